import { expect, type Locator, type Page, type TestInfo } from '@playwright/test'

/** The SMS code the journey server accepts for every phone. */
export const SMS_CODE = process.env.ORVANE_SMS_CODE || '246810'

/** The page on top (the frame keeps covered pages in the document, hidden). */
export const topPage = (page: Page, route: string) => page.locator(`section.page-view[data-route="${route}"]:visible`)

/** Saves a screenshot under the test's output folder, named `name.png`, and attaches it. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<string> {
  const file = testInfo.outputPath(`${name}.png`)
  await page.screenshot({ path: file })
  await testInfo.attach(name, { path: file, contentType: 'image/png' })
  return file
}

/** Starts the app fresh with nothing stored (no token, no history). */
export async function freshStart(page: Page): Promise<void> {
  await page.goto('/')
  await page.evaluate(() => localStorage.clear())
  await page.goto('/')
  await page.locator('#launch').waitFor({ state: 'detached' })
}

/** The demo member: a cart, favourites, addresses, a card, a balance and an order in every status. */
export const DEMO_MEMBER = '13800138000'

/**
 * Signs `mobile` in through the sandbox API (a new number makes a new member) and starts the app
 * afresh with its token stored, as after a sign-in. Returns the token, for calls the test makes
 * itself (`api(page, token, path, fields)`).
 */
export async function signInAs(page: Page, mobile: string): Promise<string> {
  const sent = await api<string>(page, '', 'login/sendCode', { mobile })
  if (!sent.successed) throw new Error(`sendCode: ${sent.msg}`)
  const signed = await api<{ token: string }>(page, '', 'login/doLogin', { mobile, vcode: SMS_CODE })
  if (!signed.successed || !signed.data?.token) throw new Error(`doLogin: ${signed.msg}`)
  await page.goto('/')
  await page.evaluate((token) => {
    localStorage.clear()
    localStorage.setItem('USER_TOKEN', token)
  }, signed.data.token)
  await page.goto('/')
  await page.locator('#launch').waitFor({ state: 'detached' })
  return signed.data.token
}

/** A sandbox API call made by the test itself (to read or prepare what the journey checks). */
export async function api<D = unknown>(
  page: Page,
  token: string,
  path: string,
  fields: Record<string, string | number> = {},
): Promise<{ successed?: unknown; msg?: string; data?: D }> {
  const form: Record<string, string> = { token }
  for (const [k, v] of Object.entries(fields)) form[k] = String(v)
  const res = await page.request.post(path, { form })
  return res.json()
}

let nextPhone = 0
/** A mobile number no other journey of this run uses: a new member at its first sign-in. */
export function freshPhone(): string {
  nextPhone += 1
  return `137${String(process.pid % 10000).padStart(4, '0')}${String(nextPhone).padStart(4, '0')}`
}

/**
 * Waits until the screen is quiet for a screenshot: no dialog, sheet, loading indicator or toast
 * showing, and every picture of the page in front that is not lazily loaded has arrived.
 */
export async function quietScreen(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const covers = [...document.querySelectorAll<HTMLElement>('.van-dialog, .van-overlay, .orv-loading, .orv-toast')]
    const pictures = [...document.querySelectorAll<HTMLImageElement>('section.page-view:not([aria-hidden="true"]) img:not([loading="lazy"])')]
    const hidden = (el: HTMLElement) => {
      const box = el.getBoundingClientRect()
      return box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden'
    }
    return covers.every(hidden) && pictures.every((img) => img.complete)
  })
}

/**
 * Opens a page by its route with the app's own move, for a page that no screen leads to yet (the
 * sandbox build offers the move to journeys).
 */
export async function openByRoute(page: Page, route: string, query?: Record<string, string>): Promise<void> {
  await page.evaluate(
    ([r, q]) => (window as unknown as { orvaneOpenPage: (r: string, q?: object) => Promise<boolean> }).orvaneOpenPage(r as string, q as object),
    [route, query] as const,
  )
  await topPage(page, route).waitFor({ state: 'visible' })
}

/** A toast showing `text`. */
export const toastText = (page: Page, text: string) => page.locator('.orv-toast', { hasText: text })
/** The pay sheet of the order confirmation and the order detail. */
export const paySheet = (page: Page) => page.locator('.bottom-popup[aria-label="选择支付方式"]')
/** The sandbox payment service's own screen ("确认支付", "取消"). */
export const sandboxPay = (page: Page) => page.locator('.orv-spay__sheet')

/** Waits until a bottom sheet has slid all the way up. */
export async function slidUp(sheet: Locator): Promise<void> {
  await expect(sheet).toBeVisible()
  await expect.poll(() => sheet.evaluate((el) => el.getAnimations().length)).toBe(0)
}

/** From the home tab, the item page of a product of the first floors. */
export async function openProduct(page: Page, name: string): Promise<Locator> {
  const tile = topPage(page, 'pages/home/home').locator('.home-tile', { hasText: name })
  await tile.scrollIntoViewIfNeeded()
  await tile.click()
  const item = topPage(page, 'pages/iteminfo/iteminfo')
  await expect(item.locator('.item-name')).toHaveText(name)
  return item
}

/** On the item page: the buy popup with `qty` chosen. */
export async function chooseQty(page: Page, item: Locator, qty: number): Promise<Locator> {
  await item.getByRole('button', { name: '立即购买' }).click()
  const sheet = page.locator('.bottom-popup[aria-label="选择购买数量"]')
  await slidUp(sheet)
  for (let n = 1; n < qty; n++) await sheet.getByRole('button', { name: '增加' }).click()
  return sheet
}

/** From the home tab: the product added to the cart with `qty`; gives its item page, popup closed. */
export async function addToCart(page: Page, name: string, qty: number): Promise<Locator> {
  const item = await openProduct(page, name)
  const sheet = await chooseQty(page, item, qty)
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(toastText(page, '已加入购物车')).toBeVisible()
  await page.mouse.click(187, 100)
  await expect(sheet).toBeHidden()
  await expect(toastText(page, '已加入购物车')).toHaveCount(0)
  return item
}

/** Turns the open region picker's wheels to `positions`, one option at a time, as taps on the options do. */
export async function turnWheels(sheet: Locator, positions: number[]): Promise<void> {
  for (const [column, index] of positions.entries()) {
    const wheel = sheet.locator('.van-picker-column').nth(column)
    await wheel.locator('.van-picker-column__item').nth(index).dispatchEvent('click')
    await expect(wheel.locator('.van-picker-column__item').nth(index)).toHaveClass(/--selected/)
  }
}
