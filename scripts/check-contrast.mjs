// Text contrast of the built pages (WCAG AA: 4.5:1, 3:1 for large text), as axe-core measures it
// in Chromium at a phone's size: the app is built and served with a fresh database, each page is
// reached as a member reaches it, and every text below the ratio is listed with its colours.
// axe-core is taken from the Lighthouse install of scripts/bench-lighthouse.mjs (installed there
// on first use); it is not a dependency of the project. Not part of CI.
// Usage: node scripts/check-contrast.mjs   (BENCH_PORT, CHROMIUM_PATH, LIGHTHOUSE_DIR to override)
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath, startAppServer } from './lib/app-server.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const lhDir = process.env.LIGHTHOUSE_DIR || path.join(tmpdir(), 'orvane-lighthouse-12.2.3')
const axeFile = path.join(lhDir, 'node_modules/axe-core/axe.min.js')
if (!existsSync(axeFile)) {
  // the benchmark installs Lighthouse, which brings axe-core; one run is enough
  spawnSync(process.execPath, [path.join(here, 'bench-lighthouse.mjs'), '1'], { stdio: 'inherit' })
}
const axeSource = readFileSync(axeFile, 'utf8')

const top = (page, route) => page.locator(`section.page-view[data-route="${route}"]:visible`)

/** Each page with content, and how a member gets there from a fresh start. */
const PAGES = [
  ['home tab', async () => {}],
  ['home tab, a category selected', async (page) => top(page, 'pages/home/home').locator('.home-strip__slot').nth(1).click()],
  ['item page', async (page) => top(page, 'pages/home/home').locator('.home-tile').first().click()],
  ['search page', async (page) => top(page, 'pages/home/home').getByRole('button', { name: '搜索商品' }).click()],
  ['results page', async (page) => {
    await top(page, 'pages/home/home').getByRole('button', { name: '搜索商品' }).click()
    await top(page, 'pages/search/search').getByRole('textbox', { name: '搜索' }).fill('枸杞')
    await top(page, 'pages/search/search').getByRole('button', { name: '搜索', exact: true }).click()
  }],
  ['package tab', async (page) => page.locator('.tab-bar__item', { hasText: '开店礼包' }).click()],
  // no screen leads to the discovery page: opened by its route, as the sandbox build allows
  ['discovery page', async (page) => page.evaluate(() => window.orvaneOpenPage('pages/found/found'))],
  ['sign-in page', async (page) => {
    await top(page, 'pages/home/home').locator('.home-tile').first().click()
    await top(page, 'pages/iteminfo/iteminfo').getByRole('button', { name: '收藏' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  }],
]

/** Pages of a signed-in member (the demo member, who has a cart, orders, addresses and a wallet). */
const MEMBER = 'pages/user/user'
const fromMember = (label) => async (page) => {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await top(page, MEMBER).getByRole('button', { name: label }).first().click()
}
const SIGNED_IN_PAGES = [
  ['cart tab', async (page) => page.locator('.tab-bar__item', { hasText: '购物车' }).click()],
  ['order confirmation', async (page) => {
    await page.locator('.tab-bar__item', { hasText: '购物车' }).click()
    await top(page, 'pages/cart/cart').getByRole('button', { name: '去结算' }).click()
  }],
  ['member tab', async (page) => page.locator('.tab-bar__item', { hasText: '我的' }).click()],
  ['order list', fromMember('查看全部')],
  ['order detail', async (page) => {
    await fromMember('待付款')(page)
    await top(page, 'pages/user/orders/orders').getByRole('button', { name: '去付款' }).first().click()
  }],
  // no screen leads to the group-buy screen: opened by its route, as the sandbox build allows
  ['group-buy screen', async (page) => page.evaluate(() => window.orvaneOpenPage('pages/user/group-orders/group-orders'))],
  ['address list', fromMember('收货地址')],
  ['wallet', fromMember('我的钱包')],
  ['favourites', fromMember('我的收藏')],
  ['messages', fromMember('我的消息')],
  ['feedback', fromMember('意见反馈')],
  ['about', fromMember('关于我们')],
  ['account settings', fromMember('账号设置')],
]
const SMS_CODE = '246810'
const DEMO_MEMBER = '13800138000'

const server = await startAppServer(Number(process.env.BENCH_PORT) || 21470)
const browser = await chromium.launch({ executablePath: chromiumPath() })
let failing = 0
try {
  const all = [...PAGES.map((p) => [...p, false]), ...SIGNED_IN_PAGES.map((p) => [...p, true])]
  for (const [name, reach, signedIn] of all) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    await page.goto(server.base)
    if (signedIn) {
      const post = (path, form) => page.request.post(new URL(path, server.base).href, { form }).then((r) => r.json())
      await post('login/sendCode', { mobile: DEMO_MEMBER, token: '' })
      const { data } = await post('login/doLogin', { mobile: DEMO_MEMBER, vcode: SMS_CODE, token: '' })
      await page.evaluate((token) => localStorage.setItem('USER_TOKEN', token), data.token)
      await page.goto(server.base)
    }
    await page.locator('#launch').waitFor({ state: 'detached' })
    await page.locator('.home-floor--category').first().waitFor()
    try {
      await reach(page)
    } catch (err) {
      console.log(`\n${name}: not reached (${String(err.message).split('\n')[0]})`)
      await context.close()
      continue
    }
    await page.waitForTimeout(1500) // the page's load and its pictures
    await page.addScriptTag({ content: axeSource })
    const result = await page.evaluate(async () => {
      const { violations, passes } = await window.axe.run(document, { runOnly: ['color-contrast'] })
      const nodes = (list) => list.flatMap((v) => v.nodes)
      return {
        passed: nodes(passes).length,
        failed: nodes(violations).map((n) => ({ target: n.target.join(' '), text: n.any[0]?.message ?? '', data: n.any[0]?.data })),
      }
    })
    failing += result.failed.length
    console.log(`\n${name}: ${result.passed} texts pass, ${result.failed.length} below the ratio`)
    const seen = new Map()
    for (const f of result.failed) {
      const d = f.data ?? {}
      const key = `${d.fgColor} on ${d.bgColor}, ${d.contrastRatio}:1 (needs ${d.expectedContrastRatio}), ${d.fontSize} ${d.fontWeight}`
      seen.set(key, [...(seen.get(key) ?? []), f.target])
    }
    for (const [key, targets] of seen) console.log(`  ${key}: ${targets.length}× e.g. ${targets[0]}`)
    await context.close()
  }
} finally {
  await browser.close()
  await server.stop()
}
console.log(`\n${failing} texts below the ratio in all`)
