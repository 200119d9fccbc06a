/*
 * Drives the navigation moves against stub pages and compares the resulting stack, query, title
 * and life-cycle calls with the expected ones. The stubs write to one module-level journal and
 * take their numbers from one counter, so `start` resets both before it mounts a page. A move's
 * promise tells whether the move was carried out, but a new page loads only when it is drawn, so
 * the tests await `kit.flush()` before they read what a page logged. Emptying the journal between
 * steps limits each comparison to a single move.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { AppRoute } from '@/app.config'
import { mountPage } from '@/test-kit'
import { goBack, openPage, replacePage, restartOn, switchTab, MAX_STACK_DEPTH } from './navigation'
import { onHide, onLoad, onReady, onShow, onUnload, setTitle } from './lifecycle'

// A page that logs its life cycle into a shared journal, named by route and instance.
const journal: string[] = []
/**
 * Counts setups across all routes, so a tag shows whether a page was kept or made anew: the member
 * tab is `user#2` while it lives and `user#5` after a restart.
 */
let made = 0
const LoggingPage = (name: string) =>
  defineComponent({
    setup() {
      const n = ++made
      const tag = `${name}#${n}`
      onLoad((q) => journal.push(`${tag} load ${JSON.stringify(q)}`))
      onShow(() => journal.push(`${tag} show`))
      onReady(() => journal.push(`${tag} ready`))
      onHide(() => journal.push(`${tag} hide`))
      onUnload(() => journal.push(`${tag} unload`))
      return () => h('div', { class: `zo-app zo-${name}` }, name)
    },
  })

const routes = {
  'pages/home/home': 'home',
  'pages/opening-gift/opening-gift': 'gift',
  'pages/cart/cart': 'cart',
  'pages/user/user': 'user',
  'pages/iteminfo/iteminfo': 'item',
  'pages/check/check': 'check',
  'pages/login/login': 'login',
  'pages/user/invite/invite': 'invite',
  'pages/user/orders/orders': 'orders',
} as const
const stubPages = Object.fromEntries(Object.entries(routes).map(([r, n]) => [r, LoggingPage(n)]))

async function start(route: AppRoute = 'pages/home/home') {
  // Emptied in place, because the page closures hold this same array. It must happen before
  // mounting, or the first page's own entries would be lost.
  journal.length = 0
  made = 0
  return mountPage(route, { stubPages })
}

