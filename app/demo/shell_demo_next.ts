/** The second window of the shell demo: it answers its opener with an event. */
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'
import { fireAnswer } from '../js/window/page-link'

export default definePage((ctx) => {
  const { rt, self } = ctx
  useKt(ctx)
  return {
    id: self.id,
    ping: () => fireAnswer(rt, 'demo/shell_demo_next', rt.windows.launchId(), 'demoPing', { from: self.id, n: 1 }),
    close: () => rt.windows.close(self.id, 'slide-out-right'),
  }
})
