import { request, type IncomingHttpHeaders } from 'node:http'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { MarketView } from './market/views.ts'
import { demo } from './seed.ts'
import { startServer, type RunningServer } from './server.ts'

interface RawAnswer {
  status: number
  headers: IncomingHttpHeaders
  /** The body as it came over the wire (still compressed, if it was). */
  bytes: Buffer
  /**
   * The same bytes read as UTF-8, so it is legible only for an uncompressed answer; use decoded()
   * when a content-encoding may be set.
   */
  body: string
}

/**
 * A request with the path sent exactly as written (fetch would normalise the dots away) and
 * the body left as sent (fetch would decompress it).
 */
function rawGet(url: string, path: string, headers: Record<string, string> = {}, form?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url)
    // Only an absent form means GET: an empty string still makes a POST.
    const method = form === undefined ? 'GET' : 'POST'
    // Builds a new object, so the caller's headers stay unchanged. Without this type the API
    // answers a non-empty body with 415.
    if (form !== undefined) headers = { ...headers, 'content-type': 'application/x-www-form-urlencoded' }
    request({ hostname, port, path, headers, method }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        // Join before decoding: a chunk may end inside a multi-byte character such as 行, and
        // compressed bytes would not survive a trip through text.
        const bytes = Buffer.concat(chunks)
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, body: bytes.toString('utf8') })
      })
    })
      .on('error', reject)
      .end(form)
  })
}

/** The body of an answer, decompressed as its content-encoding says. */
function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding']
  if (encoding === 'gzip') return gunzipSync(answer.bytes).toString('utf8')
  if (encoding === 'br') return brotliDecompressSync(answer.bytes).toString('utf8')
  // Reached for any other encoding as well, deflate included, which would come back still
  // compressed.
  return answer.body
}

/**
 * Passing URLSearchParams lets fetch set the urlencoded content type itself. Pairs keep their
 * order, which matters because the server picks a body's size limits by its first field; put `ac`
 * first where there is one.
 */
const form = (fields: [string, string][]) => ({ method: 'POST', body: new URLSearchParams(fields) })

