/*
 * Signs members in by SMS code, or by a WeChat account already bound to a mobile number.
 * login/sendCode keeps one hashed code per number and passes the plain code to the sender.
 * login/doLogin uses that code up, creates the member on a first sign-in and can bind a WeChat
 * account, which is what lets login/authWx work later without a code. Both paths end in
 * issueToken, which stores only a hash of the token it returns.
 */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { UpdateInfo } from '../../contract/api'
import { isMobileNumber } from '../../contract/rules'
import type { Api, Ctx, MemberRow } from '../endpoint'
import { Refusal, Reply, sha256 } from '../endpoint'
import { createMember } from '../members'
import type { SmsSender } from '../sms'

/**
 * The reply of login/sendCode states this lifetime as five minutes in its text, so the two have to
 * change together.
 */
export const CODE_TTL_MS = 5 * 60 * 1000
export const RESEND_INTERVAL_MS = 60 * 1000
/**
 * After five wrong tries even the right code is refused, until a new one is sent and resets the
 * count.
 */
export const MAX_CODE_FAILURES = 5
export const TOKEN_TTL_MS = 30 * 24 * 3600 * 1000

/** The newest app version that the update check offers (the installed one: no prompt). */
export const UPDATE_INFO: UpdateInfo = {
  version_no: '25.0.0',
  is_update: 'N',
  app_memo: '当前已是最新版本',
  app_url: '',
}

export interface LoginOptions {
  sms: SmsSender
  /** A fixed code for tests and demos; otherwise a random six-digit one per send. */
  fixedCode?: string
}

interface WxUser {
  openId: string
  nickName: string
  avatarUrl: string
}

/** The WeChat account in a user-information result (`{ userInfo: { openId, … } }`); null when there is none. */
function parseWxInfo(wxInfo: string): WxUser | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(wxInfo)
  } catch {
    throw new Refusal('微信信息无法识别，请重新授权')
  }
  // The account may sit under userInfo or be the parsed object itself.
  const info =
    parsed && typeof parsed === 'object' && 'userInfo' in parsed ? (parsed as { userInfo: unknown }).userInfo : parsed
  if (!info || typeof info !== 'object') return null
  const rec = info as Record<string, unknown>
  // unionId is used only when openId is missing or null; an empty openId does not fall back and
  // ends in null.
  const openId = rec.openId ?? rec.unionId
  if (typeof openId !== 'string' || openId === '' || openId.length > 128) return null
  const str = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : '')
  return { openId, nickName: str(rec.nickName, 30), avatarUrl: str(rec.avatarUrl, 500) }
}

function issueToken(ctx: Ctx, memberId: number): string {
  const token = randomBytes(32).toString('base64url')
  // Only this member's expired sessions are removed. Live ones stay, so signing in on one device
  // does not sign out another.
  ctx.db.prepare('DELETE FROM session WHERE member_id = ? AND expires_at <= ?').run(memberId, ctx.now)
  ctx.db
    .prepare('INSERT INTO session (token_hash, member_id, expires_at) VALUES (?, ?, ?)')
    .run(sha256(token), memberId, ctx.now + TOKEN_TTL_MS)
  return token
}

/**
 * Takes the typed code and the stored hash, in that order. The lengths are compared first because
 * timingSafeEqual throws on buffers of different length.
 */
