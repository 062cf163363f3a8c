/** The water shipper's bidding hall: every shipper's listings that name a freight, ship sides bidding below the lowest bid. */
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { useWaterShipperHall } from './water-hall'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  return useWaterShipperHall(
    ctx,
    kt,
    '1',
    (lowest) => (lowest === '' ? '无竞价' : lowest + '元'),
    (ord_id) => kt.openWindowWithTitleAndExtras('home/watersend/water_send_bidding_detail', '竞价详情', true, { ord_id }),
  )
})
