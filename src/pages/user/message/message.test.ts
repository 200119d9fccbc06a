/*
 * Checks the messages page against one endpoint, whose reply is scripted before the page mounts.
 * The list must mirror the reply in order and wording, and the empty text stands in whenever there
 * is nothing to list: before the reply, after an empty one, after a refusal and after a null in
 * place of the list.
 */
import { describe, expect, it } from 'vitest'
import type { MemberMessage } from '~contract/api'
import { mountPage, type FakeServer } from '@/test-kit'

const open = (server: (s: FakeServer) => void) => mountPage('pages/user/message/message', { token: 'T', server })
const EMPTY = '亲，目前没有相关数据~'

const messages: MemberMessage[] = [
  { title: '您的订单已发货，请留意查收快递，快递员将在今天下午送达', context: '第一行\n第二行', add_time: '2026-12-01 10:00:00' },
  { title: '佣金到账提醒', context: '佣金600.00元已存入钱包。', add_time: '2026-11-20 09:30:00' },
]

describe('messages page', () => {
  it('should list the messages in the reply order, as the server sent them', async () => {
    const kit = await open((s) => s.ok('user/messages', messages))
    expect(kit.server.calls('user/messages')).toEqual([{ token: 'T' }])
    expect(kit.root().classes()).toEqual(expect.arrayContaining(['zo-app', 'zo-wallet-detail']))
    // The context is read as raw textContent so that the line break in the first message is
    // compared as well.
    const shown = kit.findAll('.message').map((m) => [
      m.find('.message__title').text(),
      m.find('.message__context').element.textContent,
      m.find('.message__time').text(),
    ])
    expect(shown).toEqual(messages.map((m) => [m.title, m.context, m.add_time]))
    expect(kit.root().text()).not.toContain(EMPTY)
  })

  it.each([
    ['an empty list', (s: FakeServer) => s.ok('user/messages', [])],
    ['a refusal', (s: FakeServer) => s.refuse('user/messages', '请稍后再试')],
    ['no list at all', (s: FakeServer) => s.okMalformed('user/messages', null)],
  ])('should keep the empty text after %s', async (_name, server) => {
    const kit = await open(server)
    expect(kit.find('.empty-tips').text()).toBe(EMPTY)
    expect(kit.findAll('.message')).toHaveLength(0)
  })

  it('should show the empty text until the reply arrives', async () => {
    // With the reply held, the page stays in its state before any data, which looks the same as an
    // empty list. The release then has to replace that text with the two messages.
    const kit = await open((s) => s.hold('user/messages'))
    expect(kit.find('.empty-tips').text()).toBe(EMPTY)
    kit.server.release('user/messages', { successed: true, data: messages })
    await kit.flush()
    expect(kit.findAll('.message')).toHaveLength(2)
  })
})
