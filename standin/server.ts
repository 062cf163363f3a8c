/**
 * The stand-in over HTTP on loopback: the API under /api/<endpoint>.php, the built client as
 * static files, and (only when asked for) the test controls under /__standin/.
 *
 * On a phone the pages come from the app's own package, so the build is served the way a
 * package behaves: compressed, hashed assets cached for good, HTML revalidated by its ETag.
 */
import { accountByUid } from './state.ts'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { basename, resolve, sep } from 'node:path'
import compression from 'compression'
import serveStatic from 'serve-static'
import { SMS_CODE_TTL_MS, smsCodeFor } from './actions/account.ts'
import { isSidePage } from './content.ts'
import { MAP_PREFIX } from './actions/map.ts' // map web service
import { NoAnswerError } from './faults.ts'
import { BodyTooLarge, readBody, readForm, refuseTooLarge, TooManyFields, TooManyLarge } from './http_body.ts'
import { CONTROL_BODY_BYTES, LARGE_BODIES_AT_ONCE, LARGE_BODIES_PER_CLIENT, MAX_BODY_BYTES, SMALL_BODY_BYTES } from './limits.ts'
import { AVATAR_PREFIX, avatarAt } from './avatars.ts'
import { CHANNEL_PATH, settleTradeAt, tradesView } from './market/channel.ts'
import { UPLOADS_PREFIX } from './uploads.ts'
import { endRoundIn, listingOfHallOrder } from './market/offers.ts'
import { freightOfHallOrder } from './market/freight.ts'
import { recordWaterOffer, waterListingOfHallOrder } from './market/water.ts'
import { advanceVoyage } from './market/voyage.ts'
import { minuteText } from './market/seed.ts'
import { payForShipper } from './market/payments.ts'
import { marketView } from './market/views.ts'
import { API_PREFIX, createStandin, type Standin, type StandinResponse } from './standin.ts'
import { photoAt } from './verification/photos.ts'
import { DEMO_PHONE_HEADER, isLoopback, isUpdatePushPath, sendSms, serveUpdatePush } from './update_push.ts'
import { sendSmsCode } from '../wire/basicapi.ts'
import { sendPayPasswordSmsCode } from '../wire/walletapi.ts'
import { walletView } from './market/wallet_view.ts'
import { payOut } from './market/withdrawals.ts'

export interface ServerOptions {
  host?: string
  /** 0 or absent: an ephemeral port. */
  port?: number
  /** Folder of the built client (dist/), served as static files. */
  staticDir?: string
  /** Serves the test controls under /__standin/ (faults, sessions, the clock, the market); never on by default. */
  testControls?: boolean
  /** The stand-in to serve; a fresh one by default. */
  standin?: Standin
  /** For a fresh stand-in: the update check offers a newer build. */
  offerUpdate?: boolean
  /** For a fresh stand-in: the development SMS inbox (on unless false). */
  smsInbox?: boolean
}

export interface RunningServer {
  /** e.g. "http://127.0.0.1:8080", no trailing slash. */
  url: string
  standin: Standin
  close(): Promise<void>
}

const CONTROL_PREFIX = '/__standin/'

function send(res: ServerResponse, status: number, body: string, contentType = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'content-type': contentType, 'content-length': Buffer.byteLength(body) })
  res.end(body)
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8')
}

/** Large bodies being read or answered, per client address and in all. */
interface LargeBodies {
  byClient: Map<string, number>
  total: number
}

/**
 * A POST body, read only as far as its action's limits let (the action is known by its first
 * field, `ac`); null when the request was refused here.
 */
