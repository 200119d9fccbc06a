import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { devices, goBack } from '@/platform'
import { mountPage, type FakeServer, type PageKit } from '@/test-kit'
import type { BuyNowItem, CheckoutItem, CreatedOrder, MemberAddress, ProductInfo } from '~contract/api'

const ROUTE = 'pages/check/check'
const SELECT = 'pages/check/selectAddress/selectAddress'
const DETAIL = 'pages/user/orders/order-detail/order-detail'
const SUCCESS = 'pages/check/pay_success'

const standIn = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'zo-app' }, name) })
const stubPages = {
  'pages/home/home': standIn('home'),
  'pages/iteminfo/iteminfo': standIn('iteminfo'),
  [SELECT]: standIn('selectAddress'),
  [DETAIL]: standIn('order-detail'),
}

/**
 * Both ids are the same here, so an expectation on either one finds the row. Postage may be a
 * number or text in the contract, and 0 stands for a row that shows no postage label.
 */
const line = (fid: string, release_price: string, qty_num: number, postage_amount: CheckoutItem['postage_amount'] = 0): CheckoutItem => ({
  fid,
  product_info_id: fid,
  product_name: `商品${fid}`,
  product_small_image: `goods/${fid}.svg`,
  release_price,
  qty_num,
  postage_amount,
})

// The item page's product as it stores it for a buy-now (the fields this page reads).
const product = {
  fid: '7',
  product_name: '深海鱼油软胶囊',
  product_small_image: 'goods/7.svg',
  release_price: '128.00',
  is_release: 'Y',
  product_memo: '<p>好鱼油</p>',
} as ProductInfo
/**
 * The page reads a list from storage even for a single product, hence the array around the one
 * item.
 */
const buyNow = (qty_num: number): BuyNowItem[] => [{ ...product, qty_num }]

/**
 * The `tag` is not part of the contract. It is there to show that the stored record goes to the
 * server whole, not rebuilt from known fields.
 */
const address: MemberAddress & { tag: string } = {
  fid: '31',
  username: '王阿姨',
  mobile: '13800138000',
  curregion: '广东省-深圳市-南山区',
  curregion_ids: '18,2,4',
  address: '科技园1号',
  is_default: 'Y',
  tag: 'kept as received',
}
/**
 * `orderId` is what the order detail page is opened with when the payment does not succeed, and
 * `payInfo` is handed to the payment service unchanged.
 */
const order: CreatedOrder = {
  orderId: '88',
  payInfo: { orderId: '88', order_no: '20261230000088', amount: '15.30', provider: 'alipay', ticket: 'T-88', expires_at: '' },
}

type Open = { storage?: Record<string, string>; server?: (s: FakeServer) => void }
// The cart page below drops the checkout address at its load, as in the app: a cart checkout
// starts without one.
const openCart = (cart: CheckoutItem[], { server }: Open = {}) =>
  mountPage(ROUTE, {
    query: { type: 'cart' },
    token: 'T',
    below: 'pages/cart/cart',
    stubPages,
    // The cart list is queued first because the page's opening call takes the first reply. A
    // test's own script runs afterwards, so its `once` replies for the same path answer the later
    // pricing and reload calls.
    server: (s) => {
      s.ok('user/findShoppingCart', []).once('productInfo/getAddressPrice', { successed: true, data: cart })
      server?.(s)
    },
  })
/**
 * With `undefined` the `_items` key is left out altogether, which is a different case from a
 * stored text that cannot be parsed. The caller's storage is spread last and wins over it.
 */
const openBuyNow = (items: string | undefined, { storage, server }: Open = {}) =>
  mountPage(ROUTE, {
    query: { type: 'item' },
    token: 'T',
    below: 'pages/home/home',
    storage: { ...(items === undefined ? {} : { _items: items }), ...storage },
    stubPages,
    server,
  })

/** Goes to the address choice, which stores the record under "_address" and goes back. */
async function pickAddress(kit: PageKit, record: object = address) {
  // The route is checked before the record is stored, so a tap that did not open the address page
  // fails here and not in some later expectation. The record must be in storage before going back,
  // since the page reads it when it is shown again.
  await kit.click('.check-address')
  expect(kit.route()).toBe(SELECT)
  kit.storage.set('_address', JSON.stringify(record))
  await goBack()
  await kit.flush()
}

