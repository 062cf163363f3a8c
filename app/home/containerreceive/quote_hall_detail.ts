/** The carrier's quote detail: the bidding detail's twin for the quote hall, without countdown or round end. */
import { definePage } from '../../../platform/page'
import { carrierHallDetail } from '../../kit/carrier-hall-detail'

export default definePage((ctx) => carrierHallDetail(ctx, 'quote'))
