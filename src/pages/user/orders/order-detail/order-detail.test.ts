/*
 * Checks the order detail page, from showing an order to paying for it again. Opening it loads the
 * detail. The pay button opens a sheet, and confirming there sends createOrderInfo with the stored
 * checkout address, hands the returned payInfo to the payment device and ends on the success page.
 * The later tests break this chain at one point each: no detail, no stored address, or a payment
 * that fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { devices } from '@/platform'
import { mountPage, type FakeServer, type PageKit } from '@/test-kit'
import type { CreatedOrder, MemberAddress, OrderDetail, OrderDetailLine } from '~contract/api'

const ROUTE = 'pages/user/orders/order-detail/order-detail'
const LIST = 'pages/user/orders/orders'
const SUCCESS = 'pages/check/pay_success'

const standIn = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'zo-app' }, name) })
const stubPages = { [LIST]: standIn('orders') }

/**
 * One number drives the whole line, so rows are easy to tell apart: 2 gives "商品2", an amount of
 * "29.90" and a quantity of 2.
 */
const detailLine = (n: number, postage_amount: OrderDetailLine['postage_amount']): OrderDetailLine => ({
  product_name: `商品${n}`,
  product_small_image: `goods/${n}.svg`,
  postage_amount,
  amount: `${n}9.90`,
  qty_num: n,
})
const shipTo: MemberAddress = {
  fid: '31',
  username: '王阿姨',
  mobile: '13800138000',
  curregion: '广东省-深圳市-南山区',
  curregion_ids: '18,2,4',
  address: '科技园1号',
  is_default: 'N',
}
/**
 * The order's amount is deliberately no sum of its lines: the three amounts add up to 89.70, or
 * 199.40 when multiplied by their quantities, and postage adds 8.00. The 107.70 on the pay bar
 * therefore has to come from orderInfo. The three postages cover a real charge, the number 0 and
 * an empty text.
 */
const DETAIL: OrderDetail = {
  orderInfo: { fid: '88', order_no: 'N88', status_id: 1, status_name: '待付款', amount: '107.70', children: [] },
  address: shipTo,
  details: [detailLine(1, '8.00'), detailLine(2, 0), detailLine(3, '')],
}
const order: CreatedOrder = {
  orderId: '88',
  payInfo: { orderId: '88', order_no: 'N88', amount: '107.70', provider: 'alipay', ticket: 'T-88', expires_at: '' },
}
/** The checkout address of the last checkout, as the address choice stored it. */
const stored = JSON.stringify({ ...shipTo, fid: '42' })

const open = (storage: Record<string, string> = {}, server: (s: FakeServer) => void = () => {}) =>
  mountPage(ROUTE, {
    query: { order_id: '88' },
    token: 'T',
    below: LIST,
    stubPages,
    storage,
    // The working replies are scripted before the test's callback, so a test can refuse or hold
    // either path afterwards.
    server: (s) => {
      s.ok('order/getOrderDetail', DETAIL).ok('order/createOrderInfo', order)
      server(s)
    },
  })

/**
 * Looked up from the document body and not through the kit, so the sheet is found wherever in the
 * document it is rendered.
 */
const sheet = () => document.body.querySelector<HTMLElement>('.bottom-popup[aria-label="选择支付方式"]')
/**
 * A sheet that is in the document but hidden with display none counts as closed.
 */
const sheetOpen = () => {
  const el = sheet()
  return !!el && el.style.display !== 'none'
}
/**
 * The sheet must already be in the document, or the lookup throws. The flush lets the request and
 * its reply settle before the caller checks anything.
 */
async function tapConfirm(kit: PageKit) {
  sheet()!.querySelector<HTMLButtonElement>('.pay-sheet__confirm')!.click()
  await kit.flush()
}

