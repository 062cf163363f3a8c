/**
 * The vehicle track screen: loads the GPS track of an order's truck for the order's track
 * window and draws it with a start mark and a vehicle mark at the newest fix.
 */
import * as zjxl_api from '../../wire/zjxl_api'
import { markRaw } from 'vue'
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'
import { createRouthPlanning, type RoutePoint } from '../js/map/routh_planning'
import { sameNumber } from '../js/net/wire-values'
import { extrasOf } from '../js/window/page-link'
import { DEFAULT_CENTER } from '../js/map/default-center'

export const MAP_ZOOM = 13
export const NO_TRACK_TOAST = '暂无轨迹'

/** A fix as the server lists it. */
export interface TrackPoint {
  vp_lat: string
  vp_lon: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** A local time as 14 digits, YYYYMMDDhhmmss. */
export function localTime14(at: Date): string {
  return (
    String(at.getFullYear()).padStart(4, '0') +
    two(at.getMonth() + 1) +
    two(at.getDate()) +
    two(at.getHours()) +
    two(at.getMinutes()) +
    two(at.getSeconds())
  )
}

/** The track window: its begin, and its end or (without one) the present. */
export function trackWindow(startEndDtm: string, now: Date): { qryBtm: string; qryEtm: string } {
  const [begin = '', end] = startEndDtm.split(',')
  // "begin," holds no end either.
  return { qryBtm: begin, qryEtm: end || localTime14(now) }
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const route = createRouthPlanning(rt)
  const map = markRaw(rt.map.createView(DEFAULT_CENTER, MAP_ZOOM))

  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  const extras = extrasOf(ctx, 'util/car_history')
  const vclN = text(extras.vclN)
  const { qryBtm, qryEtm } = trackWindow(text(extras.startEndDtm), new Date())

  kt.kt_showWaiting(true)
  kt.kt_ajax(zjxl_api.getVehicleTrack, { vclN, qryBtm, qryEtm }, (reply) => {
    if (!sameNumber(reply?.status, 1)) {
      kt.kt_showWaiting(false)
      rt.dialogs.toast(text(reply?.info))
      return
    }
    const rows: unknown[] = Array.isArray(reply.data) ? reply.data : []
    const points: RoutePoint[] = rows.map((row) => {
      const fix = (row ?? {}) as Partial<TrackPoint>
      return { lat: fix.vp_lat ?? '', lng: fix.vp_lon ?? '' }
    })
    if (points.length === 0) {
      kt.kt_showWaiting(false)
      rt.dialogs.toast(NO_TRACK_TOAST)
      return
    }
    route.drivingNavi(map, points, () => kt.kt_showWaiting(false))
  })

  return { map }
})
