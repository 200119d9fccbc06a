/*
 * Checks that tapping a tab on the group orders page changes the tab row alone, while the cards
 * stay identical and the server is never asked.
 */
import { expect, it } from 'vitest'
import { mountPage } from '@/test-kit'

it('moves the underline and the mark to "已失败" and leaves the fixed cards as they were, with no call', async () => {
  const kit = await mountPage('pages/user/group-orders/group-orders', { token: 'T' })
  expect(kit.title()).toBe('我的拼团')
  expect(kit.findAll('.tab-row__tab').map((t) => t.text())).toEqual(['全部订单', '进行中', '已成功', '已失败'])
  // Taken before the tap, so the comparison afterwards covers the whole markup of the list and not
  // just its card count.
  const cards = kit.find('.group-list').html()
  expect(kit.findAll('.group-card')).toHaveLength(2)
  expect(kit.findAll('.group-card .order-line')).toHaveLength(4)
  expect(kit.find('.group-card__foot').text()).toBe('共2件商品 合计：￥99.00')

  await kit.click('.tab-row__tab:nth-child(4)')
  expect(kit.find('.tab-row__tab.active').text()).toBe('已失败')
  expect(kit.find('.tab-row__line').classes()).toContain('cur-index3')
  expect(kit.find('.group-list').html()).toBe(cards)
  expect(kit.server.requests).toEqual([])
})
