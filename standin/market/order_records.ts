/**
 * A dealt order as each side reads it: the shipper's record (orderapi 401402), the carrier's
 * record (orderapi 4017) and the rows of the carrier's order list (orderapi 4016, with its
 * filters and pages). The stops, deal type and status go under the names each reply uses.
 */
import type { CarrierOrder, CarrierOrderRow, DealtOrder, ListPage } from '../../wire/orderapi.ts'
import type { Account } from '../account.ts'
import { hallRows, listingView, pageOf } from './halls.ts'
import { listingPrice } from './listings.ts'
import {
  AWAITING_PAYMENT,
  CANCELLED_BY_CARRIER,
  CANCELLED_BY_SHIPPER,
  COMPLETED,
  PAID,
  regionText,
  RETURNED,
  statusLabel,
} from './progress.ts'
import { listingOfOrder, type MarketState } from './state.ts'
import type { Listing, ListingStop, TransportOrder } from './types.ts'
import { own } from '../own.ts'

export const DEAL_TYPE_NAMES: Record<string, string> = {
  '1': '外贸出口',
  '2': '内贸出口',
  '3': '外贸进口',
  '4': '内贸进口',
  '5': '本地运输',
}

/** FreightTypeCode by its name; "其它": the shipper named the type. */
const FREIGHT_TYPE_NAMES: Record<string, string> = { '1': '普通货', '2': '危险品', '3': '冷藏货', '4': '其它' }

const bracketed = (tags: readonly { text: string }[]) => tags.map((tag) => `[${tag.text}]`).join('')

/** The plate of each carrier's truck: the fleet's truck goes with its drivers. */
const TRUCK_PLATES: Record<string, string> = {
  '10003': '苏E6K302',
  '10004': '沪D58231',
  '10005': '沪D58231',
  '10006': '沪D77316',
  '10020': '苏E2T681',
  '10021': '苏E2T681',
}

