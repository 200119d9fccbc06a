// Measures what the first screen (the home tab) downloads: the entry script of index.html with
// every chunk it imports statically (and any modulepreload), and the style sheets it links. Icon
// fonts embedded in a style sheet as data URLs are counted apart from the rest of the sheet.
//
// Usage: node scripts/bench-first-screen.mjs [--dist <folder>] [--check]
//   without --dist the app is built afresh into a temporary folder (dist/ is left alone);
//   --dist dist reads an existing build; --check exits with 1 when the budget is exceeded.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const BUDGET = 80 * 1024
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const flag = (name) => args.includes(name)
const option = (name) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}

let dist = option('--dist') ? path.resolve(root, option('--dist')) : null
if (!dist) {
  dist = path.join(tmpdir(), 'orvane-bench-first-screen')
  // Vite lets one build of a project run at a time: wait for another one to finish.
  for (let attempt = 1; ; attempt++) {
    const built = spawnSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'pipe'],
      encoding: 'utf8',
    })
    if (built.status === 0) break
    if (attempt < 12 && /another Vite build process/i.test(built.stderr)) {
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 5000)
      continue
    }
    process.stderr.write(built.stderr)
    process.exit(built.status ?? 1)
  }
}
const indexFile = path.join(dist, 'index.html')
if (!existsSync(indexFile)) {
  console.error(`no build in ${dist}`)
  process.exit(2)
}

const html = readFileSync(indexFile, 'utf8')
const attr = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1]
const tags = (name) => html.match(new RegExp(`<${name}\\b[^>]*>`, 'gi')) ?? []
const local = (url) => !/^(?:[a-z]+:)?\/\//i.test(url) && !url.startsWith('data:')
const fileOf = (url) => path.join(dist, url.replace(/^\//, '').split(/[?#]/)[0])

const entries = tags('script')
  .filter((t) => /type\s*=\s*["']module["']/i.test(t) && attr(t, 'src'))
  .map((t) => attr(t, 'src'))
const preloads = tags('link')
  .filter((t) => /rel\s*=\s*["']modulepreload["']/i.test(t))
  .map((t) => attr(t, 'href'))
// Style sheets linked plainly or preloaded as style (the same sheet may stand in both, once in a
// <noscript> fallback): each counted once.
const sheets = [
  ...new Set(
    tags('link')
      .filter((t) => /rel\s*=\s*["']stylesheet["']/i.test(t) || (/rel\s*=\s*["']preload["']/i.test(t) && /as\s*=\s*["']style["']/i.test(t)))
      .map((t) => attr(t, 'href')),
  ),
]

// Static imports of a built chunk: `import … from "./x.js"`, `import "./x.js"`, `export … from`.
// Dynamic `import("./x.js")` chunks load later and are listed apart.
const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'`]([^"'`]+\.js)["'`]/g
const DYNAMIC_IMPORT = /import\(\s*["'`]([^"'`]+\.js)["'`]\s*\)/g

const js = new Map()
const lazy = new Set()
function follow(file) {
  if (js.has(file) || !existsSync(file)) return
  const text = readFileSync(file, 'utf8')
  js.set(file, text)
  for (const m of text.matchAll(STATIC_IMPORT)) follow(path.resolve(path.dirname(file), m[1]))
  for (const m of text.matchAll(DYNAMIC_IMPORT)) lazy.add(path.resolve(path.dirname(file), m[1]))
}
for (const url of [...entries, ...preloads].filter(local)) follow(fileOf(url))

const gz = (text) => gzipSync(Buffer.from(text)).length
const FONT_DATA_URL = /url\(\s*(["']?)data:(font\/[\w.+-]+|application\/(?:x-)?font[\w.+-]*|application\/vnd\.ms-fontobject)[^)]*\)/gi

const rows = []
let jsGzip = 0
for (const [file, text] of js) {
  const g = gz(text)
  jsGzip += g
  rows.push([path.relative(dist, file), 'js', text.length, g])
}
let cssGzip = 0
let fontGzip = 0
let fontRaw = 0
const fontKinds = []
for (const url of sheets.filter(local)) {
  const text = readFileSync(fileOf(url), 'utf8')
  const fonts = [...text.matchAll(FONT_DATA_URL)]
  const rest = text.replace(FONT_DATA_URL, 'url()')
  const g = gz(rest)
  cssGzip += g
  rows.push([path.relative(dist, fileOf(url)) + (fonts.length ? ' (without fonts)' : ''), 'css', rest.length, g])
  for (const f of fonts) {
    fontRaw += f[0].length
    fontGzip += gz(f[0])
    fontKinds.push(f[2].replace(/^(font|application)\//, ''))
  }
}
const lazyOnly = [...lazy].filter((f) => !js.has(f))

const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'
const fontLabel = `embedded fonts (${fontKinds.join(', ') || 'none'})`
const w = Math.max(36, fontLabel.length + 2, ...rows.map((r) => r[0].length + 2))
const line = (a, b, c, d) => console.log(a.padEnd(w) + b.padEnd(6) + c.padStart(11) + d.padStart(11))
console.log(`\nFirst screen of ${path.relative(root, dist) || dist} (gzip, zlib default level)\n`)
line('file', 'kind', 'raw', 'gzip')
for (const [name, kind, raw, g] of rows) line(name, kind, kb(raw), kb(g))
line(fontLabel, 'font', kb(fontRaw), kb(fontGzip))
console.log('-'.repeat(w + 28))
line('JS', '', '', kb(jsGzip))
line('CSS without the embedded fonts', '', '', kb(cssGzip))
const total = jsGzip + cssGzip
line(`JS + CSS (budget ${BUDGET / 1024} KB)`, '', '', kb(total))
line('embedded fonts, apart', '', '', kb(fontGzip))
console.log(`\n${total <= BUDGET ? 'within' : 'OVER'} budget: ${((total / BUDGET) * 100).toFixed(0)} % used, ${kb(BUDGET - total).trim()} left`)
console.log(`chunks loaded later (dynamic imports of the first screen): ${lazyOnly.length}`)
if (flag('--check') && total > BUDGET) process.exit(1)
