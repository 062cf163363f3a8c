/** The bulk find-truck hall: bulk carriers' empty trucks and return trips (app/kit/find-hall.ts). */
import { definePage } from '../../../platform/page'
import { textOf } from '../../js/net/wire-values'
import { useTruckHall } from '../../kit/find-hall'

export default definePage((ctx) =>
  useTruckHall(ctx, {
    family: '2',
    openPost: (kt, row) =>
      kt.openWindowWithTitleAndExtras('home/bulksend/bulk_find_car_detail', '司机详情', true, { r_id: textOf(row.r_id) }),
  }),
)
