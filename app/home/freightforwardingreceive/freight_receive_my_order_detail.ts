/**
 * The forwarder's order detail, read-only: the order, its cargo and boxes, the shipper's
 * contact, the validity, the invoice wish (opening the invoice view) and the remark, shown once
 * in a popover when there is one.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { inForm } from '../../../wire/define'
import * as shipReceiver from '../../../wire/shipReceiver'
import type { FreightBoxRow } from '../../../wire/shipOwner'
import type { FreightCarrierRecord } from '../../../wire/shipReceiver'
import { getWeek } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'

/** The order detail sends `ord_id` first. */
const ORDER_DETAIL_FORM = inForm(shipReceiver.getFreightOrderForCarrier, 'the order detail')

/** What the detail shows of the record: the freight with "元", the validity with its weekday, 其它 by its name. */
export function orderDetailOf(record: FreightCarrierRecord) {
  const price = textOf(record.hp_price)
  const valid = textOf(record.hp_validtime)
  const value = textOf(record.hp_cargo_value)
  return {
    ...record,
    price: (price === '' ? '' : price + '元') + textOf(record.hp_freight_coin_code),
    validity: valid === '' ? '' : valid + ' ' + getWeek(valid),
    cargoType: textOf(record.hp_freight_type) === '其它' ? textOf(record.hp_freight_other) : textOf(record.hp_freight_type),
    value: value === '' ? '' : value + textOf(record.hp_value_coin_code),
    invoiced: textOf(record.hp_receipt?.hp_receipt_type) !== '',
  }
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const ord_id = textOf(extrasOf(ctx, 'home/freightforwardingreceive/freight_receive_my_order_detail').hp_oid)
  const uid = rt.store.getItem('uid') ?? ''
  let firstLoad = true

  const contentUI_v = reactive({
    order_detail: null as ReturnType<typeof orderDetailOf> | null,
    boxArray: [] as FreightBoxRow[],
  })
  const special_v = reactive({ show: false })

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(ORDER_DETAIL_FORM, { ord_id, uid }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data?.ord_detail) return rt.dialogs.toast(textOf(reply?.info))
      contentUI_v.order_detail = orderDetailOf(reply.data.ord_detail)
      contentUI_v.boxArray = Array.isArray(reply.data.box_list) ? reply.data.box_list : []
      if (firstLoad) {
        firstLoad = false
        if (textOf(reply.data.ord_detail.hp_memo) !== '') special_v.show = true
      }
    })
  }

  /** "发票详情": the invoice view over the order's wish and mailing. */
  function openInvoice(): void {
    const order = contentUI_v.order_detail
    if (!order?.hp_receipt) return
    kt.openWindowWithTitleAndExtras('home/bulksend/bulk_send_order_detail_invoice', '发票详情', true, {
      invocice: order.hp_receipt,
      kuaidi: order.hp_express ?? {
        hp_express_contact: '',
        hp_express_contacttel: '',
        hp_express_address: '',
        hp_express_fee: '',
      },
    })
  }

  kt.initScroll()
  if (ord_id !== '') void getOrderInfoFromDB()

  return { contentUI_v, special_v, openInvoice, closeSpecial: () => (special_v.show = false) }
})
