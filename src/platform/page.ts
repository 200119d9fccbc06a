import { shallowRef, ref, type Component, type Ref, type ShallowRef } from 'vue'
import type { PageSettings } from '@/app.config'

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
  status: PageStatus
  savedScrollTop: number
  readonly hooks: { [K in HookName]: Array<(arg?: unknown) => void> }
}

let nextId = 1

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
    status: 'new',
    savedScrollTop: 0,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
  }
}

/** Runs a page's handlers of one kind; a failing handler is logged and never stops the app. */
export function runHooks(page: PageInstance, name: HookName, arg?: unknown): void {
  for (const hook of page.hooks[name]) {
    try {
      hook(arg)
    } catch (err) {
      console.error(`[page ${page.route}] ${name} handler failed`, err)
    }
  }
}
