/**
 * The map web service client: place search around a point, input tips, reverse geocoding, the
 * city of the phone's network address, coordinate conversion and driving routes, as GET
 * requests to the service's base address with its keys (settings). Sent directly, not through
 * the request envelope.
 *
 * The service sends every scalar as text and an empty value as `[]` (or `{}`); replies are
 * normalised here, so callers get texts ("" for empty) and never meet those shapes.
 */
import type { FormFields, LngLat, Runtime } from '../../../platform/contract'
import * as amap from '../../../wire/amap'
import type { MapQuery, MapReplyOf, MapService } from '../../../wire/amap'
import { mapTipsKey, mapWebBase, mapWebKey } from '../config'
import { sameNumber } from '../net/wire-values'

/** The service gave no usable answer: no reply, an HTTP error, or a body that is not JSON. */
export class MapWebUnreachable extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'MapWebUnreachable'
  }
}

/** Every answer carries the service's `status` ("1" success) and `info`. */
export interface MapStatus {
  status: string
  info: string
}

/** A point of interest as the place search lists it. */
export interface PlaceRow {
  id: string
  name: string
  type: string
  address: string
  /** "lng,lat", or "" when the service gave none. */
  location: string
  tel: string
  distance: string
  pname: string
  cityname: string
  adname: string
  pcode: string
  citycode: string
  adcode: string
}

/** An input tip; `location` is "" for keyword suggestions and bus lines. */
export interface InputTip {
  id: string
  name: string
  district: string
  adcode: string
  address: string
  location: string
}

export interface ReverseGeocode {
  formattedAddress: string
  province: string
  /** Empty for the municipalities, whose city is the province. */
  city: string
  citycode: string
  district: string
  adcode: string
}

export interface IpCity {
  province: string
  city: string
  adcode: string
}

export interface DrivingPath {
  /** Metres. */
  distance: number
  /** Seconds. */
  duration: number
  /** The route's points, the steps' polylines joined. */
  points: LngLat[]
}

/** Radius of the place search around a point, in metres. */
export const AROUND_RADIUS = '10000'

/** A reply's text field: the service's `[]`, `{}`, numbers and absent fields all read as texts. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** "lng,lat" with at most six decimals, as the service takes points. */
export function formatLngLat(point: LngLat): string {
  const six = (n: number) => String(Math.round(n * 1e6) / 1e6)
  return six(point.lng) + ',' + six(point.lat)
}

/** The point of a "lng,lat" text, or null when it is none. */
export function parseLngLat(value: string): LngLat | null {
  const parts = value.split(',')
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null
  const [lng, lat] = parts.map(Number) as [number, number]
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
}

function points(value: string, separator: string): LngLat[] {
  return value
    .split(separator)
    .map((part) => parseLngLat(part))
    .filter((p): p is LngLat => p !== null)
}

type Json = Record<string, unknown>

const objectOf = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {}
const listOf = (value: unknown): Json[] => (Array.isArray(value) ? value.map(objectOf) : [])

function placeRow(row: Json): PlaceRow {
  const fields = [
    'id',
    'name',
    'type',
    'address',
    'location',
    'tel',
    'distance',
    'pname',
    'cityname',
    'adname',
    'pcode',
    'citycode',
    'adcode',
  ] as const
  return Object.fromEntries(fields.map((field) => [field, text(row[field])])) as unknown as PlaceRow
}

function inputTip(tip: Json): InputTip {
  return {
    id: text(tip.id),
    name: text(tip.name),
    district: text(tip.district),
    adcode: text(tip.adcode),
    address: text(tip.address),
    location: text(tip.location),
  }
}

