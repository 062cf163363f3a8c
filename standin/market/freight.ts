/**
 * The freight forwarding market: listings between two ports with their box lines, published by
 * shippers of module 4, bid on in timed rounds (a listing with a freight) or quoted on (one
 * without) by forwarders, and dealt to the lowest bid when a round with bids ends or to the
 * quote its shipper accepts. The stand-in decides every figure: the client's are never trusted.
 */
import type { ReceivedOf } from '../../wire/define.ts'
import type * as shipOwner from '../../wire/shipOwner.ts'
import type { FreightListingRecord, FreightOrderRecord, FreightShipperHallRow, SpaceBooking } from '../../wire/shipOwner.ts'
import type { FreightCarrierHallRow, FreightCarrierRecord } from '../../wire/shipReceiver.ts'
import { PORTS, type PortEntry } from '../data/ports.ts'
import type { Account } from '../account.ts'
import { localMinute, newSchedule, roundAt, roundEndOf, validUntil } from './rounds.ts'
import { bookingRow, bookingsOf } from './sea-freight.ts'
import { nextIds, type MarketState } from './state.ts'
import type { BiddingSchedule, Hall, ListingExpress, ListingReceipt, ListingState, Offer } from './types.ts'

export const FORWARDING_MODULE = '4'
export const OPEN_STATUS = '正在抢单'
export const DEALT_STATUS = '已成交'
export const EXPIRED_STATUS = '已过期'
/** The mailing fee of a paper invoice, whatever the client sends. */
export const MAILING_FEE = '15'
export const MAX_BID = 999999
export const MAX_BOX_LINES = 20

/** `ForwardingClause` codes and their names. */
export const CLAUSES: Record<string, string> = {
  '1': '港到港(CY-CY)',
  '2': '门到门(Door/Door)',
  '3': '门到港(Door-CY)',
  '4': '港到门(CY-Door)',
}
/** `FreightLoadType`. */
export const LOAD_TYPES: Record<string, string> = { '1': '整箱', '2': '拼箱' }
/** `FreightTypeCode` as the details name it. */
export const FREIGHT_TYPES: Record<string, string> = { '1': '普通货', '2': '危险品', '3': '冷藏货', '4': '其它' }

/** The box types the form's chooser offers: a usual one, or a size followed by a type. */
const USUAL_TYPES = ['20GP', '40GP', '40HQ']
const SIZES = ['20', '40', '45']
const TYPE_CODES = ['DG', 'FR', 'GP', 'HC', 'HT', 'OT', 'RD', 'RF', 'RH', 'TK']
export const isChooserBoxType = (name: string) =>
  USUAL_TYPES.includes(name) || (SIZES.includes(name.slice(0, 2)) && TYPE_CODES.includes(name.slice(2)))

/** Region codes of the Chinese ports, for the halls' located-city filter. */
const PORT_REGIONS: Record<string, [string, string]> = {
  CNSHA: ['310000', '310100'],
  CNNGB: ['330000', '330200'],
  CNCAN: ['440000', '440100'],
  CNNSA: ['440000', '440100'],
  CNSZX: ['440000', '440300'],
  CNYTN: ['440000', '440300'],
  CNSHK: ['440000', '440300'],
  CNCWN: ['440000', '440300'],
  CNTAO: ['370000', '370200'],
  CNTXG: ['120000', '120100'],
  CNDLC: ['210000', '210200'],
  CNXMN: ['350000', '350200'],
}

export interface FreightPortStop {
  /** Port code; empty for none (the transit port of most listings). */
  code: string
  contactname: string
  contacttel: string
  datetime: string
  memo: string
}

/** The deal of a forwarding listing: an order awaiting payment under the hall order's id. */
export interface FreightDeal {
  carrier: string
  price: number
  /** OrderStatusCode: 10 awaiting payment. */
  ord_status: string
  dealtAt: number
  bid_id: string
}

