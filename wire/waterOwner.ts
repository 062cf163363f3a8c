/** waterOwner.php: the water shipper side: listings, the shipper's halls and the fill of the order form. */
import { action, typed, type Envelope, type WireNumber } from './define.ts'
import type { ListPage } from './orderapi.ts'

/** The ports and their contacts, after their prefix (`hp_from_`, `hp_to_`). */
const portFields = (prefix: 'hp_from_' | 'hp_to_') =>
  [`${prefix}port`, `${prefix}contactname`, `${prefix}contacttel`, `${prefix}datetime`, `${prefix}memo`] as const

/**
 * Publishes a water listing (`hp_type` 6 container cargo, 7 break-bulk). `box` is the JSON text of
 * the cargo lines; `hp_price` the listing's freight, which the server works out again from `box`
 * and which picks the hall (none or 0: the quote hall). `hp_getuserid` names a designated ship
 * owner; the invoice, mailing and picture fields travel only when given.
 */
export const submitWaterListing = action({
  name: 'submitWaterListing',
  endpoint: 'waterOwner.php',
  ac: '8001',
  via: 'session',
  fields: [
    'uid',
    'u_currency',
    'hp_type',
    'hp_getuserid?',
    ...portFields('hp_from_'),
    ...portFields('hp_to_'),
    'box',
    'hp_cc_id',
    'hp_freight_name',
    'hp_is_insure',
    'hp_tidanhao',
    'hp_contacttel',
    'hp_contactname',
    'hp_freight_type',
    'hp_temperature',
    'hp_freight_other',
    'hp_validtime',
    'hp_cutoffdate',
    'hp_memo',
    'hp_is_pre',
    'hp_is_cheweizx',
    'hp_is_jianzhuang',
    'hp_other_req',
    'hp_is_jianguanche',
    'hp_price',
    'hp_receipt_type?',
    'hp_receipt_head?',
    'hp_receipt_head_name?',
    'hp_receipt_credit_code?',
    'hp_receipt_org_addr?',
    'hp_receipt_org_tel?',
    'hp_receipt_bank?',
    'hp_receipt_card_no?',
    'hp_express_contact?',
    'hp_express_contacttel?',
    'hp_express_address?',
    'hp_express_fee?',
    'hp_picturea?',
    'hp_pictureb?',
    'hp_picturec?',
  ],
  photos: ['hp_picturea', 'hp_pictureb', 'hp_picturec'],
  reply: typed<Envelope>,
})

/** One cargo line of a water listing as the form holds it and the fill gives it back. */
export interface WaterBoxLine {
  cargoName: string
  boxTypeName: string
  num: string
  weight: string
  price: string
  freight: string | number
  value: string
  currency_e: string
  currency_c: string
  hp_unit?: string
  tiji?: string
  length?: string
  width?: string
  height?: string
  size?: string
}

/** `BoxListRow`: one box type of a water listing or order as the details read it. */
export interface BoxListRow {
  hb_spec: string
  hb_number: string
  /** Tons per box. */
  hb_weight: string
  hb_freight_name: string
  /** The shipper's freight per box; empty when the listing has none. */
  hb_unit_price: string
  hb_cargo_value: string
  hb_value_coin_code: string
  /** The lowest per-box bid for this type, on the shipper's hall detail; empty without bids. */
  bid_price?: string
}

/** A stored water listing as the fill of the order form reads it. */
export interface WaterStoredListing {
  hp_id: string
  /** `WaterCargoKind` code, 6 or 7. */
  hp_type: WireNumber
  hp_from_port: string
  hp_from_port_cn: string
  hp_from_port_en: string
  hp_from_datetime: string
  hp_from_contactname: string
  hp_from_contacttel: string
  hp_from_memo: string
  hp_to_port: string
  hp_to_port_cn: string
  hp_to_port_en: string
  hp_to_datetime: string
  hp_to_contactname: string
  hp_to_contacttel: string
  hp_to_memo: string
  hp_freight_name: string
  hp_freight_type: string
  hp_freight_other: string
  hp_temperature: string
  hp_price: string
  hp_number: string
  hp_weight: string
  hp_unit: string
  hp_tiji: string
  hp_size: string
  hp_freight_value: string
  hp_freight_coin_code: string
  hp_memo: string
  hp_cc_id: string
  hp_tidanhao: string
  hp_contactname: string
  hp_contacttel: string
  hp_is_insure: string
  hp_is_jianguanche: string
  hp_cutoffdate: string
  hp_picturea: string
  hp_pictureb: string
  hp_picturec: string
  /** The invoice wish; `hp_receipt_type` empty when none, the mailing under `hp_express_*`. */
  hp_receipt: Record<string, string>
}

