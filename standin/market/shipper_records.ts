/**
 * The shipper's road container records (orderapi 401301): its listings without a deal, split
 * by whether their order deadline has passed on the stand-in's clock, and its dealt orders,
 * filtered by the status menus' codes; and one open listing in full (401302). Only the
 * account's own records are read; a dealt record it removed (401300) stays out.
 */
import type { ListPage, OpenListingRecord, ShipperRecordRow } from '../../wire/orderapi.ts'
import type { Account } from '../account.ts'
import { cargoOf, loadingDate, OPEN_STATUS, pageOf, regionMatches, type Codes } from './halls.ts'
import { listingPrice } from './listings.ts'
import { lowestOffer } from './offers.ts'
import { shipperListingRecord } from './order_records.ts'
import { CANCELLED_BY_CARRIER, CANCELLED_BY_SHIPPER, PAID, statusLabel } from './progress.ts'
import { validUntil } from './rounds.ts'
import { minuteText } from './seed.ts'
import { listingOfOrder, type MarketState } from './state.ts'
import type { Listing, TransportOrder } from './types.ts'

export const EXPIRED_LABEL = '已过期'

export interface RecordQuery {
  pageNo: string
  pageSize: string
  /** ListingValidity of the open listings: "1" before the deadline, "-1" past it. */
  is_valid: string
  /** OrderStatusFilter of the dealt orders. */
  ord_status: string
  from: Codes
  to: Codes
  dateStart: string
  dateEnd: string
  spec: string
  freightType: string
  /** DateFilter of the dealt orders: "1" today's, "2" older. */
  byDate: string
}

const isValid = (listing: Listing, now: number) => (validUntil(listing) ?? -Infinity) > now

/** The filters the side panel sets, on the listing behind a record. */
function panelMatches(listing: Listing, query: RecordQuery): boolean {
  const date = loadingDate(listing)
  return (
    regionMatches(query.from, listing.stops.from) &&
    regionMatches(query.to, listing.stops.to) &&
    (query.dateStart === '' || date >= query.dateStart) &&
    (query.dateEnd === '' || date <= query.dateEnd) &&
    (query.spec === '' || listing.boxes.some((line) => line.spec === query.spec)) &&
    (query.freightType === '' || listing.hp_freight_type === query.freightType)
  )
}

const isCancelled = (status: string) => status === CANCELLED_BY_SHIPPER || status === CANCELLED_BY_CARRIER

/** The status menus' code: 300 every paid order, 200 every cancelled one, -1 none, else that very status. */
export function statusMatches(status: string, wanted: string): boolean {
  if (wanted === '') return true
  if (wanted === '-1') return false
  if (wanted === '300') return !isCancelled(status) && Number(status) >= Number(PAID)
  if (wanted === '200') return isCancelled(status)
  return status === wanted
}

const startOfDay = (at: number) => new Date(new Date(at).toDateString()).getTime()

function dateMatches(order: TransportOrder, byDate: string, now: number): boolean {
  if (byDate === '1') return order.dealtAt >= startOfDay(now) && order.dealtAt < startOfDay(now) + 86_400_000
  if (byDate === '2') return order.dealtAt < startOfDay(now)
  return true
}

function rowOf(listing: Listing, order: TransportOrder | null, bid_price: string, status: string): ShipperRecordRow {
  const { from, to } = listing.stops
  const cargo = cargoOf(listing)
  return {
    hp_id: listing.hp_id,
    hp_oid: listing.hp_oid,
    ord_id: order?.ord_id ?? listing.ord_id,
    ord_oid: order?.ord_oid ?? listing.ord_oid,
    ord_status_code: order?.ord_status ?? '',
    hp_pubdate: minuteText(listing.publishedAt),
    fromProvince: from.province_cn,
    fromCity: from.city_cn,
    fromArea: from.area_cn,
    toProvince: to.province_cn,
    toCity: to.city_cn,
    toArea: to.area_cn,
    hp_price: listingPrice(listing),
    bid_price,
    hp_freight_name: cargo.hp_freight_name,
    freight_weight: cargo.hp_weight,
    hp_weight: cargo.hp_weight,
    hp_spec: cargo.hp_spec,
    hp_number: cargo.hp_number,
    hp_from_datetime: loadingDate(listing),
    status,
  }
}

/** The open listings' status label: still taking offers, or past the deadline. */
const openLabel = (listing: Listing, now: number) => (isValid(listing, now) ? OPEN_STATUS : EXPIRED_LABEL)

/** A page of the account's listings without a deal, newest first; the lowest offer so far with each. */
export function openListingPage(
  market: MarketState,
  account: Account,
  query: RecordQuery,
  now: number,
): ListPage<'ord_detail', ShipperRecordRow> {
  const wantValid = query.is_valid !== '-1'
  const listings = [...market.listings.values()]
    .filter((listing) => listing.owner === account.uid && listing.state === 'open' && !listing.bulk)
    .filter((listing) => isValid(listing, now) === wantValid && panelMatches(listing, query))
    .sort((a, b) => b.publishedAt - a.publishedAt || Number(b.hp_id) - Number(a.hp_id))
  const page = pageOf(listings, query.pageNo, query.pageSize)
  return {
    ord_detail: page.rows.map((listing) =>
      rowOf(listing, null, String(lowestOffer(market, listing)?.price ?? ''), openLabel(listing, now)),
    ),
    pageNo: String(page.pageNo),
    count: String(page.count),
  }
}

/** A page of the account's dealt orders it has not removed, newest deal first; the dealt price with each. */
export function dealtRecordPage(
  market: MarketState,
  account: Account,
  query: RecordQuery,
  now: number,
): ListPage<'ord_detail', ShipperRecordRow> {
  const rows = [...market.orders.values()]
    .filter((order) => order.shipper === account.uid && !order.removedByShipper)
    .map((order) => ({ order, listing: listingOfOrder(market, order) }))
    .filter((row): row is { order: TransportOrder; listing: Listing } => row.listing !== undefined && !row.listing.bulk)
    .filter(
      ({ order, listing }) =>
        statusMatches(order.ord_status, query.ord_status) &&
        dateMatches(order, query.byDate, now) &&
        panelMatches(listing, query),
    )
    .sort((a, b) => b.order.dealtAt - a.order.dealtAt || Number(b.order.ord_id) - Number(a.order.ord_id))
  const page = pageOf(rows, query.pageNo, query.pageSize)
  return {
    ord_detail: page.rows.map(({ order, listing }) =>
      rowOf(listing, order, String(Math.trunc(Number(order.price))), statusLabel(order.ord_status)),
    ),
    pageNo: String(page.pageNo),
    count: String(page.count),
  }
}

/** The account's own listing that has no deal yet, in full with its status label; null for any other. */
export function openListingRecord(market: MarketState, account: Account, hp_id: string, now: number): OpenListingRecord | null {
  const listing = market.listings.get(hp_id)
  if (!listing || listing.owner !== account.uid || listing.state !== 'open') return null
  return { ...shipperListingRecord(market, listing, now), status: openLabel(listing, now) }
}
