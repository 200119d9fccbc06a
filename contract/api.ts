// The app's contract with the API server: every endpoint's form fields and reply `data`, every record.
// Imported by the app (src/) and the sandbox server (server/), so the two cannot drift.
//
// Every call but `login/getUpdate` is a form-encoded POST to the base address plus the path, with the
// field `token` beside the params listed here. Lists and records inside a request travel as JSON text.

/** Ids travel as texts; the app only compares them for equality. */
export type Id = string
/** Money amounts in yuan: numbers or their decimal texts. */
export type Amount = number | string
/** A "Y"/"N" flag. */
export type Flag = 'Y' | 'N' | (string & {})

/** The body of every reply. `successed` counts as true unless false, 0, null, absent or "". */
export interface ApiEnvelope<D = unknown> {
  successed?: unknown
  msg?: string
  data?: D
}

/** A form field value before encoding: texts and numbers; undefined/null are left out of the form. */
export type FieldValue = string | number | undefined | null

// ---------------------------------------------------------------------------------------------
// Records

/** The newest app version (GET login/getUpdate). */
export interface UpdateInfo {
  /** The newest version; compared with the installed one by its leading decimal number. */
  version_no: string
  /** "Y": the download starts at once. */
  is_update: Flag
  /** Shown in the update prompt. */
  app_memo: string
  /** Address of the installation package. */
  app_url: string
}

/** A product entry of a home-page category floor. */
export interface CategoryProduct {
  product_id: Id
  product_name: string
  product_desc: string
  /** Relative picture path. */
  product_small_image: string
  /** Selling price. */
  release_price: Amount
  /** Former price, shown struck through. */
  delete_price: Amount
}

/** A category of the home page's strip, with its floor. */
export interface Category {
  /** Never "0": the home page keeps 0 for its own first slot. */
  fid: Id
  type_name: string
  /** Relative picture path of the floor picture. */
  type_small_image: string
  productInfos: CategoryProduct[]
}

/** What a carousel tap does: 0 nothing, 1 switch to the package tab, 2 open the item page. */
export type BannerType = 0 | 1 | 2

/** A carousel entry or a floor entry ("本月新品", "爆款推荐"). */
export interface Banner {
  /** Relative picture path (the field's name is spelt so). */
  banner_iamge: string
  /** The product that a tap opens. */
  product_id: Id
  /** Carousel entries only. */
  type?: BannerType
}

/** data of home/findHome. */
export interface HomeInfo {
  /** In the order of the category strip. */
  types: Category[]
  /** The carousel. */
  banners: Banner[]
  /** The floor "本月新品". */
  news: Banner[]
  /** The floor "爆款推荐". */
  discounts: Banner[]
}

/** A hot word, or an entry of the local search history. */
export interface SearchKey {
  key_name: string
}

/** A carousel picture of the item page. */
export interface ProductImage {
  /** Relative picture path. */
  product_small_image: string
}

/** A product; getProductInfo sends every field, lists send subsets. */
export interface ProductInfo {
  fid: Id
  product_name: string
  /** Short description. */
  product_desc: string
  /** Relative picture path of the main picture. */
  product_small_image: string
  /** Selling price. */
  release_price: Amount
  /** Former price, shown struck through. */
  delete_price: Amount
  /** Number of buyers. */
  sale_user_count: number
  /** Number of members who marked it as a favourite. */
  collection_quantity: number
  /** Above 0 when it is a favourite of the signed-in member. */
  cnt: number
  /** "Y" while on sale. */
  is_release: Flag
  /** "Y": "闪电发货". */
  is_sd: Flag
  /** "Y": "正品保证". */
  is_zp: Flag
  /** "Y": "包邮". */
  is_by: Flag
  /** The item page's carousel. */
  product_images: ProductImage[]
  /** The detail section as HTML. */
  product_memo: string
}

