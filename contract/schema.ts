// The schemas of the app's contract with the API server: every record, and every endpoint's form
// fields and reply `data`, keyed by path. The server validates requests and writes replies with them,
// its tests check replies against them, and `api.ts` derives the app's types from them (types only:
// the app never loads this module).
//
// Form fields arrive as text: the server's validator turns numeric texts into numbers where a field
// is a number. The bounds here are those of the wire (lengths, patterns, ranges); rules with a
// message of their own (a mobile number, a card number, a nickname's length) are the handlers'.

import Type, { type Static, type TObject, type TSchema } from 'typebox'
import { PAY_PROVIDERS, PAY_TYPES, type PayProvider } from './rules'

// ---------------------------------------------------------------------------------------------
// Kinds of values

/** A record id: digits. The app only compares ids and sends them back as it got them. */
export const Id = Type.String({ pattern: '^[0-9]{1,12}$' })
/** An id field that may also come as the empty text, which counts as no value. */
export const IdOrNone = Type.String({ pattern: '^([0-9]{1,12})?$' })
/** Money amounts in yuan: numbers or their decimal texts. */
export const Amount = Type.Union([Type.Number(), Type.String({ pattern: '^-?[0-9]+(\\.[0-9]+)?$' })])
/** A flag: "Y" means yes, any other text no. */
export type Flag = 'Y' | 'N' | (string & {})
export const Flag = Type.Unsafe<Flag>(Type.String())
/** A flag that is exactly "Y" or "N". */
export const YesNo = Type.Enum(['Y', 'N'])
/** A whole number from 0. */
export const Count = Type.Integer({ minimum: 0 })

/** A text of at most `max` characters (and at least `min`). */
export const text = (max: number, min = 0) => Type.String({ maxLength: max, minLength: min })
/** A whole number within bounds. */
export const int = (min: number, max: number) => Type.Integer({ minimum: min, maximum: max })
/** One of a few whole numbers, `min` to `max`, typed as their union `N`. */
const code = <N extends number>(min: number, max: number) => Type.Unsafe<N>(int(min, max))
/** JSON text of a list or record, parsed by the handler; the empty text counts as no value. */
export const json = (max: number) => Type.String({ maxLength: max })

/** The largest quantity of one product in a cart or an order. */
export const MAX_QTY = 9999

// ---------------------------------------------------------------------------------------------
// Records

/** The newest app version (GET login/getUpdate). */
export const UpdateInfo = Type.Object({
  /** The newest version; compared with the installed one by its leading decimal number. */
  version_no: Type.String(),
  /** "Y": the download starts at once. */
  is_update: Flag,
  /** Shown in the update prompt. */
  app_memo: Type.String(),
  /** Address of the installation package. */
  app_url: Type.String(),
})

/** A product entry of a home-page category floor. */
export const CategoryProduct = Type.Object({
  product_id: Id,
  product_name: Type.String(),
  product_desc: Type.String(),
  /** Relative picture path. */
  product_small_image: Type.String(),
  /** Selling price. */
  release_price: Amount,
  /** Former price, shown struck through. */
  delete_price: Amount,
})

/** A category of the home page's strip, with its floor. */
export const Category = Type.Object({
  /** Never "0": the home page keeps 0 for its own first slot. */
  fid: Id,
  type_name: Type.String(),
  /** Relative picture path of the floor picture. */
  type_small_image: Type.String(),
  productInfos: Type.Array(CategoryProduct),
})

/** What a carousel tap does: 0 nothing, 1 switch to the package tab, 2 open the item page. */
export type BannerType = 0 | 1 | 2
export const BannerType = code<BannerType>(0, 2)

/** A carousel entry or a floor entry ("本月新品", "爆款推荐"). */
export const Banner = Type.Object({
  /** Relative picture path (the field's name is spelt so). */
  banner_iamge: Type.String(),
  /** The product that a tap opens; empty on a carousel entry that opens none. */
  product_id: IdOrNone,
  /** Carousel entries only. */
  type: Type.Optional(BannerType),
})

