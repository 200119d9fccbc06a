/*
 * Mounts the item page against a scripted server, drives it with taps, clock steps and picture
 * errors, and checks what is drawn, sent, stored and routed. `open` serves a product built by
 * `product`; a test that needs other server replies from the start mounts the page itself. The two
 * sheets are looked up in `document.body` afresh on each call, so they can be read before, during
 * and after a page change. Tests that step the clock install fake timers before mounting, because
 * the page may start its timers as soon as it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type PageKit } from '@/test-kit'
import { goBack } from '@/platform'
import { settings, type AppRoute } from '@/app.config'
import type { ProductInfo } from '~contract/api'
import { MEMO_IMAGE_STYLE } from './memo'

const ROUTE = 'pages/iteminfo/iteminfo'

/**
 * The defaults describe a product on sale, not a favourite, with three pictures and all three
 * promises. `over` is spread last, so an explicit `undefined` also replaces its default:
 * `product({ cnt: undefined })` has no usable `cnt`, which is how the "absent" cases are made.
 */
function product(over: Partial<ProductInfo> = {}): ProductInfo {
  return {
    fid: '7',
    product_name: '深海鱼油软胶囊',
    product_desc: '呵护心脑血管',
    product_small_image: 'goods/7.svg',
    release_price: '128.00',
    delete_price: '199.00',
    sale_user_count: 320,
    collection_quantity: 15,
    cnt: 0,
    is_release: 'Y',
    is_sd: 'Y',
    is_zp: 'Y',
    is_by: 'Y',
    product_images: [{ product_small_image: 'goods/7.svg' }, { product_small_image: 'goods/7-2.svg' }, { product_small_image: 'goods/7-3.svg' }],
    product_memo: '<p>好鱼油</p><img src="/d/7-1.png">',
    ...over,
  }
}

// The pages this one leaves for are other pages' business here: plain stand-ins.
const standIn = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'zo-app' }, name) })
/**
 * These draw only their name and ask nothing of the server, so requests recorded after leaving the
 * item page do not come from them.
 */
const stubPages = {
  'pages/home/home': standIn('home'),
  'pages/cart/cart': standIn('cart'),
  'pages/check/check': standIn('check'),
}

/**
 * `options` is spread after the default token, so `{ token: '' }` opens the page signed out.
 * `below` puts a page under this one in the stack, for tests that go home or back.
 */
function open(p: Partial<ProductInfo> | Record<string, unknown> = product(), options: { token?: string; storage?: Record<string, string>; below?: AppRoute } = {}) {
  return mountPage(ROUTE, {
    query: { fid: '7' },
    token: 'T',
    ...options,
    stubPages,
    server: (s) => s.okMalformed('productInfo/getProductInfo', p),
  })
}

const body = () => document.body
const counter = (kit: PageKit) => kit.find('.item-carousel__counter').text()
const favCount = (kit: PageKit) => kit.find('.item-fav__count').text()
const isMarked = (kit: PageKit) => kit.find('.item-fav').classes().includes('mark')
const buySheet = () => body().querySelector<HTMLElement>('.bottom-popup[aria-label="选择购买数量"]')
const serviceSheet = () => body().querySelector<HTMLElement>('.bottom-popup[aria-label="服务说明"]')
// A sheet and its overlay share one stacking level.
const overlayOf = (sheet: HTMLElement | null) => {
  // A null sheet matches no overlay, so a sheet that was never drawn ends in the error below
  // instead of a tap on some other overlay.
  const el = [...body().querySelectorAll<HTMLElement>('.van-overlay')].find((o) => !!sheet && o.style.zIndex === sheet.style.zIndex)
  if (!el) throw new Error('the sheet has no overlay')
  return el
}
/** Drawn: neither the element nor anything around it (its page, once covered) is hidden. */
const shown = (el: HTMLElement | null) => {
  // A missing element counts as not shown, so expecting `false` holds both for a sheet hidden in
  // place and for one taken out of the document.
  if (!el) return false
  // Reads inline `display` only, on the element and each ancestor; hiding through a class would go
  // unnoticed here.
  for (let node: HTMLElement | null = el; node; node = node.parentElement) if (node.style.display === 'none') return false
  return true
}
/**
 * For elements found through `document.body`. It throws on null, so a wrong selector fails at the
 * tap and not at a later expectation. The flush lets the page redraw before the caller looks.
 */
