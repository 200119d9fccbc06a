// @vitest-environment jsdom
// The drawn description is checked on a standards-true HTML parser: under happy-dom the sanitiser
// keeps scripts and drops harmless tags, which would say nothing about a real browser.
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-kit'
import { MEMO_IMAGE_STYLE } from './memo'

/**
 * The reply holds just enough of a product for the page to draw. With `undefined` the
 * `product_memo` key is left out altogether, so the empty case tests a missing field and not an
 * empty one.
 */
const openWith = (memo: string | undefined) =>
  mountPage('pages/iteminfo/iteminfo', {
    query: { fid: '7' },
    server: (s) =>
      s.okMalformed('productInfo/getProductInfo', {
        fid: '7',
        product_name: '老花镜',
        is_release: 'Y',
        product_images: [],
        ...(memo === undefined ? {} : { product_memo: memo }),
      }),
  })

describe('item page: the description', () => {
  it('fits pictures written in upper case to the screen, keeping text and formatting', async () => {
    const kit = await openWith('<p style="color:#555">清晰<b>不累眼</b></p><IMG SRC="/d/1.png" alt="镜片">')
    const memo = kit.find('.item-memo').element
    expect(memo.querySelector('p')!.getAttribute('style')).toBe('color:#555')
    expect(memo.querySelector('b')!.textContent).toBe('不累眼')
    const img = memo.querySelector('img')!
    // The whole style string is compared, so the picture must carry exactly the shared style while
    // its own `src` and `alt` survive.
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('style')]).toEqual(['/d/1.png', '镜片', MEMO_IMAGE_STYLE])
  })

  it('draws a hostile description inert', async () => {
    const w = window as unknown as Record<string, unknown>
    // The flag lives on the window, outside the mounted page, so it is cleared before mounting.
    // Each payload writes a different number, so a failure at the end names the one that ran last.
    delete w.__memoRan
    const kit = await openWith(
      '<img src=x onerror="window.__memoRan=1"><script>window.__memoRan=2</script>' +
        '<a href="javascript:window.__memoRan=3">看详情</a><p onmouseover="window.__memoRan=4">说明</p>',
    )
    const memo = kit.find('.item-memo').element
    expect(memo.querySelector('script')).toBeNull()
    // Looks at each element's attribute names, so a handler of any kind fails here, not only the
    // two in the sample.
    expect([...memo.querySelectorAll('*')].flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('on')))).toEqual([])
    const link = memo.querySelector('a')!
    expect(link.textContent).toBe('看详情')
    expect(link.getAttribute('href')).toBeNull()
    expect(memo.querySelector('img')!.getAttribute('style')).toBe(MEMO_IMAGE_STYLE)
    // The checks above read markup alone. Firing the events by hand shows that nothing is left
    // listening either.
    memo.querySelector('img')!.dispatchEvent(new Event('error'))
    ;(memo.querySelector('p') as HTMLElement).dispatchEvent(new Event('mouseover'))
    link.click()
    expect(w.__memoRan).toBeUndefined()
  })

  it('stays empty for a product without a description', async () => {
    const kit = await openWith(undefined)
    expect(kit.find('.item-memo').element.innerHTML).toBe('')
  })
})
