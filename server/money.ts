import Big from 'big.js'

/** Cents as the amount text the app shows after "￥": two decimals ("59.90"). */
export function yuan(cents: number): string {
  return new Big(cents).div(100).toFixed(2)
}

/**
 * A typed amount in yuan ("12", "12.5", "12.50") as whole cents; null when it is not a plain
 * positive decimal with at most two decimals.
 */
export function parseYuan(text: string): number | null {
  const t = text.trim()
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return null
  const cents = new Big(t).times(100)
  if (cents.lte(0)) return null
  return cents.toNumber()
}