async function tap(kit: PageKit, el: Element | null) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await kit.flush()
}

// Runs after failed tests too, so fake timers from one test cannot stall the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('item page: loading', () => {
  it('asks for the product of the query and shows it', async () => {
    const kit = await open()
    // Comparing the full list also proves that the product is asked for once.
    expect(kit.server.calls('productInfo/getProductInfo')).toEqual([{ fid: '7', token: 'T' }])
    expect(kit.title()).toBe('商品详情')
    expect(kit.find('.item-name').text()).toBe('深海鱼油软胶囊')
    expect(kit.find('.item-desc').text()).toBe('呵护心脑血管')
    expect(kit.find('.item-price').text()).toBe('￥128.00')
    expect(kit.find('.p-old').text()).toBe('￥199.00')
    expect(kit.find('.item-sales__count').text()).toBe('320人购买')
    expect(favCount(kit)).toBe('15')
    expect(counter(kit)).toBe('1/3')
    // Only the end of each address is matched, so the host may change; the order of the pictures
    // is still checked.
    expect(kit.findAll('.item-carousel img').map((i) => i.attributes('src'))).toEqual(
      ['goods/7.svg', 'goods/7-2.svg', 'goods/7-3.svg'].map((p) => expect.stringMatching(new RegExp(`/images/${p}$`))),
    )
    expect(kit.toasts()).toEqual([])
  })

  it('opens for signed-out members too', async () => {
    const kit = await open(product(), { token: '' })
    expect(kit.find('.item-name').text()).toBe('深海鱼油软胶囊')
    expect(kit.dialog()).toBeNull()
  })

  it('stays empty after a refusal, without going home', async () => {
    vi.useFakeTimers()
    const kit = await mountPage(ROUTE, { query: { fid: '9' }, server: (s) => s.refuse('productInfo/getProductInfo', '商品不存在') })
    expect(kit.lastToast()).toBe('商品不存在')
    expect(kit.find('.item-name').text()).toBe('')
    expect(kit.find('.item-price').text()).toBe('')
    // 1500 ms is past the 1000 ms after which an off-sale product goes home, so a refusal handled
    // in the same way would have left the page by now.
    await vi.advanceTimersByTimeAsync(1500)
    await kit.flush()
    expect(kit.route()).toBe(ROUTE)
  })

  it.each([
    ['"N"', { is_release: 'N' }],
    ['absent', { is_release: undefined }],
  ])('a product whose is_release is %s shows, says so at once, and goes home 1000 ms later', async (_name, over) => {
    vi.useFakeTimers()
    const kit = await open(product(over), { below: 'pages/home/home' })
    expect(kit.toasts()).toEqual(['商品已经下架!'])
    expect(kit.find('.item-name').text()).toBe('深海鱼油软胶囊')
    // Stepping 999 ms and then 1 ms pins the delay from both sides: still here at 999, gone at
    // 1000.
    await vi.advanceTimersByTimeAsync(999)
    await kit.flush()
    expect(kit.route()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await kit.flush()
    // The stack holds home alone, so the item page was removed and home was not opened on top of
    // it.
    expect(kit.stack()).toEqual(['pages/home/home'])
  })

  it('goes home after an off-sale notice even when the member has already left for the cart', async () => {
    vi.useFakeTimers()
    const kit = await open(product({ is_release: 'N' }), { below: 'pages/home/home' })
    // The clock stands still during this tap, so the whole 1000 ms is still to run when the cart
    // opens. Leaving the page does not cancel the timer.
    await kit.click('购物车')
    expect(kit.route()).toBe('pages/cart/cart')
    await vi.advanceTimersByTimeAsync(1000)
    await kit.flush()
    expect(kit.route()).toBe('pages/home/home')
  })

  it('follows every slide with the counter, from the last picture back to the first', async () => {
    vi.useFakeTimers()
    const kit = await open()
    const seen = [counter(kit)]
    // Each slide starts every 2000 ms and runs for 500 ms: look in the middle of each pause.
    await vi.advanceTimersByTimeAsync(1000)
    for (let i = 0; i < 3; i++) {
      // After the first 1000 ms the looks fall at 3000, 5000 and 7000 ms, while the slides run at
      // 2000 to 2500, 4000 to 4500 and 6000 to 6500 ms. The third slide wraps round to picture 1.
      await vi.advanceTimersByTimeAsync(2000)
      await kit.flush()
      seen.push(counter(kit))
    }
    expect(seen).toEqual(['1/3', '2/3', '3/3', '1/3'])
  })

  it('leaves a picture that fails out of its slide', async () => {
    const kit = await open()
    kit.findAll('.item-carousel img')[1]!.element.dispatchEvent(new Event('error'))
    await kit.flush()
    expect(kit.findAll('.item-carousel img')).toHaveLength(2)
    // The total still counts three slides though only two pictures are drawn: the failed one loses
    // its image, not its place.
    expect(counter(kit)).toBe('1/3')
  })
})

