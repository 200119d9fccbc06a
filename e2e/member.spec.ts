/*
 * Drives the member tab and the pages behind it in a browser: entries, profile edits, agreements
 * and sign-out. Each test begins with `signInAs`; where expected values depend on the member, the
 * token it returns lets `memberOf` ask the server directly, and the screen is compared with that
 * answer. Tests that only read use the shared demo member, while those that change the nickname or
 * sign out take a fresh phone number so that nobody else's data moves. Pages open on top of one
 * another, so a test has to go back through them in reverse order before it can use the tab again.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_MEMBER, api, freshPhone, quietScreen, signInAs, snap, topPage } from './helpers'

const MEMBER = 'pages/user/user'
const SETTINGS = 'pages/user/account-setting/account-setting'
const PROFILE = 'pages/user/account/account'
const UPDATE = 'pages/user/account/update/update'
const ABOUT = 'pages/user/about/about'
const TEXT = 'pages/user/about/about-context/about-context'

/**
 * The position is the number the server stores in `sex`: 0 is 女, 1 is 男, 2 is 保密. Reordering the
 * labels breaks both the profile check and the edit.
 */
const SEXES = ['女', '男', '保密']

interface Member {
  mobile: string
  member_name: string
  nick_name: string
  level_name: string
  shop_name: string
  sex: number
  invitation_code: string
  recommend_member_info_name: string | null
  collection_count: number
  member_money: string
  messages: unknown[]
  /**
   * The keys run in the order of the tab's labels: `all` is 全部, then `d1` 待付款, `d2` 待发货, `d3` 待收货
   * and `d4` 已完成.
   */
  orderInfo: Record<'all' | 'd1' | 'd2' | 'd3' | 'd4', unknown[]>
}

const memberOf = async (page: Page, token: string) => (await api<Member>(page, token, 'user/getMemberInfo')).data!

const title = (page: Page, route: string) => topPage(page, route).locator('.title-bar__text')

/**
 * Returns only once the name placeholder is gone, so callers read the server's data and not the
 * initial zeros.
 */
async function openMemberTab(page: Page) {
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  const tab = topPage(page, MEMBER)
  await expect(tab.locator('.user-info__name-placeholder')).toHaveCount(0)
  return tab
}

/**
 * `route` names the page being left, not the one returned to.
 */
async function back(page: Page, route: string) {
  await topPage(page, route).getByRole('button', { name: '返回' }).click()
}

