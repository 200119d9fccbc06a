// Device services behind interfaces: the browser's real ones where it has them, sandbox simulations
// where it does not, and fakes in tests (see src/test-kit).

/** Synchronous key-value storage; every value is a text. */
export interface StorageDevice {
  /** The stored text, or "" when nothing is stored. */
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
}

/** A reply that arrived, whatever its status. */
export interface HttpReply {
  status: number
  /** The body as text. */
  text: string
}

/** Raised (as a rejected promise) when a request got no reply: no connection, time-out. */
export class NoReplyError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NoReplyError'
  }
}

export interface HttpDevice {
  /** Form-encoded POST; rejects with NoReplyError when no reply arrives within `timeoutMs`. */
  postForm(url: string, fields: Record<string, string>, timeoutMs: number): Promise<HttpReply>
  /** Plain GET; rejects with NoReplyError when no reply arrives within `timeoutMs`. */
  get(url: string, timeoutMs: number): Promise<HttpReply>
}

export interface SystemInfo {
  /** "android", "ios", or the browser's own name ("browser"). */
  platform: string
  windowHeight: number
  windowWidth: number
}

export interface SystemDevice {
  getInfo(): Promise<SystemInfo>
}

export interface ClipboardDevice {
  write(text: string): Promise<void>
}

export interface DiallerDevice {
  call(phoneNumber: string): void
}

export interface TimerDevice {
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number): void
}

/** The payment providers a payment request can name. */
export type PaymentProvider = 'alipay' | 'wxpay'

/** The platform's payment service. */
export interface PaymentDevice {
  providers(): Promise<string[]>
  /** Resolves when paid; rejects with an Error whose message is the error text (cancel included). */
  pay(provider: PaymentProvider, payInfo: unknown): Promise<void>
}

export interface ShareCard {
  provider: 'weixin'
  /** "WXSceneSession": to a chat; "WXSenceTimeline" (the share service's own spelling): to moments. */
  scene: 'WXSceneSession' | 'WXSenceTimeline'
  /** 0: a web-page card with title, summary, picture and link. */
  type: 0
  title: string
  summary: string
  imageUrl: string
  href: string
}

export interface ShareDevice {
  providers(): Promise<string[]>
  /** Resolves when shared; rejects with an Error carrying the error text. */
  share(card: ShareCard): Promise<void>
}

/** Sign-in through an outside account (WeChat). */
export interface SignInDevice {
  /** The sign-in providers of the service "oauth"; rejects when the list cannot be had. */
  providers(): Promise<string[]>
  /** Signs in with the provider; rejects when refused or cancelled. */
  login(provider: 'weixin'): Promise<void>
  /** The provider's user-information result, whole; rejects when it cannot be had. */
  userInfo(provider: 'weixin'): Promise<unknown>
}

export interface DownloadResult {
  status: number
  /** Local path of the downloaded file. */
  file: string
}

/** Downloader and package installer of a native shell. */
export interface UpdaterDevice {
  /** The installed app's version name. */
  installedVersion(): Promise<string>
  download(url: string): Promise<DownloadResult>
  /** True when the file is a genuine package of this app, signed with the running app's identity. */
  verifyPackage(file: string): Promise<boolean>
  /** Rejects when the installer reports a failure. */
  install(file: string): Promise<void>
}

export interface QrCodeDevice {
  /** A picture (data URL) of the text as a QR code, `size` px square. */
  make(text: string, size: number): Promise<string>
}

export interface Devices {
  storage: StorageDevice
  http: HttpDevice
  system: SystemDevice
  clipboard: ClipboardDevice
  dialler: DiallerDevice
  timers: TimerDevice
  payment: PaymentDevice
  share: ShareDevice
  signIn: SignInDevice
  updater: UpdaterDevice
  qrcode: QrCodeDevice
}
