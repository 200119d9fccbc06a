// Rules that the app and the API server both apply, as plain values: no schema library here, so the
// app can import them without carrying the schemas into its bundle.

import type { EndpointPath } from './api'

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

const MOBILE_NUMBER = /^1[34578][0-9]{9}$/

/** An 11-digit mainland mobile number: "1", then 3/4/5/7/8, then nine digits; nothing else around it. */
export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text)
}

/** The payment provider of each `pay_type`: "1" Alipay, "2" WeChat Pay. */
export const PAY_PROVIDERS = { '1': 'alipay', '2': 'wxpay' } as const

/** A `pay_type` of order/createOrderInfo. */
export type PayType = keyof typeof PAY_PROVIDERS

/** Payment providers of the platform. */
export type PayProvider = (typeof PAY_PROVIDERS)[PayType]

/** The `pay_type` values, in order. */
export const PAY_TYPES = Object.keys(PAY_PROVIDERS) as PayType[]
