/**
 * For the bulk screens' tests: a device signed in to the stand-in as a demo account, on its
 * side's bulk module menu; pages not built yet start empty.
 */
import type { Phone } from '../../platform/testing/device'
import { endRoundIn } from '../../standin/market/offers'
import { roundAt } from '../../standin/market/rounds'
import { createStandin, demo, type DemoKey, type Standin } from '../../standin/testing'
import type { CargoHallPage } from '../kit/hall'
import { offer } from './hall'
import { plannedPages, type PlannedPage } from '../pages'
import { loadPage } from '../registry'
import { newPhone } from './phone'
import { signedInStore } from './session'

export const BULK_SHIPPER_MENU = 'bulk_send_index'
export const BULK_CARRIER_MENU = 'bulk_receive_index'

export interface BulkPhone {
  phone: Phone
  server: Standin
  menu: string
  /** Taps a tile of the menu and lets the screen's first load run. */
  openTile(index: number): Promise<void>
  /** Opens a page as its opener does, with these extras. */
  open(url: string, extras?: Record<string, string>): Promise<string>
  /** Answers the oldest open dialog, which must be of this kind. */
  answer(kind: string, value: unknown): Promise<void>
}

export async function bulkPhone(
  key: DemoKey,
  options: { server?: Standin; store?: Record<string, string> } = {},
): Promise<BulkPhone> {
  const server = options.server ?? createStandin({ now: () => Date.now() })
  const carrier = server.state.accounts.find((a) => a.uid === demo[key].uid)?.u_type === '2'
  const menu = carrier ? BULK_CARRIER_MENU : BULK_SHIPPER_MENU
  const phone = newPhone({
    server,
    store: signedInStore(server, key, options.store),
    launch: { url: `home/${carrier ? 'bulkreceive' : 'bulksend'}/${menu}`, id: menu },
    loadPage: async (address) => (plannedPages.includes(address as PlannedPage) ? () => ({}) : loadPage(address)),
  })
  await phone.launch()
  return {
    phone,
    server,
    menu,
    async openTile(index) {
      phone.page(menu).tap('openTile', index)
      await phone.settle()
      await phone.wait(300)
    },
    async open(url, extras = {}) {
      const id = url.split('/').at(-1)!
      phone.model.create(url, id, { extras })
      phone.model.show(id)
      await phone.settle()
      return id
    },
    async answer(kind, value) {
      const dialog = phone.openDialog()
      if (dialog?.kind !== kind) throw new Error(`expected a ${kind}, found ${dialog?.kind ?? 'no dialog'}`)
      dialog.answer(value)
      await phone.settle()
    },
  }
}

/** The two halls of each side's menu: their tiles and windows, bidding (1) and quotes (2). */
const HALLS = {
  [BULK_SHIPPER_MENU]: { 1: [2, 'bulk_send_bidding_hall_list'], 2: [4, 'bulk_send_quote_hall_list'] },
  [BULK_CARRIER_MENU]: { 1: [2, 'bulk_receive_bidding_hall_list'], 2: [4, 'bulk_quote_hall_list'] },
} as const

/**
 * The demo bulk listing of 13800000009 in hall 1 (its running round) or 2, with these offers
 * made first, opened from `key`'s hall; with `endsInMs` its round ends that soon.
 */
export async function openedListing(
  key: DemoKey,
  hall: 1 | 2,
  options: { offers?: [DemoKey, number][]; endsInMs?: number } = {},
) {
  const device = await bulkPhone(key)
  const { phone, server } = device
  const listing = [...server.state.market.listings.values()].find(
    (l) => l.bulk && l.owner === demo.shipper2.uid && l.hall === hall && (hall === 2 || roundAt(l, Date.now()).running),
  )!
  for (const [carrier, price] of options.offers ?? []) await offer(server, carrier, listing.ord_id, price)
  if (options.endsInMs !== undefined) endRoundIn(listing, Date.now(), options.endsInMs)
  const [tile, id] = HALLS[device.menu as keyof typeof HALLS][hall]
  await device.openTile(tile)
  const list = phone.page<CargoHallPage>(id)
  list.tap(
    'openRow',
    list.model.contentUI_v.items.find((r) => r.ord_id === listing.ord_id),
  )
  await phone.settle()
  return { ...device, listing }
}
