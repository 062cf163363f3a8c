/** The shipper's forwarding quote hall: listings without a freight, quoted on and chosen from. */
import { definePage } from '../../../platform/page'
import { freightShipperHall } from '../../kit/freight-hall'

export default definePage((ctx) => freightShipperHall(ctx, 2))
