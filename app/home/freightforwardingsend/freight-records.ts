/** How the shipper's forwarding records word their rows: a listing's price block, a booking's time, freight and weight. */
import type { SpaceBooking } from '../../../wire/shipOwner'
import { textOf } from '../../js/net/wire-values'

/** The offer caption and the price block of a listing row, from its freight and its current offer. */
export function listingPriceLines(hp_price: unknown, bid_price: unknown): string[] {
  const price = textOf(hp_price)
  const bid = textOf(bid_price)
  const caption = bid === '' ? (price === '' ? '无报价' : '无竞价') : (price === '' ? '报价:' : '竞价:') + bid + '元'
  return price === '' || price === '0' ? [caption] : [price + '元', caption]
}

const whole = (text: string) => parseInt(text, 10)

/** Σ count × unit price of the booked kinds, each part a whole number; a kind with an empty part adds nothing. */
export function bookingFreight(booking: Pick<SpaceBooking, 'gp_20' | 'gp_40' | 'hq_40' | 'hq_45'>): number {
  let total = 0
  for (const kind of [booking.gp_20, booking.gp_40, booking.hq_40, booking.hq_45]) {
    const [count = '', price = ''] = textOf(kind).split('/')
    if (count === '' || price === '') continue
    total += (whole(count) || 0) * (whole(price) || 0)
  }
  return total
}

/** A booking row as shown: its time to the minute, "运费$" and the total, the weight's whole tonnes. */
export function bookingRow(booking: SpaceBooking) {
  const weight = textOf(booking.gweight_ton)
  return {
    ...booking,
    time: textOf(booking.up_dte).slice(0, 16),
    freight: '运费$' + bookingFreight(booking),
    weight: (weight === '' ? '0' : String(whole(weight) || 0)) + '吨',
  }
}
