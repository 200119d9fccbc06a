// @vitest-environment node
// How the built app and the API replies travel: precompressed files of the build, compressed API
// replies, and cache headers that fit each kind of file.
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompressDir } from '../../scripts/precompress'
import { createServer } from '../app'

/**
 * The text is 400 repeats of a 7-byte UTF-8 string inside a 16-byte wrapper, so the script is 2816
 * bytes. It is repetitive enough to shrink far below the quarter size checked later, and its
 * Chinese characters show up any damage to the encoding on the way.
 */
const SCRIPT = `console.log(${JSON.stringify('首页 '.repeat(400))})\n`
const INDEX = `<!doctype html><html><head><title>Orvane</title></head><body>${'<div id="app"></div>'.repeat(60)}</body></html>`

let dir: string
let app: FastifyInstance
beforeAll(async () => {
  // mkdtempSync adds random characters to the prefix, so runs side by side get separate
  // directories.
  dir = mkdtempSync(path.join(tmpdir(), 'orvane-delivery-'))
  mkdirSync(path.join(dir, 'assets'))
  mkdirSync(path.join(dir, 'static/img'), { recursive: true })
  writeFileSync(path.join(dir, 'index.html'), INDEX)
  writeFileSync(path.join(dir, 'assets/index-B4x9Qz1a.js'), SCRIPT)
  // At 9 bytes this script is too small to gain from compression. It carries a hash in its name
  // like the big one, so it must get the same year-long caching but no .br or .gz copy.
  writeFileSync(path.join(dir, 'assets/tiny-C1d2E3f4.js'), 'export{}\n')
  // 2048 equal bytes would shrink to almost nothing, so a missing compressed copy of this picture
  // can't be put down to poor compression.
  writeFileSync(path.join(dir, 'static/img/banner1.png'), Buffer.alloc(2048, 7))
  // Must come after the last write, because the copies are made from what is in the directory at
  // this moment.
  precompressDir(dir)
  app = await createServer({ staticDir: dir })
})
// The server is closed before its directory goes, so that it serves nothing from a path that has
// been removed.
afterAll(async () => {
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers })
/**
 * Any value other than br or gzip, undefined included, returns the body unchanged, so one
 * comparison serves compressed and plain replies alike.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body

describe('the built app', () => {
  it('sends the precompressed copy the browser accepts, or the file itself', async () => {
    const cases: Array<[string, string | undefined]> = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ]
    // The accept string is passed as the message of each expect, so a failure names the case that
    // broke.
    for (const [accept, encoding] of cases) {
      const res = await get('/assets/index-B4x9Qz1a.js', { 'accept-encoding': accept })
      expect(res.statusCode, accept).toBe(200)
      expect(res.headers['content-encoding'], accept).toBe(encoding)
      expect(res.headers['content-type'], accept).toMatch(/^(?:text|application)\/javascript/)
      // Vary is required on the plain replies too: a cache that stored one of them must know that
      // another browser may need a different form.
      expect(res.headers.vary, accept).toMatch(/accept-encoding/i)
      expect(decode(encoding, res.rawPayload).toString(), accept).toBe(SCRIPT)
      // For the 2816-byte script the limit is 704 bytes. The plain cases skip this, as their body
      // has the full length.
      if (encoding) expect(res.rawPayload.length, accept).toBeLessThan(Buffer.byteLength(SCRIPT) / 4)
    }
  })

  it('keeps hashed files for a year and has the page itself checked every time', async () => {
    // 31536000 is 365 days in seconds. Such a long time suits only names that change with the
    // content; the page keeps its address, so it has to be revalidated to lead browsers to new
    // hashed files.
    const cases: Array<[string, RegExp]> = [
      ['/assets/index-B4x9Qz1a.js', /^public, max-age=31536000, immutable$/],
      ['/assets/tiny-C1d2E3f4.js', /^public, max-age=31536000, immutable$/],
      ['/', /^no-cache$/],
      ['/index.html', /^no-cache$/],
      // a page address opened directly gets the app's page, just as fresh
      ['/pages/user/user', /^no-cache$/],
      // the app's own pictures keep their names from build to build: revalidated
      ['/static/img/banner1.png', /^public, max-age=0$/],
    ]
    for (const [url, cache] of cases) {
      const res = await get(url, { accept: 'text/html', 'accept-encoding': 'br' })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['cache-control'], url).toMatch(cache)
    }
    // No file with this path was written, so the body has to come from index.html. Its etag is
    // then used for a request to "/", which ties the two addresses to the same version of the
    // page.
    const page = await get('/pages/user/user', { accept: 'text/html', 'accept-encoding': 'gzip' })
    expect(page.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(page.rawPayload).toString()).toBe(INDEX)
    // revalidation works: the same page again is "not modified"
    const again = await get('/', { 'if-none-match': String(page.headers.etag ?? 'none'), 'accept-encoding': 'gzip' })
    // If the first reply had no etag, the request would carry "none", match nothing and fail here
    // instead of passing by accident.
    expect(again.statusCode).toBe(304)
  })

  it('has compressed copies only where they pay', () => {
    // The recursive listing gives paths relative to the directory; sorting makes the exact
    // comparison below independent of the order on disk.
    const files = readdirSync(dir, { recursive: true }).map(String).sort()
    expect(files.filter((f) => /\.(?:br|gz)$/.test(f))).toEqual([
      'assets/index-B4x9Qz1a.js.br',
      'assets/index-B4x9Qz1a.js.gz',
      'index.html.br',
      'index.html.gz',
    ])
  })

  it('sends a picture that is compressed inside as it is', async () => {
    const res = await get('/static/img/banner1.png', { 'accept-encoding': 'br, gzip' })
    expect(res.headers['content-encoding']).toBeUndefined()
    // Compares raw bytes, since turning a binary picture into text could hide a difference.
    expect(res.rawPayload.equals(readFileSync(path.join(dir, 'static/img/banner1.png')))).toBe(true)
  })
})

describe('API replies', () => {
  const post = (url: string, headers: Record<string, string>) =>
    app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers }, payload: '' })

  it('travel compressed above a small size, in the encoding the browser prefers', async () => {
    // The uncompressed reply is the reference for text and size below, so the endpoint has to give
    // the same answer on each call.
    const plain = await post('/home/findHome', { 'accept-encoding': 'identity' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.json().successed).toBe(true)
    // In the last case both encodings are accepted, but the weights 1 and 0.5 must make gzip win.
    const cases: Array<[string, string]> = [
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['gzip;q=1, br;q=0.5', 'gzip'],
    ]
    for (const [accept, encoding] of cases) {
      const res = await post('/home/findHome', { 'accept-encoding': accept })
      expect(res.headers['content-encoding'], accept).toBe(encoding)
      expect(res.headers.vary, accept).toMatch(/accept-encoding/i)
      expect(decode(encoding, res.rawPayload).toString(), accept).toBe(plain.body)
      expect(res.rawPayload.length, accept).toBeLessThan(plain.rawPayload.length / 3)
    }
  })

  it('a short reply and a refusal travel as they are', async () => {
    const short = await post('/home/findSearchHot', { 'accept-encoding': 'gzip, br' })
    // Guards the premise of the next check: if the seeded list grew to 1024 bytes or more, the
    // test would fail here and not on a puzzling encoding.
    expect(short.rawPayload.length).toBeLessThan(1024)
    expect(short.headers['content-encoding']).toBeUndefined()
    // Sent without a token, so the server refuses it.
    const refused = await post('/user/getMemberInfo', { 'accept-encoding': 'gzip, br' })
    expect(refused.headers['content-encoding']).toBeUndefined()
    expect(refused.json().successed).toBe(false)
  })

  it('server pictures travel compressed and keep their own cache time', async () => {
    // The picture's name is read from the home reply, so the test follows the seeded data. The
    // field is spelled banner_iamge in the reply.
    const home = (await post('/home/findHome', {})).json()
    const picture = await get(`/images/${home.data.banners[0].banner_iamge}`, { 'accept-encoding': 'gzip' })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(picture.rawPayload).toString()).toMatch(/^<svg/)
    // One hour, unlike the app's own pictures, which are revalidated at once.
    expect(picture.headers['cache-control']).toBe('public, max-age=3600')
  })
})
