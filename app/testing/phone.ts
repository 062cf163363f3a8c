/** The test device with the app's pages: each window loads its page from the registry. */
import { Phone, type DeviceOptions } from '../../platform/testing/device'
import { demo, type DemoKey, type Standin } from '../../standin/testing'
import { loadPage } from '../registry'

/** The device's options; the page loader is the registry's unless a test stands other pages in. */
export type PhoneOptions = Omit<DeviceOptions, 'loadPage'> & Partial<Pick<DeviceOptions, 'loadPage'>>

export function newPhone(options: PhoneOptions = {}): Phone {
  return new Phone({ ...options, loadPage: options.loadPage ?? loadPage })
}

/** The store of a phone signed in to the stand-in as a demo account: its session keys as sign-in leaves them. */
export function signedInStore(server: Standin, key: DemoKey): Record<string, string> {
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
  }
}