/** data of home/findHome. */
export const HomeInfo = Type.Object({
  /** In the order of the category strip. */
  types: Type.Array(Category),
  /** The carousel. */
  banners: Type.Array(Banner),
  /** The floor "本月新品". */
  news: Type.Array(Banner),
  /** The floor "爆款推荐". */
  discounts: Type.Array(Banner),
})

/** A hot word, or an entry of the local search history. */
export const SearchKey = Type.Object({
  key_name: Type.String(),
})

/** A carousel picture of the item page. */
export const ProductImage = Type.Object({
  /** Relative picture path. */
  product_small_image: Type.String(),
})

/** A product; getProductInfo sends every field, lists send subsets. */
export const ProductInfo = Type.Object({
  fid: Id,
  product_name: Type.String(),
  /** Short description. */
  product_desc: Type.String(),
  /** Relative picture path of the main picture. */
  product_small_image: Type.String(),
  /** Selling price. */
  release_price: Amount,
  /** Former price, shown struck through. */
  delete_price: Amount,
  /** Number of buyers. */
  sale_user_count: Count,
  /** Number of members who marked it as a favourite. */
  collection_quantity: Count,
  /** Above 0 when it is a favourite of the signed-in member. */
  cnt: Count,
  /** "Y" while on sale. */
  is_release: Flag,
  /** "Y": "闪电发货". */
  is_sd: Flag,
  /** "Y": "正品保证". */
  is_zp: Flag,
  /** "Y": "包邮". */
  is_by: Flag,
  /** The item page's carousel. */
  product_images: Type.Array(ProductImage),
  /** The detail section as HTML. */
  product_memo: Type.String(),
})

/** A list entry of search results and favourites. */
export const ProductListEntry = Type.Pick(ProductInfo, ['fid', 'product_name', 'product_small_image', 'release_price'])

/** A shop-opening package (productInfo/findKdProductInfos). */
export const PackageInfo = Type.Pick(ProductInfo, [
  'fid',
  'product_name',
  'product_small_image',
  'release_price',
  'delete_price',
])

/** A page of products; `list` is null or absent after the last page of favourites. */
export const ProductPage = Type.Object({
  list: Type.Optional(Type.Union([Type.Array(ProductListEntry), Type.Null()])),
})

/** A row of the member's cart. */
export const CartItem = Type.Object({
  /** The product. */
  product_info_id: Id,
  product_name: Type.String(),
  /** Relative picture path. */
  product_small_image: Type.String(),
  /** Unit price. */
  release_price: Amount,
  /** Quantity. */
  qty_num: Count,
})

/** A checkout line, priced by the server (getAddressPrice), or a buy-now product with its quantity. */
export const CheckoutItem = Type.Object({
  /** The record's id: a cart row's id, or the product's id for a buy-now. */
  fid: Id,
  /** The product. */
  product_info_id: Id,
  product_name: Type.String(),
  /** Relative picture path. */
  product_small_image: Type.String(),
  /** Unit price. */
  release_price: Amount,
  /** Quantity. */
  qty_num: Count,
  /** Postage of the line; absent or 0 when there is none. */
  postage_amount: Type.Optional(Amount),
})

/** The sandbox server's payment order information, handed unchanged to the payment service. */
export const PayInfo = Type.Object({
  /** The order being paid. */
  orderId: Id,
  /** Order number shown to the member. */
  order_no: Type.String(),
  /** The sum to pay, in yuan. */
  amount: Type.String({ pattern: '^[0-9]+\\.[0-9]{2}$' }),
  provider: Type.Enum(Object.values(PAY_PROVIDERS) as PayProvider[]),
  /** One-time ticket that settles the payment (POST sandbox/pay). */
  ticket: Type.String({ minLength: 1 }),
  /** When the ticket stops working (ISO time). */
  expires_at: Type.String(),
})

/** data of order/createOrderInfo. */
export const CreatedOrder = Type.Object({
  /** Handed unchanged to the payment service. */
  payInfo: PayInfo,
  /** The order's id. */
  orderId: Id,
})

