/** Location and maps on the test device: the position a test scripts, and every map a page created. */
import type { LocationService, MapService } from '../contract'
import { PositionError, type PositionFailure, type PositionFix, type PositionOptions } from '../contract/location'
import type { MapScene } from '../contract/map'
import { createMapService } from '../map/scene'
import { flushMicrotasks, type DeviceClass, type Instance } from './core'

/**
 * What the device's geolocation answers: a fix (WGS-84, as satellites give it), a failure, or
 * silence (the caller's time-out decides). `after` delays the answer in milliseconds; an answer
 * later than the caller's time-out becomes a time-out.
 */
export type GpsScript =
  | { fix: { lng: number; lat: number; accuracy?: number }; after?: number }
  | { fail: Exclude<PositionFailure, 'timeout'>; after?: number }
  | { silent: true }

/** Near People's Square, Shanghai (WGS-84). */
export const DEFAULT_GPS: GpsScript = { fix: { lng: 121.470733, lat: 31.230462, accuracy: 30 } }

export function withLocation<B extends DeviceClass>(Base: B) {
  abstract class WithLocation extends Base {
    /** The next position requests' answer; change it at any time. */
    gps: GpsScript = DEFAULT_GPS
    /** Every position request with the window that asked and its options. */
    readonly locationRequests: { from: string; options: PositionOptions }[] = []
    /** Every map a page created, by window id, oldest first. */
    readonly maps = new Map<string, MapScene[]>()

    /** The newest map the window's page created. */
    mapOf(id: string): MapScene {
      const scene = this.maps.get(id)?.at(-1)
      if (!scene) throw new Error(`window "${id}" has no map`)
      return scene
    }

    protected locationFor(instance: Instance): LocationService {
      return {
        getCurrentPosition: (options) => {
          this.locationRequests.push({ from: instance.id, options: { ...options } })
          return this.locate(options)
        },
      }
    }

    protected mapFor(instance: Instance): MapService {
      return createMapService((scene) => {
        const list = this.maps.get(instance.id) ?? []
        list.push(scene)
        this.maps.set(instance.id, list)
      })
    }

    private locate(options: PositionOptions): Promise<PositionFix> {
      const script = this.gps
      const timeout = Math.max(0, options.timeout)
      const delay = 'silent' in script ? Infinity : (script.after ?? 0)
      const answer = (): Promise<PositionFix> => {
        if ('silent' in script || delay > timeout) return Promise.reject(new PositionError('timeout'))
        if ('fail' in script) return Promise.reject(new PositionError(script.fail))
        const { lng, lat, accuracy = 30 } = script.fix
        return Promise.resolve({ lng, lat, accuracy, timestamp: Date.now() })
      }
      if (delay === 0) {
        const now = answer()
        // In flight until answered, so settle() runs what the page does with it; a refusal is no device error.
        void this.track(now.then(flushMicrotasks, flushMicrotasks))
        return now
      }
      // Timed answers are left to wait(): settle() must not block on a timer.
      return new Promise((resolve, reject) => setTimeout(() => answer().then(resolve, reject), Math.min(delay, timeout)))
    }
  }
  return WithLocation
}
