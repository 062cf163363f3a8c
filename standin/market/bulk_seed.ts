/**
 * The demo bulk market: listings of 13800000009 and 13800000001 in both bulk halls, their rounds
 * a few minutes long, with cargo photos and requirements, and quotes of 13800000003 and
 * 13800000004 on the quote listings.
 */
import { drawPicture } from '../drawn.ts'
import { UPLOADS_PREFIX } from '../uploads.ts'
import { DAY, DEMO_ROUND, HOUR, minuteText, stop, type PlaceName } from './seed.ts'
import { nextIds, type MarketState } from './state.ts'
import type { BulkGroup, Listing, ListingStop } from './types.ts'

/**
 * What one demo listing varies by; `bulkListing` fills in the rest. In `from` and `to` the place
 * comes first, then its contact's name and telephone.
 */
export interface BulkSeed {
  owner: string
  contact: [string, string]
  from: [PlaceName, [string, string]]
  to: [PlaceName, [string, string]]
  cargo: string
  /** A goods type id of the bulk dictionary. */
  ct_id: string
  /**
   * Laid over the defaults of `bulkListing`, so a field given here wins even when it is empty.
   * Giving `hp_price` also puts the listing in hall 1.
   */
  group: Partial<BulkGroup>
  /** When its bidding rounds began, relative to now; listings with a freight only. */
  roundsFrom?: number
  memo?: string
  /**
   * How many cargo photos to draw, from 0 to 3: a listing has three picture slots, and the file
   * names take their letter from 'abc'.
   */
  photos?: number
  distance: string
}

/** The container stops a bulk listing has not. */
const NO_STOP: ListingStop = {
  province: '-1',
  city: '-1',
  area: '-1',
  province_cn: '',
  city_cn: '',
  area_cn: '',
  address: '',
  contactname: '',
  contacttel: '',
  datetime: '',
  memo: '',
  latitude: '',
  longitude: '',
}

/**
 * Builds an open listing, stores it in the market and returns that same object, so what a caller
 * changes on it afterwards changes the market's listing too.
 */
export function bulkListing(market: MarketState, now: number, seed: BulkSeed): Listing {
  const group: BulkGroup = {
    hp_dazong: '-1',
    hp_price: '',
    hp_number: '20',
    hp_unit: '包',
    hp_weight: '8000',
    hp_tiji: '',
    hp_size: '**',
    hp_freight_value: '',
    hp_freight_coin_code: 'RMB',
    hp_truck_id: '2',
    hp_truck_len: '9.6',
    ...seed.group,
  }
  // The price alone picks the hall: '3600' gives hall 1 with bidding rounds, while a group without
  // `hp_price` keeps the default '' and gives hall 2, where `bidding` is null.
  const hall = group.hp_price !== '' ? 1 : 2
  // With `roundsFrom` -60_000 the listing was published a minute before `now`; without it, an hour
  // before. The rounds of a priced listing start at this same moment.
  const publishedAt = now + (seed.roundsFrom ?? -HOUR)
  // Needed before the photos, whose addresses contain the new `hp_id`.
  const ids = nextIds(market, publishedAt)
  const pictures: [string, string, string] = ['', '', '']
  // Two photos fill the slots with the "-a.png" and "-b.png" addresses and leave the third empty.
  for (let i = 0; i < (seed.photos ?? 0); i++) {
    const address = `${UPLOADS_PREFIX}listing/${ids.hp_id}-${'abc'[i]}.png`
    market.pictures.set(address, { contentType: 'image/png', bytes: drawPicture(address) })
    pictures[i] = address
  }
  // Loading, unloading and the end of validity are set one, two and three days after `now`, not
  // after `publishedAt`, so a listing with an early `roundsFrom` still starts out valid.
  const listing: Listing = {
    ...ids,
    owner: seed.owner,
    publishedAt,
    hp_type: '',
    u_currency: '1',
    directedTo: '',
    stops: {
      tx: NO_STOP,
      from: stop(seed.from[0], now + DAY, seed.from[1]),
      to: stop(seed.to[0], now + 2 * DAY, seed.to[1]),
      hx: NO_STOP,
    },
    boxes: [],
    hp_freight_name: seed.cargo,
    hp_freight_type: seed.ct_id,
    hp_freight_other: '',
    hp_temperature: '',
    hp_contactname: seed.contact[0],
    hp_contacttel: seed.contact[1],
    hp_cc_id: '',
    hp_tidanhao: '',
    hp_validtime: minuteText(now + 3 * DAY),
    hp_cutoffdate: '',
    hp_memo: seed.memo ?? '',
    flags: {
      hp_is_insure: '-1',
      hp_is_pre: '-1',
      hp_is_cheweizx: '-1',
      hp_is_jianzhuang: '-1',
      hp_is_chaozhong: '-1',
      hp_is_jianguanche: '-1',
      hp_is_baoshui: '-1',
      hp_double_drag: '-1',
    },
    hp_other_req: '',
    receipt: null,
    express: null,
    pictures,
    hp_distance: seed.distance,
    hall,
    bulk: group,
    bidding: hall === 1 ? { startsAt: publishedAt, ...DEMO_ROUND } : null,
    state: 'open',
  }
  market.listings.set(listing.hp_id, listing)
  return listing
}

