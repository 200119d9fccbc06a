/*
 * Checks the order list page, which loads all groups in one request and then switches tabs on the
 * stored reply. Helpers build orders and sort them into groups as a reply would hold them, and
 * others read the current tab, the order numbers and the card buttons back from the page. The
 * tests go from the tab chosen by the query, through the cards and their links, to confirming
 * receipt, the one action here that loads the list again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type FakeServer, type PageKit } from '@/test-kit'
import type { OrderGroups, OrderInfo, OrderLine } from '~contract/api'

const ROUTE = 'pages/user/orders/orders'
const DETAIL = 'pages/user/orders/order-detail/order-detail'
const ITEM = 'pages/iteminfo/iteminfo'

const standIn = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'zo-app' }, name) })
const stubPages = { 'pages/user/user': standIn('user'), [DETAIL]: standIn('order-detail'), [ITEM]: standIn('iteminfo') }

const NAMES = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '已完成' } as const
/**
 * Postage defaults to 0, which shows no postage text, so a test that cares about it passes its own
 * value.
 */
const line = (id: string, postage_amount: OrderLine['postage_amount'] = 0): OrderLine => ({
  product_info_id: id,
  product_name: `商品${id}`,
  product_small_image: `goods/${id}.svg`,
  postage_amount,
  sale_price: '12.50',
  detail_qty_num: 2,
})
/**
 * The default line takes its id from the order's fid: order "4" gets product "401", the fid
 * expected when its line is tapped.
 */
const order = (fid: string, status: 1 | 2 | 3 | 4, children = [line(`${fid}01`)]): OrderInfo => ({
  fid,
  order_no: `N${fid}`,
  status_id: status,
  status_name: NAMES[status],
  amount: '25.00',
  children,
})
/** The groups of a list of orders, as the server sorts them. */
const grouped = (all: OrderInfo[]): OrderGroups => {
  // Converted with Number, so a status given as text would land in the same group. Filtering keeps
  // the order of the full list within each group.
  const of = (s: number) => all.filter((o) => Number(o.status_id) === s)
  return { all, d1: of(1), d2: of(2), d3: of(3), d4: of(4) }
}
/**
 * The fids run against the statuses, order 4 having status 1 and order 1 status 4, so mixing up
 * the two shows in the result. Each status group holds exactly one order.
 */
const MIXED = grouped([order('4', 1), order('3', 2), order('2', 3), order('1', 4)])

/**
 * The default script applies only when no callback is given. A test that passes one must script
 * the list reply itself.
 */
const open = (query: Record<string, string> | undefined, server: (s: FakeServer) => void = (s) => s.ok('order/getOrderList', MIXED)) =>
  mountPage(ROUTE, { query, token: 'T', below: 'pages/user/user', stubPages, server })

const shown = (kit: PageKit) => kit.findAll('.order-card__no').map((n) => n.text().replace('订单编号：', ''))
const TABS = ['全部', '待付款', '待发货', '待收货', '已完成']
/**
 * nth-child counts from 1, hence the added one: "待收货" is at index 3 and becomes nth-child(4). A
 * name missing from TABS gives nth-child(0), which matches nothing.
 */
const tab = (name: string) => `.tab-row__tab:nth-child(${TABS.indexOf(name) + 1})`
const current = (kit: PageKit) => kit.find('.tab-row__tab.active').text()
const line0 = (kit: PageKit) => kit.find('.tab-row__line').classes()
/**
 * Gives one entry per card, null where a card has no button, so positions line up with the cards.
 */
const buttons = (kit: PageKit) => kit.findAll('.order-card').map((c) => c.find('.order-card__action').exists() ? c.find('.order-card__action').text() : null)