const amounts = (kit: PageKit) => [
  kit.find('.check-info__postage').text(),
  kit.find('.check-info__total').text(),
  kit.find('.pay-bar__payable').text(),
]
const qtys = (kit: PageKit) => kit.findAll('.cart-row__qty').map((q) => (q.element as HTMLInputElement).value)
/**
 * The sheet is looked up in the whole document by its label, not through the kit, because a popup
 * may be drawn outside the page's own root.
 */
const sheet = () => document.body.querySelector<HTMLElement>('.bottom-popup[aria-label="选择支付方式"]')
/**
 * A closed sheet can stay in the document with its display set to none, so finding the element is
 * not enough to call it open.
 */
const sheetOpen = () => {
  const el = sheet()
  return !!el && el.style.display !== 'none'
}
/**
 * The first tap only opens the sheet; the order is sent by the button inside it. If the sheet was
 * never drawn, the helper throws at the button.
 */
async function confirmPay(kit: PageKit) {
  await kit.click('提交订单')
  sheet()!.querySelector<HTMLButtonElement>('.pay-sheet__confirm')!.click()
  await kit.flush()
}
/**
 * The product list is sent as JSON text inside a form field. A missing field parses to null rather
 * than throwing, so the expectation that follows reports the difference.
 */
const parsed = (text: string | undefined) => JSON.parse(text ?? 'null') as Record<string, unknown>[]

describe('order confirmation: the list', () => {
  it('lists the server cart for a cart checkout, asks for no pricing before an address is picked', async () => {
    // 29.9 + 39.9 × 2 = 109.7, and with no address there is no postage, so the payable amount
    // equals the total.
    const kit = await openCart([line('305', '29.9', 1), line('203', '39.9', 2)])
    expect(kit.title()).toBe('订单确认')
    // A call with the token alone asks for the cart. A pricing call would carry `address` and
    // `productItems` as well.
    expect(kit.server.calls('productInfo/getAddressPrice')).toEqual([{ token: 'T' }])
    expect(kit.find('.check-address').text()).toBe('新增收货地址')
    expect(kit.findAll('.cart-row__name').map((n) => n.text())).toEqual(['商品305', '商品203'])
    expect(kit.findAll('.cart-row__delete')).toHaveLength(2)
    expect(amounts(kit)).toEqual(['运费：￥0', '总计：￥109.7', '应付：￥109.7'])
  })

  it('lists the one stored product of a buy-now, without "删除" and without any call', async () => {
    // 128.00 × 3 is 384, and the amount is shown without the trailing zeros of the price text.
    const kit = await openBuyNow(JSON.stringify(buyNow(3)))
    expect(kit.server.requests).toEqual([])
    expect(kit.findAll('.cart-row__name').map((n) => n.text())).toEqual(['深海鱼油软胶囊'])
    expect(qtys(kit)).toEqual(['3'])
    expect(kit.findAll('.cart-row__delete')).toHaveLength(0)
    expect(amounts(kit)).toEqual(['运费：￥0', '总计：￥384', '应付：￥384'])
    // An unpriced buy-now row opens its product by the product's own id.
    await kit.click('.cart-row__name')
    expect(kit.query()).toEqual({ fid: '7' })
  })

  it.each([
    ['nothing stored', undefined],
    ['a damaged value', '[{"fid":'],
  ])('shows the empty state and amounts of 0 for a buy-now with %s, and still opens the pay sheet', async (_name, items) => {
    // The damaged text is cut off in the middle, so parsing it throws. The page has to treat it
    // like nothing stored instead of failing to open.
    const kit = await openBuyNow(items)
    expect(kit.find('.empty-state__text').text()).toBe('您的购物车空空如也~')
    expect(amounts(kit)).toEqual(['运费：￥0', '总计：￥0', '应付：￥0'])
    await kit.click('提交订单')
    expect(sheetOpen()).toBe(true)
    await kit.click('去逛逛')
    expect(kit.stack()).toEqual(['pages/home/home'])
  })

  // The goods come to 10.1 + 0.2 = 10.3 in the first case and 15.3 with postage. In the second,
  // postage is charged per row: 59.7 + 5 = 64.7, where charging each of the three pieces would
  // give 74.7. In the third, 0.1 + 0.2 has to read 0.3, which plain floating-point addition
  // misses. A row with postage of 0 or empty text has no label, and the label keeps the text
  // "8.00" while the sum shows 8.
  it.each([
    ['postage on the first of two rows', [line('1', '10.1', 1, 5), line('2', '0.2', 1)], ['5', '10.3', '15.3'], ['运费：5', null]],
    ['postage 5 on a row of quantity 3, taken once', [line('1', '19.9', 3, 5)], ['5', '59.7', '64.7'], ['运费：5']],
    ['postage as texts, and an empty one', [line('1', '0.1', 1, '8.00'), line('2', '0.2', 1, '')], ['8', '0.3', '8.3'], ['运费：8.00', null]],
  ])('prices %s exactly', async (_name, priced, [postage, goods, payable], labels) => {
    // The rows on the screen before pricing cost 1 each, so none of the expected amounts can come
    // from them. The priced reply replaces the list, in the second case with fewer rows.
    const kit = await openCart([line('1', '1', 1), line('2', '1', 1)], {
      server: (s) => s.once('productInfo/getAddressPrice', { successed: true, data: priced }),
    })
    await pickAddress(kit)
    expect(amounts(kit)).toEqual([`运费：￥${postage}`, `总计：￥${goods}`, `应付：￥${payable}`])
    expect(kit.findAll('.cart-row').map((r) => r.find('.cart-row__postage').exists() ? r.find('.cart-row__postage').text() : null)).toEqual(labels)
  })
})

