/**
 * The quote hall's deal: the quotes on a listing for its shipper (orderapi 4031), accepting
 * one (4035) and the carrier's own offers (4015). Ownership is the session's account.
 */
import * as orderapi from '../../wire/orderapi.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { pageOf } from '../market/halls.ts'
import { listingOfHallOrder, settleRounds } from '../market/offers.ts'
import { acceptQuote, myOffers } from '../market/quotes.ts'
import { quotesOf } from '../profiles.ts'

const NO_LISTING = '订单不存在'

export const listOrderQuotes = defineAction(orderapi.listOrderQuotes, {
  handler({ fields, state, account, now }) {
    // An id that leads to no listing is refused first, before the question of who may see the
    // quotes comes up.
    const listing = listingOfHallOrder(state.market, fields.ord_id)
    if (!listing) return refuse(NO_LISTING)
    const quotes = quotesOf(state, listing, account, now)
    // An empty array is truthy, so a listing without quotes still succeeds with an empty
    // order_bid. Only a missing result is told as a refusal for not being the shipper.
    return quotes ? ok({ order_bid: quotes }) : refuse('只有货主可以查看报价')
  },
})

export const acceptContainerQuote = defineAction(orderapi.acceptContainerQuote, {
  handler({ fields, state, account, now }) {
    const listing = listingOfHallOrder(state.market, fields.ord_id)
    if (!listing) return refuse(NO_LISTING)
    // The result reads the other way round from quotesOf: a value is the reason for refusal, and
    // nothing returned means the deal was made.
    const refused = acceptQuote(state.market, listing, account, fields.bid_id, now)
    return refused ? refuse(refused) : ok(null, '已成交')
  },
})

export const listMyContainerOffers = defineAction(orderapi.listMyContainerOffers, {
  handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    // Must run before myOffers reads the market, so that the offers reflect whatever is settled at
    // this same now. Swapping the two would list them as they stood before.
    settleRounds(state.market, now)
    // Paging comes last, on the offers already selected for this account, and the reply takes its
    // rows, page number and count from that one result.
    const page = pageOf(myOffers(state.market, account, fields, now), fields.pageNo, fields.pageSize)
    return ok({ ord_detail: page.rows, pageNo: page.pageNo, count: page.count })
  },
})

export const quoteActions = [listOrderQuotes, acceptContainerQuote, listMyContainerOffers]
