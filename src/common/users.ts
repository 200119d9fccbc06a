// The local account list of the registration screen: accounts with a salted password hash, never
// the password itself.
import { devices } from '@/platform/devices'

export const USERS_KEY = '_local_accounts'

export interface LocalAccount {
  account: string
  /** PBKDF2-SHA-256 of the password, base64. */
  hash: string
  /** A fresh random salt for this entry, base64. */
  salt: string
  iterations: number
  scheme: 'PBKDF2-SHA-256'
}

const ITERATIONS = 120_000

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))

/** The local account list; empty when nothing (or nothing readable) is stored. */
export function getUsers(): LocalAccount[] {
  const text = devices.storage.get(USERS_KEY)
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as LocalAccount[]) : []
  } catch {
    return []
  }
}

export async function hashPassword(password: string, salt: Uint8Array, iterations = ITERATIONS): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits'])
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    256,
  )
  return toBase64(new Uint8Array(bits))
}

/**
 * Appends an entry for the account (other fields, such as `email`, are not kept). Rejects when the
 * phone's storage did not keep the list (full or blocked), so that nobody is told it was saved.
 */
export async function addUser(user: { account: string; password: string; [other: string]: unknown }): Promise<void> {
  const salt = crypto.getRandomValues(new Uint8Array(16))
  const hash = await hashPassword(user.password, salt)
  const list = getUsers()
  list.push({ account: user.account, hash, salt: toBase64(salt), iterations: ITERATIONS, scheme: 'PBKDF2-SHA-256' })
  const text = JSON.stringify(list)
  devices.storage.set(USERS_KEY, text)
  if (devices.storage.get(USERS_KEY) !== text) throw new Error('the account list could not be stored')
}
