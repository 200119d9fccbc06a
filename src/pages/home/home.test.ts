/*
 * Drives the home page from its single request through the category strip, the carousel, the
 * floors and the grids, with scripted replies standing for the server. The page draws in stages:
 * the first screen comes at once, while the category floors wait for the first banner and then
 * come in slices after paints. Because the test DOM loads no pictures, `open` sends the load event
 * itself and `afterPaint` waits for the slices. Tests about that timing use `mountHome` directly
 * and control the steps on their own. The remaining groups cover refreshing, taps and picture
 * handling.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { Banner, Category, CategoryProduct, HomeInfo } from '~contract/api'
import { qv } from '@/common/qv'
import { switchTab } from '@/platform'
import { mountPage, type FakeServer } from '@/test-kit'

const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: `zo-app zo-${name}` }, name) })
const stubPages = {
  'pages/iteminfo/iteminfo': Stub('iteminfo'),
  'pages/search/search': Stub('search'),
  'pages/opening-gift/opening-gift': Stub('opening-gift'),
}

/**
 * Names, descriptions and pictures are all derived from the id, so an expected text such as 商品101
 * also tells which product was drawn.
 */
const product = (id: string): CategoryProduct => ({
  product_id: id,
  product_name: `商品${id}`,
  product_desc: `描述${id}`,
  product_small_image: `goods/${id}.svg`,
  release_price: '19.90',
  delete_price: '29.90',
})
const category = (fid: string, type_name: string, ids: string[]): Category => ({
  fid,
  type_name,
  type_small_image: `category/${fid}.svg`,
  productInfos: ids.map(product),
})
/**
 * Without a type the field is left out entirely, not set to undefined. The default product id is
 * the number followed by 00, so banner 11 leads to product 1100 and banner 21 to 2100. The cast
 * lets tests pass types outside the contract.
 */
const banner = (n: number, type?: Banner['type'] | string, product_id = `${n}00`): Banner =>
  ({ banner_iamge: `banner/${n}.svg`, product_id, ...(type === undefined ? {} : { type }) }) as Banner

/**
 * The categories differ on purpose: the first has four products, the second none and the third
 * one. An override replaces a whole list and does not merge with the default entries.
 */
const homeInfo = (over: Partial<HomeInfo> = {}): HomeInfo => ({
  types: [category('1', '滋补', ['101', '102', '103', '104']), category('2', '粮油', []), category('3', '茶饮', ['301'])],
  banners: [banner(1, 2, '101'), banner(2, 1), banner(3, 0)],
  news: [banner(11), banner(12)],
  discounts: [banner(21), banner(22), banner(23)],
  ...over,
})

/**
 * Returns before a banner event has been sent, so the category floors are still waiting when the
 * reply has banners.
 */
const mountHome = (server: (s: FakeServer) => void) => mountPage('pages/home/home', { server, stubPages })

/** Lets the floors draw: they come a section per slice, each slice after a paint. */
async function afterPaint(kit: { flush(): Promise<void>; findAll(selector: string): unknown[] }) {
  // Starting at -1 forces at least two rounds, even when there are no floors. The loop ends once
  // two rounds in a row count the same: counts of 2, 3, 4 and 4 take four rounds. The timeout
  // inside the frame callback runs after that frame's paint, when the next slice may be drawn.
  for (let last = -1; ; ) {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    await kit.flush()
    const now = kit.findAll('.home-floor').length
    if (now === last) return
    last = now
  }
}

/** Opens the home tab with its first banner arrived, as a browser reports it (happy-dom loads no pictures). */
async function open(server: (s: FakeServer) => void = (s) => s.ok('home/findHome', homeInfo())) {
  // The order matters: the picture must exist before its load event can be sent, and the floors
  // start only after that event. Without banners or without a reply there is no picture, and the
  // event is simply skipped.
  const kit = await mountHome(server)
  const first = kit.findAll('.home-carousel img')[0]
  first?.element.dispatchEvent(new Event('load'))
  await kit.flush()
  await afterPaint(kit)
  return kit
}

const slotTexts = (kit: Awaited<ReturnType<typeof open>>) => kit.findAll('.home-strip__slot').map((b) => b.text())
/**
 * Category floors are told apart by their aria-label; the news and hot floors are not matched by
 * this selector.
 */
const floorTitles = (kit: Awaited<ReturnType<typeof open>>) => kit.findAll('.home-floor--category').map((s) => s.attributes('aria-label'))

