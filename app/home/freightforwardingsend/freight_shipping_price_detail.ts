/**
 * A published sea-freight price in full with its booking form: box counts by kind and the sea
 * freight they make, the cargo, how the boxes reach the ship and the clause. 提交订舱 books
 * space once at a time; the form keeps its values after a refusal and after a booking.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as freightPrice from '../../../wire/freightPrice'
import type { ShippingPrice } from '../../../wire/freightPrice'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { oneAtATime } from '../../kit/publish'
import {
  BOX_KINDS,
  bookingProblem,
  boxFields,
  CLAUSE_CHOICES,
  dateOnly,
  emptyBooking,
  seaFreight,
  SHIPMENT_NAMES,
  type BoxCounts,
} from './sea-freight'

/** The price as shown before (or without) its answer. */
const emptyPrice = (): ShippingPrice => ({
  S_NO: '',
  GP_20_AMOUNT: '',
  GP_40_AMOUNT: '',
  HQ_40_AMOUNT: '',
  HQ_45_AMOUNT: '',
  C_SP_NAM: '',
  SHIP_SCHEDULE: '',
  LIMITED_START: '',
  LIMITED_END: '',
})

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const S_NO = textOf(extrasOf(ctx, 'home/freightforwardingsend/freight_shipping_price_detail').S_NO)
  const contentUI_v = reactive({
    ship_price_detail: emptyPrice(),
    shipping_order: emptyBooking(),
    counts: [0, 0, 0, 0] as BoxCounts,
    customs: false,
    totalPrice: 0,
    forwarding_name: '',
    shipment_name: '',
    submitting: false,
  })
  const book = oneAtATime(contentUI_v)

  /** `calcTotalPrice`, on every stepper change. */
  function calcTotalPrice(): void {
    contentUI_v.totalPrice = seaFreight(contentUI_v.counts, contentUI_v.ship_price_detail)
  }

  function setCount(kind: number, count: number | string): void {
    contentUI_v.counts[kind] = count
    calcTotalPrice()
  }

  async function chooseShipment(): Promise<void> {
    const index = await rt.dialogs.actionSheet({ buttons: [...SHIPMENT_NAMES], cancel: '取消' })
    if (index < 0 || index >= SHIPMENT_NAMES.length) return
    contentUI_v.shipping_order.TRUCK_REQ_ID = String(index)
    contentUI_v.shipment_name = SHIPMENT_NAMES[index]!
  }

  async function chooseClause(): Promise<void> {
    const index = await rt.dialogs.actionSheet({ buttons: CLAUSE_CHOICES.map(([long]) => long), cancel: '取消' })
    if (index < 0 || index >= CLAUSE_CHOICES.length) return
    contentUI_v.shipping_order.DR_TYPE_ID = String(index + 1)
    contentUI_v.forwarding_name = CLAUSE_CHOICES[index]![1]
  }

  /** `submit_order`: the box fields rebuilt from the steppers, the checks, then the booking; never two at once. */
  function submit_order(): void {
    book(() => {
      const order = contentUI_v.shipping_order
      Object.assign(order, boxFields(contentUI_v.counts), { CUSTOMS_INSPECTION: contentUI_v.customs ? 1 : 0 })
      const problem = bookingProblem(order)
      if (problem) {
        rt.dialogs.toast(problem)
        return Promise.resolve()
      }
      kt.kt_showWaiting(true)
      return kt.kt_ajax(freightPrice.bookShippingSpace, { ...order, uid: rt.store.getItem('uid') ?? '' }, (reply) => {
        kt.kt_showWaiting(false)
        if (!sameNumber(reply?.status, 1)) return rt.dialogs.toast(textOf(reply?.info))
        rt.dialogs.toast('订舱成功！')
        kt.openWindowWithTitle('home/freightforwardingsend/freight_my_order_record', '我的订单', true)
      })
    })
  }

  kt.initScroll()
  if (S_NO !== '') {
    contentUI_v.shipping_order.S_NO = S_NO
    void kt.kt_ajax(freightPrice.getShippingPriceDetail, { S_NO }, (reply) => {
      const data = reply?.data
      if (!sameNumber(reply?.status, 1) || !data) return rt.dialogs.toast(textOf(reply?.info))
      contentUI_v.ship_price_detail = {
        ...data,
        LIMITED_START: dateOnly(data.LIMITED_START),
        LIMITED_END: dateOnly(data.LIMITED_END),
        TRANS_PORT_COD: textOf(data.TRANS_PORT_COD) === '' ? '直达' : data.TRANS_PORT_COD,
      }
      calcTotalPrice()
    })
  }

  return { contentUI_v, BOX_KINDS, setCount, chooseShipment, chooseClause, submit_order }
})
