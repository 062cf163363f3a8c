/**
 * The stand-in's map web service, under /amap/: place search around a point, input tips,
 * reverse geocoding, city by IP, coordinate conversion and driving directions, answered from
 * the gazetteer with the service's own conventions — always HTTP 200, every scalar a text,
 * `[]` for an empty value, `status` "0" with an `infocode` for a refusal.
 *
 * Stand-in simplifications: places are only the gazetteer's; a request without `ip` is taken
 * to come from Shanghai (the caller's own address is unknown in-process); a driving route runs
 * straight between its points with a road factor, at a steady speed.
 */
import {
  cities,
  distanceMetres,
  inChina,
  places,
  roadMetres,
  wgsToGcj,
  bdToGcj,
  type Point,
  type PlaceInCity,
} from '../data/gazetteer.ts'
import * as amap from '../../wire/amap.ts'
import type { MapInputTip, MapReplyOf, MapService } from '../../wire/amap.ts'
import type { StandinRequest, StandinResponse } from '../standin.ts'

export const MAP_PREFIX = '/amap/'

/** The keys the stand-in accepts: the client's defaults for the web-service key and the tips key. */
export const MAP_WEB_KEY = 'standin-map-web-key'
export const MAP_TIPS_KEY = 'standin-map-tips-key'
export const MAP_KEYS: readonly string[] = [MAP_WEB_KEY, MAP_TIPS_KEY]

export { ROAD_FACTOR } from '../data/gazetteer.ts'
/** Metres per second of the stand-in's driving routes (54 km/h). */
const DRIVING_SPEED = 15

type Json = Record<string, unknown>
const EMPTY: never[] = []

function answer(body: Json): StandinResponse {
  return { status: 200, body: JSON.stringify(body), contentType: 'application/json;charset=UTF-8' }
}

/** A service's answer, of the reply type the client reads (fields the client does not read may be added). */
function reply<S extends MapService>(_service: S, body: MapReplyOf<S> & Json): StandinResponse {
  return answer(body)
}

const OK = { status: '1', info: 'OK', infocode: '10000' }

const ERRORS = {
  10001: 'INVALID_USER_KEY',
  10002: 'SERVICE_NOT_AVAILABLE',
  20000: 'INVALID_PARAMS',
  20001: 'MISSING_REQUIRED_PARAMS',
  20003: 'UNKNOWN_ERROR',
} as const

function refusal(code: keyof typeof ERRORS): StandinResponse {
  return answer({ status: '0', info: ERRORS[code], infocode: String(code) })
}

/** A text value as the service sends it: `[]` when empty. */
const orEmpty = (value: string): string | never[] => (value === '' ? EMPTY : value)

const six = (n: number) => String(Math.round(n * 1e6) / 1e6)
const pointText = ([lng, lat]: Point) => six(lng) + ',' + six(lat)

/** A "lng,lat" text with both in range, or null. */
function parsePoint(value: string): Point | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value)
  if (!match) return null
  const lng = Number(match[1])
  const lat = Number(match[2])
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lng, lat] : null
}

function parsePoints(value: string, separator: string): Point[] | null {
  const list = value.split(separator).map(parsePoint)
  return list.every((p): p is Point => p !== null) ? list : null
}

function areaFields({ district, city }: Omit<PlaceInCity, 'poi'>) {
  return {
    pcode: city.pcode,
    pname: city.province,
    citycode: city.citycode,
    cityname: city.name,
    adcode: district.adcode,
    adname: district.name,
  }
}

/** Words match a place by its name, address or type. */
function matches(place: PlaceInCity, words: string): boolean {
  const { name, address, type } = place.poi
  return words === '' || name.includes(words) || address.includes(words) || type.includes(words)
}

function around(query: Map<string, string>): StandinResponse {
  const centre = query.get('location')
  if (centre === undefined || centre === '') return refusal(20001)
  const at = parsePoint(centre)
  if (!at) return refusal(20000)
  const radiusText = query.get('radius') ?? ''
  const radius = /^\d+$/.test(radiusText) && Number(radiusText) <= 50000 ? Number(radiusText) : 5000
  const words = (query.get('keywords') ?? '').trim()
  const offset = Math.min(25, Math.max(1, Number(query.get('offset')) || 20))
  const page = Math.max(1, Number(query.get('page')) || 1)
  const found = places
    .map((place) => ({ place, distance: distanceMetres(at, place.poi.location) }))
    .filter(({ place, distance }) => distance <= radius && matches(place, words))
    .sort((a, b) => a.distance - b.distance)
  const pois = found.slice((page - 1) * offset, page * offset).map(({ place, distance }) => ({
    id: place.poi.id,
    parent: EMPTY,
    name: place.poi.name,
    type: place.poi.type,
    typecode: place.poi.typecode,
    biz_type: EMPTY,
    address: orEmpty(place.poi.address),
    location: pointText(place.poi.location),
    tel: orEmpty(place.poi.tel),
    distance: String(Math.round(distance)),
    ...areaFields(place),
    biz_ext: EMPTY,
  }))
  return reply(amap.placeAround, { ...OK, count: String(found.length), suggestion: { keywords: EMPTY, cities: EMPTY }, pois })
}

