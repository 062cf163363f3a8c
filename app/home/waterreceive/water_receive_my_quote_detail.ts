/** One of the ship side's own water offers, read-only: the listing, its own offer and rank, the lowest; the port contacts to the winner. */
import { definePage } from '../../../platform/page'
import { waterOfferDetail } from '../../kit/water-offer'

export default definePage((ctx) => waterOfferDetail(ctx, 'mine'))
