/** orderapi.php: road listings and orders, halls, offers, progress, capacity posts and truck types. */
import { action, typed, type Envelope, type WireNumber } from './define.ts'

export interface TruckType {
  truck_id: string
  truck_typ_cn_name: string
}

export const listTruckTypes = action({
  name: 'listTruckTypes',
  endpoint: 'orderapi.php',
  ac: '4042',
  via: 'session',
  fields: [],
  reply: typed<Envelope<TruckType[]>>,
})

/** One extra fee of an order: the fee type code, the name shown and the amount as a whole number. */
export interface ExtraFeeItem {
  feeCod: string
  feeName: string
  fee: string
}

/** An order's freight, extra fees and total, in the order's currency; `ord_extrafee_is_pay` "1": the extra fees are paid. */
export interface FeeSummary {
  price: string
  extrafee: string
  allfee: string
  ord_extrafee_is_pay: string
  /** `customFee` is absent when the order has no extra fees. */
  list: { customFee?: ExtraFeeItem[] }
}

/**
 * The fee summary of the order made from listing `orderid`; the write form's `data` (the JSON
 * of `{ customFee: ExtraFeeItem[] }`) replaces the order's extra fees first.
 */
export const loadOrSaveExtraFees = action({
  name: 'loadOrSaveExtraFees',
  endpoint: 'orderapi.php',
  ac: '4010',
  via: 'session',
  forms: {
    'the read form': ['uid', 'orderid'],
    'the write form': ['uid', 'orderid', 'data'],
  },
  reply: typed<Envelope<FeeSummary>>,
})

/** The eight fields of one road stop, after its prefix (`hp_tx_`, `hp_hx_`, `hp_to_`, `hp_from_`). */
export const stopFields = <P extends string>(prefix: P) =>
  [
    `${prefix}province`,
    `${prefix}city`,
    `${prefix}area`,
    `${prefix}address`,
    `${prefix}contactname`,
    `${prefix}contacttel`,
    `${prefix}datetime`,
    `${prefix}memo`,
  ] as const

/**
 * Publishes a road container listing. The box lines travel as six lists joined by ","; the
 * invoice wish, its mailing, the photos and the directed carrier only when given.
 */
export const submitContainerListing = action({
  name: 'submitContainerListing',
  endpoint: 'orderapi.php',
  ac: '4012',
  via: 'session',
  fields: [
    'uid',
    'u_currency',
    'hp_type',
    'hp_getuserid?',
    ...stopFields('hp_tx_'),
    ...stopFields('hp_hx_'),
    ...stopFields('hp_to_'),
    ...stopFields('hp_from_'),
    'hp_price_multi',
    'hp_number_multi',
    'hp_weight_percontainer_multi',
    'hp_spec_multi',
    'hp_freight_value_multi',
    'hp_freight_coin_code_multi',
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
    'hp_is_chaozhong',
    'hp_is_jianguanche',
    'hp_is_baoshui',
    'hp_double_drag',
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
    'tx_latitude',
    'tx_longitude',
    'zh_latitude',
    'zh_longitude',
    'xh_latitude',
    'xh_longitude',
    'hx_latitude',
    'hx_longitude',
    'hp_distance',
  ],
  photos: ['hp_picturea', 'hp_pictureb', 'hp_picturec'],
  reply: typed<Envelope>,
})

/** A page of a paged list: the rows under the list's own key, the page answered and the rows in all pages. */
export type ListPage<K extends string, R> = { [key in K]: R[] } & { pageNo: WireNumber; count: WireNumber }

/** A capacity post as the find-truck hall lists it. `truck_is_auth` is empty when the post has no verified truck. */
export interface TruckPostRow {
  r_id: string
  type: string
  cur_location: string
  to_place: string
  truck_is_auth: string
  u_pic: string
  u_realname: string
  /** 1 verified, -1 not. */
  u_personal_is_auth: string
  u_ownedcompany: string
}

