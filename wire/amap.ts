/**
 * The map web service: each service's path under the service's base address, the query fields
 * the client sends in order, and its reply as the service sends it (every scalar a text, `[]`
 * for an empty value). A refusal carries only `status` "0", `info` and `infocode`.
 */
import type { FieldList, SentFields } from './define.ts'

/** A scalar as the service sends it: a text, or `[]` when it is empty. */
export type MapText = string | never[]

export interface MapStatusReply {
  /** "1" success, "0" refused. */
  status: string
  info: string
  infocode: string
}

export interface MapPoi {
  id: string
  name: string
  type: string
  typecode: string
  address: MapText
  /** "lng,lat" */
  location: string
  tel: MapText
  /** Metres from the centre. */
  distance: string
  pcode: string
  pname: string
  citycode: string
  cityname: string
  adcode: string
  adname: string
}

export interface MapInputTip {
  id: MapText
  name: string
  district: MapText
  adcode: MapText
  location: MapText
  address: MapText
}

export interface MapAddressComponent {
  country: MapText
  province: MapText
  /** `[]` for the municipalities, whose city is the province. */
  city: MapText
  citycode: MapText
  district: MapText
  adcode: MapText
}

export interface MapDrivingStep {
  instruction: string
  distance: string
  duration: string
  /** "lng,lat;lng,lat…" */
  polyline: string
}

export interface MapDrivingPath {
  distance: string
  duration: string
  steps: MapDrivingStep[]
}

export interface MapService<F extends FieldList = FieldList, R = unknown> {
  /** Under the base address, e.g. "/v3/place/around". */
  readonly path: string
  /** Query fields in the order the client sends them; "name?" is optional. */
  readonly fields: F
  /** Never set: carries the reply type. */
  readonly reply?: MapStatusReply & R
}

function service<R>() {
  return <const F extends FieldList>(path: string, fields: F): MapService<F, R> => ({ path, fields })
}

export const placeAround = service<{ count: string; pois: MapPoi[] }>()('/v3/place/around', [
  'keywords',
  'key',
  'location',
  'radius',
])

/** Takes a key of its own, the tips key. */
export const inputTips = service<{ count: string; tips: MapInputTip[] }>()('/v3/assistant/inputtips', [
  'keywords',
  'location',
  'datatype',
  'key',
])

export const reverseGeocode = service<{ regeocode: { formatted_address: MapText; addressComponent: MapAddressComponent } }>()(
  '/v3/geocode/regeo',
  ['key', 'location'],
)

export const ipCity = service<{ province: MapText; city: MapText; adcode: MapText; rectangle: MapText }>()('/v3/ip', [
  'key',
  'ip?',
])

/** `locations` "lng,lat|lng,lat…"; the answer "lng,lat;lng,lat…". */
export const convertCoordinates = service<{ locations: string }>()('/v3/assistant/coordinate/convert', [
  'key',
  'locations',
  'coordsys',
])

export const drivingRoute = service<{ count: string; route: { origin: string; destination: string; paths: MapDrivingPath[] } }>()(
  '/v3/direction/driving',
  ['key', 'origin', 'destination', 'waypoints?'],
)

export type MapQuery<S> = S extends MapService<infer F> ? SentFields<F> : never
export type MapReplyOf<S> = S extends MapService<FieldList, infer R> ? MapStatusReply & R : never

export const mapServices = [placeAround, inputTips, reverseGeocode, ipCity, convertCoordinates, drivingRoute] as const
