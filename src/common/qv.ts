// The shared service object: the one road to the API server and to the phone's storage.
import { isMobileNumber, isPublicPath, type ApiEnvelope, type DataOf, type EndpointPath, type FieldValue, type ParamsOf } from '~contract/api'
import { networkTimeout, settings } from '@/app.config'
import { devices, NoReplyError, type HttpReply } from '@/platform/devices'
import { hideLoading, notice, showLoading, toast } from '@/platform/feedback'
import { bindToCallingPage, pageScrollTo } from '@/platform/lifecycle'
import { restartOn } from '@/platform/navigation'
import { takeEarlyReply } from './early-request'

export const TOKEN_KEY = 'USER_TOKEN'


export const LAPSED_SESSION_TEXT = '登录失效，请重新登录!'
const UNREADABLE_REPLY_TEXT = '服务器繁忙，请稍后再试'

export type Params<P extends EndpointPath> = ParamsOf<P> & { token?: string }
export type SuccessHandler<P extends EndpointPath> = (envelope: ApiEnvelope<DataOf<P>>) => void
/** Called with the envelope and the HTTP reply after a refusal; without arguments after no reply. */
export type FailureHandler = (envelope?: ApiEnvelope, reply?: HttpReply) => void

const absolute = (url: string) => {
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost/').href
  } catch {
    return url
  }
}

/** `successed` counts as true unless it is false, 0, null, absent or the empty text. */
export const isSuccess = (envelope: ApiEnvelope | null | undefined) => {
  const s = envelope?.successed
  return !(s === false || s === 0 || s === null || s === undefined || s === '')
}

function toFormFields(params: Record<string, FieldValue>): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    fields[name] = typeof value === 'number' ? String(value) : String(value)
  }
  return fields
}

/** Reads a reply body as an envelope; anything else (not JSON, no `successed`) is a refusal. */
export function readEnvelope(text: string): ApiEnvelope {
  try {
    const body: unknown = JSON.parse(text)
    if (body && typeof body === 'object' && !Array.isArray(body) && 'successed' in body) {
      return body as ApiEnvelope
    }
    const msg = body && typeof body === 'object' && typeof (body as ApiEnvelope).msg === 'string' ? (body as ApiEnvelope).msg : undefined
    return { successed: false, msg: msg || UNREADABLE_REPLY_TEXT }
  } catch {
    return { successed: false, msg: UNREADABLE_REPLY_TEXT }
  }
}


// White space as trimmed by isBlank: Unicode space separators, tab, VT, FF, BOM and line breaks.
const BLANK = /^[\s\p{Zs}\uFEFF]*$/u

/** Runs a page's handler; one that fails is logged, so the call still ends with its outcome. */
function runHandler(path: string, handler: () => void): void {
  try {
    handler()
  } catch (err) {
    console.error(`[req] handler of ${path} failed`, err)
  }
}

/** How a call ended: handed to the success handler, refused, no reply, or never sent (no token). */
export type ReqOutcome = 'success' | 'refused' | 'no-reply' | 'gated'

/**
 * Calls an endpoint. Returns at once; the handlers run when the reply comes. The returned promise
 * settles after them with the outcome, for a page that must act however the call ends (end its
 * pull-down spinner or placeholders); pages that need only the handlers ignore it.
 */
function req<P extends EndpointPath>(
  path: P,
  params: Params<P>,
  success: SuccessHandler<P>,
  fail?: FailureHandler,
): Promise<ReqOutcome> {
  showLoading('加载中...')
  // The handlers run as code of the page that made the call: the window operations they call act
  // on that page, even when another page has come to the front meanwhile.
  const onSuccess = bindToCallingPage(success)
  const onFail = fail && bindToCallingPage(fail)
  const record = params as Record<string, FieldValue>
  const token = qv.getToken()
  record.token = token
  if (!token && !isPublicPath(path)) {
    void notice(LAPSED_SESSION_TEXT, { title: '提示' }).then(() => {
      hideLoading()
      void restartOn('pages/login/login')
    })
    return Promise.resolve('gated')
  }
  const url = qv.base_url + path
  const fields = toFormFields(record)
  const send = () => devices.http.postForm(url, fields, networkTimeout.request)
  return (takeEarlyReply(url, fields, networkTimeout.request, send) ?? send()).then(
    (reply): ReqOutcome => {
      hideLoading()
      const envelope = readEnvelope(reply.text)
      if (isSuccess(envelope)) {
        runHandler(path, () => onSuccess(envelope as ApiEnvelope<DataOf<P>>))
        return 'success'
      }
      toast(envelope.msg ? String(envelope.msg) : UNREADABLE_REPLY_TEXT, { icon: 'none' })
      if (onFail) runHandler(path, () => onFail(envelope, reply))
      return 'refused'
    },
    (err: unknown): ReqOutcome => {
      hideLoading()
      if (!onFail) return 'no-reply'
      toast(err instanceof NoReplyError || err instanceof Error ? err.message : '网络连接失败，请检查网络', { icon: 'none' })
      runHandler(path, () => onFail())
      return 'no-reply'
    },
  )
}

export const qv = {
  /** The API server's base address, ending in "/". */
  base_url: absolute(settings.baseUrl),
  /** The image server's base address, ending in "/". */
  base_image_url: absolute(settings.imageUrl),
  /** The share link without the member's id, ending in "?memberId=". */
  share_url: absolute(settings.shareUrl),

  req,

  get(key: string): string {
    return devices.storage.get(key)
  },
  set(key: string, value: string): void {
    devices.storage.set(key, value)
  },
  clear(key: string): void {
    devices.storage.remove(key)
  },

  getToken(): string {
    return devices.storage.get(TOKEN_KEY)
  },
  setToken(token: string): void {
    devices.storage.set(TOKEN_KEY, token)
  },
  clearLoginToken(): void {
    devices.storage.remove(TOKEN_KEY)
  },

  /** Absent, null, false, 0, the empty text, or a text of white space only. */
  isBlank(value: unknown): boolean {
    if (value === undefined || value === null || value === false || value === 0 || value === '') return true
    if (typeof value === 'string') return BLANK.test(value)
    return false
  },

  /** An 11-digit mainland mobile number: "1", then 3/4/5/7/8, then nine digits. */
  isMobile(value: unknown): boolean {
    return typeof value === 'string' && isMobileNumber(value)
  },

  /** The notice dialog ("提示", the text, one button); `onClose` runs when it closes. */
  showDialog(message: string, onClose?: () => void): void {
    void notice(message, { title: '提示' }).then(() => onClose?.())
  },

  /** Scrolls the page whose code calls it back to its top. */
  scrollToTop(): void {
    pageScrollTo(0)
  },
}

export type Qv = typeof qv
