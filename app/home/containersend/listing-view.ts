/**
 * The shipper's listing as its details show it, the dealt order's and the open listing's alike:
 * the stops of its deal type and the texts of its record with their units and weekdays.
 */
import type { DealtOrder } from '../../../wire/orderapi'
import { getWeek } from '../../js/form/format'
import { textOf } from '../../js/net/wire-values'

/** One stop of the order view. */
export interface StopRow {
  name: string
  place: string
  address: string
  time: string
  contact: string
  phone: string
  memo: string
}

const STOP_FIELDS = [
  ['提箱', 'txdi', 'hp_tx_'],
  ['装货', 'zhuangxiangdi', 'hp_from_'],
  ['卸货', 'xiehuodi', 'hp_to_'],
  ['还箱', 'hxdi', 'hp_hx_'],
] as const

const STOPS_OF_DEAL_TYPE: Record<string, readonly string[]> = {
  '1': ['提箱', '装货', '还箱'],
  '2': ['提箱', '装货', '还箱'],
  '3': ['提箱', '卸货', '还箱'],
  '4': ['提箱', '卸货', '还箱'],
  '5': ['提箱', '装货', '卸货', '还箱'],
}

/** The stops of the order's deal type, in the order of the journey. */
export function dealTypeStops(order: Partial<DealtOrder>): StopRow[] {
  const record = order as Record<string, unknown>
  const shown = STOPS_OF_DEAL_TYPE[textOf(order.hp_type_int)] ?? []
  return STOP_FIELDS.filter(([name]) => shown.includes(name)).map(([name, place, prefix]) => ({
    name,
    place: textOf(record[place]),
    address: textOf(record[`${prefix}address`]),
    time: textOf(record[`${prefix}datetime`]),
    contact: textOf(record[`${prefix}contactname`]),
    phone: textOf(record[`${prefix}contacttel`]),
    memo: textOf(record[`${prefix}memo`]),
  }))
}

/** The stops of the deal type whose place name is given. */
export const stopRowsOf = (order: Partial<DealtOrder>): StopRow[] => dealTypeStops(order).filter((stop) => stop.place !== '')

/** `handelData`'s texts: the weekdays, the units and the typed cargo type. */
export function shapedOrder<T extends Partial<DealtOrder>>(order: T): T {
  const shaped = { ...order }
  if (textOf(order.hp_cutoffdate) !== '') shaped.hp_cutoffdate = order.hp_cutoffdate + ' ' + getWeek(order.hp_cutoffdate)
  shaped.hp_price = textOf(order.hp_price) + '元'
  shaped.hp_weight_percontainer = textOf(order.hp_weight_percontainer) + '吨'
  shaped.hp_validtime = textOf(order.hp_validtime) + ' ' + getWeek(textOf(order.hp_validtime))
  if (order.hp_freight_type === '其它') shaped.hp_freight_type = order.hp_freight_other
  return shaped
}
