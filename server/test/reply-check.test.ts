// @vitest-environment node
// The server tests read every successful reply through `ok`, which holds it against the contract:
// these cases prove that a reply with a field missing or of the wrong kind fails, naming the place.
import { describe, expect, it } from 'vitest'
import type { CartItem } from '../../contract/api'
import { ok } from './harness'

const row: CartItem = { product_info_id: '101', product_name: '枸杞', product_small_image: 'goods/101.svg', release_price: '39.90', qty_num: 2 }
const { qty_num: _qty, ...withoutQty } = row
const cart = (data: unknown) =>
  ok({ path: 'user/findShoppingCart', status: 200, body: { successed: true, msg: '操作成功', data: data as CartItem[] } })

describe('reply check', () => {
  it('passes a reply in the contract form, amounts as numbers or decimal texts', () => {
    expect(cart([row, { ...row, release_price: 0 }])).toHaveLength(2)
  })

  it.each([
    ['a missing field', [withoutQty], 'user/findShoppingCart: data.0 must have required properties qty_num'],
    ['a number for a text', [{ ...row, product_name: 7 }], 'data.0.product_name must be string, got 7'],
    ['an id that is no digit text', [{ ...row, product_info_id: 'undefined' }], 'data.0.product_info_id'],
    ['an amount that is no decimal', [{ ...row, release_price: '39,90' }], 'data.0.release_price'],
    ['a negative count', [{ ...row, qty_num: -1 }], 'data.0.qty_num must be >= 0'],
    ['a record for a list', row, 'data must be array'],
  ])('fails %s', (_name, data, message) => {
    expect(() => cart(data)).toThrow(message)
  })

  it('fails an envelope without its message', () => {
    expect(() => ok({ path: 'user/findShoppingCart', status: 200, body: { successed: true, data: [] } })).toThrow('the reply must have required properties msg')
  })
})
