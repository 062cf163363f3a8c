/** bulkDriver.php: the road bulk module's carrier side: the halls and a listing with the caller's offer. */
import { action, typed, type Envelope } from './define.ts'
import type { BulkHallListing, BulkHallRow, BulkListingTag } from './bulkOwner.ts'
import type { ListPage } from './orderapi.ts'

/**
 * The carrier's bulk halls: `ord_type` (`HallType`) 1 the bidding hall, 2 the quote hall; the
 * currency edition travels behind the token.
 */
export const listBulkCarrierHall = action({
  name: 'listBulkCarrierHall',
  endpoint: 'bulkDriver.php',
  ac: '6001',
  via: 'session',
  fields: [
    'uid',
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
    'u_currency',
  ],
  reply: typed<Envelope<ListPage<'ord_detail', BulkHallRow>>>,
})

/** A bulk listing as a carrier reads it: the route, the truck's name and the caller's own offer and rank. */
export interface BulkOrderForCarrier extends BulkHallListing {
  truck_tpye_name: string
  /** Metres. */
  hp_distance: string
  zh_latitude: string
  zh_longitude: string
  xh_latitude: string
  xh_longitude: string
  /** The caller's own offer; empty without one. */
  my_price: string
  /** The caller's rank among the offers, lowest first; empty without an offer. */
  my_order: string
  /** The carrier chosen for the listing; empty before a deal. */
  majorGetUid: string
  /** The truck asked for, as one text. */
  hp_cars_ask: string
  car_str: BulkListingTag[]
  spec_str: BulkListingTag[]
}

/** A bulk listing or order for the carrier screens. */
export const getBulkOrderForCarrier = action({
  name: 'getBulkOrderForCarrier',
  endpoint: 'bulkDriver.php',
  ac: '6002',
  via: 'session',
  fields: ['uid', 'ord_id'],
  reply: typed<Envelope<BulkOrderForCarrier>>,
})

/** The bulk listings the caller has offered on: `is_valid` "1" those still taking offers, empty the ended ones. */
export const listMyBulkOffers = action({
  name: 'listMyBulkOffers',
  endpoint: 'bulkDriver.php',
  ac: '6010',
  via: 'session',
  fields: [
    'uid',
    'pageNo',
    'pageSize',
    'is_valid',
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
    'u_currency',
  ],
  reply: typed<Envelope<ListPage<'ord_detail', BulkHallRow>>>,
})

/**
 * The carrier's own bulk orders, those it won or holds: `ord_status` (`MyOrderFilter`) empty the
 * unfinished, "1" the finished; the unloading region before the loading region.
 */
export const listMyBulkOrders = action({
  name: 'listMyBulkOrders',
  endpoint: 'bulkDriver.php',
  ac: '6020',
  via: 'session',
  fields: [
    'uid',
    'pageNo',
    'pageSize',
    'to_province',
    'to_city',
    'to_area',
    'from_province',
    'from_city',
    'from_area',
    'selectOrderByDate',
    'from_datetime_start',
    'from_datetime_end',
    'truck_id',
    'truck_len',
    'ord_status',
    'u_currency',
  ],
  reply: typed<Envelope<ListPage<'ord_detail', BulkHallRow>>>,
})
