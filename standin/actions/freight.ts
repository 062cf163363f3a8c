/**
 * Freight forwarding: the shipper's side (shipOwner.php 10001, 10103, 10006, 10007, 10100,
 * 10008, 10101, 10102) and the forwarder's (shipReceiver.php 11010, 11011, 11020). Who asks is
 * the session's account; a `uid` or `hp_uid` naming another is refused.
 */
import * as shipOwner from '../../wire/shipOwner.ts'
import * as shipReceiver from '../../wire/shipReceiver.ts'
import * as userapi from '../../wire/userapi.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import {
  acceptFreightQuote,
  carrierHallRow,
  carrierRecord,
  FORWARDING_MODULE,
  freightBoxRows,
  freightDetailRecord,
  freightHall,
  freightOfHallOrder,
  freightOfNumber,
  type FreightListing,
  lowestFreightOffer,
  myFreightOrders,
  ownBookings,
  ownFreightListings,
  ownerOrderRecord,
  publishFreightListing,
  rankedFreightOffers,
  settleFreightRound,
  settleFreightRounds,
  shipperHallRow,
  storedFreightListing,
  submitFreightOffer,
} from '../market/freight.ts'
import { pageOf } from '../market/halls.ts'
import { companyProfile } from '../profiles.ts'
import type { Account } from '../state.ts'
import { accountByUid } from '../state.ts'

/**
 * Used both for an unknown id and for a listing that is not the caller's where only the owner may
 * read it, so the reply does not tell the two apart.
 */
const NO_LISTING = '订单不存在'
/**
 * u_module is a comma-separated list, and the code must equal a whole entry. Searching the string
 * instead would find '2' in '1,12', where no such entry exists.
 */
const hasModule = (account: Account) => account.u_module.split(',').includes(FORWARDING_MODULE)
const NO_MODULE = '该账户未开通货运代理模块'

/** The listing's detail and box rows, as both shipper details answer them. */
const detailReply = (listing: FreightListing) =>
  ok({ ord_detail: freightDetailRecord(listing), box_list: freightBoxRows(listing) })

/**
 * The box limit covers the whole JSON text of the box lines, not a single line. The rules on
 * ports, dates, prices and who may publish are checked in publishFreightListing.
 */
export const submitFreightListing = defineAction(shipOwner.submitFreightListing, {
  limits: { box: 4000, hp_memo: 500, hp_other_req: 200 },
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    // A string is the reason for a refusal, and any other result means the listing was published.
    const published = publishFreightListing(state.market, account, fields, now)
    return typeof published === 'string' ? refuse(published) : ok(null, '订单发布成功！')
  },
})

/**
 * Looks the listing up by hp_id, the key of the freight map, while the other handlers find theirs
 * by an order id or number.
 */
export const getFreightListingForReorder = defineAction(shipOwner.getFreightListingForReorder, {
  handler({ fields, state, account }) {
    const listing = state.market.freight.get(fields.hp_id)
    // Another shipper's listing answers as unknown.
    if (!listing || listing.owner !== account.uid) return refuse(NO_LISTING)
    // Answers the stored form values, which can fill the form again, and not the display labels of
    // detailReply. Each box line is copied, so a change to the reply does not reach the stored
    // listing.
    return ok({ ord_detail: storedFreightListing(listing), box_list: listing.boxes.map((line) => ({ ...line })) })
  },
})

/**
 * The checks run from the account to the module to the hall type, and the first that fails gives
 * the message.
 */
