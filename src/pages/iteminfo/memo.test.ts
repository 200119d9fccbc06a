// @vitest-environment jsdom
// The sanitiser is checked on a standards-true HTML parser: happy-dom parses in ways that make
// DOMPurify keep scripts and drop harmless tags, which would say nothing about a real browser.
import { describe, expect, it } from 'vitest'
import { MEMO_IMAGE_STYLE, restyleMemo, safeMemo } from './memo'

/**
 * `restyleMemo` swaps `<img` for text that ends in a space, and the rest of the tag brings its
 * own, so `<img src="1.png">` comes out with two spaces before `src`. The expected strings below
 * carry both.
 */
const STYLED = `<img style="${MEMO_IMAGE_STYLE}" `

describe('restyleMemo', () => {
  // Compared as plain text, without a parser. The last row shows that a style on another tag is
  // left as it was.
  it.each([
    ['lower case', '<p>a</p><img src="1.png">', `<p>a</p>${STYLED} src="1.png">`],
    ['upper and mixed case', '<IMG src="1.png"><ImG src="2.png">', `${STYLED} src="1.png">${STYLED} src="2.png">`],
    ['no pictures', '<p style="color:red">只有文字</p>', '<p style="color:red">只有文字</p>'],
  ])('%s', (_name, memo, expected) => {
    expect(restyleMemo(memo)).toBe(expected)
  })
})

describe('safeMemo', () => {
  // Lets the checks look at the elements and attributes a browser would build, not at the text. A
  // script set through `innerHTML` does not run, so even a failing case is only drawn.
  const parse = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = html
    return box
  }

  it('keeps text formatting, pictures and the restyle, and makes pictures load lazily', () => {
    // The restyle has to come before the cleaning: it leaves two `style` attributes on the
    // picture, and the parser inside the sanitiser keeps the first, which drops `width:900px`.
    const box = parse(safeMemo(restyleMemo('<p style="font-size:16px"><b>好</b><br>货</p><IMG src="/d/1.png" alt="细节" style="width:900px">')))
    expect(box.querySelector('p')!.getAttribute('style')).toBe('font-size:16px')
    expect(box.querySelector('b')!.textContent).toBe('好')
    const img = box.querySelector('img')!
    expect(img.getAttribute('src')).toBe('/d/1.png')
    expect(img.getAttribute('alt')).toBe('细节')
    expect(img.getAttribute('style')).toBe(MEMO_IMAGE_STYLE)
    expect(img.getAttribute('loading')).toBe('lazy')
  })

  it('takes out scripts, event handlers, javascript: links, frames and style sheets', () => {
    // The second link has a leading space and mixed case because browsers accept both in front of
    // a script address.
    const hostile = [
      '<img src=x onerror="window.__pwned=1">',
      '<script>window.__pwned=2</script>',
      '<a href="javascript:window.__pwned=3">点我</a>',
      '<a href=" JaVaScRiPt:alert(1)">再点</a>',
      '<div onclick="window.__pwned=4">块</div>',
      '<iframe src="https://example.com"></iframe>',
      '<style>.zo-app{display:none}</style>',
      '<svg><script>alert(1)</script></svg>',
    ].join('')
    const html = safeMemo(restyleMemo(hostile))
    expect(html).not.toMatch(/onerror|onclick|<script|javascript:|<iframe|<style/i)
    const box = parse(html)
    expect(box.querySelector('img')!.getAttribute('src')).toBe('x')
    // Each pair is a link's text and whether an address is left. Both links stay as elements; only
    // their `href` goes.
    expect([...box.querySelectorAll('a')].map((a) => [a.textContent, a.hasAttribute('href')])).toEqual([
      ['点我', false],
      ['再点', false],
    ])
    expect(box.textContent).toContain('块')
  })

  // Forms and their controls go (a tap on a submit button would reload the app and lose the
  // member's pages), and no link, refresh or base address can take the app's window elsewhere.
  const MOVERS = 'form, button, input, select, textarea, option, optgroup, datalist, output, fieldset, legend, label, meta, base, link'
  // The hook in `memo.ts` removes the two address attributes from links and areas; the other four
  // are in its list of forbidden attributes.
  const LINK_ATTRS = ['href', 'xlink:href', 'target', 'formaction', 'action', 'ping']
  // The third column is text that has to survive the cleaning, such as the label of a button whose
  // tag is removed.
  it.each([
    ['a form with a field and a submit button', '<form action="/x" method="post"><input name="q" value="搜"><button>提交</button></form>', '提交'],
    ['a button that names a form and an action', '<button form="f" formaction="/x" formtarget="_top">去看看</button>', '去看看'],
    ['a list to choose from and a text area', '<select><optgroup label="组"><option>一号</option></optgroup></select><textarea>留言</textarea>', '一号'],
    ['a fieldset with a legend, a label and a control', '<fieldset><legend>选项</legend><label for="q">名字</label><input id="q"></fieldset>', '名字'],
    ['a data list and an output', '<input list="d"><datalist id="d"><option value="甲"></option></datalist><output>结果</output>', '结果'],
    ['a link to another site', '<a href="https://example.com/" target="_blank">外部链接</a>', '外部链接'],
    ['a link to the top window', '<a href="/" target="_top">回首页</a>', '回首页'],
    ['a link that targets its own window', '<a href="#top" target="_self" ping="https://example.com/p">锚点</a>', '锚点'],
    ['an image map', '<img src="m.png" usemap="#m"><map name="m"><area href="https://example.com/" shape="rect" coords="0,0,9,9" alt="区域"></map>图', '图'],
    ['links inside a drawing', '<svg><a xlink:href="https://example.com/"><text>图中链接</text></a><a href="/x"><text>二</text></a></svg>', '图中链接'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://example.com/">说明', '说明'],
    ['a base address', '<base href="https://example.com/"><a href="p">相对</a>', '相对'],
  ])('leaves nothing that moves the app: %s', (_name, memo, text) => {
    const box = parse(safeMemo(memo))
    expect(box.querySelectorAll(MOVERS)).toHaveLength(0)
    // Collects the attribute names left on any element, so a failure prints which ones came
    // through.
    const linkish = [...box.querySelectorAll('*')].flatMap((el) => el.getAttributeNames().filter((n) => LINK_ATTRS.includes(n)))
    expect(linkish).toEqual([])
    // Without this, a `safeMemo` that returned an empty string would pass both checks above.
    expect(box.textContent).toContain(text)
  })

  // All three are falsy and return before the sanitiser is called, so `null` is not drawn as the
  // word "null".
  it.each([null, undefined, ''])('draws nothing for %j', (memo) => {
    expect(safeMemo(memo)).toBe('')
  })
})
