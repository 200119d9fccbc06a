/*
 * Checks the one edit page that serves several forms, picked by the `type` in its query: nickname,
 * WeChat binding and phone number, with a general title and no form for the other cases tried.
 * `open` mounts it above the profile page with a member load that succeeds, and a test may script
 * more replies after that. The nickname tests follow the typed text to the server and on to the
 * toast. The phone test runs on fake timers and walks both steps in one go, since the countdown
 * carries over from the first to the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type FakeServer } from '@/test-kit'
import { MEMBER } from '../../member-fixture'

const open = (type: string | undefined, server?: (s: FakeServer) => void) =>
  mountPage('pages/user/account/update/update', {
    token: 'T',
    below: 'pages/user/account/account',
    query: type === undefined ? {} : { type },
    server: (s) => {
      s.ok('user/getMemberInfo', MEMBER)
      server?.(s)
    },
  })
type Kit = Awaited<ReturnType<typeof open>>

const save = (kit: Kit) => kit.find('button.update-btn')
const codeButtons = (kit: Kit) => kit.findAll('.resend-countdown').map((b) => b.text())

// Only the phone test switches to fake timers, but the reset runs after every test, so a failed
// assertion there can't leave the clock frozen for the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('profile edit page', () => {
  it.each([
    ['nickName', '修改昵称', '.update-form input[placeholder="请输入昵称"]'],
    ['weixin', '绑定微信', '.weixin-bound'],
    ['phoneNum', '修改手机号', 'input[placeholder="请输入短信验证码"]'],
    ['other', '个人资料', null],
    [undefined, '个人资料', null],
  ])('should set the title for type %s and show its form alone', async (type, title, form) => {
    const kit = await open(type)
    expect(kit.title()).toBe(title)
    // The count covers every form, so a second one showing beside the expected one would fail;
    // where no form is expected it must be 0.
    expect(kit.findAll('form, .weixin-bound')).toHaveLength(form ? 1 : 0)
    if (form) expect(kit.find(form).exists()).toBe(true)
  })

  it('should show the WeChat form bound, with a button that does nothing', async () => {
    const kit = await open('weixin')
    expect(kit.find('.weixin-bound').text()).toContain('Hi，微信用户')
    expect(kit.find('.weixin-bound').text()).toContain('恭喜您，已绑定成功')
    const sent = kit.server.paths().length
    await kit.click('解除绑定')
    expect(kit.server.paths()).toHaveLength(sent)
    expect(kit.route()).toBe('pages/user/account/update/update')
  })
})

describe('profile edit page, nickname', () => {
  it('should focus the empty field and grey "保存" below two characters', async () => {
    const kit = await open('nickName')
    const input = kit.find('input[placeholder="请输入昵称"]')
    expect(document.activeElement).toBe(input.element)
    expect((input.element as HTMLInputElement).value).toBe('')
    const greyed: boolean[] = []
    // Crosses the limit both ways: two characters light the button and going back to one greys it
    // again, so the class follows the text and isn't set just once.
    for (const text of ['', '王', '王大', '👍👍', '王']) {
      await kit.type('input[placeholder="请输入昵称"]', text)
      greyed.push(save(kit).classes().includes('disabled'))
    }
    expect(greyed).toEqual([true, true, false, false, true])
    // The grey is a class only. The button stays enabled, which is why the empty and one-character
    // nicknames of the next test still reach the server.
    expect(save(kit).attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['an empty', ''],
    ['a one-character', '王'],
    ['a long', '王大爷的幸福生活'],
  ])('should send %s nickname as typed and toast the reply, staying open', async (_, nick) => {
    const kit = await open('nickName', (s) => s.ok('user/updateMemberNickName', '修改成功'))
    await kit.type('input[placeholder="请输入昵称"]', nick)
    await kit.click('保存')
    expect(kit.server.calls('user/updateMemberNickName')).toEqual([{ nick_name: nick, token: 'T' }])
    expect(kit.lastToast()).toBe('修改成功')
    expect(kit.route()).toBe('pages/user/account/update/update')
  })

  it('should keep the typed text when the nickname is refused', async () => {
    const kit = await open('nickName', (s) => s.refuse('user/updateMemberNickName', '昵称长度为2到16个字'))
    await kit.type('input[placeholder="请输入昵称"]', '王')
    await kit.click('保存')
    expect(kit.lastToast()).toBe('昵称长度为2到16个字')
    expect((kit.find('input[placeholder="请输入昵称"]').element as HTMLInputElement).value).toBe('王')
  })
})

describe('profile edit page, phone number', () => {
  it('should run one countdown through both steps, send nothing and save nothing', async () => {
    vi.useFakeTimers()
    const kit = await open('phoneNum')
    expect(kit.find('.phone-hint').text()).toBe('为了保证您的账号安全，请先验证身份')
    expect(kit.find('.phone-current').text()).toMatch(/^1\d{2}\*{4}\d{4}$/)
    expect(codeButtons(kit)).toEqual(['发送验证码'])

    await kit.click('.resend-countdown')
    expect(codeButtons(kit)).toEqual(['60s'])
    await vi.advanceTimersByTimeAsync(1000)
    await kit.flush()
    expect(codeButtons(kit)).toEqual(['59s'])

    await kit.type('input[placeholder="请输入短信验证码"]', '1234')
    await kit.click('button.update-btn')
    expect(document.activeElement).toBe(kit.find('input[placeholder="请输入新手机号码"]').element)
    expect((kit.find('input[placeholder="请输入短信验证码"]').element as HTMLInputElement).value).toBe('')
    // One second has already passed, so 20 more leave 60 - 21 = 39: moving to the second step did
    // not restart the countdown.
    await vi.advanceTimersByTimeAsync(20_000)
    await kit.flush()
    expect(codeButtons(kit)).toEqual(['39s'])
    // 21 s + 38.999 s = 59.999 s, one millisecond short of the minute, so 1s still shows; the next
    // millisecond ends the countdown.
    await vi.advanceTimersByTimeAsync(38_999)
    await kit.flush()
    expect(codeButtons(kit)).toEqual(['1s'])
    await vi.advanceTimersByTimeAsync(1)
    await kit.flush()
    expect(codeButtons(kit)).toEqual(['重新发送'])

    await kit.type('input[placeholder="请输入新手机号码"]', '13912345678')
    await kit.type('input[placeholder="请输入短信验证码"]', '5678')
    await kit.click('button.update-btn')
    expect(kit.stack()).toEqual(['pages/user/account/account'])
    // The member load is the one request of the whole run: neither the code button nor the two
    // submits reach the server, and storage holds just the token.
    expect(kit.server.paths()).toEqual(['user/getMemberInfo'])
    expect(kit.storage.dump()).toEqual({ USER_TOKEN: 'T' })
  })
})