test('the demo member sees the tab filled from the server, and every menu entry opens its page', async ({ page }, testInfo) => {
  const token = await signInAs(page, DEMO_MEMBER)
  const tab = await openMemberTab(page)
  const info = await memberOf(page, token)

  // An empty nickname falls back to the member name, hence `||`.
  await expect(tab.locator('.user-info__name')).toHaveText(`${info.nick_name || info.member_name}(${info.level_name})(${info.shop_name})`)
  // Given an array, `toHaveText` also checks the number and order of the elements: exactly three
  // counters, being favourites, money and messages.
  await expect(tab.locator('.user-counter__value')).toHaveText([String(info.collection_count), String(info.member_money), String(info.messages.length)])
  // The key order must match the label order below, since the two are joined by index: lengths 5,
  // 2, 1, 1, 1 would give 全部(5), 待付款(2) and so on.
  const counts = (['all', 'd1', 'd2', 'd3', 'd4'] as const).map((k) => info.orderInfo[k].length)
  await expect(tab.locator('.user-entry--order .user-entry__label')).toHaveText(
    ['全部', '待付款', '待发货', '待收货', '已完成'].map((word, i) => `${word}(${counts[i]})`),
  )
  await expect(tab.locator('.user-tag--code')).toHaveText(`邀请码：${info.invitation_code}`)
  await expect(tab.locator('.user-info__avatar')).toHaveJSProperty('complete', true)
  await quietScreen(page)
  await snap(page, testInfo, 'member-tab')

  // Each entry opens its page (whatever that page holds today), and back leads to the tab again.
  const entries: [string, string, string][] = [
    ['.share-entry', 'pages/user/share/share', '个人分享'],
    ['.user-counter >> nth=0', 'pages/user/collection/collection', '我的收藏'],
    ['.user-counter >> nth=1', 'pages/user/wallet/wallet', '我的钱包'],
    ['.user-counter >> nth=2', 'pages/user/message/message', '我的消息'],
    ['.user-section__more', 'pages/user/orders/orders', '我的订单'],
    ['.user-entry--order >> nth=3', 'pages/user/orders/orders', '我的订单'],
    ['.user-grid .user-entry >> text=我的钱包', 'pages/user/wallet/wallet', '我的钱包'],
    ['.user-grid .user-entry >> text=我的收藏', 'pages/user/collection/collection', '我的收藏'],
    ['.user-grid .user-entry >> text=收货地址', 'pages/user/address/address', '收货地址'],
    ['.user-grid .user-entry >> text=意见反馈', 'pages/user/feedback/feedback', '意见反馈'],
    ['.user-grid .user-entry >> text=关于我们', ABOUT, '关于我们'],
    ['.user-grid .user-entry >> text=账号设置', SETTINGS, '账号设置'],
  ]
  // The invite entry shows only while the member has no recommender.
  if (info.recommend_member_info_name === null) entries.push(['.user-tag--invite', 'pages/user/invite/invite', '邀请码'])
  // `nth` counts from 0, so the order entry with `nth=3` is 待收货. Several entries share a route,
  // and the loop must see the tab again before the next click.
  for (const [selector, route, name] of entries) {
    await tab.locator(selector).click()
    await expect(title(page, route)).toHaveText(name)
    await back(page, route)
    await expect(tab).toBeVisible()
  }
})

test('before the reply the tab shows its initial state, and the data fill the same places', async ({ page }, testInfo) => {
  const token = await signInAs(page, DEMO_MEMBER)
  let release: () => void = () => undefined
  // The promise runs its callback at once, so `release` is already the real resolver when the next
  // line executes.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Registered before the tab is tapped, otherwise the reply could arrive before the initial state
  // is checked. Once `held` resolves it stays resolved, so later requests pass without delay.
  await page.route('**/user/getMemberInfo', async (route) => {
    await held
    await route.continue()
  })
  // `openMemberTab` can't be used here: it waits for the placeholder to go, which can't happen
  // while the reply is held.
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  const tab = topPage(page, MEMBER)
  await expect(tab.locator('.user-info__name-placeholder')).toBeVisible()
  await expect(tab.locator('.user-counter__value')).toHaveText(['0', '0', '0'])
  await expect(tab.locator('.user-entry--order .user-entry__label')).toHaveText(['全部(0)', '待付款(0)', '待发货(0)', '待收货(0)', '已完成(0)'])
  await expect(tab.locator('.user-tag')).toHaveText(['点击填写推荐人', '邀请码：'])
  await expect(tab.locator('.user-info__avatar')).toHaveAttribute('src', 'static/img/touxiang.png')
  const before = await tab.locator('.user-section').first().boundingBox()
  // This picture is meant to include the loading indicator, so it waits for one to appear.
  await page.locator('.orv-loading:visible').first().waitFor({ state: 'visible' })
  await snap(page, testInfo, 'member-tab-before-reply')

  release()
  const info = await memberOf(page, token)
  await expect(tab.locator('.user-counter__value').first()).toHaveText(String(info.collection_count))
  // Position and size must both be equal: a placeholder of another height than the loaded data
  // would shift this section and fail here.
  expect(await tab.locator('.user-section').first().boundingBox()).toEqual(before)
})

