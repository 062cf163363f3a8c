/** The water transport ship side module menu. Its tiles come with the module's own screens. */
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'

export default definePage((ctx) => {
  useKt(ctx)
  const title = '水运/海运承运端'

  function back(): void {
    ctx.rt.windows.close(ctx.self.id, 'slide-out-right')
  }

  return { title, back }
})