describe('item page: favourite', () => {
  // Any count above zero marks the star, so 3 behaves like 1, and a missing count behaves like 0.
  it.each([
    ['0', { cnt: 0 }, false],
    ['absent', { cnt: undefined }, false],
    ['1', { cnt: 1 }, true],
    ['3', { cnt: 3 }, true],
  ])('cnt %s: marked %s', async (_name, over, marked) => {
    const kit = await open(product(over))
    expect(isMarked(kit)).toBe(marked)
    expect(kit.find('.item-fav i').classes()).toContain(marked ? 'icon-star' : 'icon-star-o')
  })

  // Count and mark follow separate rules. The count starts at 15 and moves by the reply text: down
  // to 14 if it contains "取消", otherwise up to 16. The mark simply flips, whatever the text, so
  // "收藏成功" on a marked star gives 16 and unmarked.
  it.each([
    ['a reply with "取消" lowers the count', '已取消收藏', false, '14', true],
    ['any other reply raises it', '收藏成功', false, '16', true],
    ['"取消" anywhere counts, and the mark flips off', '收藏已取消', true, '14', false],
    ['an added favourite on a marked star still flips the mark', '收藏成功', true, '16', false],
  ])('%s', async (_name, reply, startMarked, count, markedAfter) => {
    const kit = await mountPage(ROUTE, {
      query: { fid: '7' },
      token: 'T',
      stubPages,
      server: (s) => s.ok('productInfo/getProductInfo', product({ cnt: startMarked ? 1 : 0 })).ok('collection/addCollection', reply),
    })
    await kit.click('.item-fav')
    expect(kit.server.last('collection/addCollection')).toEqual({ product_info_id: '7', token: 'T' })
    expect(favCount(kit)).toBe(count)
    expect(isMarked(kit)).toBe(markedAfter)
    expect(kit.lastToast()).toBe(reply)
  })

  it('each reply of quick taps moves the count and flips the mark in the order they arrive', async () => {
    const kit = await mountPage(ROUTE, {
      query: { fid: '7' },
      token: 'T',
      stubPages,
      // `hold` keeps the replies back until `release`, so both taps are sent before either is
      // answered.
      server: (s) => s.ok('productInfo/getProductInfo', product()).hold('collection/addCollection'),
    })
    await kit.click('.item-fav')
    await kit.click('.item-fav')
    expect(kit.server.calls('collection/addCollection')).toHaveLength(2)
    kit.server.release('collection/addCollection', { successed: true, data: '收藏成功' })
    await kit.flush()
    // Only one reply has arrived, and only one step was taken: 15 to 16, unmarked to marked. The
    // second reply then undoes both. The state therefore moves on replies, not on taps.
    expect([favCount(kit), isMarked(kit)]).toEqual(['16', true])
    kit.server.release('collection/addCollection', { successed: true, data: '取消收藏' })
    await kit.flush()
    expect([favCount(kit), isMarked(kit)]).toEqual(['15', false])
  })

  it('leaves count and mark alone when refused', async () => {
    const kit = await mountPage(ROUTE, {
      query: { fid: '7' },
      token: 'T',
      stubPages,
      server: (s) => s.ok('productInfo/getProductInfo', product()).refuse('collection/addCollection', '操作失败'),
    })
    await kit.click('.item-fav')
    expect(kit.lastToast()).toBe('操作失败')
    expect([favCount(kit), isMarked(kit)]).toEqual(['15', false])
  })

  it('asks a signed-out member to sign in and sends nothing', async () => {
    const kit = await open(product(), { token: '' })
    await kit.click('.item-fav')
    expect(kit.dialog()).toMatchObject({ title: '提示', message: '登录失效，请重新登录!' })
    // The sign-in check comes before the request, so neither the count nor the mark has anything
    // to react to.
    expect(kit.server.calls('collection/addCollection')).toEqual([])
    expect([favCount(kit), isMarked(kit)]).toEqual(['15', false])
  })
})

