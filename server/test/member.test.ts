// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { EndpointPath } from '../../contract/api'
import { DEMO, FRIEND, ok, testServer, type Fields, type TestServer } from './harness'
import { ADDRESS_FORM, DEMO_ADDRESS, DEMO_CARD } from './fixtures'

/**
 * Both variables are replaced before each test, so no test sees a member, card or balance that
 * another test changed.
 */
let s: TestServer
let token: string
beforeEach(async () => {
  s = await testServer()
  token = await s.signIn(DEMO)
})
afterEach(() => s.close())

/**
 * The default for t is read at the moment of the call, so it is the token of the running test. A
 * test that acts as another member passes that member's token as the third argument.
 */
const call = <P extends EndpointPath>(path: P, fields: Fields = {}, t = token) => s.call(path, fields, t)
const me = async (t = token) => ok(await call('user/getMemberInfo', {}, t))

describe('member data', () => {
  it('holds every field the member pages read', async () => {
    // This match looks at four values only; ok has already held the whole reply against the
    // contract inside me.
    const info = await me()
    expect(info).toMatchObject({ mobile: DEMO, member_money: '1288.50', collection_count: 7, recommend_member_info_name: null })
  })

  it.each([0, 1, 2])('keeps sex %i', async (sex) => {
    ok(await call('user/updateMemberSex', { sex }))
    // The value is read back with a second request, so an answer of success without a stored
    // change would fail.
    expect((await me()).sex).toBe(sex)
  })

  it.each([3, -1, 'x', 1.5])('refuses sex %j', async (sex) => {
    expect((await call('user/updateMemberSex', { sex })).body.successed).toBe(false)
    // The demo member starts with 1, so reading 1 again shows that the refused value was not
    // stored.
    expect((await me()).sex).toBe(1)
  })

  it.each([
    ['王大爷', true],
    ["1' OR '1'='1", true],
    ['<b>阿姨</b>', true],
    ['王', false],
    ['  ', false],
    ['一二三四五六七八九十一二三四五六七', false],
  ])('nickname %j is taken: %s', async (nick, taken) => {
    // Quotes and markup are ordinary text here: they are accepted and must come back unchanged.
    // One character, blanks alone and a name of 17 characters are refused, and the old name then
    // stays.
    expect((await call('user/updateMemberNickName', { nick_name: nick })).body.successed).toBe(taken)
    expect((await me()).nick_name).toBe(taken ? nick : '老王')
  })

  it('lists messages newest first, in the shape of the messages page', async () => {
    const list = ok(await call('user/messages'))
    // The times are copied into a new array first because sort and reverse change an array in
    // place. Only the times are compared, so messages with equal times may stand in either order.
    expect(list.map((m) => m.add_time)).toEqual([...list.map((m) => m.add_time)].sort().reverse())
  })
})

describe('invitation codes', () => {
  it('binds another member’s code once', async () => {
    ok(await call('user/bindInviteCode', { inviteCode: '660066' }))
    expect(await me()).toMatchObject({ recommend_member_info_name: '秀兰', recommend_member_info_id: expect.any(String) })
    // The code is still a valid one, but the member is already bound, so even the same code is
    // refused the second time.
    expect((await call('user/bindInviteCode', { inviteCode: '660066' })).body).toMatchObject({ successed: false })
  })

  it.each([
    ['one’s own code', '880088'],
    ['an unknown code', '123450'],
    ['a code of the wrong length', '66006'],
    ['SQL text', "' OR 1=1"],
  ])('refuses %s', async (_name, inviteCode) => {
    expect((await call('user/bindInviteCode', { inviteCode })).body.successed).toBe(false)
    expect((await me()).recommend_member_info_id).toBeNull()
  })

  it('gives each member a code of six characters of its own', async () => {
    // Two more members sign in beside the demo member, and me is called with each one's token.
    // Three different codes make a set of size 3; a code shared by two members would leave 2.
    const friend = await s.signIn(FRIEND)
    const other = await s.signIn('13611112222')
    const codes = [await me(), await me(friend), await me(other)].map((m) => m.invitation_code)
    expect(codes.every((c) => /^[0-9]{6}$/.test(c))).toBe(true)
    expect(new Set(codes).size).toBe(3)
  })
})

