/**
 * China's administrative divisions with their codes, in the two shapes the client caches:
 * the region tree (provinces → cities → districts) and the flat name and code lists.
 * Built once from the divisions published in @vant/area-data (MIT).
 */
import { areaList } from '@vant/area-data'
import type { CityNode, DistrictNode, ProvinceNode, RegionCodeEntry as CodeEntry } from '../../wire/basicapi.ts'

export type { CityNode, DistrictNode, ProvinceNode, CodeEntry }

const MUNICIPALITIES = new Set(['110000', '120000', '310000', '500000'])
const AUTONOMOUS_REGIONS = new Set(['150000', '450000', '540000', '640000', '650000'])
const OTHER = new Set(['710000', '810000', '820000'])

function kindOf(code: string): number {
  if (MUNICIPALITIES.has(code)) return 2
  if (AUTONOMOUS_REGIONS.has(code)) return 3
  if (OTHER.has(code)) return 0
  return 1
}

/** Entries sorted by code, so the tree and the lists keep the published order. */
function sorted(table: Record<string, string>): [string, string][] {
  return Object.entries(table).sort(([a], [b]) => a.localeCompare(b))
}

function build() {
  const provinces = sorted(areaList.province_list)
  const cities = sorted(areaList.city_list)
  const districts = sorted(areaList.county_list)
  // A city's code shares its first four digits with its districts, a province its first two with its cities.
  const districtsOf = new Map<string, DistrictNode[]>()
  for (const [code, name] of districts) {
    const key = code.slice(0, 4)
    let list = districtsOf.get(key)
    if (!list) districtsOf.set(key, (list = []))
    list.push({ v: code, n: name })
  }
  const citiesOf = new Map<string, CityNode[]>()
  for (const [code, name] of cities) {
    const key = code.slice(0, 2)
    let list = citiesOf.get(key)
    if (!list) citiesOf.set(key, (list = []))
    list.push({ v: code, n: name, s: districtsOf.get(code.slice(0, 4)) ?? [] })
  }
  const tree: ProvinceNode[] = provinces.map(([code, name]) => ({
    v: code,
    n: name,
    t: kindOf(code),
    s: citiesOf.get(code.slice(0, 2)) ?? [],
  }))
  const entries = (list: [string, string][]): CodeEntry[] => list.map(([code, name]) => ({ name, code }))
  return { tree, province: entries(provinces), city: entries(cities), area: entries(districts) }
}

const built = build()

/** The region tree as `getRegionTree` answers it. Callers must not change it. */
export const regionTree: readonly ProvinceNode[] = built.tree
/** The three name and code lists as `getRegionCodeLists` answers them. */
export const regionCodeLists: {
  readonly province: readonly CodeEntry[]
  readonly city: readonly CodeEntry[]
  readonly area: readonly CodeEntry[]
} = {
  province: built.province,
  city: built.city,
  area: built.area,
}

/** The name of a province, city or district code in the region tables; empty for an unknown code. */
export function regionName(level: 'province' | 'city' | 'area', code: string): string {
  return regionCodeLists[level].find((entry) => entry.code === code)?.name ?? ''
}
