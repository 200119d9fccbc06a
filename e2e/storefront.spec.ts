/*
 * Covers the two shop tabs, home and packages, through their layout, their way to the item page
 * and their reloading. Some tests use the server's data, while others replace pictures or the
 * whole home reply to reach cases that data does not give. Such routes are set before the app
 * starts, since the home page asks for its data on the first load. Positions and sizes are
 * measured in the browser on a 375 px frame, where two design units make one pixel.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshStart, snap, topPage } from './helpers'

const HOME = 'pages/home/home'
const GIFT = 'pages/opening-gift/opening-gift'
const ITEM = 'pages/iteminfo/iteminfo'
/** The seeded categories, in the strip's order. */
const CATEGORIES = ['营养保健', '粮油副食', '茶酒冲饮', '家居日用', '服饰鞋帽', '健康器械', '数码家电']

/** Counts the calls of an endpoint from now on. */
function countCalls(page: Page, path: string) {
  // An object is returned rather than a number, so the caller sees the calls that the listener
  // counts later.
  const seen = { count: 0 }
  page.on('request', (r) => {
    // The slash before the path keeps an endpoint whose name only ends in the same letters from
    // being counted, and requests other than POST are ignored.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/' + path)) seen.count++
  })
  return seen
}

/** Waits until every picture of the top page that has started loading is done, and no toast shows. */
async function picturesDone(page: Page, route: string) {
  // Lazy pictures pass in whatever state they are, because those far off the screen may not load
  // until scrolled to and would hold the wait up for good. The check also passes when the page has
  // no pictures yet, so callers first wait for some content.
  await page.waitForFunction(
    (r) =>
      [...document.querySelectorAll<HTMLImageElement>(`section.page-view[data-route="${r}"] img`)].every(
        (img) => img.complete || img.loading === 'lazy',
      ),
    route,
  )
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

/** A finger pulling the page down from its top, as far as `dy` px. */
async function pullDown(page: Page, route: string, dy = 220) {
  const box = await topPage(page, route).locator('.page-view__scroll').boundingBox()
  if (!box) throw new Error('no scroll container')
  const x = box.x + box.width / 2
  // Starts well inside the scroll area, 300 px below its top edge, and in the middle of its width.
  const y = box.y + 300
  // Touches are sent through the DevTools protocol, which Playwright offers only for Chromium
  // browsers.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 8; i++) {
    // Eight equal steps make a drag instead of one jump: with dy at 220 the finger moves 27.5 px a
    // step and ends 220 px lower.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 8 }] })
  }
  // Lifting the finger is sent as an event with no touch points left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the home tab shows the carousel, both floors and one floor per category', async ({ page }, testInfo) => {
  // Layout shifts of the first screen, from the first paint on.
  await page.addInitScript(() => {
    // Kept on window so that the test can read the sum later from outside. The script is
    // registered before the app is opened, as an init script runs only on navigations that follow.
    const w = window as unknown as { shifts: number }
    w.shifts = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        // Shifts shortly after user input are marked by the browser and left out, so only movement
        // the page causes by itself adds up.
        if (!e.hadRecentInput) w.shifts += e.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // A slow network: the placeholders show first.
  await page.route('**/home/findHome', async (route) => {
    // Holds the home data back for 800 ms, long enough for the skeleton to be seen by the check
    // below.
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.continue()
  })
  await freshStart(page)
  await expect(topPage(page, HOME).locator('.home-skeleton')).toBeVisible()
  const home = topPage(page, HOME)
  // Slot 0 is the home slot, so a category's index in the strip is one more than its index in the
  // array.
  await expect(home.locator('.home-strip__slot')).toHaveText(['首页', ...CATEGORIES])
  await expect(home.locator('.home-strip__slot.is-current')).toHaveText('首页')
  await expect(home.locator('.home-carousel img').first()).toHaveAttribute('src', /banner\/1\.svg$/)
  await expect(home.locator('.home-carousel .van-swipe__indicator')).toHaveCount(4)
  await expect(home.locator('.home-floor__title')).toHaveText(['本月新品', '爆款推荐'])
  await expect(home.locator('.home-floor--category')).toHaveCount(CATEGORIES.length)
  await picturesDone(page, HOME)
  // The first carousel picture has loaded with its own proportions, edge to edge within its frame.
  const pic = await home.locator('.home-carousel img').first().evaluate((img: HTMLImageElement) => ({
    natural: img.naturalWidth > 0,
    ratio: img.getBoundingClientRect().width / img.getBoundingClientRect().height,
  }))
  expect(pic.natural).toBe(true)
  // One decimal means a difference below 0.05: 750 / 340 is about 2.206, so ratios from about 2.16
  // to 2.25 pass.
  expect(pic.ratio).toBeCloseTo(750 / 340, 1)
  // Nothing moved when the data and the pictures arrived.
  const shifts = await page.evaluate(() => (window as unknown as { shifts: number }).shifts)
  // Read before the test scrolls or waits for the carousel to turn, so it covers the loading of
  // the first screen.
  expect(shifts).toBeLessThan(0.01)
  await snap(page, testInfo, 'home')

  // The carousel turns by itself.
  const track = home.locator('.home-carousel .van-swipe__track')
  const before = await track.evaluate((el) => getComputedStyle(el).transform)
  // The track's transform changes when the carousel moves on, so any value other than the first
  // proves a turn without a touch.
  await expect.poll(() => track.evaluate((el) => getComputedStyle(el).transform), { timeout: 4000 }).not.toBe(before)

  await home.locator('.home-floor--category').first().scrollIntoViewIfNeeded()
  await picturesDone(page, HOME)
  await snap(page, testInfo, 'home-floors')

  // Three tiles side by side in a category floor.
  const tiles = home.locator('.home-floor--category').first().locator('.home-tile')
  // Only the first three tiles are measured: 375 / 3 = 125 px each.
  const widths = await tiles.evaluateAll((els) => els.slice(0, 3).map((el) => Math.round(el.getBoundingClientRect().width)))
  expect(widths).toEqual([125, 125, 125])
})

test('carousel pictures of other proportions fill their slides; a category picture runs the full width', async ({ page }) => {
  // Draws a plain SVG with a natural size of its own. Below, 750 × 500 is a ratio of 1.5 and 750 ×
  // 250 a ratio of 3, one taller and one flatter than the carousel's 2.2.
  const picture = (w: number, h: number, fill: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${fill}"/></svg>`
  await page.route('**/images/banner/2.svg', (r) => r.fulfill({ contentType: 'image/svg+xml', body: picture(750, 500, '#39c') }))
  await page.route('**/images/banner/3.svg', (r) => r.fulfill({ contentType: 'image/svg+xml', body: picture(750, 250, '#9c3') }))
  await freshStart(page)
  const home = topPage(page, HOME)
  // Needed before the wait for pictures, which would pass at once on a carousel still without any.
  await expect(home.locator('.home-carousel img')).not.toHaveCount(0)
  await picturesDone(page, HOME)
  // The drawn slides (the one in view and its neighbours): every picture covers the carousel's
  // whole frame, whose proportions are those of the first picture.
  const boxes = await home.locator('.home-carousel .van-swipe').evaluate((swipe) => {
    const frame = swipe.getBoundingClientRect()
    const sizes = [...swipe.querySelectorAll('img')].map((img) => [Math.round(img.getBoundingClientRect().width), Math.round(img.getBoundingClientRect().height)])
    return { frame: [Math.round(frame.width), Math.round(frame.height)], sizes }
  })
  // Three pictures are expected, the first slide and its neighbours, and they must match the frame
  // to the rounded pixel despite their different proportions.
  expect(boxes.sizes).toEqual([boxes.frame, boxes.frame, boxes.frame])
  expect(boxes.frame[0]! / boxes.frame[1]!).toBeCloseTo(750 / 340, 1)
  // 12px from the sides; the category floor's picture runs edge to edge with round corners.
  const carousel = await home.locator('.home-carousel').boundingBox()
  // The width leaves the same margin on the right: 12 + 351 + 12 = 375.
  expect([Math.round(carousel!.x), Math.round(carousel!.width)]).toEqual([12, 351])
  const floorPic = home.locator('.home-floor__banner').first()
  await floorPic.scrollIntoViewIfNeeded()
  const floor = await floorPic.evaluate((el) => [Math.round(el.getBoundingClientRect().left), Math.round(el.getBoundingClientRect().width), getComputedStyle(el).borderRadius])
  expect(floor).toEqual([0, 375, '6px'])
})

test('a category slot shows its grid, and a card opens the item page', async ({ page }, testInfo) => {
  await freshStart(page)
  const home = topPage(page, HOME)
  await home.locator('.home-strip__slot', { hasText: '健康器械' }).click()
  await expect(home.locator('.home-strip__slot.is-current')).toHaveText('健康器械')
  await expect(home.locator('.home-carousel')).toHaveCount(0)
  const cards = home.locator('.home-grid__card')
  await expect(cards.first()).toBeVisible()
  // The underline slides under the selected slot (index 6: 6 × 160 units).
  const line = home.locator('.active-line')
  // Measured from the parent's left edge, not the screen's, and polled because the line takes time
  // to slide: 6 × 160 = 960 units, or 480 px.
  await expect.poll(() => line.evaluate((el) => Math.round(el.getBoundingClientRect().left - el.parentElement!.getBoundingClientRect().left))).toBe(480)
  // Two columns.
  const lefts = await cards.evaluateAll((els) => els.slice(0, 2).map((el) => Math.round(el.getBoundingClientRect().left)))
  // A card in the same column would start at the same left edge, so a gap of over 100 px shows a
  // second column.
  expect(lefts[1]).toBeGreaterThan(lefts[0]! + 100)
  await picturesDone(page, HOME)
  await snap(page, testInfo, 'category-grid')

  await cards.first().click()
  await expect(topPage(page, ITEM)).toBeVisible()
})

test('a tile of a category floor opens the item page', async ({ page }) => {
  await freshStart(page)
  const tile = topPage(page, HOME).locator('.home-tile').first()
  await tile.scrollIntoViewIfNeeded()
  await tile.click()
  await expect(topPage(page, ITEM)).toBeVisible()
})

test('the underline follows the first 21 slots and stays under the home slot from the 22nd on', async ({ page }) => {
  // Category n lands in slot index n, because the home slot takes index 0. 分类20 is therefore the
  // 21st slot and 分类21 the 22nd, the two sides of the limit tested here.
  const types = Array.from({ length: 24 }, (_, i) => ({
    fid: String(i + 1),
    type_name: `分类${i + 1}`,
    type_small_image: 'category/1.svg',
    productInfos: [],
  }))
  // Answers the request in place of the server, so the strip holds exactly these 24 categories and
  // the rest of the home data is empty.
  await page.route('**/home/findHome', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ successed: true, msg: '', data: { types, banners: [], news: [], discounts: [] } }) }),
  )
  await freshStart(page)
  const home = topPage(page, HOME)
  const line = home.locator('.active-line')
  const offset = () => line.evaluate((el) => Math.round(el.getBoundingClientRect().left - el.parentElement!.getBoundingClientRect().left))
  // The anchored pattern asks for the whole label, where a plain string would match any slot
  // containing it, as 分类2 is contained in 分类20.
  await home.locator('.home-strip__slot', { hasText: /^分类20$/ }).click()
  await expect.poll(offset).toBe(1600) // 20 × 160 units at 375px
  await home.locator('.home-strip__slot', { hasText: /^分类21$/ }).click()
  // Confirms that the slot was really selected, so the zero offset below cannot come from a tap
  // that did nothing.
  await expect(home.locator('.home-strip__slot.is-current')).toHaveText('分类21')
  await expect.poll(offset).toBe(0)
})

