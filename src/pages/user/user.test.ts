/*
 * Mounts the member tab on a fake server and checks what it draws from one call, the member data,
 * which it repeats at each show and pull-down. Replies that follow the contract go in through one
 * helper, and replies with null or missing fields through another, because the tab must draw both.
 * The pages it leads to are stubs, so a test only looks at the route, the query and the page
 * stack. The groups go from the member block and the counts to loading and failures, and end with
 * the menus.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MemberInfo } from '~contract/api'
import { switchTab } from '@/platform'
import { mountPage, type FakeServer, type Script } from '@/test-kit'
import { MEMBER, orders } from './member-fixture'

/**
 * Draws nothing but its route, so arriving on a target page brings no server calls or layout of
 * the real page into the test.
 */
const Stub = (route: string) => defineComponent({ setup: () => () => h('div', { class: 'zo-app' }, route) })
const TARGETS = [
  'pages/login/login',
  'pages/home/home',
  'pages/user/share/share',
  'pages/user/invite/invite',
  'pages/user/collection/collection',
  'pages/user/wallet/wallet',
  'pages/user/message/message',
  'pages/user/orders/orders',
  'pages/user/address/address',
  'pages/user/feedback/feedback',
  'pages/user/about/about',
  'pages/user/account-setting/account-setting',
]
const stubPages = Object.fromEntries(TARGETS.map((r) => [r, Stub(r)]))

/** The member with some fields changed, also to values outside the contract. */
const member = (change: Record<string, unknown> = {}): Record<string, unknown> => ({ ...MEMBER, ...change })

/**
 * Takes the key out entirely, which is a different case from a null value. The delete works on a
 * fresh copy, so MEMBER stays whole for the other tests.
 */
const without = (key: string) => {
  const m = member()
  delete m[key]
  return m
}

const open = (server: (s: FakeServer) => void) => mountPage('pages/user/user', { token: 'T', server, stubPages })
type Kit = Awaited<ReturnType<typeof open>>
const withMember = (data: MemberInfo) => open((s) => s.ok('user/getMemberInfo', data))
/** A reply whose data may break the contract (null or missing fields): the tab must still draw. */
const withReply = (data: unknown) => open((s) => s.okMalformed('user/getMemberInfo', data))

const nameLine = (kit: Kit) => kit.find('.user-info__name').text()
const tags = (kit: Kit) => kit.findAll('.user-tag').map((t) => t.text())
const counters = (kit: Kit) => kit.findAll('.user-counter__value').map((v) => v.text())
const orderLabels = (kit: Kit) => kit.findAll('.user-entry--order .user-entry__label').map((l) => l.text())

