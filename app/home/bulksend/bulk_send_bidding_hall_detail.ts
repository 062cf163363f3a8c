/**
 * The shipper's bulk bidding detail: the container bidding detail's behaviour (app/kit) on the
 * bulk listing; the owner's round ends in its dealt order.
 */
import { definePage } from '../../../platform/page'
import type { Envelope } from '../../../wire/define'
import * as bulkOwner from '../../../wire/bulkOwner'
import { bulkListingView } from '../../kit/hall-listing'
import { shipperBiddingDetail, type ShipperHallRecord } from '../../kit/shipper-hall-detail'

export default definePage((ctx) =>
  shipperBiddingDetail(ctx, {
    address: 'home/bulksend/bulk_send_bidding_hall_detail',
    load: (kt, fields, answer) =>
      kt.kt_ajax(bulkOwner.getBulkHallDetail, fields, (reply) => answer(reply as unknown as Envelope<ShipperHallRecord>)),
    listing: (record) => bulkListingView(record, { typeTag: 'always', truck: 'truck_typ_cn_name', quantities: true }),
    list: 'bulk_send_bidding_hall_list',
    dealt: 'home/bulksend/bulk_send_completed_order_detail',
    refresh: 'whenShown',
  }),
)
