/**
 * The bulk carrier's order detail: the order with a fleet's dispatch to one of its drivers and
 * the order's fees, and the 做单流程 tab with the six bulk tiles, the unloading photos and the
 * rating of the shipper once completed.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as bulkDriver from '../../../wire/bulkDriver'
import type { BulkOrderForCarrier } from '../../../wire/bulkDriver'
import type { ProgressRecord } from '../../../wire/orderapi'
import { getCurrencyUnit } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf, wireNumber } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { useDriverDispatch } from '../../kit/dispatch'
import { feeRowsOf, useOrderFees } from '../../kit/fees'
import { bulkListingView } from '../../kit/hall-listing'
import type { OrderDetailModel, ProgressPhotoKey } from '../../kit/models'
import {
  applyBulkCode,
  BULK_STEPS,
  emptyAddressInfo,
  emptyProgressSteps,
  emptyStepPopover,
  fillStepPopover,
  lockedSlots,
  openStepPopover,
  setBulkProgress,
  setProgressDatas,
  tilesOf,
  sendGuard,
  useProgressRequests,
  type Slot,
} from '../../kit/progress'
import { useRating } from '../../kit/rating'
import { getDistance, openRoutePage } from '../../kit/route'
import { emptyStepPhotoPanel, useStepPhotoPanel } from '../../kit/step-photos'

/** The step whose record takes the photos. */
export const UNLOADED_CODE = '76'
/** Statuses at which the carrier may add extra fees: 进厂, 装货, 出厂. */
const FEE_EDIT_STATUSES = ['70', '75', '90']

/**
 * Coin codes outside this table are shown as they came.
 */
const COIN_LABELS: Record<string, string> = { RMB: 'RMB(人民币)', USD: 'USD(美元)', HKD: 'HKD(港币)' }

/**
 * Partial because the page renders from an empty order until the first answer, so a field may be
 * absent whenever it is read.
 */
type Order = Partial<BulkOrderForCarrier>

/**
 * Called with an empty order for the first render and again from `handelData` with the loaded one.
 */
export const listingOf = (order: Order) =>
  bulkListingView(order as Record<string, unknown>, { typeTag: 'given', truck: 'truck_tpye_name', quantities: true })

/**
 * Builds the reactive state, wires the kit helpers to it, then starts the loads at the end. Some
 * helpers are given functions written further down, such as `pointDriver` and `getProgressData`;
 * this works because function declarations are hoisted. Turning them into `const` arrows would
 * break the setup.
 */