describe('item page: service promises', () => {
  it('shows the promises in their fixed order, and the popup explains each', async () => {
    // Turning off the middle promise shows that the remaining two close up and keep their order.
    const kit = await open(product({ is_sd: 'Y', is_zp: 'N', is_by: 'Y' }))
    expect(kit.findAll('.item-promises__entry').map((e) => e.text())).toEqual(['闪电发货', '包邮'])
    await kit.click('.item-promises')
    expect(shown(serviceSheet())).toBe(true)
    const entries = [...serviceSheet()!.querySelectorAll('.service-list__entry')].map((e) => [
      e.querySelector('.service-list__title')!.textContent!.trim(),
      e.querySelector('.service-list__text')!.textContent!.trim(),
    ])
    expect(entries).toEqual([
      ['闪电发货', '正常情况下48小时内发货（大促期间除外），活动期间订单量较大，请您耐心等待！'],
      ['包邮', '在未损商品的情况下，商家支持消费者申请7天无理由退货'],
    ])
    // The sheet has to be visible for this step to mean anything, which the check after the first
    // tap has settled.
    await tap(kit, overlayOf(serviceSheet()))
    expect(shown(serviceSheet())).toBe(false)
  })

  it('keeps an empty row without promises, and a tap opens an empty popup', async () => {
    // "N", a missing value and an empty string each leave the promise out.
    const kit = await open(product({ is_sd: 'N', is_zp: undefined, is_by: '' }))
    expect(kit.find('.item-promises').exists()).toBe(true)
    expect(kit.findAll('.item-promises__entry')).toHaveLength(0)
    await kit.click('.item-promises')
    expect(shown(serviceSheet())).toBe(true)
    expect(serviceSheet()!.querySelectorAll('.service-list__entry')).toHaveLength(0)
  })
})

