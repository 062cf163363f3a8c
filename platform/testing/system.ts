/** The phone itself on the test device: platform name, device log, dialer and quit, recorded. */
import type { DeviceService, PlatformName } from '../contract'
import type { DeviceClass } from './core'

export function withSystem<B extends DeviceClass>(Base: B) {
  abstract class WithSystem extends Base {
    readonly log: string[] = []
    platformName: PlatformName = this.options.platform ?? 'Android'

    protected deviceService(): DeviceService {
      return {
        platform: () => this.platformName,
        log: (line) => {
          this.log.push(line)
        },
        dial: (number) => {
          this.ops.push(`dial ${number}`)
        },
        quit: () => {
          this.ops.push('quit')
        },
      }
    }
  }
  return WithSystem
}