/** A delivery address. */
export const MemberAddress = Type.Object({
  fid: Id,
  /** Consignee. */
  username: Type.String(),
  /** Consignee's mobile number. */
  mobile: Type.String(),
  /** Province, city and district names joined by "-". */
  curregion: Type.String(),
  /** The region picker's three wheel positions joined by ",". */
  curregion_ids: Type.String(),
  /** The detailed address below the district. */
  address: Type.String(),
  /** "Y" for the member's default address. */
  is_default: YesNo,
})

/** The form fields of memberAddress/addAddress and memberAddress/editAddress; the page sends every one. */
export const AddressFields = Type.Object({
  username: text(20),
  /** Must pass `isMobile`. */
  mobile: text(20),
  /** Province, city and district names joined by "-". */
  curregion: text(100),
  /** Three whole numbers from 0 joined by ",". */
  curregion_ids: Type.String({ pattern: '^[0-9]{1,3},[0-9]{1,3},[0-9]{1,3}$' }),
  province_name: text(30),
  city_name: text(30),
  area_name: text(30),
  /** The region codes of the picker. */
  province_id: text(12),
  city_id: text(12),
  area_id: text(12),
  /** The detailed address as typed. */
  address: text(100),
  is_default: YesNo,
})

/** A line of an order card. */
export const OrderLine = Type.Object({
  product_info_id: Id,
  product_name: Type.String(),
  /** Relative picture path. */
  product_small_image: Type.String(),
  postage_amount: Amount,
  /** Unit price. */
  sale_price: Amount,
  /** Quantity. */
  detail_qty_num: Count,
})

/** 1 "待付款", 2 "待发货", 3 "待收货", 4 "已完成". */
export type OrderStatus = 1 | 2 | 3 | 4
export const OrderStatus = code<OrderStatus>(1, 4)

/** An order. */
export const OrderInfo = Type.Object({
  fid: Id,
  /** Order number shown to the member. */
  order_no: Type.String(),
  status_id: OrderStatus,
  status_name: Type.String(),
  /** The order's total. */
  amount: Amount,
  children: Type.Array(OrderLine),
})

/** The member's orders: every order, and by status 1 to 4. */
export const OrderGroups = Type.Object({
  all: Type.Array(OrderInfo),
  d1: Type.Array(OrderInfo),
  d2: Type.Array(OrderInfo),
  d3: Type.Array(OrderInfo),
  d4: Type.Array(OrderInfo),
})

/** A line of the order detail. */
export const OrderDetailLine = Type.Object({
  product_name: Type.String(),
  /** Relative picture path. */
  product_small_image: Type.String(),
  postage_amount: Amount,
  /** The unit price, shown before the quantity. */
  amount: Amount,
  qty_num: Count,
})

/** data of order/getOrderDetail. */
export const OrderDetail = Type.Object({
  /** Its `amount` is the sum to pay. */
  orderInfo: OrderInfo,
  /** The order's delivery address. */
  address: MemberAddress,
  details: Type.Array(OrderDetailLine),
})

/** A message to the member. */
export const MemberMessage = Type.Object({
  title: Type.String(),
  /** The message body. */
  context: Type.String(),
  add_time: Type.String(),
})

/** 0 "女", 1 "男", 2 "保密". */
export type Sex = 0 | 1 | 2
export const Sex = code<Sex>(0, 2)

/** data of user/getMemberInfo. */
export const MemberInfo = Type.Object({
  /** The member; the share link ends with it. */
  fid: Id,
  member_name: Type.String(),
  /** Shown in place of `member_name` when not empty. */
  nick_name: Type.String(),
  /** Complete address of the avatar, or "". */
  member_image_url: Type.String(),
  mobile: Type.String(),
  sex: Sex,
  level_name: Type.String(),
  shop_name: Type.String(),
  /** The member's own six-character invitation code. */
  invitation_code: Type.String(),
  /** The inviter, when there is one. */
  recommend_member_info_id: Type.Union([Id, Type.Null()]),
  /** The inviter's name; null without an inviter. */
  recommend_member_info_name: Type.Union([Type.String(), Type.Null()]),
  /** Number of favourites. */
  collection_count: Count,
  /** Wallet balance. */
  member_money: Amount,
  /** Only the count is used. */
  messages: Type.Array(MemberMessage),
  /** Only each group's length is used. */
  orderInfo: OrderGroups,
})