describe('order detail: the order', () => {
  it('shows the band, the consignee with the region only, every line and the order\'s amount', async () => {
    const kit = await open()
    expect(kit.title()).toBe('订单详情')
    expect(kit.server.calls('order/getOrderDetail')).toEqual([{ orderId: '88', token: 'T' }])
    expect(kit.find('.detail-band').text()).toBe('待付款')
    expect(kit.find('.detail-band .icon-gift').exists()).toBe(true)
    expect(kit.find('.detail-address__name').text()).toBe('王阿姨')
    expect(kit.find('.detail-address__mobile').text()).toBe('13800138000')
    // The street "科技园1号" is part of the address but must not show here.
    expect(kit.find('.detail-address__where').text()).toBe('收货地址：广东省-深圳市-南山区')
    const rows = kit.findAll('.order-line').map((r) => [
      r.find('.order-line__name').text(),
      r.find('.order-line__postage').exists() ? r.find('.order-line__postage').text() : null,
      r.find('.order-line__price').text(),
      r.find('.order-line__qty').text(),
    ])
    expect(rows).toEqual([
      ['商品1', '运费：8.00', '￥19.90', '×1'],
      ['商品2', null, '￥29.90', '×2'],
      ['商品3', null, '￥39.90', '×3'],
    ])
    expect(kit.find('.pay-bar__payable').text()).toBe('应付：￥107.70')
  })

  it('keeps its empty fields when the detail is refused, and still opens the pay sheet', async () => {
    const kit = await open({}, (s) => s.refuse('order/getOrderDetail', '订单不存在'))
    expect(kit.lastToast()).toBe('订单不存在')
    expect(kit.findAll('.order-line')).toHaveLength(0)
    // With no detail the amount stays empty, leaving the bare currency sign.
    expect(kit.find('.pay-bar__payable').text()).toBe('应付：￥')
    await kit.click('点击支付')
    expect(sheetOpen()).toBe(true)
  })
})

describe('order detail: paying again', () => {
  it.each([
    ['without a tap on a row: "1" through "alipay"', null, '1', 'alipay'],
    ['after a tap on "微信支付": "2" through "wxpay"', '.pay-sheet__row--wx .pay-sheet__name', '2', 'wxpay'],
  ])('%s, with the stored address and the order\'s id, then the payment success page', async (_name, row, payType, provider) => {
    // The stored address differs from the order's own only in its fid, 42 against 31, so
    // address_id in the request tells which of the two was used. The item list is stored to show
    // that paying again neither sends nor clears it.
    const kit = await open({ _address: stored, _items: '[{"fid":"7"}]' })
    await kit.click('点击支付')
    if (row) {
      sheet()!.querySelector<HTMLElement>(row)!.click()
      await kit.flush()
    }
    await tapConfirm(kit)
    // No note and no item list: the order keeps its own.
    expect(kit.server.calls('order/createOrderInfo')).toEqual([{ pay_type: payType, orderId: '88', address_id: '42', token: 'T' }])
    expect(kit.fakes.payments).toEqual([{ provider, payInfo: order.payInfo }])
    expect(kit.stack()).toEqual([SUCCESS])
    // Nothing else is cleared or sent.
    expect([kit.storage.get('_address'), kit.storage.get('_items')]).toEqual([stored, '[{"fid":"7"}]'])
    expect(kit.server.requests.map((r) => r.path)).toEqual(['order/getOrderDetail', 'order/createOrderInfo'])
  })

  it('says "请选择地址！" and sends nothing when no checkout address is stored', async () => {
    // The loaded detail does carry an address, but it is no substitute: without a stored
    // "_address" nothing may be sent.
    const kit = await open()
    await kit.click('点击支付')
    await tapConfirm(kit)
    expect(kit.lastToast()).toBe('请选择地址！')
    expect(kit.server.calls('order/createOrderInfo')).toEqual([])
    expect(sheetOpen()).toBe(true)
  })

  it('takes one tap at a time, and after a failed payment keeps the page and the open sheet for another try', async () => {
    const kit = await open({ _address: stored }, (s) => s.hold('order/createOrderInfo'))
    let fail: (err: Error) => void = () => {}
    // The promise stays pending until the test calls fail, which receives its reject function only
    // when the page calls pay. Calling fail earlier would hit the empty placeholder and do
    // nothing.
    const pay = vi.spyOn(devices.payment, 'pay').mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (fail = reject)))
    await kit.click('点击支付')
    await tapConfirm(kit)
    await tapConfirm(kit)
    expect(kit.server.calls('order/createOrderInfo')).toHaveLength(1)

    kit.server.release('order/createOrderInfo', { successed: true, data: order })
    await kit.flush()
    // The order now exists and the payment is pending, so this tap checks the second stretch of
    // the lock, after the one that covers the request.
    await tapConfirm(kit)
    expect(pay).toHaveBeenCalledTimes(1)

    fail(new Error('用户取消支付'))
    await kit.flush()
    expect(kit.lastToast()).toBe('用户取消支付')
    expect(kit.stack()).toEqual([LIST, ROUTE])
    expect(sheetOpen()).toBe(true)

    // A second request shows that the failed payment lifted the lock, and that a retry starts
    // again from createOrderInfo.
    await tapConfirm(kit)
    expect(kit.server.calls('order/createOrderInfo')).toHaveLength(2)
  })
})
