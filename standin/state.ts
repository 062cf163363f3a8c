/**
 * The stand-in's in-memory state: accounts, sessions, SMS codes and sign-in guards, kept error
 * reports, queued faults and the marketplace. Wire values are kept as the texts the server sends.
 * Every map whose keys come from requests is bounded (bounded.ts).
 */
import { randomBytes } from 'node:crypto'
import { dropOldestWhile, KEYS_KEPT, putBounded } from './bounded.ts'
import type { Fault } from './faults.ts'
import { createMarket, type MarketState } from './market/index.ts'
import { seedAccounts } from './seed.ts'
import type { Account } from './account.ts'

export type { Account } from './account.ts'

export interface Session {
  token: string
  uid: string
  devicetoken: string
  createdAt: number
  expiresAt: number
}

/** A client error report as received, with its `errorparam` parsed. */
export interface ErrorReport {
  /** The failed request's fields; null when `errorparam` was not a JSON object. */
  errorparam: Record<string, unknown> | null
  /** `errorparam` exactly as sent. */
  errorparamText: string
  errormsg: string
  uid: string
  webid: string
  api: string
}

export interface Settings {
  sessionTtlMs: number
  /** The update check offers a newer build than the client's; otherwise the client's own is the latest. */
  offerUpdate: boolean
  /**
   * The development SMS inbox, as a mail catcher is for mail: the codes sent are printed in the
   * log and texted to the demo phone that asked, on loopback only. Off, no code leaves the state.
   */
  smsInbox: boolean
}

/** An SMS code sent to a number, for one use, until it is used, expires or is guessed at too often. */
export interface SentCode {
  code: string
  usetype: string
  expiresAt: number
  wrongTries: number
}

/** Wrong passwords given for one mobile number since its last sign-in (or sign-in tries from one client address). */
export interface LoginFailures {
  count: number
  lastAt: number
  /** 0 when sign-in is open. */
  lockedUntil: number
}

export interface StandinState {
  settings: Settings
  accounts: Account[]
  /** Live sessions by token; a session that ends is dropped and its token moves to `endedTokens`. */
  sessions: Map<string, Session>
  /** Tokens of ended sessions and when they ended, so that they still answer as expired. */
  endedTokens: Map<string, number>
  /** The last code sent to each number. */
  smsCodes: Map<string, SentCode>
  /** When codes were sent to each number within the last hour. */
  smsSends: Map<string, number[]>
  loginFailures: Map<string, LoginFailures>
  /** When codes were sent in answer to each client address within the last hour. */
  clientSmsSends: Map<string, number[]>
  /** Sign-in tries from each client address, not proved right. */
  clientSignIns: Map<string, LoginFailures>
  /** Password checks under way per client address: how many, and the last of them, which the next waits for. */
  hashesUnderWay: Map<string, { count: number; last: Promise<void> }>
  /** The latest client error reports, oldest first; at most REPORTS_KEPT. */
  errorReports: ErrorReport[]
  /** Faults queued per action name; each fires on one request. */
  faults: Map<string, { fault: Fault; when: Record<string, string> }[]>
  /** Listings, bidding rounds and orders. */
  market: MarketState
  /** How far the test controls have moved the stand-in's clock ahead of its time source. */
  clockOffsetMs: number
}

export { KEYS_KEPT }
/** An ended session's token answers as expired this long, then as unknown. */
export const ENDED_TOKEN_KEPT_MS = 30 * 24 * 60 * 60 * 1000
export const REPORTS_KEPT = 500
/** A report's texts are cut to this many characters: a report is never refused. */
export const REPORT_TEXT_LIMIT = 64 * 1024
/** The characters all kept reports hold together; the oldest go first beyond it. */
export const REPORT_CHARS_KEPT = 4 * 1024 * 1024

/** A fresh state; `now` is the clock's time, from which the demo market's times are counted. */
export function createState(settings: Settings, now: number): StandinState {
  return {
    settings,
    accounts: seedAccounts.map((account) => ({ ...account })),
    sessions: new Map(),
    endedTokens: new Map(),
    smsCodes: new Map(),
    smsSends: new Map(),
    loginFailures: new Map(),
    clientSmsSends: new Map(),
    clientSignIns: new Map(),
    hashesUnderWay: new Map(),
    errorReports: [],
    faults: new Map(),
    market: createMarket(now),
    clockOffsetMs: 0,
  }
}

/** The characters a kept report holds (its parsed fields are of its `errorparamText`). */
export const reportChars = (report: ErrorReport) =>
  report.errorparamText.length * 2 + report.errormsg.length + report.uid.length + report.webid.length + report.api.length

/** Keeps a report, dropping the oldest beyond REPORTS_KEPT reports or REPORT_CHARS_KEPT characters. */
export function keepReport(state: StandinState, report: ErrorReport): void {
  const reports = state.errorReports
  reports.push(report)
  let chars = reports.reduce((sum, kept) => sum + reportChars(kept), 0)
  let drop = Math.max(0, reports.length - REPORTS_KEPT)
  for (let i = 0; i < drop; i++) chars -= reportChars(reports[i]!)
  while (drop < reports.length - 1 && chars > REPORT_CHARS_KEPT) chars -= reportChars(reports[drop++]!)
  reports.splice(0, drop)
}

export function accountByMobile(state: StandinState, mobile: string): Account | undefined {
  return state.accounts.find((account) => account.mobile === mobile)
}

export function accountByUid(state: StandinState, uid: string): Account | undefined {
  return state.accounts.find((account) => account.uid === uid)
}

function endSession(state: StandinState, token: string, now: number): void {
  state.sessions.delete(token)
  putBounded(state.endedTokens, token, now, KEYS_KEPT)
}

/** Ends every live session of the account (a new password signs them all out). */
export function endSessionsOf(state: StandinState, uid: string, now: number): void {
  for (const session of [...state.sessions.values()]) if (session.uid === uid) endSession(state, session.token, now)
}

/** Drops sessions past their expiry and forgets ended tokens after ENDED_TOKEN_KEPT_MS. */
export function sweepSessions(state: StandinState, now: number): void {
  for (const session of [...state.sessions.values()]) if (now >= session.expiresAt) endSession(state, session.token, now)
  dropOldestWhile(state.endedTokens, (endedAt) => now - endedAt >= ENDED_TOKEN_KEPT_MS)
}

export function openSession(state: StandinState, uid: string, devicetoken: string, now: number): Session {
  sweepSessions(state, now)
  const session: Session = {
    token: randomBytes(16).toString('hex'),
    uid,
    devicetoken,
    createdAt: now,
    expiresAt: now + state.settings.sessionTtlMs,
  }
  state.sessions.set(session.token, session)
  return session
}

export type SessionLookup = { kind: 'valid'; session: Session; account: Account } | { kind: 'expired' } | { kind: 'none' }

export function lookupSession(state: StandinState, token: string | undefined, now: number): SessionLookup {
  if (!token) return { kind: 'none' }
  if (state.endedTokens.has(token)) return { kind: 'expired' }
  const session = state.sessions.get(token)
  if (!session) return { kind: 'none' }
  if (now >= session.expiresAt) {
    endSession(state, token, now)
    return { kind: 'expired' }
  }
  const account = accountByUid(state, session.uid)
  return account ? { kind: 'valid', session, account } : { kind: 'none' }
}
