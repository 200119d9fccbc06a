/*
 * Runs the password-recovery form against five addresses and compares the whole feedback list, so
 * a second toast would fail too. A tap must leave the fake server without requests and the storage
 * empty, whether the address is accepted or refused.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-kit'

describe('password-recovery screen', () => {
  it.each([
    ['an address with the at sign', 'laozhang@example.com', true],
    ['any three characters holding it, wherever it stands', '@ab', true],
    ['two characters', 'a@', false],
    ['no at sign', 'example.com', false],
    ['nothing', '', false],
  ])('should answer %s', async (_name, email, accepted) => {
    const kit = await mountPage('pages/pwd/pwd')
    expect(document.activeElement).toBe(kit.find('#pwd-email').element)
    await kit.type('#pwd-email', email)
    await kit.click('提交')
    expect(kit.feedback).toEqual([
      accepted
        ? { kind: 'toast', message: '已发送重置邮件至注册邮箱，请注意查收。', icon: 'none', duration: 3000 }
        : { kind: 'toast', message: '邮箱地址不合法', icon: 'none', duration: 1500 },
    ])
    expect(kit.server.requests).toEqual([])
    expect(kit.storage.dump()).toEqual({})
  })
})