export function createMapWeb(rt: Pick<Runtime, 'http'>) {
  /** Asks a service; the reply is read defensively, as the service's shapes vary with what it found. */
  async function get<S extends MapService>(
    service: S,
    query: MapQuery<S>,
  ): Promise<{ reply: Partial<MapReplyOf<S>>; status: MapStatus }> {
    const fields: FormFields = {}
    for (const field of service.fields) {
      const name = field.replace(/\?$/, '')
      const value = (query as Record<string, string | number | undefined>)[name]
      if (value !== undefined) fields[name] = String(value)
    }
    let answer
    try {
      answer = await rt.http.get(mapWebBase + service.path, fields)
    } catch (error) {
      throw new MapWebUnreachable(error instanceof Error ? error.message : String(error))
    }
    if (answer.status < 200 || answer.status >= 300) throw new MapWebUnreachable('http ' + answer.status)
    let parsed: unknown
    try {
      parsed = JSON.parse(answer.body)
    } catch {
      throw new MapWebUnreachable('the answer is not JSON')
    }
    const reply = objectOf(parsed) as Partial<MapReplyOf<S>>
    return { reply, status: { status: text(reply.status), info: text(reply.info) } }
  }

  /** Places within 10 km of `location`, nearest first; the search words may be empty. */
  async function placeAround(keywords: string, location: LngLat): Promise<MapStatus & { pois: PlaceRow[] }> {
    const { reply, status } = await get(amap.placeAround, {
      keywords,
      key: mapWebKey,
      location: formatLngLat(location),
      radius: AROUND_RADIUS,
    })
    return { ...status, pois: listOf(reply.pois).map(placeRow) }
  }

  /** Place names for typed text, biased towards `location`. */
  async function inputTips(keywords: string, location: LngLat): Promise<MapStatus & { tips: InputTip[] }> {
    const { reply, status } = await get(amap.inputTips, {
      keywords,
      location: formatLngLat(location),
      datatype: 'poi',
      key: mapTipsKey,
    })
    return { ...status, tips: listOf(reply.tips).map(inputTip) }
  }

  async function reverseGeocode(location: LngLat): Promise<MapStatus & { place: ReverseGeocode }> {
    const { reply, status } = await get(amap.reverseGeocode, { key: mapWebKey, location: formatLngLat(location) })
    const regeocode = objectOf(reply.regeocode)
    const component = objectOf(regeocode.addressComponent)
    return {
      ...status,
      place: {
        formattedAddress: text(regeocode.formatted_address),
        province: text(component.province),
        city: text(component.city),
        citycode: text(component.citycode),
        district: text(component.district),
        adcode: text(component.adcode),
      },
    }
  }

  /** The city of the phone's network address. */
  async function cityByIp(): Promise<MapStatus & { place: IpCity }> {
    const { reply, status } = await get(amap.ipCity, { key: mapWebKey })
    return { ...status, place: { province: text(reply.province), city: text(reply.city), adcode: text(reply.adcode) } }
  }

  /** WGS-84 points (satellites, browsers) in the map's coordinates, in the same order. */
  async function convertGps(from: LngLat[]): Promise<MapStatus & { points: LngLat[] }> {
    const { reply, status } = await get(amap.convertCoordinates, {
      key: mapWebKey,
      locations: from.map(formatLngLat).join('|'),
      coordsys: 'gps',
    })
    // The service answers with many decimals; points are reused at six.
    const round = (n: number) => Math.round(n * 1e6) / 1e6
    return { ...status, points: points(text(reply.locations), ';').map((p) => ({ lng: round(p.lng), lat: round(p.lat) })) }
  }

  /** Driving routes from `origin` to `destination` through `waypoints` in order. */
  async function driving(
    origin: LngLat,
    destination: LngLat,
    waypoints: LngLat[] = [],
  ): Promise<MapStatus & { paths: DrivingPath[] }> {
    const { reply, status } = await get(amap.drivingRoute, {
      key: mapWebKey,
      origin: formatLngLat(origin),
      destination: formatLngLat(destination),
      waypoints: waypoints.length > 0 ? waypoints.map(formatLngLat).join(';') : undefined,
    })
    const paths = listOf(objectOf(reply.route).paths).map((path) => ({
      distance: parseFloat(text(path.distance)) || 0,
      duration: parseFloat(text(path.duration)) || 0,
      points: listOf(path.steps).flatMap((step) => points(text(step.polyline), ';')),
    }))
    return { ...status, paths }
  }

  return { placeAround, inputTips, reverseGeocode, cityByIp, convertGps, driving }
}

export type MapWeb = ReturnType<typeof createMapWeb>

/** Whether an answer is the service's success. */
export const succeeded = (answer: MapStatus) => sameNumber(answer.status, 1)
