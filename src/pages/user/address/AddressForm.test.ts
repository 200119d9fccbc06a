/*
 * Tests the two address forms, new and edit, the way a member uses them: type the fields, turn the
 * region wheels, save, and look at what was sent. A save has to pass the checks, goes out one at a
 * time, and on success leads back to the list after a second. `open` mounts either form above the
 * list with replies that succeed, while `fill` and `turn` work the fields and the wheels. The
 * region needs most care, since its text, wheel positions and codes must be followed from the
 * picker or the stored address into the save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { goBack } from '@/platform'
import { mountPage, type FakeServer, type PageKit } from '@/test-kit'
import type { MemberAddress } from '~contract/api'

const ADD = 'pages/user/address/add-address/add-address'
const EDIT = 'pages/user/address/edit-address/edit-address'
const LIST = 'pages/user/address/address'

const STORED: MemberAddress = {
  fid: '31',
  username: '张阿姨',
  mobile: '13912345678',
  curregion: '山西省-太原市-杏花岭区',
  curregion_ids: '3,0,2',
  address: '解放路1号',
  is_default: 'Y',
}

// The fields of the region at wheels [3, 0, 2], as a save sends them.
const SHANXI = {
  curregion: '山西省-太原市-杏花岭区',
  curregion_ids: '3,0,2',
  province_name: '山西省',
  city_name: '太原市',
  area_name: '杏花岭区',
  province_id: '140000',
  city_id: '140100',
  area_id: '140107',
}

// The wheels the picker starts from, [0, 0, 1], and their codes (北京市-北京市-西城区).
const START_WHEELS = { curregion_ids: '0,0,1', province_id: '110000', city_id: '110100', area_id: '110102' }

const NAME = 'input[placeholder="请填写收货人的姓名"]'
const MOBILE = 'input[placeholder="请填写收货人的手机号码"]'
const DETAIL = 'textarea[placeholder="请输入详细地址"]'

// Opened above the address list, as the member opens it.
function open(route: typeof ADD | typeof EDIT, server?: (s: FakeServer) => void) {
  return mountPage(route, {
    token: 'T',
    below: LIST,
    query: route === EDIT ? { fid: STORED.fid } : undefined,
    // Runs the test's script last, so its reply takes the place of the default for the same path.
    server: (s) => {
      s.ok('memberAddress/findAddress', [STORED])
        .ok('memberAddress/getAddress', STORED)
        .ok('memberAddress/addAddress', '保存成功')
        .ok('memberAddress/editAddress', '修改成功')
      server?.(s)
    },
  })
}

const value = (kit: PageKit, selector: string) => (kit.find(selector).element as HTMLInputElement).value
const regionText = (kit: PageKit) => kit.find('.region .value').text()
const switchOn = (kit: PageKit) => (kit.find('input.switch').element as HTMLInputElement).checked

/** The wheel positions the open picker stands on. */
const wheels = (kit: PageKit) =>
  kit.findAll('.van-picker-column').map((column) => column.findAll('.van-picker-column__item').findIndex((item) => item.classes('van-picker-column__item--selected')))

/** Opens the picker and turns its wheels to `positions`, province first. */
async function turn(kit: PageKit, positions: number[]) {
  await kit.click('.region')
  // Turns the wheels from left to right with a flush after each, because the cities on offer
  // depend on the province and the areas on the city. With an empty `positions` the picker is
  // opened and nothing turned.
  for (const [column, index] of positions.entries()) {
    await kit.findAll('.van-picker-column')[column]!.findAll('.van-picker-column__item')[index]!.trigger('click')
    await kit.flush()
  }
}

async function fill(kit: PageKit, fields: { username?: string; mobile?: string; region?: number[]; address?: string }) {
  if (fields.username !== undefined) await kit.type(NAME, fields.username)
  if (fields.mobile !== undefined) await kit.type(MOBILE, fields.mobile)
  // An empty array counts as given: it opens the picker and confirms it without turning a wheel,
  // while undefined leaves the region alone.
  if (fields.region) {
    await turn(kit, fields.region)
    await kit.click('.van-picker__confirm')
  }
  if (fields.address !== undefined) await kit.type(DETAIL, fields.address)
}

