/** The shipper's bidding hall: every shipper's listings that name a freight, carriers bidding below the lowest bid. */
import { definePage } from '../../../platform/page'
import * as orderapi from '../../../wire/orderapi'
import { pageSize, useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { hallPage, shipperHallRequest, useCargoHall } from '../../kit/hall'

/**
 * Compared with a row's bidpricelowest as well as shown, so changing this text also changes which
 * rows count as having no bid.
 */
export const NO_BID = '无竞价'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  return useCargoHall(ctx, kt, {
    side: 'shipper',
    priceBox: 'bid',
    pageSize,
    request: shipperHallRequest(ctx.rt.store),
    send: (params, answer) =>
      kt.kt_ajax(orderapi.listContainerBiddingHall, params, (reply) => answer(hallPage(reply, 'ord_detail'))),
    // A lowest bid of 2900 reads 竞价:2900元. The no-bid text is tested first, or it would be wrapped
    // into 竞价:无竞价元.
    lowestText: (row) => (textOf(row.bidpricelowest) === NO_BID ? NO_BID : '竞价:' + textOf(row.bidpricelowest) + '元'),
    // Passes this page's own id along as parentId, next to the order to open.
    openDetail: (row) =>
      kt.openWindowWithTitleAndExtras('home/containersend/bidding_detail', '竞价详情', true, {
        ord_id: textOf(row.ord_id),
        parentId: ctx.self.id,
      }),
  })
})