describe('order confirmation: the address', () => {
  it('shows the picked address and prices the list as it stands for it, changed quantities included', async () => {
    const kit = await openCart([line('305', '29.9', 1), line('203', '39.9', 1)], {
      server: (s) => s.once('productInfo/getAddressPrice', { successed: true, data: [line('305', '29.9', 3, '8.00'), line('203', '39.9', 1, 0)] }),
    })
    // The taps fall on the first row and take it from 1 to 2, 3, 2 and 3 again. The pricing
    // request must then carry 3 for product 305 and leave 203 at 1.
    await kit.click('.cart-row__plus')
    await kit.click('.cart-row__plus')
    await kit.click('.cart-row__minus')
    await kit.click('.cart-row__plus')
    await pickAddress(kit)

    expect(kit.find('.check-address__name').text()).toBe('收货人：王阿姨')
    expect(kit.find('.check-address__mobile').text()).toBe('13800138000')
    expect(kit.find('.check-address__where').text()).toBe('收货地址：广东省-深圳市-南山区科技园1号')
    const pricing = kit.server.last('productInfo/getAddressPrice')!
    // Equality with the full record, `tag` included, shows that nothing was removed from the
    // address on its way.
    expect(JSON.parse(pricing.address!)).toEqual(address)
    expect(parsed(pricing.productItems).map((l) => [l.fid, l.qty_num])).toEqual([['305', 3], ['203', 1]])
    expect(kit.find('.cart-row__postage').text()).toBe('运费：8.00')
    // 29.9 × 3 + 39.9 = 129.6, and 8 of postage makes 137.6.
    expect(amounts(kit)).toEqual(['运费：￥8', '总计：￥129.6', '应付：￥137.6'])
  })

  it('prices a buy-now again at every show while an address is stored, and keeps what it had when refused', async () => {
    // The first pricing succeeds and the second is refused, one for each return from the address
    // page.
    const kit = await openBuyNow(JSON.stringify(buyNow(1)), {
      server: (s) =>
        s.once('productInfo/getAddressPrice', { successed: true, data: [line('7', '128.00', 2, '8.00')] })
          .once('productInfo/getAddressPrice', { successed: false, msg: '收货地址不存在，请重新选择' }),
    })
    await kit.click('.cart-row__plus')
    await pickAddress(kit)
    // The stored product is sent with its other fields intact; only the quantity follows the tap
    // from 1 to 2. The amounts are then 128 × 2 = 256, and 264 with postage.
    expect(parsed(kit.server.last('productInfo/getAddressPrice')!.productItems)).toEqual([{ ...product, qty_num: 2 }])
    expect(amounts(kit)).toEqual(['运费：￥8', '总计：￥256', '应付：￥264'])

    // The new address is shown although its pricing is refused, while the amounts stay those of
    // the earlier one. Its street text is still filled in, yet the line stays blank after the
    // label because the region is empty.
    await pickAddress(kit, { ...address, username: '', curregion: '' })
    expect(kit.lastToast()).toBe('收货地址不存在，请重新选择')
    expect(kit.find('.check-address__name').text()).toBe('收货人：')
    expect(kit.find('.check-address__where').text()).toBe('收货地址：')
    expect(amounts(kit)).toEqual(['运费：￥8', '总计：￥256', '应付：￥264'])
  })
})

