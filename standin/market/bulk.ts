/**
 * Road bulk listings (module 2): publishing one (bulkOwner 5010), reading one of the caller's
 * own again to fill the order form (5051), the goods types (basicapi 1042), the halls of both
 * sides (5040, 5041, 6001) and a listing as the hall details show it (5042, 6002). A bulk
 * listing has a loading and an unloading stop only; its group holds the freight, pieces,
 * weight, volume, size, goods value and the truck asked for.
 */
import type { CargoType } from '../../wire/basicapi.ts'
import type { BulkDeal, BulkHallDetailRecord, BulkHallListing, BulkHallRow, StoredBulkListing } from '../../wire/bulkOwner.ts'
import type * as bulkOwner from '../../wire/bulkOwner.ts'
import type * as bulkDriver from '../../wire/bulkDriver.ts'
import type { BulkOrderForCarrier } from '../../wire/bulkDriver.ts'
import type { ReceivedOf } from '../../wire/define.ts'
import { TRUCK_TYPES } from '../data/trucks.ts'
import type { Account } from '../account.ts'
import { loadingDate, regionMatches, statusText, type Codes } from './halls.ts'
import { CURRENCY_CODES, expressOf, listingStop, MAX_FREIGHT, receiptOf, stopOf } from './listings.ts'
import { lowestOffer, ownOffer, seesListing, takesOffers } from './offers.ts'
import { localMinute, newSchedule, roundAt } from './rounds.ts'
import { minuteText } from './seed.ts'
import { dispatchedDriver, trackOf } from './order_records.ts'
import { lastStepOf, statusLabel } from './progress.ts'
import { listingOfOrder, nextIds, orderOfListing, storePicture, type MarketState } from './state.ts'
import type { BulkGroup, Hall, Listing, ListingStop } from './types.ts'
import { own } from '../own.ts'

/** The bulk goods types (`BulkGoodsType`), in the order the form shows them. */
export const CARGO_TYPES: readonly CargoType[] = [
  { ct_id: '1', ct_cname: '普通货物' },
  { ct_id: '2', ct_cname: '建材' },
  { ct_id: '3', ct_cname: '钢材' },
  { ct_id: '4', ct_cname: '粮食' },
  { ct_id: '5', ct_cname: '化肥' },
  { ct_id: '6', ct_cname: '煤炭矿产' },
  { ct_id: '7', ct_cname: '日用百货' },
  { ct_id: '8', ct_cname: '其它' },
]

/** `BulkOrderKind` by code, with the name the details show. */
export const BULK_ORDER_KINDS: Record<string, string> = { '-1': '整车', '0': '拼车', '1': '大宗' }
/** `PieceUnit`: the words themselves. */
export const PIECE_UNITS = ['盒', '箱', '件', '包', '车']

/**
 * storedBulkListingFor gives this one text alike for an unknown id, a listing that is not bulk,
 * another account's listing and a cancelled one.
 */
export const NO_BULK_LISTING = '货源不存在'

type BulkFields = ReceivedOf<typeof bulkOwner.submitBulkListing>

/** An amount: not negative, decimals as many as a product of two amounts has. */
const isAmount = (text: string) => /^\d+(\.\d+)?$/.test(text)
/** A telephone number as the form's test takes it: digits, a leading "+" or hyphens, 7 to 20 characters. */
const isPhone = (text: string) => /^\+?[\d-]{7,20}$/.test(text)
/**
 * An empty coordinate means none was given and passes. Otherwise any finite number does: "-12.5"
 * is taken, "abc" and "Infinity" are refused. The range is not looked at here.
 */
const isCoordinate = (text: string) => text === '' || Number.isFinite(Number(text))

/**
 * The presence of the `bulk` group is what marks a bulk listing. As a type guard it also lets the
 * code after it read `listing.bulk` without a further check.
 */
export const isBulk = (listing: Listing): listing is Listing & { bulk: BulkGroup } => listing.bulk !== undefined

/**
 * An id not in the list gives an empty name rather than an error, so a record can still be built
 * for it.
 */
const cargoTypeName = (ct_id: string) => CARGO_TYPES.find((type) => type.ct_id === ct_id)?.ct_cname ?? ''
/**
 * The empty result for an unknown id does double duty: the records show it as no name, and
 * fieldProblem takes it as the sign that the truck type does not exist.
 */
const truckTypeName = (truck_id: string) => TRUCK_TYPES.find((type) => type.truck_id === truck_id)?.truck_typ_cn_name ?? ''

/**
 * Fills the `tx` and `hx` stops, which a bulk listing does not have. The same object is shared by
 * the listings published here, so it must not be changed in place: a change for one would show in
 * the others. Its region codes are "-1", the value fieldProblem reads as nothing chosen.
 */
