/**
 * GPS tracks of the demo trucks, along expressways near Shanghai. Each road is kept as the
 * vertices of its course in GCJ-02 (approximate: the course through its interchanges and
 * towns, not a surveyed line); a truck's fixes are spaced along that course at a steady speed,
 * one a minute, from the time its run began.
 */
import { distanceMetres, type Point } from './gazetteer.ts'

export interface Road {
  name: string
  course: readonly Point[]
}

/** G2 (shared with G42 here): from its Shanghai end past Jiangqiao, Anting, Kunshan and Suzhou to the Wuxi junction. */
export const G2: Road = {
  name: 'G2 京沪高速 上海—无锡',
  course: [
    [121.352, 31.2545],
    [121.329, 31.259],
    [121.299, 31.2665],
    [121.268, 31.275],
    [121.233, 31.286],
    [121.198, 31.293],
    [121.162, 31.3],
    [121.123, 31.305],
    [121.082, 31.312],
    [121.025, 31.333],
    [120.968, 31.356],
    [120.9, 31.38],
    [120.83, 31.4],
    [120.75, 31.4],
    [120.68, 31.392],
    [120.615, 31.385],
    [120.545, 31.405],
    [120.48, 31.44],
    [120.42, 31.495],
    [120.36, 31.545],
    [120.3, 31.585],
  ],
}

/** G15 through Shanghai: from the Jiangsu border at Liuhe south past Jiading, Qingpu, Songjiang and Jinshan to Pinghu. */
export const G15: Road = {
  name: 'G15 沈海高速 浏河—平湖',
  course: [
    [121.192, 31.493],
    [121.205, 31.46],
    [121.218, 31.425],
    [121.225, 31.39],
    [121.23, 31.355],
    [121.233, 31.32],
    [121.235, 31.288],
    [121.232, 31.25],
    [121.225, 31.21],
    [121.215, 31.17],
    [121.21, 31.13],
    [121.205, 31.09],
    [121.2, 31.05],
    [121.198, 31.0],
    [121.21, 30.95],
    [121.235, 30.9],
    [121.22, 30.86],
    [121.19, 30.82],
    [121.14, 30.78],
    [121.09, 30.745],
    [121.03, 30.71],
  ],
}

/** G60 (the Shanghai–Hangzhou expressway): from the Xinzhuang interchange past Songjiang and Fengjing to Jiaxing. */
export const G60: Road = {
  name: 'G60 沪昆高速 莘庄—嘉兴',
  course: [
    [121.385, 31.112],
    [121.34, 31.09],
    [121.3, 31.07],
    [121.25, 31.05],
    [121.205, 31.035],
    [121.16, 31.01],
    [121.1, 30.97],
    [121.03, 30.92],
    [120.98, 30.88],
    [120.9, 30.83],
    [120.82, 30.79],
    [120.76, 30.76],
  ],
}

export interface TruckRun {
  /** The plate, as the order details send it (`vclN`). */
  plate: string
  /** Who may see the track: the uids of the order's shipper, its carrier and the driver. */
  viewers: readonly string[]
  road: Road
  /** Local time of the first fix, 14 digits. */
  begin: string
  /** Metres per second. */
  speed: number
}

/** Seconds between two fixes. */
export const FIX_INTERVAL = 60

export const truckRuns: readonly TruckRun[] = [
  // A fleet truck of 13800000004 driven by its driver 13800000005, for the demo shipper; its run crosses midnight.
  { plate: '沪D58231', viewers: ['10001', '10004', '10005'], road: G2, begin: '20241004224000', speed: 22 },
  // The individual carrier 13800000003's truck, one run for the demo shipper and one for the USD shipper.
  { plate: '苏E6K302', viewers: ['10001', '10003'], road: G15, begin: '20241005091500', speed: 20 },
  { plate: '浙F3M907', viewers: ['10007', '10003'], road: G60, begin: '20241006140000', speed: 21 },
]

export interface Fix {
  /** Local time, 14 digits. */
  time: string
  lng: number
  lat: number
}

const DIGITS_14 = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/

/** A 14-digit local time as seconds on a clock without zones, or null when it is no such time. */
export function secondsOf(time: string): number | null {
  const match = DIGITS_14.exec(time)
  if (!match) return null
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, number, number, number, number, number]
  const ms = Date.UTC(year, month - 1, day, hour, minute, second)
  const back = new Date(ms)
  // 20241332… would roll over into another date: it is no time.
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) return null
  return ms / 1000
}

export function time14(seconds: number): string {
  const at = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    String(at.getUTCFullYear()) +
    two(at.getUTCMonth() + 1) +
    two(at.getUTCDate()) +
    two(at.getUTCHours()) +
    two(at.getUTCMinutes()) +
    two(at.getUTCSeconds())
  )
}

/** The fixes of a run, oldest first: from the road's first vertex to its last, one every FIX_INTERVAL seconds. */
export function fixesOf(run: TruckRun): Fix[] {
  const start = secondsOf(run.begin)
  if (start === null) throw new Error(`the run of ${run.plate} begins at no time`)
  const step = run.speed * FIX_INTERVAL
  const course = run.road.course
  const fixes: Fix[] = []
  const round = (n: number) => Math.round(n * 1e6) / 1e6
  const add = ([lng, lat]: Point) =>
    fixes.push({ time: time14(start + fixes.length * FIX_INTERVAL), lng: round(lng), lat: round(lat) })
  add(course[0]!)
  // Distance still to go before the next fix, carried across the road's vertices.
  let toNext = step
  for (let i = 1; i < course.length; i++) {
    const from = course[i - 1]!
    const to = course[i]!
    const length = distanceMetres(from, to)
    let along = 0
    while (length - along >= toNext) {
      along += toNext
      toNext = step
      const t = along / length
      add([from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t])
    }
    toNext -= length - along
  }
  const end = course.at(-1)!
  const lastFix = fixes.at(-1)!
  if (lastFix.lng !== round(end[0]) || lastFix.lat !== round(end[1])) add(end)
  return fixes
}
