/**
 * The side panel of the lists that filter by places, loading dates and either box type and cargo
 * type (the container lists) or the truck type and length (the bulk lists): the region picker's
 * answer and the box type go into the request at once, the dates and the truck stay in the panel
 * until its "确认", and "清除" empties the places and the panel.
 */
import { reactive } from 'vue'
import type { Runtime } from '../../platform/contract'
import type { Kt } from '../js/kt'
import { ALL_BOX_TYPES, createContainerTypeSelect } from '../js/order/select_container_type'
import { onAnswer } from '../js/window/page-link'
import {
  clearPlaceFilter,
  clearQuoteFilter,
  onPanelAddress,
  onPanelCartype,
  type ListParams,
  type ListScreenModel,
  type SidePanel,
} from './list'

/** The panel's values at start, and after "清除". */
export const placePanelValues = () => ({
  start_place: '装货地',
  end_place: '卸货地',
  startTime: '',
  endTime: '',
  boxType: '',
  typeChecked: '',
})

/** The truck panel's values at start, and after "清除". */
export const truckPanelValues = () => ({
  start_place: '装货地',
  end_place: '卸货地',
  startTime: '',
  endTime: '',
  truck_name: '车型/车长',
  truck_id: '',
  truck_len: '',
})

export type PanelKind = 'boxes' | 'trucks'

export function usePlacePanel(
  rt: Runtime,
  kt: Pick<Kt, 'openPicker'>,
  params: ListParams,
  offCanvasSide_v: SidePanel,
  kind: PanelKind = 'boxes',
) {
  const model = reactive({ place: '' as ListScreenModel['place'] })
  const boxType = createContainerTypeSelect(rt)

  function pickPlace(place: '1' | '2'): void {
    model.place = place
    kt.openPicker('util/address', '省市区选择')
  }

  onAnswer(rt, 'util/address', 'getAddress', (pick) => {
    onPanelAddress({ offCanvasSide_v, place: model.place }, params, pick)
  })

  /** "全部" empties the box type. */
  function pickBoxType(): void {
    boxType.initContaineTypeSelect((pick) => {
      const all = pick.typeName === ALL_BOX_TYPES
      params.spec = all ? '' : pick.typeName
      offCanvasSide_v.data.boxType = all ? '' : pick.typeName
    })
  }

  async function pickDate(key: 'startTime' | 'endTime'): Promise<void> {
    const current = offCanvasSide_v.data[key] ?? ''
    const picked = await rt.dialogs.pickDate(current ? { value: current } : {})
    if (picked !== null) offCanvasSide_v.data[key] = picked
  }

  // The truck picker's answer stays in the panel until "确认".
  if (kind === 'trucks') onAnswer(rt, 'util/car_type', 'getCartype', (pick) => onPanelCartype(offCanvasSide_v, pick))

  /** "清除": the kit's clear over this panel; it loads nothing. */
  function clearPanel(): void {
    const target = { contentUI_v: { params, items: [] }, offCanvasSide_v, place: model.place }
    if (kind === 'trucks') clearQuoteFilter(target)
    else clearPlaceFilter(target)
    model.place = target.place
  }

  return {
    boxType,
    pickPlace,
    pickBoxType,
    /** The truck row of the truck panel. */
    pickTruck: kind === 'trucks' ? () => kt.openPicker('util/car_type', '车辆类型') : undefined,
    pickStartTime: () => pickDate('startTime'),
    pickEndTime: () => pickDate('endTime'),
    clearPanel,
  }
}
