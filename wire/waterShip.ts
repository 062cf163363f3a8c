/** waterShip.php: the water ship side: the cargo halls, per-box offers, ship posts, its won orders, loading plans and voyage steps. */
import { action, typed, type Envelope, type WireNumber } from './define.ts'
import type { ListPage } from './orderapi.ts'
import type { BoxListRow, WaterHallRow } from './waterOwner.ts'

/** One row of the ship side's cargo halls. */
export interface WaterCargoHallRow {
  ord_id: string
  ord_oid: string
  hp_pubdate: string
  hp_from_port_cn: string
  hp_from_port_en: string
  hp_to_port_cn: string
  hp_to_port_en: string
  /** Empty on a listing without freight. */
  hp_price: string
  /** The lowest offer, or "无报价". */
  bidpricelowest: string
  hp_freight_name: string
  hp_freight_type: string
  /** `WaterCargoKind` code: 6 container cargo, 7 break-bulk. */
  hp_type_code: WireNumber
  specNum: string
  tSum: string
  wSum: string
  hp_from_datetime: string
  /** "正在抢单" while the listing takes offers. */
  status: string
}

/**
 * The ship side's cargo halls: `ord_type` (`HallType`) 1 bidding, 2 quotes, 30 a page; no user id.
 * `u_currency_n` travels in the bidding hall only; the loading dates once the side panel was
 * confirmed, the located province and city once the location button was used.
 */
export const listWaterCarrierHall = action({
  name: 'listWaterCarrierHall',
  endpoint: 'waterShip.php',
  ac: '9010',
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
    'u_currency',
    'u_currency_n?',
    'token',
    'hp_from_datetime_start?',
    'hp_from_datetime_end?',
    'hp_from_province?',
    'hp_from_city?',
  ],
  reply: typed<Envelope<ListPage<'dataDetail', WaterCargoHallRow>>>,
})

/** One per-box offer line (`BoxBid`) in `boxBidPrice`: `spec` absent for break-bulk, whose count is 1. */
export interface BoxBid {
  spec?: string
  bid_price: string
  bid_spec_number: string | number
}

/** A water listing as the ship side's details show it, with the caller's offer and rank. */
export interface WaterCarrierOrder {
  ord_id: string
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
  car_str: { text: string }[]
  spec_str: { text: string }[]
  hp_memo: string
  hp_weight: string
  hp_tiji: string
  hp_unit: string
  hp_number: string
  hp_size: string
  hp_freight_value: string
  hp_freight_coin_code: string
  /** The shipper's total freight; empty in the quote hall. */
  hp_price: string
  /** The caller's own total offer and its rank among the offers; empty without one. */
  my_price: string
  my_order: string
  /** The lowest total offer; empty without offers. */
  bid_price: string
  /** Seconds left in the running round (bidding); 0 when none runs. */
  daojishi: WireNumber
  /** `StatusOpenFlag`: 0 open for offers. */
  status_cod: WireNumber
  /** The ship side the listing was dealt to; empty before a deal. */
  majorGetUid: string
  hp_spec: string
}

/** A water listing of the ship side's halls (or of its offers) with its box rows. */
export const getWaterOrderForCarrier = action({
  name: 'getWaterOrderForCarrier',
  endpoint: 'waterShip.php',
  ac: '9011',
  via: 'session',
  fields: ['uid', 'ord_id'],
  reply: typed<Envelope<{ ord_detail: WaterCarrierOrder; box_list: BoxListRow[] }>>,
})

/** A ship side's offer: `order_typ` 1 a bid, 2 a quote; `boxBidPrice` the JSON text of its `BoxBid` lines. */
export const submitBoxOffers = action({
  name: 'submitBoxOffers',
  endpoint: 'waterShip.php',
  ac: '9015',
  via: 'session',
  fields: ['ord_id', 'uid', 'order_typ', 'boxBidPrice'],
  reply: typed<Envelope>,
})

/** One line of an offer or of the lowest offers: the box type (empty for break-bulk) and the price per box. */
export interface BoxOfferRow {
  bid_spec: string
  bid_price: string
}

