/** bulkOwner.php: the road bulk module's shipper side: publishing, the halls, a hall listing and accepting a quote. */
import { action, typed, type Envelope, type WireNumber } from './define.ts'
import { stopFields, type ListingExpressRecord, type ListingReceiptRecord, type ListPage, type OrderListRow } from './orderapi.ts'

/**
 * Publishes a road bulk listing: the loading stop before the unloading stop, the bulk group,
 * the invoice wish with its mailing, the filled photo slots and the directed carrier only when given.
 */
export const submitBulkListing = action({
  name: 'submitBulkListing',
  endpoint: 'bulkOwner.php',
  ac: '5010',
  via: 'session',
  fields: [
    'uid',
    'u_currency',
    'hp_getuserid?',
    ...stopFields('hp_from_'),
    ...stopFields('hp_to_'),
    'hp_dazong',
    'hp_freight_name',
    'hp_price',
    'hp_freight_value',
    'hp_freight_coin_code',
    'hp_weight',
    'hp_tiji',
    'hp_size',
    'hp_is_insure',
    'hp_contacttel',
    'hp_contactname',
    'hp_freight_type',
    'hp_validtime',
    'hp_memo',
    'hp_truck_id',
    'hp_truck_len',
    'hp_number',
    'hp_unit',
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
    'zh_latitude',
    'zh_longitude',
    'xh_latitude',
    'xh_longitude',
    'hp_distance',
  ],
  photos: ['hp_picturea', 'hp_pictureb', 'hp_picturec'],
  reply: typed<Envelope>,
})

/** A stored bulk listing as the order form fills from it: codes and names of both stops, the invoice and mailing nested. */
export interface StoredBulkListing {
  hp_memo: string
  hp_dazong: string
  hp_contactname: string
  hp_contacttel: string
  hp_freight_name: string
  cargo_type: string
  cargo_type_code: string
  hp_truck_id: string
  hp_truck_len: string
  truck_typ_cn_name: string
  hp_freight_coin_code: string
  hp_freight_value: string
  hp_price: string
  hp_tiji: string
  hp_weight: string
  hp_size: string
  hp_number: string
  hp_is_insure: string
  hp_picturea: string
  hp_pictureb: string
  hp_picturec: string
  /** Metres. */
  hp_distance: string
  hp_from_province_cn: string
  hp_from_city_cn: string
  hp_from_area_cn: string
  hp_from_province: string
  hp_from_city: string
  hp_from_area: string
  hp_from_address: string
  hp_from_datetime: string
  hp_from_contactname: string
  hp_from_contacttel: string
  hp_from_memo: string
  zh_latitude: string
  zh_longitude: string
  hp_to_province_cn: string
  hp_to_city_cn: string
  hp_to_area_cn: string
  hp_to_province: string
  hp_to_city: string
  hp_to_area: string
  hp_to_address: string
  hp_to_datetime: string
  hp_to_contactname: string
  hp_to_contacttel: string
  hp_to_memo: string
  xh_latitude: string
  xh_longitude: string
  hp_receipt: ListingReceiptRecord
  hp_express: ListingExpressRecord
}

/** One of the caller's own bulk listings, to fill the order form from. */
export const getBulkListingForReorder = action({
  name: 'getBulkListingForReorder',
  endpoint: 'bulkOwner.php',
  ac: '5051',
  via: 'session',
  fields: ['hp_id'],
  reply: typed<Envelope<StoredBulkListing>>,
})

/** A row of a bulk hall: the container row's fields with the truck asked for (`truck_typ_cn_name` to shippers). */
export interface BulkHallRow extends OrderListRow {
  hp_tiji: string
  truck_typ_cn_name?: string
  truck_tpye_name?: string
  hp_truck_len: string
}

/**
 * The shipper's bulk halls; `selectMyOrder` (`OwnershipFilter`) only after the side panel was
 * confirmed once, so behind the token the first load's envelope wrote into the request.
 */
const bulkShipperHallFields = [
  'uid',
  'u_currency',
  'pageNo',
  'pageSize',
  'to_province',
  'to_city',
  'to_area',
  'from_province',
  'from_city',
  'from_area',
  'from_datetime_start',
  'from_datetime_end',
  'freight_type',
  'hp_spec',
  'ord_price',
  'truck_id',
  'truck_len',
  'ord_type',
  'token',
  'selectMyOrder?',
] as const

/** The shipper's bulk bidding hall (`ord_type` 1): every shipper's bulk listings that name a freight. */
export const listBulkBiddingHall = action({
  name: 'listBulkBiddingHall',
  endpoint: 'bulkOwner.php',
  ac: '5040',
  via: 'session',
  fields: bulkShipperHallFields,
  reply: typed<Envelope<ListPage<'order_bid', BulkHallRow>>>,
})

