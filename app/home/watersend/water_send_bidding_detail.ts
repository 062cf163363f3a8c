/**
 * The water shipper's bidding detail: one listing of the bidding hall with its ports, box types,
 * the shipper's freight, the lowest bid and the round's countdown in seconds. "刷新" asks for the
 * lowest bid again; the price popovers show the per-box figures of container cargo.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as waterOwner from '../../../wire/waterOwner'
import { getCurrencyUnit, getVersionName } from '../../js/form/format'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { COUNTDOWN_START, useCountdown } from '../../kit/countdown'
import { priceTables, waterListingView, type PriceTable, type WaterListingShown } from '../../kit/water-listing'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const ord_id = textOf(extrasOf(ctx, 'home/watersend/water_send_bidding_detail').ord_id)
  const uid = rt.store.getItem('uid') ?? ''
  const edition = rt.store.getItem('u_currency')

  const contentUI_v = reactive({
    orderInfo: null as waterOwner.WaterHallDetail | null,
    listing: null as WaterListingShown | null,
    bid_price: '',
    u_currency_n: getVersionName(edition),
    u_currency_u: getCurrencyUnit(edition),
  })
  const popover_v = reactive({ shown: null as PriceTable | null, tables: null as ReturnType<typeof priceTables> | null })
  // The caption alone changes at every step; only its own view reads it.
  const countdown_v = reactive({ daojishi: COUNTDOWN_START })
  // Nothing happens at zero: no reload and no question about the round.
  const countdown = useCountdown(rt, countdown_v, 'seconds', () => {})

  function getDetail(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(waterOwner.getWaterHallDetail, { uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) return rt.dialogs.toast(textOf(reply?.info))
      const { ord_detail, box_list } = reply.data
      const boxes = Array.isArray(box_list) ? box_list : []
      contentUI_v.orderInfo = ord_detail
      contentUI_v.listing = waterListingView(ord_detail, boxes, contentUI_v.u_currency_n)
      contentUI_v.bid_price = textOf(ord_detail.bid_price)
      popover_v.tables = priceTables(boxes, contentUI_v.u_currency_u)
      countdown.start(ord_detail.daojishi)
    })
  }

  /** "刷新": only the lowest bid shown changes; a refusal changes and says nothing. */
  function refreshPrice(): Promise<void> | void {
    if (ord_id === '') return
    kt.kt_showWaiting(true)
    return kt.kt_ajax(waterOwner.getWaterHallDetail, { uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1) && reply.data) contentUI_v.bid_price = textOf(reply.data.ord_detail?.bid_price)
    })
  }

  /** A tap on the shipper's freight or on the lowest bid; break-bulk listings have no popover. */
  function openPrices(which: 'own' | 'lowest'): void {
    if (!contentUI_v.listing?.container || !popover_v.tables) return
    popover_v.shown = popover_v.tables[which]
  }

  kt.initScroll()
  if (ord_id !== '') void getDetail()

  return { contentUI_v, countdown_v, popover_v, refreshPrice, openPrices, closePrices: () => (popover_v.shown = null) }
})
