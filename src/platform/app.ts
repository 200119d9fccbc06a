import { createApp, nextTick, type App, type Component } from 'vue'
import AppFrame from './frame/AppFrame.vue'
import { frameConfig, tabRoutesOf, type PageSettings, type TabBarConfig, type WindowStyle } from './config'
import { bindBrowserBack } from './history'
import { configureNavigator, restartOn, settled } from './navigation'
import type { Route } from './routes'

export interface FrameworkConfig {
  pages: readonly PageSettings[]
  tabBar: TabBarConfig
  windowStyle: WindowStyle
  /** Loads a route's page component (each page may be its own chunk). */
  loadPage: (route: string) => Promise<Component>
}

export interface FrameworkOptions extends FrameworkConfig {
  entryPage: string
  /** The app component's start handler: runs once per start, before any page handler. */
  onLaunch?: () => void
  /** Element (or selector) of the launch screen, removed once the first page has drawn. */
  launchScreen?: string | null
  /** Waited for as well before the launch screen goes (the app's style sheet applying). */
  beforeReveal?: Promise<unknown>
  /** Map the browser's back to going back one page (off in tests). */
  browserBack?: boolean
}

/** Hands the framework the app's page table, tab bar and window style (start-up and tests). */
export function configureFramework({ pages, tabBar, windowStyle, loadPage }: FrameworkConfig): void {
  frameConfig.value = { pages, tabBar, windowStyle }
  configureNavigator({ pages, tabRoutes: tabRoutesOf(tabBar), loadPage })
}

/** Resolves once every style sheet that index.html loads without blocking has applied (or failed). */
export function stylesApplied(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-style]')]
  return Promise.all(
    links.map((link) =>
      link.rel === 'stylesheet' && link.sheet
        ? undefined
        : new Promise<void>((resolve) => {
            // The preload's load comes first; the sheet applies at the load after rel changes.
            const onLoad = () => {
              if (link.rel !== 'stylesheet' || !link.sheet) return
              link.removeEventListener('load', onLoad)
              resolve()
            }
            link.addEventListener('load', onLoad)
            link.addEventListener('error', () => resolve(), { once: true })
          }),
    ),
  ).then(() => undefined)
}

/** Starts the page framework: mounts the frame, runs the start handler and opens the entry page. */
export async function startFramework(target: string | Element, options: FrameworkOptions): Promise<App> {
  configureFramework(options)
  const app = createApp(AppFrame as Component)
  app.config.errorHandler = (err, _instance, info) => console.error('[app]', info, err)
  app.mount(target)
  if (options.browserBack) bindBrowserBack()
  try {
    options.onLaunch?.()
  } catch (err) {
    console.error('[app] start handler failed', err)
  }
  void restartOn(options.entryPage as Route)
  await settled()
  await nextTick()
  await options.beforeReveal
  if (options.launchScreen) {
    const launch = document.querySelector(options.launchScreen)
    requestAnimationFrame(() => launch?.remove())
  }
  return app
}
