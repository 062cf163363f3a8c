/**
 * The water record lists with two tabs, the shipper's open listings and the ship side's own
 * offers: the kit's record list (a request kept for the screen's life, pages added below, the
 * port panel keeping the ports and dates until "确认") with the tabs of these screens, which may
 * write several fields and load the shown tab again. Each screen hands in its request, how it
 * sends it, how a row is shaped, what a tab writes, which date fields the panel fills and which
 * detail a row opens.
 */
import type { PageContext } from '../../platform/page'
import type { Kt } from '../js/kt'
import type { ListParams, PageAnswer, PanelConfirm } from './list'
import { useRecordList, type RecordListRow } from './record-list'

/** The cargo types of the water dealt records' and orders' panels. */
export const WATER_RECORD_CARGO_TYPES = [
  ['1', '普通货'],
  ['3', '冷藏货'],
  ['4', '其他类型'],
] as const

export const PORT_PLACES = ['期望起运港', '期望目的港'] as const

export interface WaterRecordsSpec<P extends ListParams & { uid: string; pageNo: string | number }, Row, Shown> {
  request: P
  send(params: P, answer: (page: PageAnswer<Row>) => void): Promise<void>
  shape(row: Row): Shown
  /** The two tabs' captions. */
  titles: readonly [string, string]
  /** What each tab writes into the request. */
  tabs: Record<'1' | '2', Partial<P>>
  /** Whether a tap on the tab shown loads again. */
  reloadShownTab: boolean
  /** How "确认" copies the panel: the loading dates as `from_datetime_*` or as `hp_from_datetime_*`. */
  confirm: Extract<PanelConfirm, 'confirmWaterRecordFilter' | 'confirmWaterOfferFilter'>
  toastOnPullFailure: boolean
  openRow(row: Shown, tab: '1' | '2'): void
}

export function useWaterRecords<
  P extends ListParams & { uid: string; pageNo: string | number },
  Row,
  Shown extends { priceLines: string[] },
>(ctx: PageContext, kt: Kt, spec: WaterRecordsSpec<P, Row, Shown>) {
  // The kit's record list with the port panel, which keeps the ports and dates until "确认".
  const list = useRecordList<P, Row>(ctx, kt, {
    request: spec.request,
    send: spec.send,
    shape: spec.shape as unknown as (row: Row) => RecordListRow<Row>,
    confirm: spec.confirm,
    ports: { labels: PORT_PLACES, titles: ['起运港选择', '目的港选择'], extra: {} },
    freshLastPage: 'end',
    toastOnPullFailure: spec.toastOnPullFailure,
  })
  const contentUI_v = Object.assign(list.model.contentUI_v, { tabType: '1' as '1' | '2' }) as unknown as {
    params: ListParams
    items: Shown[]
    tabType: '1' | '2'
  }

  /** A tab: the list empties and its first page loads; the tab shown again only where the screen says so. */
  function showTab(tab: '1' | '2'): Promise<void> | void {
    if (tab === contentUI_v.tabType && !spec.reloadShownTab) return
    contentUI_v.tabType = tab
    contentUI_v.items = []
    Object.assign(contentUI_v.params, spec.tabs[tab])
    return list.reload()
  }

  list.start()
  const { model } = list
  return {
    contentUI_v,
    offCanvasSide_v: model.offCanvasSide_v,
    pull_v: model.pull_v,
    tabTitles: spec.titles,
    getOrderList: model.getOrderList,
    pullUp: model.pullUp,
    pullDown: model.pullDown,
    showTab,
    openPorts: model.pickPlace,
    pickPlace: model.pickPlace,
    panelDateCaption: '要求装船时间',
    pickStartTime: model.pickStartTime,
    pickEndTime: model.pickEndTime,
    clearPanel: model.clearPanel,
    confirmFilter: model.confirmFilter,
    closeSidePanel: model.closeSidePanel,
    openRow: (row: Shown) => spec.openRow(row, contentUI_v.tabType),
  }
}

export type WaterRecordsPage = ReturnType<typeof useWaterRecords>
