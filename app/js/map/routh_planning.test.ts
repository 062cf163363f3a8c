/*
 * Exercises both map tools on a probe device and compares the callbacks, the requests sent and the
 * map's snapshot. `device` builds the phone, the tools and a map view at zoom 13; its `search`
 * runs one driving search, lets the phone settle and returns the lengths called back. Search cases
 * that reach the service script the driving reply or attach the `createStandin` server, while the
 * track cases send nothing and read the map at once.
 */
import { describe, expect, it } from 'vitest'
import type { ScriptedReply } from '../../../platform/testing/device'
import { startProbeDevice } from '../../testing/probe'
import { createStandin } from '../../../standin/standin'
import { createRouthPlanning, START_MARK, VEHICLE_MARK, type RouteLength, type RoutePlanRequest } from './routh_planning'

const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) })
const OK = { status: '1', info: 'OK', infocode: '10000' }
/**
 * Gives a successful reply with one path per distance; with no arguments it is a success that
 * found no route. The empty `steps` leave the paths without points, so these replies test only the
 * length.
 */
const route = (...distances: string[]) =>
  json({ ...OK, count: String(distances.length), route: { paths: distances.map((distance) => ({ distance, steps: [] })) } })

/** People's Square to the Bund, by way of Jing'an Temple: numbers and numeric texts, as the forms keep them. */
const REQUEST: RoutePlanRequest = {
  isOk: true,
  start: { lat: '31.228816', lng: '121.475164' },
  end: { lat: 31.241701, lng: 121.490317 },
  waypoints: [{ lat: '31.223344', lng: '121.445883' }],
}

/**
 * The server is created in either case but attached to the device only with `standin`; without it
 * a test scripts its own reply.
 */
async function device(options: { standin?: boolean } = {}) {
  const server = createStandin()
  const { phone, probe } = await startProbeDevice(options.standin ? { server } : {})
  const { rt } = probe('login').ctx
  const tools = createRouthPlanning(rt)
  const map = rt.map.createView({ lng: 116.397428, lat: 39.90923 }, 13)
  // Collects every callback in a list, so a missing call or a second one fails the comparison just
  // as a wrong length does. The answer arrives asynchronously, so the list is complete only after
  // the phone has settled.
  async function search(request: RoutePlanRequest, withMap = true): Promise<RouteLength[]> {
    const calls: RouteLength[] = []
    tools.drivingSearch(withMap ? map : null, request, (length) => calls.push(length))
    await phone.settle()
    return calls
  }
  return { phone, server, tools, map, search }
}