export interface FreightListing {
  hp_id: string
  hp_oid: string
  ord_id: string
  ord_oid: string
  owner: string
  publishedAt: number
  u_currency: string
  hp_type: string
  hp_forwarding_clause: string
  from: FreightPortStop
  transit: FreightPortStop
  to: FreightPortStop
  hp_start_datetime: string
  hp_end_datetime: string
  hp_freight_name: string
  currency_c: string
  hp_value_coin_code: string
  hp_weight: string
  hp_cargo_value: string
  /** The box lines as sent. */
  boxes: shipOwner.FreightBoxLine[]
  hp_freight_type: string
  hp_temperature: string
  hp_freight_other: string
  hp_validtime: string
  hp_memo: string
  hp_contactname: string
  hp_contacttel: string
  hp_tidanhao: string
  hp_other_req: string
  flags: Record<'hp_is_insure' | 'hp_is_pre' | 'hp_is_cheweizx' | 'hp_is_jianzhuang' | 'hp_is_jianguanche', string>
  /** Empty: no freight named, the quote hall. */
  hp_price: string
  receipt: ListingReceipt | null
  express: ListingExpress | null
  hall: Hall
  bidding: BiddingSchedule | null
  state: ListingState
  /** One offer per forwarder, its latest. */
  offers: Offer[]
  deal: FreightDeal | null
}

export const portOf = (code: string): PortEntry | undefined => PORTS.find((port) => port.PORT_COD === code)

/** A port's Chinese and English names; empty for none. */
export function portNames(code: string): { cn: string; en: string } {
  const port = portOf(code)
  return { cn: port?.C_PORT_NAM ?? '', en: port?.E_PORT_NAM ?? '' }
}

const isYesNo = (value: string) => value === '1' || value === '-1'
const isAmount = (value: string) => /^\d+(\.\d{1,2})?$/.test(value) && Number(value) > 0 && Number(value) <= MAX_BID
const dayOf = (text: string): number | null => localMinute(text + ' 00:00')
const today = (now: number) => {
  const day = new Date(now)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()
}

export type ListingFields = ReceivedOf<typeof shipOwner.submitFreightListing>

/** Why the account may not publish forwarding listings, or null. */
export function publisherProblem(account: Account): string | null {
  if (account.u_type !== '1') return '只有货主可以发布货盘'
  if (!account.u_module.split(',').includes(FORWARDING_MODULE)) return '该账户未开通货运代理模块'
  if (account.u_account_type === '0' || account.u_account_type === '5' || account.u_personal_is_auth !== '1')
    return '您尚未通过实名认证， 无法下单'
  return null
}

/** The box lines of a `box` field, or the refusal's text. */
function boxLinesOf(text: string): shipOwner.FreightBoxLine[] | string {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return 'box 不是箱型列表'
  }
  if (!Array.isArray(parsed) || parsed.length < 1 || parsed.length > MAX_BOX_LINES) return `箱型须为 1 至 ${MAX_BOX_LINES} 行`
  const lines: shipOwner.FreightBoxLine[] = []
  for (const item of parsed as unknown[]) {
    if (typeof item !== 'object' || item === null) return 'box 不是箱型列表'
    const line = Object.fromEntries(Object.entries(item).map(([key, value]) => [key, String(value ?? '')]))
    if (!isChooserBoxType(line.boxTypeName ?? '')) return '请选择箱型'
    if (!/^\d+$/.test(line.num ?? '') || Number(line.num) < 1) return '请输入数量'
    lines.push({ ...line, boxTypeName: line.boxTypeName!, num: line.num! })
  }
  return lines
}

