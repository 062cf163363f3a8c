/**
 * Limits on the ways into an account: SMS codes (how often they are sent to a number, how often
 * one may be guessed at) and wrong passwords per number. All of it lives in the stand-in's state.
 */
import { dropOldestWhile, putBounded } from './bounded.ts'
import { KEYS_KEPT, type StandinState } from './state.ts'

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

export const WRONG_CODE = '验证码错误或已过期'
export const DEAD_CODE = '验证码错误次数过多，请重新获取验证码'

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000))
const minutes = (ms: number) => Math.max(1, Math.ceil(ms / 60_000))

/** Why no code may be sent to this number now, or null. */
export function smsSendRefusal(state: StandinState, mobile: string, now: number): string | null {
  const sent = (state.smsSends.get(mobile) ?? []).filter((at) => now - at < HOUR_MS)
  const last = sent.at(-1)
  if (last !== undefined && now - last < SMS_SEND_GAP_MS)
    return `验证码发送过于频繁，请${seconds(SMS_SEND_GAP_MS - (now - last))}秒后再试`
  const first = sent[0]
  if (first !== undefined && sent.length >= SMS_SENDS_PER_HOUR)
    return `验证码发送次数过多，请${minutes(HOUR_MS - (now - first))}分钟后再试`
  return null
}

/** Keeps a code sent to this number, in place of any before it. */
export function keepSentCode(state: StandinState, mobile: string, usetype: string, code: string, now: number): void {
  const sent = (state.smsSends.get(mobile) ?? []).filter((at) => now - at < HOUR_MS)
  dropOldestWhile(state.smsSends, (times) => now - (times.at(-1) ?? 0) >= HOUR_MS)
  putBounded(state.smsSends, mobile, [...sent, now], KEYS_KEPT)
  dropOldestWhile(state.smsCodes, (kept) => now >= kept.expiresAt)
  putBounded(state.smsCodes, mobile, { code, usetype, expiresAt: now + SMS_CODE_TTL_MS, wrongTries: 0 }, KEYS_KEPT)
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

/**
 * Counts a sign-in try for this number before its password is checked, so that tries sent side
 * by side are counted too: the refusal while the number waits, else null. The try that reaches
 * PASSWORD_TRIES starts the wait; when its password proves right, `signedIn` lifts it again.
 */
export function beginSignIn(state: StandinState, mobile: string, now: number): string | null {
  const kept = state.loginFailures.get(mobile)
  if (kept && now < kept.lockedUntil) return lockRefusal(kept.lockedUntil, now)
  // After a wait, and after a quiet spell as long as one, the count starts again.
  const fresh = !kept || kept.lockedUntil !== 0 || now - kept.lastAt >= PASSWORD_LOCK_MS
  const count = (fresh ? 0 : kept.count) + 1
  dropOldestWhile(state.loginFailures, (failures) => now - failures.lastAt >= PASSWORD_LOCK_MS)
  putBounded(
    state.loginFailures,
    mobile,
    { count, lastAt: now, lockedUntil: count >= PASSWORD_TRIES ? now + PASSWORD_LOCK_MS : 0 },
    KEYS_KEPT,
  )
  return null
}

/** The answer to a wrong password whose try `beginSignIn` counted. */
export function wrongPassword(state: StandinState, mobile: string, now: number, wrong: string): string {
  const kept = state.loginFailures.get(mobile)
  return kept && now < kept.lockedUntil ? lockRefusal(kept.lockedUntil, now) : wrong
}

/** A right password (or a new one set by SMS code) forgets the number's wrong tries. */
export function signedIn(state: StandinState, mobile: string): void {
  state.loginFailures.delete(mobile)
}
