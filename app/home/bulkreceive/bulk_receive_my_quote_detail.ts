/**
 * The bulk carrier's own offer, read-only: the kit's own-offer detail (app/kit/my-offer-detail.ts)
 * on the bulk listing, without a route line or photos.
 */
import { definePage } from '../../../platform/page'
import * as bulkDriver from '../../../wire/bulkDriver'
import type { Envelope } from '../../../wire/define'
import type { CarrierHallRecord } from '../../kit/carrier-hall-detail'
import { bulkListingView } from '../../kit/hall-listing'
import { useMyOfferDetail } from '../../kit/my-offer-detail'

export default definePage((ctx) =>
  useMyOfferDetail(ctx, {
    address: 'home/bulkreceive/bulk_receive_my_quote_detail',
    load: (kt, fields, answer) =>
      kt.kt_ajax(bulkDriver.getBulkOrderForCarrier, fields, (reply) => answer(reply as unknown as Envelope<CarrierHallRecord>)),
    listing: (record) => ({
      ...bulkListingView(record, { typeTag: 'withAmounts', truck: 'hp_cars_ask', quantities: false }),
      photos: [],
    }),
    route: false,
  }),
)
