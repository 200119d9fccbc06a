/*
 * Drives the mounted sign-in page through its phone and WeChat views and checks what it sends,
 * shows, stores and opens. Every test starts with `open`, which mounts the page with default
 * server replies that the test may replace, then acts through the returned kit and reads the
 * server calls, toasts, dialogs, storage and page stack from it. A sign-in counts as done when the
 * token is in storage and the stack holds the member tab alone. The countdown tests switch to fake
 * timers before they open the page, so that its timers run on the test's clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type FakeServer } from '@/test-kit'
import { SessionStore } from '@/common/session-store'

/**
 * The page sends this whole object as JSON text, outer `userInfo` key included, so the tests
 * compare against `JSON.stringify(WX_USER)`.
 */
const WX_USER = { userInfo: { openId: 'wx-1', nickName: '老张' } }

// The member tab is another page's business: a blank stand-in keeps its calls and timers out.
const MemberTab = defineComponent({ render: () => h('div', 'member tab') })

/**
 * The defaults are registered first and the test's own replies after them, so a test names only
 * the calls that should answer differently.
 */
async function open(server?: (s: FakeServer) => void) {
  const kit = await mountPage('pages/login/login', {
    stubPages: { 'pages/user/user': MemberTab },
    server: (s) => {
      // Status "0" makes the page offer WeChat, which the WeChat tests need before they can tap
      // `.wx-entry`.
      s.ok('login/getStatus', '0').ok('login/sendCode', '验证码已发送').ok('login/doLogin', { token: 'T-phone' })
      server?.(s)
    },
  })
  return kit
}

type Kit = Awaited<ReturnType<typeof open>>
/**
 * Both fields are found by their placeholder, so a changed placeholder text breaks most of the
 * phone tests at this point.
 */
const fill = async (kit: Kit, mobile: string, vcode: string) => {
  await kit.type('input[placeholder="请输入手机号码"]', mobile)
  await kit.type('input[placeholder="请输入短信验证码"]', vcode)
}
/**
 * Found by class because its text changes: "发送验证码" at first, "60s" down to "1s" while it counts,
 * then "重新发送".
 */
const codeButton = (kit: Kit) => kit.find('.resend-countdown')