/** A stored listing of the caller's to fill the order form from: the listing and its cargo lines. */
export const getWaterListingForReorder = action({
  name: 'getWaterListingForReorder',
  endpoint: 'waterOwner.php',
  ac: '8007',
  via: 'session',
  fields: ['hp_id'],
  reply: typed<Envelope<{ ord_detail: WaterStoredListing; box_list: WaterBoxLine[] }>>,
})

/** One row of the water shipper halls. */
export interface WaterHallRow {
  ord_id: string
  ord_oid: string
  hp_pubdate: string
  hp_from_port_cname: string
  hp_from_port_ename: string
  hp_to_port_cname: string
  hp_to_port_ename: string
  /** Empty on a listing without freight. */
  hp_price: string
  /** The lowest offer; empty or 0 without offers. */
  bidpricelowest: string
  hp_freight_name: string
  hp_freight_type: string
  /** `WaterCargoKind` code: 6 container cargo, 7 break-bulk. */
  hp_type_code: WireNumber
  /** Container cargo: the box types, the TEU and the weight, as the server words them. */
  specNum: string
  tSum: string
  wSum: string
  hp_from_datetime: string
  /** "正在抢单" while the listing takes offers. */
  status: string
}

/**
 * The water shipper halls: `ord_type` (`HallType`) 1 bidding, 2 quotes, 30 a page. `selectMyOrder`
 * travels once the side panel was confirmed, the located province and city once the location
 * button was used.
 */
export const listWaterShipperHall = action({
  name: 'listWaterShipperHall',
  endpoint: 'waterOwner.php',
  ac: '8004',
  via: 'session',
  fields: [
    'uid',
    'u_currency',
    'pageNo',
    'pageSize',
    'ord_type',
    'hp_to_port',
    'hp_from_port',
    'from_datetime_start',
    'from_datetime_end',
    'freight_type',
    'ord_price',
    'token',
    'selectMyOrder?',
    'hp_from_province?',
    'hp_from_city?',
  ],
  reply: typed<Envelope<ListPage<'order_bid', WaterHallRow>>>,
})

/** A water listing as its hall detail shows it. `hp_type` is the kind's name, `daojishi` the seconds left. */
export interface WaterHallDetail {
  ord_id: string
  /** The listing owner's user id. */
  hp_uid: string
  hp_type: string
  hp_type_code: WireNumber
  hp_from_port_cname: string
  hp_from_port_ename: string
  hp_to_port_cname: string
  hp_to_port_ename: string
  hp_from_datetime: string
  hp_from_contactname: string
  hp_from_contacttel: string
  hp_from_memo: string
  hp_to_datetime: string
  hp_to_contactname: string
  hp_to_contacttel: string
  hp_to_memo: string
  hp_cutoffdate: string
  hp_freight_name: string
  hp_freight_type: string
  hp_temperature: string
  tSum: string
  wSum: string
  hp_price: string
  hp_number: string
  hp_unit: string
  hp_weight: string
  hp_tiji: string
  hp_size: string
  hp_freight_value: string
  hp_freight_coin_code: string
  hp_memo: string
  /** The lowest bid over the whole listing; empty without bids. */
  bid_price: string
  daojishi: WireNumber
}

/** A listing of the water shipper halls with its box types and their lowest bids. */
export const getWaterHallDetail = action({
  name: 'getWaterHallDetail',
  endpoint: 'waterOwner.php',
  ac: '8005',
  via: 'session',
  fields: ['uid', 'ord_id'],
  reply: typed<Envelope<{ ord_detail: WaterHallDetail; box_list: BoxListRow[] }>>,
})

/** A ship side's quote on a water listing, as its shipper sees it. */
export interface WaterQuoteRow {
  u_id: string
  u_realname: string
  /** The quoted total. */
  bid_price: string
  u_pic: string
  u_personal_is_auth: string
  ship_finished: string
  company_name: string
  u_score: string
}

