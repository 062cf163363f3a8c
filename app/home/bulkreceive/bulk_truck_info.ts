/** The bulk carrier's empty truck (app/kit/capacity-post.ts as a bulk post). */
import { definePage } from '../../../platform/page'
import { useCapacityPostForm } from '../../kit/capacity-post'
import { BULK_EMPTY_TRUCK_FORM } from './bulk-posts'

export default definePage((ctx) => useCapacityPostForm(ctx, BULK_EMPTY_TRUCK_FORM))
