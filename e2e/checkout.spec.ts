/*
 * Drives the shop's checkout in a browser through three journeys: a cart paid by Alipay, a payment
 * cancelled on the sandbox screen, and a buy-now paid by WeChat Pay. Each journey signs in a new
 * member with one address, reaches the order confirmation, picks the address there and confirms
 * the order. The prices the server returns for that address become the expected page totals in
 * cents, and in the paid journeys also the expected order amount. The sign-in token lets the test
 * read the cart and orders straight from the server, apart from what the screen shows.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ADDRESS_FORM } from '../server/test/fixtures'
import { addToCart, api, chooseQty, freshPhone, openProduct, paySheet, quietScreen, sandboxPay, signInAs, slidUp, snap, toastText, topPage } from './helpers'

const CART = 'pages/cart/cart'
const CHECK = 'pages/check/check'
const CHOICE = 'pages/check/selectAddress/selectAddress'
const SUCCESS = 'pages/check/pay_success'
const DETAIL = 'pages/user/orders/order-detail/order-detail'
const MEMBER = 'pages/user/user'

/** Two products that do not ship free, so that postage shows once an address is picked. */
const MILK = '中老年高钙奶粉 800g'
const ROYAL_JELLY = '长白山人参蜂王浆 500g'

/** The journey member's one delivery address. */
const ADDRESS = { ...ADDRESS_FORM, is_default: 'Y' }

interface Row {
  product_info_id: string
  product_name: string
  release_price: string
  qty_num: number
}
/**
 * A line as productInfo/getAddressPrice returns it for the picked address. The postage may come as
 * a string or a number, so it goes through String before cents.
 */
interface Priced {
  release_price: string
  qty_num: number
  postage_amount: string | number
}
interface Orders {
  all: { fid: string; status_id: number; amount: string }[]
  d1: { fid: string }[]
}

/** Amounts in cents, as whole numbers: the figures the journey checks never pass through floats. */
const cents = (amount: string) => Math.round(Number(amount) * 100)
/**
 * Drops trailing zeros, and expected page texts rely on that: cents('19.90') rounds 1989.99… to
 * 1990, which comes back as "19.9", and 2000 gives "20".
 */
const yuan = (c: number) => String(c / 100)

/** A member of the journey's own, with one delivery address. */
async function newMember(page: Page): Promise<string> {
  // A new number for each call gives each journey its own cart and order list, which the exact
  // list comparisons depend on. Signing in also leaves the app on its home tab, where openProduct
  // starts.
  const token = await signInAs(page, freshPhone())
  const added = await api(page, token, 'memberAddress/addAddress', ADDRESS)
  expect(added.successed).toBeTruthy()
  return token
}

/**
 * On the order confirmation: the address choice page, where the member's one address is picked.
 * Gives the lines as the server priced them for it.
 */
async function pickAddress(page: Page) {
  await topPage(page, CHECK).locator('.check-address').click()
  const choice = topPage(page, CHOICE)
  await expect(choice.getByText(ADDRESS.address, { exact: false })).toBeVisible()
  // The wait is set up before the tap that triggers the request; set up afterwards, it could miss
  // a quick response and hang until the timeout.
  const pricing = page.waitForResponse((r) => r.url().endsWith('productInfo/getAddressPrice'))
  await choice.getByText('默认地址').first().click()
  const priced = (await (await pricing).json()).data as Priced[]
  const check = topPage(page, CHECK)
  // Seeing the address here proves the app has returned to the confirmation with the choice
  // applied, so callers can read totals at once.
  await expect(check.locator('.check-address__where')).toHaveText(`收货地址：${ADDRESS.curregion}${ADDRESS.address}`)
  return { check, priced }
}

/** The goods total and the postage of priced lines, in cents; postage once per line. */
const sums = (lines: Priced[]) => ({
  goods: lines.reduce((sum, l) => sum + cents(l.release_price) * l.qty_num, 0),
  postage: lines.reduce((sum, l) => sum + cents(String(l.postage_amount)), 0),
})

/** "提交订单", then "确认" on the pay sheet: the sandbox payment screen opens. */
async function confirmOrder(page: Page, check: Locator) {
  await check.getByRole('button', { name: '提交订单' }).click()
  await slidUp(paySheet(page))
  const created = page.waitForResponse((r) => r.url().endsWith('order/createOrderInfo'))
  await paySheet(page).getByRole('button', { name: '确认' }).click()
  // The id lets callers find this order in the server's lists, and the amount is what they compare
  // with the page's total.
  const order = (await (await created).json()).data as { orderId: string; payInfo: { amount: string } }
  await expect(sandboxPay(page)).toBeVisible()
  return order
}