describe('order confirmation: deleting a row', () => {
  it('deletes by the row\'s fid, reloads the cart and, with an address chosen, prices it again', async () => {
    const kit = await openCart([line('305', '29.9', 1), line('203', '39.9', 1)], {
      // With the opener's cart list in front, four replies of this path are used in order: the
      // list, the pricing for the picked address, the reload after the delete, and the new
      // pricing. A missing or extra call would shift the later answers.
      server: (s) =>
        s.ok('user/delShoppingCart', '删除成功')
          .once('productInfo/getAddressPrice', { successed: true, data: [line('305', '29.9', 1, '8.00'), line('203', '39.9', 1, '8.00')] })
          .once('productInfo/getAddressPrice', { successed: true, data: [line('203', '39.9', 1)] })
          .once('productInfo/getAddressPrice', { successed: true, data: [line('203', '39.9', 1, '8.00')] }),
    })
    await pickAddress(kit)
    await kit.findAll('.cart-row__delete')[0]!.trigger('click')
    await kit.flush()
    expect(kit.server.calls('user/delShoppingCart')).toEqual([{ fid: '305', token: 'T' }])
    // The first two calls belong to the opening and the address choice, so they are skipped. The
    // reload has no address, and the pricing after it has.
    const [, , reload, priced] = kit.server.calls('productInfo/getAddressPrice')
    expect(reload).toEqual({ token: 'T' })
    expect(JSON.parse(priced!.address!)).toEqual(address)
    expect(kit.findAll('.cart-row__name').map((n) => n.text())).toEqual(['商品203'])
    // A cart checkout with a single row offers no delete, unlike the two rows it started with.
    expect(kit.findAll('.cart-row__delete')).toHaveLength(0)
    // 39.9 + 8 = 47.9, which shows that the last pricing reply is the one drawn, as the reload
    // before it had no postage.
    expect(amounts(kit)).toEqual(['运费：￥8', '总计：￥39.9', '应付：￥47.9'])
  })

  it('keeps the row when the delete is refused', async () => {
    const kit = await openCart([line('305', '29.9', 1), line('203', '39.9', 1)], {
      server: (s) => s.refuse('user/delShoppingCart', '购物车中没有该商品'),
    })
    await kit.click('删除')
    expect(kit.lastToast()).toBe('购物车中没有该商品')
    expect(kit.findAll('.cart-row')).toHaveLength(2)
    // The single call is the opening list; a refused delete neither reloads nor prices.
    expect(kit.server.calls('productInfo/getAddressPrice')).toHaveLength(1)
  })
})