test('a member changes the nickname and the sex, and sees them on the next show', async ({ page }, testInfo) => {
  const token = await signInAs(page, freshPhone())
  // Read before any edit, as these are the values the profile must show first.
  const start = await memberOf(page, token)
  const tab = await openMemberTab(page)

  await tab.locator('.user-grid .user-entry', { hasText: '账号设置' }).click()
  const settings = topPage(page, SETTINGS)
  await expect(settings.locator('.link-row')).toHaveText(['个人资料', '版本信息25.0.0', '退出账号'])
  await quietScreen(page)
  await snap(page, testInfo, 'account-settings')

  await settings.getByRole('button', { name: '个人资料' }).click()
  const profile = topPage(page, PROFILE)
  await expect(profile.locator('.profile__row', { hasText: '手机号' }).locator('.profile__value')).toHaveText(start.mobile)
  await expect(profile.locator('.profile__row', { hasText: '昵称' }).locator('.profile__value')).toHaveText(start.nick_name)
  await expect(profile.locator('.profile__row', { hasText: '性别' }).locator('.profile__value')).toHaveText(SEXES[start.sex]!)
  await quietScreen(page)
  await snap(page, testInfo, 'profile')

  // The nickname form: greyed below two characters, saved as typed.
  await profile.locator('.profile__row', { hasText: '昵称' }).click()
  const update = topPage(page, UPDATE)
  await expect(title(page, UPDATE)).toHaveText('修改昵称')
  const field = update.getByRole('textbox', { name: '请输入昵称' })
  await expect(field).toBeFocused()
  // One character keeps the button greyed; the three of 张阿姨 below enable it.
  await field.fill('张')
  await expect(update.getByRole('button', { name: '保存' })).toHaveClass(/disabled/)
  await quietScreen(page)
  await snap(page, testInfo, 'edit-nickname-greyed')
  await field.fill('张阿姨')
  await expect(update.getByRole('button', { name: '保存' })).not.toHaveClass(/disabled/)
  await update.getByRole('button', { name: '保存' }).click()
  // The same toast text appears again after the sex is changed; `last()` keeps the locator to one
  // element if two overlap.
  await expect(page.locator('.orv-toast', { hasText: '修改成功' }).last()).toBeVisible()
  // Saving leaves the form open, so the test has to go back itself.
  await expect(title(page, UPDATE)).toHaveText('修改昵称')
  await back(page, UPDATE)

  // The sex: the row changes at once and the server keeps the label's position.
  const sex = start.sex === 1 ? 2 : 1
  // The new value always differs from the old: 1 becomes 2, while 0 or 2 becomes 1. Otherwise an
  // edit that did nothing would pass.
  await profile.locator('.profile__row', { hasText: '性别' }).click()
  await page.locator('.option-picker__sheet').getByRole('button', { name: SEXES[sex] }).click()
  await expect(profile.locator('.profile__row', { hasText: '性别' }).locator('.profile__value')).toHaveText(SEXES[sex]!)
  await expect(page.locator('.orv-toast', { hasText: '修改成功' }).last()).toBeVisible()
  // The row is no proof that the server has stored the value, so the server is asked repeatedly
  // until it answers with it.
  await expect.poll(async () => (await memberOf(page, token)).sex).toBe(sex)

  // The profile fetched once: a new visit shows both; the tab shows the nickname on its next show.
  await back(page, PROFILE)
  await settings.getByRole('button', { name: '个人资料' }).click()
  await expect(profile.locator('.profile__row', { hasText: '昵称' }).locator('.profile__value')).toHaveText('张阿姨')
  await expect(profile.locator('.profile__row', { hasText: '性别' }).locator('.profile__value')).toHaveText(SEXES[sex]!)
  await back(page, PROFILE)
  await back(page, SETTINGS)
  // Only the start is matched, because the level and shop follow the nickname in brackets.
  await expect(tab.locator('.user-info__name')).toHaveText(/^张阿姨/)
})

