/**
 * The road bulk listing as the shipper enters it: the order form's record that travels to the
 * confirmation (`BulkOrderDraft`), its checks, the total freight, a stored listing read back
 * into it; the publish request built from it (`getParam`) lives in `listing-request.ts`, which
 * the form does not load.
 */
import type { StoredBulkListing } from '../../../wire/bulkOwner'
import { getVersionName } from '../../js/form/format'
import { isContactPhone } from '../../js/form/phone'
import type { RouteLength } from '../../js/map/driving'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { defaultBillInfo, type InvoiceRequest } from '../../js/order/invoice-request'
import { emptyStop, type OrderStop } from '../../js/order/order-stop'
import { storedBillInfo, storedDistance } from '../../js/order/stored-listing'
import { emptyOrderPhotos, ORDER_PHOTO_KEYS, type OrderPhotos } from '../../kit/models'

/** `BulkOrderKind`: the tabs, left to right, and their names. */
export const BULK_ORDER_KINDS = [
  ['-1', '整车'],
  ['0', '拼车'],
  ['1', '大宗'],
] as const
export const orderKindName = (code: string) => BULK_ORDER_KINDS.find(([value]) => value === code)?.[1] ?? ''

/** `PieceUnit`, in the order of the unit menu. */
export const PIECE_UNITS = ['盒', '箱', '件', '包', '车'] as const

/** The goods value's currencies, in the order of the currency menu: code and name. */
export const BULK_CURRENCIES = [
  ['RMB', '人民币'],
  ['HKD', '港币'],
  ['USD', '美元'],
] as const
export const coinName = (code: string) => BULK_CURRENCIES.find(([value]) => value === code)?.[1] ?? ''

export const MAX_FREIGHT = 999999

export interface BulkHuopan {
  dazong: string
  cargoName: string
  cargo_type: string
  cargo_type_code: string
  truck_id: string
  truckType: string
  truck_len: string
  hp_number: string
  hp_unit: string
  weight: string
  tiji: string
  /** Built on the confirmation from `cargosize`. */
  size: string
  value: string
  currency_c: string
  currency_e: string
  one_freight: string
  /** A number when computed from the unit freight, a text when typed. */
  freight: number | string
  linkMan: string
  phoneNum: string
  insure: boolean
  /** "YYYY-MM-DD HH:mm" + a blank + the weekday. */
  time_creat_order: string
  u_currency: string
  u_currency_n: string
}

/** The order form's record, as the confirmation receives it (JSON in `contentData`). */
export interface BulkOrderDraft {
  remark: string
  huopan: BulkHuopan
  images: OrderPhotos
  base64Imges: OrderPhotos
  address: { distance: RouteLength; address_zh: OrderStop; address_xh: OrderStop }
  billInfo: InvoiceRequest & { checked: boolean }
  cargosize: { length: string; width: string; height: string }
  /** The carrier a directed listing is for; "0" for none. */
  driver_id: string
}

/** `currency_e` at start: the account's edition's own currency, 1 RMB, 2 USD, any other HKD. */
export const editionCoin = (u_currency: string) => (u_currency === '1' ? 'RMB' : u_currency === '2' ? 'USD' : 'HKD')

/** A fresh form for the account's currency edition. */
export function newDraft(u_currency: string, contact: { linkMan: string; phoneNum: string }): Omit<BulkOrderDraft, 'driver_id'> {
  return {
    remark: '',
    huopan: {
      dazong: '-1',
      cargoName: '',
      cargo_type: '',
      cargo_type_code: '',
      truck_id: '',
      truckType: '',
      truck_len: '',
      hp_number: '',
      hp_unit: '箱',
      weight: '',
      tiji: '',
      size: '',
      value: '',
      currency_c: getVersionName(u_currency),
      currency_e: editionCoin(u_currency),
      one_freight: '',
      freight: '',
      ...contact,
      insure: false,
      time_creat_order: '',
      u_currency,
      u_currency_n: getVersionName(u_currency),
    },
    images: emptyOrderPhotos(),
    base64Imges: emptyOrderPhotos(),
    address: { distance: '', address_zh: emptyStop('1'), address_xh: emptyStop('2') },
    billInfo: { ...defaultBillInfo(), checked: false },
    cargosize: { length: '', width: '', height: '' },
  }
}