describe('order confirmation: paying', () => {
  // This row is the pricing answer for both kinds of checkout. After the address is picked, a
  // buy-now therefore shows product 305 in place of the stored product 7.
  const priced = [line('305', '29.9', 1, '8.00')]
  /** A checkout of either kind with its address picked, as the member reaches "提交订单". */
  async function ready(type: 'cart' | 'item', server?: (s: FakeServer) => void) {
    // The defaults are set before the test's own script runs, so a test can give another answer
    // for the same path, as the one that holds the emptying of the cart does.
    const script = (s: FakeServer) => {
      s.on('productInfo/getAddressPrice', { successed: true, data: priced }).ok('user/delShoppingCart', '购物车已清空')
      server?.(s)
    }
    const kit =
      type === 'cart'
        ? await openCart([line('305', '29.9', 1)], { server: script })
        : await openBuyNow(JSON.stringify(buyNow(1)), { server: script })
    await pickAddress(kit)
    return kit
  }

  it('sends the order with pay type "1", the note, the list as it stands and the stored address, and pays through "alipay"', async () => {
    const kit = await ready('item', (s) => s.ok('order/createOrderInfo', order))
    // The priced row has quantity 1 and the tap makes it 2. The order must carry the list on the
    // screen, so product 305 with 2 is expected and not the stored buy-now product.
    await kit.click('.cart-row__plus')
    await kit.type('#check-memo', '请放门卫')
    await confirmPay(kit)
    const sent = kit.server.last('order/createOrderInfo')!
    // The address goes into the order only as its `fid`, unlike the pricing call, which sends the
    // whole record.
    expect(sent).toMatchObject({ pay_type: '1', memo: '请放门卫', address_id: '31', token: 'T' })
    expect(parsed(sent.product_items).map((l) => [l.product_info_id, l.qty_num])).toEqual([['305', 2]])
    expect(kit.fakes.payments).toEqual([{ provider: 'alipay', payInfo: order.payInfo }])
  })

  it('pays through "wxpay" after a tap anywhere on the WeChat Pay row, and keeps the choice when the sheet opens again', async () => {
    const kit = await ready('cart', (s) => s.ok('order/createOrderInfo', order))
    // A cancelled payment is still recorded by the fake, so the chosen provider can be read
    // whatever the outcome.
    kit.fakes.paymentOutcomes.push({ ok: false, error: '用户取消支付' })
    await kit.click('提交订单')
    // The tap lands on the name within the row, not on a selection mark, to show that the whole
    // row reacts.
    sheet()!.querySelector<HTMLElement>('.pay-sheet__row--wx .pay-sheet__name')!.click()
    await kit.flush()
    // A tap on the mask closes the sheet; the choice stays.
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await kit.flush()
    expect(sheetOpen()).toBe(false)
    await confirmPay(kit)
    // Pay type "2" goes with "wxpay" as "1" does with "alipay", and a note left blank is sent as
    // empty text.
    expect(kit.server.last('order/createOrderInfo')).toMatchObject({ pay_type: '2', memo: '' })
    expect(kit.fakes.payments.map((p) => p.provider)).toEqual(['wxpay'])
  })

  // Success restarts on the result page, which is then alone in the stack. Failure or cancelling
  // puts the order detail in place of the confirmation page, so going back does not lead to a
  // checkout already ordered. Only a paid cart checkout clears `_items` and empties the cart. The
  // emptying call has the token and no `fid`; a call with a `fid` deletes one row.
  it.each([
    ['a paid cart checkout empties the cart', 'cart', { ok: true }, [SUCCESS], 'removed', [{ token: 'T' }]],
    ['a paid buy-now leaves the cart alone', 'item', { ok: true }, [SUCCESS], 'kept', []],
    ['a cancelled cart checkout opens the new order', 'cart', { ok: false, error: '用户取消支付' }, ['pages/cart/cart', DETAIL], 'kept', []],
    ['a failed buy-now opens the new order', 'item', { ok: false, error: '网络异常，支付失败' }, ['pages/home/home', DETAIL], 'kept', []],
  ] as const)('%s', async (_name, type, outcome, stack, items, emptied) => {
    const kit = await ready(type, (s) => s.ok('order/createOrderInfo', order))
    // Stored for both kinds, since a cart checkout opens without this key and there would be
    // nothing to see removed.
    kit.storage.set('_items', JSON.stringify(buyNow(1)))
    kit.fakes.paymentOutcomes.push(outcome)
    await confirmPay(kit)
    expect(kit.stack()).toEqual(stack)
    expect(kit.storage.get('_items') === '' ? 'removed' : 'kept').toBe(items)
    expect(kit.server.calls('user/delShoppingCart')).toEqual(emptied)
    if (!outcome.ok) {
      expect(kit.lastToast()).toBe(outcome.error)
      // The id is taken from the order reply, so the member lands on the order just created.
      expect(kit.query()).toEqual({ order_id: '88' })
    }
  })

  it('restarts on the payment success page without waiting for the cart to be emptied', async () => {
    // The emptying call never gets its answer here. A page that waited for it would stay on the
    // confirmation.
    const kit = await ready('cart', (s) => s.ok('order/createOrderInfo', order).hold('user/delShoppingCart'))
    await confirmPay(kit)
    expect(kit.stack()).toEqual([SUCCESS])
    expect(kit.server.calls('user/delShoppingCart')).toEqual([{ token: 'T' }])
  })

  it('says "请选择地址！" and sends nothing without a stored address; the sheet stays open', async () => {
    // No address is picked or stored, so the check must stop the flow before the order request.
    const kit = await openCart([line('305', '29.9', 1)])
    await confirmPay(kit)
    expect(kit.lastToast()).toBe('请选择地址！')
    expect(kit.server.calls('order/createOrderInfo')).toEqual([])
    expect(sheetOpen()).toBe(true)
  })

  it('starts no payment when the order is refused, keeps the sheet open and lets the member confirm again', async () => {
    // The refusal answers the first confirmation and the created order the second. Two order
    // requests with one payment show that a payment starts only from a created order.
    const kit = await ready('cart', (s) =>
      s.once('order/createOrderInfo', { successed: false, msg: '商品已下架' }).once('order/createOrderInfo', { successed: true, data: order }),
    )
    await confirmPay(kit)
    expect(kit.lastToast()).toBe('商品已下架')
    expect(kit.fakes.payments).toEqual([])
    expect(sheetOpen()).toBe(true)
    // The button is pressed directly, without "提交订单" before it, because the sheet is still open
    // after the refusal. It also shows that the refusal has released the lock against repeated
    // taps.
    sheet()!.querySelector<HTMLButtonElement>('.pay-sheet__confirm')!.click()
    await kit.flush()
    expect(kit.server.calls('order/createOrderInfo')).toHaveLength(2)
    expect(kit.fakes.payments).toHaveLength(1)
  })

  it('goes no further when the payment service cannot list its providers', async () => {
    const kit = await ready('cart', (s) => s.ok('order/createOrderInfo', order))
    vi.spyOn(devices.payment, 'providers').mockRejectedValue(new Error('no service'))
    // Toasts shown before this point are counted so that the last check concerns the failure
    // alone: it has to pass without a message.
    const before = kit.toasts().length
    await confirmPay(kit)
    expect(kit.fakes.payments).toEqual([])
    expect(kit.stack()).toEqual(['pages/cart/cart', ROUTE])
    expect(kit.toasts()).toHaveLength(before)
  })

  it('sends nothing on a second "确认" while the order request or the payment is on its way', async () => {
    const kit = await ready('cart', (s) => s.hold('order/createOrderInfo'))
    // `settle` is replaced by the promise's own resolve once the payment starts. The test can then
    // keep the payment pending as long as it needs and finish it by hand.
    let settle: () => void = () => {}
    const pay = vi.spyOn(devices.payment, 'pay').mockImplementation(() => new Promise<void>((resolve) => (settle = resolve)))
    const confirm = async () => {
      sheet()!.querySelector<HTMLButtonElement>('.pay-sheet__confirm')!.click()
      await kit.flush()
    }
    await confirmPay(kit)
    // First window: the order request is held, so a second tap must not create a second order.
    await confirm()
    expect(kit.server.calls('order/createOrderInfo')).toHaveLength(1)

    kit.server.release('order/createOrderInfo', { successed: true, data: order })
    await kit.flush()
    expect(pay).toHaveBeenCalledTimes(1)
    // Second window: the order exists but the payment is still pending. The lock has to last from
    // the first tap to the end of the payment, not just to the order reply.
    await confirm()
    expect(kit.server.calls('order/createOrderInfo')).toHaveLength(1)
    expect(pay).toHaveBeenCalledTimes(1)

    settle()
    await kit.flush()
    expect(kit.stack()).toEqual([SUCCESS])
  })
})
