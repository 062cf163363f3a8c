import { afterAll, describe, expect, it } from 'vitest'
import type { Fault } from './faults.ts'
import { demo } from './seed.ts'
import { startServer } from './server.ts'
import { createStandin, type Standin } from './standin.ts'

interface Answer {
  status: number
  body: string
}

interface Transport {
  standin: Standin
  send(form: [string, string][]): Promise<Answer>
  failNext(action: string, fault: Fault): Promise<void>
}

function inProcess(): Transport {
  const standin = createStandin()
  return {
    standin,
    send: (form) => standin.handle({ method: 'POST', path: '/api/basicapi.php', query: [], form }),
    failNext: async (action, fault) => standin.failNext(action, fault),
  }
}

const servers: { close(): Promise<void> }[] = []
afterAll(() => Promise.all(servers.map((server) => server.close())))

async function overHttp(): Promise<Transport> {
  // Setting a fault over HTTP goes through the `/__standin/fault` control, hence `testControls`.
  const server = await startServer({ testControls: true })
  servers.push(server)
  return {
    standin: server.standin,
    async send(form) {
      const answer = await fetch(`${server.url}/api/basicapi.php`, { method: 'POST', body: new URLSearchParams(form) })
      return { status: answer.status, body: await answer.text() }
    },
    async failNext(action, fault) {
      const answer = await fetch(`${server.url}/__standin/fault`, { method: 'POST', body: JSON.stringify({ action, fault }) })
      // Without this check a refused fault would only show later, as a puzzling normal answer.
      expect(answer.status).toBe(200)
    },
  }
}

const notJson = (body: string) => expect(() => JSON.parse(body)).toThrow()

/**
 * A callback may get an Error, as `noAnswer` makes the request reject. The "1002" case looks at
 * the raw text, where the quotes tell a string from a number. The slow case accepts 145 ms for a
 * 150 ms delay, leaving room for timer inaccuracy.
 */
const cases: [string, Fault, (answer: Answer | Error, elapsedMs: number) => void][] = [
  ['http500 with a body', { kind: 'http500', body: 'boom' }, (a) => expect(a).toMatchObject({ status: 500, body: 'boom' })],
  ['http500', { kind: 'http500' }, (a) => expect((a as Answer).status).toBe(500)],
  ['notJson', { kind: 'notJson' }, (a) => (expect((a as Answer).status).toBe(200), notJson((a as Answer).body))],
  ['status 1001', { kind: 'status', status: 1001 }, (a) => expect(JSON.parse((a as Answer).body).status).toBe(1001)],
  [
    'status "1002", kept a string',
    { kind: 'status', status: '1002' },
    (a) => expect((a as Answer).body).toContain('"status":"1002"'),
  ],
  ['noAnswer', { kind: 'noAnswer' }, (a) => expect(a).toBeInstanceOf(Error)],
  [
    'slow',
    { kind: 'slow', ms: 150 },
    (a, ms) => (expect(JSON.parse((a as Answer).body).status).toBe(1000), expect(ms).toBeGreaterThanOrEqual(145)),
  ],
]

describe.each([
  ['in-process', async () => inProcess()],
  ['over HTTP', overHttp],
])('faults %s', (_transport, connect) => {
  it.each(cases)('%s hits the next request of its action only', async (_case, fault, expectFaulted) => {
    const transport = await connect()
    const token = transport.standin.login(demo.shipper.mobile)
    const check: [string, string][] = [
      ['ac', '1000'],
      ['token', token],
    ]
    const report: [string, string][] = [
      ['ac', '500'],
      ['errorparam', '{}'],
      ['errormsg', ''],
      ['uid', ''],
      ['webid', 'login'],
      ['api', 'basicapi.php'],
    ]

    // The report is another action, so it must get its normal status 1 and leave the fault waiting
    // for the check.
    await transport.failNext('checkSessionToken', fault)
    expect(JSON.parse((await transport.send(report)).body).status).toBe(1)

    const started = performance.now()
    // Turns a rejection into a value, so one callback can judge answers and failures alike.
    const faulted = await transport.send(check).catch((error: Error) => error)
    expectFaulted(faulted, performance.now() - started)

    // The same request with the same token succeeds now, so the fault was used up and the session
    // survived it.
    const after = await transport.send(check)
    expect(JSON.parse(after.body).status).toBe(1000)
  })
})

describe('fault requests that cannot be met', () => {
  it.each<[string, string, unknown]>([
    ['an unknown action', 'checkSessionTokn', { kind: 'http500' }],
    ['an unknown kind', 'checkSessionToken', { kind: 'timeout' }],
    ['a slow fault without ms', 'checkSessionToken', { kind: 'slow' }],
  ])('%s is refused in-process and by the control', async (_case, action, fault) => {
    // `toThrow` needs a synchronous throw here; a returned promise that rejects would not satisfy
    // it.
    expect(() => createStandin().failNext(action, fault as Fault)).toThrow()
    const server = await startServer({ testControls: true })
    servers.push(server)
    const answer = await fetch(`${server.url}/__standin/fault`, { method: 'POST', body: JSON.stringify({ action, fault }) })
    expect(answer.status).toBe(400)
  })
})
