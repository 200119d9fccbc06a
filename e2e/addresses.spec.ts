// Delivery addresses against the sandbox server: the demo member adds an address through the
// region picker, edits it, makes it the default, picks it on the address choice page and deletes
// it. Other journeys rely on the demo member's own addresses: this one changes only the address
// it adds, and puts the seeded default back however it ends.
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER, api, freshPhone, openByRoute, signInAs, snap, topPage, turnWheels } from './helpers'
import { regionAt } from '../src/components/region'

const LIST = 'pages/user/address/address'
const CHOICE = 'pages/check/selectAddress/selectAddress'
const ADD = 'pages/user/address/add-address/add-address'
const EDIT = 'pages/user/address/edit-address/edit-address'

interface Address {
  fid: string
  username: string
  mobile: string
  curregion: string
  curregion_ids: string
  address: string
  is_default: string
}

/** From the member tab to the address list, as the member goes. */
async function openList(page: Page) {
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  await topPage(page, 'pages/user/user').getByRole('button', { name: '收货地址' }).click()
  await expect(topPage(page, LIST)).toBeVisible()
}

/** Waits until the loading indicator and every toast have gone, so that screenshots show the page. */
async function quiet(page: Page) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

const addresses = async (page: Page, token: string) => (await api<Address[] | null>(page, token, 'memberAddress/findAddress')).data ?? []

/** Saves a stored address back exactly as it was, with the codes of its wheel positions. */
async function restore(page: Page, token: string, a: Address) {
  const region = regionAt(a.curregion_ids.split(',').map(Number))
  const [province_name, city_name, area_name] = a.curregion.split('-')
  const [province_id, city_id, area_id] = region.codes
  const res = await api(page, token, 'memberAddress/editAddress', {
    username: a.username,
    mobile: a.mobile,
    curregion: a.curregion,
    curregion_ids: a.curregion_ids,
    province_name: province_name!,
    city_name: city_name!,
    area_name: area_name!,
    province_id,
    city_id,
    area_id,
    address: a.address,
    is_default: a.is_default,
    fid: a.fid,
  })
  expect(res.successed).toBe(true)
}

