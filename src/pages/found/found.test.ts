/*
 * Checks the discovery page, whose tags and posts come with the page and whose likes live only as
 * long as it is open. `open` mounts it above home, so home's own request has to be answered and is
 * left out when counting calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test-kit'

const open = () => mountPage('pages/found/found', { below: 'pages/home/home', server: (s) => s.ok('home/findHome', { types: [], banners: [], news: [], discounts: [] }) })
const likes = (kit: Awaited<ReturnType<typeof open>>) => kit.findAll('.found-post__like').map((b) => b.attributes('aria-pressed'))

// Restores real time even when a test fails halfway, so fake timers cannot stall the next one.
afterEach(() => vi.useRealTimers())

describe('discovery page', () => {
  it('should show the five hot tags and three posts, and call no server', async () => {
    const kit = await open()
    expect(kit.findAll('.found-tag').map((t) => t.text())).toEqual([1, 2, 3, 4, 5].map((n) => `#健康生活有${n}套#`))
    expect(kit.findAll('.found-post')).toHaveLength(3)
    expect(kit.server.paths().filter((p) => p !== 'home/findHome')).toEqual([])
  })

  it('should like a post alone, unlike it on a second tap, and never change the counter', async () => {
    const kit = await open()
    const second = () => kit.findAll('.found-post__like')[1]!
    await second().trigger('click')
    expect(likes(kit)).toEqual(['false', 'true', 'false'])
    expect(second().find('i').classes()).toContain('icon-star')
    // The counter still reads 55 after the like; only the icon and the pressed state change.
    expect(second().text()).toBe('点赞(55)')
    await second().trigger('click')
    expect(likes(kit)).toEqual(['false', 'false', 'false'])
    expect(second().find('i').classes()).toContain('icon-star-o')
  })

  it('should start with no post liked when opened anew', async () => {
    let kit = await open()
    await kit.findAll('.found-post__like')[0]!.trigger('click')
    kit = await open()
    expect(likes(kit)).toEqual(['false', 'false', 'false'])
  })

  it('should bring the page back to its top', async () => {
    const kit = await open()
    const scroller = kit.root().element.parentElement as HTMLElement
    scroller.scrollTop = 600
    // Proves that the test DOM keeps the scroll position, as otherwise the final 0 would mean
    // nothing.
    expect(scroller.scrollTop).toBe(600)
    await kit.click('.scroll-top')
    expect(scroller.scrollTop).toBe(0)
  })

  it('should end the pull-down after a moment, having nothing to reload', async () => {
    // Fake time must be in place before the page sets its timer.
    vi.useFakeTimers()
    const kit = await open()
    await kit.pullDown()
    expect(kit.refreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await kit.flush()
    expect(kit.refreshing()).toBe(false)
  })
})
