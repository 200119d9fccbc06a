// The sandbox API server: every endpoint of the app's contract on an embedded SQLite database, the
// generated shop pictures under /images/, the sandbox payment endpoint, and (optionally) the built app.

import Fastify from 'fastify'
import type { FastifyError, FastifyInstance } from 'fastify'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import Type from 'typebox'
import { existsSync } from 'node:fs'
import { relative, resolve, sep } from 'node:path'
import { CATEGORIES, PRODUCTS } from './catalogue'
import { openDatabase } from './db'
import { ENDPOINTS, Success } from '../contract/schema'
import { Refusal, defineApi, envelope, sendRefusal, validationMessage } from './endpoint'
import { renderPicture, type PictureLookups } from './images'
import { addressRoutes } from './routes/addresses'
import { catalogueRoutes } from './routes/catalogue'
import { loginRoutes, updateInfo } from './routes/login'
import { memberRoutes } from './routes/member'
import { orderRoutes, settlePayment } from './routes/orders'
import { needsSeed, seed } from './seed'
import { logSmsSender, type SmsSender } from './sms'
import { systemClock, type Clock } from './time'

export interface ServerOptions {
  /** SQLite file; ':memory:' (the default) for a fresh database that lives as long as the server. */
  dbFile?: string
  /** A fixed SMS code (tests, demos); otherwise a random one per send. */
  smsCode?: string
  /** Where the SMS codes go; by default the server log. */
  smsSender?: SmsSender
  /** The built app (dist/), served at "/". */
  staticDir?: string
  /** Request and SMS logging to stdout. */
  log?: boolean
  /** The clock (tests move it forward). */
  now?: Clock
}

/** Request bodies above this size are refused. */
export const BODY_LIMIT = 256 * 1024

/** Replies above this size travel compressed, when the browser accepts it. */
export const COMPRESS_ABOVE = 1024

/**
 * How long a browser keeps a file of the built app, by its path in the build: the files under
 * assets/ carry a hash of their content in their name, so a changed file is a new name and they
 * keep for a year; the page itself is checked at every start, so that a new build is seen at once.
 * Anything else (the app's own pictures, whose names stay) keeps the static server's default,
 * checked every time against its ETag.
 */
export function cacheControlOf(file: string): string | undefined {
  const path = file.split(sep).join('/').replace(/\.(?:br|gz)$/, '')
  if (path.startsWith('assets/')) return 'public, max-age=31536000, immutable'
  if (path === 'index.html') return 'no-cache'
  return undefined
}

const REGISTER_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvane 会员注册</title>
<style>body{margin:0;font:16px/1.6 sans-serif;background:#fdf3f4;color:#333;text-align:center}
.card{margin:48px 20px;padding:32px 20px;background:#fff;border-radius:12px}
h1{color:#e66972;font-size:24px;margin:0 0 12px}p{margin:8px 0}</style></head>
<body><div class="card"><h1>欢迎加入 Orvane 商城</h1><p>您的好友邀请您成为会员。</p>
<p>下载 Orvane App，用手机号登录即可注册，精选好物、正品保证。</p></div></body></html>`

const pictureLookups: PictureLookups = {
  points(p) {
    const seedProduct = PRODUCTS.find((x) => x.id === p.id)
    const category = CATEGORIES.find((c) => c.id === seedProduct?.category)
    return category ? [...category.points] : ['开店必备', '超值组合', '分享有礼']
  },
  spec: (productId) => PRODUCTS.find((x) => x.id === productId)?.spec ?? '见商品包装',
  category(id) {
    const c = CATEGORIES.find((x) => x.id === id)
    return c ? { name: c.name, colour: c.colour, art: c.art, slogan: c.slogan } : null
  },
}

export async function createServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const clock = opts.now ?? systemClock
  const app = Fastify({
    logger: opts.log ? { level: 'info' } : false,
    bodyLimit: BODY_LIMIT,
    // request logs carry the method and URL only; the token travels in the body, which is never logged
  })
  const db = openDatabase(opts.dbFile ?? ':memory:')
  if (needsSeed(db)) seed(db, clock())
  app.addHook('onClose', async () => {
    db.close()
  })

  // Before every route (and the static files): replies above a small size go out compressed. The
  // built app's files come precompressed from the build (scripts/precompress.ts) and pass as they
  // are. The app never sends compressed bodies, so none are accepted.
  await app.register(compress, { threshold: COMPRESS_ABOVE, encodings: ['br', 'gzip'], globalDecompression: false })
  await app.register(formbody, { bodyLimit: BODY_LIMIT })

  // A POST without a body is a request without fields.
  app.addHook('preValidation', async (req) => {
    if (req.method === 'POST' && req.body === undefined) req.body = {}
  })

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof Refusal) return sendRefusal(reply, err.statusCode, err.message)
    if (err.validation) return sendRefusal(reply, 400, validationMessage(err.validation))
    switch (err.code) {
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
        return sendRefusal(reply, 413, '提交的内容太多了')
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
        return sendRefusal(reply, 415, '请求格式不支持')
      case 'FST_ERR_CTP_INVALID_JSON_BODY':
      case 'FST_ERR_CTP_EMPTY_JSON_BODY':
        return sendRefusal(reply, 400, '请求内容无法解析')
    }
    if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) {
      return sendRefusal(reply, err.statusCode, '请求不正确')
    }
    // a reply that does not match its schema ends here too
    req.log.error(err)
    return sendRefusal(reply, 500, '服务器繁忙，请稍后再试')
  })

  const api = defineApi(app, db, clock)
  loginRoutes(api, { sms: opts.smsSender ?? logSmsSender(app.log), fixedCode: opts.smsCode })
  catalogueRoutes(api)
  orderRoutes(api)
  addressRoutes(api)
  memberRoutes(api)

  const typed = app.withTypeProvider<TypeBoxTypeProvider>()
  typed.get('/login/getUpdate', { schema: { response: { 200: Success(ENDPOINTS['login/getUpdate'].data) } } }, async () =>
    envelope(updateInfo()),
  )

  // The sandbox payment screen settles a payment with the one-time ticket of its payInfo.
  typed.post(
    '/sandbox/pay',
    { schema: { body: Type.Object({ ticket: Type.String({ minLength: 1, maxLength: 100 }) }) } },
    async (req) => envelope(settlePayment(db, req.body.ticket, clock()), '支付成功'),
  )

  const pictures = new Map<string, string>()
  app.get('/images/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*']
    let picture = pictures.get(path)
    if (picture === undefined) {
      picture = renderPicture(db, path, pictureLookups) ?? undefined
      if (picture === undefined) return reply.code(404).type('text/plain').send('not found')
      pictures.set(path, picture)
    }
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(picture)
  })

  app.get('/wx-h5/register.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(REGISTER_PAGE))

  const staticDir = opts.staticDir && existsSync(opts.staticDir) ? resolve(opts.staticDir) : null
  if (staticDir) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      preCompressed: true,
      setHeaders(reply, file) {
        const cacheControl = cacheControlOf(relative(staticDir, file))
        if (cacheControl) reply.header('cache-control', cacheControl)
      },
    })
  }

  app.setNotFoundHandler((req, reply) => {
    // a page address of the app opened directly: the app itself
    if (staticDir && req.method === 'GET' && (req.headers.accept ?? '').includes('text/html')) {
      return reply.sendFile('index.html')
    }
    return sendRefusal(reply, 404, '接口不存在')
  })

  return app
}
