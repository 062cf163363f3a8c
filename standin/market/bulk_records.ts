/**
 * The road bulk records: the carrier's own orders (bulkDriver 6020), those it won or holds,
 * unfinished or finished, and a shipper's own open listing in full (bulkOwner 5031). A record is
 * read only by the accounts on its side of the order.
 */
import type { BulkHallRow, BulkListingRecord, BulkShipperRecordRow } from '../../wire/bulkOwner.ts'
import type { ListPage } from '../../wire/orderapi.ts'
import type { Account } from '../account.ts'
import { BULK_ORDER_KINDS, bulkHallRow, isBulk, storedBulkListingFor } from './bulk.ts'
import { loadingDate, pageOf, regionMatches, statusText, type Codes } from './halls.ts'
import { lowestOffer } from './offers.ts'
import { carriesOrder } from './order_records.ts'
import { validUntil } from './rounds.ts'
import { CANCELLED_BY_CARRIER, CANCELLED_BY_SHIPPER, COMPLETED } from './progress.ts'
import { listingOfOrder, type MarketState } from './state.ts'
import type { BulkGroup, Listing, TransportOrder } from './types.ts'
import { own } from '../own.ts'

/** The server's label of each bulk order status. */
export const BULK_STATUS_LABELS: Record<string, string> = {
  '10': '待付款',
  '20': '货主已取消',
  '23': '司机已取消',
  '30': '已付款',
  '35': '运输中',
  '70': '已进厂',
  '75': '已装货',
  '90': '已出厂',
  '76': '已卸货',
  '110': '已完成',
}

/** The finished orders of the carrier's second tab: completed or cancelled by either side. */
const FINISHED = [COMPLETED, CANCELLED_BY_SHIPPER, CANCELLED_BY_CARRIER]

/** What the side panel narrows a bulk record list by; empty values match any. */
export interface BulkRecordPanel {
  from: Codes
  to: Codes
  dateStart: string
  dateEnd: string
  truck_id: string
  truck_len: string
  /** DateFilter: "1" dealt today, "2" dealt before today. */
  byDate: string
}

const startOfDay = (at: number) => new Date(new Date(at).toDateString()).getTime()

function panelMatches(listing: Listing & { bulk: BulkGroup }, panel: BulkRecordPanel): boolean {
  const date = loadingDate(listing)
  return (
    regionMatches(panel.from, listing.stops.from) &&
    regionMatches(panel.to, listing.stops.to) &&
    (panel.dateStart === '' || date >= panel.dateStart) &&
    (panel.dateEnd === '' || date <= panel.dateEnd) &&
    (panel.truck_id === '' || listing.bulk.hp_truck_id === panel.truck_id) &&
    (panel.truck_len === '' || Number(panel.truck_len) === Number(listing.bulk.hp_truck_len))
  )
}

export function dealDateMatches(order: TransportOrder, byDate: string, now: number): boolean {
  if (byDate === '1') return order.dealtAt >= startOfDay(now)
  if (byDate === '2') return order.dealtAt < startOfDay(now)
  return true
}

/** The bulk orders behind `pick`, with their listings, newest deal first. */
export function bulkOrders(market: MarketState, pick: (order: TransportOrder) => boolean) {
  return [...market.orders.values()]
    .filter(pick)
    .map((order) => ({ order, listing: listingOfOrder(market, order) }))
    .filter(
      (row): row is { order: TransportOrder; listing: Listing & { bulk: BulkGroup } } => !!row.listing && isBulk(row.listing),
    )
    .sort((a, b) => b.order.dealtAt - a.order.dealtAt || Number(b.order.ord_id) - Number(a.order.ord_id))
}

/** An order's row: the listing's, with the dealt price as the lowest offer and the order's status. */
export function bulkOrderRow(
  market: MarketState,
  order: TransportOrder,
  listing: Listing & { bulk: BulkGroup },
  now: number,
  truckKey: 'truck_typ_cn_name' | 'truck_tpye_name',
): BulkHallRow {
  return {
    ...bulkHallRow(market, listing, now, truckKey),
    ord_id: order.ord_id,
    ord_oid: order.ord_oid,
    bidpricelowest: String(Math.trunc(Number(order.price))),
    status: own(BULK_STATUS_LABELS, order.ord_status) ?? '',
  }
}

/** A page of the bulk orders the carrier won or holds: `finished` "1" the closed ones, else those under way. */
export function myBulkOrderPage(
  market: MarketState,
  account: Account,
  query: { pageNo: string; pageSize: string; finished: string; panel: BulkRecordPanel },
  now: number,
): ListPage<'ord_detail', BulkHallRow> {
  const wantFinished = query.finished === '1'
  const rows = bulkOrders(market, (order) => carriesOrder(order, account)).filter(
    ({ order, listing }) =>
      FINISHED.includes(order.ord_status) === wantFinished &&
      dealDateMatches(order, query.panel.byDate, now) &&
      panelMatches(listing, query.panel),
  )
  const page = pageOf(rows, query.pageNo, query.pageSize)
  return {
    ord_detail: page.rows.map(({ order, listing }) => bulkOrderRow(market, order, listing, now, 'truck_tpye_name')),
    pageNo: String(page.pageNo),
    count: String(page.count),
  }
}

