/**
 * One position fix per screen load, with the place's region names and codes. Creating the
 * helper starts the fix at once; the screen registers the one callback that gets the result
 * with `initGPSLocation`. A result that comes while no callback is registered is dropped.
 */
import type { LngLat, Runtime } from '../../../platform/contract'
import { createMapWeb, succeeded } from './map-web'
import { getAddressCode } from '../form/region'

export const GPS_OPTIONS = { enableHighAccuracy: true, timeout: 10000, maximumAge: 30 } as const

export interface GpsSuccess {
  status: 1
  /** In the map's coordinates. */
  lng: number
  lat: number
  provinceName: string
  cityName: string
  areaName: string
  provinceCode: string
  cityCode: string
  areaCode: string
  addressInfo: string
}

export interface GpsFailure {
  status: '-1'
  info: '定位失败'
}

export type GpsFix = GpsSuccess | GpsFailure

export const GPS_FAILURE: GpsFailure = { status: '-1', info: '定位失败' }

/** The position in the map's coordinates and its place, or null when any step fails. */
async function locate(rt: Pick<Runtime, 'location' | 'http' | 'store'>): Promise<GpsSuccess | null> {
  const web = createMapWeb(rt)
  try {
    const fix = await rt.location.getCurrentPosition({ ...GPS_OPTIONS })
    const converted = await web.convertGps([{ lng: fix.lng, lat: fix.lat }])
    const at: LngLat | undefined = converted.points[0]
    if (!succeeded(converted) || !at) return null
    const geocode = await web.reverseGeocode(at)
    if (!succeeded(geocode)) return null
    const { province, district, formattedAddress } = geocode.place
    // The service leaves the city empty for the municipalities; the region tables name it as the province.
    const city = geocode.place.city || province
    return {
      status: 1,
      lng: at.lng,
      lat: at.lat,
      provinceName: province,
      cityName: city,
      areaName: district,
      provinceCode: getAddressCode(rt, province, 1),
      cityCode: getAddressCode(rt, city, 2),
      areaCode: getAddressCode(rt, district, 3),
      addressInfo: formattedAddress,
    }
  } catch {
    // A refused or timed-out fix, an unavailable service or an unreachable map web service alike.
    return null
  }
}

export function createGpsLocation(rt: Pick<Runtime, 'location' | 'http' | 'store'>) {
  let callback: ((fix: GpsFix) => void) | null = null

  void locate(rt).then((result) => {
    const fix: GpsFix = result ?? { ...GPS_FAILURE }
    callback?.(fix)
  })

  /** Registers the callback of the fix, replacing the one before. */
  function initGPSLocation(handler: (fix: GpsFix) => void): void {
    callback = handler
  }

  return { initGPSLocation }
}
