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
