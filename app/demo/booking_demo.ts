/**
 * A test-only screen standing in for the records' 我的订舱 tab until it exists: it opens the
 * detail of the space booking whose number is typed in, as a booking row would.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  const booking_v = reactive({ bill_no: '' })
  return {
    booking_v,
    openBookingDetail: () =>
      kt.openWindowWithTitleAndExtras('home/freightforwardingsend/freight_send_booking_space_detail', '我的订舱记录详情', true, {
        bill_no: booking_v.bill_no,
      }),
  }
})
