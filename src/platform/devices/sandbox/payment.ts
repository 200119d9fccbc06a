// The sandbox payment service: a payment sheet that looks like the provider's own, settled by the
// sandbox server with the one-time ticket of the order's payment information.

import type { PayInfo } from '~contract/api'
import type { PaymentDevice, PaymentProvider } from '../types'

/**
 * Name, colour and mark that the sheet shows for each provider. `pay` also uses this table to
 * recognise a provider, so one without an entry here is refused.
 */
const PROVIDERS: Record<PaymentProvider, { name: string; colour: string; mark: string }> = {
  alipay: { name: '支付宝', colour: '#1677ff', mark: '支' },
  wxpay: { name: '微信支付', colour: '#07c160', mark: '微' },
}

export const CANCELLED = '用户取消支付'
export const BAD_PAY_INFO = '支付信息无效'
export const NO_CONNECTION = '网络异常，支付失败'

export interface SandboxPaymentOptions {
  /** The API server's base address, resolved against the page. */
  baseUrl: string
  fetch?: typeof fetch
  /** Where the sheet is mounted. */
  root?: HTMLElement
}

const STYLE_ID = 'orv-sandbox-pay-style'
/**
 * Every selector carries the `orv-spay` prefix, which keeps these rules off the app's own
 * elements.
 */
const CSS = `
.orv-spay{position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;justify-content:center;
  background:rgba(0,0,0,.55);font-family:-apple-system,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif}
.orv-spay__sheet{width:100%;max-width:480px;box-sizing:border-box;background:#fff;border-radius:16px 16px 0 0;
  padding:20px 20px calc(20px + env(safe-area-inset-bottom));color:#222;text-align:center}
.orv-spay__title{margin:0 0 16px;font-size:18px;font-weight:600}
.orv-spay__provider{display:flex;align-items:center;justify-content:center;gap:8px;font-size:16px;color:#555}
.orv-spay__mark{width:28px;height:28px;border-radius:50%;color:#fff;font-size:15px;font-weight:700;
  display:inline-flex;align-items:center;justify-content:center}
.orv-spay__amount{margin:14px 0 4px;font-size:40px;font-weight:700;letter-spacing:.5px}
.orv-spay__amount small{font-size:24px;margin-right:2px}
.orv-spay__order{margin:0;font-size:14px;color:#888;word-break:break-all}
.orv-spay__note{margin:12px 0 20px;font-size:13px;color:#aaa}
.orv-spay__btn{display:block;width:100%;min-height:50px;border:0;border-radius:25px;font-size:17px;font-weight:600;
  cursor:pointer;font-family:inherit}
.orv-spay__btn + .orv-spay__btn{margin-top:12px}
.orv-spay__btn--confirm{color:#fff}
.orv-spay__btn--cancel{background:#f2f3f5;color:#333}
.orv-spay__btn:disabled{opacity:.6;cursor:default}
`

/**
 * Accepts the payment information as an object or as JSON text, and returns null for anything
 * without a non-empty string ticket. Only the ticket is checked, so the other fields may still be
 * missing despite the `PayInfo` type; the sheet allows for that when it shows the amount and order
 * number.
 */
function readPayInfo(payInfo: unknown): PayInfo | null {
  let value = payInfo
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  // `typeof null` is 'object', so null, which is also what the text "null" parses to, needs its
  // own check.
  if (!value || typeof value !== 'object') return null
  const info = value as Partial<PayInfo>
  if (typeof info.ticket !== 'string' || info.ticket === '') return null
  return info as PayInfo
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  // Set as text, not as HTML, so characters such as "<" in an order number appear literally.
  if (text !== undefined) node.textContent = text
  return node
}

