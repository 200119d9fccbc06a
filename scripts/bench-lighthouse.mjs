// Lighthouse on the home tab, as a phone on a slow network sees it: builds the app, starts the
// sandbox server with a fresh seeded database on a free port, runs Lighthouse 12.2.3 (mobile
// defaults: simulated slow 4G, 4× slower CPU) several times and prints the median of each figure,
// with the lowest and highest value seen.
// Lighthouse is installed on first use into a folder of its own under the system's temp folder;
// it is not a dependency of the project.
//
// Usage: node scripts/bench-lighthouse.mjs [runs] [--against <checkout>] [--keep <folder>]
//   --against: another checkout of the project (e.g. `git worktree add /tmp/before main`, with its
//   node_modules installed or linked), built and served by its own scripts; the runs alternate
//   between the two, so that both see the same machine load, and the figures stand side by side.
//   --keep: writes each run's Lighthouse report (JSON) into that folder, to look into.
//   CHROMIUM_PATH, LIGHTHOUSE_DIR to override.
import { execFileSync, spawnSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromiumPath, median, startAppServer } from './lib/app-server.mjs'

const VERSION = '12.2.3'
const args = process.argv.slice(2)
const againstAt = args.indexOf('--against')
const against = againstAt >= 0 ? path.resolve(args[againstAt + 1] ?? '') : null
if (againstAt >= 0) args.splice(againstAt, 2)
const keepAt = args.indexOf('--keep')
const keep = keepAt >= 0 ? path.resolve(args[keepAt + 1] ?? '') : null
if (keepAt >= 0) args.splice(keepAt, 2)
const runs = Math.max(1, Number(args[0]) || 5)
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
  ...['document', 'script', 'stylesheet', 'image', 'font', 'other'].map((type) => [
    `  ${type}`,
    (r) => r.audits['resource-summary']?.details?.items?.find((i) => i.resourceType === type)?.transferSize ?? 0,
    (x) => `${(x / 1024).toFixed(1)} KB`,
  ]),
  ['Requests', (r) => r.audits['network-requests']?.details?.items?.length, (x) => x.toFixed(0)],
  ['Longest task', (r) => Math.max(0, ...(r.audits['long-tasks']?.details?.items ?? []).map((t) => t.duration)), (x) => `${Math.round(x)} ms`],
  ['Main thread', (r) => r.audits['mainthread-work-breakdown']?.numericValue, (x) => `${Math.round(x)} ms`],
]

installLighthouse()
const targets = [{ name: 'this checkout', checkout: undefined }]
if (against) targets.push({ name: path.basename(against), checkout: against })
for (const t of targets) {
  t.port = await freePort()
  t.server = await startAppServer(t.port, t.checkout ? { checkout: t.checkout } : {})
  t.out = path.join(tmpdir(), `orvane-lighthouse-report-${t.port}.json`)
  t.reports = []
}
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

function lighthouse(t) {
  rmSync(t.out, { force: true })
  try {
    execFileSync(
      process.execPath,
      [lhCli, t.server.base, '--output=json', `--output-path=${t.out}`, '--only-categories=performance,accessibility,best-practices', `--chrome-flags=${chromeFlags}`, '--quiet'],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'ignore', 'inherit'] },
    )
  } catch (err) {
    // Lighthouse exits non-zero when an audit errors; the report it wrote still counts.
    if (!existsSync(t.out)) throw err
  }
  return JSON.parse(readFileSync(t.out, 'utf8'))
}

try {
  for (let i = 0; i < runs; i++) {
    // The order alternates, so that neither side always runs first after a pause.
    for (const t of i % 2 ? [...targets].reverse() : targets) {
      const report = lighthouse(t)
      t.reports.push(report)
      if (keep) {
        mkdirSync(keep, { recursive: true })
        copyFileSync(t.out, path.join(keep, `${t.checkout ? 'against' : 'this'}-${i + 1}.json`))
      }
      console.log(
        `run ${i + 1}/${runs} ${t.name}: performance ${Math.round(report.categories.performance.score * 100)}, ` +
          `LCP ${(report.audits['largest-contentful-paint'].numericValue / 1000).toFixed(2)} s, TBT ${Math.round(report.audits['total-blocking-time'].numericValue)} ms`,
      )
    }
  }
} finally {
  for (const t of targets) {
    await t.server.stop()
    rmSync(t.out, { force: true })
  }
}

const cell = (reports, pick, show) => {
  const values = reports.map(pick).filter((v) => typeof v === 'number' && Number.isFinite(v))
  if (!values.length) return 'n/a'
  const lo = Math.min(...values)
  const hi = Math.max(...values)
  return lo === hi ? show(lo) : `${show(median(values))} (${show(lo)}–${show(hi)})`
}
console.log(`\nLighthouse ${VERSION}, mobile defaults, home tab, median of ${runs} (lowest–highest):`)
const width = 38
console.log(''.padEnd(17) + targets.map((t) => t.name.padEnd(width)).join(''))
for (const [name, pick, show] of FIGURES) {
  console.log(`  ${name.padEnd(15)}` + targets.map((t) => cell(t.reports, pick, show).padEnd(width)).join(''))
}
for (const t of targets) {
  console.log(`\n${t.name}:`)
  const errored = new Set()
  for (const r of t.reports) for (const [id, audit] of Object.entries(r.audits)) if (audit.scoreDisplayMode === 'error') errored.add(id)
  if (errored.size) console.log(`  audits that errored: ${[...errored].sort().join(', ')}`)
  const failing = new Map()
  for (const r of t.reports) {
    for (const ref of [...(r.categories.accessibility?.auditRefs ?? []), ...(r.categories['best-practices']?.auditRefs ?? [])]) {
      const audit = r.audits[ref.id]
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) failing.set(ref.id, audit.details?.items?.length ?? 0)
    }
  }
  if (failing.size) console.log(`  accessibility and best-practice audits below full marks: ${[...failing].map(([id, n]) => `${id} (${n})`).join(', ')}`)
  const lcpPaths = new Set(t.reports.map((r) => r.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector).filter(Boolean))
  if (lcpPaths.size) console.log(`  largest paint: ${[...lcpPaths].join(' | ')}`)
}
