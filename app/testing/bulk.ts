/**
 * For the bulk screens' tests: a device signed in to the stand-in as a demo account, on its
 * side's bulk module menu; pages not built yet start empty.
 */
import type { Phone } from '../../platform/testing/device'
import { createStandin, demo, type DemoKey, type Standin } from '../../standin/testing'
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
