/*
 * Covers two pages that work together: the list of the member's bank cards and the form that adds
 * one. The list reads the cards at each show, so the form does not hand a new card back; it
 * returns and lets the list read again. Form tests therefore mount the form with the list below
 * it, load the bank and card-type options, fill the fields and save. They check the order of the
 * input checks, the exact body sent, the delay before going back and what stays after a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { goBack } from '@/platform'
import { mountPage, type FakeServer, type PageKit } from '@/test-kit'
import type { BankOptions, MemberBankCard } from '~contract/api'

const CARDS = 'pages/user/wallet/wallet_banks'
const ADD = 'pages/user/wallet/add_bank'

const ICBC: MemberBankCard = { fid: '1', cb_name: '中国工商银行(尾号0123)', bank_type_name: '中国工商银行', card_type_name: '储蓄卡', card_no: '6222021234567890123' }
const CMB: MemberBankCard = { fid: '7', cb_name: '招商银行(尾号2222)', bank_type_name: '招商银行', card_type_name: '信用卡', card_no: '6225880011112222' }

/**
 * The form preselects the first entry of each list, so the order here decides what an untouched
 * form sends: 'ICBC' and 'DEBIT'. The labels are shown, the values are sent.
 */
const OPTIONS: BankOptions = {
  bankTypes: [
    { para_label: '中国工商银行', para_value: 'ICBC' },
    { para_label: '招商银行', para_value: 'CMB' },
  ],
  cardTypes: [
    { para_label: '储蓄卡', para_value: 'DEBIT' },
    { para_label: '信用卡', para_value: 'CREDIT' },
  ],
}

const CARD_NO = 'input[placeholder="请填写卡号"]'
const HOLDER = 'input[placeholder="请填写联系人的姓名"]'

/**
 * Reads the panels in page order, as bank, type and number.
 */
const panels = (kit: PageKit) =>
  kit.findAll('.card').map((c) => [c.find('.card__bank').text(), c.find('.card__type').text(), c.find('.card__no').text()])

/** The add form opened from the cards page, as the member opens it. */
const openForm = (server?: (s: FakeServer) => void) =>
  mountPage(ADD, {
    token: 'T',
    below: CARDS,
    // The defaults make a complete successful run; a test's own setup comes after them and changes
    // just the call it is about.
    server: (s) => {
      s.ok('user/findBanks', [ICBC]).ok('user/findAddBanks', OPTIONS).ok('user/addBank', '添加成功')
      server?.(s)
    },
  })

/**
 * Gives the bank first and the card type second, the same order that `choose` counts in.
 */
const rowValues = (kit: PageKit) => kit.findAll('.region .value').map((v) => v.text())

