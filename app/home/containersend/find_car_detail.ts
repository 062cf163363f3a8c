/**
 * A post of the find-truck hall with its carrier and truck: a verified shipper may call the
 * carrier, and "给它下单" opens a container order form addressed to that carrier (app/kit/find-hall.ts).
 */
import { definePage } from '../../../platform/page'
import { useTruckPost } from '../../kit/find-hall'

export default definePage((ctx) =>
  useTruckPost(ctx, {
    address: 'home/containersend/find_car_detail',
    truckState: true,
    priceInCurrency: false,
    // Before the post has loaded the form is an ordinary one, addressed to no carrier.
    orderTo: (kt, driver_id) =>
      kt.openWindowWithTitleAndExtras(
        'home/containersend/create_order',
        '集装箱下单',
        true,
        driver_id === '' ? {} : { driver_id },
      ),
  }),
)
