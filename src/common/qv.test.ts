/*
 * Exercises the shared service object from a mounted page: requests, validators, storage and
 * session, with the session store and the local account list beside them. The req cases script the
 * server's replies, let pending work run with kit.flush, then read three records: the requests
 * sent, the feedback shown in order, and the handler calls. Expectations must therefore come after
 * the flush, since req returns before a reply is handled. The storage and account cases look at
 * what is kept and what a later read makes of it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test-kit'
import { qv } from './qv'
import { SessionStore } from './session-store'
import { getUsers, addUser, hashPassword, USERS_KEY } from './users'

const base64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0))

describe('req', () => {
  it('should send public paths without a token and gate every other path', async () => {
    const kit = await mountPage('pages/found/found', {
      // the replies' data is never read here
      server: (s) => s.ok('login/sendCode', '已发送').okMalformed('productInfo/getProductInfo', {}).okMalformed('user/getMemberInfo', {}),
    })
    const done = vi.fn()
    qv.req('login/sendCode', { mobile: '13800138000' }, done)
    qv.req('productInfo/getProductInfo', { fid: '3' }, done)
    // The cast gets a path past the endpoint types: it starts with "user/" yet has to count as
    // public and go out without a token.
    qv.req('user/doSomethingWithlogin' as 'login/sendCode', { mobile: '' }, done)
    qv.req('user/getMemberInfo', {}, done)
    await kit.flush()
    expect(kit.server.paths()).toEqual(['login/sendCode', 'productInfo/getProductInfo', 'user/doSomethingWithlogin'])
    expect(kit.server.last('login/sendCode')).toEqual({ mobile: '13800138000', token: '' })
    // Three requests go out, but only the two with a scripted success reach the handler; the gated
    // call never does.
    expect(done).toHaveBeenCalledTimes(2)
    expect(kit.dialog()).toEqual({ title: '提示', message: '登录失效，请重新登录!', buttons: ['确定'] })
  })

  it('should show one lapsed-session dialog per gated call, then restart on the sign-in page', async () => {
    const kit = await mountPage('pages/found/found', { stubPages: { 'pages/login/login': { render: () => null } } })
    const done = vi.fn()
    qv.req('user/getMemberInfo', {}, done)
    qv.req('user/messages', {}, done)
    await kit.flush()
    // Both calls are gated, yet the second dialog waits until the first is answered. The restart
    // on the sign-in page hangs on that answer, so the second dialog then shows over the new page.
    expect(kit.feedback.filter((e) => e.kind === 'notice')).toHaveLength(1)
    await kit.answerDialog()
    expect(kit.stack()).toEqual(['pages/login/login'])
    expect(kit.feedback.filter((e) => e.kind === 'notice')).toHaveLength(2)
    expect(kit.dialog()?.message).toBe('登录失效，请重新登录!')
    expect(done).not.toHaveBeenCalled()
    expect(kit.server.requests).toHaveLength(0)
  })

  it('should overwrite a caller token, keep it in the caller record and encode numbers as text', async () => {
    const kit = await mountPage('pages/found/found', { token: 'tok en', server: (s) => s.ok('user/addShoppingCart', 'ok') })
    const params = { product_info_id: '9', qty_num: 3, token: 'forged' }
    qv.req('user/addShoppingCart', params, () => {})
    await kit.flush()
    expect(kit.server.last('user/addShoppingCart')).toEqual({ product_info_id: '9', qty_num: '3', token: 'tok en' })
    // req writes the stored token into the very object the caller passed, so "forged" is gone from
    // it after the call.
    expect(params.token).toBe('tok en')
  })

  // The outcome rests on the body's successed field, not on the HTTP status: 500 with true
  // succeeds. The text "1" is not among the refusing values, while 0 and the empty text are. A
  // JSON object without the field is refused but keeps its own msg; a body that is not JSON gets
  // the general busy text.
  it.each([
    ['an envelope with HTTP 500', { raw: JSON.stringify({ successed: true, data: 1 }), status: 500 }, 'success', undefined],
    ['successed "1"', { successed: '1', data: 1 }, 'success', undefined],
    ['successed 0', { successed: 0, msg: '库存不足' }, 'fail', '库存不足'],
    ['successed ""', { successed: '', msg: '请稍后' }, 'fail', '请稍后'],
    ['no successed at all', { raw: JSON.stringify({ msg: 'oops', data: 1 }) }, 'fail', 'oops'],
    ['a body that is not JSON', { raw: '<html>502</html>', status: 502 }, 'fail', '服务器繁忙，请稍后再试'],
  ])('should hand on %s as a %s', async (_name, script, outcome, toastText) => {
    const kit = await mountPage('pages/found/found', { server: (s) => s.on('home/findHome', script) })
    const ok = vi.fn()
    const fail = vi.fn()
    qv.req('home/findHome', {}, ok, fail)
    await kit.flush()
    expect(outcome === 'success' ? ok : fail).toHaveBeenCalledTimes(1)
    expect(outcome === 'success' ? fail : ok).not.toHaveBeenCalled()
    if (outcome === 'fail') {
      // expect.anything() rejects only null and undefined, so 0 and the empty text pass here, as
      // does the false that readEnvelope fills in when the field is absent.
      expect(fail.mock.calls[0]![0]).toMatchObject({ successed: expect.anything() })
      expect(fail.mock.calls[0]![1]).toHaveProperty('status')
    }
    expect(kit.lastToast()).toBe(toastText)
    expect(kit.feedback.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)).toEqual([
      'loading',
      'hideLoading',
    ])
  })

  it('should hide the indicator on no reply and tell only a caller with a failure handler', async () => {
    const kit = await mountPage('pages/found/found', { server: (s) => s.on('home/findHome', { noReply: '网络连接失败，请检查网络' }) })
    const fail = vi.fn()
    qv.req('home/findHome', {}, () => {})
    await kit.flush()
    expect(kit.toasts()).toEqual([])
    qv.req('home/findHome', {}, () => {}, fail)
    await kit.flush()
    // No arguments at all: that is how a failure handler tells a missing reply from a refusal,
    // which brings the envelope and the HTTP reply.
    expect(fail).toHaveBeenCalledWith()
    expect(kit.toasts()).toEqual(['网络连接失败，请检查网络'])
    // Second from the end, because the toast follows it: the indicator is hidden before the
    // message shows.
    expect(kit.feedback.at(-2)).toEqual({ kind: 'hideLoading' })
  })

  it('should hide the one indicator at the first reply while another request still waits', async () => {
    const kit = await mountPage('pages/found/found', { server: (s) => s.hold('home/findHome').ok('home/findSearchHot', []) })
    qv.req('home/findHome', {}, () => {})
    qv.req('home/findSearchHot', {}, () => {})
    await kit.flush()
    // Two shows and one hide: showing is not counted, so the first reply hides the indicator
    // although home/findHome is still held.
    expect(kit.feedback.map((e) => e.kind)).toEqual(['loading', 'loading', 'hideLoading'])
  })
})

describe('validators', () => {
  // The second digit decides among numbers of the right length: 3, 4, 5, 7 and 8 pass, the other
  // listed ones fail. Nothing is stripped first, so a country prefix, spaces or a comma make a
  // number invalid.
  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['15812345678', true],
    ['17812345678', true],
    ['18812345678', true],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['16812345678', false],
    ['19812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['138 1234 5678', false],
    ['138,12345678', false],
    [undefined, false],
  ])('isMobile(%s) is %s', (value, expected) => {
    expect(qv.isMobile(value)).toBe(expected)
  })

  // The number 0 is blank but the text "0" is not. Texts are tested for white space, including the
  // ideographic space and the byte order mark; other values, such as 5, are not blank.
  it.each([
    ['', true],
    ['   ', true],
    ['\u3000\u3000', true],
    ['\u00a0\t\n\u2028\ufeff', true],
    [null, true],
    [undefined, true],
    [0, true],
    [false, true],
    ['0', false],
    [' a ', false],
    [5, false],
  ])('isBlank(%j) is %s', (value, expected) => {
    expect(qv.isBlank(value)).toBe(expected)
  })
})

describe('storage and session', () => {
  it('should give the empty text for a key that holds nothing, and keep the token apart', async () => {
    await mountPage('pages/found/found')
    expect(qv.get('_search')).toBe('')
    qv.setToken('abc')
    expect(qv.getToken()).toBe('abc')
    qv.set('_items', '[]')
    qv.clearLoginToken()
    expect(qv.getToken()).toBe('')
    expect(qv.get('_items')).toBe('[]')
  })

  it('should apply the four mutations', () => {
    // The store is one shared object, so the case starts from known values. That matters for
    // loading: a falsy argument flips the current value, and it becomes false below because the
    // reset made it true.
    SessionStore.reset()
    SessionStore.commit('login', '')
    expect(SessionStore.state).toMatchObject({ userName: '新用户', hasLogin: true })
    SessionStore.commit('logout')
    expect(SessionStore.state).toMatchObject({ userName: '', hasLogin: false })
    SessionStore.commit('switch_loading', false)
    expect(SessionStore.state.loading).toBe(false)
    SessionStore.commit('switch_loading', true)
    expect(SessionStore.state.loading).toBe(true)
    SessionStore.commit('forcedLogin', false)
    expect(SessionStore.state.forcedLogin).toBe(false)
  })
})

describe('local account list', () => {
  it('should keep a salted hash, never the password, with a fresh salt per entry', async () => {
    const kit = await mountPage('pages/found/found')
    await addUser({ account: 'alice', password: 'secret1', email: 'a@b' })
    // The same account and password again: both entries are kept, and only their salts can make
    // the hashes differ.
    await addUser({ account: 'alice', password: 'secret1' })
    const stored = kit.storage.get(USERS_KEY)
    expect(stored).not.toContain('secret1')
    expect(stored).not.toContain('a@b')
    const [a, b] = getUsers()
    expect(a!.account).toBe('alice')
    expect(a!.salt).not.toBe(b!.salt)
    expect(a!.hash).not.toBe(b!.hash)
    // The stored salt and iteration count are enough to compute the hash again from the password;
    // the salt is kept as base64 text and has to be decoded to bytes first.
    expect(await hashPassword('secret1', base64(a!.salt), a!.iterations)).toBe(a!.hash)
  })

  it('should read an unreadable list as empty', async () => {
    const kit = await mountPage('pages/found/found', { storage: { [USERS_KEY]: '{oops' } })
    expect(getUsers()).toEqual([])
    // Valid JSON this time, but an object instead of a list, which has to read as empty too.
    kit.storage.set(USERS_KEY, '{"a":1}')
    expect(getUsers()).toEqual([])
  })
})

describe('req outcome', () => {
  it.each([
    ['success', { successed: true, data: 1 }],
    ['refused', { successed: false, msg: 'x' }],
    ['no-reply', { noReply: 'x' }],
  ] as const)('should settle with %s after the handlers ran', async (outcome, script) => {
    const kit = await mountPage('pages/found/found', { server: (s) => s.on('home/findHome', script) })
    const order: string[] = []
    const settled = qv.req('home/findHome', {}, () => order.push('success'), () => order.push('fail'))
    void settled.then((o) => order.push(o))
    await kit.flush()
    expect(order.at(-1)).toBe(outcome)
    // One handler plus the outcome. In the success row both entries read "success", so the length
    // is what proves that the handler ran as well.
    expect(order.length).toBe(2)
  })

  // A page whose handler trips over an odd reply must still learn that the call ended (its
  // pull-down spinner or placeholders wait for it).
  it.each([
    ['success', { successed: true, data: null }],
    ['refused', { successed: false, msg: '库存不足' }],
    ['no-reply', { noReply: '网络连接失败，请检查网络' }],
  ] as const)('should settle with %s when the handler throws', async (outcome, script) => {
    const kit = await mountPage('pages/found/found', { server: (s) => s.on('home/findHome', script) })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const trip = () => {
      throw new TypeError('cannot read properties of null')
    }
    // The same throwing function serves as both handlers, so each row trips whichever one its
    // reply calls. runHandler catches and logs the error, and the promise still resolves with the
    // outcome.
    const settled = qv.req('home/findHome', {}, trip, trip)
    await kit.flush()
    await expect(settled).resolves.toBe(outcome)
    expect(logged).toHaveBeenCalled()
    expect(kit.feedback.at(-1)?.kind === 'loading').toBe(false)
  })

  it('should settle as gated without sending when no token is stored', async () => {
    const kit = await mountPage('pages/found/found')
    // No flush or dialog answer is needed: the gated promise is already resolved while the dialog
    // is still open.
    expect(await qv.req('user/messages', {}, () => {})).toBe('gated')
    expect(kit.server.requests).toEqual([])
  })
})
