/**
 * For the forwarding screens' tests: a device signed in to the stand-in as a demo account on
 * its side's forwarding menu, a screen opened as its openers open it, and the requests of an
 * action as sent (without the token).
 */
import type { PageHandle, Phone } from '../../platform/testing/device'
import { createStandin, demo, type DemoKey, type Standin } from '../../standin/testing'
import type { BuiltPage } from '../pages'
import { answerDialog, signedInPhone } from './orders'

export interface FreightPhone {
  phone: Phone
  server: Standin
  open<M extends object>(page: BuiltPage, extras?: Record<string, string>): Promise<PageHandle<M>>
  answer(kind: string, value: unknown): Promise<void>
  /** The requests of an `ac` as sent, each its fields by name without the token. */
  sent(ac: string): Record<string, string>[]
}

export async function freightPhone(
  key: DemoKey,
  options: { server?: Standin; store?: Record<string, string> } = {},
): Promise<FreightPhone> {
  const server = options.server ?? createStandin({ now: () => Date.now() })
  const shipper = server.state.accounts.find((a) => a.uid === demo[key].uid)?.u_type === '1'
  const launch = shipper
    ? { url: 'home/freightforwardingsend/freight_send_index', id: 'freight_send_index' }
    : { url: 'home/freightforwardingreceive/freight_receive_index', id: 'freight_receive_index' }
  const phone = await signedInPhone(server, key, launch, options.store)
  return {
    phone,
    server,
    async open(page, extras = {}) {
      const id = page.split('/').at(-1)!
      if (phone.model.get(id)) phone.model.close(id)
      phone.model.create(page, id, { extras })
      phone.model.show(id)
      await phone.settle()
      return phone.page(id)
    },
    answer: (kind, value) => answerDialog(phone, kind, value),
    sent: (ac) =>
      phone.requests.filter((r) => r.ac === ac).map((r) => Object.fromEntries(r.fields.filter(([name]) => name !== 'token'))),
  }
}
