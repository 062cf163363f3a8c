/** basicapi.php: session, login and the client's error report. */
import * as basicapi from '../../wire/basicapi.ts'
import { defineAction, ok, refuse } from '../action.ts'
import { verifyPassword } from '../password.ts'
import { accountByMobile, lookupSession, openSession, type ErrorReport } from '../state.ts'

export const reportClientError = defineAction(basicapi.reportClientError, {
  handler({ fields, state }) {
    let errorparam: ErrorReport['errorparam'] = null
    try {
      const parsed: unknown = JSON.parse(fields.errorparam)
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) errorparam = parsed as Record<string, unknown>
    } catch {
      // Kept as text only: a report is never refused, it is the client's last word on a failure.
    }
    state.errorReports.push({
      errorparam,
      errorparamText: fields.errorparam,
      errormsg: fields.errormsg,
      uid: fields.uid,
      webid: fields.webid,
      api: fields.api,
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
  async handler({ fields, state, now }) {
    const account = accountByMobile(state, fields.mobile)
    // One answer for an unknown number and a wrong password, so the login tells nobody which numbers exist.
    if (!account || !(await verifyPassword(fields.password, account.passwordHash))) return refuse('手机号或密码错误')
    const session = openSession(state, account.uid, fields.devicetoken, now)
    return ok({ uid: account.uid, mobile: account.mobile, token: session.token, u_type: account.u_type }, '登录成功')
  },
})
