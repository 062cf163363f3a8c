/** The bulk cargo shipper module menu. Its tiles come with the module's own screens. */
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'

export default definePage((ctx) => {
  useKt(ctx)
  const title = '公路散货发货端'

  function back(): void {
    ctx.rt.windows.close(ctx.self.id, 'slide-out-right')
  }

  return { title, back }
})
