/** The shipper's bulk quote hall: every shipper's bulk listings without a freight, or its own or the others'. */
import { definePage } from '../../../platform/page'
import * as bulkOwner from '../../../wire/bulkOwner'
import type { BulkHallRow } from '../../../wire/bulkOwner'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { useCargoHall } from '../../kit/hall'
import { BULK_HALL, bulkHallPage, bulkShipperHallRequest, goodsLine, quoteLowest } from './bulk-halls'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  // The shared bulk settings are spread in first, so a field given again below them wins over the
  // one in `BULK_HALL`.
  return useCargoHall<ReturnType<typeof bulkShipperHallRequest>, BulkHallRow>(ctx, kt, {
    ...BULK_HALL,
    side: 'shipper',
    priceBox: 'quote',
    emptyPriceAsZero: true,
    request: bulkShipperHallRequest(ctx.rt.store, 2),
    // The rows are handed to `bulkHallPage` separately because this reply carries them under
    // `order_bid`; the optional chaining passes undefined on when the reply has no data.
    send: (params, answer) =>
      kt.kt_ajax(bulkOwner.listBulkQuoteHall, params, (reply) => answer(bulkHallPage(reply, reply?.data?.order_bid))),
    lowestText: quoteLowest,
    // The truck type is passed through `textOf`, since `goodsLine` takes it as ready text next to
    // the unit 米.
    rowLines: (row) => ({ cargo: goodsLine(row, 'quote', textOf(row.truck_typ_cn_name), '米') }),
    openDetail: (row) =>
      kt.openWindowWithTitleAndExtras('home/bulksend/bulk_send_quote_hall_detail', '报价详情', true, {
        ord_id: textOf(row.ord_id),
      }),
  })
})