/** The find-truck hall: carriers' empty-truck and return-trip posts of a `CapacityPostFamily` (1 container, 2 bulk), 20 a page. */
export const listTruckCapacityHall = action({
  name: 'listTruckCapacityHall',
  endpoint: 'orderapi.php',
  ac: '4025',
  via: 'session',
  fields: [
    'pageNo',
    'type',
    'pageSize',
    'from_province',
    'from_city',
    'from_area',
    'to_province',
    'to_city',
    'to_area',
    'from_datetime_start',
    'from_datetime_end',
    'truck_id',
    'truck_len',
  ],
  reply: typed<Envelope<ListPage<'resultList', TruckPostRow>>>,
})

/** Removes a closed order (cancelled or completed) from the shipper's dealt-order records. */
export const deleteClosedOrderRecord = action({
  name: 'deleteClosedOrderRecord',
  endpoint: 'orderapi.php',
  ac: '401300',
  via: 'session',
  fields: ['ord_id', 'uid'],
  reply: typed<Envelope>,
})

/** One row of a hall or record list. Values may come as numbers or texts. */
export interface OrderListRow {
  ord_id: string
  ord_oid: string
  hp_pubdate: string
  fromProvince: string
  fromCity: string
  fromArea: string
  toProvince: string
  toCity: string
  toArea: string
  /** Empty on a listing without freight. */
  hp_price: string
  /** The lowest offer: a number, "无竞价", or empty (the shipper's quote hall, no offer yet). */
  bidpricelowest: string
  hp_freight_name: string
  hp_weight: string
  hp_spec: string
  hp_number: string
  /** YYYY-MM-DD. */
  hp_from_datetime: string
  /** "正在抢单" while the listing takes offers. */
  status: string
}

/**
 * The shipper halls' request; `selectMyOrder` (`OwnershipFilter`) only after the side panel was
 * confirmed once, so behind the token the first load's envelope wrote into the request.
 */
const shipperHallFields = [
  'uid',
  'u_currency',
  'pageNo',
  'pageSize',
  'hp_ord_type',
  'hp_to_province',
  'hp_to_city',
  'hp_to_area',
  'hp_from_province',
  'hp_from_city',
  'hp_from_area',
  'from_datetime_start',
  'from_datetime_end',
  'freight_type',
  'hp_spec',
  'ord_price',
  'token',
  'selectMyOrder?',
] as const

/** The shipper's bidding hall: every shipper's listings that name a freight. */
export const listContainerBiddingHall = action({
  name: 'listContainerBiddingHall',
  endpoint: 'orderapi.php',
  ac: '4022',
  via: 'session',
  fields: shipperHallFields,
  reply: typed<Envelope<ListPage<'ord_detail', OrderListRow>>>,
})

/** The shipper's quote hall: every shipper's listings without a freight. */
export const listContainerQuoteHall = action({
  name: 'listContainerQuoteHall',
  endpoint: 'orderapi.php',
  ac: '4021',
  via: 'session',
  fields: shipperHallFields,
  reply: typed<Envelope<ListPage<'ord_detail', OrderListRow>>>,
})

/** The carrier's cargo halls: `ord_type` (`HallType`) 1 the bidding hall, 2 the quote hall. */
export const listContainerCargoHall = action({
  name: 'listContainerCargoHall',
  endpoint: 'orderapi.php',
  ac: '4020',
  via: 'session',
  fields: [
    'uid',
    'pageNo',
    'pageSize',
    'hp_to_province',
    'hp_to_city',
    'hp_to_area',
    'hp_from_province',
    'hp_from_city',
    'hp_from_area',
    'hp_from_datetime_start',
    'hp_from_datetime_end',
    'freight_type',
    'hp_spec',
    'ord_price',
    'ord_type',
    'u_currency',
  ],
  reply: typed<Envelope<ListPage<'dataDetail', OrderListRow>>>,
})

/** A requirement tag of a listing. */
export interface ListingTag {
  text: string
}

/**
 * A listing as the hall details show it: per stop its region names, address, time, contact,
 * phone and note; the cargo and its requirement tags; the freight, the lowest offer and the round.
 */
