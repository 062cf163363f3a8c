/**
 * The road bulk records: the carrier's own orders (bulkDriver 6020), those it won or holds,
 * unfinished or finished. A record is read only by the accounts on its side of the order.
 */
import type { BulkHallRow } from '../../wire/bulkOwner.ts'
import type { ListPage } from '../../wire/orderapi.ts'
import type { Account } from '../account.ts'
import { bulkHallRow, isBulk } from './bulk.ts'
import { loadingDate, pageOf, regionMatches, type Codes } from './halls.ts'
import { carriesOrder } from './order_records.ts'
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
