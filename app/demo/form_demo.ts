/**
 * A test-only screen standing in for the water order form and the container list screens
 * until they exist: it opens the port list, the port-stop picker and the invoice picker with
 * `webViewId` pointing back here, carries the box-type overlay as a list filter would, and
 * shows every answer it receives.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'
import { createContainerTypeSelect } from '../js/order/select_container_type'
import { jsonText } from '../js/window/page-link'
import type { PortStop } from '../util/picks'

export const FORM_EVENTS = ['getPort', 'getPortInfo', 'getBillInfo', 'boxType'] as const

/** A 卸货 port as the water order form starts it. */
const NEW_PORT: PortStop = {
  portType: '1',
  portCode: '',
  portCName: '',
  portEName: '',
  portCountry: '',
  portFullName: '',
  time: '',
  linkMan: '',
  phoneNum: '',
  show: false,
  remark: '',
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const boxType = createContainerTypeSelect(rt)
  const answers_v = reactive<Record<(typeof FORM_EVENTS)[number], string>>({
    getPort: '',
    getPortInfo: '',
    getBillInfo: '',
    boxType: '',
  })
  for (const event of ['getPort', 'getPortInfo', 'getBillInfo'] as const)
    rt.windows.on(event, (payload) => (answers_v[event] = JSON.stringify(payload)))

  return {
    ...boxType,
    answers_v,
    openPortList: () => kt.openPicker('util/port_list', '港口选择'),
    openSelectPort: () => kt.openPicker('util/select_port', '卸货港信息', { portInfo: jsonText(NEW_PORT) }),
    openInvoiceInfo: () => kt.openPicker('util/invoice_info', '发票信息', { billInfo: '' }),
    openBoxTypeFilter: () => boxType.initContaineTypeSelect((pick) => (answers_v.boxType = JSON.stringify(pick))),
  }
})