async function readApiForm(
  standin: Standin,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  large: LargeBodies,
  held: { client?: string },
): Promise<string | null> {
  if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return (refuseTooLarge(res, MAX_BODY_BYTES), null)
  const client = req.socket.remoteAddress ?? ''
  let limit = SMALL_BODY_BYTES
  try {
    return await readForm(
      req,
      { bytes: SMALL_BODY_BYTES, fields: 1 },
      (first) => {
        const limits = standin.requestLimits(url.pathname, first)
        limit = limits.bytes
        return limits
      },
      {
        over: SMALL_BODY_BYTES,
        admit() {
          const mine = large.byClient.get(client) ?? 0
          if (mine >= LARGE_BODIES_PER_CLIENT || large.total >= LARGE_BODIES_AT_ONCE) return false
          large.byClient.set(client, mine + 1)
          large.total++
          held.client = client
          return true
        },
      },
    )
  } catch (error) {
    if (error instanceof BodyTooLarge) return (refuseTooLarge(res, limit), null)
    if (error instanceof TooManyFields) return (refuseTooLarge(res, limit, 'the request has too many fields'), null)
    if (error instanceof TooManyLarge) return (refuseTooLarge(res, limit, 'too many large requests at once', 503), null)
    // The client went away before its body was whole: nobody to answer.
    if (req.destroyed) return null
    throw error
  }
}

function releaseLarge(large: LargeBodies, held: { client?: string }): void {
  if (held.client === undefined) return
  const left = (large.byClient.get(held.client) ?? 1) - 1
  if (left > 0) large.byClient.set(held.client, left)
  else large.byClient.delete(held.client)
  large.total--
  held.client = undefined
}

async function serveApi(
  standin: Standin,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  large: LargeBodies,
): Promise<void> {
  const held: { client?: string } = {}
  try {
    await answerApi(standin, req, res, url, large, held)
  } finally {
    releaseLarge(large, held)
  }
}

async function answerApi(
  standin: Standin,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  large: LargeBodies,
  held: { client?: string },
): Promise<void> {
  const method = req.method
  if (method !== 'GET' && method !== 'POST') return send(res, 405, `stand-in: ${method} is not answered here\n`)
  let form: [string, string][] = []
  if (method === 'POST') {
    const body = await readApiForm(standin, req, res, url, large, held)
    if (body === null) return
    const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase()
    if (body !== '' && type !== 'application/x-www-form-urlencoded')
      return send(res, 415, `stand-in: the API takes application/x-www-form-urlencoded, not ${type || 'no type'}\n`)
    form = [...new URLSearchParams(body)]
  }
  let answer: StandinResponse
  try {
    answer = await standin.handle({
      method,
      path: url.pathname,
      query: [...url.searchParams],
      form,
      client: req.socket.remoteAddress ?? '',
    })
  } catch (error) {
    if (error instanceof NoAnswerError) {
      req.socket.destroy()
      return
    }
    throw error
  }
  if (url.pathname === API_PREFIX + sendSmsCode.endpoint || url.pathname === API_PREFIX + sendPayPasswordSmsCode.endpoint)
    textSentCode(standin, req, url.pathname, [...form, ...url.searchParams], answer)
  // The region lists and long order lists are worth compressing; the middleware answers synchronously.
  compress(req, res, () => send(res, answer.status, answer.body, answer.contentType))
}

/**
 * A code the stand-in sent goes to the demo phone that asked, as an incoming SMS (it is in the log
 * as well), while the development inbox is on and only to a phone on this machine.
 */
function textSentCode(
  standin: Standin,
  req: IncomingMessage,
  path: string,
  form: [string, string][],
  answer: StandinResponse,
): void {
  const phone = req.headers[DEMO_PHONE_HEADER]
  if (typeof phone !== 'string' || !standin.state.settings.smsInbox || !isLoopback(req.socket.remoteAddress)) return
  const field = (name: string) => form.find(([n]) => n === name)?.[1] ?? ''
  const forPayPassword = path === API_PREFIX + sendPayPasswordSmsCode.endpoint
  if (field('ac') !== (forPayPassword ? sendPayPasswordSmsCode.ac : sendSmsCode.ac) || answer.status !== 200) return
  let status: unknown
  try {
    status = (JSON.parse(answer.body) as { status?: unknown }).status
  } catch {
    return
  }
  const mobile = field('mobile')
  const code = smsCodeFor(standin.state, mobile)
  if (String(status) !== '1' || !code) return
  const use = forPayPassword ? '设置支付密码' : field('usetype') === '2' ? '重置密码' : '注册'
  const minutes = SMS_CODE_TTL_MS / 60_000
  sendSms(standin, phone, mobile, `您的验证码是${code}，用于${use}，${minutes}分钟内有效。如非本人操作，请忽略本短信。`)
}

