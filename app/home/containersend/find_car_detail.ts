/**
 * A post of the find-truck hall with its carrier and truck: a verified shipper may call the
 * carrier, and "给它下单" opens an order form addressed to that carrier.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as orderapi from '../../../wire/orderapi'
import type { CarrierDriverProfile, TruckPostDetail } from '../../../wire/orderapi'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { askAndDial, authMark, starCount } from '../../kit/carrier-profile'

export const NOT_VERIFIED_TOAST = '您尚未认证成功，无权联系司机。'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const extras = extrasOf(ctx, 'home/containersend/find_car_detail')
  const r_id = textOf(extras.r_id)
  // A row that carried a truck state but an empty one: the carrier has no truck record.
  const truckState = extras.truck_is_auth === undefined || extras.truck_is_auth === null ? null : textOf(extras.truck_is_auth)
  const view = reactive({
    profile: null as (CarrierDriverProfile & Partial<TruckPostDetail>) | null,
    showTruck: truckState !== '',
    stars: 5,
  })
  const shipperAuth = rt.store.getItem('u_personal_is_auth')

  function refreshData(): Promise<void> {
    kt.kt_showWaiting(true)
    const driver_type = truckState === null || truckState === '' ? 'driver_type' : ''
    return kt.kt_ajax(orderapi.getTruckPostOrDriverProfile, { r_id, driver_type }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      view.profile = reply.data
      view.stars = starCount(reply.data.score)
    })
  }

  function callPhone(): Promise<void> | void {
    if (!sameNumber(shipperAuth, 1)) return rt.dialogs.toast(NOT_VERIFIED_TOAST)
    return askAndDial(rt, textOf(view.profile?.u_mobile))
  }

  /** Before the post has loaded the form is an ordinary one, addressed to no carrier. */
  function orderTo(): void {
    const driver_id = textOf(view.profile?.u_id)
    kt.openWindowWithTitleAndExtras('home/containersend/create_order', '集装箱下单', true, driver_id === '' ? {} : { driver_id })
  }

  kt.initScroll()
  if (r_id !== '') void refreshData()

  return { view, authMark, callPhone, orderTo }
})
