/** The device's own position (the map service turns it into place names). */

export interface PositionFix {
  lng: number
  lat: number
  /** Metres. */
  accuracy: number
  /** Epoch milliseconds of the fix. */
  timestamp: number
}

export interface PositionOptions {
  timeout: number
  maximumAge: number
  enableHighAccuracy: boolean
}

export interface LocationService {
  /** Rejects when no fix comes within the time-out or the user refuses. */
  getCurrentPosition(options: PositionOptions): Promise<PositionFix>
}
