/**
 * The ship side's won water orders: unfinished or finished (two tabs, the shown one loading
 * nothing), pages added below, a side panel of the date kind, the two ports, loading dates and
 * cargo type; a row opens the order detail. A fleet member sees no prices. Drawn by the
 * container carrier's own-offers list.
 */
import { definePage } from '../../../platform/page'
import type { FieldsOf } from '../../../wire/define'
import * as waterShip from '../../../wire/waterShip'
import { pageSize, useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { hallPage, withWeekday } from '../../kit/list'
import { useRecordList, type RecordListRow } from '../../kit/record-list'
import { WATER_RECORD_CARGO_TYPES } from '../../kit/water-records'
import { portsOf, waterRowLines } from '../../kit/water-rows'

type Row = waterShip.MyWaterOrderRow
/** The request; `freight_type` joins it at the panel's first 清除 or 确认. */
type MyOrdersRequest = Record<
  Exclude<keyof FieldsOf<typeof waterShip.listMyWaterOrders>, 'pageNo' | 'pageSize' | 'freight_type'>,
  string
> & {
  pageNo: string | number
  pageSize: number
  freight_type?: string
}

/** The price box: the offer alone for an order without the shipper's freight, else the freight above it. */
export function myOrderPriceLines(row: Pick<Row, 'hp_price' | 'bidpricelowest'>): string[] {
  const price = textOf(row.hp_price)
  const lowest = textOf(row.bidpricelowest)
  const offer = lowest === '' ? '' : lowest + '元'
  return price === '' || Number(price) === 0 ? ['报价:' + offer] : ['出价:' + price + '元', '竞价:' + offer]
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  // Fleet members (a carrier's account type 4) see the orders without their figures.
  const member = rt.store.getItem('user_type') === '2' && rt.store.getItem('u_account_type') === '4'

  const list = useRecordList(ctx, kt, {
    request: {
      uid: '',
      pageNo: '1' as string | number,
      pageSize,
      hp_from_port: '',
      hp_to_port: '',
      selectOrderByDate: '',
      from_datetime_start: '',
      from_datetime_end: '',
      ord_price: '',
      ord_status: '',
      u_currency: rt.store.getItem('u_currency') ?? '',
    } as MyOrdersRequest,
    send: (params, answer) =>
      kt.kt_ajax(waterShip.listMyWaterOrders, { ...params }, (reply) => answer(hallPage(reply, 'ord_detail'))),
    shape: (row: Row): RecordListRow<Row> => {
      const shaped = { ...row, hp_price: textOf(row.hp_price) === '' ? '0' : row.hp_price }
      return {
        ...shaped,
        hp_from_datetime: withWeekday(row.hp_from_datetime),
        priceLines: member ? [] : myOrderPriceLines(shaped),
        // The kind travels as `hp_type_flag` here.
        ...waterRowLines({ ...row, hp_type_code: row.hp_type_flag }, portsOf),
      }
    },
    confirm: 'confirmDealFilter',
    // A chosen port filters the next load at once; its caption is cut to ten characters.
    ports: {
      labels: ['装货港', '卸货港'],
      titles: ['选择港口', '选择港口'],
      into: 'request',
      caption: 'cut',
      extra: { selectOrderByDate: '', typeChecked: '' },
      clears: ['hp_from_port', 'hp_to_port', 'freight_type'],
    },
    cargoTypes: WATER_RECORD_CARGO_TYPES,
    dateCaption: '要求装船时间',
    freshLastPage: 'leave',
    tabs: {
      field: 'ord_status',
      values: [
        { value: '', title: '未完成订单' },
        { value: '1', title: '已完成订单' },
      ],
      emptyOnTab: true,
    },
  })

  function openRow(row: RecordListRow<Row>): void {
    if (textOf(row.ord_id) === '') return
    kt.openWindowWithTitleAndExtras('home/waterreceive/water_receive_my_order_detail', '订单详情', true, {
      ord_id: textOf(row.ord_id),
      hp_type_flag: textOf(row.hp_type_flag),
    })
  }

  list.start()

  return { ...list.model, openRow }
})
