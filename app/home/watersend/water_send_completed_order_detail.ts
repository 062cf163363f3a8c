/**
 * The shipper's dealt water order: on 订单类型 the order with the ship side that holds it (its
 * card), its ports, boxes, the boxes still without a plan and the plans read-only, its contact,
 * invoice, photos and fees (待付款 and 去支付 lead to the payments); on 船舶动态 the chosen plan's
 * voyage steps as the ship side reported them, with the unloading's photos, the confirmation of
 * completion (待您确认完成) and the rating. The listing can be saved as a template and, once
 * completed, ordered again.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { inForm } from '../../../wire/define'
import * as waterOwner from '../../../wire/waterOwner'
import type { BoxListRow, WaterDealtFields, WaterShipperListing } from '../../../wire/waterOwner'
import * as waterShip from '../../../wire/waterShip'
import { getVersionName, getWeek } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf, wireNumber } from '../../js/net/wire-values'
import { useHuopanTemplate } from '../../js/order/huopanTemplate'
import { shipperTeu } from '../../js/order/teu'
import { templateNewBase64 } from '../../js/window/icons'
import { extrasOf } from '../../js/window/page-link'
import { useShipperCompletion } from '../../kit/completion'
import { feeRowsOf, useOrderFees } from '../../kit/fees'
import { orderTeu, planEntriesOf, remainingOf, type PlanEntry, type PlanNumberRow } from '../../kit/loading-plan'
import type { OrderDetailModel } from '../../kit/models'
import { useRating } from '../../kit/rating'
import {
  applyVoyageReply,
  clearPopData,
  clearStepData,
  completionPending,
  emptyVoyagePanel,
  emptyVoyagePopover,
  openCompletion,
  openVoyageStep,
  ratingShown,
  reportFields,
  useVoyageRequests,
  voyageChipsOf,
  voyagePhotos,
} from '../../kit/voyage'
import { cargoWeightOf, waterListingView } from '../../kit/water-listing'
import { invoiceExtras } from './invoice-extras'

/** The template's module: water and sea. */
const WATER_MODULE = 3

type DealtOrder = WaterShipperListing & Partial<WaterDealtFields>

const withWeekday = (text: string) => (text === '' ? '' : text + ' ' + getWeek(text))

