import { getCurrentInstance, inject, onBeforeMount, onMounted, type InjectionKey } from 'vue'
import { runHooks, type HookName, type PageInstance } from './page'
import { currentPage } from './navigation'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('orvane-page')

const started = new WeakSet<PageInstance>()

function register(name: HookName, fn: (arg?: unknown) => void) {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    console.warn(`[lifecycle] on${name[0]!.toUpperCase()}${name.slice(1)} used outside a page`)
    return
  }
  page.hooks[name].push(fn)
  // The first handler a page registers also arranges its start: load and show run once the whole
  // setup has registered its handlers, before the first draw; ready runs right after it.
  if (!started.has(page) && getCurrentInstance()) {
    started.add(page)
    onBeforeMount(() => {
      if (page.status !== 'new') return
      page.status = 'shown'
      runHooks(page, 'load', page.query)
      runHooks(page, 'show')
    })
    onMounted(() => runHooks(page, 'ready'))
  }
}

/** Runs once when the page opens, with its query (texts). */
export const onLoad = (fn: (query: Record<string, string>) => void) =>
  register('load', fn as (arg?: unknown) => void)
/** Runs when the page first shows and every time it comes back to the front. */
export const onShow = (fn: () => void) => register('show', fn)
/** Runs once, after the page's first draw. */
export const onReady = (fn: () => void) => register('ready', fn)
/** Runs when another page covers this one, or another tab is shown. */
export const onHide = (fn: () => void) => register('hide', fn)
/** Runs when the page closes. */
export const onUnload = (fn: () => void) => register('unload', fn)
/** Runs when the member pulls the page down (only where the page table turns it on). */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
/** Runs when the page's own scroll nears its end. */
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)

/** The page this component belongs to (its route, query and window state). */
export const usePage = (): PageInstance | null => inject(PAGE_KEY, null)

/** Stops the pull-down refresh indicator of the current page. */
export function stopPullDownRefresh(): void {
  const page = currentPage.value
  if (page) page.refreshing.value = false
}

/** Changes the current page's title bar text. */
export function setTitle(text: string): void {
  const page = currentPage.value
  if (page) page.title.value = text
}

/** Scrolls the current page's own container to `top` (0: back to the top). */
export function pageScrollTo(top: number): void {
  const el = currentPage.value?.scrollEl.value
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'auto' })
  else el.scrollTop = top
}
