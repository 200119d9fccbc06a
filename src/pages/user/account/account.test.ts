/*
 * Drives the member's profile page through a mounted page kit and a scripted server, checking the
 * rows it draws, the avatar, the way to the nickname form and the change of sex. Each test opens
 * the page through `open`, which takes the script for the replies, then reads the screen through
 * small helpers that return plain arrays and strings. The form behind the nickname row is a stub.
 * Held replies let a test look at the page before the server has answered.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MemberInfo } from '~contract/api'
import { mountPage, type FakeServer } from '@/test-kit'
import { MEMBER } from '../member-fixture'

const UpdatePage = defineComponent({ setup: () => () => h('div', { class: 'zo-app' }, 'update') })

const reply = (change: Partial<MemberInfo> = {}): MemberInfo => ({ ...MEMBER, member_image_url: 'https://cdn.example.com/me.png', ...change })

const open = (server: (s: FakeServer) => void) =>
  mountPage('pages/user/account/account', {
    token: 'T',
    below: 'pages/user/account-setting/account-setting',
    server,
    stubPages: { 'pages/user/account/update/update': UpdatePage },
  })
type Kit = Awaited<ReturnType<typeof open>>

/**
 * Reduces each row to a [label, value] pair. A row with no `.profile__value` element gives an
 * empty string, so it compares equal to a row whose value is blank.
 */
const rows = (kit: Kit) => kit.findAll('.profile__row').map((r) => [r.find('.profile__label').text(), r.find('.profile__value').exists() ? r.find('.profile__value').text() : ''])
const avatar = (kit: Kit) => kit.find('.profile__avatar').attributes('src')
/**
 * Searches the whole document body, not the mounted page, because the sheet's items need not sit
 * inside the page's own element.
 */
const sexOptions = () => [...document.body.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')]

async function chooseSex(kit: Kit, label: string) {
  await kit.click('.option-picker')
  // The label must match in full. A missing option makes the click throw here, so it can't pass
  // unnoticed.
  sexOptions()
    .find((b) => b.textContent === label)!
    .click()
  await kit.flush()
}

describe('profile page', () => {
  it('should show empty texts, the default avatar and "女" until the reply, then the member data', async () => {
    // Holding the reply freezes the page in its starting state, so the defaults can be read before
    // the data replace them.
    const kit = await open((s) => s.hold('user/getMemberInfo'))
    expect(rows(kit)).toEqual([['头像', ''], ['昵称', ''], ['性别', '女'], ['手机号', '']])
    expect(avatar(kit)).toBe('static/img/touxiang.png')

    kit.server.release('user/getMemberInfo', { successed: true, data: reply() })
    await kit.flush()
    expect(kit.server.calls('user/getMemberInfo')).toEqual([{ token: 'T' }])
    expect(rows(kit)).toEqual([['头像', ''], ['昵称', '老王'], ['性别', '男'], ['手机号', '13800138000']])
    expect(avatar(kit)).toBe('https://cdn.example.com/me.png')
  })

  it.each([
    ['null', null],
    ['empty', ''],
  ])('should draw the default avatar for a %s address', async (_, member_image_url) => {
    // `member_image_url` comes after the spread, so the tested value wins over the picture address
    // that `reply` sets.
    const kit = await open((s) => s.okMalformed('user/getMemberInfo', { ...reply(), member_image_url }))
    expect(avatar(kit)).toBe('static/img/touxiang.png')
  })

  it('should keep its initial values when the member data are refused', async () => {
    const kit = await open((s) => s.refuse('user/getMemberInfo', '系统繁忙'))
    expect(kit.lastToast()).toBe('系统繁忙')
    expect(rows(kit)).toEqual([['头像', ''], ['昵称', ''], ['性别', '女'], ['手机号', '']])
    expect(kit.route()).toBe('pages/user/account/account')
  })

  it('should open the nickname form from the nickname row', async () => {
    const kit = await open((s) => s.ok('user/getMemberInfo', reply()))
    await kit.click('昵称')
    expect(kit.route()).toBe('pages/user/account/update/update')
    expect(kit.query()).toEqual({ type: 'nickName' })
  })
})

describe('profile page, sex', () => {
  it('should offer the three labels with the current one marked', async () => {
    const kit = await open((s) => s.ok('user/getMemberInfo', reply({ sex: 2 })))
    await kit.click('.option-picker')
    expect(sexOptions().map((b) => [b.textContent, b.classList.contains('is-selected')])).toEqual([
      ['女', false],
      ['男', false],
      ['保密', true],
    ])
  })

  it('should show "保密" at once, send 2 and toast the reply', async () => {
    // The load is answered but the change is held, so the label seen before the release can only
    // come from the tap itself.
    const kit = await open((s) => s.ok('user/getMemberInfo', reply()).hold('user/updateMemberSex'))
    await chooseSex(kit, '保密')
    expect(rows(kit)[2]).toEqual(['性别', '保密'])
    expect(kit.server.calls('user/updateMemberSex')).toEqual([{ sex: '2', token: 'T' }])

    kit.server.release('user/updateMemberSex', { successed: true, data: '修改成功' })
    await kit.flush()
    expect(kit.lastToast()).toBe('修改成功')
    expect(rows(kit)[2]).toEqual(['性别', '保密'])
  })

  it.each([
    ['女', '0'],
    ['男', '1'],
  ])('should send %s as %s', async (label, sent) => {
    const kit = await open((s) => s.ok('user/getMemberInfo', reply({ sex: 2 })).ok('user/updateMemberSex', '修改成功'))
    await chooseSex(kit, label)
    expect(kit.server.last('user/updateMemberSex')).toEqual({ sex: sent, token: 'T' })
  })

  it('should leave the chosen label in the row when the change is refused', async () => {
    // The fixture's row starts at 男, so 女 after the refusal shows that the label is not rolled
    // back.
    const kit = await open((s) => s.ok('user/getMemberInfo', reply()).refuse('user/updateMemberSex', '修改失败'))
    await chooseSex(kit, '女')
    expect(kit.lastToast()).toBe('修改失败')
    expect(rows(kit)[2]).toEqual(['性别', '女'])
  })
})
