// The wallet against the sandbox server: the demo member opens the wallet from the member tab,
// reads the records, adds a card of its own, is refused an amount above the balance and applies
// for a small withdrawal. Other journeys may read the demo member's balance and cards: every
// figure checked here is read from the server first, and the card added has a number of its own.
import { expect, test, type Page } from '@playwright/test'
import Big from 'big.js'
import { DEMO_MEMBER, api, freshPhone, openByRoute, quietScreen, signInAs, snap, topPage } from './helpers'

const MEMBER = 'pages/user/user'
const WALLET = 'pages/user/wallet/wallet'
const DETAIL = 'pages/user/wallet/wallet-detail/wallet-detail'
const CARDS = 'pages/user/wallet/wallet_banks'
const ADD = 'pages/user/wallet/add_bank'
const APPLY = 'pages/user/wallet/select_bank'

interface Card {
  fid: string
  cb_name: string
  bank_type_name: string
  card_type_name: string
  card_no: string
}
/**
 * Within this file the name hides TypeScript's built-in `Record<K, V>`. Amounts are strings, so
 * they can be compared with the screen digit for digit.
 */
interface Record {
  name: string
  is_add: string
  amount: string
  add_time: string
}

/**
 * The balance is kept as text, so it can be matched with the screen as it stands and given to Big
 * without floating-point arithmetic. A reply without data throws here.
 */
const balanceOf = async (page: Page, token: string) => String((await api<{ member_money: string }>(page, token, 'user/getMemberInfo')).data!.member_money)
/**
 * The server may answer null for a member without cards; callers then get an empty list and can
 * use its length.
 */
const cardsOf = async (page: Page, token: string) => (await api<Card[] | null>(page, token, 'user/findBanks')).data ?? []
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Needs the tab bar on screen, so pages opened above the tab have to be left first. The returned
 * locator stays in use while other pages are opened over the wallet and closed again.
 */
async function openWalletFromTab(page: Page) {
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  const tab = topPage(page, MEMBER)
  // Waits for the name placeholder to go before the wallet entry is clicked.
  await expect(tab.locator('.user-info__name-placeholder')).toHaveCount(0)
  await tab.locator('.user-grid .user-entry', { hasText: '我的钱包' }).click()
  const wallet = topPage(page, WALLET)
  await expect(wallet).toBeVisible()
  return wallet
}

/**
 * `route` names the page being left, so the button is looked for within that page.
 */
async function back(page: Page, route: string) {
  await topPage(page, route).getByRole('button', { name: '返回' }).click()
}

