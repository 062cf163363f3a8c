/**
 * The water listings: publishing (waterOwner 8001), the fill of the order form (8007), the
 * shippers' halls (8004) and hall detail (8005), and the ship side's halls (waterShip 9010).
 * Who asks is the session's account; a `uid` naming another is refused.
 */
import * as waterOwner from '../../wire/waterOwner.ts'
import * as waterShip from '../../wire/waterShip.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { pageOf } from '../market/halls.ts'
import {
  myOfferRow,
  offeredListings,
  shipperWaterListing,
  waterRecordRow,
  waterRecords,
  type WaterRecordQuery,
  acceptQuote,
  finishedOrders,
  quotesOf,
  carrierHallRow,
  carrierWaterOrder,
  lowestLines,
  lowestTotalText,
  offerLines,
  submitBoxOffer,
  publishWaterListing,
  seesWaterListing,
  settleWaterRound,
  settleWaterRounds,
  shipperHallRow,
  waterHallDetail,
  waterHallListings,
  waterListingOfHallOrder,
  waterOf,
  waterSideProblem,
  waterStoredListing,
  type WaterHallQuery,
} from '../market/water.ts'
import { PHOTO_FIELD_CHARS } from '../limits.ts'
import { accountByUid } from '../state.ts'
import { dealtFields, orderStatus } from '../market/voyage.ts'

/**
 * Answers both an id that matches nothing and a listing the account may not see, so the reply does
 * not tell the two apart.
 */
const NO_LISTING = '订单不存在'
/** The cargo lines' JSON text: a few dozen lines of a few hundred characters. */
const BOX_CHARS = 20_000

/**
 * The cargo lines and the three pictures get length limits of their own here; the text fields
 * beside them have none named.
 */
export const submitWaterListing = defineAction(waterOwner.submitWaterListing, {
  limits: { box: BOX_CHARS, hp_picturea: PHOTO_FIELD_CHARS, hp_pictureb: PHOTO_FIELD_CHARS, hp_picturec: PHOTO_FIELD_CHARS },
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const directed = fields.hp_getuserid
    // Three outcomes: undefined when the listing is directed at nobody (the field is absent or
    // '0'), null when a uid is named that no account has, else the account. Keeping null apart
    // from undefined lets publishWaterListing tell a wrong uid from an undirected listing.
    const directedTo =
      directed === undefined || directed === '' || directed === '0' ? undefined : (accountByUid(state, directed) ?? null)
    // The fields go in as a shallow copy, so the listing does not share the request's own object.
    const listing = publishWaterListing(state.market, account, directedTo, { ...fields }, now)
    // A string is the reason publishing was refused; any other result means the listing was
    // published.
    if (typeof listing === 'string') return refuse(listing)
    return ok(null, '发布成功')
  },
})

/**
 * `hp_id` is the key of the listings map itself, while the hall handlers take an `ord_id` and find
 * the listing through waterListingOfHallOrder. Passing one kind of id where the other is expected
 * goes against both lookups.
 */
export const getWaterListingForReorder = defineAction(waterOwner.getWaterListingForReorder, {
  handler({ fields, state, account }) {
    const listing = waterOf(state.market).listings.get(fields.hp_id)
    // Another shipper's listing is as unknown as none.
    if (!listing || listing.owner !== account.uid) return refuse(NO_LISTING)
    return ok(waterStoredListing(listing))
  },
})

