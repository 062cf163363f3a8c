/**
 * The carrier's extra-fee editor of a container order: the stored fees first, then the fee
 * types; a save reloads the order detail and closes the editor.
 */
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { useFeeEditor } from '../../kit/fee-editor'

export const ORDER_DETAIL_ID = 'receive_my_order_detail'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const hp_id = textOf(extrasOf(ctx, 'home/containerreceive/create_other_fee').hp_id)
  const editor = useFeeEditor(rt, kt, hp_id)

  function saved(): void {
    if (rt.windows.exists(ORDER_DETAIL_ID)) rt.windows.reload(ORDER_DETAIL_ID)
    rt.windows.close(ctx.self.id)
  }

  void editor.getAddFeeData()
  void editor.getFeeTypeData()

  return { ...editor, saveFees: () => editor.save(saved) }
})
