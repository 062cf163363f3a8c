/**
 * The road bulk record lists (the shipper's open and dealt records, the carrier's own offers
 * and orders): a request sent as it stands, pages added below, the side panel of places,
 * loading dates and truck, with the date kinds where the list has them. Each list hands in its
 * request, its send, its row shaping and its panel's confirm; its tabs or menus are its own.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import { pageSize, type Kt } from '../js/kt'
import { rightBtnMenuBase64 } from '../js/window/icons'
import {
  closeSidePanel,
  confirmPanel,
  newPullState,
  toggleSidePanel,
  useAppendPaging,
  type FreshLastPage,
  type ListParams,
  type PageAnswer,
  type PanelConfirm,
  type SidePanel,
} from './list'
import { truckPanelValues, usePlacePanel } from './place-panel'

/** A row as the bulk lists draw it: its price box and its goods line worded by the list. */
export type RecordListRow<Row> = Row & { priceLines: string[]; cargo: string }

export interface RecordListSpec<P extends ListParams & { uid: string }, Row> {
  request: P
  /** Sends the request as it stands; `answer` gets the page, unless the envelope handled the reply. */
  send(params: P, answer: (page: PageAnswer<Row>) => void): Promise<void>
  shape(row: Row): RecordListRow<Row>
  /** "确认": with the date kind (`confirmRecordFilter`) or without (`confirmQuoteFilter`). */
  confirm: Extract<PanelConfirm, 'confirmRecordFilter' | 'confirmQuoteFilter'>
  /** What a fresh load of the last page does to the pull-up. */
  freshLastPage: FreshLastPage
  /** A failed pull-up tells the reply's `info` too. */
  toastOnPullFailure?: boolean
  /** false: the pulls load under the list's own spinners alone (the shipper's records); with the waiting indicator by default. */
  waitingOnPulls?: boolean
  /**
   * The list's tabs, the request field they write and each tab's value, and whether a tab tap
   * empties the list before its page comes; a tap on the tab shown loads nothing.
   */
  tabs?: { field: keyof P & string; values: readonly { value: string; title: string }[]; emptyOnTab: boolean }
}

export function useRecordList<P extends ListParams & { uid: string }, Row>(
  ctx: PageContext,
  kt: Kt,
  spec: RecordListSpec<P, Row>,
) {
  const { rt } = ctx
  rt.windows.setSwipeBack(false)
  const contentUI_v = reactive({ params: spec.request, items: [] as RecordListRow<Row>[] }) as {
    params: P
    items: RecordListRow<Row>[]
  }
  const dateKinds = spec.confirm === 'confirmRecordFilter'
  const offCanvasSide_v = reactive<SidePanel>({
    show: false,
    slid: false,
    data: { ...(dateKinds ? { selectOrderByDate: '' } : {}), ...truckPanelValues() },
  })
  const pull_v = reactive(newPullState())
  const panel = usePlacePanel(rt, kt, contentUI_v.params, offCanvasSide_v, 'trucks')

  /** "清除": the places leave the request, the panel shows its first texts, the date kind too; nothing loads. */
  function clearPanel(): void {
    panel.clearPanel()
    if (dateKinds) offCanvasSide_v.data.selectOrderByDate = ''
  }

  const pager = useAppendPaging<Row, RecordListRow<Row>>({
    rt,
    kt,
    contentUI_v,
    pull: pull_v,
    pageSize,
    send: (answer) => spec.send(contentUI_v.params, answer),
    shape: spec.shape,
    toastOnPullFailure: spec.toastOnPullFailure ?? false,
    freshLastPage: spec.freshLastPage,
    waitingOnPulls: spec.waitingOnPulls,
  })
  /** A fresh load: page 1, the rows replaced when it answers. */
  const reload = () => pager.getOrderList('fresh')

  function confirmFilter(): void {
    confirmPanel(
      kt,
      { contentUI_v: { params: contentUI_v.params, items: [] }, offCanvasSide_v, getOrderList: reload },
      spec.confirm,
    )
  }

  kt.navigatorAddRightBtn(rightBtnMenuBase64, () => toggleSidePanel(offCanvasSide_v))

  const tabs = spec.tabs
  /** A tap on the other tab loads its page 1; on the tab shown it does nothing. */
  async function showTab(value: string): Promise<void> {
    if (!tabs || value === contentUI_v.params[tabs.field]) return
    if (tabs.emptyOnTab) contentUI_v.items = []
    ;(contentUI_v.params as ListParams)[tabs.field] = value
    return reload()
  }

  const view = {
    boxType: panel.boxType,
    /** The price box and the goods line as the view asks for them. */
    priceLines: (row: RecordListRow<Row>) => row.priceLines,
    cargoLine: (row: RecordListRow<Row>) => row.cargo,
    pullUp: pager.pullUp,
    pullDown: pager.pullDown,
    pickPlace: panel.pickPlace,
    pickTruck: panel.pickTruck!,
    pickStartTime: panel.pickStartTime,
    pickEndTime: panel.pickEndTime,
    toggleSidePanel: () => toggleSidePanel(offCanvasSide_v),
    closeSidePanel: () => closeSidePanel(offCanvasSide_v),
    clearPanel,
    confirmFilter,
  }

  return {
    reload,
    /** Once the runtime is ready: the user id, and the first page shortly after, unless the person asked for one first. */
    start(): void {
      contentUI_v.params.uid = rt.store.getItem('uid') ?? ''
      pager.startSoon()
    },
    /** What the page gives its view. */
    model: {
      contentUI_v,
      offCanvasSide_v,
      pull_v,
      getOrderList: pager.getOrderList,
      tabs: tabs?.values ?? [],
      activeTab: () => (tabs ? String(contentUI_v.params[tabs.field]) : ''),
      showTab,
      ...view,
    },
  }
}
