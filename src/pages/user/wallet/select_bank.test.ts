/*
 * Tests the withdrawal form: it loads the member's cards, preselects the first, takes an amount
 * and an optional note and sends them in one call. The wallet lies below as a stub, so the page
 * stack shows when the form has closed. The first group holds the cases that must send nothing.
 * The second checks the exact body, the block on repeated taps, the one-second wait after success
 * and the form's state after a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type FakeServer, type PageKit } from '@/test-kit'
import type { MemberBankCard } from '~contract/api'

const APPLY = 'pages/user/wallet/select_bank'
const WALLET = 'pages/user/wallet/wallet'

const ICBC: MemberBankCard = { fid: '1', cb_name: '中国工商银行(尾号0123)', bank_type_name: '中国工商银行', card_type_name: '储蓄卡', card_no: '6222021234567890123' }
const CMB: MemberBankCard = { fid: '7', cb_name: '招商银行(尾号2222)', bank_type_name: '招商银行', card_type_name: '信用卡', card_no: '6225880011112222' }

const AMOUNT = 'input[placeholder="请填写申请金额"]'
const MEMO = 'input[placeholder="请填写备注信息"]'

// The wallet below, standing in: this page's own calls are the ones counted.
const Wallet = defineComponent({ setup: () => () => h('div', { class: 'zo-app' }, 'wallet') })

const open = (server?: (s: FakeServer) => void) =>
  mountPage(APPLY, {
    token: 'T',
    below: WALLET,
    stubPages: { [WALLET]: Wallet },
    server: (s) => {
      // Two cards and a successful application are the normal case; the test's own setup comes
      // afterwards and can replace either call.
      s.ok('user/findBanks', [ICBC, CMB]).ok('user/addApply', '申请已提交，请等待审核')
      server?.(s)
    },
  })

const cardRow = (kit: PageKit) => kit.find('.region .value').text()
const valueOf = (kit: PageKit, selector: string) => (kit.find(selector).element as HTMLInputElement).value

afterEach(() => {
  vi.useRealTimers()
})

describe('withdrawal application, the checks', () => {
  // No list, an empty list and a refused one all leave the page without a card to send, so they
  // end at the same message. In the last two rows the cards are there, and blanks alone count as
  // no amount.
  it.each([
    ['a member without cards', (s: FakeServer) => s.ok('user/findBanks', null), '100', '请选择银行！'],
    ['an empty card list', (s: FakeServer) => s.ok('user/findBanks', []), '100', '请选择银行！'],
    ['a refused card list', (s: FakeServer) => s.refuse('user/findBanks', '系统繁忙'), '100', '请选择银行！'],
    ['no amount', undefined, '', '请输入申请金额'],
    ['an amount of blanks', undefined, '   ', '请输入申请金额'],
  ])('should stop %s with its message and send nothing', async (_name, server, amount, message) => {
    const kit = await open(server)
    if (amount) await kit.type(AMOUNT, amount)
    await kit.click('发起申请')
    expect(kit.lastToast()).toBe(message)
    expect(kit.feedback.at(-1)).toMatchObject({ kind: 'toast', icon: 'none' })
    expect(kit.server.calls('user/addApply')).toEqual([])
  })
})

describe('withdrawal application', () => {
  // Whatever is not blank goes out as the string that was typed, so '-5' and 'abc' are sent too
  // and ' 12 ' keeps its blanks. The `%j` prints the value in quotes, which makes those blanks
  // visible in the test name.
  it.each(['100', '-5', 'abc', '0.001', ' 12 '])('should send the first card and the amount %j as typed, with an empty note', async (amount) => {
    const kit = await open()
    expect(kit.title()).toBe('申请提现')
    expect(kit.server.calls('user/findBanks')).toEqual([{ token: 'T' }])
    expect(cardRow(kit)).toBe('中国工商银行(尾号0123)')
    await kit.type(AMOUNT, amount)
    await kit.click('发起申请')
    expect(kit.server.calls('user/addApply')).toEqual([{ bank_id: '1', amount, memo: '', token: 'T' }])
  })

  it('should send the card chosen on the picker and the note', async () => {
    const kit = await open()
    expect(document.activeElement).toBe(kit.find(AMOUNT).element)
    await kit.click('.option-picker')
    const items = [...document.body.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]
    // The options and the row show `cb_name`, which ends in the last digits of the card, while the
    // request carries the card's `fid`.
    expect(items.map((b) => b.textContent)).toEqual(['中国工商银行(尾号0123)', '招商银行(尾号2222)'])
    items[1]!.click()
    await kit.flush()
    expect(cardRow(kit)).toBe('招商银行(尾号2222)')
    await kit.type(AMOUNT, '50.5')
    await kit.type(MEMO, ' 给孙子买书 ')
    await kit.click('发起申请')
    // '7' is the `fid` of the second card, so the choice reached the request and not just the row.
    // The note keeps its outer blanks.
    expect(kit.server.last('user/addApply')).toEqual({ bank_id: '7', amount: '50.5', memo: ' 给孙子买书 ', token: 'T' })
  })

  it('should send one application at a time, toast the reply and go back a second later, taking no tap meanwhile', async () => {
    vi.useFakeTimers()
    // The application stays unanswered until the release, so the second tap falls into the time of
    // the open call.
    const kit = await open((s) => s.hold('user/addApply'))
    await kit.type(AMOUNT, '100')
    await kit.click('发起申请')
    await kit.click('发起申请')
    expect(kit.server.calls('user/addApply')).toHaveLength(1)
    kit.server.release('user/addApply', { successed: true, msg: '', data: '申请已提交，请等待审核' })
    await kit.flush()
    expect(kit.lastToast()).toBe('申请已提交，请等待审核')
    // The reply is in but the page is still open for a second. The block must outlast the reply
    // here, or this tap would send a second application.
    await kit.click('发起申请')
    expect(kit.server.calls('user/addApply')).toHaveLength(1)
    // One millisecond short of the delay the form is still on top; the next step reaches 1000 ms
    // and uncovers the wallet.
    await vi.advanceTimersByTimeAsync(999)
    await kit.flush()
    expect(kit.route()).toBe(APPLY)
    await vi.advanceTimersByTimeAsync(1)
    await kit.flush()
    expect(kit.stack()).toEqual([WALLET])
  })

  // Only the refusal has its toast checked; the undefined entry skips that check for the missing
  // reply.
  it.each([
    ['a refusal', { successed: false, msg: '申请金额不能超过钱包余额' }, '申请金额不能超过钱包余额'],
    ['no reply', { noReply: '网络不给力' }, undefined],
  ] as const)('should keep the form for another try after %s', async (_name, reply, toast) => {
    const kit = await open((s) => s.hold('user/addApply'))
    await kit.type(AMOUNT, '99999')
    await kit.type(MEMO, '全部')
    await kit.click('发起申请')
    kit.server.release('user/addApply', reply)
    await kit.flush()
    if (toast) expect(kit.lastToast()).toBe(toast)
    expect(kit.stack()).toEqual([WALLET, APPLY])
    expect([cardRow(kit), valueOf(kit, AMOUNT), valueOf(kit, MEMO)]).toEqual(['中国工商银行(尾号0123)', '99999', '全部'])
    await kit.click('发起申请')
    // After a failure the button must work again, unlike after a success, where it stays blocked
    // until the page closes.
    expect(kit.server.calls('user/addApply')).toHaveLength(2)
  })
})
