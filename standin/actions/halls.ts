/**
 * The halls and the bidding round: the shippers' and carriers' cargo halls (orderapi 4020,
 * 4021, 4022), the find-truck hall (4025), the hall details (4030, 4019), offers (4026), the
 * lowest-offer refresh (4101), the round's outcome (4115) and the removal of a closed record
 * (401300). Who asks is the session's account; a `uid` naming another is refused.
 */
import * as orderapi from '../../wire/orderapi.ts'
import type { ReceivedOf } from '../../wire/define.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { truckHall, truckPostRow } from '../market/capacity.ts'
import {
  hallDetail,
  hallListings,
  hallOrderForCarrier,
  hallRows,
  pageOf,
  type HallQuery,
  type NoOfferText,
} from '../market/halls.ts'
import {
  listingOfHallOrder,
  ownOffer,
  lowestOffer,
  roundOutcome,
  seesListing,
  settleRound,
  settleRounds,
  submitOffer,
} from '../market/offers.ts'
import { removeClosedRecord } from '../market/records.ts'
import type { MarketState } from '../market/state.ts'
import type { Account } from '../state.ts'
import { accountByUid } from '../state.ts'

/**
 * The one answer for an unknown id, for a listing the account may not see and for a bulk listing
 * asked through the container details, so a caller cannot tell these apart.
 */
const NO_LISTING = '订单不存在'

/**
 * Also types the quote hall's handler, so the fields of both shipper endpoints have to stay
 * compatible.
 */
type ShipperHallFields = ReceivedOf<typeof orderapi.listContainerBiddingHall>

/**
 * Each place is ordered province, city, area. `selectMyOrder` may be missing from a request, which
 * then falls back to the value the carriers' hall uses for no ownership filter.
 */
function shipperHallQuery(hall: 1 | 2, fields: ShipperHallFields): HallQuery {
  return {
    hall,
    from: [fields.hp_from_province, fields.hp_from_city, fields.hp_from_area],
    to: [fields.hp_to_province, fields.hp_to_city, fields.hp_to_area],
    dateStart: fields.from_datetime_start,
    dateEnd: fields.from_datetime_end,
    freightType: fields.freight_type,
    spec: fields.hp_spec,
    priceSort: fields.ord_price,
    ownership: fields.selectMyOrder ?? '',
  }
}

/** A page of a shipper hall; the quote hall leaves "no offer" empty. */
function shipperHall(hall: 1 | 2, noOffer: NoOfferText) {
  // Returns the handler itself, so the two shipper endpoints share one body and differ only in the
  // hall and the wording fixed here.
  return ({
    fields,
    state,
    account,
    now,
  }: {
    fields: ShipperHallFields
    state: { market: MarketState }
    account: Account
    now: number
  }) => {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    // Must come before the listings are read: rounds past their deadline are settled on request,
    // and otherwise they would be listed in their old state.
    settleRounds(state.market, now)
    // Filters and sorts the whole hall, then cuts out the page, so rows are built for that page
    // only.
    const page = pageOf(hallListings(state.market, account, shipperHallQuery(hall, fields), now), fields.pageNo, fields.pageSize)
    return ok({ ord_detail: hallRows(state.market, page.rows, now, noOffer), pageNo: page.pageNo, count: page.count })
  }
}

export const listContainerBiddingHall = defineAction(orderapi.listContainerBiddingHall, { handler: shipperHall(1, '无竞价') })
export const listContainerQuoteHall = defineAction(orderapi.listContainerQuoteHall, { handler: shipperHall(2, '') })

export const listContainerCargoHall = defineAction(orderapi.listContainerCargoHall, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    // Checked up front because the choice below would take anything other than '1' for the quote
    // hall.
    if (fields.ord_type !== '1' && fields.ord_type !== '2') return refuse('大厅类型错误')
    settleRounds(state.market, now)
    // Written out here because the date fields have other names than in the shippers' request and
    // there is no ownership filter.
    const query: HallQuery = {
      hall: fields.ord_type === '1' ? 1 : 2,
      from: [fields.hp_from_province, fields.hp_from_city, fields.hp_from_area],
      to: [fields.hp_to_province, fields.hp_to_city, fields.hp_to_area],
      dateStart: fields.hp_from_datetime_start,
      dateEnd: fields.hp_from_datetime_end,
      freightType: fields.freight_type,
      spec: fields.hp_spec,
      priceSort: fields.ord_price,
      ownership: '',
    }
    const page = pageOf(hallListings(state.market, account, query, now), fields.pageNo, fields.pageSize)
    return ok({ dataDetail: hallRows(state.market, page.rows, now, '无竞价'), pageNo: page.pageNo, count: page.count })
  },
})

