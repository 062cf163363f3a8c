/**
 * A bulk post with its carrier and truck: a verified shipper may call the carrier, and "给它下单"
 * opens the bulk order form addressed to that carrier (app/kit/find-hall.ts).
 */
import { definePage } from '../../../platform/page'
import { useTruckPost } from '../../kit/find-hall'

export default definePage((ctx) =>
  useTruckPost(ctx, {
    address: 'home/bulksend/bulk_find_car_detail',
    truckState: false,
    priceInCurrency: true,
    orderTo: (kt, driver_id) =>
      kt.openWindowWithTitleAndExtras('home/bulksend/bulk_create_order', '散货下单', true, driver_id === '' ? {} : { driver_id }),
  }),
)
