/** The invoice and its mailing of a container order's listing. */
import { definePage } from '../../../platform/page'
import { extrasOf } from '../../js/window/page-link'
import { useInvoiceView } from '../../kit/invoice-view'

export default definePage((ctx) => useInvoiceView(extrasOf(ctx, 'home/containersend/order_detail_invoice')))
