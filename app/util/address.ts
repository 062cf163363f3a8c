/**
 * The region picker: a province, city and district from the cached region tree, the whole
 * country, or the place where the phone is. It answers its opener once with `getAddress`.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import { createGpsLocation } from '../js/map/kt_gps_location'
import { useKt } from '../js/kt'
import { usePickerAnswer } from '../js/window/page-link'
import { ADDRESS_KEY, getAddressCode, type CityNode, type DistrictNode, type ProvinceNode } from '../js/form/region'
import type { RegionPick } from './picks'

/** Province groups in the order shown, by `RegionKind`. */
export const REGION_GROUPS = [
  { kind: 2, heading: '直辖市' },
  { kind: 1, heading: '省' },
  { kind: 3, heading: '自治区' },
] as const

export const TABS = ['省', '市', '区'] as const
export const LOCATING_TEXT = '获取当前所在城市...'
export const LOCATION_FAILED_TEXT = '定位失败'

/**
 * A level of the choice. An empty code means that nothing is chosen at that level, and the guards
 * below test the code, not the name.
 */
interface Chosen {
  code: string
  name: string
}

/**
 * Missing, empty or malformed text and JSON that is no array all give an empty tree, so the screen
 * still opens and the whole country can still be chosen. The nodes inside an array are not
 * checked.
 */
function readTree(text: string | null): ProvinceNode[] {
  if (!text) return []
  try {
    const tree: unknown = JSON.parse(text)
    return Array.isArray(tree) ? (tree as ProvinceNode[]) : []
  } catch {
    return []
  }
}

export default definePage((ctx) => {
  const { rt } = ctx
  useKt(ctx)
  const gps = createGpsLocation(rt)
  const picker = usePickerAnswer(ctx, 'util/address')
  const tree = readTree(rt.store.getItem(ADDRESS_KEY))
  // Makes a new object per call, so that province, city and area do not share one.
  const empty = (): Chosen => ({ code: '', name: '' })

  // The groups are worked out once, at opening. `Number(province.t)` lets a kind stored as '1'
  // match 1, and a province whose kind is in no group, such as 0, is not listed.
  const address_v = reactive({
    /** 0 省, 1 市, 2 区 */
    tab: 0,
    groups: REGION_GROUPS.map(({ kind, heading }) => ({
      heading,
      provinces: tree.filter((province) => Number(province.t) === kind),
    })),
    cities: [] as CityNode[],
    areas: [] as DistrictNode[],
    province: empty(),
    city: empty(),
    area: empty(),
  })

  const location_v = reactive({
    text: LOCATING_TEXT,
    provinceName: '',
    cityName: '',
    areaName: '',
    provinceCode: '',
    cityCode: '',
    areaCode: '',
  })

  const answer = (pick: RegionPick) => picker.answer('getAddress', pick)

  // Clears both levels below, so an answer can not mix two provinces: after 浙江省 and 杭州市, choosing
  // 广东省 leaves the city code empty and shows tab 1 with the cities of 广东省.
  function chooseProvince(province: ProvinceNode): void {
    address_v.province = { code: province.v, name: province.n }
    address_v.cities = province.s ?? []
    address_v.city = empty()
    address_v.area = empty()
    address_v.areas = []
    address_v.tab = 1
  }

  function chooseCity(city: CityNode): void {
    address_v.city = { code: city.v, name: city.n }
    address_v.area = empty()
    address_v.areas = city.s ?? []
    // Without districts the city is the last level, so it answers right away with empty district
    // fields; tab 2 would have nothing to show.
    if (address_v.areas.length === 0) {
      answer({
        provinceCode: address_v.province.code,
        provinceName: address_v.province.name,
        cityCode: city.v,
        cityName: city.n,
        areaCode: '',
        areaName: '',
      })
      return
    }
    address_v.tab = 2
  }

  function chooseArea(area: DistrictNode): void {
    // A district counts only under a chosen city. Without this, one tapped after the province
    // changed would be answered with an empty city.
    if (!address_v.city.code) return
    answer({
      provinceCode: address_v.province.code,
      provinceName: address_v.province.name,
      cityCode: address_v.city.code,
      cityName: address_v.city.name,
      areaCode: area.v,
      areaName: area.n,
    })
  }

  function chooseCountry(): void {
    answer({ provinceCode: '', provinceName: '', cityCode: '', cityName: '', areaCode: '', areaName: '' })
  }

  function chooseCurrentCity(): void {
    // The code is empty until a fix has been worked through and stays so when locating fails, so
    // this one test covers both states.
    if (!location_v.provinceCode) return
    answer({
      provinceCode: location_v.provinceCode,
      provinceName: location_v.provinceName,
      cityCode: location_v.cityCode,
      cityName: location_v.cityName,
      areaCode: location_v.areaCode,
      areaName: location_v.areaName,
    })
  }

  // Moving between tabs keeps what was chosen. A refused step leaves the tab where it was, and an
  // index outside 0 to 2 is ignored.
  function switchTab(index: number): void {
    if (index === 1 && !address_v.province.code) return rt.dialogs.toast('请选择省份')
    if (index === 2 && !address_v.city.code) return rt.dialogs.toast('请选择城市')
    if (index >= 0 && index <= 2) address_v.tab = index
  }

  // Runs during setup while the fix may come much later, so the callback writes into the reactive
  // `location_v`, and the codes are looked up from the names in the fix.
  gps.initGPSLocation((fix) => {
    if (fix.status !== 1) {
      // No place to offer: the line says so and stays without an answer.
      location_v.text = LOCATION_FAILED_TEXT
      return
    }
    location_v.provinceName = fix.provinceName
    location_v.cityName = fix.cityName
    location_v.areaName = fix.areaName
    location_v.text = fix.provinceName + fix.cityName + fix.areaName
    location_v.provinceCode = getAddressCode(rt, fix.provinceName, 1)
    location_v.cityCode = getAddressCode(rt, fix.cityName, 2)
    location_v.areaCode = getAddressCode(rt, fix.areaName, 3)
  })

  return { address_v, location_v, chooseProvince, chooseCity, chooseArea, chooseCountry, chooseCurrentCity, switchTab }
})
