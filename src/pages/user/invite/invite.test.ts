/*
 * Exercises the invite code page, where one real input feeds six drawn boxes. Text goes in through
 * the input, and the helpers read it back twice, from the boxes and from the input's value, so
 * that the two cannot drift apart unnoticed. The submit tests then check which codes are held
 * back, what is sent, and what a success, a refusal or a lost reply leaves on the page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type FakeServer } from '@/test-kit'

const MemberTab = defineComponent({ render: () => h('div', { class: 'zo-app zo-user' }, 'member tab') })

const open = (server?: (s: FakeServer) => void) =>
  mountPage('pages/user/invite/invite', { token: 'T', below: 'pages/user/user', stubPages: { 'pages/user/user': MemberTab }, server })
type Kit = Awaited<ReturnType<typeof open>>

/** What each box shows: its character, "|" for the cursor, "" when empty. */
const boxes = (kit: Kit) => kit.findAll('.six-box__box').map((b) => (b.find('.six-box__cursor').exists() ? '|' : b.element.textContent))
const field = (kit: Kit) => kit.find('.code-input input')
const typed = (kit: Kit) => (field(kit).element as HTMLInputElement).value

describe('invite page, six-box code input', () => {
  it('should draw the heading, the strip with a real input over it, and the button', async () => {
    const kit = await open()
    expect(kit.root().classes()).toEqual(expect.arrayContaining(['zo-app', 'zo-invite']))
    expect(kit.title()).toBe('邀请码')
    expect(kit.find('.invite-title').text()).toBe('填写邀请码')
    expect(field(kit).attributes()).toMatchObject({ type: 'tel', maxlength: '6', 'aria-label': '邀请码' })
    expect(kit.find('button.submit').text()).toBe('确定')
  })

  it('should fill the boxes as the member types and deletes, with the cursor in the first empty box', async () => {
    const kit = await open()
    // The steps run on one page, so each text replaces the previous one, and going from "a1b" to
    // "a1" stands for a deletion. A blank fills a box like any other character, which is why the
    // boxes are compared by raw textContent. With six characters no box is left for the cursor.
    const steps: [string, string[]][] = [
      ['', ['|', '', '', '', '', '']],
      ['a1b', ['a', '1', 'b', '|', '', '']],
      ['a1', ['a', '1', '|', '', '', '']],
      ['a1 2c3', ['a', '1', ' ', '2', 'c', '3']],
      ['1234567', ['1', '2', '3', '4', '5', '6']],
    ]
    for (const [text, shown] of steps) {
      await kit.type('.code-input input', text)
      // The text passed as second argument names the failing step in the report, since all steps
      // share one test.
      expect(boxes(kit), text).toEqual(shown)
    }
    // The seventh character is not taken, in the input either.
    expect(typed(kit)).toBe('123456')
  })
})

describe('invite page, submit', () => {
  it.each([
    ['nothing', '', '邀请码不能为空！'],
    ['six blanks', '      ', '邀请码不能为空！'],
    ['five characters', '12345', '长度不正确！'],
  ])('should send nothing for %s and keep it as typed', async (_name, text, message) => {
    // Six blanks have the right length yet get the message for an empty code, so the emptiness
    // check ignores blanks and comes before the length check. Five characters pass the first check
    // and fail the second.
    const kit = await open()
    await kit.type('.code-input input', text)
    await kit.click('确定')
    expect(kit.lastToast()).toBe(message)
    expect(kit.server.calls('user/bindInviteCode')).toEqual([])
    expect(typed(kit)).toBe(text)
  })

  it('should send a code with a blank inside as typed and switch to the member tab on success', async () => {
    const kit = await open((s) => s.ok('user/bindInviteCode', '绑定成功'))
    // The inner blank counts towards the length of six and must survive into the request, so the
    // page may not strip it.
    await kit.type('.code-input input', '66 066')
    await kit.click('确定')
    expect(kit.server.calls('user/bindInviteCode')).toEqual([{ inviteCode: '66 066', token: 'T' }])
    expect(kit.stack()).toEqual(['pages/user/user'])
    // The page shows no message of its own.
    expect(kit.toasts()).toEqual([])
  })

  it.each([
    ['a refusal', { successed: false, msg: '邀请码不存在' }, '邀请码不存在'],
    ['no reply', { noReply: '网络连接失败' }, '网络连接失败'],
  ])('should empty every box after %s, the cursor back in box 1', async (_name, reply, message) => {
    // Both replies must end the same way: a refusal carries the server's msg, a lost reply its own
    // text, and either one is toasted before the member starts over.
    const kit = await open((s) => s.on('user/bindInviteCode', reply))
    await kit.type('.code-input input', '123456')
    await kit.click('确定')
    expect(kit.lastToast()).toBe(message)
    expect(boxes(kit)).toEqual(['|', '', '', '', '', ''])
    expect(typed(kit)).toBe('')
    expect(kit.route()).toBe('pages/user/invite/invite')
  })

  it('should send nothing on a second tap while the bind is on its way', async () => {
    const kit = await open((s) => s.hold('user/bindInviteCode'))
    await kit.type('.code-input input', '660066')
    await kit.click('确定')
    await kit.click('确定')
    expect(kit.server.calls('user/bindInviteCode')).toHaveLength(1)
    // The refusal empties the boxes, so the code is typed again before the next tap. The second
    // call shows that the lock is lifted once a reply is in.
    kit.server.release('user/bindInviteCode', { successed: false, msg: '邀请码不存在' })
    await kit.flush()
    await kit.type('.code-input input', '660066')
    await kit.click('确定')
    expect(kit.server.calls('user/bindInviteCode')).toHaveLength(2)
  })
})
