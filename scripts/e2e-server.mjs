// Serves the built app with the sandbox server on a fresh in-memory database, for the browser
// journeys. Usage: node scripts/e2e-server.mjs <port>
// E2E_DIST names a build to serve (CI builds dist/ once); otherwise the app is built afresh into a
// folder of this port's own, so that journeys never run against a stale build.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { register } from 'tsx/esm/api'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.argv[2] || process.env.E2E_PORT)
if (!port) {
  console.error('usage: node scripts/e2e-server.mjs <port>')
  process.exit(2)
}

let dist = process.env.E2E_DIST ? path.resolve(root, process.env.E2E_DIST) : path.join(tmpdir(), `orvane-e2e-${port}`)
if (!process.env.E2E_DIST || !existsSync(path.join(dist, 'index.html'))) {
  const built = spawnSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  })
  if (built.status !== 0) process.exit(built.status ?? 1)
}

register()
const { createServer } = await import(path.join(root, 'server/app.ts'))
const app = await createServer({ dbFile: ':memory:', smsCode: process.env.ORVANE_SMS_CODE || '246810', staticDir: dist, log: false })
await app.listen({ port, host: '127.0.0.1' })
console.log(`e2e server on http://127.0.0.1:${port}/`)
const stop = () => app.close().then(() => process.exit(0))
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
