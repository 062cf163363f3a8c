/**
 * The forwarding halls, the shipper's two and the forwarder's two, on the cargo-hall kit: the
 * port strip, pages added below, listings from port to port with their voyage window. Each hall
 * screen names its side and its hall; the rest is the kit's.
 */
import type { PageContext } from '../../platform/page'
import * as shipOwner from '../../wire/shipOwner'
import * as shipReceiver from '../../wire/shipReceiver'
import { pageSize, useKt } from '../js/kt'
import { textOf } from '../js/net/wire-values'
import { NO_OFFER, useCargoHall, type HallBaseRow, type RowLines } from './hall'
import type { PageAnswer } from './list'

/** `HallType`: 1 the bidding hall, 2 the quote hall. */
export type FreightHall = 1 | 2

/** The shipper halls' word for a listing without offers. */
export const NO_QUOTE = '无报价'

const withYuan = (price: unknown, none: string) => (textOf(price) === '' ? none : textOf(price) + '元')

/** The rows' lines below the cargo, as both sides word them. */
const freightLines = (row: { hp_start_datetime: string; hp_end_datetime: string; status: string }) => [
  '走运开始时间:' + textOf(row.hp_start_datetime),
  '走运结束时间:' + textOf(row.hp_end_datetime),
  '货盘状态:' + textOf(row.status),
]

/** A reply's rows under their key, with the fields every hall row carries. */
function pageOf<R, K extends string>(
  reply: { status?: unknown; info?: unknown; data?: ({ [key in K]?: R[] } & { pageNo?: unknown; count?: unknown }) | null },
  key: K,
  row: (r: R) => R & HallBaseRow,
): PageAnswer<R & HallBaseRow> {
  const data = reply?.data
  return {
    status: reply?.status,
    info: reply?.info,
    data: data ? { rows: (data[key] ?? []).map(row), pageNo: data.pageNo, count: data.count } : null,
  }
}

type ShipperRow = shipOwner.FreightShipperHallRow & HallBaseRow

/** The shipper's hall: the bidding hall shows the freight above the lowest offer, the quote hall the lowest alone. */
export function freightShipperHall(ctx: PageContext, hall: FreightHall) {
  const kt = useKt(ctx)
  ctx.rt.windows.setSwipeBack(false)
  const uid = ctx.rt.store.getItem('uid') ?? ''
  return useCargoHall<ReturnType<typeof shipperRequest>, ShipperRow>(ctx, kt, {
    side: 'shipper',
    priceBox: hall === 1 ? 'bid' : 'quote',
    freightCaption: '',
    confirm: 'confirmFreightHallFilter',
    strip: 'ports',
    paging: 'append',
    dateCaption: '走运时间',
    emptyPriceAsZero: true,
    pageSize,
    request: shipperRequest(uid, hall),
    send: (params, answer) =>
      kt.kt_ajax(shipOwner.listFreightShipperHall, params, (reply) =>
        answer(pageOf(reply, 'ord_detail', (row) => ({ ...row, bidpricelowest: textOf(row.bid_price), hp_from_datetime: '' }))),
      ),
    lowestText: (row) => withYuan(row.bid_price, NO_QUOTE),
    rowLines: (row): RowLines => ({
      route: { from: [row.hp_from_port_cname, row.hp_from_port_ename], to: [row.hp_to_port_cname, row.hp_to_port_ename] },
      cargo: textOf(row.hp_freight_name) + '/' + textOf(row.hp_freight_type),
      number: textOf(row.hp_oid),
      published: textOf(row.hp_create_date),
      lines: freightLines(row),
    }),
    openDetail: (row) => {
      const extras = { ord_id: textOf(row.ord_id), hp_oid: textOf(row.hp_oid) }
      if (hall === 1)
        kt.openWindowWithTitleAndExtras('home/freightforwardingsend/freight_send_bidding_hall_detail', '竞价详情', true, extras)
      else kt.openWindowWithTitleAndExtras('home/freightforwardingsend/freight_send_quote_hall_detail', '报价详情', true, extras)
    },
  })
}

/** The shipper halls' request at start; the quote hall alone sends `ord_type`. */
function shipperRequest(hp_uid: string, hall: FreightHall) {
  return {
    hp_uid,
    pageNo: '1' as string | number,
    pageSize,
    ...(hall === 2 ? { ord_type: '2' } : {}),
    hp_to_port: '',
    hp_from_port: '',
    hp_start_datetime: '',
    hp_end_datetime: '',
    hp_freight_type: '',
    ord_price: '',
    hp_ordbid_type: String(hall),
    uid: '',
  }
}

type CarrierRow = shipReceiver.FreightCarrierHallRow & HallBaseRow

/** The forwarder's hall: no user id (the token names it), every row drawn alike. */
export function freightCarrierHall(ctx: PageContext, hall: FreightHall) {
  const kt = useKt(ctx)
  ctx.rt.windows.setSwipeBack(false)
  return useCargoHall<ReturnType<typeof carrierRequest>, CarrierRow>(ctx, kt, {
    side: 'carrier',
    priceBox: hall === 1 ? 'bid' : 'quote',
    strip: 'ports',
    paging: 'append',
    dateCaption: '要求装船时间',
    emptyPriceAsZero: true,
    greyClosed: false,
    pageSize,
    request: carrierRequest(hall),
    send: (params, answer) =>
      kt.kt_ajax(shipReceiver.listFreightCarrierHall, params, (reply) =>
        answer(pageOf(reply, 'dataDetail', (row) => ({ ...row, hp_from_datetime: '' }))),
      ),
    lowestText: (row) => {
      const lowest = textOf(row.bidpricelowest)
      if (lowest === NO_OFFER) return hall === 1 ? NO_OFFER : NO_QUOTE
      return withYuan(lowest, hall === 1 ? NO_OFFER : NO_QUOTE)
    },
    rowLines: (row): RowLines => ({
      route: { from: [row.hp_from_port_cn, row.hp_from_port_en], to: [row.hp_to_port_cn, row.hp_to_port_en] },
      cargo: textOf(row.hp_freight_name) + '/' + textOf(row.hp_freight_type),
      number: textOf(row.ord_oid),
      published: textOf(row.hp_create_date),
      lines: freightLines(row),
    }),
    openDetail: (row) => {
      const extras = { ord_id: textOf(row.ord_id) }
      if (hall === 1)
        kt.openWindowWithTitleAndExtras('home/freightforwardingreceive/freight_receive_bidding_detail', '竞价详情', true, extras)
      else kt.openWindowWithTitleAndExtras('home/freightforwardingreceive/freight_receive_quote_detail', '报价详情', true, extras)
    },
  })
}

/** The forwarder halls' request at start; the panel's dates join it once confirmed. */
function carrierRequest(hall: FreightHall) {
  return {
    pageNo: '1' as string | number,
    pageSize,
    ord_type: String(hall),
    hp_to_port: '',
    hp_from_port: '',
    from_datetime_start: '',
    from_datetime_end: '',
    freight_type: '',
    ord_price: '',
  }
}
