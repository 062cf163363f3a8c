/**
 * The water listing confirmation: shows the order form's record for a last look and publishes
 * it. After a publish the open-listings record opens and the form and this screen are hidden.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as waterOwner from '../../../wire/waterOwner'
import { getCurrencyUnit } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { ORDER_PHOTO_KEYS, type OrderPhotoKey } from '../../kit/models'
import { getParam } from './listing-request'
import { KIND_NAMES, type WaterOrderForm } from './water-listing'

export const PUBLISHED_TOAST = '订单发布成功！'

/** The form's record, or null when the extras hold none that can be read. */
export function readWaterForm(text: unknown): WaterOrderForm | null {
  if (typeof text !== 'string') return null
  try {
    const record = JSON.parse(text) as Partial<WaterOrderForm> | null
    if (!record || typeof record !== 'object' || !Array.isArray(record.boxs) || !record.port_zh || !record.port_xh) return null
    return record as WaterOrderForm
  } catch {
    return null
  }
}

/** What the screen shows of the record. */
export function waterConfirmationView(form: WaterOrderForm, u_currency: unknown) {
  const unit = getCurrencyUnit(u_currency)
  const port = (stop: WaterOrderForm['port_zh']) => ({
    name: stop.portFullName,
    time: stop.time,
    contact: stop.linkMan,
    phone: stop.phoneNum,
    memo: stop.remark,
  })
  return {
    from: port(form.port_zh),
    to: port(form.port_xh),
    freight: textOf(form.price) + '元',
    cargoType:
      '[' +
      KIND_NAMES[form.dealType] +
      ']\u00a0\u00a0[' +
      form.cargoType +
      ']' +
      (form.preTemp !== '' ? '\u00a0\u00a0冷藏温度:' + form.preTemp + '摄氏度' : ''),
    container: form.dealType === 6,
    lines: form.boxs.map((line) => ({
      cargoName: line.cargoName,
      boxTypeName: line.boxTypeName,
      num: line.num,
      weight: line.weight + '吨',
      price: textOf(line.price) + unit,
      value: line.value + '\u00a0\u00a0' + line.currency_e,
    })),
    breakBulk: form.boxs[0]
      ? {
          cargoName: form.boxs[0].cargoName,
          weight: form.boxs[0].weight,
          tiji: form.boxs[0].tiji ?? '',
          num: form.boxs[0].num,
          size: form.size,
          value: form.boxs[0].value + (form.boxs[0].value !== '' ? form.boxs[0].currency_e : ''),
        }
      : null,
    invoice: form.invoice.checked ? form.invoice : null,
    insure: form.insure ? '是' : '否',
    photos: ORDER_PHOTO_KEYS.filter((key) => form.images[key] !== ''),
  }
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const u_currency = rt.store.getItem('u_currency') ?? ''
  const orderInfo = readWaterForm(extrasOf(ctx, 'home/watersend/water_confirm_order').contentData)

  const confirm_v = reactive({
    orderInfo,
    view: orderInfo ? waterConfirmationView(orderInfo, u_currency) : null,
    /** A publish is in flight: "提交" sends nothing more until it is answered. */
    submitting: false,
  })

  function back(): void {
    rt.windows.close(ctx.self.id, 'slide-out-right')
  }

  function viewPhoto(key: OrderPhotoKey): void {
    const shown = confirm_v.view?.photos ?? []
    const index = shown.indexOf(key)
    if (orderInfo && index >= 0)
      rt.media.viewPhotos(
        shown.map((k) => orderInfo.images[k]),
        index,
      )
  }

  function published(): void {
    rt.dialogs.toast(PUBLISHED_TOAST)
    rt.windows.hide('water_create_order')
    rt.windows.hide(ctx.self.id)
    if (rt.windows.exists('water_send_incomplete_detail')) rt.windows.hide('water_send_incomplete_detail')
    kt.openWindowWithTitle('home/watersend/water_send_incomplete_order_record', '未成交下单记录', true)
  }

  /** "提交": publishes the listing, one request at a time. */
  function submmitForm(): void {
    if (!orderInfo || confirm_v.submitting) return
    confirm_v.submitting = true
    const params = getParam(orderInfo, { uid: rt.store.getItem('uid') ?? '', u_currency })
    kt.kt_showWaiting(true)
    const release = () => {
      confirm_v.submitting = false
    }
    // Released on every outcome, also the envelope's session-loss and transport paths, which never call back.
    void kt
      .kt_ajax(waterOwner.submitWaterListing, params, (reply) => {
        kt.kt_showWaiting(false)
        if (sameNumber(reply?.status, 1)) published()
        else rt.dialogs.toast(textOf(reply?.info))
      })
      .then(release, release)
  }

  return { confirm_v, back, viewPhoto, submmitForm }
})