function inputTips(query: Map<string, string>): StandinResponse {
  const words = (query.get('keywords') ?? '').trim()
  if (words === '') return refusal(20001)
  const bias = query.has('location') ? parsePoint(query.get('location') ?? '') : null
  if (query.has('location') && !bias) return refusal(20000)
  const found = places
    .filter((place) => place.poi.name.includes(words) || place.district.name.includes(words) || place.city.name.includes(words))
    .map((place) => ({ place, distance: bias ? distanceMetres(bias, place.poi.location) : 0 }))
    .sort((a, b) => a.distance - b.distance)
    .slice(0, 9)
  const tips: (MapInputTip & Json)[] = found.map(({ place }) => ({
    id: place.poi.id,
    name: place.poi.name,
    district: place.city.province + (place.city.municipality ? '' : place.city.name) + place.district.name,
    adcode: place.district.adcode,
    location: pointText(place.poi.location),
    address: orEmpty(place.poi.address),
    typecode: place.poi.typecode,
    city: EMPTY,
  }))
  // Words that fit several places first come back as a keyword suggestion without a position.
  if (tips.length > 1)
    tips.unshift({
      id: EMPTY,
      name: words,
      district: EMPTY,
      adcode: EMPTY,
      location: EMPTY,
      address: EMPTY,
      typecode: EMPTY,
      city: EMPTY,
    })
  return reply(amap.inputTips, { ...OK, count: String(tips.length), tips })
}

/** Within this distance a place names the district of a point; farther out the nearest district centre does. */
const NEAR_PLACE_METRES = 3000
const NEAR_DISTRICT_METRES = 80000

function areaOf(at: Point): (Omit<PlaceInCity, 'poi'> & { poi: PlaceInCity['poi'] | null }) | null {
  let best: { place: PlaceInCity; distance: number } | null = null
  for (const place of places) {
    const distance = distanceMetres(at, place.poi.location)
    if (!best || distance < best.distance) best = { place, distance }
  }
  if (best && best.distance <= NEAR_PLACE_METRES) return best.place
  let nearest: { district: PlaceInCity['district']; city: PlaceInCity['city']; distance: number } | null = null
  for (const city of cities)
    for (const district of city.districts) {
      const distance = distanceMetres(at, district.center)
      if (!nearest || distance < nearest.distance) nearest = { district, city, distance }
    }
  return nearest && nearest.distance <= NEAR_DISTRICT_METRES ? { ...nearest, poi: null } : null
}

function regeo(query: Map<string, string>): StandinResponse {
  const location = query.get('location')
  if (location === undefined || location === '') return refusal(20001)
  const at = parsePoint(location)
  if (!at) return refusal(20000)
  const blank = {
    country: EMPTY,
    province: EMPTY,
    city: EMPTY,
    citycode: EMPTY,
    district: EMPTY,
    adcode: EMPTY,
    township: EMPTY,
    towncode: EMPTY,
    neighborhood: { name: EMPTY, type: EMPTY },
    building: { name: EMPTY, type: EMPTY },
    streetNumber: EMPTY,
    businessAreas: [EMPTY],
  }
  if (!inChina(at)) return reply(amap.reverseGeocode, { ...OK, regeocode: { formatted_address: EMPTY, addressComponent: blank } })
  const area = areaOf(at)
  if (!area)
    return reply(amap.reverseGeocode, {
      ...OK,
      regeocode: { formatted_address: '中国', addressComponent: { ...blank, country: '中国' } },
    })
  const { city, district, poi } = area
  const cityName = city.municipality ? '' : city.name
  const street = poi ? poi.address || poi.name : ''
  return reply(amap.reverseGeocode, {
    ...OK,
    regeocode: {
      formatted_address: city.province + cityName + district.name + street,
      addressComponent: {
        ...blank,
        country: '中国',
        province: city.province,
        city: orEmpty(cityName),
        citycode: city.citycode,
        district: district.name,
        adcode: district.adcode,
      },
    },
  })
}

const LAN = [/^10\./, /^127\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./]

