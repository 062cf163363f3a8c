/**
 * For the user centre's tests: a device signed in to the stand-in as one of its accounts, the
 * session in the store as the login and the me tab would leave it, launched on a screen.
 */
import type { Phone } from '../../platform/testing/device'
import { createStandin, type Standin } from '../../standin/standin'
import { accountByMobile } from '../../standin/state'
import { USER_RECORD_KEYS } from '../js/account/session'
import { newPhone, type PhoneOptions } from './phone'

export interface SignedInPhone {
  phone: Phone
  server: Standin
  token: string
}

/** Signed in as the account with this mobile number, launched on `page` (its window id the page's own, or `id`). */
export async function signedInOn(
  mobile: string,
  page: string,
  options: PhoneOptions & { server?: Standin; id?: string } = {},
): Promise<SignedInPhone> {
  const server = options.server ?? createStandin()
  const account = accountByMobile(server.state, mobile)
  if (!account) throw new Error(`no account with mobile ${mobile}`)
  const token = server.login(mobile)
  const session: Record<string, string> = { uid: account.uid, mobile: account.mobile, token }
  for (const [key, field] of USER_RECORD_KEYS) session[key] = account[field]
  const phone = newPhone({
    ...options,
    server,
    store: { ...session, ...options.store },
    launch: { url: page, id: options.id ?? page.split('/').pop()! },
  })
  await phone.launch()
  return { phone, server, token }
}
