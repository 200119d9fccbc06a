/*
 * Checks the package tab: the cards it draws from the server's list, the item page it opens, and
 * how the list behaves on refreshes, failures and tab changes. Each test mounts the page through
 * `open` with its own replies for `productInfo/findKdProductInfos`, then reads the cards, page
 * stack and spinner from the kit. The first load and each pull-down take one reply, so the order
 * in which replies are queued or released decides what a test sees.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PackageInfo } from '~contract/api'
import { qv } from '@/common/qv'
import { switchTab } from '@/platform'
import { mountPage, type FakeServer } from '@/test-kit'

/**
 * Blank pages for the two places the tests go to, so that no calls of the real ones mix with those
 * of this tab.
 */
const Stub = (name: string) => defineComponent({ setup: () => () => h('div', { class: `zo-app zo-${name}` }, name) })
const stubPages = { 'pages/iteminfo/iteminfo': Stub('iteminfo'), 'pages/home/home': Stub('home') }

/**
 * Name and picture derive from the id, so `pack('901')` gives "礼包901" and `goods/901.svg`.
 * `release_price` is shown as the package price and `delete_price` as the struck-out retail price.
 */
const pack = (fid: string): PackageInfo => ({
  fid,
  product_name: `礼包${fid}`,
  product_small_image: `goods/${fid}.svg`,
  release_price: '399.00',
  delete_price: '599.00',
})

const open = (server: (s: FakeServer) => void) => mountPage('pages/opening-gift/opening-gift', { server, stubPages })
const names = (kit: Awaited<ReturnType<typeof open>>) => kit.findAll('.kd-card__name').map((n) => n.text())

describe('package tab', () => {
  it('should list the packages in the reply order under the three header pictures', async () => {
    const kit = await open((s) => s.ok('productInfo/findKdProductInfos', [pack('901'), pack('902')]))
    expect(kit.findAll('.kd-head img').map((i) => i.attributes('src'))).toEqual([
      'static/img/kd_bg_0.png',
      'static/img/kd_tb.png',
      'static/img/kd_tb_2.png',
    ])
    expect(names(kit)).toEqual(['礼包901', '礼包902'])
    const card = kit.find('.kd-card')
    // The reply holds a relative path; the page puts the base address in front of it.
    expect(card.find('img').attributes('src')).toBe(qv.base_image_url + 'goods/901.svg')
    expect(card.find('.kd-card__retail').text()).toBe('零售价：599.00元')
    expect(card.find('.kd-card__retail').classes()).toContain('p-old')
    expect(card.find('.kd-card__price').text()).toBe('礼包价：399.00元')
    expect(card.find('.kd-card__buy').text()).toBe('立即购买')
  })

  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('should show the header and no card for %s', async (_, data) => {
    // `null` does not fit the declared reply type, hence the call that accepts malformed data. The
    // page must treat it like an empty list.
    const kit = await open((s) => s.okMalformed('productInfo/findKdProductInfos', data))
    expect(kit.findAll('.kd-head img')).toHaveLength(3)
    expect(kit.findAll('.kd-card')).toHaveLength(0)
  })

  it.each([['the card', '.kd-card__name'], ['its "立即购买" pill', '.kd-card__buy']])(
    'should open the item page as a package from %s',
    async (_, selector) => {
      const kit = await open((s) => s.ok('productInfo/findKdProductInfos', [pack('901'), pack('902')]))
      // Taps the second card, so a page that always opened the first package would fail on the id.
      await kit.findAll(selector)[1]!.trigger('click')
      await kit.flush()
      expect(kit.stack()).toEqual(['pages/opening-gift/opening-gift', 'pages/iteminfo/iteminfo'])
      // Query values are text, so the package mark is the word 'true', not a boolean.
      expect(kit.query()).toEqual({ fid: '902', is_kd: 'true' })
    },
  )

  it('should show the app\'s own picture on the failed card alone, until the list loads again', async () => {
    const kit = await open((s) => s.ok('productInfo/findKdProductInfos', [pack('901'), pack('902'), pack('903')]))
    // The error is sent by hand to the middle picture; its two neighbours then prove that the
    // fallback belongs to one card, not to the list.
    kit.findAll('.kd-card img')[1]!.element.dispatchEvent(new Event('error'))
    await kit.flush()
    expect(kit.findAll('.kd-card img').map((i) => i.attributes('src'))).toEqual([
      qv.base_image_url + 'goods/901.svg',
      'static/img/banner1.png',
      qv.base_image_url + 'goods/903.svg',
    ])
    await kit.pullDown()
    // The same package gets its own picture back: a failure is remembered only until the next
    // successful load.
    expect(kit.findAll('.kd-card img')[1]!.attributes('src')).toBe(qv.base_image_url + 'goods/902.svg')
  })

  it('should replace the list on a pull-down, also with a shorter one, and stop the spinner', async () => {
    // The two replies are used in order: three cards for the first load, one for the pull-down. A
    // page that appended or merged would show more than "礼包905".
    const kit = await open((s) =>
      s
        .once('productInfo/findKdProductInfos', { successed: true, data: [pack('901'), pack('902'), pack('903')] })
        .once('productInfo/findKdProductInfos', { successed: true, data: [pack('905')] }),
    )
    await kit.pullDown()
    expect(names(kit)).toEqual(['礼包905'])
    expect(kit.refreshing()).toBe(false)
  })

  it('should hold the list\'s place with placeholder cards on the first load only; a pull-down keeps the list until its reply', async () => {
    // A held reply keeps the page in its loading state until the test releases it, so the
    // placeholders can be seen.
    const kit = await open((s) => s.hold('productInfo/findKdProductInfos'))
    expect(kit.findAll('.kd-card--placeholder')).toHaveLength(3)
    kit.server.release('productInfo/findKdProductInfos', { successed: true, data: [pack('901')] })
    await kit.flush()
    expect(kit.findAll('.kd-card--placeholder')).toHaveLength(0)

    await kit.pullDown()
    expect(kit.findAll('.kd-card--placeholder')).toHaveLength(0)
    expect(names(kit)).toEqual(['礼包901'])
    // Empties the list on purpose: the pull-down that follows starts with no cards and must still
    // draw no placeholders, so they depend on the first load and not on the list being empty.
    kit.server.release('productInfo/findKdProductInfos', { successed: true, data: [] })
    await kit.flush()
    await kit.pullDown()
    expect(kit.findAll('.kd-card--placeholder')).toHaveLength(0)
  })

  it('should keep the list and stop the spinner when a refresh is refused', async () => {
    const kit = await open((s) =>
      s
        .once('productInfo/findKdProductInfos', { successed: true, data: [pack('901')] })
        .once('productInfo/findKdProductInfos', { successed: false, msg: '服务繁忙' }),
    )
    // The refusal must reach the member as a toast, yet neither clear the cards nor leave the
    // spinner turning.
    await kit.pullDown()
    expect(kit.lastToast()).toBe('服务繁忙')
    expect(names(kit)).toEqual(['礼包901'])
    expect(kit.refreshing()).toBe(false)
  })

  it('should keep the list as it was on coming back to the tab, without a call', async () => {
    const kit = await open((s) => s.ok('productInfo/findKdProductInfos', [pack('901')]))
    await switchTab('pages/home/home')
    await kit.flush()
    await switchTab('pages/opening-gift/opening-gift')
    await kit.flush()
    // The one call is the first load; coming back to the tab adds none.
    expect(kit.server.calls('productInfo/findKdProductInfos')).toHaveLength(1)
    expect(names(kit)).toEqual(['礼包901'])
  })
})
