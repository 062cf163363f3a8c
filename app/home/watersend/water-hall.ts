/** The water shipper halls' request and rows, shared by the bidding and the quote hall. */
import type { PageContext } from '../../../platform/page'
import * as waterOwner from '../../../wire/waterOwner'
import { pageSize, type Kt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { hallPage } from '../../kit/hall'
import { hasNoOffer, useWaterHall } from '../../kit/water-hall'

/** A shipper hall of `HallType` 1 (bidding) or 2 (quotes): every shipper's listings, the side panel choosing whose. */
export function useWaterShipperHall(
  ctx: PageContext,
  kt: Kt,
  ord_type: '1' | '2',
  lowestText: (lowest: string) => string,
  openDetail: (ord_id: string) => void,
) {
  const store = ctx.rt.store
  const request = {
    uid: '',
    u_currency: store.getItem('u_currency') ?? '',
    pageNo: '1' as string | number,
    pageSize,
    ord_type,
    hp_to_port: '',
    hp_from_port: '',
    from_datetime_start: '',
    from_datetime_end: '',
    freight_type: '',
    ord_price: '',
  }
  return useWaterHall<typeof request, waterOwner.WaterHallRow>(ctx, kt, {
    side: 'shipper',
    priceBox: ord_type === '1' ? 'bid' : 'quote',
    request,
    send: (params, answer) =>
      kt.kt_ajax(waterOwner.listWaterShipperHall, params, (reply) => answer(hallPage(reply, 'order_bid'))),
    ports: (row) => [row.hp_from_port_cname, row.hp_from_port_ename, row.hp_to_port_cname, row.hp_to_port_ename],
    lowestText: (row) => lowestText(hasNoOffer(row.bidpricelowest) ? '' : textOf(row.bidpricelowest)),
    openDetail: (row) => openDetail(textOf(row.ord_id)),
  })
}