/** The quotes on one of the caller's quote-hall listings (`hp_oid` the hall order's id). */
export const listWaterOrderQuotes = action({
  name: 'listWaterOrderQuotes',
  endpoint: 'waterOwner.php',
  ac: '8010',
  via: 'session',
  fields: ['hp_oid'],
  reply: typed<Envelope<{ order_bid: WaterQuoteRow[] }>>,
})

/** Accepts the quote of the ship side `uid` on one of the caller's quote-hall listings: the deal. */
export const acceptWaterQuote = action({
  name: 'acceptWaterQuote',
  endpoint: 'waterOwner.php',
  ac: '8011',
  via: 'session',
  fields: ['ord_id', 'uid'],
  reply: typed<Envelope>,
})

/** A row of the shipper's water records: an open listing, or (dealt) the order made from one. */
export interface WaterRecordRow {
  hp_id: string
  hp_oid: string
  ord_id: string
  hp_pubdate: string
  hp_from_port_cname: string
  hp_from_port_ename: string
  hp_to_port_cname: string
  hp_to_port_ename: string
  hp_price: string
  /** The lowest offer; empty without offers. */
  bid_price: string
  hp_freight_name: string
  hp_freight_type: string
  hp_type_code: WireNumber
  specNum: string
  tSum: string
  wSum: string
  hp_from_datetime: string
  status: string
  /** Dealt rows: the order's `OrderStatusCode`. */
  ord_status_code?: string
}

/**
 * The shipper's own water records, 30 a page: its listings without a deal (`ord_is_get` 0, by
 * `is_valid` 1 within validity, -1 past it), or its dealt orders (`ord_is_get` 1, by `ord_status`).
 */
export const listWaterShipperRecords = action({
  name: 'listWaterShipperRecords',
  endpoint: 'waterOwner.php',
  ac: '8002',
  via: 'session',
  forms: {
    'the open listings': [
      'uid',
      'u_currency',
      'pageNo',
      'pageSize',
      'ord_is_get',
      'is_valid',
      'ord_status',
      'ord_type',
      'from_datetime_start',
      'from_datetime_end',
      'hp_from_port',
      'hp_to_port',
    ],
    'the dealt orders': [
      'uid',
      'u_currency',
      'pageNo',
      'pageSize',
      'ord_is_get',
      'is_valid',
      'ord_status',
      'hp_from_port',
      'hp_to_port',
      'selectOrderByDate',
      'from_datetime_start',
      'from_datetime_end',
      'freight_type',
    ],
  },
  reply: typed<Envelope<ListPage<'ord_detail', WaterRecordRow>>>,
})

/** One of the shipper's water listings in full: its listing, status, contact, validity, pictures, invoice and mailing. */
export interface WaterShipperListing extends WaterHallDetail {
  ord_oid: string
  status: string
  hp_contactname: string
  hp_contacttel: string
  hp_validtime: string
  hp_freight_other: string
  hp_picturea: string
  hp_pictureb: string
  hp_picturec: string
  hp_receipt: Record<string, string>
  hp_express: Record<string, string>
}

/** What a dealt order adds to its listing on the shipper's detail: the order, its carrier and its state. */
export interface WaterDealtFields {
  ord_id: string
  hp_id: string
  /** The ship side holding the order, its company name and its `AccountType`. */
  ord_getuserid: string
  account_company: string
  account_type: string
  /** `OrderStatusCode` and its text. */
  ord_status_code: string
  ord_status: string
  /** The shipper's rating of the order; empty while not rated. */
  s_id: string
}

/** One of the caller's own water listings with its box rows (`hp_id`; the dealt order's detail sends `uid` first). */
export const getWaterShipperOrderDetail = action({
  name: 'getWaterShipperOrderDetail',
  endpoint: 'waterOwner.php',
  ac: '8003',
  via: 'session',
  forms: { 'the open listing': ['hp_id'], 'the dealt order': ['uid', 'hp_id'] },
  reply: typed<Envelope<{ ord_detail: WaterShipperListing & Partial<WaterDealtFields>; box_list: BoxListRow[] }>>,
})
