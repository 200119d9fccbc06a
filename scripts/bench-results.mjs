// How long the search results take to draw 100 products on a slow phone.
// Starts the built app with the sandbox server, opens it in Chromium at a phone's size with the CPU
// slowed down four times, searches from the home page's search box, and times each run from the
// tap on "搜索" (and from the request) until the 100th row is in the page and painted.
// Usage: node scripts/bench-results.mjs [runs]   (BENCH_PORT, CHROMIUM_PATH to override)
import { chromium } from 'playwright-core'
import { chromiumPath, median, ms, startAppServer } from './lib/app-server.mjs'

const port = Number(process.env.BENCH_PORT) || 21450
const runs = Math.max(1, Number(process.argv[2]) || 7)
const base = `http://127.0.0.1:${port}/`
const ROWS = 100
const CPU_SLOWDOWN = 4

/** 100 products for the results: the seed's own when it has that many, else its products repeated. */
async function hundredProducts() {
  const res = await fetch(base + 'productInfo/findProductInfos', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ current: '1', size: String(ROWS), token: '' }),
  })
  const list = (await res.json())?.data?.list ?? []
  if (!list.length) throw new Error('the sandbox catalogue returned no products')
  if (list.length >= ROWS) return { list, faked: false }
  const padded = Array.from({ length: ROWS }, (_, i) => {
    const p = list[i % list.length]
    return { ...p, fid: String(900000 + i), product_name: `${p.product_name} ${i + 1}` }
  })
  return { list: padded, faked: true, seedCount: list.length }
}

async function oneRun(browser, products) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  try {
    if (products.faked) {
      await page.route('**/productInfo/findProductInfos', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ successed: true, msg: '', data: { list: products.list } }) }),
      )
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    await page.goto(base)
    await page.locator('#launch').waitFor({ state: 'detached' })
    await page.locator('.home-search').click()
    const search = page.locator('section.page-view[data-route="pages/search/search"]:visible')
    await search.locator('.zo-search__go').waitFor()
    await page.waitForTimeout(300)

    // Armed in the page before the tap: the tap's time; the paint of the frame that first shows the
    // new rows (element timing on the first row, which comes in the same update as the 100th); and
    // the next frame after it, by when the page has also handled what that frame set off (pictures).
    await page.evaluate((rows) => {
      const w = window
      w.__bench = { tap: 0, painted: 0, settled: 0 }
      document.addEventListener('click', (e) => {
        if (e.target instanceof Element && e.target.closest('.zo-search__go')) w.__bench.tap = e.timeStamp
      }, { capture: true, once: true })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.identifier === 'bench-rows') w.__bench.painted = entry.renderTime || entry.loadTime
        }
      }).observe({ type: 'element', buffered: false })
      const selector = 'section.page-view[data-route="pages/search/result/result"] .zo-result__product'
      const observer = new MutationObserver(() => {
        const found = document.querySelectorAll(selector)
        if (found.length < rows) return
        observer.disconnect()
        // Set before the frame renders, so the frame that paints the rows reports itself.
        found[0].querySelector('.zo-result__name')?.setAttribute('elementtiming', 'bench-rows')
        requestAnimationFrame(() => requestAnimationFrame(() => (w.__bench.settled = performance.now())))
      })
      observer.observe(document.body, { childList: true, subtree: true })
    }, ROWS)

    await search.locator('.zo-search__go').tap()
    await page.waitForFunction(() => window.__bench.painted > 0 && window.__bench.settled > 0, null, { timeout: 60_000 })
    return await page.evaluate(() => {
      const { tap, painted, settled } = window.__bench
      const request = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('productInfo/findProductInfos'))
        .at(-1)
      return {
        painted: painted - tap,
        paintedFromRequest: request ? painted - request.startTime : NaN,
        paintedFromReply: request ? painted - request.responseEnd : NaN,
        settled: settled - tap,
      }
    })
  } finally {
    await context.close()
  }
}

const server = await startAppServer(port)
let browser
try {
  const products = await hundredProducts()
  console.log(
    products.faked
      ? `the seed has ${products.seedCount} products: the results are answered with ${ROWS} built from them`
      : `the seed's own first ${ROWS} products`,
  )
  browser = await chromium.launch({ executablePath: chromiumPath() })
  const results = []
  for (let i = 0; i < runs; i++) {
    const r = await oneRun(browser, products)
    results.push(r)
    console.log(
      `run ${i + 1}: tap → rows painted ${ms(r.painted)} (request → ${ms(r.paintedFromRequest)}, reply → ${ms(r.paintedFromReply)}); tap → next frame ${ms(r.settled)}`,
    )
  }
  console.log(`${runs} runs, CPU ${CPU_SLOWDOWN}x slower, ${ROWS} rows:`)
  for (const [label, key] of [
    ['tap → rows painted', 'painted'],
    ['request → rows painted', 'paintedFromRequest'],
    ['reply → rows painted', 'paintedFromReply'],
    ['tap → next frame', 'settled'],
  ]) {
    const xs = results.map((r) => r[key])
    console.log(`  ${label}: median ${ms(median(xs))}, max ${ms(Math.max(...xs))}`)
  }
} finally {
  await browser?.close()
  await server.stop()
}
