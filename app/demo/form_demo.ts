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

export const FORM_EVENTS = ['getPort', 'getPortInfo', 'getBillInfo', 'boxType'] as const

/** A 卸货 port as the water order form starts it. */
const NEW_PORT = {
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
  const { rt, self } = ctx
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

  const back = { webViewId: self.id }
  return {
    ...boxType,
    answers_v,
    openPortList: () => kt.openWindowWithTitleAndExtras('../util/port_list.html', '港口选择', true, back),
    openSelectPort: () =>
      kt.openWindowWithTitleAndExtras('../util/select_port.html', '卸货港信息', true, {
        portInfo: JSON.stringify(NEW_PORT),
        ...back,
      }),
    openInvoiceInfo: () =>
      kt.openWindowWithTitleAndExtras('../util/invoice_info.html', '发票信息', true, { billInfo: '', ...back }),
    openBoxTypeFilter: () => boxType.initContaineTypeSelect((pick) => (answers_v.boxType = JSON.stringify(pick))),
  }
})
