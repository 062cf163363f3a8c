/**
 * The carrier's bulk orders list: its rows as the own offers word them, but "无竞价" without the
 * unit and a blank before the truck length.
 */
import type { BulkHallRow } from '../../../wire/bulkOwner'
import { textOf } from '../../js/net/wire-values'
import type { RecordListRow } from '../../kit/record-list'
import { bulkOfferCargo, bulkOfferPriceLines, shapeBulkOffer } from './bulk-my-offers'

/** `handleData` of the orders list: the own offers' shaping, with no unit after "无竞价". */
export function bulkOrderRow(row: BulkHallRow): RecordListRow<BulkHallRow> {
  const lowest = textOf(row.bidpricelowest)
  const shaped = { ...shapeBulkOffer(row), bidpricelowest: lowest === '无竞价' ? lowest : lowest + '元' }
  return { ...shaped, priceLines: bulkOfferPriceLines(shaped), cargo: bulkOfferCargo(shaped, ' ') }
}