async function serveControl(standin: Standin, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const route = `${req.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`
  if (route === 'GET reports') return sendJson(res, 200, standin.errorReports())
  // The stand-in sends no SMS; browser tests read the code a screen asked for here.
  if (route === 'GET sms') return sendJson(res, 200, { code: smsCodeFor(standin.state, url.searchParams.get('mobile') ?? '') })
  // Browser tests read the listings and orders here until the screens that show them exist.
  if (route === 'GET market') return sendJson(res, 200, marketView(standin.state.market, standin.now()))
  if (route === 'GET channel') return sendJson(res, 200, tradesView(standin.state.market))
  if (route === 'GET wallet') {
    const wallet = standin.state.market.wallets.get(url.searchParams.get('uid') ?? '')
    return wallet ? sendJson(res, 200, walletView(wallet)) : sendJson(res, 404, { ok: false, error: 'no wallet for that uid' })
  }
  const posts = [
    'fault',
    'expire',
    'reset',
    'clock',
    'review',
    'round',
    'water-offer',
    'pay',
    'channel',
    'withdrawal',
    'voyage',
  ].map((name) => 'POST ' + name)
  if (!posts.includes(route)) return send(res, 404, 'stand-in: no such control\n')
  let input: Record<string, unknown>
  try {
    const text = await readBody(req, CONTROL_BODY_BYTES)
    const parsed: unknown = text.trim() === '' ? {} : JSON.parse(text)
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('body must be a JSON object')
    input = parsed as Record<string, unknown>
  } catch (error) {
    if (error instanceof BodyTooLarge) return refuseTooLarge(res, CONTROL_BODY_BYTES)
    return sendJson(res, 400, { ok: false, error: `bad JSON body: ${(error as Error).message}` })
  }
  try {
    if (route === 'POST fault') {
      if (typeof input.action !== 'string') throw new Error('action must be an action name')
      if (input.when !== undefined && (typeof input.when !== 'object' || input.when === null))
        throw new Error('when must be an object of field values')
      standin.failNext(input.action, input.fault as never, input.when as Record<string, string> | undefined)
    } else if (route === 'POST review') {
      const { uid, record, state, memo } = input
      if (typeof uid !== 'string') throw new Error('uid must be an account uid')
      if (record !== 'company' && record !== 'personal' && record !== 'truck')
        throw new Error('record must be company, personal or truck')
      if (typeof state !== 'string' && typeof state !== 'number') throw new Error('state must be 1, 4 or -1')
      if (memo !== undefined && typeof memo !== 'string') throw new Error('memo must be a string')
      standin.review(uid, record, String(state), memo)
    } else if (route === 'POST clock') {
      if (typeof input.advanceMs !== 'number') throw new Error('advanceMs must be a number of milliseconds')
      return sendJson(res, 200, { ok: true, now: standin.advanceClock(input.advanceMs) })
    } else if (route === 'POST round') {
      // Ends one listing's running round early, leaving the clock (and every other test's state) as it is.
      if (typeof input.ord_id !== 'string') throw new Error('ord_id must name a hall order')
      const market = standin.state.market
      const listing =
        listingOfHallOrder(market, input.ord_id) ??
        waterListingOfHallOrder(market, input.ord_id) ??
        freightOfHallOrder(market, input.ord_id)
      if (!listing) throw new Error(`no listing is offered under ${input.ord_id}`)
      const refused = endRoundIn(listing, standin.now(), typeof input.endsInMs === 'number' ? input.endsInMs : NaN)
      if (refused) throw new Error(refused)
    } else if (route === 'POST water-offer') {
      // A ship side's per-box offer on a water listing, recorded as its offer screen will send it.
      const { uid, ord_id, prices } = input
      if (typeof uid !== 'string' || typeof ord_id !== 'string') throw new Error('uid and ord_id must be texts')
      if (typeof prices !== 'object' || prices === null || Array.isArray(prices))
        throw new Error('prices must be an object of box type → whole amount ("" for break-bulk)')
      const account = accountByUid(standin.state, uid)
      if (!account) throw new Error(`no account ${uid}`)
      const listing = waterListingOfHallOrder(standin.state.market, ord_id)
      if (!listing) throw new Error(`no water listing is offered under ${ord_id}`)
      const refused = recordWaterOffer(standin.state.market, account, listing, prices as Record<string, unknown>, standin.now())
      if (refused) throw new Error(refused)
    } else if (route === 'POST pay') {
      // The shipper pays the freight (10 to 30) or the extra fees from its cash balance, as after the password.
      if (typeof input.ord_id !== 'string') throw new Error('ord_id must be an order id')
      if (input.fees !== undefined && typeof input.fees !== 'boolean') throw new Error('fees must be true or false')
      const refused = payForShipper(standin.state.market, input.ord_id, input.fees ? 'fees' : 'order', standin.now())
      if (refused) throw new Error(refused)
    } else if (route === 'POST channel') {
      // Settles a trade as the channel's sheet would, for tests that pay without the sheet.
      if (typeof input.trade_no !== 'string' || typeof input.outcome !== 'string')
        throw new Error('trade_no and outcome (paid, cancelled, failed) must be texts')
      return sendJson(res, 200, settleTradeAt(standin.state.market, input.trade_no, input.outcome))
    } else if (route === 'POST withdrawal') {
      // Pays a waiting withdrawal out, as the platform's staff would.
      if (typeof input.tx_id !== 'string') throw new Error('tx_id must name a withdrawal')
      if (!payOut(standin.state.market.wallets.values(), input.tx_id, standin.now()))
        throw new Error(`no waiting withdrawal ${input.tx_id}`)
    } else if (route === 'POST voyage') {
      // Reports a water plan's steps (sp_id "" on break-bulk) up to a code, as its ship side would.
      const { ord_id, sp_id, code } = input
      if (typeof ord_id !== 'string' || typeof sp_id !== 'string' || typeof code !== 'string')
        throw new Error('ord_id, sp_id and code must be texts')
      const refused = advanceVoyage(standin.state.market, ord_id, sp_id, code, minuteText(standin.now()))
      if (refused) throw new Error(refused)
    } else if (route === 'POST expire') {
      if (input.token !== undefined && typeof input.token !== 'string') throw new Error('token must be a string')
      standin.expireSessions(input.token)
    } else {
      standin.reset()
    }
  } catch (error) {
    return sendJson(res, 400, { ok: false, error: (error as Error).message })
  }
  sendJson(res, 200, { ok: true })
}

