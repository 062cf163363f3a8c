/**
 * Publishing a road container listing (orderapi 4012): the stand-in checks what the client's
 * form checks too, keeps the listing for the account whose session sent it, and offers it in
 * the bidding hall when a freight is named, in the quote hall when not.
 */
import type { ReceivedOf } from '../../wire/define.ts'
import type { submitContainerListing } from '../../wire/orderapi.ts'
import { regionName } from '../data/regions.ts'
import type { Account } from '../account.ts'
import { newSchedule, localMinute } from './rounds.ts'
import { nextIds, storePicture, type MarketState } from './state.ts'
import {
  LISTING_FLAGS,
  POSITION_PREFIX,
  STOP_KEYS,
  type Listing,
  type ListingBoxLine,
  type ListingExpress,
  type ListingReceipt,
  type ListingStop,
  type StopKey,
} from './types.ts'
import { own } from '../own.ts'

export type ListingFields = ReceivedOf<typeof submitContainerListing>

/** The stops a deal type shows and sends, by ContainerDealType. */
export const STOPS_OF_DEAL_TYPE: Record<string, readonly StopKey[]> = {
  '1': ['tx', 'from', 'hx'],
  '2': ['tx', 'from', 'hx'],
  '3': ['tx', 'to', 'hx'],
  '4': ['tx', 'to', 'hx'],
  '5': ['tx', 'from', 'to', 'hx'],
}

export const CURRENCY_CODES = ['RMB', 'HKD', 'USD']
export const FREIGHT_TYPES = ['1', '3', '4']
/** The mailing fee is the platform's, whatever a request names. */
export const EXPRESS_FEE = '15'
export const MAX_FREIGHT = 999999

/** A money amount: not negative, at most two decimals. */
const isMoney = (text: string) => /^\d+(\.\d{1,2})?$/.test(text)
const isWhole = (text: string) => /^\d+$/.test(text)
const isCoordinate = (text: string) => text === '' || Number.isFinite(Number(text))

/** A stop with the region names of its codes. */
export function listingStop(stop: Omit<ListingStop, 'province_cn' | 'city_cn' | 'area_cn'>): ListingStop {
  return {
    ...stop,
    province_cn: regionName('province', stop.province),
    city_cn: regionName('city', stop.city),
    area_cn: regionName('area', stop.area),
  }
}

/** A stop of a publish request, by its key's field prefix and position fields. */
export function stopOf(fields: Record<string, string | undefined>, key: StopKey): ListingStop {
  const field = (name: string) => fields[`hp_${key}_${name}`] ?? ''
  const position = POSITION_PREFIX[key]
  return listingStop({
    province: field('province'),
    city: field('city'),
    area: field('area'),
    address: field('address'),
    contactname: field('contactname'),
    contacttel: field('contacttel'),
    datetime: field('datetime'),
    memo: field('memo'),
    latitude: fields[`${position}_latitude`] ?? '',
    longitude: fields[`${position}_longitude`] ?? '',
  })
}

/** The six joined lists as lines; a refusal when they do not pair up line by line. */
function boxLinesOf(fields: ListingFields): ListingBoxLine[] | string {
  const lists = [
    fields.hp_spec_multi,
    fields.hp_number_multi,
    fields.hp_weight_percontainer_multi,
    fields.hp_freight_value_multi,
    fields.hp_freight_coin_code_multi,
    fields.hp_price_multi,
  ].map((joined) => joined.split(','))
  const count = lists[0]!.length
  if (lists.some((list) => list.length !== count)) return '箱型信息不完整'
  const lines = Array.from({ length: count }, (_, i) => {
    const [spec, number, weight, value, coin, price] = lists.map((list) => list[i]!.trim())
    return { spec, number, weight, value, coin, price } as ListingBoxLine
  })
  for (const line of lines) {
    if (line.spec === '') return '请选择箱型'
    if (!isWhole(line.number) || Number(line.number) < 1) return '请输入数量'
    if (!isMoney(line.weight)) return '请输入平均每柜货重'
    if (line.value !== '' && !isMoney(line.value)) return '请输入正确的货物价值'
    if (!CURRENCY_CODES.includes(line.coin)) return '货物价值币种错误'
    if (line.price !== '' && !isMoney(line.price)) return '请输入正确的运费'
    if (line.price !== '' && Math.trunc(Number(line.price)) > MAX_FREIGHT) return '运费不能大于999999元'
  }
  return lines
}

/** The invoice and mailing fields a publish request of either module may carry. */
type ReceiptFields = Partial<Record<keyof ListingReceipt | keyof ListingExpress, string>>

/** The invoice wish a publish request names, or null without an invoice type. */
export function receiptOf(fields: ReceiptFields): ListingReceipt | null {
  if (fields.hp_receipt_type === undefined || fields.hp_receipt_type === '') return null
  return {
    hp_receipt_type: fields.hp_receipt_type,
    hp_receipt_head: fields.hp_receipt_head ?? '',
    hp_receipt_head_name: fields.hp_receipt_head_name ?? '',
    hp_receipt_credit_code: fields.hp_receipt_credit_code ?? '',
    hp_receipt_org_addr: fields.hp_receipt_org_addr ?? '',
    hp_receipt_org_tel: fields.hp_receipt_org_tel ?? '',
    hp_receipt_bank: fields.hp_receipt_bank ?? '',
    hp_receipt_card_no: fields.hp_receipt_card_no ?? '',
  }
}

/** The mailing a publish request names, at the platform's fee, or null without a recipient. */
export function expressOf(fields: ReceiptFields): ListingExpress | null {
  if (fields.hp_express_contact === undefined || fields.hp_express_contact === '') return null
  return {
    hp_express_contact: fields.hp_express_contact,
    hp_express_contacttel: fields.hp_express_contacttel ?? '',
    hp_express_address: fields.hp_express_address ?? '',
    hp_express_fee: EXPRESS_FEE,
  }
}

