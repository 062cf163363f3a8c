/**
 * The shipper's dealt container order: the kit's deal detail with the container's areas by deal
 * type, its cancellation while unpaid, and the box return's photos paged with the listing's.
 */
import { definePage } from '../../../platform/page'
import * as orderapi from '../../../wire/orderapi'
import type { DealtOrder, ProgressRecord } from '../../../wire/orderapi'
import { getVersionName } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { textOf, wireNumber } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { useOrderCancel } from '../../kit/cancel'
import { AWAITING_CONFIRMATION } from '../../kit/completion'
import {
  copyRecordToSlot,
  emptyProgressSteps,
  fillStepPopover,
  SLOTS,
  setProgress,
  slotOfCode,
  STEP_AREAS,
  type Slot,
} from '../../kit/progress'
import { carrierName, useShipperDealDetail, type DealStepRules } from '../../kit/shipper-deal'
import { shapedOrder, stopRowsOf } from './listing-view'

export { carrierName, shapedOrder, stopRowsOf }
export { NOT_STARTED_TRACK_TOAST, TEMPLATE_TITLE } from '../../kit/shipper-deal'

export const UNPAID_TOAST = '未付款，请尽快付款'
export const NOT_STARTED_TOAST = '已付款，司机还未开始做单'
/** The completion step's caption once the shipper has confirmed. */
export const CONFIRMED = '已确认运输完成'
/** The template's module: road container. */
const TEMPLATE_MODULE = 1

/** The container's areas on the shipper's side: laid out by deal type, each reported one open and ticked. */
function containerRules(): DealStepRules<DealtOrder> {
  let dealType = ''
  /** The areas reported so far: a new layout of the order locks every area, these open again. */
  const reported = new Set<Slot>()
  return {
    steps: () => ({ ...emptyProgressSteps(), step_8_text: AWAITING_CONFIRMATION }),
    tiles: SLOTS,
    lastStep: 7,
    completion: 8,
    onOrder(view, order) {
      dealType = textOf(order.hp_type_int)
      setProgress(view, dealType)
      for (const slot of reported) view.slots[slot].tappable = true
    },
    apply(view, code, record?: ProgressRecord) {
      if (code < 30) return { toast: UNPAID_TOAST }
      if (code === 30) return { toast: NOT_STARTED_TOAST }
      const slot = slotOfCode(code)
      if (!slot) return {}
      reported.add(slot)
      view.slots[slot].tappable = true
      view.slots[slot].done = true
      if (record) copyRecordToSlot(view.steps, slot, record, view.addressInfo)
      if (record && slot === 8) view.steps.step_8_text = CONFIRMED
      return { slot }
    },
    /** A reported step, read-only; its place is the stop's. */
    fill(popover, slot, view, now) {
      fillStepPopover(popover, slot, dealType, view, now)
      const place = STEP_AREAS[slot].place
      popover.address = place ? textOf(view.addressInfo[place]) : ''
      return true
    },
  }
}

export default definePage((ctx) => {
  const kt = useKt(ctx)
  const ord_id = textOf(extrasOf(ctx, 'home/containersend/completed_order_detail').ord_id)
  const currencyName = getVersionName(ctx.rt.store.getItem('u_currency') ?? '')

  const detail = useShipperDealDetail<DealtOrder>(ctx, kt, {
    ord_id,
    module: TEMPLATE_MODULE,
    read: (ord_id, answer) =>
      kt.kt_ajax(orderapi.getContainerDealDetail, { uid: ctx.rt.store.getItem('uid') ?? '', ord_id }, answer),
    shape: shapedOrder,
    stops: stopRowsOf,
    rules: containerRules(),
    openCarrier: (sj_driver_id, account_type) =>
      kt.openWindowWithTitleAndExtras('home/containersend/driver_info', '司机详情', true, { sj_driver_id, account_type }),
    openInvoice: (invocice, kuaidi) =>
      kt.openWindowWithTitleAndExtras('home/containersend/order_detail_invoice', '发票详情', true, { invocice, kuaidi }),
    reorder: (hp_id) => kt.openWindowWithTitleAndExtras('home/containersend/create_order', '集装箱下单', true, { hp_id }),
    openFeePayment: (hp_id) =>
      kt.openWindowWithTitleAndExtras('wallet/order_otherfee_payment', '订单支付', true, {
        webViewId: ctx.self.id,
        hp_id,
        ord_id,
      }),
    view: (order) => ({ kind: textOf(order.hp_type), currencyName, cancelShow: wireNumber(order.ord_status_code) === 10 }),
    onePhotoGroup: true,
  })

  const { tapCancel } = useOrderCancel(ctx.rt, kt, ord_id, '20', () => detail.getOrderInfoFromDB())

  return { ...detail, tapCancel }
})
