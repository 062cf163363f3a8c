/** A screen that shows an outside web page in a sandboxed frame below a header of our own. */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { useKt } from '../kt'

export function outsidePage(title: string, src: string) {
  return definePage((ctx) => {
    useKt(ctx)
    const frame_v = reactive({ title, src })

    function back(): void {
      ctx.rt.windows.close(ctx.self.id, 'slide-out-right')
    }

    return { frame_v, back }
  })
}

export type OutsidePage = ReturnType<ReturnType<typeof outsidePage>>
