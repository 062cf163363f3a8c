import { afterAll, describe, expect, it } from 'vitest'
import { distanceMetres } from '../data/gazetteer.ts'
import { startServer, type RunningServer } from '../server.ts'
import { createStandin } from '../standin.ts'
import { MAP_TIPS_KEY, MAP_WEB_KEY, ROAD_FACTOR } from './map.ts'

/**
 * Shared by the tests that go through the helper, which only read from it.
 */
const standin = createStandin()
/**
 * The key for everything except input tips, which need `MAP_TIPS_KEY`.
 */
const KEY = MAP_WEB_KEY

// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function ask(path: string, query: Record<string, string>): Promise<any> {
  // The query is passed as decoded name and value pairs, so URL encoding plays no part here.
  const answer = await standin.handle({ method: 'GET', path: '/amap/' + path, query: Object.entries(query), form: [] })
  expect(answer.status).toBe(200)
  return JSON.parse(answer.body)
}

describe('the stand-in map web service', () => {
  // Each row names the case, the path, the query and the expected `infocode`. A missing value and
  // an unreadable one get different codes: no `location` gives 20001, while '121.4;31.2', split by
  // a semicolon where a comma belongs, gives 20000. The two keys are not interchangeable, so good
  // tip words with the wrong key still give 10001.
  it.each([
    ['no key', 'v3/place/around', { location: '121.475,31.228' }, '10001'],
    ['an unknown key', 'v3/ip', { key: 'guess' }, '10001'],
    ['an unknown path', 'v3/place/text', { key: KEY }, '10002'],
    ['no centre', 'v3/place/around', { key: KEY, keywords: '' }, '20001'],
    ['a centre that is no point', 'v3/place/around', { key: KEY, location: '121.4;31.2' }, '20000'],
    ['empty tip words', 'v3/assistant/inputtips', { key: MAP_TIPS_KEY, keywords: '' }, '20001'],
    ['tips asked with the web-service key', 'v3/assistant/inputtips', { key: KEY, keywords: '外滩' }, '10001'],
    [
      'an unknown coordinate system',
      'v3/assistant/coordinate/convert',
      { key: KEY, locations: '121,31', coordsys: 'mars' },
      '20000',
    ],
    ['a driving route without destination', 'v3/direction/driving', { key: KEY, origin: '121,31' }, '20001'],
  ])('%s is refused in the body with HTTP 200', async (_case, path, query, infocode) => {
    const reply = await ask(path, query)
    // Both values are texts, so a numeric 0 would fail.
    expect(reply).toMatchObject({ status: '0', infocode })
  })

  it('lists places within the radius nearest first, every scalar a text and empty values as []', async () => {
    const reply = await ask('v3/place/around', { keywords: '', key: KEY, location: '121.475164,31.228816', radius: '10000' })
    expect(reply.status).toBe('1')
    const distances = reply.pois.map((p: { distance: string }) => Number(p.distance))
    // The distances arrive as texts and were turned into numbers above; sorting a copy leaves the
    // received order intact for the comparison.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(Math.max(...distances)).toBeLessThanOrEqual(10000)
    // The centre asked for is this place's own position, hence distance 0 and the first rank.
    expect(reply.pois[0]).toMatchObject({
      name: '人民广场',
      distance: '0',
      pname: '上海市',
      cityname: '上海市',
      adname: '黄浦区',
      adcode: '310101',
      tel: [],
    })
    expect(reply.count).toBe(String(reply.pois.length))
    // 外高桥 is 17 km away; the radius leaves it out, a wider one takes it with its empty address as [].
    expect(reply.pois.some((p: { name: string }) => p.name.includes('外高桥'))).toBe(false)
    const wide = await ask('v3/place/around', { keywords: '外高桥', key: KEY, location: '121.475164,31.228816', radius: '50000' })
    // Matching against an array also fixes its length, so this must be the only result.
    expect(wide.pois).toMatchObject([{ name: '上海港外高桥港区', address: [], adname: '浦东新区' }])
  })

  it('tips for words that fit several places start with a suggestion without a position', async () => {
    const reply = await ask('v3/assistant/inputtips', {
      keywords: '站',
      location: '121.475164,31.228816',
      datatype: 'poi',
      key: MAP_TIPS_KEY,
    })
    // Several places fit the word, so the first tip only repeats it and has no id or position to
    // select. Code that needs a point has to skip it.
    const [suggestion, nearest] = reply.tips
    expect(suggestion).toMatchObject({ name: '站', id: [], location: [] })
    expect(nearest).toMatchObject({ name: '上海虹桥站', district: '上海市闵行区', location: '121.320205,31.194111' })
    const one = await ask('v3/assistant/inputtips', { keywords: '拙政园', key: MAP_TIPS_KEY })
    // A single match comes without the leading suggestion.
    expect(one.tips).toMatchObject([{ name: '拙政园', district: '江苏省苏州市姑苏区', adcode: '320508' }])
  })

  it.each([
    [
      'a municipality has an empty city',
      '121.4903,31.2417',
      { province: '上海市', city: [], district: '黄浦区', adcode: '310101', citycode: '021' },
      '上海市黄浦区中山东一路',
    ],
    [
      'a province names its city',
      '120.1414,30.2589',
      { province: '浙江省', city: '杭州市', district: '西湖区' },
      '浙江省杭州市西湖区龙井路1号',
    ],
    [
      'far from any place the nearest district answers',
      '114.04,22.70',
      { city: '深圳市', district: '龙华区' },
      '广东省深圳市龙华区',
    ],
    ['outside China every field is []', '2.3522,48.8566', { province: [], city: [], district: [] }, []],
  ])('reverse geocoding: %s', async (_case, location, component, formatted) => {
    const reply = await ask('v3/geocode/regeo', { key: KEY, location })
    // Matches a subset, so a row lists only the fields that matter to its case. An expected []
    // still has to be an empty array and not a text.
    expect(reply.regeocode.addressComponent).toMatchObject(component)
    expect(reply.regeocode.formatted_address).toEqual(formatted)
  })

  // Without an address the service answers with a default city. An address from a private range
  // has a province text but no city.
  it.each([
    [{}, { province: '上海市', city: '上海市', adcode: '310100' }],
    [{ ip: '192.168.1.20' }, { province: '局域网', city: [], adcode: [] }],
  ])('city by IP %j', async (query, expected) => {
    expect(await ask('v3/ip', { key: KEY, ...query })).toMatchObject({ status: '1', ...expected })
  })

  it('converts GPS points by the published shift, in order, and leaves points abroad alone', async () => {
    const reply = await ask('v3/assistant/coordinate/convert', {
      key: KEY,
      locations: '116.391305,39.907449|2.3522,48.8566',
      coordsys: 'gps',
    })
    expect(reply.info).toBe('ok')
    // Points are separated by a bar in the request but by a semicolon in the reply, and their
    // order is kept.
    const [beijing, paris] = (reply.locations as string).split(';').map((p) => p.split(',').map(Number))
    // Five digits allow a difference below 0.000005 degrees, which is about half a metre.
    expect(beijing?.[0]).toBeCloseTo(116.397546, 5)
    expect(beijing?.[1]).toBeCloseTo(39.90885, 5)
    // Compared exactly, since a point abroad must come back without any shift.
    expect(paris).toEqual([2.3522, 48.8566])
  })

  it('a driving route runs through its waypoints in order; the same start and end give 0 metres', async () => {
    const [a, b, c] = [
      [121.475164, 31.228816],
      [120.610018, 31.330017],
      [118.797516, 32.087782],
    ] as const
    const reply = await ask('v3/direction/driving', {
      key: KEY,
      origin: a.join(','),
      destination: c.join(','),
      waypoints: b.join(','),
    })
    const [path] = reply.route.paths
    // Each leg is rounded before adding, as the route does. Rounding the sum instead could differ
    // by a metre: legs of 10.4 and 10.4 give 20, but their sum of 20.8 gives 21.
    const expected = Math.round(distanceMetres(a, b) * ROAD_FACTOR) + Math.round(distanceMetres(b, c) * ROAD_FACTOR)
    expect(path.distance).toBe(String(expected))
    // One step for each leg, so the waypoint ends the first line and starts the second.
    expect(path.steps.map((s: { polyline: string }) => s.polyline)).toEqual([
      `${a.join(',')};${b.join(',')}`,
      `${b.join(',')};${c.join(',')}`,
    ])
    const still = await ask('v3/direction/driving', { key: KEY, origin: a.join(','), destination: a.join(',') })
    expect(still.route.paths[0].distance).toBe('0')
  })

  describe('over HTTP', () => {
    let server: RunningServer
    // Closes the server after the test even when an assertion in it fails.
    afterAll(() => server.close())

    it('answers the map paths beside the API, as JSON', async () => {
      server = await startServer()
      // Here the key travels in a real query string, so the server's own parsing is covered too.
      const answer = await fetch(`${server.url}/amap/v3/ip?key=${KEY}`)
      expect(answer.headers.get('content-type')).toBe('application/json;charset=UTF-8')
      expect(await answer.json()).toMatchObject({ status: '1', city: '上海市' })
    })
  })
})
