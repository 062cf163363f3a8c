/**
 * The cargo halls as the server lists them (orderapi 4020, 4021, 4022) and the listing as the
 * hall details show it (4030 to the shippers, 4019 to the carriers): rows filtered, sorted and
 * paged here, the lowest offer and the caller's own offer and rank computed for the caller.
 */
import type { HallDetailRecord, HallListing, HallOrderRecord, ListingTag, OrderListRow } from '../../wire/orderapi.ts'
import type { Account } from '../account.ts'
import { listingPrice } from './listings.ts'
import { lowestOffer, ownOffer, seesListing, takesOffers } from './offers.ts'
import { roundAt, validUntil } from './rounds.ts'
import { minuteText } from './seed.ts'
import { orderOfListing, type MarketState } from './state.ts'
import type { Hall, Listing, ListingFlag, ListingStop, StopKey } from './types.ts'

export const OPEN_STATUS = '正在抢单'

export type Codes = [string, string, string]

export interface HallQuery {
  hall: Hall
  /** Region codes of the loading and unloading places; empty ones match any. */
  from: Codes
  to: Codes
  /** The required loading date's range, "YYYY-MM-DD", empty for an open end. */
  dateStart: string
  dateEnd: string
  /** FreightTypeCode, empty for any. */
  freightType: string
  /** A box type text, empty for any. */
  spec: string
  /** PriceSortOrder: empty the newest first, "1" the freight low to high, "2" high to low. */
  priceSort: string
  /** OwnershipFilter: "1" the caller's listings, "2" other shippers', empty all. */
  ownership: string
}

/** How a hall row words "no offer yet": the shipper's quote hall leaves it empty. */
export type NoOfferText = '无竞价' | ''

/** The required loading date: that of the loading stop, else of the first stop that has a time. */
export function loadingDate(listing: Listing): string {
  const { from, to, tx } = listing.stops
  return [from, to, tx].find((stop) => stop.datetime !== '')?.datetime.slice(0, 10) ?? ''
}

export function statusText(listing: Listing, now: number): string {
  if (listing.state === 'dealt') return '已成交'
  if (listing.state === 'cancelled') return '已取消'
  return (validUntil(listing) ?? -Infinity) > now ? OPEN_STATUS : '已过期'
}

/** The box lines as the rows and details show them: each value joined by ",", the weights in tonnes. */
export function cargoOf(listing: Listing) {
  const join = (pick: (line: Listing['boxes'][number]) => string) => listing.boxes.map(pick).join(',')
  return {
    hp_freight_name: listing.hp_freight_name,
    hp_weight: join((line) => line.weight) + '吨',
    hp_spec: join((line) => line.spec),
    hp_number: join((line) => line.number),
  }
}

/** The lowest offer, or the agreed freight of a listing dealt without offers kept. */
function lowestPrice(market: MarketState, listing: Listing): string {
  const lowest = lowestOffer(market, listing)
  if (lowest) return String(lowest.price)
  const order = orderOfListing(market, listing.hp_id)
  return order ? String(Math.trunc(Number(order.price))) : ''
}

function row(market: MarketState, listing: Listing, now: number, noOffer: NoOfferText): OrderListRow {
  const { from, to } = listing.stops
  const lowest = lowestPrice(market, listing)
  return {
    ord_id: listing.ord_id,
    ord_oid: listing.ord_oid,
    hp_pubdate: minuteText(listing.publishedAt),
    fromProvince: from.province_cn,
    fromCity: from.city_cn,
    fromArea: from.area_cn,
    toProvince: to.province_cn,
    toCity: to.city_cn,
    toArea: to.area_cn,
    hp_price: listingPrice(listing),
    bidpricelowest: lowest !== '' ? lowest : noOffer,
    ...cargoOf(listing),
    hp_from_datetime: loadingDate(listing),
    status: statusText(listing, now),
  }
}

export const regionMatches = (wanted: Codes, stop: ListingStop) =>
  wanted.every((code, i) => code === '' || code === [stop.province, stop.city, stop.area][i])

/** The hall's listings the account may see: open or dealt, still valid, filtered and sorted. */
export function hallListings(market: MarketState, account: Account, query: HallQuery, now: number): Listing[] {
  const rows = [...market.listings.values()].filter((listing) => {
    const date = loadingDate(listing)
    return (
      listing.hall === query.hall &&
      !listing.bulk &&
      listing.state !== 'cancelled' &&
      (validUntil(listing) ?? -Infinity) > now &&
      seesListing(listing, account) &&
      regionMatches(query.from, listing.stops.from) &&
      regionMatches(query.to, listing.stops.to) &&
      (query.dateStart === '' || date >= query.dateStart) &&
      (query.dateEnd === '' || date <= query.dateEnd) &&
      (query.freightType === '' || listing.hp_freight_type === query.freightType) &&
      (query.spec === '' || listing.boxes.some((line) => line.spec === query.spec)) &&
      (query.ownership !== '1' || listing.owner === account.uid) &&
      (query.ownership !== '2' || listing.owner !== account.uid)
    )
  })
  rows.sort((a, b) => b.publishedAt - a.publishedAt)
  if (query.priceSort === '1' || query.priceSort === '2') {
    const price = (listing: Listing) => Number(listingPrice(listing) || 0)
    const direction = query.priceSort === '1' ? 1 : -1
    rows.sort((a, b) => direction * (price(a) - price(b)))
  }
  return rows
}

