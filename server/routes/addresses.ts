/*
 * Keeps each member's delivery addresses. A submitted form passes through cleanAddress, which
 * either refuses it or returns values named after the table's columns, ready to bind to the INSERT
 * or UPDATE. Work on an existing address goes through ownAddress first, which ties the row to the
 * signed-in member. Adding and editing share one rule: making an address the default takes that
 * flag from the member's others in the same transaction.
 */
import type { AddressFields, MemberAddress } from '../../contract/api'
import { isMobileNumber } from '../../contract/rules'
import type { Api, MemberCtx } from '../endpoint'
import { Refusal } from '../endpoint'

export interface AddressRow {
  id: number
  member_id: number
  username: string
  mobile: string
  curregion: string
  curregion_ids: string
  province_name: string
  city_name: string
  area_name: string
  province_id: string
  city_id: string
  area_id: string
  address: string
  is_default: 'Y' | 'N'
}

/**
 * The app gets the id as text and the region as one string; the separate province, city and area
 * columns stay on the server.
 */
export function addressRecord(r: AddressRow): MemberAddress {
  return {
    fid: String(r.id),
    username: r.username,
    mobile: r.mobile,
    curregion: r.curregion,
    curregion_ids: r.curregion_ids,
    address: r.address,
    is_default: r.is_default,
  }
}

/** Checks an address form and returns the values to store. */
function cleanAddress(body: AddressFields) {
  const username = body.username.trim()
  const address = body.address.trim()
  if (username === '') throw new Refusal('请输入收货人姓名！')
  if (!isMobileNumber(body.mobile.trim())) throw new Refusal('请输入正确的手机号码！')
  // The region text must split into exactly three non-blank parts: "广东省-深圳市-南山区" passes, while a
  // missing part or an extra hyphen is refused.
  const names = body.curregion.split('-')
  if (names.length !== 3 || names.some((n) => n.trim() === '')) throw new Refusal('请选择收货地址！')
  if (address === '') throw new Refusal('请输入详细地址！')
  return {
    username,
    mobile: body.mobile.trim(),
    curregion: body.curregion,
    curregion_ids: body.curregion_ids,
    // the names are taken from the region text itself, so the two always agree
    province_name: names[0],
    city_name: names[1],
    area_name: names[2],
    province_id: body.province_id,
    city_id: body.city_id,
    area_id: body.area_id,
    address,
    is_default: body.is_default,
  }
}

/**
 * Both the id and the owner must match, so another member's address gets the same refusal as one
 * that does not exist. Text that is not a number becomes NaN, which SQLite binds as NULL and which
 * matches no row.
 */
function ownAddress(ctx: MemberCtx, fid: string): AddressRow {
  const row = ctx.db.prepare('SELECT * FROM address WHERE id = ? AND member_id = ?').get(Number(fid), ctx.member.id) as
    | AddressRow
    | undefined
  if (!row) throw new Refusal('地址不存在')
  return row
}

export function addressRoutes(api: Api): void {
  api.member('memberAddress/findAddress', ({ db, member }) => {
    // The comparison is_default = 'Y' yields 1 or 0, so descending order puts the default first,
    // then the newest. The id settles equal times.
    const rows = db
      .prepare(`SELECT * FROM address WHERE member_id = ? ORDER BY is_default = 'Y' DESC, created_at DESC, id DESC`)
      .all(member.id) as AddressRow[]
    // A member without addresses gets null rather than an empty list.
    return rows.length > 0 ? rows.map(addressRecord) : null
  })

  api.member('memberAddress/getAddress', (ctx, body) =>
    addressRecord(ownAddress(ctx, body.fid)),
  )

  api.member('memberAddress/addAddress', (ctx, body) => {
    const a = cleanAddress(body)
    const { db, member, now } = ctx
    db.transaction(() => {
      // This has to run before the INSERT, since it clears the flag on all of the member's rows
      // and would otherwise clear the new one too. An address saved with 'N' leaves the current
      // default alone.
      if (a.is_default === 'Y') db.prepare(`UPDATE address SET is_default = 'N' WHERE member_id = ?`).run(member.id)
      db.prepare(
        `INSERT INTO address (member_id, username, mobile, curregion, curregion_ids, province_name, city_name,
           area_name, province_id, city_id, area_id, address, is_default, created_at)
         VALUES (@member_id, @username, @mobile, @curregion, @curregion_ids, @province_name, @city_name,
           @area_name, @province_id, @city_id, @area_id, @address, @is_default, @created_at)`,
      ).run({ ...a, member_id: member.id, created_at: now })
    })()
    return '保存成功'
  })

  api.member(
    'memberAddress/editAddress',
    (ctx, body) => {
      const a = cleanAddress(body)
      const { db, member } = ctx
      db.transaction(() => {
        // The ownership check comes before any write, so a refused edit leaves the member's
        // current default in place.
        const row = ownAddress(ctx, body.fid)
        // This also clears the row being edited, which the UPDATE below then sets back to 'Y'.
        if (a.is_default === 'Y') db.prepare(`UPDATE address SET is_default = 'N' WHERE member_id = ?`).run(member.id)
        db.prepare(
          `UPDATE address SET username = @username, mobile = @mobile, curregion = @curregion,
             curregion_ids = @curregion_ids, province_name = @province_name, city_name = @city_name,
             area_name = @area_name, province_id = @province_id, city_id = @city_id, area_id = @area_id,
             address = @address, is_default = @is_default
           WHERE id = @id AND member_id = @member_id`,
        ).run({ ...a, id: row.id, member_id: member.id })
      })()
      return '保存成功'
    },
  )

  api.member('memberAddress/delAddress', (ctx, body) => {
    const row = ownAddress(ctx, body.fid)
    ctx.db.prepare('DELETE FROM address WHERE id = ? AND member_id = ?').run(row.id, ctx.member.id)
    return '删除成功'
  })
}
