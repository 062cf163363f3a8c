/**
 * The carrier's road bulk hall details, as the kit's carrier detail takes them: the bulk listing
 * read from bulkDriver 6002 and drawn with its goods block, an offer through the runtime's
 * prompt and confirm (a refused entry ends it) as a whole number above 0, on the bidding detail
 * also within the shipper's freight and the lowest offer; a countdown no later load corrects.
 */
import * as bulkDriver from '../../../wire/bulkDriver'
import type { Envelope } from '../../../wire/define'
import { sameNumber, textOf } from '../../js/net/wire-values'
import type { CarrierDetailSpec, CarrierHallRecord, HallKind } from '../../kit/carrier-hall-detail'
import { bulkListingView, OPEN_STATUS } from '../../kit/hall-listing'
import { wireNumber } from '../../js/net/wire-values'

/** A whole number of a freight or an offer, or null for an empty one, which sets no limit. */
const wholeOf = (value: unknown): number | null => {
  const text = textOf(value).trim()
  if (text === '' || !Number.isFinite(Number(text))) return null
  return Math.trunc(Number(text))
}

/** The offer's checks, in order; the quote detail checks the whole number alone. */
export function checkBulkOffer(hall: HallKind, entry: string, hp_price: unknown, bid_price: unknown) {
  const text = entry.trim()
  if (!/^\d+$/.test(text) || Number(text) <= 0) return { refusal: '请输入正整数' }
  const price = Number(text)
  if (hall === 'quote') return { price }
  const freight = wholeOf(hp_price)
  if (freight !== null && price > freight) return { refusal: '报价不能高于货主价格' }
  const lowest = wholeOf(bid_price)
  if (lowest !== null && price > lowest) return { refusal: '请报低于当前最低价格的价格' }
  return { price }
}

export function bulkCarrierDetail(hall: HallKind): CarrierDetailSpec {
  return {
    address: hall === 'bidding' ? 'home/bulkreceive/bulk_receive_bidding_hall_detail' : 'home/bulkreceive/bulk_quote_hall_detail',
    load: (kt, fields, answer) =>
      kt.kt_ajax(bulkDriver.getBulkOrderForCarrier, fields, (reply) => answer(reply as unknown as Envelope<CarrierHallRecord>)),
    listing: (record) =>
      bulkListingView(record, {
        typeTag: hall === 'bidding' ? 'always' : 'given',
        truck: 'truck_tpye_name',
        quantities: true,
        nameTagOnlyWithName: true,
      }),
    mayOffer: (record) => textOf(record.status) === OPEN_STATUS && (hall === 'quote' || (wireNumber(record.daojishi) ?? 0) > 0),
    correctCountdown: false,
    prompt: 'runtime',
    checkOffer: (entry, record, bid_price) => checkBulkOffer(hall, entry, record?.hp_price, bid_price),
    reloadAfterOffer: (status) => hall === 'bidding' || sameNumber(status, 1),
    refresh: 'whenShown',
    contacts: () => hall === 'quote',
    wonList: 'bulk_receive_bidding_hall_list',
    openWon: (kt, ord_id, _record, parentId) =>
      kt.openWindowWithTitleAndExtras('home/bulkreceive/bulk_receive_my_order_detail', '我的订单详情', true, {
        ord_id,
        parentId,
      }),
    special: hall === 'bidding' ? 'memo' : 'remark',
  }
}
