// The sums of a cart or checkout list, exact to the cent: prices and postage as the server gave them.
import { add, mul } from '@/platform'
import type { Amount } from '~contract/api'

/** A line of the cart or of a checkout, as far as its sums go. */
export interface PricedLine {
  release_price: Amount
  qty_num: number
  postage_amount?: Amount | null
}

/** A line carries postage: the amount is present and neither empty nor the number 0. */
export const hasPostage = (postage: Amount | null | undefined): postage is Amount =>
  postage !== undefined && postage !== null && postage !== '' && postage !== 0

/** Each line's price times its quantity, summed. */
export const goodsTotal = (lines: readonly PricedLine[]): number =>
  lines.reduce<number>((sum, line) => add(sum, mul(line.release_price, line.qty_num)), 0)

/** Each line's postage once, whatever its quantity: the server prices postage per line. */
export const postageSum = (lines: readonly PricedLine[]): number =>
  lines.reduce<number>((sum, line) => (hasPostage(line.postage_amount) ? add(sum, line.postage_amount) : sum), 0)

/** Lowers a line's quantity by one, never below 1; true when it changed. */
export function lowerQty(line: PricedLine): boolean {
  if (!(Number(line.qty_num) > 1)) return false
  line.qty_num = Number(line.qty_num) - 1
  return true
}

/** Raises a line's quantity by one, without upper bound. */
export function raiseQty(line: PricedLine): void {
  line.qty_num = Number(line.qty_num) + 1
}
