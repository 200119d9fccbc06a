/*
 * Drives the cart page through the test kit's scripted server and checks what the member sees,
 * what is sent and where taps lead. The first group covers loading, the second changing quantities
 * and deleting, the third the ways out to the item and checkout pages. Scripted `once` replies are
 * used up in order, the opening load taking the first and a pull-down or delete the next. Tests
 * therefore script a reply for each load they cause, or a standing one with `ok`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { switchTab } from '@/platform'
import { qv } from '@/common/qv'
import { mountPage, type FakeServer, type PageKit } from '@/test-kit'
import type { CartItem } from '~contract/api'

const ROUTE = 'pages/cart/cart'
const ADDRESS_TEXT = JSON.stringify({ fid: '31', username: '王阿姨' })

const standIn = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'zo-app' }, name) })
const stubPages = {
  'pages/home/home': standIn('home'),
  'pages/iteminfo/iteminfo': standIn('iteminfo'),
  'pages/check/check': standIn('check'),
}

/**
 * The price is text, as in the contract, while the quantity is a number, so the page has to turn
 * prices into amounts itself. The picture path is relative and gets the base address put before it
 * on the page.
 */
const row = (product_info_id: string, release_price: string, qty_num: number): CartItem => ({
  product_info_id,
  product_name: `商品${product_info_id}`,
  product_small_image: `goods/${product_info_id}.svg`,
  release_price,
  qty_num,
})

/**
 * Each test starts with a checkout address already stored. Without it, the check that a successful
 * load drops the address would prove nothing.
 */
const open = (server: (s: FakeServer) => void) =>
  mountPage(ROUTE, { token: 'T', storage: { _address: ADDRESS_TEXT }, stubPages, server })

const names = (kit: PageKit) => kit.findAll('.cart-row__name').map((n) => n.text())
const qtys = (kit: PageKit) => kit.findAll('.cart-row__qty').map((q) => (q.element as HTMLInputElement).value)
const total = (kit: PageKit) => kit.find('.cart-bar__total').text()

describe('cart page: the list', () => {
  it('shows the cart in the reply order with an exact total, and drops the checkout address', async () => {
    // 19.9 × 3 is 59.7, and 0.1 more gives 59.8. Decimals such as 19.9 and 0.1 have no exact
    // binary form, so a plain floating-point sum could show stray digits in the total.
    const kit = await open((s) => s.ok('user/findShoppingCart', [row('203', '19.9', 3), row('305', '0.1', 1)]))
    expect(kit.server.calls('user/findShoppingCart')).toEqual([{ token: 'T' }])
    expect(names(kit)).toEqual(['商品203', '商品305'])
    expect(kit.findAll('.cart-row__price').map((p) => p.text())).toEqual(['￥19.9', '￥0.1'])
    expect(qtys(kit)).toEqual(['3', '1'])
    expect(kit.find('.cart-row img').attributes('src')).toBe(qv.base_image_url + 'goods/203.svg')
    // Every row can be deleted, the cart page shows no postage.
    expect(kit.findAll('.cart-row__delete')).toHaveLength(2)
    expect(kit.findAll('.cart-row__postage')).toHaveLength(0)
    expect(total(kit)).toBe('总计：￥59.8')
    // A dropped key reads as empty text from the storage, not as undefined or null.
    expect(kit.storage.get('_address')).toBe('')
  })

  it.each([
    ['an empty cart', []],
    ['a reply without a list', null],
  ])('shows only the empty state for %s, whose "去逛逛" goes to the home tab', async (_name, data) => {
    // The whole envelope is given here because a successful reply may still carry null as its
    // data. The page has to take that as an empty cart.
    const kit = await open((s) => s.on('user/findShoppingCart', { successed: true, data }))
    expect(kit.findAll('.cart-row')).toHaveLength(0)
    expect(kit.find('.cart-bar').exists()).toBe(false)
    expect(kit.find('.empty-state__text').text()).toBe('您的购物车空空如也~')
    await kit.click('去逛逛')
    // Home is a tab, so the cart page does not stay beneath it in the stack.
    expect(kit.stack()).toEqual(['pages/home/home'])
  })

  it('loads again at every show, with the server\'s quantities', async () => {
    const kit = await open((s) => s.ok('user/findShoppingCart', [row('203', '19.9', 1)]))
    // The plus changes the quantity on the screen only. The server still holds 1, which is how the
    // second load can be told from the first: 1, then 2 by the tap, then 1 again.
    await kit.click('.cart-row__plus')
    expect(qtys(kit)).toEqual(['2'])
    await switchTab('pages/home/home')
    await kit.flush()
    // The first load has already dropped the address, so it is put back to show that the second
    // load drops it too.
    kit.storage.set('_address', ADDRESS_TEXT)
    await switchTab(ROUTE)
    await kit.flush()
    expect(kit.server.calls('user/findShoppingCart')).toHaveLength(2)
    expect(qtys(kit)).toEqual(['1'])
    expect(kit.storage.get('_address')).toBe('')
  })

  it('replaces the list on a pull-down and stops the indicator when the cart arrives', async () => {
    // The first reply serves the opening and the second the pull-down. They share no product, so a
    // row left over from the old list would show up among the names.
    const kit = await open((s) =>
      s.once('user/findShoppingCart', { successed: true, data: [row('203', '19.9', 1), row('305', '0.1', 1)] })
        .once('user/findShoppingCart', { successed: true, data: [row('401', '9.9', 2)] }),
    )
    await kit.pullDown()
    expect(names(kit)).toEqual(['商品401'])
    // 9.9 × 2 is 19.8, with nothing carried over from the old total of 20.
    expect(total(kit)).toBe('总计：￥19.8')
    expect(kit.refreshing()).toBe(false)
  })

  it('keeps the list, the total and the checkout address when a reload is refused, and stops the indicator', async () => {
    const kit = await open((s) =>
      s.once('user/findShoppingCart', { successed: true, data: [row('203', '19.9', 1)] })
        .once('user/findShoppingCart', { successed: false, msg: '服务繁忙' }),
    )
    // The opening load succeeded and emptied this key. It is stored again so that the refused
    // reload has something it could wrongly drop.
    kit.storage.set('_address', ADDRESS_TEXT)
    await kit.pullDown()
    expect(kit.lastToast()).toBe('服务繁忙')
    expect(names(kit)).toEqual(['商品203'])
    expect(total(kit)).toBe('总计：￥19.9')
    expect(kit.storage.get('_address')).toBe(ADDRESS_TEXT)
    expect(kit.refreshing()).toBe(false)
  })

  it('draws each reply as it stands when a product shows twice, with no row left from the one before', async () => {
    // Product 203 comes twice in the first reply, so its id alone does not identify a row. Rows
    // keyed by that id would clash, and the redraw for the second reply could leave a stale one
    // behind.
    const kit = await open((s) =>
      s.once('user/findShoppingCart', { successed: true, data: [row('203', '19.9', 1), row('305', '0.1', 1), row('203', '19.9', 2), row('401', '9.9', 1)] })
        .once('user/findShoppingCart', { successed: true, data: [row('401', '9.9', 3), row('203', '19.9', 1)] }),
    )
    await kit.pullDown()
    expect(names(kit)).toEqual(['商品401', '商品203'])
    expect(qtys(kit)).toEqual(['3', '1'])
    // 9.9 × 3 is 29.7, and 19.9 more gives 49.6.
    expect(total(kit)).toBe('总计：￥49.6')
  })
})

