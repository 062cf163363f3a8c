/**
 * Tries a started stand-in as a hostile caller would and prints what it answered, by kind:
 *
 *   npx tsx scripts/hostile.ts [--url http://127.0.0.1:8080]
 *
 * - every request the client's flow tests recorded (app/requests.snap.json), each field in turn
 *   set to a hostile value (built-in names, objects where texts belong, numbers past every bound,
 *   markup, paths);
 * - floods: codes to made-up numbers, wrong passwords side by side, payment passwords side by side,
 *   an error report of 30 MB and a body of millions of fields;
 * - and whether the stand-in still answers after all of it.
 *
 * It signs in with the demo accounts and leaves them as an attacker would (waiting after wrong
 * passwords, a payment password locked): restart the stand-in after it. The exit code is 1 when
 * any answer was a server failure (5xx) or the stand-in stopped answering.
 */
import { readFileSync } from 'node:fs'
import { request } from 'node:http'
import { parseArgs } from 'node:util'
import { demo, demoAccounts, DEMO_PASSWORD } from '../standin/seed.ts'

const { values } = parseArgs({ options: { url: { type: 'string', default: 'http://127.0.0.1:8080' } } })
const base = values.url!.replace(/\/$/, '')

type Fields = [string, string][]
interface Recorded {
  method: 'GET' | 'POST'
  url: string
  fields: Fields
}

const HOSTILE_VALUES = [
  'constructor',
  'toString',
  '__proto__',
  'hasOwnProperty',
  'valueOf',
  'isPrototypeOf',
  'propertyIsEnumerable',
  '{"toString":1}',
  '{"customFee":[{"feeCod":{"toString":1},"feeName":"x","fee":"1"}]}',
  '[{"__proto__":{"x":1}}]',
  '1' + '0'.repeat(399),
  '99999999999999999999',
  'NaN',
  'Infinity',
  '-1',
  '<img src=x onerror=alert(1)>',
  '../../../../etc/passwd',
  '',
]

const counts = new Map<string, number>()
const failures: string[] = []
const count = (kind: string, by = 1) => counts.set(kind, (counts.get(kind) ?? 0) + by)

