/**
 * The shipper's dealt water order: on 订单类型 the order with the ship side that holds it (its
 * card), its ports, boxes, the boxes still without a plan and the plans read-only, its contact,
 * invoice, photos and fees (待付款 and 去支付 lead to the payments); on 船舶动态 the chosen plan's
 * voyage steps as the ship side reported them, with the unloading's photos, the confirmation of
 * completion (待您确认完成) and the rating. The listing can be saved as a template and, once
 * completed, ordered again.
 */
import { definePage } from '../../../platform/page'
import { inForm } from '../../../wire/define'
import * as waterOwner from '../../../wire/waterOwner'
import type { WaterDealtFields, WaterShipperListing } from '../../../wire/waterOwner'
import { getWeek } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { useHuopanTemplate } from '../../js/order/huopanTemplate'
import { templateNewBase64 } from '../../js/window/icons'
import { extrasOf } from '../../js/window/page-link'
import { useShipperCompletion } from '../../kit/completion'
import type { PlanNumberRow } from '../../kit/loading-plan'
import { completionPending, openCompletion, reportFields, voyagePhotos } from '../../kit/voyage'
import { useWaterDealDetail } from '../../kit/water-deal'
import { invoiceExtras } from './invoice-extras'

/** The template's module: water and sea. */
const WATER_MODULE = 3

type DealtOrder = WaterShipperListing & Partial<WaterDealtFields>

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const uid = rt.store.getItem('uid') ?? ''
  const extras = extrasOf(ctx, 'home/watersend/water_send_completed_order_detail')
  const ord_id = textOf(extras.ord_id)
  const hp_id = textOf(extras.hp_id)

  const deal = useWaterDealDetail(ctx, kt, {
    side: 'shipper',
    ord_id,
    read: (answer) => kt.kt_ajax(inForm(waterOwner.getWaterShipperOrderDetail, 'the dealt order'), { uid, hp_id }, answer),
    shape: (data: DealtOrder) => ({ hp_validtime: textOf(data.hp_validtime) + ' ' + getWeek(textOf(data.hp_validtime)) }),
    loaded(data) {
      const unpaid = sameNumber(data.ord_status_code, 10)
      contentUI_v.status = unpaid ? { text: '待付款', link: true } : { text: textOf(data.ord_status), link: false }
      contentUI_v.reorderShow = sameNumber(data.ord_status_code, 110)
    },
    content: {
      /** The status shown, and whether it leads to the payment (待付款). */
      status: { text: '', link: false },
      reorderShow: false,
    },
    page: { sending: false, numbers: { show: false, rows: [] as PlanNumberRow[] } },
  })
  const { contentUI_v, processUI_v, popoverUI_v, page_v, fees, voyage } = deal
  const templates = useHuopanTemplate(rt, kt)

  /** "箱号铅封号": the plan's numbers, to look at (what is typed there goes nowhere). */
  function openNumbers(index: number): void {
    const plan = contentUI_v.shipPlanInfo[index]
    if (plan) page_v.numbers = { show: true, rows: plan.cntr_info.map((row) => ({ ...row })) }
  }

  function closeNumbers(): void {
    page_v.numbers.show = false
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
      void deal.getOrderProgressInfo(reported.sp_id)
    },
  })

  // The order tab's taps

  /** "接单船东": the ship side's card, a company or a person by its account type. */
  function openCompany(): void {
    const order = deal.order()
    kt.openWindowWithTitleAndExtras('home/watersend/company_info', '船公司详情', true, {
      sj_driver_id: textOf(order?.ord_getuserid),
      account_type: textOf(order?.account_type),
    })
  }

  function openInvoice(): void {
    const order = deal.order()
    if (!order) return
    kt.openWindowWithTitleAndExtras(
      'home/watersend/water_send_order_detail_invoice',
      '发票详情',
      true,
      invoiceExtras({ hp_receipt: order.hp_receipt ?? {}, hp_express: order.hp_express ?? {} }),
    )
  }

  function reorder(): void {
    kt.openWindowWithTitleAndExtras('home/watersend/water_create_order', '水运/海运重新下单', true, { hp_id })
  }

  function saveAsTemplate(): Promise<void> {
    return templates.askTemplateName(uid, () => hp_id, WATER_MODULE)
  }

  /** What the order tab shows besides the record's own texts. */
  const orderView = () => ({
    ...deal.orderView(),
    invoiceShow: textOf(contentUI_v.orderInfo.hp_receipt?.hp_receipt_type) !== '',
  })

  /** What the voyage tab shows. */
  function voyageView() {
    const panel = processUI_v.panel
    return {
      ...deal.voyageView(),
      noPlans: sameNumber(deal.order()?.hp_type_code, 6) && contentUI_v.shipPlanInfo.length === 0,
      photos: voyagePhotos(panel),
      completion: completionPending(panel),
    }
  }

  if (ord_id !== '') void deal.getOrderInfoFromDB()
  kt.navigatorAddRightBtn(templateNewBase64, () => void saveAsTemplate())

  return {
    ...deal,
    orderView,
    voyageView,
    openCompany,
    openInvoice,
    reorder,
    saveAsTemplate,
    openNumbers,
    closeNumbers,
    confirmCompletion,
    sendData: completion.sendCompletion,
  }
})
