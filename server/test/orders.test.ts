// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { EndpointPath } from '../../contract/api'
import { DEMO, FRIEND, ok, testServer, type Fields, type TestServer } from './harness'
import { ADDRESS_FORM, DEMO_ADDRESS, DEMO_ORDER, items } from './fixtures'

/**
 * A new server for each test also means a new cart, new orders and a clock that no earlier test
 * has moved.
 */
let s: TestServer
let token: string
beforeEach(async () => {
  s = await testServer()
  token = await s.signIn(DEMO)
})
afterEach(() => s.close())

/**
 * This helper always speaks for the demo member. The test with a second member calls s.call itself
 * with the other token.
 */
const call = <P extends EndpointPath>(path: P, fields: Fields = {}) => s.call(path, fields, token)
const cart = async () => ok(await call('user/findShoppingCart'))
const orders = async () => ok(await call('order/getOrderList'))
/**
 * Posts the ticket as a form straight to the app, without a member token, so the ticket alone must
 * lead to the order. Encoding keeps characters such as + and & from changing its value. The raw
 * response is returned, and callers read it with json().
 */
const pay = (ticket: string) =>
  s.app.inject({
    method: 'POST',
    url: '/sandbox/pay',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `ticket=${encodeURIComponent(ticket)}`,
  })
/**
 * Each line is a pair of product id and quantity, which items turns into the text the endpoint
 * expects. The result carries the order id and the payInfo whose ticket pay needs.
 */
const newOrder = async (lines: [string, number][], payType = '1') =>
  ok(await call('order/createOrderInfo', { pay_type: payType, address_id: DEMO_ADDRESS, memo: '', product_items: items(...lines) }))

/** What the app sends back after a tampered checkout: its own prices and postage. */
const tampered = JSON.stringify([
  { fid: '104', product_info_id: '104', release_price: '0.01', qty_num: 3, postage_amount: 0, product_name: 'x' },
  { fid: '101', release_price: 1, qty_num: 1, postage_amount: '-100' },
])

describe('cart', () => {
  it('adds, merges quantities, lists and removes rows by product', async () => {
    ok(await call('user/addShoppingCart', { product_info_id: '601', qty_num: 2 }))
    ok(await call('user/addShoppingCart', { product_info_id: '601', qty_num: 3 }))
    const rows = await cart()
    // 2 and 3 of the same product end up in one row with 5. The removal below names the product id
    // too, not an id of the cart row.
    expect(rows.find((r) => r.product_info_id === '601')).toMatchObject({ qty_num: 5, release_price: '199.00' })
    ok(await call('user/delShoppingCart', { fid: '601' }))
    expect((await cart()).map((r) => r.product_info_id)).not.toContain('601')
  })

  it('empties the whole cart when no row is named', async () => {
    // Proves that the cart has rows at the start; otherwise the empty result below would show
    // nothing.
    expect((await cart()).length).toBeGreaterThan(0)
    ok(await call('user/delShoppingCart'))
    expect(await cart()).toEqual([])
  })

  it.each([0, -1, 1.5, 'two', '', 10000])('refuses the quantity %j', async (qty) => {
    const before = await cart()
    // The product is one that can be added, so only the quantity can cause the refusal: zero,
    // negative, broken, not a number, empty or too large.
    expect((await call('user/addShoppingCart', { product_info_id: '601', qty_num: qty })).body.successed).toBe(false)
    expect(await cart()).toEqual(before)
  })

  it.each([
    ['107', '商品已经下架!'],
    ['999999', '商品不存在'],
  ])('refuses product %s', async (fid, msg) => {
    expect((await call('user/addShoppingCart', { product_info_id: fid, qty_num: 1 })).body).toMatchObject({ successed: false, msg })
  })

  it('loses no quantity when additions come together', async () => {
    // The 40 requests start without waiting for one another. Their quantities run 1, 2, 3 and
    // repeat: 13 full rounds give 78 and the last request adds 1, so the row must hold 79. If two
    // requests read the same old quantity before either wrote, the sum would come out lower.
    await Promise.all(
      Array.from({ length: 40 }, (_, i) => call('user/addShoppingCart', { product_info_id: '401', qty_num: (i % 3) + 1 })),
    )
    const expected = Array.from({ length: 40 }, (_, i) => (i % 3) + 1).reduce((a, b) => a + b, 0)
    expect((await cart()).find((r) => r.product_info_id === '401')?.qty_num).toBe(expected)
  })
})

