/*
 * Checks the map web client on a probe device, against the `createStandin` server or a scripted
 * reply. It separates an unreachable service, which throws, from a refusal, which returns normally
 * with its status. `web` starts a new device on each call, so a reply must be scripted on the
 * phone it returns before that map client asks.
 */
import { describe, expect, it } from 'vitest'
import { startProbeDevice } from '../../testing/probe'
import { createStandin } from '../../../standin/standin'
import { createMapWeb, MapWebUnreachable } from './map-web'

async function web() {
  const { phone, probe } = await startProbeDevice({ server: createStandin() })
  return { phone, map: createMapWeb(probe('login').ctx.rt) }
}

describe('map web client', () => {
  it("reads a driving route: metres as numbers and the steps' polylines joined into one line", async () => {
    const { map } = await web()
    const answer = await map.driving({ lng: 121.475164, lat: 31.228816 }, { lng: 118.797516, lat: 32.087782 }, [
      { lng: 120.610018, lat: 31.330017 },
    ])
    const [path] = answer.paths
    expect(answer.status).toBe('1')
    expect(path?.distance).toBeGreaterThan(250000)
    // The waypoint appears twice: each step's polyline is parsed on its own and the lists are
    // joined without dropping the shared end.
    expect(path?.points).toEqual([
      { lng: 121.475164, lat: 31.228816 },
      { lng: 120.610018, lat: 31.330017 },
      { lng: 120.610018, lat: 31.330017 },
      { lng: 118.797516, lat: 32.087782 },
    ])
  })

  // The 502 carries a success body on purpose: the HTTP status must decide before the body is
  // parsed.
  it.each([
    ['no answer', 'noAnswer' as const],
    ['an HTTP error', { status: 502, body: '{"status":"1"}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('%s is unreachable, not a refusal', async (_case, reply) => {
    const { phone, map } = await web()
    phone.reply('regeo', null, reply)
    await expect(map.reverseGeocode({ lng: 121.47, lat: 31.23 })).rejects.toBeInstanceOf(MapWebUnreachable)
  })

  it('a refusal in the body comes back with its status and empty fields', async () => {
    const { phone, map } = await web()
    // There is no `pois` field here, and the client reads an absent list as an empty one.
    phone.reply('around', null, { status: 200, body: '{"status":"0","info":"DAILY_QUERY_OVER_LIMIT","infocode":"10003"}' })
    expect(await map.placeAround('', { lng: 121.47, lat: 31.23 })).toEqual({
      status: '0',
      info: 'DAILY_QUERY_OVER_LIMIT',
      pois: [],
    })
  })
})
