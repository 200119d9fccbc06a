/*
 * Checks the frame around the pages: the tab bar, a browser reload, the browser's back and a start
 * at a deep address. The first test walks through a shared table of tab labels and routes, while
 * the others go straight to the tab or page they need.
 */
import { expect, test } from '@playwright/test'
import { freshPhone, freshStart, signInAs, snap, topPage } from './helpers'

/**
 * The order matters: the labels are compared with the tab bar from left to right, and the first
 * entry must be the tab the app starts on.
 */
const tabs = [
  ['首页', 'pages/home/home'],
  ['开店礼包', 'pages/opening-gift/opening-gift'],
  ['购物车', 'pages/cart/cart'],
  ['我的', 'pages/user/user'],
] as const

test('the app starts on the home tab and every tab can be switched to', async ({ page }, testInfo) => {
  // Signed in: the cart and member tabs load the member's own data (signed out they ask for a
  // sign-in). The launch screen stays until the first page has drawn, then goes.
  await signInAs(page, freshPhone())
  await expect(topPage(page, 'pages/home/home')).toBeVisible()
  const tabBar = page.locator('.tab-bar')
  await expect(tabBar).toBeVisible()
  // Given an array, this checks the number of tabs and their order as well as their texts.
  await expect(tabBar.locator('.tab-bar__item')).toHaveText(tabs.map(([text]) => text))
  await expect(tabBar.locator('[aria-current="page"]')).toHaveText('首页')
  await expect(tabBar.locator('.tab-bar__item').first()).toHaveCSS('color', 'rgb(194, 82, 90)')
  await expect(tabBar.locator('.tab-bar__item').nth(1)).toHaveCSS('color', 'rgb(118, 118, 118)')
  await snap(page, testInfo, 'home-tab')

  // Home is skipped because it is already the current tab and was checked above.
  for (const [text, route] of tabs.slice(1)) {
    await tabBar.getByRole('button', { name: text }).click()
    await expect(tabBar.locator('[aria-current="page"]')).toHaveText(text)
    await expect(topPage(page, route)).toBeVisible()
    // A tab page has no back arrow.
    await expect(topPage(page, route).locator('.title-bar__back')).toHaveCount(0)
  }
  await snap(page, testInfo, 'member-tab')
})

test('a reload of the browser tab starts the app afresh on the home tab', async ({ page }) => {
  await freshStart(page)
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  await expect(topPage(page, 'pages/user/user')).toBeVisible()
  await page.reload()
  await expect(topPage(page, 'pages/home/home')).toBeVisible()
  await expect(page.locator('.tab-bar [aria-current="page"]')).toHaveText('首页')
})

test("the browser's back goes back one page, and the app never leaves its bottom page", async ({ page }) => {
  await freshStart(page)
  const home = topPage(page, 'pages/home/home')
  await home.getByRole('button', { name: '搜索商品' }).click()
  await expect(topPage(page, 'pages/search/search')).toBeVisible()
  await page.goBack()
  await expect(home).toBeVisible()
  // A count of zero means the search page has left the document; one that was only hidden would
  // still be counted.
  await expect(topPage(page, 'pages/search/search')).toHaveCount(0)
  // Opened again, the page below keeps working with the browser's back as well.
  await home.getByRole('button', { name: '搜索商品' }).click()
  await expect(topPage(page, 'pages/search/search')).toBeVisible()
  await page.goBack()
  await expect(home).toBeVisible()
})

test('opened at a page address, the app still finds its own pictures', async ({ page }) => {
  await page.goto('/pages/iteminfo/iteminfo')
  // The address is opened directly here, so the test itself waits for the launch screen to leave
  // the document.
  await page.locator('#launch').waitFor({ state: 'detached' })
  const icons = page.locator('.tab-bar__icon')
  await expect(icons).toHaveCount(4)
  // A picture that failed to load also reports itself complete, so the natural width is checked
  // too. The count of four comes first because the test for all icons would pass on an empty list.
  await expect
    .poll(() => icons.evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0)))
    .toBe(true)
})
