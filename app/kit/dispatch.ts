/**
 * Driver dispatch of a fleet's order detail: the fleet's drivers, the question before a
 * dispatch, the dispatch itself as the screens' `pointDriver` sends it, and the call to a driver.
 */
import type { Runtime } from '../../platform/contract'
import * as userapi from '../../wire/userapi'
import type { Kt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'
import type { OrderDetailModel } from './models'

/** A detail's dispatch part; `show` opens the driver popover. */
type DispatchModel = Pick<OrderDetailModel, 'pointDriver'> & { driverUI_v: OrderDetailModel['driverUI_v'] & { show?: boolean } }

/** A phone icon of an order detail: asks, then dials. */
export async function callPhone(rt: Pick<Runtime, 'dialogs' | 'device'>, number: string): Promise<void> {
  const index = await rt.dialogs.confirm('', '是否拨打' + number + '?', ['拨打', '取消'])
  if (index === 0) rt.device.dial(number)
}

export function useDriverDispatch(
  rt: Pick<Runtime, 'dialogs' | 'store' | 'device'>,
  kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>,
  model: DispatchModel,
) {
  /** Loads the fleet's drivers into the driver popover, which the screen opens at the same time. */
  function getDriverList(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(userapi.listDispatchableDrivers, { uid: rt.store.getItem('uid') ?? '' }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1)) model.driverUI_v.driverInfo = Array.isArray(reply.data) ? reply.data : []
      else rt.dialogs.toast(textOf(reply?.info))
    })
  }

  /** A tap on a driver: asks first, then the screen's `pointDriver` dispatches. */
  async function confirmDriverPick(u_id: string, u_name: string): Promise<void> {
    const index = await rt.dialogs.confirm('确认将订单安排给司机：' + u_name + '吗？', '', ['取消', '确定'])
    if (index === 1) model.pointDriver(u_id, u_name)
  }

  /**
   * Sends the dispatch of `ord_id` to the driver, with the waiting indicator; `onDispatched`
   * runs when the driver holds the order, a refusal shows its `info`.
   */
  function sendDispatch(ord_id: string, u_id: string, onDispatched: () => void): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(userapi.dispatchOrderToDriver, { ord_getuserid: u_id, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1)) onDispatched()
      else rt.dialogs.toast(textOf(reply?.info))
    })
  }

  /** "安排司机做单": the driver popover, filled as the list arrives. */
  function openDriverList(): Promise<void> {
    model.driverUI_v.show = true
    return getDriverList()
  }

  function closeDriverList(): void {
    model.driverUI_v.show = false
  }

  return {
    getDriverList,
    openDriverList,
    closeDriverList,
    confirmDriverPick,
    sendDispatch,
    callPhone: (number: string) => callPhone(rt, number),
  }
}
