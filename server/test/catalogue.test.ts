// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO, ok, testServer, type TestServer } from './harness'

let s: TestServer
// Each test starts its own server and closes it afterwards, so no test depends on a server that an
// earlier one left running.
beforeEach(async () => {
  s = await testServer()
})
afterEach(() => s.close())

/**
 * Asks for page 1 with 100 entries unless the caller says otherwise; fields is spread last, so its
 * current and size win.
 */
const search = async (fields: Record<string, string | number>) =>
  ok(await s.call('productInfo/findProductInfos', { current: 1, size: 100, ...fields })).list!

describe('home page', () => {
  it('holds categories with their floors, banners of every type and both floors', async () => {
    const home = ok(await s.call('home/findHome'))
    expect(home.types.length).toBeGreaterThanOrEqual(5)
    // No floor may be empty, and none may carry the id 0.
    expect(home.types.every((t) => t.fid !== '0' && t.productInfos.length > 0)).toBe(true)
    expect(home.types.flatMap((t) => t.productInfos).length).toBeGreaterThanOrEqual(40)
    // Sets drop repeats, so this asks that types 0, 1 and 2 all occur and no other does, however
    // many banners there are.
    expect(new Set(home.banners.map((b) => b.type))).toEqual(new Set([0, 1, 2]))
    expect(home.news.length).toBeGreaterThan(0)
    expect(home.discounts.length).toBeGreaterThanOrEqual(2)
  })

  it('links every floor and type-2 banner to a product on sale', async () => {
    const home = ok(await s.call('home/findHome'))
    // Banners of types 0 and 1 are left out, as only type 2 is expected to lead to a product; news
    // and discounts are checked in full.
    const ids = [...home.news, ...home.discounts, ...home.banners.filter((b) => b.type === 2)].map((b) => b.product_id)
    for (const fid of ids) {
      expect(ok(await s.call('productInfo/getProductInfo', { fid })).is_release).toBe('Y')
    }
  })

  it('offers hot words', async () => {
    const words = ok(await s.call('home/findSearchHot'))
    expect(words.length).toBeGreaterThan(3)
  })
})

describe('search', () => {
  it('finds the products whose name or description holds the text', async () => {
    const list = await search({ search_value: '枸杞' })
    // arrayContaining accepts other matches and any order, so adding more goods with this word
    // does not break the test.
    expect(list.map((p) => p.product_name)).toEqual(
      expect.arrayContaining(['宁夏特级红枸杞 500g', '菊花枸杞决明子养生茶']),
    )
  })

  it.each([
    ['price ascending', 3, 'asc'],
    ['price descending', 3, 'desc'],
  ] as const)('sorts by %s', async (_name, type, order) => {
    // Prices arrive as text and must become numbers, since as text "100" would sort before "99".
    const prices = (await search({ type, order })).map((p) => Number(p.release_price))
    // Sorts a copy, because sort works in place; without it the list would be compared with itself
    // and the test could not fail.
    const sorted = [...prices].sort((a, b) => (order === 'asc' ? a - b : b - a))
    expect(prices).toEqual(sorted)
  })

  it('lists only goods on sale', async () => {
    const all = await search({})
    expect(all.length).toBeGreaterThanOrEqual(40)
    // 107 is the product that is off sale; the item page test below expects it to stay reachable
    // there.
    expect(all.map((p) => p.fid)).not.toContain('107')
  })

  it('pages with current and size', async () => {
    const all = await search({ type: 2, order: 'desc' })
    const second = await search({ type: 2, order: 'desc', current: 2, size: 10 })
    // Page 2 of size 10 must equal entries 10 to 19 of the full list. That also needs goods with
    // equal sort values to come in the same order on both calls.
    expect(second.map((p) => p.fid)).toEqual(all.slice(10, 20).map((p) => p.fid))
  })

  // In an SQL LIKE pattern % and _ are wildcards, so unescaped they would match goods instead of
  // giving an empty list. The second search shows that the products are still there afterwards.
  it.each(["' OR 1=1 --", '%', '_', '\\', '"; DROP TABLE product; --'])('takes %j literally', async (text) => {
    expect(await search({ search_value: text })).toEqual([])
    expect((await search({})).length).toBeGreaterThanOrEqual(40)
  })
})

