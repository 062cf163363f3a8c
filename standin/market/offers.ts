/**
 * Offers on the listings and the end of a bidding round. The stand-in is the authority: an
 * offer is checked against the listing, the round on its clock and the lowest offer, whatever
 * the client checked; a round that ends with offers makes the deal with the lowest one (the
 * earliest of equal ones), a round without offers is followed by the next. The deal is decided
 * from the round's deadline alone, so every caller, early or late, learns the same outcome.
 */
import type { Account } from '../account.ts'
import { listingPrice } from './listings.ts'
import { roundAt, roundEndOf, validUntil } from './rounds.ts'
import { orderOfListing, type MarketState } from './state.ts'
import type { Listing, Offer, TransportOrder } from './types.ts'

/** The listing offered under hall order `ord_id`. */
export function listingOfHallOrder(market: MarketState, ord_id: string): Listing | undefined {
  for (const listing of market.listings.values()) if (listing.ord_id === ord_id) return listing
  return undefined
}

/** Whether the account may see the listing: a directed one only its shipper and its carrier. */
export function seesListing(listing: Listing, account: Account): boolean {
  return listing.directedTo === '' || listing.directedTo === account.uid || listing.owner === account.uid
}

/** Whether the listing takes offers at `now`: open and still valid; in the bidding hall only while a round runs. */
export function takesOffers(listing: Listing, now: number): boolean {
  if (listing.state !== 'open' || (validUntil(listing) ?? -Infinity) <= now) return false
  return listing.hall === 2 || roundAt(listing, now).running
}

/** The offers on a listing, lowest first; equal prices by who offered first. */
export function rankedOffers(market: MarketState, listing: Listing): Offer[] {
  return [...(market.offers.get(listing.hp_id) ?? [])].sort((a, b) => a.price - b.price || a.at - b.at)
}

export function lowestOffer(market: MarketState, listing: Listing): Offer | undefined {
  return rankedOffers(market, listing)[0]
}

/** The account's offer and its rank (from 1), or null without one. */
export function ownOffer(market: MarketState, listing: Listing, uid: string): { offer: Offer; rank: number } | null {
  const ranked = rankedOffers(market, listing)
  const index = ranked.findIndex((offer) => offer.uid === uid)
  return index === -1 ? null : { offer: ranked[index]!, rank: index + 1 }
}

/** The kinds of carrier account that offer: an enterprise (1, 3) or an individual (2); no fleet driver (4), no refused member (5), no account without a kind (0). */
const OFFERING_KINDS = ['1', '2', '3']

/** The largest offer, as the largest freight of a listing. */
export const MAX_OFFER = 999999

/** Why the account may not offer on the listing's module at all, or null. */
function offererProblem(account: Account, listing: Listing): string | null {
  if (account.u_type !== '2') return '只有承运方可以报价'
  if (account.u_account_type === '4') return '车队司机不能报价'
  if (!OFFERING_KINDS.includes(account.u_account_type)) return '该账户类型不能报价，请先完成身份认证'
  const modules = account.u_module.split(',')
  if (listing.bulk) return modules.includes('2') ? null : '该账户不能承接公路散货货源'
  if (!modules.includes('1')) return '该账户不能承接公路集装箱货源'
  return null
}

/**
 * Takes a road offer (`bid_price`, a whole amount) on the listing; the refusal's text, or null.
 * In the bidding hall an offer must not pass the shipper's freight and must undercut the lowest.
 */
