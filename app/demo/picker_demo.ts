/**
 * A test-only screen standing in for the order forms until they exist: it opens each picker
 * with `webViewId` pointing back here and shows the answers it receives.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'

export const PICKER_EVENTS = ['getAddress', 'getAddressInfo', 'linkManInfo', 'getCartype'] as const

/** A 装货 stop as a form starts it. */
const NEW_STOP = {
  addressType: '1',
  lastTime: '',
  nextTime: '',
  pcaName: '',
  pcaNameSplit: '',
  addressInfo: '',
  time: '',
  linkMan: '',
  phoneNum: '',
  show: false,
  remark: '',
  pcode: '',
  citycode: '',
  adcode: '',
  lat: '',
  lng: '',
}

export default definePage((ctx) => {
  const { rt, self } = ctx
  const kt = useKt(ctx)
  const answers_v = reactive<Record<(typeof PICKER_EVENTS)[number], string>>({
    getAddress: '',
    getAddressInfo: '',
    linkManInfo: '',
    getCartype: '',
  })
  for (const event of PICKER_EVENTS) rt.windows.on(event, (payload) => (answers_v[event] = JSON.stringify(payload)))

  const back = { webViewId: self.id }
  return {
    answers_v,
    openAddress: () => kt.openWindowWithTitleAndExtras('../util/address.html', '省市区选择', true, back),
    openMapPosition: () => kt.openWindowWithTitleAndExtras('../util/map_position.html', '地图定位', true, back),
    openAddressInfo: () =>
      kt.openWindowWithTitleAndExtras('../util/address_info.html', '装货地信息', true, {
        addressInfo: JSON.stringify(NEW_STOP),
        ...back,
      }),
    openLinkmanList: () => kt.openWindowWithTitleAndExtras('../util/linkman_list.html', '常用地址', true, back),
    openCarType: () => kt.openWindowWithTitleAndExtras('../util/car_type.html', '车辆类型', true, back),
  }
})
