/**
 * The shipper's deal detail, whatever the road module: the order view with its status (待付款
 * leads to the payment), the carrier named by its account type, the fees with the way to pay the
 * extra ones, the invoice, the route, the vehicle's track, the template and the re-order; the
 * 做单流程 tab with the steps the carrier reported, the photos of its last step, the shipper's
 * completion and the rating. Each module hands in its read, its shaping, its step rules and the
 * pages it opens.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import type { ProgressRecord, TransportProgress } from '../../wire/orderapi'
import type { Kt } from '../js/kt'
import { sameNumber, textOf, wireNumber } from '../js/net/wire-values'
import { useHuopanTemplate } from '../js/order/huopanTemplate'
import { templateNewBase64, vehicleBase64 } from '../js/window/icons'
import type { StopRow } from '../home/containersend/listing-view'
import { completionShown, useShipperCompletion } from './completion'
import { callPhone } from './dispatch'
import { feeRowsOf, useOrderFees, type FeeRows } from './fees'
import type { OrderFeeView } from './models'
import type { ListingCell } from './open-listing-detail'
import {
  emptyAddressInfo,
  emptyStepPopover,
  fillCompletionPopover,
  lockedSlots,
  setProgressDatas,
  useProgressRequests,
  type ProgressSteps,
  type ProgressView,
  type Slot,
  type StepPopover,
} from './progress'
import { useRating } from './rating'
import { getDistance, openRoutePage } from './route'

export const NOT_STARTED_TRACK_TOAST = '还未开始运输'
export { TEMPLATE_TITLE } from '../js/order/huopanTemplate'

/** What a deal record tells of its carrier. */
export interface DealCarrier {
  /** `AccountType`: "2" individual driver, "3" enterprise, "4" enterprise member. */
  account_type?: unknown
  sj_realname?: unknown
  account_company?: unknown
}

/** The carrier as the order view names it: the driver, the company, or the company with its driver. */
export function carrierName(order: DealCarrier): string {
  const type = textOf(order.account_type)
  if (type === '2') return textOf(order.sj_realname)
  if (type === '3') return textOf(order.account_company)
  if (type === '4') return textOf(order.account_company) + '(' + textOf(order.sj_realname) + ')'
  return ''
}

/** What the detail reads of any module's deal record. */
export interface ShipperDeal extends DealCarrier {
  hp_id?: string
  ord_status_code?: string
  ord_status?: string
  ord_getuserid?: string
  s_id?: string
  hp_distance?: string
  hp_freight_value?: string
  hp_freight_coin_code?: string
  hp_picturea?: string
  hp_pictureb?: string
  hp_picturec?: string
  hp_receipt?: { hp_receipt_type?: string } & object
  hp_express?: object
  truck_number?: string
  startEndDtm?: string
}

/** The order tab's view model of a deal detail. */
export interface DealContent<D extends ShipperDeal> extends OrderFeeView {
  orderInfo: Partial<D> & { hp_id?: string; [field: string]: unknown }
  invoice: D['hp_receipt'] | null
  kuaidi: D['hp_express'] | null
  addressArray: StopRow[]
  /** The status label, and whether it is the link to the payment (待付款). */
  status: { text: string; link: boolean }
  /** "再来一单", once the order has been seen completed. */
  reorderShow: boolean
}

/** The progress panel's view model of a deal detail. */
export type DealProgressView = ProgressView & {
  /** The areas of the module's table, in order. */
  tiles: readonly Slot[]
  /** The photos of the carrier's last step. */
  images: { image1: string; image2: string; image3: string }
}

/** A module's step rules on the shipper's side. */
export interface DealStepRules<D> {
  steps(): ProgressSteps
  tiles: readonly Slot[]
  /** The carrier's last step, whose record brings the photos, and the shipper's completion. */
  lastStep: Slot
  completion: Slot
  /** A new load of the order: the module lays its areas out again. */
  onOrder?(view: DealProgressView, order: D): void
  /** Applies one code with its record (none before the first step); gives the area it ticked and the message to show. */
  apply(view: DealProgressView, code: number, record?: ProgressRecord): { slot?: Slot; toast?: string }
  /** Fills the popover for a tapped area; false: the area does not open. */
  fill(popover: StepPopover, slot: Slot, view: DealProgressView, now: Date): boolean
}

/** The module's own part of the order view. */
export interface DealView {
  /** "订单类型". */
  kind: string
  /** The module's groups of rows in place of the container's box owner and cargo. */
  groups?: ListingCell[][]
  /** The freight caption's currency, where the container's cargo rows show it. */
  currencyName?: string
  /** "取消订单", where the module offers it. */
  cancelShow?: boolean
}

export interface ShipperDealSpec<D extends ShipperDeal> {
  ord_id: string
  /** The template's module (`ModuleCode`). */
  module: number
  read(ord_id: string, answer: (reply: { status?: unknown; info?: unknown; data?: D | null } | null) => void): Promise<void>
  /** `handelData`'s texts. */
  shape(order: D): D
  stops(order: D): StopRow[]
  rules: DealStepRules<D>
  /** The module's pages. */
  openCarrier(sj_driver_id: string, account_type: string): void
  openInvoice(invocice: NonNullable<D['hp_receipt']>, kuaidi: NonNullable<D['hp_express']>): void
  reorder(hp_id: string): void
  /** The extra-fee payment as the module opens it; the kit's by default. */
  openFeePayment?(hp_id: string): void
  /** The module's own part of the order view, and how its fee rows read. */
  view(order: Partial<D>): DealView
  feeRows?(rows: FeeRows, allfee: string): FeeRows
  /** The listing's and the last step's photos in one viewer group (else each their own). */
  onePhotoGroup: boolean
}

