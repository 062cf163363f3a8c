/** The container carrier's return trip: the empty-truck form with its own kind, time caption and history. */
import { definePage } from '../../../platform/page'
import { RETURN_TRIP_FORM, useCapacityPostForm } from '../../kit/capacity-post'

export default definePage((ctx) => useCapacityPostForm(ctx, RETURN_TRIP_FORM))
