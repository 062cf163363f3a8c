/**
 * The listing confirmation: shows the order form's record for a last look and publishes it.
 * After a publish the open-listings record opens and the form and this screen are hidden.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as orderapi from '../../../wire/orderapi'
import { getCurrencyUnit } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { invoiceShown, usePublish } from '../../kit/publish'
import { extrasOf } from '../../js/window/page-link'
import { ORDER_PHOTO_KEYS, type OrderPhotoKey } from '../../kit/models'
import { STOP_KINDS } from '../../js/order/order-stop'
import { getAllBoxInfo } from './box-lines'
import { shownStops, STOP_SLOTS, type ContainerOrderForm } from './listing'
import { getParam } from './listing-request'

export { PUBLISHED_TOAST } from '../../kit/publish'

/** The form's record, or null when the extras hold none that can be read. */
export function readContentData(text: unknown): ContainerOrderForm | null {
  // The extras value is typed unknown, so a missing or non-text entry ends here as null instead of
  // reaching JSON.parse.
  if (typeof text !== 'string') return null
  try {
    const form: unknown = JSON.parse(text)
    const record = form as Partial<ContainerOrderForm> | null
    // Valid JSON can still be `null` or a bare number, so the shape is tested by hand before the
    // cast. The four sections named here are read without a guard in confirmationView; images is
    // not required, which is why it is read there with `?.`.
    if (!record || typeof record !== 'object' || !record.address || !record.boxInfo || !record.cargoInfo || !record.orderInfo)
      return null
    return record as ContainerOrderForm
  } catch {
    return null
  }
}

/** One stop as the screen shows it. */
export interface StopView {
  kind: string
  address: string
  time: string
  linkMan: string
  phoneNum: string
  remark: string
}

/** What the screen shows of a record, caption by caption. */
export function confirmationView(form: ContainerOrderForm, u_currency: string) {
  const boxes = getAllBoxInfo(form.boxInfo.boxs)
  const cargo = form.cargoInfo
  const stops: StopView[] = shownStops(form.dealType).map((slot) => {
    const stop = form.address[slot]
    // The kind is looked up by the slot's place in STOP_SLOTS, not by its place in the filtered
    // list, so a hidden stop does not shift the names of the stops after it.
    return {
      kind: STOP_KINDS[STOP_SLOTS.indexOf(slot)] ?? '',
      address: stop.pcaName + stop.addressInfo,
      time: stop.time,
      linkMan: stop.linkMan,
      phoneNum: stop.phoneNum,
      remark: stop.remark,
    }
  })
  // The temperature is added for this cargo type alone: with a preTemp of -18 the caption reads
  // "[冷藏型   冷藏温度-18摄氏度]", while another type stays in its plain brackets.
  const cold = cargo.cargoType === '冷藏型'
  return {
    dealTypeName: form.dealTypeName,
    stops,
    cargoType: '[' + cargo.cargoType + (cold ? '   冷藏温度' + cargo.preTemp + '摄氏度' : '') + ']',
    boxes: {
      boxTypeName: boxes.boxTypeName,
      num: boxes.num,
      weight: boxes.weight + '吨',
      value: boxes.value + '  ' + boxes.unit,
      // The freights are in the account's currency edition.
      freight: boxes.freight + getCurrencyUnit(u_currency),
    },
    invoice: invoiceShown(form.billInfo, form.orderInfo.billInfo.checked),
    insure: form.orderInfo.insure ? '是' : '否',
    photos: ORDER_PHOTO_KEYS.filter((key) => textOf(form.images?.[key]) !== ''),
  }
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const u_currency = rt.store.getItem('u_currency') ?? ''
  const orderInfo = readContentData(extrasOf(ctx, 'home/containersend/confirmation_order').contentData)

  // The view is worked out once, at opening. With an unreadable record both fields are null, and
  // viewPhoto and submmitForm then do nothing while back still closes the screen.
  const confirm_v = reactive({
    orderInfo,
    view: orderInfo ? confirmationView(orderInfo, u_currency) : null,
  })

  function back(): void {
    rt.windows.close(ctx.self.id, 'slide-out-right')
  }

  function viewPhoto(key: OrderPhotoKey): void {
    const shown = confirm_v.view?.photos ?? []
    // The viewer receives the filled slots alone, so the index must count within that list. With
    // img1 and img3 filled, a tap on img3 opens index 1; a key without a photo gives -1 and opens
    // nothing.
    const index = shown.indexOf(key)
    if (orderInfo && index >= 0)
      rt.media.viewPhotos(
        shown.map((k) => orderInfo.images[k]),
        index,
      )
  }

  const { publish_v, publish } = usePublish(ctx, kt, {
    action: orderapi.submitContainerListing,
    record: 'home/containersend/incomplete_order_record',
    recordTitle: '未成交下单记录',
    form: 'create_order',
    detail: 'incomplete_order_detail',
  })

  /** "提交": publishes the listing. */
  function submmitForm(): void {
    // The parameters are built in a callback, so the uid is read from the store when publish runs
    // it, while u_currency is the value read at opening.
    if (orderInfo) publish(() => getParam(orderInfo, { uid: rt.store.getItem('uid') ?? '', u_currency }))
  }

  return { confirm_v, publish_v, back, viewPhoto, submmitForm }
})
