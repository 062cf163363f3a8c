/**
 * The stand-in platform server, in-process: routes a request to its declared action, checks
 * the fields against the declaration, applies an injected fault, checks the session and
 * runs the handler. The HTTP server (server.ts) and the client's test device both call `handle`.
 */
import { methodOf } from '../wire/define.ts'
import { fieldProblems, refuse, type Action, type JsonReply } from './action.ts'
import { isSidePage, sidePage } from './content.ts'
import { actions as declaredActions } from './actions/index.ts'
import { answerMap, MAP_PREFIX } from './actions/map.ts' // map web service
import { faultBody, NoAnswerError, parseFault, type Fault } from './faults.ts'
import { EXTRA_FIELDS, lengthProblem, problemList, SMALL_BODY_BYTES } from './limits.ts'
import { answerChannel, CHANNEL_PATH } from './market/channel.ts'
import { demoAccounts, type DemoAccount } from './seed.ts'
import {
  accountByMobile,
  accountByUid,
  createState,
  lookupSession,
  openSession,
  type ErrorReport,
  type StandinState,
} from './state.ts'
import { reviewRecord, type ReviewedRecord } from './verification/records.ts'

export const API_PREFIX = '/api/'
export const DEFAULT_SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000

export interface StandinOptions {
  /** How long a session lives after login; 7 days by default. */
  sessionTtlMs?: number
  /** The clock's time source; sessions, listings and bidding rounds are judged by it (moved by `advanceClock`). */
  now?: () => number
  /** The update check offers a newer build (false by default: the client is up to date). */
  offerUpdate?: boolean
  /** The development SMS inbox (Settings.smsInbox); on by default. */
  smsInbox?: boolean
}

export interface StandinRequest {
  method: 'GET' | 'POST'
  /** e.g. "/api/basicapi.php" */
  path: string
  /** Query fields in the order received. */
  query: [string, string][]
  /** Form fields (POST body) in the order received. */
  form: [string, string][]
  /** The client's address, over HTTP; the limits per client address hold for requests that name one. */
  client?: string
}

export interface StandinResponse {
  status: number
  body: string
  contentType: string
}

export interface Standin {
  /** Answers one request; rejects with NoAnswerError when a `noAnswer` fault swallows it. */
  handle(request: StandinRequest): Promise<StandinResponse>
  /**
   * How large a POST body to `path` may be and how many fields it may carry, by its first field
   * (its `ac`, as the wire sends it first): an action's own limits, small ones for anything else.
   */
  requestLimits(path: string, firstField: readonly [string, string] | undefined): { bytes: number; fields: number }
  /**
   * Makes the next request of the named action fail; faults queue up, one per request. With
   * `when`, only a request carrying all those field values takes the fault, so tests running
   * side by side against one stand-in do not take each other's faults.
   */
  failNext(actionName: string, fault: Fault, when?: Record<string, string>): void
  /** Expires every session, or only the given token's. */
  expireSessions(token?: string): void
  /** The kept client error reports, oldest first. */
  errorReports(): ErrorReport[]
  /** Opens a session for the account with this mobile number, as a login would, and gives its token. */
  login(mobile: string, devicetoken?: string): string
  /**
   * A reviewer's verdict on an account's company, personal or truck record (by the account's
   * role): "1" approved, "4" past first review, "-1" rejected with the note `memo`.
   */
  review(uid: string, record: ReviewedRecord, verdict: string, memo?: string): void
  /** Back to a fresh state: the seed accounts and market, no sessions, no reports, no faults, the clock unmoved. */
  reset(): void
  /** Moves the stand-in's clock ahead (bidding rounds, validity, sessions); gives the new time. */
  advanceClock(ms: number): number
  /** The stand-in's time now. */
  now(): number
  readonly accounts: readonly DemoAccount[]
  readonly actions: readonly Action[]
  /** The live state, for tests that need to look or arrange. Replaced by `reset`. */
  readonly state: StandinState
}

const JSON_TYPE = 'application/json; charset=utf-8'
const TEXT_TYPE = 'text/plain; charset=utf-8'
const HTML_TYPE = 'text/html; charset=utf-8'