function ipCity(query: Map<string, string>): StandinResponse {
  const ip = query.get('ip')
  if (ip === undefined || ip === '') {
    const shanghai = cities.find((city) => city.adcode === '310100')
    if (!shanghai) throw new Error('the gazetteer has no Shanghai')
    return reply(amap.ipCity, {
      ...OK,
      province: shanghai.province,
      city: shanghai.name,
      adcode: shanghai.adcode,
      rectangle: '120.8561,30.6753;122.1178,31.8727',
    })
  }
  const octets = ip.split('.')
  if (octets.length !== 4 || octets.some((o) => !/^\d{1,3}$/.test(o) || Number(o) > 255)) return refusal(20000)
  if (LAN.some((range) => range.test(ip)))
    return reply(amap.ipCity, { ...OK, province: '局域网', city: EMPTY, adcode: EMPTY, rectangle: EMPTY })
  // The stand-in knows no public address.
  return reply(amap.ipCity, { ...OK, province: EMPTY, city: EMPTY, adcode: EMPTY, rectangle: EMPTY })
}

// A Map, so that a name such as "constructor" finds nothing.
const COORDINATE_SYSTEMS = new Map<string, (p: Point) => Point>([
  ['gps', wgsToGcj],
  ['baidu', bdToGcj],
  ['autonavi', (p) => p],
])

function convert(query: Map<string, string>): StandinResponse {
  const locations = query.get('locations')
  if (locations === undefined || locations === '') return refusal(20001)
  const from = parsePoints(locations, '|')
  if (!from || from.length > 40) return refusal(20000)
  const convertOne = COORDINATE_SYSTEMS.get(query.get('coordsys') ?? 'autonavi')
  if (!convertOne) return refusal(20000)
  return reply(amap.convertCoordinates, {
    status: '1',
    info: 'ok',
    infocode: '10000',
    locations: from.map((p) => convertOne(p).map(String).join(',')).join(';'),
  })
}

function driving(query: Map<string, string>): StandinResponse {
  const origin = query.get('origin')
  const destination = query.get('destination')
  if (!origin || !destination) return refusal(20001)
  const start = parsePoint(origin)
  const end = parsePoint(destination)
  const waypointText = query.get('waypoints') ?? ''
  const via = waypointText === '' ? [] : parsePoints(waypointText, ';')
  if (!start || !end || !via || via.length > 16) return refusal(20000)
  const stops = [start, ...via, end]
  const steps = stops.slice(1).map((to, index) => {
    const from = stops[index] as Point
    const distance = roadMetres(from, to)
    const last = index === stops.length - 2
    return {
      instruction: `行驶${(distance / 1000).toFixed(1)}千米到达${last ? '目的地' : '途经地'}`,
      orientation: EMPTY,
      distance: String(distance),
      duration: String(Math.round(distance / DRIVING_SPEED)),
      tolls: '0',
      toll_distance: '0',
      toll_road: EMPTY,
      polyline: [from, to].map(pointText).join(';'),
      action: EMPTY,
      assistant_action: last ? '到达目的地' : '到达途经地',
    }
  })
  const distance = steps.reduce((sum, step) => sum + Number(step.distance), 0)
  // Built apart: the reply carries more than the client reads.
  const route = {
    origin: pointText(start),
    destination: pointText(end),
    taxi_cost: String(Math.round(13 + (Math.max(0, distance - 3000) / 1000) * 2.5)),
    paths: [
      {
        distance: String(distance),
        duration: String(Math.round(distance / DRIVING_SPEED)),
        strategy: '速度最快',
        tolls: '0',
        toll_distance: '0',
        restriction: '0',
        traffic_lights: String(Math.floor(distance / 1500)),
        steps,
      },
    ],
  }
  return reply(amap.drivingRoute, { ...OK, count: '1', route })
}

const SERVICES = new Map<string, (query: Map<string, string>) => StandinResponse>([
  [amap.placeAround.path, around],
  [amap.inputTips.path, inputTips],
  [amap.reverseGeocode.path, regeo],
  [amap.ipCity.path, ipCity],
  [amap.convertCoordinates.path, convert],
  [amap.drivingRoute.path, driving],
])

/** Answers a request under MAP_PREFIX. */
export function answerMap(request: StandinRequest): StandinResponse {
  if (request.method !== 'GET')
    return { status: 405, body: 'stand-in: the map web service is read with GET\n', contentType: 'text/plain; charset=utf-8' }
  const query = new Map<string, string>()
  // The first value of a repeated key counts.
  for (const [name, value] of request.query) if (!query.has(name)) query.set(name, value)
  const path = request.path.slice(MAP_PREFIX.length - 1)
  // The input tips take a key of their own; every other service takes the web-service key.
  const key = query.get('key') ?? ''
  if (key !== (path === amap.inputTips.path ? MAP_TIPS_KEY : MAP_WEB_KEY)) return refusal(10001)
  const service = SERVICES.get(path)
  if (!service) return refusal(10002)
  try {
    return service(query)
  } catch (error) {
    // A fault of the stand-in answers in the service's own shape; the cause goes to its log only.
    console.error(`stand-in: map service ${path} failed`, error)
    return refusal(20003)
  }
}
