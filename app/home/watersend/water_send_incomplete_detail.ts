/**
 * One of the water shipper's open listings in full: its status, ports, cargo, contact, validity,
 * invoice, remark and photos; it can be saved as a template, and a listing past its validity
 * (the record's second tab) published again from the order form filled from it.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { inForm } from '../../../wire/define'
import * as waterOwner from '../../../wire/waterOwner'
import { getVersionName, getWeek } from '../../js/form/format'
import { icons, useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { useHuopanTemplate } from '../../js/order/huopanTemplate'
import { extrasOf } from '../../js/window/page-link'
import { waterListingView, type WaterListingShown } from '../../kit/water-listing'
import { invoiceExtras } from './invoice-extras'

const WATER_MODULE = 3
const withWeekday = (text: string) => (text === '' ? '' : text + ' ' + getWeek(text))

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const extras = extrasOf(ctx, 'home/watersend/water_send_incomplete_detail')
  const hp_id = textOf(extras.hp_id)
  const expired = textOf(extras.tabType) === '2'
  const uid = rt.store.getItem('uid') ?? ''
  const templates = useHuopanTemplate(rt, kt)

  const contentUI_v = reactive({
    orderInfo: null as waterOwner.WaterShipperListing | null,
    listing: null as WaterListingShown | null,
    status: '',
    validtime: '',
    cutoff: '',
    photos: [] as string[],
    invoiced: false,
    /** "重新发布" shows on the expired tab only. */
    republish: expired,
    u_currency_n: getVersionName(rt.store.getItem('u_currency')),
  })

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(inForm(waterOwner.getWaterShipperOrderDetail, 'the open listing'), { hp_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) return rt.dialogs.toast(textOf(reply?.info))
      const { ord_detail, box_list } = reply.data
      const freightType =
        textOf(ord_detail.hp_freight_type) === '其它' ? textOf(ord_detail.hp_freight_other) : ord_detail.hp_freight_type
      const record = { ...ord_detail, hp_freight_type: freightType }
      contentUI_v.orderInfo = record
      contentUI_v.listing = waterListingView(record, Array.isArray(box_list) ? box_list : [], contentUI_v.u_currency_n, {
        reader: 'record',
        contacts: true,
      })
      contentUI_v.status = expired ? '订单超时' : textOf(ord_detail.status)
      contentUI_v.validtime = withWeekday(textOf(ord_detail.hp_validtime))
      contentUI_v.cutoff = withWeekday(textOf(ord_detail.hp_cutoffdate))
      contentUI_v.photos = [ord_detail.hp_picturea, ord_detail.hp_pictureb, ord_detail.hp_picturec]
        .map(textOf)
        .filter((p) => p !== '')
      contentUI_v.invoiced = textOf(ord_detail.hp_receipt?.hp_receipt_type) !== ''
    })
  }

  /** The title-bar button: the listing saved as a water template under the name entered. */
  function saveTemplate(): Promise<void> {
    return templates.askTemplateName(uid, () => hp_id, WATER_MODULE)
  }

  function openInvoice(): void {
    const info = contentUI_v.orderInfo
    if (!info) return
    kt.openWindowWithTitleAndExtras('home/watersend/water_send_order_detail_invoice', '发票详情', true, invoiceExtras(info))
  }

  /** "重新发布": the order form, filled from this listing. */
  function republish(): void {
    kt.openWindowWithTitleAndExtras('home/watersend/water_create_order', '水运/海运重新下单', true, { hp_id })
  }

  function viewPhoto(index: number): void {
    if (contentUI_v.photos[index] !== undefined) rt.media.viewPhotos(contentUI_v.photos, index)
  }

  kt.navigatorAddRightBtn(icons.templateNewBase64, () => void saveTemplate())
  kt.initScroll()
  if (hp_id !== '') void getOrderInfoFromDB()

  return { contentUI_v, saveTemplate, openInvoice, republish, viewPhoto }
})