async function send(method: 'GET' | 'POST', path: string, fields: Fields): Promise<{ status: number; reply: unknown }> {
  const body = new URLSearchParams(fields).toString()
  const answer =
    method === 'GET'
      ? await fetch(`${base}${path}?${body}`)
      : await fetch(`${base}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body,
        })
  const text = await answer.text()
  let reply: unknown = null
  try {
    reply = JSON.parse(text)
  } catch {
    // Not JSON: a page, a 4xx or 5xx text.
  }
  return { status: answer.status, reply }
}

const statusOf = (reply: unknown) => String((reply as { status?: unknown } | null)?.status ?? '')

/** Signs every demo account in once; its token by uid. */
async function signInAll(): Promise<Map<string, string>> {
  const tokens = new Map<string, string>()
  for (const account of demoAccounts) {
    const { reply } = await send('GET', '/api/basicapi.php', [
      ['ac', '1002'],
      ['mobile', account.mobile],
      ['password', DEMO_PASSWORD],
      ['devicetoken', ''],
    ])
    const token = (reply as { data?: { token?: string } } | null)?.data?.token
    if (token) tokens.set(account.uid, token)
  }
  return tokens
}

/** One request of each kind the client sends (method, address and `ac`). */
function recordedRequests(): Recorded[] {
  const snap = JSON.parse(readFileSync(new URL('../app/requests.snap.json', import.meta.url), 'utf8')) as Record<
    string,
    Record<string, Recorded[]>
  >
  const seen = new Map<string, Recorded>()
  for (const pages of Object.values(snap))
    for (const requests of Object.values(pages))
      for (const recorded of requests) {
        const ac = recorded.fields.find(([name]) => name === 'ac')?.[1] ?? ''
        const key = `${recorded.method} ${recorded.url} ${ac}`
        if (!seen.has(key)) seen.set(key, recorded)
      }
  // The fee list's write form, which no recorded flow sends yet.
  const fees = [...seen.values()].find((recorded) => recorded.fields.some(([name, value]) => name === 'ac' && value === '4010'))
  if (fees) {
    const fields = fees.fields.filter(([name]) => name !== 'token')
    seen.set('fees write', { ...fees, fields: [...fields, ['data', '{"customFee":[]}'], ['token', '']] })
  }
  return [...seen.values()]
}

async function fuzz(tokens: Map<string, string>): Promise<void> {
  const fallback = tokens.get(demo.shipper.uid) ?? ''
  for (const recorded of recordedRequests()) {
    const uid = recorded.fields.find(([name]) => name === 'uid')?.[1] ?? ''
    const fields: Fields = recorded.fields.map(([name, value]) => [
      name,
      name === 'token' ? (tokens.get(uid) ?? fallback) : value,
    ])
    const path = new URL(recorded.url, 'http://x').pathname
    for (let at = 0; at < fields.length; at++) {
      const name = fields[at]![0]
      if (name === 'ac' || name === 'token') continue
      for (const hostile of HOSTILE_VALUES) {
        const tried = fields.map(([n, v], i): [string, string] => [n, i === at ? hostile : v])
        const { status, reply } = await send(recorded.method, path, tried)
        if (status >= 500) {
          count('fuzz: server failure (5xx)')
          failures.push(`${recorded.method} ${path} ${fields[0]?.[1] ?? ''} ${name}=${hostile.slice(0, 40)}: HTTP ${status}`)
        } else if (status !== 200) count(`fuzz: HTTP ${status}`)
        else if (statusOf(reply) === '1') count('fuzz: accepted')
        else count('fuzz: refused with an answer')
      }
    }
  }
}

/** Sends `body` with `head` first, as one form; the HTTP status, or "closed". */
function postRaw(path: string, head: string, size: number, fill: string): Promise<number | 'closed'> {
  return new Promise((resolve) => {
    const req = request(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    req.on('response', (res) => {
      res.resume()
      resolve(res.statusCode ?? 0)
    })
    req.on('error', () => resolve('closed'))
    req.write(head)
    const piece = Buffer.from(fill.repeat(Math.ceil(65536 / fill.length)))
    let sent = 0
    const write = (): void => {
      while (sent < size) {
        sent += piece.length
        if (!req.write(piece)) return void req.once('drain', write)
      }
      req.end()
    }
    write()
  })
}

async function floods(tokens: Map<string, string>): Promise<void> {
  // Codes to made-up numbers.
  for (let i = 0; i < 200; i++) {
    const { reply } = await send('POST', '/api/basicapi.php', [
      ['ac', '1003'],
      ['mobile', `139${String(70_000_000 + i).padStart(8, '0')}`],
      ['usetype', '1'],
      ['token', ''],
    ])
    count(`sms flood: ${statusOf(reply) === '1' ? 'sent' : (reply as { info?: string }).info}`)
  }
  // Wrong passwords side by side, then a right sign-in.
  const wrong = await Promise.all(
    Array.from({ length: 400 }, (_, i) =>
      send('GET', '/api/basicapi.php', [
        ['ac', '1002'],
        ['mobile', `139${String(80_000_000 + i).padStart(8, '0')}`],
        ['password', 'guess'],
        ['devicetoken', ''],
      ]),
    ),
  )
  for (const { reply } of wrong) count(`login burst: ${(reply as { info?: string } | null)?.info ?? 'no answer'}`)
  // Payment passwords side by side for one account.
  const payer = tokens.get(demo.shipper.uid) ?? ''
  const tries = await Promise.all(
    Array.from({ length: 61 }, (_, i) =>
      send('POST', '/api/walletapi.php', [
        ['ac', '7013'],
        ['uid', demo.shipper.uid],
        ['pswd', i === 60 ? '123456' : String(100000 + i)],
        ['token', payer],
      ]),
    ),
  )
  for (const { reply } of tries) count(`payment password burst: status ${statusOf(reply)}`)
  // A report of 30 MB, and millions of tiny fields.
  count(`report of 30 MB: ${await postRaw('/api/basicapi.php', 'ac=500&errorparam=', 30 * 1024 * 1024, 'x')}`)
  count(`7 million fields: ${await postRaw('/api/authapi.php', 'ac=3012&uid=1&', 14 * 1024 * 1024, 'a&')}`)
}

const started = Date.now()
const tokens = await signInAll()
count('demo accounts signed in', tokens.size)
await fuzz(tokens)
await floods(tokens)
const up = await send('POST', '/api/basicapi.php', [
  ['ac', '1010'],
  ['token', ''],
]).then(
  (answer) => answer.status === 200,
  () => false,
)
count(up ? 'still answering afterwards' : 'NOT ANSWERING afterwards')

for (const [kind, n] of [...counts].sort(([a], [b]) => a.localeCompare(b))) console.log(`${String(n).padStart(7)}  ${kind}`)
for (const failure of failures.slice(0, 30)) console.log(`  failure: ${failure}`)
if (failures.length > 30) console.log(`  … and ${failures.length - 30} more failures`)
console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`)
process.exit(failures.length > 0 || !up ? 1 : 0)