export interface HallListing {
  /** ContainerDealType, "1" to "5". */
  hp_type: string
  tixiangdi: string
  tixiangaddress: string
  tixiangdate: string
  hp_tx_contactname: string
  hp_tx_contacttel: string
  hp_tx_memo: string
  zhuanghuodi: string
  zhuanghuoaddress: string
  zhuanghuodate: string
  hp_from_contactname: string
  hp_from_contacttel: string
  hp_from_memo: string
  xiehuodi: string
  xiehuoaddress: string
  xiehuodate: string
  hp_to_contactname: string
  hp_to_contacttel: string
  hp_to_memo: string
  huanxiangdi: string
  huanxiangaddress: string
  huanxiangdate: string
  hp_hx_contactname: string
  hp_hx_contacttel: string
  hp_hx_memo: string
  hp_cutoffdate: string
  hp_freight_name: string
  hp_weight: string
  hp_spec: string
  hp_number: string
  car_str: ListingTag[]
  spec_str: ListingTag[]
  hp_memo: string
  hp_price: string
  /** The lowest offer; empty while there is none. */
  bid_price: string
  /** Whole seconds left in the running round; 0 when none runs. */
  daojishi: WireNumber
  /** Minutes from a round without a deal to the next. */
  order_restart: WireNumber
  hp_picturea: string
  hp_pictureb: string
  hp_picturec: string
}

/** The shipper halls' detail record: the listing and its owner. */
export interface HallDetailRecord extends HallListing {
  hp_uid: string
}

/** The carrier details' record: the listing with its route and the caller's own offer. */
export interface HallOrderRecord extends HallListing {
  /** Route length in metres. */
  hp_distance: string
  tx_latitude: string
  tx_longitude: string
  zh_latitude: string
  zh_longitude: string
  xh_latitude: string
  xh_longitude: string
  hx_latitude: string
  hx_longitude: string
  /** The caller's own offer; empty without one. */
  my_price: string
  /** The caller's rank among the offers, lowest price first; empty without an offer. */
  my_order: string
  /** `StatusOpenFlag`: 0 while the listing takes offers. */
  status_cod: WireNumber
  /** The carrier chosen for the listing; empty before a deal. */
  majorGetUid: string
}

/** A listing of the shipper halls. */
export const getContainerHallDetail = action({
  name: 'getContainerHallDetail',
  endpoint: 'orderapi.php',
  ac: '4030',
  via: 'session',
  fields: ['uid', 'ord_id'],
  reply: typed<Envelope<HallDetailRecord>>,
})

/** A listing of the carrier halls, with the caller's offer. */
export const getContainerHallOrderForCarrier = action({
  name: 'getContainerHallOrderForCarrier',
  endpoint: 'orderapi.php',
  ac: '4019',
  via: 'session',
  fields: ['uid', 'ord_id'],
  reply: typed<Envelope<HallOrderRecord>>,
})

/** A road carrier's offer on a listing: `order_typ` (`OfferType`) 1, `bid_price` a whole number. */
export const submitRoadOffer = action({
  name: 'submitRoadOffer',
  endpoint: 'orderapi.php',
  ac: '4026',
  via: 'session',
  fields: ['ord_id', 'uid', 'order_typ', 'bid_price'],
  reply: typed<Envelope>,
})

/** The lowest offer (`price`, empty without offers) and the caller's rank (`my_order`, with an offer), beside `data`. */
export const refreshLowestOffer = action({
  name: 'refreshLowestOffer',
  endpoint: 'orderapi.php',
  ac: '4101',
  via: 'session',
  fields: ['uid', 'ord_id'],
  reply: typed<Envelope & { price?: WireNumber; my_order?: WireNumber }>,
})

/** `RoundEndState`: `status` 1 the round ended in a deal, won by the carrier `u_id`; any other, no deal. */
export interface RoundResult {
  status: WireNumber
  u_id?: string
  info?: string
}

/** Whether the bidding round of a listing has just ended in a deal. */
export const checkBiddingRoundResult = action({
  name: 'checkBiddingRoundResult',
  endpoint: 'orderapi.php',
  ac: '4115',
  via: 'session',
  fields: ['ord_id'],
  reply: typed<RoundResult>,
})

/** The invoice wish of a listing as order replies carry it; `hp_receipt_type` empty when none is wanted. */
export interface ListingReceiptRecord {
  hp_receipt_type: string
  [field: string]: string
}

