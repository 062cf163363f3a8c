/** The invoice and its mailing of a water order's listing: the container module's view under its own id. */
import { definePage } from '../../../platform/page'
import { extrasOf } from '../../js/window/page-link'
import { useInvoiceView } from '../../kit/invoice-view'

export default definePage((ctx) => useInvoiceView(extrasOf(ctx, 'home/watersend/water_send_order_detail_invoice')))