/**
 * The account's own bulk listing that has no deal yet, in full: the stops' places as texts, the
 * order kind and goods type by name; null for any other listing, so ids can not be probed.
 */
export function bulkListingRecord(market: MarketState, account: Account, hp_id: string, now: number): BulkListingRecord | null {
  const listing = market.listings.get(hp_id)
  if (!listing || !isBulk(listing) || listing.state !== 'open') return null
  const stored = storedBulkListingFor(market, account, hp_id)
  if (typeof stored === 'string') return null
  const place = (prefix: 'hp_from_' | 'hp_to_') =>
    stored[`${prefix}province_cn`] + stored[`${prefix}city_cn`] + stored[`${prefix}area_cn`] + stored[`${prefix}address`]
  return {
    hp_id: listing.hp_id,
    ord_oid: listing.ord_oid,
    hp_dazong: own(BULK_ORDER_KINDS, stored.hp_dazong) ?? '',
    status: statusText(listing, now),
    from_address: place('hp_from_'),
    hp_from_datetime: stored.hp_from_datetime,
    hp_from_contactname: stored.hp_from_contactname,
    hp_from_contacttel: stored.hp_from_contacttel,
    hp_from_memo: stored.hp_from_memo,
    to_address: place('hp_to_'),
    hp_to_datetime: stored.hp_to_datetime,
    hp_to_contactname: stored.hp_to_contactname,
    hp_to_contacttel: stored.hp_to_contacttel,
    hp_to_memo: stored.hp_to_memo,
    hp_freight_name: stored.hp_freight_name,
    hp_freight_type: stored.cargo_type,
    hp_freight_other: listing.hp_freight_other,
    truck_typ_cn_name: stored.truck_typ_cn_name,
    hp_truck_len: stored.hp_truck_len,
    hp_price: stored.hp_price,
    hp_weight: stored.hp_weight,
    hp_tiji: stored.hp_tiji,
    hp_number: stored.hp_number,
    hp_size: stored.hp_size,
    hp_freight_value: stored.hp_freight_value,
    hp_freight_coin_code: stored.hp_freight_coin_code,
    hp_contactname: stored.hp_contactname,
    hp_contacttel: stored.hp_contacttel,
    hp_validtime: listing.hp_validtime,
    hp_receipt: stored.hp_receipt,
    hp_express: stored.hp_express,
    hp_memo: stored.hp_memo,
    hp_picturea: stored.hp_picturea,
    hp_pictureb: stored.hp_pictureb,
    hp_picturec: stored.hp_picturec,
  }
}

/** What the shipper's records ask for: `DealtFlag`, the validity of the open ones, the deals' statuses (a comma list). */
export interface ShipperRecordQuery {
  pageNo: string
  pageSize: string
  ord_is_get: string
  is_valid: string
  ord_status: string
  panel: BulkRecordPanel
}

/** A page of the shipper's bulk records: its open listings within or past validity, or its deals it has not removed. */
export function shipperBulkRecordPage(
  market: MarketState,
  account: Account,
  query: ShipperRecordQuery,
  now: number,
): ListPage<'ord_detail', BulkShipperRecordRow> {
  const page = <T>(rows: T[], row: (item: T) => BulkShipperRecordRow) => {
    const taken = pageOf(rows, query.pageNo, query.pageSize)
    return { ord_detail: taken.rows.map(row), pageNo: String(taken.pageNo), count: String(taken.count) }
  }
  if (query.ord_is_get === '0') {
    const wantValid = query.is_valid === '1'
    const listings = [...market.listings.values()]
      .filter((listing): listing is Listing & { bulk: BulkGroup } => isBulk(listing) && listing.owner === account.uid)
      .filter((listing) => listing.state === 'open' && (validUntil(listing) ?? -Infinity) > now === wantValid)
      .filter((listing) => panelMatches(listing, query.panel))
      .sort((a, b) => b.publishedAt - a.publishedAt || Number(b.hp_id) - Number(a.hp_id))
    return page(listings, (listing) => ({
      ...bulkHallRow(market, listing, now, 'truck_typ_cn_name'),
      hp_id: listing.hp_id,
      hp_oid: listing.hp_oid,
      ord_status_code: '',
      bid_price: String(lowestOffer(market, listing)?.price ?? ''),
    }))
  }
  const wanted = query.ord_status.split(',').filter((code) => code !== '')
  const deals = bulkOrders(market, (order) => order.shipper === account.uid && !order.removedByShipper).filter(
    ({ order, listing }) =>
      (wanted.length === 0 || wanted.includes(order.ord_status)) &&
      dealDateMatches(order, query.panel.byDate, now) &&
      panelMatches(listing, query.panel),
  )
  return page(deals, ({ order, listing }) => {
    const row = bulkOrderRow(market, order, listing, now, 'truck_typ_cn_name')
    return {
      ...row,
      hp_id: listing.hp_id,
      hp_oid: listing.hp_oid,
      ord_status_code: order.ord_status,
      bid_price: row.bidpricelowest,
    }
  })
}
