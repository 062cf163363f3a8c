/** The ship side's bidding hall: listings whose shipper named a freight, bid on per box type against the lowest offer. */
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { useWaterCarrierHall } from './water-hall'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  return useWaterCarrierHall(ctx, kt, '1', (extras) =>
    kt.openWindowWithTitleAndExtras('home/waterreceive/water_receive_bidding_detail', '货源详情', true, extras),
  )
})
