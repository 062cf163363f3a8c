/** The ship side's empty ship: the ship post form, posted as an empty ship. */
import { definePage } from '../../../platform/page'
import { useShipPostForm } from './ship-post'

export default definePage((ctx) => useShipPostForm(ctx, '2'))
