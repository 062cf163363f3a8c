import { describe, expect, it } from 'vitest'
import { distanceMetres, type Point } from '../data/gazetteer.ts'
import { FIX_INTERVAL, fixesOf, secondsOf, truckRuns } from '../data/tracks.ts'
import { demo, type DemoKey } from '../seed.ts'
import { createStandin } from '../standin.ts'
import { TRACK_TIME_REFUSAL, UNKNOWN_TRUCK_REFUSAL } from './track.ts'

type Reply = { status: number | string; info: string; data: { vp_lat: string; vp_lon: string }[] | null }

function standinWith() {
  const standin = createStandin()
  async function track(token: string | null, vclN: string, qryBtm: string, qryEtm: string): Promise<Reply> {
    const form: [string, string][] = [
      ['ac', '1010'],
      ['vclN', vclN],
      ['qryBtm', qryBtm],
      ['qryEtm', qryEtm],
    ]
    // A null token leaves the field out altogether, which is how the missing session is tested.
    if (token !== null) form.push(['token', token])
    const answer = await standin.handle({ method: 'POST', path: '/api/zjxl_api.php', query: [], form })
    return JSON.parse(answer.body) as Reply
  }
  const as = (key: DemoKey) => standin.login(demo[key].mobile)
  return { standin, track, as }
}

/**
 * Both ends must be real times, since the handler checks the window before the plate and would
 * otherwise answer with the time refusal.
 */
const WHOLE_TIME = ['20000101000000', '20991231235959'] as const

/** Metres from a point to the nearest segment of a course (flat-earth, fine at these lengths). */
function offCourse([lng, lat]: Point, course: readonly Point[]): number {
  // A course of fewer than two points leaves this at Infinity, so a limit check on the result
  // fails.
  let best = Infinity
  for (let i = 1; i < course.length; i++) {
    const [ax, ay] = course[i - 1]!
    const [bx, by] = course[i]!
    const dx = bx - ax
    const dy = by - ay
    // The share of the segment at which the point projects, held to 0..1 so that the nearest place
    // stays on the segment. From (0,0) to (10,0), the point (4,3) gives 40/100 = 0.4, and (15,3)
    // gives 1.5, cut to 1. Successive vertices must differ, or this divides by zero.
    const t = Math.max(0, Math.min(1, ((lng - ax) * dx + (lat - ay) * dy) / (dx * dx + dy * dy)))
    best = Math.min(best, distanceMetres([lng, lat], [ax + dx * t, ay + dy * t]))
  }
  return best
}

describe('vehicle track (zjxl_api.php 1010)', () => {
  it.each([
    ['shipper', '沪D58231', true],
    ['carrierEnterprise', '沪D58231', true],
    ['fleetDriver', '沪D58231', true],
    ['carrier', '沪D58231', false],
    ['shipperMember', '沪D58231', false],
    ['shipper', '苏E6K302', true],
    ['carrier', '苏E6K302', true],
    ['shipper', '浙F3M907', false],
    ['shipperUsd', '浙F3M907', true],
    ['shipper', '京A00000', false],
  ] as const)('%s asking for %s: seen %s', async (key, plate, seen) => {
    const { track, as } = standinWith()
    const reply = await track(as(key), plate, ...WHOLE_TIME)
    if (seen) {
      expect(reply.status).toBe(1)
      expect(reply.data?.length).toBeGreaterThan(10)
    } else {
      // A plate of someone else's order reads exactly as one that does not exist.
      expect(reply).toEqual({ status: 0, info: UNKNOWN_TRUCK_REFUSAL, data: null })
    }
  })

  it('answers the fixes inside the window, both ends included, oldest first, as texts', async () => {
    const { track, as } = standinWith()
    const token = as('shipper')
    const all = fixesOf(truckRuns.find((run) => run.plate === '沪D58231')!)
    const [, second, third, fourth] = all
    const reply = await track(token, '沪D58231', second!.time, fourth!.time)
    expect(reply.data).toEqual([second!, third!, fourth!].map((fix) => ({ vp_lat: String(fix.lat), vp_lon: String(fix.lng) })))
    // The run crosses midnight: a window from its begin to 5 October 0:07:03 holds all of it.
    expect((await track(token, '沪D58231', '20241004224000', '20241005000703')).data).toHaveLength(all.length)
    // The window opens after the last fix. A known truck without fixes there is a success with an
    // empty list, not the refusal for an unknown plate.
    expect(await track(token, '沪D58231', '20241005000501', '20241005010000')).toEqual({ status: 1, info: '成功', data: [] })
  })

  // In order: 13 digits, month 13, 30 February as the end, and an empty end. One bad end is enough
  // to refuse.
  it.each([
    ['2024100500070', '20241005000703'],
    ['20241305000000', '20241005000703'],
    ['20241004224000', '20240230120000'],
    ['20241004224000', ''],
  ])('refuses the window %s to %s', async (qryBtm, qryEtm) => {
    const { track, as } = standinWith()
    expect(await track(as('shipper'), '沪D58231', qryBtm, qryEtm)).toEqual({ status: 0, info: TRACK_TIME_REFUSAL, data: null })
  })

  it('is a session action of its own endpoint', async () => {
    const { track } = standinWith()
    expect((await track(null, '沪D58231', ...WHOLE_TIME)).status).toBe(1001)
  })

  it('spaces the fixes a minute apart along the road, from its first vertex to its last', () => {
    for (const run of truckRuns) {
      const fixes = fixesOf(run)
      const points = fixes.map((fix): Point => [fix.lng, fix.lat])
      expect(points[0]).toEqual(run.road.course[0])
      expect(points.at(-1)).toEqual(run.road.course.at(-1))
      for (const point of points) expect(offCourse(point, run.road.course)).toBeLessThan(1)
      fixes.forEach((fix, index) => expect(secondsOf(fix.time)).toBe(secondsOf(run.begin)! + index * FIX_INTERVAL))
      // Straight-line gaps are at most the distance driven in a minute (shorter only across a bend, or at the end).
      const gaps = points.slice(1).map((point, index) => distanceMetres(points[index]!, point))
      // The extra metre absorbs rounding of the coordinates and of the distance formula.
      for (const gap of gaps) expect(gap).toBeLessThanOrEqual(run.speed * FIX_INTERVAL + 1)
      // Without this lower bound, fixes bunched together would pass the check above. Of 100 gaps,
      // at least 81 must come within a metre of the full distance.
      expect(gaps.filter((gap) => gap > run.speed * FIX_INTERVAL - 1).length).toBeGreaterThan(gaps.length * 0.8)
      // A mistyped vertex would show as a jump off the road.
      const segments = run.road.course.slice(1).map((point, index) => distanceMetres(run.road.course[index]!, point))
      for (const segment of segments) expect(segment).toBeLessThan(10_000)
    }
  })
})
