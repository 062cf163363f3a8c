/** The ship side's cargo halls' request and rows, shared by the bidding and the quote hall. */
import type { PageContext } from '../../../platform/page'
import * as waterShip from '../../../wire/waterShip'
import { pageSize, type Kt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { carrierDetailExtras, hallPage } from '../../kit/hall'
import { useWaterHall } from '../../kit/water-hall'

/** The ship side's word for a listing without offers, which its halls show as it comes. */
export const NO_QUOTE = '无报价'

/** A ship-side hall of `HallType` 1 (bidding) or 2 (quotes); no user id is sent. */
export function useWaterCarrierHall(
  ctx: PageContext,
  kt: Kt,
  ord_type: '1' | '2',
  openDetail: (extras: { ord_id: string; ord_status?: string }) => void,
) {
  const request = {
    pageNo: '1' as string | number,
    pageSize,
    ord_type,
    hp_to_port: '',
    hp_from_port: '',
    from_datetime_start: '',
    from_datetime_end: '',
    freight_type: '',
    ord_price: '',
    u_currency: ctx.rt.store.getItem('u_currency') ?? '',
    ...(ord_type === '1' ? { u_currency_n: '' } : {}),
  }
  return useWaterHall<typeof request, waterShip.WaterCargoHallRow>(ctx, kt, {
    side: 'carrier',
    priceBox: ord_type === '1' ? 'bid' : 'quote',
    request,
    send: (params, answer) =>
      kt.kt_ajax(waterShip.listWaterCarrierHall, params, (reply) => answer(hallPage(reply, 'dataDetail'))),
    ports: (row) => [row.hp_from_port_cn, row.hp_from_port_en, row.hp_to_port_cn, row.hp_to_port_en],
    lowestText: (row) => {
      const lowest = textOf(row.bidpricelowest)
      if (lowest === NO_QUOTE) return NO_QUOTE
      return (ord_type === '1' ? '' : '报价:') + lowest + '元'
    },
    toastOnPullFailure: ord_type === '2',
    openDetail: (row) => openDetail(carrierDetailExtras(row)),
  })
}
