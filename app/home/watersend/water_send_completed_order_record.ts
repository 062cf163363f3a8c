/**
 * The water shipper's dealt orders, pages added below, filtered by the order-status and
 * transport-status menus (the last pick alone) and by the side panel (today's or earlier
 * orders, the two ports, loading dates, cargo type); a row opens the dealt order, and a closed
 * one can be swiped away. Drawn by the container's dealt records.
 */
import { definePage } from '../../../platform/page'
import { inForm } from '../../../wire/define'
import * as waterOwner from '../../../wire/waterOwner'
import { pageSize, useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { hallPage, deleteDealRecord, withWeekday, type ListScreenModel } from '../../kit/list'
import { useRecordList, type RecordListRow } from '../../kit/record-list'
import { lastPickMenus, useStatusMenus } from '../../kit/status-menus'
import { WATER_RECORD_CARGO_TYPES } from '../../kit/water-records'
import { portsOf, waterRowLines } from '../../kit/water-rows'

type Row = waterOwner.WaterRecordRow
type Shown = RecordListRow<Row>

export const WATER_DEAL_MENUS = lastPickMenus([
  ['已提箱', '60', '已提箱'],
  ['已进厂', '70', '已进厂'],
  ['已装货', '75', '已装货'],
  ['已卸货', '76', '已卸货'],
  ['已进港', '100', '已进港'],
  ['已还箱', '105', '已还箱'],
  ['已付款', '120', '已付款'],
  ['已完成', '110', '已完成'],
])

/** The price box: the deal price, or no offer by whether the shipper named a freight. */
export function dealtPriceLines(row: Pick<Row, 'hp_price' | 'bid_price'>): string[] {
  const price = textOf(row.hp_price)
  const bid = textOf(row.bid_price)
  const offer = bid !== '' ? bid + '元' : price === '' ? '无报价' : '无竞价'
  return price === '' || Number(price) === 0 ? ['报价:' + offer] : ['出价:' + price + '元', '竞价:' + offer]
}

/** A dealt row as the list shows it: the ports' names, the cargo and, for container cargo, its summary. */
export function dealtRow(row: Row): Shown {
  return {
    ...row,
    hp_from_datetime: withWeekday(row.hp_from_datetime),
    priceLines: dealtPriceLines(row),
    ...waterRowLines(row, portsOf),
  }
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)

  const list = useRecordList(ctx, kt, {
    request: {
      uid: '',
      u_currency: rt.store.getItem('u_currency') ?? '',
      pageNo: '1' as string | number,
      pageSize,
      ord_is_get: '1',
      is_valid: '1',
      ord_status: '',
      hp_from_port: '',
      hp_to_port: '',
      selectOrderByDate: '',
      from_datetime_start: '',
      from_datetime_end: '',
      freight_type: '',
    },
    send: (params, answer) =>
      kt.kt_ajax(inForm(waterOwner.listWaterShipperRecords, 'the dealt orders'), { ...params }, (reply) =>
        answer(hallPage(reply, 'ord_detail')),
      ),
    shape: dealtRow,
    confirm: 'confirmDealFilter',
    // A chosen port filters the next load at once; 清除 keeps the date kind and dates in the request.
    ports: {
      labels: ['装货港', '卸货港'],
      titles: ['选择港口', '选择港口'],
      into: 'request',
      extra: { selectOrderByDate: '', typeChecked: '' },
      clears: ['hp_from_port', 'hp_to_port', 'freight_type'],
    },
    cargoTypes: WATER_RECORD_CARGO_TYPES,
    dateCaption: '要求装船时间',
    panelDateCaption: '要求装船时间',
    freshLastPage: 'leave',
    // Every answered page tells its info, and a failed pull-up why.
    toastEveryPage: true,
  })
  const contentUI_v = Object.assign(list.model.contentUI_v, { order_status: '订单状态', transport_status: '运输状态' })
  const listModel = contentUI_v as unknown as ListScreenModel['contentUI_v']
  const menus = useStatusMenus(kt, listModel, () => list.reload(), WATER_DEAL_MENUS)

  /**
   * A row's 删除. Once the delete is answered the list loads page 1 afresh: the rows after the
   * removed one have moved up a place, so the next page would skip one, and a refused delete
   * would leave its row missing.
   */
  function deleteRow(row: Shown, closeSwipe: () => void): Promise<void> {
    return deleteDealRecord(rt, kt, { contentUI_v: listModel, getOrderList: () => list.reload() }, row, closeSwipe)
  }

  function openRow(row: Shown): void {
    if (textOf(row.ord_id) === '') return
    kt.openWindowWithTitleAndExtras('home/watersend/water_send_completed_order_detail', '已成交下单记录详情', true, {
      ord_id: textOf(row.ord_id),
      hp_id: textOf(row.hp_id),
    })
  }

  list.start()

  return { ...list.model, contentUI_v, ...menus, deleteRow, openRow }
})
