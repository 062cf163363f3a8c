/**
 * The shipper's road container listings that became orders, a page at a time, filtered by the
 * order-status and transport-status menus together and by the side panel (today's or older
 * orders, places, loading dates, box type, cargo type); a row opens the dealt order, and a
 * closed one can be swiped away.
 */
import { definePage } from '../../../platform/page'
import type { ShipperRecordRow } from '../../../wire/orderapi'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { combinedDealStatus, deleteDealRecord, type ListScreenModel } from '../../kit/list'
import { useRecordList } from '../../kit/record-list'
import { useStatusMenus, type StatusEntry } from '../../kit/status-menus'
import { hasFreight, recordRequest, sendRecords, shapeRecord, type RecordRow } from './records'

export type { StatusEntry }

export const ORDER_MENU: readonly StatusEntry[] = [
  ['全部', '', '订单状态'],
  ['未付款订单', '10', '未付款订单'],
  ['已付款订单', '300', '已付款订单'],
  ['已取消订单', '200', '已取消订单'],
]
/** The transport menu; "运输中" between its second and third entry opens the sub-menu. */
export const TRANSPORT_MENU: readonly StatusEntry[] = [
  ['全部', '', '运输状态'],
  ['待运输', '30', '待运输'],
  ['已确认运输', '35', '已确认运输'],
  ['已完成运输', '110', '已完成运输'],
  ['司机取消运输', '23', '取消运输'],
]
export const IN_TRANSPORT_MENU: readonly StatusEntry[] = [
  ['已进港', '100', '已进港'],
  ['已提箱', '60', '已提箱'],
  ['装货中', '70', '装货中'],
  ['装货完成', '75', '装货完成'],
  ['卸货完成', '76', '卸货完成'],
  ['已还箱', '105', '已还箱'],
]

/** The offers as the dealt records word them: the dealt price, or no offer by the listing's kind. */
export function dealPrice(row: ShipperRecordRow): string[] {
  const bid = textOf(row.bid_price)
  const offer = bid !== '' ? bid + '元' : hasFreight(row) ? '无竞价' : '无报价'
  return hasFreight(row) ? ['出价:' + textOf(row.hp_price) + '元', '竞价:' + offer] : ['报价:' + offer]
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const records = useRecordList(ctx, kt, {
    request: recordRequest(rt.store.getItem('u_currency') ?? '', '1'),
    send: (params, answer) => sendRecords(kt, params, answer),
    shape: (row: ShipperRecordRow) => shapeRecord(row, dealPrice),
    paging: 'flip',
    places: 'boxes',
    confirm: 'confirmDealFilter',
    toastEveryPage: true,
    // Both records leave the pull-up as it was after a fresh load of their last page.
    freshLastPage: 'leave',
  })
  const contentUI_v = Object.assign(records.model.contentUI_v, {
    order_status: '订单状态',
    transport_status: '运输状态',
    order_status_code: '',
    transport_status_code: '',
  })
  const menus = useStatusMenus(
    kt,
    contentUI_v as unknown as ListScreenModel['contentUI_v'],
    () => records.reload(),
    { order: ORDER_MENU, transport: [TRANSPORT_MENU.slice(0, 3), TRANSPORT_MENU.slice(3)], inTransport: IN_TRANSPORT_MENU },
    combinedDealStatus,
  )

  function deleteRow(row: RecordRow, closeSwipe: () => void): Promise<void> {
    const model = {
      contentUI_v: contentUI_v as unknown as ListScreenModel['contentUI_v'],
      getOrderList: (isPull: boolean) => records.model.getOrderList(isPull ? 'current' : 'fresh'),
    }
    return deleteDealRecord(rt, kt, model, row, closeSwipe)
  }

  function openRow(row: RecordRow): void {
    if (textOf(row.ord_id) === '') return
    kt.openWindowWithTitleAndExtras('home/containersend/completed_order_detail', '已成交下单记录详情', true, {
      ord_id: textOf(row.ord_id),
      parentId: ctx.self.id,
    })
  }

  records.start()

  return { ...records.model, contentUI_v, ...menus, deleteRow, openRow }
})
