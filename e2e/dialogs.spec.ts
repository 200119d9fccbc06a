import { expect, test, type Page } from '@playwright/test'
import { freshStart, topPage } from './helpers'

const HOME = 'pages/home/home'
const SEARCH = 'pages/search/search'
const ITEM = 'pages/iteminfo/iteminfo'
const LOGIN = 'pages/login/login'

const dialog = (page: Page) => page.locator('.van-dialog:visible')
const loading = (page: Page) => page.locator('.orv-loading:visible')

async function openFirstTile(page: Page) {
  const tile = topPage(page, HOME).locator('.home-tile').first()
  await tile.scrollIntoViewIfNeeded()
  await tile.click()
  const item = topPage(page, ITEM)
  await expect(item.locator('.item-name')).not.toBeEmpty()
  return item
}

test('the browser back closes a dialog as a cancel, keeps the page, and later dialogs still show', async ({ page }) => {
  await freshStart(page)
  await topPage(page, HOME).getByRole('button', { name: '搜索商品' }).click()
  const search = topPage(page, SEARCH)
  await expect(search).toBeVisible()

  await search.getByRole('button', { name: '清除记录' }).click()
  await expect(dialog(page)).toContainText('您确定清除所有搜索记录吗?')
  await page.goBack()
  await expect(dialog(page)).toHaveCount(0)
  // The back was the dialog's: the search page is still in front, with the home tab below it.
  await expect(search).toBeVisible()

  await search.getByRole('button', { name: '清除记录' }).click()
  await expect(dialog(page)).toContainText('您确定清除所有搜索记录吗?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)

  // Back again leaves the search page, and a gated call elsewhere still shows its dialog.
  await page.goBack()
  await expect(topPage(page, HOME)).toBeVisible()
  const item = await openFirstTile(page)
  await item.getByRole('button', { name: '收藏' }).click()
  await expect(dialog(page)).toContainText('登录失效，请重新登录!')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page, LOGIN)).toBeVisible()
  await expect(loading(page)).toHaveCount(0)
})

test('two gated calls show two lapsed-session dialogs, the restart after the first closing neither', async ({ page }) => {
  await freshStart(page)
  const item = await openFirstTile(page)
  // Two calls before the first dialog can cover the button.
  await item.getByRole('button', { name: '收藏' }).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(dialog(page)).toContainText('登录失效，请重新登录!')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page, LOGIN)).toBeVisible()

  // The restart's own history step must not have closed the second dialog.
  await expect(dialog(page)).toContainText('登录失效，请重新登录!')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(topPage(page, LOGIN)).toBeVisible()
  await expect(loading(page)).toHaveCount(0)
})
