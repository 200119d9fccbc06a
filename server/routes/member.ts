/*
 * Serves the member's own pages: profile, messages, invitation, wallet, bank cards and feedback.
 * The choices offered in forms come from the para_option table through options, and optionLabel
 * checks a submitted value against the same table, so adding a choice there extends both. Money is
 * held in cents; parseYuan reads typed amounts and yuan formats them for replies. Binding an
 * inviter and applying for a withdrawal check and write inside one transaction, so a refusal
 * leaves nothing half done.
 */
import type { MemberBankCard, MemberInfo, MemberMessage, MoneyRecord, ParaOption, Sex } from '../../contract/api'
import type { Db } from '../db'
import type { Api } from '../endpoint'
import { Refusal } from '../endpoint'
import { parseYuan, yuan } from '../money'
import { formatTime } from '../time'
import { orderGroups } from './orders'

/**
 * Newest first, with the id deciding between messages of the same time. The profile and
 * user/messages both use this, so they show the same list.
 */
function messages(db: Db, memberId: number): MemberMessage[] {
  return (
    db
      .prepare('SELECT title, context, created_at FROM message WHERE member_id = ? ORDER BY created_at DESC, id DESC')
      .all(memberId) as { title: string; context: string; created_at: number }[]
  ).map((m) => ({ title: m.title, context: m.context, add_time: formatTime(m.created_at) }))
}

function options(db: Db, list: string): ParaOption[] {
  return (
    db.prepare('SELECT value, label FROM para_option WHERE list = ? ORDER BY sort, value').all(list) as {
      value: string
      label: string
    }[]
  ).map((o) => ({ para_label: o.label, para_value: o.value }))
}

/**
 * Gives undefined for a value that is not in the list. Callers test for a falsy result, so an
 * option with an empty label would be refused as well.
 */
function optionLabel(db: Db, list: string, value: string): string | undefined {
  return db.prepare('SELECT label FROM para_option WHERE list = ? AND value = ?').pluck().get(list, value) as
    | string
    | undefined
}

