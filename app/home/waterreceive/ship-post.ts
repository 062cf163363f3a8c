/**
 * The ship post form of the empty-ship and return-voyage screens, written once: the ship, its
 * route with departure and arrival, the calling ports, the price and the remark, the checks and
 * the post (waterShip 9001), one at a time. The screens differ only by `is_return`.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../../platform/page'
import * as waterShip from '../../../wire/waterShip'
import type { ShipTypeCode } from '../../../wire/waterShip'
import type { CapacityPostKind } from '../../kit/capacity-kinds'
import { usePostSend } from '../../kit/capacity-post'
import { SHIP_TYPES } from '../../kit/ship-post'
import { isNumber } from '../../js/form/number'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { onAnswer } from '../../js/window/page-link'
import type { PortPick } from '../../util/picks'

/** The first calling-port entry, always sent: its keys in this order. */
export interface FirstCallingPort {
  selectIndex: '0'
  portName: string
  portCode: string
  leaveDate: string
  show: true
}

/** An added entry: `portCode` joins it, last, once a port was picked for it. */
export interface AddedCallingPort {
  portName: string
  leaveDate: string
  show: false
  portCode?: string
}

export type CallingPortEntry = FirstCallingPort | AddedCallingPort

export const ARRIVAL_TOAST = '目的港预抵时间要大于起运港预离时间'

const firstEntry = (): FirstCallingPort => ({ selectIndex: '0', portName: '', portCode: '', leaveDate: '', show: true })

/** The tags of the ticked boxes, "[封舱]" first. */
export const equipmentOf = (sealing: boolean, crane: boolean) => (sealing ? '[封舱]' : '') + (crane ? '[吊机]' : '')

/** Where the open port list's answer goes: the start, the destination or a calling-port entry by its place. */
type PortTarget = 'from' | 'to' | number

/** An arrival that does not follow a shown departure; both are "YYYY-MM-DD hh:mm", which sort as times. */
const arrivesTooEarly = (from: string, to: string) => from !== '' && to !== '' && to <= from

export function useShipPostForm(ctx: PageContext, is_return: CapacityPostKind) {
  const { rt } = ctx
  const kt = useKt(ctx)
  const contentUI_v = reactive({
    boat_name_c: '',
    boat_name_e: '',
    boat_len: '',
    boat_wid: '',
    boat_type: '' as ShipTypeCode,
    load_weight: '',
    load_draught: '',
    expect_price: '',
    sealing: false,
    crane: false,
    equipment: '',
    from_port_name: '',
    from_portcode: '',
    from_date: '',
    to_port_name: '',
    to_portcode: '',
    to_date: '',
    ports: [firstEntry()] as CallingPortEntry[],
    memo: '',
  })
  let target: PortTarget | null = null
  const post = usePostSend(ctx, kt)

  function openPortList(to: PortTarget): void {
    target = to
    kt.openPicker('util/port_list', to === 'from' ? '起运港选择' : '目的港选择')
  }

  onAnswer(rt, 'util/port_list', 'getPort', (pick: Partial<PortPick>) => {
    const name = textOf(pick.portEName) + '/' + textOf(pick.portCName)
    const code = textOf(pick.portCode)
    if (target === 'from') Object.assign(contentUI_v, { from_port_name: name, from_portcode: code })
    else if (target === 'to') Object.assign(contentUI_v, { to_port_name: name, to_portcode: code })
    else if (target !== null) {
      const entry = contentUI_v.ports[target]
      if (!entry) return
      entry.portName = name
      entry.portCode = code
    }
  })

  function setEquipment(): void {
    contentUI_v.equipment = equipmentOf(contentUI_v.sealing, contentUI_v.crane)
  }

  async function pickTime(current: string): Promise<string | null> {
    return rt.dialogs.pickDateTime(current ? { value: current } : {})
  }

  async function pickFromDate(): Promise<void> {
    const picked = await pickTime(contentUI_v.from_date)
    if (picked !== null) contentUI_v.from_date = picked
  }

  async function pickToDate(): Promise<void> {
    const picked = await pickTime(contentUI_v.to_date)
    if (picked === null) return
    if (arrivesTooEarly(contentUI_v.from_date, picked)) return rt.dialogs.toast(ARRIVAL_TOAST)
    contentUI_v.to_date = picked
  }

  async function pickLeaveDate(index: number): Promise<void> {
    const entry = contentUI_v.ports[index]
    if (!entry) return
    const picked = await pickTime(entry.leaveDate)
    if (picked !== null) entry.leaveDate = picked
  }

  /** "添加挂靠港信息": a new entry only once the last one has a port. */
  function porttype(): void {
    if (contentUI_v.ports.at(-1)?.portName === '') return rt.dialogs.toast('请选择挂靠港口')
    contentUI_v.ports.push({ portName: '', leaveDate: '', show: false })
  }

  /** The delete icon of an added entry; the first has none. */
  function deletBoxTypeBtnClick(index: number): void {
    if (index > 0) contentUI_v.ports.splice(index, 1)
  }

  /** The first refusal of the form, or null. */
  function refusal(): string | null {
    const c = contentUI_v
    if (c.boat_name_c.trim() === '') return '船的中文名字必填'
    if (c.from_portcode === '') return '船的起运港必填'
    if (c.to_portcode === '') return '船的目的港必填'
    if (c.load_weight !== '' && !isNumber(c.load_weight)) return '载重必须是数字类型'
    if (c.load_draught !== '' && !isNumber(c.load_draught)) return '满载吃水必须是数字类型'
    if (c.expect_price !== '' && !isNumber(c.expect_price)) return '期望价格必须是数字类型'
    // A departure picked after the arrival would otherwise let the ship arrive before it leaves.
    if (arrivesTooEarly(c.from_date, c.to_date)) return ARRIVAL_TOAST
    return null
  }

  function submit(): Promise<void> | void {
    if (post.busy()) return
    const refused = refusal()
    if (refused) return rt.dialogs.toast(refused)
    const c = contentUI_v
    return post.send(waterShip.publishShipCapacity, {
      uid: rt.store.getItem('uid') ?? '',
      is_return,
      boat_name_c: c.boat_name_c,
      boat_name_e: c.boat_name_e,
      boat_len: c.boat_len,
      boat_wid: c.boat_wid,
      boat_type: c.boat_type,
      load_weight: c.load_weight,
      load_draught: c.load_draught,
      equipment: c.equipment,
      from_portcode: c.from_portcode,
      from_date: c.from_date,
      to_portcode: c.to_portcode,
      to_date: c.to_date,
      ports: JSON.stringify(c.ports),
      expect_price: c.expect_price,
      memo: c.memo,
    })
  }

  return {
    contentUI_v,
    shipTypes: SHIP_TYPES,
    openStartPort: () => openPortList('from'),
    openEndPort: () => openPortList('to'),
    openCallingPort: (index: number) => openPortList(index),
    setEquipment,
    pickFromDate,
    pickToDate,
    pickLeaveDate,
    porttype,
    deletBoxTypeBtnClick,
    submit,
  }
}
