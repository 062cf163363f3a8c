/** The carrier's bulk bidding hall: every shipper's bulk listings that name a freight, bid on in rounds. */
import { definePage } from '../../../platform/page'
import * as bulkDriver from '../../../wire/bulkDriver'
import type { BulkHallRow } from '../../../wire/bulkOwner'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { useCargoHall } from '../../kit/hall'
import { biddingLowest, BULK_HALL, bulkCarrierHallRequest, bulkHallPage, goodsLine } from '../bulksend/bulk-halls'

/**
 * `BULK_HALL` is spread first, so the members listed after it win where both name the same one.
 * Unlike the quote hall, this one leaves `greyClosed` and `emptyPriceAsZero` to those defaults.
 */
export default definePage((ctx) => {
  const kt = useKt(ctx)
  return useCargoHall<ReturnType<typeof bulkCarrierHallRequest>, BulkHallRow>(ctx, kt, {
    ...BULK_HALL,
    side: 'carrier',
    priceBox: 'bid',
    confirm: 'confirmDateTypeFilter',
    request: bulkCarrierHallRequest(ctx.rt.store, 1),
    // The reply may lack its data; the rows are then passed on as undefined for `bulkHallPage` to
    // deal with.
    send: (params, answer) =>
      kt.kt_ajax(bulkDriver.listBulkCarrierHall, params, (reply) => answer(bulkHallPage(reply, reply?.data?.ord_detail))),
    lowestText: biddingLowest(true),
    rowLines: (row) => ({ cargo: goodsLine(row, 'bidding', textOf(row.truck_tpye_name), '米') }),
    // Only the order id travels; the detail loads the listing again by itself.
    openDetail: (row) =>
      kt.openWindowWithTitleAndExtras('home/bulkreceive/bulk_receive_bidding_hall_detail', '货源详情', true, {
        ord_id: textOf(row.ord_id),
      }),
  })
})
