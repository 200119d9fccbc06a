import { getCurrentInstance, inject, shallowRef, ref, type Component, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import type { PageSettings } from './config'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

export type PageStatus = 'new' | 'shown' | 'hidden' | 'closed'

/** One open page: its route, query, window state and the handlers its component registered. */
export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly query: Readonly<Record<string, string>>
  readonly settings: PageSettings
  readonly isTab: boolean
  readonly component: Component
  /** The text in the system title bar; `setTitle` changes it. */
  readonly title: Ref<string>
  /** Whether the page lies on top and is displayed. */
  readonly visible: Ref<boolean>
  /** The pull-down refresh indicator is showing. */
  readonly refreshing: Ref<boolean>
  /** The page's own scroll container, once drawn. */
  readonly scrollEl: ShallowRef<HTMLElement | null>
  /**
   * Where the page's sheets and pickers are drawn: a layer of the page's own, above its content
   * and bars, that is hidden with the page while another page covers it.
   */
  readonly layer: HTMLElement
  status: PageStatus
  savedScrollTop: number
  readonly hooks: { [K in HookName]: Array<(arg?: unknown) => void> }
}

/** How close to the end of a page's content its scroll must come to count as the bottom, in px. */
const NEAR_END = 50

/** Whether the end of a scroll container's content lies within reach of its bottom edge. */
export const isNearEnd = (el: HTMLElement): boolean => el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_END

let nextId = 1

function makeLayer(): HTMLElement {
  const layer = document.createElement('div')
  layer.className = 'page-view__layer'
  return layer
}

export function createPageInstance(
  settings: PageSettings,
  query: Record<string, string>,
  isTab: boolean,
  component: Component,
): PageInstance {
  return {
    id: nextId++,
    route: settings.route,
    query: Object.freeze({ ...query }),
    settings,
    isTab,
    component,
    title: ref(settings.title ?? ''),
    visible: ref(false),
    refreshing: ref(false),
    scrollEl: shallowRef(null),
    layer: makeLayer(),
    status: 'new',
    savedScrollTop: 0,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
  }
}

/** Provided by the frame to everything drawn inside a page. */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('orvane-page')

/** The page whose setup (or a component inside it) is running, if any. */
export function injectedPage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

let running: PageInstance | null = null

/** The page whose handler is running now, if any. */
export const runningPage = (): PageInstance | null => running

/** Runs `fn` as code of `page`: window operations called by their plain names act on it. */
export function runAsPage<T>(page: PageInstance, fn: () => T): T {
  const outer = running
  running = page
  try {
    return fn()
  } finally {
    running = outer
  }
}

/** Runs a page's handlers of one kind; a failing handler is logged and never stops the app. */
export function runHooks(page: PageInstance, name: HookName, arg?: unknown): void {
  runAsPage(page, () => {
    for (const hook of page.hooks[name]) {
      try {
        hook(arg)
      } catch (err) {
        console.error(`[page ${page.route}] ${name} handler failed`, err)
      }
    }
  })
}
