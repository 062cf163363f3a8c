/**
 * The ship side's bidding detail: one water listing of the bidding hall with the round's
 * countdown, the shipper's freight, the lowest offer and the own offer and rank; a ship side bids
 * per box type (or one price for break-bulk) within the freight and the lowest offer. The quote
 * hall's detail is its twin without countdown or freight bound (`waterOfferDetail`).
 */
import { definePage } from '../../../platform/page'
import { waterOfferDetail } from '../../kit/water-offer'

export default definePage((ctx) => waterOfferDetail(ctx, 'bidding'))
