/**
 * Container tracking: the outside container-tracking search page in a frame below a header of
 * our own. The outside page runs sandboxed and handles all its data itself.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { containerTrackingPage } from '../../js/config'
import { useKt } from '../../js/kt'

export default definePage((ctx) => {
  useKt(ctx)
  const frame_v = reactive({ title: '箱跟踪', src: containerTrackingPage })

  function back(): void {
    ctx.rt.windows.close(ctx.self.id, 'slide-out-right')
  }

  return { frame_v, back }
})
