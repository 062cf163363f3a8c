/**
 * The shipper's forwarding bidding detail: one listing of the bidding hall with the shipper's
 * own freight and the lowest bid now, which "刷新" asks for again. It acts on nothing.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as shipOwner from '../../../wire/shipOwner'
import type { FreightListingRecord } from '../../../wire/shipOwner'
import { getVersionName } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { BIDDING_PORTS, freightListingView, type FreightListingShown } from '../../kit/freight-listing'

export const REFRESHED_TOAST = '刷新成功'

/**
 * Ids, user and currency are read once, at opening. One reply then fills both halves of
 * `contentUI_v`: `orderInfo` keeps the record, whose `bid_price` a refresh overwrites, while
 * `listing` is the prepared view, which a refresh leaves alone.
 */
export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const extras = extrasOf(ctx, 'home/freightforwardingsend/freight_send_bidding_hall_detail')
  const ord_id = textOf(extras.ord_id)
  const hp_oid = textOf(extras.hp_oid)
  const hp_uid = rt.store.getItem('uid') ?? ''
  const u_currency = rt.store.getItem('u_currency') ?? ''

  const contentUI_v = reactive({
    orderInfo: null as FreightListingRecord | null,
    listing: null as FreightListingShown | null,
    u_currency,
    u_currency_n: getVersionName(u_currency),
  })

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(shipOwner.getFreightBiddingDetail, { hp_uid, hp_oid }, (reply) => {
      kt.kt_showWaiting(false)
      // Status 1 without an `ord_detail` counts as a refusal too: the reply's info is toasted and
      // both halves keep what they had.
      if (!sameNumber(reply?.status, 1) || !reply.data?.ord_detail) return rt.dialogs.toast(textOf(reply?.info))
      // The bid is stored as text because `refreshPrice` compares it with '' to tell whether one
      // was shown.
      contentUI_v.orderInfo = { ...reply.data.ord_detail, bid_price: textOf(reply.data.ord_detail.bid_price) }
      contentUI_v.listing = freightListingView(reply.data.ord_detail, reply.data.box_list, {
        ports: BIDDING_PORTS,
        tags: true,
        openBoxCaption: '箱型',
      })
    })
  }

  /** "刷新": the lowest bid now, shown only where one showed already; a refusal changes nothing. */
  function refreshPrice(): Promise<void> | void {
    // Returns before the waiting display opens, as no reply would come to close it.
    if (ord_id === '') return
    kt.kt_showWaiting(true)
    return kt.kt_ajax(shipOwner.refreshFreightLowestBid, { hp_uid, hp_oid: ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1)) return
      rt.dialogs.toast(REFRESHED_TOAST)
      const info = contentUI_v.orderInfo
      // A shown '1750' becomes '1650' when the reply says so, but '' stays '' even if the reply is
      // '1500'. The toast comes first, so it appears in both cases.
      if (info && info.bid_price !== '') info.bid_price = textOf(reply.data)
    })
  }

  kt.initScroll()
  // Without `ord_id` nothing is loaded, and `orderInfo` and `listing` stay null.
  if (ord_id !== '') void getOrderInfoFromDB()

  return { contentUI_v, refreshPrice }
})