describe('pricing', () => {
  it('prices the whole cart without postage while no address is chosen', async () => {
    // Without productItems the lines come from the cart, and without an address the postage is 0
    // on each of them.
    const lines = ok(await call('productInfo/getAddressPrice'))
    expect(lines.map((l) => [l.fid, l.qty_num, l.release_price, l.postage_amount])).toEqual([
      ['305', 1, '29.90', 0],
      ['203', 2, '39.90', 0],
    ])
  })

  it.each([
    ['a near province', DEMO_ADDRESS, ['8.00', 0]],
    ['a remote province', 'remote', ['18.00', 0]],
  ])('takes prices from the database and postage per line for %s', async (_name, address, postage) => {
    let fid = address
    if (address === 'remote') {
      // Adds the remote address as the default one, then takes its id from the top of the address
      // list.
      ok(await call('memberAddress/addAddress', {
        ...ADDRESS_FORM,
        curregion: '新疆维吾尔自治区-乌鲁木齐市-天山区',
        province_name: '新疆维吾尔自治区',
        city_name: '乌鲁木齐市',
        area_name: '天山区',
        curregion_ids: '30,0,0',
        is_default: 'Y',
      }))
      fid = ok(await call('memberAddress/findAddress'))![0].fid
    }
    // The region sent here is Beijing in both cases, yet the remote case must cost 18.00, so
    // postage has to follow the stored address found by its fid. The tampered prices are ignored
    // and the quantities kept. Product 104 pays 8.00 once for three pieces, not 24.00: postage
    // counts per line.
    const lines = ok(await call('productInfo/getAddressPrice', { address: JSON.stringify({ fid, curregion: '北京市-北京市-东城区' }), productItems: tampered }))
    // 104 does not ship free, 101 does
    expect(lines.map((l) => [l.product_info_id, l.release_price, l.qty_num, l.postage_amount])).toEqual([
      ['104', '168.00', 3, postage[0]],
      ['101', '128.00', 1, postage[1]],
    ])
  })

  it('creates the order at the database prices, with status 1 and a payInfo for the provider', async () => {
    // Taken at their word, the tampered lines would come to 0.03 + 1 − 100 = −98.97. Pay type 2
    // leads to the provider wxpay.
    const created = ok(await call('order/createOrderInfo', { pay_type: '2', address_id: DEMO_ADDRESS, memo: '请尽快发货', product_items: tampered }))
    // 3 × 168.00 + 128.00 + postage 8.00 on the first line
    expect(created.payInfo).toMatchObject({ orderId: created.orderId, amount: '640.00', provider: 'wxpay' })
    const detail = ok(await call('order/getOrderDetail', { orderId: created.orderId }))
    expect(detail.orderInfo).toMatchObject({ status_id: 1, status_name: '待付款', amount: '640.00' })
    // The amount of a detail row is the price of one piece: 168.00 beside a quantity of 3. Postage
    // is a decimal text where it is charged and the number 0 where it is not.
    expect(detail.details.map((d) => [d.amount, d.qty_num, d.postage_amount])).toEqual([
      ['168.00', 3, '8.00'],
      ['128.00', 1, 0],
    ])
  })

  it.each([
    ['an empty list', '[]'],
    ['text that is not JSON', '[{"fid":'],
    ['a record instead of a list', '{"fid":"101","qty_num":1}'],
    ['a quantity of 0', items(['101', 0])],
    ['a broken quantity', JSON.stringify([{ fid: '101', qty_num: 1.5 }])],
    ['an unknown product', items(['999999', 1])],
    ['a product no longer on sale', items(['107', 1])],
    ['a product id that is not an id', JSON.stringify([{ fid: '1 OR 1=1', qty_num: 1 }])],
  ])('refuses %s and creates no order', async (_name, productItems) => {
    // The snapshot covers all the member's orders, so an order left behind by a request that
    // failed halfway would show up.
    const before = await orders()
    const res = await call('order/createOrderInfo', { pay_type: '1', address_id: DEMO_ADDRESS, memo: '', product_items: productItems })
    expect(res.body.successed).toBe(false)
    // The message must contain at least one Chinese character, so a raw English error text would
    // not pass.
    expect(res.body.msg).toMatch(/[\u4e00-\u9fa5]/)
    expect(await orders()).toEqual(before)
    // The price request must refuse the same goods, so a checkout cannot show a price for lines
    // that the order would then reject.
    expect((await call('productInfo/getAddressPrice', { productItems })).body.successed).toBe(false)
  })

  it.each([
    ['no address', { pay_type: '1', memo: '', product_items: items(['101', 1]) }],
    ['an unknown pay type', { pay_type: '3', address_id: DEMO_ADDRESS, memo: '', product_items: items(['101', 1]) }],
    ['no goods', { pay_type: '1', address_id: DEMO_ADDRESS, memo: '' }],
  ])('refuses an order with %s', async (_name, fields) => {
    // Each case spoils one field and keeps the others valid. Goods may be left out only when an
    // orderId is sent, as the re-payment tests do.
    expect((await call('order/createOrderInfo', fields)).body.successed).toBe(false)
  })
})

