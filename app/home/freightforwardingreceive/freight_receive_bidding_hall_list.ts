/** The forwarder's bidding hall: listings with the shipper's freight, bid on below the lowest bid. */
import { definePage } from '../../../platform/page'
import { freightCarrierHall } from '../../kit/freight-hall'

export default definePage((ctx) => freightCarrierHall(ctx, 1))