describe('home page content', () => {
  it('should show the home slot and the categories, the carousel, both floors and a floor per category with products', async () => {
    // The default reply has three categories, but the strip has four slots because the page puts
    // its own home slot first.
    const kit = await open()
    expect(kit.server.calls('home/findHome')).toHaveLength(1)
    expect(slotTexts(kit)).toEqual(['首页', '滋补', '粮油', '茶饮'])
    expect(kit.find('.home-strip__slot.is-current').text()).toBe('首页')
    // The picture path in the reply is relative, and the page puts the base address in front of
    // it.
    expect(kit.find('.home-carousel img').attributes('src')).toBe(qv.base_image_url + 'banner/1.svg')
    expect(kit.findAll('.home-floor__title').map((t) => t.text())).toEqual(['本月新品', '爆款推荐'])
    expect(kit.findAll('.home-floor__news img')).toHaveLength(2)
    expect(kit.findAll('.home-floor__hot img')).toHaveLength(3)
    // "粮油" has no products: a slot but no floor.
    expect(floorTitles(kit)).toEqual(['滋补', '茶饮'])
    const tile = kit.find('.home-tile')
    expect(tile.text()).toContain('商品101')
    expect(tile.text()).toContain('￥19.90')
    expect(tile.find('.p-old').text()).toBe('￥29.90')
  })

  it('should show only the home slot, the carousel and the two floors when there are no categories', async () => {
    // The home slot belongs to the page and not to the reply, so it stays when the server sends no
    // categories.
    const kit = await open((s) => s.ok('home/findHome', homeInfo({ types: [] })))
    expect(slotTexts(kit)).toEqual(['首页'])
    expect(kit.find('.home-carousel img').exists()).toBe(true)
    expect(kit.findAll('.home-floor__title')).toHaveLength(2)
    expect(floorTitles(kit)).toEqual([])
  })

  it('should treat missing or broken lists in the reply as empty', async () => {
    // Three kinds of damage in one reply: `types` is null, `banners` is a text, and the other two
    // lists are absent. A text has a length and can be looped over, so checking only for a missing
    // value would draw a slide for "x".
    const kit = await open((s) => s.okMalformed('home/findHome', { types: null, banners: 'x' }))
    expect(slotTexts(kit)).toEqual(['首页'])
    expect(kit.find('.home-carousel img').exists()).toBe(false)
    expect(kit.findAll('.home-floor__title')).toHaveLength(2)
  })

  it('should leave out entries of the reply that are not records', async () => {
    // The damage goes one level deeper here: the product list inside a valid category also holds a
    // null and a number.
    const broken = { ...category('1', '滋补', ['101']), productInfos: [null, product('101'), 7] }
    const kit = await open((s) =>
      s.okMalformed('home/findHome', { types: [null, broken, 'x'], banners: [null, banner(1)], news: [0], discounts: [banner(21), null] }),
    )
    expect(slotTexts(kit)).toEqual(['首页', '滋补'])
    expect(kit.findAll('.home-carousel img')).toHaveLength(1)
    expect(floorTitles(kit)).toEqual(['滋补'])
    // The grid draws from the same product list as the floor, so opening the category shows that
    // it copes with the bad entries too.
    await kit.click('滋补')
    expect(kit.root().text()).toContain('商品101')
  })

  it('should show a selected category as a two-column grid, and nothing for a category without products', async () => {
    const kit = await open()
    // A selected category takes the place of the home content, and the carousel leaves the
    // document instead of being hidden.
    await kit.click('滋补')
    expect(kit.find('.home-carousel').exists()).toBe(false)
    const cards = kit.findAll('.home-grid__card')
    expect(cards.map((c) => c.find('.home-grid__name').text())).toEqual(['商品101', '商品102', '商品103', '商品104'])
    expect(cards[0]!.find('.home-grid__desc').text()).toBe('描述101')
    expect(cards[0]!.find('.home-grid__price').text()).toBe('￥19.90')
    expect(kit.find('.home-strip__slot.is-current').text()).toBe('滋补')
    // The home slot has index 0, so the first category of the reply is at index 1.
    expect(kit.find('.active-line').classes()).toContain('cur-index1')

    // A category without products has no floor on the home content, but its slot can still be
    // selected and then gives an empty body.
    await kit.click('粮油')
    expect(kit.find('.home-body').text()).toBe('')
    // Moving between slots works on the reply already loaded and asks the server for nothing.
    expect(kit.server.calls('home/findHome')).toHaveLength(1)

    await kit.click('首页')
    expect(kit.find('.home-carousel img').exists()).toBe(true)
  })

  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('should show the home content for a server category whose fid is %s', async (_, fid) => {
    // The category has a product, so treating it as an ordinary one would draw a grid. The cast is
    // needed because one of the cases gives `fid` as a number.
    const zero = { ...category('x', '精选', ['501']), fid } as Category
    const kit = await open((s) => s.ok('home/findHome', homeInfo({ types: [zero] })))
    await kit.click('精选')
    // The highlight follows the slot that was tapped, while the content follows its `fid`. The
    // second slot is therefore current although the home content is shown.
    expect(kit.find('.home-strip__slot.is-current').text()).toBe('精选')
    expect(kit.find('.home-carousel img').exists()).toBe(true)
    expect(kit.find('.home-grid').exists()).toBe(false)
  })

  it('should highlight the slot at index 21 while the underline keeps no position class of its own', async () => {
    // 23 categories and the home slot make 24 slots. Since home takes index 0, 类20 sits at index
    // 20 and 类21 at index 21, so the two taps fall on both sides of the step from 20 to 21.
    const many = Array.from({ length: 23 }, (_, i) => category(String(i + 1), `类${i + 1}`, ['101']))
    const kit = await open((s) => s.ok('home/findHome', homeInfo({ types: many })))
    await kit.click('类20')
    expect(kit.find('.active-line').classes()).toContain('cur-index20')
    await kit.click('类21')
    expect(kit.find('.home-strip__slot.is-current').text()).toBe('类21')
    expect(kit.find('.active-line').classes()).toContain('cur-index21')
  })
})

