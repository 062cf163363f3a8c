/*
 * Covers changing the avatar and reading a text setting by its title. Refusals are checked against
 * the account's stored pic as well as the reply, since a refused upload must leave that path
 * alone. The serving test starts a real HTTP server, because there the picture has to come back
 * over the address in the user record.
 */
import { describe, expect, it } from 'vitest'
import * as basicapi from '../../wire/basicapi.ts'
import * as userapi from '../../wire/userapi.ts'
import { demo } from '../seed.ts'
import { startServer } from '../server.ts'
import { createStandin } from '../standin.ts'
import { accountByMobile } from '../state.ts'
import { ask } from '../test_client.ts'

/**
 * Eleven bytes are enough to pass as an upload here, and short enough to compare whole after the
 * round trip.
 */
const PNG = 'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64')

describe('the avatar', () => {
  it.each([
    ['a GIF', 'data:image/gif;base64,R0lGODlhAQABAAAAACw='],
    ['an address', '/uploads/avatar/10001.png'],
    ['text', 'hello'],
    ['an empty data URL', 'data:image/jpeg;base64,'],
  ])('is refused as %s, and the old one stays', async (_case, u_pic) => {
    const standin = createStandin()
    const token = standin.login(demo.carrierEnterprise.mobile)
    expect(await ask(standin, userapi.changeAvatar, { uid: demo.carrierEnterprise.uid, u_pic }, token)).toMatchObject({
      status: 0,
      info: '请上传JPG或PNG格式的图片',
    })
    // The path still being the seeded one shows that the handler refused before it assigned
    // account.pic.
    expect(accountByMobile(standin.state, demo.carrierEnterprise.mobile)!.pic).toBe('/uploads/avatar/10004.png')
  })

  it("is never another account's", async () => {
    const standin = createStandin()
    const token = standin.login(demo.carrierEnterprise.mobile)
    expect(await ask(standin, userapi.changeAvatar, { uid: demo.shipper.uid, u_pic: PNG }, token)).toMatchObject({ status: 0 })
    // The account named by uid is the one to check here, since it is the one a wrongly accepted
    // upload would have changed.
    expect(accountByMobile(standin.state, demo.shipper.mobile)!.pic).toBe('/uploads/avatar/10001.png')
  })

  it('is served at the address the user record gives, like the seeded ones', async () => {
    const server = await startServer()
    // The finally block closes the server even when an expectation throws, so no listening socket
    // outlives the test.
    try {
      const seeded = await fetch(`${server.url}/uploads/avatar/10004.png`)
      expect(seeded.headers.get('content-type')).toBe('image/png')
      expect([...new Uint8Array(await seeded.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
      const token = server.standin.login(demo.carrierEnterprise.mobile)
      await ask(server.standin, userapi.changeAvatar, { uid: demo.carrierEnterprise.uid, u_pic: PNG }, token)
      const record = await ask(server.standin, userapi.getUserRecord, { uid: demo.carrierEnterprise.uid, type: '2' }, token)
      // The record's pic is a path without a host, so the server's url has to go in front of it.
      const uploaded = await fetch(server.url + record.data!.pic)
      // Splitting the data URL at its comma leaves the base64 part alone, which must equal the
      // served bytes encoded again.
      expect(Buffer.from(await uploaded.arrayBuffer()).toString('base64')).toBe(PNG.split(',')[1])
      expect((await fetch(`${server.url}/uploads/avatar/nobody.png`)).status).toBe(404)
      // The picture exists, as the first fetch showed, so 405 is about the method and not the
      // path.
      expect((await fetch(`${server.url}/uploads/avatar/10004.png`, { method: 'POST' })).status).toBe(405)
    } finally {
      await server.close()
    }
  })
})

describe('the text settings', () => {
  // The second title has no entry in the settings, and is answered with a refusal and null data
  // rather than an empty text.
  it.each([
    ['联系电话', { status: 1, data: '400-820-6688' }],
    ['客服邮箱', { status: 0, data: null }],
  ])('%s', async (title, reply) => {
    const standin = createStandin()
    expect(await ask(standin, basicapi.getTextSettingByTitle, { title }, standin.login(demo.carrier.mobile))).toMatchObject(reply)
  })
})
