/**
 * The shipper's road container listings that have no deal yet, those still within their order
 * deadline and those past it, a page at a time, narrowed by the side panel's places, loading
 * dates, box type and cargo type; a row opens the listing in full.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import type { ShipperRecordRow } from '../../../wire/orderapi'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { useRecordList } from '../../kit/record-list'
import { hasFreight, recordRequest, sendRecords, shapeRecord, type RecordRow } from './records'

/** The segment: "1" the listings within their order deadline, "2" those past it. */
export type RecordSegment = '1' | '2'

/** The offers as the open listings word them: a bid on a priced listing, a quote on one without a freight. */
export function openListingPrice(row: ShipperRecordRow): string[] {
  const bid = textOf(row.bid_price)
  if (!hasFreight(row)) return [bid === '' ? '无报价' : '报价:' + bid + '元']
  return ['出价:' + textOf(row.hp_price) + '元', bid === '' ? '无竞价' : '竞价:' + bid + '元']
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const records = useRecordList(ctx, kt, {
    request: recordRequest(rt.store.getItem('u_currency') ?? '', '0'),
    send: (params, answer) => sendRecords(kt, params, answer),
    shape: (row: ShipperRecordRow) => shapeRecord(row, openListingPrice),
    paging: 'flip',
    places: 'boxes',
    confirm: 'confirmDateTypeFilter',
    // Both records leave the pull-up as it was after a fresh load of their last page.
    freshLastPage: 'leave',
  })
  const { contentUI_v } = records.model
  const tab = reactive({ tabType: '1' as RecordSegment })

  /** A tap on the other segment loads its page 1; on the one shown it does nothing. */
  function showSegment(tabType: RecordSegment): Promise<void> | void {
    if (tabType === tab.tabType) return
    tab.tabType = tabType
    contentUI_v.params.is_valid = tabType === '1' ? '1' : '-1'
    return records.reload()
  }

  function openRow(row: RecordRow): void {
    if (textOf(row.hp_id) === '') return
    kt.openWindowWithTitleAndExtras('home/containersend/incomplete_order_detail', '未成交下单记录详情', true, {
      hp_id: textOf(row.hp_id),
      tabType: tab.tabType,
      parentId: ctx.self.id,
    })
  }

  records.start()

  return { ...records.model, tab, showSegment, openRow }
})
