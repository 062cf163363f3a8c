/**
 * The water shipper's quote detail: one listing of the quote hall and, for its owner, the ship
 * sides' quotes; a quote's card shows the ship side and its per-box quote and ends in "成交",
 * which accepts that quote and makes the deal.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import { inForm } from '../../../wire/define'
import * as waterOwner from '../../../wire/waterOwner'
import * as waterShip from '../../../wire/waterShip'
import { getCurrencyUnit, getVersionName } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { authText, starCount } from '../../kit/carrier-profile'
import { waterListingView, type WaterListingShown } from '../../kit/water-listing'

/** The card of a quoting ship side, built from its quote row. */
export function shipCardOf(quote: Partial<waterOwner.WaterQuoteRow>) {
  return {
    u_id: textOf(quote.u_id),
    u_pic: textOf(quote.u_pic),
    name: textOf(quote.u_realname),
    verified: textOf(quote.u_personal_is_auth) === '1',
    auth: authText(quote.u_personal_is_auth),
    finished: '已成功完成运输' + (textOf(quote.ship_finished) || '0') + '单',
    company_name: textOf(quote.company_name),
    stars: starCount(quote.u_score, 'whole'),
  }
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const ord_id = textOf(extrasOf(ctx, 'home/watersend/water_send_quote_hall_detail').ord_id)
  const uid = rt.store.getItem('uid') ?? ''
  const edition = rt.store.getItem('u_currency')
  const unit = getCurrencyUnit(edition)

  const contentUI_v = reactive({
    listing: null as WaterListingShown | null,
    memo: '',
    u_currency_n: getVersionName(edition),
  })
  const driverUI_v = reactive({ showQuotes: false, order_bid: [] as waterOwner.WaterQuoteRow[] })
  /** The card on show, its ship side the one "成交" accepts, and its per-box lines. */
  const card_v = reactive({
    card: null as ReturnType<typeof shipCardOf> | null,
    lines: [] as { spec: string; price: string }[],
  })

  function getDriverList(): Promise<void> {
    return kt.kt_ajax(waterOwner.listWaterOrderQuotes, { hp_oid: ord_id }, (reply) => {
      if (sameNumber(reply?.status, 1) && Array.isArray(reply.data?.order_bid)) driverUI_v.order_bid = reply.data.order_bid
    })
  }

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(waterOwner.getWaterHallDetail, { uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) return rt.dialogs.toast(textOf(reply?.info))
      const { ord_detail, box_list } = reply.data
      contentUI_v.listing = waterListingView(ord_detail, Array.isArray(box_list) ? box_list : [], contentUI_v.u_currency_n, {
        reader: 'shipperQuote',
        contacts: true,
      })
      contentUI_v.memo = textOf(ord_detail.hp_memo)
      driverUI_v.showQuotes = textOf(ord_detail.hp_uid) === uid
      if (driverUI_v.showQuotes) void getDriverList()
    })
  }

  /**
   * A quote row: its card opens at once with no per-box lines; only the reply for the ship side
   * on show fills them, so a card never shows another ship side's prices.
   */
  let taps = 0
  function openQuote(quote: waterOwner.WaterQuoteRow): Promise<void> {
    const card = shipCardOf(quote)
    const tap = ++taps
    card_v.card = card
    card_v.lines = []
    return kt.kt_ajax(inForm(waterShip.getCarrierBoxOffers, 'the shipper'), { uid: card.u_id, ord_id }, (reply) => {
      if (!sameNumber(reply?.status, 1) || !Array.isArray(reply.data?.price_list) || tap !== taps || !card_v.card) return
      card_v.lines = reply.data.price_list.map((line) => ({
        spec: textOf(line.bid_spec) || '散杂货',
        price: textOf(line.bid_price) === '' ? '' : textOf(line.bid_price) + unit,
      }))
    })
  }

  function closeCard(): void {
    card_v.card = null
  }

  /** "成交": accepts the quote of the ship side on show; no question first. */
  function doSubmitPrice(): Promise<void> | void {
    const chosen = card_v.card?.u_id
    if (chosen === undefined) return
    kt.kt_showWaiting(true)
    return kt.kt_ajax(waterOwner.acceptWaterQuote, { ord_id, uid: chosen }, (reply) => {
      kt.kt_showWaiting(false)
      rt.dialogs.toast(textOf(reply?.info))
      if (!sameNumber(reply?.status, 1)) return
      closeCard()
      for (const id of [ctx.self.id, 'water_send_quote_hall_list']) if (rt.windows.exists(id)) rt.windows.hide(id)
      kt.openWindowWithTitle('home/watersend/water_send_completed_order_record', '已成交下单记录', true)
    })
  }

  kt.initScroll()
  if (ord_id !== '') void getOrderInfoFromDB()

  return { contentUI_v, driverUI_v, card_v, openQuote, closeCard, doSubmitPrice }
})
