/**
 * shipOwner.php: the freight forwarding shipper's side — publishing a listing, reading a stored
 * one back for the form, the shipper's two halls, the bidding detail and its lowest bid, the
 * quote detail with the forwarders' quotes and their acceptance.
 */
import { action, typed, type Envelope, type WireNumber } from './define.ts'
import type { ListingExpressRecord, ListingReceiptRecord, ListPage } from './orderapi.ts'

/** The invoice fields of a listing, sent only when an invoice is wanted. */
const receiptFields = [
  'hp_receipt_type?',
  'hp_receipt_head?',
  'hp_receipt_head_name?',
  'hp_receipt_credit_code?',
  'hp_receipt_org_addr?',
  'hp_receipt_org_tel?',
  'hp_receipt_bank?',
  'hp_receipt_card_no?',
] as const

/** The mailing of the paper invoice, sent only with a recipient. */
const expressFields = ['hp_express_contact?', 'hp_express_contacttel?', 'hp_express_address?', 'hp_express_fee?'] as const

/**
 * A forwarding listing as the form publishes it. `hp_type` is the load type (1 整箱, 2 拼箱),
 * `hp_forwarding_clause` the clause (1 to 4), `box` the JSON text of the box lines, the yes/no
 * fields "1" or "-1"; an empty `hp_price` puts the listing into the quote hall.
 */
export const submitFreightListing = action({
  name: 'submitFreightListing',
  endpoint: 'shipOwner.php',
  ac: '10001',
  via: 'session',
  fields: [
    'uid',
    'hp_type',
    'hp_forwarding_clause',
    'hp_from_port',
    'hp_from_contactname',
    'hp_from_contacttel',
    'hp_from_datetime',
    'hp_from_memo',
    'hp_transit_port',
    'hp_transit_contactname',
    'hp_transit_contacttel',
    'hp_transit_datetime',
    'hp_transit_memo',
    'hp_to_port',
    'hp_to_contactname',
    'hp_to_contacttel',
    'hp_to_datetime',
    'hp_to_memo',
    'hp_start_datetime',
    'hp_end_datetime',
    'cargoName',
    'currency_c',
    'currency_e',
    'weight',
    'value',
    'box',
    'hp_is_insure',
    'hp_tidanhao',
    'hp_contacttel',
    'hp_contactname',
    'hp_freight_type',
    'hp_temperature',
    'hp_freight_other',
    'hp_validtime',
    'hp_memo',
    'hp_is_pre',
    'hp_is_cheweizx',
    'hp_is_jianzhuang',
    'hp_other_req',
    'hp_is_jianguanche',
    'hp_price',
    'hp_freight_name',
    'hp_value_coin_code',
    'hp_weight',
    'hp_cargo_value',
    ...receiptFields,
    ...expressFields,
  ],
  reply: typed<Envelope>,
})

/** One stored box line: the form reads `boxTypeName` and `num`; the rest travels back as it came. */
export interface FreightBoxLine {
  boxTypeName: string
  num: string
  [field: string]: string
}

/** A stored forwarding listing as the form is filled from it: the codes as sent, the ports' names beside them. */
export interface StoredFreightListing {
  hp_forwarding_clause: string
  hp_memo: string
  hp_tidanhao: string
  hp_contactname: string
  hp_contacttel: string
  hp_from_port: string
  hp_from_port_cn: string
  hp_from_port_en: string
  hp_from_datetime: string
  hp_from_contactname: string
  hp_from_contacttel: string
  hp_from_memo: string
  hp_transit_port: string
  hp_transit_port_cn: string
  hp_transit_port_en: string
  hp_transit_datetime: string
  hp_transit_contactname: string
  hp_transit_contacttel: string
  hp_transit_memo: string
  hp_to_port: string
  hp_to_port_cn: string
  hp_to_port_en: string
  hp_to_datetime: string
  hp_to_contactname: string
  hp_to_contacttel: string
  hp_to_memo: string
  hp_price: string
  cargoName: string
  currency_c: string
  currency_e: string
  weight: string
  value: string
  /** `FreightTypeCode` "1" to "4". */
  hp_freight_type: string
  hp_freight_other: string
  hp_temperature: string
  hp_is_insure: string
  hp_is_pre: string
  hp_is_jianzhuang: string
  hp_is_cheweizx: string
  hp_other_req: string
  hp_receipt: ListingReceiptRecord
  hp_express: ListingExpressRecord
}

