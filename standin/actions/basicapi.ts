/** basicapi.php: session, login and the client's error report. */
import * as basicapi from '../../wire/basicapi.ts'
import { defineAction, ok, refuse } from '../action.ts'
import { SMALL_BODY_BYTES } from '../limits.ts'
import { beginSignIn, BUSY, checkForClient, clientBusy, signedIn, wrongPassword } from '../guards.ts'
import { verifyPassword, verifyWithoutAccount } from '../password.ts'
import { accountByMobile, keepReport, lookupSession, openSession, REPORT_TEXT_LIMIT, type ErrorReport } from '../state.ts'

/**
 * The first REPORT_TEXT_LIMIT characters of a text as a string of their own: a slice of a long
 * text keeps the whole of it alive for as long as the slice is kept.
 */
const cut = (text: string) => Buffer.from(text.slice(0, REPORT_TEXT_LIMIT), 'utf16le').toString('utf16le')

export const reportClientError = defineAction(basicapi.reportClientError, {
  // A report is small, as every form without photos is; within that it is never refused, a long one is cut when it is kept.
  limits: { errorparam: SMALL_BODY_BYTES, errormsg: SMALL_BODY_BYTES },
  bodyBytes: SMALL_BODY_BYTES,
  handler({ fields, state }) {
    let errorparam: ErrorReport['errorparam'] = null
    try {
      // A report cut short is kept as text only.
      const parsed: unknown = fields.errorparam.length <= REPORT_TEXT_LIMIT ? JSON.parse(fields.errorparam) : null
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) errorparam = parsed as Record<string, unknown>
    } catch {
      // Kept as text only: a report is never refused, it is the client's last word on a failure.
    }
    keepReport(state, {
      errorparam,
      errorparamText: cut(fields.errorparam),
      errormsg: cut(fields.errormsg),
      uid: cut(fields.uid),
      webid: cut(fields.webid),
      api: cut(fields.api),
    })
    return ok(null, '已记录')
  },
})

export const checkSessionToken = defineAction(basicapi.checkSessionToken, {
  handler({ fields, state, now }) {
    const found = lookupSession(state, fields.token, now)
    if (found.kind === 'valid') return { status: 1000, info: '登录有效', data: null }
    if (found.kind === 'expired') return refuse('登录已过期', 1002)
    return refuse('您尚未登录', 1001)
  },
})

export const loginByPassword = defineAction(basicapi.loginByPassword, {
  async handler({ fields, state, now, client }) {
    // A client with enough checks under way is answered at once, before its try is counted.
    if (clientBusy(state, client)) return refuse(BUSY)
    const refused = beginSignIn(state, fields.mobile, now, client)
    if (refused) return refuse(refused)
    const account = accountByMobile(state, fields.mobile)
    // One answer, in the same time, for an unknown number and a wrong password, so the login
    // tells nobody which numbers exist; unknown numbers wait after wrong tries alike.
    const right = await checkForClient(state, client, () =>
      account ? verifyPassword(fields.password, account.passwordHash) : verifyWithoutAccount(fields.password),
    )
    if (right === BUSY) return refuse(BUSY)
    if (!account || !right) return refuse(wrongPassword(state, fields.mobile, now, '手机号或密码错误'))
    signedIn(state, fields.mobile, client)
    const session = openSession(state, account.uid, fields.devicetoken, now)
    return ok({ uid: account.uid, mobile: account.mobile, token: session.token, u_type: account.u_type }, '登录成功')
  },
})