/** A movement of the wallet. */
export const MoneyRecord = Type.Object({
  /** What the movement was. */
  name: Type.String(),
  /** "Y": money came in ("+"); "N": money went out ("-"). */
  is_add: YesNo,
  amount: Amount,
  add_time: Type.String(),
})

/** A bank card of the member. */
export const MemberBankCard = Type.Object({
  fid: Id,
  /** The card's name in the withdrawal picker. */
  cb_name: Type.String(),
  bank_type_name: Type.String(),
  card_type_name: Type.String(),
  card_no: Type.String(),
})

/** An option of a server list: feedback types, banks, card types. */
export const ParaOption = Type.Object({
  /** Shown. */
  para_label: Type.String(),
  /** Sent back. */
  para_value: Type.String(),
})

/** data of user/findAddBanks. */
export const BankOptions = Type.Object({
  bankTypes: Type.Array(ParaOption),
  cardTypes: Type.Array(ParaOption),
})

/** data of the sign-in endpoints. */
export const SignInResult = Type.Object({
  token: Type.String({ minLength: 1 }),
})

/** data of login/authWx: `token` is absent or empty while the WeChat account is not bound. */
export const WxAuthResult = Type.Object({
  token: Type.Optional(Type.String()),
})

// ---------------------------------------------------------------------------------------------
// Endpoints

const NoParams = Type.Object({})
/** A message text for the member. */
const Message = Type.String()

const endpoint = <P extends TObject, D extends TSchema>(params: P, data: D) => ({ params, data })

