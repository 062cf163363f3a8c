/**
 * The road bulk carrier's own offers as the kit's own-offer list and detail take them: the
 * request of bulkDriver 6010, its rows' words and goods line, the detail's bulk listing.
 */
import type { BulkHallRow } from '../../../wire/bulkOwner'
import { textOf } from '../../js/net/wire-values'
import { withWeekday } from '../../kit/list'

export type ShownBulkOffer = BulkHallRow & { hp_truck_len: string }

/** `handleData`: the weekday after the loading date, an empty freight read as 0, "元" after the lowest offer, "米" after a length. */
export function shapeBulkOffer(row: BulkHallRow): ShownBulkOffer {
  const length = textOf(row.hp_truck_len)
  return {
    ...row,
    hp_from_datetime: withWeekday(row.hp_from_datetime),
    hp_price: textOf(row.hp_price) === '' ? '0' : textOf(row.hp_price),
    bidpricelowest: textOf(row.bidpricelowest) + '元',
    hp_truck_len: length === '' ? '' : length + '米',
  }
}

/** The price box: a listing without the shipper's freight shows its quote alone. */
export const bulkOfferPriceLines = (row: ShownBulkOffer) =>
  Number(row.hp_price) === 0 ? ['报价:' + row.bidpricelowest] : ['出价:' + row.hp_price + '元', '竞价:' + row.bidpricelowest]

/** The goods line: the name, then weight, volume and truck each after "/" when given, the length after `gap` (the orders list's blank). */
export function bulkOfferCargo(row: ShownBulkOffer, gap: '' | ' ' = ''): string {
  const parts = [row.hp_weight, row.hp_tiji, row.truck_tpye_name].map((value) => textOf(value))
  return textOf(row.hp_freight_name) + parts.map((value) => (value !== '' ? '/' + value : '')).join('') + gap + row.hp_truck_len
}
