/**
 * The water record lists, the shipper's open listings and the ship side's own offers: a request
 * kept for the screen's life, two tabs, pages added below, and a side panel of the two ports
 * (from `util/port_list`, kept in the panel until "确认") and the loading dates. Each screen hands
 * in its request, how it sends it, how a row is shaped, what a tab writes, which date fields the
 * panel fills and which detail a row opens.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import type { Kt } from '../js/kt'
import { pageSize } from '../js/kt'
import { textOf } from '../js/net/wire-values'
import { rightBtnMenuBase64 } from '../js/window/icons'
import { onAnswer } from '../js/window/page-link'
import {
  closeSidePanel,
  FIRST_LOAD_DELAY,
  newPullState,
  type ListParams,
  type PageAnswer,
  type SidePanel,
  toggleSidePanel,
  useAppendPaging,
} from './list'

export const PORT_PLACES = { '1': '期望起运港', '2': '期望目的港' } as const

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
  /** The request's names of the loading date range. */
  dates: readonly [string, string]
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
  const offCanvasSide_v = reactive<SidePanel & { data: { from_port: string; to_port: string } }>({
    show: false,
    slid: false,
    data: { start_place: PORT_PLACES['1'], end_place: PORT_PLACES['2'], from_port: '', to_port: '', startTime: '', endTime: '' },
  })
  const pull_v = reactive(newPullState())
  /** The panel row the port list was opened for. */
  let place: '1' | '2' | '' = ''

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

  /** A tab: the list empties and its first page loads; the tab shown again only where the screen says so. */
  function showTab(tab: '1' | '2'): Promise<void> | void {
    if (tab === contentUI_v.tabType && !spec.reloadShownTab) return
    contentUI_v.tabType = tab
    contentUI_v.items = []
    Object.assign(contentUI_v.params, spec.tabs[tab])
    return reload()
  }

  function openPorts(which: '1' | '2'): void {
    place = which
    kt.openPicker('util/port_list', which === '1' ? '起运港选择' : '目的港选择')
  }

  // The panel keeps the port until "确认"; "全部" leaves the caption "/" and the code empty.
  onAnswer(rt, 'util/port_list', 'getPort', (pick) => {
    if (place === '') return
    const caption = textOf(pick.portEName) + '/' + textOf(pick.portCName)
    const data = offCanvasSide_v.data
    if (place === '1') Object.assign(data, { start_place: caption, from_port: textOf(pick.portCode) })
    else Object.assign(data, { end_place: caption, to_port: textOf(pick.portCode) })
  })

  async function pickDate(key: 'startTime' | 'endTime'): Promise<void> {
    const current = offCanvasSide_v.data[key] ?? ''
    const picked = await rt.dialogs.pickDate(current ? { value: current } : {})
    if (picked !== null) offCanvasSide_v.data[key] = picked
  }

  function clearPanel(): void {
    Object.assign(offCanvasSide_v.data, {
      start_place: PORT_PLACES['1'],
      end_place: PORT_PLACES['2'],
      from_port: '',
      to_port: '',
      startTime: '',
      endTime: '',
    })
  }

  function confirmFilter(): Promise<void> {
    closeSidePanel(offCanvasSide_v)
    const { from_port, to_port, startTime, endTime } = offCanvasSide_v.data
    const [start, end] = spec.dates
    Object.assign(contentUI_v.params, {
      hp_from_port: from_port,
      hp_to_port: to_port,
      [start]: startTime ?? '',
      [end]: endTime ?? '',
    })
    return reload()
  }

  kt.navigatorAddRightBtn(rightBtnMenuBase64, () => toggleSidePanel(offCanvasSide_v))
  setTimeout(() => {
    contentUI_v.params.uid = rt.store.getItem('uid') ?? ''
    void reload()
  }, FIRST_LOAD_DELAY)

  return {
    contentUI_v,
    offCanvasSide_v,
    pull_v,
    tabTitles: spec.titles,
    getOrderList: pager.getOrderList,
    pullUp: pager.pullUp,
    pullDown: pager.pullDown,
    showTab,
    openPorts,
    pickStartTime: () => pickDate('startTime'),
    pickEndTime: () => pickDate('endTime'),
    clearPanel,
    confirmFilter,
    closeSidePanel: () => closeSidePanel(offCanvasSide_v),
    openRow: (row: Shown) => spec.openRow(row, contentUI_v.tabType),
  }
}

export type WaterRecordsPage = ReturnType<typeof useWaterRecords>