describe('item page: buy popup', () => {
  // `script` runs once the page is mounted but before the popup opens, which is early enough to
  // set replies for calls made from the popup. The check that the sheet is shown keeps later
  // failures from being blamed on a popup that never opened.
  async function openBuy(options: Parameters<typeof open>[1] = {}, script?: (kit: PageKit) => void) {
    const kit = await open(product(), options)
    script?.(kit)
    await kit.click('.item-footer__buy')
    expect(shown(buySheet())).toBe(true)
    return kit
  }
  const sheetTap = (kit: PageKit, selector: string) => tap(kit, buySheet()!.querySelector(selector))
  const field = () => buySheet()!.querySelector<HTMLInputElement>('.buy-qty__field')!
  // Runs of whitespace become one space, so line breaks in the template do not affect the
  // comparison.
  const chosen = () => buySheet()!.querySelector('.buy-head__chosen')!.textContent!.replace(/\s+/g, ' ').trim()

  it('shows the picture, price and quantity; minus stops at 1; ten pluses give 11', async () => {
    const kit = await openBuy()
    expect(buySheet()!.querySelector('.buy-head img')!.getAttribute('src')).toMatch(/\/images\/goods\/7\.svg$/)
    expect(buySheet()!.querySelector('.buy-head__price')!.textContent).toBe('￥128.00')
    // The field cannot be typed into, so the quantity changes through the two buttons alone.
    expect(field().readOnly).toBe(true)
    await sheetTap(kit, '.buy-qty__minus')
    expect(field().value).toBe('1')
    // Starting from 1, ten taps give 11; the minus afterwards gives 10, so the lower stop did not
    // disable the button for good.
    for (let i = 0; i < 10; i++) await sheetTap(kit, '.buy-qty__plus')
    expect(field().value).toBe('11')
    expect(chosen()).toBe('已选 数量:11')
    await sheetTap(kit, '.buy-qty__minus')
    expect(field().value).toBe('10')
  })

  it('leaves out a product picture that fails to load, keeping its frame', async () => {
    const kit = await openBuy()
    buySheet()!.querySelector('.buy-head img')!.dispatchEvent(new Event('error'))
    await kit.flush()
    // The frame must stay when its image goes, so that the head of the popup keeps its layout.
    expect(buySheet()!.querySelector('.buy-head__pic')).not.toBeNull()
    expect(buySheet()!.querySelector('.buy-head img')).toBeNull()
  })

  it('keeps the quantity when the popup closes by its overlay and opens again', async () => {
    const kit = await openBuy()
    await sheetTap(kit, '.buy-qty__plus')
    // Closing hides the popup without resetting it: 1 plus one tap is 2, and 2 is what the next
    // opening shows.
    await tap(kit, overlayOf(buySheet()))
    expect(shown(buySheet())).toBe(false)
    await kit.click('.item-footer__buy')
    expect(field().value).toBe('2')
  })

  it('adds the chosen quantity to the cart and stays open', async () => {
    const kit = await openBuy({}, (k) => k.server.ok('user/addShoppingCart', '加入购物车成功'))
    await sheetTap(kit, '.buy-qty__plus')
    await sheetTap(kit, '.buy-qty__plus')
    await sheetTap(kit, '.buy-bar__cart')
    // The quantity travels as the string "3" here, whereas buy-now stores it as a number.
    expect(kit.server.calls('user/addShoppingCart')).toEqual([{ product_info_id: '7', qty_num: '3', token: 'T' }])
    expect(kit.lastToast()).toBe('加入购物车成功')
    expect(shown(buySheet())).toBe(true)
    expect(field().value).toBe('3')
  })

  it('shows a refused add-to-cart and changes nothing', async () => {
    const kit = await openBuy({}, (k) => k.server.refuse('user/addShoppingCart', '库存不足'))
    await sheetTap(kit, '.buy-bar__cart')
    expect(kit.lastToast()).toBe('库存不足')
    expect(shown(buySheet())).toBe(true)
    expect(field().value).toBe('1')
  })

  it('asks a signed-out member to sign in before adding to the cart', async () => {
    const kit = await openBuy({ token: '' })
    await sheetTap(kit, '.buy-bar__cart')
    expect(kit.dialog()).toMatchObject({ message: '登录失效，请重新登录!' })
    expect(kit.server.calls('user/addShoppingCart')).toEqual([])
  })

  it('buy-now with 3 stores the loaded product with qty_num 3, drops the address and opens checkout', async () => {
    // The upper-case tag and the unknown field are there for the stored copy: the first must come
    // out rewritten, the second untouched.
    const loaded = product({ product_memo: '<p>好鱼油</p><IMG src="/d/7-1.png">', extra_field: 'kept' } as Partial<ProductInfo>)
    // No token is given, since buy-now on this page needs no sign-in, unlike adding to the cart.
    // The old `_items` and `_address` show that the first is replaced, not appended to, and the
    // second removed.
    const kit = await open(loaded, {
      token: '',
      below: 'pages/home/home',
      storage: { _items: '[{"fid":"old"}]', _address: '{"fid":"a1"}' },
    })
    await kit.click('.item-footer__buy')
    await sheetTap(kit, '.buy-qty__plus')
    await sheetTap(kit, '.buy-qty__plus')
    const requestsBefore = kit.server.requests.length
    await sheetTap(kit, '.buy-bar__now')

    // What is stored is the product as the page holds it, with the picture style already in the
    // description. The style goes in right after the tag name and the original space stays, hence
    // the two spaces before `src`.
    expect(JSON.parse(kit.storage.get('_items'))).toEqual([
      { ...loaded, product_memo: `<p>好鱼油</p><img style="${MEMO_IMAGE_STYLE}"  src="/d/7-1.png">`, qty_num: 3 },
    ])
    expect(kit.storage.dump()).not.toHaveProperty('_address')
    expect(kit.stack()).toEqual(['pages/home/home', ROUTE, 'pages/check/check'])
    expect(kit.query()).toEqual({ type: 'item' })
    // The page itself asks nothing of the server at this step (the confirmation page may).
    expect(kit.server.requests.slice(requestsBefore).map((r) => r.path)).not.toContain('user/addShoppingCart')
  })

  it('writes the quantity of the moment on each buy-now of the same page', async () => {
    // The item page stays in the stack under the confirmation, so going back finds the same popup
    // still open at quantity 1. One more plus makes 2, and the second buy-now must overwrite the
    // stored 1.
    const kit = await openBuy({ below: 'pages/home/home' })
    await sheetTap(kit, '.buy-bar__now')
    expect(JSON.parse(kit.storage.get('_items'))[0].qty_num).toBe(1)
    await goBack()
    await kit.flush()
    expect(kit.route()).toBe(ROUTE)
    expect(shown(buySheet())).toBe(true)
    await sheetTap(kit, '.buy-qty__plus')
    await sheetTap(kit, '.buy-bar__now')
    expect(JSON.parse(kit.storage.get('_items'))[0].qty_num).toBe(2)
  })

  it('draws no sheet over the order confirmation, and shows it again, as it was, on return', async () => {
    const kit = await openBuy({ below: 'pages/home/home' })
    await sheetTap(kit, '.buy-qty__plus')
    // Sheet and overlay are taken before leaving, so the check on the next page looks at these
    // very elements, whether they are hidden themselves or through an ancestor.
    const sheet = buySheet()
    const overlay = overlayOf(sheet)
    await sheetTap(kit, '.buy-bar__now')
    expect(kit.route()).toBe('pages/check/check')
    expect([shown(sheet), shown(overlay)]).toEqual([false, false])
    await goBack()
    await kit.flush()
    expect(kit.route()).toBe(ROUTE)
    expect(shown(buySheet())).toBe(true)
    expect(field().value).toBe('2')
  })
})

describe('item page: footer', () => {
  // Home lies below the item page in both cases, so the first row returns to a page already open
  // and the second goes to one that is not.
  it.each([
    ['首页', 'pages/home/home'],
    ['购物车', 'pages/cart/cart'],
  ])('"%s" switches to its tab', async (label, route) => {
    const kit = await open(product(), { below: 'pages/home/home' })
    await kit.click(label)
    expect(kit.route()).toBe(route)
  })

  it('"客服" dials the customer-service number', async () => {
    const kit = await open()
    await kit.click('客服')
    // The expected number comes from the settings, so changing it there needs no change here. The
    // list has one entry, so one tap dials once.
    expect(kit.fakes.dialled).toEqual([settings.servicePhone])
  })
})