describe('wallet', () => {
  it('lists money records and cards in the wallet pages’ shapes', async () => {
    ok(await call('user/moneyList'))
    const cards = ok(await call('user/findBanks'))!
    expect(cards[0]).toMatchObject({ bank_type_name: '中国工商银行', card_type_name: '储蓄卡', card_no: '6222021234567890123' })
  })

  it('offers banks and card types', async () => {
    const lists = ok(await call('user/findAddBanks'))
    expect(lists.bankTypes.length).toBeGreaterThan(3)
    expect(lists.cardTypes.length).toBeGreaterThan(1)
  })

  it.each([
    ['16 digits', '6222000011112222', true],
    ['19 digits', '6222000011112222333', true],
    ['15 digits', '622200001111222', false],
    ['20 digits', '62220000111122223333', false],
    ['letters', '6222abcd11112222', false],
  ])('adds a card of %s: %s', async (_name, card_no, added) => {
    const res = await call('user/addBank', { bank_type: 'CMB', card_type: 'CREDIT', username: '王建国', card_no })
    expect(res.body.successed).toBe(added)
    // A fresh server holds one card for the demo member, so an accepted card makes two and a
    // refused one leaves one. The cases sit on both sides of the limits: 16 and 19 digits pass, 15
    // and 20 do not.
    expect(ok(await call('user/findBanks'))!.length).toBe(added ? 2 : 1)
  })

  it.each([
    ['an unknown bank', { bank_type: 'NOPE', card_type: 'DEBIT' }],
    ['an unknown card type', { bank_type: 'ICBC', card_type: 'NOPE' }],
  ])('refuses a card of %s', async (_name, fields) => {
    // The name and the 16-digit number are valid, so the unknown bank or card type is the only
    // reason left for the refusal.
    const res = await call('user/addBank', { username: '王建国', card_no: '6222000011112222', ...fields })
    expect(res.body.successed).toBe(false)
  })

  it('records a withdrawal application and takes it from the balance', async () => {
    // 1288.50 less 100.5 leaves 1188.00, and the record shows the amount with two decimals as
    // 100.50. The second application takes exactly the 1188.00 that remain, so an amount equal to
    // the balance is allowed.
    ok(await call('user/addApply', { bank_id: DEMO_CARD, amount: '100.5', memo: '' }))
    expect((await me()).member_money).toBe('1188.00')
    expect(ok(await call('user/moneyList'))[0]).toMatchObject({ is_add: 'N', amount: '100.50' })
    ok(await call('user/addApply', { bank_id: DEMO_CARD, amount: '1188.00', memo: '全部提现' }))
    expect((await me()).member_money).toBe('0.00')
  })

  /** What an application may change: the balance and the money records. */
  const wallet = async (t = token) => ({ money: (await me(t)).member_money, records: ok(await call('user/moneyList', {}, t)) })

  // The balance is 1288.50, so 1288.51 is too much by the smallest step. The text 1e3 would be
  // 1000 if read as a JavaScript number, which the balance covers, so it must be refused for its
  // form, as 1.234 is for its third decimal.
  it.each(['0', '0.00', '-5', 'abc', '1.234', '1e3', ' ', '1288.51', '99999999'])('refuses the amount %j', async (amount) => {
    const before = await wallet()
    const res = await call('user/addApply', { bank_id: DEMO_CARD, amount, memo: '' })
    expect(res.body.successed).toBe(false)
    // The message has to speak of the amount, which rules out a refusal for some other reason,
    // such as the card.
    expect(res.body.msg).toMatch(/金额/)
    expect(await wallet()).toEqual(before)
  })

  it('refuses the same money applied for twice', async () => {
    ok(await call('user/addApply', { bank_id: DEMO_CARD, amount: '1000', memo: '' }))
    // Taken after the first application, so it already holds 288.50 and the first record. The
    // second 1000 is more than that and must leave both as they are.
    const before = await wallet()
    const res = await call('user/addApply', { bank_id: DEMO_CARD, amount: '1000', memo: '' })
    expect(res.body).toMatchObject({ successed: false, msg: '申请金额不能超过钱包余额' })
    expect(await wallet()).toEqual(before)
    expect(before.money).toBe('288.50')
  })

  it.each([
    ['another member’s card', async () => {
      // The friend's card really exists, so the refusal must come from comparing its owner with
      // the applicant. The message is the same as for a card that does not exist.
      const friend = await s.signIn(FRIEND)
      ok(await call('user/addBank', { bank_type: 'CMB', card_type: 'DEBIT', username: '秀兰', card_no: '6225880011112222' }, friend))
      return ok(await call('user/findBanks', {}, friend))![0]!.fid
    }],
    ['a card that does not exist', async () => '999'],
  ])('refuses a withdrawal to %s, changing nothing', async (_name, cardOf) => {
    // The table holds functions because it is built while the tests are being collected, before
    // beforeEach has set s. The card can only be made once the test runs.
    const bank_id = await cardOf()
    const before = await wallet()
    const res = await call('user/addApply', { bank_id, amount: '10', memo: '' })
    expect(res.body).toMatchObject({ successed: false, msg: '银行卡不存在，请重新选择' })
    expect(await wallet()).toEqual(before)
  })
})