/** The mailing of the paper invoice as order replies carry it; empty texts when none is given. */
export interface ListingExpressRecord {
  hp_express_contact: string
  hp_express_contacttel: string
  hp_express_address: string
  hp_express_fee: string
}

/** The texts of one road stop in a shipper's order reply, after its prefix (`hp_tx_` …). */
type StopTexts<P extends string> = Record<`${P}${'address' | 'datetime' | 'contactname' | 'contacttel' | 'memo'}`, string>
/** A stop's position; empty texts when the stop has none. */
type StopPosition<P extends string> = Record<`${P}_${'latitude' | 'longitude'}`, string>

/**
 * The shipper's dealt order (`TransportOrder`): the order, its carrier and its listing in one
 * record. `ord_status_code` is the OrderStatusCode, `ord_status` the server's label of it.
 */
export type DealtOrder = {
  ord_id: string
  ord_oid: string
  ord_status_code: string
  ord_status: string
  ord_getuserid: string
  /** The carrier's AccountType: "2" individual, "3" fleet, "4" a fleet's driver. */
  account_type: string
  sj_realname: string
  account_company: string
  /** Empty until known. */
  truck_number: string
  /** The track window: 14-digit times, the begin alone or begin and end joined by ","; empty before the transport. */
  startEndDtm: string
  s_id: string
  hp_id: string
  hp_type: string
  /** ContainerDealType, "1" to "5". */
  hp_type_int: string
  hp_cc_id: string
  hp_tidanhao: string
  hp_contactname: string
  hp_contacttel: string
  truck_requrirement: string
  /** The cargo type's name; "其它": the name is in `hp_freight_other`. */
  hp_freight_type: string
  hp_freight_other: string
  hp_freight_name: string
  hp_spec: string
  hp_number: string
  hp_price: string
  hp_weight_percontainer: string
  hp_freight_value: string
  hp_freight_coin_code: string
  hp_validtime: string
  hp_cutoffdate: string
  spe_requrirement: string
  hp_memo: string
  hp_picturea: string
  hp_pictureb: string
  hp_picturec: string
  /** Metres; 0, empty or not a number when none was computed. */
  hp_distance: string
  hp_temperature: string
  hp_is_insure: string
  hp_receipt: ListingReceiptRecord
  hp_express: ListingExpressRecord
  /** The stops' region texts: pick-up, loading, unloading, return. */
  txdi: string
  zhuangxiangdi: string
  xiehuodi: string
  hxdi: string
} & StopTexts<'hp_tx_'> &
  StopTexts<'hp_from_'> &
  StopTexts<'hp_to_'> &
  StopTexts<'hp_hx_'> &
  StopPosition<'tx'> &
  StopPosition<'zh'> &
  StopPosition<'xh'> &
  StopPosition<'hx'>

/** The dealt order as the shipper who published its listing reads it. */
export const getContainerDealDetail = action({
  name: 'getContainerDealDetail',
  endpoint: 'orderapi.php',
  ac: '401402',
  via: 'session',
  fields: ['uid', 'ord_id'],
  reply: typed<Envelope<DealtOrder>>,
})

/** Cancels an unpaid order: `ord_status` "20" from its shipper, "23" from its carrier. */
export const cancelUnpaidOrder = action({
  name: 'cancelUnpaidOrder',
  endpoint: 'orderapi.php',
  ac: '4014',
  via: 'session',
  fields: ['ord_id', 'ord_status'],
  reply: typed<Envelope>,
})

/**
 * A dealt order as its carrier reads it: the listing as the hall details show it, with the
 * order's own fields. `ord_status` is the OrderStatusCode here, `ord_getuserid` the user holding
 * the order (the driver after a dispatch), `ordDriverName` that driver's name, `my_price` the
 * deal's freight and `hp_type` the deal type's name (its code in `hp_type_code`).
 */