/**
 * Gathers the saves of both forms, so an empty result proves that nothing went out on either path.
 */
const saves = (kit: PageKit) => [...kit.server.calls('memberAddress/addAddress'), ...kit.server.calls('memberAddress/editAddress')]

afterEach(() => {
  vi.useRealTimers()
})

describe('address forms, the checks', () => {
  it.each([
    ['an untouched form', {}, '请填写收货人！'],
    ['a name of blanks', { username: '   ', mobile: '13912345678', region: [3, 0, 2], address: '解放路1号' }, '请填写收货人！'],
    ['no phone number', { username: '张阿姨', region: [3, 0, 2], address: '解放路1号' }, '请填写手机号码！'],
    ['a number whose second digit is 2', { username: '张阿姨', mobile: '12912345678', region: [3, 0, 2], address: '解放路1号' }, '手机号码格式不正确！'],
    ['ten digits', { username: '张阿姨', mobile: '1391234567' }, '手机号码格式不正确！'],
    ['no region confirmed', { username: '张阿姨', mobile: '13912345678', address: '解放路1号' }, '请选择收货地址！'],
    ['a detail of blanks', { username: '张阿姨', mobile: '13912345678', region: [3, 0, 2], address: '  \n ' }, '请输入详细地址！'],
  ])('should stop %s with its message and send nothing', async (_name, fields, message) => {
    // The table also shows the order of the checks: an untouched form lacks everything yet reports
    // the name, and ten digits without a region report the phone number. The message shown is that
    // of the first check that fails.
    const kit = await open(ADD)
    await fill(kit, fields)
    await kit.click('保存')
    expect(kit.lastToast()).toBe(message)
    expect(kit.feedback.at(-1)).toMatchObject({ kind: 'toast', icon: 'none' })
    expect(saves(kit)).toEqual([])
  })

  it('should leave the region empty when the picker is cancelled, and start it again from where it stood', async () => {
    const kit = await open(ADD)
    await fill(kit, { username: '张阿姨', mobile: '13912345678', address: '解放路1号' })
    // The wheels are turned away from their start first, so that finding [0, 0, 1] again below
    // proves the cancelled turn was thrown away.
    await turn(kit, [3, 0, 2])
    await kit.click('.van-picker__cancel')
    expect(regionText(kit)).toBe('')
    await kit.click('保存')
    expect(kit.lastToast()).toBe('请选择收货地址！')
    await kit.click('.region')
    expect(wheels(kit)).toEqual([0, 0, 1])
    await kit.click('.van-picker__confirm')
    expect(regionText(kit)).toBe('北京市-北京市-西城区')
  })
})

