/*
 * Follows the rows of the about page to the screens they open. Three rows share one text page that
 * picks its agreement and title by the `type` in the query, while the licence row has a page of
 * its own with a picture. The text page is also opened directly, to see what it does with a type
 * it does not know.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-kit'
import { aboutUs } from './about-context/agreements'

const open = () => mountPage('pages/user/about/about', { below: 'pages/user/account-setting/account-setting' })

describe('about page', () => {
  it('should list its four rows with chevrons', async () => {
    const kit = await open()
    expect(kit.findAll('.link-row.is-link12').map((r) => r.text())).toEqual(['注册协议', '开店协议', '营业执照', '关于我们'])
  })

  it.each([
    ['注册协议', 'register', '注册协议', '第一条 定义'],
    ['开店协议', 'open', '开店协议', '一、开店协议与公司政策'],
    ['关于我们', 'aboutus', '关于我们', aboutUs],
  ])('should open "%s" as the text of type %s under its title', async (row, type, title, first) => {
    const kit = await open()
    // Rows are tapped by position, and nth-child counts from 1: 关于我们 has index 3 and becomes 4.
    // The array must keep the order of the rows on the page.
    await kit.click(`.link-row:nth-child(${['注册协议', '开店协议', '营业执照', '关于我们'].indexOf(row) + 1})`)
    expect(kit.route()).toBe('pages/user/about/about-context/about-context')
    expect(kit.query()).toEqual({ type })
    expect(kit.title()).toBe(title)
    // Exactly one agreement may be drawn, so the texts of the other types must be absent.
    expect(kit.findAll('.agreement')).toHaveLength(1)
    expect(kit.find(`.agreement--${type}`).text()).toContain(first)
  })

  it('should open the licence picture under "营业执照"', async () => {
    const kit = await open()
    await kit.click('营业执照')
    expect(kit.route()).toBe('pages/user/about/gs/gs')
    expect(kit.title()).toBe('营业执照')
    const picture = kit.find('img')
    expect(picture.attributes('src')).toBe('static/img/zz.jpg')
    expect(picture.attributes('alt')).toBe('营业执照')
  })

  // An unknown and a missing type end alike: the general title and no text, without an error.
  it.each([['an unknown type', { type: 'privacy' }], ['no type', {}]])('should show an empty page for %s under "协议"', async (_, query) => {
    const kit = await mountPage('pages/user/about/about-context/about-context', { query })
    expect(kit.title()).toBe('协议')
    expect(kit.root().text()).toBe('')
  })
})
