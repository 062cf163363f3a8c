/**
 * A dealt water order's detail, whichever side reads it: the order with its boxes and totals,
 * the loading plans and the boxes still without one, the fees, the photos, the voyage steps of
 * the plan shown with the step popover, the status that leads to the payment and the rating.
 * The ship side (which writes the plans and reports the steps) and the shipper (which sees them
 * and confirms the completion) each hand in their read, their texts, their own fields and what
 * their two tabs add; the plans' editing is `plan-editing.ts`, the shipper's completion
 * `completion.ts`. Drawn by `components/WaterDealDetailView.vue`.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import type { BoxListRow } from '../../wire/waterOwner'
import * as waterShip from '../../wire/waterShip'
import type { Kt } from '../js/kt'
import { getVersionName, getWeek } from '../js/form/format'
import { sameNumber, textOf, wireNumber } from '../js/net/wire-values'
import { feeRowsOf, useOrderFees } from './fees'
import { orderTeu, planEntriesOf, remainingOf, TEU_RULES, type OrderSide, type PlanEntry } from './loading-plan'
import type { OrderDetailModel, OrderFeeView } from './models'
import { useRating } from './rating'
import {
  applyVoyageReply,
  clearPopData,
  clearStepData,
  emptyVoyagePanel,
  emptyVoyagePopover,
  openVoyageStep,
  ratingShown,
  useVoyageRequests,
  voyageChipsOf,
  voyagePhotos,
  type VoyagePanel,
} from './voyage'
import { cargoWeightOf, waterListingView } from './water-listing'

/** What the detail reads of either side's order record. */
export interface WaterDealRecord {
  s_id?: unknown
  /** Who published the listing and who took it. */
  ord_pubuserid?: unknown
  ord_getuserid?: unknown
  status?: unknown
  hp_type?: unknown
  hp_type_code?: unknown
  ord_status?: unknown
  ord_status_code?: unknown
  hp_cutoffdate?: unknown
  hp_freight_type?: unknown
  hp_freight_other?: unknown
  hp_temperature?: unknown
  hp_picturea?: unknown
  hp_pictureb?: unknown
  hp_picturec?: unknown
}

/** The order tab's view model, either side. */
export interface WaterDealContent<O> extends OrderFeeView {
  orderInfo: Partial<O> & { hp_id?: string }
  boxList: BoxListRow[]
  cargo_weight: string
  cargo_teu: number
  u_currency_n: string
  shipPlanInfo: PlanEntry[]
  /** The boxes still without a plan, per type, and their TEU. */
  boxInfos: { hb_spec: string; hb_number: number }[]
  peizai_teu: number
}

type OrderReply<O> = { status?: unknown; info?: unknown; data?: { ord_detail: O; box_list?: BoxListRow[] } | null } | null

export interface WaterDealSpec<O extends WaterDealRecord, C extends object, P extends object> {
  side: OrderSide
  ord_id: string
  /** The side's read of the order with its boxes. */
  read(answer: (reply: OrderReply<O>) => void): Promise<void>
  /** The side's texts of the record, over the cut-off's weekday and the goods type. */
  shape(order: O): Partial<O>
  /** A load has been shown: what the side does with it besides. */
  loaded?(order: O): void
  /** The side's own fields of the order tab and of the page. */
  content: C
  page: P
}

