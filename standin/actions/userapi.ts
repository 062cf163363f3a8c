/** userapi.php: the user record, its review states from the verification records. */
import * as userapi from '../../wire/userapi.ts'
import { defineAction, ok, refuse } from '../action.ts'
import { authStatesOf } from '../verification/records.ts'

export const getUserRecord = defineAction(userapi.getUserRecord, {
  handler({ fields, account, state }) {
    // The record is always the session's own; a different uid is a client fault, not a lookup.
    if (fields.uid !== account.uid) return refuse('uid 与登录账号不符')
    if (fields.type === '1') {
      // The review states are those of the account's verification records.
      const { sj_is_auth, kt_is_auth, u_personal_is_auth, truck_is_auth } = authStatesOf(state, account)
      return ok({
        realname: account.realname,
        pic: account.pic,
        sj_is_auth,
        kt_is_auth,
        u_personal_is_auth,
        u_type: account.u_type,
        u_module: account.u_module,
        u_account_type: account.u_account_type,
        truck_is_auth,
        pid_account: account.pid_account,
        currency: account.currency,
      })
    }
    if (fields.type === '2')
      return ok({
        realname: account.realname,
        pic: account.pic,
        u_ownedcompany: account.u_ownedcompany,
        mobile: account.mobile,
        sjjialing: account.sjjialing,
      })
    return refuse(`type 只能是 1 或 2，收到 "${fields.type}"`)
  },
})
