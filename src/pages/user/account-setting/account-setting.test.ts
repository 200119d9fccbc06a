/*
 * Tests the settings page with a signed-in user and a filled storage, and the version page beside
 * it. Signing out runs through a confirmation: cancelling keeps the token and the page, confirming
 * removes the token and restarts the stack on the sign-in page. Both happen on the phone alone, so
 * the fake server must see no request.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { SessionStore } from '@/common/session-store'
import { mountPage } from '@/test-kit'

const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'zo-app' }, name) })

/**
 * Values that must survive a sign-out, among them a key that stands for data of no particular
 * page.
 */
const STORED = {
  _search: JSON.stringify([{ key_name: '老花镜' }]),
  _items: JSON.stringify([{ fid: '7', qty_num: 1 }]),
  _address: JSON.stringify({ fid: '3' }),
  other_key: 'kept',
}

const open = () =>
  mountPage('pages/user/account-setting/account-setting', {
    token: 'T',
    storage: STORED,
    below: 'pages/user/user',
    stubPages: { 'pages/user/user': Stub('user'), 'pages/login/login': Stub('login'), 'pages/user/account/account': Stub('account') },
  })
type Kit = Awaited<ReturnType<typeof open>>

const rows = (kit: Kit) => kit.findAll('.link-row').map((r) => r.text())

describe('account settings', () => {
  it('should show the three rows with the fixed version, and load nothing', async () => {
    const kit = await open()
    expect(rows(kit)).toEqual(['个人资料', '版本信息25.0.0', '退出账号'])
    // The version row is a DIV because it does nothing; the other two react to a tap.
    expect(kit.findAll('.link-row').map((r) => r.element.tagName)).toEqual(['BUTTON', 'DIV', 'BUTTON'])
    expect(kit.findAll('.link-row.is-link12')).toHaveLength(3)
    expect(kit.server.paths()).toEqual([])
  })

  it('should open the profile page', async () => {
    const kit = await open()
    await kit.click('个人资料')
    expect(kit.stack()).toEqual(['pages/user/user', 'pages/user/account-setting/account-setting', 'pages/user/account/account'])
  })

  it('should stay signed in when the sign-out is cancelled', async () => {
    const kit = await open()
    await kit.click('退出账号')
    expect(kit.dialog()).toEqual({ title: '提示', message: '您确定退出系统吗?', buttons: ['取消', '确定'] })
    await kit.answerDialog('取消')
    expect(kit.storage.get('USER_TOKEN')).toBe('T')
    // The flag is true while signed in and turns false on sign-out.
    expect(SessionStore.state.forcedLogin).toBe(true)
    expect(kit.route()).toBe('pages/user/account-setting/account-setting')
  })

  it('should remove the token alone on sign-out and restart on the sign-in page, telling no server', async () => {
    const kit = await open()
    await kit.click('退出账号')
    await kit.answerDialog('确定')
    // The page was mounted with a token as well, so a dump equal to STORED means that the token is
    // gone and the rest is untouched.
    expect(kit.storage.dump()).toEqual(STORED)
    expect(SessionStore.state.forcedLogin).toBe(false)
    // The sign-in page stands alone, so going back cannot reach a page of the former session.
    expect(kit.stack()).toEqual(['pages/login/login'])
    expect(kit.server.paths()).toEqual([])
  })
})

describe('version page', () => {
  it('should show its two fixed rows without action', async () => {
    const kit = await mountPage('pages/user/account-setting/version/version')
    // These numbers are separate from the 25.0.0 on the settings page; the two do not have to
    // agree.
    expect(rows(kit)).toEqual(['当前版本1.0.0', '引擎版本1.0.0'])
    expect(kit.findAll('button')).toHaveLength(0)
  })
})
