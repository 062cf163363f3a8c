import type { LngLat } from '../../../platform/contract'

/** Where a new map looks before any fix: the capital's centre. */
export const DEFAULT_CENTER: LngLat = { lng: 116.397428, lat: 39.90923 }