describe('home page refresh', () => {
  it('should keep the selection by its index across a pull-down, whichever category the slot now holds', async () => {
    // The second reply has no category in common with the first, neither by id nor by name. A
    // selection remembered by category would be lost, and only one remembered by position ends on
    // 出行.
    const kit = await open((s) =>
      s
        .once('home/findHome', { successed: true, data: homeInfo({ types: [category('1', '滋补', ['101']), category('2', '粮油', []), category('3', '茶饮', ['301'])] }) })
        .once('home/findHome', {
          successed: true,
          data: homeInfo({ types: [category('7', '服饰', []), category('8', '家电', []), category('9', '出行', ['901', '902'])] }),
        }),
    )
    await kit.click('茶饮') // the fourth slot, index 3
    await kit.pullDown()
    expect(kit.server.calls('home/findHome')).toHaveLength(2)
    expect(slotTexts(kit)).toEqual(['首页', '服饰', '家电', '出行'])
    expect(kit.find('.home-strip__slot.is-current').text()).toBe('出行')
    expect(kit.findAll('.home-grid__name').map((n) => n.text())).toEqual(['商品901', '商品902'])
    expect(kit.refreshing()).toBe(false)
  })

  it('should fall back to the home slot when the new strip is shorter than the kept position', async () => {
    // The kept index is 3, but the second strip has the home slot alone. An index past its end
    // would leave nothing current, so the selection goes back to 0.
    const kit = await open((s) =>
      s.once('home/findHome', { successed: true, data: homeInfo() }).once('home/findHome', { successed: true, data: homeInfo({ types: [] }) }),
    )
    await kit.click('茶饮')
    await kit.pullDown()
    expect(kit.find('.home-strip__slot.is-current').text()).toBe('首页')
    expect(kit.find('.active-line').classes()).toContain('cur-index0')
    expect(kit.find('.home-carousel img').exists()).toBe(true)
  })

  it('should replace the content whole on each refresh, never adding to it', async () => {
    // The second reply has one banner and one category, against three of each in the first.
    // Content that was added to would show as extra slides, slots or floors.
    const kit = await open((s) =>
      s
        .once('home/findHome', { successed: true, data: homeInfo() })
        .once('home/findHome', { successed: true, data: homeInfo({ banners: [banner(9, 0)], types: [category('5', '出行', ['501'])] }) }),
    )
    await kit.pullDown()
    // No load event is sent for the new banner, yet its floors are expected. The wait for the
    // first banner is over once a banner has arrived and does not start again on a refresh.
    await afterPaint(kit)
    expect(slotTexts(kit)).toEqual(['首页', '出行'])
    expect(kit.findAll('.home-carousel img').map((i) => i.attributes('src'))).toEqual([qv.base_image_url + 'banner/9.svg'])
    expect(floorTitles(kit)).toEqual(['出行'])
  })

  it('should empty the page and show the message when the server refuses, and retry on the next pull', async () => {
    // The three replies serve the opening, the refused pull and the retry.
    const kit = await open((s) =>
      s
        .once('home/findHome', { successed: true, data: homeInfo() })
        .once('home/findHome', { successed: false, msg: '系统维护中' })
        .once('home/findHome', { successed: true, data: homeInfo() }),
    )
    await kit.pullDown()
    expect(kit.lastToast()).toBe('系统维护中')
    // A refusal clears the strip completely, the page's own home slot included. This differs from
    // an empty category list, which keeps that slot.
    expect(slotTexts(kit)).toEqual([])
    expect(kit.find('.home-body').text()).toBe('')
    // The spinner has to stop on a refusal as well, or the member could not pull again.
    expect(kit.refreshing()).toBe(false)

    await kit.pullDown()
    expect(slotTexts(kit)).toEqual(['首页', '滋补', '粮油', '茶饮'])
  })

  it('should stay empty without a message when no reply comes', async () => {
    // Here the request ends without any reply. The placeholders must still go away, though there
    // is neither content nor a message to put in their place.
    const kit = await open((s) => s.on('home/findHome', { noReply: 'timeout' }))
    expect(kit.toasts()).toEqual([])
    expect(slotTexts(kit)).toEqual([])
    expect(kit.find('.home-skeleton').exists()).toBe(false)
  })

  it('should hold the layout with placeholders while the first reply is on its way, and empty the page on a later load', async () => {
    // The reply is held, so `open` finds no banner to send an event for and its wait ends with no
    // floors. The page is left in its first loading state.
    const kit = await open((s) => s.hold('home/findHome'))
    expect(kit.find('.home-skeleton').exists()).toBe(true)
    expect(kit.find('.home-header').exists()).toBe(true)
    kit.server.release('home/findHome', { successed: true, data: homeInfo() })
    await kit.flush()
    expect(kit.find('.home-skeleton').exists()).toBe(false)
    expect(kit.find('.home-carousel img').exists()).toBe(true)

    // A pull-down on a selected category: the header and an empty strip, nothing in the body.
    await kit.click('茶饮')
    // The path is held a second time, so the state during a refresh can be looked at before the
    // reply is released.
    kit.server.hold('home/findHome')
    await kit.pullDown()
    expect(kit.find('.home-header').exists()).toBe(true)
    expect(slotTexts(kit)).toEqual([])
    // The underline keeps its position although the strip has no slots for the moment. The
    // selected index is not reset while loading, which is why 茶饮 is current again after the
    // release.
    expect(kit.find('.active-line').classes()).toContain('cur-index3')
    // The body has no children at all, so the placeholders of the first load do not return on a
    // refresh.
    expect(kit.find('.home-body').element.children).toHaveLength(0)
    kit.server.release('home/findHome', { successed: true, data: homeInfo() })
    await kit.flush()
    expect(kit.find('.home-strip__slot.is-current').text()).toBe('茶饮')
    expect(kit.findAll('.home-grid__name').map((n) => n.text())).toEqual(['商品301'])
  })

  it('should not call the server again when switching back to the tab', async () => {
    const kit = await open()
    await kit.click('滋补')
    // Leaving for another tab keeps the home page alive. Coming back finds the same selection and
    // grid, with no second request.
    await switchTab('pages/opening-gift/opening-gift')
    await kit.flush()
    await switchTab('pages/home/home')
    await kit.flush()
    expect(kit.server.calls('home/findHome')).toHaveLength(1)
    expect(kit.find('.home-strip__slot.is-current').text()).toBe('滋补')
    expect(kit.findAll('.home-grid__card')).toHaveLength(4)
  })
})

