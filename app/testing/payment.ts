/**
 * For the payment screens' tests: a device signed in to the stand-in as a demo account, with
 * the payment opener in front (the development page that opens the payment screens as an order
 * detail would), and a payment screen opened on one of the account's orders.
 */
import type { PageHandle, Phone } from '../../platform/testing/device'
import { createStandin, demo, DEMO_PAY_PASSWORD, type DemoKey, type Standin, type TransportOrder } from '../../standin/testing'
import type freight_order_payment from '../wallet/freight_order_payment'
import type order_otherfee_payment from '../wallet/order_otherfee_payment'
import type order_payment from '../wallet/order_payment'
import { newPhone } from './phone'
import { signedInStore } from './session'

export type OrderPaymentPage = ReturnType<typeof order_payment>
export type FeePaymentPage = ReturnType<typeof order_otherfee_payment>
export type FreightPaymentPage = ReturnType<typeof freight_order_payment>
export type PaymentPage = OrderPaymentPage | FeePaymentPage | FreightPaymentPage

/** The order payment pays an order's freight, the extra-fee payment its fees, the forwarding payment a forwarding order. */
export type Screen = 'order' | 'fees' | 'freight'

export const OPENER = 'payment_demo'
export const WINDOW: Record<Screen, string> = {
  order: 'order_payment',
  fees: 'order_otherfee_payment',
  freight: 'freight_order_payment',
}

/** The demo shipper's forwarding order awaiting payment (vouchers and credit together cover it). */
export const forwardingOrder = (server: Standin) => server.state.market.forwardingOrders.get('9101')! as unknown as TransportOrder

/** The account's orders: awaiting payment at this freight, or with unpaid extra fees. */
export const orderAt = (server: Standin, price: string, shipper: string = demo.shipper.uid): TransportOrder =>
  [...server.state.market.orders.values()].find((order) => order.shipper === shipper && order.price === price)!
export const orderWithFees = (server: Standin, shipper: string = demo.shipper.uid): TransportOrder =>
  [...server.state.market.orders.values()].find(
    (order) => order.shipper === shipper && order.ord_extrafee_is_pay !== '1' && order.extraFees.length > 0,
  )!

export interface PaymentDevice {
  phone: Phone
  server: Standin
  order: TransportOrder
  id: string
  page(): PageHandle<PaymentPage>
  /** Types the digits on the pad, one key at a time, and lets everything run. */
  typePassword(digits?: string): Promise<void>
  /** The requests sent since the screen opened, as "ac" (or the endpoint when there is none). */
  sent(): string[]
  /** The fields of the last request with this `ac` (or to this endpoint, when it has none), the token left out. */
  fieldsOf(ac: string): [string, string][]
}

export async function paymentPhone(
  options: {
    screen?: Screen
    key?: DemoKey
    /** The order to pay; by default the 2700 order awaiting payment (the vouchers do not cover it), or the order with unpaid fees. */
    order?: (server: Standin) => TransportOrder
    /** The extras the screen is opened with; by default those an order detail gives. */
    extras?: Record<string, string> | ((order: TransportOrder) => Record<string, string>)
    server?: Standin
  } = {},
): Promise<PaymentDevice> {
  const screen = options.screen ?? 'order'
  const server = options.server ?? createStandin({ now: () => Date.now() })
  const phone = newPhone({
    server,
    store: signedInStore(server, options.key ?? 'shipper'),
    launch: { url: 'demo/payment_demo', id: OPENER },
  })
  await phone.launch()
  const order =
    options.order?.(server) ??
    (screen === 'order' ? orderAt(server, '2700.00') : screen === 'fees' ? orderWithFees(server) : forwardingOrder(server))
  const extras =
    (typeof options.extras === 'function' ? options.extras(order) : options.extras) ??
    (screen === 'fees'
      ? { webViewId: OPENER, hp_id: order.hp_id, ord_id: order.ord_id }
      : { ord_id: order.ord_id, webViewId: OPENER })
  const id = WINDOW[screen]
  const since = phone.requests.length
  phone.model.create(`wallet/${id}`, id, { extras })
  phone.model.show(id)
  await phone.settle()
  const requests = () => phone.requests.slice(since)
  return {
    phone,
    server,
    order,
    id,
    page: () => phone.page<PaymentPage>(id),
    async typePassword(digits = DEMO_PAY_PASSWORD) {
      for (const digit of digits) phone.page<PaymentPage>(id).model.pad.pressKey(digit)
      await phone.settle()
    },
    sent: () => requests().map((r) => r.ac ?? r.api),
    fieldsOf: (ac) => (requests().findLast((r) => (r.ac ?? r.api) === ac)?.fields ?? []).filter(([name]) => name !== 'token'),
  }
}
