/**
 * A published sea-freight price in full, with its booking form: counts per box kind and the sea
 * freight they make, the cargo, how the boxes reach the ship, customs, the clause. "提交订舱"
 * rebuilds the box fields each time, checks the form and books, one booking at a time.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as freightPrice from '../../../wire/freightPrice'
import type { ShippingPrice } from '../../../wire/freightPrice'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { boxFields, seaFreight, type KindCounts } from './freight-prices'

export const BOOKED_TOAST = '订舱成功！'
export const SHIPMENT_MODES = ['港内装箱', '拖车'] as const
export const CLAUSES = ['港到港(CY/CY)', '门到门(Door/Door)', '门到港(Door/CY)', '港到门(CY/Door)'] as const
const CLAUSE_CAPTIONS = ['港到港', '门到门', '门到港', '港到门'] as const

/** The booking request before its box fields, as the form keeps it. */
export const emptyBooking = (S_NO: string) => ({
  C_CARGO_NAM: '',
  E_CARGO_NAM: '',
  CNTR_TYPE_COD: '',
  CNTR_SIZE_COD: '',
  TEU_NUM: '',
  DR_TYPE_ID: '',
  TRUCK_REQ_ID: '',
  TRUCK_LOAD_ADDR: '',
  CUSTOMS_INSPECTION: 0 as 0 | 1,
  GWEIGHT_TON: '',
  S_NO,
})

/** `dovolidate`: the first failing check's toast, or null. */
export function bookingProblem(order: ReturnType<typeof emptyBooking>): string | null {
  if (order.TEU_NUM === '') return '请选择箱型和数量'
  if (order.C_CARGO_NAM.trim() === '') return '请填写中文货名'
  if (order.E_CARGO_NAM.trim() === '') return '请填写英文货名'
  if (order.GWEIGHT_TON.trim() === '') return '请填写货物总重量'
  if (order.TRUCK_REQ_ID === '') return '请选择装船形式'
  if (order.TRUCK_REQ_ID === '1' && order.TRUCK_LOAD_ADDR.trim() === '') return '请填写拖车装货地'
  if (order.DR_TYPE_ID === '') return '请选择运输条款'
  return null
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const S_NO = textOf(extrasOf(ctx, 'home/freightforwardingsend/freight_shipping_price_detail').S_NO)

  const contentUI_v = reactive({
    ship_price_detail: null as ShippingPrice | null,
    shipping_order: emptyBooking(S_NO),
    counts: { '20GP': 0, '40GP': 0, '40HQ': 0, '45HQ': 0 } as KindCounts,
    totalPrice: 0,
    customs: false,
    forwarding_name: '',
    shipment_name: '',
    /** A booking is under way: "提交订舱" sends nothing more until it is answered. */
    submitting: false,
  })

  function getPriceInfo(): Promise<void> {
    return kt.kt_ajax(freightPrice.getShippingPriceDetail, { S_NO }, (reply) => {
      if (!sameNumber(reply?.status, 1) || !reply.data) return rt.dialogs.toast(textOf(reply?.info))
      contentUI_v.ship_price_detail = {
        ...reply.data,
        LIMITED_START: textOf(reply.data.LIMITED_START).slice(0, 10),
        LIMITED_END: textOf(reply.data.LIMITED_END).slice(0, 10),
        TRANS_PORT_COD: textOf(reply.data.TRANS_PORT_COD) || '直达',
      }
    })
  }

  /** On every change of a stepper. */
  function calcTotalPrice(): void {
    contentUI_v.totalPrice = seaFreight(contentUI_v.counts, contentUI_v.ship_price_detail)
  }

  async function chooseShipment(): Promise<void> {
    rt.page.blurInput()
    const index = await rt.dialogs.actionSheet({ buttons: [...SHIPMENT_MODES], cancel: '取消' })
    if (index < 0 || index >= SHIPMENT_MODES.length) return
    contentUI_v.shipping_order.TRUCK_REQ_ID = String(index)
    contentUI_v.shipment_name = SHIPMENT_MODES[index]!
  }

  async function chooseClause(): Promise<void> {
    rt.page.blurInput()
    const index = await rt.dialogs.actionSheet({ buttons: [...CLAUSES], cancel: '取消' })
    if (index < 0 || index >= CLAUSES.length) return
    contentUI_v.shipping_order.DR_TYPE_ID = String(index + 1)
    contentUI_v.forwarding_name = CLAUSE_CAPTIONS[index]!
  }

  /** "提交订舱": the box fields rebuilt from the steppers, the checks, then one booking at a time. */
  function submit_order(): void {
    if (contentUI_v.submitting) return
    const order = contentUI_v.shipping_order
    Object.assign(order, boxFields(contentUI_v.counts), { CUSTOMS_INSPECTION: contentUI_v.customs ? 1 : 0 })
    const refused = bookingProblem(order)
    if (refused) return rt.dialogs.toast(refused)
    contentUI_v.submitting = true
    kt.kt_showWaiting(true)
    const release = () => {
      contentUI_v.submitting = false
    }
    void kt
      .kt_ajax(freightPrice.bookShippingSpace, { ...order, uid: rt.store.getItem('uid') ?? '' }, (reply) => {
        kt.kt_showWaiting(false)
        if (!sameNumber(reply?.status, 1)) return rt.dialogs.toast(textOf(reply?.info))
        rt.dialogs.toast(BOOKED_TOAST)
        kt.openWindowWithTitle('home/freightforwardingsend/freight_my_order_record', '我的订单', true)
      })
      .then(release, release)
  }

  kt.initScroll()
  if (S_NO !== '') void getPriceInfo()

  return { contentUI_v, calcTotalPrice, chooseShipment, chooseClause, submit_order }
})
