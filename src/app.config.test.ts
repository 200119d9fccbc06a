/*
 * Holds the app's configuration tables against one another and against the page files, so that a
 * route added in one place and forgotten in another fails here.
 */
import { describe, expect, it } from 'vitest'
import { appIdentity, pages, routeMap, tabBar } from './app.config'
import { routesWithFiles } from './pages'

describe('routes', () => {
  const sorted = (list: readonly string[]) => [...list].sort()

  it('should agree between the page table, the route map and the page files', () => {
    const table = pages.map((p) => p.route)
    // A route listed twice would make the set smaller than the table.
    expect(new Set(table).size).toBe(table.length)
    expect(sorted(table)).toEqual(sorted(Object.keys(routeMap)))
    expect(sorted(routesWithFiles())).toEqual(sorted(table))
  })

  it('should open on the first page of the table, which is the first tab', () => {
    expect(pages[0]!.route).toBe(appIdentity.entryPage)
    expect(tabBar.items[0]!.route).toBe(appIdentity.entryPage)
    for (const item of tabBar.items) expect(pages.map((p) => p.route)).toContain(item.route)
  })
})