// Runs after a failed test too, so a fake clock does not leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('sign-in page, phone view', () => {
  // The status may come as text or as a number: "1" and 1 both hide WeChat. A successful reply of
  // `null` still offers it, unlike the refused call in the next test.
  it.each([
    ['"0"', '0', true],
    ['"1"', '1', false],
    ['the number 1', 1, false],
    ['null', null, true],
  ])('should ask for the sign-in status once drawn; %s offers WeChat: %s', async (_name, status, offered) => {
    const kit = await open((s) => s.ok('login/getStatus', status))
    // Comparing the whole list also proves that the status is asked for just once. The token is
    // empty because nobody has signed in yet.
    expect(kit.server.calls('login/getStatus')).toEqual([{ token: '' }])
    expect(kit.find('.divider').exists()).toBe(offered)
    expect(kit.find('.wx-entry').exists()).toBe(offered)
  })

  it('should keep the WeChat block hidden when the status call is refused', async () => {
    const kit = await open((s) => s.refuse('login/getStatus', '服务器维护中'))
    expect(kit.find('.wx-entry').exists()).toBe(false)
    expect(kit.lastToast()).toBe('服务器维护中')
  })

  it('should draw the logo and focus the phone field when it opens', async () => {
    const kit = await open()
    const logo = kit.find('img.logo')
    expect(logo.attributes('src')).toBe('static/img/login_image.png')
    expect(logo.attributes('alt')).toBeTruthy()
    expect(document.activeElement).toBe(kit.find('input[placeholder="请输入手机号码"]').element)
    const phone = kit.find('input[placeholder="请输入手机号码"]')
    expect([phone.attributes('inputmode'), phone.attributes('maxlength')]).toEqual(['numeric', '11'])
    expect(kit.find('input[placeholder="请输入短信验证码"]').attributes('maxlength')).toBe('6')
  })

  it('should offer no clear button on either row, even with text in them', async () => {
    const kit = await open()
    await fill(kit, '13800138000', '2468')
    // The rows are counted first; otherwise the check for no clear buttons would also pass on a
    // page that drew no rows.
    expect(kit.findAll('.text-input-row')).toHaveLength(2)
    expect(kit.findAll('.text-input-row__clear')).toHaveLength(0)
  })

  // The phone number is checked before the code: the empty form gets the phone message, and only a
  // number of full length gets as far as the message about the code.
  it.each([
    ['an empty form', '', '', '请输入正确的手机号码！'],
    ['ten digits, with a code', '1380013800', '246810', '请输入正确的手机号码！'],
    ['eleven digits without a code', '13800138000', '', '请输入验证码！'],
  ])('should refuse %s before sending anything', async (_name, mobile, vcode, message) => {
    const kit = await open()
    await fill(kit, mobile, vcode)
    await kit.click('登录')
    expect(kit.lastToast()).toBe(message)
    expect(kit.feedback.at(-1)).toMatchObject({ kind: 'toast', icon: 'none' })
    expect(kit.server.calls('login/doLogin')).toEqual([])
  })

  it('should sign in with eleven characters that only the server can judge, and restart on the member tab', async () => {
    const kit = await open()
    // The page passes any eleven characters on; whether the number exists is for the server to
    // say.
    await fill(kit, '12345678901', '246810')
    await kit.click('登录')
    // `wx_info` is empty text when no WeChat account is waiting to be bound. The binding test
    // further down shows the other case.
    expect(kit.server.last('login/doLogin')).toEqual({ mobile: '12345678901', vcode: '246810', wx_info: '', token: '' })
    expect(kit.storage.get('USER_TOKEN')).toBe('T-phone')
    expect(SessionStore.state).toMatchObject({ forcedLogin: true, hasLogin: true, userName: 'T-phone' })
    // The stack holds one page, so the sign-in page is gone and going back cannot return to it.
    expect(kit.stack()).toEqual(['pages/user/user'])
  })

  it('should keep the input and store nothing when the server refuses the sign-in', async () => {
    const kit = await open((s) => s.refuse('login/doLogin', '验证码错误'))
    await fill(kit, '13800138000', '111111')
    await kit.click('登录')
    expect(kit.lastToast()).toBe('验证码错误')
    expect(kit.storage.get('USER_TOKEN')).toBe('')
    expect(kit.stack()).toEqual(['pages/login/login'])
    expect((kit.find('input[placeholder="请输入短信验证码"]').element as HTMLInputElement).value).toBe('111111')
  })

  // The steps are passed as functions because they must run after the storage has been made to
  // forget; both ways of signing in have to obey the same rule.
  it.each([
    [
      'phone',
      async (kit: Kit) => {
        await fill(kit, '13800138000', '246810')
        await kit.click('登录')
      },
    ],
    [
      'WeChat',
      async (kit: Kit) => {
        await kit.click('.wx-entry')
        await kit.click('.wx-btn')
      },
    ],
  ])('should not restart when the phone does not keep the token of a %s sign-in', async (_name, signIn) => {
    const kit = await open((s) => s.ok('login/authWx', { token: 'T-wx' }))
    // The write is silently lost, as on a phone whose storage is full. The page can notice this
    // only by reading the token back, not from the server's reply, which is a success.
    vi.spyOn(kit.storage, 'set').mockImplementation(() => {})
    await signIn(kit)
    expect(kit.stack()).toEqual(['pages/login/login'])
    expect(kit.lastToast()).toBe('登录失败，请稍后再试')
    // The WeChat reply did carry a token, so the page must not take this for an unbound account
    // and ask for a phone number.
    expect(kit.dialog()).toBeNull()
  })

  it('should not restart when a successful reply carries no token', async () => {
    // An empty object is a failure here, while the same reply to `login/authWx` means that the
    // account has no phone number yet.
    const kit = await open((s) => s.okMalformed('login/doLogin', {}))
    await fill(kit, '13800138000', '246810')
    await kit.click('登录')
    expect(kit.storage.get('USER_TOKEN')).toBe('')
    expect(kit.stack()).toEqual(['pages/login/login'])
    expect(kit.lastToast()).toBe('登录失败，请稍后再试')
  })
})