/** A decimal as digits and a count of places after the point, or null for anything else. */
function decimalOf(text: string): { digits: bigint; places: number } | null {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text.trim())
  if (!match) return null
  const fraction = match[2] ?? ''
  return { digits: BigInt(match[1]! + fraction), places: fraction.length }
}

/**
 * The total freight of a piece count and a unit freight, exact in decimals (1.1 × 3 is 3.3);
 * empty unless both are numbers.
 */
export function freightOf(count: string, unitFreight: string): number | '' {
  const a = decimalOf(count)
  const b = decimalOf(unitFreight)
  if (!a || !b) return ''
  const places = a.places + b.places
  const digits = (a.digits * b.digits).toString().padStart(places + 1, '0')
  const whole = digits.slice(0, digits.length - places)
  const fraction = digits.slice(digits.length - places).replace(/0+$/, '')
  return Number(fraction === '' ? whole : whole + '.' + fraction)
}

/** The form's checks, each with the toast it refuses with, in their order. */
export const CHECK_TOASTS = {
  loading: '请选择装货地',
  unloading: '请选择卸货地',
  unverified: '您尚未通过实名认证， 无法下单',
  linkMan: '请输入联系人',
  phone: '请输入正确的联系人电话',
  cargoName: '请输入货名',
  cargoType: '请选择货物类型',
  pieces: '请输入货物件数',
  weight: '请输入货物重量',
  directedFreight: '给指定司机下单运费不能为空',
  freightTooHigh: '运费不能大于999999元',
  validity: '请选择本订单（下单）有效时间',
} as const

type Store = { getItem(key: string): string | null }

/** The first check the record fails, as its toast; null when all pass. */
export function checkInfo(draft: BulkOrderDraft, store: Store): string | null {
  const h = draft.huopan
  const blank = (value: unknown) => textOf(value).trim() === ''
  if (draft.address.address_zh.pcaName === '') return CHECK_TOASTS.loading
  if (draft.address.address_xh.pcaName === '') return CHECK_TOASTS.unloading
  const accountType = store.getItem('u_account_type')
  if (sameNumber(accountType, 5) || sameNumber(accountType, 0) || !sameNumber(store.getItem('u_personal_is_auth'), 1))
    return CHECK_TOASTS.unverified
  if (blank(h.linkMan)) return CHECK_TOASTS.linkMan
  if (!isContactPhone(h.phoneNum)) return CHECK_TOASTS.phone
  if (blank(h.cargoName)) return CHECK_TOASTS.cargoName
  if (h.cargo_type_code === '') return CHECK_TOASTS.cargoType
  if (blank(h.hp_number)) return CHECK_TOASTS.pieces
  if (blank(h.weight)) return CHECK_TOASTS.weight
  const freight = textOf(h.freight).trim()
  if (draft.driver_id !== '0' && freight === '') return CHECK_TOASTS.directedFreight
  if (Math.trunc(Number(freight)) > MAX_FREIGHT) return CHECK_TOASTS.freightTooHigh
  if (h.time_creat_order === '') return CHECK_TOASTS.validity
  return null
}

/** The form's record read back from the extras, or null when they hold none that can be read. */
export function readDraft(text: unknown): BulkOrderDraft | null {
  if (typeof text !== 'string') return null
  try {
    const draft = JSON.parse(text) as Partial<BulkOrderDraft> | null
    if (!draft || typeof draft !== 'object' || !draft.huopan || !draft.address || !draft.billInfo || !draft.cargosize) return null
    return draft as BulkOrderDraft
  } catch {
    return null
  }
}

/** `getAllhuopan`: the confirmation's copy, its size built from the three dimensions. */
export function getAllhuopan(draft: BulkOrderDraft): BulkOrderDraft {
  const { length, width, height } = draft.cargosize
  return { ...draft, huopan: { ...draft.huopan, size: length + '*' + width + '*' + height } }
}

