/**
 * The shipper's road bulk listings that have no deal yet, within their validity and past it,
 * pages added below, narrowed by the side panel (places, loading dates, truck); a row opens the
 * listing in full.
 */
import { definePage } from '../../../platform/page'
import * as bulkOwner from '../../../wire/bulkOwner'
import type { BulkShipperRecordRow } from '../../../wire/bulkOwner'
import { inForm } from '../../../wire/define'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { useRecordList, type RecordListRow } from '../../kit/record-list'
import { bulkHallPage } from './bulk-halls'
import { openRecordRequest, shipperRecordRow } from './bulk-records'

/** The tabs: `ListingValidity` "1" within validity, "-1" past it; `tabType` "1" and "2". */
export const VALIDITY_TABS = [
  { value: '1', title: '未超过下单截止时间' },
  { value: '-1', title: '已超过下单截止时间' },
] as const

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)

  const request = openRecordRequest(rt.store)
  const list = useRecordList(ctx, kt, {
    request,
    send: (params, answer) => {
      // The user id is read again before every load.
      params.uid = rt.store.getItem('uid') ?? ''
      return kt.kt_ajax(inForm(bulkOwner.listBulkShipperRecords, 'the open listings'), { ...params }, (reply) =>
        answer(bulkHallPage(reply, reply?.data?.ord_detail)),
      )
    },
    shape: (row: BulkShipperRecordRow) => shipperRecordRow(row, true),
    confirm: 'confirmQuoteFilter',
    freshLastPage: 'leave',
    waitingOnPulls: false,
    tabs: { field: 'is_valid', values: VALIDITY_TABS, emptyOnTab: false },
  })
  const tabType = () => (list.model.contentUI_v.params.is_valid === '-1' ? '2' : '1')

  function openRow(row: RecordListRow<BulkShipperRecordRow>): void {
    if (textOf(row.hp_id) === '') return
    kt.openWindowWithTitleAndExtras('home/bulksend/bulk_send_incomplete_order_detail', '未成交下单记录详情', true, {
      hp_id: textOf(row.hp_id),
      tabType: tabType(),
    })
  }

  list.start()

  return {
    ...list.model,
    rowNumber: (row: RecordListRow<BulkShipperRecordRow>) => textOf(row.hp_oid),
    openRow,
  }
})