/** Checks a listing as sent; the refusal's text, or the box lines. */
export function checkFreightListing(fields: ListingFields, now: number): string | shipOwner.FreightBoxLine[] {
  if (!LOAD_TYPES[fields.hp_type]) return '运输类型错误'
  if (!CLAUSES[fields.hp_forwarding_clause]) return '请选择运输条款'
  if (!portOf(fields.hp_from_port)) return '请填写装货港信息'
  if (!portOf(fields.hp_to_port)) return '请填写卸货港信息'
  if (fields.hp_transit_port !== '' && !portOf(fields.hp_transit_port)) return '中转港不存在'
  const start = dayOf(fields.hp_start_datetime)
  const end = dayOf(fields.hp_end_datetime)
  if (start === null) return '请填写走运开始时间'
  if (end === null) return '请填写走运结束时间'
  if (start < today(now)) return '走运开始时间不能早于今天'
  if (end < start) return '走运结束时间不能早于走运开始时间'
  if (fields.hp_contactname.trim() === '') return '请输入发货联系人'
  if (!/^\d+(\.\d+)?$/.test(fields.hp_weight) || Number(fields.hp_weight) <= 0) return '请输入货物重量'
  if (fields.hp_freight_name.trim() === '') return '请输入货物名称'
  if (!FREIGHT_TYPES[fields.hp_freight_type]) return '货物类型错误'
  if (fields.hp_freight_type === '4' && fields.hp_freight_other.trim() === '') return '请输入其他类型'
  if (fields.hp_price !== '' && !isAmount(fields.hp_price)) return '期望运费须为正数'
  if (fields.hp_cargo_value !== '' && !/^\d+(\.\d+)?$/.test(fields.hp_cargo_value)) return '货物价值须为数字'
  if (!['RMB', 'HKD', 'USD'].includes(fields.hp_value_coin_code)) return '货物价值币种错误'
  const flags = [fields.hp_is_insure, fields.hp_is_pre, fields.hp_is_cheweizx, fields.hp_is_jianzhuang, fields.hp_is_jianguanche]
  if (!flags.every(isYesNo)) return '是否字段只能是 1 或 -1'
  const deadline = localMinute(fields.hp_validtime)
  if (deadline === null) return '请选择报价截止日期'
  if (deadline <= now) return '报价截止时间已过，请重新选择'
  if (fields.hp_receipt_type !== undefined && !['1', '2', '3'].includes(fields.hp_receipt_type)) return '发票类型错误'
  return boxLinesOf(fields.box)
}

const portStop = (code: string, contactname: string, contacttel: string, datetime: string, memo: string): FreightPortStop => ({
  code,
  contactname,
  contacttel,
  datetime,
  memo,
})

/** Publishes the listing of the session's shipper; the refusal's text, or the listing. */
export function publishFreightListing(market: MarketState, account: Account, fields: ListingFields, now: number) {
  const refused = publisherProblem(account)
  if (refused) return refused
  const checked = checkFreightListing(fields, now)
  if (typeof checked === 'string') return checked
  return addFreightListing(market, account, fields, checked, now)
}

