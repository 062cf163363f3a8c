/**
 * The route screen: searches the driving route of an order's stops, draws it on the map and
 * shows its length in kilometres.
 */
import { markRaw, reactive } from 'vue'
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'
import { createRouthPlanning, type RouteLength, type RoutePlanRequest } from '../js/map/routh_planning'
import { extrasOf } from '../js/window/page-link'
import { DEFAULT_CENTER } from '../js/map/default-center'

export const MAP_ZOOM = 13
export const ROUTE_FAILED_TOAST = '路径规划失败'

/** The line under the map for a route's length, unrounded. */
export const routeLengthText = (length: number) => '最佳路线距离：' + length + '公里'

/** The route wish handed in, or null when it is missing, not JSON or not ready (`isOk` false). */
export function readPointData(text: unknown): RoutePlanRequest | null {
  if (typeof text !== 'string') return null
  let handed: unknown
  try {
    handed = JSON.parse(text)
  } catch {
    return null
  }
  if (handed === null || typeof handed !== 'object' || (handed as { isOk?: unknown }).isOk !== true) return null
  return handed as RoutePlanRequest
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const route = createRouthPlanning(rt)

  const route_v = reactive({ distanceText: '' })

  kt.kt_showWaiting(true)
  const map = markRaw(rt.map.createView(DEFAULT_CENTER, MAP_ZOOM))

  function showRoute(length: RouteLength): void {
    kt.kt_showWaiting(false)
    if (length === '' || length === 0) rt.dialogs.toast(ROUTE_FAILED_TOAST)
    else route_v.distanceText = routeLengthText(length)
  }

  const request = readPointData(extrasOf(ctx, 'util/routh_planning').pointData)
  // Without a usable wish there is nothing to search: the waiting indicator must not stay up.
  if (request) route.drivingSearch(map, request, showRoute)
  else showRoute('')

  return { map, route_v }
})
