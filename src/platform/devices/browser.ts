// The browser's own device services, and honest "none" answers where a browser has no provider.
import {
  NoReplyError,
  type ClipboardDevice,
  type DiallerDevice,
  type HttpDevice,
  type HttpReply,
  type PaymentDevice,
  type QrCodeDevice,
  type ShareDevice,
  type SignInDevice,
  type StorageDevice,
  type SystemDevice,
  type TimerDevice,
  type UpdaterDevice,
} from './types'

export const browserStorage: StorageDevice = {
  get(key) {
    try {
      return localStorage.getItem(key) ?? ''
    } catch {
      return ''
    }
  },
  set(key, value) {
    try {
      localStorage.setItem(key, value)
    } catch (err) {
      // A full or blocked storage must not stop the page; the value is simply not kept.
      console.warn('[storage] could not store', key, err)
    }
  },
  remove(key) {
    try {
      localStorage.removeItem(key)
    } catch {
      /* nothing stored, nothing to remove */
    }
  },
}

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<HttpReply> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    const text = await res.text()
    return { status: res.status, text }
  } catch (err) {
    if (controller.signal.aborted) throw new NoReplyError('请求超时，请稍后再试')
    console.debug('[http] no reply', url, err)
    throw new NoReplyError('网络连接失败，请检查网络')
  } finally {
    clearTimeout(timer)
  }
}

export const browserHttp: HttpDevice = {
  postForm(url, fields, timeoutMs) {
    return send(
      url,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      },
      timeoutMs,
    )
  },
  get(url, timeoutMs) {
    return send(url, { method: 'GET' }, timeoutMs)
  },
}

export const browserSystem: SystemDevice = {
  async getInfo() {
    // A web build reports its platform honestly: never "android", so no native update check runs.
    return { platform: 'browser', windowHeight: window.innerHeight, windowWidth: window.innerWidth }
  },
}

export const browserClipboard: ClipboardDevice = {
  async write(text) {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    if (!ok) throw new Error('复制失败')
  },
}

export const browserDialler: DiallerDevice = {
  call(phoneNumber) {
    window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
  },
}

export const browserTimers: TimerDevice = {
  // Looked up at call time, so that a test's fake clock is the one used.
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as number,
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as number,
  clearInterval: (id) => globalThis.clearInterval(id),
}

export const browserQrCode: QrCodeDevice = {
  async make(text, size) {
    // The QR code maker is only needed by the share page: loaded with it, not with the first screen.
    const { toDataURL } = await import('qrcode')
    return toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' })
  },
}

const noProvider = () => Promise.reject(new Error('此设备不支持该功能'))

export const noPayment: PaymentDevice = {
  providers: async () => [],
  pay: noProvider,
}

export const noShare: ShareDevice = {
  providers: async () => [],
  share: noProvider,
}

export const noSignIn: SignInDevice = {
  providers: async () => [],
  login: noProvider,
  userInfo: noProvider,
}

export const noUpdater: UpdaterDevice = {
  installedVersion: noProvider,
  download: noProvider,
  verifyPackage: async () => false,
  install: noProvider,
}
