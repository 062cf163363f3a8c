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
import { textOf, wireNumber } from '../js/net/wire-values'
import { extrasOf } from '../js/window/page-link'
import { ask, fillWallet, usePayment, walletView, type WalletView } from './payment'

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

/** The cost block's rows, each label followed by the currency name; the formulas are display text. */
export function costRows(view: CostView & WalletView) {
  const unit = '(' + view.u_currency_n + ')'
  const above0 = (value: string) => (wireNumber(value) ?? 0) > 0
  const rows: { key: string; label: string; value: string }[] = [
    { key: 'base', label: '本单交易额', value: view.ord_basicprice + '元' },
  ]
  if (above0(view.fee_rate))
    rows.push({ key: 'fee', label: '行政手续费', value: `${view.ord_basicprice}X${view.fee_rate}=${view.fee_money}元` })
  if (above0(view.fee_perorder)) rows.push({ key: 'perorder', label: '单笔手续费', value: view.fee_perorder + '元' })
  rows.push(
    { key: 'express', label: '快递费', value: view.ord_express_fee + '元' },
    {
      key: 'tax',
      label: '税金',
      value: `(${view.ord_basicprice}+${view.fee_money}+${view.ord_express_fee})X${view.tax_rate}=${view.tax_money}元`,
    },
  )
  return {
    rows: rows.map((row) => ({ ...row, label: row.label + unit })),
    totalLabel: '应付总额' + unit,
    totalFormula: `${view.ord_basicprice}+${view.fee_money}+${view.ord_express_fee}+${view.tax_money}=`,
  }
}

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
    payFromWallet: (credit, use_daijinquan) =>
      credit
        ? ask(kt, walletapi.payOrderByCredit, { uid, u_currency, ord_id, use_daijinquan })
        : ask(kt, walletapi.payOrderByBalance, { uid, u_currency, ord_id, use_daijinquan }),
    walletRefusalEnds: false,
    prepare: (use_daijinquan) => ask(kt, walletapi.prepareOrderThirdPartyPayment, { uid, ord_id, use_daijinquan }),
    record: (channel, fields) =>
      channel === 'alipay'
        ? ask(kt, walletapi.recordOrderAlipayPayment, fields)
        : ask(kt, walletapi.recordOrderWechatPayment, fields),
  })

  const cost_v = reactive({ shown: computed(() => costRows(contentUI_v)) })

  if (ord_id !== '') void payment.getData()

  return { contentUI_v, cost_v, ...payment }
})
