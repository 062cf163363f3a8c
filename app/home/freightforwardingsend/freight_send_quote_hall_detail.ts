/**
 * The shipper's forwarding quote detail: one listing of the quote hall and, for its owner, the
 * forwarders' quotes. A quote's card is bound to that quote; its "成交" accepts it and makes the
 * deal, a refusal leaves the card open for another try.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as shipOwner from '../../../wire/shipOwner'
import type { FreightQuote } from '../../../wire/shipOwner'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { authText, starCount } from '../../kit/carrier-profile'
import { BIDDING_PORTS, freightListingView, type FreightListingShown } from '../../kit/freight-listing'

export const ACCEPTED_TOAST = '已成交'

/** A quote's card: the forwarder, its finished transports, its company and stars. */
export function shipCardOf(quote: Partial<FreightQuote>) {
  return {
    bid_id: textOf(quote.bid_id),
    u_pic: textOf(quote.u_pic),
    name: textOf(quote.u_realname) + authText(quote.u_personal_is_auth),
    verified: textOf(quote.u_personal_is_auth) === '1',
    finished: '已成功完成运输' + (textOf(quote.ship_finished) || '0') + '单',
    company_name: textOf(quote.company_name),
    stars: starCount(quote.u_score),
  }
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const ord_id = textOf(extrasOf(ctx, 'home/freightforwardingsend/freight_send_quote_hall_detail').ord_id)
  const uid = rt.store.getItem('uid') ?? ''

  const contentUI_v = reactive({ listing: null as FreightListingShown | null })
  const driverUI_v = reactive({ showQuotes: false, order_bid: [] as FreightQuote[] })
  /** The card on show, with the quote it accepts: the row tapped last. */
  const card_v = reactive({ card: null as ReturnType<typeof shipCardOf> | null })

  function getDriverList(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(shipOwner.listFreightOrderQuotes, { hp_oid: ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1) && Array.isArray(reply.data?.order_bid)) driverUI_v.order_bid = reply.data.order_bid
    })
  }

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(shipOwner.getFreightQuoteDetail, { hp_uid: uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data?.ord_detail) return rt.dialogs.toast(textOf(reply?.info))
      contentUI_v.listing = freightListingView(reply.data.ord_detail, reply.data.box_list, {
        ports: BIDDING_PORTS,
        tags: false,
        openBoxCaption: '箱型：',
      })
      // Only the listing's owner sees the quotes.
      driverUI_v.showQuotes = textOf(reply.data.ord_detail.hp_uid) === uid && uid !== ''
      if (driverUI_v.showQuotes) void getDriverList()
    })
  }

  function openQuote(index: number): void {
    const quote = driverUI_v.order_bid[index]
    if (quote) card_v.card = shipCardOf(quote)
  }

  function closeCard(): void {
    card_v.card = null
  }

  /** "成交": accepts the quote of the card on show. */
  function doSubmitPrice(): Promise<void> | void {
    const bid_id = card_v.card?.bid_id
    if (bid_id === undefined) return
    kt.kt_showWaiting(true)
    return kt.kt_ajax(shipOwner.acceptFreightQuote, { ord_id, bid_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1)) return rt.dialogs.toast(textOf(reply?.info))
      rt.dialogs.toast(ACCEPTED_TOAST)
      closeCard()
      for (const id of [ctx.self.id, 'freight_send_quote_hall_list']) if (rt.windows.exists(id)) rt.windows.hide(id)
    })
  }

  kt.initScroll()
  if (ord_id !== '') void getOrderInfoFromDB()

  return { contentUI_v, driverUI_v, card_v, openQuote, closeCard, doSubmitPrice }
})
