/**
 * The ship side's own water offers: the listings it bid or quoted on, their offering open or
 * ended (two tabs, the shown one loading again too), pages added below, a port and date panel.
 */
import { definePage } from '../../../platform/page'
import * as waterShip from '../../../wire/waterShip'
import { pageSize, useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import type { RowLines } from '../../kit/hall'
import { hallPage, withWeekday } from '../../kit/list'
import { useWaterRecords } from '../../kit/water-records'

type OfferRow = waterShip.MyWaterOfferRow
export type MyOfferShown = OfferRow & { hp_id: string; priceLines: string[]; lines: RowLines }

/** The row's own total, or the lowest where the lowest reads as a number (an empty one too), followed by "元". */
function shownOffer(row: OfferRow): string {
  const lowest = textOf(row.bidpricelowest).trim()
  return lowest === '' || Number.isFinite(Number(lowest)) ? textOf(row.bidpricelowest) + '元' : textOf(row.bid_price)
}

/** The price box: the offer alone for a listing without freight, else the freight above the bid. */
export function myOfferPriceLines(row: Pick<OfferRow, 'hp_price' | 'bid_price'>): string[] {
  const price = textOf(row.hp_price)
  if (price === '' || Number(price) === 0) return ['报价:' + textOf(row.bid_price)]
  return ['出价:' + price + '元', '竞价:' + textOf(row.bid_price)]
}

export default definePage((ctx) => {
  const kt = useKt(ctx)
  return useWaterRecords(ctx, kt, {
    request: {
      uid: '',
      pageNo: '1' as string | number,
      pageSize,
      status: '',
      hp_from_datetime_start: '',
      hp_from_datetime_end: '',
      hp_from_port: '',
      hp_to_port: '',
      u_currency: ctx.rt.store.getItem('u_currency') ?? '',
      u_currency_n: '',
    },
    send: (params, answer) => kt.kt_ajax(waterShip.listMyWaterOffers, params, (reply) => answer(hallPage(reply, 'ord_detail'))),
    shape: (row: OfferRow): MyOfferShown => {
      const shaped = { ...row, hp_price: textOf(row.hp_price) === '' ? '0' : row.hp_price, bid_price: shownOffer(row) }
      return {
        ...shaped,
        hp_id: textOf(row.ord_id),
        hp_from_datetime: withWeekday(row.hp_from_datetime),
        priceLines: myOfferPriceLines(shaped),
        lines: {
          route: { from: [row.hp_from_port_cname, row.hp_from_port_ename], to: [row.hp_to_port_cname, row.hp_to_port_ename] },
          cargo: [row.hp_freight_name, row.hp_type, row.hp_freight_type].map(textOf).join('/'),
        },
      }
    },
    titles: ['未报价结束', '已报价结束'],
    tabs: { '1': { status: '', pageNo: '1' }, '2': { status: '1', pageNo: '1' } },
    reloadShownTab: true,
    confirm: 'confirmWaterOfferFilter',
    toastOnPullFailure: true,
    openRow: (row) => {
      if (textOf(row.ord_id) === '') return
      kt.openWindowWithTitleAndExtras('home/waterreceive/water_receive_my_quote_detail', '报价详情', true, {
        ord_id: textOf(row.ord_id),
      })
    },
  })
})