test('the demo member adds, edits, defaults, picks and deletes an address of its own', async ({ page }, testInfo) => {
  // The region data comes with the form's chunk, not before.
  const scripts: Promise<string>[] = []
  page.on('response', (res) => {
    if (res.url().endsWith('.js')) scripts.push(res.text().catch(() => ''))
  })
  const regionDataLoaded = async () => (await Promise.all(scripts)).some((text) => text.includes('杏花岭区'))
  const token = await signInAs(page, DEMO_MEMBER)
  const seeded = await addresses(page, token)
  expect(seeded.length).toBeGreaterThan(0)
  const seededDefault = seeded.find((a) => a.is_default === 'Y')
  const name = `刘阿姨${String(Date.now() % 100000).padStart(5, '0')}`
  const mine = () => topPage(page, LIST).locator('.address-card', { hasText: name })

  try {
    // The list: the demo member's cards, the default one ticked.
    await openList(page)
    const list = topPage(page, LIST)
    await expect(list.locator('.address-card')).toHaveCount(seeded.length)
    if (seededDefault) {
      await expect(list.locator('.address-card', { hasText: seededDefault.address }).locator('.address-card__pick')).toHaveAttribute('aria-checked', 'true')
    }
    await quiet(page)
    await snap(page, testInfo, 'address-list')

    // A new address, its region chosen on the picker's wheels.
    expect(await regionDataLoaded()).toBe(false)
    await list.getByRole('button', { name: '添加收货地址' }).click()
    const add = topPage(page, ADD)
    await expect(add.getByLabel('联系人')).toBeFocused()
    await expect.poll(regionDataLoaded).toBe(true)
    await quiet(page)
    await snap(page, testInfo, 'address-add')
    await add.getByLabel('联系人').fill(name)
    await add.getByLabel('手机号').fill('13912345678')
    await add.getByRole('button', { name: /收货地址/ }).click()
    const sheet = add.locator('.bottom-popup')
    await expect(sheet.locator('.van-picker__confirm')).toBeVisible()
    await turnWheels(sheet, [3, 0, 2])
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(['山西省', '太原市', '杏花岭区'])
    await expect.poll(() => sheet.evaluate((el) => el.getAnimations().length)).toBe(0)
    await snap(page, testInfo, 'address-picker')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(add.locator('.region .value')).toHaveText('山西省-太原市-杏花岭区')
    await add.getByLabel('请输入详细地址').fill('解放路1号')
    await add.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
    await expect(topPage(page, LIST)).toBeVisible()
    await expect(mine().locator('.address-card__where')).toHaveText('山西省-太原市-杏花岭区解放路1号')
    await expect(list.locator('.address-card')).toHaveCount(seeded.length + 1)

    // Editing it: the form holds what was stored; a new street, and the default switched on.
    await mine().getByRole('button', { name: '编辑' }).click()
    const edit = topPage(page, EDIT)
    await expect(edit.getByLabel('联系人')).toHaveValue(name)
    await expect(edit.locator('.region .value')).toHaveText('山西省-太原市-杏花岭区')
    await expect(edit.getByRole('switch')).not.toBeChecked()
    await edit.getByLabel('请输入详细地址').fill('解放路2号3栋')
    await quiet(page)
    await snap(page, testInfo, 'address-edit')
    await edit.getByText('设为默认地址').click()
    await expect(edit.getByRole('switch')).toBeChecked()
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(topPage(page, LIST)).toBeVisible()
    await expect(mine().locator('.address-card__where')).toHaveText('山西省-太原市-杏花岭区解放路2号3栋')
    await expect(mine().locator('.address-card__pick')).toHaveAttribute('aria-checked', 'true')
    await expect(list.locator('.address-card__pick[aria-checked="true"]')).toHaveCount(1)
    const stored = (await addresses(page, token)).find((a) => a.username === name)!
    expect(stored).toMatchObject({ curregion_ids: '3,0,2', is_default: 'Y' })

    // The choice page: no mark ticked; a tap on the bar stores the record and goes back.
    await openByRoute(page, CHOICE)
    const choice = topPage(page, CHOICE)
    await expect(choice.locator('.address-card')).toHaveCount(seeded.length + 1)
    await expect(choice.locator('.address-card__mark.is-checked')).toHaveCount(0)
    await choice.locator('.address-card', { hasText: name }).getByRole('button', { name: '默认地址' }).click()
    await expect(topPage(page, LIST)).toBeVisible()
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('_address'))) ?? 'null')).toEqual(stored)

    // Deleting it: the confirm, the server's text, and a new list page without it.
    await mine().getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('您确定删除吗?')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible()
    await expect(topPage(page, LIST).locator('.address-card')).toHaveCount(seeded.length)
    await expect(mine()).toHaveCount(0)
    expect((await addresses(page, token)).map((a) => a.fid)).not.toContain(stored.fid)
  } finally {
    for (const a of await addresses(page, token)) {
      if (a.username === name) await api(page, token, 'memberAddress/delAddress', { fid: a.fid })
    }
    if (seededDefault) await restore(page, token, seededDefault)
  }
  expect(await addresses(page, token)).toEqual(seeded)
})

test('a new member sees the empty state and the add button', async ({ page }, testInfo) => {
  await signInAs(page, freshPhone())
  await openList(page)
  const list = topPage(page, LIST)
  await expect(list.locator('.address-empty')).toHaveText('亲，您还没有设置收货地址哦~')
  await expect(list.locator('.address-card')).toHaveCount(0)
  await expect(list.getByRole('button', { name: '添加收货地址' })).toBeVisible()
  await quiet(page)
  await snap(page, testInfo, 'address-empty')
})
