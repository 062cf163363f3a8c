/**
 * The shipper's bidding detail: one listing of the bidding hall while its round runs, with the
 * lowest bid and a countdown to the round's end. At the end the shipper who owns the listing
 * asks whether the round made the deal, and then lands on the dealt order; anyone else who
 * opened it only watches the countdown run out (app/kit/shipper-hall-detail.ts).
 */
import { definePage } from '../../../platform/page'
import type { Envelope } from '../../../wire/define'
import * as orderapi from '../../../wire/orderapi'
import { hallListingView } from '../../kit/hall-listing'
import { shipperBiddingDetail, type ShipperHallRecord } from '../../kit/shipper-hall-detail'

export default definePage((ctx) =>
  shipperBiddingDetail(ctx, {
    address: 'home/containersend/bidding_detail',
    load: (kt, fields, answer) =>
      kt.kt_ajax(orderapi.getContainerHallDetail, fields, (reply) => answer(reply as unknown as Envelope<ShipperHallRecord>)),
    listing: (record) => hallListingView(record),
    list: 'bidding_hall_list',
    dealt: 'home/containersend/completed_order_detail',
    refresh: 'whenPriced',
  }),
)
