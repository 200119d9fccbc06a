import { expect, test, type Page } from '@playwright/test'
import { SMS_CODE, freshStart, snap, topPage } from './helpers'

const HOME = 'pages/home/home'
const ITEM = 'pages/iteminfo/iteminfo'
const LOGIN = 'pages/login/login'
const MEMBER = 'pages/user/user'
const CHECK = 'pages/check/check'
/** The seeded product that is no longer on sale. */
const OFF_SALE_FID = '107'

const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toastText = (page: Page, text: string) => page.locator('.orv-toast', { hasText: text })
const buySheet = (page: Page) => page.locator('.bottom-popup[aria-label="选择购买数量"]')
const serviceSheet = (page: Page) => page.locator('.bottom-popup[aria-label="服务说明"]')

/** Waits until the top page's first pictures have loaded and no toast covers it. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('section.page-view:not([aria-hidden="true"]) img[loading="eager"]')].every(
      (img) => img.complete,
    ),
  )
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

/** Waits until a bottom sheet has slid all the way up. */
async function slidUp(page: Page, sheet: ReturnType<typeof buySheet>) {
  await expect(sheet).toBeVisible()
  const height = page.viewportSize()!.height
  await expect.poll(async () => Math.round(((await sheet.boundingBox())?.y ?? 0) + ((await sheet.boundingBox())?.height ?? 0))).toBe(height)
  await expect.poll(() => sheet.evaluate((el) => el.getAnimations().length)).toBe(0)
}

/** From the home tab, the first product tile of the first category floor. */
async function openFirstTile(page: Page) {
  const home = topPage(page, HOME)
  const tile = home.locator('.home-tile').first()
  await tile.scrollIntoViewIfNeeded()
  const name = (await tile.locator('.home-tile__name').textContent())?.trim() ?? ''
  await tile.click()
  const item = topPage(page, ITEM)
  await expect(item.locator('.item-name')).toHaveText(name)
  return item
}

/** A finger swipe from right to left across the carousel. */
async function swipeLeft(page: Page) {
  const box = await topPage(page, ITEM).locator('.item-carousel').boundingBox()
  if (!box) throw new Error('no carousel')
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width * 0.8) })
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width * (0.8 - i * 0.1)) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function signInOnLoginPage(page: Page, mobile: string) {
  const login = topPage(page, LOGIN)
  await expect(login).toBeVisible()
  await login.getByRole('textbox', { name: '请输入手机号码' }).fill(mobile)
  await login.locator('.resend-countdown').click()
  await expect(toastText(page, '验证码已发送')).toBeVisible()
  await login.getByRole('textbox', { name: '请输入短信验证码' }).fill(SMS_CODE)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page, MEMBER)).toBeVisible()
}

