/**
 * Water listings as the stand-in keeps them: published from the order form (waterOwner 8001)
 * with their ports and cargo lines as sent, listed in the shippers' (8004) and the ship side's
 * (9010) halls, shown in the hall detail (8005) and read back for the form's fill (8007). Each
 * ship side's latest per-box offer is kept, giving the lowest total and the lowest per type;
 * bidding listings run rounds (rounds.ts) whose end deals with the lowest total.
 */
import type { BoxListRow, WaterBoxLine, WaterHallDetail, WaterHallRow, WaterStoredListing } from '../../wire/waterOwner.ts'
import type { WaterCargoHallRow } from '../../wire/waterShip.ts'
import { PORTS } from '../data/ports.ts'
import type { Account } from '../account.ts'
import { localMinute, newSchedule, roundAt, validUntil } from './rounds.ts'
import { minuteText } from './seed.ts'
import { nextIds, storePicture, type MarketState } from './state.ts'
import type { BiddingSchedule, Hall, ListingState, Rating } from './types.ts'

export const WATER_MODULE = '3'
export const OPEN_STATUS = '正在抢单'

/** The region (province, city) of the ports in the region tables, for the halls' location filter. */
const PORT_REGIONS: Record<string, [string, string]> = {
  CNSHA: ['310000', '310100'],
  CNNGB: ['330000', '330200'],
  CNCAN: ['440000', '440100'],
  CNNSA: ['440000', '440100'],
  CNSZX: ['440000', '440300'],
  CNYTN: ['440000', '440300'],
  CNSHK: ['440000', '440300'],
  CNCWN: ['440000', '440300'],
  CNZHA: ['440000', '440800'],
  CNTAO: ['370000', '370200'],
  CNTXG: ['120000', '120100'],
  CNDLC: ['210000', '210200'],
  CNYIK: ['210000', '210800'],
  CNXMN: ['350000', '350200'],
  CNFOC: ['350000', '350100'],
  CNHAK: ['460000', '460100'],
  CNLYG: ['320000', '320700'],
  HKHKG: ['810000', '810100'],
}

export interface WaterPort {
  code: string
  cn: string
  en: string
  /** Region codes; empty outside the region tables. */
  province: string
  city: string
  /** "YYYY-MM-DD hh:mm" as the port picker gives it, or empty. */
  datetime: string
  contactname: string
  contacttel: string
  memo: string
}

export interface WaterListing {
  hp_id: string
  hp_oid: string
  ord_id: string
  ord_oid: string
  owner: string
  publishedAt: number
  /** `WaterCargoKind`: "6" container cargo, "7" break-bulk. */
  hp_type: '6' | '7'
  u_currency: string
  /** The ship-side account a directed listing is for; empty otherwise. */
  directedTo: string
  from: WaterPort
  to: WaterPort
  /** The cargo lines as the form sent them. */
  lines: WaterBoxLine[]
  /** The listing's other fields as sent (names of the wire). */
  fields: Record<string, string>
  /** The freight in cents, worked out from the lines; 0 without one. */
  priceCents: number
  hp_validtime: string
  pictures: [string, string, string]
  hall: Hall
  bidding: BiddingSchedule | null
  state: ListingState
}

/** A ship side's offer on a water listing: a price per box type (break-bulk: one line of type ""), its latest. */
export interface WaterOffer {
  uid: string
  boxes: { spec: string; price: number }[]
  /** The whole freight the offer comes to. */
  total: number
  at: number
  round: number
}

/** The order a water listing's deal makes, awaiting payment (10), under the hall order's id. */
export interface WaterOrder {
  ord_id: string
  hp_id: string
  shipper: string
  carrier: string
  price: number
  ord_status: string
  dealtAt: number
  /** Each side's rating, once the order is completed. */
  ratings?: { shipper?: Rating; carrier?: Rating }
  /** The shipper swiped the closed order out of its dealt records. */
  removedByShipper?: boolean
}

export interface WaterMarket {
  listings: Map<string, WaterListing>
  offers: Map<string, WaterOffer[]>
  orders: Map<string, WaterOrder>
}

const waterMarkets = new WeakMap<MarketState, WaterMarket>()

/** The water part of a market, made empty when first asked for. */
export function waterOf(market: MarketState): WaterMarket {
  let found = waterMarkets.get(market)
  if (!found) waterMarkets.set(market, (found = { listings: new Map(), offers: new Map(), orders: new Map() }))
  return found
}

// Money

