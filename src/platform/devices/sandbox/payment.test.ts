/*
 * Exercises the sandbox payment through the sheet it draws: a test calls `pay`, clicks a button
 * found by its text, and then checks the promise, the request and the removal of the sheet. The
 * server is a mocked `fetch` passed in as an option, so nothing goes over the network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSandboxPayment, BAD_PAY_INFO, CANCELLED } from './payment'

const PAY_INFO = { orderId: '7', order_no: '202612260001', amount: '247.80', provider: 'alipay', ticket: 'T-123', expires_at: '' }

/**
 * `reply` is a function so that each request gets a new `Response`, whose body can be read only
 * once.
 */
function setup(reply: () => Promise<Response>) {
  const fetch = vi.fn((_url: string, _init?: RequestInit) => reply())
  const payment = createSandboxPayment({ baseUrl: '/api/', fetch: fetch as unknown as typeof globalThis.fetch })
  return { fetch, payment }
}

const sheet = () => document.querySelector<HTMLElement>('[role="dialog"]')
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!
const envelope = (body: object) => Promise.resolve(new Response(JSON.stringify(body)))

afterEach(() => {
  // Clears a sheet that a failed test left open, which `sheet()` would otherwise find in the next
  // one.
  document.body.innerHTML = ''
})

describe('sandbox payment', () => {
  it('offers Alipay and WeChat Pay', async () => {
    expect(await setup(() => envelope({})).payment.providers()).toEqual(['alipay', 'wxpay'])
  })

  it('shows the amount and provider, settles with the ticket on confirm, and resolves', async () => {
    const { fetch, payment } = setup(() => envelope({ successed: true, data: { orderId: '7', status_id: 2 } }))
    // Not awaited here: the promise stays pending until a button is clicked, while the sheet is
    // already in the document when `pay` returns.
    const paid = payment.pay('wxpay', PAY_INFO)
    expect(sheet()?.textContent).toContain('沙箱支付')
    expect(sheet()?.textContent).toContain('￥247.80')
    expect(sheet()?.textContent).toContain('微信支付')
    button('确认支付').click()
    await expect(paid).resolves.toBeUndefined()
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(new URL('/api/sandbox/pay', location.href).href)
    // The ticket is the only field sent; amount and order number stay on the page.
    expect(init).toMatchObject({ method: 'POST', body: 'ticket=T-123' })
    expect(sheet()).toBeNull()
  })

  it('rejects with the cancel text and settles nothing on cancel', async () => {
    const { fetch, payment } = setup(() => envelope({ successed: true }))
    // Passes the payment information as JSON text, the other form that `pay` accepts besides an
    // object.
    const paid = payment.pay('alipay', JSON.stringify(PAY_INFO))
    button('取消').click()
    await expect(paid).rejects.toThrow(CANCELLED)
    expect(fetch).not.toHaveBeenCalled()
    expect(sheet()).toBeNull()
  })

  // Covers the three sources of the error text: the server's own `msg`, a rejected request, and a
  // body that is not JSON.
  it.each([
    ['the server refuses', () => envelope({ successed: false, msg: '该支付凭证已使用' }), '该支付凭证已使用'],
    ['no reply comes', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，支付失败'],
    ['the reply is no envelope', () => Promise.resolve(new Response('<html>')), '支付失败'],
  ])('rejects with an error text when %s', async (_name, reply, text) => {
    const { payment } = setup(reply)
    const paid = payment.pay('alipay', PAY_INFO)
    button('确认支付').click()
    await expect(paid).rejects.toThrow(text)
    expect(sheet()).toBeNull()
  })

  // The last value is a readable object but has no ticket, so it is refused just like null and
  // unparsable text.
  it.each([null, 'not json', { amount: '1' }])('refuses payment information %j without a sheet', async (info) => {
    await expect(setup(() => envelope({})).payment.pay('alipay', info)).rejects.toThrow(BAD_PAY_INFO)
    expect(sheet()).toBeNull()
  })
})
