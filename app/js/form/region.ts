/**
 * The region tables cached in the local store by the tab frame, and the lookup of a region's
 * code by its name.
 */
import type { Runtime } from '../../../platform/contract'

/** The region tree: JSON text of a list of province nodes (`RegionNode`). */
export const ADDRESS_KEY = 'address'
/** The name and code lists: JSON texts of `RegionCodeEntry` lists. */
export const PROVINCE_KEY = 'province'
export const CITY_KEY = 'city'
export const AREA_KEY = 'area'
export const REGION_LIST_KEYS = [PROVINCE_KEY, CITY_KEY, AREA_KEY] as const

/** Kind of a province-level region: 1 province, 2 municipality, 3 autonomous region, else other. */
export type RegionKind = number

export type { CityNode, DistrictNode, ProvinceNode, RegionCodeEntry } from '../../../wire/basicapi'

/** Level 1 province, 2 city, 3 district. */
const LIST_BY_LEVEL: Record<number, string> = { 1: PROVINCE_KEY, 2: CITY_KEY, 3: AREA_KEY }

/**
 * The code of the first cached entry whose name equals `name` exactly at `level`; "0" when
 * nothing matches, the level is unknown or the list is not cached (yet).
 */
export function getAddressCode(rt: Pick<Runtime, 'store'>, name: string, level: number): string {
  const key = LIST_BY_LEVEL[level]
  if (key === undefined) return '0'
  const text = rt.store.getItem(key)
  if (!text) return '0'
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return '0'
  }
  if (!Array.isArray(list)) return '0'
  for (const entry of list as unknown[]) {
    if (entry !== null && typeof entry === 'object' && (entry as { name?: unknown }).name === name) {
      const code = (entry as { code?: unknown }).code
      return code === null || code === undefined ? '0' : String(code)
    }
  }
  return '0'
}
