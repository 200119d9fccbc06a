/* eslint-disable vue/one-component-per-file -- the tests make stand-in pages of two kinds */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { AppRoute } from '@/app.config'
import { mountPage } from '@/test-kit'
import BottomPopup from '@/components/BottomPopup.vue'
import OptionPicker from '../OptionPicker.vue'
import { goBack, openPage, switchTab } from '../navigation'
import { onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '../lifecycle'

/**
 * One log shared by the stub pages of all tests. Their handlers hold this very array, so a test
 * that checks it empties it with length = 0 instead of putting a new one in its place.
 */
const events: string[] = []
/**
 * Builds a stub page that logs its pulls and reach-bottoms under its name and draws how often it
 * has shown. The count lives in the setup, so it keeps rising while the page stays mounted and
 * starts from 0 again after a remount.
 */
const Tall = (name: string) =>
  defineComponent({
    setup() {
      const shows = ref(0)
      onShow(() => shows.value++)
      onPullDownRefresh(() => events.push(`${name} pull`))
      onReachBottom(() => events.push(`${name} bottom`))
      return () => h('div', { class: `zo-app zo-${name}`, style: 'height: 3000px' }, `${name} ${shows.value}`)
    },
  })

const stubPages = {
  'pages/home/home': Tall('home'),
  'pages/user/collection/collection': Tall('collection'),
  'pages/cart/cart': Tall('cart'),
  'pages/login/login': Tall('login'),
  'pages/search/search': Tall('search'),
  'pages/iteminfo/iteminfo': Tall('item'),
  'pages/user/account/update/update': Tall('update'),
}

describe('chrome from the page table', () => {
  interface Chrome {
    bar: boolean
    tabs: boolean
    text?: string
    transparent?: boolean
  }
  it.each<[AppRoute, Chrome]>([
    ['pages/home/home', { bar: false, tabs: true }],
    ['pages/search/search', { bar: false, tabs: false }],
    ['pages/iteminfo/iteminfo', { bar: true, text: '商品详情', tabs: false }],
    ['pages/cart/cart', { bar: true, text: '购物车', tabs: true }],
    ['pages/login/login', { bar: true, transparent: true, text: undefined, tabs: false }],
  ])('%s', async (route, expected) => {
    const kit = await mountPage(route, { stubPages })
    const bar = kit.find('.title-bar')
    expect(bar.exists()).toBe(expected.bar)
    if (expected.bar) {
      expect(bar.classes('title-bar--transparent')).toBe(!!expected.transparent)
      // A missing text element gives undefined instead of an error, which is what the login row
      // expects of its bar without text.
      expect(kit.find('.title-bar__text').exists() ? kit.find('.title-bar__text').text() : undefined).toBe(expected.text)
    }
    expect(kit.wrapper.find('.tab-bar').exists()).toBe(expected.tabs)
  })

  it('should show the four tabs with the first one selected on the home tab', async () => {
    const kit = await mountPage('pages/home/home', { stubPages })
    const items = kit.wrapper.findAll('.tab-bar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '开店礼包', '购物车', '我的'])
    // Tabs not selected must lack the attribute altogether: undefined stands for an absent
    // aria-current, not for an empty one.
    expect(items.map((i) => i.attributes('aria-current'))).toEqual(['page', undefined, undefined, undefined])
    expect(items[0]!.find('img').attributes('src')).toBe('static/img/tab_home_active.png')
    expect(items[1]!.find('img').attributes('src')).toBe('static/img/tab_open.png')
    expect(items[0]!.attributes('style')).toContain('color: #c2525a')
    await items[2]!.trigger('click')
    await kit.flush()
    expect(kit.route()).toBe('pages/cart/cart')
  })

  it('should cast the light shadow only on the profile edit page', async () => {
    const kit = await mountPage('pages/user/account/update/update', { stubPages })
    expect(kit.find('.title-bar').classes()).toContain('title-bar--shadow')
  })
})

describe('pull-down and reach bottom', () => {
  // A plain Event has no touches, so the list is defined on it by hand. It is empty on touchend,
  // as the finger has left the screen, and the event bubbles so that handlers on outer elements
  // get it too.
  const touch = async (el: Element, type: string, y: number) => {
    const event = new Event(type, { bubbles: true }) as Event & { touches: { clientY: number }[] }
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
    el.dispatchEvent(event)
  }
  /** A finger drags the page down by `distance` px from the top, then lets go. */
  const drag = async (el: Element, distance: number) => {
    // A single move covers the whole distance: drag(el, 200) starts at y 100, moves to 300 and
    // lets go there.
    await touch(el, 'touchstart', 100)
    await touch(el, 'touchmove', 100 + distance)
    await touch(el, 'touchend', 100 + distance)
  }

  it('should refresh on a pull where the page table turns it on, and stop on request', async () => {
    events.length = 0
    const kit = await mountPage('pages/cart/cart', { stubPages })
    const scroller = kit.find('.page-view__scroll').element
    await drag(scroller, 200)
    await kit.flush()
    expect(events).toEqual(['cart pull'])
    expect(kit.refreshing()).toBe(true)
    stopPullDownRefresh()
    expect(kit.refreshing()).toBe(false)
  })

  // The reply that ends a refresh may come after the member has left for another tab or page.
  it.each([
    ['another tab shows', () => switchTab('pages/home/home'), () => switchTab('pages/cart/cart')],
    ['a page covers it', () => openPage('pages/iteminfo/iteminfo', { fid: '1' }), () => goBack()],
  ])('should end the refresh of a page left while %s, so it can be pulled again', async (_name, leave, come) => {
    events.length = 0
    const kit = await mountPage('pages/cart/cart', { stubPages })
    const pull = async () => {
      // Covered pages and other tabs stay in the document, so the container is looked up inside
      // the cart's own section; a bare class selector could find another page's.
      const scroller = kit.find('section[data-route="pages/cart/cart"] .page-view__scroll').element
      await drag(scroller, 200)
      await kit.flush()
    }
    await pull()
    await leave()
    await kit.flush()
    // Called while the cart is out of sight. The stop must still reach the cart, or it would come
    // back with its indicator on.
    stopPullDownRefresh()
    await come()
    await kit.flush()
    expect(kit.route()).toBe('pages/cart/cart')
    expect(kit.refreshing()).toBe(false)
    await pull()
    expect(events).toEqual(['cart pull', 'cart pull'])
  })

  it('should do nothing on a pull of a page without pull-down refresh', async () => {
    events.length = 0
    const kit = await mountPage('pages/user/collection/collection', { stubPages })
    const scroller = kit.find('.page-view__scroll').element
    await drag(scroller, 300)
    await kit.flush()
    expect(events).toEqual([])
    expect(kit.find('.page-view__pull').exists()).toBe(false)
  })

  it('should tell the page once each time its scroll comes near the end', async () => {
    events.length = 0
    const kit = await mountPage('pages/user/collection/collection', { stubPages })
    const el = kit.find('.page-view__scroll').element as HTMLElement
    // These sizes are read-only on an element, so own properties are laid over them. With 3000 px
    // of content and 700 px in view, the scroll ends at 2300.
    Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await kit.flush()
    }
    // 1300, 20 and 0 px are left at these three stops. The two stops close to the end count as one
    // arrival, so one event is logged; going back to 500 leaves 1800 px and lets the next arrival
    // log again.
    await scrollTo(1000)
    await scrollTo(2280)
    await scrollTo(2300)
    expect(events).toEqual(['collection bottom'])
    await scrollTo(500)
    await scrollTo(2300)
    expect(events).toEqual(['collection bottom', 'collection bottom'])
  })
})

describe('covered pages', () => {
  it('should keep a covered page drawn with its scroll position, and show it again', async () => {
    const kit = await mountPage('pages/home/home', { stubPages })
    const homeScroller = kit.find('.page-view__scroll').element as HTMLElement
    homeScroller.scrollTop = 640
    await openPage('pages/iteminfo/iteminfo', { fid: '1' })
    await kit.flush()
    homeScroller.scrollTop = 0 // a browser may forget the offset of a hidden element
    await goBack()
    await kit.flush()
    // The element itself was set to 0 meanwhile, so 640 can only come from an offset kept when the
    // page was covered.
    expect(homeScroller.scrollTop).toBe(640)
    // One show on opening and one on return; a page built anew would draw "home 1".
    expect(kit.root().text()).toBe('home 2')
  })

  it('should keep tab pages drawn while another tab shows', async () => {
    const kit = await mountPage('pages/home/home', { stubPages })
    await switchTab('pages/cart/cart')
    await kit.flush()
    const sections = kit.wrapper.findAll('section.page-view')
    expect(sections.map((s) => [s.attributes('data-route'), s.isVisible()])).toEqual([
      ['pages/home/home', false],
      ['pages/cart/cart', true],
    ])
  })
})

describe('sheets of a covered page', () => {
  /** Drawn: neither the element nor anything around it is hidden. */
  const drawn = (el: Element | null) => {
    if (!el) return false
    // Only inline styles are read: display none set on the element or on an ancestor counts, a
    // rule from a style sheet does not.
    for (let node = el as HTMLElement | null; node; node = node.parentElement) if (node.style.display === 'none') return false
    return true
  }
  // The popup is open from the first draw, while the picker opens on a click of its slot content,
  // which is why the test clicks .pick for the picker alone.
  const SheetPage = (control: 'popup' | 'picker') =>
    defineComponent({
      setup() {
        const open = ref(true)
        return () =>
          control === 'popup'
            ? h(BottomPopup, { show: open.value, label: '选项', 'onUpdate:show': (v: boolean) => (open.value = v) }, () => h('p', '内容'))
            : h(OptionPicker, { options: ['甲', '乙'] }, () => h('span', { class: 'pick' }, '选择'))
      },
    })

  it.each([
    ['bottom popup', 'popup', '.bottom-popup'],
    ['option picker', 'picker', '.van-action-sheet'],
  ] as const)('should hide the %s of a covered page and show it again on return', async (_name, control, selector) => {
    const kit = await mountPage('pages/user/feedback/feedback', {
      below: 'pages/home/home',
      stubPages: { ...stubPages, 'pages/user/feedback/feedback': SheetPage(control) },
    })
    if (control === 'picker') await kit.click('.pick')
    // Looked up afresh on each call and from the body, so the check does not depend on which layer
    // the sheet is drawn in.
    const sheet = () => document.body.querySelector(selector)
    expect(drawn(sheet())).toBe(true)
    await openPage('pages/iteminfo/iteminfo', { fid: '1' })
    await kit.flush()
    // A sheet taken out of the document would read as not drawn too; the last check, made with no
    // new click, shows that it comes back still open.
    expect(drawn(sheet())).toBe(false)
    await goBack()
    await kit.flush()
    expect(drawn(sheet())).toBe(true)
  })
})