const EMPTY_STOP: ListingStop = listingStop({
  province: '-1',
  city: '-1',
  area: '-1',
  address: '',
  contactname: '',
  contacttel: '',
  datetime: '',
  memo: '',
  latitude: '',
  longitude: '',
})

/** Why the account may not publish a bulk listing, or null. */
function accountProblem(account: Account, fields: BulkFields): string | null {
  // The form carries its own uid, which must be that of the account making the request; the
  // listing's owner is later taken from the account, not from the form.
  if (fields.uid !== account.uid) return 'uid 与登录账号不符'
  // The modules are a comma-separated list and are split so that a whole entry has to match: "1,2"
  // passes, while "1,12" does not although it contains the character 2.
  if (account.u_type !== '1' || !account.u_module.split(',').includes('2')) return '该账户不能发布公路散货货源'
  // Both conditions must hold: an account of type "0" or "5" is refused even when
  // u_personal_is_auth is "1", and any other type is refused without that "1".
  if (['0', '5'].includes(account.u_account_type) || account.u_personal_is_auth !== '1') return '您尚未通过实名认证， 无法下单'
  if (fields.u_currency !== account.currency) return '币种与账户不符'
  return null
}

/** Why the listing's own fields are refused, in the order the form checks them; or null. */
function fieldProblem(fields: BulkFields, stops: [ListingStop, ListingStop], accounts: readonly Account[]): string | null {
  // The checks return at the first problem, so their order decides which text a form with several
  // mistakes gets.
  const [from, to] = stops
  // Both "-1" and an empty province count as not chosen, and an address of spaces counts as empty.
  // The region check further down relies on this having run: from there on each stop has a real
  // province.
  if (from.province === '-1' || from.province === '' || from.address.trim() === '') return '请选择装货地'
  if (to.province === '-1' || to.province === '' || to.address.trim() === '') return '请选择卸货地'
  for (const stop of stops) {
    const codes = [stop.province, stop.city, stop.area]
    // Since the province is known to be chosen by now, this refuses a city or area left at "-1"
    // beside it: codes 11, -1, -1 are refused. An empty city or area is not "-1" and passes.
    if (codes.includes('-1') && codes.some((code) => code !== '-1')) return '地址区域编码错误'
    if (!isCoordinate(stop.latitude) || !isCoordinate(stop.longitude)) return '地址坐标错误'
  }
  if (fields.hp_contactname.trim() === '') return '请输入联系人'
  if (!isPhone(fields.hp_contacttel)) return '请输入正确的联系人电话'
  if (fields.hp_freight_name.trim() === '') return '请输入货名'
  if (!CARGO_TYPES.some((type) => type.ct_id === fields.hp_freight_type)) return '请选择货物类型'
  // Blank and malformed input get different texts. The trim serves the blank test only: " 5 " is
  // not blank, yet isAmount then refuses it for its spaces. "0" and "2.5" both pass.
  if (fields.hp_number.trim() === '') return '请输入货物件数'
  if (!isAmount(fields.hp_number)) return '请输入正确的货物件数'
  if (fields.hp_weight.trim() === '') return '请输入货物重量'
  if (!isAmount(fields.hp_weight)) return '请输入正确的货物重量'
  // Volume and goods value are optional, so their form is tested only when something was entered.
  // The truck length and the distance below follow the same rule.
  if (fields.hp_tiji !== '' && !isAmount(fields.hp_tiji)) return '请输入正确的体积'
  if (fields.hp_freight_value !== '' && !isAmount(fields.hp_freight_value)) return '请输入正确的货物价值'
  // A uid here directs the listing to one carrier, who must be an existing account of type "2".
  // Such a listing must name its freight, so publishBulkListing always puts it in hall 1; an empty
  // freight would have sent it to hall 2.
  const directedTo = fields.hp_getuserid ?? ''
  if (directedTo !== '') {
    const carrier = accounts.find((a) => a.uid === directedTo)
    if (!carrier || carrier.u_type !== '2') return '指定的司机不存在'
    if (fields.hp_price === '') return '给指定司机下单运费不能为空'
  }
  if (fields.hp_price !== '' && !isAmount(fields.hp_price)) return '请输入正确的运费'
  // Only the whole part is compared. With the maximum the message names, 999999.50 is cut to
  // 999999 and passes, while 1000000 is refused. The test before it has made sure that Number
  // gives a real number here.
  if (fields.hp_price !== '' && Math.trunc(Number(fields.hp_price)) > MAX_FREIGHT) return '运费不能大于999999元'
  if (own(BULK_ORDER_KINDS, fields.hp_dazong) === undefined) return '订单类型错误'
  if (!PIECE_UNITS.includes(fields.hp_unit)) return '件数单位错误'
  if (!CURRENCY_CODES.includes(fields.hp_freight_coin_code)) return '货物价值币种错误'
  // No truck type is a valid choice; only an id that was sent and has no name in the list is
  // refused.
  if (fields.hp_truck_id !== '' && truckTypeName(fields.hp_truck_id) === '') return '车辆类型不存在'
  if (fields.hp_truck_len !== '' && !isAmount(fields.hp_truck_len)) return '车长错误'
  // Spreading the text counts whole characters, so an emoji stored as two code units counts as
  // one, where `length` would count two.
  if ([...fields.hp_memo].length > 100) return '其他要求或说明不能超过100个字'
  if (fields.hp_distance !== '' && !isAmount(fields.hp_distance)) return '路线距离错误'
  return null
}

