/**
 * The road bulk module (bulkOwner.php, bulkDriver.php, and the goods types of basicapi 1042):
 * publishing, the fill, the halls of both sides, the hall details and accepting a quote. The
 * offers, the lowest-offer refresh, the round's outcome and the quotes list (orderapi 4026,
 * 4101, 4115, 4031) serve bulk listings as they serve container ones. Who asks is the session's
 * account; a `uid` naming another is refused.
 */
import * as basicapi from '../../wire/basicapi.ts'
import * as bulkDriver from '../../wire/bulkDriver.ts'
import * as bulkOwner from '../../wire/bulkOwner.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { PHOTO_FIELD_CHARS } from '../limits.ts'
import {
  bulkDealRecord,
  bulkHallDetail,
  bulkHallListings,
  bulkHallQuery,
  bulkHallRow,
  bulkOrderForCarrier,
  CARGO_TYPES,
  isBulk,
  myBulkOffers,
  publishBulkListing,
  storedBulkListingFor,
} from '../market/bulk.ts'
import { pageOf } from '../market/halls.ts'
import { listingOfHallOrder, seesListing, settleRound, settleRounds } from '../market/offers.ts'
import { acceptQuote } from '../market/quotes.ts'
import type { MarketState } from '../market/state.ts'
import type { Account } from '../state.ts'

/**
 * One text covers a listing that is missing, one that is not bulk and one the account may not see,
 * so a refusal does not tell these cases apart.
 */
const NO_LISTING = '订单不存在'

export const listCargoTypes = defineAction(basicapi.listCargoTypes, {
  // Each row is copied, so a change to an answered row's own fields cannot reach the shared
  // CARGO_TYPES table.
  handler: () => ok(CARGO_TYPES.map((row) => ({ ...row }))),
})

/**
 * The three photo fields get a character limit of their own from PHOTO_FIELD_CHARS, declared here
 * because the limit is tied to the field's name, not to its content.
 */
export const submitBulkListing = defineAction(bulkOwner.submitBulkListing, {
  limits: { hp_picturea: PHOTO_FIELD_CHARS, hp_pictureb: PHOTO_FIELD_CHARS, hp_picturec: PHOTO_FIELD_CHARS },
  handler({ fields, state, account, now }) {
    // A string coming back is the refusal's text, while any other result means the listing was
    // published. A change to publishBulkListing has to keep that split, since typeof is the sole
    // test here.
    const published = publishBulkListing(state.market, state.accounts, account, fields, now)
    return typeof published === 'string' ? refuse(published) : ok(null, '发布成功')
  },
})

export const getBulkListingForReorder = defineAction(bulkOwner.getBulkListingForReorder, {
  handler({ fields, state, account }) {
    // The lookup takes the session's account along with `hp_id`, and its string result is again a
    // refusal, so no uid comparison is made in this handler.
    const stored = storedBulkListingFor(state.market, account, fields.hp_id)
    return typeof stored === 'string' ? refuse(stored) : ok(stored)
  },
})

/** A page of a bulk hall, the truck's name under the key of the side asking. */
function hallPage(
  market: MarketState,
  account: Account,
  fields: Parameters<typeof bulkHallQuery>[0],
  now: number,
  truckKey: 'truck_typ_cn_name' | 'truck_tpye_name',
) {
  // Rounds are settled before the listings are picked, so the page and its count describe the
  // market as it stands at `now`.
  settleRounds(market, now)
  // Paging comes before the isBulk filter, and `count` comes from pageOf. Count and rows therefore
  // agree as long as bulkHallListings hands over bulk listings alone; the filter does not correct
  // the count.
  const page = pageOf(bulkHallListings(market, account, bulkHallQuery(fields), now), fields.pageNo, fields.pageSize)
  const rows = page.rows.filter(isBulk).map((listing) => bulkHallRow(market, listing, now, truckKey))
  return { ord_detail: rows, pageNo: page.pageNo, count: page.count }
}

/** The shipper's bulk hall of `ord_type` `hall`: refused when the request names the other hall. */
function shipperHall(hall: '1' | '2') {
  // The function returned here is the handler itself, with `hall` fixed when the action is
  // defined. With shipperHall('1'), a request with `ord_type` '1' gets a page, and one with '2' or
  // an empty value is refused before any round is settled.
  return ({
    fields,
    state,
    account,
    now,
  }: {
    fields: Parameters<typeof bulkHallQuery>[0] & { uid: string }
    state: { market: MarketState }
    account: Account
    now: number
  }) => {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    if (fields.ord_type !== hall) return refuse('大厅类型错误')
    // hallPage names its rows `ord_detail`, as the carrier's hall answers them. The shipper's
    // answer carries the same rows under `order_bid`, so they are renamed here.
    const { ord_detail, pageNo, count } = hallPage(state.market, account, fields, now, 'truck_typ_cn_name')
    return ok({ order_bid: ord_detail, pageNo, count })
  }
}