/** A list entry of search results and favourites. */
export type ProductListEntry = Pick<ProductInfo, 'fid' | 'product_name' | 'product_small_image' | 'release_price'>

/** A shop-opening package (productInfo/findKdProductInfos). */
export type PackageInfo = Pick<
  ProductInfo,
  'fid' | 'product_name' | 'product_small_image' | 'release_price' | 'delete_price'
>

/** A page of products; `list` is null or absent after the last page of favourites. */
export interface ProductPage {
  list?: ProductListEntry[] | null
}

/** A row of the member's cart. */
export interface CartItem {
  /** The product. */
  product_info_id: Id
  product_name: string
  /** Relative picture path. */
  product_small_image: string
  /** Unit price. */
  release_price: Amount
  /** Quantity. */
  qty_num: number
}

/** A checkout line, priced by the server (getAddressPrice), or a buy-now product with its quantity. */
export interface CheckoutItem {
  /** The record's id: a cart row's id, or the product's id for a buy-now. */
  fid: Id
  /** The product. */
  product_info_id: Id
  product_name: string
  /** Relative picture path. */
  product_small_image: string
  /** Unit price. */
  release_price: Amount
  /** Quantity. */
  qty_num: number
  /** Postage of the line; absent or 0 when there is none. */
  postage_amount?: Amount
}

/** A buy-now item: the item page's product as loaded, with the chosen quantity. */
export type BuyNowItem = ProductInfo & { qty_num: number; product_info_id?: Id }

/** Payment providers of the platform. */
export type PayProvider = 'alipay' | 'wxpay'

/** The sandbox server's payment order information, handed unchanged to the payment service. */
export interface PayInfo {
  /** The order being paid. */
  orderId: Id
  /** Order number shown to the member. */
  order_no: string
  /** The sum to pay, in yuan. */
  amount: string
  provider: PayProvider
  /** One-time ticket that settles the payment (POST sandbox/pay). */
  ticket: string
  /** When the ticket stops working (ISO time). */
  expires_at: string
}

/** data of order/createOrderInfo. */
export interface CreatedOrder {
  /** Handed unchanged to the payment service. */
  payInfo: PayInfo
  /** The order's id. */
  orderId: Id
}

/** A delivery address. */
export interface MemberAddress {
  fid: Id
  /** Consignee. */
  username: string
  /** Consignee's mobile number. */
  mobile: string
  /** Province, city and district names joined by "-". */
  curregion: string
  /** The region picker's three wheel positions joined by ",". */
  curregion_ids: string
  /** The detailed address below the district. */
  address: string
  /** "Y" for the member's default address. */
  is_default: Flag
}

/** The form fields of memberAddress/addAddress and memberAddress/editAddress. */
export interface AddressFields {
  username: string
  /** Must pass `isMobile`. */
  mobile: string
  /** Province, city and district names joined by "-". */
  curregion: string
  /** Three whole numbers from 0 joined by ",". */
  curregion_ids: string
  province_name: string
  city_name: string
  area_name: string
  /** The region codes of the picker. */
  province_id: string
  city_id: string
  area_id: string
  /** The detailed address as typed. */
  address: string
  is_default: Flag
}

/** A line of an order card. */
export interface OrderLine {
  product_info_id: Id
  product_name: string
  /** Relative picture path. */
  product_small_image: string
  postage_amount: Amount
  /** Unit price. */
  sale_price: Amount
  /** Quantity. */
  detail_qty_num: number
}

/** 1 "待付款", 2 "待发货", 3 "待收货", 4 "已完成". */
export type OrderStatus = 1 | 2 | 3 | 4

/** An order. */
export interface OrderInfo {
  fid: Id
  /** Order number shown to the member. */
  order_no: string
  status_id: OrderStatus
  status_name: string
  /** The order's total. */
  amount: Amount
  children: OrderLine[]
}

