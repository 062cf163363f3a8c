/** The shipper's forwarding bidding hall: listings that name a freight, bid on in timed rounds. */
import { definePage } from '../../../platform/page'
import { freightShipperHall } from '../../kit/freight-hall'

export default definePage((ctx) => freightShipperHall(ctx, 1))