/** Checks a bulk publish request and keeps its listing; gives the listing or the refusal's text. */
export function publishBulkListing(
  market: MarketState,
  accounts: readonly Account[],
  account: Account,
  fields: BulkFields,
  now: number,
): Listing | string {
  // The account's right to publish is settled before any field is looked at, so an account that
  // may not publish learns that first, whatever its form holds.
  const refused = accountProblem(account, fields)
  if (refused) return refused
  // The received type has one member for each field name. The cast lets stopOf look members up by
  // names made from the prefix it is given.
  const all = fields as unknown as Record<string, string | undefined>
  const from = stopOf(all, 'from')
  const to = stopOf(all, 'to')
  const problem = fieldProblem(fields, [from, to], accounts)
  if (problem) return problem
  // Text that can not be read as a time gives null and gets the "please choose" answer. A time
  // equal to now already counts as past, in line with bulkHallListings, which shows a listing only
  // while its time is later than now.
  const validUntil = localMinute(fields.hp_validtime)
  if (validUntil === null) return '请选择本订单（下单）有效时间'
  if (validUntil <= now) return '本订单有效时间已过，请重新选择'

  // The ids are drawn only after the checks above have passed, and before the pictures, because
  // each stored picture's name contains the new hp_id.
  const ids = nextIds(market, now)
  const pictures: [string, string, string] = ['', '', '']
  // The position picks both the slot and the letter of the name, so pictures keep their places
  // when others are left out: with only the third one sent, the first two slots stay empty and the
  // name ends in "-c".
  for (const [i, value] of [fields.hp_picturea, fields.hp_pictureb, fields.hp_picturec].entries()) {
    if (value === undefined || value === '') continue
    const address = storePicture(market, value, `listing/${ids.hp_id}-${'abc'[i]}`)
    if (address === null) return '图片格式错误'
    pictures[i] = address
  }
  // The freight alone decides the hall: "1200" gives hall 1, which also gets a bidding schedule
  // starting now, and an empty freight gives hall 2, which has none. "0" is not empty, so it goes
  // to hall 1.
  const hall: Hall = fields.hp_price !== '' ? 1 : 2
  const receipt = receiptOf(fields)
  // Members that belong to other kinds of listing get their empty value, or "-1" among the flags,
  // so a bulk listing fits the common Listing type. Of the flags only hp_is_insure follows the
  // form, and anything but "1" becomes "-1".
  const listing: Listing = {
    ...ids,
    owner: account.uid,
    publishedAt: now,
    hp_type: '',
    u_currency: account.currency,
    directedTo: fields.hp_getuserid ?? '',
    stops: { tx: EMPTY_STOP, from, to, hx: EMPTY_STOP },
    boxes: [],
    hp_freight_name: fields.hp_freight_name,
    hp_freight_type: fields.hp_freight_type,
    hp_freight_other: '',
    hp_temperature: '',
    hp_contactname: fields.hp_contactname,
    hp_contacttel: fields.hp_contacttel,
    hp_cc_id: '',
    hp_tidanhao: '',
    hp_validtime: fields.hp_validtime,
    hp_cutoffdate: '',
    hp_memo: fields.hp_memo,
    flags: {
      hp_is_insure: fields.hp_is_insure === '1' ? '1' : '-1',
      hp_is_pre: '-1',
      hp_is_cheweizx: '-1',
      hp_is_jianzhuang: '-1',
      hp_is_chaozhong: '-1',
      hp_is_jianguanche: '-1',
      hp_is_baoshui: '-1',
      hp_double_drag: '-1',
    },
    hp_other_req: '',
    receipt,
    // Mailing only goes with an invoice.
    express: receipt ? expressOf(fields) : null,
    pictures,
    hp_distance: fields.hp_distance,
    hall,
    bulk: {
      hp_dazong: fields.hp_dazong,
      hp_price: fields.hp_price,
      hp_number: fields.hp_number,
      hp_unit: fields.hp_unit,
      hp_weight: fields.hp_weight,
      hp_tiji: fields.hp_tiji,
      hp_size: fields.hp_size,
      hp_freight_value: fields.hp_freight_value,
      hp_freight_coin_code: fields.hp_freight_coin_code,
      hp_truck_id: fields.hp_truck_id,
      hp_truck_len: fields.hp_truck_len,
    },
    bidding: hall === 1 ? newSchedule(now) : null,
    state: 'open',
  }
  // The listing enters the market only here, after every refusal has had its chance, so a refused
  // request leaves no listing behind.
  market.listings.set(listing.hp_id, listing)
  return listing
}

