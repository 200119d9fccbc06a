/*
 * Follows signed-in members through the pages reached from the member tab: binding an inviter,
 * sharing a link, favourites, messages and feedback. Most tests sign in first, keep the token, and
 * use it to ask the API for the data the page should show. The page is then compared with those
 * replies instead of with fixed texts. New members are used where a test writes data, the demo
 * member where it needs data that is already there.
 */
import { expect, test, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { DEMO_MEMBER, SMS_CODE, api, freshPhone, quietScreen, signInAs, snap, topPage } from './helpers'

const MEMBER = 'pages/user/user'
const INVITE = 'pages/user/invite/invite'
const SHARE = 'pages/user/share/share'
const COLLECTION = 'pages/user/collection/collection'
const MESSAGE = 'pages/user/message/message'
const FEEDBACK = 'pages/user/feedback/feedback'
/** The demo inviter (member 13900139000) and its invitation code. */
const INVITER_MOBILE = '13900139000'
const INVITER_CODE = '660066'

interface Member {
  fid: string
  member_name: string
  nick_name: string
  recommend_member_info_name: string | null
}

/**
 * The token decides whose record comes back, so one browser page can read both the invited member
 * and the inviter. A reply without data is not handled here and makes the caller fail when it
 * reads a field.
 */
const memberOf = async (page: Page, token: string) => (await api<Member>(page, token, 'user/getMemberInfo')).data!

async function openMemberTab(page: Page) {
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  const tab = topPage(page, MEMBER)
  await expect(tab).toBeVisible()
  return tab
}

test('a new member binds the demo inviter\'s code through the six boxes', async ({ page }, testInfo) => {
  const token = await signInAs(page, freshPhone())
  const tab = await openMemberTab(page)
  await tab.getByRole('button', { name: '点击填写推荐人' }).click()
  const invite = topPage(page, INVITE)
  const strip = invite.locator('.code-input')
  const boxes = strip.locator('.six-box__box')
  // Gives the box holding the cursor, counted from 1. When no box has one, findIndex returns -1
  // and the result is 0, which is how the full strip is recognised below.
  const cursorAt = () => boxes.evaluateAll((els) => els.findIndex((el) => el.querySelector('.six-box__cursor')) + 1)

  // Empty: the cursor alone, in box 1, blinking every 1.5 s without a fade.
  await expect(boxes).toHaveCount(6)
  expect(await cursorAt()).toBe(1)
  const blink = await strip.locator('.six-box__cursor').evaluate((el) => {
    const style = getComputedStyle(el)
    return [style.animationDuration, style.animationTimingFunction, style.animationIterationCount]
  })
  expect(blink).toEqual(['1.5s', 'steps(1)', 'infinite'])
  // The strip's measures: 566 × 96 units of a 375 px frame.
  const box = (await strip.boundingBox())!
  // Half the units, as a 375 px frame is 750 units wide: 566 / 2 = 283 and 96 / 2 = 48.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([283, 48])
  await quietScreen(page)
  await snap(page, testInfo, 'invite-empty')

  // A tap near the strip's right end lands in the input all the same.
  await strip.tap({ position: { x: box.width - 4, y: box.height / 2 } })
  await expect(strip.locator('input')).toBeFocused()
  // Keys go to whatever has the focus, so the focus check above must pass first. Three digits fill
  // boxes 1 to 3 and move the cursor to box 4.
  await page.keyboard.type('660')
  await expect(boxes).toHaveText(['6', '6', '0', '', '', ''])
  expect(await cursorAt()).toBe(4)
  await snap(page, testInfo, 'invite-three')

  // One digit too many on purpose: 660 followed by 0669 makes seven, and the final 9 must be
  // dropped, leaving 660066 in both the boxes and the input.
  await page.keyboard.type('0669')
  await expect(boxes).toHaveText(['6', '6', '0', '0', '6', '6'])
  expect(await cursorAt()).toBe(0)
  await expect(strip.locator('input')).toHaveValue(INVITER_CODE)
  await snap(page, testInfo, 'invite-full')

  await invite.getByRole('button', { name: '确定' }).click()
  await expect(tab).toBeVisible()
  // The inviter's record is read with a token of its own, while the app stays signed in as the new
  // member.
  const inviter = await memberOf(page, await signInToken(page, INVITER_MOBILE))
  const bound = await memberOf(page, token)
  // An empty nickname falls back to the member name, so the expected text follows whichever the
  // inviter has.
  expect(bound.recommend_member_info_name).toBe(inviter.nick_name || inviter.member_name)
  await expect(tab.getByText(`推荐人：${bound.recommend_member_info_name}`)).toBeVisible()
})

/** A token of `mobile`, through the sandbox API, without touching the app's own sign-in. */
async function signInToken(page: Page, mobile: string): Promise<string> {
  // The code is requested before the login that uses it. Both calls pass an empty token, since
  // there is no signed-in member for them yet.
  await api(page, '', 'login/sendCode', { mobile })
  const signed = await api<{ token: string }>(page, '', 'login/doLogin', { mobile, vcode: SMS_CODE })
  return signed.data!.token
}

test('the share page\'s QR code carries the very link that its button copies', async ({ page, context }, testInfo) => {
  // Granted before the copy button is used, because the test later reads the clipboard from within
  // the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const token = await signInAs(page, DEMO_MEMBER)
  const { fid } = await memberOf(page, token)
  const tab = await openMemberTab(page)
  await tab.locator('.share-entry').click()
  const share = topPage(page, SHARE)
  const qr = share.locator('.qr-box img')
  await expect(qr).toHaveJSProperty('complete', true)

  // Decode the picture's own pixels.
  const pixels = await qr.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height)
    // The pixels travel from the browser to the test as a plain array and are turned back into a
    // Uint8ClampedArray for jsQR. At 300 × 300 with four channels that is 360,000 numbers.
    return { width: data.width, height: data.height, data: Array.from(data.data) }
  })
  expect([pixels.width, pixels.height]).toEqual([300, 300])
  // jsQR returns null when it finds no code. The result is then undefined, and the comparison with
  // the copied link fails.
  const decoded = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data

  await share.getByRole('button', { name: '复制推广链接' }).click()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The member's fid must be the last thing in the link, so a longer id that merely starts with it
  // does not pass.
  expect(copied).toMatch(new RegExp(`[?&]memberId=${fid}$`))
  expect(decoded).toBe(copied)

  // A chat share: the modal titled "weixin" while the card goes out.
  await share.getByRole('button', { name: '分享到微信好友' }).click()
  await expect(page.locator('.van-dialog:visible .van-dialog__header')).toHaveText('weixin')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await quietScreen(page)
  await snap(page, testInfo, 'share')
})