export const listFreightShipperHall = defineAction(shipOwner.listFreightShipperHall, {
  handler({ fields, state, account, now }) {
    if (fields.hp_uid !== account.uid || fields.uid !== account.uid) return refuse(FOREIGN_UID)
    if (!hasModule(account)) return refuse(NO_MODULE)
    if (fields.hp_ordbid_type !== '1' && fields.hp_ordbid_type !== '2') return refuse('大厅类型错误')
    // Rounds are settled by requests, not by a timer. Doing it before the rows are chosen keeps a
    // round that ended since the last request from being listed as still running.
    settleFreightRounds(state.market, now)
    // Filters the request may leave out become empty strings here, so freightHall gets a string
    // for each of them.
    const rows = freightHall(state.market, account, {
      hall: fields.hp_ordbid_type,
      from: fields.hp_from_port,
      to: fields.hp_to_port,
      dateStart: fields.hp_start_datetime,
      dateEnd: fields.hp_end_datetime,
      freightType: fields.hp_freight_type,
      priceSort: fields.ord_price,
      province: fields.hp_from_province ?? '',
      city: fields.hp_from_city ?? '',
      ownership: fields.selectMyOrder ?? '',
    })
    const page = pageOf(rows, fields.pageNo, fields.pageSize)
    // Rows are turned into records after paging, so just the rows of the page asked for are built.
    // The count and page number come from pageOf.
    return ok({ ord_detail: page.rows.map((row) => shipperHallRow(row, now)), pageNo: page.pageNo, count: page.count })
  },
})

/**
 * The shipper's own listings, with no check of the forwarding module, unlike the hall.
 */
export const listFreightListings = defineAction(shipOwner.listFreightListings, {
  handler({ fields, state, account, now }) {
    if (fields.hp_uid !== account.uid || fields.uid !== account.uid) return refuse(FOREIGN_UID)
    settleFreightRounds(state.market, now)
    const rows = ownFreightListings(
      state.market,
      account,
      {
        dateClass: fields.selectOrderByDate,
        start: fields.hp_start_datetime,
        end: fields.hp_end_datetime,
        from: fields.hp_from_port,
        to: fields.hp_to_port,
      },
      now,
    )
    const page = pageOf(rows, fields.pageNo, fields.pageSize)
    // Adds hp_id to the hall row, because getFreightListingForReorder finds a listing by that id.
    return ok({
      ord_detail: page.rows.map((row) => ({ ...shipperHallRow(row, now), hp_id: row.hp_id })),
      pageNo: page.pageNo,
      count: page.count,
    })
  },
})

/**
 * The rows are bookings and not listings, so no round is settled first and they go out as
 * ownBookings returns them.
 */
export const listSpaceBookings = defineAction(shipOwner.listSpaceBookings, {
  handler({ fields, state, account, now }) {
    if (fields.hp_uid !== account.uid) return refuse(FOREIGN_UID)
    const rows = ownBookings(
      state.market,
      account,
      { dateClass: fields.selectOrderByDate, from: fields.hp_from_port, to: fields.hp_to_port },
      now,
    )
    const page = pageOf(rows, fields.pageNo, fields.pageSize)
    return ok({ ord_detail: page.rows, pageNo: page.pageNo, count: page.count })
  },
})

export const getFreightListingDetail = defineAction(shipOwner.getFreightListingDetail, {
  handler({ fields, state, account, now }) {
    const listing = freightOfNumber(state.market, fields.hp_oid)
    // Another shipper's listing answers as unknown.
    if (!listing || listing.owner !== account.uid) return refuse(NO_LISTING)
    // Must come before the deal is read. If the round ended since the last request, this is where
    // its deal is made, and without it the carrier below would be missing.
    settleFreightRound(listing, now)
    // Without a deal, or if the winner's account is not found, the company name goes out as an
    // empty string.
    const carrier = listing.deal ? accountByUid(state, listing.deal.carrier) : undefined
    return ok({ ord_detail: ownerOrderRecord(listing, carrier?.u_ownedcompany ?? '', now), box_list: freightBoxRows(listing) })
  },
})

/** What the demo ship company's card adds to its account's. */
const SHIP_COMPANY_CARDS: Record<string, { company_address: string; company_email: string; company_fax: string }> = {
  '10004': {
    company_address: '宁波市北仑区明州路88号',
    company_email: 'booking@shunda-shipping.example',
    company_fax: '0574-86881234',
  },
}

/** A forwarder's company card; any other account is no ship company. */
export const getShipCompanyProfile = defineAction(userapi.getShipCompanyProfile, {
  // The account must be a carrier (u_type '2') with the forwarding module. An unknown uid gets the
  // same refusal.
  handler({ fields, state }) {
    const company = accountByUid(state, fields.pid_account)
    if (!company || company.u_type !== '2' || !hasModule(company)) return refuse('船公司不存在')
    // Takes the truck count out of the company card and keeps the rest.
    const { car_count: _trucks, ...card } = companyProfile(state, company)
    // An account with no entry in SHIP_COMPANY_CARDS yields undefined, and spreading that adds
    // nothing, so its card goes out without the extra fields.
    return ok({ ...card, ...SHIP_COMPANY_CARDS[company.uid] })
  },
})

