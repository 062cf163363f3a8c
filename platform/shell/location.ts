/**
 * The shell's location service: the browser's geolocation, which gives WGS-84 like a phone's
 * satellites. The time-out is kept here too, because the browser starts its own only once the
 * user has answered the permission question, and a question left open must still end in time.
 */
import { PositionError, type LocationService, type PositionFix, type PositionOptions } from '../contract/location'

export function createShellLocation(geolocation: Geolocation | undefined = globalThis.navigator?.geolocation): LocationService {
  return {
    getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
      return new Promise((resolve, reject) => {
        if (!geolocation) return reject(new PositionError('unavailable'))
        let done = false
        const finish = (settle: () => void) => {
          if (done) return
          done = true
          clearTimeout(timer)
          settle()
        }
        const timer = setTimeout(() => finish(() => reject(new PositionError('timeout'))), Math.max(0, options.timeout))
        geolocation.getCurrentPosition(
          (position) =>
            finish(() =>
              resolve({
                lng: position.coords.longitude,
                lat: position.coords.latitude,
                accuracy: position.coords.accuracy,
                timestamp: position.timestamp,
              }),
            ),
          (error) =>
            finish(() =>
              reject(
                new PositionError(
                  error.code === error.PERMISSION_DENIED ? 'denied' : error.code === error.TIMEOUT ? 'timeout' : 'unavailable',
                ),
              ),
            ),
          { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: options.maximumAge },
        )
      })
    },
  }
}
