/** Title bars on the test device: what each window's bar has drawn, and taps on it. */
import type { TitleBarIcon, TitleBarService, TitleBarStyle, TitleBarTapHandler, TitleBarText } from '../contract'
import type { ModelChange } from '../windows/model'
import { liveIn, type DeviceClass, type Instance } from './core'

export interface TitleBarRecord {
  style: TitleBarStyle | null
  icons: TitleBarIcon[]
  texts: TitleBarText[]
  handlers: TitleBarTapHandler[]
}

const newBar = (style: TitleBarStyle | null): TitleBarRecord => ({ style, icons: [], texts: [], handlers: [] })

export function withTitleBar<B extends DeviceClass>(Base: B) {
  abstract class WithTitleBar extends Base {
    private readonly titleBars = new Map<string, TitleBarRecord>([
      [this.model.launchId, newBar(this.model.get(this.model.launchId)?.titleBar ?? null)],
    ])

    titleBar(id: string): TitleBarRecord {
      const bar = this.titleBars.get(id)
      if (!bar) throw new Error(`window "${id}" does not exist`)
      return bar
    }

    /** A tap on a window's title bar at x. */
    tapTitleBar(id: string, x: number): void {
      for (const handler of [...this.titleBar(id).handlers]) handler(x)
    }

    protected override windowChanged(change: ModelChange): void {
      super.windowChanged(change)
      if (change.kind === 'create') this.titleBars.set(change.record.id, newBar(change.record.titleBar))
      else if (change.kind === 'close') this.titleBars.delete(change.id)
    }

    protected titleBarFor(instance: Instance): TitleBarService {
      const live = liveIn(instance)
      return {
        has: (id) => this.titleBars.get(id)?.style != null,
        drawIcon: live((id: string, icon: TitleBarIcon) => void this.titleBar(id).icons.push({ ...icon }), undefined),
        drawText: live((id: string, text: TitleBarText) => void this.titleBar(id).texts.push({ ...text }), undefined),
        onTap: live((id: string, handler: TitleBarTapHandler) => {
          this.titleBar(id).handlers.push((x) => {
            if (instance.alive) handler(x)
          })
        }, undefined),
        layoutWidth: () => this.options.width ?? 375,
      }
    }
  }
  return WithTitleBar
}