function json(reply: JsonReply): StandinResponse {
  return { status: 200, body: JSON.stringify(reply), contentType: JSON_TYPE }
}

function notFound(message: string): StandinResponse {
  return { status: 404, body: `stand-in: ${message}\n`, contentType: TEXT_TYPE }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createStandin(options: StandinOptions = {}): Standin {
  const source = options.now ?? (() => Date.now())
  const settings = {
    sessionTtlMs: options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS,
    offerUpdate: options.offerUpdate ?? false,
    smsInbox: options.smsInbox ?? true,
  }
  let state = createState(settings, source())
  const now = () => source() + state.clockOffsetMs

  const byKey = new Map<string, Action>()
  const byName = new Map<string, Action>()
  const endpoints = new Set<string>()
  // An endpoint file that is one action without `ac` is keyed by the endpoint alone.
  const keyOf = (endpoint: string, ac: string | null | undefined) => (ac == null ? endpoint : `${endpoint} ${ac}`)
  for (const action of declaredActions) {
    const key = keyOf(action.entry.endpoint, action.entry.ac)
    if (byKey.has(key)) throw new Error(`${action.entry.endpoint} ac ${action.entry.ac} declared twice`)
    if (byName.has(action.name)) throw new Error(`action ${action.name} declared twice`)
    byKey.set(key, action)
    byName.set(action.name, action)
    endpoints.add(action.entry.endpoint)
  }

  /** The 1001 or 1002 of a request whose token names no live session, or null. */
  function sessionProblem(received: readonly (readonly [string, string])[]) {
    const tokens = received.filter(([name]) => name === 'token')
    const found = tokens.length === 1 ? lookupSession(state, tokens[0]![1], now()) : ({ kind: 'none' } as const)
    if (found.kind === 'none') return refuse('您尚未登录', 1001)
    if (found.kind === 'expired') return refuse('登录已过期', 1002)
    return null
  }

  function requestLimits(path: string, first: readonly [string, string] | undefined) {
    const endpoint = path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : ''
    const action = byKey.get(endpoint) ?? (first?.[0] === 'ac' ? byKey.get(keyOf(endpoint, first[1])) : undefined)
    return action ? { bytes: action.bodyBytes, fields: action.maxFields } : { bytes: SMALL_BODY_BYTES, fields: EXTRA_FIELDS * 5 }
  }

  async function run(action: Action, received: [string, string][], client: string | undefined): Promise<StandinResponse> {
    const fields = Object.fromEntries(received)
    const at = now()
    let account
    let session
    if (action.session) {
      const found = lookupSession(state, fields.token, at)
      if (found.kind === 'none') return json(refuse('您尚未登录', 1001))
      if (found.kind === 'expired') return json(refuse('登录已过期', 1002))
      account = found.account
      session = found.session
    }
    try {
      return json(await action.handler({ fields, received, state, now: at, account, session, client }))
    } catch (error) {
      // A handler bug answers as a crashing server would, its cause only in the log of whoever
      // runs the stand-in: no internal text goes out.
      console.error(`stand-in: ${action.name} failed`, error)
      return { status: 500, body: `stand-in: ${action.name} failed`, contentType: TEXT_TYPE }
    }
  }

  async function withFault(
    fault: Fault,
    action: Action,
    received: [string, string][],
    client: string | undefined,
  ): Promise<StandinResponse> {
    switch (fault.kind) {
      case 'http500':
        return { status: 500, body: faultBody.http500(fault), contentType: HTML_TYPE }
      case 'notJson':
        return { status: 200, body: faultBody.notJson(fault), contentType: HTML_TYPE }
      case 'status': {
        const info =
          fault.info ??
          ({ 1001: '您尚未登录', 1002: '登录已过期' } as Record<string, string>)[String(fault.status)] ??
          '注入的故障'
        return json({ status: fault.status, info, data: null })
      }
      case 'noAnswer':
        throw new NoAnswerError(action.name)
      case 'slow':
        await delay(fault.ms)
        return run(action, received, client)
    }
  }

  async function handle(request: StandinRequest): Promise<StandinResponse> {
    if (isSidePage(request.path)) return sidePage(request)
    // The payment channel the stand-in plays: the phone's payment service settles trades here.
    if (request.path === CHANNEL_PATH) return answerChannel(state.market, request)
    if (request.path.startsWith(MAP_PREFIX)) return answerMap(request) // map web service
    if (!request.path.startsWith(API_PREFIX)) return notFound(`no such address ${request.path}`)
    const endpoint = request.path.slice(API_PREFIX.length)
    if (!endpoints.has(endpoint)) return notFound(`未知接口 ${request.path}`)
    const received = request.method === 'GET' ? request.query : request.form
    const ac = received.find(([name]) => name === 'ac')?.[1]
    // An endpoint without `ac` takes every request; its field check refuses an `ac` sent to it.
    const action = byKey.get(endpoint) ?? (ac === undefined ? undefined : byKey.get(keyOf(endpoint, ac)))
    if (!action) return notFound(ac === undefined ? `${endpoint}: 请求没有 ac 字段` : `${endpoint}: 未知的 ac ${ac}`)

    const method = methodOf(action.entry)
    if (request.method !== method) return json(refuse(`${action.name}: 应以 ${method} 发送，收到 ${request.method}`))
    // A session action reads nothing of a request beyond its envelope until the token is known good.
    if (action.session) {
      const sessionRefusal = sessionProblem(received)
      if (sessionRefusal) return json(sessionRefusal)
    }
    const problems =
      request.method === 'POST' && request.query.length > 0
        ? request.query.map(([name]) => `未知字段 ${name}（在查询串中）`)
        : fieldProblems(action, received)
    if (problems.length > 0) return json(refuse(`${action.name}: ${problemList(problems)}`))
    const tooLong = lengthProblem(received, action.limits)
    if (tooLong) return json(refuse(tooLong))

    const queue = state.faults.get(action.name) ?? []
    const index = queue.findIndex(({ when }) =>
      Object.entries(when).every(([name, value]) => received.some(([n, v]) => n === name && v === value)),
    )
    if (index !== -1) return withFault(queue.splice(index, 1)[0]!.fault, action, received, request.client)
    return run(action, received, request.client)
  }

  function actionNamed(name: string): Action {
    const action = byName.get(name)
    if (!action) throw new Error(`stand-in: no action named ${name}; known: ${[...byName.keys()].join(', ')}`)
    return action
  }

  return {
    handle,
    requestLimits,
    failNext(actionName, fault, when = {}) {
      const action = actionNamed(actionName)
      const queue = state.faults.get(action.name) ?? []
      queue.push({ fault: parseFault(fault), when: { ...when } })
      state.faults.set(action.name, queue)
    },
    expireSessions(token) {
      const at = now()
      if (token === undefined) {
        for (const session of state.sessions.values()) session.expiresAt = Math.min(session.expiresAt, at)
        return
      }
      const session = state.sessions.get(token)
      if (session) session.expiresAt = Math.min(session.expiresAt, at)
      else if (!state.endedTokens.has(token)) throw new Error('stand-in: no session with this token')
    },
    errorReports: () => structuredClone(state.errorReports),
    login(mobile, devicetoken = '') {
      const account = accountByMobile(state, mobile)
      if (!account) throw new Error(`stand-in: no account with mobile ${mobile}`)
      return openSession(state, account.uid, devicetoken, now()).token
    },
    review(uid, record, verdict, memo) {
      const account = accountByUid(state, uid)
      if (!account) throw new Error(`stand-in: no account with uid ${uid}`)
      reviewRecord(state, account, record, verdict, memo)
    },
    reset() {
      state = createState(settings, source())
    },
    advanceClock(ms) {
      if (!Number.isFinite(ms) || ms < 0) throw new Error('stand-in: the clock only moves ahead')
      state.clockOffsetMs += ms
      return now()
    },
    now,
    accounts: demoAccounts,
    actions: declaredActions,
    get state() {
      return state
    },
  }
}