/**
 * The caller need not own the listing. It answers through detailReply, whose record carries no
 * contact or invoice fields.
 */
export const getFreightBiddingDetail = defineAction(shipOwner.getFreightBiddingDetail, {
  handler({ fields, state, account, now }) {
    if (fields.hp_uid !== account.uid) return refuse(FOREIGN_UID)
    const listing = freightOfNumber(state.market, fields.hp_oid)
    if (!listing) return refuse(NO_LISTING)
    settleFreightRound(listing, now)
    return detailReply(listing)
  },
})

export const refreshFreightLowestBid = defineAction(shipOwner.refreshFreightLowestBid, {
  handler({ fields, state, account, now }) {
    if (fields.hp_uid !== account.uid) return refuse(FOREIGN_UID)
    // Here hp_oid is looked up as a hall order id, while getFreightBiddingDetail looks up its
    // field of the same name as an order number. The two lookups are not interchangeable.
    const listing = freightOfHallOrder(state.market, fields.hp_oid)
    if (!listing) return refuse(NO_LISTING)
    settleFreightRound(listing, now)
    // The data is a bare string and not a record. Bids of 1700 and 1650 give '1650', and a listing
    // without offers gives ''.
    return ok(String(lowestFreightOffer(listing)?.price ?? ''))
  },
})

/**
 * Same reply as getFreightBiddingDetail, but found by hall order id and without settling a round.
 */
export const getFreightQuoteDetail = defineAction(shipOwner.getFreightQuoteDetail, {
  handler({ fields, state, account }) {
    if (fields.hp_uid !== account.uid) return refuse(FOREIGN_UID)
    const listing = freightOfHallOrder(state.market, fields.ord_id)
    return listing ? detailReply(listing) : refuse(NO_LISTING)
  },
})

/**
 * Unlike the reorder form, another account's listing is refused with a message of its own here, so
 * the caller learns that the listing exists.
 */
export const listFreightOrderQuotes = defineAction(shipOwner.listFreightOrderQuotes, {
  handler({ fields, state, account }) {
    const listing = freightOfHallOrder(state.market, fields.hp_oid)
    if (!listing) return refuse(NO_LISTING)
    if (listing.owner !== account.uid) return refuse('只有货主可以查看报价')
    // Keeps the ranked order. flatMap lets an offer whose account no longer resolves drop out by
    // returning an empty array.
    const order_bid = rankedFreightOffers(listing).flatMap((offer) => {
      const carrier = accountByUid(state, offer.uid)
      if (!carrier) return []
      // Counts the deals this carrier holds over all listings, whatever their order status. Zero
      // goes out as an empty string, so one deal gives '1' and none gives ''.
      const finished = [...state.market.freight.values()].filter((l) => l.deal?.carrier === carrier.uid).length
      return [
        {
          bid_id: offer.bid_id ?? '',
          u_realname: carrier.realname,
          bid_price: String(offer.price),
          u_pic: carrier.pic,
          u_personal_is_auth: carrier.u_personal_is_auth,
          ship_finished: finished === 0 ? '' : String(finished),
          company_name: carrier.u_ownedcompany,
          u_score: '',
        },
      ]
    })
    return ok({ order_bid })
  },
})

/**
 * The constant ends in Action because the market function it calls is imported under the plain
 * name. The same holds for submitFreightOfferAction.
 */
export const acceptFreightQuoteAction = defineAction(shipOwner.acceptFreightQuote, {
  handler({ fields, state, account, now }) {
    const listing = freightOfHallOrder(state.market, fields.ord_id)
    if (!listing) return refuse(NO_LISTING)
    // Returns the reason for a refusal, or nothing once the deal is made. That the caller owns the
    // listing is checked inside, as is whether the bid belongs to it.
    const refused = acceptFreightQuote(listing, account, fields.bid_id, now)
    return refused ? refuse(refused) : ok(null, '已成交')
  },
})

