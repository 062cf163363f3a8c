/**
 * A test-only screen standing in for the order forms until they exist: it opens each picker
 * with `webViewId` pointing back here and shows the answers it receives.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'
import { jsonText } from '../js/window/page-link'
import { emptyStop, type OrderStop } from '../js/order/order-stop'

export const PICKER_EVENTS = ['getAddress', 'getAddressInfo', 'linkManInfo', 'getCartype'] as const

/** A 装货 stop as a form starts it. */
const NEW_STOP: OrderStop = emptyStop('1')

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const answers_v = reactive<Record<(typeof PICKER_EVENTS)[number], string>>({
    getAddress: '',
    getAddressInfo: '',
    linkManInfo: '',
    getCartype: '',
  })
  for (const event of PICKER_EVENTS) rt.windows.on(event, (payload) => (answers_v[event] = JSON.stringify(payload)))

  return {
    answers_v,
    openAddress: () => kt.openPicker('util/address', '省市区选择'),
    openMapPosition: () => kt.openPicker('util/map_position', '地图定位'),
    openAddressInfo: () => kt.openPicker('util/address_info', '装货地信息', { addressInfo: jsonText(NEW_STOP) }),
    openLinkmanList: () => kt.openPicker('util/linkman_list', '常用地址'),
    openCarType: () => kt.openPicker('util/car_type', '车辆类型'),
  }
})
