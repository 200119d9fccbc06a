import type { Devices } from './types'
import {
  browserClipboard,
  browserDialler,
  browserHttp,
  browserQrCode,
  browserStorage,
  browserSystem,
  browserTimers,
  noPayment,
  noShare,
  noSignIn,
  noUpdater,
} from './browser'

export * from './types'

/**
 * The device services in use. Pages and services read them through this object at call time, so a
 * test (or the sandbox build) can put its own in place with `useDevices`.
 */
export const devices: Devices = {
  storage: browserStorage,
  http: browserHttp,
  system: browserSystem,
  clipboard: browserClipboard,
  dialler: browserDialler,
  timers: browserTimers,
  qrcode: browserQrCode,
  payment: noPayment,
  share: noShare,
  signIn: noSignIn,
  updater: noUpdater,
}

const browserDevices: Devices = { ...devices }

/** Replaces some device services; returns a function that puts the earlier ones back. */
export function useDevices(replacements: Partial<Devices>): () => void {
  const before = { ...devices }
  Object.assign(devices, replacements)
  return () => {
    Object.assign(devices, before)
  }
}

/** Puts the browser's own device services back (tests call it between cases). */
export function resetDevices(): void {
  Object.assign(devices, browserDevices)
}
