/*
 * Mounts the share page on a fake server and fake devices and follows one link through the places
 * it leaves the page: the QR picture, the clipboard and the WeChat card. The link is a fixed
 * address with the member id from the server reply put behind it, so the first group compares the
 * state before, after and without that reply. The second group checks the share call made by each
 * icon and the dialogs that stand in for it when sharing is not possible or fails.
 */
import { describe, expect, it } from 'vitest'
import { qv } from '@/common/qv'
import { mountPage, type FakeDevices, type FakeServer } from '@/test-kit'
import type { MemberInfo } from '~contract/api'

const member = { fid: '1007', member_name: '张阿姨' } as MemberInfo

/**
 * The extra server setup runs after the default member reply is registered, so a test can lay a
 * held or refused call over it.
 */
const open = (server?: (s: FakeServer) => void, fakes?: (f: FakeDevices) => void) =>
  mountPage('pages/user/share/share', {
    token: 'T',
    server: (s) => {
      s.ok('user/getMemberInfo', member)
      server?.(s)
    },
    fakes,
  })
type Kit = Awaited<ReturnType<typeof open>>

/** The text that the fake QR maker drew into the picture, and the size it was asked for. */
const qrOf = (kit: Kit) => {
  // The fake picture carries base64 text of the form `qr:<size>:<encoded text>`. For example
  // `qr:300:a%3D1` gives size '300' and text 'a=1'; a source that does not match gives an
  // undefined size and an empty text.
  const src = kit.find('.qr-box img').attributes('src') ?? ''
  const [, size, text] = /^qr:(\d+):(.*)$/.exec(atob(src.replace('data:image/png;base64,', ''))) ?? []
  return { size, text: decodeURIComponent(text ?? '') }
}
const [chatIcon, momentsIcon] = ['img[alt="分享到微信好友"]', 'img[alt="分享到微信朋友圈"]']

describe('share page, link and QR code', () => {
  it('should put the member id right behind the share address, in the QR code, the copy and the card alike', async () => {
    const kit = await open()
    expect(kit.root().classes()).toEqual(['content'])
    const link = qv.share_url + '1007'
    // Both sides of the link comparison are built from the same constant, so this check is what
    // proves that the id lands in a parameter, as in `memberId=1007`.
    expect(qv.share_url).toMatch(/memberId=$/)
    expect(qrOf(kit)).toEqual({ size: '300', text: link })
    await kit.click('复制推广链接')
    await kit.click(momentsIcon)
    expect(kit.fakes.copied).toEqual([link])
    expect(kit.fakes.shares.map((c) => c.href)).toEqual([link])
    // The link itself is not shown, and the page says nothing of its own on a copy.
    expect(kit.root().text()).not.toContain(link)
    expect(kit.toasts()).toEqual([])
  })

  it('should keep the red square and use the bare address until the member data arrive', async () => {
    // Holding the call freezes the page in the state before the reply, until the release further
    // down.
    const kit = await open((s) => s.hold('user/getMemberInfo'))
    expect(kit.find('.qr-box img').exists()).toBe(false)
    await kit.click('复制推广链接')
    await kit.click(momentsIcon)
    expect(kit.fakes.copied).toEqual([qv.share_url])
    expect(kit.fakes.shares[0]!.href).toBe(qv.share_url)
    kit.server.release('user/getMemberInfo', { successed: true, data: member })
    await kit.flush()
    expect(qrOf(kit).text).toBe(qv.share_url + '1007')
  })

  it('should stay on the bare address after a refused member call', async () => {
    const kit = await open((s) => s.refuse('user/getMemberInfo', '登录已过期'))
    expect(kit.lastToast()).toBe('登录已过期')
    expect(kit.find('.qr-box img').exists()).toBe(false)
    await kit.click('复制推广链接')
    expect(kit.fakes.copied).toEqual([qv.share_url])
  })
})

describe('share page, sharing', () => {
  // The last column is the dialog expected after the tap: the chat icon puts one up beside the
  // share, the moments icon leaves none. The scene names are compared letter by letter, so their
  // spelling must stay.
  it.each([
    ['chat icon', chatIcon, 'WXSceneSession', { title: 'weixin', message: '', buttons: ['确定'] }],
    ['moments icon', momentsIcon, 'WXSenceTimeline', null],
  ])('should send one web-page card from the %s', async (_name, icon, scene, dialog) => {
    const kit = await open()
    await kit.click(icon)
    expect(kit.dialog()).toEqual(dialog)
    // Comparing the whole list also catches a second card or an extra field. The picture is
    // expected as an absolute address, resolved against the document base.
    expect(kit.fakes.shares).toEqual([
      {
        provider: 'weixin',
        scene,
        type: 0,
        title: 'Orvane',
        summary: 'Orvane是为中老年群体打造的一款移动社交分享购物平台',
        imageUrl: new URL('static/img/logo.png', document.baseURI).href,
        href: qv.share_url + '1007',
      },
    ])
  })

  it.each([
    ['no WeChat provider', ['qq']],
    ['no provider at all', []],
    ['a failed provider query', new Error('no share service')],
  ])('should answer both icons with "当前环境无分享渠道!" on %s, and still copy', async (_name, providers) => {
    const kit = await open(undefined, (f) => (f.share.providers = providers))
    for (const icon of [chatIcon, momentsIcon]) {
      await kit.click(icon)
      expect(kit.dialog()).toMatchObject({ title: '当前环境无分享渠道!', message: '' })
      // Closing the dialog here keeps the second icon from passing on the dialog that the first
      // one left open.
      await kit.answerDialog()
    }
    expect(kit.fakes.shares).toEqual([])
    // Copying does not depend on a share provider, so the full link must still arrive.
    await kit.click('复制推广链接')
    expect(kit.fakes.copied).toEqual([qv.share_url + '1007'])
  })

  it('should show the share service\'s error text in a modal without title when a share fails', async () => {
    const kit = await open(undefined, (f) => f.shareOutcomes.push({ ok: false, error: '分享失败：用户取消' }))
    await kit.click(momentsIcon)
    expect(kit.dialog()).toEqual({ title: '', message: '分享失败：用户取消', buttons: ['确定'] })
  })
})
