/**
 * For the water screens' tests: a device signed in to the stand-in as a demo account, on its
 * side's water module menu; pages not built yet start empty. Helpers open a menu tile, read
 * the requests of one action by field, and record a ship side's offer as its screen will.
 */
import type { Phone } from '../../platform/testing/device'
import { createStandin, demo, recordWaterOffer, waterListingOfHallOrder, type DemoKey, type Standin } from '../../standin/testing'
import { plannedPages, type PlannedPage } from '../pages'
import { loadPage } from '../registry'
import { newPhone } from './phone'
import { signedInStore } from './session'

export const WATER_SHIPPER_MENU = 'water_send_index'
export const WATER_CARRIER_MENU = 'water_receive_index'

export interface WaterPhone {
  phone: Phone
  server: Standin
  /** Taps a tile of the menu and lets the screen's first load run. */
  openTile(index: number): Promise<void>
  /** Answers the oldest open dialog, which must be of this kind. */
  answer(kind: string, value: unknown): Promise<void>
}

export async function waterPhone(
  options: { key?: DemoKey; server?: Standin; store?: Record<string, string> } = {},
): Promise<WaterPhone> {
  const key = options.key ?? 'shipper'
  const server = options.server ?? createStandin({ now: () => Date.now() })
  const carrier = server.state.accounts.find((a) => a.uid === demo[key].uid)?.u_type === '2'
  const menu = carrier ? WATER_CARRIER_MENU : WATER_SHIPPER_MENU
  const phone = newPhone({
    server,
    store: signedInStore(server, key, options.store),
    launch: { url: `home/${carrier ? 'waterreceive' : 'watersend'}/${menu}`, id: menu },
    loadPage: async (address) => (plannedPages.includes(address as PlannedPage) ? () => ({}) : loadPage(address)),
  })
  await phone.launch()
  return {
    phone,
    server,
    async openTile(index) {
      phone.page(menu).tap('openTile', index)
      await phone.settle()
      await phone.wait(300)
    },
    async answer(kind, value) {
      const dialog = phone.openDialog()
      if (dialog?.kind !== kind) throw new Error(`expected a ${kind}, found ${dialog?.kind ?? 'no dialog'}`)
      dialog.answer(value)
      await phone.settle()
    },
  }
}

/** A port as the port-stop picker answers it. */
export const portAnswer = (portType: '0' | '1', portCode: string, portCName: string, portEName: string) => ({
  portType,
  show: true,
  portCode,
  portCName,
  portEName,
  portFullName: portEName + '/' + portCName,
  portCountry: portCode.slice(0, 2),
  time: portType === '0' ? '2030-05-08 10:00' : '',
  linkMan: portType === '0' ? '码头调度' : '',
  phoneNum: portType === '0' ? '021-58881234' : '',
  remark: '',
})

/** A request's fields by name, the token left out. */
export const fieldsOf = (request: { fields: readonly (readonly [string, string])[] }) =>
  Object.fromEntries(request.fields.filter(([name]) => name !== 'token'))

/** The requests of one `ac` the device sent, each as its fields by name. */
export const sentOf = (phone: Phone, ac: string) => phone.requests.filter((r) => r.ac === ac).map(fieldsOf)

/** A ship side's per-box offer on a water listing, as its offer screen will send it. */
export function waterOffer(server: Standin, key: DemoKey, ord_id: string, prices: Record<string, number>): void {
  const account = server.state.accounts.find((a) => a.uid === demo[key].uid)!
  const listing = waterListingOfHallOrder(server.state.market, ord_id)
  if (!listing) throw new Error(`no water listing under ${ord_id}`)
  const refused = recordWaterOffer(server.state.market, account, listing, prices, Date.now())
  if (refused) throw new Error(refused)
}