export function submitOffer(market: MarketState, account: Account, listing: Listing, bid: string, now: number): string | null {
  const refused = offererProblem(account, listing)
  if (refused) return refused
  if (listing.owner === account.uid) return '不能对自己发布的货源报价'
  settleRound(market, listing, now)
  if (!takesOffers(listing, now)) return listing.hall === 1 && listing.state === 'open' ? '本轮竞价已结束' : '该订单已停止报价'
  if (!/^\d+$/.test(bid) || Number(bid) <= 0) return '请输入正整数'
  // Past the bound, a long text of digits would be Infinity, and the order made of it cost nothing.
  if (Number(bid) > MAX_OFFER) return `报价不能高于${MAX_OFFER}元`
  const price = Number(bid)
  if (listing.hall === 1) {
    const freight = Math.trunc(Number(listingPrice(listing)))
    if (Number.isFinite(freight) && price > freight) return '报价不能高于货主价格'
    const lowest = lowestOffer(market, listing)
    if (lowest && price >= lowest.price) return '请报低于当前最低价格的价格'
  }
  const round = listing.hall === 1 ? roundAt(listing, now).round : 0
  const others = (market.offers.get(listing.hp_id) ?? []).filter((offer) => offer.uid !== account.uid)
  const bid_id = `${listing.ord_id}-${account.uid}-${now}`
  market.offers.set(listing.hp_id, [...others, { uid: account.uid, price, at: now, round, bid_id }])
  return null
}

/**
 * Makes the deal of a bidding listing whose round with offers has ended: the listing becomes an
 * order of the lowest offer, awaiting payment (code 10), under the hall order's id. Offers are
 * taken only while a round runs, so the first round with offers is the one that deals.
 */
export function settleRound(market: MarketState, listing: Listing, now: number): TransportOrder | undefined {
  if (listing.state !== 'open' || listing.hall !== 1) return orderOfListing(market, listing.hp_id)
  const offers = market.offers.get(listing.hp_id) ?? []
  if (offers.length === 0) return undefined
  const round = Math.min(...offers.map((offer) => offer.round))
  const endsAt = roundEndOf(listing, round)
  if (endsAt === null || now < endsAt) return undefined
  const winner = rankedOffers(market, listing).find((offer) => offer.round === round)!
  return dealWith(market, listing, winner, endsAt)
}

/** Makes the listing an order of the offer, awaiting payment (code 10), under the hall order's id. */
export function dealWith(market: MarketState, listing: Listing, winner: Offer, dealtAt: number): TransportOrder {
  const order: TransportOrder = {
    ord_id: listing.ord_id,
    ord_oid: listing.ord_oid,
    hp_id: listing.hp_id,
    shipper: listing.owner,
    carrier: winner.uid,
    ord_getuserid: winner.uid,
    price: winner.price.toFixed(2),
    ord_status: '10',
    extraFees: [],
    ord_extrafee_is_pay: '0',
    dealtAt,
    steps: [],
  }
  listing.state = 'dealt'
  market.orders.set(order.ord_id, order)
  return order
}

/** Settles every bidding listing whose round has ended, before a hall is listed. */
export function settleRounds(market: MarketState, now: number): void {
  for (const listing of market.listings.values()) settleRound(market, listing, now)
}

export type RoundOutcome = { status: 1; u_id: string; info: string } | { status: 0; info: string }

/** The outcome of the listing's last round at `now`: dealt (and to whom), or not. */
export function roundOutcome(market: MarketState, listing: Listing, now: number): RoundOutcome {
  const order = settleRound(market, listing, now)
  if (order) return { status: 1, u_id: order.carrier, info: '此订单已成交' }
  if (listing.hall === 1 && roundAt(listing, now).running) return { status: 0, info: '本轮竞价尚未结束' }
  return { status: 0, info: '本轮竞价结束，未成交' }
}

/**
 * For the test controls: moves the running round of the listing so that it ends `ms` from now.
 * The refusal's text, or null.
 */
export function endRoundIn(listing: Pick<Listing, 'bidding' | 'state' | 'hp_validtime'>, now: number, ms: number): string | null {
  if (!Number.isFinite(ms) || ms < 0) return 'ms must be a number of milliseconds, not negative'
  const round = roundAt(listing, now)
  if (!listing.bidding || !round.running || round.endsAt === null) return 'no bidding round runs on this listing'
  if (now + ms > round.endsAt) return 'a round can only be made shorter'
  const schedule = listing.bidding
  const natural = schedule.startsAt + (round.round - 1) * (schedule.roundMs + schedule.restartMs) + schedule.roundMs
  if (natural !== round.endsAt) return 'this round ends with the listing’s validity'
  schedule.startsAt -= round.endsAt - (now + ms)
  return null
}
