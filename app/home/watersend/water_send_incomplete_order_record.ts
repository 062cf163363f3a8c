/**
 * The water shipper's open listings: its listings without a deal, within their validity or past
 * it (two tabs), pages added below, a side panel of ports and loading dates. A row opens the
 * listing's detail with the tab it was shown under.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { inForm } from '../../../wire/define'
import * as waterOwner from '../../../wire/waterOwner'
import { pageSize, useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { rightBtnMenuBase64 } from '../../js/window/icons'
import { onAnswer } from '../../js/window/page-link'
import { hallPage, type RowLines } from '../../kit/hall'
import {
  closeSidePanel,
  FIRST_LOAD_DELAY,
  newPullState,
  type SidePanel,
  toggleSidePanel,
  useAppendPaging,
  withWeekday,
} from '../../kit/list'
import { waterRowLines } from '../../kit/water-hall'

type RecordRow = waterOwner.WaterRecordRow
export type WaterRecordShown = RecordRow & { priceLines: string[]; lines: RowLines }

/** The price box: the offer caption alone for a listing without freight, else the freight above it. */
export function recordPriceLines(row: Pick<RecordRow, 'hp_price' | 'bid_price'>): string[] {
  const price = textOf(row.hp_price)
  const noFreight = price === '' || Number(price) === 0
  const lowest = textOf(row.bid_price)
  const offer = lowest !== '' ? lowest + '元' : noFreight ? '无报价' : '无竞价'
  return noFreight ? [offer] : ['出价:' + price + '元', offer]
}

const PLACES = { '1': '期望起运港', '2': '期望目的港' } as const

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const contentUI_v = reactive({
    params: {
      uid: '',
      u_currency: rt.store.getItem('u_currency') ?? '',
      pageNo: '1' as string | number,
      pageSize,
      ord_is_get: '0',
      is_valid: '1',
      ord_status: '',
      ord_type: '',
      from_datetime_start: '',
      from_datetime_end: '',
      hp_from_port: '',
      hp_to_port: '',
    },
    items: [] as WaterRecordShown[],
    tabType: '1' as '1' | '2',
  })
  const offCanvasSide_v = reactive<SidePanel & { data: { from_port: string; to_port: string } }>({
    show: false,
    slid: false,
    data: { start_place: PLACES['1'], end_place: PLACES['2'], from_port: '', to_port: '', startTime: '', endTime: '' },
  })
  const pull_v = reactive(newPullState())
  /** The panel row the port list was opened for. */
  let place: '1' | '2' | '' = ''

  const pager = useAppendPaging<RecordRow, WaterRecordShown>({
    rt,
    kt,
    contentUI_v,
    pull: pull_v,
    pageSize,
    send: (answer) =>
      kt.kt_ajax(inForm(waterOwner.listWaterShipperRecords, 'the open listings'), contentUI_v.params, (reply) =>
        answer(hallPage(reply, 'ord_detail')),
      ),
    shape: (row) => ({
      ...row,
      hp_from_datetime: withWeekday(row.hp_from_datetime),
      hp_price: textOf(row.hp_price) === '' ? '0' : row.hp_price,
      priceLines: recordPriceLines(row),
      lines: waterRowLines(row, (r) => [r.hp_from_port_cname, r.hp_from_port_ename, r.hp_to_port_cname, r.hp_to_port_ename]),
    }),
    toastOnPullFailure: false,
  })
  const reload = () => pager.getOrderList('fresh')

  /** A tab: the one shown does nothing; the other empties the list and loads its first page. */
  function showTab(tab: '1' | '2'): Promise<void> | void {
    if (tab === contentUI_v.tabType) return
    contentUI_v.tabType = tab
    contentUI_v.items = []
    contentUI_v.params.is_valid = tab === '1' ? '1' : '-1'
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
      start_place: PLACES['1'],
      end_place: PLACES['2'],
      from_port: '',
      to_port: '',
      startTime: '',
      endTime: '',
    })
  }

  function confirmFilter(): Promise<void> {
    closeSidePanel(offCanvasSide_v)
    const { from_port, to_port, startTime, endTime } = offCanvasSide_v.data
    Object.assign(contentUI_v.params, {
      hp_from_port: from_port,
      hp_to_port: to_port,
      from_datetime_start: startTime ?? '',
      from_datetime_end: endTime ?? '',
    })
    return reload()
  }

  function openRow(row: WaterRecordShown): void {
    if (textOf(row.hp_id) === '') return
    kt.openWindowWithTitleAndExtras('home/watersend/water_send_incomplete_detail', '未成交下单记录详情', true, {
      hp_id: textOf(row.hp_id),
      tabType: contentUI_v.tabType,
    })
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
    openRow,
  }
})
