/** Title bars on the test device: what each window's bar has drawn, and taps on it. */
import type { TitleBarIcon, TitleBarService, TitleBarStyle, TitleBarTapHandler, TitleBarText } from '../contract'
import type { ModelChange } from '../windows/model'
import type { DeviceClass } from './core'

export interface TitleBarRecord {
  style: TitleBarStyle | null
  icons: TitleBarIcon[]
  texts: TitleBarText[]
  handlers: TitleBarTapHandler[]
}

const newBar = (style: TitleBarStyle | null): TitleBarRecord => ({ style, icons: [], texts: [], handlers: [] })

export function withTitleBar<B extends DeviceClass>(Base: B) {
  abstract class WithTitleBar extends Base {
    /**
     * Field initialisers run after the base constructor, so this.model must be set by then. The
     * launch window gets its record here, from the model, without waiting for a create change.
     */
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
      // Runs over a copy, so a handler that registers another during the tap does not extend this
      // round. An unknown id throws in titleBar.
      for (const handler of [...this.titleBar(id).handlers]) handler(x)
    }

    protected override windowChanged(change: ModelChange): void {
      super.windowChanged(change)
      // A create sets an empty record, so a reused id inherits no drawings or handlers from the
      // window that had it before.
      if (change.kind === 'create') this.titleBars.set(change.record.id, newBar(change.record.titleBar))
      else if (change.kind === 'close') this.titleBars.delete(change.id)
    }

    protected titleBarService(): TitleBarService {
      return {
        // The loose comparison gives false both for a missing window and for one whose style is
        // null. Drawing is less strict: it throws only when the window is missing.
        has: (id) => this.titleBars.get(id)?.style != null,
        drawIcon: (id, icon) => void this.titleBar(id).icons.push({ ...icon }),
        drawText: (id, text) => void this.titleBar(id).texts.push({ ...text }),
        onTap: (id, handler) => void this.titleBar(id).handlers.push(handler),
        layoutWidth: () => this.options.width ?? 375,
      }
    }
  }
  return WithTitleBar
}
