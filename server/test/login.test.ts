// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { SANDBOX_WX_USER } from '../../src/platform/devices/sandbox/sign-in'
import { DEMO, ok, testServer, type TestServer } from './harness'

let s: TestServer
beforeEach(async () => {
  s = await testServer()
})
afterEach(() => s.close())

const PHONE = '15912345678'
/**
 * Reads the newest code for the phone from the harness; a code must have been sent first, or there
 * is no list to read.
 */
const lastCode = (mobile = PHONE) => s.codes.get(mobile)!.at(-1)!
const login = (vcode: string, extra: Record<string, string> = {}) =>
  s.call('login/doLogin', { mobile: PHONE, vcode, ...extra })
/**
 * Gives a code that is well formed but differs from the real one: 123456 becomes 123457, and
 * 999999 wraps to 000000. The padding keeps leading zeros, so 000041 becomes 000042.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

describe('SMS code', () => {
  it('is six digits, sent to the sender, and signs a new phone in as a new member', async () => {
    expect(ok(await s.call('login/sendCode', { mobile: PHONE }))).toMatch(/已发送/)
    expect(lastCode()).toMatch(/^[0-9]{6}$/)
    const token = ok(await login(lastCode())).token
    expect(token.length).toBeGreaterThanOrEqual(40)
    const me = ok(await s.call('user/getMemberInfo', {}, token))
    expect(me.mobile).toBe(PHONE)
    expect(me.invitation_code).toMatch(/^[0-9]{6}$/)
  })

  it('signs a known phone in as the same member', async () => {
    const a = await s.signIn(DEMO)
    // Passes the 60-second limit on sending, without which the second signIn would throw.
    s.advance(61_000)
    const b = await s.signIn(DEMO)
    // Each sign-in issues its own token, and the first still works afterwards, as the fid check
    // below uses both.
    expect(a).not.toBe(b)
    const fid = async (t: string) => ok(await s.call('user/getMemberInfo', {}, t)).fid
    expect(await fid(a)).toBe(await fid(b))
  })

  it.each(['1380013800', '138001380001', '12800138000', '+8613800138000', '138 0013 800', ''])(
    'refuses to send to %j',
    async (mobile) => {
      expect((await s.call('login/sendCode', { mobile })).body.successed).toBe(false)
      // Nothing may reach the sender, not even for a refused number.
      expect(s.codes.size).toBe(0)
    },
  )

  it('sends once per 60 s per phone', async () => {
    ok(await s.call('login/sendCode', { mobile: PHONE }))
    // At 59 s the phone is still blocked while another phone is served, so the limit is per phone.
    // One second later, at exactly 60 s, sending works again, which also shows that the refused
    // try did not restart the wait.
    s.advance(59_000)
    const again = await s.call('login/sendCode', { mobile: PHONE })
    expect(again.body).toMatchObject({ successed: false, msg: expect.stringContaining('频繁') })
    ok(await s.call('login/sendCode', { mobile: '15912345679' }))
    s.advance(1_000)
    ok(await s.call('login/sendCode', { mobile: PHONE }))
    expect(s.codes.get(PHONE)).toHaveLength(2)
  })

  it('lasts 5 minutes', async () => {
    ok(await s.call('login/sendCode', { mobile: PHONE }))
    // Exactly 300,000 ms after sending the code has already lapsed; the end of the period is not
    // included.
    s.advance(5 * 60_000)
    expect((await login(lastCode())).body).toMatchObject({ successed: false, msg: '验证码已失效，请重新获取' })
  })

  it('works once', async () => {
    ok(await s.call('login/sendCode', { mobile: PHONE }))
    ok(await login(lastCode()))
    // No new code was sent in between, so this is the same code a second time.
    expect((await login(lastCode())).body.successed).toBe(false)
  })

  it('is void after 5 wrong tries, until a new one is sent', async () => {
    ok(await s.call('login/sendCode', { mobile: PHONE }))
    const code = lastCode()
    // The same wrong code is repeated, and each try counts. After the fifth even the right code is
    // refused, so guessing can't go on.
    for (let i = 0; i < 5; i++) expect((await login(wrong(code))).body).toMatchObject({ msg: '验证码错误' })
    expect((await login(code)).body).toMatchObject({ successed: false, msg: '验证码错误次数过多，请重新获取' })
    // A minute satisfies the sending limit; the new code must then start with a clean count.
    s.advance(60_000)
    ok(await s.call('login/sendCode', { mobile: PHONE }))
    ok(await login(lastCode()))
  })

  it('is only the code sent to that phone', async () => {
    ok(await s.call('login/sendCode', { mobile: PHONE }))
    // The demo phone was never sent a code, so the server has to look codes up by phone and not by
    // code alone.
    expect((await s.call('login/doLogin', { mobile: DEMO, vcode: lastCode(PHONE) })).body.successed).toBe(false)
  })

  it('can be fixed by a setting', async () => {
    const { createServer } = await import('../app')
    // testServer takes no options, so this test builds a server of its own and has to close it
    // itself; afterEach closes only the shared one.
    const app = await createServer({ smsCode: '246810' })
    const form = (f: Record<string, string>) => ({
      method: 'POST' as const,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(f).toString(),
    })
    // Even with a fixed code the normal order is kept: ask for a code, then sign in with it.
    await app.inject({ ...form({ mobile: PHONE }), url: '/login/sendCode' })
    const res = await app.inject({ ...form({ mobile: PHONE, vcode: '246810' }), url: '/login/doLogin' })
    expect(res.json().data.token).toBeTruthy()
    await app.close()
  })
})

describe('WeChat sign-in', () => {
  // Only the openId varies between calls; the name and picture stay the same, so accounts can be
  // told apart by nothing else.
  const wx = (openId: string) => JSON.stringify({ userInfo: { openId, nickName: '沙箱微信用户', avatarUrl: 'https://example.com/a.png' } })

  it('answers without a token for an account that is not bound, and binds it at the next phone sign-in', async () => {
    const first = ok(await s.call('login/authWx', { wx_info: wx('sandbox-openid-1') }))
    // An unbound account is a successful answer, not a refusal; the token may be missing or empty.
    expect(first.token ?? '').toBe('')
    ok(await s.call('login/sendCode', { mobile: PHONE }))
    // Binding happens here, by sending the WeChat information along with a valid phone code.
    // Afterwards WeChat alone signs in, and to the same member.
    const phoneToken = ok(await login(lastCode(), { wx_info: wx('sandbox-openid-1') })).token
    const again = ok(await s.call('login/authWx', { wx_info: wx('sandbox-openid-1') }))
    expect(again.token).toBeTruthy()
    const fid = async (t: string) => ok(await s.call('user/getMemberInfo', {}, t)).fid
    expect(await fid(again.token!)).toBe(await fid(phoneToken))
  })

  it("understands the sandbox sign-in device's user information", async () => {
    // Uses the device's own constant, so a change to its shape that the server can't read fails
    // here.
    const info = JSON.stringify(SANDBOX_WX_USER)
    expect(ok(await s.call('login/authWx', { wx_info: info })).token ?? '').toBe('')
    ok(await s.call('login/sendCode', { mobile: PHONE }))
    ok(await login(lastCode(), { wx_info: info }))
    expect(ok(await s.call('login/authWx', { wx_info: info })).token).toBeTruthy()
  })

  it('does not bind one WeChat account to two phones', async () => {
    ok(await s.call('login/sendCode', { mobile: PHONE }))
    ok(await login(lastCode(), { wx_info: wx('sandbox-openid-2') }))
    ok(await s.call('login/sendCode', { mobile: DEMO }))
    // The demo phone has a valid code of its own, which leaves the earlier binding as the reason
    // for the refusal.
    const res = await s.call('login/doLogin', { mobile: DEMO, vcode: lastCode(DEMO), wx_info: wx('sandbox-openid-2') })
    expect(res.body).toMatchObject({ successed: false, msg: '该微信已绑定其他手机号' })
  })

  // In turn: broken JSON, an array, a user without openId, and JSON that is only a string. Parsing
  // alone would let the last three through.
  it.each(['{', '[]', '{"userInfo":{}}', '"text"'])('refuses user information %j', async (info) => {
    expect((await s.call('login/authWx', { wx_info: info })).body.successed).toBe(false)
  })

  it('shows its block: getStatus answers something other than "1"', async () => {
    const data = ok(await s.call('login/getStatus'))
    // String makes the check cover both the number 1 and the text "1".
    expect(String(data)).not.toBe('1')
  })
})

describe('update check', () => {
  it('answers a GET with the current version', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/login/getUpdate' })
    expect(res.json()).toMatchObject({
      successed: true,
      data: { version_no: '25.0.0', is_update: expect.any(String), app_memo: expect.any(String), app_url: expect.any(String) },
    })
  })
})
