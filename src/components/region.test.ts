/*
 * Checks regionAt against known places and against positions that no wheel has.
 */
import { describe, expect, it } from 'vitest'
import { regionAt } from './region'

describe('regionAt', () => {
  // Positions count entries and do not follow the digits of the codes: the third area of the first
  // row, at position 2, has the code 140107.
  it.each([
    [[3, 0, 2], '山西省-太原市-杏花岭区', '140000-140100-140107'],
    [[0, 0, 1], '北京市-北京市-西城区', '110000-110100-110102'],
    [[18, 2, 2], '广东省-深圳市-南山区', '440000-440300-440305'],
    [[10, 0, 2], '浙江省-杭州市-西湖区', '330000-330100-330106'],
  ])('should find %j at %s (%s)', (positions, names, codes) => {
    const region = regionAt(positions)
    expect([region.names.join('-'), region.codes.join('-'), region.positions]).toEqual([names, codes, positions])
  })

  // Each unusable position falls back to 0 on its own wheel. In [34, 0, 99] the 34 and the 99 are
  // replaced, and missing positions arrive as undefined and are treated alike.
  it.each([
    ['positions past their wheels', [34, 0, 99]],
    ['negative and fractional positions', [-1, 0.5, 0]],
    ['numbers that did not parse', [NaN, NaN, NaN]],
    ['too few positions', []],
  ])('should stand on the first entries for %s', (_name, positions) => {
    expect(regionAt(positions).positions).toEqual([0, 0, 0])
    expect(regionAt(positions).codes).toEqual(['110000', '110100', '110101'])
  })
})
