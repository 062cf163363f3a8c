/**
 * The sea-freight price inquiry: a loading and a discharge port chosen from the port list, and
 * 查询 opening the prices between them.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { onAnswer } from '../../js/window/page-link'
import type { PortInquiry } from './sea-freight'

/** The row that opened the port list: "0" loading, "1" discharge. */
export type PortRowIndex = '0' | '1'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const contentUI_v = reactive({
    portInfo: {
      loadportName: '',
      loadportCode: '',
      loadName: '',
      disportName: '',
      disportCode: '',
      disName: '',
    } as PortInquiry,
    loadinf: '请选择装货港',
    portinf: '请选择卸货港',
  })
  // Holds the row of the last tap, because the port list's answer carries a port but not which of
  // the two rows asked for it.
  let row: PortRowIndex = '0'

  function openPortList(tapped: PortRowIndex): void {
    row = tapped
    kt.openPicker('util/port_list', '选择港口')
  }

  // One listener serves both rows: row decides whether the pick fills the loading or the discharge
  // fields. The prompt of that row is blanked so the port's name stands in its place.
  onAnswer(rt, 'util/port_list', 'getPort', (pick) => {
    const shown = textOf(pick.portEName) + '/' + textOf(pick.portCName)
    const info = contentUI_v.portInfo
    if (row === '0') {
      contentUI_v.loadinf = ''
      Object.assign(info, { loadportName: shown, loadportCode: textOf(pick.portCode), loadName: textOf(pick.portCName) })
    } else {
      contentUI_v.portinf = ''
      Object.assign(info, { disportName: shown, disportCode: textOf(pick.portCode), disName: textOf(pick.portCName) })
    }
  })

  function query(): void {
    const info = contentUI_v.portInfo
    // The code is tested rather than the shown name: a pick with empty fields leaves the name as
    // "/" and the code empty, and must still be refused.
    if (info.loadportCode === '') return rt.dialogs.toast('请选择装货港')
    if (info.disportCode === '') return rt.dialogs.toast('请选择卸货港')
    // The ports travel as a copy, so a later pick on this page cannot change what the list
    // received.
    kt.openWindowWithTitleAndExtras('home/freightforwardingsend/freight_shipping_price_list', '海运价查询列表', true, {
      portInfo: { ...info },
    })
  }

  return { contentUI_v, openPortList, query }
})
