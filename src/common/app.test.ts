/*
 * Runs the app's start handler on a mounted page kit with a scripted server and a fake updater,
 * and reads the outcome from the page stack, the requests, the dialog and the toasts. The first
 * group covers the restart on the home page and the platforms that skip the update check. The
 * second follows an Android update from the server's answer through the dialog to download and
 * installation. The last one pins down how a version text is read as a number, which explains the
 * version cases before it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type MountOptions, type PageKit } from '@/test-kit'
import { onLaunch, leadingNumber } from './app'

const Blank = defineComponent({ render: () => h('div', { class: 'zo-app' }) })
const stubPages = { 'pages/home/home': Blank }

/**
 * successed is typed as unknown and can be set apart from the data, because the update check is
 * expected to prompt whatever its value.
 */
const update = (data: object, successed: unknown = true) => ({ successed, data })

/** Starts the app as the framework does: the entry page opens, the start handler runs. */
async function start(options: MountOptions = {}): Promise<PageKit> {
  // The options come after stubPages, so a test may also replace the stub pages.
  const kit = await mountPage('pages/home/home', { stubPages, ...options })
  onLaunch()
  await kit.flush()
  return kit
}

describe('start-up', () => {
  it('should stay on the home page without a token and restart on it once with one', async () => {
    const signedOut = await start()
    expect(signedOut.stack()).toEqual(['pages/home/home'])
    const firstHome = signedOut.wrapper.find('section.page-view').attributes('data-route')
    expect(firstHome).toBe('pages/home/home')
    signedOut.unmount()

    const signedIn = await start({ token: 'T' })
    // One restart: the first home page is closed and a new one opened.
    expect(signedIn.stack()).toEqual(['pages/home/home'])
    // The stack alone looks the same with and without a restart. One page view shows that the old
    // home page was closed and not left under the new one.
    expect(signedIn.wrapper.findAll('section.page-view')).toHaveLength(1)
  })

  it('should not check for updates on a platform other than Android', async () => {
    for (const platform of ['ios', 'browser']) {
      const kit = await start({ platform })
      // There is no token here either, so a single recorded request would have to come from the
      // start itself.
      expect(kit.server.requests).toEqual([])
      kit.unmount()
    }
  })
})

describe('Android update check', () => {
  it.each([
    ['25.1', true],
    ['26', true],
    [' +25.01e0x', true],
    ['25.0.5', false],
    ['25', false],
    ['v26', false],
    ['', false],
  ])('should prompt for version_no %j: %s', async (version, prompts) => {
    // Only the leading number counts: 25.0.5 reads as 25 and is not newer, while the text with
    // 25.01e0x reads as 25.01 and is. The texts v26 and the empty one give no number, so they
    // never prompt.
    const kit = await start({
      platform: 'android',
      server: (s) => s.on('login/getUpdate', update({ version_no: version, is_update: 'Y', app_memo: '修复了若干问题', app_url: 'https://x/app.apk' })),
    })
    expect(kit.server.requests).toEqual([{ method: 'GET', path: 'login/getUpdate', fields: {} }])
    expect(kit.dialog()).toEqual(prompts ? { title: '提示', message: '修复了若干问题', buttons: ['确定'] } : null)
  })

  it('should prompt even when successed is false, and stay silent on no reply or no data', async () => {
    const refused = await start({
      platform: 'android',
      server: (s) => s.on('login/getUpdate', update({ version_no: '30', app_memo: '新版本' }, false)),
    })
    expect(refused.dialog()?.message).toBe('新版本')
    refused.unmount()

    // Three answers without usable data: no reply, a reply without data and text that is not JSON.
    // None may show a dialog or a toast, so a failed check goes unnoticed by the member.
    for (const script of [{ noReply: 'x' }, { successed: true }, { raw: 'not json' }]) {
      const kit = await start({ platform: 'android', server: (s) => s.on('login/getUpdate', script) })
      expect(kit.dialog()).toBeNull()
      expect(kit.toasts()).toEqual([])
      kit.unmount()
    }
  })

  it('should not wait for the check before the restart on the home page', async () => {
    // The server holds its answer back, so the restart must be finished while the check is still
    // open. The dialog appears after the release, on the restarted home page.
    const kit = await start({ platform: 'android', token: 'T', server: (s) => s.hold('login/getUpdate') })
    expect(kit.stack()).toEqual(['pages/home/home'])
    expect(kit.wrapper.findAll('section.page-view')).toHaveLength(1)
    kit.server.release('login/getUpdate', update({ version_no: '26', app_memo: '新版本' }))
    await kit.flush()
    expect(kit.dialog()?.message).toBe('新版本')
  })

  const confirmed = async (is_update: string, configure?: (kit: PageKit) => void) => {
    const kit = await start({
      platform: 'android',
      server: (s) => s.on('login/getUpdate', update({ version_no: '26', is_update, app_memo: '新版本', app_url: 'https://x/app.apk' })),
    })
    // The fakes are changed after the start but before the dialog is answered, because the
    // download begins only with that answer.
    configure?.(kit)
    await kit.answerDialog('确定')
    await kit.flush()
    return kit
  }

  it('should download with the toast only when is_update is "Y", then install a genuine package', async () => {
    const withToast = await confirmed('Y')
    expect(withToast.feedback).toContainEqual({ kind: 'toast', message: '正在下载...', icon: 'none', duration: 1500 })
    expect(withToast.fakes.updater.downloads).toEqual(['https://x/app.apk'])
    expect(withToast.fakes.updater.installs).toEqual(['/tmp/orvane.apk'])
    withToast.unmount()

    // Without the Y only the toast is missing; the download still takes place.
    const quiet = await confirmed('N')
    expect(quiet.toasts()).toEqual([])
    expect(quiet.fakes.updater.downloads).toEqual(['https://x/app.apk'])
  })

  it.each([
    ['a download status other than 200', (k: PageKit) => (k.fakes.updater.download = { status: 404, file: '/tmp/x' }), '更新失败', false],
    ['a failed download', (k: PageKit) => (k.fakes.updater.download = new Error('io')), '更新失败', false],
    ['a package that is not genuine', (k: PageKit) => (k.fakes.updater.genuine = false), '安装失败', false],
    ['a failing installer', (k: PageKit) => (k.fakes.updater.install = { ok: false, error: 'x' }), '安装失败', true],
  ])('should report %s', async (_name, configure, text, installed) => {
    // The last column tells whether the installer was reached. A failed download or a package that
    // is not genuine must stop before it, while a failing installer has been called once and
    // reports afterwards.
    const kit = await confirmed('N', configure)
    expect(kit.feedback).toContainEqual({ kind: 'toast', message: text, icon: 'none', duration: 1500 })
    expect(kit.fakes.updater.installs.length > 0).toBe(installed)
  })
})

describe('leadingNumber', () => {
  it.each([
    ['25.0.0', 25],
    ['2.10', 2.1],
    ['  7', 7],
    ['-1.5x', -1.5],
    ['1e2.3', 100],
    ['.5', 0.5],
    ['abc', Number.NaN],
    [null, Number.NaN],
  ])('%j reads as %s', (text, value) => {
    // toBe treats NaN as equal to NaN, so the cases without a number work. In 1e2.3 the exponent
    // is read and the second part dropped, which gives 100.
    expect(leadingNumber(text)).toBe(value)
  })
})
