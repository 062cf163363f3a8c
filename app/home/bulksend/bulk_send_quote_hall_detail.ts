/**
 * The shipper's bulk quote detail: the container quote detail's behaviour (app/kit) on the bulk
 * listing; every quote opens the driver card, and "成交" accepts it through bulkOwner 5060.
 */
import { definePage } from '../../../platform/page'
import type { Envelope } from '../../../wire/define'
import * as bulkOwner from '../../../wire/bulkOwner'
import { textOf } from '../../js/net/wire-values'
import { bulkListingView } from '../../kit/hall-listing'
import { roadQuotes, shipperQuoteDetail, type ShipperHallRecord } from '../../kit/shipper-hall-detail'

export default definePage((ctx) =>
  shipperQuoteDetail(ctx, {
    address: 'home/bulksend/bulk_send_quote_hall_detail',
    load: (kt, fields, answer) =>
      kt.kt_ajax(bulkOwner.getBulkHallDetail, fields, (reply) => answer(reply as unknown as Envelope<ShipperHallRecord>)),
    listing: (record) => bulkListingView(record, { typeTag: 'withAmounts', truck: 'truck_typ_cn_name', quantities: false }),
    list: 'bulk_send_quote_hall_list',
    accept: (kt, { ord_id, chosen }, answer) => kt.kt_ajax(bulkOwner.acceptBulkQuote, { ord_id, bid_id: chosen }, answer),
    record: 'home/bulksend/bulk_send_completed_order_record',
    quotes: roadQuotes,
    chosen: (quote) => textOf(quote.bid_id),
    acceptedToast: 'fixed',
    companyCards: false,
    rowName: (quote) => textOf(quote.u_realname),
  }),
)
