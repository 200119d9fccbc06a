// Starts the sandbox server on a file database: `npm start` (see scripts/start.mjs).
//   PORT (8080), HOST (127.0.0.1), ORVANE_DATA_DIR (./.data), ORVANE_SMS_CODE (a fixed sign-in code),
//   ORVANE_STATIC_DIR (the built app to serve at "/").

import { join, resolve } from 'node:path'
import { createServer } from './app'
import { DEMO_MOBILE } from './seed'

const env = process.env
const port = Number(env.PORT || 8080)
const host = env.HOST || '127.0.0.1'
const dataDir = resolve(env.ORVANE_DATA_DIR || '.data')
const smsCode = env.ORVANE_SMS_CODE || undefined

if (smsCode !== undefined && !/^[0-9]{6}$/.test(smsCode)) {
  console.error('ORVANE_SMS_CODE must be six digits')
  process.exit(1)
}

const app = await createServer({
  dbFile: join(dataDir, 'orvane.sqlite'),
  smsCode,
  staticDir: env.ORVANE_STATIC_DIR || undefined,
  log: true,
})

// Ctrl-C in a terminal reaches this process twice (itself, and passed on by scripts/start.mjs)
let stopping = false
const stop = () => {
  if (stopping) return
  stopping = true
  void app.close().then(() => process.exit(0))
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop)
// started by scripts/start.mjs: the channel to it closes when it ends, however it was stopped
process.on('disconnect', stop)

try {
  await app.listen({ port, host })
} catch (err) {
  console.error(err)
  process.exit(1)
}

const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host
console.log(`\nOrvane sandbox: http://${shownHost}:${port}/`)
console.log(`  database: ${join(dataDir, 'orvane.sqlite')}`)
console.log(`  demo member: ${DEMO_MOBILE}; the sign-in code ${smsCode ? `is ${smsCode}` : 'appears in this log'}\n`)
