/** The water shipper's quote hall: every shipper's listings without a freight, ship sides quoting. */
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { useWaterShipperHall } from './water-hall'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  return useWaterShipperHall(
    ctx,
    kt,
    '2',
    (lowest) => (lowest === '' ? '无报价' : '报价:' + lowest + '元'),
    (ord_id) => kt.openWindowWithTitleAndExtras('home/watersend/water_send_quote_hall_detail', '报价详情', true, { ord_id }),
  )
})
