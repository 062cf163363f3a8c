/**
 * For the order screens' tests: a device signed in to the stand-in as a demo account, on its
 * module menu, with an order screen opened as its openers open it, and the seeded orders.
 */
import { Phone, type PageHandle } from '../../platform/testing/device'
import type { TransportOrder } from '../../standin/market/types'
import { demo, type DemoKey } from '../../standin/seed'
import { createStandin, type Standin } from '../../standin/standin'
import { plannedPages, type BuiltPage, type PlannedPage } from '../pages'
import { loadPage } from '../registry'
import { regionStore } from '../util/testing'

export interface OrderPhone {
  phone: Phone
  server: Standin
  /** Opens a screen under its window id with extras, as a title-bar opener does, and lets it load. */
  open<M extends object>(page: BuiltPage, extras: Record<string, string>): Promise<PageHandle<M>>
  /** Answers the oldest open dialog, which must be of this kind. */
  answer(kind: string, value: unknown): Promise<void>
}

/** The seeded order of a carrier at a status. */
export function seededOrder(server: Standin, carrier: DemoKey, status: string): TransportOrder {
  const order = [...server.state.market.orders.values()].find((o) => o.carrier === demo[carrier].uid && o.ord_status === status)
  if (!order) throw new Error(`no seeded order of ${carrier} at ${status}`)
  return order
}

/** The deal type of an order, from its listing. */
export const dealTypeOf = (server: Standin, order: TransportOrder) => server.state.market.listings.get(order.hp_id)!.hp_type

export async function orderPhone(key: DemoKey, options: { server?: Standin } = {}): Promise<OrderPhone> {
  const server = options.server ?? createStandin({ now: () => Date.now() })
  const account = server.state.accounts.find((a) => a.uid === demo[key].uid)!
  const menu = account.u_type === '1' ? 'container_send_index' : 'container_receive_index'
  const phone = new Phone({
    server,
    store: {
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
    },
    launch: { url: `home/${account.u_type === '1' ? 'containersend' : 'containerreceive'}/${menu}`, id: menu },
    // The screens the order screens open that are not built yet start as empty pages.
    loadPage: async (address) => (plannedPages.includes(address as PlannedPage) ? () => ({}) : loadPage(address)),
  })
  await phone.launch()
  return {
    phone,
    server,
    async open(page, extras) {
      const id = page.split('/').at(-1)!
      if (phone.model.get(id)) phone.model.close(id)
      phone.model.create(page, id, { extras })
      phone.model.show(id)
      await phone.settle()
      return phone.page(id)
    },
    async answer(kind, value) {
      const dialog = phone.openDialog()
      if (dialog?.kind !== kind) throw new Error(`expected a ${kind}, found ${dialog?.kind ?? 'no dialog'}`)
      dialog.answer(value)
      await phone.settle()
    },
  }
}
