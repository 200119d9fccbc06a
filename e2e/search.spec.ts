/*
 * Drives one long journey through the search pages: home header, hot word, sorted results, grid,
 * item page, typed search and the stored history. The steps share one browser page and build on
 * each other, so a failing step stops the ones after it. Prices read from the page serve as the
 * fingerprint of the row order: the ascending list taken after the first sort is what the later
 * orders are compared with.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { freshStart, snap, topPage } from './helpers'

const SEARCH = 'pages/search/search'
const RESULT = 'pages/search/result/result'

/**
 * Reads the prices in row order without waiting, so callers poll it after a tap that reorders the
 * rows. The currency sign is cut and the rest converted, "￥12.50" giving 12.5; a text with other
 * characters left in it would become NaN.
 */
const prices = async (results: Locator) =>
  (await results.locator('.zo-result__price').allTextContents()).map((t) => Number(t.replace('￥', '')))

/** Waits for the first pictures and for the loading indicator to go, so that screenshots show the page. */
async function settled(page: Page) {
  // Looks only at eager pictures in page sections not marked aria-hidden, since pages further down
  // the stack may stay in the document. With no such picture the condition holds at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('section.page-view:not([aria-hidden="true"]) img[loading="eager"]')].every(
      (img) => img.complete,
    ),
  )
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

async function openSearchFromHome(page: Page) {
  await topPage(page, 'pages/home/home').getByRole('button', { name: '搜索商品' }).click()
  const search = topPage(page, SEARCH)
  await expect(search).toBeVisible()
  return search
}

test('search from the home header: hot word, price sort both ways, grid, item page, history', async ({ page }, testInfo) => {
  await freshStart(page)
  let search = await openSearchFromHome(page)
  await expect(search.locator('.zo-search__title')).toHaveText(['最近搜索', '热门搜索'])
  const hotWords = search.locator('.zo-search__block').nth(1).locator('.zo-search__chip')
  await expect(hotWords.first()).toBeVisible()
  await expect(search.locator('.zo-search__block').first().locator('.zo-search__chip')).toHaveCount(0)

  // A hot word opens its results in the server's own order, with "综合" selected.
  await hotWords.filter({ hasText: /^枸杞$/ }).click()
  const results = topPage(page, RESULT)
  await expect(results).toBeVisible()
  await expect(results.locator('.search-top__input')).toHaveValue('枸杞')
  await expect(results.locator('.zo-result__tab.is-active')).toHaveText('综合')
  const rows = results.locator('.zo-result__product')
  await expect(rows.first()).toBeVisible()
  // Taken before sorting, to show below that a sort neither drops nor adds rows.
  const count = await rows.count()
  expect(count).toBeGreaterThan(1)
  await expect(rows.first().locator('.zo-result__name')).toContainText('枸杞')

  // Price: first tap low to high (up triangle lit), second tap high to low (down triangle lit).
  const priceTab = results.locator('.zo-result__tab', { hasText: '价格' })
  await priceTab.click()
  await expect(priceTab).toHaveClass(/is-active/)
  await expect(priceTab.locator('.zo-result__up')).toHaveClass(/is-lit/)
  // The expected list is worked out once, before polling begins, from the prices shown then. Rows
  // still in the old order give the same sorted numbers, so the poll simply waits for the page to
  // catch up. The spread makes a copy because sort changes its array in place.
  await expect.poll(() => prices(results)).toEqual([...(await prices(results))].sort((a, b) => a - b))
  const ascending = await prices(results)
  expect(ascending).toHaveLength(count)
  expect(ascending).toEqual([...ascending].sort((a, b) => a - b))

  await priceTab.click()
  await expect(priceTab.locator('.zo-result__down')).toHaveClass(/is-lit/)
  // Comparing numbers rather than products means rows of equal price may come in either order.
  await expect.poll(() => prices(results)).toEqual([...ascending].reverse())
  await settled(page)
  await snap(page, testInfo, 'results-list')

  // The grid keeps the products in their order, two to a row.
  await results.getByRole('button', { name: '宫格显示' }).click()
  await expect(results.locator('.zo-result__products')).toHaveClass(/is-block/)
  expect(await prices(results)).toEqual([...ascending].reverse())
  // The second product must sit to the right of the first with tops less than 1 px apart. A box is
  // null when its row is not visible, which makes the check below fail.
  const [a, b] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()]
  expect(a && b && Math.abs(a.y - b.y) < 1 && b.x > a.x).toBe(true)
  await expect(results.getByRole('button', { name: '列表显示' })).toBeVisible()
  await settled(page)
  await snap(page, testInfo, 'results-grid')

  // A product opens the item page.
  await rows.first().locator('button').click()
  await expect(topPage(page, 'pages/iteminfo/iteminfo')).toBeVisible()

  // Back on the search page, a typed search is stored but shows only the next time the page opens.
  await page.goBack()
  await expect(results).toBeVisible()
  await results.getByRole('button', { name: '返回' }).click()
  await expect(search).toBeVisible()
  await search.getByRole('textbox', { name: '搜索' }).fill('血压计')
  // Without the exact match, a button whose name merely contains these characters would match too.
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(topPage(page, RESULT)).toBeVisible()
  await expect(topPage(page, RESULT).locator('.zo-result__name').first()).toContainText('血压计')
  await topPage(page, RESULT).getByRole('button', { name: '返回' }).click()
  await expect(search).toBeVisible()
  await expect(search.locator('.zo-search__block').first().locator('.zo-search__chip')).toHaveCount(0)
  await search.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page, 'pages/home/home')).toBeVisible()

  search = await openSearchFromHome(page)
  await expect(search.locator('.zo-search__block').first().locator('.zo-search__chip')).toHaveText(['血压计'])
  await expect(search.locator('.zo-search__block').nth(1).locator('.zo-search__chip').first()).toBeVisible()
  await settled(page)
  await snap(page, testInfo, 'search-page')
})
