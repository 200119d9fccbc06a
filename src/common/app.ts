// The app component's start-up: platform check, the Android update check, and the restart on the
// home tab when a member is signed in.
import type { ApiEnvelope, UpdateInfo } from '~contract/api'
import { appIdentity, networkTimeout } from '@/app.config'
import { devices } from '@/platform/devices'
import { notice, toast } from '@/platform/feedback'
import { restartOn } from '@/platform/navigation'
import { qv } from './qv'

/**
 * The leading decimal number of a text ("25.0.0" → 25, "2.10" → 2.1): leading white space skipped,
 * optional sign, digits with at most one point, optional exponent. NaN when it starts otherwise.
 */
export function leadingNumber(text: unknown): number {
  const match = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/.exec(String(text ?? ''))
  return match ? Number(match[1]) : Number.NaN
}

const TOAST_MS = 1500

/** Asks the server for the newest version and, when it is newer, offers to download and install it. */
export function AndroidCheckUpdate(): void {
  devices.http.get(qv.base_url + 'login/getUpdate', networkTimeout.request).then(
    (reply) => {
      let info: UpdateInfo | undefined
      try {
        info = (JSON.parse(reply.text) as ApiEnvelope<UpdateInfo>)?.data ?? undefined
      } catch {
        return
      }
      if (!info || typeof info !== 'object') return
      const newest = leadingNumber(info.version_no)
      const installed = leadingNumber(appIdentity.versionName)
      if (!(newest > installed)) return
      const update = info
      void notice(String(update.app_memo ?? ''), { title: '提示' }).then(() => downloadAndInstall(update))
    },
    () => {
      /* no reply: start-up goes on silently */
    },
  )
}

function downloadAndInstall(info: UpdateInfo) {
  if (info.is_update === 'Y') toast('正在下载...', { icon: 'none', duration: TOAST_MS })
  const failed = (text: string) => toast(text, { icon: 'none', duration: TOAST_MS })
  devices.updater.download(String(info.app_url ?? '')).then(
    async ({ status, file }) => {
      if (status !== 200) return failed('更新失败')
      try {
        // Only a genuine package of this app, signed like the running app, is handed to the installer.
        if (!(await devices.updater.verifyPackage(file))) return failed('安装失败')
        await devices.updater.install(file)
      } catch {
        failed('安装失败')
      }
    },
    () => failed('更新失败'),
  )
}

/** The start handler: runs once per start, before any page handler. */
export function onLaunch(): void {
  devices.system.getInfo().then(
    (info) => {
      if (info.platform === 'android') AndroidCheckUpdate()
      if (qv.getToken()) void restartOn('pages/home/home')
    },
    () => {
      /* no system information: stay on the entry page */
    },
  )
}