test('the demo member reads the wallet, adds a card and applies for a withdrawal', async ({ page }, testInfo) => {
  const token = await signInAs(page, DEMO_MEMBER)
  // The reference for the rest of the test: the figure shown, the amount that is too high, the
  // proof that a refusal takes nothing, and the subtraction at the end.
  const before = await balanceOf(page, token)
  const records = (await api<Record[]>(page, token, 'user/moneyList')).data!
  // With no records, the list comparisons below would have nothing to compare.
  expect(records.length).toBeGreaterThan(0)

  // The wallet: the balance exactly as the server sends it.
  const wallet = await openWalletFromTab(page)
  await expect(wallet.locator('.balance__value')).toHaveText(before)
  await quietScreen(page)
  await snap(page, testInfo, 'wallet')

  // The records, signed by direction, in the server's order.
  await wallet.getByRole('button', { name: '明细' }).click()
  const detail = topPage(page, DETAIL)
  await expect(detail.locator('.record')).toHaveCount(records.length)
  // Y gives a plus, N a minus and any other value no sign: N with the amount 5.00 is expected as
  // -5.00.
  const sign = (r: Record) => (r.is_add === 'Y' ? '+' : r.is_add === 'N' ? '-' : '')
  // An array compares the number of elements and their order as well as each text.
  await expect(detail.locator('.record__amount')).toHaveText(records.map((r) => `${sign(r)}${r.amount}`))
  await expect(detail.locator('.record__name')).toHaveText(records.map((r) => r.name))
  await quietScreen(page)
  await snap(page, testInfo, 'wallet-detail')
  await back(page, DETAIL)

  // The cards, then a card of this run's own through the add form.
  const cards = await cardsOf(page, token)
  await wallet.getByRole('button', { name: '我的银行卡' }).click()
  const list = topPage(page, CARDS)
  await expect(list.locator('.card')).toHaveCount(cards.length)
  await expect(list.locator('.card__no')).toHaveText(cards.map((c) => c.card_no))
  await quietScreen(page)
  await snap(page, testInfo, 'wallet-cards')

  await list.getByRole('button', { name: '添加银行卡' }).click()
  const add = topPage(page, ADD)
  await expect(add.locator('.region .value')).toHaveText(['中国工商银行', '储蓄卡'])
  await expect(add.getByLabel('卡号')).toBeFocused()
  // Four fixed digits and the last twelve of the millisecond clock make sixteen: at 1700000000123
  // the number is 6225700000000123. Later runs thus get another number.
  const cardNo = `6225${String(Date.now()).slice(-12)}`
  await add.locator('.option-picker').first().click()
  // `:visible` passes over items of action sheets that are in the document but not open.
  await page.locator('.van-action-sheet__item:visible', { hasText: '招商银行' }).click()
  await expect(add.locator('.region .value').first()).toHaveText('招商银行')
  await add.getByLabel('卡号').fill(cardNo)
  await add.getByLabel('联系人').fill('王建国')
  await quietScreen(page)
  await snap(page, testInfo, 'wallet-add-card')
  await add.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // Saving closes the form by itself, so there is no `back` call for it. The list must then show
  // the new card as its last row without being reopened.
  await expect(list).toBeVisible()
  await expect(list.locator('.card')).toHaveCount(cards.length + 1)
  await expect(list.locator('.card').last()).toContainText(cardNo)
  await expect(list.locator('.card').last()).toContainText('招商银行')
  await back(page, CARDS)

  // A withdrawal above the balance: the server refuses, the form keeps what was typed.
  await wallet.getByRole('button', { name: '申请提现' }).click()
  const apply = topPage(page, APPLY)
  // The cards are read again because one has been added, so there is at least one even if the
  // member had none before. The form is expected to start with the first.
  const first = (await cardsOf(page, token))[0]!
  await expect(apply.locator('.region .value')).toHaveText(first.cb_name)
  // Decimal arithmetic keeps the amount exact: 88.80 becomes 89.8, exactly one above the balance.
  const tooMuch = new Big(before).plus(1).toString()
  await apply.getByLabel('申请金额').fill(tooMuch)
  await apply.getByLabel('备注').fill('看病用')
  await quietScreen(page)
  await snap(page, testInfo, 'wallet-apply')
  await apply.getByRole('button', { name: '发起申请' }).click()
  await expect(toast(page, '申请金额不能超过钱包余额')).toBeVisible()
  await expect(apply.getByLabel('申请金额')).toHaveValue(tooMuch)
  await expect(apply.getByLabel('备注')).toHaveValue('看病用')
  // The toast shows only what the app reports; this asks the server whether the refused amount was
  // left alone.
  expect(await balanceOf(page, token)).toBe(before)

  // A small one is taken: back on the wallet the balance shown stays, the server's is lower.
  await apply.getByLabel('申请金额').fill('1.5')
  await apply.getByRole('button', { name: '发起申请' }).click()
  await expect(toast(page, '申请已提交，请等待审核')).toBeVisible()
  await expect(wallet).toBeVisible()
  await expect(wallet.locator('.balance__value')).toHaveText(before)
  const after = await balanceOf(page, token)
  // Compared as numbers, since the texts may differ in trailing zeros: 100 less 1.5 equals both
  // 98.5 and 98.50.
  expect(new Big(after).eq(new Big(before).minus('1.5'))).toBe(true)

  // Opened anew from the member tab, the wallet reads the lowered balance.
  await back(page, WALLET)
  const reopened = await openWalletFromTab(page)
  await expect(reopened.locator('.balance__value')).toHaveText(after)
})

