import { createApp, nextTick, type App, type Component } from 'vue'
import type { PageSettings } from '@/app.config'
import AppFrame from './frame/AppFrame.vue'
import { bindBrowserBack } from './history'
import { configureNavigator, restartOn, settled } from './navigation'

export interface FrameworkOptions {
  pages: readonly PageSettings[]
  tabRoutes: readonly string[]
  entryPage: string
  loadPage: (route: string) => Promise<Component>
  /** The app component's start handler: runs once per start, before any page handler. */
  onLaunch?: () => void
  /** Element (or selector) of the launch screen, removed once the first page has drawn. */
  launchScreen?: string | null
  /** Map the browser's back to going back one page (off in tests). */
  browserBack?: boolean
}

/** Starts the page framework: mounts the frame, runs the start handler and opens the entry page. */
export async function startFramework(target: string | Element, options: FrameworkOptions): Promise<App> {
  configureNavigator({ pages: options.pages, tabRoutes: options.tabRoutes, loadPage: options.loadPage })
  const app = createApp(AppFrame as Component)
  app.config.errorHandler = (err, _instance, info) => console.error('[app]', info, err)
  app.mount(target)
  if (options.browserBack) bindBrowserBack()
  try {
    options.onLaunch?.()
  } catch (err) {
    console.error('[app] start handler failed', err)
  }
  void restartOn('/' + options.entryPage)
  await settled()
  await nextTick()
  if (options.launchScreen) {
    const launch = document.querySelector(options.launchScreen)
    requestAnimationFrame(() => launch?.remove())
  }
  return app
}
