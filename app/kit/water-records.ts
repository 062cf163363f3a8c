/**
 * The water record lists, the shipper's open listings and the ship side's own offers: a request
 * kept for the screen's life, two tabs, pages added below, and a side panel of the two ports
 * (the kit's port panel, kept there until "确认") and the loading dates. Each screen hands
 * in its request, how it sends it, how a row is shaped, what a tab writes, which date fields the
 * panel fills and which detail a row opens.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import type { Kt } from '../js/kt'
import { pageSize } from '../js/kt'
import { rightBtnMenuBase64 } from '../js/window/icons'
import { FIRST_LOAD_DELAY, newPullState, type ListParams, type PageAnswer, type PanelConfirm, useAppendPaging } from './list'
import { usePortPanel } from './port-panel'

/** The cargo types of the water dealt records' and orders' panels. */
export const WATER_RECORD_CARGO_TYPES = [
  ['1', '普通货'],
  ['3', '冷藏货'],
  ['4', '其他类型'],
] as const

export const PORT_PLACES = ['期望起运港', '期望目的港'] as const

export interface WaterRecordsSpec<P extends ListParams & { pageNo: string | number }, Row, Shown> {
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

export function useWaterRecords<P extends ListParams & { pageNo: string | number }, Row, Shown>(
  ctx: PageContext,
  kt: Kt,
  spec: WaterRecordsSpec<P, Row, Shown>,
) {
  const { rt } = ctx
  const contentUI_v = reactive({ params: spec.request as ListParams, items: [] as Shown[], tabType: '1' as '1' | '2' })
  const pull_v = reactive(newPullState())

  const pager = useAppendPaging<Row, Shown>({
    rt,
    kt,
    contentUI_v: contentUI_v as unknown as { params: ListParams; items: Shown[] },
    pull: pull_v,
    pageSize,
    send: (answer) => spec.send(contentUI_v.params as P, answer),
    shape: spec.shape,
    toastOnPullFailure: spec.toastOnPullFailure,
  })
  const reload = () => pager.getOrderList('fresh')
  // The panel keeps the port until "确认"; "全部" leaves the caption "/" and the code empty.
  const panel = usePortPanel(
    rt,
    kt,
    () => ({
      contentUI_v: contentUI_v as unknown as { params: ListParams; items: object[] },
      getOrderList: reload,
      confirm: spec.confirm,
    }),
    { labels: PORT_PLACES, titles: ['起运港选择', '目的港选择'], extra: {} },
  )

  /** A tab: the list empties and its first page loads; the tab shown again only where the screen says so. */
  function showTab(tab: '1' | '2'): Promise<void> | void {
    if (tab === contentUI_v.tabType && !spec.reloadShownTab) return
    contentUI_v.tabType = tab
    contentUI_v.items = []
    Object.assign(contentUI_v.params, spec.tabs[tab])
    return reload()
  }

  kt.navigatorAddRightBtn(rightBtnMenuBase64, panel.toggleSidePanel)
  setTimeout(() => {
    contentUI_v.params.uid = rt.store.getItem('uid') ?? ''
    void reload()
  }, FIRST_LOAD_DELAY)

  return {
    contentUI_v,
    offCanvasSide_v: panel.offCanvasSide_v,
    pull_v,
    tabTitles: spec.titles,
    getOrderList: pager.getOrderList,
    pullUp: pager.pullUp,
    pullDown: pager.pullDown,
    showTab,
    openPorts: panel.openPort,
    pickStartTime: panel.pickStartTime,
    pickEndTime: panel.pickEndTime,
    clearPanel: panel.clearPanel,
    confirmFilter: panel.confirmFilter,
    closeSidePanel: panel.closeSidePanel,
    openRow: (row: Shown) => spec.openRow(row, contentUI_v.tabType),
  }
}

export type WaterRecordsPage = ReturnType<typeof useWaterRecords>
