/**
 * The stand-in's update files and push service over HTTP:
 *   GET  /update/<file>            the update package (see update/package.ts)
 *   GET  /push/stream?clientid=…   the push client's event stream
 *   GET  /sms/stream?phone=…       the SMS codes the stand-in sends to a demo phone (named by the
 *                                  x-demo-phone header of its request), for the phone to show: a
 *                                  development aid, on loopback only, off with the inbox
 * and, with test controls only:
 *   POST /__standin/update {"tampered"?: true|false, "newer"?: true|false}
 *                                  serve the package tampered with, or intact; offer the newer build, or not
 *   POST /__standin/push {"clientid": "…", "message": {…}}        send a message; answers {"ok", "delivered"}
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { CONTROL_BODY_BYTES } from './limits.ts'
import { CLIENT_ID, PushHub } from './push/hub.ts'
import { BodyTooLarge, readBody, refuseTooLarge } from './http_body.ts'
import type { Standin } from './standin.ts'
import { packageAt, setNewerOffered, setPackageTampered, UPDATE_PREFIX } from './update/package.ts'

const PUSH_STREAM = '/push/stream'
/** The demo phone's incoming SMS: the texts the stand-in "sends" in answer to a phone's request. */
export const SMS_STREAM = '/sms/stream'
/** The header with which a demo phone names itself (its push client id). */
export const DEMO_PHONE_HEADER = 'x-demo-phone'
const CONTROLS = ['/__standin/update', '/__standin/push']

const hubs = new WeakMap<Standin, PushHub>()

const smsHubs = new WeakMap<Standin, PushHub>()

/** The SMS the stand-in sends, one stream per stand-in. */
function smsHubOf(standin: Standin): PushHub {
  let hub = smsHubs.get(standin)
  if (!hub) smsHubs.set(standin, (hub = new PushHub()))
  return hub
}

/** Hands an SMS to the demo phone that asked for it; tells how many of its streams got it. */
export function sendSms(standin: Standin, phone: string, mobile: string, text: string): number {
  if (!CLIENT_ID.test(phone)) return 0
  return smsHubOf(standin).send(phone, { mobile, text })
}

/** The push service of a stand-in, one per stand-in. */
export function pushHubOf(standin: Standin): PushHub {
  let hub = hubs.get(standin)
  if (!hub) hubs.set(standin, (hub = new PushHub()))
  return hub
}

/** An address of this machine: 127.0.0.0/8, ::1, or either as IPv6 writes an IPv4 one. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1'
}

export function isUpdatePushPath(path: string): boolean {
  return path.startsWith(UPDATE_PREFIX) || path === PUSH_STREAM || path === SMS_STREAM || CONTROLS.includes(path)
}

function text(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'content-length': Buffer.byteLength(body) })
  res.end(body)
}

function json(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value)
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body) })
  res.end(body)
}

async function readObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readBody(req, CONTROL_BODY_BYTES)
  const parsed: unknown = body.trim() === '' ? {} : JSON.parse(body)
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('body must be a JSON object')
  return parsed as Record<string, unknown>
}

export async function serveUpdatePush(
  standin: Standin,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  testControls: boolean,
): Promise<void> {
  const route = `${req.method} ${url.pathname}`
  if (url.pathname.startsWith(UPDATE_PREFIX)) {
    if (req.method !== 'GET') return text(res, 405, 'stand-in: update files are read with GET\n')
    const bytes = packageAt(standin.state, url.pathname)
    if (!bytes) return text(res, 404, 'stand-in: not found\n')
    res.writeHead(200, {
      'content-type': 'application/octet-stream',
      'content-length': bytes.length,
      'cache-control': 'no-store',
    })
    return void res.end(Buffer.from(bytes))
  }
  if (route === `GET ${SMS_STREAM}`) {
    if (!standin.state.settings.smsInbox) return text(res, 404, 'stand-in: the SMS inbox is off\n')
    if (!isLoopback(req.socket.remoteAddress)) return text(res, 403, 'stand-in: the SMS inbox answers on this machine only\n')
    const phone = url.searchParams.get('phone') ?? ''
    if (!CLIENT_ID.test(phone)) return text(res, 400, 'stand-in: phone is missing or malformed\n')
    return smsHubOf(standin).listen(phone, res)
  }
  if (route === `GET ${PUSH_STREAM}`) {
    const clientId = url.searchParams.get('clientid') ?? ''
    if (!CLIENT_ID.test(clientId)) return text(res, 400, 'stand-in: clientid is missing or malformed\n')
    return pushHubOf(standin).listen(clientId, res)
  }
  if (!testControls || !['POST /__standin/update', 'POST /__standin/push'].includes(route))
    return text(res, 404, 'stand-in: not found\n')
  let input: Record<string, unknown>
  try {
    input = await readObject(req)
  } catch (error) {
    if (error instanceof BodyTooLarge) return refuseTooLarge(res, CONTROL_BODY_BYTES)
    return json(res, 400, { ok: false, error: `bad JSON body: ${(error as Error).message}` })
  }
  if (route === 'POST /__standin/update') {
    const { tampered, newer } = input
    if (tampered === undefined && newer === undefined) return json(res, 400, { ok: false, error: 'say tampered or newer' })
    if (tampered !== undefined && typeof tampered !== 'boolean')
      return json(res, 400, { ok: false, error: 'tampered must be true or false' })
    if (newer !== undefined && typeof newer !== 'boolean')
      return json(res, 400, { ok: false, error: 'newer must be true or false' })
    if (tampered !== undefined) setPackageTampered(standin.state, tampered)
    if (newer !== undefined) setNewerOffered(standin.state, newer)
    return json(res, 200, { ok: true })
  }
  const { clientid, message } = input
  if (typeof clientid !== 'string' || !CLIENT_ID.test(clientid))
    return json(res, 400, { ok: false, error: 'clientid is malformed' })
  if (typeof message !== 'object' || message === null || Array.isArray(message))
    return json(res, 400, { ok: false, error: 'message must be a JSON object' })
  json(res, 200, { ok: true, delivered: pushHubOf(standin).send(clientid, message) })
}
