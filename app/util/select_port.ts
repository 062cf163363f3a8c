/**
 * The port-stop picker: edits one port of a water order (port, time, contact, requirements),
 * saves its contact with the port into the common contacts book and answers the order form
 * with `getPortInfo`.
 */
import * as basicapi from '../../wire/basicapi'
import * as userapi from '../../wire/userapi'
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import { templateListBase64 } from '../js/window/icons'
import { useKt } from '../js/kt'
import { stopContactProblem } from '../js/form/stop-contact'
import { sameNumber, textOf } from '../js/net/wire-values'
import { extrasOf, onAnswer, usePickerAnswer } from '../js/window/page-link'
import { curentTime, formatTime } from '../js/order/order-stop'
import type { PortRow } from './port_list'
import type { PortStop } from './picks'

/** `PortKind`: the names of an order's ports, by index. */
export const PORT_KINDS = ['装货', '卸货', '中转'] as const

const TEXT_FIELDS = [
  'portType',
  'portCode',
  'portCName',
  'portEName',
  'portCountry',
  'portFullName',
  'time',
  'linkMan',
  'phoneNum',
  'remark',
] as const

function readPortStop(text: unknown): PortStop {
  let parsed: Record<string, unknown> = {}
  if (typeof text === 'string') {
    try {
      const value: unknown = JSON.parse(text)
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) parsed = value as Record<string, unknown>
    } catch {
      // A port that can not be read starts empty.
    }
  }
  const stop: Record<string, unknown> = { ...parsed }
  for (const field of TEXT_FIELDS) stop[field] = textOf(stop[field])
  stop.show = parsed.show === true
  return stop as unknown as PortStop
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const picker = usePickerAnswer(ctx, 'util/select_port')
  const stop = readPortStop(extrasOf(ctx, 'util/select_port').portInfo)
  /** The kind as it came in; the answer carries it back unchanged. */
  const kind = stop.portType
  // A missing or empty kind is no kind (Number("") would make it the first).
  const kindIndex = kind === null || kind === undefined || String(kind).trim() === '' ? NaN : Number(kind)
  const K = PORT_KINDS[kindIndex] ?? ''

  const portInfo_v = reactive(stop)
  const labels_v = { kind: K, title: K + '港信息' }

  /** The platform's ports, loaded the first time a contact brings a port, to name that port. */
  let ports: PortRow[] | null = null

  function openPortList(): void {
    kt.openPicker('util/port_list', '选择港口')
  }

  function openLinkmanList(): void {
    kt.openPicker('util/linkman_list', '常用联系人', { isPort: 1 })
  }

  async function chooseTime(): Promise<void> {
    const picked = await rt.dialogs.pickDateTime(portInfo_v.time ? { value: portInfo_v.time } : {})
    if (picked) portInfo_v.time = picked
  }

  /** The contact's port names come from the port table; a code it does not hold leaves them empty. */
  function namePort(code: string, rows: readonly PortRow[]): void {
    const row = rows.find((entry) => textOf(entry.PORT_COD) === code)
    portInfo_v.portCName = textOf(row?.C_PORT_NAM)
    portInfo_v.portEName = textOf(row?.E_PORT_NAM)
    portInfo_v.portCountry = textOf(row?.COUNTRY_COD)
  }

  function takeContactPort(code: string): void {
    // Never two ports at once: the names of a port picked before go at once.
    namePort(code, ports ?? [])
    if (ports) return
    kt.kt_showWaiting(true)
    kt.kt_ajax(basicapi.listAllPorts, {}, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1)) return rt.dialogs.toast(String(reply?.info ?? ''))
      ports = Array.isArray(reply.data) ? reply.data : []
      // Another port may have been chosen meanwhile; it keeps its own names.
      if (portInfo_v.portCode === code) namePort(code, ports ?? [])
    })
  }

  function problem(): string | null {
    const s = portInfo_v
    if (s.portCode === '') return K + '请选择港口'
    if (kindIndex === 1 || kindIndex === 2) {
      const contact = stopContactProblem(K, s.linkMan, s.phoneNum)
      if (contact) return contact
      if (s.time === '') return '请选择' + K + '时间'
      if (!(new Date(formatTime(s.time)).getTime() > new Date(curentTime()).getTime())) return K + '时间必须大于当前时间'
    }
    return null
  }

  function saveCommonUserData(): void {
    kt.kt_ajax(
      userapi.addCommonContact,
      {
        c_uid: rt.store.getItem('uid') ?? '',
        c_name: portInfo_v.linkMan,
        c_tel: portInfo_v.phoneNum,
        c_port: portInfo_v.portCode,
      },
      // The save never holds up the answer; its reply is not read.
      () => undefined,
    )
  }

  function checkInfo(): void {
    const refused = problem()
    if (refused) return rt.dialogs.toast(refused)
    saveCommonUserData()
    const answer: PortStop = { ...portInfo_v, portType: kind, show: true }
    picker.answer('getPortInfo', answer)
  }

  onAnswer(rt, 'util/port_list', 'getPort', (pick) => {
    const s = portInfo_v
    s.portCName = textOf(pick.portCName)
    s.portEName = textOf(pick.portEName)
    s.portCode = textOf(pick.portCode)
    s.portCountry = textOf(pick.portCountry)
    s.portFullName = s.portEName + '/' + s.portCName
  })

  onAnswer(rt, 'util/linkman_list', 'linkManInfo', (contact) => {
    const s = portInfo_v
    s.linkMan = textOf(contact.c_name)
    s.phoneNum = textOf(contact.c_tel)
    const code = textOf(contact.c_port)
    if (code === '') return
    s.portCode = code
    s.portFullName = textOf(contact.port_name)
    takeContactPort(code)
  })

  kt.navigatorAddRightBtn(templateListBase64, openLinkmanList)

  return { portInfo_v, labels_v, openPortList, openLinkmanList, chooseTime, checkInfo }
})
