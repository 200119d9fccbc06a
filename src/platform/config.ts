// What the page framework is told at start: the page table, the tab bar and the window style. The
// framework names no route of its own; everything it knows of the app's pages comes from here.
import { shallowRef } from 'vue'

/** One page of the page table and its window settings. */
export interface PageSettings {
  /** Route, without a leading "/": "pages/user/orders/orders". */
  route: string
  /** Title in the system title bar; null for pages with their own header. */
  title: string | null
  /** Pull-down refresh turned on. */
  pullDown?: boolean
  /** The page draws its own header instead of the system title bar. */
  ownHeader?: boolean
  /** A textless title bar on a transparent background. */
  transparentBar?: boolean
  /** The title bar casts a light shadow over the page. */
  shadow?: boolean
}

export interface TabItem {
  route: string
  text: string
  /** Picture paths, relative to the app's base address. */
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  /** Text colour of the items, and of the selected one. */
  color: string
  selectedColor: string
  backgroundColor: string
  /** The line along the bar's top edge: "black" or "white". */
  borderStyle: 'black' | 'white'
  items: readonly TabItem[]
}

/** The look shared by every page's window. */
export interface WindowStyle {
  /** Title bar text: "black" or "white". */
  titleTextColor: 'black' | 'white'
  titleBackground: string
  /** Shown behind a page, e.g. while it is pulled down. */
  windowBackground: string
}

export interface FrameConfig {
  pages: readonly PageSettings[]
  tabBar: TabBarConfig
  windowStyle: WindowStyle
}

const EMPTY: FrameConfig = {
  pages: [],
  tabBar: { color: '#999', selectedColor: '#000', backgroundColor: '#fff', borderStyle: 'black', items: [] },
  windowStyle: { titleTextColor: 'black', titleBackground: '#fff', windowBackground: '#fff' },
}

/** The configuration the framework runs with (set once at start; tests set their own). */
export const frameConfig = shallowRef<FrameConfig>(EMPTY)

export const tabRoutesOf = (tabBar: TabBarConfig): string[] => tabBar.items.map((item) => item.route)