/** A money text in cents: digits with up to two decimals; null for anything else. */
export function cents(text: unknown): number | null {
  const value = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : ''
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(value)
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** Cents as the wire shows an amount: no trailing zeros after the point. */
export const moneyText = (value: number) => String(value / 100)

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

// Who may do what

/** Why the account may not use the water module on this side, or null. */
export function waterSideProblem(account: Account, side: 'shipper' | 'carrier'): string | null {
  if (!account.u_module.split(',').includes(WATER_MODULE)) return '该账户未开通水运/海运模块'
  if (account.u_type !== (side === 'shipper' ? '1' : '2')) return side === 'shipper' ? '只有发货方可以操作' : '只有承运方可以操作'
  return null
}

export function seesWaterListing(listing: WaterListing, account: Account): boolean {
  return listing.directedTo === '' || listing.directedTo === account.uid || listing.owner === account.uid
}

// Publishing

const portOf = (code: string) => PORTS.find((port) => port.PORT_COD === code)

/** A port's province and city codes; empty outside the region tables. */
export const portRegion = (code: string): [string, string] => PORT_REGIONS[code] ?? ['', '']

function waterPort(fields: Record<string, string>, prefix: 'hp_from_' | 'hp_to_'): WaterPort | null {
  const port = portOf(fields[prefix + 'port'] ?? '')
  if (!port) return null
  const [province, city] = portRegion(port.PORT_COD)
  return {
    code: port.PORT_COD,
    cn: port.C_PORT_NAM,
    en: port.E_PORT_NAM,
    province,
    city,
    datetime: fields[prefix + 'datetime'] ?? '',
    contactname: fields[prefix + 'contactname'] ?? '',
    contacttel: fields[prefix + 'contacttel'] ?? '',
    memo: fields[prefix + 'memo'] ?? '',
  }
}

const isCount = (text: string) => /^\d{1,6}$/.test(text) && Number(text) > 0
const isAmount = (text: string) => /^\d{1,9}(\.\d+)?$/.test(text)

/** The cargo lines of `box`, checked; the freight in cents, or the refusal's text. */
function checkedLines(kind: '6' | '7', box: string): { lines: WaterBoxLine[]; priceCents: number } | string {
  let parsed: unknown
  try {
    parsed = JSON.parse(box)
  } catch {
    return 'box 不是 JSON'
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return '请添加货物'
  if (parsed.some((line) => typeof line !== 'object' || line === null || Array.isArray(line))) return 'box 的每一行必须是对象'
  const lines = (parsed as Record<string, unknown>[]).map((line) => {
    const copy: Record<string, string> = {}
    for (const [key, value] of Object.entries(line)) copy[key] = textOf(value)
    return copy as unknown as WaterBoxLine
  })
  if (kind === '7') {
    if (lines.length !== 1) return '散杂货只能有一行货物'
    const line = lines[0]!
    if (line.cargoName.trim() === '') return '请填写货名'
    if (!isAmount(line.weight ?? '')) return '请输入重量'
    if (!isCount(line.num ?? '')) return '请输入件数'
    const freight = textOf(line.freight).trim()
    if (freight === '') return { lines, priceCents: 0 }
    const each = cents(freight)
    if (each === null || each <= 0) return '单件运费需要大于0'
    return { lines, priceCents: each * Number(line.num) }
  }
  const seen = new Set<string>()
  const priced = lines.filter((line) => (line.price ?? '').trim() !== '').length
  if (priced !== 0 && priced !== lines.length) return '每一箱的单价运费必须都填或者都不填'
  let total = 0
  for (const line of lines) {
    if ((line.cargoName ?? '').trim() === '') return '请填写货名'
    if (!isAmount(line.weight ?? '')) return '请输入平均每柜货重'
    if ((line.boxTypeName ?? '').trim() === '') return '请选择箱型'
    if (!isCount(line.num ?? '')) return '请输入数量'
    if (seen.has(line.boxTypeName)) return `已经存在箱型[${line.boxTypeName}]，不可重复添加`
    seen.add(line.boxTypeName)
    if (priced === 0) continue
    const each = cents(line.price)
    if (each === null || each <= 0) return '填写单价运费需要大于0'
    total += each * Number(line.num)
  }
  return { lines, priceCents: total }
}

const KIND_DIGITS = /^(?!.*(.).*\1)[1-4]*$/

/** Publishes a water listing for the account; the listing, or the refusal's text. */
export function publishWaterListing(
  market: MarketState,
  owner: Account,
  directedTo: Account | null | undefined,
  fields: Record<string, string>,
  now: number,
): WaterListing | string {
  const refused = waterSideProblem(owner, 'shipper')
  if (refused) return refused
  if (owner.u_account_type === '5' || owner.u_account_type === '0' || owner.u_personal_is_auth !== '1')
    return '您尚未通过实名认证， 无法下单'
  const kind = fields.hp_type
  if (kind !== '6' && kind !== '7') return 'hp_type 只能是 6（集装箱）或 7（散杂货）'
  const from = waterPort(fields, 'hp_from_')
  if (!from) return '请填写装货港信息'
  const to = waterPort(fields, 'hp_to_')
  if (!to) return '请填写卸货港信息'
  if ((fields.hp_contactname ?? '').trim() === '') return '请输入发货联系人'
  if (!KIND_DIGITS.test(fields.hp_freight_type ?? '')) return '货物类型错误'
  const checked = checkedLines(kind, fields.box ?? '')
  if (typeof checked === 'string') return checked
  const sentPrice = (fields.hp_price ?? '').trim()
  const sentCents = sentPrice === '' ? 0 : cents(sentPrice)
  if (sentCents !== checked.priceCents) return '运费与货物单价不符'
  if (directedTo === null) return '指定的船东不存在'
  if (directedTo) {
    if (waterSideProblem(directedTo, 'carrier')) return '指定的账户不是水运承运方'
    const allPriced = checked.lines.every((line) => textOf(kind === '6' ? line.price : line.freight).trim() !== '')
    if (!allPriced) return '给指定船东下单运费不能为空'
  }
  const validUntilAt = localMinute(fields.hp_validtime ?? '')
  if (validUntilAt === null) return '请选择本订单（下单）有效时间'
  if (validUntilAt <= now) return '有效时间必须大于当前时间'
  const pictures: [string, string, string] = ['', '', '']
  const ids = nextIds(market, now)
  const slots = ['hp_picturea', 'hp_pictureb', 'hp_picturec'] as const
  for (const [i, name] of slots.entries()) {
    const value = fields[name]
    if (value === undefined || value === '') continue
    const address = storePicture(market, value, `water-${ids.hp_id}-${i + 1}`)
    if (!address) return '图片格式错误'
    pictures[i] = address
  }
  const kept = { ...fields }
  for (const name of ['box', 'uid', 'token', ...slots]) delete kept[name]
  const hall: Hall = checked.priceCents > 0 ? 1 : 2
  const listing: WaterListing = {
    ...ids,
    owner: owner.uid,
    publishedAt: now,
    hp_type: kind,
    u_currency: owner.currency,
    directedTo: directedTo?.uid ?? '',
    from,
    to,
    lines: checked.lines,
    fields: kept,
    priceCents: checked.priceCents,
    hp_validtime: fields.hp_validtime ?? '',
    pictures,
    hall,
    bidding: hall === 1 ? newSchedule(now) : null,
    state: 'open',
  }
  waterOf(market).listings.set(listing.hp_id, listing)
  return listing
}

// Offers and rounds

export function waterListingOfHallOrder(market: MarketState, ord_id: string): WaterListing | undefined {
  for (const listing of waterOf(market).listings.values()) if (listing.ord_id === ord_id) return listing
  return undefined
}

/** The offers on a listing, the lowest total first; equal totals by who offered first. */
export function rankedWaterOffers(market: MarketState, listing: WaterListing): WaterOffer[] {
  return [...(waterOf(market).offers.get(listing.hp_id) ?? [])].sort((a, b) => a.total - b.total || a.at - b.at)
}

/** The boxes of a listing: the types and their counts (break-bulk: one line of type ""). */
const boxesOf = (listing: WaterListing) =>
  listing.hp_type === '7'
    ? [{ spec: '', number: 1 }]
    : listing.lines.map((line) => ({ spec: line.boxTypeName, number: Number(line.num) }))

/** Why the account may not offer on water listings at all, or null. */
function offererProblem(account: Account): string | null {
  const refused = waterSideProblem(account, 'carrier')
  if (refused) return refused
  if (account.u_account_type === '4') return '船队成员不能报价'
  return null
}

/** Why the listing takes no offer of `order_typ` ("1" bid, "2" quote) at `now`, or null. */
function takesNoOffer(
  market: MarketState,
  listing: WaterListing,
  account: Account,
  order_typ: string,
  now: number,
): string | null {
  if (!seesWaterListing(listing, account)) return '订单不存在'
  if (listing.owner === account.uid) return '不能给自己的订单报价'
  settleWaterRound(market, listing, now)
  if (order_typ !== String(listing.hall)) return listing.hall === 1 ? '该订单在竞价大厅，请竞价' : '该订单在报价大厅，请报价'
  if (listing.state !== 'open' || (validUntil(listing) ?? -Infinity) <= now) return '该订单已停止报价'
  if (listing.hall === 1 && !roundAt(listing, now).running) return '本轮竞价已结束'
  return null
}

const WHOLE_PRICE = /^[1-9]\d{0,5}$/

/** Keeps the account's offer as its latest, in the round it was made in. */
function keepOffer(market: MarketState, account: Account, listing: WaterListing, boxes: WaterOffer['boxes'], now: number): void {
  const total = boxesOf(listing).reduce((sum, box, i) => sum + boxes[i]!.price * box.number, 0)
  const round = listing.hall === 1 ? roundAt(listing, now).round : 0
  const others = (waterOf(market).offers.get(listing.hp_id) ?? []).filter((offer) => offer.uid !== account.uid)
  waterOf(market).offers.set(listing.hp_id, [...others, { uid: account.uid, boxes, total, at: now, round }])
}

/** The price bounds of an offer's total: a bid within the shipper's freight, any offer within the lowest. */
function boundProblem(market: MarketState, listing: WaterListing, account: Account, total: number): string | null {
  if (listing.hall === 1 && total * 100 > listing.priceCents) return '您的出价不能高于货主报价'
  const lowest = rankedWaterOffers(market, listing).find((offer) => offer.uid !== account.uid)
  if (lowest && total > lowest.total) return '您的出价不能高于当前最低价'
  return null
}

/**
 * A ship side's per-box offer (waterShip 9015): `boxBidPrice` must hold exactly the listing's box
 * rows (type and count, keys `spec`, `bid_price`, `bid_spec_number` in that order) or one
 * break-bulk line (`bid_price`, `bid_spec_number` 1), each price a whole amount of 1 to 999999.
 * The refusal's text, or null. The stand-in sums the total itself.
 */
export function submitBoxOffer(
  market: MarketState,
  account: Account,
  listing: WaterListing,
  order_typ: string,
  boxBidPrice: string,
  now: number,
): string | null {
  const refused = offererProblem(account) ?? takesNoOffer(market, listing, account, order_typ, now)
  if (refused) return refused
  let parsed: unknown
  try {
    parsed = JSON.parse(boxBidPrice)
  } catch {
    return 'boxBidPrice 不是 JSON'
  }
  const boxes = boxesOf(listing)
  if (!Array.isArray(parsed) || parsed.length !== boxes.length) return '报价的箱型与订单不符'
  const lines: WaterOffer['boxes'] = []
  for (const [i, box] of boxes.entries()) {
    const line = parsed[i] as Record<string, unknown> | null
    if (typeof line !== 'object' || line === null || Array.isArray(line)) return '报价的箱型与订单不符'
    const keys = Object.keys(line).join(',')
    const expected = listing.hp_type === '7' ? 'bid_price,bid_spec_number' : 'spec,bid_price,bid_spec_number'
    if (keys !== expected) return '报价的箱型与订单不符'
    if (listing.hp_type === '6' && textOf(line.spec) !== box.spec) return '报价的箱型与订单不符'
    if (textOf(line.bid_spec_number) !== String(box.number)) return '报价的箱量与订单不符'
    const price = textOf(line.bid_price).trim()
    if (!WHOLE_PRICE.test(price)) return '请输入正整数'
    lines.push({ spec: box.spec, price: Number(price) })
  }
  const total = lines.reduce((sum, line, i) => sum + line.price * boxes[i]!.number, 0)
  const outOfBounds = boundProblem(market, listing, account, total)
  if (outOfBounds) return outOfBounds
  keepOffer(market, account, listing, lines, now)
  return null
}

/**
 * For the test controls: records a ship side's offer (whole amounts per box type, or one under ""
 * for break-bulk) as its latest; the refusal's text, or null. The amounts are checked here.
 */
export function recordWaterOffer(
  market: MarketState,
  account: Account,
  listing: WaterListing,
  prices: Record<string, unknown>,
  now: number,
): string | null {
  const refused = offererProblem(account) ?? takesNoOffer(market, listing, account, String(listing.hall), now)
  if (refused) return refused
  const boxes: WaterOffer['boxes'] = []
  for (const box of boxesOf(listing)) {
    const text = textOf(prices[box.spec])
    if (!WHOLE_PRICE.test(text)) return `请为箱型[${box.spec}]输入 1 至 999999 的整数`
    boxes.push({ spec: box.spec, price: Number(text) })
  }
  keepOffer(market, account, listing, boxes, now)
  return null
}

/** A ship side's offer lines on a listing, in box-row order; none without an offer. */
export function offerLines(market: MarketState, listing: WaterListing, uid: string): { bid_spec: string; bid_price: string }[] {
  const offer = (waterOf(market).offers.get(listing.hp_id) ?? []).find((o) => o.uid === uid)
  return offer ? offer.boxes.map((box) => ({ bid_spec: box.spec, bid_price: String(box.price) })) : []
}

/** The lowest price per box row among the offers; rows without offers are left out. */
export function lowestLines(market: MarketState, listing: WaterListing): { bid_spec: string; bid_price: string }[] {
  const offers = waterOf(market).offers.get(listing.hp_id) ?? []
  return boxesOf(listing).flatMap((box, i) => {
    const prices = offers.map((offer) => offer.boxes[i]?.price).filter((p): p is number => p !== undefined)
    return prices.length ? [{ bid_spec: box.spec, bid_price: String(Math.min(...prices)) }] : []
  })
}

/** The lowest total offer as text; empty without offers. */
export const lowestTotalText = (market: MarketState, listing: WaterListing) => {
  const lowest = rankedWaterOffers(market, listing)[0]
  return lowest ? String(lowest.total) : ''
}

function roundEnd(listing: WaterListing, round: number): number | null {
  const schedule = listing.bidding
  if (!schedule || round < 1) return null
  const startedAt = schedule.startsAt + (round - 1) * (schedule.roundMs + schedule.restartMs)
  return Math.min(startedAt + schedule.roundMs, validUntil(listing) ?? -Infinity)
}

/**
 * Makes the deal of a bidding listing whose first round with offers has ended: the lowest total
 * (the earliest of equal ones) becomes an order awaiting payment under the hall order's id.
 */
export function settleWaterRound(market: MarketState, listing: WaterListing, now: number): WaterOrder | undefined {
  const water = waterOf(market)
  if (listing.state !== 'open' || listing.hall !== 1) return water.orders.get(listing.ord_id)
  const offers = water.offers.get(listing.hp_id) ?? []
  if (offers.length === 0) return undefined
  const round = Math.min(...offers.map((offer) => offer.round))
  const endsAt = roundEnd(listing, round)
  if (endsAt === null || now < endsAt) return undefined
  const winner = rankedWaterOffers(market, listing).find((offer) => offer.round === round)!
  const order: WaterOrder = {
    ord_id: listing.ord_id,
    hp_id: listing.hp_id,
    shipper: listing.owner,
    carrier: winner.uid,
    price: winner.total,
    ord_status: '10',
    dealtAt: endsAt,
  }
  listing.state = 'dealt'
  water.orders.set(order.ord_id, order)
  return order
}

export function settleWaterRounds(market: MarketState, now: number): void {
  for (const listing of waterOf(market).listings.values()) settleWaterRound(market, listing, now)
}

// Halls

export interface WaterHallQuery {
  hall: Hall
  fromPort: string
  toPort: string
  dateStart: string
  dateEnd: string
  /** A `FreightTypeCode` digit the listing must hold; empty for any. */
  freightType: string
  priceSort: string
  /** "1" the caller's listings, "2" others', empty all. */
  ownership: string
  province: string
  city: string
}

/** The hall's listings the account may see: open or dealt, still valid, filtered and sorted. */
export function waterHallListings(market: MarketState, account: Account, query: WaterHallQuery, now: number): WaterListing[] {
  const rows = [...waterOf(market).listings.values()].filter((listing) => {
    const date = listing.from.datetime.slice(0, 10)
    return (
      listing.hall === query.hall &&
      listing.state !== 'cancelled' &&
      (validUntil(listing) ?? -Infinity) > now &&
      seesWaterListing(listing, account) &&
      (query.fromPort === '' || listing.from.code === query.fromPort) &&
      (query.toPort === '' || listing.to.code === query.toPort) &&
      (query.dateStart === '' || date >= query.dateStart) &&
      (query.dateEnd === '' || date <= query.dateEnd) &&
      (query.freightType === '' || (listing.fields.hp_freight_type ?? '').includes(query.freightType)) &&
      (query.ownership !== '1' || listing.owner === account.uid) &&
      (query.ownership !== '2' || listing.owner !== account.uid) &&
      (query.province === '' || listing.from.province === query.province) &&
      (query.city === '' || listing.from.city === query.city)
    )
  })
  rows.sort((a, b) => b.publishedAt - a.publishedAt)
  if (query.priceSort === '1' || query.priceSort === '2') {
    const direction = query.priceSort === '1' ? 1 : -1
    rows.sort((a, b) => direction * (a.priceCents - b.priceCents))
  }
  return rows
}

const KIND_NAMES: Record<string, string> = { '1': '普通货', '2': '危险品', '3': '冷藏货' }

/** The cargo kinds' names, in the order of the digits. */
function kindNames(listing: WaterListing): string {
  const other = listing.fields.hp_freight_other || '其他类型'
  return [...(listing.fields.hp_freight_type ?? '')].map((digit) => KIND_NAMES[digit] ?? other).join(',')
}

/** TEU of a box type as the shipper's screens count it. */
const teuOf = (spec: string) => ({ '20': 1, '40': 2, '45': 2.25 })[spec.slice(0, 2)] ?? 0

/** The summary texts of a container listing: the types with their counts, the TEU, the weight. */
function summaries(listing: WaterListing) {
  if (listing.hp_type !== '6') return { specNum: '', tSum: '', wSum: '' }
  const teu = listing.lines.reduce((sum, line) => sum + teuOf(line.boxTypeName) * Number(line.num), 0)
  const tons = listing.lines.reduce((sum, line) => sum + Number(line.weight) * Number(line.num), 0)
  return {
    specNum: listing.lines.map((line) => `${line.boxTypeName}*${line.num}`).join(','),
    tSum: `${teu}TEU`,
    wSum: `${tons}吨`,
  }
}

function statusText(listing: WaterListing, now: number): string {
  if (listing.state === 'dealt') return '已成交'
  if (listing.state === 'cancelled') return '已取消'
  return (validUntil(listing) ?? -Infinity) > now ? OPEN_STATUS : '已过期'
}

/** The lowest total offer, or the agreed freight of a dealt listing; empty without. */
function lowestTotal(market: MarketState, listing: WaterListing): string {
  const lowest = rankedWaterOffers(market, listing)[0]
  if (lowest) return String(lowest.total)
  const order = waterOf(market).orders.get(listing.ord_id)
  return order ? String(order.price) : ''
}

const priceText = (listing: WaterListing) => (listing.priceCents > 0 ? moneyText(listing.priceCents) : '')

function rowCommon(market: MarketState, listing: WaterListing, now: number) {
  return {
    ord_id: listing.ord_id,
    ord_oid: listing.ord_oid,
    hp_pubdate: minuteText(listing.publishedAt),
    hp_price: priceText(listing),
    hp_freight_name: listing.fields.hp_freight_name ?? '',
    hp_freight_type: kindNames(listing),
    hp_type_code: listing.hp_type,
    ...summaries(listing),
    hp_from_datetime: listing.from.datetime.slice(0, 10),
    status: statusText(listing, now),
    lowest: lowestTotal(market, listing),
  }
}

/** A row of the shippers' halls: no offer is "". */
export function shipperHallRow(market: MarketState, listing: WaterListing, now: number): WaterHallRow {
  const { lowest, ...common } = rowCommon(market, listing, now)
  return {
    ...common,
    hp_from_port_cname: listing.from.cn,
    hp_from_port_ename: listing.from.en,
    hp_to_port_cname: listing.to.cn,
    hp_to_port_ename: listing.to.en,
    bidpricelowest: lowest,
  }
}

/** A row of the ship side's halls: no offer is "无报价". */
export function carrierHallRow(market: MarketState, listing: WaterListing, now: number): WaterCargoHallRow {
  const { lowest, ...common } = rowCommon(market, listing, now)
  return {
    ...common,
    hp_from_port_cn: listing.from.cn,
    hp_from_port_en: listing.from.en,
    hp_to_port_cn: listing.to.cn,
    hp_to_port_en: listing.to.en,
    bidpricelowest: lowest === '' ? '无报价' : lowest,
  }
}

// Details

/** The box rows of a container listing, each with its lowest per-box bid. */
function boxRows(market: MarketState, listing: WaterListing): BoxListRow[] {
  if (listing.hp_type !== '6') return []
  const offers = waterOf(market).offers.get(listing.hp_id) ?? []
  return listing.lines.map((line) => {
    const bids = offers.flatMap((offer) => offer.boxes.filter((box) => box.spec === line.boxTypeName).map((box) => box.price))
    return {
      hb_spec: line.boxTypeName,
      hb_number: line.num,
      hb_weight: line.weight,
      hb_freight_name: line.cargoName,
      hb_unit_price: (line.price ?? '').trim(),
      hb_cargo_value: line.value ?? '',
      hb_value_coin_code: line.currency_e ?? '',
      bid_price: bids.length ? String(Math.min(...bids)) : '',
    }
  })
}

/** The break-bulk figures of the listing's one line, under the listing's names. */
function breakBulkOf(listing: WaterListing) {
  const line = listing.hp_type === '7' ? listing.lines[0] : undefined
  return {
    hp_number: line?.num ?? '',
    hp_weight: line?.weight ?? '',
    hp_unit: line?.hp_unit ?? '',
    hp_tiji: line?.tiji ?? '',
    hp_size: line ? [line.length ?? '', line.width ?? '', line.height ?? ''].join('*') : '',
    hp_freight_value: line?.value ?? '',
    hp_freight_coin_code: line?.currency_e ?? '',
  }
}

const portTexts = (port: WaterPort, prefix: 'hp_from_' | 'hp_to_') => ({
  [`${prefix}datetime`]: port.datetime,
  [`${prefix}contactname`]: port.contactname,
  [`${prefix}contacttel`]: port.contacttel,
  [`${prefix}memo`]: port.memo,
})

export function waterHallDetail(
  market: MarketState,
  listing: WaterListing,
  now: number,
): { ord_detail: WaterHallDetail; box_list: BoxListRow[] } {
  const round = roundAt(listing, now)
  const { tSum, wSum } = summaries(listing)
  return {
    ord_detail: {
      ord_id: listing.ord_id,
      hp_uid: listing.owner,
      hp_type: listing.hp_type === '6' ? '集装箱' : '散杂货',
      hp_type_code: listing.hp_type,
      hp_from_port_cname: listing.from.cn,
      hp_from_port_ename: listing.from.en,
      hp_to_port_cname: listing.to.cn,
      hp_to_port_ename: listing.to.en,
      ...portTexts(listing.from, 'hp_from_'),
      ...portTexts(listing.to, 'hp_to_'),
      hp_cutoffdate: listing.fields.hp_cutoffdate ?? '',
      hp_freight_name: listing.fields.hp_freight_name ?? '',
      hp_freight_type: kindNames(listing),
      hp_temperature: listing.fields.hp_temperature ?? '',
      tSum,
      wSum,
      hp_price: priceText(listing),
      ...breakBulkOf(listing),
      hp_memo: listing.fields.hp_memo ?? '',
      bid_price: lowestTotal(market, listing),
      daojishi: round.running ? round.secondsLeft : 0,
    } as WaterHallDetail,
    box_list: boxRows(market, listing),
  }
}

/** The stored listing as the order form's fill reads it. */
export function waterStoredListing(listing: WaterListing): { ord_detail: WaterStoredListing; box_list: WaterBoxLine[] } {
  const f = listing.fields
  const receipt: Record<string, string> = {}
  for (const [name, value] of Object.entries(f))
    if (name.startsWith('hp_receipt_') || name.startsWith('hp_express_')) receipt[name] = value
  receipt.hp_receipt_type ??= ''
  return {
    ord_detail: {
      hp_id: listing.hp_id,
      hp_type: listing.hp_type,
      hp_from_port: listing.from.code,
      hp_from_port_cn: listing.from.cn,
      hp_from_port_en: listing.from.en,
      hp_to_port: listing.to.code,
      hp_to_port_cn: listing.to.cn,
      hp_to_port_en: listing.to.en,
      ...portTexts(listing.from, 'hp_from_'),
      ...portTexts(listing.to, 'hp_to_'),
      hp_freight_name: f.hp_freight_name ?? '',
      hp_freight_type: f.hp_freight_type ?? '',
      hp_freight_other: f.hp_freight_other ?? '',
      hp_temperature: f.hp_temperature ?? '',
      hp_price: priceText(listing),
      ...breakBulkOf(listing),
      hp_memo: f.hp_memo ?? '',
      hp_cc_id: f.hp_cc_id ?? '',
      hp_tidanhao: f.hp_tidanhao ?? '',
      hp_contactname: f.hp_contactname ?? '',
      hp_contacttel: f.hp_contacttel ?? '',
      hp_is_insure: f.hp_is_insure ?? '-1',
      hp_is_jianguanche: f.hp_is_jianguanche ?? '-1',
      hp_cutoffdate: f.hp_cutoffdate ?? '',
      hp_picturea: listing.pictures[0],
      hp_pictureb: listing.pictures[1],
      hp_picturec: listing.pictures[2],
      hp_receipt: receipt,
    } as WaterStoredListing,
    box_list: listing.lines.map((line) => ({ ...line })),
  }
}

/** The listing as the ship side's details show it: its offer, rank and round; the port contacts only to the ship side it was dealt to. */
export function carrierWaterOrder(market: MarketState, listing: WaterListing, account: Account, now: number) {
  const { ord_detail, box_list } = waterHallDetail(market, listing, now)
  const ranked = rankedWaterOffers(market, listing)
  const rank = ranked.findIndex((offer) => offer.uid === account.uid)
  const order = waterOf(market).orders.get(listing.ord_id)
  const winner = order?.carrier ?? ''
  const contacts = winner === account.uid
  const open = listing.state === 'open' && (validUntil(listing) ?? -Infinity) > now
  return {
    ord_detail: {
      ...ord_detail,
      hp_from_contactname: contacts ? ord_detail.hp_from_contactname : '',
      hp_from_contacttel: contacts ? ord_detail.hp_from_contacttel : '',
      hp_to_contactname: contacts ? ord_detail.hp_to_contactname : '',
      hp_to_contacttel: contacts ? ord_detail.hp_to_contacttel : '',
      car_str: [] as { text: string }[],
      spec_str: [] as { text: string }[],
      my_price: rank === -1 ? '' : String(ranked[rank]!.total),
      my_order: rank === -1 ? '' : String(rank + 1),
      status_cod: open ? 0 : 1,
      majorGetUid: winner,
      hp_spec: '',
    },
    box_list: box_list.map(({ bid_price: _lowest, ...row }) => row),
  }
}

/** The offers on a listing, lowest total first, each with its ship side's uid and total. */
export const quotesOf = (market: MarketState, listing: WaterListing) => rankedWaterOffers(market, listing)

/**
 * Accepts the quote of ship side `carrier` on an open quote listing: the listing becomes an order
 * awaiting payment (10) under the hall order's id, at the quote's total. The refusal's text, or null.
 */
export function acceptQuote(market: MarketState, listing: WaterListing, carrier: string, now: number): string | null {
  if (listing.hall !== 2) return '该订单不在报价大厅'
  if (listing.state !== 'open' || (validUntil(listing) ?? -Infinity) <= now) return '该订单已停止报价'
  const quote = (waterOf(market).offers.get(listing.hp_id) ?? []).find((offer) => offer.uid === carrier)
  if (!quote) return '该船东没有报价'
  listing.state = 'dealt'
  waterOf(market).orders.set(listing.ord_id, {
    ord_id: listing.ord_id,
    hp_id: listing.hp_id,
    shipper: listing.owner,
    carrier,
    price: quote.total,
    ord_status: '10',
    dealtAt: now,
  })
  return null
}

/** How many water orders the ship side has completed (110). */
export const finishedOrders = (market: MarketState, carrier: string) =>
  [...waterOf(market).orders.values()].filter((order) => order.carrier === carrier && order.ord_status === '110').length

export interface WaterRecordQuery {
  dealt: boolean
  /** Open listings: "1" within validity, "-1" past it. */
  isValid: string
  /** Dealt orders: an `OrderStatusCode` or a comma list of them; empty for any. */
  ordStatus: string
  fromPort: string
  toPort: string
  dateStart: string
  dateEnd: string
  freightType: string
  /** Dealt orders: "1" dealt today, "2" before; empty for any. */
  dateClass?: string
  /** Dealt orders: the order's `OrderStatusCode` as its steps make it. */
  codeOf?: (order: WaterOrder, listing: WaterListing) => string
}

/** Whether two instants fall on the same local day. */
export const sameDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString()

/** The shipper's own records: its listings without a deal by validity, or its dealt orders by status; the newest first. */
export function waterRecords(market: MarketState, owner: string, query: WaterRecordQuery, now: number): WaterListing[] {
  const water = waterOf(market)
  const codes = query.ordStatus === '' ? [] : query.ordStatus.split(',')
  return [...water.listings.values()]
    .filter((listing) => {
      if (listing.owner !== owner) return false
      const date = listing.from.datetime.slice(0, 10)
      const common =
        (query.fromPort === '' || listing.from.code === query.fromPort) &&
        (query.toPort === '' || listing.to.code === query.toPort) &&
        (query.dateStart === '' || date >= query.dateStart) &&
        (query.dateEnd === '' || date <= query.dateEnd) &&
        (query.freightType === '' || (listing.fields.hp_freight_type ?? '').includes(query.freightType))
      if (!common) return false
      if (query.dealt) {
        const order = water.orders.get(listing.ord_id)
        if (!order || order.removedByShipper) return false
        if (query.dateClass === '1' && !sameDay(order.dealtAt, now)) return false
        if (query.dateClass === '2' && (sameDay(order.dealtAt, now) || order.dealtAt > now)) return false
        const code = query.codeOf?.(order, listing) ?? order.ord_status
        return codes.length === 0 || codes.includes(code)
      }
      const valid = (validUntil(listing) ?? -Infinity) > now
      return listing.state === 'open' && (query.isValid === '-1' ? !valid : valid)
    })
    .sort((a, b) => b.publishedAt - a.publishedAt)
}

/** A row of the shipper's records; a dealt one with its order's code and status text. */
export function waterRecordRow(
  market: MarketState,
  listing: WaterListing,
  now: number,
  stateOf?: (order: WaterOrder) => { code: string; status: string },
) {
  const { lowest: _lowest, ...common } = rowCommon(market, listing, now)
  const order = waterOf(market).orders.get(listing.ord_id)
  return {
    ...common,
    hp_id: listing.hp_id,
    hp_oid: listing.hp_oid,
    hp_from_port_cname: listing.from.cn,
    hp_from_port_ename: listing.from.en,
    hp_to_port_cname: listing.to.cn,
    hp_to_port_ename: listing.to.en,
    // A dealt row names the deal's price; an open one the lowest offer.
    bid_price: order ? String(order.price) : lowestTotalText(market, listing),
    ...(order && stateOf ? { ord_status_code: stateOf(order).code, status: stateOf(order).status } : {}),
  }
}

const RECEIPT_FIELDS = [
  'hp_receipt_type',
  'hp_receipt_head',
  'hp_receipt_head_name',
  'hp_receipt_credit_code',
  'hp_receipt_org_addr',
  'hp_receipt_org_tel',
  'hp_receipt_bank',
  'hp_receipt_card_no',
] as const
const EXPRESS_FIELDS = ['hp_express_contact', 'hp_express_contacttel', 'hp_express_address', 'hp_express_fee'] as const

/** One of the shipper's listings in full, its invoice and mailing nested (empty texts without). */
export function shipperWaterListing(market: MarketState, listing: WaterListing, now: number) {
  const { ord_detail, box_list } = waterHallDetail(market, listing, now)
  const f = listing.fields
  const [a, b, c] = listing.pictures
  const group = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, f[name] ?? '']))
  return {
    ord_detail: {
      ...ord_detail,
      ord_oid: listing.ord_oid,
      status: statusText(listing, now),
      hp_contactname: f.hp_contactname ?? '',
      hp_contacttel: f.hp_contacttel ?? '',
      hp_validtime: listing.hp_validtime,
      hp_freight_other: f.hp_freight_other ?? '',
      hp_picturea: a,
      hp_pictureb: b,
      hp_picturec: c,
      hp_receipt: group(RECEIPT_FIELDS),
      hp_express: group(EXPRESS_FIELDS),
    },
    box_list: box_list.map(({ bid_price: _lowest, ...row }) => row),
  }
}