export type CarrierOrder = Omit<HallListing, 'hp_type' | 'bid_price' | 'daojishi' | 'order_restart'> & {
  ord_id: string
  ord_oid: string
  ord_status: string
  ord_getuserid: string
  ord_pubuserid: string
  ord_hpid: string
  ordDriverName: string
  s_id: string
  my_price: string
  hp_type: string
  /** ContainerDealType, "1" to "5". */
  hp_type_code: string
  hp_cc_id: string
  hp_tidanhao: string
  hp_distance: string
  pubUserName: string
  pubUserMobile: string
} & StopPosition<'tx'> &
  StopPosition<'zh'> &
  StopPosition<'xh'> &
  StopPosition<'hx'>

/** A dealt order read by the carrier that won it or the driver holding it. */
export const getCarrierContainerOrder = action({
  name: 'getCarrierContainerOrder',
  endpoint: 'orderapi.php',
  ac: '4017',
  via: 'session',
  fields: ['uid', 'ord_id'],
  reply: typed<Envelope<CarrierOrder>>,
})

/** A row of the carrier's order list: `status` is the order's label, `ordDriverName` the dispatched driver. */
export interface CarrierOrderRow extends OrderListRow {
  /** ContainerDealType, "1" to "5". */
  hp_type_flag: string
  ordDriverName: string
}

/**
 * The signed-in carrier's container orders, a page at a time: `ord_status` "" the unfinished,
 * "1" the finished ones. The dispatch and date filters travel from the list's first confirm on,
 * behind the token the first load's envelope wrote into the request.
 */
export const listMyContainerOrders = action({
  name: 'listMyContainerOrders',
  endpoint: 'orderapi.php',
  ac: '4016',
  via: 'session',
  fields: [
    'uid',
    'pageNo',
    'pageSize',
    'hp_to_province',
    'hp_to_city',
    'hp_to_area',
    'hp_from_province',
    'hp_from_city',
    'hp_from_area',
    'from_datetime_start',
    'from_datetime_end',
    'freight_type',
    'hp_spec',
    'ord_price',
    'ord_status',
    'order_status_code',
    'transport_status_code',
    'u_currency',
    'token',
    'selectNoDriverOrOrdering?',
    'selectOrderByDate?',
  ],
  reply: typed<Envelope<ListPage<'ord_detail', CarrierOrderRow>>>,
})

/** One reported transport step (`ProgressRecord`); the pictures go with the last step. */
export interface ProgressRecord {
  of_id: string
  of_ord_id: string
  /** The step's OrderStatusCode. */
  of_status: string
  of_title: string
  of_date: string
  of_address: string
  of_memo: string
  of_container_no: string
  of_seal_no: string
  /** "1" damaged, "-1" not; empty when the step does not ask. */
  of_is_container_damage: string
  of_pic_a: string
  of_pic_b: string
  of_pic_c: string
}

/** The stops' region texts and contacts of an order, as the progress reply gives them. */
export interface ProgressAddressInfo {
  txdi: string
  zhuanghuodi: string
  xiehuodi: string
  hxdi: string
  hp_tx_contactname: string
  hp_tx_contacttel: string
  hp_from_contactname: string
  hp_from_contacttel: string
  hp_to_contactname: string
  hp_to_contacttel: string
  hp_hx_contactname: string
  hp_hx_contacttel: string
}

/**
 * The progress reply, read at its top level: `status` 1 nothing reported yet (`ord_status` is
 * the order's code), 2 steps reported (`data`, in the order reported); any other: nothing to show.
 */
export interface TransportProgress {
  status: WireNumber
  info?: string
  addressInfo?: ProgressAddressInfo
  ord_status?: string
  data?: ProgressRecord[]
}

/** The reported steps of a road order. */
export const getTransportProgress = action({
  name: 'getTransportProgress',
  endpoint: 'orderapi.php',
  ac: '4103',
  via: 'session',
  fields: ['of_ord_id'],
  reply: typed<TransportProgress>,
})

/**
 * Reports a transport step (the step form), or attaches up to six photos to the last step (the
 * photo form, whose `of_ord_id` is that step's code and `of_id` its record). `status` 1 stored;
 * -2 refused while extra fees are unpaid; any other refused, `info` says why.
 */