export function useWaterDealDetail<O extends WaterDealRecord, C extends object, P extends object>(
  ctx: PageContext,
  kt: Kt,
  spec: WaterDealSpec<O, C, P>,
) {
  const { rt, self } = ctx
  const { side, ord_id } = spec
  const uid = rt.store.getItem('uid') ?? ''
  const subAccount = rt.store.getItem('u_account_type') !== '3'

  const contentUI_v = reactive({
    orderInfo: {},
    boxList: [],
    cargo_weight: '0',
    cargo_teu: 0,
    price: '',
    extrafee: '',
    allfee: '',
    ord_extrafee_is_pay: '',
    customFee: [],
    u_currency_n: getVersionName(rt.store.getItem('u_currency') ?? ''),
    shipPlanInfo: [],
    boxInfos: [],
    peizai_teu: 0,
    ...spec.content,
  }) as WaterDealContent<O> & C
  const processUI_v = reactive({ panel: emptyVoyagePanel() })
  const popoverUI_v = reactive(emptyVoyagePopover())
  const page_v = reactive({ tab: 1, popoverShow: false, chosen: '', ...spec.page }) as {
    tab: 1 | 2
    popoverShow: boolean
    /** The plan whose chip was picked last (or the first). */
    chosen: string
  } & P

  let orderdata: O | null = null
  const fees = useOrderFees(ctx, kt, { ord_id, contentUI_v: contentUI_v as unknown as OrderDetailModel['contentUI_v'] })
  const voyage = useVoyageRequests(uid, kt)
  const rating = useRating(
    rt,
    kt,
    side === 'ship' ? 'carrier' : 'shipper',
    // The ship side rates the shipper that published the listing, the shipper the ship side that took it.
    () => ({
      s_id: textOf(orderdata?.s_id),
      s_giveuid: textOf(side === 'ship' ? orderdata?.ord_pubuserid : orderdata?.ord_getuserid),
      s_ordhpid: textOf(contentUI_v.orderInfo.hp_id),
    }),
    () => getOrderInfoFromDB(),
  )

  const container = () => textOf(orderdata?.hp_type) === '集装箱'

  function handelData(data: O, boxes: BoxListRow[]): void {
    const cutoff = textOf(data.hp_cutoffdate)
    contentUI_v.orderInfo = {
      ...data,
      hp_cutoffdate: cutoff === '' ? '' : cutoff + ' ' + getWeek(cutoff),
      hp_freight_type: textOf(data.hp_freight_type) === '其它' ? textOf(data.hp_freight_other) : textOf(data.hp_freight_type),
      ...spec.shape(data),
    }
    contentUI_v.boxList = boxes
    contentUI_v.cargo_weight = cargoWeightOf(boxes)
    contentUI_v.cargo_teu = orderTeu(boxes, TEU_RULES[side])
  }

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return spec.read((reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply?.data) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      const data = reply.data.ord_detail
      orderdata = data
      handelData(data, Array.isArray(reply.data.box_list) ? reply.data.box_list : [])
      spec.loaded?.(data)
      void selectPeizaiForm()
      void fees.getOtherFee()
    })
  }

  // The plans

  function selectPeizaiForm(): Promise<void> {
    kt.kt_showWaiting(true)
    // Only the ship side sends its uid; an account other than an enterprise (type 3) sees its own.
    const fields = { sp_ord_id: ord_id, ...(side === 'ship' ? { uid } : {}), ...(subAccount ? { ifSubAccount: '1' } : {}) }
    return kt.kt_ajax(waterShip.listLoadingPlans, fields, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1)) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      const unpaid = textOf(contentUI_v.orderInfo.status) === '未付款'
      contentUI_v.shipPlanInfo = planEntriesOf(Array.isArray(reply.data) ? reply.data : [], unpaid, side)
      surplusTotal()
      const first = contentUI_v.shipPlanInfo[0]?.sp_id ?? ''
      page_v.chosen = first
      // The shipper asks for one plan (or none) as the order's: the reply's first group is shown.
      void getOrderProgressInfo(side === 'shipper' && contentUI_v.shipPlanInfo.length < 2 ? '' : first)
    })
  }

  /** The boxes and TEU still without a plan. */
  function surplusTotal(): void {
    const { boxInfos, peizai_teu } = remainingOf(contentUI_v.boxList, contentUI_v.shipPlanInfo, side)
    contentUI_v.boxInfos = boxInfos
    contentUI_v.peizai_teu = peizai_teu
  }

  // The voyage

  function getOrderProgressInfo(sp_id: string): Promise<void> {
    return voyage.getProgress(ord_id, sp_id, (reply) => {
      clearPopData(popoverUI_v)
      applyVoyageReply(processUI_v.panel, reply, sp_id, sameNumber(orderdata?.ord_status, 30), side, rt.dialogs.toast)
    })
  }

  /**
   * A chip: its plan's steps shown (only the latest answer is); the previous plan's go at once,
   * so that nothing, a report or a confirmation, is done for it meanwhile. The ship side's chip
   * already shown does nothing.
   */
  function pickLoadingPlan(sp_id: string): void {
    if (side === 'ship' && sp_id === processUI_v.panel.sp_id) return
    page_v.chosen = sp_id
    clearStepData(processUI_v.panel)
    processUI_v.panel.sp_id = sp_id
    void getOrderProgressInfo(sp_id)
  }

  function tapStep(n: number): void {
    if (openVoyageStep(processUI_v.panel, popoverUI_v, n, side, new Date())) page_v.popoverShow = true
  }

  function closePopover(): void {
    page_v.popoverShow = false
  }

  // The order tab's taps

  /** The status of an unpaid order leads to its payment, which reloads this window once paid. */
  function tapStatus(): void {
    if (!sameNumber(orderdata?.ord_status_code, 10)) return
    kt.openWindowWithTitleAndExtras('wallet/order_payment', '订单支付', true, { ord_id, webViewId: self.id })
  }

  const listingPhotos = () =>
    [contentUI_v.orderInfo.hp_picturea, contentUI_v.orderInfo.hp_pictureb, contentUI_v.orderInfo.hp_picturec]
      .map(textOf)
      .filter((src) => src !== '')

  /** The listing's photos page as one group, the unloading's (on the shipper's panel) as another. */
  function viewPhoto(group: 'listing' | 'voyage', index: number): void {
    const shown = group === 'listing' ? listingPhotos() : voyagePhotos(processUI_v.panel)
    if (index >= 0 && index < shown.length) rt.media.viewPhotos(shown, index)
  }

  /** What the order tab shows besides the record's own texts. */
  function orderView() {
    const order = contentUI_v.orderInfo
    const code = wireNumber(order.ord_status_code)
    return {
      listing: waterListingView(order, contentUI_v.boxList, contentUI_v.u_currency_n, {
        reader: side === 'ship' ? 'order' : 'dealt',
        contacts: true,
      }),
      container: container(),
      total: contentUI_v.boxList.map((box) => textOf(box.hb_spec) + '×' + textOf(box.hb_number)).join('  '),
      remaining: contentUI_v.boxInfos.map((box) => box.hb_spec + '×' + box.hb_number).join('  '),
      temperature: textOf(order.hp_temperature) === '' ? '' : textOf(order.hp_temperature) + '摄氏度',
      photos: listingPhotos(),
      // Unlike the road details, the water ones show the total as an amount.
      fees: code !== null && code > 60 ? { ...feeRowsOf(contentUI_v, false), total: '￥' + contentUI_v.allfee } : null,
    }
  }

  /** What the voyage tab shows whichever side: the chips (the ship side marks the plan shown, the shipper the one picked), the panel and the rating. */
  function voyageView() {
    const plans = contentUI_v.shipPlanInfo
    return {
      chips: voyageChipsOf(plans, side === 'ship' ? processUI_v.panel.sp_id : page_v.chosen),
      panel: plans.length > 0 || sameNumber(orderdata?.hp_type_code, 7),
      rating: ratingShown(processUI_v.panel),
    }
  }

  function showTab(tab: 1 | 2): void {
    page_v.tab = tab
  }

  void rating.getComment()

  return {
    contentUI_v,
    processUI_v,
    popoverUI_v,
    page_v,
    fees,
    voyage,
    rating,
    openFeePayment: fees.openFeePayment,
    order: () => orderdata,
    container,
    getOrderInfoFromDB,
    selectPeizaiForm,
    getOrderProgressInfo,
    pickLoadingPlan,
    tapStep,
    closePopover,
    tapStatus,
    viewPhoto,
    orderView,
    voyageView,
    showTab,
  }
}

/** What the shared view draws of either side's detail. */
export interface WaterDealFrame {
  contentUI_v: {
    orderInfo: { ord_oid?: string; hp_freight_type?: string }
    cargo_weight: string
    cargo_teu: number
    peizai_teu: number
  }
  processUI_v: { panel: VoyagePanel }
  page_v: { tab: 1 | 2; popoverShow: boolean }
  popoverUI_v: ReturnType<typeof emptyVoyagePopover>
  rating: ReturnType<typeof useRating>
  orderView(): ReturnType<ReturnType<typeof useWaterDealDetail>['orderView']>
  voyageView(): ReturnType<ReturnType<typeof useWaterDealDetail>['voyageView']> & { noPlans: boolean; photos?: string[] }
  showTab(tab: 1 | 2): void
  viewPhoto(group: 'listing' | 'voyage', index: number): void
  openFeePayment(): void
  pickLoadingPlan(sp_id: string): void
  tapStep(n: number): void
  closePopover(): void
  sendData(): void
  pickStepTime?: () => void
}
