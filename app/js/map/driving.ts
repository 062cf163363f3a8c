/**
 * The driving route between an order's stops: its length in kilometres from the map web
 * service, drawn on a map when one is given. The order forms load only this; the route and
 * track screens load it through routh_planning.
 */
import type { LngLat, MapView, Runtime } from '../../../platform/contract'
import { zoomForRadius } from '../../../platform/map/zoom'
import { createMapWeb, succeeded } from './map-web'

/** A point as the order screens keep it: numbers or numeric texts, in the map's coordinates. */
export interface RoutePoint {
  lat: number | string
  lng: number | string
}

/** The route wish; `start` and `end` are empty records while fewer than two stops are located. */
export interface RoutePlanRequest {
  isOk: boolean
  start: Partial<RoutePoint>
  end: Partial<RoutePoint>
  waypoints: Partial<RoutePoint>[]
}

/** The route's length in kilometres (metres / 1000, unrounded), or "" when there is no route. */
export type RouteLength = number | ''

const coordinate = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  // An empty text is no coordinate (Number("") would be 0).
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** The point of a record with `lat` and `lng`, or null when either is not a number. */
export function pointOf(value: unknown): LngLat | null {
  if (value === null || typeof value !== 'object') return null
  const { lat, lng } = value as Record<string, unknown>
  const y = coordinate(lat)
  const x = coordinate(lng)
  return x === null || y === null ? null : { lng: x, lat: y }
}

function metresBetween(a: LngLat, b: LngLat): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6378137 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** Moves the map so that all points are in sight, as the map service does after drawing a route or track. */
export function fitView(map: MapView, points: LngLat[]): void {
  if (points.length === 0) return
  const lngs = points.map((p) => p.lng)
  const lats = points.map((p) => p.lat)
  const south = Math.min(...lats)
  const west = Math.min(...lngs)
  const centre = { lng: (west + Math.max(...lngs)) / 2, lat: (south + Math.max(...lats)) / 2 }
  const radius = metresBetween(centre, { lng: west, lat: south })
  // A single spot keeps the map's own zoom; a route or track takes most of the screen's width.
  map.setCenter(centre, radius > 0 ? zoomForRadius(centre.lat, radius, ROUTE_FIT_PIXELS) : undefined)
}

/** Screen pixels the diagonal of a drawn route or track may take when the map fits it. */
const ROUTE_FIT_PIXELS = 340

export function createDrivingSearch(rt: Pick<Runtime, 'http'>) {
  const web = createMapWeb(rt)

  /**
   * Searches one driving route from `start` through the `waypoints` to `end` and calls back
   * once with the length of the last route found, or "" when the search found none or failed.
   * With a map, the route is drawn on it.
   */
  function drivingSearch(map: MapView | null, request: RoutePlanRequest, callback: (length: RouteLength) => void): void {
    const start = pointOf(request?.start)
    const end = pointOf(request?.end)
    const via = Array.isArray(request?.waypoints) ? request.waypoints.map(pointOf) : []
    if (!start || !end || via.some((p) => p === null)) return callback('')
    const waypoints = via as LngLat[]
    web.driving(start, end, waypoints).then(
      (answer) => {
        const route = answer.paths.at(-1)
        if (!succeeded(answer) || !route) return callback('')
        if (map) {
          const line = route.points.length > 1 ? route.points : [start, ...waypoints, end]
          map.addLine({ points: line })
          for (const stop of [start, ...waypoints, end]) map.addMarker({ position: stop })
          fitView(map, line)
        }
        callback(route.distance / 1000)
      },
      () => callback(''),
    )
  }

  return { drivingSearch }
}
