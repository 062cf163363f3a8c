/** The marketplace as the test controls show it: every listing with its round at the stand-in's time, the orders, the forwarding listings. */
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
}

export function marketView(market: MarketState, now: number): MarketView {
  return {
    now,
    listings: [...market.listings.values()].map((listing) => ({ ...structuredClone(listing), round: roundAt(listing, now) })),
    orders: [...market.orders.values()].map((order) => structuredClone(order)),
    freight: [...market.freight.values()].map((listing) => ({ ...structuredClone(listing), round: roundAt(listing, now) })),
  }
}