/**
 * One ship side's offer on a listing (`uid` the offering ship side), and the lowest total. The
 * ship side's own screens send `ord_id` first; the shipper's quote card sends `uid` first.
 */
export const getCarrierBoxOffers = action({
  name: 'getCarrierBoxOffers',
  endpoint: 'waterShip.php',
  ac: '9016',
  via: 'session',
  forms: { 'the ship side': ['ord_id', 'uid'], 'the shipper': ['uid', 'ord_id'] },
  reply: typed<Envelope<{ min_bid_price: string; price_list: BoxOfferRow[] }>>,
})

/** The lowest price per box type of a listing's offers. */
export const getLowestBoxOffers = action({
  name: 'getLowestBoxOffers',
  endpoint: 'waterShip.php',
  ac: '9017',
  via: 'session',
  fields: ['ord_id'],
  reply: typed<Envelope<{ price_list: BoxOfferRow[] }>>,
})

/** A won water order as the ship side holding it (or a clerk of its ship team) reads it. */
export interface WaterShipOrder {
  ord_id: string
  ord_oid: string
  /** The listing the order was dealt from: its fees, extra-fee payment and rating go by it. */
  ord_hpid: string
  ord_getuserid: string
  ord_pubuserid: string
  /** The ship side's rating of this order; empty while not rated. */
  s_id: string
  status: string
  /** `OrderStatusCode`: 10 awaiting payment, 30 paid, the voyage steps, 110 completed. */
  ord_status: string
  ord_status_code: string
  hp_type: string
  /** `WaterCargoKind`: 6 container cargo, 7 break-bulk. */
  hp_type_code: WireNumber
  hp_freight_type: string
  hp_freight_other: string
  hp_temperature: string
  hp_from_port_cname: string
  hp_from_port_ename: string
  hp_from_datetime: string
  hp_from_contactname: string
  hp_from_contacttel: string
  hp_from_memo: string
  hp_to_port_cname: string
  hp_to_port_ename: string
  hp_to_datetime: string
  hp_to_contactname: string
  hp_to_contacttel: string
  hp_to_memo: string
  hp_freight_name: string
  /** The total freight; empty when none. */
  hp_price: string
  hp_number: string
  hp_unit: string
  hp_weight: string
  hp_tiji: string
  hp_size: string
  hp_freight_value: string
  hp_freight_coin_code: string
  hp_contactname: string
  hp_contacttel: string
  hp_cutoffdate: string
  hp_memo: string
  hp_picturea: string
  hp_pictureb: string
  hp_picturec: string
}

export const getCarrierWaterOrder = action({
  name: 'getCarrierWaterOrder',
  endpoint: 'waterShip.php',
  ac: '9014',
  via: 'session',
  fields: ['uid', 'ord_id'],
  reply: typed<Envelope<{ ord_detail: WaterShipOrder; box_list: BoxListRow[] }>>,
})

/** A ship of the caller's ship team. */
export interface FleetShip {
  uv_id: string
  uv_name_cn: string
  uv_name_en: string
}

export const listOwnFleetShips = action({
  name: 'listOwnFleetShips',
  endpoint: 'waterShip.php',
  ac: '9020',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<FleetShip[]>>,
})

/**
 * A loading plan: some of a container order's boxes on one ship for one voyage. The box-type
 * lists are joined by ":"; the box numbers hold one ";"-joined group per box type, its numbers
 * joined by ":".
 */
export interface LoadingPlan {
  sp_id: string
  sp_ord_id: string
  sp_uv_id: string
  uv_name_cn: string
  sp_name: string
  sp_voyage: string
  spc_id: string
  spc_spec: string
  spc_number: string
  spce_container_no: string
  spce_seal_no: string
  /** The plan's latest voyage step; empty before the first. */
  of_status: string
}

