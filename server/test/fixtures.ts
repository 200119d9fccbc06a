import type { EndpointPath } from '../../contract/api'

/** Endpoints that need a signed-in member: every path but the sign-in ones and the public list. */
export type ProtectedPath = Exclude<
  EndpointPath,
  | `${string}login${string}`
  | 'home/findHome'
  | 'productInfo/findKdProductInfos'
  | 'productInfo/getProductInfo'
  | 'home/findSearchHot'
  | 'productInfo/findProductInfos'
>

/** A delivery address form as the address page sends it. */
export const ADDRESS_FORM = {
  username: '张阿姨',
  mobile: '13512345678',
  curregion: '北京市-北京市-西城区',
  curregion_ids: '0,0,1',
  province_name: '北京市',
  city_name: '北京市',
  area_name: '西城区',
  province_id: '110000',
  city_id: '110100',
  area_id: '110102',
  address: '金融街1号',
  is_default: 'N',
}

// Records of the demo member in the seeded database.
export const DEMO_ADDRESS = '1'
export const DEMO_CARD = '1'
/** The demo member's orders by status. */
export const DEMO_ORDER = { completed: '1', shipped: '2', paid: '3', unpaid: '4' } as const

export const items = (...lines: [string, number][]) =>
  JSON.stringify(lines.map(([fid, qty]) => ({ fid, product_info_id: fid, qty_num: qty })))

/** Valid fields for each protected endpoint, naming the demo member's records where there are any. */
export const VALID_FIELDS: Record<ProtectedPath, Record<string, string | number>> = {
  'productInfo/getAddressPrice': {},
  'collection/addCollection': { product_info_id: '102' },
  'collection/findCollection': { current: 0, size: 5 },
  'user/addShoppingCart': { product_info_id: '101', qty_num: 1 },
  'user/findShoppingCart': {},
  'user/delShoppingCart': { fid: '203' },
  'user/receivingGoods': { fid: DEMO_ORDER.shipped },
  'user/getMemberInfo': {},
  'user/updateMemberSex': { sex: 0 },
  'user/updateMemberNickName': { nick_name: '王大爷' },
  'user/messages': {},
  'user/bindInviteCode': { inviteCode: '660066' },
  'user/moneyList': {},
  'user/findBanks': {},
  'user/findAddBanks': {},
  'user/addBank': { bank_type: 'ICBC', card_type: 'DEBIT', username: '王建国', card_no: '6222000011112222' },
  'user/addApply': { bank_id: DEMO_CARD, amount: '10', memo: '' },
  'order/createOrderInfo': { pay_type: '1', address_id: DEMO_ADDRESS, memo: '', product_items: items(['101', 1]) },
  'order/getOrderList': {},
  'order/getOrderDetail': { orderId: DEMO_ORDER.unpaid },
  'memberAddress/findAddress': {},
  'memberAddress/getAddress': { fid: DEMO_ADDRESS },
  'memberAddress/addAddress': ADDRESS_FORM,
  'memberAddress/editAddress': { ...ADDRESS_FORM, fid: DEMO_ADDRESS },
  'memberAddress/delAddress': { fid: '2' },
  'feedback/findFeedbacks': {},
  'feedback/submitFeedback': { type_id: '1', memo: '送货很快' },
}
