/*
 * Drives `stylesApplied` with hand-made link elements and dispatched events, so no style sheet is
 * really fetched. Each test removes its link, because the function looks through the whole
 * document.
 */
import { describe, expect, it } from 'vitest'
import { stylesApplied } from './app'

describe('stylesApplied', () => {
  it('should wait for a preloaded sheet to apply, not for the preload alone', async () => {
    const link = document.createElement('link')
    link.rel = 'preload'
    link.setAttribute('data-app-style', '')
    document.head.appendChild(link)
    let done = false
    void stylesApplied().then(() => (done = true))

    link.dispatchEvent(new Event('load'))
    await Promise.resolve()
    expect(done).toBe(false)

    // `sheet` is a read-only getter on the element, so an own property stands in for an applied
    // sheet.
    link.rel = 'stylesheet'
    Object.defineProperty(link, 'sheet', { value: {}, configurable: true })
    link.dispatchEvent(new Event('load'))
    // A timer turn lets the whole promise chain behind `stylesApplied` run out first.
    await new Promise((r) => setTimeout(r, 0))
    expect(done).toBe(true)
    link.remove()
  })

  it('should not hold the app back when the sheet fails or there is none', async () => {
    await expect(stylesApplied()).resolves.toBeUndefined()
    const link = document.createElement('link')
    link.setAttribute('data-app-style', '')
    document.head.appendChild(link)
    const waiting = stylesApplied()
    link.dispatchEvent(new Event('error'))
    await expect(waiting).resolves.toBeUndefined()
    link.remove()
  })
})
