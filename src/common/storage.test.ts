/*
 * Checks that readJson turns text of the wrong form into null, and that a record written by
 * writeJson reads back equal. Both work on a MemoryStorage that storeWith puts in place through
 * useDevices. The function useDevices returns is kept in the shared restore variable, and
 * afterEach calls it so that one case's storage does not reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { MemberAddress } from '~contract/api'
import { ADDRESS, ITEMS, SEARCH } from '~contract/storage'
import { useDevices } from '@/platform/devices'
import { MemoryStorage } from '@/test-kit'
import { readJson, writeJson, type JsonKey } from './storage'

let restore = () => {}
const storeWith = (key: string, text: string) => {
  const storage = new MemoryStorage({ [key]: text })
  restore = useDevices({ storage })
  return storage
}
afterEach(() => restore())

describe('typed storage', () => {
  it.each<[JsonKey, string]>([
    [ITEMS, ''],
    [ITEMS, '{"fid":"1"'],
    [ITEMS, '[]'],
    [ITEMS, '{"fid":"1"}'],
    [ITEMS, '[1, 2]'],
    [ADDRESS, 'null'],
    [ADDRESS, '[{"fid":"1"}]'],
    [ADDRESS, '"北京"'],
    [SEARCH, '{"key_name":"茶"}'],
    [SEARCH, '[{"key_name":3}]'],
    [SEARCH, 'undefined'],
  ])('should read %s holding %j as absent', (key, text) => {
    storeWith(key, text)
    expect(readJson(key)).toBeNull()
  })

  it('should give back what was written, as the JSON text the other readers expect', () => {
    const storage = storeWith(ADDRESS, '')
    const address: MemberAddress = { fid: '3', username: '张阿姨', mobile: '13512345678', curregion: '北京市-北京市-西城区', curregion_ids: '0,0,1', address: '金融街1号', is_default: 'N' }
    writeJson(ADDRESS, address)
    // Parsing the raw text here, apart from readJson, catches a change of format that writeJson
    // and readJson would share and so hide from the round trip.
    expect(JSON.parse(storage.get(ADDRESS))).toEqual(address)
    expect(readJson(ADDRESS)).toEqual(address)
  })
})
