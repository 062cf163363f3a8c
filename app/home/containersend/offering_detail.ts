/**
 * The shipper's quote detail: one listing of the quote hall and, for its owner, the carriers'
 * quotes; a quoting carrier's card (a fleet's company card) ends in "成交", which accepts that
 * quote and makes the deal (app/kit/shipper-hall-detail.ts).
 */
import { definePage } from '../../../platform/page'
import type { Envelope } from '../../../wire/define'
import * as orderapi from '../../../wire/orderapi'
import type { QuoteOffer } from '../../../wire/orderapi'
import { textOf } from '../../js/net/wire-values'
import { hallListingView } from '../../kit/hall-listing'
import { roadQuotes, shipperQuoteDetail, type ShipperHallRecord } from '../../kit/shipper-hall-detail'

/** A quote row's carrier: its company, or its own name without one. */
export const quoteName = (quote: Partial<QuoteOffer>) => textOf(quote.u_ownedcompany) || textOf(quote.u_realname)

export default definePage((ctx) =>
  shipperQuoteDetail(ctx, {
    address: 'home/containersend/offering_detail',
    load: (kt, fields, answer) =>
      kt.kt_ajax(orderapi.getContainerHallDetail, fields, (reply) => answer(reply as unknown as Envelope<ShipperHallRecord>)),
    listing: (record) => hallListingView(record),
    list: 'offering_hall',
    accept: (kt, { ord_id, chosen }, answer) => kt.kt_ajax(orderapi.acceptContainerQuote, { ord_id, bid_id: chosen }, answer),
    record: 'home/containersend/completed_order_record',
    quotes: roadQuotes,
    chosen: (quote) => textOf(quote.bid_id),
    acceptedToast: 'fixed',
    companyCards: true,
    rowName: quoteName,
  }),
)