export function hallRows(market: MarketState, listings: readonly Listing[], now: number, noOffer: NoOfferText): OrderListRow[] {
  return listings.map((listing) => row(market, listing, now, noOffer))
}

/** The page the request asks for, counted from 1; a page size outside 1 to 100 is 20. */
export function pageOf<T>(rows: readonly T[], pageNo: string, pageSize: string): { rows: T[]; pageNo: number; count: number } {
  const size = /^\d+$/.test(pageSize) && Number(pageSize) >= 1 && Number(pageSize) <= 100 ? Number(pageSize) : 20
  const page = /^\d+$/.test(pageNo) && Number(pageNo) >= 1 ? Number(pageNo) : 1
  return { rows: rows.slice((page - 1) * size, page * size), pageNo: page, count: rows.length }
}

/** The detail records' field prefixes of each stop: its words and its contact fields. */
const STOP_NAMES: Record<StopKey, [string, string]> = {
  tx: ['tixiang', 'hp_tx_'],
  from: ['zhuanghuo', 'hp_from_'],
  to: ['xiehuo', 'hp_to_'],
  hx: ['huanxiang', 'hp_hx_'],
}

const VEHICLE_NEEDS: [ListingFlag, string][] = [
  ['hp_double_drag', '要求双拖'],
  ['hp_is_jianguanche', '需要海关监管车'],
  ['hp_is_chaozhong', '需提超重柜'],
  ['hp_is_baoshui', '需要进保税区'],
]
const SPECIAL_NEEDS: [ListingFlag, string][] = [
  ['hp_is_pre', '预提箱'],
  ['hp_is_cheweizx', '车尾装箱'],
  ['hp_is_jianzhuang', '监装'],
]

const tags = (listing: Listing, needs: [ListingFlag, string][]): ListingTag[] =>
  needs.filter(([flag]) => listing.flags[flag] === '1').map(([, text]) => ({ text }))

/** The listing as the details show it; the order details build on it too. */
export function listingView(market: MarketState, listing: Listing, now: number): HallListing {
  const stops: Record<string, string> = {}
  for (const [key, [word, prefix]] of Object.entries(STOP_NAMES) as [StopKey, [string, string]][]) {
    const stop = listing.stops[key]
    stops[`${word}di`] = stop.province_cn + stop.city_cn + stop.area_cn
    stops[`${word}address`] = stop.address
    stops[`${word}date`] = stop.datetime
    stops[`${prefix}contactname`] = stop.contactname
    stops[`${prefix}contacttel`] = stop.contacttel
    stops[`${prefix}memo`] = stop.memo
  }
  const round = roundAt(listing, now)
  const special = tags(listing, SPECIAL_NEEDS)
  if (listing.hp_other_req !== '') special.push({ text: listing.hp_other_req })
  const [a, b, c] = listing.pictures
  return {
    hp_type: listing.hp_type,
    ...stops,
    hp_cutoffdate: listing.hp_cutoffdate,
    ...cargoOf(listing),
    car_str: tags(listing, VEHICLE_NEEDS),
    spec_str: special,
    hp_memo: listing.hp_memo,
    hp_price: listingPrice(listing),
    bid_price: lowestPrice(market, listing),
    daojishi: round.running ? round.secondsLeft : 0,
    order_restart: round.restartMinutes,
    hp_picturea: a,
    hp_pictureb: b,
    hp_picturec: c,
  } as HallListing
}

export function hallDetail(market: MarketState, listing: Listing, now: number): HallDetailRecord {
  return { ...listingView(market, listing, now), hp_uid: listing.owner }
}

export function hallOrderForCarrier(market: MarketState, listing: Listing, account: Account, now: number): HallOrderRecord {
  const own = ownOffer(market, listing, account.uid)
  const position = (key: StopKey) => listing.stops[key]
  return {
    ...listingView(market, listing, now),
    hp_distance: listing.hp_distance,
    tx_latitude: position('tx').latitude,
    tx_longitude: position('tx').longitude,
    zh_latitude: position('from').latitude,
    zh_longitude: position('from').longitude,
    xh_latitude: position('to').latitude,
    xh_longitude: position('to').longitude,
    hx_latitude: position('hx').latitude,
    hx_longitude: position('hx').longitude,
    my_price: own ? String(own.offer.price) : '',
    my_order: own ? String(own.rank) : '',
    status_cod: takesOffers(listing, now) ? 0 : 1,
    majorGetUid: orderOfListing(market, listing.hp_id)?.carrier ?? '',
  }
}
