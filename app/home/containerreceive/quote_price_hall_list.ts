/** The carrier's quote hall: listings without a freight, where carriers quote and the shipper chooses. */
import { definePage } from '../../../platform/page'
import * as orderapi from '../../../wire/orderapi'
import { pageSize, useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { carrierDetailExtras, carrierHallRequest, hallPage, NO_OFFER, useCargoHall } from '../../kit/hall'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  ctx.rt.windows.setSwipeBack(false)
  return useCargoHall(ctx, kt, {
    side: 'carrier',
    priceBox: 'quote',
    pageSize,
    freshLastPage: 'leave',
    request: carrierHallRequest(ctx.rt.store, 2),
    // The reply is turned into a page by `hallPage` under the key `dataDetail` before `answer`
    // gets it, so the hall never handles the raw reply.
    send: (params, answer) =>
      kt.kt_ajax(orderapi.listContainerCargoHall, params, (reply) => answer(hallPage(reply, 'dataDetail'))),
    // `NO_OFFER` must be tested before the price text is built, or the marker itself would be
    // printed as a price. A lowest offer of 2900 reads 报价:2900元.
    lowestText: (row) => (textOf(row.bidpricelowest) === NO_OFFER ? '无报价' : '报价:' + textOf(row.bidpricelowest) + '元'),
    waitingAtStart: true,
    openDetail: (row) =>
      kt.openWindowWithTitleAndExtras(
        'home/containerreceive/quote_hall_detail',
        '报价详情',
        true,
        carrierDetailExtras(row, ctx.self.id),
      ),
  })
})
