/** The carrier's bidding hall: listings with the shipper's freight, where carriers bid below the lowest offer in timed rounds. */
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
    priceBox: 'bid',
    pageSize,
    freshLastPage: 'leave',
    request: carrierHallRequest(ctx.rt.store, 1),
    // The quote hall calls the same operation; what sets the two requests apart is the second
    // argument of `carrierHallRequest`, 1 here and 2 there.
    send: (params, answer) =>
      kt.kt_ajax(orderapi.listContainerCargoHall, params, (reply) => answer(hallPage(reply, 'dataDetail'))),
    // The marker is shown as it stands, while a real price gets its unit, so 3100 becomes 3100元.
    // Without the test the unit would be added to the marker too.
    lowestText: (row) => (textOf(row.bidpricelowest) === NO_OFFER ? NO_OFFER : textOf(row.bidpricelowest) + '元'),
    openDetail: (row) =>
      kt.openWindowWithTitleAndExtras(
        'home/containerreceive/receive_bidding_hall_detail',
        '货源详情',
        true,
        carrierDetailExtras(row, ctx.self.id),
      ),
  })
})
