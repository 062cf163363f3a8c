/**
 * Reading a stored listing (`getContainerListingForReorder`) back into the order form's own
 * shapes: its stops, its invoice wish and mailing, its distance and the first line's currency.
 * The form decides what it writes where; these only translate. The invoice wish and the distance
 * are read as every module's fill reads them (app/js/order/stored-listing.ts).
 */
import type { StoredListing } from '../../../wire/orderapi'
import { textOf } from '../../js/net/wire-values'
import type { OrderStop } from '../../js/order/order-stop'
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

/** The currency of a `CurrencyCode`, or null for a code the form does not offer. */
export function storedCurrency(code: unknown): (typeof CURRENCIES)[number] | null {
  return CURRENCIES.find((currency) => currency.currency_e === textOf(code)) ?? null
}
