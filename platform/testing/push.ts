/** Push on the test device: messages a test delivers, the notices, sounds and badge they lead to. */
import type { PushMessage, PushService } from '../contract'
import { copyData } from '../windows/model'
import { autoNotice, PACKAGE_SOUNDS, pushMessageOf, type ShownNotice } from '../push/messages'
import type { DeviceClass, Instance } from './core'

export function withPush<B extends DeviceClass>(Base: B) {
  abstract class WithPush extends Base {
    pushClientId = 'device-push-client-0001'
    /** The push client's own notice for each message, until a page switches it off. */
    pushAutoNotification = true
    /** Every notice in the notification area, oldest first. */
    readonly notices: ShownNotice[] = []
    /** Package paths of the sounds played, in order (a file the package lacks does not play). */
    readonly sounds: string[] = []
    badge: number | null = null
    private readonly pushListeners = new Set<{ instance: Instance; handler: (message: PushMessage) => void }>()

    /** A message arrives at the push client, as its service would deliver it. */
    deliverPush(message: PushMessage): void {
      const copy = pushMessageOf(copyData(message))
      if (!copy) throw new Error('a push message is a record')
      if (this.pushAutoNotification) this.notices.push(autoNotice(copy))
      for (const listener of [...this.pushListeners]) {
        // A page that is gone keeps no listener.
        if (!listener.instance.alive) this.pushListeners.delete(listener)
        else listener.handler(copyData(copy))
      }
    }

    protected pushFor(instance: Instance): PushService {
      return {
        clientId: () => this.pushClientId,
        setAutoNotification: (on) => {
          this.pushAutoNotification = on
        },
        on: (_kind, handler) => {
          const listener = { instance, handler }
          this.pushListeners.add(listener)
          return () => void this.pushListeners.delete(listener)
        },
        createLocalNotice: (content, payload, title) => {
          this.notices.push({ title, content, payload, auto: false })
        },
        setBadgeNumber: (count) => {
          this.badge = count
        },
        playAudio: (file) => {
          if (!PACKAGE_SOUNDS.has(file)) return Promise.reject(new Error(`no sound file ${file} in the package`))
          this.sounds.push(file)
          return Promise.resolve()
        },
      }
    }
  }
  return WithPush
}
