/**
 * A carrier's own offers written once, whatever the module: the listings it has bid or quoted
 * on in two tabs (still taking offers, ended), narrowed by the side panel, a tab tap loading
 * page 1 of that tab (the shown one's too); a row opens the offer's read-only detail. Each module
 * hands in its request and the field its tabs write, its paging, panel and confirm, how a row
 * reads and which detail opens.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import { useKt, type Kt } from '../js/kt'
import { textOf } from '../js/net/wire-values'
import { rightBtnMenuBase64 } from '../js/window/icons'
import {
  closeSidePanel,
  confirmPanel,
  newPullState,
  type ListParams,
  type PageAnswer,
  type PanelConfirm,
  type SidePanel,
  toggleSidePanel,
  useAppendPaging,
  usePageFlip,
} from './list'
import { placePanelValues, truckPanelValues, usePlacePanel, type PanelKind } from './place-panel'

export interface MyOffersSpec<P extends ListParams, Row, Shown> {
  request: P
  /** The request field the tabs write, and the value of each tab, still taking offers first. */
  tabField: keyof P & string
  tabs: readonly [{ value: string; title: string }, { value: string; title: string }]
  /** A tab tap empties the list before its page comes (the container's), or keeps it until then. */
  emptyOnTab: boolean
  /** A page at a time, or pages added below. */
  paging: 'flip' | 'append'
  /** A failed fresh load keeps the rows shown. */
  keepRowsOnFailure: boolean
  panel: PanelKind
  confirm: PanelConfirm
  send(kt: Kt, params: P, answer: (page: PageAnswer<Row>) => void): Promise<void>
  shape(row: Row): Shown
  priceLines(row: Shown): string[]
  /** A row's goods line where the module words it otherwise than the road listing. */
  cargoLine?(row: Shown): string
  openDetail(kt: Kt, row: Shown, parentId: string): void
}

export function useMyOffers<P extends ListParams, Row, Shown extends { ord_id: string }>(
  ctx: PageContext,
  spec: MyOffersSpec<P, Row, Shown>,
) {
  const { rt } = ctx
  const kt = useKt(ctx)
  rt.windows.setSwipeBack(false)

  const contentUI_v = reactive({ items: [] as Shown[], params: spec.request as ListParams, scrollTop: 0 })
  const offCanvasSide_v = reactive<SidePanel>({
    show: false,
    slid: false,
    data: spec.panel === 'trucks' ? truckPanelValues() : placePanelValues(),
  })
  const pull_v = reactive(newPullState())
  const panel = usePlacePanel(rt, kt, contentUI_v.params, offCanvasSide_v, spec.panel)

  const paging = {
    rt,
    kt,
    contentUI_v: contentUI_v as { params: ListParams; items: Shown[]; scrollTop: number },
    pull: pull_v,
    pageSize: Number(spec.request.pageSize ?? 30),
    send: (answer: (page: PageAnswer<Row>) => void) => spec.send(kt, { ...(contentUI_v.params as P) }, answer),
    shape: spec.shape,
    toastOnPullFailure: false,
    freshLastPage: 'leave' as const,
    keepRowsOnFailure: spec.keepRowsOnFailure,
  }
  const pager = spec.paging === 'append' ? useAppendPaging(paging) : usePageFlip(paging)
  const reload = () => pager.getOrderList('fresh')

  /** A tab, the shown one too: page 1 of that tab. */
  function showTab(value: string): Promise<void> {
    if (spec.emptyOnTab) contentUI_v.items = []
    contentUI_v.params[spec.tabField] = value
    return reload()
  }

  function confirmFilter(): void {
    confirmPanel(
      kt,
      { contentUI_v: { params: contentUI_v.params, items: [] }, offCanvasSide_v, getOrderList: reload },
      spec.confirm,
    )
  }

  function openRow(row: Shown): void {
    if (textOf(row.ord_id) !== '') spec.openDetail(kt, row, ctx.self.id)
  }

  kt.navigatorAddRightBtn(rightBtnMenuBase64, () => toggleSidePanel(offCanvasSide_v))
  kt.kt_showWaiting(true)
  contentUI_v.params.uid = rt.store.getItem('uid') ?? ''
  pager.startSoon()

  return {
    contentUI_v,
    offCanvasSide_v,
    pull_v,
    tabs: spec.tabs,
    activeTab: () => textOf(contentUI_v.params[spec.tabField]),
    boxType: panel.boxType,
    priceLines: spec.priceLines,
    cargoLine: spec.cargoLine,
    getOrderList: pager.getOrderList,
    pullUp: pager.pullUp,
    pullDown: pager.pullDown,
    showTab,
    pickPlace: panel.pickPlace,
    pickBoxType: panel.pickBoxType,
    pickTruck: panel.pickTruck,
    pickStartTime: panel.pickStartTime,
    pickEndTime: panel.pickEndTime,
    toggleSidePanel: () => toggleSidePanel(offCanvasSide_v),
    closeSidePanel: () => closeSidePanel(offCanvasSide_v),
    clearPanel: panel.clearPanel,
    confirmFilter,
    openRow,
  }
}
