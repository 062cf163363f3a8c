/**
 * The carrier's order detail: the order view with its cancellation while unpaid and a fleet's
 * dispatch to one of its drivers, and the 做单流程 tab in which the user holding the order
 * reports the steps of its deal type one after the other and adds the box return's photos.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as orderapi from '../../../wire/orderapi'
import type { CarrierOrder, ProgressRecord } from '../../../wire/orderapi'
import { getVersionName } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf, wireNumber } from '../../js/net/wire-values'
import { extrasOf, onAnswer } from '../../js/window/page-link'
import { useOrderCancel } from '../../kit/cancel'
import { useDriverDispatch } from '../../kit/dispatch'
import { feeRowsOf, useOrderFees } from '../../kit/fees'
import { hallListingView, type HallListingShown } from '../../kit/hall-listing'
import type { OrderDetailModel, ProgressPhotoKey } from '../../kit/models'
import { useRating } from '../../kit/rating'
import { useSpecialNeeds } from '../../kit/special'
import {
  copyRecordToSlot,
  emptyAddressInfo,
  emptyProgressSteps,
  emptyStepPopover,
  fillStepPopover,
  lockedSlots,
  openStepPopover,
  setProgress,
  setProgressDatas,
  sendGuard,
  useProgressRequests,
  type Slot,
} from '../../kit/progress'
import { getDistance, openRoutePage } from '../../kit/route'
import { emptyStepPhotoPanel, useStepPhotoPanel } from '../../kit/step-photos'

export const UNPAID_TOAST = '货主未付款，无法做单'
export const NOT_DISPATCHED_TOAST = '您还未安排司机，不能做单！'
/**
 * Code of the box return, the last step reported from this page. Code 110 comes after it but
 * stands for the shipper's confirmation.
 */
export const LAST_STEP_CODE = '105'

/**
 * What the order view draws of the listing: its stops by the deal type's code, which this record
 * names `hp_type_code`, and the customs cut-off as it comes.
 */
export const listingOf = (order: Partial<CarrierOrder>): HallListingShown => ({
  ...hallListingView({ ...order, hp_type: order.hp_type_code }),
  cutoff: textOf(order.hp_cutoffdate),
})

