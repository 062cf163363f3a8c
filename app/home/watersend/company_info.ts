/** The card of the ship side holding a water order: its company with its ships, or its person. */
import { definePage } from '../../../platform/page'
import { extrasOf } from '../../js/window/page-link'
import { useCarrierProfile } from '../../kit/carrier-profile'

export default definePage((ctx) => useCarrierProfile(ctx, extrasOf(ctx, 'home/watersend/company_info'), 'water'))
