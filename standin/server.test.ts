import { request } from 'node:http'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { MarketView } from './market/views.ts'
import { demo } from './seed.ts'
import { startServer, type RunningServer } from './server.ts'

/** GET with the path sent exactly as written (fetch would normalise the dots away). */
function rawGet(url: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url)
    request({ hostname, port, path }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
      .on('error', reject)
      .end()
  })
}

const form = (fields: [string, string][]) => ({ method: 'POST', body: new URLSearchParams(fields) })

describe('stand-in over HTTP', () => {
  let server: RunningServer
  let plain: RunningServer
  const secret = 'do-not-serve-me'
  let staticDir: string

  beforeAll(async () => {
    const base = mkdtempSync(join(tmpdir(), 'standin-'))
    staticDir = join(base, 'dist')
    mkdirSync(join(staticDir, 'assets'), { recursive: true })
    writeFileSync(join(staticDir, 'shell.html'), '<!doctype html><title>shell</title>')
    writeFileSync(join(staticDir, 'assets', 'app.js'), 'export {}')
    writeFileSync(join(staticDir, 'assets', 'theme.css'), 'body{}')
    writeFileSync(join(staticDir, 'assets', 'ding.mp3'), 'ID3')
    writeFileSync(join(base, 'secret.txt'), secret)
    writeFileSync(join(base, 'dist-other.txt'), secret)
    server = await startServer({ staticDir, testControls: true })
    plain = await startServer({ staticDir })
  })
  afterAll(() => Promise.all([server.close(), plain.close()]))

  it('signs in by GET, then the token carries a session action posted as a form', async () => {
    const query = new URLSearchParams([
      ['ac', '1002'],
      ['mobile', demo.carrier.mobile],
      ['password', 'demo123'],
      ['devicetoken', ''],
    ])
    const login = await (await fetch(`${server.url}/api/basicapi.php?${query}`)).json()
    expect(login).toMatchObject({ status: 1, data: { uid: demo.carrier.uid, u_type: '2' } })

    const answer = await fetch(
      `${server.url}/api/userapi.php`,
      form([
        ['ac', '2001'],
        ['uid', demo.carrier.uid],
        ['type', '2'],
        ['token', login.data.token],
      ]),
    )
    expect(answer.headers.get('content-type')).toContain('application/json')
    expect(await answer.json()).toMatchObject({ status: 1, data: { realname: '王强', mobile: demo.carrier.mobile } })

    const refused = await (
      await fetch(
        `${server.url}/api/basicapi.php?${new URLSearchParams([
          ['ac', '1002'],
          ['mobile', demo.carrier.mobile],
          ['password', 'x'],
          ['devicetoken', ''],
        ])}`,
      )
    ).json()
    expect(refused).toMatchObject({ status: 0, info: '手机号或密码错误' })
  })

  it('the controls expire sessions, show the reports (Chinese intact) and reset', async () => {
    const token = server.standin.login(demo.shipper.mobile)
    const check = async () =>
      (
        await (
          await fetch(
            `${server.url}/api/basicapi.php`,
            form([
              ['ac', '1000'],
              ['token', token],
            ]),
          )
        ).json()
      ).status
    await fetch(
      `${server.url}/api/basicapi.php`,
      form([
        ['ac', '500'],
        ['errorparam', '{"hp_start":"上海 & 宁波"}'],
        ['errormsg', '错误 +1'],
        ['uid', demo.shipper.uid],
        ['webid', 'home/home'],
        ['api', 'orderapi.php'],
      ]),
    )

    const reports = await (await fetch(`${server.url}/__standin/reports`)).json()
    expect(reports.at(-1)).toMatchObject({ errorparam: { hp_start: '上海 & 宁波' }, errormsg: '错误 +1' })

    await fetch(`${server.url}/__standin/expire`, { method: 'POST', body: JSON.stringify({ token }) })
    expect(await check()).toBe(1002)

    await fetch(`${server.url}/__standin/reset`, { method: 'POST' })
    expect(await check()).toBe(1001)
    expect(await (await fetch(`${server.url}/__standin/reports`)).json()).toEqual([])
  })

  it('the controls show the market and move its clock; the pictures it keeps are served, nothing else under /uploads/', async () => {
    const market = async () => (await (await fetch(`${server.url}/__standin/market`)).json()) as MarketView
    const before = await market()
    const running = before.listings.find((l) => l.round.running)!
    expect(running.round.secondsLeft).toBeGreaterThan(0)
    const moved = await (
      await fetch(`${server.url}/__standin/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: 2 * 3_600_000 }) })
    ).json()
    expect(moved.now - before.now).toBeGreaterThanOrEqual(2 * 3_600_000)
    const after = (await market()).listings.find((l) => l.hp_id === running.hp_id)!
    expect(after.round.round).toBeGreaterThan(running.round.round)
    const refused = await fetch(`${server.url}/__standin/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: 'soon' }) })
    expect(refused.status).toBe(400)

    server.standin.state.market.pictures.set('/uploads/listing/1-a.jpg', {
      contentType: 'image/jpeg',
      bytes: Buffer.from('jpeg'),
    })
    const picture = await fetch(`${server.url}/uploads/listing/1-a.jpg`)
    expect([picture.status, picture.headers.get('content-type'), await picture.text()]).toEqual([200, 'image/jpeg', 'jpeg'])
    expect((await fetch(`${server.url}/uploads/listing/9-z.jpg`)).status).toBe(404)
    await fetch(`${server.url}/__standin/reset`, { method: 'POST' })
  })

  it('serves the built client with its content types and sends / to the shell', async () => {
    const root = await fetch(`${server.url}/`, { redirect: 'manual' })
    expect(root.status).toBe(302)
    expect(root.headers.get('location')).toBe('/shell.html')
    for (const [path, type] of [
      ['/shell.html', 'text/html'],
      ['/assets/app.js', 'text/javascript'],
      ['/assets/theme.css', 'text/css'],
      ['/assets/ding.mp3', 'audio/mpeg'],
    ]) {
      const answer = await fetch(server.url + path!)
      expect(answer.status, path).toBe(200)
      expect(answer.headers.get('content-type'), path).toContain(type)
    }
    expect((await fetch(`${server.url}/missing.js`)).status).toBe(404)
    expect((await fetch(`${server.url}/assets`)).status).toBe(404)
  })

  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%2e%2e%2fdist-other.txt',
  ])('refuses to leave the static folder: %s', async (path) => {
    const answer = await rawGet(server.url, path)
    expect([400, 404]).toContain(answer.status)
    expect(answer.body).not.toContain(secret)
  })

  it.each([
    ['POST', '/__standin/fault', '{"action":"checkSessionToken","fault":{"kind":"http500"}}'],
    ['POST', '/__standin/expire', '{}'],
    ['GET', '/__standin/reports', undefined],
    ['POST', '/__standin/reset', undefined],
    ['POST', '/__standin/clock', '{"advanceMs":1000}'],
    ['GET', '/__standin/market', undefined],
  ])('without testControls, %s %s is 404 and changes nothing', async (method, path, body) => {
    const token = plain.standin.login(demo.shipper.mobile)
    const answer = await fetch(plain.url + path, { method, ...(body === undefined ? {} : { body }) })
    expect(answer.status).toBe(404)
    const check = await (
      await fetch(
        `${plain.url}/api/basicapi.php`,
        form([
          ['ac', '1000'],
          ['token', token],
        ]),
      )
    ).json()
    expect(check.status).toBe(1000)
  })
})
