/**
 * The marketplace state of one stand-in: listings and orders keyed by id, the pictures sent
 * with them, and the counters that number new ones. A reset of the stand-in makes a new one.
 */
import { jpegOfDataUrl, UPLOADS_PREFIX } from '../uploads.ts'
import type { TruckPost } from './capacity.ts'
import type { Trade } from './channel.ts'
import type { FreightListing } from './freight.ts'
import type { Preparation } from './payments.ts'
import type { SeaFreightState } from './sea-freight.ts'
import type { Listing, Offer, TransportOrder } from './types.ts'
import type { Wallet } from './wallet.ts'
import type { ForwardingOrder } from './forwarding.ts'

export interface StoredPicture {
  contentType: string
  bytes: Buffer
}

export interface MarketState {
  listings: Map<string, Listing>
  /** The freight forwarding listings, by `hp_id`, their offers and deals with them. */
  freight: Map<string, FreightListing>
  orders: Map<string, TransportOrder>
  /** Pictures by the address the server answers with (under /uploads/). */
  pictures: Map<string, StoredPicture>
  /** The sequence of the next listing and order. */
  next: number
  /** Offers by listing (`hp_id`). */
  offers: Map<string, Offer[]>
  /** Carriers' empty-truck and return-trip posts. */
  truckPosts: TruckPost[]
  /** Each account's wallet, by uid. */
  wallets: Map<string, Wallet>
  /** Forwarding orders by `ord_id`, as far as their payment goes. */
  forwardingOrders: Map<string, ForwardingOrder>
  /** The outside payments prepared, one per account, kind and order (preparationKey). */
  preparations: Map<string, Preparation>
  /** The channel's trades by the channel's number, and WeChat's by the phone's number. */
  trades: Map<string, Trade>
  wechatNumbers: Map<string, string>
  /** The sequence of the next preparation. */
  nextPreparation: number
  /** Payment records per account that named no trade of theirs, since the last that took one. */
  recordTries: Map<string, { count: number; lastAt: number }>
  /** The published sea-freight prices and the space booked on them. */
  seaFreight: SeaFreightState
}

export function emptyMarket(): MarketState {
  return {
    listings: new Map(),
    freight: new Map(),
    orders: new Map(),
    pictures: new Map(),
    next: 1,
    offers: new Map(),
    truckPosts: [],
    wallets: new Map(),
    forwardingOrders: new Map(),
    preparations: new Map(),
    trades: new Map(),
    wechatNumbers: new Map(),
    nextPreparation: 1,
    recordTries: new Map(),
    seaFreight: { prices: [], bookings: new Map(), next: 1 },
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The ids of a new listing and of the hall order it is offered under. */
export function nextIds(market: MarketState, now: number) {
  const seq = market.next++
  const day = new Date(now)
  const date = `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}`
  const number = String(seq).padStart(4, '0')
  return {
    hp_id: String(3000 + seq),
    hp_oid: `HP${date}${number}`,
    ord_id: String(8000 + seq),
    ord_oid: `DD${date}${number}`,
  }
}

/**
 * Keeps a picture sent as a JPEG data URL and gives its address; an address given before (a
 * re-publish sends the stored pictures again) is kept as it is. Null for anything else.
 */
export function storePicture(market: MarketState, value: string, name: string): string | null {
  if (market.pictures.has(value)) return value
  const bytes = jpegOfDataUrl(value)
  if (!bytes) return null
  const address = `${UPLOADS_PREFIX}${name}.jpg`
  market.pictures.set(address, { contentType: 'image/jpeg', bytes })
  return address
}

export function listingOfOrder(market: MarketState, order: TransportOrder): Listing | undefined {
  return market.listings.get(order.hp_id)
}

/** The order dealt from a listing, if any. */
export function orderOfListing(market: MarketState, hp_id: string): TransportOrder | undefined {
  for (const order of market.orders.values()) if (order.hp_id === hp_id) return order
  return undefined
}