export const reportTransportStep = action({
  name: 'reportTransportStep',
  endpoint: 'orderapi.php',
  ac: '4102',
  via: 'session',
  forms: {
    'the step form': [
      'uid',
      'of_title',
      'of_date',
      'of_ord_id',
      'of_status',
      'of_address',
      'of_memo',
      'of_container_no',
      'of_seal_no',
      'of_is_container_damage',
    ],
    'the bulk step form': ['uid', 'of_title', 'of_date', 'of_ord_id', 'of_status', 'of_address', 'of_memo'],
    'the photo form': ['uid', 'of_ord_id', 'of_id', 'u_pic_a', 'u_pic_b', 'u_pic_c', 'u_pic_d', 'u_pic_e', 'u_pic_f'],
  },
  photos: ['u_pic_a', 'u_pic_b', 'u_pic_c', 'u_pic_d', 'u_pic_e', 'u_pic_f'],
  reply: typed<Envelope>,
})

/** The driver card of a carrier, with its truck; `score` empty counts as five stars. */
export interface CarrierDriverProfile {
  u_id: string
  u_pic: string
  u_realname: string
  /** "1" verified. */
  u_personal_is_auth: string
  u_mobile: string
  finished_order: string
  truck_used: string
  truck_typ_name: string
  truck_weight: string
  truck_number: string
  truck_vender: string
  truck_regist_city: string
  score: string
}

/** A capacity post as its detail shows it beside the carrier's card: the places as texts, the time, price and note. */
export interface TruckPostDetail {
  cur_location: string
  start_place: string
  to_place: string
  load_date: string
  wish_price: string
  memo: string
}

/** A carrier's driver card by its user id (`u_id`); the find-truck detail sends the post form and gets the post with it. */
export const getTruckPostOrDriverProfile = action({
  name: 'getTruckPostOrDriverProfile',
  endpoint: 'orderapi.php',
  ac: '402501',
  via: 'session',
  forms: {
    'by user': ['u_id'],
    'by post': ['r_id', 'driver_type?'],
  },
  reply: typed<Envelope<CarrierDriverProfile & Partial<TruckPostDetail>>>,
})

/** One carrier's quote on a listing as its shipper reads it; `account_type` "3": a fleet, shown by its company card. */
export interface QuoteOffer {
  bid_id: string
  bid_price: string
  u_id: string
  account_type: string
  u_realname: string
  u_ownedcompany: string
  u_pic: string
  u_personal_is_auth: string
  truck_finished: string
  truck_worked_years: string
  truck_typ_cn_name: string
  truck_height: string
  truck_weight: string
  truck_number: string
  truck_vender: string
  truck_regist_city: string
  u_score: string
}

/** The quotes on a listing of the quote hall, for its shipper only. */
export const listOrderQuotes = action({
  name: 'listOrderQuotes',
  endpoint: 'orderapi.php',
  ac: '4031',
  via: 'session',
  fields: ['ord_id'],
  reply: typed<Envelope<{ order_bid: QuoteOffer[] }>>,
})

/** The shipper accepts a quote: the deal is made with it. */
export const acceptContainerQuote = action({
  name: 'acceptContainerQuote',
  endpoint: 'orderapi.php',
  ac: '4035',
  via: 'session',
  fields: ['ord_id', 'bid_id'],
  reply: typed<Envelope>,
})

/** A row of the carrier's own offers: a hall row with its own offer (`bid_price`, empty without one). */
export interface MyOfferRow extends OrderListRow {
  bid_price: string
}

/** The carrier's own offers; `status` (`MyQuoteFilter`) empty: offering still runs, "1": ended. */
export const listMyContainerOffers = action({
  name: 'listMyContainerOffers',
  endpoint: 'orderapi.php',
  ac: '4015',
  via: 'session',
  fields: [
    'uid',
    'pageNo',
    'pageSize',
    'status',
    'from_province',
    'from_city',
    'from_area',
    'to_province',
    'to_city',
    'to_area',
    'from_datetime_start',
    'from_datetime_end',
    'spec',
    'freight_type',
    'u_currency',
  ],
  reply: typed<Envelope<ListPage<'ord_detail', MyOfferRow>>>,
})

