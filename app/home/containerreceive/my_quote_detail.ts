/**
 * The carrier's own offer, read-only: the listing with its rank, own offer and the lowest offer;
 * the stops' contacts only for the carrier chosen for the order (app/kit/my-offer-detail.ts).
 */
import { definePage } from '../../../platform/page'
import type { Envelope } from '../../../wire/define'
import * as orderapi from '../../../wire/orderapi'
import type { CarrierHallRecord } from '../../kit/carrier-hall-detail'
import { hallListingView } from '../../kit/hall-listing'
import { useMyOfferDetail } from '../../kit/my-offer-detail'

export default definePage((ctx) =>
  useMyOfferDetail(ctx, {
    address: 'home/containerreceive/my_quote_detail',
    load: (kt, fields, answer) =>
      kt.kt_ajax(orderapi.getContainerHallOrderForCarrier, fields, (reply) =>
        answer(reply as unknown as Envelope<CarrierHallRecord>),
      ),
    listing: (record) => hallListingView(record),
    route: true,
  }),
)
