// Fake device services for tests: in-memory storage, a scripted API server, and recorders for the
// dialler, clipboard, payment, share, sign-in and updater.
import type { ApiEnvelope, DataOf, EndpointPath } from '~contract/api'
import {
  NoReplyError,
  type Devices,
  type HttpDevice,
  type HttpReply,
  type ShareCard,
  type StorageDevice,
  type SystemInfo,
} from '@/platform/devices'

export interface RecordedRequest {
  method: 'POST' | 'GET'
  /** The endpoint path after the base address ("user/getMemberInfo"). */
  path: string
  /** The form fields, decoded. */
  fields: Record<string, string>
}

/** A scripted answer: an envelope, a raw reply, no reply at all, or a function of the fields. */
export type Script =
  | ApiEnvelope
  | { raw: string; status?: number }
  | { noReply: string }
  | ((fields: Record<string, string>, request: RecordedRequest) => ApiEnvelope | { raw: string; status?: number } | { noReply: string })

interface Held {
  request: RecordedRequest
  resolve: (reply: HttpReply) => void
  reject: (err: Error) => void
}

/** A fake API server: scripted replies per path, every request recorded with its decoded fields. */
export class FakeServer {
  readonly requests: RecordedRequest[] = []
  private standing = new Map<string, Script>()
  private queued = new Map<string, Script[]>()
  private held = new Map<string, Held[]>()
  private holding = new Set<string>()

  constructor(private baseUrl: string) {}

  /** Answers every later call of `path` with `script`. */
  on(path: EndpointPath | (string & {}), script: Script): this {
    this.standing.set(path, script)
    return this
  }

  /** Answers the next call of `path` with `script`; queued answers go first, oldest first. */
  once(path: EndpointPath | (string & {}), script: Script): this {
    const list = this.queued.get(path) ?? []
    list.push(script)
    this.queued.set(path, list)
    return this
  }

  /** A successful envelope with `data` in the endpoint's contract form. */
  ok<P extends EndpointPath>(path: P, data: DataOf<P>, msg = ''): this {
    return this.on(path, { successed: true, msg, data })
  }

  /** A successful envelope whose `data` breaks the contract: for tests of a page that must survive a bad reply. */
  okMalformed(path: EndpointPath, data: unknown, msg = ''): this {
    return this.on(path, { successed: true, msg, data })
  }

  /** A refusal with `msg`. */
  refuse(path: EndpointPath | (string & {}), msg: string): this {
    return this.on(path, { successed: false, msg })
  }

  /** Calls of `path` wait until `release` answers them. */
  hold(path: EndpointPath | (string & {})): this {
    this.holding.add(path)
    return this
  }

  /** Answers the oldest held call of `path`. */
  release(path: EndpointPath | (string & {}), script: Script): void {
    const list = this.held.get(path) ?? []
    const next = list.shift()
    if (!next) throw new Error(`no held call of ${path}`)
    this.answer(next.request, script, next.resolve, next.reject)
  }

  /** The decoded fields of every call of `path`, oldest first. */
  calls(path: EndpointPath | (string & {})): Record<string, string>[] {
    return this.requests.filter((r) => r.path === path).map((r) => r.fields)
  }

  /** The fields of the newest call of `path`. */
  last(path: EndpointPath | (string & {})): Record<string, string> | undefined {
    return this.calls(path).at(-1)
  }

  /** The paths called, in order. */
  paths(): string[] {
    return this.requests.map((r) => r.path)
  }

  private pathOf(url: string) {
    return url.startsWith(this.baseUrl) ? url.slice(this.baseUrl.length) : url
  }

  private answer(request: RecordedRequest, script: Script | undefined, resolve: (r: HttpReply) => void, reject: (e: Error) => void) {
    let result = typeof script === 'function' ? script(request.fields, request) : script
    if (result === undefined) {
      result = { successed: false, msg: `未准备的接口: ${request.path}` }
    }
    if ('noReply' in result) {
      reject(new NoReplyError(result.noReply))
    } else if ('raw' in result && typeof result.raw === 'string') {
      resolve({ status: result.status ?? 200, text: result.raw })
    } else {
      resolve({ status: 200, text: JSON.stringify(result) })
    }
  }

