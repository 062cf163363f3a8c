/**
 * Helpers of the order forms: the special-needs text, the cargo-type choice, and the picks of
 * the empty-truck and return-trip forms (a map point for where the truck is, regions for where
 * it may go).
 */
import type { Runtime } from '../../platform/contract'
import { textOf } from '../js/net/wire-values'
import { onAnswer } from '../js/window/page-link'
import {
  CARGO_COLD,
  CARGO_DANGEROUS,
  CARGO_GENERAL,
  CARGO_OTHER,
  NO_OTHER_NEED,
  type CargoTypeFields,
  type SpecialNeed,
} from './models'

export { CARGO_COLD, CARGO_DANGEROUS, CARGO_GENERAL, CARGO_OTHER, NO_OTHER_NEED, type CargoTypeFields } from './models'

/**
 * The special needs as one text: "[预提箱]", the rear loading, "[监装]" for the ticked ones, then
 * "[" + other + "]". The water and forwarding forms call the rear loading 船尾装箱, the road
 * container form 车尾装箱.
 */
export function specialNeedText(need: SpecialNeed, rearLoading = '船尾装箱'): string {
  let text = ''
  if (need.preGetBox) text += '[预提箱]'
  if (need.boxOnEnd) text += '[' + rearLoading + ']'
  if (need.monitorShipment) text += '[监装]'
  if (need.other !== NO_OTHER_NEED) text += '[' + need.other + ']'
  return text
}

/** `getSpecialNeedInfo`: builds the form's special-needs text into `specialNeedInfo`. */
export function getSpecialNeedInfo(contentUI_v: { specialNeed: SpecialNeed; specialNeedInfo: string }): void {
  contentUI_v.specialNeedInfo = specialNeedText(contentUI_v.specialNeed)
}

/**
 * The cargo-type radios of the order forms. A reefer shows the temperature row; any other type
 * hides and empties it. Another type asks for its name: a prompt cancelled or left empty puts
 * back the type chosen before, so code 4 never goes out without a name.
 */
export function useCargoTypeChoice(rt: Pick<Runtime, 'dialogs'>, cargo: CargoTypeFields) {
  function setCargoType(code: number, otherName = ''): void {
    if (code === CARGO_GENERAL || code === CARGO_DANGEROUS) {
      const cargoType = code === CARGO_GENERAL ? '普通货' : '危险品'
      Object.assign(cargo, { freight_type: code, cargoType, otherType: NO_OTHER_NEED, coldShow: false, preTemp: '' })
    } else if (code === CARGO_COLD) {
      Object.assign(cargo, { freight_type: CARGO_COLD, cargoType: '冷藏型', otherType: NO_OTHER_NEED, coldShow: true })
    } else if (code === CARGO_OTHER) {
      Object.assign(cargo, {
        freight_type: CARGO_OTHER,
        coldShow: false,
        preTemp: '',
        otherType: otherName,
        cargoType: otherName,
      })
    }
  }

  async function chooseCargoType(code: number): Promise<void> {
    if (code !== CARGO_OTHER) return setCargoType(code)
    const { freight_type, cargoType, otherType, preTemp, coldShow } = cargo
    const before = { freight_type, cargoType, otherType, preTemp, coldShow }
    Object.assign(cargo, { freight_type: CARGO_OTHER, coldShow: false, preTemp: '' })
    const answer = await rt.dialogs.prompt('', '请输入其他类型', '其他类型', ['取消', '确认'])
    const name = answer.value.trim()
    if (answer.index === 1 && name !== '') setCargoType(CARGO_OTHER, name)
    else Object.assign(cargo, before)
  }

  return { setCargoType, chooseCargoType }
}

/** The rows of a capacity-post form that open a picker. */
export type CapacityPostRow = 'location_address' | 'from_address' | 'to_address'

/** What a capacity-post form keeps of its picks; a row's hint is its placeholder while empty. */
export interface CapacityPostPlaces {
  cur_location_province: string
  cur_location_city: string
  cur_location_area: string
  start_place_province: string
  start_place_city: string
  start_place_area: string
  to_place_province: string
  to_place_city: string
  to_place_area: string
  /** The row that last opened a picker. */
  id: CapacityPostRow | ''
  /** The text each row shows in black once picked. */
  hints: Record<CapacityPostRow, string>
}

export const emptyCapacityPostPlaces = (): CapacityPostPlaces => ({
  cur_location_province: '',
  cur_location_city: '',
  cur_location_area: '',
  start_place_province: '',
  start_place_city: '',
  start_place_area: '',
  to_place_province: '',
  to_place_city: '',
  to_place_area: '',
  id: '',
  hints: { location_address: '', from_address: '', to_address: '' },
})

/** `onCapacityPostPicks`: takes the map point and region answers into the form's places. */
export function onCapacityPostPicks(rt: Runtime, places: CapacityPostPlaces): void {
  onAnswer(rt, 'util/map_position', 'getAddressInfo', (pick) => {
    places.cur_location_province = textOf(pick.province_code)
    places.cur_location_city = textOf(pick.city_code)
    places.cur_location_area = textOf(pick.area_code)
    if (places.id !== '')
      places.hints[places.id] = [pick.province_name, pick.city_name, pick.area_name, pick.address].map(textOf).join('')
  })
  onAnswer(rt, 'util/address', 'getAddress', (pick) => {
    if (places.id !== '') places.hints[places.id] = [pick.provinceName, pick.cityName, pick.areaName].map(textOf).join('/')
    if (places.id === 'from_address') {
      places.start_place_province = textOf(pick.provinceCode)
      places.start_place_city = textOf(pick.cityCode)
      places.start_place_area = textOf(pick.areaCode)
    } else if (places.id === 'to_address') {
      // The destination keeps the names, as the post sends them.
      places.to_place_province = textOf(pick.provinceName)
      places.to_place_city = textOf(pick.cityName)
      places.to_place_area = textOf(pick.areaName)
    }
  })
}
