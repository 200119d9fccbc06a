// The order list, the order detail and the group-buy screen against the sandbox server. The demo
// member's journeys pick their orders by what the server says, since other journeys of the run
// (and earlier runs on a kept database) change the demo member's orders; the whole purchase is a
// fresh member's own.
import { expect, test, type Page } from '@playwright/test'
import {
  DEMO_MEMBER,
  addToCart,
  api,
  freshPhone,
  openByRoute,
  paySheet,
  quietScreen,
  sandboxPay,
  signInAs,
  slidUp,
  snap,
  toastText,
  topPage,
  turnWheels,
} from './helpers'

const CART = 'pages/cart/cart'
const CHECK = 'pages/check/check'
const CHOICE = 'pages/check/selectAddress/selectAddress'
const ADD = 'pages/user/address/add-address/add-address'
const SUCCESS = 'pages/check/pay_success'
const MEMBER = 'pages/user/user'
const ORDERS = 'pages/user/orders/orders'
const DETAIL = 'pages/user/orders/order-detail/order-detail'
const GROUP = 'pages/user/group-orders/group-orders'

const TABS = ['全部', '待付款', '待发货', '待收货', '已完成'] as const
const GROUPS = ['all', 'd1', 'd2', 'd3', 'd4'] as const

interface Order {
  fid: string
  order_no: string
  status_id: number
  status_name: string
  amount: string
  children: unknown[]
}
type Groups = Record<(typeof GROUPS)[number], Order[]>
interface Address {
  fid: string
  username: string
  mobile: string
  curregion: string
  address: string
}
interface Detail {
  orderInfo: Order
  address: Address
  details: { product_name: string }[]
}

const groups = async (page: Page, token: string) => (await api<Groups>(page, token, 'order/getOrderList')).data!
const statusOf = async (page: Page, token: string, fid: string) => (await groups(page, token)).all.find((o) => o.fid === fid)?.status_id
const card = (page: Page, order: Pick<Order, 'order_no'>) => topPage(page, ORDERS).locator('.order-card', { hasText: order.order_no })

/** From the member tab, the order list through the entry of `tab`. */
async function openOrders(page: Page, tab: (typeof TABS)[number]) {
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  const member = topPage(page, MEMBER)
  const listed = page.waitForResponse((r) => r.url().endsWith('order/getOrderList'))
  await member.locator('.user-entry--order', { hasText: `${tab}(` }).click()
  await listed
  const list = topPage(page, ORDERS)
  await expect(list.locator('.tab-row__tab.active')).toHaveText(tab)
  return list
}

