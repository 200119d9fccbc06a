// The sort tabs of the search results and how a tap moves the selection.

export type SortOrder = 'asc' | 'desc'

export interface SortTab {
  /** Sent as `type`. */
  id: 1 | 2 | 3 | 4
  name: string
  /** The direction a tab takes when it is selected anew; sent as `order`. */
  order: SortOrder
}

const rows: SortTab[] = [
  { id: 1, name: '综合', order: 'desc' },
  { id: 2, name: '销量', order: 'desc' },
  { id: 3, name: '价格', order: 'asc' },
  { id: 4, name: '人气', order: 'desc' },
]
export const sortMap: readonly Readonly<SortTab>[] = Object.freeze(rows.map((row) => Object.freeze(row)))

/** The tab whose triangles show the direction. */
export const PRICE_TAB = 3

/**
 * The selection after a tap on `row`: another tab starts at its first direction, a second tap on
 * the selected tab reverses it. Always a fresh copy, so the table itself never changes.
 */
export function nextSort(active: Readonly<SortTab>, row: Readonly<SortTab>): SortTab {
  if (row.id !== active.id) return { ...row }
  return { ...active, order: active.order === 'desc' ? 'asc' : 'desc' }
}
