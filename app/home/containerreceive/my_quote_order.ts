/**
 * The carrier's own offers: the orders it has bid or quoted on, those still taking offers and
 * those ended, a page at a time, narrowed by the side panel's places, dates, box type and cargo
 * type; a row opens the offer's read-only detail (app/kit/my-offers.ts).
 */
import { definePage } from '../../../platform/page'
import type { FieldsOf } from '../../../wire/define'
import * as orderapi from '../../../wire/orderapi'
import type { MyOfferRow } from '../../../wire/orderapi'
import { pageSize } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { withWeekday } from '../../kit/list'
import { useMyOffers } from '../../kit/my-offers'

/** `MyQuoteFilter`: empty for offers still running, "1" for ended ones. */
export type MyQuoteFilter = '' | '1'

export type ShownOffer = MyOfferRow & { priceText: string }

/** `handleData`: the loading date with its weekday, the price text, an empty freight read as 0. */
export function shapeOffer(row: MyOfferRow): ShownOffer {
  const bid = textOf(row.bid_price)
  const freight = textOf(row.hp_price)
  const priceText = bid === '' && freight === '' ? '无报价' : bid === '' ? '无竞价' : textOf(row.bidpricelowest) + '元'
  return { ...row, hp_from_datetime: withWeekday(row.hp_from_datetime), hp_price: freight === '' ? '0' : freight, priceText }
}

/** The price box: a quote-hall row's quote, or a bidding row's freight above its lowest offer. */
export const priceLines = (row: ShownOffer) =>
  sameNumber(row.hp_price, 0) ? ['报价:' + row.priceText] : ['出价:' + row.hp_price + '元', '竞价:' + row.priceText]

type Request = FieldsOf<typeof orderapi.listMyContainerOffers>

export default definePage((ctx) =>
  useMyOffers<Request, MyOfferRow, ShownOffer>(ctx, {
    request: {
      uid: '',
      pageNo: '1',
      pageSize,
      status: '' as MyQuoteFilter,
      from_province: '',
      from_city: '',
      from_area: '',
      to_province: '',
      to_city: '',
      to_area: '',
      from_datetime_start: '',
      from_datetime_end: '',
      spec: '',
      freight_type: '',
      u_currency: ctx.rt.store.getItem('u_currency') ?? '',
    },
    tabField: 'status',
    tabs: [
      { value: '', title: '未报价结束' },
      { value: '1', title: '已报价结束' },
    ],
    emptyOnTab: true,
    paging: 'flip',
    keepRowsOnFailure: true,
    panel: 'boxes',
    confirm: 'confirmDateTypeFilter',
    send: (kt, params, answer) =>
      kt.kt_ajax(orderapi.listMyContainerOffers, params, (reply) => {
        const data = reply?.data
        answer({
          status: reply?.status,
          info: reply?.info,
          data: data ? { rows: data.ord_detail ?? [], pageNo: data.pageNo, count: data.count } : null,
        })
      }),
    shape: shapeOffer,
    priceLines,
    openDetail: (kt, row, parentId) =>
      kt.openWindowWithTitleAndExtras('home/containerreceive/my_quote_detail', '报价详情', true, {
        ord_id: textOf(row.ord_id),
        parentId,
      }),
  }),
)
