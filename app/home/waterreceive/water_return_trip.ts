/** The ship side's return voyage: the ship post form, posted as a return voyage. */
import { definePage } from '../../../platform/page'
import { useShipPostForm } from './ship-post'

export default definePage((ctx) => useShipPostForm(ctx, '1'))
