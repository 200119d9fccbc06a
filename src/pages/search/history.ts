// The search history kept on the phone: a list of search texts, newest first, each text once.
import type { SearchKey } from '~contract/api'
import { SEARCH } from '~contract/storage'
import { readJson } from '@/common/storage'

/**
 * The stored history. Anything but a list of entries with a text `key_name` (damaged JSON, another
 * shape) counts as no history; the next search writes a sound one.
 */
export function readHistory(): SearchKey[] {
  return (readJson(SEARCH) ?? []).map((entry) => ({ key_name: entry.key_name }))
}

/** The history after a search for `text`: `text` first, then every other text in its order. */
export function withSearch(history: readonly SearchKey[], text: string): SearchKey[] {
  return [{ key_name: text }, ...history.filter((entry) => entry.key_name !== text)]
}
