// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { EndpointPath } from '../../contract/api'
import { DEMO, ok, testServer, type Fields, type TestServer } from './harness'
import { ADDRESS_FORM, DEMO_CARD, DEMO_ORDER } from './fixtures'

let s: TestServer
let token: string
// Tokens belong to one server, so the sign-in is repeated for each new one.
beforeEach(async () => {
  s = await testServer()
  token = await s.signIn(DEMO)
})
afterEach(() => s.close())

/**
 * Sends the payload exactly as written. The harness's call builds its form from an object, so it
 * can't repeat a field, break the syntax or use another content type.
 */
const raw = (url: string, payload: string, contentType = 'application/x-www-form-urlencoded') =>
  s.app.inject({ method: 'POST', url, headers: { 'content-type': contentType }, payload })
const cart = async () => ok(await s.call('user/findShoppingCart', {}, token))

describe('refused input', () => {
  it.each([
    ['a missing field', () => `token=${token}`, '缺少商品编号'],
    ['a quantity that is no number', () => `token=${token}&product_info_id=101&qty_num=abc`, '购买数量格式不正确'],
    ['a product id with SQL in it', () => `token=${token}&product_info_id=101%20OR%201%3D1&qty_num=1`, '商品编号格式不正确'],
    ['a field given twice', () => `token=${token}&product_info_id=101&qty_num=1&qty_num=5`, '购买数量格式不正确'],
  ])('answers %s with a clear message and changes nothing', async (_name, body, msg) => {
    const before = await cart()
    // The bodies in the table are functions because the table is built before beforeEach has set
    // the token; calling them here picks up the current one.
    const res = await raw('/user/addShoppingCart', body())
    // toEqual pins the whole envelope, so an extra field with internal details would fail too.
    expect(res.json()).toEqual({ successed: false, msg, data: null })
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(await cart()).toEqual(before)
  })

  // fields that the app always sends, even when empty
  it.each<[EndpointPath, string, Fields, string]>([
    ['memberAddress/addAddress', 'province_id', ADDRESS_FORM, '缺少省份'],
    ['memberAddress/addAddress', 'area_id', ADDRESS_FORM, '缺少区县'],
    ['user/addApply', 'memo', { bank_id: DEMO_CARD, amount: '10', memo: '' }, '缺少备注'],
    ['order/createOrderInfo', 'address_id', { pay_type: '1', address_id: '', orderId: DEMO_ORDER.unpaid }, '缺少收货地址'],
  ])('%s refuses a call without %s', async (path, left, fields, msg) => {
    // Takes the field named by left out of the form and keeps the others.
    const { [left]: _left, ...rest } = fields
    expect((await s.call(path, rest, token)).body).toEqual({ successed: false, msg, data: null })
    // The same call with the field present must succeed, even where its value is empty, as with
    // memo and address_id. That proves the refusal came from the missing field alone.
    expect((await s.call(path, fields, token)).body.successed).toBe(true)
  })

  it('answers a body that is no JSON with an envelope', async () => {
    const res = await raw('/user/addShoppingCart', '{"token":', 'application/json')
    expect(res.json()).toMatchObject({ successed: false, msg: '请求内容无法解析' })
  })

  it('answers a body of another kind with an envelope', async () => {
    const res = await raw('/user/addShoppingCart', 'hello', 'application/xml')
    expect(res.json()).toMatchObject({ successed: false })
  })

  it('refuses a huge body', async () => {
    // The padding alone is 300,000 bytes; the other fields are valid, so size is the only ground
    // for refusal.
    const res = await raw('/user/addShoppingCart', `token=${token}&product_info_id=101&qty_num=1&pad=${'x'.repeat(300_000)}`)
    expect(res.statusCode).toBe(413)
    // Asks for at least one Chinese character, so a framework's English default message would not
    // pass.
    expect(res.json()).toMatchObject({ successed: false, msg: expect.stringMatching(/[\u4e00-\u9fa5]/) })
  })

  it('answers an unknown path with an envelope', async () => {
    // GET is tried as well, because the fallback to the app's page must not answer an unknown API
    // path with HTML.
    for (const method of ['GET', 'POST'] as const) {
      const res = await s.app.inject({ method, url: '/user/nothingHere' })
      expect(res.json()).toEqual({ successed: false, msg: '接口不存在', data: null })
    }
  })

  it('takes a POST without a body as a call without fields', async () => {
    // With no payload there is no form content type either, and the server must still not reject
    // the call.
    const res = await s.app.inject({ method: 'POST', url: '/home/findSearchHot' })
    expect(res.json().successed).toBe(true)
  })
})
