/** The shipper's quote hall: every shipper's listings without a freight; carriers quote and the shipper chooses. */
import { definePage } from '../../../platform/page'
import * as orderapi from '../../../wire/orderapi'
import { pageSize, useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { hallPage, shipperHallRequest, useCargoHall } from '../../kit/hall'

/** An empty lowest offer reads "无报价" on a listing without freight, "无竞价" on one with. */
export function quoteLowestText(row: { bidpricelowest: unknown; hp_price: unknown }): string {
  const lowest = textOf(row.bidpricelowest)
  if (lowest === '') return textOf(row.hp_price) === '' ? '无报价' : '无竞价'
  return '报价:' + lowest + '元'
}

export default definePage((ctx) => {
  const kt = useKt(ctx)
  return useCargoHall(ctx, kt, {
    side: 'shipper',
    priceBox: 'quote',
    pageSize,
    request: shipperHallRequest(ctx.rt.store),
    send: (params, answer) =>
      kt.kt_ajax(orderapi.listContainerQuoteHall, params, (reply) => answer(hallPage(reply, 'ord_detail'))),
    lowestText: quoteLowestText,
    toastOnPullFailure: true,
    openDetail: (row) =>
      kt.openWindowWithTitleAndExtras('home/containersend/offering_detail', '报价详情', true, {
        ord_id: textOf(row.ord_id),
        parentId: ctx.self.id,
      }),
  })
})