/** The stop's fields after its prefix, as the fill reads them. */
function storedStop<P extends 'hp_from_' | 'hp_to_'>(prefix: P, stop: ListingStop) {
  // Latitude and longitude are left out on purpose: storedBulkListingFor sends them under names of
  // another pattern, zh_ for loading and xh_ for unloading.
  const fields = {
    province_cn: stop.province_cn,
    city_cn: stop.city_cn,
    area_cn: stop.area_cn,
    province: stop.province,
    city: stop.city,
    area: stop.area,
    address: stop.address,
    datetime: stop.datetime,
    contactname: stop.contactname,
    contacttel: stop.contacttel,
    memo: stop.memo,
  }
  // Puts the prefix before each name, so `city` becomes `hp_from_city` or `hp_to_city`.
  // Object.fromEntries forgets the exact names, hence the cast, which takes them from `fields`; a
  // member added there appears in the type by itself.
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [prefix + name, value])) as Record<
    `${P}${keyof typeof fields}`,
    string
  >
}

/** The caller's own bulk listing, open or dealt, to fill the order form from; the refusal's text otherwise. */
export function storedBulkListingFor(market: MarketState, account: Account, hp_id: string): StoredBulkListing | string {
  const listing = market.listings.get(hp_id)
  // Someone else's listing is answered as one that does not exist, so ids can not be probed.
  if (!listing || !isBulk(listing) || listing.owner !== account.uid || listing.state === 'cancelled') return NO_BULK_LISTING
  const { bulk, stops, receipt, express } = listing
  const [a, b, c] = listing.pictures
  // The goods type goes out twice, by name to show and by id to select again. A listing without an
  // invoice or mailing still sends both groups with each member empty, so the reader need not test
  // for a missing group.
  return {
    hp_memo: listing.hp_memo,
    hp_dazong: bulk.hp_dazong,
    hp_contactname: listing.hp_contactname,
    hp_contacttel: listing.hp_contacttel,
    hp_freight_name: listing.hp_freight_name,
    cargo_type: cargoTypeName(listing.hp_freight_type),
    cargo_type_code: listing.hp_freight_type,
    hp_truck_id: bulk.hp_truck_id,
    hp_truck_len: bulk.hp_truck_len,
    truck_typ_cn_name: truckTypeName(bulk.hp_truck_id),
    hp_freight_coin_code: bulk.hp_freight_coin_code,
    hp_freight_value: bulk.hp_freight_value,
    hp_price: bulk.hp_price,
    hp_tiji: bulk.hp_tiji,
    hp_weight: bulk.hp_weight,
    hp_size: bulk.hp_size,
    hp_number: bulk.hp_number,
    hp_is_insure: listing.flags.hp_is_insure,
    hp_picturea: a,
    hp_pictureb: b,
    hp_picturec: c,
    hp_distance: listing.hp_distance,
    ...storedStop('hp_from_', stops.from),
    zh_latitude: stops.from.latitude,
    zh_longitude: stops.from.longitude,
    ...storedStop('hp_to_', stops.to),
    xh_latitude: stops.to.latitude,
    xh_longitude: stops.to.longitude,
    hp_receipt: {
      hp_receipt_type: receipt?.hp_receipt_type ?? '',
      hp_receipt_head: receipt?.hp_receipt_head ?? '',
      hp_receipt_head_name: receipt?.hp_receipt_head_name ?? '',
      hp_receipt_credit_code: receipt?.hp_receipt_credit_code ?? '',
      hp_receipt_org_addr: receipt?.hp_receipt_org_addr ?? '',
      hp_receipt_org_tel: receipt?.hp_receipt_org_tel ?? '',
      hp_receipt_bank: receipt?.hp_receipt_bank ?? '',
      hp_receipt_card_no: receipt?.hp_receipt_card_no ?? '',
    },
    hp_express: {
      hp_express_contact: express?.hp_express_contact ?? '',
      hp_express_contacttel: express?.hp_express_contacttel ?? '',
      hp_express_address: express?.hp_express_address ?? '',
      hp_express_fee: express?.hp_express_fee ?? '',
    },
  }
}

