// The home tab's content request, started by index.html while the app's script still loads: the
// first request of the app that is the same (address and fields) takes its reply over, instead
// of asking the server again. Anything else about the request (the loading indicator, the token,
// the handlers) stays with the caller.
import { NoReplyError, type HttpReply } from '@/platform/devices'

export interface EarlyRequest {
  /** The full address, as the app would ask it. */
  url: string
  /** The form-encoded fields sent. */
  body: string
  reply: Promise<HttpReply>
}

declare global {
  interface Window {
    __orvaneEarly?: EarlyRequest
  }
}

/**
 * The reply of the early request when it is this very request (taken once), or null. A reply that
 * does not come within `timeoutMs` fails as a request that got none; an early request that
 * failed is sent again through `send`, so that a failure reads as the app's own would.
 */
export function takeEarlyReply(url: string, fields: Record<string, string>, timeoutMs: number, send: () => Promise<HttpReply>): Promise<HttpReply> | null {
  const early = globalThis.window?.__orvaneEarly
  if (!early || early.url !== url || early.body !== new URLSearchParams(fields).toString()) return null
  delete window.__orvaneEarly
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NoReplyError('请求超时，请稍后再试')), timeoutMs)
  })
  const reply = early.reply.then(
    // Handed over in a task of its own: the reply may well be there before the app has started,
    // and drawing it must not lengthen the start's task.
    (r) => new Promise<HttpReply>((resolve) => setTimeout(() => resolve(r), 0)),
    () => send(),
  )
  return Promise.race([reply, timedOut]).finally(() => clearTimeout(timer))
}
