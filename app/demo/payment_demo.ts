/**
 * A test-only screen standing in for the dealt-order record until it exists: it opens the
 * shipper's order detail for the order named in its fields (whose 待付款 and 去支付 lead to the
 * payments), and the order payment, the extra-fee payment and the forwarding order's payment
 * themselves, as a detail would, with `webViewId` pointing back here, so a payment reloads this
 * window. Opened without an order named, the forwarding payment takes the demo shipper's
 * forwarding order awaiting payment.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'

/** The demo shipper's forwarding order awaiting payment, which the stand-in seeds. */
export const DEMO_FORWARDING_ORDER = '9101'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  const order_v = reactive({ ord_id: '', hp_id: '' })
  return {
    order_v,
    openOrderDetail: () =>
      kt.openWindowWithTitleAndExtras('home/containersend/completed_order_detail', '我的订单详情', true, {
        ord_id: order_v.ord_id,
      }),
    openOrderPayment: () =>
      kt.openWindowWithTitleAndExtras('wallet/order_payment', '订单支付', true, {
        ord_id: order_v.ord_id,
        webViewId: ctx.self.id,
      }),
    openFreightPayment: () =>
      kt.openWindowWithTitleAndExtras('wallet/freight_order_payment', '订单支付', true, {
        ord_id: order_v.ord_id || DEMO_FORWARDING_ORDER,
        webViewId: ctx.self.id,
      }),
    openFeePayment: () =>
      kt.openWindowWithTitleAndExtras('wallet/order_otherfee_payment', '附加费支付', true, {
        webViewId: ctx.self.id,
        hp_id: order_v.hp_id,
        ord_id: order_v.ord_id,
      }),
  }
})
