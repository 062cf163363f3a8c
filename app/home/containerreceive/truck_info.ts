/** The container carrier's empty truck: where it is, where it would start and go, when and for how much. */
import { definePage } from '../../../platform/page'
import { EMPTY_TRUCK_FORM, useCapacityPostForm } from '../../kit/capacity-post'

export default definePage((ctx) => useCapacityPostForm(ctx, EMPTY_TRUCK_FORM))
