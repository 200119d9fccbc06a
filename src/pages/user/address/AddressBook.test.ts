/*
 * Exercises two pages that draw the same address cards: the member's own list and the choice page
 * mounted above the check page. On the list the marks only display the default, while on the
 * choice page a tap stores the record under `_address` and goes back. Both load again when shown,
 * and both delete through a confirm dialog, then push a fresh list page after a second. `open`
 * seeds `_address` with an old value, so a test can tell a pick from its absence. Tests that wait
 * for that second run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { goBack } from '@/platform'
import { mountPage, type FakeServer, type PageKit } from '@/test-kit'
import type { MemberAddress } from '~contract/api'

const LIST = 'pages/user/address/address'
const CHOICE = 'pages/check/selectAddress/selectAddress'
const CHECK = 'pages/check/check'
const ADD = 'pages/user/address/add-address/add-address'
const EDIT = 'pages/user/address/edit-address/edit-address'

const HOME: MemberAddress = {
  fid: '11',
  username: '王建国',
  mobile: '13800138000',
  curregion: '广东省-深圳市-南山区',
  curregion_ids: '18,2,2',
  address: '科技园南路88号',
  is_default: 'Y',
}
// A field the app does not know travels along when picked.
const DAUGHTER = { ...HOME, fid: '12', username: '王秀英', mobile: '13700137000', is_default: 'N' as const, zip: '310000' }

/**
 * The choice page gets a page below it, so that going back has somewhere to land; the list is
 * opened alone at the bottom of the stack.
 */
function open(route: typeof LIST | typeof CHOICE, server?: (s: FakeServer) => void) {
  return mountPage(route, {
    token: 'T',
    below: route === CHOICE ? CHECK : undefined,
    storage: { _address: '{"fid":"old"}' },
    // The defaults, two addresses and a delete that succeeds, come first; a test's own script runs
    // afterwards and takes the place of the reply it names.
    server: (s) => {
      s.ok('memberAddress/findAddress', [HOME, DAUGHTER]).ok('memberAddress/delAddress', '删除成功')
      server?.(s)
    },
  })
}

const cards = (kit: PageKit) => kit.findAll('.address-card')
const names = (kit: PageKit) => kit.findAll('.address-card__name').map((n) => n.text())
const ticks = (kit: PageKit) => kit.findAll('.address-card__mark').map((m) => m.classes('is-checked'))
const card = (kit: PageKit, index: number) => cards(kit)[index]!

afterEach(() => {
  vi.useRealTimers()
})

describe('address list and choice, the cards', () => {
  it('should show the cards in reply order, the region and street joined with nothing between', async () => {
    const kit = await open(LIST)
    expect(kit.title()).toBe('收货地址')
    expect(kit.server.calls('memberAddress/findAddress')).toEqual([{ token: 'T' }])
    expect(names(kit)).toEqual(['王建国', '王秀英'])
    expect(card(kit, 0).find('.address-card__mobile').text()).toBe('13800138000')
    expect(card(kit, 0).find('.address-card__where').text()).toBe('广东省-深圳市-南山区科技园南路88号')
    expect(kit.find('.address-empty').exists()).toBe(false)
    expect(kit.find('.address-add').text()).toBe('添加收货地址')
  })

  it('should tick only the default on the list, fixed, and pick nothing there', async () => {
    const kit = await open(LIST)
    expect(ticks(kit)).toEqual([true, false])
    expect(kit.findAll('.address-card__pick').map((p) => p.attributes('aria-checked'))).toEqual(['true', 'false'])
    // Taps the mark and the bar around it, two of the places that pick an address on the choice
    // page.
    await card(kit, 1).find('.address-card__mark').trigger('click')
    await card(kit, 1).find('.address-card__bar').trigger('click')
    await kit.flush()
    expect(ticks(kit)).toEqual([true, false])
    expect(kit.storage.get('_address')).toBe('{"fid":"old"}')
    expect(kit.stack()).toEqual([LIST])
  })

  it('should tick no mark on the choice page, the default included', async () => {
    const kit = await open(CHOICE)
    expect(kit.title()).toBe('选择收货地址')
    expect(ticks(kit)).toEqual([false, false])
  })

  it.each([
    ['the mark', '.address-card__mark'],
    ['the caption', '.address-card__pick span'],
    ['the free space of the bar', '.address-card__bar'],
  ])('should store the record as received and go back when %s is tapped on the choice page', async (_name, selector) => {
    const kit = await open(CHOICE)
    await card(kit, 1).find(selector).trigger('click')
    await kit.flush()
    // Compares the whole record, so `zip` must have been stored too and not just the fields the
    // card shows.
    expect(JSON.parse(kit.storage.get('_address'))).toEqual(DAUGHTER)
    expect(kit.stack()).toEqual([CHECK])
  })

  it('should open the edit form from "编辑" and the confirm dialog from "删除" without picking', async () => {
    const kit = await open(CHOICE)
    // Index 1 is 删除 and index 0, used further down, is 编辑. `_address` still holding the old record
    // at the end shows that neither tap counted as a pick.
    await card(kit, 1).findAll('.address-card__btn')[1]!.trigger('click')
    await kit.flush()
    expect(kit.dialog()).toEqual({ title: '提示', message: '您确定删除吗?', buttons: ['取消', '确定'] })
    await kit.answerDialog('取消')
    expect(kit.server.calls('memberAddress/delAddress')).toEqual([])
    await card(kit, 1).findAll('.address-card__btn')[0]!.trigger('click')
    await kit.flush()
    expect(kit.stack()).toEqual([CHECK, CHOICE, EDIT])
    expect(kit.query()).toEqual({ fid: '12' })
    expect(kit.storage.get('_address')).toBe('{"fid":"old"}')
  })
})