/** A payment service whose providers are settled by the sandbox server. */
export function createSandboxPayment(options: SandboxPaymentOptions): PaymentDevice {
  // The wrapper looks up the global `fetch` at each call, so a replacement installed after this
  // service was created is still used.
  const doFetch = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args))
  // The base address must end in "/": '/api/' gives /api/sandbox/pay, while '/api' would lose its
  // last segment and give /sandbox/pay.
  const endpoint = () => new URL('sandbox/pay', new URL(options.baseUrl, location.href)).href

  // Sends the ticket and resolves only if the reply is an envelope with a truthy `successed`.
  // Otherwise it throws an error whose message can be shown to the user.
  async function settle(ticket: string): Promise<void> {
    let reply: Response
    try {
      reply = await doFetch(endpoint(), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ticket }).toString(),
      })
    } catch {
      // Also reached when the base address cannot be resolved, since `endpoint()` is evaluated
      // inside the try.
      throw new Error(NO_CONNECTION)
    }
    type Envelope = { successed?: unknown; msg?: unknown }
    // A body that is not JSON becomes null and so ends in the general failure text instead of a
    // parse error.
    const body = (await reply.json().catch(() => null)) as Envelope | null
    if (!body || !body.successed) {
      throw new Error(typeof body?.msg === 'string' && body.msg !== '' ? body.msg : '支付失败')
    }
  }

  return {
    providers: async () => ['alipay', 'wxpay'],

    // Shows the sheet and returns a promise that settles with the user's choice: cancel rejects at
    // once, confirm waits for the server. Every outcome after the sheet opens removes it first, so
    // the caller never continues with it still on screen.
    pay(provider, payInfo) {
      const info = readPayInfo(payInfo)
      const look = PROVIDERS[provider as PaymentProvider]
      // Refused before anything is added to the document, so bad input leaves no sheet behind.
      if (!info || !look) return Promise.reject(new Error(BAD_PAY_INFO))
      const root = options.root ?? document.body
      // The style element is added once and stays in the head after the sheet closes; later
      // payments find it by its id.
      if (!document.getElementById(STYLE_ID)) {
        const style = document.createElement('style')
        style.id = STYLE_ID
        style.textContent = CSS
        document.head.appendChild(style)
      }

      return new Promise<void>((resolve, reject) => {
        const overlay = el('div', 'orv-spay')
        const sheet = el('div', 'orv-spay__sheet')
        sheet.setAttribute('role', 'dialog')
        sheet.setAttribute('aria-modal', 'true')
        sheet.setAttribute('aria-labelledby', 'orv-spay-title')
        const title = el('h2', 'orv-spay__title', '沙箱支付')
        title.id = 'orv-spay-title'

        const providerRow = el('div', 'orv-spay__provider')
        const mark = el('span', 'orv-spay__mark', look.mark)
        mark.style.background = look.colour
        mark.setAttribute('aria-hidden', 'true')
        providerRow.append(mark, el('span', '', look.name))

        const amount = el('p', 'orv-spay__amount')
        // A missing amount leaves just the currency sign, where `String(undefined)` would print
        // "undefined".
        amount.append(el('small', '', '￥'), document.createTextNode(String(info.amount ?? '')))
        amount.setAttribute('aria-label', `支付金额 ${String(info.amount ?? '')} 元`)
        const order = el('p', 'orv-spay__order', info.order_no ? `订单编号：${info.order_no}` : '')
        const note = el('p', 'orv-spay__note', '沙箱环境，不会产生真实扣款')

        const confirm = el('button', 'orv-spay__btn orv-spay__btn--confirm', '确认支付')
        confirm.type = 'button'
        confirm.style.background = look.colour
        const cancel = el('button', 'orv-spay__btn orv-spay__btn--cancel', '取消')
        cancel.type = 'button'

        sheet.append(title, providerRow, amount, order, note, confirm, cancel)
        overlay.append(sheet)
        root.appendChild(overlay)
        // Focus works only on an element that is in the document, so this has to follow the
        // `appendChild`.
        confirm.focus()

        const close = () => overlay.remove()
        cancel.addEventListener('click', () => {
          close()
          reject(new Error(CANCELLED))
        })
        confirm.addEventListener('click', () => {
          // Both buttons are locked before the request starts: a second confirm would send the
          // same ticket again, and a cancel would reject a payment that may still go through. They
          // are not unlocked, because success and failure both close the sheet.
          confirm.disabled = true
          cancel.disabled = true
          confirm.textContent = '支付中…'
          // The two-argument `then` passes the error from `settle` on unchanged, so the caller
          // gets the server's message or the connection text.
          settle(info.ticket).then(
            () => {
              close()
              resolve()
            },
            (err: Error) => {
              close()
              reject(err)
            },
          )
        })
      })
    },
  }
}