export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const uid = rt.store.getItem('uid') ?? ''
  // Read once at setup; it decides whether the dispatch row shows, whatever the order's status.
  const fleet = (rt.store.getItem('u_account_type') ?? '') === '3'
  const u_currency = rt.store.getItem('u_currency') ?? ''
  const ord_id = textOf(extrasOf(ctx, 'home/bulkreceive/bulk_receive_my_order_detail').ord_id)

  const contentUI_v = reactive({
    listing: listingOf({}),
    orderInfo: {} as Order & { hp_id?: string; [field: string]: unknown },
    price: '',
    extrafee: '',
    allfee: '',
    ord_extrafee_is_pay: '',
    customFee: [] as OrderDetailModel['contentUI_v']['customFee'],
    driver_btn_show: fleet,
    driver_show: false,
    driver_name: '暂未安排司机',
    u_currency,
    u_currency_u: getCurrencyUnit(u_currency),
  })
  const driverUI_v = reactive({ driverInfo: [] as OrderDetailModel['driverUI_v']['driverInfo'], show: false })
  const processUI_v = reactive({
    steps: emptyProgressSteps(BULK_STEPS),
    slots: lockedSlots(),
    tiles: tilesOf(BULK_STEPS),
    order_status: '',
    orderInfo: [] as ProgressRecord[],
    addressInfo: emptyAddressInfo(),
    ...emptyStepPhotoPanel(),
  })
  setBulkProgress(processUI_v)
  const popoverUI_v = reactive(emptyStepPopover())
  const page_v = reactive({ tab: 1, popoverShow: false, specialShow: false, sending: false })

  // The last order as the server sent it, while `contentUI_v.orderInfo` holds the reworded copy
  // for display. Stays null until a load succeeds; a refused reload keeps the earlier one.
  let orderdata: Order | null = null
  let is_first_special = true

  const model: OrderDetailModel = {
    ord_id,
    // A getter, since `orderdata` is replaced on every successful load; a plain property would
    // keep the null it had at setup.
    get orderdata() {
      return orderdata as Record<string, unknown> | null
    },
    contentUI_v,
    processUI_v,
    driverUI_v,
    pointDriver,
  }
  const fees = useOrderFees(ctx, kt, model)
  // `pointDriver` and `dispatch` refer to each other. That holds because `pointDriver` touches
  // `dispatch` only when a driver is picked, well after this line has run.
  const dispatch = useDriverDispatch(rt, kt, { driverUI_v, pointDriver })
  const progress = useProgressRequests(rt, kt)
  // One guard over `page_v` serves both the step report and the photo panel, so they share the
  // same sending state.
  const guarded = sendGuard(page_v)
  const photos = useStepPhotoPanel(rt, kt, processUI_v, UNLOADED_CODE, { guarded, reread: () => void getProgressData() })
  // The ids are passed as a function because the order is not loaded yet at this point. The last
  // argument lets the rating have the order read again.
  const rating = useRating(
    rt,
    kt,
    'carrier',
    () => ({ s_id: textOf(orderdata?.s_id), s_giveuid: textOf(orderdata?.hp_uid), s_ordhpid: textOf(orderdata?.hp_id) }),
    () => getOrderInfoFromDB(),
  )

  // Rewords the raw record for display: a freight type of 其它 gives way to the free text beside it,
  // RMB becomes "RMB(人民币)", and a length of 9.6 becomes "9.6米" while an empty one stays empty. The
  // listing is built afterwards because it is made from the reworded copy.
  function handelData(data: Order): void {
    const coin = textOf(data.hp_freight_coin_code)
    contentUI_v.orderInfo = {
      ...data,
      hp_freight_type: data.hp_freight_type === '其它' ? textOf(data.hp_freight_other) : textOf(data.hp_freight_type),
      hp_freight_coin_code: COIN_LABELS[coin] ?? coin,
      hp_truck_len: textOf(data.hp_truck_len) !== '' ? textOf(data.hp_truck_len) + '米' : '',
    }
    contentUI_v.listing = listingOf(contentUI_v.orderInfo)
    const driver = textOf(data.ordDriverName)
    // When the order's driver is this account itself, nobody has been dispatched, so the name is
    // not shown even if the record has one.
    contentUI_v.driver_name = driver !== '' && textOf(data.ord_getuserid) !== uid ? '已安排司机：' + driver : '暂未安排司机'
    // Dispatching is offered up to and including 30. A status that cannot be read as a number
    // hides the button.
    const status = wireNumber(data.ord_status_code)
    contentUI_v.driver_show = status !== null && status <= 30
  }

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(bulkDriver.getBulkOrderForCarrier, { uid, ord_id }, (reply) => {
      // Closed before the status is looked at, so a refused reply does not leave the waiting
      // overlay up.
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      // Set before the fees are asked for, because the fees kit sees the order through the getter
      // on `model`.
      orderdata = reply.data
      handelData(reply.data)
      // The shipper's requirements, on the first load of the screen only.
      if (is_first_special && textOf(reply.data.hp_memo) !== '') page_v.specialShow = true
      // Cleared by the first successful load even when there was no memo, so reading the order
      // again after a rating does not pop the requirements up. A refused load leaves it set.
      is_first_special = false
      void fees.getOtherFee()
    })
  }

  function closeSpecial(): void {
    page_v.specialShow = false
  }

  function openRoute(): void {
    openRoutePage(kt, getDistance(orderdata as Record<string, unknown> | null))
  }

  /** The dispatch answered: the row names the driver; the order is not read again. */
  function pointDriver(u_id: string, u_name: string): void {
    void dispatch.sendDispatch(ord_id, u_id, () => {
      contentUI_v.driver_name = '已安排司机：' + u_name
      driverUI_v.show = false
    })
  }

  function openFeeEditor(): void {
    kt.openWindowWithTitleAndExtras('home/bulkreceive/bulk_create_other_fee', '添加附加费', true, {
      hp_id: textOf(contentUI_v.orderInfo.hp_id),
    })
  }

  // The progress tab.

  function getProgressData(): Promise<void> {
    // `setProgressDatas` works through the reply and calls back into `setProgressData` with a code
    // and its record, which is where the photo panel is brought along.
    return progress.getProgress(ord_id, (reply) => setProgressDatas(processUI_v, reply, setProgressData))
  }

  function showTab(tab: 1 | 2): void {
    page_v.tab = tab
  }

  // `applyBulkCode` updates the tiles and says which one the code belongs to. The photo panel
  // follows only when a record came with it: tile 5, the unloading (76), supplies the photos, and
  // tile 6, the completion, locks them.
  function setProgressData(code: number, record?: ProgressRecord): void {
    const { tile, toast } = applyBulkCode(processUI_v, 'carrier', code, record)
    if (toast) rt.dialogs.toast(toast)
    if (record && tile === 5) photos.takeRecord(record)
    if (record && tile === 6) photos.lock()
  }

  // A locked tile does nothing, and neither does tile 6, which the carrier cannot report from
  // here. The popover is filled before it opens; for tile 5 the extra-fee question comes first,
  // with `openFeeEditor` as its other way out.
  async function tapStep(slot: Slot): Promise<void> {
    if (!processUI_v.slots[slot].tappable || slot === 6) return
    fillStepPopover(popoverUI_v, slot, '', processUI_v, new Date(), BULK_STEPS)
    await openStepPopover(rt, popoverUI_v, page_v, slot === 5, openFeeEditor)
  }

  function closePopover(): void {
    page_v.popoverShow = false
  }

  /** "确定": stored, the popover closes and the progress is read again; refused (-2 too), it says why and stays. */
  function sendData(): void {
    rt.page.blurInput()
    guarded(() => {
      kt.kt_showWaiting(true)
      // The request's promise is returned to the guard. The progress read started in the callback
      // is not part of it, so the guard does not wait for that.
      return progress.sendBulkStep(ord_id, popoverUI_v, (reply) => {
        kt.kt_showWaiting(false)
        if (!sameNumber(reply?.status, 1)) {
          rt.dialogs.toast(textOf(reply?.info))
          return
        }
        page_v.popoverShow = false
        void getProgressData()
      })
    })
  }

  function deletePhoto(key: ProgressPhotoKey): void {
    // A time on step 6 means the transport is completed; the photo panel is told so along with the
    // key.
    photos.deletePhoto(key, processUI_v.steps.step_6_time !== '')
  }

  /** What the order view shows besides the record's own texts. */
  function orderView() {
    // Derived afresh on every call, so it follows the order, the fees and the progress as they
    // arrive.
    const order = contentUI_v.orderInfo
    const status = wireNumber(order.ord_status_code)
    // The distance comes in metres: 12500 reads "最佳路线距离:12.5公里". An absent or zero distance gives
    // an empty line.
    const distance = wireNumber(order.hp_distance) ?? 0
    // Strictly above 60, and an unreadable status counts as no fees. The button below uses a list
    // of codes instead of a range because 76 lies between 75 and 90 but comes after 出厂.
    const rows = status !== null && status > 60 ? feeRowsOf(contentUI_v, false) : null
    return {
      distance: distance > 0 ? '最佳路线距离:' + distance / 1000 + '公里' : '',
      priceCaption: '运费(' + contentUI_v.u_currency_u + ')',
      value: textOf(order.hp_freight_value) !== '' ? textOf(order.hp_freight_value) + textOf(order.hp_freight_coin_code) : '',
      fees: rows && { ...rows, total: '￥' + contentUI_v.allfee, unpaid: '' },
      feeEditShow: FEE_EDIT_STATUSES.includes(textOf(order.ord_status_code)),
      /** The photo panel shows once the unloading is reported. */
      photoArea: processUI_v.steps.step_5_time !== '',
    }
  }

  function viewListingPhoto(index: number): void {
    const shown = contentUI_v.listing.photos
    if (index >= 0 && index < shown.length) rt.media.viewPhotos(shown, index)
  }

  void rating.getComment()
  // Without an order id neither load is sent. The two run side by side and may answer in either
  // order: one fills `contentUI_v`, the other `processUI_v`.
  if (ord_id !== '') {
    void getOrderInfoFromDB()
    void getProgressData()
  }

  // `pickDriver` goes through the kit's confirm question, while `pointDriver` sends the dispatch
  // straight away.
  return {
    contentUI_v,
    driverUI_v,
    processUI_v,
    popoverUI_v,
    page_v,
    orderView,
    getOrderInfoFromDB,
    getProgressData,
    showTab,
    closeSpecial,
    openRoute,
    callPhone: dispatch.callPhone,
    openDriverList: dispatch.openDriverList,
    closeDriverList: dispatch.closeDriverList,
    pickDriver: dispatch.confirmDriverPick,
    pointDriver,
    openFeeEditor,
    tapStep,
    closePopover,
    sendData,
    openPhotoSelect: photos.openPhotoSelect,
    deletePhoto,
    viewPhoto: photos.viewPhoto,
    uploadPic: photos.uploadPic,
    viewListingPhoto,
    rating,
  }
})
