/** A module menu: a page with its own header and a back action; its tiles come with the module. */
import { definePage } from '../../../platform/page'
import { useKt } from '../kt'

export function moduleMenu(title: string) {
  return definePage((ctx) => {
    useKt(ctx)

    function back(): void {
      ctx.rt.windows.close(ctx.self.id, 'slide-out-right')
    }

    return { title, back }
  })
}

export type ModuleMenuPage = ReturnType<ReturnType<typeof moduleMenu>>