test('the about menu opens both agreements, the notice of rights and the licence', async ({ page }, testInfo) => {
  await signInAs(page, DEMO_MEMBER)
  const tab = await openMemberTab(page)
  await tab.locator('.user-grid .user-entry', { hasText: '关于我们' }).click()
  const about = topPage(page, ABOUT)
  await expect(about.locator('.link-row')).toHaveText(['注册协议', '开店协议', '营业执照', '关于我们'])
  await quietScreen(page)
  await snap(page, testInfo, 'about')

  // All three rows open the same route, so only the title and a phrase from the text tell them
  // apart.
  for (const [row, name, first, shot] of [
    ['注册协议', '注册协议', '第一条 定义', 'agreement-register'],
    ['开店协议', '开店协议', '一、开店协议与公司政策', 'agreement-open'],
    ['关于我们', '关于我们', '运营', 'about-us'],
  ] as const) {
    await about.getByRole('button', { name: row }).click()
    await expect(title(page, TEXT)).toHaveText(name)
    await expect(topPage(page, TEXT).locator('.agreement')).toContainText(first)
    await quietScreen(page)
    await snap(page, testInfo, shot)
    await back(page, TEXT)
  }

  await about.getByRole('button', { name: '营业执照' }).click()
  const licence = topPage(page, 'pages/user/about/gs/gs')
  await expect(title(page, 'pages/user/about/gs/gs')).toHaveText('营业执照')
  const picture = licence.getByRole('img', { name: '营业执照' })
  await expect(picture).toHaveJSProperty('complete', true)
  const box = (await picture.boundingBox())!
  const frame = (await licence.boundingBox())!
  expect(box.width).toBeLessThanOrEqual(frame.width)
  // The expected ratio is 0.72, to within 0.005: a picture 360 wide must be about 500 high.
  expect(box.width / box.height).toBeCloseTo(720 / 1000, 2)
  // The picture starts no lower than the 44 pixel title bar, with one pixel allowed for rounding.
  expect(box.y).toBeLessThanOrEqual(frame.y + 44 + 1)
  await quietScreen(page)
  await snap(page, testInfo, 'licence')
})

test('sign-out removes the token alone: a reload stays on the home tab signed out, the history kept', async ({ page }) => {
  await signInAs(page, freshPhone())
  // Planted so that the end of the test can show sign-out leaves other stored keys alone.
  await page.evaluate(() => localStorage.setItem('_search', JSON.stringify([{ key_name: '老花镜' }])))
  const tab = await openMemberTab(page)
  await tab.locator('.user-grid .user-entry', { hasText: '账号设置' }).click()
  const settings = topPage(page, SETTINGS)

  await settings.getByRole('button', { name: '退出账号' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('您确定退出系统吗?')
  // Cancelling comes first: the settings page and the token must both survive it.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(settings).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBeTruthy()

  const sent: string[] = []
  // Attached after the cancelled attempt, so the list holds only what the confirmed sign-out and
  // the move to the sign-in page request.
  page.on('request', (r) => sent.push(r.url()))
  await settings.getByRole('button', { name: '退出账号' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page, 'pages/login/login')).toBeVisible()
  // Addresses containing `/login/` and static files are dropped; whatever remains, such as a call
  // to `user/getMemberInfo`, fails the test.
  expect(sent.filter((url) => !/\/login\//.test(url) && !/\.(js|css|png|jpg|svg|woff2?)$/.test(url))).toEqual([])
  expect(await page.evaluate(() => [localStorage.getItem('USER_TOKEN'), localStorage.getItem('_search')])).toEqual([
    null,
    JSON.stringify([{ key_name: '老花镜' }]),
  ])

  await page.reload()
  await expect(topPage(page, 'pages/home/home')).toBeVisible()
  await expect(page.locator('.tab-bar [aria-current="page"]')).toHaveText('首页')
  await topPage(page, 'pages/home/home').getByRole('button', { name: '搜索商品' }).click()
  // The chip shows the `key_name` stored earlier, so the history outlived both the sign-out and
  // the reload.
  await expect(topPage(page, 'pages/search/search').locator('.zo-search__block').first().locator('.zo-search__chip')).toHaveText(['老花镜'])
})
