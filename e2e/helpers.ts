import type { Page, TestInfo } from '@playwright/test'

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