describe('new address form', () => {
  it('should send the fields as typed with the picked region, then go back a second later to a list that reloads', async () => {
    vi.useFakeTimers()
    const kit = await open(ADD)
    expect(kit.title()).toBe('新增地址')
    expect(document.activeElement).toBe(kit.find(NAME).element)
    expect(kit.find(MOBILE).attributes('inputmode')).toBe('tel')
    expect(switchOn(kit)).toBe(false)
    // The blanks around the name are sent as typed. A name of nothing but blanks is refused, so
    // the check disregards them while the saved value keeps them.
    await fill(kit, { username: ' 张阿姨 ', mobile: '13912345678', region: [3, 0, 2], address: '解放路1号' })
    expect(regionText(kit)).toBe('山西省-太原市-杏花岭区')
    await kit.click('设为默认地址')
    await kit.click('保存')
    expect(kit.server.calls('memberAddress/addAddress')).toEqual([
      {
        username: ' 张阿姨 ',
        mobile: '13912345678',
        ...SHANXI,
        address: '解放路1号',
        is_default: 'Y',
        token: 'T',
      },
    ])
    expect(kit.lastToast()).toBe('保存成功')
    // Read after the save and before the way back, so the one extra load can only come from the
    // list being shown again.
    const listLoads = kit.server.calls('memberAddress/findAddress').length
    // One millisecond before the second is up the form is still open; at 1000 ms it has closed.
    await vi.advanceTimersByTimeAsync(999)
    await kit.flush()
    expect(kit.route()).toBe(ADD)
    await vi.advanceTimersByTimeAsync(1)
    await kit.flush()
    expect(kit.stack()).toEqual([LIST])
    expect(kit.server.calls('memberAddress/findAddress')).toHaveLength(listLoads + 1)
  })

  it('should send the starting wheels [0, 0, 1] and "N" when the picker is confirmed untouched', async () => {
    const kit = await open(ADD)
    // `region: []` confirms the picker as it opens, which stands at position 1 on the third wheel,
    // 西城区, and not at the first entry.
    await fill(kit, { username: '张阿姨', mobile: '13912345678', region: [], address: '金融街1号' })
    await kit.click('保存')
    expect(kit.server.last('memberAddress/addAddress')).toMatchObject({
      curregion: '北京市-北京市-西城区',
      ...START_WHEELS,
      is_default: 'N',
    })
  })

  it('should send one save at a time, and keep every value for another try after a refusal', async () => {
    // With the reply held, the second tap falls while the first save is still under way and must
    // send nothing.
    const kit = await open(ADD, (s) => s.hold('memberAddress/addAddress'))
    await fill(kit, { username: '张阿姨', mobile: '13912345678', region: [3, 0, 2], address: '解放路1号' })
    await kit.click('保存')
    await kit.click('保存')
    expect(kit.server.calls('memberAddress/addAddress')).toHaveLength(1)
    kit.server.release('memberAddress/addAddress', { successed: false, msg: '地址太多了' })
    await kit.flush()
    expect(kit.lastToast()).toBe('地址太多了')
    expect(kit.stack()).toEqual([LIST, ADD])
    expect([value(kit, NAME), value(kit, MOBILE), regionText(kit), value(kit, DETAIL)]).toEqual([
      '张阿姨',
      '13912345678',
      '山西省-太原市-杏花岭区',
      '解放路1号',
    ])
    await kit.click('保存')
    expect(kit.server.calls('memberAddress/addAddress')).toHaveLength(2)
    // The two bodies are compared whole, so a value lost or changed by the refusal would show
    // here.
    expect(kit.server.calls('memberAddress/addAddress')[1]).toEqual(kit.server.calls('memberAddress/addAddress')[0])
  })

  it('should neither save twice nor leave twice once saved, even when the member goes back first', async () => {
    vi.useFakeTimers()
    const kit = await open(ADD)
    await fill(kit, { username: '张阿姨', mobile: '13912345678', region: [3, 0, 2], address: '解放路1号' })
    await kit.click('保存')
    // Here the first save has already succeeded, and the form must still refuse another during the
    // second before it closes.
    await kit.click('保存')
    expect(kit.server.calls('memberAddress/addAddress')).toHaveLength(1)
    // The member leaves within the second, so the pending return must not act as well; once its
    // time has passed, the list is still on the stack.
    await goBack()
    await kit.flush()
    await vi.advanceTimersByTimeAsync(1000)
    await kit.flush()
    expect(kit.stack()).toEqual([LIST])
  })
})