describe('page moves', () => {
  it('should unload every open page when the kit is unmounted, so that no page outlives its test', async () => {
    const kit = await start()
    await openPage('pages/iteminfo/iteminfo', { fid: '1' })
    await kit.flush()
    journal.length = 0
    kit.unmount()
    // Bottom first, the order in which `resetNavigator` walks the stack; `restartOn` closes it
    // from the top down instead.
    expect(journal).toEqual(['home#1 unload', 'item#2 unload'])
  })

  it('should push, replace and go back, running each life-cycle handler once in order', async () => {
    const kit = await start()
    expect(kit.stack()).toEqual(['pages/home/home'])
    expect(journal).toEqual(['home#1 load {}', 'home#1 show', 'home#1 ready'])

    journal.length = 0
    await openPage('pages/iteminfo/iteminfo', { fid: '12 茶&=?' })
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/home/home', 'pages/iteminfo/iteminfo'])
    expect(kit.query()).toEqual({ fid: '12 茶&=?' })
    // `hide` comes first because `openPage` hides the current page before the new one joins the
    // stack. The space, `&`, `=` and `?` survive since the query travels as a record, not as url
    // text.
    expect(journal).toEqual(['home#1 hide', 'item#2 load {"fid":"12 茶&=?"}', 'item#2 show', 'item#2 ready'])

    journal.length = 0
    await replacePage('pages/check/check', { type: 'item' })
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/home/home', 'pages/check/check'])
    // Home logs nothing: it was already hidden under the item page and stays covered by the new
    // one.
    expect(journal).toEqual(['item#2 unload', 'check#3 load {"type":"item"}', 'check#3 show', 'check#3 ready'])

    journal.length = 0
    await goBack()
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/home/home'])
    expect(journal).toEqual(['check#3 unload', 'home#1 show'])

    // Going back from the last page does nothing.
    expect(await goBack()).toBe(false)
    expect(kit.stack()).toEqual(['pages/home/home'])
  })

  it('should open a second instance of a route already open', async () => {
    const kit = await start()
    await openPage('pages/iteminfo/iteminfo', { fid: '1' })
    await openPage('pages/iteminfo/iteminfo', { fid: '2' })
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/home/home', 'pages/iteminfo/iteminfo', 'pages/iteminfo/iteminfo'])
    expect(kit.query()).toEqual({ fid: '2' })
  })

  it('should keep tab pages alive across switches and close them on a restart', async () => {
    const kit = await start()
    await switchTab('pages/user/user')
    await openPage('pages/user/invite/invite')
    await kit.flush()
    // Home has left the stack but lives on in the navigator's tab list.
    expect(kit.stack()).toEqual(['pages/user/user', 'pages/user/invite/invite'])

    journal.length = 0
    await switchTab('pages/home/home')
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/home/home'])
    // The invite page closes; the member tab is only hidden, and home is shown again, not remade.
    expect(journal).toEqual(['invite#3 unload', 'home#1 show'])

    journal.length = 0
    await switchTab('pages/user/user')
    await kit.flush()
    expect(journal).toEqual(['home#1 hide', 'user#2 show'])

    journal.length = 0
    await restartOn('pages/login/login')
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/login/login'])
    // Home is not in the stack at this point, yet it must unload too: `restartOn` closes the stack
    // from the top down, then the tabs outside it.
    expect(journal).toContain('user#2 unload')
    expect(journal).toContain('home#1 unload')

    journal.length = 0
    await restartOn('pages/user/user')
    await kit.flush()
    // Setups so far: home 1, user 2, invite 3, login 4. The fifth proves that the restart
    // discarded the old member tab.
    expect(journal.slice(0, 2)).toEqual(['login#4 unload', 'user#5 load {}'])
    expect(kit.route()).toBe('pages/user/user')
  })

  it('should refuse to open a tab page and to switch to a page that is not a tab', async () => {
    const kit = await start()
    expect(await openPage('pages/cart/cart')).toBe(false)
    expect(await switchTab('pages/iteminfo/iteminfo')).toBe(false)
    // The cast gets an unknown route past the type check. `makePage` returns null for it before
    // anything is hidden, so the current page is left undisturbed.
    expect(await openPage('pages/nowhere/nowhere' as AppRoute)).toBe(false)
    expect(kit.stack()).toEqual(['pages/home/home'])
  })

  it('should hand the page its query as texts, leaving out keys without a value', async () => {
    const kit = await start()
    await openPage('pages/user/orders/orders', { type_id: undefined })
    await kit.flush()
    expect(kit.query()).toEqual({})
    // An empty text counts as a value: `queryTexts` drops only undefined and null.
    await openPage('pages/iteminfo/iteminfo', { fid: '', is_kd: 'true' })
    await kit.flush()
    expect(kit.query()).toEqual({ fid: '', is_kd: 'true' })
  })

  it('should cap the stack by dropping the oldest page above the bottom one', async () => {
    const kit = await start()
    // With a depth of 10, home and nine item pages fill the stack. Opens 10, 11 and 12 each drop
    // the page at index 1, so fids 1 to 3 go and 4 to 12 remain above home.
    for (let i = 1; i <= MAX_STACK_DEPTH + 2; i++) await openPage('pages/iteminfo/iteminfo', { fid: String(i) })
    await kit.flush()
    const stack = kit.stack()
    expect(stack).toHaveLength(MAX_STACK_DEPTH)
    expect(stack[0]).toBe('pages/home/home')
    expect(kit.query()).toEqual({ fid: String(MAX_STACK_DEPTH + 2) })
    expect(journal).toContain('item#2 unload')
  })

  it('should change the title bar text of the current page only', async () => {
    const kit = await start('pages/user/user')
    await openPage('pages/user/orders/orders')
    await kit.flush()
    expect(kit.title()).toBe('我的订单')
    expect(kit.find('.title-bar__back').exists()).toBe(true)
    // Called outside any page's setup or handler, where `callingPage` falls back to the page in
    // front.
    setTitle('全部订单')
    await kit.flush()
    expect(kit.find('.title-bar__text').text()).toBe('全部订单')
    await goBack()
    await kit.flush()
    // Each page instance holds its own title, so the change made on the orders page does not reach
    // this one.
    expect(kit.title()).toBe('我的')
    expect(kit.find('.title-bar__back').exists()).toBe(false)
  })
})
