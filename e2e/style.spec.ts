// The app-wide style sheet and the icon font, checked in Chromium on a small fixture page. The
// sheet is compiled here with sass and the page is set as content, so no server is needed.
import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import * as sass from 'sass'

/**
 * The URL of the parent folder ends in a slash, so `root` does too, and the paths below are joined
 * to it without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const cssDir = `${root}src/static/css`
const fixtureDir = `${root}e2e/fixtures/style`

/**
 * Compiled once, when the file is loaded: a Sass error stops the whole file before a test starts.
 * The last test also reads the font face out of this text.
 */
const appCss = sass.compile(`${cssDir}/app.scss`, { loadPaths: [cssDir] }).css
// Page styles get the shared tokens injected, as the build does for every component.
const pageCss = sass.compileString(`@use 'tokens' as *;\n${readFileSync(`${fixtureDir}/page.scss`, 'utf8')}`, {
  loadPaths: [cssDir],
}).css
const markup = readFileSync(`${fixtureDir}/page.html`, 'utf8')

/**
 * The app sheet stands before the page sheet, so where two rules have equal specificity and
 * importance the page's rule wins. The colour test depends on that order.
 */
async function openFixture(page: Page) {
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${appCss}</style><style>${pageCss}</style></head>` +
      `<body>${markup}</body></html>`,
  )
  // A browser fetches a face only once some text needs it. Asking for one glyph and then waiting
  // for `ready` keeps the later font checks and canvas drawings from running against a fallback
  // font.
  await page.evaluate(async () => {
    await document.fonts.load('32px zoicon', '\ue6cd')
    await document.fonts.ready
  })
}

/**
 * Reads the element itself when `pseudo` is null, otherwise its `::before` or `::after`. The
 * values are copied into a plain object because a live style declaration cannot be carried out of
 * the page.
 */
const style = (page: Page, selector: string, pseudo: string | null = null) =>
  page.locator(selector).evaluate((el, p) => {
    const s = getComputedStyle(el, p)
    return { fontFamily: s.fontFamily, content: s.content, color: s.color, right: s.right, position: s.position, textDecoration: s.textDecorationLine }
  }, pseudo)

/**
 * A computed `content` string comes back with its double quotes, so the expected text carries them
 * too: 0xe6cd gives a quote, the character U+E6CD and a quote.
 */
const glyph = (code: number) => `"${String.fromCharCode(code)}"`

// Every test gets a page of its own, so the viewport resized in one test and the nodes appended in
// another do not reach the next.
test.beforeEach(async ({ page }) => {
  await openFixture(page)
})

test('a glyph class draws in zoicon wherever it stands in the class list', async ({ page }) => {
  const cases: Array<[string, number]> = [
    ['#glyph-first', 0xe6cd],
    ['#glyph-second', 0xe6cd],
    ['#glyph-third', 0xe64c],
  ]
  for (const [selector, code] of cases) {
    const el = await style(page, selector)
    expect(el.fontFamily, selector).toContain('zoicon')
    expect((await style(page, selector, '::before')).content, selector).toBe(glyph(code))
  }
  // The face really loaded from the embedded data, so the glyph is drawn, not a fallback box.
  expect(await page.evaluate(() => document.fonts.check('32px zoicon', '\ue6cd'))).toBe(true)
  // A class that merely contains "icon-" is no glyph.
  const other = await style(page, '#not-a-glyph')
  expect(other.fontFamily).not.toContain('zoicon')
})

test('row chevrons: 3px beyond the right edge, or 10px inside, only within a page root', async ({ page }) => {
  const link0 = await style(page, '#link0', '::after')
  const link12 = await style(page, '#link12', '::after')
  for (const after of [link0, link12]) {
    expect(after.content).toBe(glyph(0xe65f))
    expect(after.fontFamily).toContain('zoicon')
    expect(after.position).toBe('absolute')
    expect(after.color).toBe('rgb(136, 136, 136)')
  }
  // A negative `right` moves the box past its container's edge: -3px stands 3px outside, 10px
  // stands 10px inside.
  expect(link0.right).toBe('-3px')
  expect(link12.right).toBe('10px')

  // Vertically centred on the row.
  const centre = await page.locator('#link12').evaluate((el) => ({
    row: el.getBoundingClientRect().height,
    top: parseFloat(getComputedStyle(el, '::after').top),
    transform: getComputedStyle(el, '::after').transform,
  }))
  // For a positioned box the computed `top` is in pixels even if the rule gives a percentage. With
  // precision 0 it may differ from half the row by less than half a pixel.
  expect(centre.top).toBeCloseTo(centre.row / 2, 0)
  // No scaling, no rotation and no sideways shift, only a move upwards: `top` puts the chevron's
  // upper edge at the middle, and this pulls it back.
  expect(centre.transform).toMatch(/^matrix\(1, 0, 0, 1, 0, -/)

  // A computed `content` of none means that the pseudo-element is not generated at all, so no
  // chevron is drawn here.
  expect((await style(page, '#outside12', '::after')).content).toBe('none')
})

test('rc, yc and gc win over a page colour rule; mc gives way to it', async ({ page }) => {
  // The expected values are the hex shades in decimal: #c34546 is c3 = 195, 45 = 69, 46 = 70. The
  // `mc` class is checked twice, once overridden by the page's rgb(1, 2, 3) and once with its own
  // shade.
  const cases: Array<[string, string]> = [
    // The palette's shades for text (tokens.scss): #c34546, #a36a00, #048845, #b35259.
    ['#price-rc', 'rgb(195, 69, 70)'],
    ['#price-yc', 'rgb(163, 106, 0)'],
    ['#price-gc', 'rgb(4, 136, 69)'],
    ['#scoped-rc', 'rgb(195, 69, 70)'],
    ['#price-mc', 'rgb(1, 2, 3)'],
    ['#plain-mc', 'rgb(179, 82, 89)'],
  ]
  for (const [selector, color] of cases) {
    expect((await style(page, selector)).color, selector).toBe(color)
  }
  // A former price stays struck through whatever the page says.
  expect((await style(page, '#old')).textDecoration).toBe('line-through')
})

test('a layout unit is 1/750 of the app frame, which fills the phone and is capped on a desktop', async ({ page }) => {
  // Called before and after the resize, so both sets of figures come from the same elements of one
  // page.
  const measure = () =>
    page.evaluate(() => {
      const probe = document.getElementById('probe')!.getBoundingClientRect()
      const app = document.getElementById('app')!.getBoundingClientRect()
      const rootFont = parseFloat(getComputedStyle(document.querySelector('.zo-app')!).fontSize)
      return { probe: probe.width, probeHeight: probe.height, app: app.width, viewport: window.innerWidth, rootFont }
    })
  const phone = await measure()
  expect(phone.app).toBe(phone.viewport)
  expect(phone.probe).toBeCloseTo(phone.viewport, 1)
  // On the configured 375px viewport a unit is half a pixel: 88 units make 44px here, and the 28
  // units of the root font make 14px. Precision 1 allows a difference below 0.05px.
  expect(phone.probeHeight).toBeCloseTo((phone.viewport * 88) / 750, 1)
  expect(phone.rootFont).toBeCloseTo((phone.viewport * 28) / 750, 1)

  await page.setViewportSize({ width: 1024, height: 768 })
  const desktop = await measure()
  // The viewport is 1024px wide, yet the probe that filled the phone stops at 480px.
  expect(desktop.probe).toBeCloseTo(480, 1)
})

test('the font holds 59 distinct glyphs at the code points the pages use', async ({ page }) => {
  // Each key is the part of a class name after `icon-`, and each value is the character that class
  // must put in its `::before`.
  const codes: Record<string, number> = {
    emoji: 0xe64a, star: 0xe64c, 'star-o': 0xe64d, 'circle-check': 0xe657, deliver: 0xe671, service1: 0xe6ff,
    info: 0xe72b, filter: 0xe74a, zhengpin: 0xe60e, home: 0xe61e, 'cart-add': 0xe640, delete: 0xe645,
    setting: 0xe64b, up: 0xe65d, down: 0xe65e, right: 0xe65f, left: 0xe660, review: 0xe663, search: 0xe618,
    share: 0xe789, 'home-fill': 0xe6a5, identity: 0xe620, pay: 0xe673, smile: 0xe6b7, moneybag: 0xe7d1,
    memo: 0xe612, redpacket: 0xe7d3, friend: 0xe7e3, minus1: 0xe619, coupon: 0xe601, gift: 0xe62f, top: 0xe6d0,
    location: 0xe628, eye: 0xe60f, weixin: 0xe639, transfer: 0xe812, open: 0xe662, back: 0xe61a, user: 0xe602,
    'category-list': 0xe62e, shandian: 0xe61b, received: 0xe60d, cart: 0xe6cd, plus: 0xe6f7,
    'pencil-square': 0xe63d, manjian: 0xe600, shop: 0xe614, 'empty-address': 0xe8d4, download: 0xe607,
    minus: 0xe677, close: 0xe855, hot1: 0xe646, found: 0xe603, weixin2: 0xe60a, 'close-circle': 0xe609,
    plus1: 0xe605, hot: 0xe604, 'category-block': 0xe606, service: 0xe6b0,
  }
  expect(Object.keys(codes)).toHaveLength(59)

  // The function runs in the browser and cannot see the test's variables, so the table is handed
  // over as an argument.
  const drawn = await page.evaluate(async (table) => {
    const names = Object.keys(table)
    const holder = document.createElement('div')
    holder.innerHTML = names.map((n) => `<i class="icon-${n}"></i>`).join('')
    document.body.append(holder)
    // One `<i>` is made per name, so child i belongs to name i. The holder has to be in the
    // document by now, since detached elements have no computed style.
    const contents = names.map((n, i) => [n, getComputedStyle(holder.children[i], '::before').content])

    // Draws one character and returns its pixels as a text, to compare glyphs with each other.
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 48
    const ctx = canvas.getContext('2d')!
    const draw = (ch: string) => {
      // All drawings share one canvas; without clearing it, each glyph would be laid over the ones
      // before.
      ctx.clearRect(0, 0, 48, 48)
      ctx.font = '40px zoicon'
      ctx.fillText(ch, 4, 40)
      const a = ctx.getImageData(0, 0, 48, 48).data
      let bits = ''
      // Pixels are stored as four bytes, red, green, blue and alpha, so the loop starts at 3 and
      // steps by 4. Alpha above 127 counts as ink, which leaves out faint edges; the result has 48
      // × 48 = 2304 digits.
      for (let i = 3; i < a.length; i += 4) bits += a[i] > 127 ? '1' : '0'
      return bits
    }
    const missing = draw('\ue000') // not in the font: whatever the fallback draws
    const shapes = names.map((n) => draw(String.fromCharCode(table[n])))
    return { contents, shapes, missing }
  }, codes)

  for (const [name, content] of drawn.contents) expect(content, name).toBe(glyph(codes[name]))
  // The class check above would pass even for a code the font lacks. Here a blank drawing fails
  // for want of a 1, and a fallback drawing fails by equalling `missing`.
  for (const shape of drawn.shapes) {
    expect(shape).toContain('1')
    expect(shape).not.toBe(drawn.missing)
  }
  // A set drops equal strings, so two codes with the same drawing would bring the size below 59.
  expect(new Set(drawn.shapes).size).toBe(59)
})

test('the face offers WOFF2 and WOFF inside the sheet and TrueType and embedded OpenType by address', async ({ page }) => {
  const fonts = `${cssDir}/fonts`
  const file = (ext: string) => readFileSync(`${fonts}/zoicon.${ext}`)
  const face = /@font-face\s*{[^}]*font-family:\s*"?zoicon"?[^}]*}/.exec(appCss)?.[0] ?? ''
  const sources = [...face.matchAll(/url\("?([^")]+)"?\)\s*format\("([^"]+)"\)/g)].map((m) => ({ url: m[1], format: m[2] }))
  // The order counts as well as the formats, because a browser takes the first source it supports.
  // This check also ensures four entries for the destructuring below.
  expect(sources.map((s) => s.format)).toEqual(['woff2', 'woff', 'truetype', 'embedded-opentype'])
  const [woff2, woff, ttf, eot] = sources
  // the two forms that browsers read travel inside, the same bytes as the generated files
  expect(Buffer.from(woff2.url.replace(/^data:font\/woff2;base64,/, ''), 'base64').equals(file('woff2'))).toBe(true)
  expect(Buffer.from(woff.url.replace(/^data:font\/woff;base64,/, ''), 'base64').equals(file('woff'))).toBe(true)
  // the other two are the generated files, by address beside the sheet
  expect([ttf.url, eot.url]).toEqual(['./fonts/zoicon.ttf', './fonts/zoicon.eot'])
  // the embedded OpenType file holds the TrueType font uncompressed: its last FontDataSize bytes
  const eotBytes = file('eot')
  // The header's numbers are little-endian. Offset 34 holds the format's magic number, offset 0
  // the size of the whole file and offset 4 the size of the font data.
  expect(eotBytes.readUInt16LE(34)).toBe(0x504c)
  expect(eotBytes.readUInt32LE(0)).toBe(eotBytes.length)
  // The font data is cut from the end, so the header's length need not be known: in a file of 1000
  // bytes with 900 at offset 4, bytes 100 to 999 are compared.
  expect(eotBytes.subarray(eotBytes.length - eotBytes.readUInt32LE(4)).equals(file('ttf'))).toBe(true)

  // Each form the browser reads draws the same cart glyph as the others.
  const shapes = await page.evaluate(
    async (forms) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 48
      const ctx = canvas.getContext('2d')!
      const out: string[] = []
      for (const [i, base64] of forms.entries()) {
        // Each form is registered under a family name of its own, so a drawing cannot silently use
        // another form or the sheet's face.
        const face = new FontFace(`zoicon-form-${i}`, Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)))
        // `load()` rejects when the data cannot be parsed, which fails the test before anything is
        // drawn.
        document.fonts.add(await face.load())
        ctx.clearRect(0, 0, 48, 48)
        ctx.font = `40px zoicon-form-${i}`
        ctx.fillText('\ue6cd', 4, 40)
        out.push(Array.from(ctx.getImageData(0, 0, 48, 48).data.filter((_, k) => k % 4 === 3), (a) => (a > 127 ? 1 : 0)).join(''))
      }
      return out
    },
    ['woff2', 'woff', 'ttf'].map((ext) => file(ext).toString('base64')),
  )
  // Three blank canvases would also be equal, so ink is required before the drawings are compared.
  expect(shapes[0]).toContain('1')
  expect(new Set(shapes).size).toBe(1)
})