/** Endpoint path → form fields besides `token`, and the `data` of a successful reply. */
export const ENDPOINTS = {
  /** A GET without token, outside `req`. */
  'login/getUpdate': endpoint(NoParams, UpdateInfo),
  'login/sendCode': endpoint(Type.Object({ mobile: text(20) }), Message),
  'login/doLogin': endpoint(
    Type.Object({
      mobile: text(20),
      vcode: text(10),
      /** JSON text of a WeChat user information kept from a sign-in without a bound phone. */
      wx_info: Type.Optional(text(4000)),
    }),
    SignInResult,
  ),
  /** `wx_info`: JSON text of the platform's WeChat user-information result, whole. */
  'login/authWx': endpoint(Type.Object({ wx_info: json(4000) }), WxAuthResult),
  /** "1" (or 1) hides the WeChat sign-in block; any other value shows it. */
  'login/getStatus': endpoint(NoParams, Type.Unknown()),

  'home/findHome': endpoint(NoParams, HomeInfo),
  'home/findSearchHot': endpoint(NoParams, Type.Array(SearchKey)),
  /** `type`: sort tab 1 to 4 and `order` only after a sort tab was tapped; `search_value` only when not empty. */
  'productInfo/findProductInfos': endpoint(
    Type.Object({
      search_value: Type.Optional(text(50)),
      type: Type.Optional(int(1, 4)),
      order: Type.Optional(Type.Enum(['asc', 'desc'])),
      current: int(1, 100_000),
      size: int(1, 100),
    }),
    ProductPage,
  ),
  'productInfo/findKdProductInfos': endpoint(NoParams, Type.Array(PackageInfo)),
  'productInfo/getProductInfo': endpoint(Type.Object({ fid: Id }), ProductInfo),
  /** No params: the member's whole cart; or the chosen address and checkout items as JSON text. */
  'productInfo/getAddressPrice': endpoint(
    Type.Object({ address: Type.Optional(json(4000)), productItems: Type.Optional(json(100_000)) }),
    Type.Array(CheckoutItem),
  ),

  /** data contains "取消" when the product was removed from the favourites. */
  'collection/addCollection': endpoint(Type.Object({ product_info_id: Id }), Message),
  /** `current` counts from 0; `list` is null or absent once no page is left. */
  'collection/findCollection': endpoint(Type.Object({ current: int(0, 100_000), size: int(1, 50) }), ProductPage),

  'user/addShoppingCart': endpoint(Type.Object({ product_info_id: Id, qty_num: int(1, MAX_QTY) }), Message),
  'user/findShoppingCart': endpoint(NoParams, Type.Array(CartItem)),
  /** `fid`: a cart row's product id or checkout item's `fid`; none at all empties the cart. */
  'user/delShoppingCart': endpoint(Type.Object({ fid: Type.Optional(Id) }), Type.Unknown()),

  /**
   * `pay_type` "1" Alipay, "2" WeChat Pay; `address_id` always (empty when none is chosen); a new order
   * sends `memo` and `product_items`, a re-payment `orderId`.
   */
  'order/createOrderInfo': endpoint(
    Type.Object({
      pay_type: Type.Enum(PAY_TYPES),
      address_id: IdOrNone,
      memo: Type.Optional(text(200)),
      product_items: Type.Optional(json(100_000)),
      orderId: Type.Optional(IdOrNone),
    }),
    CreatedOrder,
  ),
  'order/getOrderList': endpoint(NoParams, OrderGroups),
  'order/getOrderDetail': endpoint(Type.Object({ orderId: Id }), OrderDetail),
  'user/receivingGoods': endpoint(Type.Object({ fid: Id }), Type.Unknown()),

  'memberAddress/findAddress': endpoint(NoParams, Type.Union([Type.Array(MemberAddress), Type.Null()])),
  'memberAddress/getAddress': endpoint(Type.Object({ fid: Id }), MemberAddress),
  'memberAddress/addAddress': endpoint(AddressFields, Message),
  'memberAddress/editAddress': endpoint(Type.Object({ ...AddressFields.properties, fid: Id }), Message),
  'memberAddress/delAddress': endpoint(Type.Object({ fid: Id }), Message),

  'user/getMemberInfo': endpoint(NoParams, MemberInfo),
  'user/updateMemberSex': endpoint(Type.Object({ sex: Sex }), Message),
  'user/updateMemberNickName': endpoint(Type.Object({ nick_name: text(100) }), Message),
  'user/messages': endpoint(NoParams, Type.Array(MemberMessage)),
  'user/bindInviteCode': endpoint(Type.Object({ inviteCode: text(20) }), Type.Unknown()),
  'user/moneyList': endpoint(NoParams, Type.Array(MoneyRecord)),
  'user/findBanks': endpoint(NoParams, Type.Union([Type.Array(MemberBankCard), Type.Null()])),
  'user/findAddBanks': endpoint(NoParams, BankOptions),
  /** `card_no`: 16 to 19 digits (checked by the server with a message of its own). */
  'user/addBank': endpoint(
    Type.Object({ bank_type: text(20), card_type: text(20), username: text(30), card_no: text(30) }),
    Message,
  ),
  /** `amount` as typed; `memo` always, may be empty. */
  'user/addApply': endpoint(Type.Object({ bank_id: Id, amount: text(30), memo: text(200) }), Message),

  'feedback/findFeedbacks': endpoint(NoParams, Type.Array(ParaOption)),
  'feedback/submitFeedback': endpoint(Type.Object({ type_id: text(20), memo: text(500) }), Message),
}

/** The body of a successful reply with this `data`. */
export const Success = <D extends TSchema>(data: D) => Type.Object({ successed: Type.Literal(true), msg: Type.String(), data })
/** The body of a refused call: `msg` tells the member why. */
export const Refused = Type.Object({ successed: Type.Literal(false), msg: Type.String(), data: Type.Null() })

export type EndpointSchemas = typeof ENDPOINTS
export type SchemaPath = keyof EndpointSchemas

/** The form fields of an endpoint as the app sends them. */
export type StaticParams<P extends SchemaPath> =
  keyof Static<EndpointSchemas[P]['params']> extends never ? Record<string, never> : Static<EndpointSchemas[P]['params']>
/** The `data` of an endpoint's successful reply. */
export type StaticData<P extends SchemaPath> = Static<EndpointSchemas[P]['data']>
