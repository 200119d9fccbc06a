// Route → page component. Every page but the home tab is its own chunk, loaded when first opened;
// the home tab is the first screen and comes with the main bundle.
import type { Component } from 'vue'
import HomePage from './home/home.vue'

// Route files are lower-case ("pay_success.vue"); a page's private pieces are PascalCase and come
// with their page.
const lazyPages = import.meta.glob<{ default: Component }>(['./**/[a-z]*.vue', '!./home/home.vue'])

/** The routes that have a page file. */
export const routesWithFiles = (): string[] => [
  'pages/home/home',
  ...Object.keys(lazyPages).map((file) => 'pages/' + file.slice(2, -'.vue'.length)),
]

/** Loads the page component of a route such as "pages/user/orders/orders". */
export async function loadPage(route: string): Promise<Component> {
  if (route === 'pages/home/home') return HomePage
  const file = `./${route.replace(/^pages\//, '')}.vue`
  const load = lazyPages[file]
  if (!load) throw new Error(`no page component for "${route}"`)
  return (await load()).default
}
