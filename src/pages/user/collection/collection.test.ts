/*
 * Checks the favourites page: how it pages through the list, when its loading indicator shows, and
 * what a row draws and opens. `open` mounts the page with a scripted server; the paging tests
 * mostly reach the bottom by hand, then compare the pages asked for with the rows shown. Two rules
 * decide the flow: a reply without `list` ends the paging while an empty `list` does not, and the
 * indicator stays hidden until there are more than five rows.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ProductListEntry } from '~contract/api'
import { qv } from '@/common/qv'
import { mountPage, type FakeServer, type Script } from '@/test-kit'

const ItemPage = defineComponent({ render: () => h('div', { class: 'zo-app zo-iteminfo' }, 'item') })

/**
 * Every field derives from `fid`: 102 gives the name 收藏商品102, the picture goods/102.jpg and the
 * price 102.50, so a mixed-up row is easy to spot.
 */
const fav = (fid: number): ProductListEntry => ({
  fid: String(fid),
  product_name: `收藏商品${fid}`,
  product_small_image: `goods/${fid}.jpg`,
  release_price: `${fid}.50`,
})
/** The server's pages of `count` favourites, five a page, then a reply without `list`. */
const pagesOf =
  (count: number): Script =>
  (fields) => {
    // `current` counts from 0 and is converted from text. With 7 favourites, page 1 starts at 5
    // and holds min(5, 7 - 5) = 2 rows, fids 106 and 107.
    const from = Number(fields.current) * 5
    // Past the end the difference goes negative, -3 for page 2 of 7 favourites, and `Math.max`
    // turns it into 0; the reply then has no `list`.
    const list = Array.from({ length: Math.max(0, Math.min(5, count - from)) }, (_, i) => fav(101 + from + i))
    return { successed: true, data: list.length > 0 ? { list } : {} }
  }

const open = (server: (s: FakeServer) => void) =>
  mountPage('pages/user/collection/collection', { token: 'T', server, stubPages: { 'pages/iteminfo/iteminfo': ItemPage } })
type Kit = Awaited<ReturnType<typeof open>>

const names = (kit: Kit) => kit.findAll('.collection-row__name').map((n) => n.text())
const pagesAsked = (kit: Kit) => kit.server.calls('collection/findCollection').map((f) => [f.current, f.size])
/**
 * null means the indicator isn't drawn at all, which differs from one drawn with no text.
 */
const indicator = (kit: Kit) => (kit.find('.load-more').exists() ? kit.find('.load-more').text() : null)

