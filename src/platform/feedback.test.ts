/*
 * Checks the dialog queue: a dialog closed through dismissDialog, with no button pressed, answers
 * its caller exactly once, false for a confirm and undefined for a notice, and then lets the
 * waiting dialog show.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-kit'
import { confirm, dismissDialog, isDialogOpen, notice } from './feedback'

describe('dialogs closed another way than by their buttons', () => {
  it.each([
    ['a confirm dialog', () => confirm('您确定删除吗?'), false],
    ['a notice', () => notice('已保存'), undefined],
  ])('%s closed by the browser back reports once, and the next dialog shows', async (_name, open, answer) => {
    const kit = await mountPage('pages/home/home')
    const outcomes: unknown[] = []
    void open().then((v) => outcomes.push(v))
    // Queued behind the first: it opens only when that one's promise settles, so its message can
    // appear only after the dismissal.
    const next = confirm('下一个')
    await kit.flush()
    expect(kit.dialog()?.buttons.length).toBeGreaterThan(0)

    expect(dismissDialog()).toBe(true)
    await kit.flush()
    expect(outcomes).toEqual([answer])
    expect(kit.dialog()?.message).toBe('下一个')
    await kit.answerDialog('确定')
    expect(await next).toBe(true)
    expect(isDialogOpen()).toBe(false)
    // Nothing left to close: a later back reports nothing twice.
    expect(dismissDialog()).toBe(false)
    expect(outcomes).toEqual([answer])
  })
})