test('a new member sees an empty record list, only the add row, and cannot apply without a card', async ({ page }, testInfo) => {
  await signInAs(page, freshPhone())
  const wallet = await openWalletFromTab(page)
  // Accepts 0 as well as 0.00, but no other amount.
  await expect(wallet.locator('.balance__value')).toHaveText(/^0(\.00)?$/)

  await wallet.getByRole('button', { name: '明细' }).click()
  const detail = topPage(page, DETAIL)
  // Waiting for this text first gives the zero count below its meaning, because a list that has
  // not loaded yet has no records either.
  await expect(detail.locator('.empty-tips')).toHaveText('亲，目前没有相关数据~')
  await expect(detail.locator('.record')).toHaveCount(0)
  await quietScreen(page)
  await snap(page, testInfo, 'wallet-detail-empty')
  await back(page, DETAIL)

  await wallet.getByRole('button', { name: '我的银行卡' }).click()
  const list = topPage(page, CARDS)
  await expect(list.getByRole('button', { name: '添加银行卡' })).toBeVisible()
  await expect(list.locator('.card')).toHaveCount(0)
  await back(page, CARDS)

  await wallet.getByRole('button', { name: '申请提现' }).click()
  const apply = topPage(page, APPLY)
  // An amount is filled in so that the missing card is what the form has to complain about.
  await apply.getByLabel('申请金额').fill('10')
  await apply.getByRole('button', { name: '发起申请' }).click()
  await expect(toast(page, '请选择银行！')).toBeVisible()
})

test('the set-password screen takes a password in two steps and keeps nothing', async ({ page }, testInfo) => {
  await signInAs(page, freshPhone())
  const PASSWORD = 'pages/user/wallet/password/password'
  // Both kinds go through the same screen and differ in the `type` parameter and the title.
  for (const [type, title] of [
    ['withdraw', '设置提现密码'],
    ['pay', '设置支付密码'],
  ] as const) {
    await openByRoute(page, PASSWORD, { type })
    const screen = topPage(page, PASSWORD)
    await expect(screen.locator('.title-bar__text')).toHaveText(title)
    const field = screen.locator('.pwd-input input')
    await screen.locator('.pwd-input').click()
    // Typing goes to whatever element has the focus, so the click on the boxes must have reached
    // the input before any key is pressed.
    await expect(field).toBeFocused()
    await page.keyboard.type('1357')
    // Four digits fill four of the six boxes. The boxes show asterisks, not the digits, and the
    // two left over stay blank.
    await expect(screen.locator('.six-box__box')).toHaveText(['*', '*', '*', '*', '', ''])
    await quietScreen(page)
    await snap(page, testInfo, `password-${type}-step1`)
    await screen.getByRole('button', { name: '下一步' }).click()
    await expect(screen.locator('.pwd-step__heading')).toHaveText('请再次确认您的6位数字密码')
    await screen.locator('.pwd-input').click()
    await page.keyboard.type('1357')
    await quietScreen(page)
    await snap(page, testInfo, `password-${type}-step2`)
    await screen.getByRole('button', { name: '保存' }).click()
    // The screen must be gone before the next round, which would otherwise find the old one beside
    // the new.
    await expect(screen).toHaveCount(0)
  }
  // Nothing of it was kept on the phone.
  const keys = await page.evaluate(() => Object.keys(localStorage))
  // Checked after both rounds and as an exact list: any key besides the sign-in token fails,
  // whatever it is called.
  expect(keys).toEqual(['USER_TOKEN'])
})
