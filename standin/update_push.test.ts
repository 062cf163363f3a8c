import { createPublicKey, verify } from 'node:crypto'
import { networkInterfaces } from 'node:os'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startServer, type RunningServer } from './server.ts'
import { DEMO_UPDATE_PRIVATE_KEY } from './update/demo-key.ts'

/** Whether the package ends in a signature of the demo key over the rest, as the client checks it. */
function signedByDemoKey(pkg: Uint8Array): boolean {
  const body = pkg.subarray(0, pkg.length - 64)
  const signature = pkg.subarray(pkg.length - 64)
  return verify('sha256', body, { key: createPublicKey(DEMO_UPDATE_PRIVATE_KEY), dsaEncoding: 'ieee-p1363' }, signature)
}

const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/** Reads a server-sent event stream until `count` data lines came. */
async function readEvents(response: Response, count: number): Promise<unknown[]> {
  const reader = response.body!.getReader()
  const decoder = new TextDecoder()
  const events: unknown[] = []
  let buffered = ''
  while (events.length < count) {
    const { value, done } = await reader.read()
    if (done) break
    buffered += decoder.decode(value, { stream: true })
    let end: number
    while ((end = buffered.indexOf('\n\n')) !== -1) {
      const block = buffered.slice(0, end)
      buffered = buffered.slice(end + 2)
      for (const line of block.split('\n')) if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)))
    }
  }
  await reader.cancel()
  return events
}

describe('update packages and push over HTTP', () => {
  let server: RunningServer
  let plain: RunningServer

  beforeAll(async () => {
    server = await startServer({ testControls: true })
    plain = await startServer()
  })
  afterAll(() => Promise.all([server.close(), plain.close()]))

  const latestOf = async (url: string) =>
    (await fetch(`${url}/api/basicapi.php`, { method: 'POST', body: new URLSearchParams([['ac', '1010']]) })).json()

  it('reports the client’s own build as the latest, and a newer one only when asked to', async () => {
    const installed = { status: 1, data: { versioncode: '134', downloadurl: '' } }
    expect(await latestOf(server.url)).toMatchObject(installed)
    expect((await post(`${server.url}/__standin/update`, { newer: true })).status).toBe(200)
    expect(await latestOf(server.url)).toMatchObject({ data: { versioncode: '135' } })
    await post(`${server.url}/__standin/reset`, {})
    expect(await latestOf(server.url)).toMatchObject(installed)

    const offering = await startServer({ offerUpdate: true })
    try {
      expect(await latestOf(offering.url)).toMatchObject({ data: { versioncode: '135' } })
    } finally {
      await offering.close()
    }
  })

  it('offers a newer build whose package carries the demo key’s signature until a test has it served tampered with', async () => {
    await post(`${server.url}/__standin/update`, { newer: true })
    const latest = await latestOf(server.url)
    expect(latest).toMatchObject({ status: 1, data: { versioncode: '135', downloadurl: '/update/app-135.wgt' } })
    expect(Number(latest.data.versioncode)).toBeGreaterThan(134)

    const download = async () => {
      const answer = await fetch(server.url + latest.data.downloadurl)
      expect(answer.status).toBe(200)
      return signedByDemoKey(new Uint8Array(await answer.arrayBuffer()))
    }
    expect(await download()).toBe(true)
    expect((await post(`${server.url}/__standin/update`, { tampered: true })).status).toBe(200)
    expect(await download()).toBe(false)
    await post(`${server.url}/__standin/reset`, {})
    expect(await download()).toBe(true)

    expect((await fetch(`${server.url}/update/app-999.wgt`)).status).toBe(404)
    expect((await post(`${server.url}/__standin/update`, { tampered: 'yes' })).status).toBe(400)
    expect((await post(`${server.url}/__standin/update`, { newer: 1 })).status).toBe(400)
    expect((await post(`${server.url}/__standin/update`, {})).status).toBe(400)
  })

  it('delivers a message to every stream of its client id, and to no other', async () => {
    const stream = await fetch(`${server.url}/push/stream?clientid=shell-a`)
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/)
    const other = await fetch(`${server.url}/push/stream?clientid=shell-b`)
    const message = { title: '运单提醒', content: '{"aps":{"sound":"message01"}}', payload: '第一行\n第二行' }

    const sent = await (await post(`${server.url}/__standin/push`, { clientid: 'shell-a', message })).json()
    expect(sent).toEqual({ ok: true, delivered: 1 })
    expect(await readEvents(stream, 1)).toEqual([message])
    expect(await (await post(`${server.url}/__standin/push`, { clientid: 'shell-c', message })).json()).toEqual({
      ok: true,
      delivered: 0,
    })
    await other.body!.cancel()
  })

  it('texts an SMS code to the demo phone that asked for it, and to no other', async () => {
    const asking = await fetch(`${server.url}/sms/stream?phone=shell-a`)
    const other = await fetch(`${server.url}/sms/stream?phone=shell-b`)
    const ask = (mobile: string, headers: Record<string, string>) =>
      fetch(`${server.url}/api/basicapi.php`, {
        method: 'POST',
        headers,
        body: new URLSearchParams([
          ['ac', '1003'],
          ['mobile', mobile],
          ['usetype', '1'],
          ['token', ''],
        ]),
      })
    // Not named: no text (as from a build for a real server); then named, to the number asked for.
    await ask('13900000071', {})
    await ask('13900000072', { 'x-demo-phone': 'shell-a' })
    const [sms] = (await readEvents(asking, 1)) as { mobile: string; text: string }[]
    const code = server.standin.state.smsCodes.get('13900000072')?.code
    expect(sms).toEqual({
      mobile: '13900000072',
      text: `您的验证码是${code}，用于注册，10分钟内有效。如非本人操作，请忽略本短信。`,
    })
    // A refused request texts nothing: the next text the other phone gets is its own.
    await ask('13800000001', { 'x-demo-phone': 'shell-b' })
    await ask('13900000073', { 'x-demo-phone': 'shell-b' })
    expect(await readEvents(other, 1)).toEqual([expect.objectContaining({ mobile: '13900000073' })])
  })

  it.each<[string, string, unknown]>([
    ['a phone not named', '/sms/stream', undefined],
    ['a malformed client id', '/push/stream?clientid=a%20b', undefined],
    ['no client id', '/push/stream', undefined],
    ['a message that is not a record', '/__standin/push', { clientid: 'shell-a', message: 'hi' }],
    ['a malformed client id to send to', '/__standin/push', { clientid: '../x', message: {} }],
  ])('refuses %s', async (_case, path, body) => {
    const answer = body === undefined ? await fetch(server.url + path) : await post(server.url + path, body)
    expect(answer.status).toBe(400)
  })

  it('has no push or update controls without test controls', async () => {
    expect((await post(`${plain.url}/__standin/update`, { tampered: true })).status).toBe(404)
    expect((await post(`${plain.url}/__standin/push`, { clientid: 'shell-a', message: {} })).status).toBe(404)
    expect((await fetch(`${plain.url}/update/app-135.wgt`)).status).toBe(200)
  })
})