function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(sha256(a))
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export function loginRoutes(api: Api, opts: LoginOptions): void {
  api.open('login/sendCode', (ctx, body) => {
    const mobile = body.mobile.trim()
    if (!isMobileNumber(mobile)) throw new Refusal('请输入正确的手机号码！')
    const last = ctx.db.prepare('SELECT sent_at FROM sms_code WHERE mobile = ?').pluck().get(mobile) as
      | number
      | undefined
    if (last !== undefined && ctx.now - last < RESEND_INTERVAL_MS) {
      // Rounded up so that the wait shown is never too short: 12.5 seconds after the last code,
      // 47500 ms remain and the text says 48.
      const wait = Math.ceil((RESEND_INTERVAL_MS - (ctx.now - last)) / 1000)
      throw new Refusal(`验证码发送太频繁，请${wait}秒后再试`)
    }
    // Padding keeps small numbers at six digits, which login/doLogin requires: 42 becomes 000042.
    const code = opts.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
    ctx.db
      .prepare(
        `INSERT INTO sms_code (mobile, code_hash, sent_at, expires_at, failures) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT(mobile) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, failures = 0`,
      )
      .run(mobile, sha256(code), ctx.now, ctx.now + CODE_TTL_MS)
    opts.sms.send(mobile, code)
    return '验证码已发送，5分钟内有效'
  })

  api.open(
    'login/doLogin',
    (ctx, body) => {
      const mobile = body.mobile.trim()
      const vcode = body.vcode.trim()
      if (!isMobileNumber(mobile)) throw new Refusal('请输入正确的手机号码！')
      if (!/^[0-9]{6}$/.test(vcode)) throw new Refusal('验证码错误')
      // Parsed before the transaction starts, so unreadable WeChat data costs neither the code nor
      // a try.
      const wx = body.wx_info ? parseWxInfo(body.wx_info) : null
      const db = ctx.db
      return db.transaction(() => {
        const row = db.prepare('SELECT * FROM sms_code WHERE mobile = ?').get(mobile) as
          | { code_hash: string; expires_at: number; failures: number }
          | undefined
        if (!row || row.expires_at <= ctx.now) throw new Refusal('验证码已失效，请重新获取')
        if (row.failures >= MAX_CODE_FAILURES) throw new Refusal('验证码错误次数过多，请重新获取')
        if (!sameCode(vcode, row.code_hash)) {
          db.prepare('UPDATE sms_code SET failures = failures + 1 WHERE mobile = ?').run(mobile)
          // Returning null lets the transaction commit the raised failure count. Throwing here
          // would roll it back, and the limit would never be reached.
          return null
        }
        // A code works once. If a WeChat refusal is thrown below, this delete and any new member
        // are rolled back, so the same code can be entered again.
        db.prepare('DELETE FROM sms_code WHERE mobile = ?').run(mobile)
        let member = db.prepare('SELECT * FROM member WHERE mobile = ?').get(mobile) as MemberRow | undefined
        if (!member) {
          const memberId = createMember(db, { mobile, nick_name: wx?.nickName ?? '' }, ctx.now)
          member = db.prepare('SELECT * FROM member WHERE id = ?').get(memberId) as MemberRow
        }
        // An account already bound to this member needs no write. Otherwise the binding is one to
        // one: neither side may be bound elsewhere, and the WeChat picture only fills an empty
        // image_url.
        if (wx && member.wx_open_id !== wx.openId) {
          const holder = db.prepare('SELECT id FROM member WHERE wx_open_id = ?').pluck().get(wx.openId)
          if (holder !== undefined) throw new Refusal('该微信已绑定其他手机号')
          if (member.wx_open_id) throw new Refusal('该手机号已绑定其他微信')
          db.prepare(
            `UPDATE member SET wx_open_id = ?, image_url = CASE WHEN image_url = '' THEN ? ELSE image_url END
             WHERE id = ?`,
          ).run(wx.openId, wx.avatarUrl, member.id)
        }
        return { token: issueToken(ctx, member.id) }
      })() ?? wrongCode()
    },
  )

  api.open('login/authWx', (ctx, body) => {
    const wx = parseWxInfo(body.wx_info)
    if (!wx) throw new Refusal('微信授权信息不完整，请重新授权')
    const memberId = ctx.db.prepare('SELECT id FROM member WHERE wx_open_id = ?').pluck().get(wx.openId) as
      | number
      | undefined
    // An unbound account is an ordinary reply without a token, not a refusal; binding happens by
    // signing in through login/doLogin with wx_info.
    if (memberId === undefined) return new Reply({}, '该微信尚未绑定手机号')
    return { token: issueToken(ctx, memberId) }
  })

  // Anything but "1" shows the WeChat sign-in block.
  api.open('login/getStatus', () => '0')
}

/**
 * Called after the transaction has committed. The return type never leaves the token object as the
 * only result type of the ?? expression.
 */
function wrongCode(): never {
  throw new Refusal('验证码错误')
}

/** GET login/getUpdate: outside the form API, no token. */
export function updateInfo(): UpdateInfo {
  return UPDATE_INFO
}
