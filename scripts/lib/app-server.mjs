// Shared by the benchmarks: the built app with the sandbox server as a child process, and the
// Chromium to drive it.
import { execSync, spawn } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

/** Debian's chromium found on PATH, or CHROMIUM_PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

/**
 * Starts scripts/e2e-server.mjs of a checkout (this one by default) on `port`; resolves once it
 * answers. `stop()` ends it.
 */
export async function startAppServer(port, { timeoutMs = 180_000, checkout = root } = {}) {
  const base = `http://127.0.0.1:${port}/`
  const child = spawn(process.execPath, [path.join(checkout, 'scripts/e2e-server.mjs'), String(port)], {
    cwd: checkout,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const exited = new Promise((resolve) => child.once('exit', resolve))
  let gone = false
  void exited.then(() => (gone = true))
  const stop = async () => {
    if (!gone) child.kill('SIGTERM')
    await exited
  }
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (gone) throw new Error('the app server stopped before it answered')
    try {
      if ((await fetch(base)).ok) return { base, stop }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  await stop()
  throw new Error(`the app server did not answer on ${base}`)
}

/** The middle value of a list of timings. */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const ms = (x) => `${Math.round(x)} ms`
