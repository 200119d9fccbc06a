/*
 * Tests the results page against a scripted server: what it sends, what it lists and how the sort
 * bar looks. A page opens with one unsorted load, and a tap on a sort tab sends another with the
 * text then in the box. The server script can be swapped between taps, so later replies differ
 * from the first. The bar follows the taps even when a load fails, while the list follows the
 * newest successful reply.
 */
import { describe, expect, it } from 'vitest'
import { currentPage } from '@/platform'
import { qv } from '@/common/qv'
import { mountPage, type FakeServer } from '@/test-kit'
import type { ProductListEntry } from '~contract/api'

const RESULT = 'pages/search/result/result'
const FIND = 'productInfo/findProductInfos'

const product = (fid: string, release_price: string, product_name = `商品${fid}`): ProductListEntry => ({
  fid,
  product_name,
  product_small_image: `goods/${fid}.png`,
  release_price,
})
const products = [product('105', '59.90', '宁夏特级红枸杞'), product('305', '29.90'), product('901', '399.00')]

/**
 * The hot-word reply is scripted first because the search page below asks for it as well. A test's
 * own script is then applied to the same server, and by default it answers with the three
 * products.
 */
async function open(query: Record<string, string> = { search_value: '枸杞' }, server: (s: FakeServer) => void = (s) => s.ok(FIND, { list: products })) {
  return mountPage(RESULT, { below: 'pages/search/search', query, server: (s) => server(s.ok('home/findSearchHot', [])) })
}
type Kit = Awaited<ReturnType<typeof open>>

/**
 * Matches the whole label; a missing tab gives undefined and fails at its first use.
 */
const tab = (kit: Kit, name: string) => kit.findAll('.zo-result__tab').find((t) => t.text() === name)!
const tapTab = async (kit: Kit, name: string) => {
  await tab(kit, name).trigger('click')
  await kit.flush()
}
/**
 * Cuts everything up to the last slash, so 'goods/105.png' behind any base address becomes
 * '105.png'. The file name carries the fid, which makes order and duplicates easy to compare.
 */