/** The owner's stored listing for the form: the listing and its box lines. */
export const getFreightListingForReorder = action({
  name: 'getFreightListingForReorder',
  endpoint: 'shipOwner.php',
  ac: '10103',
  via: 'session',
  fields: ['hp_id'],
  reply: typed<Envelope<{ ord_detail: StoredFreightListing; box_list: FreightBoxLine[] }>>,
})

/** One row of the shipper's forwarding halls. */
export interface FreightShipperHallRow {
  ord_id: string
  hp_oid: string
  hp_create_date: string
  hp_from_port_cname: string
  hp_from_port_ename: string
  hp_to_port_cname: string
  hp_to_port_ename: string
  /** Empty without a freight. */
  hp_price: string
  /** The lowest offer; empty without one. */
  bid_price: string
  hp_freight_name: string
  hp_freight_type: string
  hp_start_datetime: string
  hp_end_datetime: string
  /** "正在抢单" while the listing takes offers. */
  status: string
}

/**
 * The shipper's halls: `hp_ordbid_type` (`HallType`) 1 the bidding hall, 2 the quote hall, which
 * also sends `ord_type` "2". The located city and `selectMyOrder` (`OwnershipFilter`) only once set.
 */
export const listFreightShipperHall = action({
  name: 'listFreightShipperHall',
  endpoint: 'shipOwner.php',
  ac: '10006',
  via: 'session',
  fields: [
    'hp_uid',
    'pageNo',
    'pageSize',
    'ord_type?',
    'hp_to_port',
    'hp_from_port',
    'hp_start_datetime',
    'hp_end_datetime',
    'hp_freight_type',
    'ord_price',
    'hp_ordbid_type',
    'uid',
    'hp_from_province?',
    'hp_from_city?',
    'selectMyOrder?',
  ],
  reply: typed<Envelope<ListPage<'ord_detail', FreightShipperHallRow>>>,
})

/** One box row of a forwarding listing's details. */
export interface FreightBoxRow {
  hp_spec: string
  hp_number: string
}

/** A tag of a listing's requirements. */
export interface FreightTag {
  text: string
}

/** A forwarding listing as its details show it: texts for the load type, the clause and the cargo type. */
export interface FreightListingRecord {
  ord_id: string
  hp_uid: string
  hp_oid: string
  hp_from_port_ename: string
  hp_from_port_cname: string
  hp_to_port_ename: string
  hp_to_port_cname: string
  hp_transit_port_ename: string
  hp_transit_port_cname: string
  hp_type: string
  hp_forwarding_clause: string
  hp_start_datetime: string
  hp_end_datetime: string
  hp_freight_name: string
  /** "普通货", "危险品", "冷藏货" or "其它". */
  hp_freight_type: string
  hp_freight_other: string
  hp_temperature: string
  car_str: FreightTag[]
  spec_str: FreightTag[]
  hp_weight: string
  hp_cargo_value: string
  hp_value_coin_code: string
  hp_price: string
  /** The lowest offer; empty without one. */
  bid_price: string
  hp_memo: string
}

export type FreightListingReply = Envelope<{ ord_detail: FreightListingRecord; box_list: FreightBoxRow[] }>

/** The shipper's bidding detail, by the listing number (`hp_oid`). */
export const getFreightBiddingDetail = action({
  name: 'getFreightBiddingDetail',
  endpoint: 'shipOwner.php',
  ac: '10007',
  via: 'session',
  fields: ['hp_uid', 'hp_oid'],
  reply: typed<FreightListingReply>,
})

/** The lowest bid now, as a bare value in `data`; `hp_oid` carries the hall order's id. */
export const refreshFreightLowestBid = action({
  name: 'refreshFreightLowestBid',
  endpoint: 'shipOwner.php',
  ac: '10100',
  via: 'session',
  fields: ['hp_uid', 'hp_oid'],
  reply: typed<Envelope<WireNumber>>,
})

/** The shipper's quote detail, by the hall order. */
export const getFreightQuoteDetail = action({
  name: 'getFreightQuoteDetail',
  endpoint: 'shipOwner.php',
  ac: '10008',
  via: 'session',
  fields: ['hp_uid', 'ord_id'],
  reply: typed<FreightListingReply>,
})

/** A forwarder's quote as its shipper sees it. */
export interface FreightQuote {
  bid_id: string
  u_realname: string
  bid_price: string
  u_pic: string
  /** `AuthState`; "1" verified. */
  u_personal_is_auth: string
  /** Finished transports; empty for none. */
  ship_finished: string
  company_name: string
  /** Stars; empty for none. */
  u_score: string
}