/** What a bulk hall request filters by; empty values match any. */
export interface BulkHallQuery {
  /**
   * Chosen by the request's ord_type: "1" is hall 1, and any other value is read as hall 2.
   */
  hall: Hall
  from: Codes
  to: Codes
  /**
   * First and last loading date, both included. They are compared as text with what loadingDate
   * gives, so they must be written in the same form as its result.
   */
  dateStart: string
  dateEnd: string
  /** A goods type id. */
  freightType: string
  truck_id: string
  /**
   * Compared as a number by sameLength, unlike the truck type, which has to match as text.
   */
  truck_len: string
  /** PriceSortOrder. */
  priceSort: string
  /** OwnershipFilter, shippers only. */
  ownership: string
}

type ShipperHallFields = ReceivedOf<typeof bulkOwner.listBulkBiddingHall>

/** The query of a hall request of either side (the carrier's has no `selectMyOrder`). */
export function bulkHallQuery(fields: Omit<ShipperHallFields, 'selectMyOrder' | 'u_currency'> & { selectMyOrder?: string }) {
  // A carrier's request has no selectMyOrder, so its ownership becomes empty and neither ownership
  // test in bulkHallListings applies. `satisfies` checks the object against BulkHallQuery while
  // keeping its own narrower type.
  return {
    hall: fields.ord_type === '1' ? 1 : 2,
    from: [fields.from_province, fields.from_city, fields.from_area],
    to: [fields.to_province, fields.to_city, fields.to_area],
    dateStart: fields.from_datetime_start,
    dateEnd: fields.from_datetime_end,
    freightType: fields.freight_type,
    truck_id: fields.truck_id,
    truck_len: fields.truck_len,
    priceSort: fields.ord_price,
    ownership: fields.selectMyOrder ?? '',
  } satisfies BulkHallQuery
}

/**
 * Compares by value, so "9.6" finds a listing with "9.60". A listing without a length counts as 0,
 * so it is not found when 9.6 is asked for.
 */
const sameLength = (wanted: string, len: string) => wanted === '' || Number(wanted) === Number(len)

/** The hall's bulk listings the account may see: open or dealt, still valid, filtered and sorted. */
export function bulkHallListings(market: MarketState, account: Account, query: BulkHallQuery, now: number): Listing[] {
  // Works on a new array, so the sorting below leaves the market's own order alone.
  const rows = [...market.listings.values()].filter((listing) => {
    // Has to come first: the conditions below read `listing.bulk`, which other listings do not
    // have.
    if (!isBulk(listing)) return false
    const date = loadingDate(listing)
    // A validity time that can not be read becomes -Infinity, which is never later than now, so
    // such a listing is left out instead of staying in the hall for good. Ownership "1" keeps the
    // caller's own listings, "2" those of others, and any other value keeps both.
    return (
      listing.hall === query.hall &&
      listing.state !== 'cancelled' &&
      (localMinute(listing.hp_validtime) ?? -Infinity) > now &&
      seesListing(listing, account) &&
      regionMatches(query.from, listing.stops.from) &&
      regionMatches(query.to, listing.stops.to) &&
      (query.dateStart === '' || date >= query.dateStart) &&
      (query.dateEnd === '' || date <= query.dateEnd) &&
      (query.freightType === '' || listing.hp_freight_type === query.freightType) &&
      (query.truck_id === '' || listing.bulk.hp_truck_id === query.truck_id) &&
      sameLength(query.truck_len, listing.bulk.hp_truck_len) &&
      (query.ownership !== '1' || listing.owner === account.uid) &&
      (query.ownership !== '2' || listing.owner !== account.uid)
    )
  })
  // This order also matters when a price sort follows: sorting is stable, so listings of equal
  // freight stay newest first among themselves.
  rows.sort((a, b) => b.publishedAt - a.publishedAt)
  if (query.priceSort === '1' || query.priceSort === '2') {
    // A listing without a freight counts as 0, so it comes first when sorting upwards and last
    // when sorting downwards.
    const price = (listing: Listing) => Number(listing.bulk?.hp_price || 0)
    // "1" sorts upwards and "2" downwards. For freights 800 and 500 the difference is 300: times 1
    // it puts 500 first, times -1 it puts 800 first.
    const direction = query.priceSort === '1' ? 1 : -1
    rows.sort((a, b) => direction * (price(a) - price(b)))
  }
  return rows
}

