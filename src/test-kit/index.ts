// The page test kit: mount a page by route with a query, against a fake server and fake devices,
// and drive it through its DOM.
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { closeDialog, closeToast } from 'vant'
import { pages, tabBar, windowStyle, type AppRoute } from '@/app.config'
import { SessionStore } from '@/common/session-store'
import { qv } from '@/common/qv'
import { loadPage } from '@/pages'
import AppFrame from '@/platform/frame/AppFrame.vue'
import { useDevices } from '@/platform/devices'
import { onFeedback, resetFeedback, type FeedbackEvent } from '@/platform/feedback'
import { runHooks } from '@/platform/page'
import { configureFramework } from '@/platform/app'
import {
  currentPage,
  getPageStack,
  openPage,
  resetNavigator,
  restartOn,
  settled,
  switchTab,
} from '@/platform/navigation'
import { createFakeDevices, FakeServer, MemoryStorage, type FakeDevices } from './fakes'

export { FakeServer, MemoryStorage } from './fakes'
export type { FakeDevices, RecordedRequest, Script } from './fakes'

export interface MountOptions {
  /** The page's query, as texts. */
  query?: Record<string, string>
  /** A stored sign-in token ("" or absent: signed out). */
  token?: string
  /** Storage contents before the page opens. */
  storage?: Record<string, string>
  /** Scripts the fake server before the page opens. */
  server?: (server: FakeServer) => void
  /** Open this route first, so the page under test has one below it (back arrow, goBack). */
  below?: AppRoute
  /** The platform name that system information reports ("browser" by default). */
  platform?: string
  /** Components to load instead of the real page components, by route. */
  stubPages?: Record<string, Component>
  /** Sets the fake devices up before the page opens (a device that a page asks at load). */
  fakes?: (fakes: FakeDevices) => void
}

export interface PageKit {
  wrapper: VueWrapper
  server: FakeServer
  storage: MemoryStorage
  fakes: FakeDevices
  /** Every toast, loading indicator and dialog shown so far. */
  feedback: FeedbackEvent[]
  /** The texts of the toasts shown so far. */
  toasts(): string[]
  lastToast(): string | undefined
  /** The open routes, bottom first. */
  stack(): string[]
  /** The route on top. */
  route(): string | undefined
  /** The top page's query. */
  query(): Record<string, string> | undefined
  /** The top page's title bar text. */
  title(): string | undefined
  /** The top page's root element. */
  root(): DOMWrapper<Element>
  find(selector: string): DOMWrapper<Element>
  findAll(selector: string): DOMWrapper<Element>[]
  /** The first element under the top page whose text contains `text` (innermost match). */
  byText(text: string, selector?: string): DOMWrapper<Element>
  click(selectorOrText: string): Promise<void>
  type(selector: string, value: string): Promise<void>
  /** Lets replies, timers' callbacks already due and navigation settle. */
  flush(): Promise<void>
  /** The dialog showing now, if any. */
  dialog(): { title: string; message: string; buttons: string[] } | null
  /** Presses a button of the dialog showing ("确定" by default). */
  answerDialog(button?: string): Promise<void>
  /** Pulls the top page down (as the member would) and lets it settle. */
  pullDown(): Promise<void>
  /** Tells the top page its scroll reached the bottom. */
  reachBottom(): Promise<void>
  /** Whether the top page's pull-down indicator is still showing. */
  refreshing(): boolean
  unmount(): void
}

let active: PageKit | null = null