describe('drivingSearch', () => {
  // Metres become kilometres: 12345 / 1000 = 12.345, and of 900 and 5321.6 the last counts, giving
  // 5.3216. Failures give the empty text rather than 0, because 0 is a real length.
  it.each<[string, ScriptedReply, RouteLength]>([
    ['12,345 m', route('12345'), 12.345],
    ['a decimal text, the last route counting', route('900', '5321.6'), 5.3216],
    ['a zero-length route', route('0'), 0],
    ['no route', route(), ''],
    ['a refusal', json({ status: '0', info: 'ROUTE_FAIL', infocode: '20802' }), ''],
    ['a body that is not JSON', { status: 200, body: '<html>' }, ''],
    ['an HTTP error', { status: 502, body: '' }, ''],
    ['no answer', 'noAnswer', ''],
  ])('%s calls back once with %j', async (_case, reply, length) => {
    const { phone, search } = await device()
    phone.reply('driving', null, reply)
    expect(await search(REQUEST)).toEqual([length])
  })

  // Points travel longitude first, although the request objects name latitude first. Decimals are
  // not padded, so 121.5 and 31.2 stay as short as they are.
  it('asks for start to end through the waypoints in order', async () => {
    const { phone, search } = await device()
    phone.reply('driving', null, route('1'))
    await search({ ...REQUEST, waypoints: [REQUEST.waypoints[0]!, { lat: 31.2, lng: 121.5 }] })
    expect(Object.fromEntries(phone.requests[0]!.fields)).toMatchObject({
      origin: '121.475164,31.228816',
      destination: '121.490317,31.241701',
      waypoints: '121.445883,31.223344;121.5,31.2',
    })
  })

  // One unusable point, whether start, end or waypoint, stops the search before any request, yet
  // the caller still gets its single callback.
  it.each([
    ['an empty start', { ...REQUEST, start: {} }],
    ['an empty latitude text', { ...REQUEST, end: { lat: '', lng: '121.49' } }],
    ['a waypoint that is no number', { ...REQUEST, waypoints: [{ lat: 'abc', lng: '121.4' }] }],
  ])('with %s gives the empty text without asking', async (_case, request) => {
    const { phone, search } = await device()
    expect(await search(request as RoutePlanRequest)).toEqual([''])
    expect(phone.requests).toEqual([])
  })

  it("draws the stand-in's route on a map and nothing without one", async () => {
    const { phone, server, map, search } = await device({ standin: true })
    const [length] = await search(REQUEST)
    const sent = phone.requests[0]!
    const answer = await server.handle({
      method: 'GET',
      path: new URL(sent.url, 'http://x').pathname,
      query: sent.fields,
      form: [],
    })
    expect(length).toBe(Number(JSON.parse(answer.body).route.paths[0].distance) / 1000)
    const { lines, markers, center } = map.snapshot()
    const stops = [REQUEST.start, REQUEST.waypoints[0]!, REQUEST.end].map((p) => ({ lng: Number(p.lng), lat: Number(p.lat) }))
    // The middle stop is doubled because it ends one step and begins the next, and the joined line
    // keeps both points.
    expect(lines.map((line) => line.points)).toEqual([[stops[0], stops[1], stops[1], stops[2]]])
    expect(markers.map((marker) => marker.position)).toEqual(stops)
    // The map moves to the route.
    expect(Math.abs(center.lng - 121.468)).toBeLessThan(0.01)

    // The first search's line must go before the search without a map, or the empty `lines` check
    // below would find it. The length must come back the same either way.
    map.clear()
    expect(await search(REQUEST, false)).toEqual([length])
    expect(map.snapshot().lines).toEqual([])
  })
})

// `drivingNavi` draws and calls back before it returns, so these cases need no `settle` between
// the call and the snapshot.
describe('drivingNavi', () => {
  it('draws one line through the fixes in order, the start mark on the first and the vehicle mark on the last', async () => {
    const { tools, map } = await device()
    const fixes = [
      { lat: '31.2545', lng: '121.352' },
      { lat: '31.259', lng: '121.329' },
      { lat: 31.2665, lng: 121.299 },
    ]
    let called = 0
    tools.drivingNavi(map, fixes, () => called++)
    expect(called).toBe(1)
    const { lines, markers } = map.snapshot()
    // Texts and numbers are mixed in the fixes, but the line holds numbers only. The map assigns
    // the ids, so only their type is checked.
    expect(lines).toEqual([
      {
        id: expect.any(Number),
        points: fixes.map((p) => ({ lng: Number(p.lng), lat: Number(p.lat) })),
        width: 5,
        borderWidth: 1,
      },
    ])
    expect(markers).toEqual([
      { id: expect.any(Number), position: { lng: 121.352, lat: 31.2545 }, ...START_MARK },
      { id: expect.any(Number), position: { lng: 121.299, lat: 31.2665 }, ...VEHICLE_MARK },
    ])
    // Offsets run to the picture's top-left corner: centred, then the start 5 px left and both 5 px down.
    expect([START_MARK.size, START_MARK.offset, VEHICLE_MARK.size, VEHICLE_MARK.offset]).toEqual([
      [50, 50],
      [-30, -20],
      [50, 50],
      [-25, -20],
    ])
  })

  // With one fix the first and last points are the same, so both marks are still drawn. The view
  // is centred on that fix and keeps zoom 13, the value `device` opened the map with.
  it('puts both marks on the one fix of a single-point track, at the zoom the map had', async () => {
    const { tools, map } = await device()
    tools.drivingNavi(map, [{ lat: '31.3', lng: '121.2' }], () => undefined)
    const { markers, center, zoom } = map.snapshot()
    expect(markers.map((m) => [m.icon, m.position])).toEqual([
      [START_MARK.icon, { lng: 121.2, lat: 31.3 }],
      [VEHICLE_MARK.icon, { lng: 121.2, lat: 31.3 }],
    ])
    expect([center, zoom]).toEqual([{ lng: 121.2, lat: 31.3 }, 13])
  })
})
