/**
 * The stand-in's in-memory state: accounts, sessions, kept error reports and queued faults.
 * Wire values are kept as the texts the server sends.
 */
import { randomBytes } from 'node:crypto'
import type { Fault } from './faults.ts'
import { seedAccounts } from './seed.ts'

/** An account as the platform keeps it; every field but the hash is a wire text. */
export interface Account {
  uid: string
  mobile: string
  /** scrypt hash (see password.ts); never the password itself. */
  passwordHash: string
  realname: string
  pic: string
  /** UserType: "0" visitor, "1" shipper, "2" carrier. */
  u_type: string
  /** AccountType: "0" none chosen, "1"/"3" enterprise, "2" individual, "4" member, "5" refused member. */
  u_account_type: string
  /** ModuleCode digits joined by ",". */
  u_module: string
  /** AuthState of each verification: "1" approved, "2" waiting, "3" not submitted, "4" first review passed, "-1" rejected. */
  sj_is_auth: string
  kt_is_auth: string
  u_personal_is_auth: string
  truck_is_auth: string
  /** "0" for a main account, else the uid of the enterprise it belongs to. */
  pid_account: string
  /** CurrencyEdition: "1" CNY, "2" USD, "3" HKD. */
  currency: string
  u_ownedcompany: string
  /** Years of driving. */
  sjjialing: string
}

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
}

export interface StandinState {
  settings: Settings
  accounts: Account[]
  sessions: Map<string, Session>
  errorReports: ErrorReport[]
  /** Faults queued per action name; each fires on one request. */
  faults: Map<string, { fault: Fault; when: Record<string, string> }[]>
}

export function createState(settings: Settings): StandinState {
  return {
    settings,
    accounts: seedAccounts.map((account) => ({ ...account })),
    sessions: new Map(),
    errorReports: [],
    faults: new Map(),
  }
}

export function accountByMobile(state: StandinState, mobile: string): Account | undefined {
  return state.accounts.find((account) => account.mobile === mobile)
}

export function accountByUid(state: StandinState, uid: string): Account | undefined {
  return state.accounts.find((account) => account.uid === uid)
}

export function openSession(state: StandinState, uid: string, devicetoken: string, now: number): Session {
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

export type SessionLookup =
  { kind: 'valid'; session: Session; account: Account } | { kind: 'expired'; session: Session } | { kind: 'none' }

export function lookupSession(state: StandinState, token: string | undefined, now: number): SessionLookup {
  const session = token ? state.sessions.get(token) : undefined
  if (!session) return { kind: 'none' }
  if (now >= session.expiresAt) return { kind: 'expired', session }
  const account = accountByUid(state, session.uid)
  return account ? { kind: 'valid', session, account } : { kind: 'none' }
}