/** The member's orders: every order, and by status 1 to 4. */
export interface OrderGroups {
  all: OrderInfo[]
  d1: OrderInfo[]
  d2: OrderInfo[]
  d3: OrderInfo[]
  d4: OrderInfo[]
}

/** A line of the order detail. */
export interface OrderDetailLine {
  product_name: string
  /** Relative picture path. */
  product_small_image: string
  postage_amount: Amount
  /** The unit price, shown before the quantity. */
  amount: Amount
  qty_num: number
}

/** data of order/getOrderDetail. */
export interface OrderDetail {
  /** Its `amount` is the sum to pay. */
  orderInfo: OrderInfo
  /** The order's delivery address. */
  address: MemberAddress
  details: OrderDetailLine[]
}

/** A message to the member. */
export interface MemberMessage {
  title: string
  /** The message body. */
  context: string
  add_time: string
}

/** 0 "女", 1 "男", 2 "保密". */
export type Sex = 0 | 1 | 2

/** data of user/getMemberInfo. */
export interface MemberInfo {
  /** The member; the share link ends with it. */
  fid: Id
  member_name: string
  /** Shown in place of `member_name` when not empty. */
  nick_name: string
  /** Complete address of the avatar, or "". */
  member_image_url: string
  mobile: string
  sex: Sex
  level_name: string
  shop_name: string
  /** The member's own six-character invitation code. */
  invitation_code: string
  /** The inviter, when there is one. */
  recommend_member_info_id: Id | null
  /** The inviter's name; null without an inviter. */
  recommend_member_info_name: string | null
  /** Number of favourites. */
  collection_count: number
  /** Wallet balance. */
  member_money: Amount
  /** Only the count is used. */
  messages: MemberMessage[]
  /** Only each group's length is used. */
  orderInfo: OrderGroups
}

/** A movement of the wallet. */
export interface MoneyRecord {
  /** What the movement was. */
  name: string
  /** "Y": money came in ("+"); "N": money went out ("-"). */
  is_add: Flag
  amount: Amount
  add_time: string
}

/** A bank card of the member. */
export interface MemberBankCard {
  fid: Id
  /** The card's name in the withdrawal picker. */
  cb_name: string
  bank_type_name: string
  card_type_name: string
  card_no: string
}

/** An option of a server list: feedback types, banks, card types. */
export interface ParaOption {
  /** Shown. */
  para_label: string
  /** Sent back. */
  para_value: string
}

/** data of user/findAddBanks. */
export interface BankOptions {
  bankTypes: ParaOption[]
  cardTypes: ParaOption[]
}

/** data of the sign-in endpoints. */
export interface SignInResult {
  token: string
}

/** data of login/authWx: `token` is absent or empty while the WeChat account is not bound. */
export interface WxAuthResult {
  token?: string
}

// ---------------------------------------------------------------------------------------------
// Endpoints

type NoParams = Record<string, never>

/** Endpoint path → form fields besides `token`, and the `data` of a successful reply. */
export interface Endpoints {
  /** A GET without token, outside `req`. */
  'login/getUpdate': { params: NoParams; data: UpdateInfo }
  'login/sendCode': { params: { mobile: string }; data: string }
  'login/doLogin': {
    /** `wx_info`: JSON text of a WeChat user information kept from a sign-in without a bound phone. */
    params: { mobile: string; vcode: string; wx_info?: string }
    data: SignInResult
  }
  /** `wx_info`: JSON text of the platform's WeChat user-information result, whole. */
  'login/authWx': { params: { wx_info: string }; data: WxAuthResult }
  /** "1" (or 1) hides the WeChat sign-in block; any other value shows it. */
  'login/getStatus': { params: NoParams; data: unknown }