describe('member tab, member block', () => {
  it('should fill the tab from the reply, sending nothing but the token', async () => {
    const kit = await withMember(MEMBER)
    // The request body is compared whole, so any field sent besides the token fails here.
    expect(kit.server.calls('user/getMemberInfo')).toEqual([{ token: 'T' }])
    expect(nameLine(kit)).toBe('老王(金卡会员)(幸福小店)')
    expect(tags(kit)).toEqual(['点击填写推荐人', '邀请码：880088'])
    expect(counters(kit)).toEqual(['7', '1288.50', '2'])
    // In this fixture the four states add up to the first count, 1 + 2 + 2 + 1 = 6, but each label
    // is filled from its own list.
    expect(orderLabels(kit)).toEqual(['全部(6)', '待付款(1)', '待发货(2)', '待收货(2)', '已完成(1)'])
    expect(kit.find('.user-head__bg').attributes('src')).toBe('static/img/user-bg.png')
  })

  // Null and empty nicknames both fall back to the member's other name. Level and shop each bring
  // their own brackets, so a missing one must take its brackets away with it and leave just '老王'.
  it.each([
    ['a nickname', { nick_name: '老王' }, '老王(金卡会员)(幸福小店)'],
    ['a null nickname', { nick_name: null }, '王建国(金卡会员)(幸福小店)'],
    ['an empty nickname', { nick_name: '' }, '王建国(金卡会员)(幸福小店)'],
    ['no level and an empty shop', { level_name: undefined, shop_name: '' }, '老王'],
  ])('should show the name line for %s', async (_, change, line) => {
    expect(nameLine(await withReply(member(change)))).toBe(line)
  })

  // Null and empty both give the default picture. Any other address is passed on unchanged; a
  // relative path gets no host put before it.
  it.each([
    ['null', null, 'static/img/touxiang.png'],
    ['empty', '', 'static/img/touxiang.png'],
    ['a full address', 'https://cdn.example.com/a/b.png', 'https://cdn.example.com/a/b.png'],
    ['a relative path', 'avatar/9.png', 'avatar/9.png'],
  ])('should draw the avatar for a %s address', async (_, member_image_url, src) => {
    const kit = await withReply(member({ member_image_url }))
    expect(kit.find('.user-info__avatar').attributes('src')).toBe(src)
  })

  // Null and missing mean that no recommender is set and give the prompt to enter one, while an
  // empty string counts as set and gives the label with nothing behind it. A plain truthiness test
  // would mix up the first and third cases. The class that places the invitation code follows the
  // same split, at250 beside the prompt and at320 beside the recommender.
  it.each([
    ['a null recommender', member(), ['点击填写推荐人', '邀请码：880088'], 'user-tag--at250'],
    ['no recommender field', without('recommend_member_info_name'), ['点击填写推荐人', '邀请码：880088'], 'user-tag--at250'],
    ['an empty recommender', member({ recommend_member_info_name: '' }), ['推荐人：', '邀请码：880088'], 'user-tag--at320'],
    ['a recommender', member({ recommend_member_info_name: '秀兰' }), ['推荐人：秀兰', '邀请码：880088'], 'user-tag--at320'],
  ])('should show the labels for %s', async (_, data, labels, codeAt) => {
    const kit = await withReply(data)
    expect(tags(kit)).toEqual(labels)
    expect(kit.find('.user-tag--code').classes()).toContain(codeAt)
  })

  it('should open the invite page from its label alone, and nothing from the recommender label', async () => {
    let kit = await withMember(MEMBER)
    await kit.click('点击填写推荐人')
    expect(kit.route()).toBe('pages/user/invite/invite')

    // A second mount is needed because the recommender label only replaces the prompt once the
    // reply holds a name.
    kit = await withMember({ ...MEMBER, recommend_member_info_name: '秀兰' })
    await kit.click('.user-tag--recommender')
    await kit.click('.user-tag--code')
    // A stack with the tab alone shows that neither tap opened a page.
    expect(kit.stack()).toEqual(['pages/user/user'])
  })
})

describe('member tab, counts', () => {
  // A missing object, a missing list and a null list all count as 0. The last case also shows that
  // the first count is not a sum: `all` is null and gives 0 although `d1` holds one order.
  it.each([
    ['no orderInfo', without('orderInfo'), ['0', '0', '0', '0', '0']],
    ['an orderInfo without d3', member({ orderInfo: { all: orders(3), d1: orders(1), d2: orders(2), d4: [] } }), ['3', '1', '2', '0', '0']],
    ['an orderInfo of null lists', member({ orderInfo: { all: null, d1: orders(1), d2: null, d3: null, d4: null } }), ['0', '1', '0', '0', '0']],
  ])('should count "0" for %s', async (_, data, counts) => {
    const kit = await withReply(data)
    // Cuts each label down to its number, so '待付款(1)' becomes '1'. A label of another shape is
    // left whole by `replace` and then fails the comparison.
    expect(orderLabels(kit).map((l) => l.replace(/^\D+\((\d+)\)$/, '$1'))).toEqual(counts)
  })

  it('should keep the messages count when a reply has no messages (0 on the first)', async () => {
    // The queued replies are used up in order: the mount gets the one with messages, the pull-down
    // the one without.
    let kit = await open((s) =>
      s.once('user/getMemberInfo', { successed: true, data: member() }).once('user/getMemberInfo', { successed: true, data: without('messages') }),
    )
    expect(counters(kit)[2]).toBe('2')
    await kit.pullDown()
    expect(counters(kit)[2]).toBe('2')

    // A new mount has no earlier count to keep, so the same reply now ends at 0.
    kit = await withReply(without('messages'))
    expect(counters(kit)[2]).toBe('0')
  })

  it('should show the counters as the server sent them, and 0 for a missing one', async () => {
    // The balance 0.1 must come out as '0.1', not padded to two decimals, while the missing
    // favourites count falls back to 0.
    const kit = await withReply({ ...without('collection_count'), member_money: 0.1 })
    expect(counters(kit)).toEqual(['0', '0.1', '2'])
  })
})