test('the demo member pages through the favourites to the end', async ({ page }, testInfo) => {
  const token = await signInAs(page, DEMO_MEMBER)
  // Other journeys may add favourites: count them on the server first.
  let count = 0
  // Pages are numbered from 0, and the loop ends at the first reply that carries no list at all.
  // With 12 favourites, pages 0, 1 and 2 add 5, 5 and 2.
  for (let current = 0; ; current++) {
    const reply = await api<{ list?: unknown[] }>(page, token, 'collection/findCollection', { current, size: 5 })
    if (!reply.data?.list) break
    count += reply.data.list.length
  }

  // The replies past the last page are held back for a moment, to see the indicator while they
  // load (a reach of the bottom meanwhile asks for one page more, which is held as well).
  const endPage = Math.ceil(count / 5)
  // The promise's executor runs at once, so release is the real resolver by the time the route
  // below is set. The empty function only gives the variable a value before that.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/collection/findCollection', async (route) => {
    // With 12 favourites endPage is 3: pages 0 to 2 pass straight through, and page 3 and later
    // wait for release. The route has to be in place before the favourites page is opened, or its
    // first requests would go by unseen.
    if (Number(new URLSearchParams(route.request().postData() ?? '').get('current')) >= endPage) await held
    await route.continue()
  })

  const tab = await openMemberTab(page)
  await tab.locator('.user-grid .user-entry', { hasText: '我的收藏' }).click()
  const list = topPage(page, COLLECTION)
  const rows = list.locator('.collection-row')
  const indicator = list.locator('.load-more')
  // Five rows do not fill the phone's screen: the next page follows without a scroll.
  await expect(rows).toHaveCount(Math.min(count, 10))
  // From here on the checks depend on the count: with no favourites there is no picture to wait
  // for, and with five or fewer no indicator is expected.
  if (count > 0) await expect(rows.first().locator('img')).toHaveJSProperty('complete', true)
  if (count > 5) await expect(indicator).toHaveText('正在加载...')

  const scroller = list.locator('.page-view__scroll')
  // Rows that load make the list taller, so one scroll may not reach the final bottom. The whole
  // block is repeated, and the short inner timeout lets it scroll again after a second instead of
  // waiting out the default.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows).toHaveCount(count, { timeout: 1000 })
  }).toPass()
  if (count > 5) {
    await expect(indicator).toHaveText('正在加载...')
    await snap(page, testInfo, 'favourites-loading')
  }
  // Must come after the loading text has been checked and captured, because the held replies
  // replace it with the end text.
  release()
  if (count > 5) await expect(indicator).toHaveText('没有更多数据了')
  else await expect(indicator).toHaveCount(0)
  await expect(rows).toHaveCount(count)
  await quietScreen(page)
  await snap(page, testInfo, 'favourites-end')

  // A row opens its item page.
  const name = (await rows.first().locator('.collection-row__name').textContent())?.trim()
  // The name was read before this tap, while the favourites page was still on top.
  await rows.first().locator('button').click()
  await expect(topPage(page, 'pages/iteminfo/iteminfo').locator('.item-name')).toHaveText(name!)
})