describe('addresses', () => {
  it('adds, edits and deletes, with one default address', async () => {
    // Adding an address with the default flag takes the flag from the earlier default, so the
    // filter finds a single row.
    ok(await call('memberAddress/addAddress', { ...ADDRESS_FORM, is_default: 'Y' }))
    let list = ok(await call('memberAddress/findAddress'))!
    expect(list.filter((a) => a.is_default === 'Y').map((a) => a.username)).toEqual(['张阿姨'])
    // This relies on the list putting the new default address first.
    const added = list[0]
    // The edit sends the form without the Y, and the address then reads back as N, so an edit can
    // also take the default flag away.
    ok(await call('memberAddress/editAddress', { ...ADDRESS_FORM, address: '金融街2号', fid: added.fid }))
    expect(ok(await call('memberAddress/getAddress', { fid: added.fid }))).toMatchObject({
      address: '金融街2号',
      curregion: '北京市-北京市-西城区',
      curregion_ids: '0,0,1',
      is_default: 'N',
    })
    ok(await call('memberAddress/delAddress', { fid: added.fid }))
    list = ok(await call('memberAddress/findAddress'))!
    expect(list.map((a) => a.fid)).not.toContain(added.fid)
  })

  it('answers null for a member without addresses', async () => {
    // A member without addresses gets null and not an empty list, so callers must handle null
    // before they index or loop.
    const other = await s.signIn('13622223333')
    expect(ok(await call('memberAddress/findAddress', {}, other))).toBeNull()
  })

  it.each([
    ['a wrong mobile', { mobile: '1234' }],
    ['a region of two parts', { curregion: '北京市-北京市' }],
    ['wheel positions that are not numbers', { curregion_ids: 'a,b,c' }],
    ['a default flag of true', { is_default: 'true' }],
    ['a blank consignee', { username: '   ' }],
    ['a blank street', { address: '' }],
  ])('refuses an address with %s', async (_name, change) => {
    // One snapshot serves both requests: a refused add must leave no new row, and a refused edit
    // must leave the demo address untouched.
    const before = ok(await call('memberAddress/findAddress'))
    expect((await call('memberAddress/addAddress', { ...ADDRESS_FORM, ...change })).body.successed).toBe(false)
    expect((await call('memberAddress/editAddress', { ...ADDRESS_FORM, ...change, fid: DEMO_ADDRESS })).body.successed).toBe(false)
    expect(ok(await call('memberAddress/findAddress'))).toEqual(before)
  })
})

describe('feedback', () => {
  it('offers types and takes a feedback of a known type', async () => {
    const types = ok(await call('feedback/findFeedbacks'))
    expect(types[0].para_value).toBe('1')
    expect(ok(await call('feedback/submitFeedback', { type_id: '1', memo: '希望多上些老年用品' }))).toMatch(/感谢/)
  })

  it.each([
    ['an unknown type', { type_id: '99', memo: '好' }],
    ['an empty text', { type_id: '1', memo: '' }],
    ['a text of over 500 characters', { type_id: '1', memo: '好'.repeat(501) }],
  ])('refuses %s', async (_name, fields) => {
    // The long text has 501 characters, one over the limit, and its type is valid, so the length
    // alone decides.
    expect((await call('feedback/submitFeedback', fields)).body.successed).toBe(false)
  })
})
