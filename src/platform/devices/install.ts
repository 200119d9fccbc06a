// Chooses the device services of this build: the browser's own, plus the sandbox's simulations of
// payment, WeChat sign-in and share when the build is a sandbox one. The simulations load on first
// use, so they never weigh on the first screen.
import { settings } from '../settings'
import { devices } from './index'
import type { PaymentDevice, ShareDevice, SignInDevice } from './types'

const payment = () => import('./sandbox/payment').then((m) => m.sandboxPayment)
const signIn = () => import('./sandbox/sign-in').then((m) => m.sandboxSignIn)
const share = () => import('./sandbox/share').then((m) => m.sandboxShare)

export const lazySandboxPayment: PaymentDevice = {
  providers: () => payment().then((d) => d.providers()),
  pay: (provider, payInfo) => payment().then((d) => d.pay(provider, payInfo)),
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

export function installDevices(): void {
  if (settings.platform !== 'sandbox') return
  devices.payment = lazySandboxPayment
  devices.signIn = lazySandboxSignIn
  devices.share = lazySandboxShare
}