// The shipper's own records: open listings and dealt orders

/** A row of the shipper's records: an open listing (`hp_id`, `hp_oid`) or a dealt order (`ord_id`, `ord_oid`, `ord_status_code`). */
export interface ShipperRecordRow {
  hp_id: string
  hp_oid: string
  ord_id: string
  ord_oid: string
  /** OrderStatusCode of a dealt order; empty on an open listing. */
  ord_status_code: string
  hp_pubdate: string
  fromProvince: string
  fromCity: string
  fromArea: string
  toProvince: string
  toCity: string
  toArea: string
  /** Empty on a listing without freight. */
  hp_price: string
  /** The lowest offer so far (the dealt offer of an order); empty when there is none. */
  bid_price: string
  hp_freight_name: string
  /** The cargo weight, under both names. */
  freight_weight: string
  hp_weight: string
  hp_spec: string
  hp_number: string
  /** YYYY-MM-DD. */
  hp_from_datetime: string
  /** The server's status label. */
  status: string
}

/**
 * The shipper's road container records, a page at a time: `ord_is_get` (`DealtFlag`) "0" the
 * listings without a deal, split by `is_valid` (`ListingValidity`: "1" before the order
 * deadline, "-1" past it); "1" the dealt orders, filtered by `ord_status` and `selectOrderByDate`.
 */
export const listContainerShipperRecords = action({
  name: 'listContainerShipperRecords',
  endpoint: 'orderapi.php',
  ac: '401301',
  via: 'session',
  fields: [
    'uid',
    'u_currency',
    'pageNo',
    'pageSize',
    'ord_is_get',
    'is_valid',
    'ord_status',
    'ord_type',
    'from_province',
    'from_city',
    'from_area',
    'to_province',
    'to_city',
    'to_area',
    'from_datetime_start',
    'from_datetime_end',
    'spec',
    'freight_type',
    'selectOrderByDate?',
  ],
  reply: typed<Envelope<ListPage<'ord_detail', ShipperRecordRow>>>,
})

/**
 * An open listing as its shipper reads it: the listing's part of the dealt order's record, with
 * its status label. No carrier, truck, track or rating goes with a listing that has no deal.
 */
export type OpenListingRecord = Omit<
  DealtOrder,
  | 'ord_id'
  | 'ord_oid'
  | 'ord_status_code'
  | 'ord_status'
  | 'ord_getuserid'
  | 'account_type'
  | 'sj_realname'
  | 'account_company'
  | 'truck_number'
  | 'startEndDtm'
  | 's_id'
> & {
  status: string
}

/** One listing of the caller's that has no deal yet. */
export const getContainerListingDetail = action({
  name: 'getContainerListingDetail',
  endpoint: 'orderapi.php',
  ac: '401302',
  via: 'session',
  fields: ['hp_id'],
  reply: typed<Envelope<OpenListingRecord>>,
})

/** The region codes, names, contact, note and position of one stop of a stored listing, after its prefix. */
type StoredStop<P extends string> = Record<
  `${P}${
    | 'province'
    | 'city'
    | 'area'
    | 'province_cn'
    | 'city_cn'
    | 'area_cn'
    | 'contactname'
    | 'contacttel'
    | 'memo'
    | 'latitude'
    | 'longitude'}`,
  string
>

/** The invoice wish of a stored listing by code (`hp_receipt_type` 1 to 3, `hp_receipt_head` 1 个人, 2 单位), with its mailing. */
export interface StoredReceipt {
  hp_receipt_type: string
  hp_receipt_head: string
  hp_receipt_head_name: string
  hp_receipt_credit_code: string
  hp_receipt_org_addr: string
  hp_receipt_org_tel: string
  hp_receipt_bank: string
  hp_receipt_card_no: string
  hp_express_contact: string
  hp_express_contacttel: string
  hp_express_address: string
  hp_express_fee: string
}

/**
 * A stored container listing as the order form refills itself from it: codes where the order
 * reply has names, each stop's address and time under the stop's own word, the first box line
 * in the plain box fields, the invoice and its mailing under `hp_receipt`.
 */
