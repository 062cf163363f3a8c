/**
 * One of the shipper's listings without a deal, in full: its stops, box owner, cargo, validity,
 * needs, invoice wish and photos; the title bar saves it as a template, and a listing past its
 * order deadline can be published again through the order form.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as orderapi from '../../../wire/orderapi'
import type { OpenListingRecord } from '../../../wire/orderapi'
import { getVersionName } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { useHuopanTemplate } from '../../js/order/huopanTemplate'
import { templateNewBase64 } from '../../js/window/icons'
import { extrasOf } from '../../js/window/page-link'
import { dealTypeStops, shapedOrder, type StopRow } from './listing-view'

export const TEMPLATE_TITLE = '设置当前订单为模板'
export const EXPIRED_STATUS = '订单超时'
/** The template's module: road container. */
const TEMPLATE_MODULE = 1

/** `handelData`: the dealt order's texts, the goods value in 元, and the deadline's status for a listing opened past it. */
export function shapedListing(listing: OpenListingRecord, tabType: string): OpenListingRecord {
  const shaped = shapedOrder(listing)
  if (textOf(listing.hp_freight_value) !== '') shaped.hp_freight_value = listing.hp_freight_value + '元'
  if (tabType === '2') shaped.status = EXPIRED_STATUS
  return shaped
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const uid = rt.store.getItem('uid') ?? ''
  const extras = extrasOf(ctx, 'home/containersend/incomplete_order_detail')
  const hp_id = textOf(extras.hp_id)
  const tabType = textOf(extras.tabType)

  const contentUI_v = reactive({
    orderInfo: {} as Partial<OpenListingRecord>,
    addressArray: [] as StopRow[],
    u_currency_n: getVersionName(rt.store.getItem('u_currency') ?? ''),
    /** "重新发布": only for a listing past its order deadline, whatever the reply. */
    republishShow: tabType === '2',
  })
  const templates = useHuopanTemplate(rt, kt)

  function getOrderDetail(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(orderapi.getContainerListingDetail, { hp_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      contentUI_v.orderInfo = shapedListing(reply.data, tabType)
      contentUI_v.addressArray = dealTypeStops(reply.data)
    })
  }

  function openInvoice(): void {
    const { hp_receipt, hp_express } = contentUI_v.orderInfo
    if (!hp_receipt || !hp_express) return
    kt.openWindowWithTitleAndExtras('home/containersend/order_detail_invoice', '发票详情', true, {
      invocice: hp_receipt,
      kuaidi: hp_express,
    })
  }

  function republish(): void {
    kt.openWindowWithTitleAndExtras('home/containersend/create_order', '集装箱下单', true, { hp_id })
  }

  async function saveAsTemplate(): Promise<void> {
    const answer = await rt.dialogs.prompt('', '请为模板编辑一个名称', TEMPLATE_TITLE, ['取消', '确定'])
    if (answer.index !== 1) return
    templates.createTemplate(uid, hp_id, TEMPLATE_MODULE, answer.value)
  }

  const photos = () =>
    [contentUI_v.orderInfo.hp_picturea, contentUI_v.orderInfo.hp_pictureb, contentUI_v.orderInfo.hp_picturec]
      .map(textOf)
      .filter((url) => url !== '')

  function viewPhoto(url: string): void {
    const all = photos()
    const index = all.indexOf(url)
    if (index >= 0) rt.media.viewPhotos(all, index)
  }

  /** What the view shows besides the record's own texts. */
  function listingView() {
    const listing = contentUI_v.orderInfo
    return {
      freightValue:
        textOf(listing.hp_freight_value) !== '' ? textOf(listing.hp_freight_value) + textOf(listing.hp_freight_coin_code) : '',
      invoiceShow: textOf(listing.hp_receipt?.hp_receipt_type) !== '',
      photos: photos(),
    }
  }

  kt.navigatorAddRightBtn(templateNewBase64, () => void saveAsTemplate())
  if (hp_id !== '') void getOrderDetail()

  return {
    contentUI_v,
    listingView,
    getOrderDetail,
    openInvoice,
    republish,
    saveAsTemplate,
    viewPhoto,
  }
})