export const listBulkBiddingHall = defineAction(bulkOwner.listBulkBiddingHall, { handler: shipperHall('1') })
export const listBulkQuoteHall = defineAction(bulkOwner.listBulkQuoteHall, { handler: shipperHall('2') })

export const listBulkCarrierHall = defineAction(bulkDriver.listBulkCarrierHall, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    // The carrier has one action for both halls, so either `ord_type` passes and goes on to
    // bulkHallQuery with the other fields. An empty or unknown value is refused rather than
    // treated as both halls.
    if (fields.ord_type !== '1' && fields.ord_type !== '2') return refuse('大厅类型错误')
    return ok(hallPage(state.market, account, fields, now, 'truck_tpye_name'))
  },
})

/** The bulk listing of a hall order that the account may see, settled at `now`; or the refusal's text. */
function visibleBulkListing(market: MarketState, account: Account, ord_id: string, now: number) {
  const listing = listingOfHallOrder(market, ord_id)
  // The checks run before settling, so a request for a listing the account may not see settles
  // nothing.
  if (!listing || !isBulk(listing) || !seesListing(listing, account)) return NO_LISTING
  // Only the listing asked for is settled, unlike the pages, which settle the whole market first.
  settleRound(market, listing, now)
  return listing
}

export const getBulkHallDetail = defineAction(bulkOwner.getBulkHallDetail, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const listing = visibleBulkListing(state.market, account, fields.ord_id, now)
    // visibleBulkListing answers either the listing or a text, and the typeof test must come first
    // because bulkHallDetail needs a listing.
    return typeof listing === 'string' ? refuse(listing) : ok(bulkHallDetail(state.market, listing, now))
  },
})

export const getBulkOrderForCarrier = defineAction(bulkDriver.getBulkOrderForCarrier, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const listing = visibleBulkListing(state.market, account, fields.ord_id, now)
    // The carrier's view goes through the same visibility check as the shipper's detail, but is
    // built with the accounts and the asking account as well, so the answer can depend on who
    // asks.
    return typeof listing === 'string'
      ? refuse(listing)
      : ok(bulkOrderForCarrier(state.market, state.accounts, listing, account, now))
  },
})

export const getBulkDealDetail = defineAction(bulkOwner.getBulkDealDetail, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    // The record is looked up by `ord_id` in the market after settling, so a round due by `now` is
    // dealt with before the answer is built.
    settleRounds(state.market, now)
    const record = bulkDealRecord(state.market, state.accounts, account, fields.ord_id)
    return record ? ok(record) : refuse('订单不存在')
  },
})

export const acceptBulkQuote = defineAction(bulkOwner.acceptBulkQuote, {
  handler({ fields, state, account, now }) {
    const listing = listingOfHallOrder(state.market, fields.ord_id)
    if (!listing || !isBulk(listing)) return refuse(NO_LISTING)
    // The sense is reversed from publishBulkListing: a text from acceptQuote is the refusal, and
    // an empty result means the deal is done. The session's account goes in with the listing, so
    // the question of who may accept is left to acceptQuote.
    const refused = acceptQuote(state.market, listing, account, fields.bid_id, now)
    return refused ? refuse(refused) : ok(null, '已成交')
  },
})

export const listMyBulkOffers = defineAction(bulkDriver.listMyBulkOffers, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    // Settling first lets the offers be chosen by the state their listings have at `now`; after
    // paging it would be too late, since rows and count would already be fixed.
    settleRounds(state.market, now)
    const page = pageOf(myBulkOffers(state.market, account, fields, now), fields.pageNo, fields.pageSize)
    return ok({ ord_detail: page.rows, pageNo: page.pageNo, count: page.count })
  },
})

/**
 * An action defined above is part of the exported list only if it is named here.
 */
export const bulkActions = [
  listMyBulkOffers,
  listCargoTypes,
  submitBulkListing,
  getBulkListingForReorder,
  listBulkBiddingHall,
  listBulkQuoteHall,
  listBulkCarrierHall,
  getBulkHallDetail,
  getBulkOrderForCarrier,
  acceptBulkQuote,
  getBulkDealDetail,
]