const two = (n: number) => String(n).padStart(2, '0')
/** A time on the clock as 14 local digits, YYYYMMDDhhmmss. */
function time14(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`
}

/** The truck and the track window: known once the transport has started, the window closed by the box return. */
export function trackOf(order: TransportOrder, lastStep = RETURNED): { truck_number: string; startEndDtm: string } {
  const started = order.steps.find((step) => step.of_status === '35')
  if (!started) return { truck_number: '', startEndDtm: '' }
  const returned = order.steps.find((step) => step.of_status === lastStep)
  return {
    truck_number: TRUCK_PLATES[order.ord_getuserid] ?? '',
    startEndDtm: time14(started.reportedAt) + (returned ? ',' + time14(returned.reportedAt) : ''),
  }
}

/** The box lines as the shipper's record shows them: each value joined by ",". */
function boxesOf(listing: Listing) {
  const join = (pick: (line: Listing['boxes'][number]) => string) => listing.boxes.map(pick).join(',')
  return {
    spec: join((line) => line.spec),
    number: join((line) => line.number),
    weight: join((line) => line.weight),
    value: join((line) => line.value),
    coin: join((line) => line.coin),
  }
}

const stopTexts = <P extends string>(prefix: P, stop: ListingStop) =>
  ({
    [`${prefix}address`]: stop.address,
    [`${prefix}datetime`]: stop.datetime,
    [`${prefix}contactname`]: stop.contactname,
    [`${prefix}contacttel`]: stop.contacttel,
    [`${prefix}memo`]: stop.memo,
  }) as Record<`${P}${'address' | 'datetime' | 'contactname' | 'contacttel' | 'memo'}`, string>

function positions(listing: Listing) {
  const { tx, from, to, hx } = listing.stops
  return {
    tx_latitude: tx.latitude,
    tx_longitude: tx.longitude,
    zh_latitude: from.latitude,
    zh_longitude: from.longitude,
    xh_latitude: to.latitude,
    xh_longitude: to.longitude,
    hx_latitude: hx.latitude,
    hx_longitude: hx.longitude,
  }
}

/** The driver a fleet dispatched the order to, when it did. */
export function dispatchedDriver(order: TransportOrder, accounts: readonly Account[]): Account | undefined {
  if (order.ord_getuserid === order.carrier) return undefined
  return accounts.find((a) => a.uid === order.ord_getuserid)
}

/** The listing's part of the shipper's records: what the dealt order's record and the open listing's detail share. */
export function shipperListingRecord(market: MarketState, listing: Listing, now: number) {
  const boxes = boxesOf(listing)
  const view = listingView(market, listing, now)
  const { tx, from, to, hx } = listing.stops
  const [hp_picturea, hp_pictureb, hp_picturec] = listing.pictures
  return {
    hp_id: listing.hp_id,
    hp_type: own(DEAL_TYPE_NAMES, listing.hp_type) ?? '',
    hp_type_int: listing.hp_type,
    hp_cc_id: listing.hp_cc_id,
    hp_tidanhao: listing.hp_tidanhao,
    hp_contactname: listing.hp_contactname,
    hp_contacttel: listing.hp_contacttel,
    truck_requrirement: bracketed(view.car_str),
    hp_freight_type: own(FREIGHT_TYPE_NAMES, listing.hp_freight_type) ?? '',
    hp_freight_other: listing.hp_freight_other,
    hp_freight_name: listing.hp_freight_name,
    hp_spec: boxes.spec,
    hp_number: boxes.number,
    hp_price: listingPrice(listing),
    hp_weight_percontainer: boxes.weight,
    hp_freight_value: listing.boxes.some((line) => line.value !== '') ? boxes.value : '',
    hp_freight_coin_code: boxes.coin,
    hp_validtime: listing.hp_validtime,
    hp_cutoffdate: listing.hp_cutoffdate,
    spe_requrirement: bracketed(view.spec_str),
    hp_memo: listing.hp_memo,
    hp_picturea,
    hp_pictureb,
    hp_picturec,
    hp_distance: listing.hp_distance,
    hp_temperature: listing.hp_temperature,
    hp_is_insure: listing.flags.hp_is_insure,
    hp_receipt: listing.receipt ? { ...listing.receipt } : { hp_receipt_type: '' },
    hp_express: listing.express
      ? { ...listing.express }
      : { hp_express_contact: '', hp_express_contacttel: '', hp_express_address: '', hp_express_fee: '' },
    txdi: regionText(tx),
    zhuangxiangdi: regionText(from),
    xiehuodi: regionText(to),
    hxdi: regionText(hx),
    ...stopTexts('hp_tx_', tx),
    ...stopTexts('hp_from_', from),
    ...stopTexts('hp_to_', to),
    ...stopTexts('hp_hx_', hx),
    ...positions(listing),
  }
}

/** The shipper's record of its dealt order, or null when the account is not its shipper. */
export function dealtOrderRecord(
  market: MarketState,
  accounts: readonly Account[],
  account: Account,
  ord_id: string,
  now: number,
): DealtOrder | null {
  const order = market.orders.get(ord_id)
  const listing = order && listingOfOrder(market, order)
  if (!order || !listing || order.shipper !== account.uid) return null
  const holder = accounts.find((a) => a.uid === order.ord_getuserid)
  const fleet = accounts.find((a) => a.uid === order.carrier)
  const record = shipperListingRecord(market, listing, now)
  return {
    ord_id: order.ord_id,
    ord_oid: order.ord_oid,
    ord_status_code: order.ord_status,
    ord_status: statusLabel(order.ord_status),
    ord_getuserid: order.ord_getuserid,
    account_type: holder?.u_account_type ?? '',
    sj_realname: holder?.realname ?? '',
    account_company: fleet?.u_ownedcompany ?? '',
    ...trackOf(order),
    s_id: order.ratings?.shipper?.s_id ?? '',
    ...record,
    // A quote-hall listing names no freight: the deal's is the shipper's.
    hp_price: record.hp_price || order.price,
  }
}

/** Whether the account is the order's carrier: the account that won it, or the driver holding it. */
export const carriesOrder = (order: TransportOrder, account: Account) =>
  order.carrier === account.uid || order.ord_getuserid === account.uid

/** The carrier's record of an order, or null when the account does not carry it. */
export function carrierOrderRecord(
  market: MarketState,
  accounts: readonly Account[],
  account: Account,
  ord_id: string,
  now: number,
): CarrierOrder | null {
  const order = market.orders.get(ord_id)
  const listing = order && listingOfOrder(market, order)
  if (!order || !listing || !carriesOrder(order, account)) return null
  const shipper = accounts.find((a) => a.uid === order.shipper)
  // The hall's round and lowest offer are no part of an order.
  const { bid_price: _bid, daojishi: _left, order_restart: _restart, ...view } = listingView(market, listing, now)
  return {
    ...view,
    ...positions(listing),
    ord_id: order.ord_id,
    ord_oid: order.ord_oid,
    ord_status: order.ord_status,
    ord_getuserid: order.ord_getuserid,
    ord_pubuserid: order.shipper,
    ord_hpid: listing.hp_id,
    ordDriverName: dispatchedDriver(order, accounts)?.realname ?? '',
    s_id: order.ratings?.carrier?.s_id ?? '',
    my_price: order.price,
    hp_type: own(DEAL_TYPE_NAMES, listing.hp_type) ?? '',
    hp_type_code: listing.hp_type,
    hp_cc_id: listing.hp_cc_id,
    hp_tidanhao: listing.hp_tidanhao,
    hp_distance: listing.hp_distance,
    pubUserName: listing.hp_contactname || (shipper?.realname ?? ''),
    pubUserMobile: listing.hp_contacttel || (shipper?.mobile ?? ''),
  }
}

/** The filters of the carrier's order list, as the request names them. */
export interface MyOrderFilters {
  pageNo: string
  pageSize: string
  freight_type: string
  /** MyOrderFilter: "" unfinished, "1" finished. */
  ord_status: string
  order_status_code: string
  transport_status_code: string
  selectNoDriverOrOrdering?: string
  selectOrderByDate?: string
}

const sameDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString()

function matches(order: TransportOrder, listing: Listing, filters: MyOrderFilters, now: number): boolean {
  const status = order.ord_status
  const isCancelled = status === CANCELLED_BY_SHIPPER || status === CANCELLED_BY_CARRIER
  if ((filters.ord_status === '1') !== (status === COMPLETED)) return false
  if (filters.freight_type !== '' && listing.hp_freight_type !== filters.freight_type) return false
  // 300: every paid order; 20: every cancelled one.
  const byOrder = filters.order_status_code
  if (byOrder === AWAITING_PAYMENT && status !== AWAITING_PAYMENT) return false
  if (byOrder === '300' && (isCancelled || Number(status) < Number(PAID))) return false
  if (byOrder === CANCELLED_BY_SHIPPER && !isCancelled) return false
  if (filters.transport_status_code !== '' && status !== filters.transport_status_code) return false
  // 1: no driver dispatched yet; 2: the transport has not started.
  if (filters.selectNoDriverOrOrdering === '1' && order.ord_getuserid !== order.carrier) return false
  if (filters.selectNoDriverOrOrdering === '2' && ![AWAITING_PAYMENT, PAID].includes(status)) return false
  if (filters.selectOrderByDate === '1' && !sameDay(order.dealtAt, now)) return false
  if (filters.selectOrderByDate === '2' && (sameDay(order.dealtAt, now) || order.dealtAt > now)) return false
  return true
}

function rowOf(
  market: MarketState,
  order: TransportOrder,
  listing: Listing,
  accounts: readonly Account[],
  now: number,
): CarrierOrderRow {
  const [row] = hallRows(market, [listing], now, '无竞价')
  return {
    ...row!,
    hp_type_flag: listing.hp_type,
    status: statusLabel(order.ord_status),
    ordDriverName: dispatchedDriver(order, accounts)?.realname ?? '',
  }
}

/** A page of the account's orders, newest deal first, with the page answered and the count of all that match. */
export function myOrderPage(
  market: MarketState,
  accounts: readonly Account[],
  account: Account,
  filters: MyOrderFilters,
  now: number,
): ListPage<'ord_detail', CarrierOrderRow> {
  const rows = [...market.orders.values()]
    .filter((order) => carriesOrder(order, account))
    .map((order) => ({ order, listing: listingOfOrder(market, order) }))
    .filter((row): row is { order: TransportOrder; listing: Listing } => row.listing !== undefined && !row.listing.bulk)
    .filter(({ order, listing }) => matches(order, listing, filters, now))
    .sort((a, b) => b.order.dealtAt - a.order.dealtAt || Number(b.order.ord_id) - Number(a.order.ord_id))
  const page = pageOf(rows, filters.pageNo, filters.pageSize)
  return {
    ord_detail: page.rows.map(({ order, listing }) => rowOf(market, order, listing, accounts, now)),
    pageNo: String(page.pageNo),
    count: String(page.count),
  }
}
