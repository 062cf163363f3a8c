/** The marketplace as the test controls show it: every listing with its round at the stand-in's time, the orders, the forwarding listings and the space bookings. */
import { roundAt, type RoundState } from './rounds.ts'
import type { FreightListing } from './freight.ts'
import type { MarketState } from './state.ts'
import type { Listing, TransportOrder } from './types.ts'

export interface MarketView {
  now: number
  listings: (Listing & { round: RoundState })[]
  orders: TransportOrder[]
  /** The forwarding listings, with their offers and deals. */
  freight: (FreightListing & { round: RoundState })[]
  /** Each space booking's number, owner and latest supplement. */
  bookings: { bill_no: string; owner: string; supplement: Readonly<Record<string, string>> | null }[]
}

export function marketView(market: MarketState, now: number): MarketView {
  return {
    now,
    listings: [...market.listings.values()].map((listing) => ({ ...structuredClone(listing), round: roundAt(listing, now) })),
    orders: [...market.orders.values()].map((order) => structuredClone(order)),
    freight: [...market.freight.values()].map((listing) => ({ ...structuredClone(listing), round: roundAt(listing, now) })),
    bookings: [...market.seaFreight.bookings.values()].map(({ bill_no, owner, supplement }) => ({
      bill_no,
      owner,
      supplement: supplement ? { ...supplement } : null,
    })),
  }
}
