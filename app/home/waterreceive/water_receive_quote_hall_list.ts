/** The ship side's quote hall: listings without a freight, quoted on per box type for the shipper to choose. */
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { useWaterCarrierHall } from './water-hall'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  return useWaterCarrierHall(ctx, kt, '2', (extras) =>
    kt.openWindowWithTitleAndExtras('home/waterreceive/water_receive_quote_detail', '报价详情', true, extras),
  )
})
