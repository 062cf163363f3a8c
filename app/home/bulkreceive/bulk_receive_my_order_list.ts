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
  rt.windows.setSwipeBack(false)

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
  })
  const params = list.contentUI_v.params

  /** A tap on the other tab empties the list and loads its page 1; on the tab shown it does nothing. */
  async function showTab(value: string): Promise<void> {
    if (value === params.ord_status) return
    list.contentUI_v.items = []
    params.ord_status = value
    return list.reload()
  }

  function openRow(row: RecordListRow<BulkHallRow>): void {
    if (textOf(row.ord_id) === '') return
    kt.openWindowWithTitleAndExtras('home/bulkreceive/bulk_receive_my_order_detail', '订单详情', true, {
      ord_id: textOf(row.ord_id),
    })
  }

  list.start()

  return {
    contentUI_v: list.contentUI_v,
    offCanvasSide_v: list.offCanvasSide_v,
    pull_v: list.pull_v,
    getOrderList: list.getOrderList,
    ...list.view,
    tabs: MY_ORDER_TABS,
    activeTab: () => params.ord_status,
    showTab,
    openRow,
  }
})
