/**
 * The carrier's bidding detail: one listing of the bidding hall with the round's countdown, the
 * lowest offer and the carrier's own offer and rank. A carrier who may bid offers below the
 * lowest offer within the shipper's freight; when the countdown ends it learns whether the round
 * made a deal and with whom, and a won round leads to its order. Fleet drivers only watch.
 * The quote hall's detail is its twin without countdown or round end (`carrierHallDetail`).
 */
import { definePage } from '../../../platform/page'
import { carrierHallDetail } from '../../kit/carrier-hall-detail'

export default definePage((ctx) => carrierHallDetail(ctx, 'bidding'))
