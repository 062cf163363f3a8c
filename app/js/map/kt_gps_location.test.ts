import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_GPS, type GpsScript } from '../../../platform/testing/device'
import { startProbeDevice } from '../../testing/probe'
import { regionCodeLists } from '../../../standin/data/regions'
import { createStandin } from '../../../standin/standin'
import { regionStore } from '../../util/testing'
import { createGpsLocation, type GpsFix } from './kt_gps_location'

// Some tests switch to fake timers; without this reset the later ones would inherit a clock that
// stands still.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Replaces the server's answer for one api, either with a given response or with none.
 */
type Scripted = [api: string, reply: 'noAnswer' | { status: number; body: string }]

/**
 * The GPS script and the scripted reply must be in place before createGpsLocation, because that
 * call already asks the device for a position.
 */
async function gpsOn(gps?: GpsScript, store: Record<string, string> = regionStore(), scripted?: Scripted) {
  const { phone, probe } = await startProbeDevice({ server: createStandin(), store })
  if (gps) phone.gps = gps
  if (scripted) phone.reply(scripted[0], null, scripted[1])
  const fixes: GpsFix[] = []
  const location = createGpsLocation(probe('login').ctx.rt)
  return { phone, location, fixes, record: (fix: GpsFix) => fixes.push(fix) }
}

describe('initGPSLocation', () => {
  it('hands one fix in the map coordinates with the names and codes of the place', async () => {
    const { phone, location, fixes, record } = await gpsOn()
    location.initGPSLocation(record)
    await phone.settle()
    expect(fixes).toHaveLength(1)
    const [fix] = fixes
    expect(fix).toMatchObject({
      status: 1,
      // The municipality's empty city is named as its province, as the city table names it.
      provinceName: '上海市',
      cityName: '上海市',
      areaName: '黄浦区',
      provinceCode: '310000',
      cityCode: '310100',
      areaCode: '310101',
      addressInfo: '上海市黄浦区人民大道',
    })
    // WGS-84 from the device, converted: Shanghai's shift is about +0.0045° east and -0.0019° south.
    expect(fix?.status === 1 && [fix.lng, fix.lat]).toEqual([expect.closeTo(121.475266, 5), expect.closeTo(31.228528, 5)])
    expect(phone.locationRequests.map((r) => r.options)).toEqual([{ enableHighAccuracy: true, timeout: 10000, maximumAge: 30 }])
    // The order matters: the device position is converted first, then looked up. Just the field
    // names are compared, not their values.
    expect(phone.requests.map((r) => [r.api, r.fields.map(([k]) => k)])).toEqual([
      ['convert', ['key', 'locations', 'coordsys']],
      ['regeo', ['key', 'location']],
    ])
  })

  it('a city missing from the cached city table gives the code "0" and the name as the service gave it', async () => {
    // Removes a single city and leaves the province and area lists whole, so those two codes are
    // still found.
    const store = { ...regionStore(), city: JSON.stringify(regionCodeLists.city.filter((c) => c.name !== '杭州市')) }
    const { phone, location, fixes, record } = await gpsOn({ fix: { lng: 120.136, lat: 30.2612 } }, store)
    location.initGPSLocation(record)
    await phone.settle()
    expect(fixes[0]).toMatchObject({
      cityName: '杭州市',
      cityCode: '0',
      provinceCode: '330000',
      areaName: '西湖区',
      areaCode: '330106',
    })
  })

  // The refusal arrives with HTTP status 200, so it can be recognised only from the body.
  const KEY_REFUSED = { status: 200, body: '{"status":"0","info":"INVALID_USER_KEY","infocode":"10001"}' }
  // The 10001 ms case misses the 10000 ms time-out by one millisecond, so its fix arrives after
  // the failure has been reported.
  it.each<[string, GpsScript, Scripted | undefined]>([
    ['a refused fix', { fail: 'denied' }, undefined],
    ['no fix within 10 s', { silent: true }, undefined],
    ['a fix later than the time-out', { ...DEFAULT_GPS, after: 10001 }, undefined],
    ['an unreachable map web service', DEFAULT_GPS, ['convert', 'noAnswer']],
    ['a refused reverse geocoding', DEFAULT_GPS, ['regeo', KEY_REFUSED]],
  ])('%s gives status "-1" and "定位失败" exactly once', async (_case, gps, scripted) => {
    // Comes before gpsOn so that the time-out of the request started there runs on the fake clock.
    vi.useFakeTimers()
    const { phone, location, fixes, record } = await gpsOn(gps, regionStore(), scripted)
    location.initGPSLocation(record)
    await phone.wait(10000)
    // The extra minute gives a late fix the chance to arrive; a second report would make the list
    // below longer.
    await phone.wait(60000)
    // The failure status is the text '-1', whereas a good fix carries the number 1, so a
    // comparison must respect the type.
    expect(fixes).toEqual([{ status: '-1', info: '定位失败' }])
  })

  it('a second callback registered before the fix replaces the first', async () => {
    vi.useFakeTimers()
    const { phone, location, fixes, record } = await gpsOn({ ...DEFAULT_GPS, after: 500 })
    const first: GpsFix[] = []
    location.initGPSLocation((fix) => first.push(fix))
    // 200 ms here and 300 ms below add up to the 500 ms at which the fix comes, so the callback
    // changes while the request is pending.
    await phone.wait(200)
    location.initGPSLocation(record)
    await phone.wait(300)
    expect(first).toEqual([])
    expect(fixes).toMatchObject([{ status: 1, cityName: '上海市' }])
  })

  it('a fix that comes while no callback is registered is dropped', async () => {
    const { phone, location, fixes, record } = await gpsOn()
    // Lets the request begun at creation finish while nobody is registered.
    await phone.settle()
    location.initGPSLocation(record)
    await phone.settle()
    expect(fixes).toEqual([])
    // Still one request: registering a callback does not ask the device again.
    expect(phone.locationRequests).toHaveLength(1)
  })
})
