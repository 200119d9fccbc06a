/*
 * Drives the feedback page as a member would, by typing, picking and tapping, and then reads what
 * the fake server received. The shared opener scripts both endpoints with working replies and lets
 * the test change them before the page mounts. The first group follows the type id from the list
 * reply, or from its fallback, into the request. The second covers the text limits, the lock
 * against double sends and the delayed move to the member tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ParaOption } from '~contract/api'
import { mountPage, type FakeServer } from '@/test-kit'

const MemberTab = defineComponent({ render: () => h('div', { class: 'zo-app zo-user' }, 'member tab') })
const TYPES: ParaOption[] = [
  { para_label: '功能建议', para_value: '3' },
  { para_label: '商品问题', para_value: '4' },
]

const open = (server: (s: FakeServer) => void) =>
  mountPage('pages/user/feedback/feedback', {
    token: 'T',
    below: 'pages/user/user',
    stubPages: { 'pages/user/user': MemberTab },
    // The defaults go in first and the test's callback runs after them, so its empty list, refusal
    // or held reply takes over for the same path. In the reverse order the defaults would win.
    server: (s) => {
      s.ok('feedback/findFeedbacks', TYPES).ok('feedback/submitFeedback', '感谢您的反馈')
      server(s)
    },
  })
type Kit = Awaited<ReturnType<typeof open>>

const write = (kit: Kit, text: string) => kit.type('textarea', text)
/**
 * Index is zero-based within the open sheet, so 1 picks "商品问题" from TYPES. The picker has to be
 * tapped first, because the items are looked up in the opened sheet.
 */
const pick = async (kit: Kit, index: number) => {
  await kit.click('.option-picker')
  kit.findAll('.van-action-sheet__item')[index]!.element.dispatchEvent(new Event('click'))
  await kit.flush()
}

// A send that succeeds leaves the page by a timer: on a fake clock, so that no test's timer
// outlives it and moves the page of the next test.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('feedback page, types', () => {
  it.each([
    ['the first type unless another is picked', null, '功能建议', '3'],
    ['the type picked', 1, '商品问题', '4'],
  ])('should show and send %s', async (_name, index, label, value) => {
    const kit = await open(() => {})
    expect(kit.find('.type-row').text()).toBe('功能建议')
    expect(kit.find('.type-row__value').classes()).toContain('is-link0')
    if (index !== null) await pick(kit, index)
    expect(kit.find('.type-row').text()).toBe(label)
    await write(kit, '字太小了')
    await kit.click('提交')
    expect(kit.server.calls('feedback/submitFeedback')).toEqual([{ type_id: value, memo: '字太小了', token: 'T' }])
    // The page is still here after the send because the clock has not moved, so the sheet can be
    // opened again to see which row it marks.
    await kit.click('.option-picker')
    expect(kit.find('.van-action-sheet__item.is-selected').text()).toBe(label)
  })

  it.each([
    ['no types', (s: FakeServer) => s.ok('feedback/findFeedbacks', [])],
    ['a refused type list', (s: FakeServer) => s.refuse('feedback/findFeedbacks', '系统维护')],
  ])('should leave the row empty and send type 1 after %s', async (_name, server) => {
    // The fallback id "1" is not among the ids in TYPES, so it cannot have come from the default
    // list.
    const kit = await open(server)
    expect(kit.find('.type-row').text()).toBe('')
    await write(kit, '希望多些保健品')
    await kit.click('提交')
    expect(kit.server.last('feedback/submitFeedback')).toMatchObject({ type_id: '1' })
  })

  it('should refuse a type whose value is empty or 0', async () => {
    // The text "0" is truthy in JavaScript, so a bare truthiness check on the value would let this
    // type through.
    const kit = await open((s) => s.ok('feedback/findFeedbacks', [{ para_label: '其他', para_value: '0' }]))
    await write(kit, '其他问题')
    await kit.click('提交')
    expect(kit.lastToast()).toBe('请选择类型！')
    expect(kit.server.calls('feedback/submitFeedback')).toEqual([])
  })
})

describe('feedback page, text and send', () => {
  it('should answer an empty text on the greyed but tappable button, and send a text of blanks', async () => {
    const kit = await open(() => {})
    expect(kit.find('.submit').classes()).toContain('disabled')
    // The button only looks disabled: the tap must still reach its handler, or the toast below
    // would not appear.
    await kit.click('提交')
    expect(kit.lastToast()).toBe('请选择备注！')
    expect(kit.server.calls('feedback/submitFeedback')).toEqual([])
    await write(kit, '   ')
    expect(kit.find('.submit').classes()).not.toContain('disabled')
    await kit.click('提交')
    expect(kit.server.last('feedback/submitFeedback')).toMatchObject({ memo: '   ' })
  })

  it('should take 500 characters and no more, counting them', async () => {
    const kit = await open(() => {})
    expect(kit.find('.memo-box__count').text()).toBe('0/500')
    // 499 characters plus the emoji make 500, and the x is the one dropped. The emoji takes two
    // UTF-16 units, so the kept text has a length of 501: counting by length would cut it short or
    // split the emoji.
    await write(kit, '好'.repeat(499) + '😀x')
    expect(kit.find('.memo-box__count').text()).toBe('500/500')
    expect((kit.find('textarea').element as HTMLTextAreaElement).value).toBe('好'.repeat(499) + '😀')
  })

  it('should toast the reply, keep the text, and switch to the member tab 1000 ms later', async () => {
    const kit = await open(() => {})
    await write(kit, '送货很快')
    await kit.click('提交')
    expect(kit.lastToast()).toBe('感谢您的反馈')
    // Stopping 1 ms short pins the delay from below, and the single millisecond further on pins it
    // from above.
    await vi.advanceTimersByTimeAsync(999)
    await kit.flush()
    expect(kit.route()).toBe('pages/user/feedback/feedback')
    expect((kit.find('textarea').element as HTMLTextAreaElement).value).toBe('送货很快')
    await vi.advanceTimersByTimeAsync(1)
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/user/user'])
  })

  it('should send once while a send is on its way or the page is about to leave, and again after a refusal', async () => {
    const kit = await open((s) => s.hold('feedback/submitFeedback'))
    await write(kit, '客服很耐心')
    await kit.click('提交')
    await kit.click('提交')
    expect(kit.server.calls('feedback/submitFeedback')).toHaveLength(1)
    kit.server.release('feedback/submitFeedback', { successed: false, msg: '提交太频繁' })
    await kit.flush()
    expect(kit.lastToast()).toBe('提交太频繁')
    expect((kit.find('textarea').element as HTMLTextAreaElement).value).toBe('客服很耐心')
    await kit.click('提交')
    kit.server.release('feedback/submitFeedback', { successed: true, data: '感谢您的反馈' })
    await kit.flush()
    // No time has been advanced since the success, so the page is still shown while its leave
    // timer is pending. This tap must add nothing: the two calls are the refused one and the
    // accepted one.
    await kit.click('提交')
    expect(kit.server.calls('feedback/submitFeedback')).toHaveLength(2)
  })
})
