/**
 * The device's own position. The fix is in WGS-84, as satellites and browsers give it; the map
 * web service converts it into the map's coordinates and turns it into place names.
 */

export interface PositionFix {
  lng: number
  lat: number
  /** Metres. */
  accuracy: number
  /** Epoch milliseconds of the fix. */
  timestamp: number
}

export interface PositionOptions {
  /** Milliseconds until the request fails without a fix, a pending permission question included. */
  timeout: number
  /** Milliseconds: an earlier fix at most this old may answer instead of a new one (0: never). */
  maximumAge: number
  enableHighAccuracy: boolean
}

/** Why no fix came. */
export type PositionFailure = 'denied' | 'unavailable' | 'timeout'

export class PositionError extends Error {
  constructor(readonly reason: PositionFailure) {
    super(`no position: ${reason}`)
    this.name = 'PositionError'
  }
}

export interface LocationService {
  /** Rejects with a PositionError when no fix comes within the time-out or the user refuses. */
  getCurrentPosition(options: PositionOptions): Promise<PositionFix>
}
