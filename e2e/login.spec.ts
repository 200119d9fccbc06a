import { expect, test, type Page, type TestInfo } from '@playwright/test'
import { SMS_CODE, freshStart, snap, topPage } from './helpers'

const LOGIN = 'pages/login/login'
const MEMBER = 'pages/user/user'
const ITEM = 'pages/iteminfo/iteminfo'

const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** The member opens a product from the home tab and taps its favourite mark (a protected call). */
async function tapFavourite(page: Page) {
  await topPage(page, 'pages/home/home').locator('.home-tile').first().click()
  const item = topPage(page, ITEM)
  await expect(item.locator('.item-price')).toContainText('￥')
  await item.getByRole('button', { name: '收藏' }).click()
}

/** From the lapsed-session notice to the sign-in page. */
async function confirmLapsedSession(page: Page) {
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('登录失效，请重新登录!')
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const login = topPage(page, LOGIN)
  await expect(login).toBeVisible()
  return login
}

/** The phone form: request a code, type it, sign in. */
async function phoneSignIn(page: Page, mobile: string, testInfo?: TestInfo) {
  const login = topPage(page, LOGIN)
  await login.getByRole('textbox', { name: '请输入手机号码' }).fill(mobile)
  const codeButton = login.locator('.resend-countdown')
  await codeButton.click()
  await expect(codeButton).toHaveText(/^(60|59)s$/)
  await expect(page.locator('.orv-toast', { hasText: '验证码已发送' })).toBeVisible()
  await login.getByRole('textbox', { name: '请输入短信验证码' }).fill(SMS_CODE)
  if (testInfo) {
    await settledScreen(page)
    await snap(page, testInfo, 'login-counting')
  }
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page, MEMBER)).toBeVisible()
}

/** Waits until no dialog, overlay or indicator covers the page, for a clean screenshot. */
async function settledScreen(page: Page) {
  await expect(page.locator('.van-dialog:visible, .van-overlay:visible, .orv-loading:visible, .orv-toast:visible')).toHaveCount(0)
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('USER_TOKEN'))

test('a lapsed session leads to the sign-in page; a phone sign-in lands on the member tab and survives a reload', async ({ page }, testInfo) => {
  await freshStart(page)
  await tapFavourite(page)
  const login = await confirmLapsedSession(page)

  // Every page closed: the sign-in page stands alone, with its logo and the WeChat offer.
  await expect(login.getByRole('button', { name: '返回' })).toHaveCount(0)
  await expect(login.locator('img.logo')).toHaveJSProperty('complete', true)
  await expect(login.locator('.wx-entry')).toBeVisible()
  await expect(login.getByRole('textbox', { name: '请输入手机号码' })).toBeFocused()
  await settledScreen(page)
  await snap(page, testInfo, 'login-phone')

  // The two checks, in order, before anything is sent.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.orv-toast', { hasText: '请输入正确的手机号码！' })).toBeVisible()

  await phoneSignIn(page, '13800138000', testInfo)
  expect(await storedToken(page)).toBeTruthy()
  await expect(page.locator('.tab-bar [aria-current="page"]')).toHaveText('我的')

  // A reload finds the token: the app restarts on the home tab, and a protected call now goes out
  // with it instead of the lapsed-session notice.
  const token = await storedToken(page)
  await page.reload()
  await expect(topPage(page, 'pages/home/home')).toBeVisible()
  await expect(page.locator('.tab-bar [aria-current="page"]')).toHaveText('首页')
  expect(await storedToken(page)).toBe(token)
  const sent = page.waitForRequest((r) => r.url().endsWith('/collection/addCollection'))
  await tapFavourite(page)
  expect(new URLSearchParams((await sent).postData() ?? '').get('token')).toBe(token)
  await expect(dialog(page)).toHaveCount(0)
})

test('a WeChat account without a phone is bound by the next phone sign-in', async ({ page }, testInfo) => {
  await freshStart(page)
  await tapFavourite(page)
  const login = await confirmLapsedSession(page)

  await login.locator('.wx-entry').click()
  await expect(login.locator('.phone-form')).toHaveCount(0)
  await expect(login.getByRole('button', { name: '使用手机号码登录' })).toBeVisible()
  await settledScreen(page)
  await snap(page, testInfo, 'login-weixin')

  await login.getByRole('button', { name: '微信快捷登录' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您还没绑定手机号，点击开始绑定手机号!')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(login.locator('.phone-form')).toBeVisible()
  await phoneSignIn(page, '13900139000')

  // Bound now: signed out again, the same WeChat account signs in straight to the member tab.
  await page.evaluate(() => localStorage.removeItem('USER_TOKEN'))
  await page.reload()
  await expect(topPage(page, 'pages/home/home')).toBeVisible()
  await tapFavourite(page)
  const again = await confirmLapsedSession(page)
  await again.locator('.wx-entry').click()
  await again.getByRole('button', { name: '微信快捷登录' }).click()
  await expect(topPage(page, MEMBER)).toBeVisible()
  expect(await storedToken(page)).toBeTruthy()
})
