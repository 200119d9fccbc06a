// The app's own records in the phone's key-value storage: the keys and the form of their values.
// Every value is stored as text; the JSON ones are parsed by their readers after a test for "".

import type { BuyNowItem, MemberAddress, SearchKey } from './api'

/** The sign-in token, exactly as the server returned it. */
export const USER_TOKEN = 'USER_TOKEN'
/** The items of a buy-now: JSON text of `ItemsValue`. */
export const ITEMS = '_items'
/** The delivery address chosen for a checkout: JSON text of `AddressValue`. */
export const ADDRESS = '_address'
/** The search history: JSON text of `SearchValue`, newest first, each text once. */
export const SEARCH = '_search'

/** The storage keys in use. */
export type StorageKey = typeof USER_TOKEN | typeof ITEMS | typeof ADDRESS | typeof SEARCH

/** Under USER_TOKEN: the token text itself (not JSON). */
export type TokenValue = string
/** Under ITEMS: one product as the item page loaded it, with the chosen quantity. */
export type ItemsValue = BuyNowItem[]
/** Under ADDRESS: one address as memberAddress/findAddress gave it. */
export type AddressValue = MemberAddress
/** Under SEARCH: the history, newest first. */
export type SearchValue = SearchKey[]

/** The parsed value held under each JSON key. */
export interface StorageValues {
  [USER_TOKEN]: TokenValue
  [ITEMS]: ItemsValue
  [ADDRESS]: AddressValue
  [SEARCH]: SearchValue
}
