/** The bulk carrier's return trip: the empty-truck form with its own kind, time caption, price label and history. */
import { definePage } from '../../../platform/page'
import { useCapacityPostForm } from '../../kit/capacity-post'
import { BULK_RETURN_TRIP_FORM } from './bulk-posts'

export default definePage((ctx) => useCapacityPostForm(ctx, BULK_RETURN_TRIP_FORM))
