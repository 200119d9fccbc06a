/*
 * Checks that window operations act on the page whose code calls them, even when the reply behind
 * the call comes after another page has covered it. A test sets act, the cart's pull sends a
 * request whose reply is held, the discovery page opens on top and pulls too, and releasing the
 * reply runs act for the cart below.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { qv } from '@/common/qv'
import { mountPage, type PageKit } from '@/test-kit'
import { devices } from './devices'
import { onPullDownRefresh, pageScrollTo, setTitle, stopPullDownRefresh, usePage, type PageHandle } from './lifecycle'
import { getPageStack, openPage } from './navigation'

// A page that asks the server for something on every pull and, when the reply comes, does `act`.
let act: () => void = () => {}
/**
 * Filled in setup order, so the cart's handle is at index 0, the same index the cart has in the
 * page stack.
 */
const handles: PageHandle[] = []
const Puller = (name: string) =>
  defineComponent({
    setup() {
      handles.push(usePage())
      // The arrow reads act when the reply comes, so each test can set its own before mounting.
      onPullDownRefresh(() => qv.req('user/findShoppingCart', {}, () => act()))
      return () => h('div', { class: `zo-app zo-${name}`, style: 'height: 3000px' }, name)
    },
  })
const stubPages = { 'pages/cart/cart': Puller('cart'), 'pages/found/found': Puller('found') }

const [cart, item] = [0, 1]
const scrollOf = (index: number) => getPageStack()[index]!.scrollEl.value!

/** The cart pulls, the discovery page opens over it and pulls too, then the cart's late reply comes. */
async function lateReplyOfCoveredPage(): Promise<PageKit> {
  handles.length = 0
  const kit = await mountPage('pages/cart/cart', { token: 'T', stubPages, server: (s) => s.hold('user/findShoppingCart') })
  // The two offsets differ from 0 and from each other, so a scroll to 0 shows which page it moved:
  // the cart falls from 500 to 0 while the page in front stays at 700.
  scrollOf(cart).scrollTop = 500
  await kit.pullDown()
  await openPage('pages/found/found')
  await kit.flush()
  scrollOf(item).scrollTop = 700
  await kit.pullDown()
  kit.server.release('user/findShoppingCart', { successed: true, data: [] })
  await kit.flush()
  return kit
}

describe('window operations of a page whose reply comes late', () => {
  it.each<[string, () => void, (kit: PageKit) => void]>([
    ['stopPullDownRefresh', () => stopPullDownRefresh(), (kit) => expect(kit.refreshing()).toBe(true)],
    ['setTitle', () => setTitle('新标题'), (kit) => {
      expect(kit.title()).toBe('发现')
      expect(getPageStack()[cart]!.title.value).toBe('新标题')
    }],
    ['pageScrollTo', () => pageScrollTo(0), () => {
      expect(scrollOf(item).scrollTop).toBe(700)
      expect(scrollOf(cart).scrollTop).toBe(0)
    }],
    ['qv.scrollToTop', () => qv.scrollToTop(), () => {
      expect(scrollOf(item).scrollTop).toBe(700)
      expect(scrollOf(cart).scrollTop).toBe(0)
    }],
  ])('%s acts on the page that made the call, not on the page in front', async (_name, call, check) => {
    act = call
    const kit = await lateReplyOfCoveredPage()
    expect(kit.route()).toBe('pages/found/found')
    check(kit)
  })

  it("a page's own handle acts on it from a timer, wherever the page stands", async () => {
    vi.useFakeTimers()
    // The late reply does nothing here, so the changes checked below can come only from the two
    // timers.
    act = () => {}
    const kit = await lateReplyOfCoveredPage()
    const cartPage = handles[cart]!
    // The handle's methods reach the cart directly and do not ask which page is calling.
    devices.timers.setTimeout(() => {
      cartPage.setTitle('购物车（2）')
      cartPage.stopPullDownRefresh()
    }, 100)
    // A plain-name call from a callback bound to the cart acts on the cart too.
    devices.timers.setTimeout(cartPage.bind(() => pageScrollTo(0)), 100)
    await vi.advanceTimersByTimeAsync(100)
    await kit.flush()
    expect(getPageStack()[cart]!.title.value).toBe('购物车（2）')
    expect(scrollOf(cart).scrollTop).toBe(0)
    expect([kit.title(), kit.refreshing(), scrollOf(item).scrollTop]).toEqual(['发现', true, 700])
    vi.useRealTimers()
  })
})