describe('orders', () => {
  it('lists the demo member’s orders in every status', async () => {
    const groups = await orders()
    expect([groups.d1, groups.d2, groups.d3, groups.d4].map((g) => g.length > 0)).toEqual([true, true, true, true])
    // The four status groups together must be as long as the full list, so an order that falls in
    // none of them is noticed.
    expect(groups.all).toHaveLength(groups.d1.length + groups.d2.length + groups.d3.length + groups.d4.length)
  })

  it('gives the detail of an order with its address', async () => {
    const detail = ok(await call('order/getOrderDetail', { orderId: DEMO_ORDER.unpaid }))
    expect(detail.orderInfo).toMatchObject({ fid: DEMO_ORDER.unpaid, status_id: 1 })
    expect(detail.address.fid).toBe(DEMO_ADDRESS)
    // The order carries its goods twice, as details and as children, and both must have the same
    // number of rows.
    expect(detail.details).toHaveLength(detail.orderInfo.children.length)
  })

  it('moves to status 2 when the sandbox settles its ticket, once', async () => {
    const created = await newOrder([['601', 1]])
    const paid = await pay(created.payInfo.ticket)
    // The settlement answers with the order and its new status. Sending the same ticket again must
    // fail although the order exists, since a ticket settles only once.
    expect(paid.json()).toMatchObject({ successed: true, data: { orderId: created.orderId, status_id: 2 } })
    expect((await orders()).d2.map((o) => o.fid)).toContain(created.orderId)
    expect((await pay(created.payInfo.ticket)).json()).toMatchObject({ successed: false })
  })

  it('issues a new payInfo for a re-payment, and the old ticket stops working', async () => {
    const created = await newOrder([['601', 1]], '1')
    // Sending an orderId asks for a new payment of an existing order: the order and the amount
    // stay, while the provider follows the new pay type. No goods are needed.
    const again = ok(await call('order/createOrderInfo', { pay_type: '2', orderId: created.orderId, address_id: DEMO_ADDRESS }))
    expect(again).toMatchObject({ orderId: created.orderId, payInfo: { provider: 'wxpay', amount: created.payInfo.amount } })
    expect(again.payInfo.ticket).not.toBe(created.payInfo.ticket)
    expect((await pay(created.payInfo.ticket)).json().successed).toBe(false)
    // the fields without a value may also come as empty texts
    const third = ok(await call('order/createOrderInfo', { pay_type: '1', orderId: created.orderId, address_id: '', memo: '', product_items: '' }))
    // Three tickets now exist for one order and only the newest may work. The refused one must not
    // use up the third, which is settled next; after that the order counts as paid and gets no
    // further ticket.
    expect((await pay(again.payInfo.ticket)).json().successed).toBe(false)
    expect((await pay(third.payInfo.ticket)).json().successed).toBe(true)
    const repay = await call('order/createOrderInfo', { pay_type: '1', orderId: created.orderId })
    expect(repay.body).toMatchObject({ successed: false })
  })

  it.each([
    ['awaiting shipment', DEMO_ORDER.paid, 2],
    ['awaiting receipt', DEMO_ORDER.shipped, 3],
    ['completed', DEMO_ORDER.completed, 4],
  ])('refuses to pay again an order %s, and changes nothing', async (_name, orderId, status) => {
    const before = await orders()
    const res = await call('order/createOrderInfo', { pay_type: '2', orderId, address_id: DEMO_ADDRESS })
    expect(res.body).toMatchObject({ successed: false, msg: '该订单已支付，无需重复支付' })
    expect(await orders()).toEqual(before)
    // The status is read from the snapshot taken before the attempt. As the orders afterwards
    // equal that snapshot, it also holds after the refusal.
    expect(before.all.find((o) => o.fid === orderId)?.status_id).toBe(status)
  })

  it('lets another member neither see, pay nor receive an order, and the owner\'s payment still works', async () => {
    // The owner's ticket is issued before the friend tries anything, so that the last step can
    // show it still works.
    const own = ok(await call('order/createOrderInfo', { pay_type: '1', orderId: DEMO_ORDER.unpaid, address_id: DEMO_ADDRESS }))
    const before = await orders()
    const friend = await s.signIn(FRIEND)
    const asFriend = <P extends EndpointPath>(path: P, fields: Fields) => s.call(path, fields, friend)
    for (const res of [
      await asFriend('order/getOrderDetail', { orderId: DEMO_ORDER.unpaid }),
      await asFriend('order/createOrderInfo', { pay_type: '2', orderId: DEMO_ORDER.unpaid, address_id: '' }),
      await asFriend('user/receivingGoods', { fid: DEMO_ORDER.shipped }),
    ]) {
      // The answer is that the order does not exist, so another member does not learn that the id
      // belongs to someone.
      expect(res.body).toMatchObject({ successed: false, msg: '订单不存在' })
    }
    expect(await orders()).toEqual(before)
    // The refused re-payment voided no ticket of the owner's.
    expect((await pay(own.payInfo.ticket)).json()).toMatchObject({ successed: true, data: { orderId: DEMO_ORDER.unpaid } })
  })

  it('refuses a ticket after 30 minutes', async () => {
    const created = await newOrder([['601', 1]])
    // Moves the server's clock by 1,800,000 ms without waiting. A ticket is already refused at
    // exactly 30 minutes, so the limit itself no longer counts as in time.
    s.advance(30 * 60_000)
    expect((await pay(created.payInfo.ticket)).json()).toMatchObject({ successed: false, msg: expect.stringContaining('超时') })
  })

  it.each(['', 'nonsense', 'x'.repeat(200)])('refuses the ticket %j', async (ticket) => {
    expect((await pay(ticket)).json().successed).toBe(false)
  })

  it.each([
    ['awaiting payment', DEMO_ORDER.unpaid, false],
    ['awaiting shipment', DEMO_ORDER.paid, false],
    ['completed', DEMO_ORDER.completed, false],
    ['awaiting receipt', DEMO_ORDER.shipped, true],
  ])('confirms receipt of an order %s: %s', async (_name, fid, allowed) => {
    const before = (await orders()).all.find((o) => o.fid === fid)!.status_id
    // Only an order with status 3 may be confirmed, and it moves to 4. In the other cases the
    // status must be what it was before the call.
    expect((await call('user/receivingGoods', { fid })).body.successed).toBe(allowed)
    const after = (await orders()).all.find((o) => o.fid === fid)!.status_id
    expect(after).toBe(allowed ? 4 : before)
  })
})