describe('cart page: changes on the screen', () => {
  it('stops minus at 1, lets plus count on, and changes the total at once without a call', async () => {
    const kit = await open((s) => s.ok('user/findShoppingCart', [row('203', '19.9', 1), row('305', '0.1', 1)]))
    // Counts the requests of the opening load, so that the last check sees only what the taps
    // would have sent.
    const calls = kit.server.requests.length
    await kit.click('.cart-row__minus')
    expect(qtys(kit)).toEqual(['1', '1'])
    // Ten taps take the first row from 1 to 11, so the total is 19.9 × 11 + 0.1 = 219. One minus
    // then leaves 10, and 199 + 0.1 = 199.1.
    for (let i = 0; i < 10; i++) await kit.findAll('.cart-row__plus')[0]!.trigger('click')
    await kit.flush()
    expect(qtys(kit)).toEqual(['11', '1'])
    expect(total(kit)).toBe('总计：￥219')
    await kit.click('.cart-row__minus')
    expect(total(kit)).toBe('总计：￥199.1')
    expect(kit.server.requests.length).toBe(calls)
  })

  it('deletes a row by its product id at once, then shows the cart as reloaded', async () => {
    // The second cart reply is empty and answers the reload that follows the delete. The empty
    // state thus comes from the server's cart, not just from the row being taken off the screen.
    const kit = await open((s) =>
      s.once('user/findShoppingCart', { successed: true, data: [row('203', '19.9', 1)] })
        .once('user/findShoppingCart', { successed: true, data: [] })
        .ok('user/delShoppingCart', '删除成功'),
    )
    await kit.click('删除')
    // The delete goes out without asking the member to confirm.
    expect(kit.dialog()).toBeNull()
    // The product id travels under the name `fid`.
    expect(kit.server.calls('user/delShoppingCart')).toEqual([{ fid: '203', token: 'T' }])
    expect(kit.server.calls('user/findShoppingCart')).toHaveLength(2)
    expect(kit.find('.empty-state').exists()).toBe(true)
  })

  it('keeps the row and reloads nothing when the delete is refused', async () => {
    const kit = await open((s) => s.ok('user/findShoppingCart', [row('203', '19.9', 1)]).refuse('user/delShoppingCart', '删除失败'))
    await kit.click('删除')
    expect(kit.lastToast()).toBe('删除失败')
    expect(names(kit)).toEqual(['商品203'])
    // The single call is the opening load; a refused delete must not cause a second one.
    expect(kit.server.calls('user/findShoppingCart')).toHaveLength(1)
  })
})

describe('cart page: moves', () => {
  it.each([
    ['picture', '.cart-row__pic'],
    ['name', '.cart-row__name'],
  ])('opens the item page of the row from its %s', async (_name, selector) => {
    const kit = await open((s) => s.ok('user/findShoppingCart', [row('203', '19.9', 1), row('305', '0.1', 1)]))
    // The second row is tapped, so a page that passed on the first row's id would give 203 instead
    // of 305.
    await kit.findAll(selector)[1]!.trigger('click')
    await kit.flush()
    expect(kit.stack()).toEqual([ROUTE, 'pages/iteminfo/iteminfo'])
    expect(kit.query()).toEqual({ fid: '305' })
  })

  it('"去结算" opens the order confirmation for the cart', async () => {
    const kit = await open((s) => s.ok('user/findShoppingCart', [row('203', '19.9', 1)]))
    await kit.click('去结算')
    expect(kit.stack()).toEqual([ROUTE, 'pages/check/check'])
    // The type tells the confirmation page to take its list from the server's cart rather than
    // from a stored buy-now product.
    expect(kit.query()).toEqual({ type: 'cart' })
  })
})