/** Keeps a checked listing of `owner`: a bidding one starts its rounds at once. */
export function addFreightListing(
  market: MarketState,
  owner: Pick<Account, 'uid' | 'currency'>,
  fields: ListingFields,
  boxes: shipOwner.FreightBoxLine[],
  now: number,
): FreightListing {
  const hall: Hall = fields.hp_price === '' ? 2 : 1
  const receipt: ListingReceipt | null =
    fields.hp_receipt_type === undefined
      ? null
      : {
          hp_receipt_type: fields.hp_receipt_type,
          hp_receipt_head: fields.hp_receipt_head === '1' ? '1' : '2',
          hp_receipt_head_name: fields.hp_receipt_head_name ?? '',
          hp_receipt_credit_code: fields.hp_receipt_credit_code ?? '',
          hp_receipt_org_addr: fields.hp_receipt_org_addr ?? '',
          hp_receipt_org_tel: fields.hp_receipt_org_tel ?? '',
          hp_receipt_bank: fields.hp_receipt_bank ?? '',
          hp_receipt_card_no: fields.hp_receipt_card_no ?? '',
        }
  const express: ListingExpress | null =
    receipt && (fields.hp_express_contact ?? '') !== ''
      ? {
          hp_express_contact: fields.hp_express_contact ?? '',
          hp_express_contacttel: fields.hp_express_contacttel ?? '',
          hp_express_address: fields.hp_express_address ?? '',
          hp_express_fee: MAILING_FEE,
        }
      : null
  const listing: FreightListing = {
    ...nextIds(market, now),
    owner: owner.uid,
    publishedAt: now,
    u_currency: owner.currency,
    hp_type: fields.hp_type,
    hp_forwarding_clause: fields.hp_forwarding_clause,
    from: portStop(
      fields.hp_from_port,
      fields.hp_from_contactname,
      fields.hp_from_contacttel,
      fields.hp_from_datetime,
      fields.hp_from_memo,
    ),
    transit: portStop(
      fields.hp_transit_port,
      fields.hp_transit_contactname,
      fields.hp_transit_contacttel,
      fields.hp_transit_datetime,
      fields.hp_transit_memo,
    ),
    to: portStop(fields.hp_to_port, fields.hp_to_contactname, fields.hp_to_contacttel, fields.hp_to_datetime, fields.hp_to_memo),
    hp_start_datetime: fields.hp_start_datetime,
    hp_end_datetime: fields.hp_end_datetime,
    hp_freight_name: fields.hp_freight_name,
    currency_c: fields.currency_c,
    hp_value_coin_code: fields.hp_value_coin_code,
    hp_weight: fields.hp_weight,
    hp_cargo_value: fields.hp_cargo_value,
    boxes,
    hp_freight_type: fields.hp_freight_type,
    hp_temperature: fields.hp_freight_type === '3' ? fields.hp_temperature : '',
    hp_freight_other: fields.hp_freight_type === '4' ? fields.hp_freight_other.trim() : '',
    hp_validtime: fields.hp_validtime,
    hp_memo: fields.hp_memo,
    hp_contactname: fields.hp_contactname,
    hp_contacttel: fields.hp_contacttel,
    hp_tidanhao: fields.hp_tidanhao,
    hp_other_req: fields.hp_other_req,
    flags: {
      hp_is_insure: fields.hp_is_insure,
      hp_is_pre: fields.hp_is_pre,
      hp_is_cheweizx: fields.hp_is_cheweizx,
      hp_is_jianzhuang: fields.hp_is_jianzhuang,
      hp_is_jianguanche: fields.hp_is_jianguanche,
    },
    hp_price: fields.hp_price,
    receipt,
    express,
    hall,
    bidding: hall === 1 ? newSchedule(now) : null,
    state: 'open',
    offers: [],
    deal: null,
  }
  market.freight.set(listing.hp_id, listing)
  return listing
}

export function freightOfHallOrder(market: MarketState, ord_id: string): FreightListing | undefined {
  for (const listing of market.freight.values()) if (listing.ord_id === ord_id) return listing
  return undefined
}

export function freightOfNumber(market: MarketState, hp_oid: string): FreightListing | undefined {
  for (const listing of market.freight.values()) if (listing.hp_oid === hp_oid) return listing
  return undefined
}

/** The offers, lowest first; equal prices by who offered first. */
export const rankedFreightOffers = (listing: FreightListing) =>
  [...listing.offers].sort((a, b) => a.price - b.price || a.at - b.at)

export const lowestFreightOffer = (listing: FreightListing) => rankedFreightOffers(listing)[0]

/** Whether the listing takes offers: open and before its deadline; a bidding one while a round runs. */
export function takesFreightOffers(listing: FreightListing, now: number): boolean {
  if (listing.state !== 'open' || (validUntil(listing) ?? -Infinity) <= now) return false
  return listing.hall === 2 || roundAt(listing, now).running
}

function deal(listing: FreightListing, offer: Offer, dealtAt: number): void {
  listing.state = 'dealt'
  listing.deal = { carrier: offer.uid, price: offer.price, ord_status: '10', dealtAt, bid_id: offer.bid_id ?? '' }
}

/**
 * Deals a bidding listing whose first round with bids has ended, to that round's lowest bid
 * (the earliest of equal ones). Decided from the round's end alone, so every caller learns the
 * same outcome whenever it asks.
 */
export function settleFreightRound(listing: FreightListing, now: number): void {
  if (listing.state !== 'open' || listing.hall !== 1 || listing.offers.length === 0) return
  const round = Math.min(...listing.offers.map((offer) => offer.round))
  const endsAt = roundEndOf(listing, round)
  if (endsAt === null || now < endsAt) return
  deal(
    listing,
    rankedFreightOffers(listing).find((offer) => offer.round === round)!,
    endsAt,
  )
}