/** The quotes on the owner's listing; `hp_oid` carries the hall order's id. */
export const listFreightOrderQuotes = action({
  name: 'listFreightOrderQuotes',
  endpoint: 'shipOwner.php',
  ac: '10101',
  via: 'session',
  fields: ['hp_oid'],
  reply: typed<Envelope<{ order_bid: FreightQuote[] }>>,
})

/** The owner accepts a quote: the deal is made with it. */
export const acceptFreightQuote = action({
  name: 'acceptFreightQuote',
  endpoint: 'shipOwner.php',
  ac: '10102',
  via: 'session',
  fields: ['ord_id', 'bid_id'],
  reply: typed<Envelope>,
})

/**
 * A space booking on a published price. Each box kind's field is the booked count and the unit
 * price in US dollars joined by "/", empty when the kind was not booked; `up_id` the state as a
 * text, `pay_id` "1" paid.
 */
export interface SpaceBooking {
  bill_no: string
  up_dte: string
  c_load_port_nam: string
  e_load_port_nam: string
  c_dis_port_nam: string
  e_dis_port_nam: string
  gp_20: string
  gp_40: string
  hq_40: string
  hq_45: string
  c_cargo_nam: string
  gweight_ton: string
  up_id: string
}

/** A booking as its detail shows it; `marks_str`, `bk_rela_man` and `bk_rela_tel` come from its latest supplement. */
export interface SpaceBookingDetail extends SpaceBooking {
  pay_id: string
  load_port_nam: string
  dis_port_nam: string
  e_cargo_nam: string
  /** "0" 港内装箱, "1" 拖车. */
  truck_req_id: string
  customs_inspection: string
  company_nam: string
  c_ship_nam: string
  ship_voy: string
  line_nam: string
  ship_dte: string
  trans_port_nam: string
  limited_start: string
  limited_end: string
  marks_str: string
  bk_rela_man: string
  bk_rela_tel: string
}

/** One of the shipper's own bookings. */
export const getSpaceBookingDetail = action({
  name: 'getSpaceBookingDetail',
  endpoint: 'shipOwner.php',
  ac: '10005',
  via: 'session',
  fields: ['bill_no'],
  reply: typed<Envelope<SpaceBookingDetail>>,
})

/** The shipper's own forwarding listings, dealt or not; `uid` is added when the screen is ready. */
export const listFreightListings = action({
  name: 'listFreightListings',
  endpoint: 'shipOwner.php',
  ac: '10002',
  via: 'session',
  fields: [
    'order_type',
    'hp_uid',
    'pageNo',
    'pageSize',
    'ord_is_get',
    'selectOrderByDate',
    'hp_start_datetime',
    'hp_end_datetime',
    'hp_from_port',
    'hp_to_port',
    'uid',
  ],
  reply: typed<Envelope<ListPage<'ord_detail', FreightShipperHallRow & { hp_id: string }>>>,
})

/** The shipper's space bookings (no `uid`: `hp_uid` names the shipper). */
export const listSpaceBookings = action({
  name: 'listSpaceBookings',
  endpoint: 'shipOwner.php',
  ac: '10004',
  via: 'session',
  fields: ['pageNo', 'pageSize', 'hp_uid', 'hp_from_port', 'hp_to_port', 'selectOrderByDate'],
  reply: typed<Envelope<ListPage<'ord_detail', SpaceBooking>>>,
})

/** A forwarding listing with its deal, as the shipper's order detail reads it. */
export interface FreightOrderRecord extends FreightListingRecord {
  /** Empty before the deal. */
  ord_id: string
  /** OrderStatusCode: 10 awaiting payment, 30 paid, 15, 23, 25; empty before the deal. */
  ord_status: string
  status: string
  /** The ship company that took the order; empty before the deal. */
  ord_getuserid: string
  hp_getusercompany: string
  hp_freight_coin_code: string
  hp_contactname: string
  hp_contacttel: string
  hp_validtime: string
  hp_receipt: ListingReceiptRecord
  hp_express: ListingExpressRecord
}

/** The shipper's own listing with its deal, by the listing number. */
export const getFreightListingDetail = action({
  name: 'getFreightListingDetail',
  endpoint: 'shipOwner.php',
  ac: '10003',
  via: 'session',
  fields: ['hp_oid'],
  reply: typed<Envelope<{ ord_detail: FreightOrderRecord; box_list: FreightBoxRow[] }>>,
})