/** A quote of a carrier on a quote-hall listing. */
function quote(market: MarketState, listing: Listing, uid: string, price: number, at: number): void {
  // The first quote on a listing finds no array, so one is made here and must be set back below.
  const offers = market.offers.get(listing.hp_id) ?? []
  // The id joins order, carrier and time, so two quotes of one carrier on the same listing need
  // different `at` values.
  offers.push({ uid, price, at, round: 0, bid_id: `${listing.ord_id}-${uid}-${at}` })
  market.offers.set(listing.hp_id, offers)
}

export function seedBulkMarket(market: MarketState, now: number): void {
  const shipper2 = { owner: '10009', contact: ['孙强', '13800000009'] as [string, string] }
  const shipper = { owner: '10001', contact: ['张伟', '13800000001'] as [string, string] }
  bulkListing(market, now, {
    ...shipper2,
    from: ['weifang', ['赵师傅', '13566667777']],
    to: ['qianwan', ['港区调度', '0532-86981234']],
    cargo: '螺纹钢',
    ct_id: '3',
    group: { hp_price: '3600', hp_number: '30', hp_unit: '车', hp_weight: '32000', hp_tiji: '12', hp_size: '12*2.4*1' },
    roundsFrom: -60_000,
    memo: '需带篷布，雨天防潮',
    photos: 2,
    distance: '196000',
  })
  const quoted = bulkListing(market, now, {
    ...shipper2,
    from: ['suzhou', ['钱经理', '13877778888']],
    to: ['chaoyang', ['库管周', '13699990000']],
    cargo: '袋装水泥',
    ct_id: '2',
    group: { hp_dazong: '1', hp_number: '400', hp_weight: '20000', hp_truck_id: '3', hp_truck_len: '13' },
    memo: '装卸需自带叉车',
    distance: '1210000',
  })
  // Both quotes fall after the listing's publication an hour ago; the later one, 4980, is the
  // lower.
  quote(market, quoted, '10003', 5200, now - 30 * 60_000)
  quote(market, quoted, '10004', 4980, now - 20 * 60_000)
  bulkListing(market, now, {
    ...shipper,
    from: ['jiading', ['王建国', '13912345678']],
    to: ['xiaoshan', ['陈工', '13633334444']],
    cargo: '化肥',
    ct_id: '5',
    group: { hp_price: '2100', hp_dazong: '0', hp_number: '200', hp_weight: '10000', hp_tiji: '15' },
    roundsFrom: -4 * 60_000,
    photos: 1,
    distance: '178000',
  })
  // The empty `hp_truck_len` replaces the default '9.6', leaving this listing with no truck
  // length.
  const own = bulkListing(market, now, {
    ...shipper,
    from: ['shunde', ['何先生', '13922223333']],
    to: ['yantian', ['码头调度', '0755-25290888']],
    cargo: '日用百货',
    ct_id: '7',
    group: { hp_number: '150', hp_unit: '箱', hp_weight: '3000', hp_tiji: '30', hp_truck_len: '' },
    distance: '',
  })
  quote(market, own, '10003', 1800, now - HOUR / 2)
}
