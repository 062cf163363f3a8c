/**
 * The carrier's own road bulk orders, unfinished and finished, pages added below, narrowed by
 * the side panel (today's or earlier orders, places, loading dates, truck); a row opens the
 * carrier's order detail.
 */
import { definePage } from '../../../platform/page'
import * as bulkDriver from '../../../wire/bulkDriver'
import { pageSize, useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { useRecordList, type RecordListRow } from '../../kit/record-list'
import type { BulkHallRow } from '../../../wire/bulkOwner'
import { bulkHallPage } from '../bulksend/bulk-halls'
import { bulkOrderRow } from './bulk-records'

/** The tabs: `MyOrderFilter` empty the unfinished orders, "1" the finished. */
export const MY_ORDER_TABS = [
  { value: '', title: '未完成订单' },
  { value: '1', title: '已完成订单' },
] as const

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)

  const list = useRecordList(ctx, kt, {
    request: {
      uid: '',
      pageNo: '1' as string | number,
      pageSize,
      to_province: '',
      to_city: '',
      to_area: '',
      from_province: '',
      from_city: '',
      from_area: '',
      selectOrderByDate: '',
      from_datetime_start: '',
      from_datetime_end: '',
      truck_id: '',
      truck_len: '',
      ord_status: '',
      u_currency: rt.store.getItem('u_currency') ?? '',
    },
    send: (params, answer) =>
      kt.kt_ajax(bulkDriver.listMyBulkOrders, { ...params }, (reply) => answer(bulkHallPage(reply, reply?.data?.ord_detail))),
    shape: bulkOrderRow,
    confirm: 'confirmRecordFilter',
    // A first page that holds every row still lets the next be asked for.
    freshLastPage: 'leave',
    tabs: { field: 'ord_status', values: MY_ORDER_TABS, emptyOnTab: true },
  })
  function openRow(row: RecordListRow<BulkHallRow>): void {
    if (textOf(row.ord_id) === '') return
    kt.openWindowWithTitleAndExtras('home/bulkreceive/bulk_receive_my_order_detail', '订单详情', true, {
      ord_id: textOf(row.ord_id),
    })
  }

  list.start()

  return { ...list.model, openRow }
})
