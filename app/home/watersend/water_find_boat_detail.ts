/**
 * A post of the find-ship hall with its owner, ship, route and calling ports: a verified
 * shipper may call the owner, and "给它下单" opens the water order form addressed to that owner
 * once the post has loaded.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as waterShip from '../../../wire/waterShip'
import type { ShipPostDetail, ShipPostPort } from '../../../wire/waterShip'
import { getVersionName } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { askAndDial } from '../../kit/carrier-profile'
import { shapeShipPost } from '../../kit/ship-post'

export const NOT_VERIFIED_TOAST = '您尚未认证成功，无权联系承运方。'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const us_id = textOf(extrasOf(ctx, 'home/watersend/water_find_boat_detail').u_id)
  const view = reactive({
    post: null as ShipPostDetail | null,
    ports: [] as ShipPostPort[],
    hasPorts: false,
    currency: getVersionName(rt.store.getItem('u_currency')),
  })
  const shipperAuth = rt.store.getItem('u_personal_is_auth')

  function load(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(waterShip.getShipCapacityPost, { us_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data?.ord_detail) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      view.ports = Array.isArray(reply.data.port) ? reply.data.port : []
      view.hasPorts = view.ports.length > 0
      view.post = shapeShipPost(reply.data.ord_detail)
    })
  }

  function callPhone(): Promise<void> | void {
    if (!sameNumber(shipperAuth, 1)) return rt.dialogs.toast(NOT_VERIFIED_TOAST)
    return askAndDial(rt, textOf(view.post?.mobile))
  }

  /** Only a loaded post names its owner: before it, or after a failed load, the form would go to the halls instead. */
  function orderTo(): void {
    const driver_id = textOf(view.post?.u_id)
    if (driver_id === '') return
    kt.openWindowWithTitleAndExtras('home/watersend/water_create_order', '船运下单', true, { driver_id })
  }

  /** A line of several shaped parts one after the other ("船名", "船类型", "船长宽"). */
  const line = (...names: (keyof ShipPostDetail)[]) => names.map((name) => textOf(view.post?.[name])).join('')

  kt.initScroll()
  if (us_id !== '') void load()

  return { view, line, callPhone, orderTo }
})
