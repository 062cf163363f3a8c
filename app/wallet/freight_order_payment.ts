/**
 * The forwarding order's payment: its costs in the edition's per-container unit, vouchers and
 * the credit line ticked off, then Alipay, WeChat Pay or the cash balance, after the payment
 * password. Once paid it reloads the order detail that opened it (`webViewId`) and closes.
 */
import { computed, reactive } from 'vue'
import { definePage } from '../../platform/page'
import * as walletapi from '../../wire/walletapi'
import type { FreightPaymentQuote } from '../../wire/walletapi'
import { getCurrencyUnit } from '../js/form/format'
import { useKt } from '../js/kt'
import { textOf } from '../js/net/wire-values'
import { extrasOf } from '../js/window/page-link'
import { ask, costRows, usePayment, walletView } from './payment'

/**
 * These names give the view its blank fields, their type, and the list that fill copies from the
 * quote, so a cost added here reaches all three.
 */
const COST_MEMBERS = ['ord_basicprice', 'fee_money', 'fee_rate', 'ord_express_fee', 'tax_money', 'tax_rate'] as const
const FIGURES = ['total_money', 'credit', 'money', 'daijinquan'] as const

/**
 * Arrays and null also have typeof 'object', hence the two further tests.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const extras = extrasOf(ctx, 'wallet/freight_order_payment')
  // An extra that is not a string becomes '', and an empty order id keeps the page from loading
  // below.
  const ord_id = typeof extras.ord_id === 'string' ? extras.ord_id : ''
  const opener = typeof extras.webViewId === 'string' ? extras.webViewId : ''
  const uid = rt.store.getItem('uid') ?? ''
  const u_currency = rt.store.getItem('u_currency') ?? ''

  const contentUI_v = reactive({
    ...(Object.fromEntries(COST_MEMBERS.map((member) => [member, ''])) as Record<(typeof COST_MEMBERS)[number], string>),
    ...walletView(u_currency, true),
    /** The per-container unit of the edition, in the labels. */
    u_currency_u: getCurrencyUnit(u_currency),
  })

  // The payment works on the same reactive object the page shows, so what fill writes is seen by
  // the cost rows and the payment alike.
  const payment = usePayment(ctx, kt, {
    view: contentUI_v,
    ord_id,
    opener,
    subject: '订单支付',
    channels: 'freight',
    load: () => ask(kt, walletapi.getFreightPaymentData, { uid, ord_id }),
    // Returns false before touching the view when the data is no plain object. Otherwise it copies
    // every figure as text, and only then turns an empty express fee into '0', since the copy
    // would overwrite an earlier default.
    fill(data) {
      if (!isRecord(data)) return false
      const quote = data as Partial<FreightPaymentQuote>
      for (const member of [...COST_MEMBERS, ...FIGURES]) contentUI_v[member] = textOf(quote[member])
      if (contentUI_v.ord_express_fee === '') contentUI_v.ord_express_fee = '0'
      return true
    },
    loadRefusalEnds: false,
    // The credit argument is not sent; the ticks are spread into the request beside the user and
    // the order.
    payFromWallet: (_credit, ticks) => ask(kt, walletapi.payFreightOrderByBalance, { uid, ord_id, ...ticks }),
    walletRefusalEnds: false,
    prepare: (ticks) => ask(kt, walletapi.prepareFreightThirdPartyPayment, { uid, ord_id, ...ticks }),
    record: (channel, fields) =>
      channel === 'alipay'
        ? ask(kt, walletapi.recordFreightAlipayPayment, fields)
        : ask(kt, walletapi.recordFreightWechatPayment, fields),
  })

  // The computed is unwrapped inside reactive, so cost_v.shown reads as the rows themselves and
  // follows each change fill makes.
  const cost_v = reactive({ shown: computed(() => costRows(contentUI_v, { unit: contentUI_v.u_currency_u, feeAlways: true })) })

  // Without an order id nothing is requested and the costs stay blank.
  if (ord_id !== '') void payment.getData()

  return { contentUI_v, cost_v, ...payment }
})
