/*
 * Drives the registration form from typing to the stored user list, with real hashing except where
 * a test makes it fail. Most tests mount the page above another one, fill the three fields and tap
 * submit, then read the toast, the page stack and the storage. Success shows as a pop back to the
 * page below; a refusal or failure leaves the stack as it was. Hashing finishes at no fixed
 * moment, so the helper that taps also waits for a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type PageKit } from '@/test-kit'
import { getUsers, hashPassword, USERS_KEY } from '@/common/users'

/**
 * The page below gives a successful registration somewhere to return to, which makes the way back
 * visible in the stack.
 */
const open = () => mountPage('pages/reg/reg', { below: 'pages/found/found' })

async function fill(kit: PageKit, account: string, password: string, email: string) {
  await kit.type('#reg-account', account)
  await kit.type('#reg-password', password)
  await kit.type('#reg-email', email)
}

// PBKDF2 runs off the page's thread: wait until the tap has finished its work.
async function register(kit: PageKit) {
  await kit.click('.btn-row .submit')
  // Polls up to 50 times at 20 ms, about one second, and ends early at the first toast. A toast
  // already in the list ends the wait at once.
  for (let i = 0; i < 50 && !kit.toasts().length; i++) {
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
  }
  await kit.flush()
}

describe('registration screen', () => {
  it('should lay out the three labelled rows on the plain form layout', async () => {
    const kit = await open()
    expect(kit.root().classes()).toContain('content')
    const rows = kit.findAll('.input-group .input-row')
    expect(rows.map((r) => [r.find('label.title').text(), r.classes('border')])).toEqual([
      ['账号：', true],
      ['密码：', true],
      ['邮箱：', false],
    ])
    expect(kit.find('#reg-password').attributes('type')).toBe('password')
    expect(kit.find('.btn-row button.primary').text()).toBe('注册')
    expect(document.activeElement).toBe(kit.find('#reg-account').element)
  })

  // The first row breaks two rules, account and password, and expects the account message: checks
  // run in field order and stop at the first failure. The lengths sit one below the limits, 4 of 5
  // and 5 of 6.
  it.each([
    ['a four-character account, even with a short password', 'abcd', '123', 'a@b', '账号最短为 5 个字符'],
    ['a five-character password', 'abcde', '12345', 'a@b', '密码最短为 6 个字符'],
    ['an address without the at sign', 'abcde', '123456', 'abc.com', '邮箱地址不合法'],
    ['an address of two characters', 'abcde', '123456', 'a@', '邮箱地址不合法'],
  ])('should refuse %s', async (_name, account, password, email, message) => {
    const kit = await open()
    await fill(kit, account, password, email)
    await register(kit)
    expect(kit.toasts()).toEqual([message])
    expect(kit.storage.get(USERS_KEY)).toBe('')
    expect(kit.stack()).toEqual(['pages/found/found', 'pages/reg/reg'])
  })

  it('should keep the account with a salted hash, never the password or the address, then go back', async () => {
    const kit = await open()
    await fill(kit, 'laozhang', 'secret-99', '@ab')
    await register(kit)
    expect(kit.toasts()).toEqual(['注册成功'])
    expect(kit.stack()).toEqual(['pages/found/found'])
    const stored = kit.storage.get(USERS_KEY)
    expect(stored).not.toContain('secret-99')
    // '@' is not in the Base64 alphabet, so the encoded salt or hash cannot match this by chance.
    expect(stored).not.toContain('@ab')
    const [entry] = getUsers()
    expect(entry!.account).toBe('laozhang')
    // atob yields one character per byte; the character codes restore the raw salt that
    // hashPassword needs.
    const salt = Uint8Array.from(atob(entry!.salt), (c) => c.charCodeAt(0))
    // Hashing again with the stored salt and iteration count must give the stored hash, which
    // proves an entry holds what a later password check needs.
    expect(await hashPassword('secret-99', salt, entry!.iterations)).toBe(entry!.hash)
  })

  it('should add a second entry when the same account registers again', async () => {
    // Mounted without a page below, so the form is still there for the second round.
    const kit = await mountPage('pages/reg/reg')
    for (let i = 0; i < 2; i++) {
      await fill(kit, 'laozhang', 'secret-99', 'a@b')
      // Drops the toast of the first round; otherwise register would stop waiting before the
      // second hash is done.
      kit.feedback.length = 0
      await register(kit)
    }
    const users = getUsers()
    expect(users.map((u) => u.account)).toEqual(['laozhang', 'laozhang'])
    expect(users[0]!.salt).not.toBe(users[1]!.salt)
  })
  it('should add one entry for a double tap while the first one still hashes', async () => {
    const kit = await open()
    await fill(kit, 'laozhang', 'secret-99', 'a@b')
    // Not awaited, so the tap inside register follows while this one is still hashing.
    void kit.find('.btn-row .submit').trigger('click')
    await register(kit)
    expect(getUsers()).toHaveLength(1)
    expect(kit.toasts()).toEqual(['注册成功'])
  })

  it('should say so and stay when the phone does not keep the list', async () => {
    const kit = await open()
    // A full or blocked storage drops the value without a word.
    vi.spyOn(kit.storage, 'set').mockImplementation(() => {})
    await fill(kit, 'laozhang', 'secret-99', 'a@b')
    await register(kit)
    expect(kit.toasts()).toEqual(['注册失败，请稍后再试'])
    expect(kit.stack()).toEqual(['pages/found/found', 'pages/reg/reg'])
  })

  it('should say so and stay when the phone cannot hash the password', async () => {
    vi.spyOn(crypto.subtle, 'deriveBits').mockRejectedValue(new Error('not supported'))
    const kit = await open()
    await fill(kit, 'laozhang', 'secret-99', 'a@b')
    await register(kit)
    expect(kit.toasts()).toEqual(['注册失败，请稍后再试'])
    expect(kit.storage.get(USERS_KEY)).toBe('')
    expect(kit.stack()).toEqual(['pages/found/found', 'pages/reg/reg'])
  })
})