export const listWaterShipperHall = defineAction(waterOwner.listWaterShipperHall, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const refused = waterSideProblem(account, 'shipper')
    if (refused) return refuse(refused)
    // Must stand before the query is built: there everything that is not '1' becomes hall 2, so an
    // unknown type would otherwise be shown hall 2.
    if (fields.ord_type !== '1' && fields.ord_type !== '2') return refuse('大厅类型错误')
    // Settling, filtering and the rows all use the same `now`, and settling comes first so that
    // the page and its count are drawn from the settled market.
    settleWaterRounds(state.market, now)
    const query: WaterHallQuery = {
      hall: fields.ord_type === '1' ? 1 : 2,
      fromPort: fields.hp_from_port,
      toPort: fields.hp_to_port,
      dateStart: fields.from_datetime_start,
      dateEnd: fields.from_datetime_end,
      freightType: fields.freight_type,
      priceSort: fields.ord_price,
      ownership: fields.selectMyOrder ?? '',
      province: fields.hp_from_province ?? '',
      city: fields.hp_from_city ?? '',
    }
    // The answer's page number and count are taken from pageOf's result and not from the request.
    const page = pageOf(waterHallListings(state.market, account, query, now), fields.pageNo, fields.pageSize)
    // Rows are built after paging, so a long hall costs only one page of row work.
    const order_bid = page.rows.map((listing) => shipperHallRow(state.market, listing, now))
    return ok({ order_bid, pageNo: page.pageNo, count: page.count })
  },
})

export const getWaterHallDetail = defineAction(waterOwner.getWaterHallDetail, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const refused = waterSideProblem(account, 'shipper')
    if (refused) return refuse(refused)
    const listing = waterListingOfHallOrder(state.market, fields.ord_id)
    // Sight is checked before the round is settled, so a refused request leaves the listing as it
    // was.
    if (!listing || !seesWaterListing(listing, account)) return refuse(NO_LISTING)
    // Only this listing is settled, which is enough for a detail; the halls settle them all
    // because they filter across the market.
    settleWaterRound(state.market, listing, now)
    return ok(waterHallDetail(state.market, listing, now))
  },
})

/**
 * Takes the same steps as the shippers' hall, with the carrier's side check. The request is
 * answered for the session's account without comparing a `uid`, its date bounds may be absent, and
 * the rows go out under `dataDetail` instead of `order_bid`.
 */
export const listWaterCarrierHall = defineAction(waterShip.listWaterCarrierHall, {
  handler({ fields, state, account, now }) {
    const refused = waterSideProblem(account, 'carrier')
    if (refused) return refuse(refused)
    if (fields.ord_type !== '1' && fields.ord_type !== '2') return refuse('大厅类型错误')
    settleWaterRounds(state.market, now)
    const query: WaterHallQuery = {
      hall: fields.ord_type === '1' ? 1 : 2,
      fromPort: fields.hp_from_port,
      toPort: fields.hp_to_port,
      dateStart: fields.hp_from_datetime_start ?? '',
      dateEnd: fields.hp_from_datetime_end ?? '',
      freightType: fields.freight_type,
      priceSort: fields.ord_price,
      ownership: '',
      province: fields.hp_from_province ?? '',
      city: fields.hp_from_city ?? '',
    }
    const page = pageOf(waterHallListings(state.market, account, query, now), fields.pageNo, fields.pageSize)
    const dataDetail = page.rows.map((listing) => carrierHallRow(state.market, listing, now))
    return ok({ dataDetail, pageNo: page.pageNo, count: page.count })
  },
})

/** The water listing under `ord_id` a ship side may see, settled at `now`; or the refusal's text. */
function listingForShipSide(
  state: Parameters<typeof waterOf>[0],
  account: Parameters<typeof seesWaterListing>[1],
  ord_id: string,
) {
  // Gives null for an unknown id and for a listing this account may not see. It settles nothing
  // and words no refusal: a caller that needs the round settled does so itself, and turns null
  // into NO_LISTING.
  const listing = waterListingOfHallOrder(state, ord_id)
  return listing && seesWaterListing(listing, account) ? listing : null
}

export const getWaterOrderForCarrier = defineAction(waterShip.getWaterOrderForCarrier, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const refused = waterSideProblem(account, 'carrier')
    if (refused) return refuse(refused)
    const listing = listingForShipSide(state.market, account, fields.ord_id)
    if (!listing) return refuse(NO_LISTING)
    // Comes before the order is read, so that what the carrier is shown already takes in a round
    // that ended by `now`.
    settleWaterRound(state.market, listing, now)
    return ok(carrierWaterOrder(state.market, listing, account, now))
  },
})

/**
 * `boxBidPrice` holds the offer for all cargo lines in one text, hence the same limit as the lines
 * have when a listing is published.
 */
