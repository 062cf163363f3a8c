/**
 * The shipper's and the carrier's record lists of every module that has them (the container
 * shipper's open and dealt records, the bulk shipper's open and dealt records and carrier's
 * orders, the water shipper's deals and the ship side's won orders): a request sent as it
 * stands, a page at a time (`flip`) or pages added below (`append`), and a side panel either of
 * places, loading dates and box and cargo type or truck (road), with the date kinds where the
 * list has them, or of the two ports of `util/port_list` with their options (water). Each list
 * hands in its request, its send, its row shaping and its panel's confirm; its tabs or menus are
 * its own.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import { pageSize, type Kt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'
import { rightBtnMenuBase64 } from '../js/window/icons'
import {
  closeSidePanel,
  confirmPanel,
  newPullState,
  toggleSidePanel,
  useAppendPaging,
  usePageFlip,
  type FreshLastPage,
  type ListParams,
  type PageAnswer,
  type PageTurn,
  type PanelConfirm,
  type SidePanel,
} from './list'
import type { RowRoute } from './hall'
import { placePanelValues, truckPanelValues, usePlacePanel, type PanelKind } from './place-panel'
import { usePortPanel, type PortPanelOptions } from './port-panel'

/**
 * A row as the lists draw it: its price box (no box when empty) and, where the list words them,
 * its goods line, a port route and a second tag.
 */
export type RecordListRow<Row> = Row & { priceLines: string[]; cargo?: string; route?: RowRoute; cargo2?: string }

export interface RecordListSpec<P extends ListParams & { uid: string }, Row> {
  request: P
  /** Sends the request as it stands; `answer` gets the page, unless the envelope handled the reply. */
  send(params: P, answer: (page: PageAnswer<Row>) => void): Promise<void>
  shape(row: Row): RecordListRow<Row>
  /** A page at a time (the container records) or pages added below; `append` unless given. */
  paging?: 'flip' | 'append'
  /**
   * "确认": with the date kind (`confirmRecordFilter`, `confirmDealFilter`) or without
   * (`confirmQuoteFilter`, `confirmDateTypeFilter`); a port panel's copies the date kind, the
   * loading dates and the cargo type (`confirmDealFilter`).
   */
  confirm: Extract<
    PanelConfirm,
    | 'confirmRecordFilter'
    | 'confirmQuoteFilter'
    | 'confirmDealFilter'
    | 'confirmDateTypeFilter'
    | 'confirmWaterRecordFilter'
    | 'confirmWaterOfferFilter'
  >
  /** The places panel's kind: box and cargo type (`boxes`) or truck (`trucks`, unless given). */
  places?: PanelKind
  /** A panel of the two ports in place of the places. */
  ports?: PortPanelOptions
  /** The captions of the rows' loading date and of the panel's date range, "要求装货时间" unless given. */
  dateCaption?: string
  panelDateCaption?: string
  /** A port panel's cargo-type choices, when it has the cargo type. */
  cargoTypes?: readonly (readonly [string, string])[]
  /** What a fresh load of the last page does to the pull-up. */
  freshLastPage: FreshLastPage
  /** Every answered page tells its `info`, and a failed pull-up tells why too. */
  toastEveryPage?: boolean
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
  const contentUI_v = reactive({ params: spec.request, items: [] as RecordListRow<Row>[], scrollTop: 0 }) as {
    params: P
    items: RecordListRow<Row>[]
    scrollTop: number
  }
  const dateKinds = spec.confirm === 'confirmRecordFilter' || spec.confirm === 'confirmDealFilter'
  const pull_v = reactive(newPullState())
  // The port panel, or the places with the date kind where the list has it.
  const ports = spec.ports
    ? usePortPanel(rt, kt, () => ({ contentUI_v, getOrderList: reload, confirm: spec.confirm }), spec.ports)
    : null
  const places = spec.places ?? 'trucks'
  const offCanvasSide_v =
    ports?.offCanvasSide_v ??
    reactive<SidePanel>({
      show: false,
      slid: false,
      data: {
        ...(dateKinds ? { selectOrderByDate: '' } : {}),
        ...(places === 'trucks' ? truckPanelValues() : placePanelValues()),
      },
    })
  const panel = ports ? null : usePlacePanel(rt, kt, contentUI_v.params, offCanvasSide_v, places)

  /** "清除": the places leave the request, the panel shows its first texts, the date kind too; nothing loads. */
  function clearPanel(): void {
    if (ports) return ports.clearPanel()
    panel!.clearPanel()
    if (dateKinds) offCanvasSide_v.data.selectOrderByDate = ''
  }

  const pageOptions = {
    rt,
    kt,
    contentUI_v,
    pull: pull_v,
    pageSize,
    send: (answer: (page: PageAnswer<Row>) => void) =>
      spec.send(contentUI_v.params, (page) => {
        if (spec.toastEveryPage && sameNumber(page.status, 1)) rt.dialogs.toast(textOf(page.info))
        answer(page)
      }),
    shape: spec.shape,
    toastOnPullFailure: spec.toastOnPullFailure ?? spec.toastEveryPage ?? false,
    freshLastPage: spec.freshLastPage,
    waitingOnPulls: spec.waitingOnPulls,
  }
  const flip = spec.paging === 'flip' ? usePageFlip<Row, RecordListRow<Row>>(pageOptions) : null
  const pager = flip ?? useAppendPaging<Row, RecordListRow<Row>>(pageOptions)
  /** A load: page 1 afresh, the next page, and a page at a time also the previous one or the one shown again. */
  const getOrderList = (turn: PageTurn): Promise<void> =>
    flip ? flip.getOrderList(turn) : pager.getOrderList(turn === 'next' ? 'next' : 'fresh')
  /** A fresh load: page 1, the rows replaced when it answers. */
  const reload = () => getOrderList('fresh')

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
    /** The price box and the goods line as the view asks for them. */
    priceLines: (row: RecordListRow<Row>) => row.priceLines,
    cargoLine: (row: RecordListRow<Row>) => row.cargo,
    dateCaption: spec.dateCaption ?? '要求装货时间',
    panelDateCaption: spec.panelDateCaption ?? '要求装货时间',
    cargoTypes: spec.cargoTypes,
    pullUp: pager.pullUp,
    pullDown: pager.pullDown,
    // A port panel's place rows open the port list; only the road panel has the truck and box rows.
    pickPlace: ports ? ports.openPort : panel!.pickPlace,
    pickTruck: panel?.pickTruck,
    boxType: panel?.boxType,
    pickBoxType: panel?.pickBoxType,
    pickStartTime: ports ? ports.pickStartTime : panel!.pickStartTime,
    pickEndTime: ports ? ports.pickEndTime : panel!.pickEndTime,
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
      getOrderList,
      tabs: tabs?.values ?? [],
      activeTab: () => (tabs ? String(contentUI_v.params[tabs.field]) : ''),
      showTab,
      ...view,
    },
  }
}
