/*
 * Creates member rows and hands out invitation codes. createMember gives each field the caller
 * leaves out a default, draws a code through newInvitationCode when none is supplied, then stores
 * a welcome message under the new id. It opens no transaction of its own, so a caller that needs
 * both rows or neither must run it inside one, as login/doLogin does.
 */
import { randomInt } from 'node:crypto'
import type { Db } from './db'

/** A fresh six-digit invitation code that no member holds yet (digits: the app offers a phone keypad). */
export function newInvitationCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM member WHERE invitation_code = ?').pluck()
  for (;;) {
    // The upper bound of randomInt is exclusive, so codes run from 100000 to 999999 and keep six
    // digits without padding.
    const code = String(randomInt(100000, 1000000))
    if (!taken.get(code)) return code
  }
}

/**
 * A field counts as left out only when it is undefined or null; an empty string is stored as
 * given. Without member_name, a mobile ending in 1234 yields 会员1234.
 */
export interface NewMember {
  mobile: string
  member_name?: string
  nick_name?: string
  sex?: number
  level_name?: string
  shop_name?: string
  invitation_code?: string
  money_cents?: number
}

/** Creates a member with a welcome message; returns the member's id. */
export function createMember(db: Db, m: NewMember, now: number): number {
  const id = Number(
    db
      .prepare(
        `INSERT INTO member (mobile, member_name, nick_name, sex, level_name, shop_name, invitation_code,
           money_cents, created_at)
         VALUES (@mobile, @member_name, @nick_name, @sex, @level_name, @shop_name, @invitation_code,
           @money_cents, @created_at)`,
      )
      .run({
        mobile: m.mobile,
        member_name: m.member_name ?? `会员${m.mobile.slice(-4)}`,
        nick_name: m.nick_name ?? '',
        sex: m.sex ?? 2,
        level_name: m.level_name ?? '普通会员',
        shop_name: m.shop_name ?? '暂未开店',
        invitation_code: m.invitation_code ?? newInvitationCode(db),
        money_cents: m.money_cents ?? 0,
        created_at: now,
      }).lastInsertRowid,
  )
  db.prepare('INSERT INTO message (member_id, title, context, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    '欢迎加入 Orvane 商城',
    '感谢您成为我们的会员！精选好物、正品保证，有任何问题请随时联系客服。',
    now,
  )
  return id
}
