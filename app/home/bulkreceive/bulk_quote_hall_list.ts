/** The carrier's bulk quote hall: bulk listings without a freight, where carriers quote and the shipper chooses. */
import { definePage } from '../../../platform/page'
import * as bulkDriver from '../../../wire/bulkDriver'
import type { BulkHallRow } from '../../../wire/bulkOwner'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { useCargoHall } from '../../kit/hall'
import { BULK_HALL, bulkCarrierHallRequest, bulkHallPage, goodsLine, quoteLowest } from '../bulksend/bulk-halls'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  return useCargoHall<ReturnType<typeof bulkCarrierHallRequest>, BulkHallRow>(ctx, kt, {
    ...BULK_HALL,
    side: 'carrier',
    priceBox: 'quote',
    confirm: 'confirmDateTypeFilter',
    // Every row alike: the quote hall greys none.
    greyClosed: false,
    emptyPriceAsZero: true,
    request: bulkCarrierHallRequest(ctx.rt.store, 2),
    send: (params, answer) =>
      kt.kt_ajax(bulkDriver.listBulkCarrierHall, params, (reply) => answer(bulkHallPage(reply, reply?.data?.ord_detail))),
    lowestText: quoteLowest,
    rowLines: (row) => ({ cargo: goodsLine(row, 'quote', textOf(row.truck_tpye_name), '米') }),
    openDetail: (row) =>
      kt.openWindowWithTitleAndExtras('home/bulkreceive/bulk_quote_hall_detail', '报价详情', true, {
        ord_id: textOf(row.ord_id),
      }),
  })
})
