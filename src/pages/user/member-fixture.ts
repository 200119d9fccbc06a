// A member as user/getMemberInfo sends it, for the tests of the member pages.
import type { MemberInfo, OrderInfo } from '~contract/api'

export const orders = (n: number): OrderInfo[] =>
  Array.from({ length: n }, (_, i) => ({ fid: String(i), order_no: `N${i}`, status_id: 1, status_name: '待付款', amount: '10.00', children: [] }))

/** The demo member: a nickname, level and shop, no recommender, two messages, orders in every status. */
export const MEMBER: MemberInfo = {
  fid: '1',
  member_name: '王建国',
  nick_name: '老王',
  member_image_url: '',
  mobile: '13800138000',
  sex: 1,
  level_name: '金卡会员',
  shop_name: '幸福小店',
  invitation_code: '880088',
  recommend_member_info_id: null,
  recommend_member_info_name: null,
  collection_count: 7,
  member_money: '1288.50',
  messages: [{ title: 'a', context: 'b', add_time: 'c' }, { title: 'd', context: 'e', add_time: 'f' }],
  orderInfo: { all: orders(6), d1: orders(1), d2: orders(2), d3: orders(2), d4: orders(1) },
}
