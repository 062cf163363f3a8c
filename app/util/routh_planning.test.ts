/*
 * Opens the route screen on a simulated phone and checks what it makes of the `pointData` handed
 * in. A usable wish leads to one driving request, a line with two markers and a length text; an
 * unusable one leads straight to the failure toast. `openRoute` prepares the service's reply
 * before opening the screen, since the search starts during setup. In both paths the waiting
 * indicator must end up closed.
 */
import { describe, expect, it } from 'vitest'
import { expectWaitingClosed } from '../../platform/testing/device'
import type { RoutePlanRequest } from '../js/map/routh_planning'
import { pickerPhone } from './testing'

type Route = { route_v: { distanceText: string } }

const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) })
/**
 * The distance is metres as text, the unit the screen's kilometres are derived from.
 */
const drivingRoute = (distance: string) =>
  json({ status: '1', info: 'OK', infocode: '10000', count: '1', route: { paths: [{ distance, steps: [] }] } })

/** Loading at Waigaoqiao, unloading at the Bund. */
const TWO_STOPS: RoutePlanRequest = {
  isOk: true,
  start: { lat: '31.357612', lng: '121.598452' },
  end: { lat: '31.241701', lng: '121.490317' },
  waypoints: [],
}

async function openRoute(extras: Record<string, unknown>, driving?: ReturnType<typeof drivingRoute>) {
  const device = await pickerPhone()
  if (driving) device.phone.reply('driving', null, driving)
  // Counted after the phone is ready, so `sent` leaves out whatever was requested before the
  // screen opened.
  const before = device.phone.requests.length
  await device.open('util/routh_planning.html', '路径规划', extras)
  const { phone } = device
  return {
    phone,
    screen: phone.page<Route>('routh_planning').model,
    map: phone.mapOf('routh_planning'),
    sent: () => phone.requests.slice(before),
  }
}

describe('route screen', () => {
  // 12345 m becomes 12.345 km, shown without rounding. A length of 0 counts as a failed search:
  // toast, no text.
  it.each([
    ['12345', '最佳路线距离：12.345公里', []],
    ['0', '', ['路径规划失败']],
  ])('a route of %s m shows %j, toasts %j', async (metres, text, toasts) => {
    const { phone, screen } = await openRoute({ pointData: JSON.stringify(TWO_STOPS) }, drivingRoute(metres))
    expect(screen.route_v.distanceText).toBe(text)
    expect(phone.toasts).toEqual(toasts)
    expect(phone.waitingHistory).toEqual(['show', 'close'])
  })

  it('draws the route the map service found between the stops', async () => {
    const { phone, screen, map, sent } = await openRoute({ pointData: JSON.stringify(TWO_STOPS) })
    expect(sent().map((r) => r.api)).toEqual(['driving'])
    const { lines, markers } = map.snapshot()
    expect(lines).toHaveLength(1)
    // The wish carries its coordinates as text and the markers hold numbers, start first and end
    // second.
    expect(markers.map((m) => m.position)).toEqual([
      { lng: 121.598452, lat: 31.357612 },
      { lng: 121.490317, lat: 31.241701 },
    ])
    expect(screen.route_v.distanceText).toMatch(/^最佳路线距离：\d+\.\d+公里$/)
    expectWaitingClosed(phone)
  })

  // Nobody opens it so, but the waiting indicator is the whole app's: it must not stay up.
  it.each([
    ['without pointData', {}],
    ['with pointData that is not JSON', { pointData: '{isOk:true' }],
    ['with a wish of fewer than two stops', { pointData: JSON.stringify({ isOk: false, start: {}, end: {}, waypoints: [] }) }],
    ['with pointData that is no record', { pointData: 'true' }],
  ])('opened %s, closes the indicator and says the planning failed', async (_case, extras) => {
    // Each case fails in `readPointData` at its own point: no string, a parse error, `isOk` false,
    // or a parsed value that is no object.
    const { phone, screen, map, sent } = await openRoute(extras)
    expect(sent()).toEqual([])
    // The map is still created, with nothing drawn and at its opening zoom of 13.
    expect([map.snapshot().lines, map.zoom()]).toEqual([[], 13])
    expect(phone.toasts).toEqual(['路径规划失败'])
    expect(screen.route_v.distanceText).toBe('')
    expectWaitingClosed(phone)
  })
})
