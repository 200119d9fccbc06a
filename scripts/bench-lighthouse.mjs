// Lighthouse on the home tab, as a phone on a slow network sees it: builds the app, starts the
// sandbox server with a fresh seeded database on a free port, runs Lighthouse 12.2.3 (mobile
// defaults: simulated slow 4G, 4× slower CPU) several times and prints the median of each figure.
// Lighthouse is installed on first use into a folder of its own under the system's temp folder;
// it is not a dependency of the project.
// Usage: node scripts/bench-lighthouse.mjs [runs]   (CHROMIUM_PATH, LIGHTHOUSE_DIR to override)
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromiumPath, median, startAppServer } from './lib/app-server.mjs'

const VERSION = '12.2.3'
const runs = Math.max(1, Number(process.argv[2]) || 5)
const lhDir = process.env.LIGHTHOUSE_DIR || path.join(tmpdir(), `orvane-lighthouse-${VERSION}`)
const lhCli = path.join(lhDir, 'node_modules/lighthouse/cli/index.js')

function installLighthouse() {
  if (existsSync(lhCli)) return
  console.log(`installing lighthouse@${VERSION} into ${lhDir} …`)
  mkdirSync(lhDir, { recursive: true })
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const done = spawnSync(npm, ['i', '-E', `lighthouse@${VERSION}`, '--prefix', lhDir, '--no-audit', '--no-fund', '--loglevel=error'], {
    stdio: 'inherit',
  })
  if (done.status !== 0 || !existsSync(lhCli)) throw new Error('lighthouse could not be installed')
}

/** A port nobody listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

const FIGURES = [
  ['Performance', (r) => r.categories.performance?.score * 100, (x) => x.toFixed(0)],
  ['Accessibility', (r) => r.categories.accessibility?.score * 100, (x) => x.toFixed(0)],
  ['Best practices', (r) => r.categories['best-practices']?.score * 100, (x) => x.toFixed(0)],
  ['FCP', (r) => r.audits['first-contentful-paint']?.numericValue, (x) => `${(x / 1000).toFixed(2)} s`],
  ['LCP', (r) => r.audits['largest-contentful-paint']?.numericValue, (x) => `${(x / 1000).toFixed(2)} s`],
  ['TBT', (r) => r.audits['total-blocking-time']?.numericValue, (x) => `${Math.round(x)} ms`],
  ['CLS', (r) => r.audits['cumulative-layout-shift']?.numericValue, (x) => x.toFixed(3)],
  ['Speed index', (r) => r.audits['speed-index']?.numericValue, (x) => `${(x / 1000).toFixed(2)} s`],
  ['Total bytes', (r) => r.audits['total-byte-weight']?.numericValue, (x) => `${(x / 1024).toFixed(1)} KB`],
]

installLighthouse()
const port = await freePort()
const server = await startAppServer(port)
const out = path.join(tmpdir(), `orvane-lighthouse-report-${port}.json`)
const asRoot = process.getuid?.() === 0
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(asRoot ? ['--no-sandbox'] : []),
].join(' ')

const reports = []
try {
  for (let i = 0; i < runs; i++) {
    rmSync(out, { force: true })
    try {
      execFileSync(
        process.execPath,
        [lhCli, server.base, '--output=json', `--output-path=${out}`, '--only-categories=performance,accessibility,best-practices', `--chrome-flags=${chromeFlags}`, '--quiet'],
        { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'ignore', 'inherit'] },
      )
    } catch (err) {
      // Lighthouse exits non-zero when an audit errors; the report it wrote still counts.
      if (!existsSync(out)) throw err
    }
    const report = JSON.parse(readFileSync(out, 'utf8'))
    reports.push(report)
    console.log(`run ${i + 1}/${runs}: performance ${Math.round(report.categories.performance.score * 100)}, LCP ${(report.audits['largest-contentful-paint'].numericValue / 1000).toFixed(2)} s`)
  }
} finally {
  await server.stop()
  rmSync(out, { force: true })
}

console.log(`\nLighthouse ${VERSION}, mobile defaults, home tab, median of ${runs}:`)
for (const [name, pick, show] of FIGURES) {
  const values = reports.map(pick).filter((v) => typeof v === 'number' && Number.isFinite(v))
  console.log(`  ${name.padEnd(15)} ${values.length ? show(median(values)) : 'n/a'}`)
}
const errored = new Set()
for (const r of reports) for (const [id, audit] of Object.entries(r.audits)) if (audit.scoreDisplayMode === 'error') errored.add(id)
if (errored.size) console.log(`  audits that errored: ${[...errored].sort().join(', ')}`)
const failing = new Set()
for (const r of reports) {
  for (const ref of r.categories.accessibility?.auditRefs ?? []) {
    const audit = r.audits[ref.id]
    if (ref.weight > 0 && audit.score !== null && audit.score < 1) failing.add(`${ref.id} (${audit.details?.items?.length ?? 0})`)
  }
}
if (failing.size) console.log(`  accessibility audits below full marks: ${[...failing].join(', ')}`)
