/**
 * For the verification screens' tests: a device signed in to the stand-in as a demo account,
 * its session in the store as the me tab writes it, launched on an opener page that opens a
 * screen as another screen would (title bar, back arrow, extras). A stand-in me tab window
 * counts its reloads.
 */
import type { Extras } from '../../platform/contract'
import type { PageFactory } from '../../platform/page'
import { fixtureImage } from '../../platform/testing/media'
import { demo, type DemoKey } from '../../standin/seed'
import { createStandin, type Standin } from '../../standin/standin'
import type { Account } from '../../standin/state'
import { ask } from '../../standin/test_client'
import * as userapi from '../../wire/userapi'
import { USER_RECORD_KEYS } from '../js/account/session'
import { useKt } from '../js/kt'
import { USER_TAB_ID } from '../js/window/frame'
import type { PageAddress } from '../pages'
import { loadPage } from '../registry'
import { newPhone } from './phone'

export const OPENER = 'opener'

const openerPage: PageFactory = (ctx) => {
  const kt = useKt(ctx)
  ctx.rt.windows.create(USER_TAB_ID, USER_TAB_ID)
  // Tests hand the screens odd extras on purpose, so this opener takes any.
  const openWithAny = kt.openWindowWithTitleAndExtras as (page: PageAddress, title: string, back: boolean, extras: Extras) => void
  return { open: (page: PageAddress, title: string, extras: Extras = {}) => openWithAny(page, title, true, extras) }
}

/** The session keys the me tab writes from the user record, for an account of the stand-in. */
export async function sessionOf(server: Standin, key: DemoKey): Promise<Record<string, string>> {
  const account = demo[key]
  const token = server.login(account.mobile)
  const reply = await ask(server, userapi.getUserRecord, { uid: account.uid, type: '1' }, token)
  const record: Record<string, unknown> = { ...reply.data }
  const store: Record<string, string> = { uid: account.uid, mobile: account.mobile, token }
  for (const [store_key, field] of USER_RECORD_KEYS) store[store_key] = String(record[field] ?? '')
  return store
}

export interface VerificationPhoneOptions {
  account?: DemoKey
  /**
   * What the account is on the stand-in before it signs in: a visitor made a carrier, say, or a
   * review state its demo records start in.
   */
  as?: Partial<Account>
  server?: Standin
  /** Store keys over the account's session (a review state, say). */
  store?: Record<string, string>
  /** Pages standing in for others, by address. */
  pages?: Record<string, PageFactory>
}

/** A device signed in as the account (the visitor by default), on the opener. */
export async function verificationPhone(options: VerificationPhoneOptions = {}) {
  const server = options.server ?? createStandin()
  const key = options.account ?? 'visitor'
  Object.assign(
    server.state.accounts.find((account) => account.uid === demo[key].uid)!,
    options.as,
  )
  const session = await sessionOf(server, key)
  const pages: Record<string, PageFactory> = { [OPENER]: openerPage, [USER_TAB_ID]: () => ({}), ...options.pages }
  const phone = newPhone({
    server,
    store: { ...session, ...options.store },
    launch: { url: OPENER, id: OPENER },
    loadPage: async (address) => pages[address] ?? loadPage(address),
  })
  await phone.launch()
  const since = phone.requests.length

  /** Opens a screen from the opener, as its openers do, and lets it start. */
  async function open(page: PageAddress, title = '', extras: Extras = {}) {
    phone.page<{ open: (p: PageAddress, t: string, e: Extras) => void }>(OPENER).tap('open', page, title, extras)
    await phone.settle()
  }

  /** The requests of the screens, as [ac, fields] without the token. */
  const sent = () => phone.requests.slice(since).map((request) => request.fields.filter(([name]) => name !== 'token'))

  return { phone, server, session, open, sent }
}

/** A picture for the gallery or the camera, its name saying which. */
export const picture = (name: string) => fixtureImage(800, 600, name)
