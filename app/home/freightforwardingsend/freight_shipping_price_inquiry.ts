/** The sea-freight price inquiry: a loading and a discharge port from the port list, then "查询" opens their prices. */
import { reactive, toRaw } from 'vue'
import { definePage } from '../../../platform/page'
import { useKt } from '../../js/kt'
import { textOf } from '../../js/net/wire-values'
import { onAnswer } from '../../js/window/page-link'
import { emptyInquiryPorts } from './freight-prices'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const contentUI_v = reactive({ portInfo: emptyInquiryPorts(), loadinf: '请选择装货港', portinf: '请选择卸货港' })
  /** The row that opened the port list: "0" loading, "1" discharge. */
  let row: '0' | '1' = '0'

  function openPort(which: '0' | '1'): void {
    row = which
    kt.openPicker('util/port_list', '选择港口')
  }

  onAnswer(rt, 'util/port_list', 'getPort', (pick) => {
    const [code, cn, en] = [textOf(pick.portCode), textOf(pick.portCName), textOf(pick.portEName)]
    if (row === '0') {
      contentUI_v.loadinf = ''
      Object.assign(contentUI_v.portInfo, { loadportName: en + '/' + cn, loadportCode: code, loadName: cn })
    } else {
      contentUI_v.portinf = ''
      Object.assign(contentUI_v.portInfo, { disportName: en + '/' + cn, disportCode: code, disName: cn })
    }
  })

  /** "查询". */
  function search(): void {
    const ports = contentUI_v.portInfo
    if (ports.loadportCode === '') return rt.dialogs.toast('请选择装货港')
    if (ports.disportCode === '') return rt.dialogs.toast('请选择卸货港')
    kt.openWindowWithTitleAndExtras('home/freightforwardingsend/freight_shipping_price_list', '海运价查询列表', true, {
      portInfo: { ...toRaw(ports) },
    })
  }

  return { contentUI_v, openPort, search }
})
