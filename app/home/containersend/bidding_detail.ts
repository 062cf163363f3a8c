/**
 * The shipper's bidding detail: one listing of the bidding hall while its round runs, with the
 * lowest bid and a countdown to the round's end. At the end the shipper who owns the listing
 * asks whether the round made the deal, and then lands on the dealt order; anyone else who
 * opened it only watches the countdown run out.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as orderapi from '../../../wire/orderapi'
import { getVersionName } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf, wireNumber } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import {
  checkBiddingRoundResult,
  COUNTDOWN_START,
  nextRoundText,
  sendRefreshLowestOffer,
  useCountdown,
} from '../../kit/countdown'
import { hallListingView, type HallListingShown } from '../../kit/hall-listing'

export const DEALT_TOAST = '恭喜,此订单已成交'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const ord_id = textOf(extrasOf(ctx, 'home/containersend/bidding_detail').ord_id)
  const uid = rt.store.getItem('uid') ?? ''

  const contentUI_v = reactive({
    orderInfo: null as orderapi.HallDetailRecord | null,
    listing: null as HallListingShown | null,
    bid_price: '',
    /** 1 once the round-end check is armed. */
    is_go_detail: -1,
    u_currency_n: getVersionName(rt.store.getItem('u_currency')),
  })
  // The caption alone changes at every step; only its own view reads it.
  const countdown_v = reactive({ daojishi: COUNTDOWN_START })
  const countdown = useCountdown(rt, countdown_v, 'hundredths', () => {
    if (contentUI_v.is_go_detail === 1) void find_is_complete()
  })

  function dealt(): void {
    rt.dialogs.toast(DEALT_TOAST)
    for (const id of [ctx.self.id, 'bidding_hall_list']) if (rt.windows.exists(id)) rt.windows.hide(id)
    kt.openWindowWithTitleAndExtras('home/containersend/completed_order_detail', '我的订单详情', true, {
      ord_id,
      parentId: ctx.self.id,
    })
  }

  function find_is_complete(): Promise<void> {
    return checkBiddingRoundResult(kt, ord_id, (reply) => {
      if (sameNumber(reply.status, 1)) dealt()
      else rt.dialogs.toast(nextRoundText(contentUI_v.orderInfo?.order_restart))
    })
  }

  function show(record: orderapi.HallDetailRecord): void {
    contentUI_v.orderInfo = record
    contentUI_v.listing = hallListingView(record)
    contentUI_v.bid_price = textOf(record.bid_price)
    // The halls show every shipper's listings: only the owner's round ends in its deal here.
    if ((wireNumber(record.daojishi) ?? 0) > 0 && textOf(record.hp_uid) === uid) contentUI_v.is_go_detail = 1
    countdown.start(record.daojishi)
  }

  function getDetail(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(orderapi.getContainerHallDetail, { uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1) && reply.data) show(reply.data)
      else rt.dialogs.toast(textOf(reply?.info))
    })
  }

  /** "刷新": the lowest bid now. */
  function refreshPrice(): Promise<void> | void {
    if (ord_id === '') return
    return sendRefreshLowestOffer(rt, kt, ord_id, (reply) => {
      if (textOf(reply.price) !== '') contentUI_v.bid_price = textOf(reply.price)
    })
  }

  function viewPhoto(index: number): void {
    const photos = contentUI_v.listing?.photos ?? []
    if (photos[index] !== undefined) rt.media.viewPhotos(photos, index)
  }

  kt.initScroll()
  if (ord_id !== '') void getDetail()

  return { contentUI_v, countdown_v, refreshPrice, viewPhoto }
})