/** The lowest offer, or the agreed freight of a listing dealt; empty without either. */
function lowestPrice(market: MarketState, listing: Listing): string {
  // The order is looked up only when there is no offer to show. Its price is cut to whole units,
  // so "1500.80" is shown as "1500".
  const lowest = lowestOffer(market, listing)
  if (lowest) return String(lowest.price)
  const order = orderOfListing(market, listing.hp_id)
  return order ? String(Math.trunc(Number(order.price))) : ''
}

/** A row of a bulk hall; the truck's name under the key of the side that reads it. */
export function bulkHallRow(
  market: MarketState,
  listing: Listing & { bulk: BulkGroup },
  now: number,
  truckKey: 'truck_typ_cn_name' | 'truck_tpye_name',
): BulkHallRow {
  // Both halls and myBulkOffers share this row. Only the key of the truck's name differs, and its
  // spelling `truck_tpye_name` is part of the record the carrier's side gets, so it has to stay as
  // it is.
  const { from, to } = listing.stops
  return {
    ord_id: listing.ord_id,
    ord_oid: listing.ord_oid,
    hp_pubdate: minuteText(listing.publishedAt),
    fromProvince: from.province_cn,
    fromCity: from.city_cn,
    fromArea: from.area_cn,
    toProvince: to.province_cn,
    toCity: to.city_cn,
    toArea: to.area_cn,
    hp_price: listing.bulk.hp_price,
    bidpricelowest: lowestPrice(market, listing),
    hp_freight_name: listing.hp_freight_name,
    hp_weight: listing.bulk.hp_weight,
    hp_tiji: listing.bulk.hp_tiji,
    hp_spec: '',
    hp_number: listing.bulk.hp_number,
    [truckKey]: truckTypeName(listing.bulk.hp_truck_id),
    hp_truck_len: listing.bulk.hp_truck_len,
    hp_from_datetime: loadingDate(listing),
    status: statusText(listing, now),
  }
}

/** A bulk listing as both sides' hall details show it: the goods type and the order kind by name. */
function bulkListingView(market: MarketState, listing: Listing & { bulk: BulkGroup }, now: number): BulkHallListing {
  // The part common to bulkHallDetail and bulkOrderForCarrier. The truck's name is left to them,
  // since each sends it under a different key.
  const { from, to } = listing.stops
  const round = roundAt(listing, now)
  const [a, b, c] = listing.pictures
  // The cutoff shown is the listing's validity time, because publishBulkListing leaves the
  // listing's own hp_cutoffdate empty. The countdown is 0 whenever no round is running.
  return {
    zhuanghuodi: from.province_cn + from.city_cn + from.area_cn,
    zhuanghuoaddress: from.address,
    zhuanghuodate: from.datetime,
    hp_from_contactname: from.contactname,
    hp_from_contacttel: from.contacttel,
    hp_from_memo: from.memo,
    xiehuodi: to.province_cn + to.city_cn + to.area_cn,
    xiehuoaddress: to.address,
    xiehuodate: to.datetime,
    hp_to_contactname: to.contactname,
    hp_to_contacttel: to.contacttel,
    hp_to_memo: to.memo,
    hp_freight_name: listing.hp_freight_name,
    hp_freight_type: cargoTypeName(listing.hp_freight_type),
    hp_truck_len: listing.bulk.hp_truck_len,
    hp_dazong: own(BULK_ORDER_KINDS, listing.bulk.hp_dazong) ?? '',
    hp_weight: listing.bulk.hp_weight,
    hp_tiji: listing.bulk.hp_tiji,
    hp_number: listing.bulk.hp_number,
    hp_size: listing.bulk.hp_size,
    hp_memo: listing.hp_memo,
    hp_price: listing.bulk.hp_price,
    bid_price: lowestPrice(market, listing),
    daojishi: round.running ? round.secondsLeft : 0,
    order_restart: round.restartMinutes,
    hp_picturea: a,
    hp_pictureb: b,
    hp_picturec: c,
    hp_cutoffdate: listing.hp_validtime,
    status: statusText(listing, now),
  }
}

/** A bulk listing for the shipper's hall details, with its owner. */
export function bulkHallDetail(market: MarketState, listing: Listing & { bulk: BulkGroup }, now: number): BulkHallDetailRecord {
  // The shipper's side gets the stops' contacts as they stand in the shared view; the blanking
  // after a deal is done for carriers only, in bulkOrderForCarrier.
  return {
    ...bulkListingView(market, listing, now),
    hp_uid: listing.owner,
    truck_typ_cn_name: truckTypeName(listing.bulk.hp_truck_id),
    car_str: [],
    spec_str: [],
  }
}