describe('the development SMS inbox', () => {
  const askCode = (url: string, mobile: string) =>
    fetch(`${url}/api/basicapi.php`, {
      method: 'POST',
      headers: { 'x-demo-phone': 'shell-a' },
      body: new URLSearchParams([
        ['ac', '1003'],
        ['mobile', mobile],
        ['usetype', '1'],
        ['token', ''],
      ]),
    })
  /** An address of this machine that is not loopback, where it has one. */
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((net) => net && !net.internal && net.family === 'IPv4')?.address

  it('off, prints no code, texts none and has no stream', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const server = await startServer({ smsInbox: false })
    try {
      expect((await fetch(`${server.url}/sms/stream?phone=shell-a`)).status).toBe(404)
      expect(await (await askCode(server.url, '13900000074')).json()).toMatchObject({ status: 1 })
      const code = server.standin.state.smsCodes.get('13900000074')!.code
      expect(log.mock.calls.flat().join('\n')).not.toContain(code)
    } finally {
      log.mockRestore()
      await server.close()
    }
  })

  it.skipIf(!outside)('on, keeps its stream from callers on another machine', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const server = await startServer({ host: outside! })
    try {
      expect((await fetch(`${server.url}/sms/stream?phone=shell-a`)).status).toBe(403)
      await askCode(server.url, '13900000075')
      expect(server.standin.state.smsCodes.get('13900000075')).toBeDefined()
    } finally {
      log.mockRestore()
      await server.close()
    }
  })
})