export function settleFreightRounds(market: MarketState, now: number): void {
  for (const listing of market.freight.values()) settleFreightRound(listing, now)
}

/** Why the account may not offer on forwarding listings, or null. */
function offererProblem(account: Account): string | null {
  if (account.u_type !== '2') return '只有承运方可以报价'
  if (account.u_account_type === '4') return '成员账号不能报价'
  if (!account.u_module.split(',').includes(FORWARDING_MODULE)) return '该账户未开通货运代理模块'
  return null
}

/**
 * Takes a forwarder's offer (`order_typ` 1 a bid, 2 a quote; `bid_price` a whole amount from 1
 * to 999999, not above the shipper's freight nor the lowest offer); the refusal's text, or null.
 */
export function submitFreightOffer(
  listing: FreightListing,
  account: Account,
  order_typ: string,
  bid_price: string,
  now: number,
): string | null {
  const refused = offererProblem(account)
  if (refused) return refused
  if (listing.owner === account.uid) return '不能对自己的货盘报价'
  settleFreightRound(listing, now)
  if (!takesFreightOffers(listing, now))
    return listing.hall === 1 && listing.state === 'open' && (validUntil(listing) ?? -Infinity) > now
      ? '本轮竞价已结束'
      : '该订单已停止报价'
  if (order_typ !== String(listing.hall)) return listing.hall === 1 ? '该订单是竞价订单' : '该订单是报价订单'
  if (!/^\d+$/.test(bid_price) || Number(bid_price) < 1 || Number(bid_price) > MAX_BID) return '请输入正整数'
  const price = Number(bid_price)
  if (listing.hall === 1 && price > Math.trunc(Number(listing.hp_price))) return '报价不能高于货主价格'
  const lowest = lowestFreightOffer(listing)
  if (lowest && price > lowest.price) return '请报低于当前最低价格的价格'
  const round = listing.hall === 1 ? roundAt(listing, now).round : 0
  const others = listing.offers.filter((offer) => offer.uid !== account.uid)
  listing.offers = [...others, { uid: account.uid, price, at: now, round, bid_id: `${listing.ord_id}-${account.uid}-${now}` }]
  return null
}

/** The owner accepts a quote of its open quote listing; the refusal's text, or null. */
export function acceptFreightQuote(listing: FreightListing, account: Account, bid_id: string, now: number): string | null {
  if (listing.owner !== account.uid) return '只有货主可以成交'
  if (listing.hall !== 2) return '该订单不是报价订单'
  if (!takesFreightOffers(listing, now)) return '该订单已停止报价'
  const offer = listing.offers.find((o) => o.bid_id === bid_id)
  if (!offer) return '报价不存在或已更新'
  deal(listing, offer, now)
  return null
}

/** The status word of a listing in the halls. */
export function freightStatus(listing: FreightListing, now: number): string {
  if (listing.state === 'dealt') return DEALT_STATUS
  return (validUntil(listing) ?? -Infinity) > now ? OPEN_STATUS : EXPIRED_STATUS
}

export interface FreightHallQuery {
  hall: string
  from: string
  to: string
  dateStart: string
  dateEnd: string
  freightType: string
  priceSort: string
  province: string
  city: string
  /** OwnershipFilter: "1" the caller's, "2" others', "" all. */
  ownership: string
}

/** The listings of a hall, newest first or by freight, for `account`. */
export function freightHall(market: MarketState, account: Account, query: FreightHallQuery): FreightListing[] {
  const rows = [...market.freight.values()].filter((listing) => {
    if (listing.state === 'cancelled' || String(listing.hall) !== query.hall) return false
    if (query.from !== '' && listing.from.code !== query.from) return false
    if (query.to !== '' && listing.to.code !== query.to) return false
    if (query.dateStart !== '' && listing.hp_start_datetime < query.dateStart) return false
    if (query.dateEnd !== '' && listing.hp_start_datetime > query.dateEnd) return false
    if (query.freightType !== '' && listing.hp_freight_type !== query.freightType) return false
    const [province, city] = PORT_REGIONS[listing.from.code] ?? ['', '']
    if (query.province !== '' && province !== query.province) return false
    if (query.city !== '' && city !== query.city) return false
    if (query.ownership === '1' && listing.owner !== account.uid) return false
    if (query.ownership === '2' && listing.owner === account.uid) return false
    return true
  })
  rows.sort((a, b) => b.publishedAt - a.publishedAt || Number(b.hp_id) - Number(a.hp_id))
  const price = (listing: FreightListing) => Number(listing.hp_price || 0)
  if (query.priceSort === '1') rows.sort((a, b) => price(a) - price(b))
  if (query.priceSort === '2') rows.sort((a, b) => price(b) - price(a))
  return rows
}