describe('home page taps', () => {
  // Type 1 leads to a tab, which replaces the stack, and type 2 opens the item page on top of
  // home. A number and its text form must act alike. A missing or other type leaves the page where
  // it is.
  it.each([
    ['0', 0, ['pages/home/home']],
    ['an unknown type', 3, ['pages/home/home']],
    ['no type at all', undefined, ['pages/home/home']],
    ['1', 1, ['pages/opening-gift/opening-gift']],
    ['"1" as text', '1', ['pages/opening-gift/opening-gift']],
    ['2', 2, ['pages/home/home', 'pages/iteminfo/iteminfo']],
    ['"2" as text', '2', ['pages/home/home', 'pages/iteminfo/iteminfo']],
  ])('should act on a banner of type %s', async (_, type, stack) => {
    // The product id 777 occurs nowhere else in the reply, so the query can only have come from
    // the tapped banner.
    const kit = await open((s) => s.ok('home/findHome', homeInfo({ banners: [banner(1, type as Banner['type'], '777')] })))
    await kit.click('.home-carousel__slide')
    expect(kit.stack()).toEqual(stack)
    if (stack.length === 2) expect(kit.query()).toEqual({ fid: '777' })
  })

  // 1100 and 2100 are the default product ids of banners 11 and 21, the first of their floors, and
  // 101 is the first product of the first category. The cart disc also opens the item page and
  // does not put the product into the cart.
  it.each([
    ['a "本月新品" picture', '.home-floor__news button', '1100'],
    ['a "爆款推荐" picture', '.home-floor__hot button', '2100'],
    ['a category tile', '.home-tile', '101'],
    ['the cart disc of a tile', '.home-tile__cart', '101'],
  ])('should open the item page with the product id from %s', async (_, selector, fid) => {
    const kit = await open()
    await kit.click(selector)
    expect(kit.stack()).toEqual(['pages/home/home', 'pages/iteminfo/iteminfo'])
    expect(kit.query()).toEqual({ fid })
  })

  it.each([['the card', '.home-grid__card'], ['its pill', '.home-grid__buy']])('should open the item page from %s in the grid', async (_, selector) => {
    const kit = await open()
    // This category holds the single product 301, so the first card found is the one expected.
    await kit.click('茶饮')
    await kit.click(selector)
    expect(kit.stack()).toEqual(['pages/home/home', 'pages/iteminfo/iteminfo'])
    expect(kit.query()).toEqual({ fid: '301' })
  })

  it('should open the search page from the search box', async () => {
    const kit = await open()
    expect(kit.find('.home-search input').attributes('placeholder')).toBe('搜索')
    // The box only looks like an input here: a tap on it opens the search page, where the text is
    // typed.
    await kit.click('.home-search')
    expect(kit.stack()).toEqual(['pages/home/home', 'pages/search/search'])
  })
})

