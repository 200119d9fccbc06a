import { computed, markRaw, nextTick, shallowReactive, type Component } from 'vue'
import type { PageSettings } from './config'
import { createPageInstance, injectedPage, runHooks, runningPage, type PageInstance } from './page'
import { queryTexts, type QueryArg, type Route } from './routes'

export interface NavigatorConfig {
  pages: readonly PageSettings[]
  tabRoutes: readonly string[]
  /** Loads a route's page component (each page is its own chunk). */
  loadPage: (route: string) => Promise<Component>
}

/** How deep the stack of pages may grow, as on a phone. */
export const MAX_STACK_DEPTH = 10

interface NavState {
  /** The open pages, bottom first; the bottom one may be a tab page. */
  stack: PageInstance[]
  /** Tab pages made so far: they live until a restart. */
  tabs: PageInstance[]
}

const state: NavState = shallowReactive({ stack: [], tabs: [] })
let config: NavigatorConfig | null = null
let queue: Promise<unknown> = Promise.resolve()
const componentCache = new Map<string, Component>()

/** Every page instance that is alive (drawn, shown or covered), for the frame to render. */
export const livePages = computed(() => {
  const list = [...state.tabs]
  for (const page of state.stack) if (!list.includes(page)) list.push(page)
  return list
})

export const currentPage = computed<PageInstance | undefined>(() => state.stack[state.stack.length - 1])

/**
 * The page whose code is running: the page being set up, the page whose handler runs (life-cycle
 * handlers, replies of its requests, callbacks it bound), or else the page in front, on which the
 * member's taps land.
 */
export function callingPage(): PageInstance | undefined {
  return injectedPage() ?? runningPage() ?? currentPage.value
}

/** The open pages, bottom first (a copy). */
export const getPageStack = (): PageInstance[] => [...state.stack]

export function configureNavigator(next: NavigatorConfig): void {
  config = next
  componentCache.clear()
}

/**
 * Closes every page (tests start from nothing). Their unload handlers run, as on a restart, so that
 * no page's timer outlives its test.
 */
export function resetNavigator(): void {
  for (const page of [...state.stack, ...state.tabs]) close(page)
  state.stack = []
  state.tabs = []
  queue = Promise.resolve()
}

const isTab = (route: string) => !!config?.tabRoutes.includes(route)

async function makePage(route: string, query: Record<string, string>): Promise<PageInstance | null> {
  if (!config) throw new Error('navigator is not configured')
  const settings = config.pages.find((p) => p.route === route)
  if (!settings) {
    console.warn(`[navigation] no page "${route}"`)
    return null
  }
  let component = componentCache.get(route)
  if (!component) {
    component = markRaw(await config.loadPage(route))
    componentCache.set(route, component)
  }
  return createPageInstance(settings, query, isTab(route), component)
}

function hide(page: PageInstance | undefined) {
  if (!page || page.status !== 'shown') return
  page.savedScrollTop = page.scrollEl.value?.scrollTop ?? 0
  page.visible.value = false
  // A refresh still under way ends with the page's display: the reply that would stop it may
  // arrive while another page is current, and the page must take a pull again when it returns.
  page.refreshing.value = false
  page.status = 'hidden'
  runHooks(page, 'hide')
}

function close(page: PageInstance) {
  if (page.status === 'closed') return
  page.visible.value = false
  const wasOpen = page.status !== 'new'
  page.status = 'closed'
  if (wasOpen) runHooks(page, 'unload')
}

/** Brings the top page to the front: a new page loads when drawn, a covered one shows again. */
async function showTop() {
  const top = state.stack[state.stack.length - 1]
  if (!top) return
  top.visible.value = true
  if (top.status === 'hidden') {
    top.status = 'shown'
    await nextTick()
    if (top.scrollEl.value) top.scrollEl.value.scrollTop = top.savedScrollTop
    runHooks(top, 'show')
  }
}

function enqueue<T>(move: () => Promise<T>): Promise<T> {
  const run = queue.then(move, move)
  queue = run.catch((err) => console.error('[navigation] move failed', err))
  return run
}

/** Opens a page on top of the stack (also of a route already open). Tab pages are refused. */
export function openPage<R extends Route>(route: R, ...[query]: QueryArg<R>): Promise<boolean> {
  const texts = queryTexts(query)
  return enqueue(async () => {
    if (isTab(route)) {
      console.warn(`[navigation] "${route}" is a tab page: switch tab to it instead of opening it`)
      return false
    }
    const page = await makePage(route, texts)
    if (!page) return false
    hide(currentPage.value)
    if (state.stack.length >= MAX_STACK_DEPTH) {
      // A full stack drops the oldest page above the bottom one, so the newest always opens and
      // going back still ends on the page the member started from.
      const [dropped] = state.stack.splice(1, 1)
      if (dropped) close(dropped)
    }
    state.stack = [...state.stack, page]
    await showTop()
    return true
  })
}

/** Replaces the top page with another one (not a tab page). */
export function replacePage<R extends Route>(route: R, ...[query]: QueryArg<R>): Promise<boolean> {
  const texts = queryTexts(query)
  return enqueue(async () => {
    if (isTab(route)) {
      console.warn(`[navigation] "${route}" is a tab page: switch tab to it instead`)
      return false
    }
    const page = await makePage(route, texts)
    if (!page) return false
    const top = state.stack[state.stack.length - 1]
    const rest = state.stack.slice(0, -1)
    if (top) {
      if (top.isTab) state.tabs = state.tabs.filter((t) => t !== top)
      close(top)
    }
    state.stack = [...rest, page]
    await showTop()
    return true
  })
}

/** Closes every page, tab pages included, and opens the target. */
export function restartOn<R extends Route>(route: R, ...[query]: QueryArg<R>): Promise<boolean> {
  const texts = queryTexts(query)
  return enqueue(async () => {
    const page = await makePage(route, texts)
    if (!page) return false
    const all = [...state.stack].reverse()
    for (const tab of state.tabs) if (!all.includes(tab)) all.push(tab)
    for (const old of all) close(old)
    state.tabs = page.isTab ? [page] : []
    state.stack = [page]
    await showTop()
    return true
  })
}

/** Closes every page that is not a tab page and shows the tab (made once, then kept). */
export function switchTab(route: Route): Promise<boolean> {
  return enqueue(async () => {
    if (!isTab(route)) {
      console.warn(`[navigation] "${route}" is not a tab page`)
      return false
    }
    let tab = state.tabs.find((t) => t.route === route)
    if (!tab) {
      const made = await makePage(route, {})
      if (!made) return false
      tab = made
      state.tabs = [...state.tabs, tab]
    }
    const top = currentPage.value
    if (top === tab && state.stack.length === 1) return true
    if (top?.isTab) hide(top)
    for (const page of [...state.stack].reverse()) if (!page.isTab) close(page)
    state.stack = [tab]
    await showTop()
    return true
  })
}

/** Closes the top page and shows the one below; does nothing on the last page. */
export function goBack(): Promise<boolean> {
  return enqueue(async () => {
    if (state.stack.length <= 1) return false
    const top = state.stack[state.stack.length - 1]!
    close(top)
    if (top.isTab) state.tabs = state.tabs.filter((t) => t !== top)
    state.stack = state.stack.slice(0, -1)
    await showTop()
    return true
  })
}

/** Resolves when every move asked for so far has been carried out. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}