test('a product from the home tab: carousel, promises, buy popup, cart, favourite and buy-now', async ({ page, request }, testInfo) => {
  await freshStart(page)
  let item = await openFirstTile(page)

  // The carousel: the counter follows a swipe and the slides that follow by themselves.
  const counter = item.locator('.item-carousel__counter')
  await expect(counter).toHaveText('1/3')
  await settled(page)
  await snap(page, testInfo, 'item-page')
  await swipeLeft(page)
  await expect(counter).toHaveText('2/3')
  await expect(counter).toHaveText('3/3', { timeout: 4000 })
  await expect(counter).toHaveText('1/3', { timeout: 4000 })

  // The description: pictures fit the screen and nothing sticks out sideways.
  const memoPic = item.locator('.item-memo img').first()
  await memoPic.scrollIntoViewIfNeeded()
  await expect(memoPic).toHaveAttribute('style', /max-width:\s*100%/)
  const widths = await item.locator('.item-memo').evaluate((el) => [el.scrollWidth, el.clientWidth])
  expect(widths[0]).toBeLessThanOrEqual(widths[1]!)
  await snap(page, testInfo, 'item-description')
  await item.locator('.page-view__scroll').evaluate((el) => el.scrollTo(0, 0))

  // The service popup explains the promises of the row.
  const promises = await item.locator('.item-promises__entry').allTextContents()
  expect(promises.length).toBeGreaterThan(0)
  await item.locator('.item-promises').click()
  await slidUp(page, serviceSheet(page))
  await expect(serviceSheet(page).locator('.service-list__title')).toHaveText(promises.map((p) => p.trim()))
  await snap(page, testInfo, 'service-popup')
  await page.mouse.click(187, 100)
  await expect(serviceSheet(page)).toBeHidden()

  // The buy popup: minus stops at 1, plus counts up; the field can't be typed into.
  await item.getByRole('button', { name: '立即购买' }).click()
  const sheet = buySheet(page)
  await slidUp(page, sheet)
  const qty = sheet.locator('.buy-qty__field')
  await expect(qty).toHaveValue('1')
  await expect(sheet.getByRole('button', { name: '减少' })).toBeDisabled()
  await sheet.getByRole('button', { name: '增加' }).click()
  await expect(qty).toHaveValue('2')
  await expect(qty).toHaveAttribute('readonly', '')
  await expect(sheet.locator('.buy-head__chosen')).toContainText('数量:2')
  await snap(page, testInfo, 'buy-popup')
  // The sheet is modal: its overlay lies over the whole page, title bar included.
  expect(await page.evaluate(() => document.elementFromPoint(187, 20)?.classList.contains('van-overlay'))).toBe(true)

  // Signed out, adding to the cart asks for a sign-in first.
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('登录失效，请重新登录!')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await signInOnLoginPage(page, '13700137000')
  const token = await page.evaluate(() => localStorage.getItem('USER_TOKEN'))
  expect(token).toBeTruthy()

  // Back to the same product: this time it goes into the cart, and the popup stays open.
  await page.locator('.tab-bar').getByText('首页', { exact: true }).click()
  item = await openFirstTile(page)
  await item.getByRole('button', { name: '立即购买' }).click()
  await slidUp(page, sheet)
  await sheet.getByRole('button', { name: '增加' }).click()
  await sheet.getByRole('button', { name: '增加' }).click()
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(toastText(page, '已加入购物车')).toBeVisible()
  await expect(sheet).toBeVisible()
  const cart = await request.post('user/findShoppingCart', { form: { token: token! } })
  const rows = (await cart.json()).data as { product_name: string; qty_num: number }[]
  const name = (await item.locator('.item-name').textContent())?.trim()
  expect(rows).toEqual([expect.objectContaining({ product_name: name, qty_num: 3 })])

  // Marking the favourite raises the count and lights the star; a second tap takes it back.
  await page.mouse.click(187, 100)
  await expect(sheet).toBeHidden()
  const fav = item.getByRole('button', { name: '收藏' })
  const before = Number(await fav.locator('.item-fav__count').textContent())
  await fav.click()
  await expect(toastText(page, '收藏成功')).toBeVisible()
  await expect(fav).toHaveClass(/mark/)
  await expect(fav.locator('.item-fav__count')).toHaveText(String(before + 1))
  await settled(page)
  await snap(page, testInfo, 'item-favourite')
  await fav.click()
  await expect(toastText(page, '取消')).toBeVisible()
  await expect(fav).not.toHaveClass(/mark/)
  await expect(fav.locator('.item-fav__count')).toHaveText(String(before))

  // Buy-now hands the product with its quantity to the order confirmation, without an address.
  await page.evaluate(() => localStorage.setItem('_address', '{"fid":"old"}'))
  await item.getByRole('button', { name: '立即购买' }).click()
  await slidUp(page, sheet)
  await sheet.getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page, CHECK)).toBeVisible()
  // The buy popup stays open for the return, but is not drawn over the order confirmation.
  await expect(sheet).toBeHidden()
  expect(await page.evaluate(() => document.elementFromPoint(187, 400)?.closest('.van-overlay, .bottom-popup'))).toBeNull()
  await snap(page, testInfo, 'checkout-after-buy-now')
  const stored = await page.evaluate(() => [localStorage.getItem('_items'), localStorage.getItem('_address')])
  const items = JSON.parse(stored[0] ?? '[]')
  expect(items).toEqual([expect.objectContaining({ product_name: name, qty_num: 3 })])
  expect(items[0].product_memo).toContain('<img style="max-width:100%;height:auto;margin-top:-2px" ')
  expect(stored[1]).toBeNull()
})