describe('home page first screen', () => {
  it('should draw the category floors once the first banner has loaded or failed, or at once without banners', async () => {
    for (const outcome of ['load', 'error'] as const) {
      // `mountHome` is used because `open` would already have sent the load event. A fresh page is
      // mounted for each outcome, as a banner that has arrived stays arrived.
      const kit = await mountHome((s) => s.ok('home/findHome', homeInfo()))
      await afterPaint(kit)
      // The first screen comes at once: the carousel and both floors.
      expect(kit.findAll('.home-floor__title').map((t) => t.text())).toEqual(['本月新品', '爆款推荐'])
      expect(floorTitles(kit)).toEqual([])
      // A failed picture releases the floors just as a loaded one does, otherwise one broken
      // banner would hold back everything below it.
      kit.find('.home-carousel img').element.dispatchEvent(new Event(outcome))
      await kit.flush()
      await afterPaint(kit)
      // The second argument names the outcome in the failure message, since both passes of the
      // loop share this line.
      expect(floorTitles(kit), outcome).toEqual(['滋补', '茶饮'])
    }
    // With no banners there is no event to wait for, so none is sent and the floors must still
    // come.
    const bare = await mountHome((s) => s.ok('home/findHome', homeInfo({ banners: [] })))
    await afterPaint(bare)
    expect(floorTitles(bare)).toEqual(['滋补', '茶饮'])
  })

  it('should draw the category floors after a while when the first banner never arrives', async () => {
    // Only the timeouts are faked, so animation frames go on in real time. Faking them as well
    // would leave the wait for a frame in `slices` hanging.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const kit = await mountHome((s) => s.ok('home/findHome', homeInfo()))
      // each slice: a frame (real), then a task (fake timers)
      const slices = async (n: number) => {
        for (let i = 0; i < n; i++) {
          // A real frame has to pass first, since it is the frame that sets the timeout. Advancing
          // by 0 ms then runs what is due without using up any of the waiting time measured below.
          await new Promise((resolve) => requestAnimationFrame(resolve))
          await vi.advanceTimersByTimeAsync(0)
          await kit.flush()
        }
      }
      await slices(4)
      // After 2900 ms the floors are still held back, and another 100 ms, 3000 in all, lets them
      // come. The rounds of slices in between show that it is the time limit and not a missing
      // paint that holds them.
      await vi.advanceTimersByTimeAsync(2900)
      await slices(4)
      expect(floorTitles(kit)).toEqual([])
      await vi.advanceTimersByTimeAsync(100)
      await slices(4)
      expect(floorTitles(kit)).toEqual(['滋补', '茶饮'])
    } finally {
      // Stands in a finally block so that a failed expectation does not leave the later tests with
      // stopped timeouts.
      vi.useRealTimers()
    }
  })

  it('should draw a long list of floors in slices, each after a paint', async () => {
    // Every floor takes longer than a slice: one floor per frame.
    let clock = 0
    // Each reading of the clock is 40 ms later than the one before, however fast the machine is.
    // The time spent on a floor therefore looks the same on every run.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 40))
    const many = ['1', '2', '3', '4'].map((fid) => category(fid, `类${fid}`, [`${fid}01`]))
    // The reply has no banners, so the floors start at once and only the slicing decides when each
    // one appears.
    const kit = await mountHome((s) => s.ok('home/findHome', homeInfo({ banners: [], types: many })))
    const seen = [floorTitles(kit).length]
    // Eight frames are more than four floors need at one per frame, which leaves room for frames
    // that add nothing.
    for (let i = 0; i < 8; i++) {
      // The count is taken after every single frame, whereas `afterPaint` would run on to the end
      // and hide the steps in between.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
      await nextTick()
      seen.push(floorTitles(kit).length)
    }
    // Makes sure that all four floors did arrive. The check on the steps would also hold for a
    // page that drew no floor at all.
    expect(seen.at(-1)).toBe(4)
    // never more than one floor more per frame
    expect(seen.every((n, i) => i === 0 || n - seen[i - 1]! <= 1)).toBe(true)
  })
})

