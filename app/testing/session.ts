/** A phone's store as a demo account's sign-in leaves it, with the region tables cached. */
import { demo, type DemoKey, type Standin } from '../../standin/testing'
import { regionStore } from '../util/testing'

export function signedInStore(server: Standin, key: DemoKey, more: Record<string, string> = {}): Record<string, string> {
  const account = server.state.accounts.find((a) => a.uid === demo[key].uid)!
  return {
    uid: account.uid,
    token: server.login(account.mobile),
    mobile: account.mobile,
    username: account.realname,
    u_type: account.u_type,
    user_type: account.u_type,
    u_account_type: account.u_account_type,
    u_personal_is_auth: account.u_personal_is_auth,
    u_currency: account.currency,
    ...regionStore(),
    ...more,
  }
}