  'home/findHome': { params: NoParams; data: HomeInfo }
  'home/findSearchHot': { params: NoParams; data: SearchKey[] }
  'productInfo/findProductInfos': {
    /** `type`: sort tab 1 to 4 and `order` only after a sort tab was tapped; `search_value` only when not empty. */
    params: { search_value?: string; type?: number; order?: 'asc' | 'desc'; current: number; size: number }
    data: ProductPage
  }
  'productInfo/findKdProductInfos': { params: NoParams; data: PackageInfo[] }
  'productInfo/getProductInfo': { params: { fid: Id }; data: ProductInfo }
  /** No params: the member's whole cart; or the chosen address and checkout items as JSON text. */
  'productInfo/getAddressPrice': { params: { address?: string; productItems?: string }; data: CheckoutItem[] }

  /** data contains "取消" when the product was removed from the favourites. */
  'collection/addCollection': { params: { product_info_id: Id }; data: string }
  /** `current` counts from 0; `list` is null or absent once no page is left. */
  'collection/findCollection': { params: { current: number; size: number }; data: ProductPage }

  'user/addShoppingCart': { params: { product_info_id: Id; qty_num: number }; data: string }
  'user/findShoppingCart': { params: NoParams; data: CartItem[] }
  /** `fid`: a cart row's product id or checkout item's `fid`; none at all empties the cart. */
  'user/delShoppingCart': { params: { fid?: Id }; data: unknown }

  /** `pay_type` "1" Alipay, "2" WeChat Pay; a new order sends `memo` and `product_items`, a re-payment `orderId`. */
  'order/createOrderInfo': {
    params: { pay_type: '1' | '2'; address_id: Id; memo?: string; product_items?: string; orderId?: Id }
    data: CreatedOrder
  }
  'order/getOrderList': { params: NoParams; data: OrderGroups }
  'order/getOrderDetail': { params: { orderId: Id }; data: OrderDetail }
  'user/receivingGoods': { params: { fid: Id }; data: unknown }

  'memberAddress/findAddress': { params: NoParams; data: MemberAddress[] | null }
  'memberAddress/getAddress': { params: { fid: Id }; data: MemberAddress }
  'memberAddress/addAddress': { params: AddressFields; data: string }
  'memberAddress/editAddress': { params: AddressFields & { fid: Id }; data: string }
  'memberAddress/delAddress': { params: { fid: Id }; data: string }

  'user/getMemberInfo': { params: NoParams; data: MemberInfo }
  'user/updateMemberSex': { params: { sex: Sex }; data: string }
  'user/updateMemberNickName': { params: { nick_name: string }; data: string }
  'user/messages': { params: NoParams; data: MemberMessage[] }
  'user/bindInviteCode': { params: { inviteCode: string }; data: unknown }
  'user/moneyList': { params: NoParams; data: MoneyRecord[] }
  'user/findBanks': { params: NoParams; data: MemberBankCard[] | null }
  'user/findAddBanks': { params: NoParams; data: BankOptions }
  /** `card_no`: 16 to 19 characters. */
  'user/addBank': {
    params: { bank_type: string; card_type: string; username: string; card_no: string }
    data: string
  }
  /** `amount` as typed; `memo` may be empty. */
  'user/addApply': { params: { bank_id: Id; amount: string; memo: string }; data: string }

  'feedback/findFeedbacks': { params: NoParams; data: ParaOption[] }
  'feedback/submitFeedback': { params: { type_id: string; memo: string }; data: string }
}

export type EndpointPath = keyof Endpoints
export type ParamsOf<P extends EndpointPath> = Endpoints[P]['params']
export type DataOf<P extends EndpointPath> = Endpoints[P]['data']

/** Paths that the request gate lets through without a stored token (besides every path containing "login"). */
export const PUBLIC_PATHS = [
  'home/findHome',
  'productInfo/findKdProductInfos',
  'productInfo/getProductInfo',
  'home/findSearchHot',
  'productInfo/findProductInfos',
] as const satisfies readonly EndpointPath[]

/** True when the request gate lets the path through without a token. */
export function isPublicPath(path: string): boolean {
  return path.includes('login') || (PUBLIC_PATHS as readonly string[]).includes(path)
}