/** Opens picker `n` (0 the bank, 1 the card type) and takes the option `label`. */
async function choose(kit: PageKit, n: number, label: string) {
  await kit.findAll('.option-picker')[n]!.trigger('click')
  await kit.flush()
  // The sheets are looked up in the document body, not in the page. Once both pickers have been
  // used there can be a hidden sheet besides the open one, so the display style decides which to
  // take.
  const open = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet')].find((sheet) => sheet.style.display !== 'none')!
  ;[...open.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')].find((b) => b.textContent === label)!.click()
  await kit.flush()
}

async function fill(kit: PageKit, card_no: string, username: string) {
  // An empty text leaves the field untouched, which is the case of a member who never typed there.
  if (card_no) await kit.type(CARD_NO, card_no)
  if (username) await kit.type(HOLDER, username)
}

// Gives the real clock back even when a test fails halfway, so a faked one cannot stall the tests
// that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('bank cards page', () => {
  it('should show each card whole, in the server’s order, over the add row', async () => {
    const kit = await mountPage(CARDS, { token: 'T', server: (s) => s.ok('user/findBanks', [ICBC, CMB]) })
    expect(kit.title()).toBe('我的银行卡')
    expect(kit.root().classes()).toEqual(['body'])
    expect(kit.server.calls('user/findBanks')).toEqual([{ token: 'T' }])
    expect(panels(kit)).toEqual([
      ['中国工商银行', '储蓄卡', '6222021234567890123'],
      ['招商银行', '信用卡', '6225880011112222'],
    ])
    expect(kit.find('.add-row').text()).toBe('+添加银行卡>')
  })

  it.each([
    ['null', null],
    ['an empty list', []],
  ])('should show only the add row for %s', async (_name, data) => {
    const kit = await mountPage(CARDS, { token: 'T', server: (s) => s.ok('user/findBanks', data) })
    expect(kit.findAll('.card')).toHaveLength(0)
    // The text of the whole page is compared, so a notice for the empty list would fail as well.
    expect(kit.root().text()).toBe('+添加银行卡>')
  })

  it('should read the cards again at every show, and keep them when a read is refused', async () => {
    // The first read, made for the list under the form, takes the queued reply; the read after
    // going back meets the refusal.
    const kit = await openForm((s) => s.once('user/findBanks', { successed: true, msg: '', data: [ICBC] }).refuse('user/findBanks', '系统繁忙'))
    // The form was opened from the list: back on it, the list is read again.
    await goBack()
    await kit.flush()
    expect(kit.route()).toBe(CARDS)
    expect(kit.server.calls('user/findBanks')).toHaveLength(2)
    expect(kit.lastToast()).toBe('系统繁忙')
    expect(panels(kit)).toEqual([['中国工商银行', '储蓄卡', '6222021234567890123']])
  })

  it('should open the add form from the add row', async () => {
    const kit = await mountPage(CARDS, { token: 'T', server: (s) => s.ok('user/findBanks', []).ok('user/findAddBanks', OPTIONS) })
    await kit.click('添加银行卡')
    expect(kit.route()).toBe(ADD)
    expect(kit.query()).toEqual({})
  })
})

describe('add bank card page, the checks', () => {
  // The table fixes the order of the checks: bank, card type, number, holder, and length last. So
  // '123' without a holder is reported for the holder, not for its length. Sixteen blanks count as
  // no number at all, but the length is taken from the text as typed: 15 digits and a blank make
  // 16 characters and are sent.
  it.each([
    ['no bank options', { ...OPTIONS, bankTypes: [] }, '', '', '请填写银行！'],
    ['no card-type options, a bank preselected', { ...OPTIONS, cardTypes: [] }, '6222000011112222', '王建国', '请选择卡类型！'],
    ['nothing typed', OPTIONS, '', '', '请输入卡号'],
    ['a card number of blanks only', OPTIONS, ' '.repeat(16), '王建国', '请输入卡号'],
    ['a short number and no holder', OPTIONS, '123', '', '请选择用户名'],
    ['a holder of blanks', OPTIONS, '6222000011112222', '   ', '请选择用户名'],
    ['15 characters', OPTIONS, '622200001111222', '王建国', '卡号格式不正确'],
    ['20 characters', OPTIONS, '62220000111122223333', '王建国', '卡号格式不正确'],
    ['15 digits and a blank', OPTIONS, '622200001111222 ', '王建国', null],
  ])('should stop %s with its message, or send it', async (_name, options, card_no, username, message) => {
    const kit = await openForm((s) => s.ok('user/findAddBanks', options))
    await fill(kit, card_no, username)
    await kit.click('保存')
    // A null message marks the case that passes the checks; it is sent once and has no error toast
    // to look for.
    if (message === null) {
      expect(kit.server.calls('user/addBank')).toHaveLength(1)
      return
    }
    expect(kit.lastToast()).toBe(message)
    expect(kit.feedback.at(-1)).toMatchObject({ kind: 'toast', icon: 'none' })
    expect(kit.server.calls('user/addBank')).toEqual([])
  })

  it('should stop at the bank when the options are refused, with both rows empty', async () => {
    const kit = await openForm((s) => s.refuse('user/findAddBanks', '系统繁忙'))
    expect(kit.lastToast()).toBe('系统繁忙')
    expect(rowValues(kit)).toEqual(['', ''])
    // Even a fully typed form stops here, because without options there is no bank to send and
    // that check comes first.
    await fill(kit, '6222000011112222', '王建国')
    await kit.click('保存')
    expect(kit.lastToast()).toBe('请填写银行！')
    expect(kit.server.calls('user/addBank')).toEqual([])
  })
})

