/**
 * The truck type picker: a truck type from the platform's list, then a length typed or taken
 * from the presets. Answers its opener once with `getCartype`.
 */
import * as orderapi from '../../wire/orderapi'
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'
import { sameNumber } from '../js/net/wire-values'
import { usePickerAnswer } from '../js/window/page-link'

export interface TruckTypeItem {
  truck_id: string
  truck_typ_cn_name: string
}

/** `TruckLengthPreset`: the preset lengths in the order shown; "" is "不限". */
export const TRUCK_LENGTH_PRESETS = [
  '4.2',
  '5',
  '6.2',
  '6.8',
  '7.2',
  '7.7',
  '7.8',
  '8.2',
  '8.7',
  '9.6',
  '12.5',
  '13',
  '16',
  '17.5',
  '',
]

export const presetLabel = (value: string) => (value === '' ? '不限' : value + '米')

export default definePage((ctx) => {
  const kt = useKt(ctx)
  const picker = usePickerAnswer(ctx, 'util/car_type')

  const carType_v = reactive({
    types: [] as TruckTypeItem[],
    /** The length stage shows once a type is chosen. */
    lengthStage: false,
    truck_id: '',
    truck_name: '',
    length: '',
  })

  function answer(truck_length: string): void {
    if (!carType_v.lengthStage) return
    picker.answer('getCartype', { truck_id: carType_v.truck_id, truck_name: carType_v.truck_name, truck_length })
  }

  function chooseType(item: TruckTypeItem): void {
    carType_v.truck_id = String(item.truck_id ?? '')
    carType_v.truck_name = String(item.truck_typ_cn_name ?? '')
    carType_v.lengthStage = true
  }

  /** "确定" beside the input: the typed text, whatever it holds. */
  function confirmLength(): void {
    answer(carType_v.length)
  }

  function choosePreset(value: string): void {
    answer(value)
  }

  kt.initScroll()
  kt.kt_ajax(orderapi.listTruckTypes, {}, (reply) => {
    if (sameNumber(reply?.status, 1) && Array.isArray(reply.data)) carType_v.types = reply.data
  })

  return { carType_v, chooseType, confirmLength, choosePreset }
})
