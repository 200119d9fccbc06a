/*
 * Runs the wallet page and its detail page against a scripted fake server and checks what the user
 * sees and which calls were made. `openWallet` and `openDetail` set up the server replies before
 * mounting. A test then clicks or types through the returned kit and reads back text, route, page
 * stack and recorded calls. Replies can be changed or released midway, so the order of scripting,
 * acting and flushing decides what each assertion proves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage } from '@/platform'
import { mountPage, type FakeServer } from '@/test-kit'
import type { MemberBankCard, MoneyRecord } from '~contract/api'
import { MEMBER } from '../member-fixture'

const WALLET = 'pages/user/wallet/wallet'
const DETAIL = 'pages/user/wallet/wallet-detail/wallet-detail'
const APPLY = 'pages/user/wallet/select_bank'
const CARDS = 'pages/user/wallet/wallet_banks'
const EMPTY_TEXT = '亲，目前没有相关数据~'

const CARD: MemberBankCard = { fid: '1', cb_name: '中国工商银行(尾号0123)', bank_type_name: '中国工商银行', card_type_name: '储蓄卡', card_no: '6222021234567890123' }

// The member tab below the wallet, standing in so that only the wallet's own calls are counted.
const MemberTab = defineComponent({ setup: () => () => h('div', { class: 'zo-app' }) })

const openWallet = (server?: (s: FakeServer) => void) =>
  mountPage(WALLET, {
    token: 'T',
    below: 'pages/user/user',
    stubPages: { 'pages/user/user': MemberTab },
    server: (s) => {
      // The common replies are set first and the test's own script runs after them, so a test can
      // answer the same call differently, as the balance and refusal cases do.
      s.ok('user/getMemberInfo', MEMBER).ok('user/findBanks', [CARD])
      server?.(s)
    },
  })

const balance = (kit: Awaited<ReturnType<typeof openWallet>>) => kit.find('.balance__value').text()

// Runs after failed cases too, so the fake clock of the withdrawal test cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

describe('wallet page', () => {
  it.each([
    [12.5, '12.5'],
    ['1288.50', '1288.50'],
    [0, '0'],
  ])('should show a balance of %j as %s, asking with the token alone', async (member_money, shown) => {
    const kit = await openWallet((s) => s.ok('user/getMemberInfo', { ...MEMBER, member_money }))
    expect(kit.title()).toBe('我的钱包')
    expect(kit.server.calls('user/getMemberInfo')).toEqual([{ token: 'T' }])
    expect(balance(kit)).toBe(shown)
    expect(kit.find('.balance__label').text()).toBe('钱包余额 (元)')
  })

  it('should keep the balance 0 after a refusal, and show why', async () => {
    const kit = await openWallet((s) => s.refuse('user/getMemberInfo', '系统繁忙'))
    expect(balance(kit)).toBe('0')
    expect(kit.lastToast()).toBe('系统繁忙')
  })

  it.each([
    ['明细', DETAIL],
    ['申请提现', APPLY],
    ['我的银行卡', CARDS],
  ])('should open %s without a query', async (button, route) => {
    // The list reply is there for the detail page, which asks for it on opening; the other two
    // routes run with the same script.
    const kit = await openWallet((s) => s.ok('user/moneyList', []))
    await kit.click(button)
    expect(kit.route()).toBe(route)
    expect(kit.query()).toEqual({})
  })

  it('should come back from a withdrawal to the balance it showed, and read it again when opened anew', async () => {
    // Switched on before mounting, so timers started by the pages run on the fake clock from the
    // outset.
    vi.useFakeTimers()
    const kit = await openWallet((s) => s.ok('user/addApply', '申请已提交，请等待审核'))
    await kit.click('申请提现')
    await kit.type('input[placeholder="请填写申请金额"]', '100')
    // Changed only after the wallet has loaded. The server now says 1188.50 (1288.50 less the 100
    // applied for), so a second read of the member would show up in the balance.
    kit.server.ok('user/getMemberInfo', { ...MEMBER, member_money: '1188.50' })
    await kit.click('发起申请')
    // Moves the clock on one second for the timed return to the wallet; the flush then lets the
    // resulting page change finish.
    await vi.advanceTimersByTimeAsync(1000)
    await kit.flush()
    expect(kit.stack()).toEqual(['pages/user/user', WALLET])
    // One call and the old 1288.50 together show that the wallet was uncovered again, not
    // reloaded.
    expect(kit.server.calls('user/getMemberInfo')).toHaveLength(1)
    expect(balance(kit)).toBe('1288.50')

    // Opening the route anew makes a fresh page, which asks a second time and gets the changed
    // balance.
    await openPage(WALLET)
    await kit.flush()
    expect(kit.server.calls('user/getMemberInfo')).toHaveLength(2)
    expect(balance(kit)).toBe('1188.50')
  })
})

describe('wallet detail page', () => {
  // Values are typed `unknown` so that a record can break the contract. `change` is spread last,
  // so even `is_add: undefined` replaces the default 'Y'.
  const record = (change: Partial<Record<keyof MoneyRecord, unknown>>) => ({ name: '提现申请', is_add: 'Y', amount: 20, add_time: '2026-01-05 09:30:00', ...change })
  const openDetail = (server: (s: FakeServer) => void) => mountPage(DETAIL, { token: 'T', below: WALLET, server: (s) => server(s.ok('user/getMemberInfo', MEMBER)) })
  const rows = (kit: Awaited<ReturnType<typeof openDetail>>) =>
    kit.findAll('.record').map((r) => [r.find('.record__name').text(), r.find('.record__amount').text(), r.find('.record__time').text()])

  it('should list the records in the server’s order, signed by direction', async () => {
    // Only 'Y' gives a plus and 'N' a minus; '', 'X' and a missing flag leave the amount bare. The
    // string '20.00' keeps its two decimals, so amounts are shown as sent.
    const kit = await openDetail((s) =>
      s.okMalformed('user/moneyList', [
        record({ name: '订单返利', is_add: 'Y', amount: 20 }),
        record({ name: '提现申请', is_add: 'N', amount: 20 }),
        record({ name: '余额调整', is_add: '', amount: 20 }),
        record({ name: '冻结', is_add: 'X', amount: '20.00', add_time: '2026-01-01 08:00:00' }),
        record({ name: '无标记', is_add: undefined, amount: 20 }),
      ]),
    )
    expect(kit.title()).toBe('钱包明细')
    expect(kit.server.calls('user/moneyList')).toEqual([{ token: 'T' }])
    expect(rows(kit)).toEqual([
      ['订单返利', '+20', '2026-01-05 09:30:00'],
      ['提现申请', '-20', '2026-01-05 09:30:00'],
      ['余额调整', '20', '2026-01-05 09:30:00'],
      ['冻结', '20.00', '2026-01-01 08:00:00'],
      ['无标记', '20', '2026-01-05 09:30:00'],
    ])
    expect(kit.find('.empty-tips').exists()).toBe(false)
  })

  it('should show only the empty text until the reply comes, and keep it for an empty list', async () => {
    // The reply is held back so that the page can be examined while its request is still open.
    const kit = await openDetail((s) => s.hold('user/moneyList'))
    expect(kit.find('.empty-tips').text()).toBe(EMPTY_TEXT)
    kit.server.release('user/moneyList', { successed: true, msg: '', data: [] })
    await kit.flush()
    expect(kit.find('.empty-tips').text()).toBe(EMPTY_TEXT)
    expect(kit.findAll('.record')).toHaveLength(0)
  })

  // The third case wraps a valid record in an object, so the page must check that the data is a
  // list and not merely that it is present.
  it.each([
    ['a refusal', (s: FakeServer) => s.refuse('user/moneyList', '系统繁忙')],
    ['no data', (s: FakeServer) => s.okMalformed('user/moneyList', null)],
    ['data that is no list', (s: FakeServer) => s.okMalformed('user/moneyList', { list: [record({})] })],
  ])('should keep the empty text after %s', async (_name, script) => {
    const kit = await openDetail(script)
    expect(kit.find('.empty-tips').text()).toBe(EMPTY_TEXT)
    expect(kit.findAll('.record')).toHaveLength(0)
  })
})
