/**
 * The quote hall's road to a deal: the shipper accepts a quote on its own listing, which makes
 * the order (the quotes it reads carry their carriers' cards: profiles.ts); the carrier follows
 * the listings it has offered on.
 */
import type { MyOfferRow } from '../../wire/orderapi.ts'
import type { ReceivedOf } from '../../wire/define.ts'
import type * as orderapi from '../../wire/orderapi.ts'
import type { Account } from '../account.ts'
import { hallRows, loadingDate, regionMatches } from './halls.ts'
import { dealWith, takesOffers } from './offers.ts'
import type { MarketState } from './state.ts'
import type { Listing } from './types.ts'

/** The owner accepts a quote of its open quote-hall listing; the refusal's text, or null. */
export function acceptQuote(market: MarketState, listing: Listing, account: Account, bid_id: string, now: number): string | null {
  if (listing.owner !== account.uid) return '只有货主可以成交'
  if (listing.hall !== 2) return '该订单不是报价订单'
  if (!takesOffers(listing, now)) return '该订单已停止报价'
  const offer = (market.offers.get(listing.hp_id) ?? []).find((o) => o.bid_id !== undefined && o.bid_id === bid_id)
  if (!offer) return '报价不存在或已更新'
  dealWith(market, listing, offer, now)
  return null
}

type MyOfferQuery = ReceivedOf<typeof orderapi.listMyContainerOffers>

/** The listings the carrier has offered on, newest first: `status` "" those still taking offers, "1" the ended. */
export function myOffers(market: MarketState, account: Account, query: MyOfferQuery, now: number): MyOfferRow[] {
  const ended = query.status === '1'
  const listings = [...market.listings.values()].filter((listing) => {
    const offered = (market.offers.get(listing.hp_id) ?? []).some((offer) => offer.uid === account.uid)
    const date = loadingDate(listing)
    return (
      offered &&
      !listing.bulk &&
      takesOffers(listing, now) !== ended &&
      regionMatches([query.from_province, query.from_city, query.from_area], listing.stops.from) &&
      regionMatches([query.to_province, query.to_city, query.to_area], listing.stops.to) &&
      (query.from_datetime_start === '' || date >= query.from_datetime_start) &&
      (query.from_datetime_end === '' || date <= query.from_datetime_end) &&
      (query.freight_type === '' || listing.hp_freight_type === query.freight_type) &&
      (query.spec === '' || listing.boxes.some((line) => line.spec === query.spec))
    )
  })
  listings.sort((a, b) => b.publishedAt - a.publishedAt)
  const rows = hallRows(market, listings, now, '')
  return rows.map((row, i) => {
    const own = (market.offers.get(listings[i]!.hp_id) ?? []).find((offer) => offer.uid === account.uid)
    return { ...row, bid_price: own ? String(own.price) : '' }
  })
}