export type StoredListing = {
  /** ContainerDealType, "1" to "5". */
  hp_type: string
  hp_memo: string
  hp_cc_id: string
  hp_tidanhao: string
  hp_contactname: string
  hp_contacttel: string
  hp_spec: string
  hp_number: string
  hp_weight: string
  hp_freight_value: string
  hp_price: string
  /** CurrencyCode. */
  hp_freight_coin_code: string
  /** FreightTypeCode. */
  hp_freight_type: string
  hp_temperature: string
  hp_freight_other: string
  hp_freight_name: string
  /** YesNoFlag, 1 when wanted; so the other ticks below. */
  hp_double_drag: string
  hp_is_jianguanche: string
  hp_is_chaozhong: string
  hp_is_baoshui: string
  hp_picturea: string
  hp_pictureb: string
  hp_picturec: string
  /** Metres. */
  hp_distance: string
  hp_is_insure: string
  hp_cutoffdate: string
  hp_is_pre: string
  hp_is_jianzhuang: string
  hp_is_cheweizx: string
  hp_other_req: string
  hp_receipt: StoredReceipt
  tixiangaddress: string
  zhuanghuoaddress: string
  xiehuoaddress: string
  huanxiangaddress: string
  tixiangdate: string
  zhuanghuodate: string
  xiehuodate: string
  huanxiangdate: string
} & StoredStop<'hp_tx_'> &
  StoredStop<'hp_from_'> &
  StoredStop<'hp_to_'> &
  StoredStop<'hp_hx_'>

/** A stored listing of the caller's, to fill the order form again from (a template, 再来一单, 重新发布). */
export const getContainerListingForReorder = action({
  name: 'getContainerListingForReorder',
  endpoint: 'orderapi.php',
  ac: '4032',
  via: 'session',
  fields: ['hp_id'],
  reply: typed<Envelope<StoredListing>>,
})

// Capacity posts

/**
 * A carrier's empty truck (`is_return` 2) or return trip (1) of a `CapacityPostFamily` (`type`
 * 1 container, 2 bulk): the places where the truck is and where it would start by region code,
 * the destination by region names, the loading time "YYYY-MM-DD HH:mm" or empty.
 */
export const publishTruckCapacity = action({
  name: 'publishTruckCapacity',
  endpoint: 'orderapi.php',
  ac: '4024',
  via: 'session',
  fields: [
    'uid',
    'is_return',
    'type',
    'load_date',
    'wish_price',
    'memo',
    'cur_location_province',
    'cur_location_city',
    'cur_location_area',
    'start_place_province',
    'start_place_city',
    'start_place_area',
    'to_place_province',
    'to_place_city',
    'to_place_area',
  ],
  reply: typed<Envelope>,
})

/** A row of the carrier's own posts: start and destination by region names, the wished price (empty when none). */
export interface MyTruckPostRow {
  r_id: string
  start_p: string
  start_c: string
  start_a: string
  to_p: string
  to_c: string
  to_a: string
  price: string
}

/** The carrier's own capacity posts of a family, 20 a page; `total` counts the rows of all pages. */
export const listMyTruckCapacityPosts = action({
  name: 'listMyTruckCapacityPosts',
  endpoint: 'orderapi.php',
  ac: '402401',
  via: 'session',
  fields: ['uid', 'pageNo', 'type', 'pageSize'],
  reply: typed<Envelope<{ data: MyTruckPostRow[]; pageNo: WireNumber; total: WireNumber }>>,
})

/** One of the carrier's own posts: where the truck was, the wished start and destination by names, the time, price and note. */
export interface MyTruckPost {
  location_p: string
  location_c: string
  location_a: string
  start_p: string
  start_c: string
  start_a: string
  to_p: string
  to_c: string
  to_a: string
  date: string
  price: string
  memo: string
}

/** One of the carrier's own capacity posts by its id (`rid`: the post's `r_id`). */
export const getMyTruckCapacityPost = action({
  name: 'getMyTruckCapacityPost',
  endpoint: 'orderapi.php',
  ac: '402402',
  via: 'session',
  fields: ['uid', 'rid'],
  reply: typed<Envelope<MyTruckPost>>,
})
