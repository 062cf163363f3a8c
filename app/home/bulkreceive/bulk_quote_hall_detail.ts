/** The carrier's bulk quote detail: the bidding detail's twin without countdown or round end, with the stops' contacts. */
import { definePage } from '../../../platform/page'
import { carrierHallDetail } from '../../kit/carrier-hall-detail'
import { bulkCarrierDetail } from './bulk-details'

export default definePage((ctx) => carrierHallDetail(ctx, 'quote', bulkCarrierDetail('quote')))
