/**
 * The side panel of the lists that filter by the two ports of `util/port_list` (the forwarding
 * records and orders, the water records and orders): the ports with their captions, the loading
 * dates, and where the list has them the date kind (今日订单 / 历史订单) and the cargo type. A
 * port answer writes its caption and code, kept in the panel until "确认" or, on the lists that
 * say so, into the request at once; "清除" resets the panel (and empties the request fields the
 * list names); "确认" copies the panel by the list's confirm and loads page 1.
 */
import { reactive } from 'vue'
import type { Runtime } from '../../platform/contract'
import type { Kt } from '../js/kt'
import { textOf } from '../js/net/wire-values'
import { onAnswer } from '../js/window/page-link'
import {
  closeSidePanel,
  confirmPanel,
  toggleSidePanel,
  type ListParams,
  type ListScreenModel,
  type PanelConfirm,
  type SidePanel,
  type SidePanelValues,
} from './list'

export const PORT_LABELS = { start_place: '期望装货港', end_place: '期望卸货港' } as const

export interface PortPanelOptions {
  /** The two port rows' captions before a port is chosen. */
  labels?: readonly [string, string]
  /** The port list's title for each row. */
  titles?: readonly [string, string]
  /** A chosen port waits in the panel for "确认" (`panel`), or goes into the request at once (`request`). */
  into?: 'panel' | 'request'
  /** The caption of a chosen port: `portEName/portCName` whole, or its first ten characters and "...". */
  caption?: 'whole' | 'cut'
  /** The panel's values beside the ports and dates (the date kind, the cargo type), empty at start. */
  extra?: Pick<SidePanelValues, 'selectOrderByDate' | 'typeChecked'>
  /** The request fields "清除" empties at once. */
  clears?: readonly string[]
}

/** The port caption of a pick: "全部" answers empty texts, which read "/". */
export function portCaption(pick: { portEName?: unknown; portCName?: unknown }, caption: 'whole' | 'cut' = 'whole'): string {
  const whole = textOf(pick.portEName) + '/' + textOf(pick.portCName)
  return caption === 'cut' ? [...whole].slice(0, 10).join('') + '...' : whole
}

export function usePortPanel(
  rt: Runtime,
  kt: Pick<Kt, 'kt_showWaiting' | 'openPicker'>,
  /** The list the panel filters now, and how its "确认" copies the panel (the records' two tabs differ). */
  target: () => {
    contentUI_v: { params: ListParams; items: object[] }
    getOrderList(isPull: boolean): unknown
    confirm?: PanelConfirm
  },
  options: PortPanelOptions = {},
) {
  const [startLabel, endLabel] = options.labels ?? [PORT_LABELS.start_place, PORT_LABELS.end_place]
  const titles = options.titles ?? ['装货港选择', '卸货港选择']
  const into = options.into ?? 'panel'
  const emptyPanel = (): SidePanelValues => ({
    ...(options.extra ?? { selectOrderByDate: '' }),
    start_place: startLabel,
    end_place: endLabel,
    from_port: '',
    to_port: '',
    startTime: '',
    endTime: '',
  })
  const offCanvasSide_v = reactive<SidePanel>({ show: false, slid: false, data: emptyPanel() })
  /** "1" while the loading port is chosen, "2" the discharge port; "" when neither. */
  let place: '1' | '2' | '' = ''

  function openPort(which: '1' | '2'): void {
    place = which
    kt.openPicker('util/port_list', which === '1' ? titles[0] : titles[1])
  }

  onAnswer(rt, 'util/port_list', 'getPort', (pick) => {
    if (place === '') return
    const caption = portCaption(pick, options.caption)
    const code = textOf(pick.portCode)
    const data = offCanvasSide_v.data
    if (place === '1') Object.assign(data, { start_place: caption, from_port: code })
    else Object.assign(data, { end_place: caption, to_port: code })
    if (into === 'request') target().contentUI_v.params[place === '1' ? 'hp_from_port' : 'hp_to_port'] = code
  })

  async function pickDate(key: 'startTime' | 'endTime'): Promise<void> {
    const current = offCanvasSide_v.data[key] ?? ''
    const picked = await rt.dialogs.pickDate(current ? { value: current } : {})
    if (picked !== null) offCanvasSide_v.data[key] = picked
  }

  function clearPanel(): void {
    place = ''
    Object.assign(offCanvasSide_v.data, emptyPanel())
    const params = target().contentUI_v.params
    for (const field of options.clears ?? []) params[field] = ''
  }

  return {
    offCanvasSide_v,
    openPort,
    pickStartTime: () => pickDate('startTime'),
    pickEndTime: () => pickDate('endTime'),
    clearPanel,
    confirmFilter: () => {
      const list = target()
      confirmPanel(
        kt,
        { contentUI_v: list.contentUI_v as ListScreenModel['contentUI_v'], offCanvasSide_v, getOrderList: list.getOrderList },
        list.confirm ?? 'confirmFreightRecordFilter',
      )
    },
    toggleSidePanel: () => toggleSidePanel(offCanvasSide_v),
    closeSidePanel: () => closeSidePanel(offCanvasSide_v),
  }
}

export type PortPanel = ReturnType<typeof usePortPanel>