describe('order list: the tab from the query', () => {
  it.each([
    ['without type_id, "全部"', undefined, '全部', 'cur-index0', ['N4', 'N3', 'N2', 'N1']],
    ['with an empty type_id, "全部"', { type_id: '' }, '全部', 'cur-index0', ['N4', 'N3', 'N2', 'N1']],
    ['with type_id "0", "全部"', { type_id: '0' }, '全部', 'cur-index0', ['N4', 'N3', 'N2', 'N1']],
    ['with type_id "3", "待收货"', { type_id: '3' }, '待收货', 'cur-index3', ['N2']],
    ['with a type_id that names no tab, "全部"', { type_id: '9' }, '全部', 'cur-index0', ['N4', 'N3', 'N2', 'N1']],
  ])('opened %s is current', async (_name, query, tab, place, orders) => {
    const kit = await open(query)
    expect(kit.title()).toBe('我的订单')
    // The request carries the token alone: type_id picks a tab on the page and is not sent to the
    // server.
    expect(kit.server.calls('order/getOrderList')).toEqual([{ token: 'T' }])
    expect(current(kit)).toBe(tab)
    expect(line0(kit)).toContain(place)
    expect(shown(kit)).toEqual(orders)
  })

  it('applies type_id only once the reply has arrived; until then tab 0 with no orders', async () => {
    // Type "3" is asked for, yet "全部" must be current while the reply is held, because the tab is
    // set from the query when the groups come in.
    const kit = await open({ type_id: '3' }, (s) => s.hold('order/getOrderList'))
    expect(current(kit)).toBe('全部')
    expect(kit.findAll('.order-card')).toHaveLength(0)
    expect(kit.findAll('.tab-row__tab').map((t) => t.text())).toEqual(TABS)
    kit.server.release('order/getOrderList', { successed: true, data: MIXED })
    await kit.flush()
    expect(current(kit)).toBe('待收货')
    expect(shown(kit)).toEqual(['N2'])
    expect(buttons(kit)).toEqual(['确认收货'])
  })

  it('shows the tab row alone when the list is refused', async () => {
    // The query asks for tab 1, but a refused list never gets as far as applying it, so the first
    // tab stays current.
    const kit = await open({ type_id: '1' }, (s) => s.refuse('order/getOrderList', '系统繁忙'))
    expect(kit.lastToast()).toBe('系统繁忙')
    expect(current(kit)).toBe('全部')
    expect(kit.findAll('.order-card')).toHaveLength(0)
  })
})

describe('order list: the cards', () => {
  it('switches tabs on the stored groups without a request', async () => {
    const kit = await open(undefined)
    // "待发货" comes after "已完成" so that the tabs are not simply walked from left to right, and the
    // last step returns to the full list.
    for (const [name, orders] of [['待付款', ['N4']], ['已完成', ['N1']], ['待发货', ['N3']], ['全部', ['N4', 'N3', 'N2', 'N1']]] as const) {
      await kit.click(tab(name))
      expect(current(kit)).toBe(name)
      expect(shown(kit)).toEqual(orders)
    }
    expect(kit.server.calls('order/getOrderList')).toHaveLength(1)
  })

  it('offers "去付款" for status 1 and "确认收货" for status 3, as numbers or texts, and nothing for 2 and 4', async () => {
    // The texts follow the four numeric orders of MIXED and have statuses "1", "3", "2" and "4".
    // The expected buttons are therefore pay, none, confirm, none for the numbers, then pay,
    // confirm, none, none for the texts.
    const texts = [order('8', 1), order('7', 3), order('6', 2), order('5', 4)].map((o) => ({ ...o, status_id: String(o.status_id) }))
    const kit = await open(undefined, (s) =>
      s.okMalformed('order/getOrderList', { all: [...MIXED.all, ...texts], d1: [], d2: [], d3: [], d4: [] }),
    )
    expect(buttons(kit)).toEqual(['去付款', null, '确认收货', null, '去付款', '确认收货', null, null])
    expect(kit.find('.order-card__status').text()).toBe('待付款')
    expect(kit.find('.order-card__amount').text()).toBe('总价：25.00')
  })

  it('shows every line with its price and quantity, and postage only when it is neither absent, empty nor 0', async () => {
    const lines = [line('1', '8.00'), line('2', 0), line('3', ''), { ...line('4'), postage_amount: undefined }, line('5', 6)]
    const kit = await open(undefined, (s) => s.okMalformed('order/getOrderList', grouped([order('9', 2, lines as OrderLine[])])))
    const rows = kit.findAll('.order-line')
    expect(rows.map((r) => r.find('.order-line__name').text())).toEqual(['商品1', '商品2', '商品3', '商品4', '商品5'])
    expect(rows.map((r) => (r.find('.order-line__postage').exists() ? r.find('.order-line__postage').text() : null))).toEqual([
      '运费：8.00',
      null,
      null,
      null,
      '运费：6',
    ])
    expect(rows[0]!.find('.order-line__price').text()).toBe('￥12.50')
    expect(rows[0]!.find('.order-line__qty').text()).toBe('×2')
  })

  it('opens the product of a line, and the order detail from "去付款"', async () => {
    const kit = await open(undefined)
    await kit.click('.order-line')
    expect(kit.route()).toBe(ITEM)
    expect(kit.query()).toEqual({ fid: '401' })

    // A fresh page is needed here, because the tap on the line has already left the list for the
    // product.
    const again = await open(undefined)
    await again.click('去付款')
    // The detail goes on top of the list, which stays in the stack for the way back.
    expect(again.stack()).toEqual(['pages/user/user', ROUTE, DETAIL])
    expect(again.query()).toEqual({ order_id: '4' })
  })
})

