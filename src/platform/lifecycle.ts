import { onBeforeMount, onMounted } from 'vue'
import { injectedPage, isNearEnd, runHooks, runAsPage, type HookName, type PageInstance } from './page'
import { callingPage } from './navigation'

export { PAGE_KEY } from './page'
export { callingPage } from './navigation'

const started = new WeakSet<PageInstance>()

function register(name: HookName, fn: (arg?: unknown) => void) {
  const page = injectedPage()
  if (!page) {
    console.warn(`[lifecycle] on${name[0]!.toUpperCase()}${name.slice(1)} used outside a page`)
    return
  }
  page.hooks[name].push(fn)
  // The first handler a page registers also arranges its start: load and show run once the whole
  // setup has registered its handlers, before the first draw; ready runs right after it.
  if (!started.has(page)) {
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

/** A page's own window operations: they act on that page wherever it stands in the stack. */
export interface PageHandle {
  /** The open page: its route, query and window state. */
  readonly page: PageInstance
  /** Stops this page's pull-down refresh indicator. */
  stopPullDownRefresh(): void
  /** Changes this page's title bar text. */
  setTitle(text: string): void
  /** Scrolls this page's own container to `top` (0: back to the top). */
  pageScrollTo(top: number): void
  /**
   * Whether the end of this page's content is in view, as near as a reach of the bottom (false
   * while the page is not displayed): a list too short to scroll may ask for its next page.
   */
  endInView(): boolean
  /**
   * Wraps a callback that runs later (a timer, a device's reply) so that the window operations it
   * calls by their plain names act on this page.
   */
  bind<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R
}

function scrollPage(page: PageInstance, top: number) {
  const el = page.scrollEl.value
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'auto' })
  else el.scrollTop = top
}

const handles = new WeakMap<PageInstance, PageHandle>()

/** The window operations of one page. */
export function handleOf(page: PageInstance): PageHandle {
  let handle = handles.get(page)
  if (!handle) {
    handle = {
      page,
      stopPullDownRefresh: () => {
        page.refreshing.value = false
      },
      setTitle: (text) => {
        page.title.value = String(text ?? '')
      },
      pageScrollTo: (top) => scrollPage(page, top),
      endInView: () => {
        const el = page.scrollEl.value
        return !!el && page.visible.value && el.clientHeight > 0 && isNearEnd(el)
      },
      bind:
        (fn) =>
        (...args) =>
          runAsPage(page, () => fn(...args)),
    }
    handles.set(page, handle)
  }
  return handle
}

/**
 * The page this component belongs to, with its own window operations. Call it in a page's setup
 * (or a component inside the page) and keep the handle for later callbacks.
 */
export function usePage(): PageHandle {
  const page = injectedPage()
  if (!page) throw new Error('usePage() is called outside a page')
  return handleOf(page)
}

/** The page of the running component, or null outside any page (a control tested on its own). */
export const usePageInstance = (): PageInstance | null => injectedPage()

/**
 * Where a sheet or picker of the running component is drawn: its page's own layer, hidden while
 * another page covers it (the sheet stays open and shows again on return); outside a page, the
 * document body.
 */
export const usePopupLayer = (): HTMLElement | 'body' => injectedPage()?.layer ?? 'body'

/** Wraps a callback so that, when it runs later, it runs as the code of the page that made it. */
export function bindToCallingPage<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const page = callingPage()
  return page ? handleOf(page).bind(fn) : fn
}

/** Stops the pull-down refresh indicator of the page whose code calls it. */
export function stopPullDownRefresh(): void {
  const page = callingPage()
  if (page) handleOf(page).stopPullDownRefresh()
}

/** Changes the title bar text of the page whose code calls it. */
export function setTitle(text: string): void {
  const page = callingPage()
  if (page) handleOf(page).setTitle(text)
}

/** Scrolls the own container of the page whose code calls it to `top` (0: back to the top). */
export function pageScrollTo(top: number): void {
  const page = callingPage()
  if (page) handleOf(page).pageScrollTo(top)
}
