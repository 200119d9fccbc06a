// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { EndpointPath } from '../../contract/api'
import { DEMO, FRIEND, ok, testServer, type Fields, type TestServer } from './harness'
import { DEMO_ADDRESS, DEMO_CARD, DEMO_ORDER, VALID_FIELDS, items, type ProtectedPath } from './fixtures'

let s: TestServer
// Each test gets its own server with fresh data, so calls that delete or pay for something can't
// affect the next test.
beforeEach(async () => {
  s = await testServer()
})
afterEach(() => s.close())

/**
 * Object.entries widens the keys to string; the cast restores the endpoint type. VALID_FIELDS is a
 * Record over ProtectedPath, so a new protected endpoint without an entry there fails type
 * checking, and with one it joins these tests by itself.
 */
const PROTECTED = Object.entries(VALID_FIELDS) as [ProtectedPath, Record<string, string | number>][]

/** Everything the demo member can read, to prove that a refused call changed nothing. */
async function demoState(token: string) {
  // ok throws on a refusal, so two failed reads can never pass for two equal states.
  const read = async (path: EndpointPath, fields = {}) => ok(await s.call(path, fields, token))
  return {
    member: await read('user/getMemberInfo'),
    cart: await read('user/findShoppingCart'),
    addresses: await read('memberAddress/findAddress'),
    cards: await read('user/findBanks'),
    money: await read('user/moneyList'),
    favourites: await read('collection/findCollection', { current: 0, size: 50 }),
  }
}

describe('token gate', () => {
  const LAPSED = { successed: false, msg: '登录失效，请重新登录!' }

  it.each(PROTECTED)('%s refuses a call without a token', async (path, fields) => {
    expect((await s.call(path, fields)).body).toMatchObject(LAPSED)
    // An undefined token leaves the field out of the form, while an empty string sends it empty;
    // both must count as not signed in.
    expect((await s.call(path, fields, '')).body).toMatchObject(LAPSED)
  })

  it.each(PROTECTED)('%s refuses an unknown token', async (path, fields) => {
    // 43 characters, in the range of real tokens, which the login tests expect to have at least
    // 40.
    expect((await s.call(path, fields, 'x'.repeat(43))).body).toMatchObject(LAPSED)
  })

  it('checks the token before the fields', async () => {
    // The fields are wrong twice over, with no product id and a quantity that is no number, yet
    // the answer must be about the sign-in.
    expect((await s.call('user/addShoppingCart', { qty_num: 'lots' })).body).toMatchObject(LAPSED)
  })

  it('refuses a token after 30 days, and the mutating calls change nothing', async () => {
    const token = await s.signIn(DEMO)
    const before = await demoState(token)
    // Moves the clock to one second past 30 days, leaving the exact boundary untested.
    s.advance(30 * 24 * 3600 * 1000 + 1000)
    // The fields are valid, so nothing but the lapsed token can cause the refusal.
    for (const [path, fields] of PROTECTED) {
      expect((await s.call(path, fields, token)).body, path).toMatchObject(LAPSED)
    }
    // The old token can no longer read anything, so a new one for the same phone reads the state
    // to compare.
    const fresh = await s.signIn(DEMO)
    expect(await demoState(fresh)).toEqual(before)
  })

  it.each<[EndpointPath, Fields]>([
    ['home/findHome', {}],
    ['home/findSearchHot', {}],
    ['productInfo/findProductInfos', { current: 1, size: 100 }],
    ['productInfo/findKdProductInfos', {}],
    ['productInfo/getProductInfo', { fid: '101' }],
    ['login/getStatus', {}],
  ])('%s answers without a token and with an unknown one', async (path, fields) => {
    expect((await s.call(path, fields)).body.successed).toBe(true)
    expect((await s.call(path, fields, 'not-a-token')).body.successed).toBe(true)
  })
})

// The foreign ids arrive in several ways: as a plain field, inside a JSON address for the price,
// as an existing order to pay, and as the address of a new order. Each way needs its own ownership
// check.
describe('member isolation', () => {
  // A second member aims at the demo member's records; every call must be refused.
  const FOREIGN: [EndpointPath, Fields][] = [
    ['memberAddress/getAddress', { fid: DEMO_ADDRESS }],
    ['memberAddress/editAddress', { ...VALID_FIELDS['memberAddress/editAddress'], fid: DEMO_ADDRESS }],
    ['memberAddress/delAddress', { fid: DEMO_ADDRESS }],
    ['order/getOrderDetail', { orderId: DEMO_ORDER.unpaid }],
    ['order/createOrderInfo', { pay_type: '1', orderId: DEMO_ORDER.unpaid, address_id: DEMO_ADDRESS }],
    ['order/createOrderInfo', { pay_type: '2', address_id: DEMO_ADDRESS, memo: '', product_items: items(['101', 1]) }],
    ['productInfo/getAddressPrice', { address: JSON.stringify({ fid: DEMO_ADDRESS }), productItems: items(['101', 1]) }],
    ['user/receivingGoods', { fid: DEMO_ORDER.shipped }],
    ['user/addApply', { bank_id: DEMO_CARD, amount: '1', memo: '' }],
    ['user/delShoppingCart', { fid: '203' }],
  ]

  it.each(FOREIGN)("%s refuses another member's record", async (path, fields) => {
    const demo = await s.signIn(DEMO)
    const before = await demoState(demo)
    // This phone is new, so signing in creates a member with no records. The demo member's token
    // stays usable for the second reading.
    const other = await s.signIn('13700001111')
    const res = await s.call(path, fields, other)
    expect(res.body.successed).toBe(false)
    // A refusal must not leak the record either; missing data and null data both pass.
    expect(res.body.data ?? null).toBeNull()
    expect(await demoState(demo)).toEqual(before)
  })

  // Empty results differ by endpoint: a list, null for addresses, five empty groups for orders and
  // an empty object for favourites. Callers depend on these shapes.
  it('lists only the signed-in member’s own records', async () => {
    const other = await s.signIn(FRIEND)
    expect(ok(await s.call('user/findShoppingCart', {}, other))).toEqual([])
    expect(ok(await s.call('memberAddress/findAddress', {}, other))).toBeNull()
    expect(ok(await s.call('order/getOrderList', {}, other))).toEqual({ all: [], d1: [], d2: [], d3: [], d4: [] })
    expect(ok(await s.call('user/findBanks', {}, other))).toEqual([])
    expect(ok(await s.call('user/moneyList', {}, other))).toEqual([])
    expect(ok(await s.call('collection/findCollection', { current: 0, size: 5 }, other))).toEqual({})
  })
})
