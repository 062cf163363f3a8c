import { afterEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed, type ScriptedAnswer } from '../../platform/testing/device'
import type { ReplyOf } from '../../wire/define'
import * as zjxl_api from '../../wire/zjxl_api'
import { fixesOf, truckRuns } from '../../standin/data/tracks'
import { START_MARK, VEHICLE_MARK } from '../js/map/routh_planning'
import { pickerPhone } from './testing'

type TrackAnswer = ScriptedAnswer<ReplyOf<typeof zjxl_api.getVehicleTrack>>

/**
 * Notes the number of requests before opening, so `sent()` leaves out those made while the phone
 * was set up.
 */
async function openTrack(extras: Record<string, unknown>, reply?: TrackAnswer) {
  const device = await pickerPhone()
  if (reply) device.phone.reply(zjxl_api.getVehicleTrack, reply)
  const before = device.phone.requests.length
  await device.open('util/car_history.html', '车辆跟踪', extras)
  const { phone } = device
  return { phone, map: phone.mapOf('car_history'), sent: () => phone.requests.slice(before) }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('vehicle track screen', () => {
  // `startEndDtm` holds a begin and, after a comma, an optional end. With the begin alone the
  // clock supplies the end: 5 October 2024, 00:07:03, becomes 20241005000703.
  it.each([
    ['a begin alone asks up to now', '20241004224000', '20241005000703'],
    ['a begin and an end ask for exactly those', '20241004224000,20241004230000', '20241004230000'],
  ])('%s', async (_case, startEndDtm, qryEtm) => {
    vi.useFakeTimers()
    // Months count from 0 here, so 9 is October.
    vi.setSystemTime(new Date(2024, 9, 5, 0, 7, 3))
    const { sent } = await openTrack({ vclN: '沪D58231', startEndDtm })
    const [request] = sent()
    expect(request?.api).toBe('zjxl_api.php')
    expect(request?.fields.slice(0, 4)).toEqual([
      ['ac', '1010'],
      ['vclN', '沪D58231'],
      ['qryBtm', '20241004224000'],
      ['qryEtm', qryEtm],
    ])
  })

  it("draws the truck's track from the stand-in with the start mark and the vehicle mark at the newest fix", async () => {
    const { phone, map } = await openTrack({ vclN: '沪D58231', startEndDtm: '20241004224000,20241005000703' })
    const fixes = fixesOf(truckRuns.find((run) => run.plate === '沪D58231')!).map((fix) => ({ lng: fix.lng, lat: fix.lat }))
    const { lines, markers } = map.snapshot()
    expect(lines).toEqual([{ id: expect.any(Number), points: fixes, width: 5, borderWidth: 1 }])
    // The order counts: the start mark at the first fix is added before the vehicle mark at the
    // last one.
    expect(markers).toEqual([
      { id: expect.any(Number), position: fixes[0], ...START_MARK },
      { id: expect.any(Number), position: fixes.at(-1), ...VEHICLE_MARK },
    ])
    expect(phone.toasts).toEqual([])
    expect(phone.waitingHistory).toEqual(['show', 'close'])
  })

  it('a track of one fix puts both marks on it', async () => {
    const { phone, map } = await openTrack(
      { vclN: '沪D58231', startEndDtm: '20241004224000' },
      { status: 1, data: [{ vp_lat: '31.2545', vp_lon: '121.352' }] },
    )
    // With a single fix the first and the last are the same, so two markers share one position.
    // The reply carries coordinates as text, and the map must get them as numbers.
    expect(map.snapshot().markers.map((m) => [m.icon, m.position])).toEqual([
      [START_MARK.icon, { lng: 121.352, lat: 31.2545 }],
      [VEHICLE_MARK.icon, { lng: 121.352, lat: 31.2545 }],
    ])
    expectWaitingClosed(phone)
  })

  it.each<[string, TrackAnswer | undefined, Record<string, string>, string[]]>([
    ['no fix in the window', undefined, { vclN: '沪D58231', startEndDtm: '20241005010000,20241005020000' }, ['暂无轨迹']],
    ["another account's truck", undefined, { vclN: '浙F3M907', startEndDtm: '20241006140000' }, ['未查询到该车辆的轨迹信息']],
    ['no answer', 'noAnswer', { vclN: '沪D58231', startEndDtm: '20241004224000' }, ['操作失败，请联系管理员']],
  ])('%s: draws nothing, toasts %j, and the indicator closes', async (_case, reply, extras, toasts) => {
    const { phone, map } = await openTrack(extras, reply)
    expect(phone.toasts).toEqual(toasts)
    expect(map.snapshot().lines).toEqual([])
    expect(map.snapshot().markers).toEqual([])
    // The indicator has to close on the failing paths as well, or it would stay over an empty map.
    expectWaitingClosed(phone)
  })
})
