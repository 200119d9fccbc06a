/*
 * Checks when qv.req takes over a reply requested before the app ran, and when it asks the server
 * instead. The request planted on window and the scripted server answer with different msg texts,
 * so the text a handler receives tells which of them replied. The server's request log then shows
 * whether anything was really sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test-kit'
import { qv } from './qv'

const FOUND = 'pages/found/found'
const home = (msg: string) => JSON.stringify({ successed: true, msg, data: { types: [], banners: [], news: [], discounts: [] } })
/**
 * The default body is how a call without fields or a stored token encodes; address and body must
 * match as exact text.
 */
const early = (reply: Promise<{ status: number; text: string }>, body = 'token=') => {
  window.__orvaneEarly = { url: qv.base_url + 'home/findHome', body, reply }
}
afterEach(() => {
  delete window.__orvaneEarly
})

describe('the early home request', () => {
  it('hands its reply to the first request that is the same, once; later ones ask the server', async () => {
    const kit = await mountPage(FOUND, { server: (s) => s.ok('home/findHome', { types: [], banners: [], news: [], discounts: [] }, '服务器') })
    early(Promise.resolve({ status: 200, text: home('提前') }))
    const done = vi.fn()
    qv.req('home/findHome', {}, (res) => done(res.msg))
    // a reply that is already there still comes in a task of its own, not in the caller's
    for (let i = 0; i < 10; i++) await Promise.resolve()
    // Ten microtask turns would settle a plain promise chain; the zero-delay timer in
    // takeEarlyReply holds the reply back until the flush.
    expect(done).not.toHaveBeenCalled()
    await kit.flush()
    expect(done).toHaveBeenCalledWith('提前')
    expect(kit.server.requests).toHaveLength(0)
    // the loading indicator showed and hid as for any request
    expect(kit.feedback.map((e) => e.kind)).toEqual(expect.arrayContaining(['loading', 'hideLoading']))

    qv.req('home/findHome', {}, (res) => done(res.msg))
    await kit.flush()
    expect(done).toHaveBeenLastCalledWith('服务器')
    expect(kit.server.paths()).toEqual(['home/findHome'])
  })

  it('is left alone by a request with other fields, and sent again when it failed', async () => {
    const kit = await mountPage(FOUND, { token: 'tok', server: (s) => s.ok('home/findHome', { types: [], banners: [], news: [], discounts: [] }, '服务器') })
    // asked without the token that the app now sends: not the same request
    early(Promise.resolve({ status: 200, text: home('提前') }))
    const done = vi.fn()
    qv.req('home/findHome', {}, (res) => done(res.msg))
    await kit.flush()
    expect(done).toHaveBeenCalledWith('服务器')
    // A mismatch returns before the delete, so the planted request stays for a later call.
    expect(window.__orvaneEarly).toBeDefined()

    // This one matches, so it is taken; its rejection makes takeEarlyReply call send, which adds
    // the second server request.
    early(Promise.reject(new TypeError('Failed to fetch')), 'token=tok')
    qv.req('home/findHome', {}, (res) => done(res.msg))
    await kit.flush()
    expect(done).toHaveBeenLastCalledWith('服务器')
    expect(kit.server.paths()).toEqual(['home/findHome', 'home/findHome'])
  })
})