describe('add bank card page', () => {
  it('should send the first options untouched and the typed texts as they are', async () => {
    const kit = await openForm()
    expect(kit.title()).toBe('新增银行卡')
    expect(kit.server.calls('user/findAddBanks')).toEqual([{ token: 'T' }])
    expect(rowValues(kit)).toEqual(['中国工商银行', '储蓄卡'])
    // The number field has the focus on opening, so the member can type at once.
    expect(document.activeElement).toBe(kit.find(CARD_NO).element)
    expect(kit.find(CARD_NO).attributes('inputmode')).toBe('numeric')
    // Fifteen digits and three blanks make 18 characters, which pass the length check. The body
    // below must hold the blanks of both texts unchanged.
    await fill(kit, '6222 0000 1111 222', ' 王建国 ')
    await kit.click('保存')
    expect(kit.server.calls('user/addBank')).toEqual([
      { bank_type: 'ICBC', card_type: 'DEBIT', username: ' 王建国 ', card_no: '6222 0000 1111 222', token: 'T' },
    ])
  })

  it('should send the options chosen on the pickers', async () => {
    const kit = await openForm()
    await choose(kit, 0, '招商银行')
    await choose(kit, 1, '信用卡')
    expect(rowValues(kit)).toEqual(['招商银行', '信用卡'])
    await fill(kit, '6225880011112222', '王建国')
    await kit.click('保存')
    expect(kit.server.last('user/addBank')).toMatchObject({ bank_type: 'CMB', card_type: 'CREDIT' })
  })

  it('should toast the reply and go back a second later to a list that shows the new card', async () => {
    // The clock is faked before the page is mounted, so the delay that the page starts after
    // saving runs on it.
    vi.useFakeTimers()
    const kit = await openForm((s) => s.once('user/findBanks', { successed: true, msg: '', data: [ICBC] }).ok('user/findBanks', [ICBC, CMB]))
    await fill(kit, '6225880011112222', '王建国')
    await kit.click('保存')
    expect(kit.lastToast()).toBe('添加成功')
    // At 999 ms the form must still be there; the one millisecond more below completes the second
    // and brings the list back.
    await vi.advanceTimersByTimeAsync(999)
    await kit.flush()
    expect(kit.route()).toBe(ADD)
    await vi.advanceTimersByTimeAsync(1)
    await kit.flush()
    expect(kit.stack()).toEqual([CARDS])
    // The second card can only come from a new read, since the list's first reply held one.
    expect(panels(kit).map((p) => p[2])).toEqual(['6222021234567890123', '6225880011112222'])
  })

  it('should send one card at a time, and keep the form for another try after a refusal', async () => {
    // Keeping the save unanswered leaves time for a second tap, which must not send the card
    // again.
    const kit = await openForm((s) => s.hold('user/addBank'))
    await choose(kit, 0, '招商银行')
    await fill(kit, '6225880011112222', '王建国')
    await kit.click('保存')
    await kit.click('保存')
    expect(kit.server.calls('user/addBank')).toHaveLength(1)
    kit.server.release('user/addBank', { successed: false, msg: '该银行卡已添加' })
    await kit.flush()
    expect(kit.lastToast()).toBe('该银行卡已添加')
    expect(kit.stack()).toEqual([CARDS, ADD])
    // The bank stays as chosen and the card type at its default, so the refusal has reset neither.
    expect(rowValues(kit)).toEqual(['招商银行', '储蓄卡'])
    expect([(kit.find(CARD_NO).element as HTMLInputElement).value, (kit.find(HOLDER).element as HTMLInputElement).value]).toEqual(['6225880011112222', '王建国'])
    await kit.click('保存')
    // A refusal has to lift the block on saving; if it did not, the count would stay at 1.
    expect(kit.server.calls('user/addBank')).toHaveLength(2)
  })
})