const minuteOf = (at: number) => {
  const d = new Date(at)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The fields a hall row and a detail share. */
function shownFields(listing: FreightListing) {
  // A dealt listing names its deal's price, an open one its lowest offer.
  const lowest = listing.deal ?? lowestFreightOffer(listing)
  return {
    ord_id: listing.ord_id,
    hp_create_date: minuteOf(listing.publishedAt),
    hp_price: listing.hp_price,
    hp_freight_name: listing.hp_freight_name,
    hp_freight_type: FREIGHT_TYPES[listing.hp_freight_type] ?? '',
    hp_start_datetime: listing.hp_start_datetime,
    hp_end_datetime: listing.hp_end_datetime,
    lowest: lowest ? String(lowest.price) : '',
  }
}

/** The two ports' names under the long suffixes the shipper's halls and every detail use. */
function longPortNames(listing: FreightListing) {
  const from = portNames(listing.from.code)
  const to = portNames(listing.to.code)
  return { hp_from_port_cname: from.cn, hp_from_port_ename: from.en, hp_to_port_cname: to.cn, hp_to_port_ename: to.en }
}

/** A row of the shipper's halls. */
export function shipperHallRow(listing: FreightListing, now: number): FreightShipperHallRow {
  const { lowest, ...row } = shownFields(listing)
  return { ...row, ...longPortNames(listing), hp_oid: listing.hp_oid, bid_price: lowest, status: freightStatus(listing, now) }
}

/** A row of the forwarder's halls, the ports under the short suffixes. */
export function carrierHallRow(listing: FreightListing, now: number): FreightCarrierHallRow {
  const { lowest, ...row } = shownFields(listing)
  const from = portNames(listing.from.code)
  const to = portNames(listing.to.code)
  return {
    ...row,
    hp_from_port_cn: from.cn,
    hp_from_port_en: from.en,
    hp_to_port_cn: to.cn,
    hp_to_port_en: to.en,
    ord_oid: listing.ord_oid,
    bidpricelowest: lowest || '无竞价',
    status: freightStatus(listing, now),
  }
}

const flagTags = (listing: FreightListing, tags: [keyof FreightListing['flags'], string][]) =>
  tags.filter(([flag]) => listing.flags[flag] === '1').map(([, text]) => ({ text }))

/** A listing as the details show it, before a deal: no contacts and no invoice. */
export function freightDetailRecord(listing: FreightListing): FreightListingRecord {
  const { lowest, ...shown } = shownFields(listing)
  const transit = portNames(listing.transit.code)
  const specTags = flagTags(listing, [
    ['hp_is_pre', '预提箱'],
    ['hp_is_cheweizx', '船尾装箱'],
    ['hp_is_jianzhuang', '监装'],
  ])
  if (listing.hp_other_req !== '') specTags.push({ text: listing.hp_other_req })
  return {
    ...shown,
    ...longPortNames(listing),
    hp_uid: listing.owner,
    hp_oid: listing.hp_oid,
    hp_transit_port_cname: transit.cn,
    hp_transit_port_ename: transit.en,
    hp_type: LOAD_TYPES[listing.hp_type] ?? '',
    hp_forwarding_clause: CLAUSES[listing.hp_forwarding_clause] ?? '',
    hp_freight_other: listing.hp_freight_other,
    hp_temperature: listing.hp_temperature,
    car_str: flagTags(listing, [['hp_is_jianguanche', '需要海关监管车']]),
    spec_str: specTags,
    hp_weight: listing.hp_weight,
    hp_cargo_value: listing.hp_cargo_value,
    hp_value_coin_code: listing.hp_value_coin_code,
    bid_price: lowest,
    hp_memo: listing.hp_memo,
  }
}

export const freightBoxRows = (listing: FreightListing): shipOwner.FreightBoxRow[] =>
  listing.boxes.map((line) => ({ hp_spec: line.boxTypeName ?? '', hp_number: line.num ?? '' }))

/** The listing as a forwarder sees it: its own offer and rank, the round's seconds left, whether it takes offers. */
export function carrierRecord(listing: FreightListing, account: Account, now: number): FreightCarrierRecord {
  const ranked = rankedFreightOffers(listing)
  const index = ranked.findIndex((offer) => offer.uid === account.uid)
  const round = roundAt(listing, now)
  return {
    ...freightDetailRecord(listing),
    my_price: index === -1 ? '' : String(ranked[index]!.price),
    my_order: index === -1 ? '' : String(index + 1),
    daojishi: String(listing.hall === 1 && round.running ? round.secondsLeft : 0),
    status_cod: takesFreightOffers(listing, now) ? '0' : '1',
    status: freightStatus(listing, now),
    ord_status: listing.deal?.ord_status ?? '',
    hp_validtime: listing.hp_validtime,
    hp_freight_coin_code: EDITION_COINS[listing.u_currency] ?? 'RMB',
    // The shipper's contact and invoice wish go only to the forwarder that won the listing.
    ...(listing.deal?.carrier === account.uid ? winnerFields(listing) : {}),
  }
}

/** `CurrencyCode` of a currency edition's freights. */
const EDITION_COINS: Record<string, string> = { '1': 'RMB', '2': 'USD', '3': 'HKD' }

function winnerFields(listing: FreightListing) {
  const stored = storedFreightListing(listing)
  return {
    hp_contactname: listing.hp_contactname,
    hp_contacttel: listing.hp_contacttel,
    hp_receipt: stored.hp_receipt,
    hp_express: stored.hp_express,
  }
}

/** The forwarder's orders: "1" the listings it won, "2" those it offered on and did not win; newest first. */
export function myFreightOrders(
  market: MarketState,
  account: Account,
  query: { bid_status: string; selectOrderByDate: string; start: string; end: string; from: string; to: string },
  now: number,
): FreightListing[] {
  const today = new Date(now).toDateString()
  return [...market.freight.values()]
    .filter((listing) => {
      const won = listing.deal?.carrier === account.uid
      const offered = listing.offers.some((offer) => offer.uid === account.uid)
      if (query.bid_status === '1' ? !won : !offered || won) return false
      const createdToday = new Date(listing.publishedAt).toDateString() === today
      if (query.selectOrderByDate === '1' && !createdToday) return false
      if (query.selectOrderByDate === '2' && createdToday) return false
      if (query.start !== '' && listing.hp_start_datetime < query.start) return false
      if (query.end !== '' && listing.hp_start_datetime > query.end) return false
      if (query.from !== '' && listing.from.code !== query.from) return false
      if (query.to !== '' && listing.to.code !== query.to) return false
      return true
    })
    .sort((a, b) => b.publishedAt - a.publishedAt || Number(b.hp_id) - Number(a.hp_id))
}

/** The stored listing for the owner's form: codes as sent, the ports' names beside them. */
export function storedFreightListing(listing: FreightListing) {
  const port = (prefix: 'from' | 'transit' | 'to', stop: FreightPortStop) => {
    const names = portNames(stop.code)
    return {
      [`hp_${prefix}_port`]: stop.code,
      [`hp_${prefix}_port_cn`]: names.cn,
      [`hp_${prefix}_port_en`]: names.en,
      [`hp_${prefix}_datetime`]: stop.datetime,
      [`hp_${prefix}_contactname`]: stop.contactname,
      [`hp_${prefix}_contacttel`]: stop.contacttel,
      [`hp_${prefix}_memo`]: stop.memo,
    }
  }
  const receipt = listing.receipt ?? {
    hp_receipt_type: '',
    hp_receipt_head: '',
    hp_receipt_head_name: '',
    hp_receipt_credit_code: '',
    hp_receipt_org_addr: '',
    hp_receipt_org_tel: '',
    hp_receipt_bank: '',
    hp_receipt_card_no: '',
  }
  const express = listing.express ?? {
    hp_express_contact: '',
    hp_express_contacttel: '',
    hp_express_address: '',
    hp_express_fee: '',
  }
  return {
    hp_forwarding_clause: listing.hp_forwarding_clause,
    hp_memo: listing.hp_memo,
    hp_tidanhao: listing.hp_tidanhao,
    hp_contactname: listing.hp_contactname,
    hp_contacttel: listing.hp_contacttel,
    ...port('from', listing.from),
    ...port('transit', listing.transit),
    ...port('to', listing.to),
    hp_price: listing.hp_price,
    cargoName: listing.hp_freight_name,
    currency_c: listing.currency_c,
    currency_e: listing.hp_value_coin_code,
    weight: listing.hp_weight,
    value: listing.hp_cargo_value,
    hp_freight_type: listing.hp_freight_type,
    hp_freight_other: listing.hp_freight_other,
    hp_temperature: listing.hp_temperature,
    hp_is_insure: listing.flags.hp_is_insure,
    hp_is_pre: listing.flags.hp_is_pre,
    hp_is_jianzhuang: listing.flags.hp_is_jianzhuang,
    hp_is_cheweizx: listing.flags.hp_is_cheweizx,
    hp_other_req: listing.hp_other_req,
    hp_receipt: { ...receipt },
    hp_express: { ...express },
  } as unknown as shipOwner.StoredFreightListing
}

/** Whether a time on the clock falls on the day of `now` ("1" today) or before it ("2"); "" takes both. */
function onDateClass(at: number, now: number, dateClass: string): boolean {
  const today = new Date(at).toDateString() === new Date(now).toDateString()
  return dateClass === '1' ? today : dateClass === '2' ? !today : true
}

/** The shipper's own listings, dealt or not, newest first, by date class, voyage window start and ports. */
export function ownFreightListings(
  market: MarketState,
  account: Account,
  query: { dateClass: string; start: string; end: string; from: string; to: string },
  now: number,
): FreightListing[] {
  return [...market.freight.values()]
    .filter(
      (l) =>
        l.owner === account.uid &&
        l.state !== 'cancelled' &&
        onDateClass(l.publishedAt, now, query.dateClass) &&
        (query.start === '' || l.hp_start_datetime >= query.start) &&
        (query.end === '' || l.hp_start_datetime <= query.end) &&
        (query.from === '' || l.from.code === query.from) &&
        (query.to === '' || l.to.code === query.to),
    )
    .sort((a, b) => b.publishedAt - a.publishedAt || Number(b.hp_id) - Number(a.hp_id))
}

/** The shipper's space bookings, newest first, by date class and the price's ports. */
export function ownBookings(
  market: MarketState,
  account: Account,
  query: { dateClass: string; from: string; to: string },
  now: number,
): SpaceBooking[] {
  return bookingsOf(market.seaFreight, account.uid)
    .filter(
      (b) =>
        onDateClass(b.at, now, query.dateClass) &&
        (query.from === '' || b.price.from === query.from) &&
        (query.to === '' || b.price.to === query.to),
    )
    .map(bookingRow)
}

/** The owner's listing with its deal, for its order detail. */
export function ownerOrderRecord(listing: FreightListing, company: string, now: number): FreightOrderRecord {
  const stored = storedFreightListing(listing)
  return {
    ...freightDetailRecord(listing),
    ord_id: listing.deal ? listing.ord_id : '',
    ord_status: listing.deal?.ord_status ?? '',
    status: freightStatus(listing, now),
    ord_getuserid: listing.deal?.carrier ?? '',
    hp_getusercompany: listing.deal ? company : '',
    hp_freight_coin_code: EDITION_COINS[listing.u_currency] ?? 'RMB',
    hp_contactname: listing.hp_contactname,
    hp_contacttel: listing.hp_contacttel,
    hp_validtime: listing.hp_validtime,
    hp_receipt: stored.hp_receipt,
    hp_express: stored.hp_express,
  }
}