/** Mounts the app frame and opens `route` (with a restart, so tab pages open too). */
export async function mountPage(route: AppRoute, options: MountOptions = {}): Promise<PageKit> {
  active?.unmount()
  const storage = new MemoryStorage(options.storage)
  if (options.token) storage.set('USER_TOKEN', options.token)
  const server = new FakeServer(qv.base_url)
  options.server?.(server)
  const fakes = createFakeDevices(server, storage, options.platform ? { platform: options.platform } : {})
  options.fakes?.(fakes)
  const restoreDevices = useDevices(fakes.devices)
  const feedback: FeedbackEvent[] = []
  const stopFeedback = onFeedback((e) => feedback.push(e))
  SessionStore.reset()
  resetNavigator()
  configureFramework({
    pages,
    tabBar,
    windowStyle,
    loadPage: async (r) => options.stubPages?.[r] ?? loadPage(r),
  })
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(AppFrame as Component, { attachTo: host })

  // A query of the test's own may leave out keys the route requires: the page must cope.
  const open = { route, query: options.query } as { route: 'pages/home/home'; query: undefined }
  if (options.below) {
    void restartOn(options.below)
    if (tabBar.items.some((item) => item.route === route)) void switchTab(open.route)
    else void openPage(open.route, open.query)
  } else {
    void restartOn(open.route, open.query)
  }

  const flush = async () => {
    for (let i = 0; i < 3; i++) {
      await settled()
      await flushPromises()
      await nextTick()
    }
  }

  const top = () => currentPage.value
  const rootEl = () => {
    const id = top()?.id
    const section = wrapper.findAll('section.page-view').find((s) => s.attributes('data-route') === top()?.route && s.isVisible())
    if (!section || id === undefined) throw new Error('no page on top')
    return section
  }
  const find = (selector: string) => rootEl().find(selector)
  const byText = (text: string, selector = '*') => {
    const matches = rootEl()
      .findAll(selector)
      .filter((el) => el.text().includes(text))
    const innermost = matches.filter((el) => !matches.some((other) => other !== el && el.element.contains(other.element)))
    const hit = innermost[0] ?? matches[0]
    if (!hit) throw new Error(`no element with text "${text}" on ${top()?.route}`)
    return hit
  }

  // A dialog on its way out (closed, leave transition running) no longer counts as showing.
  const dialogEl = () =>
    [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find(
      (el) => el.style.display !== 'none' && !el.className.includes('leave'),
    ) ?? null

  const kit: PageKit = {
    wrapper,
    server,
    storage,
    fakes,
    feedback,
    toasts: () => feedback.flatMap((e) => (e.kind === 'toast' ? [e.message] : [])),
    lastToast: () => kit.toasts().at(-1),
    stack: () => getPageStack().map((p) => p.route),
    route: () => top()?.route,
    query: () => top()?.query,
    title: () => top()?.title.value,
    root: () => rootEl().find('.page-view__scroll > *'),
    find,
    findAll: (selector) => rootEl().findAll(selector),
    byText,
    async click(selectorOrText) {
      let el: DOMWrapper<Element>
      try {
        el = /^[.#[a-z]/i.test(selectorOrText) && find(selectorOrText).exists() ? find(selectorOrText) : byText(selectorOrText)
      } catch {
        el = byText(selectorOrText)
      }
      await el.trigger('click')
      await flush()
    },
    async type(selector, value) {
      await find(selector).setValue(value)
      await flush()
    },
    flush,
    dialog() {
      const el = dialogEl()
      if (!el) return null
      return {
        title: el.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
        message: el.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
        buttons: [...el.querySelectorAll('button')].map((b) => b.textContent?.trim() ?? ''),
      }
    },
    async answerDialog(button = '确定') {
      const el = dialogEl()
      if (!el) throw new Error('no dialog is showing')
      const target = [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === button)
      if (!target) throw new Error(`the dialog has no button "${button}"`)
      target.click()
      await flush()
      await flush()
    },
    async pullDown() {
      const page = top()
      if (!page) throw new Error('no page on top')
      if (!page.settings.pullDown) return
      page.refreshing.value = true
      runHooks(page, 'pullDownRefresh')
      await flush()
    },
    async reachBottom() {
      const page = top()
      if (page) runHooks(page, 'reachBottom')
      await flush()
    },
    refreshing: () => !!top()?.refreshing.value,
    unmount() {
      closeDialog()
      closeToast(true)
      wrapper.unmount()
      host.remove()
      stopFeedback()
      // Before the devices go back: the pages' unload handlers still talk to the fakes.
      resetNavigator()
      restoreDevices()
      resetFeedback()
      if (active === kit) active = null
    },
  }
  active = kit
  await flush()
  return kit
}

/** Closes the kit mounted last (setup calls it after every test). */
export function unmountActiveKit(): void {
  active?.unmount()
}
