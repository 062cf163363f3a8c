/** The ports a sea-freight price inquiry chose, handed to its list; and a price's sea freight for the booked counts. */
import type { ShippingPrice } from '../../../wire/freightPrice'
import { textOf } from '../../js/net/wire-values'

export interface PriceInquiryPorts {
  loadportName: string
  loadportCode: string
  loadName: string
  disportName: string
  disportCode: string
  disName: string
}

export const emptyInquiryPorts = (): PriceInquiryPorts => ({
  loadportName: '',
  loadportCode: '',
  loadName: '',
  disportName: '',
  disportCode: '',
  disName: '',
})

/** The box kinds in their fixed order: the stepper's key, type code, size and the price's amount. */
export const BOOKED_KINDS = [
  ['20GP', 'GP', '20', 'GP_20_AMOUNT'],
  ['40GP', 'GP', '40', 'GP_40_AMOUNT'],
  ['40HQ', 'HQ', '40', 'HQ_40_AMOUNT'],
  ['45HQ', 'HQ', '45', 'HQ_45_AMOUNT'],
] as const

export type BookedKind = (typeof BOOKED_KINDS)[number][0]
export type KindCounts = Record<BookedKind, number | string>

const count = (value: number | string) => Number(textOf(value)) || 0

/** `calcTotalPrice`: Σ count × amount, an empty stepper or a missing amount counting 0. */
export function seaFreight(counts: KindCounts, price: Partial<ShippingPrice> | null): number {
  return BOOKED_KINDS.reduce(
    (total, [kind, , , amount]) => total + count(counts[kind]) * (Number(textOf(price?.[amount])) || 0),
    0,
  )
}

/** The booked kinds as the three ":" lists, in the fixed order, only the kinds with a count. */
export function boxFields(counts: KindCounts) {
  const booked = BOOKED_KINDS.filter(([kind]) => count(counts[kind]) !== 0)
  return {
    CNTR_TYPE_COD: booked.map(([, type]) => type).join(':'),
    CNTR_SIZE_COD: booked.map(([, , size]) => size).join(':'),
    TEU_NUM: booked.map(([kind]) => String(count(counts[kind]))).join(':'),
  }
}
