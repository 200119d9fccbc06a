// The search history kept on the phone: a list of search texts, newest first, each text once.
import type { SearchKey } from '~contract/api'

const isEntry = (value: unknown): value is SearchKey =>
  typeof value === 'object' && value !== null && typeof (value as SearchKey).key_name === 'string'

/**
 * The history held in a stored text. Anything but a list of entries with a text `key_name`
 * (damaged JSON, another shape) counts as no history; the next search writes a sound one.
 */
export function readHistory(stored: string): SearchKey[] {
  if (!stored) return []
  let value: unknown
  try {
    value = JSON.parse(stored)
  } catch {
    return []
  }
  if (!Array.isArray(value) || !value.every(isEntry)) return []
  return value.map((entry) => ({ key_name: entry.key_name }))
}

/** The history after a search for `text`: `text` first, then every other text in its order. */
export function withSearch(history: readonly SearchKey[], text: string): SearchKey[] {
  return [{ key_name: text }, ...history.filter((entry) => entry.key_name !== text)]
}