  private handle(request: RecordedRequest): Promise<HttpReply> {
    this.requests.push(request)
    return new Promise<HttpReply>((resolve, reject) => {
      if (this.holding.has(request.path)) {
        const list = this.held.get(request.path) ?? []
        list.push({ request, resolve, reject })
        this.held.set(request.path, list)
        return
      }
      const script = this.queued.get(request.path)?.shift() ?? this.standing.get(request.path)
      // Replies arrive asynchronously, as over a network.
      queueMicrotask(() => this.answer(request, script, resolve, reject))
    })
  }

  readonly device: HttpDevice = {
    postForm: (url, fields) => this.handle({ method: 'POST', path: this.pathOf(url), fields: { ...fields } }),
    get: (url) => this.handle({ method: 'GET', path: this.pathOf(url), fields: {} }),
  }
}

export class MemoryStorage implements StorageDevice {
  readonly data = new Map<string, string>()
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v)
  }
  get(key: string) {
    return this.data.get(key) ?? ''
  }
  set(key: string, value: string) {
    this.data.set(key, String(value))
  }
  remove(key: string) {
    this.data.delete(key)
  }
  /** Everything stored, as a plain record. */
  dump(): Record<string, string> {
    return Object.fromEntries(this.data)
  }
}

type Outcome = { ok: true } | { ok: false; error: string }

/** Recorders and scripted outcomes for the devices a page may call. */
export function createFakeDevices(server: FakeServer, storage: MemoryStorage, system: Partial<SystemInfo> = {}) {
  const dialled: string[] = []
  const copied: string[] = []
  const payments: Array<{ provider: string; payInfo: unknown }> = []
  const shares: ShareCard[] = []
  const paymentOutcomes: Outcome[] = []
  const shareOutcomes: Outcome[] = []
  /** The share service's providers, or the failure of the provider query. */
  const share = { providers: ['weixin'] as string[] | Error }
  const signIn = {
    providers: ['weixin'] as string[] | Error,
    login: { ok: true } as Outcome,
    userInfo: { userInfo: { openId: 'test-openid', nickName: '测试微信' } } as unknown,
  }
  const updater = {
    installedVersion: '25.0.0',
    download: { status: 200, file: '/tmp/orvane.apk' } as { status: number; file: string } | Error,
    genuine: true,
    install: { ok: true } as Outcome,
    downloads: [] as string[],
    installs: [] as string[],
  }
  const settle = (o: Outcome | undefined) => (o && !o.ok ? Promise.reject(new Error(o.error)) : Promise.resolve())

  const devices: Partial<Devices> = {
    storage,
    http: server.device,
    system: {
      getInfo: async () => ({ platform: 'browser', windowHeight: 812, windowWidth: 375, ...system }),
    },
    clipboard: {
      write: async (text) => {
        copied.push(text)
      },
    },
    dialler: { call: (n) => dialled.push(n) },
    payment: {
      providers: async () => ['alipay', 'wxpay'],
      pay: (provider, payInfo) => {
        payments.push({ provider, payInfo })
        return settle(paymentOutcomes.shift())
      },
    },
    share: {
      providers: () => (share.providers instanceof Error ? Promise.reject(share.providers) : Promise.resolve(share.providers)),
      share: (card) => {
        shares.push(card)
        return settle(shareOutcomes.shift())
      },
    },
    signIn: {
      providers: () => (signIn.providers instanceof Error ? Promise.reject(signIn.providers) : Promise.resolve(signIn.providers)),
      login: () => settle(signIn.login),
      userInfo: () => Promise.resolve(signIn.userInfo),
    },
    updater: {
      installedVersion: async () => updater.installedVersion,
      download: (url) => {
        updater.downloads.push(url)
        return updater.download instanceof Error ? Promise.reject(updater.download) : Promise.resolve(updater.download)
      },
      verifyPackage: async () => updater.genuine,
      install: (file) => {
        updater.installs.push(file)
        return settle(updater.install)
      },
    },
    qrcode: { make: async (text, size) => `data:image/png;base64,${btoa(`qr:${size}:${encodeURIComponent(text)}`)}` },
  }

  return {
    devices,
    dialled,
    copied,
    payments,
    shares,
    /** Outcomes of the next payments, in order (success when none is queued). */
    paymentOutcomes,
    shareOutcomes,
    share,
    signIn,
    updater,
  }
}

export type FakeDevices = ReturnType<typeof createFakeDevices>