describe('sign-in page, the code button', () => {
  // The clock adds up to exactly one minute: 3,000 ms leave "57s", another 56,999 ms make 59,999
  // and still show "1s", and the last millisecond brings the resend text.
  it('should start at once with an empty phone field, send it as typed and offer a resend exactly 60 s later', async () => {
    vi.useFakeTimers()
    const kit = await open((s) => s.hold('login/sendCode'))
    await kit.click('发送验证码')
    expect(codeButton(kit).text()).toBe('60s')
    // Unlike the sign-in button, this one does not check the number first: the empty field is sent
    // as it is, and the server's refusal is what the member sees.
    expect(kit.server.calls('login/sendCode')).toEqual([{ mobile: '', token: '' }])
    // A reply that arrives while it runs changes nothing in it.
    await vi.advanceTimersByTimeAsync(3000)
    kit.server.release('login/sendCode', { successed: false, msg: '请输入正确的手机号码！' })
    await kit.flush()
    expect(kit.lastToast()).toBe('请输入正确的手机号码！')
    expect(codeButton(kit).text()).toBe('57s')
    await vi.advanceTimersByTimeAsync(56_999)
    await kit.flush()
    expect(codeButton(kit).text()).toBe('1s')
    // A tap while the count still runs must send nothing, so the number of calls stays at one.
    await kit.click('.resend-countdown')
    expect(kit.server.calls('login/sendCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await kit.flush()
    expect(codeButton(kit).text()).toBe('重新发送')
  })

  it('should show the reply of a sent code and send again from "重新发送"', async () => {
    vi.useFakeTimers()
    const kit = await open()
    await kit.type('input[placeholder="请输入手机号码"]', '13800138000')
    await kit.click('发送验证码')
    expect(kit.lastToast()).toBe('验证码已发送')
    await vi.advanceTimersByTimeAsync(60_000)
    await kit.flush()
    await kit.click('重新发送')
    // The resend is a full second request with the number still in the field, and the count starts
    // again from 60.
    expect(kit.server.calls('login/sendCode')).toEqual([
      { mobile: '13800138000', token: '' },
      { mobile: '13800138000', token: '' },
    ])
    expect(codeButton(kit).text()).toBe('60s')
  })

  it('should keep counting across a visit to the WeChat view and end its timer with the page', async () => {
    vi.useFakeTimers()
    const kit = await open()
    await kit.click('发送验证码')
    await kit.click('.wx-entry')
    // The phone form is not drawn during these ten seconds, so the count must live outside it: 60
    // - 10 gives the "50s" seen on return.
    await vi.advanceTimersByTimeAsync(10_000)
    await kit.click('使用手机号码登录')
    expect(codeButton(kit).text()).toBe('50s')
    await fill(kit, '13800138000', '246810')
    await kit.click('登录')
    expect(kit.stack()).toEqual(['pages/user/user'])
    // Still 50 s to go had the page stayed open; the toast's own timer is gone after 2 s.
    await vi.advanceTimersByTimeAsync(2000)
    // Counts every pending fake timer, so a countdown that outlived its page would show up here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('sign-in page, WeChat', () => {
  // Opens the WeChat view, makes sure that the phone form has left the screen, and starts the
  // sign-in.
  const toWeixin = async (kit: Kit) => {
    await kit.click('.wx-entry')
    expect(kit.find('.phone-form').exists()).toBe(false)
    await kit.click('.wx-btn')
  }
  // Keeps the order of the indicator events and leaves out toasts and dialogs, so a test can
  // compare the sequence exactly.
  const loading = (kit: Kit) => kit.feedback.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')

  it('should sign in a bound account with the whole user information as JSON text', async () => {
    const kit = await open((s) => s.ok('login/authWx', { token: 'T-wx' }))
    kit.fakes.signIn.userInfo = WX_USER
    await toWeixin(kit)
    expect(kit.server.last('login/authWx')).toEqual({ wx_info: JSON.stringify(WX_USER), token: '' })
    // After the status call's indicator: "登录中..." until the user information arrives, then the request's own.
    expect(loading(kit).slice(2)).toEqual([
      { kind: 'loading', message: '登录中...' },
      { kind: 'hideLoading' },
      { kind: 'loading', message: '加载中...' },
      { kind: 'hideLoading' },
    ])
    expect(kit.storage.get('USER_TOKEN')).toBe('T-wx')
    expect(SessionStore.state).toMatchObject({ forcedLogin: true, userName: 'T-wx' })
    expect(kit.stack()).toEqual(['pages/user/user'])
  })

  it('should bind an unbound account with the next phone sign-in', async () => {
    // A successful reply without a token means that the WeChat account is known but not bound to a
    // phone number.
    const kit = await open((s) => s.ok('login/authWx', {}))
    kit.fakes.signIn.userInfo = WX_USER
    await toWeixin(kit)
    expect(kit.dialog()).toEqual({ title: '提示', message: '您还没绑定手机号，点击开始绑定手机号!', buttons: ['确定'] })
    // The page is already back on the phone view while the dialog is still open; answering the
    // dialog only closes it.
    expect(kit.find('.phone-form').exists()).toBe(true)
    expect(kit.storage.get('USER_TOKEN')).toBe('')
    await kit.answerDialog()
    await fill(kit, '13800138000', '246810')
    await kit.click('登录')
    // The user information from the WeChat attempt was kept by the page and travels with the phone
    // sign-in, which is how the server can join the two.
    expect(kit.server.last('login/doLogin')).toEqual({
      mobile: '13800138000',
      vcode: '246810',
      wx_info: JSON.stringify(WX_USER),
      token: '',
    })
    expect(kit.stack()).toEqual(['pages/user/user'])
  })

  // Each row changes the fake device after the page has opened, which works because the providers
  // are asked for at the tap. A `null` in the last column means that no dialog appears.
  it.each([
    ['no WeChat among the providers', (k: Kit) => (k.fakes.signIn.providers = ['qq']), { title: '提示', message: '授权失败' }],
    ['a refused WeChat sign-in', (k: Kit) => (k.fakes.signIn.login = { ok: false, error: 'cancelled' }), { title: '错误提示', message: '授权失败！' }],
    ['a provider list that cannot be had', (k: Kit) => (k.fakes.signIn.providers = new Error('no service')), null],
  ])('should stop at %s', async (_name, arrange, dialog) => {
    const kit = await open((s) => s.ok('login/authWx', { token: 'T-wx' }))
    arrange(kit)
    await toWeixin(kit)
    expect(kit.dialog()).toEqual(dialog && { ...dialog, buttons: ['确定'] })
    // The first pair belongs to the status call, the second to the sign-in attempt. A third pair
    // would mean that a request had gone out after the failure.
    expect(loading(kit)).toEqual([
      { kind: 'loading', message: '加载中...' },
      { kind: 'hideLoading' },
      { kind: 'loading', message: '登录中...' },
      { kind: 'hideLoading' },
    ])
    expect(kit.server.calls('login/authWx')).toEqual([])
    expect(kit.find('.wx-btn').exists()).toBe(true)
  })

  it('should stop quietly when the user information cannot be had', async () => {
    const kit = await open()
    // The sign-in itself succeeds here and the step after it fails, so the indicator must be
    // hidden on that path as well.
    kit.fakes.devices.signIn!.userInfo = () => Promise.reject(new Error('denied'))
    await toWeixin(kit)
    expect(kit.dialog()).toBeNull()
    expect(loading(kit).at(-1)).toEqual({ kind: 'hideLoading' })
    expect(kit.server.calls('login/authWx')).toEqual([])
  })

  it('should store nothing when the server refuses the WeChat sign-in', async () => {
    const kit = await open((s) => s.refuse('login/authWx', '微信授权信息不完整，请重新授权'))
    await toWeixin(kit)
    expect(kit.lastToast()).toBe('微信授权信息不完整，请重新授权')
    expect(kit.storage.get('USER_TOKEN')).toBe('')
    // The WeChat view stays open, so the member can try again at once.
    expect(kit.find('.wx-btn').exists()).toBe(true)
  })
})
