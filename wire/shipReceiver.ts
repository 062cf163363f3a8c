/**
 * shipReceiver.php: the forwarder's side of freight forwarding — its two halls, a listing as the
 * forwarder sees it, with its own offer and the round, and the offer itself.
 */
import { action, typed, type Envelope } from './define.ts'
import type { ListingExpressRecord, ListingReceiptRecord, ListPage } from './orderapi.ts'
import type { FreightBoxRow, FreightListingRecord } from './shipOwner.ts'

/** One row of the forwarder's halls. */
export interface FreightCarrierHallRow {
  ord_id: string
  ord_oid: string
  hp_create_date: string
  hp_from_port_cn: string
  hp_from_port_en: string
  hp_to_port_cn: string
  hp_to_port_en: string
  hp_price: string
  /** The lowest offer, or "无竞价" without one. */
  bidpricelowest: string
  hp_freight_name: string
  hp_freight_type: string
  hp_start_datetime: string
  hp_end_datetime: string
  status: string
}

/**
 * The forwarder's halls, `ord_type` (`HallType`) 1 bidding, 2 quotes; no user id, the token
 * names the forwarder. The located city and the panel's dates only once set.
 */
export const listFreightCarrierHall = action({
  name: 'listFreightCarrierHall',
  endpoint: 'shipReceiver.php',
  ac: '11010',
  via: 'session',
  fields: [
    'pageNo',
    'pageSize',
    'ord_type',
    'hp_to_port',
    'hp_from_port',
    'from_datetime_start',
    'from_datetime_end',
    'freight_type',
    'ord_price',
    'hp_from_province?',
    'hp_from_city?',
    'hp_from_datetime_start?',
    'hp_from_datetime_end?',
  ],
  reply: typed<Envelope<ListPage<'dataDetail', FreightCarrierHallRow>>>,
})

/**
 * A listing as a forwarder sees it: its own offer and rank, the lowest, the round's seconds left;
 * its status, deadline and freight currency; the shipper's contact and invoice wish only for the
 * forwarder that won it.
 */
export interface FreightCarrierRecord extends FreightListingRecord {
  my_price: string
  my_order: string
  /** Whole seconds left in the running round; 0 when none runs. */
  daojishi: string
  /** `StatusOpenFlag`: 0 open for offers. */
  status_cod: string
  status: string
  /** OrderStatusCode of the deal; empty before one. */
  ord_status: string
  hp_validtime: string
  /** `CurrencyCode` of the freight. */
  hp_freight_coin_code: string
  hp_contactname?: string
  hp_contacttel?: string
  hp_receipt?: ListingReceiptRecord
  hp_express?: ListingExpressRecord
}

/** The offer details send `uid` first, the forwarder's order detail `ord_id` first. */
export const getFreightOrderForCarrier = action({
  name: 'getFreightOrderForCarrier',
  endpoint: 'shipReceiver.php',
  ac: '11011',
  via: 'session',
  forms: { 'the offer details': ['uid', 'ord_id'], 'the order detail': ['ord_id', 'uid'] },
  reply: typed<Envelope<{ ord_detail: FreightCarrierRecord; box_list: FreightBoxRow[] }>>,
})

/** The forwarder's orders: `bid_status` (`FreightBidStatus`) "1" won, "2" offered on and not won. */
export const listMyFreightOrders = action({
  name: 'listMyFreightOrders',
  endpoint: 'shipReceiver.php',
  ac: '11030',
  via: 'session',
  fields: [
    'u_id',
    'pageNo',
    'pageSize',
    'bid_status',
    'selectOrderByDate',
    'hp_start_datetime',
    'hp_end_datetime',
    'hp_from_port',
    'hp_to_port',
  ],
  reply: typed<Envelope<ListPage<'dataDetail', FreightCarrierHallRow>>>,
})

/** A forwarder's offer: `order_typ` (`OfferType`) 1 a bid, 2 a quote; `bid_price` as typed. */
export const submitFreightOffer = action({
  name: 'submitFreightOffer',
  endpoint: 'shipReceiver.php',
  ac: '11020',
  via: 'session',
  fields: ['ord_id', 'uid', 'order_typ', 'bid_price'],
  reply: typed<Envelope>,
})
