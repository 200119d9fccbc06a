// npm start: builds the app when dist/ is missing or older than its sources, then runs the sandbox
// server (API, pictures and the built app on one port) with the file database under ORVANE_DATA_DIR.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')
const SOURCES = ['src', 'contract', 'public', 'index.html', 'vite.config.ts', 'package.json', 'scripts/settings.ts']

/** The newest modification time under a file or folder. */
function newest(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  let latest = st.mtimeMs
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)))
  return latest
}

const builtAt = existsSync(join(dist, 'index.html')) ? statSync(join(dist, 'index.html')).mtimeMs : 0
const changedAt = Math.max(...SOURCES.map((s) => newest(join(root, s))))

if (builtAt < changedAt) {
  console.log(builtAt === 0 ? 'Building the app…' : 'The app changed since the last build; building again…')
  const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit', env: process.env })
  if (build.status !== 0) {
    console.error('The app build failed; the server was not started.')
    process.exit(build.status ?? 1)
  }
}

// npm passes SIGINT and SIGTERM on to its own child only: the script line execs this script, so
// that child is this process and not a shell that would die without passing them on. The server
// is told here, and its IPC channel closes with this process however it ends, which stops it too.
const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
  cwd: root,
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  env: { ...process.env, ORVANE_STATIC_DIR: dist },
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
