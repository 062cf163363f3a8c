/**
 * The find-truck hall: container carriers' empty trucks and return trips, newest first, each
 * page added below; the side panel narrows them by places, loading dates and truck type, and a
 * row opens the post with its carrier (app/kit/find-hall.ts).
 */
import { definePage } from '../../../platform/page'
import { textOf } from '../../js/net/wire-values'
import { useTruckHall } from '../../kit/find-hall'

export default definePage((ctx) =>
  useTruckHall(ctx, {
    family: '1',
    openPost: (kt, row) => {
      // A row without any truck state hands none on: the detail then keeps the truck block.
      const truck =
        row.truck_is_auth === undefined || row.truck_is_auth === null ? {} : { truck_is_auth: textOf(row.truck_is_auth) }
      kt.openWindowWithTitleAndExtras('home/containersend/find_car_detail', '司机详情', true, {
        r_id: textOf(row.r_id),
        ...truck,
      })
    },
  }),
)