describe('edit address form', () => {
  it.each([
    ['untouched', false, 'Y'],
    ['with the default switched off', true, 'N'],
  ])('should load the stored address and save it %s with its own region, positions and fid', async (_name, toggle, flag) => {
    const kit = await open(EDIT)
    expect(kit.title()).toBe('编辑地址')
    expect(kit.server.calls('memberAddress/getAddress')).toEqual([{ fid: '31', token: 'T' }])
    expect([value(kit, NAME), value(kit, MOBILE), regionText(kit), value(kit, DETAIL)]).toEqual([
      '张阿姨',
      '13912345678',
      '山西省-太原市-杏花岭区',
      '解放路1号',
    ])
    expect(switchOn(kit)).toBe(true)
    // The stored flag is Y, so a single tap turns the switch off and the save carries N.
    if (toggle) await kit.click('设为默认地址')
    await kit.click('保存')
    // No wheel was touched, so the positions and codes follow from the stored address: '3,0,2'
    // leads to 140000, 140100 and 140107.
    expect(kit.server.calls('memberAddress/editAddress')).toEqual([
      {
        username: '张阿姨',
        mobile: '13912345678',
        ...SHANXI,
        address: '解放路1号',
        is_default: flag,
        fid: '31',
        token: 'T',
      },
    ])
    expect(kit.lastToast()).toBe('修改成功')
  })

  it('should open the picker on the stored wheels', async () => {
    const kit = await open(EDIT)
    await kit.click('.region')
    expect(wheels(kit)).toEqual([3, 0, 2])
  })

  it('should keep the stored region text but send the picker’s own wheels for an address stored without positions', async () => {
    const kit = await open(EDIT, (s) =>
      s.ok('memberAddress/getAddress', { ...STORED, curregion: '广东省-深圳市-南山区', curregion_ids: '', is_default: 'N' }),
    )
    expect(regionText(kit)).toBe('广东省-深圳市-南山区')
    expect(switchOn(kit)).toBe(false)
    await kit.click('保存')
    expect(kit.server.last('memberAddress/editAddress')).toMatchObject({
      curregion: '广东省-深圳市-南山区',
      province_name: '广东省',
      city_name: '深圳市',
      area_name: '南山区',
      ...START_WHEELS,
      is_default: 'N',
    })
  })

  it('should follow the stored wheels that arrive after the picker was opened and cancelled', async () => {
    // The load is still open while the picker is opened and cancelled, so the picker has to take
    // up the stored positions after it was already in use.
    const kit = await open(EDIT, (s) => s.hold('memberAddress/getAddress'))
    await kit.click('.region')
    await kit.click('.van-picker__cancel')
    kit.server.release('memberAddress/getAddress', { successed: true, msg: '', data: STORED })
    await kit.flush()
    await kit.click('保存')
    // The area code is the one at the stored wheels, 140107, and not 110102, which belongs to the
    // starting wheels.
    expect(kit.server.last('memberAddress/editAddress')).toMatchObject({ curregion_ids: '3,0,2', area_id: '140107' })
  })

  it('should show the refusal of an address deleted meanwhile and keep the form as it was', async () => {
    const kit = await open(EDIT, (s) => s.refuse('memberAddress/editAddress', '地址不存在'))
    // Changes one field before the save, so the kept form can be told from one filled again with
    // the stored 解放路1号.
    await kit.type(DETAIL, '解放路2号')
    await kit.click('保存')
    expect(kit.lastToast()).toBe('地址不存在')
    expect(kit.stack()).toEqual([LIST, EDIT])
    expect([value(kit, NAME), regionText(kit), value(kit, DETAIL), switchOn(kit)]).toEqual(['张阿姨', '山西省-太原市-杏花岭区', '解放路2号', true])
    await kit.click('保存')
    expect(kit.server.calls('memberAddress/editAddress')).toHaveLength(2)
  })

  it('should stay empty, with the picker at [0, 0, 1], when the load is refused', async () => {
    const kit = await open(EDIT, (s) => s.refuse('memberAddress/getAddress', '地址不存在'))
    expect(kit.lastToast()).toBe('地址不存在')
    // The fields stay blank and the switch off, since no stored address ever filled them.
    expect([value(kit, NAME), value(kit, MOBILE), regionText(kit), value(kit, DETAIL), switchOn(kit)]).toEqual(['', '', '', '', false])
    await kit.click('.region')
    expect(wheels(kit)).toEqual([0, 0, 1])
  })
})
