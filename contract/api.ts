// The app's contract with the API server: every endpoint's form fields and reply `data`, every record.
// The types come from the schemas in `schema.ts`, which the sandbox server (server/) validates with,
// so the two cannot drift. This module holds types only, besides the rules re-exported from
// `rules.ts`: the app imports it without loading the schema library.
//
// Every call but `login/getUpdate` is a form-encoded POST to the base address plus the path, with the
// field `token` beside the params listed here. Lists and records inside a request travel as JSON text.

import type { Static } from 'typebox'
import type * as S from './schema'

export { PUBLIC_PATHS, isPublicPath, isMobileNumber, PAY_PROVIDERS, PAY_TYPES } from './rules'
export type { PayProvider, PayType } from './rules'

/** Ids travel as texts of digits; the app only compares them for equality. */
export type Id = Static<typeof S.Id>
/** Money amounts in yuan: numbers or their decimal texts. */
export type Amount = Static<typeof S.Amount>
/** A flag: "Y" means yes, any other text no. */
export type Flag = S.Flag

/** The body of every reply. `successed` counts as true unless false, 0, null, absent or "". */
export interface ApiEnvelope<D = unknown> {
  successed?: unknown
  msg?: string
  data?: D
}

/** A form field value before encoding: texts and numbers; undefined/null are left out of the form. */
export type FieldValue = string | number | undefined | null

// ---------------------------------------------------------------------------------------------
// Records (see `schema.ts` for the meaning of each field)

/** The newest app version (GET login/getUpdate). */
export type UpdateInfo = Static<typeof S.UpdateInfo>
/** A product entry of a home-page category floor. */
export type CategoryProduct = Static<typeof S.CategoryProduct>
/** A category of the home page's strip, with its floor. */
export type Category = Static<typeof S.Category>
/** What a carousel tap does: 0 nothing, 1 switch to the package tab, 2 open the item page. */
export type BannerType = S.BannerType
/** A carousel entry or a floor entry ("本月新品", "爆款推荐"). */
export type Banner = Static<typeof S.Banner>
/** data of home/findHome. */
export type HomeInfo = Static<typeof S.HomeInfo>
/** A hot word, or an entry of the local search history. */
export type SearchKey = Static<typeof S.SearchKey>
/** A carousel picture of the item page. */
export type ProductImage = Static<typeof S.ProductImage>
/** A product; getProductInfo sends every field, lists send subsets. */
export type ProductInfo = Static<typeof S.ProductInfo>
/** A list entry of search results and favourites. */
export type ProductListEntry = Static<typeof S.ProductListEntry>
/** A shop-opening package (productInfo/findKdProductInfos). */
export type PackageInfo = Static<typeof S.PackageInfo>
/** A page of products; `list` is null or absent after the last page of favourites. */
export type ProductPage = Static<typeof S.ProductPage>
/** A row of the member's cart. */
export type CartItem = Static<typeof S.CartItem>
/** A checkout line, priced by the server (getAddressPrice), or a buy-now product with its quantity. */
export type CheckoutItem = Static<typeof S.CheckoutItem>
/** A buy-now item: the item page's product as loaded, with the chosen quantity. */
export type BuyNowItem = ProductInfo & { qty_num: number; product_info_id?: Id }
/** The sandbox server's payment order information, handed unchanged to the payment service. */
export type PayInfo = Static<typeof S.PayInfo>
/** data of order/createOrderInfo. */
export type CreatedOrder = Static<typeof S.CreatedOrder>
/** A delivery address. */
export type MemberAddress = Static<typeof S.MemberAddress>
/** The form fields of memberAddress/addAddress and memberAddress/editAddress; the page sends every one. */
export type AddressFields = Static<typeof S.AddressFields>
/** A line of an order card. */
export type OrderLine = Static<typeof S.OrderLine>
/** 1 "待付款", 2 "待发货", 3 "待收货", 4 "已完成". */
export type OrderStatus = S.OrderStatus
/** An order. */
export type OrderInfo = Static<typeof S.OrderInfo>
/** The member's orders: every order, and by status 1 to 4. */
export type OrderGroups = Static<typeof S.OrderGroups>
/** A line of the order detail. */
export type OrderDetailLine = Static<typeof S.OrderDetailLine>
/** data of order/getOrderDetail. */
export type OrderDetail = Static<typeof S.OrderDetail>
/** A message to the member. */
export type MemberMessage = Static<typeof S.MemberMessage>
/** 0 "女", 1 "男", 2 "保密". */
export type Sex = S.Sex
/** data of user/getMemberInfo. */
export type MemberInfo = Static<typeof S.MemberInfo>
/** A movement of the wallet. */
export type MoneyRecord = Static<typeof S.MoneyRecord>
/** A bank card of the member. */
export type MemberBankCard = Static<typeof S.MemberBankCard>
/** An option of a server list: feedback types, banks, card types. */
export type ParaOption = Static<typeof S.ParaOption>
/** data of user/findAddBanks. */
export type BankOptions = Static<typeof S.BankOptions>
/** data of the sign-in endpoints. */
export type SignInResult = Static<typeof S.SignInResult>
/** data of login/authWx: `token` is absent or empty while the WeChat account is not bound. */
export type WxAuthResult = Static<typeof S.WxAuthResult>

// ---------------------------------------------------------------------------------------------
// Endpoints

/** Endpoint path → form fields besides `token`, and the `data` of a successful reply. */
export type Endpoints = { [P in S.SchemaPath]: { params: S.StaticParams<P>; data: S.StaticData<P> } }

export type EndpointPath = keyof Endpoints
export type ParamsOf<P extends EndpointPath> = Endpoints[P]['params']
export type DataOf<P extends EndpointPath> = Endpoints[P]['data']