test('the cart checks out with postage for the picked address, pays and empties the cart', async ({ page }, testInfo) => {
  const token = await newMember(page)

  await addToCart(page, MILK, 1)
  // addToCart leaves the item page open but looks for its product on the home tab, so the second
  // call needs this step back.
  await page.goBack()
  const item = await addToCart(page, ROYAL_JELLY, 2)
  await item.getByRole('button', { name: '购物车' }).click()

  // The cart tab: the rows as the server keeps them, and their exact total.
  const cart = topPage(page, CART)
  const rows = (await api<Row[]>(page, token, 'user/findShoppingCart')).data!
  // The expected order is newest first: the royal jelly was added last and leads the list.
  expect(rows.map((r) => [r.product_name, r.qty_num])).toEqual([
    [ROYAL_JELLY, 2],
    [MILK, 1],
  ])
  // Worked out from the server's rows, not read off the page. For example, 2 at 199.00 and 1 at
  // 89.50 give 39800 + 8950 = 48750 cents, shown as 487.5.
  const goods = rows.reduce((sum, r) => sum + cents(r.release_price) * r.qty_num, 0)
  await expect(cart.locator('.cart-row__name')).toHaveText([ROYAL_JELLY, MILK])
  await expect(cart.locator('.cart-bar__total')).toHaveText(`总计：￥${yuan(goods)}`)
  await quietScreen(page)
  await snap(page, testInfo, 'cart-full')

  // The confirmation lists the cart without postage until an address is picked.
  await cart.getByRole('button', { name: '去结算' }).click()
  let check = topPage(page, CHECK)
  await expect(check.locator('.check-address')).toHaveText('新增收货地址')
  await expect(check.locator('.cart-row__name')).toHaveText([ROYAL_JELLY, MILK])
  await expect(check.locator('.cart-row__postage')).toHaveCount(0)
  await expect(check.locator('.pay-bar__payable')).toHaveText(`应付：￥${yuan(goods)}`)
  await quietScreen(page)
  await snap(page, testInfo, 'confirmation-without-address')

  const picked = await pickAddress(page)
  check = picked.check
  // Neither product ships free: each line carries the postage the server gave it.
  const { postage } = sums(picked.priced)
  // With zero postage the payable total would equal the goods total, and the checks below could
  // not tell whether postage was added.
  expect(picked.priced.every((l) => cents(String(l.postage_amount)) > 0)).toBe(true)
  await expect(check.locator('.check-address__name')).toHaveText(`收货人：${ADDRESS.username}`)
  // Each line must show the postage just as the server sent it, while the total below goes through
  // yuan and loses trailing zeros.
  await expect(check.locator('.cart-row__postage')).toHaveText(picked.priced.map((l) => `运费：${l.postage_amount}`))
  await expect(check.locator('.check-info__postage')).toHaveText(`运费：￥${yuan(postage)}`)
  await expect(check.locator('.pay-bar__payable')).toHaveText(`应付：￥${yuan(goods + postage)}`)
  await check.getByRole('textbox', { name: '卖家留言：' }).fill('请放门卫')
  await quietScreen(page)
  await snap(page, testInfo, 'confirmation-with-address')

  // The pay sheet: Alipay marked at first.
  await check.getByRole('button', { name: '提交订单' }).click()
  await slidUp(paySheet(page))
  await expect(paySheet(page).getByRole('radio', { name: '支付宝支付' })).toBeChecked()
  await snap(page, testInfo, 'pay-sheet')
  // A tap above the sheet closes it. It has to be closed here because confirmOrder presses the
  // submit button and opens it again itself.
  await page.mouse.click(187, 100)
  await expect(paySheet(page)).toBeHidden()

  // The server charges what the page showed.
  const order = await confirmOrder(page, check)
  expect(cents(order.payInfo.amount)).toBe(goods + postage)
  await expect(sandboxPay(page).locator('.orv-spay__provider')).toHaveText(/支付宝$/)
  await sandboxPay(page).getByRole('button', { name: '确认支付' }).click()

  const success = topPage(page, SUCCESS)
  await expect(success.locator('.empty-state__text')).toHaveText('支付成功~')
  // A single page view left in the document means the cart and confirmation were removed, not just
  // covered.
  await expect(page.locator('section.page-view')).toHaveCount(1)
  await quietScreen(page)
  await snap(page, testInfo, 'pay-success')
  const orders = (await api<Orders>(page, token, 'order/getOrderList')).data!
  expect(orders.all.find((o) => o.fid === order.orderId)).toMatchObject({ status_id: 2 })
  // Polled, so the test does not depend on the cart being emptied before the success page appears.
  await expect.poll(async () => (await api<Row[]>(page, token, 'user/findShoppingCart')).data).toEqual([])
  // The stored entry itself must be gone; an empty list left behind would fail.
  expect(await page.evaluate(() => localStorage.getItem('_items'))).toBeNull()

  await success.getByRole('button', { name: '去个人中心' }).click()
  await expect(topPage(page, MEMBER)).toBeVisible()
  await expect(page.locator('section.page-view')).toHaveCount(1)

  // The emptied cart.
  await page.locator('.tab-bar').getByText('购物车', { exact: true }).click()
  await expect(topPage(page, CART).locator('.empty-state__text')).toHaveText('您的购物车空空如也~')
  await expect(topPage(page, CART).locator('.cart-bar')).toHaveCount(0)
  await quietScreen(page)
  await snap(page, testInfo, 'cart-empty')
})

