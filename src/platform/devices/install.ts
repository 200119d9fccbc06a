// Chooses the device services of this build: the browser's own, plus the sandbox's simulations of
// payment, WeChat sign-in and share when the build is a sandbox one.
import { settings } from '../settings'

export function installDevices(): void {
  if (settings.platform !== 'sandbox') return
  // Wired once the sandbox providers are in place.
}