/**
 * The pictures the stand-in keeps, at the addresses its replies give: the market's listing
 * photos, the verification records' photos, whose unguessable address is the only key, and
 * the avatars.
 */
function serveUpload(standin: Standin, req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'stand-in: pictures are read with GET\n')
  const path = url.pathname
  const picture =
    standin.state.market.pictures.get(path) ??
    photoAt(standin.state, path) ??
    (path.startsWith(AVATAR_PREFIX) ? avatarAt(standin.state, path) : undefined)
  if (!picture) return send(res, 404, 'stand-in: not found\n')
  res.writeHead(200, {
    'content-type': picture.contentType,
    'content-length': picture.bytes.length,
    'x-content-type-options': 'nosniff',
    'cache-control': 'private, no-store',
  })
  res.end(req.method === 'HEAD' ? undefined : picture.bytes)
}

type Middleware = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void

/** Vite's output names: `name-<8 characters of hash>.ext`. Such a file never changes. */
export function isHashedAsset(path: string): boolean {
  return /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(basename(path))
}

/** gzip or brotli, as the client accepts; small answers (most API replies) go as they are. */
const compress = compression({ threshold: '4kb' }) as unknown as Middleware
/** Every text file of the build goes compressed, however small: a page loads dozens of them. */
const compressFiles = compression({ threshold: 0 }) as unknown as Middleware

