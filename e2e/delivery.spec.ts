// How the first screen arrives in the browser: compressed files, the icon font's spare forms left
// unloaded, the first banner ahead of the other pictures.
import { test, expect, type Request } from '@playwright/test'
import { freshStart } from './helpers'

test('the first screen comes compressed, and the font forms no browser here reads stay unloaded', async ({ page }) => {
  const requests: Request[] = []
  page.on('request', (r) => requests.push(r))
  await freshStart(page)
  await expect(page.locator('.home-carousel img').first()).toBeVisible()

  const assets = requests.filter((r) => /\/assets\/.+\.(?:js|css)$/.test(r.url()))
  expect(assets.length).toBeGreaterThan(1)
  for (const r of assets) {
    const headers = (await r.response())!.headers()
    expect(headers['content-encoding'], r.url()).toBe('br')
    expect(headers['cache-control'], r.url()).toContain('immutable')
  }
  expect(requests.filter((r) => /\.(?:ttf|eot)$/.test(r.url()))).toEqual([])

  // The style sheet names both by address, and both are there to be had.
  const sheet = assets.find((r) => r.url().endsWith('.css'))!
  const css = await (await page.request.get(sheet.url())).text()
  const spare = [...css.matchAll(/url\(["']?([^"')]+\.(ttf|eot))["']?\)\s*format\(["']?([\w-]+)/g)].map((m) => [m[2], m[3], m[1]])
  expect(spare.map(([ext, format]) => [ext, format])).toEqual([
    ['ttf', 'truetype'],
    ['eot', 'embedded-opentype'],
  ])
  for (const [, , url] of spare) {
    const res = await page.request.get(new URL(url, sheet.url()).href)
    expect(res.status(), url).toBe(200)
    expect((await res.body()).length, url).toBeGreaterThan(4000)
  }
})

test('the first banner is the first server picture asked for, and the floors below wait for it', async ({ page }) => {
  // A fresh page: nothing cached yet, nothing stored.
  const asked: Array<{ url: string; at: number }> = []
  let firstBanner: Request | undefined
  let bannerDone = Infinity
  page.on('request', (r) => {
    if (!r.url().includes('/images/')) return
    firstBanner ??= r
    asked.push({ url: r.url(), at: Date.now() })
  })
  page.on('requestfinished', (r) => {
    if (r === firstBanner) bannerDone = Date.now()
  })
  // A slow banner: the floors' pictures would overtake it if they did not wait.
  await page.route('**/images/banner/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.continue()
  })
  await page.goto('/')
  await expect(page.locator('.home-floor--category').first()).toBeVisible()
  const first = page.locator('.home-carousel img').first()
  expect(asked[0]!.url).toBe(await first.evaluate((img: HTMLImageElement) => img.currentSrc))
  expect(await first.getAttribute('fetchpriority')).toBe('high')
  const floorPictures = asked.filter((a) => /\/images\/(?:category|goods)\//.test(a.url))
  expect(floorPictures.length).toBeGreaterThan(0)
  for (const p of floorPictures) expect(p.at, p.url).toBeGreaterThanOrEqual(bannerDone)
})
