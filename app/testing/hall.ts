/**
 * For the halls' and hall details' tests: a device signed in to the stand-in as a demo account,
 * on its side's container module menu; pages not built yet start empty. Helpers open a hall
 * from the menu, a listing's detail, and answer the device's dialogs.
 */
import type { Phone } from '../../platform/testing/device'
import { createStandin, demo, type DemoKey, type Standin } from '../../standin/testing'
import { ask } from '../../standin/test_client'
import * as orderapi from '../../wire/orderapi'
import { plannedPages, type PlannedPage } from '../pages'
import { loadPage } from '../registry'
import { newPhone } from './phone'
import { signedInStore } from './session'

export const SHIPPER_MENU = 'container_send_index'
export const CARRIER_MENU = 'container_receive_index'

/** The menu tiles of the halls, by window id. */
const HALL_TILES: Record<string, [string, number]> = {
  bidding_hall_list: [SHIPPER_MENU, 2],
  offering_hall: [SHIPPER_MENU, 4],
  receive_bidding_hall_list: [CARRIER_MENU, 2],
  quote_price_hall_list: [CARRIER_MENU, 4],
}

export interface HallPhone {
  phone: Phone
  server: Standin
  key: DemoKey
  /** Opens a hall from its menu tile and lets its first load run. */
  openHall(id: keyof typeof HALL_TILES): Promise<void>
  /** Opens a detail as its hall's row does, with these extras. */
  openDetail(
    url:
      | 'home/containersend/bidding_detail'
      | 'home/containerreceive/receive_bidding_hall_detail'
      | 'home/containerreceive/quote_hall_detail',
    extras: Record<string, string>,
  ): Promise<void>
  /** Answers the oldest open dialog, which must be of this kind. */
  answer(kind: string, value: unknown): Promise<void>
}

export async function hallPhone(
  options: { key?: DemoKey; server?: Standin; store?: Record<string, string> } = {},
): Promise<HallPhone> {
  const key = options.key ?? 'shipper'
  const server = options.server ?? createStandin({ now: () => Date.now() })
  const carrier = server.state.accounts.find((a) => a.uid === demo[key].uid)?.u_type === '2'
  const menu = carrier ? CARRIER_MENU : SHIPPER_MENU
  const phone = newPhone({
    server,
    store: signedInStore(server, key, options.store),
    launch: { url: `home/${carrier ? 'containerreceive' : 'containersend'}/${menu}`, id: menu },
    loadPage: async (address) => (plannedPages.includes(address as PlannedPage) ? () => ({}) : loadPage(address)),
  })
  await phone.launch()
  return {
    phone,
    server,
    key,
    async openHall(id) {
      const [from, tile] = HALL_TILES[id]!
      phone.page(from).tap('openTile', tile)
      await phone.settle()
      await phone.wait(300)
    },
    async openDetail(url, extras) {
      const id = url.split('/').at(-1)!
      phone.model.create(url, id, { extras })
      phone.model.show(id)
      await phone.settle()
    },
    async answer(kind, value) {
      const dialog = phone.openDialog()
      if (dialog?.kind !== kind) throw new Error(`expected a ${kind}, found ${dialog?.kind ?? 'no dialog'}`)
      dialog.answer(value)
      await phone.settle()
    },
  }
}

/** An offer sent straight to the stand-in, as another carrier's phone would send it. */
export function offer(server: Standin, key: DemoKey, ord_id: string, bid_price: number) {
  const token = server.login(demo[key].mobile)
  return ask(server, orderapi.submitRoadOffer, { ord_id, uid: demo[key].uid, order_typ: 1, bid_price }, token)
}