describe('stand-in over HTTP', () => {
  let server: RunningServer
  let plain: RunningServer
  // Marker text written only outside the served folder; finding it in an answer means a request
  // got out.
  const secret = 'do-not-serve-me'
  let staticDir: string

  beforeAll(async () => {
    // The served folder is one level down, in dist, so that files can lie beside it, one `..`
    // away.
    const base = mkdtempSync(join(tmpdir(), 'standin-'))
    staticDir = join(base, 'dist')
    mkdirSync(join(staticDir, 'assets'), { recursive: true })
    writeFileSync(join(staticDir, 'shell.html'), '<!doctype html><title>shell</title>')
    writeFileSync(join(staticDir, 'assets', 'app.js'), 'export {}')
    writeFileSync(join(staticDir, 'assets', 'theme.css'), 'body{}')
    writeFileSync(join(staticDir, 'assets', 'ding.mp3'), 'ID3')
    // A bundle as the build names it (name-hash.js), large enough to be worth compressing.
    writeFileSync(join(staticDir, 'assets', 'login-CwIPMGRC.js'), `export const rows = [${'"行",'.repeat(4000)}]\n`)
    writeFileSync(join(base, 'secret.txt'), secret)
    // Its name begins like the served folder's. A check that the path starts with `<base>/dist`
    // would let `<base>/dist-other.txt` through; the server compares with the separator added, so
    // it does not.
    writeFileSync(join(base, 'dist-other.txt'), secret)
    // No port is given, so each server gets a free one and the two can run side by side.
    server = await startServer({ staticDir, testControls: true })
    plain = await startServer({ staticDir })
  })
  // close() also drops open connections, so those fetch keeps alive do not hold up the end of the
  // run.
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
    // Gives the status inside the JSON, not the HTTP one: 1000 for a live session, 1002 after
    // expiry, 1001 after a reset.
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
    // The values hold characters that form encoding must escape: a bare `&` would end the field
    // and a bare `+` would be read as a space. errorparam goes out as JSON text and is listed as
    // an object.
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
    // Relies on the seed holding at least one listing whose round is running.
    const running = before.listings.find((l) => l.round.running)!
    expect(running.round.secondsLeft).toBeGreaterThan(0)
    const moved = await (
      await fetch(`${server.url}/__standin/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: 2 * 3_600_000 }) })
    ).json()
    // At least two hours (7,200,000 ms), not exactly, which leaves room for time passing between
    // the two answers.
    expect(moved.now - before.now).toBeGreaterThanOrEqual(2 * 3_600_000)
    const after = (await market()).listings.find((l) => l.hp_id === running.hp_id)!
    // Two hours outlast the running round, so the same listing, found again by hp_id, must be in a
    // later one.
    expect(after.round.round).toBeGreaterThan(running.round.round)
    // A value that is not a number is refused before the clock is touched.
    const refused = await fetch(`${server.url}/__standin/clock`, { method: 'POST', body: JSON.stringify({ advanceMs: 'soon' }) })
    expect(refused.status).toBe(400)

    // The key is the whole request path, as the server looks pictures up by pathname.
    server.standin.state.market.pictures.set('/uploads/listing/1-a.jpg', {
      contentType: 'image/jpeg',
      bytes: Buffer.from('jpeg'),
    })
    const picture = await fetch(`${server.url}/uploads/listing/1-a.jpg`)
    expect([picture.status, picture.headers.get('content-type'), await picture.text()]).toEqual([200, 'image/jpeg', 'jpeg'])
    expect((await fetch(`${server.url}/uploads/listing/9-z.jpg`)).status).toBe(404)
    await fetch(`${server.url}/__standin/reset`, { method: 'POST' })
  })

  it('settles a trade at the channel address without test controls; only the controls list and settle trades', async () => {
    // Opens a trade on the given server. out_trade_no is the caller's own number; settling needs
    // the trade_no that comes back.
    const openTrade = async (running: RunningServer, out_trade_no: string) =>
      (await (
        await fetch(
          `${running.url}/api/wxPayIndex.php`,
          form([
            ['total', '9.00'],
            ['subject', '充值'],
            ['out_trade_no', out_trade_no],
          ]),
        )
      ).json()) as { trade_no: string; total_amount: string }
    const trade = await openTrade(plain, '1893484800001')
    expect(trade.total_amount).toBe('9.00')
    // This address is routed with the API, ahead of the check for test controls, so `plain`
    // answers it.
    const settled = await fetch(
      `${plain.url}/paychannel/trade`,
      form([
        ['trade_no', trade.trade_no],
        ['outcome', 'paid'],
      ]),
    )
    expect(await settled.json()).toMatchObject({ status: 1, result: { rawdata: expect.stringContaining(trade.trade_no) } })
    expect((await fetch(`${plain.url}/__standin/channel`)).status).toBe(404)

    const other = await openTrade(server, '1893484800002')
    const control = await fetch(`${server.url}/__standin/channel`, {
      method: 'POST',
      body: JSON.stringify({ trade_no: other.trade_no, outcome: 'cancelled' }),
    })
    // Status 1 says the settlement was accepted, even for a cancelled trade; the outcome itself
    // shows in the list read next.
    expect(await control.json()).toMatchObject({ status: 1 })
    const trades = (await (await fetch(`${server.url}/__standin/channel`)).json()) as { trade_no: string; status: string }[]
    expect(trades.find((t) => t.trade_no === other.trade_no)?.status).toBe('cancelled')
    await fetch(`${server.url}/__standin/reset`, { method: 'POST' })
  })

  it('shows an account’s wallet and pays a waiting withdrawal out, with the test controls only', async () => {
    const wallet = async () =>
      (await (await fetch(`${server.url}/__standin/wallet?uid=${demo.shipper.uid}`)).json()) as {
        money: string
        bills: unknown[]
        withdrawals: { tx_id: string; tx_paystatus: string; tx_paydate: string }[]
      }
    const before = await wallet()
    // Seed figures: they hold only while no earlier test has left a payment or bill behind on this
    // account.
    expect(before).toMatchObject({ money: '50000.00' })
    expect(before.bills).toHaveLength(40)
    const waiting = before.withdrawals.find((row) => row.tx_paystatus === '0')!
    const payOut = (tx_id: string) =>
      fetch(`${server.url}/__standin/withdrawal`, { method: 'POST', body: JSON.stringify({ tx_id }) })
    expect((await payOut(waiting.tx_id)).status).toBe(200)
    expect((await wallet()).withdrawals.find((row) => row.tx_id === waiting.tx_id)).toMatchObject({ tx_paystatus: '1' })
    // The withdrawal is no longer waiting (tx_paystatus went from '0' to '1'), so paying it again
    // is an error, not a silent success.
    expect((await payOut(waiting.tx_id)).status).toBe(400)
    expect((await fetch(`${server.url}/__standin/wallet?uid=nobody`)).status).toBe(404)
    // The same uid has a wallet on `server`, so this 404 comes from the controls being off.
    expect((await fetch(`${plain.url}/__standin/wallet?uid=${demo.shipper.uid}`)).status).toBe(404)
    await fetch(`${server.url}/__standin/reset`, { method: 'POST' })
  })

  it('serves the built client with its content types and sends / to the shell', async () => {
    // Without manual redirects fetch would follow to the shell and report 200, hiding the 302.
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
    // A folder is neither listed nor redirected to `/assets/`; the static library passes it on and
    // the server answers 404.
    expect((await fetch(`${server.url}/assets`)).status).toBe(404)
  })

  describe('serves the build like the app package', () => {
    // Counts as hashed because a dash and exactly eight characters, `CwIPMGRC`, come before the
    // extension.
    const bundle = '/assets/login-CwIPMGRC.js'

    it.each([
      ['gzip', 'gzip'],
      ['br', 'br'],
      ['gzip, deflate, br', 'br'],
      ['identity', undefined],
    ])('compresses a large file when the client accepts %s', async (accepted, encoding) => {
      const answer = await rawGet(server.url, bundle, { 'accept-encoding': accepted })
      expect(answer.status).toBe(200)
      expect(answer.headers['content-encoding']).toBe(encoding)
      // Expected for identity as well, so that a cache keeps compressed and plain copies apart.
      expect(answer.headers.vary).toContain('Accept-Encoding')
      expect(decoded(answer)).toMatch(/^export const rows = \["行",/)
      // The file is 16,023 characters (24,023 bytes, as 行 takes three), so the compressed form
      // must stay under about 1,602 bytes.
      if (encoding) expect(answer.bytes.length).toBeLessThan(decoded(answer).length / 10)
    })

    // These files are a few dozen bytes at most, far below the 4kb from which API answers are
    // compressed, so this fails if the build is served with the API's threshold.
    it('compresses every text file however small, the pages included, and leaves a sound as it is', async () => {
      const encodings = await Promise.all(
        ['/shell.html', '/assets/theme.css', '/assets/app.js', '/assets/ding.mp3'].map(
          async (path) => (await rawGet(server.url, path, { 'accept-encoding': 'gzip' })).headers['content-encoding'],
        ),
      )
      expect(encodings).toEqual(['gzip', 'gzip', 'gzip', undefined])
    })

    it('answers 304 to a matching ETag, and the file to a stale one', async () => {
      // One file cached for good and one revalidated each time: both must carry an ETag.
      for (const path of [bundle, '/shell.html']) {
        const first = await rawGet(server.url, path)
        const etag = first.headers.etag!
        expect(etag, path).toBeTruthy()
        const again = await rawGet(server.url, path, { 'if-none-match': etag })
        expect(again.status, path).toBe(304)
        expect(again.bytes.length, path).toBe(0)
        // The inner double quotes are part of an ETag's syntax.
        const stale = await rawGet(server.url, path, { 'if-none-match': '"not-this-one"' })
        expect(stale.status, path).toBe(200)
      }
    })

    // 31536000 seconds is 365 days. Only the hashed name gets it; the others must be revalidated
    // on each use.
    it.each([
      [bundle, 'public, max-age=31536000, immutable'],
      ['/shell.html', 'no-cache'],
      // Not named by a hash: it may change under the same name.
      ['/assets/app.js', 'no-cache'],
      ['/assets/ding.mp3', 'no-cache'],
    ])('caches %s as %s', async (path, cacheControl) => {
      expect((await rawGet(server.url, path)).headers['cache-control']).toBe(cacheControl)
    })

    it('compresses a large JSON answer, and leaves a small one as it is', async () => {
      const token = server.standin.login(demo.shipper.mobile)
      // Uses rawGet because fetch would undo the compression before it could be seen.
      const ask = (ac: string) =>
        rawGet(
          server.url,
          '/api/basicapi.php',
          { 'accept-encoding': 'gzip' },
          new URLSearchParams([
            ['ac', ac],
            ['token', token],
          ]).toString(),
        )
      // The region lists, fetched once after sign-in.
      const regions = await ask('1005')
      expect(regions.headers['content-encoding']).toBe('gzip')
      expect(JSON.parse(decoded(regions))).toHaveProperty('province')
      // The session check.
      const check = await ask('1000')
      expect(check.headers['content-encoding']).toBeUndefined()
      expect(JSON.parse(check.body)).toMatchObject({ info: '登录有效' })
    })
  })

  // A plain `/../` or `/%2e%2e/` is folded away by the URL parser, leaving `/secret.txt`, which
  // dist lacks. With `%2f` the dots survive until the server decodes the path:
  // `/assets/..%2f..%2fsecret.txt` resolves to secret.txt beside dist and is refused there. `%5c`
  // is a backslash, a separator on Windows only.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/%2e%2e%2fdist-other.txt',
  ])('refuses to leave the static folder: %s', async (path) => {
    const answer = await rawGet(server.url, path)
    // Either refusal will do, since the path may be stopped at different stages; what counts is
    // that the marker text stays out of the body.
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
    // A new session for each case, so that one case cannot affect the next one's check.
    const token = plain.standin.login(demo.shipper.mobile)
    // The body is left out altogether when undefined, as fetch rejects a GET that has one.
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
    // Still 1000, a live session: a working expire would have made it 1002 and a working reset
    // 1001.
    expect(check.status).toBe(1000)
  })
})