export const submitBoxOffers = defineAction(waterShip.submitBoxOffers, {
  limits: { boxBidPrice: BOX_CHARS },
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const listing = listingForShipSide(state.market, account, fields.ord_id)
    if (!listing) return refuse(NO_LISTING)
    // Gives the refusal's text, or a falsy value once the offer is taken. `now` is handed on
    // because this handler does not settle the round itself.
    const refused = submitBoxOffer(state.market, account, listing, fields.order_typ, fields.boxBidPrice, now)
    return refused ? refuse(refused) : ok(null, '报价成功')
  },
})

export const getCarrierBoxOffers = defineAction(waterShip.getCarrierBoxOffers, {
  handler({ fields, state, account }) {
    const listing = waterListingOfHallOrder(state.market, fields.ord_id)
    if (!listing || !seesWaterListing(listing, account)) return refuse(NO_LISTING)
    // A ship side reads its own offer; the shipper any offer made on its listing.
    const own = fields.uid === account.uid && account.u_type === '2'
    // `fields.uid` names whose offer is read. Carrier 7 asking for 7 passes; carrier 7 asking for
    // 8 is refused; the listing's owner asking for 8 passes. An account of another type asking for
    // its own uid passes only as the owner.
    if (!own && listing.owner !== account.uid) return refuse(FOREIGN_UID)
    return ok({
      min_bid_price: lowestTotalText(state.market, listing),
      price_list: offerLines(state.market, listing, fields.uid),
    })
  },
})

/**
 * Reads no `uid`, since the lowest lines belong to the listing as a whole and go to whoever may
 * see it.
 */
export const getLowestBoxOffers = defineAction(waterShip.getLowestBoxOffers, {
  handler({ fields, state, account }) {
    const listing = waterListingOfHallOrder(state.market, fields.ord_id)
    if (!listing || !seesWaterListing(listing, account)) return refuse(NO_LISTING)
    return ok({ price_list: lowestLines(state.market, listing) })
  },
})

export const listWaterOrderQuotes = defineAction(waterOwner.listWaterOrderQuotes, {
  handler({ fields, state, account }) {
    const listing = waterListingOfHallOrder(state.market, fields.hp_oid)
    // Another shipper's listing is as unknown as none.
    if (!listing || listing.owner !== account.uid) return refuse(NO_LISTING)
    // Each quote is joined with its carrier's account. A quote whose account is not found still
    // gives a row, with fallback texts, so the shipper sees as many rows as there are quotes.
    // Totals and order counts are sent as text.
    const order_bid = quotesOf(state.market, listing).map((offer) => {
      const carrier = accountByUid(state, offer.uid)
      return {
        u_id: offer.uid,
        u_realname: carrier?.realname ?? '',
        bid_price: String(offer.total),
        u_pic: carrier?.pic ?? '',
        u_personal_is_auth: carrier?.u_personal_is_auth ?? '',
        ship_finished: String(finishedOrders(state.market, offer.uid)),
        company_name: carrier?.u_ownedcompany ?? '',
        u_score: '',
      }
    })
    return ok({ order_bid })
  },
})

export const acceptWaterQuote = defineAction(waterOwner.acceptWaterQuote, {
  // `uid` names the ship side whose quote is accepted; the shipper is the token's account.
  handler({ fields, state, account, now }) {
    const listing = waterListingOfHallOrder(state.market, fields.ord_id)
    // Ownership takes the place of the `uid` comparison used in other handlers: here `uid` is the
    // other party, so comparing it with the session's account would refuse every shipper.
    if (!listing || listing.owner !== account.uid) return refuse(NO_LISTING)
    const refused = acceptQuote(state.market, listing, fields.uid, now)
    return refused ? refuse(refused) : ok(null, '成交成功')
  },
})

