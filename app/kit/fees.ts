/**
 * The fee part of an order detail: loading an order's fee summary, copying it into the view
 * model, what the fee rows show, and the way into the extra-fee payment.
 */
import type { PageContext } from '../../platform/page'
import * as orderapi from '../../wire/orderapi'
import type { FeeSummary } from '../../wire/orderapi'
import type { Kt } from '../js/kt'
import { sameNumber, textOf, wireNumber } from '../js/net/wire-values'
import type { OrderDetailModel, OrderFeeView } from './models'

export const PAID = '已支付'
export const UNPAID = '未支付'

export interface FeeRow {
  name: string
  /** "￥" and the amount. */
  amount: string
  state: typeof PAID | typeof UNPAID
}

export interface FeeRows {
  /** The freight row; none for a fleet driver. */
  freight: FeeRow | null
  extras: FeeRow[]
  /** The total: `allfee`, or for a fleet driver the extra fees alone with two decimals. */
  total: string
  /** The shipper's notice of unpaid extra fees, "未支付费用：￥" and the amount; empty when none is due. */
  unpaid: string
}

export const feesPaid = (view: Pick<OrderFeeView, 'ord_extrafee_is_pay'>) => sameNumber(view.ord_extrafee_is_pay, 1)

/** The fee rows of a detail; `fleetDriver`: the user is a carrier of account type 4. */
export function feeRowsOf(view: OrderFeeView, fleetDriver: boolean): FeeRows {
  const paid = feesPaid(view)
  const extra = wireNumber(view.extrafee) ?? 0
  return {
    freight: fleetDriver ? null : { name: '运费', amount: '￥' + view.price, state: PAID },
    extras: view.customFee.map((item) => ({ name: item.feeName, amount: '￥' + item.fee, state: paid ? PAID : UNPAID })),
    total: fleetDriver ? '￥' + ((wireNumber(view.allfee) ?? 0) - (wireNumber(view.price) ?? 0)).toFixed(2) : textOf(view.allfee),
    unpaid: !paid && extra > 0 ? '未支付费用：￥' + view.extrafee : '',
  }
}

type FeeModel = Pick<OrderDetailModel, 'ord_id' | 'contentUI_v'>

/**
 * The detail's `ctx` names the window the payment screen reloads once paid. The carrier's
 * detail loads its fees without the waiting indicator (`waiting: false`); the shipper's shows it.
 */
export function useOrderFees(
  { rt, self }: Pick<PageContext, 'rt' | 'self'>,
  kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting' | 'openWindowWithTitleAndExtras'>,
  model: FeeModel,
  { waiting = true }: { waiting?: boolean } = {},
) {
  /** Copies a fee summary into the view model; a summary without a fee list means no extra fees. */
  function handelOtherFeeData(data: Partial<FeeSummary> | null | undefined): void {
    const view = model.contentUI_v
    view.price = textOf(data?.price)
    view.extrafee = textOf(data?.extrafee)
    view.allfee = textOf(data?.allfee)
    view.ord_extrafee_is_pay = textOf(data?.ord_extrafee_is_pay)
    const list = data?.list?.customFee
    view.customFee = Array.isArray(list) ? list : []
  }

  /** Loads the fee summary of the order's listing. */
  function getOtherFee(): Promise<void> {
    if (waiting) kt.kt_showWaiting(true)
    const orderid = textOf(model.contentUI_v.orderInfo.hp_id)
    return kt.kt_ajax(orderapi.loadOrSaveExtraFees, { uid: rt.store.getItem('uid') ?? '', orderid }, (reply) => {
      if (waiting) kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1)) handelOtherFeeData(reply.data)
      else rt.dialogs.toast(textOf(reply?.info))
    })
  }

  /** "去支付": the extra-fee payment, which reloads this detail when it has been paid. */
  function openFeePayment(): void {
    kt.openWindowWithTitleAndExtras('wallet/order_otherfee_payment', '附加费支付', true, {
      webViewId: self.id,
      hp_id: textOf(model.contentUI_v.orderInfo.hp_id),
      ord_id: model.ord_id,
    })
  }

  return { getOtherFee, handelOtherFeeData, openFeePayment }
}
