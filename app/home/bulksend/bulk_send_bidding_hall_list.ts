/** The shipper's bulk bidding hall: every shipper's bulk listings that name a freight, or its own or the others'. */
import { definePage } from '../../../platform/page'
import * as bulkOwner from '../../../wire/bulkOwner'
import type { BulkHallRow } from '../../../wire/bulkOwner'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { useCargoHall } from '../../kit/hall'
import { biddingLowest, BULK_HALL, bulkHallPage, bulkShipperHallRequest, goodsLine } from './bulk-halls'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  return useCargoHall<ReturnType<typeof bulkShipperHallRequest>, BulkHallRow>(ctx, kt, {
    ...BULK_HALL,
    side: 'shipper',
    priceBox: 'bid',
    // A reply without its row list leaves the rows shown.
    keepRowsWithoutList: true,
    request: bulkShipperHallRequest(ctx.rt.store, 1),
    send: (params, answer) =>
      kt.kt_ajax(bulkOwner.listBulkBiddingHall, params, (reply) => answer(bulkHallPage(reply, reply?.data?.order_bid))),
    lowestText: biddingLowest(false),
    rowLines: (row) => ({ cargo: goodsLine(row, 'bidding', textOf(row.truck_typ_cn_name), '') }),
    openDetail: (row) =>
      kt.openWindowWithTitleAndExtras('home/bulksend/bulk_send_bidding_hall_detail', '货源详情', true, {
        ord_id: textOf(row.ord_id),
      }),
  })
})
