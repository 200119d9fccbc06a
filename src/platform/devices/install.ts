// Chooses the device services of this build: the browser's own, plus the sandbox's simulations of
// payment, WeChat sign-in and share when the build is a sandbox one. The simulations load on first
// use, so they never weigh on the first screen.
import { devices } from './index'
import type { PaymentDevice, ShareDevice, SignInDevice } from './types'

export interface InstallOptions {
  /** "sandbox": simulated payment, WeChat sign-in and share; "browser": the browser's own only. */
  platform: 'sandbox' | 'browser'
  /** The API server's base address (the sandbox payment settles through it). */
  baseUrl: string
}

let payment: Promise<PaymentDevice> | null = null
const signIn = () => import('./sandbox/sign-in').then((m) => m.sandboxSignIn)
const share = () => import('./sandbox/share').then((m) => m.sandboxShare)

export function lazySandboxPayment(baseUrl: string): PaymentDevice {
  const load = () => (payment ??= import('./sandbox/payment').then((m) => m.createSandboxPayment({ baseUrl })))
  return {
    providers: () => load().then((d) => d.providers()),
    pay: (provider, payInfo) => load().then((d) => d.pay(provider, payInfo)),
  }
}

export const lazySandboxSignIn: SignInDevice = {
  providers: () => signIn().then((d) => d.providers()),
  login: (provider) => signIn().then((d) => d.login(provider)),
  userInfo: (provider) => signIn().then((d) => d.userInfo(provider)),
}

export const lazySandboxShare: ShareDevice = {
  providers: () => share().then((d) => d.providers()),
  share: (card) => share().then((d) => d.share(card)),
}

export function installDevices({ platform, baseUrl }: InstallOptions): void {
  if (platform !== 'sandbox') return
  devices.payment = lazySandboxPayment(baseUrl)
  devices.signIn = lazySandboxSignIn
  devices.share = lazySandboxShare
}
