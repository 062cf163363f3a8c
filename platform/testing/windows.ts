/** Windows on the test device: the window operations, the system back key and the status bar. */
import type { WindowsService } from '../contract'
import { copyData } from '../windows/model'
import { windowsOnModel } from '../windows/service'
import type { DeviceClass, Instance } from './core'

export function withWindows<B extends DeviceClass>(Base: B) {
  abstract class WithWindows extends Base {
    /** The system back key. */
    back(): void {
      const front = this.front()
      if (!front) return
      const instance = this.instances.get(front)
      // A page's handler replaces the default entirely, so the window stays open unless the
      // handler closes it. Without one the front window slides out, except the launch window,
      // where the key does nothing.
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
      return {
        ...windowsOnModel(model, instance.id, copyData),
        // Placed after the spread so that it wins over a fire from there. The operation is logged
        // before the model is told, so it precedes whatever listeners log.
        fire: (id, event, payload) => {
          this.ops.push(`fire ${id} ${event}`)
          model.fire(id, event, payload)
        },
        on: (event, handler) => model.listen(instance.id, event, handler),
        launchToFront: () => model.launchToFront(),
        onBackKey: (handler) => {
          instance.backHandler = handler
        },
        onClose: (handler) => {
          // Once the instance is no longer alive, a late handler runs immediately instead of
          // joining the list, so its cleanup still happens.
          if (instance.alive) instance.closeHandlers.push(handler)
          else handler()
        },
        afterPaint: (handler) => handler(),
        setStatusBarColor: (color) => {
          instance.statusBarColor = color
        },
      }
    }
  }
  return WithWindows
}