test('a cancelled payment leaves the order unpaid and replaces the confirmation with the order detail', async ({ page }) => {
  const token = await newMember(page)
  expect((await api(page, token, 'user/addShoppingCart', { product_info_id: '103', qty_num: 1 })).successed).toBeTruthy()

  await page.locator('.tab-bar').getByText('购物车', { exact: true }).click()
  await topPage(page, CART).getByRole('button', { name: '去结算' }).click()
  const { check } = await pickAddress(page)
  const order = await confirmOrder(page, check)
  await sandboxPay(page).getByRole('button', { name: '取消' }).click()

  await expect(toastText(page, '用户取消支付')).toBeVisible()
  await expect(topPage(page, DETAIL)).toBeVisible()
  // Covered pages stay in the document while hidden, so a count of zero shows that the
  // confirmation was replaced rather than covered.
  await expect(page.locator(`section.page-view[data-route="${CHECK}"]`)).toHaveCount(0)
  const orders = (await api<Orders>(page, token, 'order/getOrderList')).data!
  // The member is new, so the cancelled order must be the only one in this list.
  expect(orders.d1.map((o) => o.fid)).toEqual([order.orderId])
  // The cart stays as it was.
  expect((await api<Row[]>(page, token, 'user/findShoppingCart')).data!.map((r) => r.product_info_id)).toEqual(['103'])
  // Back from the order detail goes to the cart, not to the confirmation.
  await page.goBack()
  await expect(topPage(page, CART)).toBeVisible()
})

test('a buy-now pays through WeChat Pay without touching the cart', async ({ page }) => {
  const token = await newMember(page)
  // A different product waits in the cart, so that any change the buy-now made to it would show at
  // the end.
  expect((await api(page, token, 'user/addShoppingCart', { product_info_id: '205', qty_num: 1 })).successed).toBeTruthy()

  const item = await openProduct(page, MILK)
  // The popup starts at 1, so a quantity of 3 takes two taps on plus.
  const sheet = await chooseQty(page, item, 3)
  await sheet.getByRole('button', { name: '立即购买' }).click()
  let check = topPage(page, CHECK)
  await expect(check.locator('.cart-row__name')).toHaveText([MILK])
  await expect(check.locator('.cart-row__qty')).toHaveValue('3')
  await expect(check.locator('.cart-row__delete')).toHaveCount(0)

  const picked = await pickAddress(page)
  check = picked.check
  // Goods count the quantity, postage does not: 3 at 100.00 with postage 10 give 30000 and 1000
  // cents, so 310 is payable.
  const { goods, postage } = sums(picked.priced)
  expect(picked.priced.map((l) => l.qty_num)).toEqual([3])
  await expect(check.locator('.check-info__total')).toHaveText(`总计：￥${yuan(goods)}`)
  await expect(check.locator('.pay-bar__payable')).toHaveText(`应付：￥${yuan(goods + postage)}`)
  await check.getByRole('button', { name: '提交订单' }).click()
  await slidUp(paySheet(page))
  // A tap on the row's text marks its radio.
  await paySheet(page).getByText('微信支付').click()
  await expect(paySheet(page).getByRole('radio', { name: '微信支付' })).toBeChecked()
  // Closes the sheet with WeChat Pay marked. confirmOrder reopens it without choosing again, so
  // the provider check below also proves that the choice survives.
  await page.mouse.click(187, 100)
  const order = await confirmOrder(page, check)
  expect(cents(order.payInfo.amount)).toBe(goods + postage)
  await expect(sandboxPay(page).locator('.orv-spay__provider')).toHaveText(/微信支付$/)
  await sandboxPay(page).getByRole('button', { name: '确认支付' }).click()

  await expect(topPage(page, SUCCESS)).toBeVisible()
  expect((await api<Row[]>(page, token, 'user/findShoppingCart')).data!.map((r) => r.product_info_id)).toEqual(['205'])
  // Unlike after the cart checkout, the stored item is still there after paying. A missing entry
  // reads as an empty list and fails the comparison.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('_items'))) ?? '[]')).toEqual([
    expect.objectContaining({ product_name: MILK, qty_num: 3 }),
  ])
})
