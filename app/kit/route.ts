/**
 * The route wish of a road order: its located stops in the order of the journey (box pick-up,
 * loading, unloading, box return), for the route page and the route search.
 */
import type { RoutePlanRequest, RoutePoint } from '../js/map/routh_planning'
import type { Kt } from '../js/kt'
import { textOf } from '../js/net/wire-values'
import { jsonText } from '../js/window/page-link'

/** The stop prefixes of an order record's coordinates, in the order of the journey. */
export const STOP_POSITION_PREFIXES = ['tx', 'zh', 'xh', 'hx'] as const

/** The request through these points: the first is the start, the last the end, the others the waypoints. */
export function routeRequestOf(points: readonly RoutePoint[]): RoutePlanRequest {
  const [start, ...rest] = points
  const end = rest.at(-1)
  if (!start || !end) return { isOk: false, start: {}, end: {}, waypoints: [] }
  return { isOk: true, start: { ...start }, end: { ...end }, waypoints: rest.slice(0, -1).map((p) => ({ ...p })) }
}

/** `getDistance`: the route request of an order record (`orderdata`), from each stop whose latitude is not empty. */
export function getDistance(orderdata: Readonly<Record<string, unknown>> | null | undefined): RoutePlanRequest {
  const points: RoutePoint[] = []
  for (const prefix of STOP_POSITION_PREFIXES) {
    const lat = textOf(orderdata?.[`${prefix}_latitude`])
    if (lat !== '') points.push({ lat, lng: textOf(orderdata?.[`${prefix}_longitude`]) })
  }
  return routeRequestOf(points)
}

/** The route page through the given request, when it holds two points; nothing otherwise. */
export function openRoutePage(kt: Pick<Kt, 'openWindowWithTitleAndExtras'>, request: RoutePlanRequest): void {
  if (request.isOk) kt.openWindowWithTitleAndExtras('util/routh_planning', '路径规划', true, { pointData: jsonText(request) })
}

/** The distance row of an order detail: only its entry 4 (the distance itself) opens the route page. */
export function useRoutePlan(
  kt: Pick<Kt, 'openWindowWithTitleAndExtras'>,
  orderdata: () => Readonly<Record<string, unknown>> | null,
) {
  function openRoutePlan(entry: number): void {
    if (entry !== 4) return
    openRoutePage(kt, getDistance(orderdata()))
  }
  return { openRoutePlan }
}
