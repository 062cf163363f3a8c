/**
 * The marketplace's records as the stand-in keeps them: the shippers' listings and the orders
 * dealt from them. Values are the wire texts the server sends; times the stand-in reasons with
 * are milliseconds on its clock.
 */
import type { ExtraFeeItem } from '../../wire/orderapi.ts'

/** The four stops of a road listing, by their field prefixes: box pick-up, loading, unloading, box return. */
export const STOP_KEYS = ['tx', 'from', 'to', 'hx'] as const
export type StopKey = (typeof STOP_KEYS)[number]

/** The short prefix of each stop's position fields. */
export const POSITION_PREFIX: Record<StopKey, 'tx' | 'zh' | 'xh' | 'hx'> = { tx: 'tx', from: 'zh', to: 'xh', hx: 'hx' }

export interface ListingStop {
  /** Region codes, "-1" in all three when the stop lacks any of them. */
  province: string
  city: string
  area: string
  /** Region names, from the region tables; empty for "-1" or an unknown code. */
  province_cn: string
  city_cn: string
  area_cn: string
  address: string
  contactname: string
  contacttel: string
  /** "YYYY-MM-DD hh:mm", or empty. */
  datetime: string
  memo: string
  latitude: string
  longitude: string
}

/** One box line: box type, count, tonnes per box, goods value and its currency, freight per box. */
export interface ListingBoxLine {
  spec: string
  number: string
  weight: string
  value: string
  coin: string
  /** Empty: the line names no freight. */
  price: string
}

/** The yes/no flags of a listing, each "1" or "-1". */
export const LISTING_FLAGS = [
  'hp_is_insure',
  'hp_is_pre',
  'hp_is_cheweizx',
  'hp_is_jianzhuang',
  'hp_is_chaozhong',
  'hp_is_jianguanche',
  'hp_is_baoshui',
  'hp_double_drag',
] as const
export type ListingFlag = (typeof LISTING_FLAGS)[number]

export interface ListingReceipt {
  hp_receipt_type: string
  hp_receipt_head: string
  hp_receipt_head_name: string
  hp_receipt_credit_code: string
  hp_receipt_org_addr: string
  hp_receipt_org_tel: string
  hp_receipt_bank: string
  hp_receipt_card_no: string
}

export interface ListingExpress {
  hp_express_contact: string
  hp_express_contacttel: string
  hp_express_address: string
  hp_express_fee: string
}

/**
 * A bidding round schedule: round k runs from `startsAt + k × (roundMs + restartMs)` for
 * `roundMs`; the next begins `restartMs` after a round without a deal.
 */
export interface BiddingSchedule {
  startsAt: number
  roundMs: number
  restartMs: number
}

/** HallType: 1 the bidding hall (a freight is named), 2 the quote hall. */
export type Hall = 1 | 2

export type ListingState = 'open' | 'dealt' | 'cancelled'

/** The fields only a road bulk listing carries; its goods type (`ct_id`) is the core `hp_freight_type`. */
export interface BulkGroup {
  /** BulkOrderKind: "-1" 整车, "0" 拼车, "1" 大宗. */
  hp_dazong: string
  /** The total freight; empty: the quote hall. */
  hp_price: string
  hp_number: string
  /** PieceUnit, the word itself. */
  hp_unit: string
  /** As typed, in kilograms. */
  hp_weight: string
  hp_tiji: string
  /** Length, width and height joined by "*". */
  hp_size: string
  hp_freight_value: string
  hp_freight_coin_code: string
  hp_truck_id: string
  hp_truck_len: string
}

export interface Listing {
  hp_id: string
  /** The listing number shown. */
  hp_oid: string
  /** The hall order the listing is offered under, and its number. */
  ord_id: string
  ord_oid: string
  /** The shipper's user id: the account whose session published it. */
  owner: string
  publishedAt: number
  /** ContainerDealType, "1" to "5". */
  hp_type: string
  /** The CurrencyEdition of the freights: the owner's. */
  u_currency: string
  /** The carrier a directed listing is for; empty otherwise. */
  directedTo: string
  stops: Record<StopKey, ListingStop>
  boxes: ListingBoxLine[]
  hp_freight_name: string
  /** FreightTypeCode: "1", "3" or "4". */
  hp_freight_type: string
  hp_freight_other: string
  hp_temperature: string
  hp_contactname: string
  hp_contacttel: string
  hp_cc_id: string
  hp_tidanhao: string
  hp_validtime: string
  hp_cutoffdate: string
  hp_memo: string
  flags: Record<ListingFlag, string>
  hp_other_req: string
  receipt: ListingReceipt | null
  express: ListingExpress | null
  /** Picture addresses of hp_picturea to hp_picturec; empty where none. */
  pictures: [string, string, string]
  /** Route distance in metres, or empty. */
  hp_distance: string
  hall: Hall
  /** The road bulk group; absent on a container listing (module 1). Its stops are `from` and `to`. */
  bulk?: BulkGroup
  /** Hall 1 only. */
  bidding: BiddingSchedule | null
  state: ListingState
}

/** A deal made from a listing. */
export interface TransportOrder {
  ord_id: string
  ord_oid: string
  hp_id: string
  /** The shipper who published the listing. */
  shipper: string
  /** The carrier account that won the listing: an individual carrier or a fleet. */
  carrier: string
  /** The user who holds the order and reports its steps: the carrier, or the fleet driver it was dispatched to. */
  ord_getuserid: string
  /** The agreed freight. */
  price: string
  /** OrderStatusCode. */
  ord_status: string
  extraFees: ExtraFeeItem[]
  /** ExtraFeePaid: "1" paid. */
  ord_extrafee_is_pay: string
  dealtAt: number
  /** The shipper removed the closed order from its dealt-order records. */
  removedByShipper?: boolean
  /** The transport steps reported, in the order they were reported. */
  steps: StepRecord[]
  /** Each side's rating of the other, once given. */
  ratings?: { shipper?: Rating; carrier?: Rating }
}

/** A rating one side of an order gave the other. */
export interface Rating {
  s_id: string
  /** The rating user and the rated one. */
  s_uid: string
  s_giveuid: string
  s_score: string
  s_descwords: string
  s_comment: string
}

/** A carrier's offer on a listing: one per carrier, its latest. */
export interface Offer {
  /** The carrier account that offered. */
  uid: string
  /** A whole amount in the listing's currency. */
  price: number
  at: number
  /** The bidding round it was made in (hall 1); 0 in the quote hall. */
  round: number
  /** The offer's id; a new offer of the same carrier gets a new one. */
  bid_id?: string
}

/** One reported transport step as the stand-in keeps it; `pictures` are the addresses of the six photos, empty where none. */
export interface StepRecord {
  of_id: string
  /** OrderStatusCode of the step. */
  of_status: string
  of_title: string
  /** The step time as the reporter gave it. */
  of_date: string
  of_address: string
  of_memo: string
  of_container_no: string
  of_seal_no: string
  of_is_container_damage: string
  pictures: [string, string, string, string, string, string]
  /** When it was reported, on the stand-in's clock. */
  reportedAt: number
}
