/**
 * What the page declarations let through and what they stop. The type check of the whole
 * project compiles this file: every `@ts-expect-error` line must fail to type-check.
 */
import { describe, expectTypeOf, it } from 'vitest'
import type { Runtime } from '../platform/contract'
import type { PageContext } from '../platform/page'
import type { Kt } from './js/kt'
import { extrasOf, jsonText, onAnswer, usePickerAnswer } from './js/window/page-link'
import type { PageAddress, PageDeclarations, PlannedPage } from './pages'
import type { RegionPick } from './util/picks'
import type { OrderStop } from './util/address_info'
import type { PortPick } from './util/picks'

const pick: RegionPick = { provinceCode: '', provinceName: '', cityCode: '', cityName: '', areaCode: '', areaName: '' }

/** Never called: it only has to compile. */
function openers(kt: Kt, stop: OrderStop): void {
  kt.openWindow('home/home')
  kt.openWindowWithTitle('user/auth/certificate', '信息认证', true)
  kt.openWindowWithTitleAndExtras('home/containersend/incomplete_order_detail', '订单详情', true, { hp_id: '9', tabType: '2' })
  kt.openWindowWithTitleAndExtras('util/car_history', '车辆跟踪', true, { vclN: '沪A12345', startEndDtm: '20240501080000' })
  kt.openWindowWithTitleAndExtras('util/address', '省市区选择', true, { webViewId: 'create_order', parentId: 'create_order' })
  kt.openPicker('util/address_info', '装货地信息', { addressInfo: jsonText(stop) })
  kt.openPicker('util/linkman_list', '常用联系人', { isPort: 1 })
  kt.openPicker('util/car_type', '车辆类型')
  // The order payment may go without an opener to reload; the extra-fee payment needs all three.
  kt.openWindowWithTitleAndExtras('wallet/order_payment', '订单支付', true, { ord_id: '8010' })
  kt.openWindowWithTitleAndExtras('wallet/order_otherfee_payment', '附加费支付', true, {
    webViewId: 'x',
    hp_id: '3006',
    ord_id: '8006',
  })

  // @ts-expect-error a page the app does not have
  kt.openWindow('home/containersend/order_record')
  // @ts-expect-error a relative file name instead of the page address
  kt.openWindowWithTitle('register.html', '注册', true)
  // @ts-expect-error a picker opened without the window its answer goes to
  kt.openWindowWithTitle('util/address', '省市区选择', true)
  // @ts-expect-error a page that answers nobody is no picker
  kt.openPicker('util/car_history', '车辆跟踪', { vclN: '沪A12345', startEndDtm: '' })
  // @ts-expect-error an extra the page does not read
  kt.openPicker('util/linkman_list', '常用联系人', { isport: 1 })
  // @ts-expect-error a built page that reads no extras
  kt.openWindowWithTitleAndExtras('register', '注册', true, { mobile: '13800000001' })
  // @ts-expect-error an extra the page needs is missing
  kt.openWindowWithTitleAndExtras('util/car_history', '车辆跟踪', true, { vclN: '沪A12345' })
  // @ts-expect-error a record extra is JSON text of its record, not any text
  kt.openPicker('util/address_info', '装货地信息', { addressInfo: JSON.stringify(stop) })
  // @ts-expect-error JSON text of another record
  kt.openPicker('util/select_port', '卸货港信息', { portInfo: jsonText(stop) })
  // @ts-expect-error the extra-fee payment without the listing of its fees
  kt.openWindowWithTitleAndExtras('wallet/order_otherfee_payment', '附加费支付', true, { webViewId: 'x', ord_id: '8006' })
  // @ts-expect-error the order payment without its order
  kt.openWindowWithTitleAndExtras('wallet/order_payment', '订单支付', true, { webViewId: 'x' })
  // @ts-expect-error the picker names its opener itself
  kt.openPicker('util/address', '省市区选择', { webViewId: 'create_order' })
}

/** Never called: it only has to compile. */
function pickers(ctx: PageContext): void {
  const picker = usePickerAnswer(ctx, 'util/address')
  picker.answer('getAddress', pick)
  // @ts-expect-error an answer field the payload does not have
  picker.answer('getAddress', { ...pick, province: '' })
  // @ts-expect-error an answer field missing
  picker.answer('getAddress', { provinceCode: '', provinceName: '' })
  // @ts-expect-error another picker's answer
  picker.answer('getPort', { portCode: '', portCName: '', portEName: '', portCountry: '' })

  void extrasOf(ctx, 'util/car_history').vclN
  // @ts-expect-error an extra the page does not declare
  void extrasOf(ctx, 'util/car_history').vcln
}

/** Never called: it only has to compile. */
function listeners(rt: Runtime): void {
  onAnswer(rt, 'util/port_list', 'getPort', (port) => {
    expectTypeOf(port).toEqualTypeOf<Partial<PortPick>>()
    // @ts-expect-error a field the answer does not have
    void port.portName
  })
  // @ts-expect-error an event the page does not answer with
  onAnswer(rt, 'util/port_list', 'getPortInfo', () => undefined)
  // @ts-expect-error a page that answers nothing
  onAnswer(rt, 'util/car_history', 'getAddress', () => undefined)
}

describe('page declarations', () => {
  it('declare only pages the app has', () => {
    expectTypeOf<keyof PageDeclarations>().toExtend<PageAddress>()
    // Every page is built: none is left planned.
    expectTypeOf<PlannedPage>().toBeNever()
    expectTypeOf(openers).toBeFunction()
    expectTypeOf(pickers).toBeFunction()
    expectTypeOf(listeners).toBeFunction()
  })
})
