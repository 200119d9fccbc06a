// The whole test command: typecheck, lint, unit and page tests, production build, browser journeys.
// Ends with one line "N passed, N failed" (checks that are not test runners count as one each).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const reports = path.join(root, 'reports')
mkdirSync(reports, { recursive: true })
const bin = (name) => path.join(root, 'node_modules/.bin', name)
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }

let passed = 0
let failed = 0
const lines = []

function run(label, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${label}: ${[path.basename(cmd), ...args].join(' ')}`)
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } })
  return result.status === 0
}

function check(label, ok) {
  if (ok) passed++
  else failed++
  lines.push(`${ok ? 'ok  ' : 'FAIL'} ${label}`)
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

check('typecheck', run('typecheck', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']))
check('lint', run('lint', bin('eslint'), ['.', '--max-warnings=0']))

// Unit and page tests.
const unitReport = path.join(reports, 'unit.json')
rmSync(unitReport, { force: true })
const unitOk = run('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`])
const unit = readJson(unitReport)
if (unit) {
  // A file that fails to import has no failed test of its own: count it as a failure.
  const brokenFiles = (unit.testResults ?? []).filter((f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed')).length
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + brokenFiles
  lines.push(`unit: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed${brokenFiles ? `, ${brokenFiles} files failed to load` : ''}`)
  if (!unitOk && !unit.numFailedTests && !brokenFiles) check('unit run', false)
} else {
  check('unit tests (no report)', false)
}

// Production build, then the browser journeys against it.
const buildOk = run('build', bin('vite'), ['build'])
check('build', buildOk)
if (buildOk) {
  const e2eReport = path.join(reports, 'e2e.json')
  rmSync(e2eReport, { force: true })
  const e2eOk = run('browser journeys', bin('playwright'), ['test'], { E2E_DIST: 'dist' })
  const e2e = readJson(e2eReport)
  if (e2e?.stats) {
    const s = e2e.stats
    passed += (s.expected ?? 0) + (s.flaky ?? 0)
    failed += s.unexpected ?? 0
    lines.push(`e2e: ${s.expected} passed, ${s.unexpected} failed, ${s.flaky} flaky, ${s.skipped} skipped`)
    if (!e2eOk && !s.unexpected) check('e2e run', false)
  } else {
    check('browser journeys (no report)', false)
  }
} else if (existsSync(path.join(root, 'e2e'))) {
  check('browser journeys (not run: build failed)', false)
}

const summary = `${passed} passed, ${failed} failed`
writeFileSync(path.join(reports, 'summary.txt'), summary + '\n')
console.log('\n' + lines.join('\n'))
console.log(summary)
process.exit(failed ? 1 : 0)