describe('favourites, paging', () => {
  it('should end with three favourites after page 1 and keep the indicator hidden', async () => {
    const kit = await open((s) => s.on('collection/findCollection', pagesOf(3)))
    expect(names(kit)).toEqual(['收藏商品101', '收藏商品102', '收藏商品103'])
    expect(indicator(kit)).toBeNull()
    // The first reach asks for page 1 and gets no `list`, so the second reach sends nothing.
    await kit.reachBottom()
    await kit.reachBottom()
    expect(pagesAsked(kit)).toEqual([
      ['0', '5'],
      ['1', '5'],
    ])
    expect(indicator(kit)).toBeNull()
  })

  it('should show "loading" above five favourites and "noMore" once the end comes', async () => {
    const kit = await open((s) => s.on('collection/findCollection', pagesOf(7)))
    expect(indicator(kit)).toBeNull()
    await kit.reachBottom()
    expect(names(kit)).toHaveLength(7)
    // Seven rows pass the limit of five, so the indicator shows, and it goes on saying 正在加载...
    // after the reply, until the end is known.
    expect(indicator(kit)).toBe('正在加载...')
    await kit.reachBottom()
    expect(indicator(kit)).toBe('没有更多数据了')
    await kit.reachBottom()
    expect(pagesAsked(kit).map(([page]) => page)).toEqual(['0', '1', '2'])
    expect(names(kit)).toHaveLength(7)
  })

  it('should take an empty list for no end: every reach of the bottom asks for the next page', async () => {
    const six = [1, 2, 3, 4, 5, 6].map(fav)
    // The two `once` replies serve pages 0 and 1; the later pages get the empty list from `on`.
    const kit = await open((s) =>
      s
        .once('collection/findCollection', { successed: true, data: { list: six.slice(0, 5) } })
        .once('collection/findCollection', { successed: true, data: { list: six.slice(5) } })
        .on('collection/findCollection', { successed: true, data: { list: [] } }),
    )
    for (let i = 0; i < 4; i++) await kit.reachBottom()
    expect(pagesAsked(kit).map(([page]) => page)).toEqual(['0', '1', '2', '3', '4'])
    expect(names(kit)).toHaveLength(6)
    expect(indicator(kit)).toBe('正在加载...')
  })

  it('should ask for the next page without waiting and keep every reply as it comes', async () => {
    const kit = await open((s) => s.hold('collection/findCollection'))
    // Page 0 has no reply yet when page 1 is asked for, so two requests are open together.
    await kit.reachBottom()
    expect(pagesAsked(kit).map(([page]) => page)).toEqual(['0', '1'])
    kit.server.release('collection/findCollection', { successed: true, data: { list: [fav(1), fav(2), fav(3), fav(4), fav(5)] } })
    kit.server.release('collection/findCollection', { successed: true, data: { list: [fav(6)] } })
    await kit.flush()
    expect(names(kit)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `收藏商品${n}`))
  })

  it('should move past a refused page: its toast, nothing added, the following page next', async () => {
    const kit = await open((s) =>
      s
        .once('collection/findCollection', { successed: true, data: { list: [fav(1)] } })
        .once('collection/findCollection', { successed: false, msg: '服务器繁忙' })
        .once('collection/findCollection', { successed: true, data: { list: [fav(2)] } }),
    )
    await kit.reachBottom()
    expect(kit.lastToast()).toBe('服务器繁忙')
    // The refused page 1 is not asked for again: this reach goes on to page 2.
    await kit.reachBottom()
    expect(pagesAsked(kit).map(([page]) => page)).toEqual(['0', '1', '2'])
    expect(names(kit)).toEqual(['收藏商品1', '收藏商品2'])
  })

  it('should ask for the next page at once while the rows are too few to scroll', async () => {
    const kit = await open((s) => s.hold('collection/findCollection'))
    const scroller = kit.find('.page-view__scroll').element
    // Pins a size on the element itself in place of the DOM's own getter. `configurable` is needed
    // because scrollHeight is set twice; without it the second call would throw.
    const size = (name: string, value: number) => Object.defineProperty(scroller, name, { value, configurable: true })
    size('clientHeight', 700)
    size('scrollHeight', 700)
    // Content of 700 in a window of 700 leaves nothing to scroll, so the member could not reach
    // the bottom and the page has to ask by itself.
    kit.server.release('collection/findCollection', { successed: true, data: { list: [1, 2, 3, 4, 5].map(fav) } })
    await kit.flush()
    expect(pagesAsked(kit).map(([page]) => page)).toEqual(['0', '1'])
    // Now the rows fill more than the window: the next page waits for the member's scroll.
    size('scrollHeight', 900)
    kit.server.release('collection/findCollection', { successed: true, data: { list: [6, 7].map(fav) } })
    await kit.flush()
    expect(pagesAsked(kit)).toHaveLength(2)
    expect(names(kit)).toHaveLength(7)
  })

  it('should show nothing for a member without favourites', async () => {
    const kit = await open((s) => s.on('collection/findCollection', pagesOf(0)))
    expect(kit.findAll('.collection-row')).toHaveLength(0)
    expect(kit.root().text()).toBe('')
  })
})

describe('favourites, rows', () => {
  it('should draw the picture, name and price, and open the item page from the row', async () => {
    const kit = await open((s) => s.on('collection/findCollection', pagesOf(2)))
    // Index 1 is the second favourite of page 0, fid 101 + 1 = 102.
    const row = kit.findAll('.collection-row')[1]!
    expect(row.find('img').attributes('src')).toBe(qv.base_image_url + 'goods/102.jpg')
    expect(row.find('.collection-row__price').text()).toBe('￥102.50')
    await row.find('button').trigger('click')
    await kit.flush()
    expect(kit.route()).toBe('pages/iteminfo/iteminfo')
    expect(kit.query()).toEqual({ fid: '102' })
  })

  it('should put the app\'s own picture in place of the one that failed, alone', async () => {
    const kit = await open((s) => s.on('collection/findCollection', pagesOf(3)))
    // A hand-made event stands in for a failed download. It doesn't bubble and goes to this image
    // alone, so the neighbours must keep their own addresses.
    kit.findAll('.collection-row img')[1]!.element.dispatchEvent(new Event('error'))
    await kit.flush()
    expect(kit.findAll('.collection-row img').map((i) => i.attributes('src'))).toEqual([
      qv.base_image_url + 'goods/101.jpg',
      'static/img/banner1.png',
      qv.base_image_url + 'goods/103.jpg',
    ])
  })
})