export function useShipperDealDetail<D extends ShipperDeal>(ctx: PageContext, kt: Kt, spec: ShipperDealSpec<D>) {
  const { rt } = ctx
  const uid = rt.store.getItem('uid') ?? ''
  const { ord_id, rules } = spec

  const contentUI_v = reactive({
    orderInfo: {},
    price: '',
    extrafee: '',
    allfee: '',
    ord_extrafee_is_pay: '',
    customFee: [],
    invoice: null,
    kuaidi: null,
    addressArray: [],
    status: { text: '', link: false },
    reorderShow: false,
  }) as DealContent<D>
  const processUI_v: DealProgressView = reactive({
    steps: rules.steps(),
    slots: lockedSlots(),
    tiles: rules.tiles,
    order_status: '',
    orderInfo: [] as ProgressRecord[],
    addressInfo: emptyAddressInfo(),
    images: { image1: '', image2: '', image3: '' },
  })
  const popoverUI_v = reactive(emptyStepPopover())
  const page_v = reactive({ tab: 1, popoverShow: false, sending: false })

  let orderdata: D | null = null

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

  function handelData(data: D): void {
    contentUI_v.orderInfo = spec.shape(data) as unknown as DealContent<D>['orderInfo']
    rules.onOrder?.(processUI_v, data)
    contentUI_v.addressArray = spec.stops(data)
    const unpaid = sameNumber(data.ord_status_code, 10)
    contentUI_v.status = unpaid ? { text: '待付款', link: true } : { text: textOf(data.ord_status), link: false }
    if (sameNumber(data.ord_status_code, 110)) contentUI_v.reorderShow = true
    contentUI_v.invoice = data.hp_receipt ?? null
    contentUI_v.kuaidi = data.hp_express ?? null
  }

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return spec.read(ord_id, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply?.data) {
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
    if (spec.openFeePayment) spec.openFeePayment(textOf(contentUI_v.orderInfo.hp_id))
    else fees.openFeePayment()
  }

  function openCarrier(): void {
    const order = contentUI_v.orderInfo
    if (textOf(order.ord_getuserid) === '') return
    spec.openCarrier(textOf(order.ord_getuserid), textOf(order.account_type))
  }

  function openInvoice(): void {
    if (contentUI_v.invoice && contentUI_v.kuaidi) spec.openInvoice(contentUI_v.invoice, contentUI_v.kuaidi)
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
    spec.reorder(textOf(contentUI_v.orderInfo.hp_id))
  }

  // The progress tab.

  function getOrderProgressInfo(): Promise<void> {
    return progress.getProgress(ord_id, (reply: TransportProgress) => setProgressDatas(processUI_v, reply, setProgressData))
  }

  function setProgressData(code: number, record?: ProgressRecord): void {
    const { toast, slot } = rules.apply(processUI_v, code, record)
    if (toast) rt.dialogs.toast(toast)
    if (record && slot === rules.lastStep) {
      processUI_v.images.image1 = textOf(record.of_pic_a)
      processUI_v.images.image2 = textOf(record.of_pic_b)
      processUI_v.images.image3 = textOf(record.of_pic_c)
    }
  }

  function showTab(tab: 1 | 2): void {
    page_v.tab = tab
  }

  /** A reported step, read-only. */
  function tapStep(slot: Slot): void {
    if (!processUI_v.slots[slot].tappable) return
    if (rules.fill(popoverUI_v, slot, processUI_v, new Date())) page_v.popoverShow = true
  }

  function closePopover(): void {
    page_v.popoverShow = false
  }

  const stepTime = (slot: Slot) => processUI_v.steps[`step_${slot}_time`]

  /** "待您确认完成": the carrier's last step is reported and the shipper has not confirmed yet. */
  const completionShow = () => completionShown(stepTime(rules.lastStep), stepTime(rules.completion))
  /** "服务评价", once the completion has a time. */
  const ratingShow = () => stepTime(rules.completion) !== ''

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
  const saveAsTemplate = () => templates.askTemplateName(uid, () => textOf(orderdata?.hp_id), spec.module)

  const listingPhotos = () =>
    [contentUI_v.orderInfo.hp_picturea, contentUI_v.orderInfo.hp_pictureb, contentUI_v.orderInfo.hp_picturec]
      .map(textOf)
      .filter((url) => url !== '')
  const stepPhotos = () => Object.values(processUI_v.images).filter((url) => url !== '')

  /** The viewer pages through the photo's own group. */
  function viewPhoto(url: string): void {
    const listing = listingPhotos()
    const steps = stepPhotos()
    const group = spec.onePhotoGroup ? [...listing, ...steps] : listing.includes(url) ? listing : steps
    const index = group.indexOf(url)
    if (index >= 0) rt.media.viewPhotos(group, index)
  }

  /** What the order view shows besides the record's own texts. */
  function orderView() {
    const order = contentUI_v.orderInfo
    const code = wireNumber(order.ord_status_code)
    const distance = wireNumber(order.hp_distance) ?? 0
    const rows = code !== null && code > 60 ? feeRowsOf(contentUI_v, false) : null
    return {
      ...spec.view(order),
      carrier: carrierName(order),
      distance: distance > 0 ? '最佳路线距离:' + distance / 1000 + '公里' : '',
      freightValue:
        textOf(order.hp_freight_value) !== '' ? textOf(order.hp_freight_value) + textOf(order.hp_freight_coin_code) : '',
      invoiceShow: textOf(contentUI_v.invoice?.hp_receipt_type) !== '',
      photos: listingPhotos(),
      returnPhotos: stepPhotos(),
      fees: rows && (spec.feeRows ? spec.feeRows(rows, contentUI_v.allfee) : rows),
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
    ratingShow,
    openCompletion,
    sendData,
    saveAsTemplate,
    rating,
  }
}