/** A bulk listing for the carrier's hall details: the route and the caller's own offer and rank. */
export function bulkOrderForCarrier(
  market: MarketState,
  accounts: readonly Account[],
  listing: Listing & { bulk: BulkGroup },
  account: Account,
  now: number,
): BulkOrderForCarrier {
  // This local name hides the imported `own` helper within this function, so a lookup that needs
  // the helper has to be made elsewhere, as bulkListingView does for the order kind.
  const own = ownOffer(market, listing, account.uid)
  const { from, to } = listing.stops
  // Undefined until the listing is dealt, in which case the members taken from the order below are
  // sent empty.
  const order = orderOfListing(market, listing.hp_id)
  // A fresh object for each call, so blanking the contacts in it changes this answer only and
  // leaves the stored listing as it was.
  const view = bulkListingView(market, listing, now)
  // Once dealt, the stops' contacts go only to the carrier and the user holding the order.
  if (order && order.carrier !== account.uid && order.ord_getuserid !== account.uid)
    Object.assign(view, { hp_from_contactname: '', hp_from_contacttel: '', hp_to_contactname: '', hp_to_contacttel: '' })
  // The view is spread only now, after its contacts may have been blanked. Without an offer of the
  // caller's, my_price and my_order are both empty. The truck asked for joins type and length, and
  // the trim removes the space left over when either is missing.
  return {
    ...view,
    truck_tpye_name: truckTypeName(listing.bulk.hp_truck_id),
    hp_distance: listing.hp_distance,
    zh_latitude: from.latitude,
    zh_longitude: from.longitude,
    xh_latitude: to.latitude,
    xh_longitude: to.longitude,
    my_price: own ? String(own.offer.price) : '',
    my_order: own ? String(own.rank) : '',
    majorGetUid: order?.carrier ?? '',
    hp_cars_ask: (truckTypeName(listing.bulk.hp_truck_id) + ' ' + listing.bulk.hp_truck_len).trim(),
    car_str: [],
    spec_str: [],
    hp_id: listing.hp_id,
    hp_uid: listing.owner,
    hp_freight_other: listing.hp_freight_other,
    hp_freight_value: listing.bulk.hp_freight_value,
    hp_freight_coin_code: listing.bulk.hp_freight_coin_code,
    hp_contactname: listing.hp_contactname,
    hp_contacttel: listing.hp_contacttel,
    ord_oid: order?.ord_oid ?? '',
    ord_status_code: order?.ord_status ?? '',
    ord_getuserid: order?.ord_getuserid ?? '',
    ordDriverName: (order && dispatchedDriver(order, accounts)?.realname) ?? '',
    s_id: order?.ratings?.carrier?.s_id ?? '',
  }
}

