/**
 * One of the shipper's space bookings: its state and payment, the booked boxes with their
 * freight, the cargo, the shipment mode, the ship and schedule. 填写补料 opens the supplement in
 * any state, also when the booking could not be read.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as shipOwner from '../../../wire/shipOwner'
import type { SpaceBookingDetail } from '../../../wire/shipOwner'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { bookedKinds, roundedWeight, shipmentCaption, type BookedKind } from './sea-freight'

/** The booking as the detail shows it (`handelData`). */
export interface ShownBooking {
  record: Partial<SpaceBookingDetail>
  kinds: BookedKind[]
  paid: string
  shipment: string
  transit: string
  customs: boolean
}

export function handelData(record: SpaceBookingDetail): ShownBooking {
  return {
    record,
    kinds: bookedKinds(record),
    paid: textOf(record.pay_id) === '1' ? '已付款' : '未付款',
    shipment: shipmentCaption(record.truck_req_id),
    transit: textOf(record.trans_port_nam) === '' ? '直达' : textOf(record.trans_port_nam),
    customs: textOf(record.customs_inspection) === '1',
  }
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const bill_no = textOf(extrasOf(ctx, 'home/freightforwardingsend/freight_send_booking_space_detail').bill_no)
  const contentUI_v = reactive({
    booking: null as ShownBooking | null,
    /** The weight in whole tonnes, handed to the supplement; empty until the booking is read. */
    cargo_weight: '' as number | '',
  })

  function openSupplement(): void {
    kt.openWindowWithTitleAndExtras('home/freightforwardingsend/submit_booking_feeding', '填写订舱补料', true, {
      bill_no,
      gweight_ton: contentUI_v.cargo_weight,
    })
  }

  kt.initScroll()
  kt.kt_showWaiting(true)
  void kt.kt_ajax(shipOwner.getSpaceBookingDetail, { bill_no }, (reply) => {
    kt.kt_showWaiting(false)
    const data = reply?.data
    if (!sameNumber(reply?.status, 1) || !data) return rt.dialogs.toast(textOf(reply?.info))
    contentUI_v.booking = handelData(data)
    contentUI_v.cargo_weight = roundedWeight(data.gweight_ton)
  })

  return { contentUI_v, openSupplement }
})