async function showTab(page: Page, tab: (typeof TABS)[number]) {
  const list = topPage(page, ORDERS)
  await list.getByRole('tab', { name: tab }).click()
  await expect(list.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
  // The underline has slid under the tab.
  await expect.poll(() => list.locator('.tab-row__line').evaluate((el) => el.getAnimations().length)).toBe(0)
}

/** On the order detail: "点击支付", then "确认" on the pay sheet. */
async function confirmOnDetail(page: Page) {
  const detail = topPage(page, DETAIL)
  if (!(await paySheet(page).isVisible())) {
    await detail.getByRole('button', { name: '点击支付' }).click()
    await slidUp(paySheet(page))
  }
  await paySheet(page).getByRole('button', { name: '确认' }).click()
}

/** Stores a delivery address as the address choice of a checkout does. */
const storeCheckoutAddress = (page: Page, address: Address) =>
  page.evaluate((a) => localStorage.setItem('_address', JSON.stringify(a)), address)

test('the demo member confirms the receipt of an order awaiting receipt and finds it under "已完成"', async ({ page }, testInfo) => {
  const token = await signInAs(page, DEMO_MEMBER)
  const before = await groups(page, token)
  const list = await openOrders(page, '全部')

  // Every tab shows the server's group, each card with its button by status.
  for (const [i, tab] of TABS.entries()) {
    await showTab(page, tab)
    const group = before[GROUPS[i]!]
    await expect(list.locator('.order-card__no')).toHaveText(group.map((o) => `订单编号：${o.order_no}`))
    await expect(list.locator('.tab-row__line')).toHaveClass(new RegExp(`cur-index${i}`))
    await quietScreen(page)
    await snap(page, testInfo, `orders-${i}-${tab}`)
  }
  await showTab(page, '全部')
  for (const order of before.all) {
    const button = { 1: '去付款', 3: '确认收货' }[order.status_id]
    await expect(card(page, order).locator('.order-card__action')).toHaveText(button ? [button] : [])
  }

  const target = before.d3[0]
  // Nothing ships an order: on a kept database the seeded one may have been received already.
  test.skip(!target, 'the demo member has no order awaiting receipt left to confirm')
  await showTab(page, '待收货')
  await card(page, target!).getByRole('button', { name: '确认收货' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您确认已经收货吗？')
  const refetched = page.waitForResponse((r) => r.url().endsWith('order/getOrderList'))
  await dialog.getByRole('button', { name: '确定' }).click()
  await refetched

  // The tab stays; the order has left it for "已完成".
  await expect(list.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
  await expect(card(page, target!)).toHaveCount(0)
  await showTab(page, '已完成')
  await expect(card(page, target!).locator('.order-card__status')).toHaveText('已完成')
  await expect(card(page, target!).locator('.order-card__action')).toHaveCount(0)
  expect(await statusOf(page, token, target!.fid)).toBe(4)
})

test('the demo member pays an unpaid order again from its detail and lands on the payment success page', async ({ page }, testInfo) => {
  const token = await signInAs(page, DEMO_MEMBER)
  const addresses = (await api<Address[]>(page, token, 'memberAddress/findAddress')).data!
  let unpaid = (await groups(page, token)).d1[0]
  if (!unpaid) {
    // Another journey or an earlier run paid them all: an unpaid order of the demo member's own.
    const made = await api<{ orderId: string }>(page, token, 'order/createOrderInfo', {
      pay_type: '1',
      address_id: addresses[0]!.fid,
      memo: '',
      product_items: JSON.stringify([{ fid: '101', product_info_id: '101', qty_num: 1 }]),
    })
    unpaid = (await groups(page, token)).all.find((o) => o.fid === made.data!.orderId)!
  }
  const server = (await api<Detail>(page, token, 'order/getOrderDetail', { orderId: unpaid.fid })).data!

  await openOrders(page, '待付款')
  await card(page, unpaid).getByRole('button', { name: '去付款' }).click()
  const detail = topPage(page, DETAIL)
  await expect(detail.locator('.pay-bar__payable')).toHaveText(`应付：￥${server.orderInfo.amount}`)
  await expect(detail.locator('.detail-address__where')).toHaveText(`收货地址：${server.address.curregion}`)
  await expect(detail.locator('.order-line__name')).toHaveText(server.details.map((d) => d.product_name))
  await quietScreen(page)
  await snap(page, testInfo, 'order-detail')

  // Signed in afresh, no checkout address is stored: nothing is sent.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('order/createOrderInfo')) sent.push(r.postData() ?? '')
  })
  await confirmOnDetail(page)
  await expect(toastText(page, '请选择地址！')).toBeVisible()
  expect(sent).toEqual([])
  await expect(toastText(page, '请选择地址！')).toHaveCount(0)
  await snap(page, testInfo, 'order-detail-pay-sheet')

  // With the address of a checkout stored, "确认" pays the order in the sandbox with WeChat Pay.
  await storeCheckoutAddress(page, addresses[0]!)
  await paySheet(page).getByText('微信支付').click()
  await confirmOnDetail(page)
  await expect(sandboxPay(page).locator('.orv-spay__provider')).toHaveText(/微信支付$/)
  const fields = new URLSearchParams(sent[0])
  expect([fields.get('pay_type'), fields.get('orderId'), fields.get('address_id'), fields.has('memo'), fields.has('product_items')]).toEqual([
    '2',
    unpaid.fid,
    addresses[0]!.fid,
    false,
    false,
  ])
  await sandboxPay(page).getByRole('button', { name: '确认支付' }).click()

  await expect(topPage(page, SUCCESS).locator('.empty-state__text')).toHaveText('支付成功~')
  await expect(page.locator('section.page-view')).toHaveCount(1)
  expect(await statusOf(page, token, unpaid.fid)).toBe(2)
})

test('a fresh member checks out with a new address, cancels, finds the order under "待付款", pays it from its detail and finds it under "待发货"', async ({ page }, testInfo) => {
  const token = await signInAs(page, freshPhone())
  const item = await addToCart(page, '中老年高钙奶粉 800g', 2)
  await item.getByRole('button', { name: '购物车' }).click()
  await topPage(page, CART).getByRole('button', { name: '去结算' }).click()

  // The first address, through the address form, picked on the address choice page.
  const check = topPage(page, CHECK)
  await check.locator('.check-address').click()
  await topPage(page, CHOICE).getByRole('button', { name: '添加收货地址' }).click()
  const add = topPage(page, ADD)
  await add.getByLabel('联系人').fill('赵阿姨')
  await add.getByLabel('手机号').fill('13912345678')
  await add.getByRole('button', { name: /收货地址/ }).click()
  const picker = add.locator('.bottom-popup')
  await expect(picker.locator('.van-picker__confirm')).toBeVisible()
  await turnWheels(picker, [3, 0, 2])
  await picker.getByRole('button', { name: '确定' }).click()
  await add.getByLabel('请输入详细地址').fill('解放路8号')
  await add.getByRole('button', { name: '保存' }).click()
  const choice = topPage(page, CHOICE)
  await choice.getByRole('button', { name: '默认地址' }).click()
  await expect(check.locator('.check-address__where')).toHaveText('收货地址：山西省-太原市-杏花岭区解放路8号')

  // The payment, cancelled: the order detail of the new order takes the confirmation's place.
  await check.getByRole('button', { name: '提交订单' }).click()
  await slidUp(paySheet(page))
  const created = page.waitForResponse((r) => r.url().endsWith('order/createOrderInfo'))
  await paySheet(page).getByRole('button', { name: '确认' }).click()
  const order = (await (await created).json()).data as { orderId: string; payInfo: { amount: string } }
  const asked = page.waitForRequest((r) => r.url().endsWith('order/getOrderDetail'))
  await sandboxPay(page).getByRole('button', { name: '取消' }).click()
  await expect(toastText(page, '用户取消支付')).toBeVisible()
  expect(new URLSearchParams((await asked).postData() ?? '').get('orderId')).toBe(order.orderId)
  const detail = topPage(page, DETAIL)
  await expect(detail.locator('.pay-bar__payable')).toHaveText(`应付：￥${order.payInfo.amount}`)
  await expect(detail.locator('.detail-address__name')).toHaveText('赵阿姨')
  await expect(detail.locator('.order-line__qty')).toHaveText(['×2'])

  // Back through the cart to the member tab: the order waits under "待付款", and other tabs are empty.
  await page.goBack()
  await expect(topPage(page, CART)).toBeVisible()
  const list = await openOrders(page, '待付款')
  const [mine] = (await groups(page, token)).d1
  expect(mine!.fid).toBe(order.orderId)
  await expect(list.locator('.order-card')).toHaveCount(1)
  await expect(card(page, mine!).locator('.order-card__status')).toHaveText('待付款')
  await quietScreen(page)
  await snap(page, testInfo, 'orders-fresh-unpaid')
  await showTab(page, '待收货')
  await expect(list.locator('.order-card')).toHaveCount(0)
  await quietScreen(page)
  await snap(page, testInfo, 'orders-empty-tab')
  await showTab(page, '待付款')

  // The cart's load dropped the checkout address: the order detail asks for one, as it must.
  await card(page, mine!).getByRole('button', { name: '去付款' }).click()
  await confirmOnDetail(page)
  await expect(toastText(page, '请选择地址！')).toBeVisible()
  const addresses = (await api<Address[]>(page, token, 'memberAddress/findAddress')).data!
  await storeCheckoutAddress(page, addresses[0]!)
  await confirmOnDetail(page)
  await sandboxPay(page).getByRole('button', { name: '确认支付' }).click()

  await topPage(page, SUCCESS).getByRole('button', { name: '去个人中心' }).click()
  const shipped = await openOrders(page, '待发货')
  await expect(shipped.locator('.order-card')).toHaveCount(1)
  await expect(card(page, mine!).locator('.order-card__status')).toHaveText('待发货')
  expect(await statusOf(page, token, order.orderId)).toBe(2)
})

test('the group-buy screen keeps its tab row under the title bar while the cards scroll, and a tab moves only the underline', async ({ page }, testInfo) => {
  await signInAs(page, freshPhone())
  // No screen of the app leads here.
  await openByRoute(page, GROUP)
  const screen = topPage(page, GROUP)
  const tabs = screen.locator('.tab-row')
  await expect(screen.locator('.group-card')).toHaveCount(2)
  await expect(screen.locator('img')).toHaveCount(4)
  // The pictures of the first card arrive with the page; the rest come as they near the screen.
  await expect.poll(() => screen.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await quietScreen(page)
  await snap(page, testInfo, 'group-orders')

  const titleBottom = await screen.locator('.title-bar').evaluate((el) => el.getBoundingClientRect().bottom)
  expect(titleBottom).toBe(44)
  expect((await tabs.boundingBox())!.y).toBe(44)
  const cards = await screen.locator('.group-list').innerHTML()
  await screen.getByRole('tab', { name: '已失败' }).click()
  await expect(screen.getByRole('tab', { name: '已失败' })).toHaveAttribute('aria-selected', 'true')
  const line = screen.locator('.tab-row__line')
  await expect.poll(() => line.evaluate((el) => el.getAnimations().length)).toBe(0)
  const [row, bar] = [await tabs.boundingBox(), await line.boundingBox()]
  expect(bar!.x - row!.x).toBeCloseTo(row!.width * 0.75, 0)
  expect(await screen.locator('.group-list').innerHTML()).toBe(cards)

  // On a shorter screen the cards scroll under the row.
  await page.setViewportSize({ width: 375, height: 560 })
  await screen.locator('.page-view__scroll').evaluate((el) => el.scrollTo(0, 400))
  await expect.poll(() => screen.locator('.group-card').first().evaluate((el) => el.getBoundingClientRect().top)).toBeLessThan(44)
  expect((await tabs.boundingBox())!.y).toBe(44)
  await snap(page, testInfo, 'group-orders-scrolled')
})