export { getParam, type BulkListingRequest } from './listing-request'

/** The truck's label: its type, and its length with "米" when there is one. */
export const truckLabel = (name: unknown, length: unknown) => textOf(name) + (textOf(length) !== '' ? textOf(length) + '米' : '')

/** A stored stop as the form holds it, from the reply's fields after `prefix` and its two coordinates. */
function storedStop(stored: StoredBulkListing, prefix: 'hp_from_' | 'hp_to_', position: 'zh' | 'xh') {
  const of = (name: string) => textOf((stored as unknown as Record<string, unknown>)[prefix + name])
  const names = [of('province_cn'), of('city_cn'), of('area_cn')]
  return {
    pcaName: names.join(''),
    pcaNameSplit: names.join('、'),
    show: true,
    addressInfo: of('address'),
    time: of('datetime'),
    linkMan: of('contactname'),
    phoneNum: of('contacttel'),
    remark: of('memo'),
    pcode: of('province'),
    citycode: of('city'),
    adcode: of('area'),
    lat: textOf((stored as unknown as Record<string, unknown>)[position + '_latitude']),
    lng: textOf((stored as unknown as Record<string, unknown>)[position + '_longitude']),
  }
}

/**
 * `getorderdetail`'s writing: a stored listing over the form. The piece unit, the validity and
 * the addressed carrier stay as they are; the invoice only when the listing has one, then
 * collected by mail where it names a recipient (its mailing group otherwise counts for nothing).
 */
export function fillDraft(draft: Omit<BulkOrderDraft, 'driver_id'>, stored: StoredBulkListing): void {
  const t = (value: unknown) => textOf(value)
  const h = draft.huopan
  draft.remark = t(stored.hp_memo)
  Object.assign(h, {
    dazong: t(stored.hp_dazong),
    linkMan: t(stored.hp_contactname),
    phoneNum: t(stored.hp_contacttel),
    cargoName: t(stored.hp_freight_name),
    cargo_type: t(stored.cargo_type),
    cargo_type_code: t(stored.cargo_type_code),
    truck_id: t(stored.hp_truck_id),
    truck_len: t(stored.hp_truck_len),
    truckType: truckLabel(stored.truck_typ_cn_name, stored.hp_truck_len),
    currency_e: t(stored.hp_freight_coin_code),
    currency_c: coinName(t(stored.hp_freight_coin_code)),
    tiji: t(stored.hp_tiji),
    weight: t(stored.hp_weight),
    size: t(stored.hp_size),
    hp_number: t(stored.hp_number),
    value: t(stored.hp_freight_value),
    freight: t(stored.hp_price),
    insure: sameNumber(t(stored.hp_is_insure), 1),
  })
  const [length = '', width = '', height = ''] = t(stored.hp_size).split('*')
  draft.cargosize = { length, width, height }
  // A unit freight only of a count above 0: no division by nothing.
  const count = Number(h.hp_number)
  h.one_freight = h.freight !== '' && h.hp_number !== '' && count > 0 ? String(Number(h.freight) / count) : ''
  const pictures = [stored.hp_picturea, stored.hp_pictureb, stored.hp_picturec].map(t)
  for (const [i, key] of ORDER_PHOTO_KEYS.entries()) {
    draft.images[key] = pictures[i]!
    draft.base64Imges[key] = pictures[i]!
  }
  draft.address.distance = storedDistance(stored.hp_distance)
  Object.assign(draft.address.address_zh, storedStop(stored, 'hp_from_', 'zh'))
  Object.assign(draft.address.address_xh, storedStop(stored, 'hp_to_', 'xh'))
  const receipt = stored.hp_receipt
  if (t(receipt?.hp_receipt_type) === '') return
  const express = t(stored.hp_express?.hp_express_contact) !== '' ? stored.hp_express : {}
  const bill = storedBillInfo({ ...receipt, ...express }, draft.billInfo)
  if (bill) draft.billInfo = { ...bill, expressInfo: { ...bill.expressInfo, getByself: false }, checked: true }
}