/** Why the account may not publish, or null. */
function accountProblem(account: Account, fields: ListingFields): string | null {
  if (fields.uid !== account.uid) return 'uid 与登录账号不符'
  if (account.u_type !== '1' || !account.u_module.split(',').includes('1')) return '该账户不能发布公路集装箱货源'
  if (['0', '5'].includes(account.u_account_type) || account.u_personal_is_auth !== '1') return '您尚未通过实名认证， 无法下单'
  if (fields.u_currency !== account.currency) return '币种与账户不符'
  return null
}

/** Checks a publish request and keeps its listing; gives the listing or the refusal's text. */
export function publishListing(
  market: MarketState,
  accounts: readonly Account[],
  account: Account,
  fields: ListingFields,
  now: number,
): Listing | string {
  const refused = accountProblem(account, fields)
  if (refused) return refused
  const shown = own(STOPS_OF_DEAL_TYPE, fields.hp_type)
  if (!shown) return '订单类型错误'
  const all = fields as unknown as Record<string, string | undefined>
  const stops = Object.fromEntries(STOP_KEYS.map((key) => [key, stopOf(all, key)])) as Record<StopKey, ListingStop>
  if (shown.filter((key) => stops[key].address.trim() !== '').length < 2) return '至少填写两个地址'
  for (const stop of Object.values(stops)) {
    const codes = [stop.province, stop.city, stop.area]
    if (codes.includes('-1') && codes.some((code) => code !== '-1')) return '地址区域编码错误'
    if (!isCoordinate(stop.latitude) || !isCoordinate(stop.longitude)) return '地址坐标错误'
  }
  if (fields.hp_contactname.trim() === '') return '请输入发货联系人'
  if (fields.hp_contacttel.trim() === '') return '请输入正确的联系人电话'
  if (fields.hp_freight_name.trim() === '') return '请输入货物名称'
  if (!FREIGHT_TYPES.includes(fields.hp_freight_type)) return '货物类型错误'
  if (fields.hp_freight_type === '4' && fields.hp_freight_other.trim() === '') return '请输入其他类型'
  if ([...fields.hp_cc_id].length > 5) return '箱属公司长度不能大于5'
  if ([...fields.hp_memo].length > 100) return '补充说明不能超过100个字'
  for (const flag of LISTING_FLAGS) if (fields[flag] !== '1' && fields[flag] !== '-1') return `${flag} 只能是 1 或 -1`

  const boxes = boxLinesOf(fields)
  if (typeof boxes === 'string') return boxes
  const directedTo = fields.hp_getuserid ?? ''
  if (directedTo !== '') {
    const carrier = accounts.find((a) => a.uid === directedTo)
    if (!carrier || carrier.u_type !== '2') return '指定的司机不存在'
    if (boxes.some((line) => line.price === '')) return '给指定司机下单运费不能为空'
  }

  const validUntil = localMinute(fields.hp_validtime)
  if (validUntil === null) return '请选择本订单（下单）有效时间'
  if (validUntil <= now) return '本订单有效时间已过，请重新选择'
  if (fields.hp_cutoffdate !== '' && localMinute(fields.hp_cutoffdate) === null) return '海关截关时间格式错误'
  if (fields.hp_distance !== '' && !isWhole(fields.hp_distance)) return '路线距离错误'

  const ids = nextIds(market, now)
  const pictures: [string, string, string] = ['', '', '']
  const sent = [fields.hp_picturea, fields.hp_pictureb, fields.hp_picturec]
  for (const [i, value] of sent.entries()) {
    if (value === undefined || value === '') continue
    const address = storePicture(market, value, `listing/${ids.hp_id}-${'abc'[i]}`)
    if (address === null) return '图片格式错误'
    pictures[i] = address
  }

  const hall = boxes.some((line) => line.price !== '') ? 1 : 2
  const listing: Listing = {
    ...ids,
    owner: account.uid,
    publishedAt: now,
    hp_type: fields.hp_type,
    u_currency: account.currency,
    directedTo,
    stops,
    boxes,
    hp_freight_name: fields.hp_freight_name,
    hp_freight_type: fields.hp_freight_type,
    hp_freight_other: fields.hp_freight_type === '4' ? fields.hp_freight_other : '',
    hp_temperature: fields.hp_freight_type === '3' ? fields.hp_temperature : '',
    hp_contactname: fields.hp_contactname,
    hp_contacttel: fields.hp_contacttel,
    hp_cc_id: fields.hp_cc_id,
    hp_tidanhao: fields.hp_tidanhao,
    hp_validtime: fields.hp_validtime,
    hp_cutoffdate: fields.hp_cutoffdate,
    hp_memo: fields.hp_memo,
    flags: Object.fromEntries(LISTING_FLAGS.map((flag) => [flag, fields[flag]])) as Listing['flags'],
    hp_other_req: fields.hp_other_req,
    receipt: receiptOf(fields),
    express: null,
    pictures,
    hp_distance: fields.hp_distance,
    hall,
    bidding: hall === 1 ? newSchedule(now) : null,
    state: 'open',
  }
  // Mailing only goes with an invoice.
  if (listing.receipt) listing.express = expressOf(fields)
  market.listings.set(listing.hp_id, listing)
  return listing
}

/** The listing's freight as the halls show it: a bulk listing's own, a container's the first its lines name; empty in the quote hall. */
export function listingPrice(listing: Listing): string {
  if (listing.bulk) return listing.bulk.hp_price
  return listing.boxes.find((line) => line.price !== '')?.price ?? ''
}