describe('address list and choice, loading at every show', () => {
  it('should show the empty state for a member without addresses, and the new card after adding one', async () => {
    const kit = await open(LIST, (s) => s.ok('memberAddress/findAddress', null))
    expect(kit.find('.address-empty').text()).toBe('亲，您还没有设置收货地址哦~')
    expect(cards(kit)).toHaveLength(0)
    await kit.click('添加收货地址')
    expect(kit.stack()).toEqual([LIST, ADD])

    // Between the start of the reload and its reply: no card, the empty state as it was.
    kit.server.hold('memberAddress/findAddress')
    await goBack()
    await kit.flush()
    expect(kit.find('.address-empty').exists()).toBe(true)
    kit.server.release('memberAddress/findAddress', { successed: true, msg: '', data: [HOME] })
    await kit.flush()
    expect(kit.find('.address-empty').exists()).toBe(false)
    expect(names(kit)).toEqual(['王建国'])

    // The same reload from the other starting point: a card was showing, so the cards go as soon
    // as the load starts while the empty state stays off.
    kit.server.hold('memberAddress/findAddress')
    await kit.click('添加收货地址')
    await goBack()
    await kit.flush()
    expect(cards(kit)).toHaveLength(0)
    expect(kit.find('.address-empty').exists()).toBe(false)
  })

  it.each([
    // A refused load keeps the empty state as it was: off, as the page started.
    ['a refused load', { successed: false, msg: '服务器繁忙' }, false],
    ['an empty list', { successed: true, msg: '', data: [] }, true],
    ['a list of no records', { successed: true, msg: '', data: [null, 'x'] }, true],
  ])('should show no card after %s; empty state shown: %s', async (_name, reply, empty) => {
    // Entries that are not records, such as null and 'x', are dropped, so a list of nothing else
    // counts as empty.
    const kit = await open(LIST, (s) => s.on('memberAddress/findAddress', reply))
    expect(cards(kit)).toHaveLength(0)
    expect(kit.find('.address-empty').exists()).toBe(empty)
    if (!reply.successed) expect(kit.lastToast()).toBe('服务器繁忙')
  })
})

describe('address list and choice, deleting', () => {
  it('should delete after the confirm, then push a new list page a second later, from the choice page too', async () => {
    vi.useFakeTimers()
    const kit = await open(CHOICE)
    await card(kit, 1).findAll('.address-card__btn')[1]!.trigger('click')
    await kit.flush()
    // A second tap while the dialog shows asks nothing more.
    await card(kit, 1).findAll('.address-card__btn')[1]!.trigger('click')
    await kit.answerDialog('确定')
    // A single call, though 删除 was tapped twice, and it carries the `fid` of the second card.
    expect(kit.server.calls('memberAddress/delAddress')).toEqual([{ fid: '12', token: 'T' }])
    expect(kit.dialog()).toBeNull()
    expect(kit.lastToast()).toBe('删除成功')
    expect(kit.storage.get('_address')).toBe('{"fid":"old"}')

    // Scripted anew before the second is up, so the pushed list and the choice page shown again
    // later both load the shorter list.
    kit.server.ok('memberAddress/findAddress', [HOME])
    // 999 ms and then 1 ms pin the delay to exactly a second: the choice page is still on top at
    // the first check, the new list at the next.
    await vi.advanceTimersByTimeAsync(999)
    await kit.flush()
    expect(kit.route()).toBe(CHOICE)
    await vi.advanceTimersByTimeAsync(1)
    await kit.flush()
    expect(kit.stack()).toEqual([CHECK, CHOICE, LIST])
    expect(names(kit)).toEqual(['王建国'])

    // Going back shows the choice page again, which must not bring the deleted card back from its
    // earlier load.
    await goBack()
    await kit.flush()
    expect(kit.route()).toBe(CHOICE)
    expect(names(kit)).toEqual(['王建国'])
  })

  it('should push a new list page on the list page itself, empty once the last address is gone', async () => {
    vi.useFakeTimers()
    const kit = await open(LIST, (s) => s.ok('memberAddress/findAddress', [HOME]))
    await kit.click('删除')
    await kit.answerDialog('确定')
    kit.server.ok('memberAddress/findAddress', null)
    await vi.advanceTimersByTimeAsync(1000)
    await kit.flush()
    // The list appears twice because the new page goes on top of the old one and does not replace
    // it.
    expect(kit.stack()).toEqual([LIST, LIST])
    expect(kit.find('.address-empty').exists()).toBe(true)
  })

  it('should keep the card and stay when the delete is refused, and let it be tried again', async () => {
    vi.useFakeTimers()
    const kit = await open(LIST, (s) => s.refuse('memberAddress/delAddress', '地址不存在'))
    await kit.click('删除')
    await kit.answerDialog('确定')
    expect(kit.toasts()).toEqual(['地址不存在'])
    // Waits out the full second, since a push after a refusal would show only then.
    await vi.advanceTimersByTimeAsync(1000)
    await kit.flush()
    expect(kit.stack()).toEqual([LIST])
    expect(cards(kit)).toHaveLength(2)
    // The dialog opening again shows that the block on repeated taps is lifted after a refusal.
    await kit.click('删除')
    expect(kit.dialog()?.message).toBe('您确定删除吗?')
  })

  it('should not open a list page when the member leaves before the second is up', async () => {
    vi.useFakeTimers()
    const kit = await open(CHOICE)
    await kit.click('删除')
    await kit.answerDialog('确定')
    // Leaves with the timer still pending; the stack must then hold just the page below, with no
    // list pushed onto it.
    await goBack()
    await vi.advanceTimersByTimeAsync(1000)
    await kit.flush()
    expect(kit.stack()).toEqual([CHECK])
  })
})
