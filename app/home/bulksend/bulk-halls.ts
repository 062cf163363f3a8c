/**
 * The road bulk halls of both sides: their request at start, the goods line of each hall's rows
 * and the way each words the lowest offer. The four hall screens run the kit's hall
 * (`useCargoHall`) with the truck strip, pages added below and these.
 */
import type { PageContext } from '../../../platform/page'
import type { BulkHallRow } from '../../../wire/bulkOwner'
import { pageSize } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import type { HallSpec } from '../../kit/hall'
import { noRegions, type PageAnswer } from '../../kit/list'

type Store = Pick<PageContext['rt']['store'], 'getItem'>

const noFilter = {
  ...noRegions(),
  from_datetime_start: '',
  from_datetime_end: '',
  freight_type: '',
  hp_spec: '',
  ord_price: '',
  truck_id: '',
  truck_len: '',
}

/** The shipper halls' request at start, for `HallType` 1 (5040) or 2 (5041); `selectMyOrder` not yet. */
export function bulkShipperHallRequest(store: Store, ord_type: 1 | 2) {
  return {
    uid: '',
    u_currency: store.getItem('u_currency') ?? '',
    pageNo: '1' as string | number,
    pageSize,
    ...noFilter,
    ord_type,
  }
}

/** The carrier halls' request at start (6001). */
export function bulkCarrierHallRequest(store: Store, ord_type: 1 | 2) {
  return {
    uid: '',
    pageNo: '1' as string | number,
    pageSize,
    ...noFilter,
    ord_type,
    u_currency: store.getItem('u_currency') ?? '',
  }
}

/**
 * The goods line: the name, the weight and the volume each after "/" when given, the truck type
 * and its length. The bidding halls put a blank between weight and volume and always name the
 * truck; the quote halls only a truck given. The shipper's bidding hall writes the length bare.
 */
export function goodsLine(row: BulkHallRow, hall: 'bidding' | 'quote', truck: string, unit: '米' | ''): string {
  const weight = textOf(row.hp_weight)
  const volume = textOf(row.hp_tiji)
  const bidding = hall === 'bidding'
  return (
    textOf(row.hp_freight_name) +
    (weight !== '' ? '/' + weight : '') +
    (bidding ? ' ' : '') +
    (volume !== '' ? '/' + volume : '') +
    (bidding || truck !== '' ? '/' + truck : '') +
    ' ' +
    textOf(row.hp_truck_len) +
    unit
  )
}

/** The lowest offer of a bidding hall: "竞价:" + price + "元" to carriers, without the colon to shippers; "无竞价" without one. */
export const biddingLowest = (colon: boolean) => (row: BulkHallRow) => {
  const lowest = textOf(row.bidpricelowest)
  return lowest === '' ? '无竞价' : '竞价' + (colon ? ':' : '') + lowest + '元'
}

/** The lowest quote of a quote hall, as the kit's quote rows word it. */
export const quoteLowest = (row: BulkHallRow) => {
  const lowest = textOf(row.bidpricelowest)
  return lowest === '' ? '无报价' : '报价:' + lowest + '元'
}

/** A bulk hall reply as the pager reads it. */
export function bulkHallPage<Row = BulkHallRow>(
  reply: { status?: unknown; info?: unknown; data?: { pageNo?: unknown; count?: unknown } | null } | null,
  rows: Row[] | undefined,
): PageAnswer<Row> {
  const data = reply?.data
  // A missing list stays missing: a hall that keeps its rows then can tell it from an empty page.
  return {
    status: reply?.status,
    info: reply?.info,
    data: data ? { rows: rows as Row[], pageNo: data.pageNo, count: data.count } : null,
  }
}

/** What the four bulk halls share of the hall spec. */
export const BULK_HALL = {
  strip: 'trucks',
  paging: 'append',
  cargoTypes: false,
  pageSize,
} as const satisfies Partial<HallSpec<never, BulkHallRow>>