/** The plans of an order: `ifSubAccount` 1 from a clerk; the shipper sends no `uid`. */
export const listLoadingPlans = action({
  name: 'listLoadingPlans',
  endpoint: 'waterShip.php',
  ac: '9030',
  via: 'session',
  fields: ['sp_ord_id', 'uid?', 'ifSubAccount?'],
  reply: typed<Envelope<LoadingPlan[]>>,
})

export const createLoadingPlan = action({
  name: 'createLoadingPlan',
  endpoint: 'waterShip.php',
  ac: '9025',
  via: 'session',
  fields: ['uid', 'sp_ord_id', 'sp_uv_id', 'sp_name', 'sp_voyage', 'spc_spec', 'spc_number', 'spce_container_no', 'spce_seal_no'],
  reply: typed<Envelope>,
})

export const updateLoadingPlan = action({
  name: 'updateLoadingPlan',
  endpoint: 'waterShip.php',
  ac: '9026',
  via: 'session',
  fields: [
    'uid',
    'sp_id',
    'sp_uv_id',
    'sp_name',
    'sp_voyage',
    'spc_id',
    'spc_spec',
    'spc_number',
    'spce_container_no',
    'spce_seal_no',
  ],
  reply: typed<Envelope>,
})

export const deleteLoadingPlan = action({
  name: 'deleteLoadingPlan',
  endpoint: 'waterShip.php',
  ac: '9035',
  via: 'session',
  fields: ['uid', 'sp_id'],
  reply: typed<Envelope>,
})

/** One reported voyage step of a plan (`of_sp_id` empty on a break-bulk order). */
export interface VoyageRecord {
  of_sp_id: string
  of_status: string
  of_date: string
  /** A second time, on the berthing step only. */
  of_date_ext: string
  of_memo: string
  of_pic_a: string
  of_pic_b: string
  of_pic_c: string
}

/** The voyage records of an order, every plan's together in plan order. */
export const getVoyageProgress = action({
  name: 'getVoyageProgress',
  endpoint: 'waterShip.php',
  ac: '9050',
  via: 'session',
  fields: ['uid', 'of_ord_id', 'of_sp_id'],
  reply: typed<Envelope<VoyageRecord[]>>,
})

/** Reports a voyage step: status 1 stored, -2 the order's extra fees are unpaid. */
export const reportVoyageStep = action({
  name: 'reportVoyageStep',
  endpoint: 'waterShip.php',
  ac: '9040',
  via: 'session',
  fields: [
    'uid',
    'of_sp_id',
    'of_title',
    'of_date',
    'of_ord_id',
    'of_status',
    'of_address',
    'of_memo',
    'of_container_no',
    'of_seal_no',
    'of_is_container_damage',
    'of_date_ext?',
  ],
  reply: typed<Envelope>,
})

/** A listing the ship side offered on, as its own offers list it. */
export interface MyWaterOfferRow {
  ord_id: string
  ord_oid: string
  hp_pubdate: string
  hp_from_port_cname: string
  hp_from_port_ename: string
  hp_to_port_cname: string
  hp_to_port_ename: string
  /** The shipper's freight; empty in the quote hall. */
  hp_price: string
  /** The lowest total offer, or "无报价". */
  bidpricelowest: string
  /** The ship side's own total. */
  bid_price: string
  hp_freight_name: string
  hp_type: string
  hp_freight_type: string
  hp_from_datetime: string
  status: string
}

/** The ship side's own offers, 30 a page: `status` empty while the offering is open, "1" once it ended. */
export const listMyWaterOffers = action({
  name: 'listMyWaterOffers',
  endpoint: 'waterShip.php',
  ac: '9012',
  via: 'session',
  fields: [
    'uid',
    'pageNo',
    'pageSize',
    'status',
    'hp_from_datetime_start',
    'hp_from_datetime_end',
    'hp_from_port',
    'hp_to_port',
    'u_currency',
    'u_currency_n',
  ],
  reply: typed<Envelope<ListPage<'ord_detail', MyWaterOfferRow>>>,
})

/**
 * An order the ship side won, as its own orders list it: a hall row with the kind as
 * `hp_type_flag`, its status text, and to a fleet member no `hp_price` nor `bidpricelowest`.
 */
