// @vitest-environment jsdom
// The sanitiser is checked on a standards-true HTML parser: happy-dom parses in ways that make
// DOMPurify keep scripts and drop harmless tags, which would say nothing about a real browser.
import { describe, expect, it } from 'vitest'
import { MEMO_IMAGE_STYLE, restyleMemo, safeMemo } from './memo'

const STYLED = `<img style="${MEMO_IMAGE_STYLE}" `

describe('restyleMemo', () => {
  it.each([
    ['lower case', '<p>a</p><img src="1.png">', `<p>a</p>${STYLED} src="1.png">`],
    ['upper and mixed case', '<IMG src="1.png"><ImG src="2.png">', `${STYLED} src="1.png">${STYLED} src="2.png">`],
    ['no pictures', '<p style="color:red">只有文字</p>', '<p style="color:red">只有文字</p>'],
  ])('%s', (_name, memo, expected) => {
    expect(restyleMemo(memo)).toBe(expected)
  })
})

describe('safeMemo', () => {
  const parse = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = html
    return box
  }

  it('keeps text formatting, pictures and the restyle, and makes pictures load lazily', () => {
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
    expect([...box.querySelectorAll('a')].map((a) => [a.textContent, a.hasAttribute('href')])).toEqual([
      ['点我', false],
      ['再点', false],
    ])
    expect(box.textContent).toContain('块')
  })

  it.each([null, undefined, ''])('draws nothing for %j', (memo) => {
    expect(safeMemo(memo)).toBe('')
  })
})