/** Statuses at which the carrier may still add extra fees. */
const FEE_EDIT_STATUSES = [60, 70, 75, 76, 100]

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const uid = rt.store.getItem('uid') ?? ''
  const userType = rt.store.getItem('user_type') ?? ''
  const accountType = rt.store.getItem('u_account_type') ?? ''
  const u_currency = rt.store.getItem('u_currency') ?? ''
  const extras = extrasOf(ctx, 'home/containerreceive/receive_my_order_detail')
  const ord_id = textOf(extras.ord_id)
  const hp_type_flag = textOf(extras.hp_type_flag)
  // A driver is recognised by user type and account type together, a fleet by its account type
  // alone.
  const fleetDriver = sameNumber(userType, 2) && sameNumber(accountType, 4)
  const fleet = sameNumber(accountType, 3)

  const contentUI_v = reactive({
    /** The listing as the view draws it; its `stops` are the order's stops. */
    listing: listingOf({}),
    orderInfo: {} as Partial<CarrierOrder> & { hp_id?: string; [field: string]: unknown },
    price: '',
    extrafee: '',
    allfee: '',
    ord_extrafee_is_pay: '',
    customFee: [] as OrderDetailModel['contentUI_v']['customFee'],
    driver_btn_show: false,
    driver_show: false,
    driver_name: '暂未安排司机',
    userType,
    account_type: accountType,
    u_currency,
    u_currency_n: getVersionName(u_currency),
  })
  const driverUI_v = reactive({ driverInfo: [] as OrderDetailModel['driverUI_v']['driverInfo'], show: false })
  const processUI_v = reactive({
    steps: emptyProgressSteps(),
    slots: lockedSlots(),
    order_status: '',
    orderInfo: [] as ProgressRecord[],
    addressInfo: emptyAddressInfo(),
    ...emptyStepPhotoPanel(),
  })
  const popoverUI_v = reactive(emptyStepPopover())
  const page_v = reactive({
    /** 1 the order view, 2 做单流程. */
    tab: 1,
    popoverShow: false,
    specialShow: false,
    /** A step report or a photo upload is in flight. */
    sending: false,
  })

  const special = useSpecialNeeds(page_v)
  // Not reactive: the view reads `contentUI_v`, while the route, the rating and the model's getter
  // read this on demand.
  let orderdata: Partial<CarrierOrder> | null = null
  /** The user holds the order (true until the first reply). */
  let is_comment = true

  const model: OrderDetailModel = {
    ord_id,
    // A getter, because each load replaces `orderdata`; a plain property would keep the null it
    // has here.
    get orderdata() {
      return orderdata as Record<string, unknown> | null
    },
    contentUI_v,
    processUI_v,
    driverUI_v,
    pointDriver,
  }
  const fees = useOrderFees(ctx, kt, model, { waiting: false })
  const dispatch = useDriverDispatch(rt, kt, { driverUI_v, pointDriver })
  const progress = useProgressRequests(rt, kt)
  // The same guard goes to the photo panel, so a step report and a photo upload share the one
  // `sending` flag.
  const guarded = sendGuard(page_v)
  const photos = useStepPhotoPanel(rt, kt, processUI_v, LAST_STEP_CODE, {
    guarded,
    reread: () => void getProgressData(),
  })
  // The ids are handed over as a function because `orderdata` is still null at this point and is
  // replaced on each load.
  const rating = useRating(
    rt,
    kt,
    'carrier',
    () => ({
      s_id: textOf(orderdata?.s_id),
      s_giveuid: textOf(orderdata?.ord_pubuserid),
      s_ordhpid: textOf(orderdata?.ord_hpid),
    }),
    () => getOrderInfoFromDB(),
  )

  function handelData(data: Partial<CarrierOrder>): void {
    contentUI_v.listing = listingOf(data)
    // The holder is the user named in `ord_getuserid`. After a dispatch that is the driver, so the
    // fleet loses the right to open new steps.
    is_comment = textOf(data.ord_getuserid) === uid
    // The fee kit reads the listing as `hp_id`; the carrier's record names it `ord_hpid`.
    contentUI_v.orderInfo = { ...data, hp_id: textOf(data.ord_hpid) }
    // A record without a driver name leaves the text alone, so a name just set by `pointDriver` is
    // not wiped by the reload.
    if (textOf(data.ordDriverName) !== '' && !is_comment) contentUI_v.driver_name = '已安排司机：' + textOf(data.ordDriverName)
    contentUI_v.driver_btn_show = fleet
    // At 10 or 30 the fleet can still choose or change the driver; from the first reported step,
    // status 35, the row is gone.
    contentUI_v.driver_show = fleet && (sameNumber(data.ord_status, 30) || sameNumber(data.ord_status, 10))
  }

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(orderapi.getCarrierContainerOrder, { uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      // On a refusal the order loaded before stays on the page. The waiting box is closed ahead of
      // this test, so it does not remain open on either path.
      if (!sameNumber(reply?.status, 1) || !reply.data) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      orderdata = reply.data
      handelData(reply.data)
      // Runs on each reload too; the kit sees to it that the box shows only once per opening.
      special.showSpecial(reply.data.hp_memo)
      void fees.getOtherFee()
      // Takes step 1 away from a user who does not hold the order, such as a fleet that had it
      // open before dispatching. A later progress load opens it again for reading once code 35 is
      // recorded.
      if (!is_comment) processUI_v.slots[1].tappable = false
    })
  }

  function openRoute(): void {
    openRoutePage(kt, getDistance(orderdata as Record<string, unknown> | null))
  }

  // After the confirmation 23 is sent as `ord_status`. The reload then hides the button, because
  // the status is no longer 10.
  const { tapCancel } = useOrderCancel(rt, kt, ord_id, '23', () => getOrderInfoFromDB())

  function pointDriver(u_id: string, u_name: string): void {
    void dispatch.sendDispatch(ord_id, u_id, () => {
      // Shown at once from the picked name; the reload below then replaces it with the record's
      // own.
      contentUI_v.driver_name = '已安排司机：' + u_name
      driverUI_v.show = false
      void getOrderInfoFromDB()
    })
  }

  function openFeeEditor(): void {
    kt.openWindowWithTitleAndExtras('home/containerreceive/create_other_fee', '添加附加费', true, {
      hp_id: textOf(contentUI_v.orderInfo.ord_hpid),
    })
  }

  // The progress tab.

  function getProgressData(): Promise<void> {
    // The kit goes through the reply and calls `setProgressData` back, which decides by deal type
    // and holder which steps open.
    return progress.getProgress(ord_id, (reply) => setProgressDatas(processUI_v, reply, setProgressData))
  }

  function showTab(tab: 1 | 2): void {
    // Without this return a tap on the showing tab would request the progress again.
    if (tab === page_v.tab) return
    page_v.tab = tab
    if (tab === 2) void getProgressData()
  }

  const open = (slot: Slot) => (processUI_v.slots[slot].tappable = true)
  // Types 1, 2 and 5 have a loading stop after the pick-up and no step 2. The others, 3 and 4, go
  // through step 2 before the pick-up and unload after it.
  const exportOrLocal = () => ['1', '2', '5'].includes(hp_type_flag)

  /** Marks the step of a code as reported and, for the holder, opens the next one of the deal type. */
  function setProgressData(code: number, record?: ProgressRecord): void {
    // The codes do not rise with the steps. Type 1 runs 30, 35, 60, 70, 75, 105 and opens steps 1,
    // 3, 4, 5 and 7 in turn. Type 3 runs 30, 35, 100, 60, 76, 105 and opens 1, 2, 3, 6 and 7. Type
    // 5 follows type 1 up to 75, then opens 6, and 76 opens 7.
    const holder = is_comment
    if (code < 30) {
      rt.dialogs.toast(UNPAID_TOAST)
      return
    }
    // A reported step becomes tappable for non-holders too, so a fleet can read what its driver
    // sent. Only the step after it depends on `holder`.
    const done = (slot: Slot) => {
      open(slot)
      setCompleteProgress(slot, record)
    }
    switch (code) {
      case 30:
        if (holder) open(1)
        break
      case 35:
        done(1)
        if (holder) open(exportOrLocal() ? 3 : 2)
        break
      case 100:
        done(2)
        if (holder) open(3)
        break
      case 60:
        done(3)
        if (holder) open(exportOrLocal() ? 4 : 6)
        break
      case 70:
        done(4)
        if (holder) open(5)
        break
      case 75:
        done(5)
        if (holder && hp_type_flag === '5') open(6)
        else if (holder && ['1', '2'].includes(hp_type_flag)) open(7)
        break
      case 76:
        done(6)
        if (holder) open(7)
        break
      case 105:
        done(7)
        break
      case 110:
        // `open` is not called here: the shipper confirms this step, so the carrier sees its text
        // but cannot tap it.
        processUI_v.steps.step_8_text = '货主已确认完成'
        setCompleteProgress(8, record)
        break
    }
  }

  function setCompleteProgress(slot: Slot, record?: ProgressRecord): void {
    processUI_v.slots[slot].done = true
    // Without a record the step counts as done but gets no time, place or note.
    if (!record) return
    copyRecordToSlot(processUI_v.steps, slot, record, processUI_v.addressInfo)
    // The panel needs this record's id, because photos are uploaded into the box return's record.
    if (slot === 7) photos.takeRecord(record)
    if (slot === 8) photos.lock()
  }

  async function tapStep(slot: Slot): Promise<void> {
    if (!processUI_v.slots[slot].tappable || slot === 8) return
    // A fleet that is still the holder has not dispatched the order. It is stopped here even
    // though code 30 has opened step 1 for it.
    if (fleet && is_comment) {
      rt.dialogs.toast(NOT_DISPATCHED_TOAST)
      return
    }
    fillStepPopover(popoverUI_v, slot, hp_type_flag, processUI_v, new Date())
    // Only step 7 asks about extra fees first; 是 leads to the fee editor and leaves the popover
    // closed.
    await openStepPopover(rt, popoverUI_v, page_v, slot === 7, openFeeEditor)
  }

  function closePopover(): void {
    page_v.popoverShow = false
  }

  /** The place row: the map point picker, whose answer becomes the step's place. */
  function pickStepAddress(): void {
    // A popover that displays a recorded step must keep the recorded place.
    if (popoverUI_v.is_show) return
    kt.openPicker('util/map_position', '地图定位')
  }

  onAnswer(rt, 'util/map_position', 'getAddressInfo', (pick) => {
    // The picked place replaces the whole text, including the stop's region that the popover
    // started with.
    popoverUI_v.address = [pick.province_name, pick.city_name, pick.area_name, pick.address].map(textOf).join('')
  })

  function toggleDamage(checked: boolean): void {
    popoverUI_v.is_box_damaged = checked ? '1' : '-1'
  }

  function sendData(): void {
    rt.page.blurInput()
    // A number is required only where the step shows its field, and spaces alone count as empty.
    if (popoverUI_v.box_no_show && popoverUI_v.box_no.trim() === '') {
      rt.dialogs.toast('箱号不能为空')
      return
    }
    if (popoverUI_v.seal_no_show && popoverUI_v.seal_no.trim() === '') {
      rt.dialogs.toast('封号不能为空')
      return
    }
    // A tick box that was never touched has neither value yet, so it is sent as "-1". Steps
    // without the box keep the empty text.
    if (popoverUI_v.box_damaged_show) popoverUI_v.is_box_damaged = popoverUI_v.is_box_damaged === '1' ? '1' : '-1'
    // Taken now because the popover's state is shared by all steps and could be refilled before
    // the reply arrives.
    const code = popoverUI_v.status
    guarded(() => {
      kt.kt_showWaiting(true)
      return progress.sendStep(ord_id, popoverUI_v, (reply) => {
        kt.kt_showWaiting(false)
        if (!sameNumber(reply?.status, 1)) {
          rt.dialogs.toast(textOf(reply?.info))
          return
        }
        // Reached only on success, so a refused step keeps its popover and what was entered.
        page_v.popoverShow = false
        void getProgressData()
        // After these three codes the order and its fees are read again; for the other steps the
        // progress alone is enough.
        if (['60', '100', '105'].includes(code)) void getOrderInfoFromDB()
      })
    })
  }

  function deletePhoto(key: ProgressPhotoKey): void {
    // The second argument tells the panel whether the shipper's confirmation has been recorded.
    photos.deletePhoto(key, processUI_v.steps.step_8_time !== '')
  }

  /** What the order view shows besides the record's own texts. */
  function orderView() {
    const order = contentUI_v.orderInfo
    const status = wireNumber(order.ord_status)
    // A missing distance counts as 0 and gives an empty text, while 215546 gives 215.546公里. The
    // shipper's price below is treated the same way.
    const distance = wireNumber(order.hp_distance) ?? 0
    const price = wireNumber(order.hp_price) ?? 0
    return {
      distance: distance > 0 ? '最佳路线距离:' + distance / 1000 + '公里' : '',
      priceShow: !fleetDriver,
      shipperPrice: price > 0 ? textOf(order.hp_price) + '元' : '',
      dealPrice: textOf(order.my_price) + '元',
      cancelShow: status === 10 && !sameNumber(accountType, 4),
      fees: status !== null && status >= 60 ? feeRowsOf(contentUI_v, fleetDriver) : null,
      feeEditShow: status !== null && FEE_EDIT_STATUSES.includes(status),
      /** The photo area shows once the box return is reported. */
      photoArea: processUI_v.steps.step_7_time !== '',
    }
  }

  function viewListingPhoto(index: number): void {
    const shown = contentUI_v.listing.photos
    // An index outside the list is ignored, which also covers a listing without photos.
    if (index >= 0 && index < shown.length) rt.media.viewPhotos(shown, index)
  }

  // The steps are laid out from the deal type the opener passed, without waiting for the order.
  // Without a type no step shows, and without an id no order is requested.
  if (hp_type_flag !== '') setProgress(processUI_v, hp_type_flag)
  void rating.getComment()
  if (ord_id !== '') void getOrderInfoFromDB()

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
    closeSpecial: special.closeSpecial,
    openRoute,
    callPhone: dispatch.callPhone,
    tapCancel,
    openDriverList: dispatch.openDriverList,
    closeDriverList: dispatch.closeDriverList,
    pickDriver: dispatch.confirmDriverPick,
    pointDriver,
    openFeeEditor,
    tapStep,
    closePopover,
    pickStepAddress,
    toggleDamage,
    sendData,
    openPhotoSelect: photos.openPhotoSelect,
    deletePhoto,
    viewPhoto: photos.viewPhoto,
    uploadPic: photos.uploadPic,
    viewListingPhoto,
    rating,
  }
})
