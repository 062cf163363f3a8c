/** The forwarder's quote detail: the bidding detail's twin for the quote hall, without countdown or the shipper's freight. */
import { definePage } from '../../../platform/page'
import { freightCarrierDetail } from '../../kit/freight-carrier-detail'

export default definePage((ctx) => freightCarrierDetail(ctx, 'quote'))
