/** Windows on the test device: the window operations, the system back key and the status bar. */
import type { WindowsService } from '../contract'
import { copyData } from '../windows/model'
import { windowsOnModel } from '../windows/service'
import { liveIn, type DeviceClass, type Instance } from './core'

export function withWindows<B extends DeviceClass>(Base: B) {
  abstract class WithWindows extends Base {
    /** The system back key. */
    back(): void {
      const front = this.front()
      if (!front) return
      const instance = this.instances.get(front)
      if (instance?.backHandler) instance.backHandler()
      else if (front !== this.model.launchId) this.model.close(front, 'slide-out-right')
    }

    /** The status bar colour the front window set. */
    statusBarColor(): string | null {
      const front = this.front()
      return front ? (this.instances.get(front)?.statusBarColor ?? null) : null
    }

    protected windowsFor(instance: Instance): WindowsService {
      const { model } = this
      const live = liveIn(instance)
      return {
        ...windowsOnModel(model, instance.id, () => instance.alive, copyData),
        fire: live((id: string, event: string, payload?: unknown) => {
          this.ops.push(`fire ${id} ${event}`)
          model.fire(id, event, payload)
        }, undefined),
        on: (event, handler) =>
          model.listen(instance.id, event, (payload) => {
            if (instance.alive) handler(payload)
          }),
        launchToFront: live(() => model.launchToFront(), undefined),
        onBackKey: (handler) => {
          instance.backHandler = handler
        },
        setStatusBarColor: (color) => {
          instance.statusBarColor = color
        },
      }
    }
  }
  return WithWindows
}
