/** The forwarder's bidding detail: the listing, the round's countdown, the shipper's freight, its own bid and rank and the lowest bid. */
import { definePage } from '../../../platform/page'
import { freightCarrierDetail } from '../../kit/freight-carrier-detail'

export default definePage((ctx) => freightCarrierDetail(ctx, 'bidding'))
