/*
 * Runs the set-password page through its two steps, entry and confirmation, for the two types that
 * it knows, and through types that it does not. The type comes in the query and decides title,
 * heading and hint. One hidden input feeds six masked boxes, and the same button first moves on
 * and then leaves the page.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/platform'
import { mountPage } from '@/test-kit'
import { MEMBER } from '../../member-fixture'

const ROUTE = 'pages/user/wallet/password/password'
/**
 * Without a type the query is left empty, so the page meets a missing parameter and not one set to
 * undefined.
 */
const open = (type?: string) =>
  mountPage(ROUTE, { token: 'T', below: 'pages/user/wallet/wallet', query: type === undefined ? {} : { type }, server: (s) => s.ok('user/getMemberInfo', MEMBER) })
type Kit = Awaited<ReturnType<typeof open>>

const step = (kit: Kit) => ({
  heading: kit.find('.pwd-step__heading').text(),
  boxes: kit.findAll('.six-box__box').map((b) => b.element.textContent),
  hint: kit.find('.pwd-step__hint').text(),
  button: kit.find('.pwd-step__button').text(),
})

describe('set-password page', () => {
  it.each([
    ['pay', '设置支付密码', '为提高您的支付安全，请设置一个支付密码', '支付密码不能是重复、连续的数字'],
    ['withdraw', '设置提现密码', '为提高您的资金安全，请设置一个提现密码', '提现密码不能是重复、连续的数字'],
  ])('should take the %s password in two steps, checking, keeping and sending nothing', async (type, title, heading, hint) => {
    const kit = await open(type)
    expect(kit.title()).toBe(title)
    expect(kit.root().classes()).toEqual(expect.arrayContaining(['zo-app', 'zo-password']))
    expect(step(kit)).toEqual({ heading, boxes: ['', '', '', '', '', ''], hint, button: '下一步' })
    // Seven digits are typed and six are kept: '1234567' becomes '123456', shown as six stars.
    await kit.type('.pwd-input input', '1234567')
    expect(step(kit).boxes).toEqual(['*', '*', '*', '*', '*', '*'])
    expect((kit.find('.pwd-input input').element as HTMLInputElement).value).toBe('123456')

    await kit.click('.pwd-step__button')
    expect(step(kit)).toEqual({ heading: '请再次确认您的6位数字密码', boxes: ['', '', '', '', '', ''], hint, button: '保存' })
    // Two digits that do not repeat the first entry are enough to finish, as the second step
    // compares nothing.
    await kit.type('.pwd-input input', '12')
    await kit.click('.pwd-step__button')
    expect(kit.stack()).toEqual(['pages/user/wallet/wallet'])
    // The member call is filtered out, as it may run here; any other path would mean that the
    // password had been sent.
    expect(kit.server.paths().filter((p) => p !== 'user/getMemberInfo')).toEqual([])
    // The token is the only entry in storage, so the password was not kept there either.
    expect(kit.storage.dump()).toEqual({ USER_TOKEN: 'T' })

    // Opened again, it starts afresh.
    await openPage(ROUTE, { type })
    await kit.flush()
    expect(step(kit).heading).toBe(heading)
    expect(step(kit).boxes).toEqual(['', '', '', '', '', ''])
  })

  it('should move on with nothing typed', async () => {
    const kit = await open('pay')
    await kit.click('.pwd-step__button')
    expect(step(kit).button).toBe('保存')
  })

  // An unknown type and a missing one are treated alike: nothing is drawn and the title stays the
  // general one.
  it.each([['other'], [undefined]])('should show an empty body and keep the table title for the type %s', async (type) => {
    const kit = await open(type)
    expect(kit.title()).toBe('设置密码')
    expect(kit.root().text()).toBe('')
  })
})