function staticFiles(root: string): Middleware {
  return serveStatic(root, {
    index: false,
    redirect: false,
    dotfiles: 'ignore',
    etag: true,
    lastModified: false,
    // Cache-Control per file below.
    cacheControl: false,
    setHeaders: (res, path) =>
      res.setHeader('cache-control', isHashedAsset(path) ? 'public, max-age=31536000, immutable' : 'no-cache'),
  }) as Middleware
}

async function serveBuild(root: string, files: Middleware, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'stand-in: static files are read with GET\n')
  if (url.pathname === '/') {
    res.writeHead(302, { location: '/shell.html' })
    res.end()
    return
  }
  let relative: string
  try {
    relative = decodeURIComponent(url.pathname)
  } catch {
    return send(res, 400, 'stand-in: malformed address\n')
  }
  // Encoded separators and dots survive the URL parser, so the decoded path is checked here,
  // before the library sees it.
  const file = resolve(root, '.' + relative)
  if (!file.startsWith(root + sep) || relative.includes('\0')) return send(res, 404, 'stand-in: not found\n')
  await new Promise<void>((done, fail) => {
    res.once('close', done)
    compressFiles(req, res, () =>
      // The library passes on what it does not find (a folder, a missing file).
      files(req, res, (error) => (error ? fail(error) : send(res, 404, 'stand-in: not found\n'))),
    )
  })
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const { host = '127.0.0.1', port = 0, testControls = false } = options
  const standin =
    options.standin ??
    createStandin({
      offerUpdate: options.offerUpdate ?? false,
      smsInbox: options.smsInbox ?? true,
    })
  const root = options.staticDir === undefined ? undefined : resolve(options.staticDir)
  const files = root === undefined ? undefined : staticFiles(root)
  const large: LargeBodies = { byClient: new Map(), total: 0 }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    let work: Promise<void>
    // The map web service's paths and the payment channel's address are answered by the stand-in too.
    const answered = [API_PREFIX, MAP_PREFIX].some((prefix) => url.pathname.startsWith(prefix))
    if (answered || isSidePage(url.pathname) || url.pathname === CHANNEL_PATH) work = serveApi(standin, req, res, url, large)
    // Update packages, the push stream and their test controls.
    else if (isUpdatePushPath(url.pathname)) work = serveUpdatePush(standin, req, res, url, testControls)
    else if (url.pathname.startsWith(UPLOADS_PREFIX)) work = Promise.resolve(serveUpload(standin, req, res, url))
    else if (url.pathname.startsWith(CONTROL_PREFIX))
      work = testControls ? serveControl(standin, req, res, url) : Promise.resolve(send(res, 404, 'stand-in: not found\n'))
    else if (files && root) work = serveBuild(root, files, req, res, url)
    else work = Promise.resolve(send(res, 404, 'stand-in: not found\n'))
    work.catch((error: unknown) => {
      console.error('stand-in: request failed', error)
      if (!res.headersSent) send(res, 500, 'stand-in: the request failed\n')
      else res.destroy()
    })
  })

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolveListen()
    })
  })
  const address = server.address() as AddressInfo
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address
  return {
    url: `http://${shownHost}:${address.port}`,
    standin,
    close: () =>
      new Promise<void>((resolveClose, reject) => {
        server.close((error) => (error ? reject(error) : resolveClose()))
        server.closeAllConnections()
      }),
  }
}