/**
 * The request's fields are not compared with a uid here: the session's account is the viewer, and
 * it needs the module. The ownership filter is left empty.
 */
export const listFreightCarrierHall = defineAction(shipReceiver.listFreightCarrierHall, {
  handler({ fields, state, account, now }) {
    if (!hasModule(account)) return refuse(NO_MODULE)
    if (fields.ord_type !== '1' && fields.ord_type !== '2') return refuse('大厅类型错误')
    settleFreightRounds(state.market, now)
    const rows = freightHall(state.market, account, {
      hall: fields.ord_type,
      from: fields.hp_from_port,
      to: fields.hp_to_port,
      dateStart: fields.hp_from_datetime_start ?? '',
      dateEnd: fields.hp_from_datetime_end ?? '',
      freightType: fields.freight_type,
      priceSort: fields.ord_price,
      province: fields.hp_from_province ?? '',
      city: fields.hp_from_city ?? '',
      ownership: '',
    })
    const page = pageOf(rows, fields.pageNo, fields.pageSize)
    return ok({ dataDetail: page.rows.map((row) => carrierHallRow(row, now)), pageNo: page.pageNo, count: page.count })
  },
})

export const getFreightOrderForCarrier = defineAction(shipReceiver.getFreightOrderForCarrier, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const listing = freightOfHallOrder(state.market, fields.ord_id)
    if (!listing) return refuse(NO_LISTING)
    // Settling first lets the carrier that opens the page after the round's end see the result,
    // and the deal decides what carrierRecord may show it.
    settleFreightRound(listing, now)
    // The record depends on who asks: the winner's holds the shipper's contact and invoice wish,
    // another carrier's does not.
    return ok({ ord_detail: carrierRecord(listing, account, now), box_list: freightBoxRows(listing) })
  },
})

/**
 * Status '1' lists what the account has won, and '2' what it has offered on and not won.
 */
export const listMyFreightOrders = defineAction(shipReceiver.listMyFreightOrders, {
  handler({ fields, state, account, now }) {
    if (fields.u_id !== account.uid) return refuse(FOREIGN_UID)
    if (fields.bid_status !== '1' && fields.bid_status !== '2') return refuse('bid_status 只能是 1 或 2')
    // The split between won and not won rests on the deals, so ended rounds are settled first.
    // Otherwise a listing just won would still appear under '2'.
    settleFreightRounds(state.market, now)
    const rows = myFreightOrders(
      state.market,
      account,
      {
        bid_status: fields.bid_status,
        selectOrderByDate: fields.selectOrderByDate,
        start: fields.hp_start_datetime,
        end: fields.hp_end_datetime,
        from: fields.hp_from_port,
        to: fields.hp_to_port,
      },
      now,
    )
    const page = pageOf(rows, fields.pageNo, fields.pageSize)
    return ok({ dataDetail: page.rows.map((row) => carrierHallRow(row, now)), pageNo: page.pageNo, count: page.count })
  },
})

/**
 * The offer type goes along to submitFreightOffer, which refuses a quote sent to a bidding
 * listing. It also gets the time, since an offer after the round's end is refused.
 */
export const submitFreightOfferAction = defineAction(shipReceiver.submitFreightOffer, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const listing = freightOfHallOrder(state.market, fields.ord_id)
    if (!listing) return refuse(NO_LISTING)
    // As with accepting a quote, a returned text is the refusal and an empty result means the
    // offer was stored.
    const refused = submitFreightOffer(listing, account, fields.order_typ, fields.bid_price, now)
    return refused ? refuse(refused) : ok(null, '报价成功')
  },
})

/**
 * Gathers the actions into one exported list. An action defined above but not entered here would
 * be exported by its name alone.
 */
export const freightActions = [
  submitFreightListing,
  getFreightListingForReorder,
  listFreightShipperHall,
  getFreightBiddingDetail,
  refreshFreightLowestBid,
  getFreightQuoteDetail,
  listFreightOrderQuotes,
  acceptFreightQuoteAction,
  listFreightCarrierHall,
  getFreightOrderForCarrier,
  submitFreightOfferAction,
  listMyFreightOrders,
  listFreightListings,
  listSpaceBookings,
  getFreightListingDetail,
  getShipCompanyProfile,
]
