/** The forwarder's quote hall: listings without a freight, to quote on. */
import { definePage } from '../../../platform/page'
import { freightCarrierHall } from '../../kit/freight-hall'

export default definePage((ctx) => freightCarrierHall(ctx, 2))