describe('packages and the item page', () => {
  it('lists 4 to 6 shop-opening packages', async () => {
    const list = ok(await s.call('productInfo/findKdProductInfos'))
    expect(list.length).toBeGreaterThanOrEqual(4)
    expect(list.length).toBeLessThanOrEqual(6)
  })

  it('gives every field of a product', async () => {
    const p = ok(await s.call('productInfo/getProductInfo', { fid: '101' }))
    expect(p.product_images.length).toBeGreaterThan(1)
    // Matches the first picture that memoHtml writes for product 101, so a change of that path has
    // to be made here too.
    expect(p.product_memo).toMatch(/<img [^>]*src="\/images\/detail\/101-1\.svg"/)
  })

  it('keeps a product that is no longer on sale reachable, marked so', async () => {
    expect(ok(await s.call('productInfo/getProductInfo', { fid: '107' })).is_release).toBe('N')
  })

  it('refuses an unknown product', async () => {
    // Reads the raw body without ok, since here the refusal is the expected answer.
    expect((await s.call('productInfo/getProductInfo', { fid: '999999' })).body).toMatchObject({ successed: false })
  })
})

describe('favourites', () => {
  it('toggles, counting the product and marking it for the member', async () => {
    const token = await s.signIn('13600000001')
    // cnt tells whether this member has the product among the favourites, so the token is needed;
    // collection_quantity is the product's own counter.
    const info = async () => ok(await s.call('productInfo/getProductInfo', { fid: '102' }, token))
    const before = await info()
    expect(before.cnt).toBe(0)
    // The same call adds and removes. Only the message tells which happened: it contains 取消 when
    // the favourite was taken away.
    expect(ok(await s.call('collection/addCollection', { product_info_id: '102' }, token))).not.toContain('取消')
    expect(await info()).toMatchObject({ cnt: 1, collection_quantity: before.collection_quantity + 1 })
    expect(ok(await s.call('collection/addCollection', { product_info_id: '102' }, token))).toContain('取消')
    expect(await info()).toMatchObject({ cnt: 0, collection_quantity: before.collection_quantity })
  })

  it('pages from 0 and leaves out the list once the pages have run out', async () => {
    const token = await s.signIn(DEMO)
    const page = async (current: number) =>
      ok(await s.call('collection/findCollection', { current, size: 5 }, token))
    // Pages count from 0 here, while the product search starts at 1. The member has 5 + 2 = 7
    // favourites, so the third page is past the end and has no list at all, not an empty one.
    const first = await page(0)
    expect(first.list).toHaveLength(5)
    expect((await page(1)).list).toHaveLength(2)
    expect((await page(2)).list).toBeUndefined()
  })
})

describe('pictures', () => {
  // inject passes the request straight to the app, so no network port is needed.
  const get = (url: string) => s.app.inject({ method: 'GET', url })

  it.each([
    ['/images/goods/101.svg', '深海鱼油'],
    ['/images/goods/101-2.svg', '深海鱼油'],
    ['/images/goods/905-3.svg', '品质保障'],
    ['/images/detail/601-1.svg', '血压计'],
    ['/images/detail/601-2.svg', '规格参数'],
    ['/images/banner/1.svg', '金秋养生节'],
    ['/images/news/1.svg', '新品'],
    ['/images/hot/1.svg', '爆款'],
    ['/images/category/3.svg', '茶酒冲饮'],
  ])('draws %s', async (url, words) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toMatch(/^<svg /)
    // The words tie each address to its own picture; a general placeholder would pass the checks
    // above but fail here.
    expect(res.body).toContain(words)
  })

  it('draws every picture that the catalogue names', async () => {
    const home = ok(await s.call('home/findHome'))
    const paths = [
      ...home.types.map((t) => t.type_small_image),
      ...home.types.flatMap((t) => t.productInfos.map((p) => p.product_small_image)),
      ...[...home.banners, ...home.news, ...home.discounts].map((b) => b.banner_iamge),
    ]
    // The path is given to expect as its message, so a failure names the picture that is absent.
    for (const path of paths) expect((await get(`/images/${path}`)).statusCode, path).toBe(200)
  })

  // Covers an unknown product, a path that climbs out of the pictures, an unknown folder and a
  // wrong extension.
  it.each(['/images/goods/999.svg', '/images/goods/../../app.ts', '/images/etc/passwd', '/images/goods/101.png'])(
    'has nothing at %s',
    async (url) => {
      expect((await get(url)).statusCode).toBe(404)
    },
  )

  it('answers the share page', async () => {
    const res = await get('/wx-h5/register.html?memberId=1')
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('<!doctype html>')
  })
})