export function memberRoutes(api: Api): void {
  api.member('user/getMemberInfo', ({ db, member }): MemberInfo => {
    // Stays undefined without a recommender or when that row is missing; the name in the reply is
    // then null. An empty nickname falls back to member_name.
    const recommender =
      member.recommender_id === null
        ? undefined
        : (db.prepare('SELECT member_name, nick_name FROM member WHERE id = ?').get(member.recommender_id) as
            | { member_name: string; nick_name: string }
            | undefined)
    return {
      fid: String(member.id),
      member_name: member.member_name,
      nick_name: member.nick_name,
      member_image_url: member.image_url,
      mobile: member.mobile,
      sex: member.sex as Sex,
      level_name: member.level_name,
      shop_name: member.shop_name,
      invitation_code: member.invitation_code,
      recommend_member_info_id: member.recommender_id === null ? null : String(member.recommender_id),
      recommend_member_info_name: recommender ? recommender.nick_name || recommender.member_name : null,
      collection_count: db.prepare('SELECT COUNT(*) FROM collection WHERE member_id = ?').pluck().get(member.id) as number,
      member_money: yuan(member.money_cents),
      messages: messages(db, member.id),
      orderInfo: orderGroups(db, member.id),
    }
  })

  api.member('user/updateMemberSex', ({ db, member }, body) => {
    db.prepare('UPDATE member SET sex = ? WHERE id = ?').run(body.sex, member.id)
    return '修改成功'
  })

  api.member(
    'user/updateMemberNickName',
    ({ db, member }, body) => {
      const nick = body.nick_name.trim()
      // Spreading the string counts code points, not UTF-16 units: an emoji stored as a surrogate
      // pair has length 2 but counts as one character, so it is too short on its own.
      if ([...nick].length < 2 || [...nick].length > 16) throw new Refusal('昵称长度为2到16个字')
      // Refuses control characters inside the name, such as a tab or line break; those at the ends
      // that count as white space are already trimmed.
      if ([...nick].some((ch) => ch.charCodeAt(0) < 32 || ch === '\u007f')) throw new Refusal('昵称不能包含特殊字符')
      db.prepare('UPDATE member SET nick_name = ? WHERE id = ?').run(nick, member.id)
      return '修改成功'
    },
  )

  api.member('user/messages', ({ db, member }) => messages(db, member.id))

  api.member(
    'user/bindInviteCode',
    ({ db, member }, body) => {
      const code = body.inviteCode.trim()
      // Letters are allowed although newInvitationCode draws digits only, because createMember
      // also accepts a code from its caller.
      if (!/^[0-9A-Za-z]{6}$/.test(code)) throw new Refusal('邀请码不正确')
      return db.transaction(() => {
        // Read again inside the transaction instead of relying on the member passed in. An unset
        // column comes back as null, so anything else means a recommender is already bound.
        const current = db.prepare('SELECT recommender_id FROM member WHERE id = ?').pluck().get(member.id)
        if (current !== null) throw new Refusal('您已绑定过推荐人')
        const inviter = db.prepare('SELECT id FROM member WHERE invitation_code = ?').pluck().get(code) as
          | number
          | undefined
        if (inviter === undefined) throw new Refusal('邀请码不存在')
        if (inviter === member.id) throw new Refusal('不能绑定自己的邀请码')
        // The IS NULL condition repeats the check above in the write itself, so an existing
        // recommender is never replaced.
        db.prepare('UPDATE member SET recommender_id = ? WHERE id = ? AND recommender_id IS NULL').run(inviter, member.id)
        return '绑定成功'
      })()
    },
  )

  // Amounts carry no sign of their own: is_add tells whether money came in or, with 'N', went out.
  api.member('user/moneyList', ({ db, member }) =>
    (
      db
        .prepare(
          'SELECT name, is_add, amount_cents, created_at FROM money_record WHERE member_id = ? ORDER BY created_at DESC, id DESC',
        )
        .all(member.id) as { name: string; is_add: 'Y' | 'N'; amount_cents: number; created_at: number }[]
    ).map(
      (r): MoneyRecord => ({ name: r.name, is_add: r.is_add, amount: yuan(r.amount_cents), add_time: formatTime(r.created_at) }),
    ),
  )

  // The left joins keep a card in the list even when its bank or card type is no longer an option.
  // Such a card ending in 1234 is then named 银行卡(尾号1234).
  api.member('user/findBanks', ({ db, member }) =>
    (
      db
        .prepare(
          `SELECT c.id, c.card_no, b.label AS bank, t.label AS kind FROM bank_card c
           LEFT JOIN para_option b ON b.list = 'bank' AND b.value = c.bank_type
           LEFT JOIN para_option t ON t.list = 'card' AND t.value = c.card_type
           WHERE c.member_id = ? ORDER BY c.created_at, c.id`,
        )
        .all(member.id) as { id: number; card_no: string; bank: string | null; kind: string | null }[]
    ).map(
      (c): MemberBankCard => ({
        fid: String(c.id),
        cb_name: `${c.bank ?? '银行卡'}(尾号${c.card_no.slice(-4)})`,
        bank_type_name: c.bank ?? '',
        card_type_name: c.kind ?? '',
        card_no: c.card_no,
      }),
    ),
  )

  // These are the values that user/addBank accepts for bank_type and card_type.
  api.member('user/findAddBanks', ({ db }) => ({
    bankTypes: options(db, 'bank'),
    cardTypes: options(db, 'card'),
  }))

  api.member(
    'user/addBank',
    ({ db, member, now }, body) => {
      if (!optionLabel(db, 'bank', body.bank_type)) throw new Refusal('请填写银行！')
      if (!optionLabel(db, 'card', body.card_type)) throw new Refusal('请选择卡类型！')
      const username = body.username.trim()
      if (username === '') throw new Refusal('请选择用户名')
      const cardNo = body.card_no.trim()
      // Only the ends are trimmed, so a number typed with spaces between its groups is refused.
      if (!/^[0-9]{16,19}$/.test(cardNo)) throw new Refusal('卡号格式不正确')
      // The check covers this member's cards only; the same number under another member does not
      // count as a duplicate.
      const dup = db.prepare('SELECT 1 FROM bank_card WHERE member_id = ? AND card_no = ?').get(member.id, cardNo)
      if (dup) throw new Refusal('该银行卡已添加')
      db.prepare(
        'INSERT INTO bank_card (member_id, bank_type, card_type, username, card_no, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(member.id, body.bank_type, body.card_type, username, cardNo, now)
      return '添加成功'
    },
  )

  api.member(
    'user/addApply',
    ({ db, member, now }, body) => {
      // "12.5" becomes 1250 cents, while "0", "-5" and "1.234" give null and are refused before
      // the database is touched.
      const cents = parseYuan(body.amount)
      if (cents === null) throw new Refusal('请输入正确的申请金额')
      return db.transaction(() => {
        const card = db.prepare('SELECT id FROM bank_card WHERE id = ? AND member_id = ?').get(Number(body.bank_id), member.id)
        // a card of another member, or none at all
        if (!card) throw new Refusal('银行卡不存在，请重新选择')
        // The balance is read inside the transaction, so the comparison uses the amount that the
        // UPDATE then reduces. Applying for the whole balance is allowed and leaves 0.
        const balance = db.prepare('SELECT money_cents FROM member WHERE id = ?').pluck().get(member.id) as number
        if (cents > balance) throw new Refusal('申请金额不能超过钱包余额')
        // the amount leaves the balance at once, so that it cannot be applied for twice
        db.prepare('UPDATE member SET money_cents = money_cents - ? WHERE id = ?').run(cents, member.id)
        // The application, the lowered balance and the money_record entry commit together, so the
        // wallet history accounts for the amount taken.
        db.prepare(
          'INSERT INTO withdrawal (member_id, bank_card_id, amount_cents, memo, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(member.id, Number(body.bank_id), cents, body.memo, now)
        db.prepare(
          `INSERT INTO money_record (member_id, name, is_add, amount_cents, created_at) VALUES (?, '提现申请', 'N', ?, ?)`,
        ).run(member.id, cents, now)
        return '申请已提交，请等待审核'
      })()
    },
  )

  api.member('feedback/findFeedbacks', ({ db }) => options(db, 'feedback'))

  api.member(
    'feedback/submitFeedback',
    ({ db, member, now }, body) => {
      if (!optionLabel(db, 'feedback', body.type_id)) throw new Refusal('请选择类型！')
      // The trimmed text is only tested for being empty; the memo is stored as typed, outer spaces
      // included.
      if (body.memo.trim() === '') throw new Refusal('请填写反馈内容')
      db.prepare('INSERT INTO feedback (member_id, type_id, memo, created_at) VALUES (?, ?, ?, ?)').run(
        member.id,
        body.type_id,
        body.memo,
        now,
      )
      return '感谢您的反馈，我们会尽快处理'
    },
  )
}

