/**
 * The carrier's own offer, read-only: the listing with its rank, own offer and the lowest offer;
 * the stops' contacts only for the carrier chosen for the order.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as orderapi from '../../../wire/orderapi'
import { getVersionName } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf, wireNumber } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { hallListingView, type HallListingShown } from '../../kit/hall-listing'
import { getDistance, openRoutePage } from '../../kit/route'
import { rankText } from '../../kit/carrier-hall-detail'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const ord_id = textOf(extrasOf(ctx, 'home/containerreceive/my_quote_detail').ord_id)
  const uid = rt.store.getItem('uid') ?? ''
  let orderdata: orderapi.HallOrderRecord | null = null

  const contentUI_v = reactive({
    orderInfo: null as orderapi.HallOrderRecord | null,
    listing: null as HallListingShown | null,
    my_order: '',
    route: '',
    /** The carrier chosen for the order sees the stops' contacts. */
    contacts: false,
    u_currency_n: getVersionName(rt.store.getItem('u_currency') ?? ''),
  })

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(orderapi.getContainerHallOrderForCarrier, { uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) return rt.dialogs.toast(textOf(reply?.info))
      const record = reply.data
      orderdata = record
      contentUI_v.orderInfo = record
      contentUI_v.listing = hallListingView(record)
      contentUI_v.my_order = rankText(record.my_order)
      const distance = wireNumber(record.hp_distance) ?? 0
      contentUI_v.route = distance > 0 ? '最佳路线距离:' + distance / 1000 + '公里' : ''
      contentUI_v.contacts = uid !== '' && textOf(record.majorGetUid) === uid
    })
  }

  function openRoute(): void {
    openRoutePage(kt, getDistance(orderdata as Record<string, unknown> | null))
  }

  function viewPhoto(index: number): void {
    const photos = contentUI_v.listing?.photos ?? []
    if (photos[index] !== undefined) rt.media.viewPhotos(photos, index)
  }

  kt.initScroll()
  if (ord_id !== '') void getOrderInfoFromDB()

  return { contentUI_v, openRoute, viewPhoto }
})
