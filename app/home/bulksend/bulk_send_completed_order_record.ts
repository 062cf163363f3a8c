/**
 * The shipper's road bulk deals, pages added below, filtered by the order-status and
 * transport-status menus (the last pick alone) and by the side panel (today's or earlier
 * orders, places, loading dates, truck); a row opens the deal, and a closed one can be swiped
 * away. Drawn by the container's dealt records.
 */
import { definePage } from '../../../platform/page'
import * as bulkOwner from '../../../wire/bulkOwner'
import type { BulkShipperRecordRow } from '../../../wire/bulkOwner'
import { inForm } from '../../../wire/define'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { deleteDealRecord, type ListScreenModel } from '../../kit/list'
import { useRecordList, type RecordListRow } from '../../kit/record-list'
import { useStatusMenus } from '../../kit/status-menus'
import { bulkHallPage } from './bulk-halls'
import { BULK_DEAL_MENUS, dealRecordRequest, shipperRecordRow } from './bulk-records'

type Row = RecordListRow<BulkShipperRecordRow>

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)

  const list = useRecordList(ctx, kt, {
    request: dealRecordRequest(rt.store),
    send: (params, answer) =>
      kt.kt_ajax(inForm(bulkOwner.listBulkShipperRecords, 'the deals'), { ...params }, (reply) =>
        answer(bulkHallPage(reply, reply?.data?.ord_detail)),
      ),
    shape: (row: BulkShipperRecordRow) => shipperRecordRow(row, false),
    confirm: 'confirmRecordFilter',
    freshLastPage: 'end',
    // Every answered page tells its info, and a failed pull-up why.
    toastEveryPage: true,
    waitingOnPulls: false,
  })
  const contentUI_v = Object.assign(list.model.contentUI_v, { order_status: '订单状态', transport_status: '运输状态' })
  const menus = useStatusMenus(kt, contentUI_v as unknown as ListScreenModel['contentUI_v'], () => list.reload(), BULK_DEAL_MENUS)

  /**
   * A row's 删除. Once the delete is answered the list loads page 1 afresh: the rows after the
   * removed one have moved up a place, so the next page would skip one, and a refused delete
   * would leave its row missing.
   */
  function deleteRow(row: Row, closeSwipe: () => void): Promise<void> {
    const model = { contentUI_v: contentUI_v as unknown as ListScreenModel['contentUI_v'], getOrderList: () => list.reload() }
    return deleteDealRecord(rt, kt, model, row, closeSwipe)
  }

  function openRow(row: Row): void {
    if (textOf(row.ord_id) === '') return
    kt.openWindowWithTitleAndExtras('home/bulksend/bulk_send_completed_order_detail', '已成交下单记录详情', true, {
      ord_id: textOf(row.ord_id),
    })
  }

  list.start()

  return { ...list.model, contentUI_v, ...menus, deleteRow, openRow }
})