test('the package tab lists the packages, and a card opens the item page', async ({ page }, testInfo) => {
  await freshStart(page)
  await page.locator('.tab-bar').getByText('开店礼包').click()
  const gift = topPage(page, GIFT)
  await expect(gift.locator('.kd-card')).toHaveCount(5)
  await expect(gift.locator('.kd-card__name').first()).toHaveText('开店礼包·养生尊享套装')
  await expect(gift.locator('.kd-card__retail').first()).toHaveText('零售价：599.00元')
  await expect(gift.locator('.kd-card__price').first()).toHaveText('礼包价：399.00元')
  const height = await gift.locator('.kd-card').first().evaluate((el) => Math.round(el.getBoundingClientRect().height))
  expect(height).toBe(136) // 272 units at 375px
  await picturesDone(page, GIFT)
  await snap(page, testInfo, 'package-tab')

  // Taps the buy button of the second card, not the first.
  await gift.locator('.kd-card__buy').nth(1).click()
  await expect(topPage(page, ITEM)).toBeVisible()
})

test('pulling the home tab down loads it again; coming back to the tab does not', async ({ page }) => {
  await freshStart(page)
  // Counting starts after the app has opened, which leaves the first load of the home data out of
  // the number.
  const calls = countCalls(page, 'home/findHome')
  const home = topPage(page, HOME)
  await expect(home.locator('.home-carousel img').first()).toBeVisible()
  // Picks a slot other than home, so that a lost selection would show after the tab change and
  // again after the reload.
  await home.locator('.home-strip__slot', { hasText: '茶酒冲饮' }).click()

  await page.locator('.tab-bar').getByText('开店礼包').click()
  await expect(topPage(page, GIFT).locator('.kd-card').first()).toBeVisible()
  await page.locator('.tab-bar').getByText('首页').click()
  await expect(home.locator('.home-strip__slot.is-current')).toHaveText('茶酒冲饮')
  // Checked only once the home tab shows its old selection again, so a reload on return would have
  // had the chance to start.
  expect(calls.count).toBe(0)

  await pullDown(page, HOME)
  await expect.poll(() => calls.count).toBe(1)
  // The selection is kept by its position in the strip, and the spinner goes away.
  await expect(home.locator('.home-strip__slot.is-current')).toHaveText('茶酒冲饮')
  await expect(home.locator('.home-grid__card').first()).toBeVisible()
  await expect(page.locator('.page-view__pull[aria-label="正在刷新"]')).toHaveCount(0)
})

test('pulling the package tab down loads the list again', async ({ page }) => {
  await freshStart(page)
  const calls = countCalls(page, 'productInfo/findKdProductInfos')
  await page.locator('.tab-bar').getByText('开店礼包').click()
  await expect(topPage(page, GIFT).locator('.kd-card')).toHaveCount(5)
  // The list is fetched when the tab is first opened, not when the app starts; the pull below then
  // adds the second call.
  expect(calls.count).toBe(1)
  await pullDown(page, GIFT)
  // Polled because the request leaves some time after the finger is lifted.
  await expect.poll(() => calls.count).toBe(2)
  await expect(topPage(page, GIFT).locator('.kd-card')).toHaveCount(5)
})
