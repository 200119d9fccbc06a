/*
 * Checks that sums and products come out exact, where plain floating point gives
 * 0.30000000000000004 for 0.1 + 0.2, and that unreadable amounts count as 0.
 */
import { describe, expect, it } from 'vitest'
import { add, mul } from './decimal'

describe('money arithmetic', () => {
  it.each([
    [0.1, 0.2, 0.3],
    ['19.90', '0.10', 20],
    [128, '0.01', 128.01],
    ['', 5, 5],
    ['abc', 1.5, 1.5],
  ])('add(%j, %j) is exactly %s', (a, b, sum) => {
    expect(add(a, b)).toBe(sum)
  })

  it.each([
    ['19.90', 3, 59.7],
    [0.07, 100, 7],
    ['1.1', '1.1', 1.21],
  ])('mul(%j, %j) is exactly %s', (a, b, product) => {
    expect(mul(a, b)).toBe(product)
  })
})
