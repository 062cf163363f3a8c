/**
 * 订单支付: a shipper pays the freight of an order awaiting payment, from the credit line, the
 * cash balance, Alipay or WeChat Pay, after the payment password. Once paid it reloads the
 * order detail that opened it (`webViewId`) and closes; without an opener it only closes.
 */
import { computed, reactive } from 'vue'
import { definePage } from '../../platform/page'
import * as walletapi from '../../wire/walletapi'
import type { OrderPaymentQuote } from '../../wire/walletapi'
import { useKt } from '../js/kt'
import { textOf } from '../js/net/wire-values'
import { extrasOf } from '../js/window/page-link'
import { ask, costRows, fillWallet, usePayment, walletView } from './payment'

/** The cost members of the order's quote, shown as received. */
const COST_MEMBERS = [
  'ord_basicprice',
  'fee_money',
  'fee_rate',
  'fee_perorder',
  'ord_express_fee',
  'tax_money',
  'tax_rate',
] as const

type CostView = Record<(typeof COST_MEMBERS)[number], string>
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const extras = extrasOf(ctx, 'wallet/order_payment')
  const ord_id = typeof extras.ord_id === 'string' ? extras.ord_id : ''
  const opener = typeof extras.webViewId === 'string' ? extras.webViewId : ''
  const uid = rt.store.getItem('uid') ?? ''
  const u_currency = rt.store.getItem('u_currency') ?? ''

  const contentUI_v = reactive({
    ...(Object.fromEntries(COST_MEMBERS.map((member) => [member, ''])) as CostView),
    ...walletView(u_currency),
  })

  const payment = usePayment(ctx, kt, {
    view: contentUI_v,
    ord_id,
    opener,
    subject: '订单支付',
    load: () => ask(kt, walletapi.getOrderPaymentData, { uid, ord_id }),
    fill(data) {
      if (!isRecord(data)) return false
      const quote = data as Partial<OrderPaymentQuote>
      for (const member of COST_MEMBERS) contentUI_v[member] = textOf(quote[member])
      if (contentUI_v.ord_express_fee === '') contentUI_v.ord_express_fee = '0'
      fillWallet(contentUI_v, quote)
      return true
    },
    loadRefusalEnds: false,
    payFromWallet: (credit, { use_daijinquan }) =>
      credit
        ? ask(kt, walletapi.payOrderByCredit, { uid, u_currency, ord_id, use_daijinquan })
        : ask(kt, walletapi.payOrderByBalance, { uid, u_currency, ord_id, use_daijinquan }),
    walletRefusalEnds: false,
    prepare: ({ use_daijinquan }) => ask(kt, walletapi.prepareOrderThirdPartyPayment, { uid, ord_id, use_daijinquan }),
    record: (channel, fields) =>
      channel === 'alipay'
        ? ask(kt, walletapi.recordOrderAlipayPayment, fields)
        : ask(kt, walletapi.recordOrderWechatPayment, fields),
  })

  const cost_v = reactive({ shown: computed(() => costRows(contentUI_v, { unit: contentUI_v.u_currency_n, feeAlways: false })) })

  if (ord_id !== '') void payment.getData()

  return { contentUI_v, cost_v, ...payment }
})