export const listWaterShipperRecords = defineAction(waterOwner.listWaterShipperRecords, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const refused = waterSideProblem(account, 'shipper')
    if (refused) return refuse(refused)
    const dealt = fields.ord_is_get === '1'
    // The `in` tests are there because not every form of this request carries the freight type or
    // the date class; a form without one gets the fallback.
    const query: WaterRecordQuery = {
      dealt,
      isValid: fields.is_valid,
      ordStatus: fields.ord_status,
      fromPort: fields.hp_from_port,
      toPort: fields.hp_to_port,
      dateStart: fields.from_datetime_start,
      dateEnd: fields.from_datetime_end,
      freightType: 'freight_type' in fields ? (fields.freight_type ?? '') : '',
      dateClass: 'selectOrderByDate' in fields ? fields.selectOrderByDate : '',
      codeOf: (order, listing) => orderStatus(state.market, order, listing),
    }
    // The query is built before this, yet `codeOf` reads the market only when it is called, so the
    // codes it gives come from the settled state.
    settleWaterRounds(state.market, now)
    const page = pageOf(waterRecords(state.market, account.uid, query, now), fields.pageNo, fields.pageSize)
    // The last argument is a function, so the deal's fields are looked up only for a row that asks
    // for them. The `dealt` inside it is the deal's fields and hides the outer `dealt`, which is
    // the yes-or-no filter.
    const ord_detail = page.rows.map((listing) =>
      waterRecordRow(state.market, listing, now, () => {
        // The deal's code and status text as the dealt order's detail words them.
        const dealt = dealtFields(state.market, listing, (uid) => accountByUid(state, uid))
        // A listing without a deal has no such fields, and both texts fall back.
        return { code: dealt?.ord_status_code ?? '', status: dealt?.status ?? '' }
      }),
    )
    return ok({ ord_detail, pageNo: page.pageNo, count: page.count })
  },
})

export const getWaterShipperOrderDetail = defineAction(waterOwner.getWaterShipperOrderDetail, {
  handler({ fields, state, account, now }) {
    // Some forms of this request carry no `uid`. For those the owner check below is what keeps one
    // shipper out of another's listing.
    if ('uid' in fields && fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const listing = waterOf(state.market).listings.get(fields.hp_id)
    // Another shipper's listing is as unknown as none.
    if (!listing || listing.owner !== account.uid) return refuse(NO_LISTING)
    settleWaterRound(state.market, listing, now)
    const shown = shipperWaterListing(state.market, listing, now)
    // A dealt listing is read as its order: the ship side holding it, the state, the rating.
    const dealt = dealtFields(state.market, listing, (uid) => accountByUid(state, uid))
    // Only `ord_detail` is merged, with the deal's values winning where both have a key; the other
    // top-level parts stay as shipperWaterListing gave them.
    return ok(dealt ? { ...shown, ord_detail: { ...shown.ord_detail, ...dealt } } : shown)
  },
})

export const listMyWaterOffers = defineAction(waterShip.listMyWaterOffers, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const refused = waterSideProblem(account, 'carrier')
    if (refused) return refuse(refused)
    settleWaterRounds(state.market, now)
    // Status '1' asks for the ended ones; every other value counts as not ended and is not
    // refused.
    const query = {
      ended: fields.status === '1',
      fromPort: fields.hp_from_port,
      toPort: fields.hp_to_port,
      dateStart: fields.hp_from_datetime_start,
      dateEnd: fields.hp_from_datetime_end,
    }
    const page = pageOf(offeredListings(state.market, account.uid, query, now), fields.pageNo, fields.pageSize)
    const ord_detail = page.rows.map((listing) => myOfferRow(state.market, listing, account.uid, now))
    return ok({ ord_detail, pageNo: page.pageNo, count: page.count })
  },
})

/**
 * Defining an action above does not add it here; a new one has to be listed as well.
 */
export const waterActions = [
  listMyWaterOffers,
  getWaterShipperOrderDetail,
  listWaterShipperRecords,
  listWaterOrderQuotes,
  acceptWaterQuote,
  getWaterOrderForCarrier,
  submitBoxOffers,
  getCarrierBoxOffers,
  getLowestBoxOffers,
  submitWaterListing,
  getWaterListingForReorder,
  listWaterShipperHall,
  getWaterHallDetail,
  listWaterCarrierHall,
]