describe('order list: confirming receipt', () => {
  // The server's groups once order 2 is received.
  const after = grouped([order('4', 1), order('3', 2), order('2', 4), order('1', 4)])

  it('asks first, sends the order\'s fid, fetches again and keeps the current tab', async () => {
    // The two single replies are used up in turn: the first load gets order 2 as status 3, the
    // load after the confirmation gets it as status 4.
    const kit = await open({ type_id: '3' }, (s) =>
      s.once('order/getOrderList', { successed: true, data: MIXED }).once('order/getOrderList', { successed: true, data: after }).ok('user/receivingGoods', '确认收货成功'),
    )
    await kit.click('确认收货')
    // A second tap while the question is open asks nothing more.
    await kit.click('确认收货')
    expect(kit.dialog()).toEqual({ title: '提示', message: '您确认已经收货吗？', buttons: ['取消', '确定'] })
    await kit.answerDialog('确定')
    expect(kit.dialog()).toBeNull()
    expect(kit.server.calls('user/receivingGoods')).toEqual([{ fid: '2', token: 'T' }])
    expect(kit.server.calls('order/getOrderList')).toHaveLength(2)
    expect(current(kit)).toBe('待收货')
    // Order 2 was the only one waiting for receipt, so the tab that stays current is now empty.
    expect(kit.findAll('.order-card')).toHaveLength(0)

    await kit.click(tab('全部'))
    // Index 2 is order 2, since the full list runs 4, 3, 2, 1.
    const card = kit.findAll('.order-card')[2]!
    expect(card.find('.order-card__status').text()).toBe('已完成')
    expect(card.find('.order-card__action').exists()).toBe(false)
  })

  it.each([
    ['a cancel sends nothing', '取消', (s: FakeServer) => s.ok('user/receivingGoods', '确认收货成功'), 0, undefined],
    ['a refusal keeps the lists and the button', '确定', (s: FakeServer) => s.refuse('user/receivingGoods', '只有待收货的订单才能确认收货'), 1, '只有待收货的订单才能确认收货'],
  ])('%s', async (_name, answer, script, sent, toast) => {
    const kit = await open({ type_id: '3' }, (s) => {
      s.ok('order/getOrderList', MIXED)
      script(s)
    })
    await kit.click('确认收货')
    await kit.answerDialog(answer)
    expect(kit.server.calls('user/receivingGoods')).toHaveLength(sent)
    // The single call is the first load: neither a cancel nor a refusal may fetch again. After a
    // cancel no toast is expected either, which the table gives as undefined.
    expect(kit.server.calls('order/getOrderList')).toHaveLength(1)
    expect(kit.lastToast()).toBe(toast)
    expect(buttons(kit)).toEqual(['确认收货'])
  })
})
