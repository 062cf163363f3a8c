/**
 * The carrier's bulk bidding detail: the container bidding detail's behaviour (app/kit) on the
 * bulk listing, its round's countdown and end, the offer through the runtime's dialogs.
 */
import { definePage } from '../../../platform/page'
import { carrierHallDetail } from '../../kit/carrier-hall-detail'
import { bulkCarrierDetail } from './bulk-details'

export default definePage((ctx) => carrierHallDetail(ctx, 'bidding', bulkCarrierDetail('bidding')))