export default definePage((ctx) => {
  const { rt, self } = ctx
  const kt = useKt(ctx)
  const uid = rt.store.getItem('uid') ?? ''
  const extras = extrasOf(ctx, 'home/watersend/water_send_completed_order_detail')
  const ord_id = textOf(extras.ord_id)
  const hp_id = textOf(extras.hp_id)
  const subAccount = rt.store.getItem('u_account_type') !== '3'

  const contentUI_v = reactive({
    orderInfo: {} as Partial<DealtOrder>,
    boxList: [] as BoxListRow[],
    cargo_weight: '0',
    cargo_teu: 0,
    price: '',
    extrafee: '',
    allfee: '',
    ord_extrafee_is_pay: '',
    customFee: [] as OrderDetailModel['contentUI_v']['customFee'],
    u_currency_n: getVersionName(rt.store.getItem('u_currency') ?? ''),
    /** The status shown, and whether it leads to the payment (待付款). */
    status: { text: '', link: false },
    reorderShow: false,
    shipPlanInfo: [] as PlanEntry[],
    boxInfos: [] as { hb_spec: string; hb_number: number }[],
    peizai_teu: 0,
  })
  const processUI_v = reactive({ panel: emptyVoyagePanel() })
  const popoverUI_v = reactive(emptyVoyagePopover())
  const page_v = reactive({
    tab: 1 as 1 | 2,
    popoverShow: false,
    sending: false,
    /** The plan whose chip is chosen. */
    chosen: '',
    numbers: { show: false, rows: [] as PlanNumberRow[] },
  })

  let orderdata: Partial<DealtOrder> | null = null
  const fees = useOrderFees(ctx, kt, { ord_id, contentUI_v: contentUI_v as unknown as OrderDetailModel['contentUI_v'] })
  const voyage = useVoyageRequests(uid, kt)
  const templates = useHuopanTemplate(rt, kt)
  const rating = useRating(
    rt,
    kt,
    'shipper',
    () => ({
      s_id: textOf(orderdata?.s_id),
      s_giveuid: textOf(orderdata?.ord_getuserid),
      s_ordhpid: textOf(orderdata?.hp_id),
    }),
    () => getOrderInfoFromDB(),
  )

  const container = () => textOf(orderdata?.hp_type) === '集装箱'

  function handelData(data: Partial<DealtOrder>, boxes: BoxListRow[]): void {
    const unpaid = sameNumber(data.ord_status_code, 10)
    contentUI_v.orderInfo = {
      ...data,
      hp_cutoffdate: withWeekday(textOf(data.hp_cutoffdate)),
      hp_validtime: textOf(data.hp_validtime) + ' ' + getWeek(textOf(data.hp_validtime)),
      hp_freight_type: textOf(data.hp_freight_type) === '其它' ? textOf(data.hp_freight_other) : textOf(data.hp_freight_type),
    }
    contentUI_v.status = unpaid ? { text: '待付款', link: true } : { text: textOf(data.ord_status), link: false }
    contentUI_v.reorderShow = sameNumber(data.ord_status_code, 110)
    contentUI_v.boxList = boxes
    contentUI_v.cargo_weight = cargoWeightOf(boxes)
    contentUI_v.cargo_teu = orderTeu(boxes, shipperTeu)
  }

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(inForm(waterOwner.getWaterShipperOrderDetail, 'the dealt order'), { uid, hp_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      orderdata = reply.data.ord_detail
      handelData(reply.data.ord_detail, Array.isArray(reply.data.box_list) ? reply.data.box_list : [])
      void selectPeizaiForm()
      void fees.getOtherFee()
    })
  }

  // The plans, read-only

  function selectPeizaiForm(): Promise<void> {
    kt.kt_showWaiting(true)
    const fields = { sp_ord_id: ord_id, ...(subAccount ? { ifSubAccount: '1' } : {}) }
    return kt.kt_ajax(waterShip.listLoadingPlans, fields, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1)) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      const unpaid = textOf(orderdata?.status) === '未付款'
      contentUI_v.shipPlanInfo = planEntriesOf(Array.isArray(reply.data) ? reply.data : [], unpaid, 'shipper')
      const { boxInfos, peizai_teu } = remainingOf(contentUI_v.boxList, contentUI_v.shipPlanInfo, 'shipper')
      contentUI_v.boxInfos = boxInfos
      contentUI_v.peizai_teu = peizai_teu
      const plans = contentUI_v.shipPlanInfo
      page_v.chosen = plans[0]?.sp_id ?? ''
      // One plan (or none) is asked for as the order's: the reply's first group is shown.
      void getOrderProgressInfo(plans.length >= 2 ? plans[0]!.sp_id : '')
    })
  }

  /** "箱号铅封号": the plan's numbers, to look at (what is typed there goes nowhere). */
  function openNumbers(index: number): void {
    const plan = contentUI_v.shipPlanInfo[index]
    if (plan) page_v.numbers = { show: true, rows: plan.cntr_info.map((row) => ({ ...row })) }
  }

  function closeNumbers(): void {
    page_v.numbers.show = false
  }

  // The voyage

  function getOrderProgressInfo(sp_id: string): Promise<void> {
    return voyage.getProgress(ord_id, sp_id, (reply) => {
      clearPopData(popoverUI_v)
      applyVoyageReply(processUI_v.panel, reply, sp_id, false, 'shipper', rt.dialogs.toast)
    })
  }

  /**
   * A chip: its plan chosen and its progress shown (only the latest answer is). The previous plan's
   * steps go at once, so that nothing, its confirmation least of all, is done for it meanwhile.
   */
  function pickLoadingPlan(sp_id: string): void {
    page_v.chosen = sp_id
    clearStepData(processUI_v.panel)
    processUI_v.panel.sp_id = sp_id
    void getOrderProgressInfo(sp_id)
  }

  function tapStep(n: number): void {
    if (openVoyageStep(processUI_v.panel, popoverUI_v, n, 'shipper', new Date())) page_v.popoverShow = true
  }

  function closePopover(): void {
    page_v.popoverShow = false
  }

  /** "待您确认完成": the completion of the plan shown, its time now, a note to add. */
  function confirmCompletion(): void {
    openCompletion(popoverUI_v, new Date())
    page_v.popoverShow = true
  }

  /** The plan a completion is reported for, and its title, kept while the report is under way. */
  let reported = { sp_id: '', title: '' }
  const completion = useShipperCompletion(rt, kt, {
    page_v,
    send(onReply) {
      reported = { sp_id: processUI_v.panel.sp_id, title: popoverUI_v.title }
      return voyage.report(reportFields(ord_id, reported.sp_id, popoverUI_v), onReply)
    },
    openFeePayment: fees.openFeePayment,
    stored() {
      for (const plan of contentUI_v.shipPlanInfo) if (plan.sp_id === reported.sp_id) plan.of_status = reported.title
      void getOrderProgressInfo(reported.sp_id)
    },
  })

  // The order tab's taps

  function tapStatus(): void {
    if (!contentUI_v.status.link) return
    kt.openWindowWithTitleAndExtras('wallet/order_payment', '订单支付', true, { ord_id, webViewId: self.id })
  }

  /** "接单船东": the ship side's card, a company or a person by its account type. */
  function openCompany(): void {
    kt.openWindowWithTitleAndExtras('home/watersend/company_info', '船公司详情', true, {
      sj_driver_id: textOf(orderdata?.ord_getuserid),
      account_type: textOf(orderdata?.account_type),
    })
  }

  function openInvoice(): void {
    if (!orderdata) return
    kt.openWindowWithTitleAndExtras(
      'home/watersend/water_send_order_detail_invoice',
      '发票详情',
      true,
      invoiceExtras({ hp_receipt: orderdata.hp_receipt ?? {}, hp_express: orderdata.hp_express ?? {} }),
    )
  }

  function reorder(): void {
    kt.openWindowWithTitleAndExtras('home/watersend/water_create_order', '水运/海运重新下单', true, { hp_id })
  }

  function saveAsTemplate(): Promise<void> {
    return templates.askTemplateName(uid, () => hp_id, WATER_MODULE)
  }

  const listingPhotos = () =>
    [contentUI_v.orderInfo.hp_picturea, contentUI_v.orderInfo.hp_pictureb, contentUI_v.orderInfo.hp_picturec]
      .map(textOf)
      .filter((src) => src !== '')

  /** The listing's photos page as one group, the unloading's as another. */
  function viewPhoto(group: 'listing' | 'voyage', index: number): void {
    const shown = group === 'listing' ? listingPhotos() : voyagePhotos(processUI_v.panel)
    if (index >= 0 && index < shown.length) rt.media.viewPhotos(shown, index)
  }

  /** What the order tab shows besides the record's own texts. */
  function orderView() {
    const order = contentUI_v.orderInfo
    const code = wireNumber(order.ord_status_code)
    return {
      listing: waterListingView(order, contentUI_v.boxList, contentUI_v.u_currency_n, { reader: 'dealt', contacts: true }),
      container: container(),
      total: contentUI_v.boxList.map((box) => textOf(box.hb_spec) + '×' + textOf(box.hb_number)).join('  '),
      remaining: contentUI_v.boxInfos.map((box) => box.hb_spec + '×' + box.hb_number).join('  '),
      temperature: textOf(order.hp_temperature) === '' ? '' : textOf(order.hp_temperature) + '摄氏度',
      invoiceShow: textOf(order.hp_receipt?.hp_receipt_type) !== '',
      photos: listingPhotos(),
      // Unlike the road details, the water ones show the total as an amount.
      fees: code !== null && code > 60 ? { ...feeRowsOf(contentUI_v, false), total: '￥' + contentUI_v.allfee } : null,
    }
  }

  /** What the voyage tab shows. */
  function voyageView() {
    const plans = contentUI_v.shipPlanInfo
    const panel = processUI_v.panel
    return {
      chips: voyageChipsOf(plans, page_v.chosen),
      noPlans: sameNumber(orderdata?.hp_type_code, 6) && plans.length === 0,
      panel: plans.length > 0 || sameNumber(orderdata?.hp_type_code, 7),
      photos: voyagePhotos(panel),
      completion: completionPending(panel),
      rating: ratingShown(panel),
    }
  }

  function showTab(tab: 1 | 2): void {
    page_v.tab = tab
  }

  void rating.getComment()
  if (ord_id !== '') void getOrderInfoFromDB()
  kt.navigatorAddRightBtn(templateNewBase64, () => void saveAsTemplate())

  return {
    contentUI_v,
    processUI_v,
    popoverUI_v,
    page_v,
    orderView,
    voyageView,
    getOrderInfoFromDB,
    showTab,
    tapStatus,
    openCompany,
    openInvoice,
    reorder,
    saveAsTemplate,
    viewPhoto,
    openFeePayment: fees.openFeePayment,
    openNumbers,
    closeNumbers,
    pickLoadingPlan,
    tapStep,
    closePopover,
    confirmCompletion,
    sendData: completion.sendCompletion,
    rating,
  }
})
