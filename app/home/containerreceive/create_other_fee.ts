/**
 * The carrier's extra-fee editor of a container order: the stored fees first, then the fee
 * types; a save reloads the order detail and closes the editor.
 */
import { definePage } from '../../../platform/page'
import { textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { useFeeEditorPage } from '../../kit/fee-editor'

export const ORDER_DETAIL_ID = 'receive_my_order_detail'

export default definePage((ctx) =>
  useFeeEditorPage(ctx, textOf(extrasOf(ctx, 'home/containerreceive/create_other_fee').hp_id), ORDER_DETAIL_ID),
)
