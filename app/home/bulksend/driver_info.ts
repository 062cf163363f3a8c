/** The card of the carrier holding a bulk order: the container module's card under the same window id. */
import { definePage } from '../../../platform/page'
import { extrasOf } from '../../js/window/page-link'
import { useCarrierProfile } from '../../kit/carrier-profile'

export default definePage((ctx) => useCarrierProfile(ctx, extrasOf(ctx, 'home/bulksend/driver_info')))
