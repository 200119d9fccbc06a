// Typed reads and writes of the app's JSON records in the phone's storage. A value that is not
// sound JSON of its key's form (damaged, or written by something else) reads as absent.
import { ADDRESS, ITEMS, SEARCH, type StorageValues } from '~contract/storage'
import { qv } from './qv'

/** The storage keys whose values are JSON texts. */
export type JsonKey = typeof ITEMS | typeof ADDRESS | typeof SEARCH

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** What each key must hold; anything else counts as nothing stored. */
const sound: { [K in JsonKey]: (value: unknown) => value is StorageValues[K] } = {
  [ITEMS]: (value): value is StorageValues[typeof ITEMS] => Array.isArray(value) && value.length > 0 && value.every(isRecord),
  [ADDRESS]: (value): value is StorageValues[typeof ADDRESS] => isRecord(value),
  [SEARCH]: (value): value is StorageValues[typeof SEARCH] =>
    Array.isArray(value) && value.every((entry) => isRecord(entry) && typeof entry.key_name === 'string'),
}

/** The record stored under `key`, or null when none is stored or it is not of the key's form. */
export function readJson<K extends JsonKey>(key: K): StorageValues[K] | null {
  const text = qv.get(key)
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return sound[key](value) ? value : null
  } catch {
    return null
  }
}

/** Stores `value` under `key` as JSON text. */
export function writeJson<K extends JsonKey>(key: K, value: StorageValues[K]): void {
  qv.set(key, JSON.stringify(value))
}