describe('member tab, loading', () => {
  it('should show the initial state before the first reply, then the data in the same places', async () => {
    const kit = await open((s) => s.hold('user/getMemberInfo'))
    expect(kit.find('.user-info__avatar').attributes('src')).toBe('static/img/touxiang.png')
    // The placeholder fills the name's place only until the first reply; the check after the
    // release proves that it goes.
    expect(kit.find('.user-info__name-placeholder').exists()).toBe(true)
    expect(tags(kit)).toEqual(['点击填写推荐人', '邀请码：'])
    expect(counters(kit)).toEqual(['0', '0', '0'])
    expect(orderLabels(kit)).toEqual(['全部(0)', '待付款(0)', '待发货(0)', '待收货(0)', '已完成(0)'])

    // The reply names a recommender, so the first label has to change from the prompt to the name,
    // which a redraw of the initial state could not fake.
    kit.server.release('user/getMemberInfo', { successed: true, data: member({ recommend_member_info_name: '秀兰' }) })
    await kit.flush()
    expect(kit.find('.user-info__name-placeholder').exists()).toBe(false)
    expect(tags(kit)).toEqual(['推荐人：秀兰', '邀请码：880088'])
  })

  it('should load again at every show and every pull-down, showing the newest data', async () => {
    // One reply for each expected load: the mount, the return to the tab and the pull-down. A load
    // too many or too few would shift the names checked below.
    const kit = await open((s) =>
      s
        .once('user/getMemberInfo', { successed: true, data: member() })
        .once('user/getMemberInfo', { successed: true, data: member({ nick_name: '王大爷' }) })
        .once('user/getMemberInfo', { successed: true, data: member({ nick_name: '王老师', collection_count: 8 }) }),
    )
    // Leaving for another tab and coming back is what makes the page show again without a new
    // mount.
    await switchTab('pages/home/home')
    await switchTab('pages/user/user')
    await kit.flush()
    expect(nameLine(kit)).toBe('王大爷(金卡会员)(幸福小店)')
    await kit.pullDown()
    expect(kit.server.calls('user/getMemberInfo')).toHaveLength(3)
    expect(nameLine(kit)).toBe('王老师(金卡会员)(幸福小店)')
    expect(counters(kit)[0]).toBe('8')
    // The pull-down indicator has to be stopped once the load is over.
    expect(kit.refreshing()).toBe(false)
  })

  // The first two cases toast the server's own message, the third a general text because the body
  // holds no message, the last the text of the failed connection. The reason makes no difference
  // to the route: each ends at sign-in.
  it.each<[string, Script, string]>([
    ['a lapsed token', { successed: false, msg: '登录已过期' }, '登录已过期'],
    ['a refusal about something else', { successed: false, msg: '服务器维护中' }, '服务器维护中'],
    ['a body that is no envelope', { raw: '<html>502</html>', status: 502 }, '服务器繁忙，请稍后再试'],
    ['no reply', { noReply: '网络连接失败' }, '网络连接失败'],
  ])('should end on the sign-in page after %s, with the toast and the indicator stopped', async (_, script, shown) => {
    // The first load succeeds, so the failure strikes a tab that is already filled.
    const kit = await open((s) => s.once('user/getMemberInfo', { successed: true, data: member() }).once('user/getMemberInfo', script))
    await kit.pullDown()
    expect(kit.lastToast()).toBe(shown)
    expect(kit.refreshing()).toBe(false)
    // Sign-in is the only page left on the stack, so there is no way back to the tab.
    expect(kit.stack()).toEqual(['pages/login/login'])
  })

  it('should send nothing without a token: the lapsed-session notice leads to the sign-in page', async () => {
    // The server is ready to answer, so the empty call list below means that the request was held
    // back on the client, not that it failed.
    const kit = await mountPage('pages/user/user', { server: (s) => s.ok('user/getMemberInfo', MEMBER), stubPages })
    expect(kit.server.calls('user/getMemberInfo')).toEqual([])
    expect(kit.dialog()).toMatchObject({ title: '提示', message: '登录失效，请重新登录!' })
    await kit.answerDialog()
    expect(kit.stack()).toEqual(['pages/login/login'])
  })
})

