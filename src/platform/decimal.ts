import Big from 'big.js'

type Amount = number | string

const toBig = (value: Amount | null | undefined) => {
  try {
    return new Big(value === '' || value == null ? 0 : value)
  } catch {
    return new Big(0)
  }
}

/** Exact sum of two money amounts (no floating-point rounding); an unreadable amount counts as 0. */
export function add(a: Amount, b: Amount): number {
  return toBig(a).plus(toBig(b)).toNumber()
}

/** Exact product of two amounts (price × quantity); an unreadable amount counts as 0. */
export function mul(a: Amount, b: Amount): number {
  return toBig(a).times(toBig(b)).toNumber()
}
