// How the first screen arrives on a slow phone on a slow network: a fresh start of the app in
// Chromium at a phone's size, the CPU slowed down four times and the network throttled to a slow
// 3G line, timed from navigation to the first paint, the launch screen's removal, the home tab's
// content (carousel picture shown) and the largest paint; and how much the layout shifted.
// Usage: node scripts/bench-home-load.mjs [runs]   (BENCH_PORT, CHROMIUM_PATH to override)
import { chromium } from 'playwright-core'
import { chromiumPath, median, ms, startAppServer } from './lib/app-server.mjs'

const port = Number(process.env.BENCH_PORT) || 21460
const runs = Math.max(1, Number(process.argv[2]) || 5)
const CPU_SLOWDOWN = 4
// A slow 3G line: 400 ms round trip, 400 kbit/s down, 400 kbit/s up.
const NETWORK = { offline: false, latency: 400, downloadThroughput: (400 * 1024) / 8, uploadThroughput: (400 * 1024) / 8 }

async function oneRun(browser, base) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(() => {
    const w = window
    w.__bench = { cls: 0, lcp: 0, launchGone: 0 }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) w.__bench.cls += e.value
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.lcp = e.renderTime || e.loadTime || e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new MutationObserver((_, observer) => {
      if (document.readyState !== 'loading' && !document.getElementById('launch')) {
        w.__bench.launchGone = performance.now()
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(base, { waitUntil: 'commit' })
  // The home content is there once the first carousel picture has loaded.
  await page.waitForFunction(
    () => [...document.querySelectorAll('.home-carousel img')].some((img) => img.complete && img.naturalWidth > 0),
    null,
    { timeout: 120_000, polling: 50 },
  )
  const contentAt = await page.evaluate(() => performance.now())
  await page.waitForTimeout(1500) // let late shifts and paints report
  const result = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    ...window.__bench,
  }))
  await context.close()
  return { ...result, content: contentAt }
}

const server = await startAppServer(port)
let browser
try {
  browser = await chromium.launch({ executablePath: chromiumPath() })
  const results = []
  for (let i = 0; i < runs; i++) {
    const r = await oneRun(browser, server.base)
    results.push(r)
    console.log(
      `run ${i + 1}: first paint ${ms(r.fcp)}, launch screen gone ${ms(r.launchGone)}, home content ${ms(r.content)}, largest paint ${ms(r.lcp)}, layout shift ${r.cls.toFixed(3)}`,
    )
  }
  console.log(`${runs} fresh starts, CPU ${CPU_SLOWDOWN}x slower, slow 3G (400 ms, 400 kbit/s), cache off:`)
  for (const [label, key] of [
    ['first paint (launch screen)', 'fcp'],
    ['launch screen gone (home drawn)', 'launchGone'],
    ['home content with its carousel picture', 'content'],
    ['largest contentful paint', 'lcp'],
  ]) {
    const xs = results.map((r) => r[key])
    console.log(`  ${label}: median ${ms(median(xs))}, max ${ms(Math.max(...xs))}`)
  }
  console.log(`  cumulative layout shift: max ${Math.max(...results.map((r) => r.cls)).toFixed(3)}`)
} finally {
  await browser?.close()
  await server.stop()
}