export const listTruckCapacityHall = defineAction(orderapi.listTruckCapacityHall, {
  // Neither checks a uid nor settles rounds: the request names no account, and truck posts are not
  // bid on.
  handler({ fields, state }) {
    if (fields.type !== '1' && fields.type !== '2') return refuse('车源类型错误')
    const posts = truckHall(state.market.truckPosts, {
      type: fields.type,
      from: [fields.from_province, fields.from_city, fields.from_area],
      to: [fields.to_province, fields.to_city, fields.to_area],
      dateStart: fields.from_datetime_start,
      dateEnd: fields.from_datetime_end,
      truck_id: fields.truck_id,
      truck_len: fields.truck_len,
    })
    const page = pageOf(posts, fields.pageNo, fields.pageSize)
    // The poster's account is looked up after paging, so only for the posts that are returned.
    const resultList = page.rows.map((post) => truckPostRow(post, accountByUid(state, post.uid)))
    return ok({ resultList, pageNo: page.pageNo, count: page.count })
  },
})

/** The listing of a hall order that the account may see, settled at `now`; or the refusal's text. */
function visibleListing(market: MarketState, account: Account, ord_id: string, now: number) {
  const listing = listingOfHallOrder(market, ord_id)
  // Visibility is tested before settling, so a refused caller does not change the market.
  if (!listing || !seesListing(listing, account)) return NO_LISTING
  // Callers get the listing in its state at `now`, which lets them read offers and outcome without
  // settling again.
  settleRound(market, listing, now)
  return listing
}

export const getContainerHallDetail = defineAction(orderapi.getContainerHallDetail, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const listing = visibleListing(state.market, account, fields.ord_id, now)
    // A string is the refusal's text. This check must come before the listing is used, and it also
    // narrows the type.
    if (typeof listing === 'string') return refuse(listing)
    // A bulk listing is read through the bulk module's own details.
    return listing.bulk ? refuse(NO_LISTING) : ok(hallDetail(state.market, listing, now))
  },
})

export const getContainerHallOrderForCarrier = defineAction(orderapi.getContainerHallOrderForCarrier, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const listing = visibleListing(state.market, account, fields.ord_id, now)
    if (typeof listing === 'string') return refuse(listing)
    // The account is passed on because the record includes the caller's own price and rank.
    return listing.bulk ? refuse(NO_LISTING) : ok(hallOrderForCarrier(state.market, listing, account, now))
  },
})

export const submitRoadOffer = defineAction(orderapi.submitRoadOffer, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    if (fields.order_typ !== '1') return refuse('报价类型错误')
    // Settles the round before the offer is judged, so one arriving after the deadline cannot
    // change who wins.
    const listing = visibleListing(state.market, account, fields.ord_id, now)
    if (typeof listing === 'string') return refuse(listing)
    // Gives the refusal's text, or a falsy value once the offer is stored.
    const refused = submitOffer(state.market, account, listing, fields.bid_price, now)
    return refused ? refuse(refused) : ok(null, '报价成功')
  },
})

export const refreshLowestOffer = defineAction(orderapi.refreshLowestOffer, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const listing = visibleListing(state.market, account, fields.ord_id, now)
    if (typeof listing === 'string') return refuse(listing)
    const own = ownOffer(state.market, listing, account.uid)
    const price = String(lowestOffer(state.market, listing)?.price ?? '')
    // `price` and `my_order` are put beside `status`, outside `data`. With offers of 800 and 700,
    // the caller at 800 gets price 700 and rank 2; a caller without an offer gets no `my_order`.
    return { ...ok(null, '刷新成功'), price, ...(own ? { my_order: String(own.rank) } : {}) }
  },
})

export const checkBiddingRoundResult = defineAction(orderapi.checkBiddingRoundResult, {
  // Has no uid to compare: the session's account alone decides whether the listing may be seen.
  // Asking after the deadline also makes the deal, through the lookup below.
  handler({ fields, state, account, now }) {
    const listing = visibleListing(state.market, account, fields.ord_id, now)
    if (typeof listing === 'string') return { status: 0, info: listing }
    return roundOutcome(state.market, listing, now)
  },
})

export const deleteClosedOrderRecord = defineAction(orderapi.deleteClosedOrderRecord, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    // Works on orders and not on listings, so no round is settled here. Ownership and the order's
    // code are judged inside this call, which returns the refusal's text or a falsy value.
    const refused = removeClosedRecord(state.market, account, fields.ord_id)
    return refused ? refuse(refused) : ok(null, '删除成功')
  },
})

/**
 * Only what stands in this array is passed on to the list of all actions, so an exported action
 * left out here would not be registered.
 */
export const hallActions = [
  listContainerCargoHall,
  listContainerBiddingHall,
  listContainerQuoteHall,
  listTruckCapacityHall,
  getContainerHallDetail,
  getContainerHallOrderForCarrier,
  submitRoadOffer,
  refreshLowestOffer,
  checkBiddingRoundResult,
  deleteClosedOrderRecord,
]