describe('member tab, menus', () => {
  // Targets are either visible texts or selectors; selectors serve where an entry is better told
  // by its place or icon. The `type_id` values '0' to '4' follow the order of the five entries,
  // and the link to all orders shares '0' with the first. They are strings because they travel in
  // the query.
  it.each([
    ['分享', '.share-entry', 'pages/user/share/share', {}],
    ['the favourites counter', '.user-counter:nth-child(1)', 'pages/user/collection/collection', {}],
    ['the balance counter', '.user-counter:nth-child(2)', 'pages/user/wallet/wallet', {}],
    ['the messages counter', '.user-counter:nth-child(3)', 'pages/user/message/message', {}],
    ['查看全部', '.user-section__more', 'pages/user/orders/orders', { type_id: '0' }],
    ['全部(', '.user-entry--order:nth-child(1)', 'pages/user/orders/orders', { type_id: '0' }],
    ['待付款(', '.user-entry--order:nth-child(2)', 'pages/user/orders/orders', { type_id: '1' }],
    ['待发货(', '.user-entry--order:nth-child(3)', 'pages/user/orders/orders', { type_id: '2' }],
    ['待收货(', '.user-entry--order:nth-child(4)', 'pages/user/orders/orders', { type_id: '3' }],
    ['已完成(', '.user-entry--order:nth-child(5)', 'pages/user/orders/orders', { type_id: '4' }],
    ['我的钱包', '我的钱包', 'pages/user/wallet/wallet', {}],
    ['我的收藏 (service)', '.user-grid .user-entry:has(.icon-star-o)', 'pages/user/collection/collection', {}],
    ['收货地址', '收货地址', 'pages/user/address/address', {}],
    ['意见反馈', '意见反馈', 'pages/user/feedback/feedback', {}],
    ['关于我们', '关于我们', 'pages/user/about/about', {}],
    ['账号设置', '账号设置', 'pages/user/account-setting/account-setting', {}],
  ])('should open its page from %s', async (_, target, route, query) => {
    const kit = await withMember(MEMBER)
    await kit.click(target)
    // The target must lie on top of the tab, not replace it, so that going back returns to the
    // tab.
    expect(kit.stack()).toEqual(['pages/user/user', route])
    expect(kit.query()).toEqual(query)
  })

  it('should show "查看全部" with a blank, a no-break space and ">"', async () => {
    const kit = await withMember(MEMBER)
    // The escape makes the no-break space visible in the source; an ordinary blank in its place
    // would look the same but fail.
    expect(kit.find('.user-section__more').element.textContent).toBe('查看全部 \u00a0>')
  })
})
