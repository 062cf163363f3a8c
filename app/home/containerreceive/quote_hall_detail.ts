/** The carrier's quote detail: the bidding detail's twin for the quote hall, without countdown or round end. */
import { definePage } from '../../../platform/page'
import { carrierHallDetail } from './receive_bidding_hall_detail'

export default definePage((ctx) => carrierHallDetail(ctx, 'quote'))