describe('home page pictures', () => {
  it('should show the app\'s own picture for a carousel picture that fails, and nothing else for a floor picture', async () => {
    const kit = await open()
    const pic = kit.find('.home-carousel img')
    // The test DOM loads nothing by itself, so the failure is sent as an event, just as the load
    // is in `open`.
    pic.element.dispatchEvent(new Event('error'))
    await kit.flush()
    expect(kit.find('.home-carousel img').attributes('src')).toBe('static/img/banner1.png')
    // A refresh tries the server's picture again: the replacement belongs to the failed attempt
    // and is not kept for the new content.
    await kit.pullDown()
    await afterPaint(kit)
    expect(kit.find('.home-carousel img').attributes('src')).toBe(qv.base_image_url + 'banner/1.svg')

    const floorPic = kit.find('.home-floor__news img')
    floorPic.element.dispatchEvent(new Event('error'))
    await kit.flush()
    // A floor picture keeps its own address after the failure, with no replacement. The same is
    // checked for a category tile below.
    expect(kit.find('.home-floor__news img').attributes('src')).toBe(qv.base_image_url + 'banner/11.svg')
    const tilePic = kit.find('.home-tile__pic')
    tilePic.element.dispatchEvent(new Event('error'))
    await kit.flush()
    expect(kit.find('.home-tile__pic').attributes('src')).toBe(qv.base_image_url + 'goods/101.svg')
  })

  it('should load the pictures below the carousel lazily and give every picture a size', async () => {
    // Five banners are needed to see the limit. The neighbours of the first slide are 2 and, round
    // the end, 5, so 3 and 4 have no picture in the document yet.
    const kit = await open((s) => s.ok('home/findHome', homeInfo({ banners: [1, 2, 3, 4, 5].map((n) => banner(n, 0)) })))
    // The carousel draws the slide in view and its two neighbours only.
    expect(kit.findAll('.home-carousel img').map((i) => i.attributes('src'))).toEqual(
      [1, 2, 5].map((n) => qv.base_image_url + `banner/${n}.svg`),
    )
    // The first banner is in view at once: it loads first, the others as they come up.
    expect(kit.findAll('.home-carousel img').map((i) => [i.attributes('loading'), i.attributes('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ['lazy', undefined],
      ['lazy', undefined],
    ])
    // These pictures lie below the carousel, and loading them eagerly would compete with the first
    // banner, which the category floors wait for.
    for (const img of kit.findAll('.home-floors img, .home-floor__news img, .home-floor__hot img')) {
      expect(img.attributes('loading')).toBe('lazy')
    }
    for (const img of kit.findAll('img')) {
      // A width known beforehand lets the browser keep the place free, so the layout does not jump
      // when the picture arrives. An empty text fails these checks just like a missing attribute.
      expect(img.attributes('width')).toBeTruthy()
      expect(img.attributes('alt')).toBeTruthy()
    }
  })
})