/** The listings the ship side offered on: `ended` false while they take offers, true once dealt or past validity. */
export function offeredListings(
  market: MarketState,
  uid: string,
  query: Pick<WaterHallQuery, 'fromPort' | 'toPort' | 'dateStart' | 'dateEnd'> & { ended: boolean },
  now: number,
): WaterListing[] {
  const water = waterOf(market)
  return [...water.listings.values()]
    .filter((listing) => {
      if (!(water.offers.get(listing.hp_id) ?? []).some((offer) => offer.uid === uid)) return false
      const open = listing.state === 'open' && (validUntil(listing) ?? -Infinity) > now
      const date = listing.from.datetime.slice(0, 10)
      return (
        open !== query.ended &&
        (query.fromPort === '' || listing.from.code === query.fromPort) &&
        (query.toPort === '' || listing.to.code === query.toPort) &&
        (query.dateStart === '' || date >= query.dateStart) &&
        (query.dateEnd === '' || date <= query.dateEnd)
      )
    })
    .sort((a, b) => b.publishedAt - a.publishedAt)
}

/** A row of the ship side's own offers: its own total beside the lowest. */
export function myOfferRow(market: MarketState, listing: WaterListing, uid: string, now: number) {
  const row = carrierHallRow(market, listing, now)
  const own = (waterOf(market).offers.get(listing.hp_id) ?? []).find((offer) => offer.uid === uid)
  return {
    ord_id: row.ord_id,
    ord_oid: row.ord_oid,
    hp_pubdate: row.hp_pubdate,
    hp_from_port_cname: listing.from.cn,
    hp_from_port_ename: listing.from.en,
    hp_to_port_cname: listing.to.cn,
    hp_to_port_ename: listing.to.en,
    hp_price: row.hp_price,
    bidpricelowest: row.bidpricelowest,
    bid_price: own ? String(own.total) : '',
    hp_freight_name: row.hp_freight_name,
    hp_type: listing.hp_type === '6' ? '集装箱' : '散杂货',
    hp_freight_type: row.hp_freight_type,
    hp_from_datetime: row.hp_from_datetime,
    status: row.status,
  }
}
