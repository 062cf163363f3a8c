/**
 * For the order screens' tests: a device signed in to the stand-in as a demo account, on its
 * container module menu, the screens not built yet standing in as empty pages; an order screen
 * opened as its openers open it; the seeded orders.
 */
import type { PageHandle, Phone } from '../../platform/testing/device'
import { createStandin, demo, type DemoKey, type Standin, type TransportOrder } from '../../standin/testing'
import { plannedPages, type BuiltPage, type PlannedPage } from '../pages'
import { loadPage } from '../registry'
import { newPhone } from './phone'
import { signedInStore } from './session'

/** A device signed in as the demo account, as a login leaves the store, launched on `launch`. */
export async function signedInPhone(
  server: Standin,
  key: DemoKey,
  launch: { url: string; id: string },
  store: Record<string, string> = {},
): Promise<Phone> {
  const phone = newPhone({
    server,
    store: signedInStore(server, key, store),
    launch,
    // The screens that are not built yet start as empty pages.
    loadPage: async (address) => (plannedPages.includes(address as PlannedPage) ? () => ({}) : loadPage(address)),
  })
  await phone.launch()
  return phone
}

/** Answers the oldest open dialog, which must be of this kind. */
export async function answerDialog(phone: Phone, kind: string, value: unknown): Promise<void> {
  const dialog = phone.openDialog()
  if (dialog?.kind !== kind) throw new Error(`expected a ${kind}, found ${dialog?.kind ?? 'no dialog'}`)
  dialog.answer(value)
  await phone.settle()
}

export interface OrderPhone {
  phone: Phone
  server: Standin
  /** Opens a screen under its window id with extras, as a title-bar opener does, and lets it load. */
  open<M extends object>(page: BuiltPage, extras: Record<string, string>): Promise<PageHandle<M>>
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

/** The demo account's phone on its side's container menu. */
export async function orderPhone(key: DemoKey, options: { server?: Standin } = {}): Promise<OrderPhone> {
  const server = options.server ?? createStandin({ now: () => Date.now() })
  const shipper = server.state.accounts.find((a) => a.uid === demo[key].uid)?.u_type === '1'
  const launch = shipper
    ? { url: 'home/containersend/container_send_index', id: 'container_send_index' }
    : { url: 'home/containerreceive/container_receive_index', id: 'container_receive_index' }
  const phone = await signedInPhone(server, key, launch)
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
    answer: (kind, value) => answerDialog(phone, kind, value),
  }
}

/** The shipper's completion as every road deal detail sends it: the step form's ten fields, the box fields empty. */
export const completionFields = (uid: string, ord_id: string, of_date: string, of_memo: string): [string, string][] => [
  ['ac', '4102'],
  ['uid', uid],
  ['of_title', '完成'],
  ['of_date', of_date],
  ['of_ord_id', ord_id],
  ['of_status', '110'],
  ['of_address', ''],
  ['of_memo', of_memo],
  ['of_container_no', ''],
  ['of_seal_no', ''],
  ['of_is_container_damage', ''],
]