export type MyWaterOrderRow = Omit<WaterHallRow, 'hp_type_code'> & {
  /** `WaterCargoKind` code: 6 container cargo, 7 break-bulk. */
  hp_type_flag: WireNumber
}

/**
 * The water orders the ship side (or its enterprise) won, 30 a page: `ord_status` empty for the
 * unfinished ones, "1" for the finished (completed or cancelled); `freight_type` travels once
 * the panel was cleared or confirmed.
 */
export const listMyWaterOrders = action({
  name: 'listMyWaterOrders',
  endpoint: 'waterShip.php',
  ac: '9013',
  via: 'session',
  fields: [
    'uid',
    'pageNo',
    'pageSize',
    'hp_from_port',
    'hp_to_port',
    'selectOrderByDate',
    'from_datetime_start',
    'from_datetime_end',
    'ord_price',
    'ord_status',
    'u_currency',
    'token',
    'freight_type?',
  ],
  reply: typed<Envelope<ListPage<'ord_detail', MyWaterOrderRow>>>,
})

/** `ShipType` code of a ship post: 1 container ship, 2 bulk carrier, 3 tanker; empty when none chosen. */
export type ShipTypeCode = '' | '1' | '2' | '3'

/**
 * A ship post, an empty ship (`is_return` 2) or a return voyage (1). `equipment` the ticked tags
 * ("[封舱]", "[吊机]"); `ports` the JSON text of the calling ports; times "YYYY-MM-DD hh:mm" or empty.
 */
export const publishShipCapacity = action({
  name: 'publishShipCapacity',
  endpoint: 'waterShip.php',
  ac: '9001',
  via: 'session',
  fields: [
    'uid',
    'is_return',
    'boat_name_c',
    'boat_name_e',
    'boat_len',
    'boat_wid',
    'boat_type',
    'load_weight',
    'load_draught',
    'equipment',
    'from_portcode',
    'from_date',
    'to_portcode',
    'to_date',
    'ports',
    'expect_price',
    'memo',
  ],
  reply: typed<Envelope>,
})

/** A ship post as the find-ship hall lists it: the ports are display texts ("ENAME/中文"). */
export interface ShipHallRow {
  us_id: string
  u_pic: string
  owner_name: string
  /** `ShipType` code. */
  ship_type: string
  from_port: string
  to_port: string
}

/**
 * The find-ship hall: `type` 2, 20 a page, newest first; no user id. The port, date and ship
 * type filters travel once the side panel was first confirmed, behind the envelope's token.
 */
export const listShipCapacityHall = action({
  name: 'listShipCapacityHall',
  endpoint: 'waterShip.php',
  ac: '9002',
  via: 'session',
  fields: [
    'type',
    'pageNo',
    'pageSize',
    'token',
    'from_port?',
    'to_port?',
    'from_datetime_start?',
    'from_datetime_end?',
    'boat_type_id?',
  ],
  reply: typed<Envelope<ListPage<'resultList', ShipHallRow>>>,
})

/** One ship post with its owner, as the find-ship detail shows it. */
export interface ShipPostDetail {
  u_id: string
  realname: string
  u_pic: string
  mobile: string
  ship_name_c: string
  ship_name_e: string
  ship_length: string
  ship_width: string
  /** `ShipType` code. */
  ship_type: string
  load_weight: string
  load_draught: string
  equipment: string
  from_port: string
  from_date: string
  to_port: string
  to_date: string
  wish_price: string
  load_date: string
  memo: string
}

/** A calling port of a ship post. */
export interface ShipPostPort {
  port_name: string
  port_date: string
}

/** One ship post (`us_id` the hall row's) with its calling ports. */
export const getShipCapacityPost = action({
  name: 'getShipCapacityPost',
  endpoint: 'waterShip.php',
  ac: '9003',
  via: 'session',
  fields: ['us_id'],
  reply: typed<Envelope<{ ord_detail: ShipPostDetail; port: ShipPostPort[] }>>,
})
