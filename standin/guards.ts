/**
 * Limits on the ways into an account: SMS codes (how often they are sent to a number and from one
 * client address, how often one may be guessed at), sign-in tries per number and per client
 * address, and the password checks one client may have under way. All of it lives in the
 * stand-in's state; a table of limits that is full refuses what would need a new entry rather
 * than forget a limit that still holds.
 */
import { dropOldestWhile, hasRoom, putNewest } from './bounded.ts'
import { KEYS_KEPT, type LoginFailures, type StandinState } from './state.ts'

/** A code may be used within this time, once. */
export const SMS_CODE_TTL_MS = 10 * 60 * 1000
/** Wrong tries after which a code is dead and a new one must be asked for. */
export const SMS_CODE_TRIES = 5
/** One code a minute to one number … */
export const SMS_SEND_GAP_MS = 60 * 1000
/** … and no more than these within an hour. */
export const SMS_SENDS_PER_HOUR = 5
const HOUR_MS = 60 * 60 * 1000

/** Wrong passwords for one number after which sign-in waits PASSWORD_LOCK_MS. */
export const PASSWORD_TRIES = 5
export const PASSWORD_LOCK_MS = 15 * 60 * 1000

/** Codes sent in answer to one client address within an hour. */
export const SMS_SENDS_PER_CLIENT = 30
/** Sign-in tries from one client address, not proved right, after which it waits PASSWORD_LOCK_MS. */
export const SIGN_INS_PER_CLIENT = 60
/** Password checks one client address may have waiting, run one after the other; more are refused. */
export const HASHES_PER_CLIENT = 8

/** The answer when a table of limits is full, or a client has enough under way. */
export const BUSY = '请稍后再试'

export const WRONG_CODE = '验证码错误或已过期'
export const DEAD_CODE = '验证码错误次数过多，请重新获取验证码'

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000))
const minutes = (ms: number) => Math.max(1, Math.ceil(ms / 60_000))

const withinHour = (times: readonly number[] | undefined, now: number) => (times ?? []).filter((at) => now - at < HOUR_MS)

/** Forgets send times and codes that no longer limit anything. */
function dropStaleSends(state: StandinState, now: number): void {
  for (const sends of [state.smsSends, state.clientSmsSends])
    dropOldestWhile(sends, (times) => now - (times.at(-1) ?? 0) >= HOUR_MS)
  dropOldestWhile(state.smsCodes, (kept) => now >= kept.expiresAt)
}

/**
 * Why no code may be sent to this number now (or in answer to this client address), or null.
 * Null promises room for `keepSentCode`, as long as nothing is awaited in between.
 */
export function smsSendRefusal(state: StandinState, mobile: string, now: number, client?: string): string | null {
  dropStaleSends(state, now)
  const sent = withinHour(state.smsSends.get(mobile), now)
  const last = sent.at(-1)
  if (last !== undefined && now - last < SMS_SEND_GAP_MS)
    return `验证码发送过于频繁，请${seconds(SMS_SEND_GAP_MS - (now - last))}秒后再试`
  const first = sent[0]
  if (first !== undefined && sent.length >= SMS_SENDS_PER_HOUR)
    return `验证码发送次数过多，请${minutes(HOUR_MS - (now - first))}分钟后再试`
  if (client !== undefined) {
    const fromClient = withinHour(state.clientSmsSends.get(client), now)
    if (fromClient.length >= SMS_SENDS_PER_CLIENT)
      return `验证码发送次数过多，请${minutes(HOUR_MS - (now - fromClient[0]!))}分钟后再试`
    if (!hasRoom(state.clientSmsSends, client, KEYS_KEPT)) return BUSY
  }
  if (!hasRoom(state.smsSends, mobile, KEYS_KEPT) || !hasRoom(state.smsCodes, mobile, KEYS_KEPT)) return BUSY
  return null
}

/** Keeps a code sent to this number, in place of any before it; `smsSendRefusal` found room. */
export function keepSentCode(
  state: StandinState,
  mobile: string,
  usetype: string,
  code: string,
  now: number,
  client?: string,
): void {
  putNewest(state.smsSends, mobile, [...withinHour(state.smsSends.get(mobile), now), now])
  if (client !== undefined) putNewest(state.clientSmsSends, client, [...withinHour(state.clientSmsSends.get(client), now), now])
  putNewest(state.smsCodes, mobile, { code, usetype, expiresAt: now + SMS_CODE_TTL_MS, wrongTries: 0 })
}

/**
 * Takes the code when it is the one sent to this number for this use and still fresh: null then,
 * else the refusal. Every wrong try counts against the code, and after SMS_CODE_TRIES of them
 * the code is dead, whatever is tried next.
 */
