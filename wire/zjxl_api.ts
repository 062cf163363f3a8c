/** zjxl_api.php: the GPS track of a vehicle. */
import { action, typed, type Envelope } from './define.ts'

export interface TrackFix {
  vp_lat: string
  vp_lon: string
}

/** The fixes of the plate `vclN` between two local times written as 14 digits (YYYYMMDDhhmmss). */
export const getVehicleTrack = action({
  name: 'getVehicleTrack',
  endpoint: 'zjxl_api.php',
  ac: '1010',
  via: 'session',
  fields: ['vclN', 'qryBtm', 'qryEtm'],
  reply: typed<Envelope<TrackFix[]>>,
})
