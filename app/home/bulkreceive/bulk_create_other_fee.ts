/**
 * The carrier's extra-fee editor of a bulk order: the stored fees first, then the fee types; a
 * save reloads the carrier's order detail and closes the editor.
 */
import { definePage } from '../../../platform/page'
import { textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { useFeeEditorPage } from '../../kit/fee-editor'

export const BULK_ORDER_DETAIL_ID = 'bulk_receive_my_order_detail'

export default definePage((ctx) =>
  useFeeEditorPage(ctx, textOf(extrasOf(ctx, 'home/bulkreceive/bulk_create_other_fee').hp_id), BULK_ORDER_DETAIL_ID),
)