export function takeCode(state: StandinState, mobile: string, usetype: string, code: string, now: number): string | null {
  const sent = state.smsCodes.get(mobile)
  if (!sent || now >= sent.expiresAt) return WRONG_CODE
  if (sent.wrongTries >= SMS_CODE_TRIES) return DEAD_CODE
  if (sent.usetype !== usetype || sent.code !== code) {
    sent.wrongTries++
    return WRONG_CODE
  }
  state.smsCodes.delete(mobile)
  return null
}

function lockRefusal(lockedUntil: number, now: number): string {
  return `密码错误次数过多，请${minutes(lockedUntil - now)}分钟后再试`
}

/** The count of tries kept under a key, started afresh after a wait and after a quiet spell as long as one. */
function counted(kept: LoginFailures | undefined, now: number, tries: number): LoginFailures {
  const fresh = !kept || kept.lockedUntil !== 0 || now - kept.lastAt >= PASSWORD_LOCK_MS
  const count = (fresh ? 0 : kept.count) + 1
  return { count, lastAt: now, lockedUntil: count >= tries ? now + PASSWORD_LOCK_MS : 0 }
}

/**
 * Counts a sign-in try for this number, and for the client address it came from, before its
 * password is checked, so that tries sent side by side are counted too: the refusal while the
 * number or the address waits, else null. The try that reaches PASSWORD_TRIES (for the address,
 * SIGN_INS_PER_CLIENT) starts the wait; when its password proves right, `signedIn` lifts it again.
 */
export function beginSignIn(state: StandinState, mobile: string, now: number, client?: string): string | null {
  const kept = state.loginFailures.get(mobile)
  if (kept && now < kept.lockedUntil) return lockRefusal(kept.lockedUntil, now)
  const fromClient = client === undefined ? undefined : state.clientSignIns.get(client)
  if (fromClient && now < fromClient.lockedUntil) return `登录尝试次数过多，请${minutes(fromClient.lockedUntil - now)}分钟后再试`
  for (const failures of [state.loginFailures, state.clientSignIns])
    dropOldestWhile(failures, (tries) => now - tries.lastAt >= PASSWORD_LOCK_MS && now >= tries.lockedUntil)
  if (!hasRoom(state.loginFailures, mobile, KEYS_KEPT)) return BUSY
  if (client !== undefined && !hasRoom(state.clientSignIns, client, KEYS_KEPT)) return BUSY
  putNewest(state.loginFailures, mobile, counted(kept, now, PASSWORD_TRIES))
  if (client !== undefined) putNewest(state.clientSignIns, client, counted(fromClient, now, SIGN_INS_PER_CLIENT))
  return null
}

/** The answer to a wrong password whose try `beginSignIn` counted. */
export function wrongPassword(state: StandinState, mobile: string, now: number, wrong: string): string {
  const kept = state.loginFailures.get(mobile)
  return kept && now < kept.lockedUntil ? lockRefusal(kept.lockedUntil, now) : wrong
}

/**
 * A right password (or a new one set by SMS code) forgets the number's wrong tries; the try it
 * counted for its client address is given back, unless that address already waits.
 */
export function signedIn(state: StandinState, mobile: string, client?: string): void {
  state.loginFailures.delete(mobile)
  const fromClient = client === undefined ? undefined : state.clientSignIns.get(client)
  if (fromClient && fromClient.lockedUntil === 0) fromClient.count = Math.max(0, fromClient.count - 1)
}

/** Whether the client address has HASHES_PER_CLIENT password checks under way or waiting. */
export function clientBusy(state: StandinState, client: string | undefined): boolean {
  return client !== undefined && (state.hashesUnderWay.get(client)?.count ?? 0) >= HASHES_PER_CLIENT
}

/**
 * Runs a password check for a client address after the checks it has under way, one at a time,
 * with at most HASHES_PER_CLIENT waiting; BUSY beyond them, at once. A burst from one address
 * so keeps one check of the machine's busy and slows no other client.
 */
export async function checkForClient<T>(
  state: StandinState,
  client: string | undefined,
  check: () => Promise<T>,
): Promise<T | typeof BUSY> {
  if (client === undefined) return check()
  if (clientBusy(state, client) || !hasRoom(state.hashesUnderWay, client, KEYS_KEPT)) return BUSY
  let queue = state.hashesUnderWay.get(client)
  if (!queue) state.hashesUnderWay.set(client, (queue = { count: 0, last: Promise.resolve() }))
  queue.count++
  const turn = queue.last.then(check)
  queue.last = turn.then(
    () => undefined,
    () => undefined,
  )
  try {
    return await turn
  } finally {
    if (--queue.count === 0 && state.hashesUnderWay.get(client) === queue) state.hashesUnderWay.delete(client)
  }
}