/** The shipper's bulk quote hall (`ord_type` 2): every shipper's bulk listings without a freight. */
export const listBulkQuoteHall = action({
  name: 'listBulkQuoteHall',
  endpoint: 'bulkOwner.php',
  ac: '5041',
  via: 'session',
  fields: bulkShipperHallFields,
  reply: typed<Envelope<ListPage<'order_bid', BulkHallRow>>>,
})

/** A requirement tag of a bulk listing. */
export interface BulkListingTag {
  text: string
}

/** The stops, goods, prices and round of a bulk listing as both sides' hall details show it. */
export interface BulkHallListing {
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
  hp_freight_name: string
  /** The goods type's name. */
  hp_freight_type: string
  hp_truck_len: string
  /** The order kind's name. */
  hp_dazong: string
  hp_weight: string
  hp_tiji: string
  hp_number: string
  hp_size: string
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
  hp_cutoffdate: string
  /** `StatusText`: "正在抢单" while the listing takes offers. */
  status: string
}

/** A bulk listing as the shipper's hall details read it, with its owner and truck name. */
export interface BulkHallDetailRecord extends BulkHallListing {
  hp_uid: string
  truck_typ_cn_name: string
  car_str: BulkListingTag[]
  spec_str: BulkListingTag[]
}

/** A listing of the shipper's bulk halls. */
export const getBulkHallDetail = action({
  name: 'getBulkHallDetail',
  endpoint: 'bulkOwner.php',
  ac: '5042',
  via: 'session',
  fields: ['uid', 'ord_id'],
  reply: typed<Envelope<BulkHallDetailRecord>>,
})

/** The shipper accepts a carrier's quote on its bulk listing: the deal is made at the quote's price. */
export const acceptBulkQuote = action({
  name: 'acceptBulkQuote',
  endpoint: 'bulkOwner.php',
  ac: '5060',
  via: 'session',
  fields: ['ord_id', 'bid_id'],
  reply: typed<Envelope>,
})

/** One of the caller's own bulk listings without a deal, as its detail shows it: stops as texts, kinds by name. */
export interface BulkListingRecord {
  hp_id: string
  ord_oid: string
  /** The order kind's name. */
  hp_dazong: string
  /** `StatusText`. */
  status: string
  from_address: string
  hp_from_datetime: string
  hp_from_contactname: string
  hp_from_contacttel: string
  hp_from_memo: string
  to_address: string
  hp_to_datetime: string
  hp_to_contactname: string
  hp_to_contacttel: string
  hp_to_memo: string
  hp_freight_name: string
  /** The goods type's name; "其它" names the shipper's own in `hp_freight_other`. */
  hp_freight_type: string
  hp_freight_other: string
  truck_typ_cn_name: string
  hp_truck_len: string
  /** Empty: the quote hall. */
  hp_price: string
  hp_weight: string
  hp_tiji: string
  hp_number: string
  hp_size: string
  hp_freight_value: string
  hp_freight_coin_code: string
  hp_contactname: string
  hp_contacttel: string
  hp_validtime: string
  hp_receipt: ListingReceiptRecord
  hp_express: ListingExpressRecord
  hp_memo: string
  hp_picturea: string
  hp_pictureb: string
  hp_picturec: string
}

/** One of the caller's own bulk listings without a deal; no user id travels, the session names the shipper. */
export const getBulkListingDetail = action({
  name: 'getBulkListingDetail',
  endpoint: 'bulkOwner.php',
  ac: '5031',
  via: 'session',
  fields: ['hp_id'],
  reply: typed<Envelope<BulkListingRecord>>,
})

/** A row of the shipper's bulk records: the listing's, its order's and the offer price. */
export interface BulkShipperRecordRow extends BulkHallRow {
  hp_id: string
  hp_oid: string
  /** `OrderStatusCode` of the deal; empty for a listing without one. */
  ord_status_code: string
  /** The lowest offer of an open listing, the dealt price of a deal; empty without either. */
  bid_price: string
}

const shipperRecordPlaces = ['from_province', 'from_city', 'from_area', 'to_province', 'to_city', 'to_area'] as const

/**
 * The shipper's road bulk records: `ord_is_get` (`DealtFlag`) "0" its listings without a deal,
 * within (`is_valid` "1") or past (-1) their validity; "1" its deals, by status (a comma list)
 * and date kind.
 */
export const listBulkShipperRecords = action({
  name: 'listBulkShipperRecords',
  endpoint: 'bulkOwner.php',
  ac: '5030',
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
      ...shipperRecordPlaces,
      'from_datetime_start',
      'from_datetime_end',
      'truck_id',
      'truck_len',
    ],
    'the deals': [
      'uid',
      'u_currency',
      'pageNo',
      'pageSize',
      'ord_is_get',
      'ord_status',
      'ord_type',
      ...shipperRecordPlaces,
      'selectOrderByDate',
      'from_datetime_start',
      'from_datetime_end',
      'truck_id',
      'truck_len',
    ],
  },
  reply: typed<Envelope<ListPage<'ord_detail', BulkShipperRecordRow>>>,
})
