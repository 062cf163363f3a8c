/**
 * The two map tools of the road orders, bound to the window that loads them: the driving route
 * between an order's stops (its length in kilometres, drawn on a map when one is given) and the
 * vehicle track (a line through the truck's fixes with a start mark and a vehicle mark).
 */
import type { LngLat, MapView, MarkerSpec, Runtime } from '../../../platform/contract'
import iconStart from '../../util/images/icon_start.png'
import iconVehicle from '../../util/images/icon_vehicle.png'
import { createDrivingSearch, fitView, pointOf, type RoutePoint } from './driving'

export { pointOf, type RouteLength, type RoutePlanRequest, type RoutePoint } from './driving'

const MARK_SIZE = 50
/** Where a mark's picture sits when it is centred on its point. */
const CENTRED = -MARK_SIZE / 2
/** The start mark sits 5 px left of and 5 px below centre, the vehicle mark 5 px below, so both show on a one-fix track. */
export const START_MARK: Omit<MarkerSpec, 'position'> = {
  icon: iconStart,
  size: [MARK_SIZE, MARK_SIZE],
  offset: [CENTRED - 5, CENTRED + 5],
}
export const VEHICLE_MARK: Omit<MarkerSpec, 'position'> = {
  icon: iconVehicle,
  size: [MARK_SIZE, MARK_SIZE],
  offset: [CENTRED, CENTRED + 5],
}
export const TRACK_LINE = { width: 5, borderWidth: 1 } as const

export function createRouthPlanning(rt: Pick<Runtime, 'http'>) {
  const { drivingSearch } = createDrivingSearch(rt)

  /** Draws the track through `points` (oldest first) with the start and vehicle marks, then calls back. */
  function drivingNavi(map: MapView, points: RoutePoint[], callback: () => void): void {
    const track = points.map(pointOf).filter((p): p is LngLat => p !== null)
    const first = track[0]
    const last = track.at(-1)
    if (first && last) {
      map.addLine({ points: track, ...TRACK_LINE })
      map.addMarker({ position: first, ...START_MARK })
      map.addMarker({ position: last, ...VEHICLE_MARK })
      fitView(map, track)
    }
    callback()
  }

  return { drivingSearch, drivingNavi }
}

export type RouthPlanning = ReturnType<typeof createRouthPlanning>
