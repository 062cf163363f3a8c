/** The ship side's quote detail: one water listing of the quote hall, quoted per box type (or one price for break-bulk). */
import { definePage } from '../../../platform/page'
import { waterOfferDetail } from '../../kit/water-offer'

export default definePage((ctx) => waterOfferDetail(ctx, 'quote'))
