/**
 * The shipper's forwarding order detail: the listing with its deal state. While the order awaits
 * payment its state opens the payment; the ship company's name opens its card; an invoice wish
 * opens the invoice view; a paid or closed order may be ordered again; the title-bar icon saves
 * the listing as a template. It has no progress, fees, completion or rating.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as shipOwner from '../../../wire/shipOwner'
import type { FreightBoxRow, FreightOrderRecord } from '../../../wire/shipOwner'
import { getWeek } from '../../js/form/format'
import { icons, useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { useHuopanTemplate } from '../../js/order/huopanTemplate'
import { extrasOf } from '../../js/window/page-link'
import { freightTypeText } from '../../kit/freight-listing'

/** The order codes at which "再来一单" shows. */
export const REORDER_CODES = ['30', '15', '23', '25']
const AWAITING_PAYMENT = '10'
const FORWARDING_MODULE = 4

/** What the detail shows of the record. */
export function freightOrderView(record: FreightOrderRecord) {
  const price = textOf(record.hp_price)
  const value = textOf(record.hp_cargo_value)
  const valid = textOf(record.hp_validtime)
  const awaiting = textOf(record.ord_status) === AWAITING_PAYMENT
  return {
    ...record,
    state: awaiting ? '待付款' : textOf(record.status),
    payable: awaiting,
    price: (price === '' ? '' : price + '元') + textOf(record.hp_freight_coin_code),
    value: value === '' ? '' : value + textOf(record.hp_value_coin_code),
    validity: valid === '' ? '' : valid + ' ' + getWeek(valid),
    cargoType: freightTypeText(record),
    shipCompany: textOf(record.ord_getuserid) !== '',
    invoiced: textOf(record.hp_receipt?.hp_receipt_type) !== '',
    reorder: REORDER_CODES.includes(textOf(record.ord_status)),
  }
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const extras = extrasOf(ctx, 'home/freightforwardingsend/freight_send_order_detail')
  const hp_id = textOf(extras.hp_id)
  const hp_oid = textOf(extras.hp_oid)
  const uid = rt.store.getItem('uid') ?? ''
  const templates = useHuopanTemplate(rt, kt)

  const contentUI_v = reactive({
    order_detail: null as ReturnType<typeof freightOrderView> | null,
    boxArray: [] as FreightBoxRow[],
  })

  function getOrderDetail(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(shipOwner.getFreightListingDetail, { hp_oid }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data?.ord_detail) return rt.dialogs.toast(textOf(reply?.info))
      contentUI_v.order_detail = freightOrderView(reply.data.ord_detail)
      contentUI_v.boxArray = Array.isArray(reply.data.box_list) ? reply.data.box_list : []
    })
  }

  /** The state: the payment while the order awaits it, nothing otherwise. */
  function tapState(): void {
    const order = contentUI_v.order_detail
    if (!order?.payable) return
    kt.openWindowWithTitleAndExtras('wallet/freight_order_payment', '订单支付', true, {
      ord_id: textOf(order.ord_id),
      webViewId: ctx.self.id,
    })
  }

  function openShipCompany(): void {
    const order = contentUI_v.order_detail
    if (!order?.shipCompany) return
    kt.openWindowWithTitleAndExtras('home/freightforwardingsend/ship_driver_info', '船公司详情', true, {
      sj_driver_id: textOf(order.ord_getuserid),
    })
  }

  function openInvoice(): void {
    const order = contentUI_v.order_detail
    if (!order?.invoiced) return
    kt.openWindowWithTitleAndExtras('home/bulksend/bulk_send_order_detail_invoice', '发票详情', true, {
      invocice: order.hp_receipt,
      kuaidi: order.hp_express,
    })
  }

  function orderAgain(): void {
    kt.openWindowWithTitleAndExtras('home/freightforwardingsend/freight_create_order', '货代重新下单', true, { hp_id })
  }

  /** The title-bar icon: the listing saved as a named template of the module. */
  async function saveTemplate(): Promise<void> {
    const answer = await rt.dialogs.prompt(' ', '请为模板编辑一个名称', '设置当前订单为模板', ['取消', '确定'])
    if (answer.index === 1) templates.createTemplate(uid, hp_id, FORWARDING_MODULE, answer.value)
  }

  kt.initScroll()
  kt.navigatorAddRightBtn(icons.templateNewBase64, () => void saveTemplate())
  void getOrderDetail()

  return { contentUI_v, tapState, openShipCompany, openInvoice, orderAgain, saveTemplate }
})
