/** The card of the ship company that took a forwarding order: its company header and details, and a call. */
import { definePage } from '../../../platform/page'
import { extrasOf } from '../../js/window/page-link'
import { useCarrierProfile } from '../../kit/carrier-profile'

export default definePage((ctx) => useCarrierProfile(ctx, extrasOf(ctx, 'home/freightforwardingsend/ship_driver_info'), 'ship'))
