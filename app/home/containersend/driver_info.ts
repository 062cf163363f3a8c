/** The card of the carrier holding a container order. */
import { definePage } from '../../../platform/page'
import { extrasOf } from '../../js/window/page-link'
import { useCarrierProfile } from '../../kit/carrier-profile'

export default definePage((ctx) => useCarrierProfile(ctx, extrasOf(ctx, 'home/containersend/driver_info')))