test('a product taken off sale shows, says so, and the app returns to the home tab', async ({ page, request }) => {
  // The home tab was drawn while the product was still on sale: its first tile leads to it.
  const offSale = (await (await request.post('productInfo/getProductInfo', { form: { fid: OFF_SALE_FID } })).json()).data
  expect(offSale.is_release).toBe('N')
  await page.route('**/home/findHome', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    const first = body.data.types.find((t: { productInfos: unknown[] }) => t.productInfos.length).productInfos
    first[0] = { ...first[0], product_id: OFF_SALE_FID, product_name: offSale.product_name, product_small_image: offSale.product_small_image }
    await route.fulfill({ response: reply, json: body })
  })
  await freshStart(page)
  const item = await openFirstTile(page)
  await expect(toastText(page, '商品已经下架!')).toBeVisible()
  await expect(item.locator('.item-price')).toHaveText(`￥${offSale.release_price}`)
  await expect(topPage(page, HOME)).toBeVisible({ timeout: 3000 })
  await expect(topPage(page, ITEM)).toHaveCount(0)
})

test('a hostile description stays inert: nothing in it runs, submits or leads the app away', async ({ page }) => {
  await page.route('**/productInfo/getProductInfo', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    body.data.product_memo =
      '<p>放心用</p><img src="/nowhere.png" onerror="window.__memoRan=1;alert(1)">' +
      '<script>window.__memoRan=2</script><a href="javascript:window.__memoRan=3">看详情</a>' +
      '<svg><animate onbegin="window.__memoRan=4" attributeName="x" dur="1s"></animate></svg>' +
      '<style>.zo-iteminfo{display:none}</style>' +
      '<form action="/"><input name="q" value="搜"><button>提交表单</button></form>' +
      '<a href="/" target="_top">回到首页</a> <a href="https://example.com/" target="_blank">外部网站</a>' +
      '<svg width="120" height="30"><a href="/"><text x="0" y="20">图中链接</text></a></svg>' +
      '<meta http-equiv="refresh" content="1;url=/">'
    await route.fulfill({ response: reply, json: body })
  })
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const popups: string[] = []
  page.on('popup', (p) => popups.push(p.url()))
  await freshStart(page)
  const item = await openFirstTile(page)
  const memo = item.locator('.item-memo')
  await expect(memo.locator('p')).toHaveText('放心用')
  await expect(memo.locator('img')).toHaveAttribute('style', 'max-width:100%;height:auto;margin-top:-2px')
  await item.locator('.page-view__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await snap(page, test.info(), 'hostile-description')

  // A reload or a move of the window would forget this mark and the pages under the item page.
  const url = page.url()
  await page.evaluate(() => ((window as unknown as { __stay?: number }).__stay = 1))
  let navigations = 0
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations++
  })
  const stayed = () => page.evaluate(() => (window as unknown as { __stay?: number }).__stay === 1)
  for (const text of ['看详情', '提交表单', '回到首页', '外部网站', '图中链接']) {
    await memo.getByText(text).tap()
    await page.waitForTimeout(300)
    expect(navigations, `after a tap on "${text}"`).toBe(0)
    expect(await stayed(), `after a tap on "${text}"`).toBe(true)
  }
  // The refresh would have struck by now.
  await page.waitForTimeout(1200)
  expect(navigations).toBe(0)
  expect(await stayed()).toBe(true)
  expect(popups).toEqual([])
  expect(page.url()).toBe(url)
  await expect(topPage(page, ITEM)).toBeVisible()
  await expect(page.locator(`section.page-view[data-route="${HOME}"]`)).toHaveCount(1)

  expect(await page.evaluate(() => (window as unknown as { __memoRan?: number }).__memoRan)).toBeUndefined()
  expect(dialogs).toEqual([])
  await expect(item.locator('.item-name')).toBeVisible()
  expect(await memo.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|onbegin|<script|javascript:|<style|<form|<button|<input|href=|<meta/i)
})