test('the demo member reads the messages', async ({ page }, testInfo) => {
  const token = await signInAs(page, DEMO_MEMBER)
  const messages = (await api<{ title: string }[]>(page, token, 'user/messages')).data!
  const tab = await openMemberTab(page)
  await tab.locator('.user-counter', { hasText: '我的消息' }).click()
  const view = topPage(page, MESSAGE)
  // The order of the messages is checked too, against the API's own reply.
  await expect(view.locator('.message__title')).toHaveText(messages.map((m) => m.title))
  await quietScreen(page)
  await snap(page, testInfo, 'messages')
})

test('a feedback is sent and the member lands on the member tab', async ({ page }, testInfo) => {
  const token = await signInAs(page, freshPhone())
  const types = (await api<{ para_label: string }[]>(page, token, 'feedback/findFeedbacks')).data!
  const tab = await openMemberTab(page)
  await tab.locator('.user-grid .user-entry', { hasText: '意见反馈' }).click()
  const form = topPage(page, FEEDBACK)
  // The first type of the API's reply is expected to be selected already. The test later picks the
  // second, so it needs at least two types.
  await expect(form.locator('.type-row')).toHaveText(types[0]!.para_label)
  await expect(form.getByRole('button', { name: '提交' })).toHaveClass(/disabled/)
  await quietScreen(page)
  await snap(page, testInfo, 'feedback-empty')

  await form.locator('.option-picker').click()
  await page.locator('.van-action-sheet__item:visible', { hasText: types[1]!.para_label }).click()
  await expect(form.locator('.type-row')).toHaveText(types[1]!.para_label)
  // Waits for the sheet to close before the form is filled in.
  await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)
  await form.getByRole('textbox', { name: '反馈内容' }).fill('商品页的字可以再大一些，看得更清楚。')
  // Punctuation counts: the sentence has 16 characters plus a comma and a full stop, 18 in all.
  await expect(form.locator('.memo-box__count')).toHaveText('18/500')
  await quietScreen(page)
  await snap(page, testInfo, 'feedback')

  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.orv-toast', { hasText: '感谢您的反馈' })).toBeVisible()
  await expect(tab).toBeVisible()
})
