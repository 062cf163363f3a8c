/**
 * Reading a stored listing (`getContainerListingForReorder`) back into the order form's own
 * shapes: its stops, its invoice wish and mailing, its distance and the first line's currency.
 * The form decides what it writes where; these only translate.
 */
import type { StoredListing, StoredReceipt } from '../../../wire/orderapi'
import type { RouteLength } from '../../js/map/driving'
import { sameNumber, textOf } from '../../js/net/wire-values'
import type { OrderStop } from '../../js/order/order-stop'
import { BILL_TITLES, BILL_TYPES, type InvoiceRequest } from '../../js/order/invoice-request'
import { CURRENCIES } from './box-lines'
import type { StopSlot } from './listing'

/** Each slot's field prefix in the stored listing, and the word its address and time go under. */
const STORED_STOPS: Record<StopSlot, { prefix: string; word: string }> = {
  address_tx: { prefix: 'hp_tx_', word: 'tixiang' },
  address_zh: { prefix: 'hp_from_', word: 'zhuanghuo' },
  address_xh: { prefix: 'hp_to_', word: 'xiehuo' },
  address_hx: { prefix: 'hp_hx_', word: 'huanxiang' },
}

const field = (stored: StoredListing, name: string) => textOf((stored as unknown as Record<string, unknown>)[name])

/** The stop's address in the stored listing; empty when it has none. */
export const storedAddress = (stored: StoredListing, slot: StopSlot) => field(stored, STORED_STOPS[slot].word + 'address')

/** The slot's stop as stored: everything but its kind and the time bounds the form keeps. */
export function storedStop(stored: StoredListing, slot: StopSlot): Omit<OrderStop, 'addressType' | 'lastTime' | 'nextTime'> {
  const { prefix, word } = STORED_STOPS[slot]
  const of = (name: string) => field(stored, prefix + name)
  const names = [of('province_cn'), of('city_cn'), of('area_cn')]
  return {
    pcaName: names.join(''),
    pcaNameSplit: names.join('、'),
    show: true,
    addressInfo: field(stored, word + 'address'),
    time: field(stored, word + 'date'),
    linkMan: of('contactname'),
    phoneNum: of('contacttel'),
    remark: of('memo'),
    pcode: of('province'),
    citycode: of('city'),
    adcode: of('area'),
    lat: of('latitude'),
    lng: of('longitude'),
  }
}

/** Kilometres of stored metres; 0 (no distance row) for an empty or unreadable distance. */
export function storedDistance(metres: unknown): RouteLength {
  const km = Number(textOf(metres)) / 1000
  return Number.isFinite(km) ? km : 0
}

/** The currency of a `CurrencyCode`, or null for a code the form does not offer. */
export function storedCurrency(code: unknown): (typeof CURRENCIES)[number] | null {
  return CURRENCIES.find((currency) => currency.currency_e === textOf(code)) ?? null
}

/**
 * The form's invoice wish with the stored one written over it: the invoice when the receipt has
 * a type, the mailing when it names a recipient. Null when it holds neither.
 */
export function storedBillInfo(receipt: Partial<StoredReceipt> | undefined, current: InvoiceRequest): InvoiceRequest | null {
  const r = (name: keyof StoredReceipt) => textOf(receipt?.[name])
  const invoiced = r('hp_receipt_type') !== ''
  const mailed = r('hp_express_contact') !== ''
  if (!invoiced && !mailed) return null
  const bill: InvoiceRequest = {
    ...current,
    specialInfo: { ...current.specialInfo },
    expressInfo: { ...current.expressInfo },
  }
  if (invoiced) {
    const type = BILL_TYPES[Number(r('hp_receipt_type')) - 1]
    if (type) bill.billType = type
    if (sameNumber(r('hp_receipt_head'), 1)) bill.billTitel = BILL_TITLES[0]
    else if (sameNumber(r('hp_receipt_head'), 2)) bill.billTitel = BILL_TITLES[1]
    bill.billTitleContent = r('hp_receipt_head_name')
    bill.specialInfo = {
      identifier: r('hp_receipt_credit_code'),
      registAddress: r('hp_receipt_org_addr'),
      registPhone: r('hp_receipt_org_tel'),
      bankName: r('hp_receipt_bank'),
      bankAccount: r('hp_receipt_card_no'),
    }
  }
  if (mailed) {
    bill.expressInfo = {
      getByself: false,
      recipient: r('hp_express_contact'),
      phone: r('hp_express_contacttel'),
      address: r('hp_express_address'),
      expressfee: r('hp_express_fee'),
    }
  }
  return bill
}
