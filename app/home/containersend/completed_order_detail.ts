/**
 * The shipper's dealt order: the order view with its status (待付款 leads to the payment), the
 * cancellation while unpaid, the fees with the way to pay the extra ones, the carrier, the
 * invoice, the route and the track; and the 做单流程 tab with the steps the carrier reported.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as orderapi from '../../../wire/orderapi'
import type { DealtOrder, ProgressRecord } from '../../../wire/orderapi'
import { getVersionName } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf, wireNumber } from '../../js/net/wire-values'
import { useHuopanTemplate } from '../../js/order/huopanTemplate'
import { templateNewBase64, vehicleBase64 } from '../../js/window/icons'
import { extrasOf } from '../../js/window/page-link'
import { useOrderCancel } from '../../kit/cancel'
import { AWAITING_CONFIRMATION, completionShown, fillCompletionPopover, useShipperCompletion } from '../../kit/completion'
import { callPhone } from '../../kit/dispatch'
import { feeRowsOf, useOrderFees } from '../../kit/fees'
import type { OrderDetailModel } from '../../kit/models'
import {
  copyRecordToSlot,
  emptyAddressInfo,
  emptyProgressSteps,
  emptyStepPopover,
  fillStepPopover,
  lockedSlots,
  setProgress,
  setProgressDatas,
  slotOfCode,
  STEP_AREAS,
  useProgressRequests,
  type Slot,
} from '../../kit/progress'
import { useRating } from '../../kit/rating'
import { getDistance, openRoutePage } from '../../kit/route'
import { carrierName } from '../../kit/shipper-deal'
import { shapedOrder, stopRowsOf, type StopRow } from './listing-view'

export { carrierName, shapedOrder, stopRowsOf }

export const UNPAID_TOAST = '未付款，请尽快付款'
export const NOT_STARTED_TOAST = '已付款，司机还未开始做单'
export const NOT_STARTED_TRACK_TOAST = '还未开始运输'
/** The completion step's caption once the shipper has confirmed. */
export const CONFIRMED = '已确认运输完成'
export const TEMPLATE_TITLE = '设置当前订单为模板'
/** The template's module: road container. */
const TEMPLATE_MODULE = 1

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const uid = rt.store.getItem('uid') ?? ''
  const ord_id = textOf(extrasOf(ctx, 'home/containersend/completed_order_detail').ord_id)

  const contentUI_v = reactive({
    orderInfo: {} as Partial<DealtOrder> & { hp_id?: string; [field: string]: unknown },
    price: '',
    extrafee: '',
    allfee: '',
    ord_extrafee_is_pay: '',
    customFee: [] as OrderDetailModel['contentUI_v']['customFee'],
    invoice: null as DealtOrder['hp_receipt'] | null,
    kuaidi: null as DealtOrder['hp_express'] | null,
    addressArray: [] as StopRow[],
    /** The status label, and whether it is the link to the payment (待付款). */
    status: { text: '', link: false },
    /** "再来一单", once the order has been seen completed. */
    reorderShow: false,
    u_currency_n: getVersionName(rt.store.getItem('u_currency') ?? ''),
  })
  const processUI_v = reactive({
    steps: { ...emptyProgressSteps(), step_8_text: AWAITING_CONFIRMATION },
    slots: lockedSlots(),
    order_status: '',
    orderInfo: [] as ProgressRecord[],
    addressInfo: emptyAddressInfo(),
    /** The box return's photos. */
    images: { image1: '', image2: '', image3: '' },
  })
  const popoverUI_v = reactive(emptyStepPopover())
  const page_v = reactive({ tab: 1, popoverShow: false, sending: false })

  let orderdata: DealtOrder | null = null
  let dealType = ''
  /** The slots reported so far: a new layout of the order locks every slot, these open again. */
  const reported = new Set<Slot>()

  const fees = useOrderFees(ctx, kt, { ord_id, contentUI_v })
  const progress = useProgressRequests(rt, kt)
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

  function handelData(data: DealtOrder): void {
    contentUI_v.orderInfo = shapedOrder(data)
    dealType = textOf(data.hp_type_int)
    setProgress(processUI_v, dealType)
    for (const slot of reported) processUI_v.slots[slot].tappable = true
    contentUI_v.addressArray = stopRowsOf(data)
    const unpaid = sameNumber(data.ord_status_code, 10)
    contentUI_v.status = unpaid ? { text: '待付款', link: true } : { text: textOf(data.ord_status), link: false }
    if (sameNumber(data.ord_status_code, 110)) contentUI_v.reorderShow = true
    contentUI_v.invoice = data.hp_receipt ?? null
    contentUI_v.kuaidi = data.hp_express ?? null
  }

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(orderapi.getContainerDealDetail, { uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      orderdata = reply.data
      handelData(reply.data)
      void fees.getOtherFee()
    })
  }

  /** The status label: 待付款 opens the order's payment, which reloads this window once paid. */
  function openPayment(): void {
    if (!contentUI_v.status.link) return
    kt.openWindowWithTitleAndExtras('wallet/order_payment', '订单支付', true, { ord_id, webViewId: ctx.self.id })
  }

  /** The extra-fee payment, which reloads this window as a whole once paid. */
  function openFeePayment(): void {
    kt.openWindowWithTitleAndExtras('wallet/order_otherfee_payment', '订单支付', true, {
      webViewId: ctx.self.id,
      hp_id: textOf(contentUI_v.orderInfo.hp_id),
      ord_id,
    })
  }

  const { tapCancel } = useOrderCancel(rt, kt, ord_id, '20', () => getOrderInfoFromDB())

  function openCarrier(): void {
    const order = contentUI_v.orderInfo
    if (textOf(order.ord_getuserid) === '') return
    kt.openWindowWithTitleAndExtras('home/containersend/driver_info', '司机详情', true, {
      sj_driver_id: textOf(order.ord_getuserid),
      account_type: textOf(order.account_type),
    })
  }

  function openInvoice(): void {
    if (!contentUI_v.invoice || !contentUI_v.kuaidi) return
    kt.openWindowWithTitleAndExtras('home/containersend/order_detail_invoice', '发票详情', true, {
      invocice: contentUI_v.invoice,
      kuaidi: contentUI_v.kuaidi,
    })
  }

  function openRoute(): void {
    openRoutePage(kt, getDistance(orderdata as Record<string, unknown> | null))
  }

  function openTrack(): void {
    const vclN = textOf(orderdata?.truck_number)
    const startEndDtm = textOf(orderdata?.startEndDtm)
    if (vclN === '' || startEndDtm === '') {
      rt.dialogs.toast(NOT_STARTED_TRACK_TOAST)
      return
    }
    kt.openWindowWithTitleAndExtras('util/car_history', '车辆跟踪', true, { vclN, startEndDtm })
  }

  function reorder(): void {
    kt.openWindowWithTitleAndExtras('home/containersend/create_order', '集装箱下单', true, {
      hp_id: textOf(contentUI_v.orderInfo.hp_id),
    })
  }

  // The progress tab.

  function getOrderProgressInfo(): Promise<void> {
    return progress.getProgress(ord_id, (reply) => setProgressDatas(processUI_v, reply, setProgressData))
  }

  function setProgressData(code: number, record?: ProgressRecord): void {
    if (code < 30) {
      rt.dialogs.toast(UNPAID_TOAST)
      return
    }
    if (code === 30) {
      rt.dialogs.toast(NOT_STARTED_TOAST)
      return
    }
    const slot = slotOfCode(code)
    if (!slot) return
    reported.add(slot)
    processUI_v.slots[slot].tappable = true
    processUI_v.slots[slot].done = true
    if (!record) return
    copyRecordToSlot(processUI_v.steps, slot, record, processUI_v.addressInfo)
    if (slot === 7) {
      processUI_v.images.image1 = textOf(record.of_pic_a)
      processUI_v.images.image2 = textOf(record.of_pic_b)
      processUI_v.images.image3 = textOf(record.of_pic_c)
    }
    if (slot === 8) processUI_v.steps.step_8_text = CONFIRMED
  }

  function showTab(tab: 1 | 2): void {
    page_v.tab = tab
  }

  /** A reported step, read-only; its place is the stop's. */
  function tapStep(slot: Slot): void {
    if (!processUI_v.slots[slot].tappable) return
    fillStepPopover(popoverUI_v, slot, dealType, processUI_v, new Date())
    const place = STEP_AREAS[slot].place
    popoverUI_v.address = place ? textOf(processUI_v.addressInfo[place]) : ''
    page_v.popoverShow = true
  }

  function closePopover(): void {
    page_v.popoverShow = false
  }

  /** "待您确认完成": the box is back and the shipper has not confirmed yet. */
  const completionShow = () => completionShown(processUI_v.steps.step_7_time, processUI_v.steps.step_8_time)

  function openCompletion(): void {
    fillCompletionPopover(popoverUI_v, new Date())
    page_v.popoverShow = true
  }

  /** "确定" of the completion: -2 means the extra fees are unpaid, which leads to their payment. */
  const { sendCompletion: sendData } = useShipperCompletion(rt, kt, {
    page_v,
    send: (onReply) => progress.sendStep(ord_id, popoverUI_v, onReply),
    openFeePayment,
    stored: () => void getOrderProgressInfo(),
  })

  /** The title-bar template icon; nothing is sent before the order has named its listing. */
  async function saveAsTemplate(): Promise<void> {
    const answer = await rt.dialogs.prompt('', '请为模板编辑一个名称', TEMPLATE_TITLE, ['取消', '确定'])
    if (answer.index !== 1) return
    const hp_id = textOf(orderdata?.hp_id)
    if (hp_id === '') return
    templates.createTemplate(uid, hp_id, TEMPLATE_MODULE, answer.value)
  }

  const listingPhotos = () =>
    [contentUI_v.orderInfo.hp_picturea, contentUI_v.orderInfo.hp_pictureb, contentUI_v.orderInfo.hp_picturec]
      .map(textOf)
      .filter((url) => url !== '')
  const returnPhotos = () => Object.values(processUI_v.images).filter((url) => url !== '')

  /** The viewer pages through the listing's photos and the box return's together. */
  function viewPhoto(url: string): void {
    const all = [...listingPhotos(), ...returnPhotos()]
    const index = all.indexOf(url)
    if (index >= 0) rt.media.viewPhotos(all, index)
  }

  /** What the order view shows besides the record's own texts. */
  function orderView() {
    const order = contentUI_v.orderInfo
    const code = wireNumber(order.ord_status_code)
    const distance = wireNumber(order.hp_distance) ?? 0
    return {
      carrier: carrierName(order),
      distance: distance > 0 ? '最佳路线距离:' + distance / 1000 + '公里' : '',
      freightValue:
        textOf(order.hp_freight_value) !== '' ? textOf(order.hp_freight_value) + textOf(order.hp_freight_coin_code) : '',
      invoiceShow: textOf(contentUI_v.invoice?.hp_receipt_type) !== '',
      photos: listingPhotos(),
      returnPhotos: returnPhotos(),
      fees: code !== null && code > 60 ? feeRowsOf(contentUI_v, false) : null,
      cancelShow: code === 10,
    }
  }

  kt.navigatorAddRightBtn(vehicleBase64, openTrack)
  kt.navigatorAddRightBtn(templateNewBase64, () => void saveAsTemplate(), true)
  void rating.getComment()
  if (ord_id !== '') {
    void getOrderInfoFromDB()
    void getOrderProgressInfo()
  }

  return {
    contentUI_v,
    processUI_v,
    popoverUI_v,
    page_v,
    orderView,
    getOrderInfoFromDB,
    getOrderProgressInfo,
    openPayment,
    openFeePayment,
    tapCancel,
    openCarrier,
    openInvoice,
    openRoute,
    openTrack,
    reorder,
    showTab,
    tapStep,
    closePopover,
    callPhone: (number: string) => callPhone(rt, number),
    viewPhoto,
    completionShow,
    openCompletion,
    sendData,
    saveAsTemplate,
    rating,
  }
})
