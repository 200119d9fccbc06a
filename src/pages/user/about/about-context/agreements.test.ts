/*
 * Guards the structure of the long agreement texts without repeating them. The articles are
 * reduced to counts and compared with a fixed outline, total lengths must stay within a range, and
 * a few paragraphs are checked word for word in their flattened, numbered form.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/app.config'
import { agreementParagraphs, openAgreement, registerAgreement, type Agreement } from './agreements'

/**
 * Shrinks a section to its number and counts. '第一条 定义' becomes '第一条' and '一、…' becomes '一'. A
 * clause without a list is '-', one with nine items '9', and '9after' if text follows the list.
 */
const outline = (agreement: Agreement) =>
  agreement.sections.map((s) => ({
    heading: s.heading.split(/[ 、]/)[0],
    lead: s.lead?.length ?? 0,
    clauses: (s.clauses ?? []).map((c) => (c.items ? [c.items.length, c.after ? 'after' : ''].join('') : '-')).join(' '),
    close: s.close?.length ?? 0,
  }))

const length = (type: keyof typeof agreementParagraphs) => agreementParagraphs[type].map((p) => p.text).join('').length

describe('agreement texts', () => {
  it('should give the member agreement two opening paragraphs and its six articles', () => {
    expect(registerAgreement.intro).toHaveLength(2)
    expect(outline(registerAgreement)).toEqual([
      { heading: '第一条', lead: 1, clauses: '', close: 0 },
      { heading: '第二条', lead: 1, clauses: '', close: 0 },
      { heading: '第三条', lead: 0, clauses: '- - - - -', close: 0 },
      { heading: '第四条', lead: 0, clauses: '- - - - 9after - - - 3 - - - 5 4 5', close: 0 },
      { heading: '第五条', lead: 0, clauses: '2 - - -', close: 0 },
      { heading: '第六条', lead: 0, clauses: '- - 2 - - - - - - -', close: 0 },
    ])
    // The range lets small wording edits pass but catches a lost or doubled passage.
    expect(length('register')).toBeGreaterThan(6000)
    expect(length('register')).toBeLessThan(6800)
  })

  it('should give the shop-owner agreement its seven sections', () => {
    expect(openAgreement.intro).toBeUndefined()
    expect(outline(openAgreement)).toEqual([
      { heading: '一', lead: 1, clauses: '', close: 0 },
      { heading: '二', lead: 1, clauses: '- - - - -', close: 1 },
      { heading: '三', lead: 0, clauses: '9 7 - - - -', close: 0 },
      { heading: '四', lead: 1, clauses: '', close: 0 },
      { heading: '五', lead: 1, clauses: '', close: 0 },
      { heading: '六', lead: 1, clauses: '- - - - -', close: 1 },
      { heading: '七', lead: 3, clauses: '', close: 0 },
    ])
    expect(length('open')).toBeGreaterThan(1800)
    expect(length('open')).toBeLessThan(2200)
  })

  it('should number clauses and their lists as drawn, and keep the notice of rights to one line', () => {
    const texts = agreementParagraphs.register.map((p) => p.text)
    expect(texts).toContain('第五条 会员违约及处理')
    // Found by its text, since its position depends on the paragraphs before it.
    const fifth = texts.findIndex((t) => t.startsWith('5. 会员在本商城填写昵称'))
    expect(texts.slice(fifth + 1, fifth + 3)).toEqual(['（1）违反宪法确定的基本原则的；', '（2）危害国家安全、泄露国家秘密、破坏国家统一的；'])
    // The clause is followed by nine items at +1 to +9, so the text after the list stands at +10.
    expect(texts[fifth + 10]).toMatch(/^会员的头像、昵称等资料含有上述内容的/)
    expect(texts.at(-1)).toContain(settings.servicePhone)
    expect(agreementParagraphs.aboutus).toHaveLength(1)
  })
})
