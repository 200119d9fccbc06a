// The province, city and area data of the region picker, as the picker's three wheels list it.
// Stored addresses keep wheel positions, not codes, so the data is pinned to one version: a new
// version would move the positions of every address stored before.
import { areaList } from '@vant/area-data'

/** One place of the region picker: its names, codes and wheel positions, province first. */
export interface Region {
  names: [string, string, string]
  codes: [string, string, string]
  positions: [number, number, number]
}

interface Place {
  code: string
  name: string
  children: Place[]
}

let wheels: Place[] | null = null

// The wheels as the control kit builds them: each level in ascending code order (the order of
// the data's keys), a city under the province of its first two digits, an area under the city of
// its first four.
function provinces(): Place[] {
  if (wheels) return wheels
  const byPrefix = new Map<string, Place>()
  const list: Place[] = []
  for (const [code, name] of Object.entries(areaList.province_list)) {
    const place = { code, name, children: [] }
    byPrefix.set(code.slice(0, 2), place)
    list.push(place)
  }
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const place = { code, name, children: [] }
    byPrefix.get(code.slice(0, 2))?.children.push(place)
    byPrefix.set(code.slice(0, 4), place)
  }
  for (const [code, name] of Object.entries(areaList.county_list)) {
    byPrefix.get(code.slice(0, 4))?.children.push({ code, name, children: [] })
  }
  wheels = list
  return list
}

// A position outside its wheel (or not a whole number) stands for the wheel's first entry.
const within = (n: unknown, length: number) => (Number.isInteger(n) && (n as number) >= 0 && (n as number) < length ? (n as number) : 0)

/** The place at the given wheel positions; a position that its wheel lacks counts as 0. */
export function regionAt(positions: readonly unknown[]): Region {
  const ps = provinces()
  const p = within(positions[0], ps.length)
  const province = ps[p]!
  const c = within(positions[1], province.children.length)
  const city = province.children[c]!
  const a = within(positions[2], city.children.length)
  const area = city.children[a]!
  return {
    names: [province.name, city.name, area.name],
    codes: [province.code, city.code, area.code],
    positions: [p, c, a],
  }
}
