/**
 * The side panel of the forwarding lists that filter by ports (the forwarder's orders, the
 * shipper's records): 今日订单 / 历史订单, the expected loading and discharge ports from the port
 * list, and the voyage window. A port answer writes its label and code and loads nothing; 清除
 * resets the panel alone; 确认 copies it into the request and loads page 1.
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
} from './list'

export const PORT_LABELS = { start_place: '期望装货港', end_place: '期望卸货港' } as const

const emptyPanel = () => ({
  selectOrderByDate: '',
  ...PORT_LABELS,
  from_port: '',
  to_port: '',
  startTime: '',
  endTime: '',
})

export function usePortPanel(
  rt: Runtime,
  kt: Pick<Kt, 'kt_showWaiting' | 'openPicker'>,
  /** The list the panel filters now, and how its "确认" copies the panel (the records' two tabs differ). */
  target: () => {
    contentUI_v: { params: ListParams; items: object[] }
    getOrderList(isPull: boolean): unknown
    confirm?: PanelConfirm
  },
) {
  const offCanvasSide_v = reactive<SidePanel>({ show: false, slid: false, data: emptyPanel() })
  /** "1" while the loading port is chosen, "2" the discharge port. */
  let place: '1' | '2' = '1'

  function openPort(which: '1' | '2'): void {
    place = which
    kt.openPicker('util/port_list', which === '1' ? '装货港选择' : '卸货港选择')
  }

  // "全部" answers empty texts: the label shows "/" and the port leaves the filter.
  onAnswer(rt, 'util/port_list', 'getPort', (pick) => {
    const label = textOf(pick.portEName) + '/' + textOf(pick.portCName)
    if (place === '1') Object.assign(offCanvasSide_v.data, { start_place: label, from_port: textOf(pick.portCode) })
    else Object.assign(offCanvasSide_v.data, { end_place: label, to_port: textOf(pick.portCode) })
  })

  async function pickDate(key: 'startTime' | 'endTime'): Promise<void> {
    const current = offCanvasSide_v.data[key] ?? ''
    const picked = await rt.dialogs.pickDate(current ? { value: current } : {})
    if (picked !== null) offCanvasSide_v.data[key] = picked
  }

  return {
    offCanvasSide_v,
    openPort,
    pickStartTime: () => pickDate('startTime'),
    pickEndTime: () => pickDate('endTime'),
    clearPanel: () => Object.assign(offCanvasSide_v.data, emptyPanel()),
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