const shownFids = (kit: Kit) => kit.findAll('.zo-result__product img').map((img) => img.attributes('src')!.replace(/^.*\//, ''))
const triangles = (kit: Kit) => ({
  up: kit.find('.zo-result__up').classes('is-lit'),
  down: kit.find('.zo-result__down').classes('is-lit'),
})
/**
 * Leaves out the opening load, which has neither type nor order. One tap on 价格 therefore gives ['3
 * asc'].
 */
const sorted = (kit: Kit) => kit.server.calls(FIND).slice(1).map((f) => `${f.type} ${f.order}`)

describe('search results page', () => {
  describe('first call', () => {
    // An empty text and a missing one must lead to the same request, without search_value.
    it.each<{ query: Record<string, string>; sent: Record<string, string> }>([
      { query: { search_value: '枸杞' }, sent: { search_value: '枸杞', current: '1', size: '100', token: '' } },
      { query: { search_value: '' }, sent: { current: '1', size: '100', token: '' } },
      { query: {}, sent: { current: '1', size: '100', token: '' } },
    ])('sends no sort and only a non-empty text for $query', async ({ query, sent }) => {
      const kit = await open(query)
      expect(kit.server.calls(FIND)).toEqual([sent])
      // 综合 is marked from the start although the first request names no sort.
      expect(tab(kit, '综合').classes('is-active')).toBe(true)
      expect((kit.find('.search-top__input').element as HTMLInputElement).value).toBe(query.search_value ?? '')
    })
  })

  it('lists the products in the reply order with picture, name and price', async () => {
    const kit = await open()
    const rows = kit.findAll('.zo-result__product')
    expect(rows.map((r) => r.find('.zo-result__name').text())).toEqual(['宁夏特级红枸杞', '商品305', '商品901'])
    expect(rows.map((r) => r.find('.zo-result__price').text())).toEqual(['￥59.90', '￥29.90', '￥399.00'])
    const img = rows[0]!.find('img')
    expect(img.attributes()).toMatchObject({ src: qv.base_image_url + 'goods/105.png', alt: '宁夏特级红枸杞', width: '200', height: '200' })
    expect(kit.find('.zo-result__products').classes()).toContain('is-list')
  })

  it('loads the pictures beyond the first screenful lazily', async () => {
    // Twenty products leave 14 after the six eager ones; with too short a list the lazy check
    // would pass on an empty slice.
    const many = Array.from({ length: 20 }, (_, i) => product(String(i + 1), '1.00'))
    const kit = await open({}, (s) => s.ok(FIND, { list: many }))
    const loading = kit.findAll('.zo-result__product img').map((img) => img.attributes('loading'))
    expect(loading.slice(0, 6).every((l) => l === 'eager')).toBe(true)
    expect(loading.slice(6).every((l) => l === 'lazy')).toBe(true)
  })

  describe('sort tabs', () => {
    // Expected values follow nextSort. 综合 is already selected as desc at opening, so its first tap
    // reverses it to '1 asc', while coming from 人气 it starts anew as '1 desc'. For 价格, 价格, 销量, 价格
    // the last tap is asc again, because a tab does not remember its former direction. The
    // triangles light for 价格 alone.
    it.each([
      { taps: ['销量', '销量', '销量'], sent: ['2 desc', '2 asc', '2 desc'], selected: '销量', lit: { up: false, down: false } },
      { taps: ['价格'], sent: ['3 asc'], selected: '价格', lit: { up: true, down: false } },
      { taps: ['价格', '价格'], sent: ['3 asc', '3 desc'], selected: '价格', lit: { up: false, down: true } },
      { taps: ['综合'], sent: ['1 asc'], selected: '综合', lit: { up: false, down: false } },
      { taps: ['价格', '价格', '销量', '价格'], sent: ['3 asc', '3 desc', '2 desc', '3 asc'], selected: '价格', lit: { up: true, down: false } },
      { taps: ['销量', '销量', '人气', '销量'], sent: ['2 desc', '2 asc', '4 desc', '2 desc'], selected: '销量', lit: { up: false, down: false } },
      { taps: ['人气', '综合'], sent: ['4 desc', '1 desc'], selected: '综合', lit: { up: false, down: false } },
    ])('taps $taps send $sent', async ({ taps, sent, selected, lit }) => {
      const kit = await open()
      for (const name of taps) await tapTab(kit, name)
      expect(sorted(kit)).toEqual(sent)
      expect(kit.findAll('.zo-result__tab.is-active').map((t) => t.text())).toEqual([selected])
      expect(triangles(kit)).toEqual(lit)
    })

    it('sends the text now in the box with the next tap, and none once the box is emptied', async () => {
      const kit = await open()
      await kit.type('.search-top__input', '血压计')
      // Typing by itself loads nothing; the one call is the opening load.
      expect(kit.server.calls(FIND)).toHaveLength(1)
      await tapTab(kit, '销量')
      expect(kit.server.last(FIND)).toEqual({ search_value: '血压计', type: '2', order: 'desc', current: '1', size: '100', token: '' })
      await kit.type('.search-top__input', '')
      await tapTab(kit, '价格')
      // Emptying the box removes search_value from the request instead of sending it empty.
      expect(kit.server.last(FIND)).toEqual({ type: '3', order: 'asc', current: '1', size: '100', token: '' })
    })

    it('replaces the list with each reply and scrolls back to the top', async () => {
      const kit = await open({}, (s) => s.ok(FIND, { list: products }).once(FIND, { successed: true, data: { list: products } }))
      const scroller = currentPage.value!.scrollEl.value!
      // Moved away from zero first, so the zero at the end proves that the reply reset it.
      scroller.scrollTop = 400
      kit.server.ok(FIND, { list: [products[2]!, products[0]!] })
      await tapTab(kit, '价格')
      expect(shownFids(kit)).toEqual(['901.png', '105.png'])
      expect(scroller.scrollTop).toBe(0)
    })

    it('shows exactly the products of each reply, also when a reply names a product twice', async () => {
      // The same fid appears twice on purpose. Vue can keep stale rows or lose some when list keys
      // repeat, so the later replies first reorder the duplicates and then shrink the list to one.
      const [a, b, c] = products as [ProductListEntry, ProductListEntry, ProductListEntry]
      const kit = await open({}, (s) => s.ok(FIND, { list: [a, a, b, c] }))
      expect(shownFids(kit)).toEqual(['105.png', '105.png', '305.png', '901.png'])
      kit.server.ok(FIND, { list: [c, a, b, a] })
      await tapTab(kit, '销量')
      expect(shownFids(kit)).toEqual(['901.png', '105.png', '305.png', '105.png'])
      kit.server.ok(FIND, { list: [b] })
      await tapTab(kit, '销量')
      expect(shownFids(kit)).toEqual(['305.png'])
    })

    // A successful reply without a usable list counts as an empty result, and the sort bar must
    // still be drawn.
    it.each([
      { reply: 'no list', data: {} },
      { reply: 'a null list', data: { list: null } },
      { reply: 'no data', data: undefined },
    ])('shows nothing for a reply with $reply', async ({ data }) => {
      const kit = await open({}, (s) => s.on(FIND, { successed: true, data }))
      expect(kit.findAll('.zo-result__product')).toHaveLength(0)
      expect(kit.find('.zo-result__sort').exists()).toBe(true)
    })

    it.each([
      { failure: 'a refusal', script: { successed: false, msg: '查询失败' }, toasts: ['查询失败'] },
      { failure: 'no reply', script: { noReply: 'offline' }, toasts: [] },
    ])('keeps the list after $failure while the bar shows the tap', async ({ script, toasts }) => {
      const kit = await open()
      // The script stays in force for both taps, so a refusal shows its message twice and a lost
      // connection shows none.
      kit.server.on(FIND, script)
      await tapTab(kit, '价格')
      await tapTab(kit, '价格')
      expect(kit.toasts()).toEqual([...toasts, ...toasts])
      expect(shownFids(kit)).toEqual(['105.png', '305.png', '901.png'])
      // Two taps on 价格 go asc, then desc. The down triangle proves the selection moved although
      // neither load brought a list.
      expect(triangles(kit)).toEqual({ up: false, down: true })

      // A later good reply replaces the kept list, so a failure does not block the page.
      kit.server.ok(FIND, { list: [products[1]!] })
      await tapTab(kit, '销量')
      expect(shownFids(kit)).toEqual(['305.png'])
    })

    it('shows the reply of the newest tap even when an older one arrives later', async () => {
      const kit = await open()
      // Holds each call's reply until the test lets it through, in any order.
      const device = kit.server.device as { postForm: typeof kit.server.device.postForm }
      // Swapped after the opening load, so waiting[0] is the first tap and waiting[1] the second.
      const send = device.postForm
      const waiting: (() => void)[] = []
      // The real send starts only on release, and its outcome settles the promise the page has
      // been waiting on.
      device.postForm = (...args) => new Promise((resolve, reject) => waiting.push(() => void send(...args).then(resolve, reject)))
      // The direction tells the replies apart: the first tap, asc, gets 901 and the second, desc,
      // gets 305.
      kit.server.on(FIND, (f) => ({ successed: true, data: { list: [f.order === 'asc' ? products[2]! : products[1]!] } }))
      await tapTab(kit, '价格')
      await tapTab(kit, '价格')
      waiting[1]!()
      await kit.flush()
      expect(shownFids(kit)).toEqual(['305.png'])
      // The older reply arrives last and must be dropped; if it were applied, the list would show
      // 901.
      waiting[0]!()
      await kit.flush()
      expect(shownFids(kit)).toEqual(['305.png'])
    })
  })

  it('switches between list and grid without reloading, keeping the products and their order', async () => {
    const kit = await open()
    const toggle = () => kit.find('.zo-result__layout i').classes()
    // The icon shows the layout a tap leads to, not the present one: the block icon while the list
    // is shown.
    expect(toggle()).toContain('icon-category-block')
    await kit.click('.zo-result__layout')
    expect(kit.find('.zo-result__products').classes()).toContain('is-block')
    expect(toggle()).toContain('icon-category-list')
    expect(shownFids(kit)).toEqual(['105.png', '305.png', '901.png'])
    await kit.click('.zo-result__layout')
    expect(kit.find('.zo-result__products').classes()).toContain('is-list')
    expect(toggle()).toContain('icon-category-block')
    // Still just the opening load, so the layout change works on the products already there.
    expect(kit.server.calls(FIND)).toHaveLength(1)
  })

  it('opens the item page of a tapped product', async () => {
    const kit = await open()
    // Index 1 is the second product, fid 305.
    await kit.findAll('.zo-result__tap')[1]!.trigger('click')
    await kit.flush()
    expect(kit.route()).toBe('pages/iteminfo/iteminfo')
    expect(kit.query()).toEqual({ fid: '305' })
  })

  it('goes back to the search page', async () => {
    const kit = await open()
    await kit.click('.search-top__back')
    expect(kit.stack()).toEqual(['pages/search/search'])
  })
})
