/**
 * basicapi.php: SMS codes, registration and password reset by SMS code.
 *
 * The stand-in sends no SMS: a code is kept in memory and, while the development SMS inbox is on,
 * printed in the stand-in's log, where a person running the demo reads it; tests read it with
 * `smsCodeFor`.
 */
import { randomInt } from 'node:crypto'
import * as basicapi from '../../wire/basicapi.ts'
import { defineAction, ok, refuse } from '../action.ts'
import { keepSentCode, signedIn, smsSendRefusal, takeCode } from '../guards.ts'
import { hashPassword } from '../password.ts'
import { accountByMobile, endSessionsOf, openSession, type Account, type StandinState } from '../state.ts'

export { SMS_CODE_TTL_MS } from '../guards.ts'

/** The last code sent to this mobile number and still usable, or null. */
export function smsCodeFor(state: StandinState, mobile: string): string | null {
  return state.smsCodes.get(mobile)?.code ?? null
}

const MOBILE = /^1[3-9]\d{9}$/

const passwordProblem = (password: string) => {
  const length = [...password].length
  return length < 6 || length > 16 ? '密码长度应为6-16位' : null
}

export const sendSmsCode = defineAction(basicapi.sendSmsCode, {
  handler({ fields, state, now, client }) {
    if (!MOBILE.test(fields.mobile)) return refuse('手机号格式有误')
    if (fields.usetype !== '1' && fields.usetype !== '2') return refuse(`usetype 只能是 1 或 2，收到 "${fields.usetype}"`)
    const known = accountByMobile(state, fields.mobile) !== undefined
    if (fields.usetype === '1' && known) return refuse('该手机号已注册')
    if (fields.usetype === '2' && !known) return refuse('该手机号未注册')
    const tooOften = smsSendRefusal(state, fields.mobile, now, client)
    if (tooOften) return refuse(tooOften)
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    keepSentCode(state, fields.mobile, fields.usetype, code, now, client)
    if (state.settings.smsInbox) console.log(`stand-in: SMS code for ${fields.mobile} (usetype ${fields.usetype}): ${code}`)
    return ok(null, '验证码已发送')
  },
})

export const registerAccount = defineAction(basicapi.registerAccount, {
  async handler({ fields, state, now }) {
    if (!MOBILE.test(fields.mobile)) return refuse('手机号格式有误')
    if (accountByMobile(state, fields.mobile)) return refuse('该手机号已注册')
    if (fields.agreement !== '1') return refuse('请同意服务协议')
    if (!['1', '2', '3'].includes(fields.currency)) return refuse(`currency 只能是 1、2 或 3，收到 "${fields.currency}"`)
    if (fields.refereeuser !== undefined && !MOBILE.test(fields.refereeuser)) return refuse('推荐人手机号格式错误')
    const weak = passwordProblem(fields.password)
    if (weak) return refuse(weak)
    // The code is taken before the costly hash, so guesses cost the stand-in nothing; once taken
    // it is gone, so a second registration of the number side by side fails here.
    const wrongCode = takeCode(state, fields.mobile, '1', fields.verification, now)
    if (wrongCode) return refuse(wrongCode)
    const passwordHash = await hashPassword(fields.password)
    // From here on nothing waits, so two registrations side by side never take one uid.
    if (accountByMobile(state, fields.mobile)) return refuse('该手机号已注册')
    const uid = String(Math.max(0, ...state.accounts.map((a) => Number(a.uid) || 0)) + 1)
    const account: Account = {
      uid,
      mobile: fields.mobile,
      passwordHash,
      realname: '',
      pic: '',
      u_type: '0',
      u_account_type: '0',
      u_module: '',
      sj_is_auth: '3',
      kt_is_auth: '3',
      u_personal_is_auth: '3',
      truck_is_auth: '3',
      pid_account: '0',
      currency: fields.currency,
      u_ownedcompany: '',
      sjjialing: '',
    }
    state.accounts.push(account)
    const session = openSession(state, uid, '', now)
    return ok({ uid, mobile: account.mobile, token: session.token }, '注册成功')
  },
})

export const resetPasswordBySms = defineAction(basicapi.resetPasswordBySms, {
  async handler({ fields, state, now }) {
    if (fields.step !== '2') return refuse(`step 只能是 2，收到 "${fields.step}"`)
    const account = accountByMobile(state, fields.mobile)
    if (!account) return refuse('该手机号未注册')
    const weak = passwordProblem(fields.password)
    if (weak) return refuse(weak)
    const wrongCode = takeCode(state, fields.mobile, '2', fields.verification, now)
    if (wrongCode) return refuse(wrongCode)
    account.passwordHash = await hashPassword(fields.password)
    // A new password signs out every device that knew the old one, and lifts a sign-in wait.
    endSessionsOf(state, account.uid, now)
    signedIn(state, account.mobile)
    const session = openSession(state, account.uid, '', now)
    return ok({ uid: account.uid, mobile: account.mobile, token: session.token }, '密码修改成功')
  },
})
