/**
 * The extra-fee payment: the fees the carrier added to an order, their total, and the payment
 * as on the order payment screen. A -2 of the data, of the balance or credit payment or of the
 * preparation ends the screen as a payment does: the opener reloads and the screen closes.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import * as orderapi from '../../wire/orderapi'
import type { ExtraFeeItem } from '../../wire/orderapi'
import * as walletapi from '../../wire/walletapi'
import { useKt } from '../js/kt'
import { sameNumber } from '../js/net/wire-values'
import { extrasOf } from '../js/window/page-link'
import { ask, fillWallet, usePayment, walletView } from './payment'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const extras = extrasOf(ctx, 'wallet/order_otherfee_payment')
  const [opener, hp_id, ord_id] = [text(extras.webViewId), text(extras.hp_id), text(extras.ord_id)]
  // Only with all three does the screen load and pay anything.
  const complete = opener !== '' && hp_id !== '' && ord_id !== ''
  const uid = rt.store.getItem('uid') ?? ''
  const u_currency = rt.store.getItem('u_currency') ?? ''

  const contentUI_v = reactive({
    /** The fee rows; one empty row until the fees arrive. */
    dataList: [{ feeCod: '', feeName: '', fee: '' }] as ExtraFeeItem[],
    ...walletView(u_currency),
  })

  const payment = usePayment(ctx, kt, {
    view: contentUI_v,
    ord_id: complete ? ord_id : '',
    opener: complete ? opener : '',
    subject: '附加费支付',
    load: () => ask(kt, walletapi.getExtraFeePaymentData, { uid, ord_id }),
    fill(data) {
      if (typeof data !== 'object' || data === null) return false
      fillWallet(contentUI_v, data)
      return true
    },
    loadRefusalEnds: true,
    payFromWallet: (credit, { use_daijinquan }) =>
      ask(
        kt,
        walletapi.payExtraFeesByBalanceOrCredit,
        credit ? { uid, u_currency, ord_id, use_credit: 1, use_daijinquan } : { uid, u_currency, ord_id, use_daijinquan },
      ),
    walletRefusalEnds: true,
    prepare: ({ use_daijinquan }) => ask(kt, walletapi.prepareExtraFeeThirdPartyPayment, { uid, ord_id, use_daijinquan }),
    record: (_channel, fields) => ask(kt, walletapi.recordExtraFeeThirdPartyPayment, fields),
  })

  /** The fee rows of the order's listing; a refused or failed load leaves the single empty row. */
  function getAddFeeData(): void {
    kt.kt_showWaiting(true)
    kt.kt_ajax(orderapi.loadOrSaveExtraFees, { uid, orderid: hp_id }, (reply) => {
      kt.kt_showWaiting(false)
      const list = reply?.data?.list?.customFee
      if (sameNumber(reply?.status, 1) && Array.isArray(list)) contentUI_v.dataList = list
    })
  }

  if (complete) {
    getAddFeeData()
    void payment.getData()
  }

  return { contentUI_v, getAddFeeData, ...payment }
})