/** The shipper's record of its bulk deal, or null when the account is not its shipper or the order no bulk one. */
export function bulkDealRecord(
  market: MarketState,
  accounts: readonly Account[],
  account: Account,
  ord_id: string,
): BulkDeal | null {
  // An unknown order, one whose listing is not bulk and one of another shipper all give the same
  // null, so the caller can not tell which it was.
  const order = market.orders.get(ord_id)
  const listing = order && listingOfOrder(market, order)
  if (!order || !listing?.bulk || order.shipper !== account.uid) return null
  // The order names two accounts that may differ: the user holding it, who supplies the name and
  // account type, and the carrier it was dealt to, who supplies the company. Either may be missing
  // from the accounts, and its members are then empty.
  const holder = accounts.find((a) => a.uid === order.ord_getuserid)
  const fleet = accounts.find((a) => a.uid === order.carrier)
  const { from, to } = listing.stops
  const [hp_picturea, hp_pictureb, hp_picturec] = listing.pictures
  // Builds the member names from the prefix, so "to" gives to_address_pca and hp_to_contactname.
  // The compiler can not follow names made this way and the cast takes them on trust, so a member
  // renamed in BulkDeal has to be renamed here by hand.
  const stopOfDeal = <P extends 'from' | 'to'>(prefix: P, stop: ListingStop) =>
    ({
      [`${prefix}_address_pca`]: stop.province_cn + stop.city_cn + stop.area_cn,
      [`${prefix}_address`]: stop.address,
      [`hp_${prefix}_datetime`]: stop.datetime,
      [`hp_${prefix}_contactname`]: stop.contactname,
      [`hp_${prefix}_contacttel`]: stop.contacttel,
      [`hp_${prefix}_memo`]: stop.memo,
    }) as Pick<BulkDeal, keyof BulkDeal & (`${P}_${string}` | `hp_${P}_${string}`)>
  // Invoice and mailing details are sent as copies, so a change to the record does not reach the
  // stored listing. Without an invoice only an empty hp_receipt_type is sent, unlike in
  // storedBulkListingFor. The track is spread last, so its members would win over any of the same
  // name above.
  return {
    ...stopOfDeal('from', from),
    ...stopOfDeal('to', to),
    hp_id: listing.hp_id,
    ord_id: order.ord_id,
    ord_oid: order.ord_oid,
    hp_dazong: own(BULK_ORDER_KINDS, listing.bulk.hp_dazong) ?? '',
    ord_status_code: order.ord_status,
    ord_status: statusLabel(order.ord_status),
    ord_getuserid: order.ord_getuserid,
    account_type: holder?.u_account_type ?? '',
    sj_realname: holder?.realname ?? '',
    account_company: fleet?.u_ownedcompany ?? '',
    zh_latitude: from.latitude,
    zh_longitude: from.longitude,
    xh_latitude: to.latitude,
    xh_longitude: to.longitude,
    hp_distance: listing.hp_distance,
    hp_freight_name: listing.hp_freight_name,
    hp_freight_type: cargoTypeName(listing.hp_freight_type),
    hp_freight_other: listing.hp_freight_other,
    truck_typ_cn_name: truckTypeName(listing.bulk.hp_truck_id),
    hp_truck_len: listing.bulk.hp_truck_len,
    // A quote-hall listing names no freight: the deal's is the accepted quote's.
    hp_price: listing.bulk.hp_price || order.price,
    hp_weight: listing.bulk.hp_weight,
    hp_tiji: listing.bulk.hp_tiji,
    hp_number: listing.bulk.hp_number,
    hp_size: listing.bulk.hp_size,
    hp_freight_value: listing.bulk.hp_freight_value,
    hp_freight_coin_code: listing.bulk.hp_freight_coin_code,
    hp_contactname: listing.hp_contactname,
    hp_contacttel: listing.hp_contacttel,
    hp_validtime: listing.hp_validtime,
    hp_memo: listing.hp_memo,
    hp_picturea,
    hp_pictureb,
    hp_picturec,
    hp_receipt: listing.receipt ? { ...listing.receipt } : { hp_receipt_type: '' },
    hp_express: listing.express
      ? { ...listing.express }
      : { hp_express_contact: '', hp_express_contacttel: '', hp_express_address: '', hp_express_fee: '' },
    s_id: order.ratings?.shipper?.s_id ?? '',
    ...trackOf(order, lastStepOf(listing)),
  }
}

type MyOfferQuery = ReceivedOf<typeof bulkDriver.listMyBulkOffers>

/** The bulk listings the carrier has offered on, newest first: `is_valid` "1" those still taking offers, empty the ended. */
export function myBulkOffers(market: MarketState, account: Account, query: MyOfferQuery, now: number): BulkHallRow[] {
  // Only "1" asks for the listings still open to offers; any other value, not just an empty one,
  // gives the ended ones.
  const running = query.is_valid === '1'
  // The filter is written as a type guard so that the rows can be built from its result:
  // bulkHallRow takes only listings known to have a bulk group.
  const listings = [...market.listings.values()].filter((listing): listing is Listing & { bulk: BulkGroup } => {
    if (!isBulk(listing)) return false
    // A listing nobody has offered on may have no entry in the map, which counts as an empty list.
    // One offer by the caller is enough, however many it has made.
    const offered = (market.offers.get(listing.hp_id) ?? []).some((offer) => offer.uid === account.uid)
    const date = loadingDate(listing)
    // Comparing with `running` splits the caller's listings in two: at a given moment each falls
    // under one of the two queries and never under both. Neither hall nor seesListing is tested,
    // as having offered is what counts here.
    return (
      offered &&
      takesOffers(listing, now) === running &&
      regionMatches([query.from_province, query.from_city, query.from_area], listing.stops.from) &&
      regionMatches([query.to_province, query.to_city, query.to_area], listing.stops.to) &&
      (query.from_datetime_start === '' || date >= query.from_datetime_start) &&
      (query.from_datetime_end === '' || date <= query.from_datetime_end) &&
      (query.truck_id === '' || listing.bulk.hp_truck_id === query.truck_id) &&
      sameLength(query.truck_len, listing.bulk.hp_truck_len)
    )
  })
  // Newest goes by when the listing was published, not by when the caller made its offer.
  listings.sort((a, b) => b.publishedAt - a.publishedAt)
  return listings.map((listing) => bulkHallRow(market, listing, now, 'truck_tpye_name'))
}
