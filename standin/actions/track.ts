/**
 * The vehicle track (zjxl_api.php 1010): the GPS fixes of a truck between two local times.
 * A truck's track is shown only to the accounts of the order it runs for (its shipper, its
 * carrier and the driver); for any other account, the plate is answered as an unknown one,
 * so the reply does not tell which plates exist.
 */
import * as zjxl_api from '../../wire/zjxl_api.ts'
import { defineAction, ok, refuse } from '../action.ts'
import { fixesOf, secondsOf, truckRuns } from '../data/tracks.ts'

export const TRACK_TIME_REFUSAL = '查询时间格式错误，应为14位数字 YYYYMMDDhhmmss'
export const UNKNOWN_TRUCK_REFUSAL = '未查询到该车辆的轨迹信息'

export const getVehicleTrack = defineAction(zjxl_api.getVehicleTrack, {
  handler: ({ fields, account }) => {
    const { vclN, qryBtm, qryEtm } = fields
    if (secondsOf(qryBtm) === null || secondsOf(qryEtm) === null) return refuse(TRACK_TIME_REFUSAL)
    const runs = truckRuns.filter((run) => run.plate === vclN && run.viewers.includes(account.uid))
    if (runs.length === 0) return refuse(UNKNOWN_TRUCK_REFUSAL)
    // Equal-length digit texts compare as the times they name.
    const fixes = runs
      .flatMap(fixesOf)
      .filter((fix) => fix.time >= qryBtm && fix.time <= qryEtm)
      .sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0))
    return ok(fixes.map((fix) => ({ vp_lat: String(fix.lat), vp_lon: String(fix.lng) })))
  },
})
