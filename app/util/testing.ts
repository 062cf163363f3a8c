/**
 * For the pickers' tests: a device whose launch window is an opener page that opens a picker
 * with `webViewId` pointing back at itself and records every answer it gets, signed in to the
 * stand-in with the region tables cached.
 */
import { reactive } from 'vue'
import type { Extras } from '../../platform/contract'
import type { PageFactory } from '../../platform/page'
import type { Phone } from '../../platform/testing/device'
import { newPhone, type PhoneOptions } from '../testing/phone'
import { createStandin, demo, regionCodeLists, regionTree, type Standin } from '../../standin/testing'
import { useKt } from '../js/kt'
import type { BuiltPage } from '../pages'
import { loadPage } from '../registry'

export const OPENER = 'opener'
export const ANSWER_EVENTS = ['getAddress', 'getAddressInfo', 'linkManInfo', 'getCartype'] as const

export interface Answer {
  event: (typeof ANSWER_EVENTS)[number]
  payload: unknown
}

/** A picker's entry as the opener (a top-level page) names it. */
export type PickerUrl = `${BuiltPage}.html`

/** The page standing in for a form that opens pickers. */
const openerPage: PageFactory = (ctx) => {
  const kt = useKt(ctx)
  // Tests hand the pickers missing and malformed extras on purpose, so this opener takes any.
  const openWithAny = kt.openWindowWithTitleAndExtras as (
    page: BuiltPage,
    title: string,
    showBack: boolean,
    extras: Extras,
  ) => void
  const answers = reactive<Answer[]>([])
  for (const event of ANSWER_EVENTS) ctx.rt.windows.on(event, (payload) => answers.push({ event, payload }))
  function open(url: PickerUrl, title: string, extras: Extras = { webViewId: OPENER }): void {
    openWithAny(url.replace(/\.html$/, '') as BuiltPage, title, true, extras)
  }
  return { answers, open }
}

/** The cached region tables, as the tab frame stores them. */
export function regionStore(): Record<string, string> {
  return {
    address: JSON.stringify(regionTree),
    province: JSON.stringify(regionCodeLists.province),
    city: JSON.stringify(regionCodeLists.city),
    area: JSON.stringify(regionCodeLists.area),
  }
}

export interface PickerPhone {
  phone: Phone
  server: Standin
  /** Opens a page from the opener, with `webViewId` = the opener unless other extras are given. */
  open(url: PickerUrl, title: string, extras?: Record<string, unknown>): Promise<void>
  answers(): Answer[]
}

/** A device signed in as the demo shipper, launched on the opener. */
export async function pickerPhone(options: PhoneOptions & { server?: Standin; mobile?: string } = {}): Promise<PickerPhone> {
  const server = options.server ?? createStandin()
  const account = Object.values(demo).find((a) => a.mobile === (options.mobile ?? demo.shipper.mobile)) ?? demo.shipper
  const token = server.login(account.mobile)
  const phone = newPhone({
    ...options,
    server,
    store: { uid: account.uid, token, mobile: account.mobile, ...regionStore(), ...options.store },
    launch: { url: OPENER, id: OPENER },
    loadPage: async (address) => (address === OPENER ? openerPage : loadPage(address)),
  })
  await phone.launch()
  const opener = () => phone.page<{ answers: Answer[] }>(OPENER)
  async function open(url: PickerUrl, title: string, extras?: Record<string, unknown>): Promise<void> {
    opener().tap('open', url, title, ...(extras ? [extras] : []))
    await phone.settle()
  }
  return { phone, server, open, answers: () => opener().model.answers }
}
