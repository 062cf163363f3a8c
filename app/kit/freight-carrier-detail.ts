/**
 * The forwarder's two details written once: a listing of the bidding or the quote hall with the
 * forwarder's own offer and rank and the lowest offer. Every load (at opening, on "刷新", after an
 * offer) shapes the record again; in the bidding detail it also restarts the round's countdown,
 * whose end alone hides "我要报价". A bid is asked for, checked and confirmed with the runtime's
 * prompt and confirm; a quote goes at once. Fleet members only watch.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import { inForm } from '../../wire/define'
import * as shipReceiver from '../../wire/shipReceiver'
import type { FreightCarrierRecord } from '../../wire/shipReceiver'
import { getVersionName } from '../js/form/format'
import { useKt } from '../js/kt'
import { sameNumber, textOf, wireNumber } from '../js/net/wire-values'
import { extrasOf } from '../js/window/page-link'
import { checkOffer, FLEET_DRIVER, isOpenForOffers, rankText, type HallKind } from './carrier-hall-detail'
import { COUNTDOWN_START, useCountdown } from './countdown'
import { BIDDING_PORTS, freightListingView, QUOTE_PORTS, type FreightListingShown } from './freight-listing'

export const REFRESHED_TOAST = '刷新成功'
export const NOT_WHOLE_TOAST = '请输入正整数'

/** The offer details ask for the listing `uid` first. */
const OFFER_DETAIL_FORM = inForm(shipReceiver.getFreightOrderForCarrier, 'the offer details')

const ADDRESS = {
  bidding: 'home/freightforwardingreceive/freight_receive_bidding_detail',
  quote: 'home/freightforwardingreceive/freight_receive_quote_detail',
} as const

/**
 * The offer's checks: a positive whole number as typed (an entry such as "12.5" or "0" is
 * refused, not taken as its whole part), then the money checks of the hall details. The
 * refusal's text, or the price the confirm shows.
 */
export function checkFreightOffer(entry: string, hp_price: unknown, bid_price: unknown): { price: number } | { refusal: string } {
  if (!/^[0-9]+$/.test(entry) || Number(entry) < 1) return { refusal: NOT_WHOLE_TOAST }
  return checkOffer(entry, hp_price, bid_price)
}

export function freightCarrierDetail(ctx: PageContext, hall: HallKind) {
  const { rt } = ctx
  const kt = useKt(ctx)
  const ord_id = textOf(extrasOf(ctx, ADDRESS[hall]).ord_id)
  const uid = rt.store.getItem('uid') ?? ''
  const fleetMember = sameNumber(rt.store.getItem('u_account_type'), FLEET_DRIVER)
  const u_currency = rt.store.getItem('u_currency') ?? ''
  let firstLoad = true

  const contentUI_v = reactive({
    orderInfo: null as FreightCarrierRecord | null,
    listing: null as FreightListingShown | null,
    my_order: '',
    showOffer: false,
    showRefresh: false,
    u_currency,
    u_currency_n: getVersionName(u_currency),
  })
  const countdown_v = reactive({ daojishi: COUNTDOWN_START })
  const special_v = reactive({ show: false })

  const countdown = useCountdown(rt, countdown_v, 'seconds', () => {
    contentUI_v.showOffer = false
  })

  /** Shapes a record; a load shows buttons and never hides one. */
  function handelData(record: FreightCarrierRecord, boxes: unknown): void {
    contentUI_v.orderInfo = record
    contentUI_v.listing = freightListingView(record, boxes, {
      ports: hall === 'bidding' ? BIDDING_PORTS : QUOTE_PORTS,
      tags: hall === 'bidding',
      openBoxCaption: hall === 'bidding' ? '箱型：' : '箱型',
    })
    contentUI_v.my_order = rankText(record.my_order)
    const open = !fleetMember && isOpenForOffers(record.status_cod)
    const timeLeft = (wireNumber(record.daojishi) ?? 0) > 0
    if (open && (hall === 'quote' || timeLeft)) contentUI_v.showOffer = true
    if (hall === 'bidding' ? open : !fleetMember) contentUI_v.showRefresh = true
    if (hall === 'bidding') countdown.restart(record.daojishi)
  }

  /** The shipper's special requirements, after the first load only. */
  function showSpecial(record: FreightCarrierRecord): void {
    const shown = [record.hp_memo, record.hp_freight_name, ...(hall === 'quote' ? [record.hp_freight_type] : [])]
    if (shown.some((text) => textOf(text) !== '')) special_v.show = true
  }

  function load(refreshed: boolean): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(OFFER_DETAIL_FORM, { uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data?.ord_detail) return rt.dialogs.toast(textOf(reply?.info))
      if (refreshed) rt.dialogs.toast(REFRESHED_TOAST)
      handelData(reply.data.ord_detail, reply.data.box_list)
      if (firstLoad) {
        firstLoad = false
        showSpecial(reply.data.ord_detail)
      }
    })
  }

  const getOrderInfoFromDB = () => load(false)

  /** "刷新". */
  function refreshPrice(): Promise<void> | void {
    if (ord_id !== '') return load(true)
  }

  /** Sends the offer as typed; its `info` either way, and a reload once it is taken. */
  function baojia(order_typ: 1 | 2, bid_price: string): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(shipReceiver.submitFreightOffer, { ord_id, uid, order_typ, bid_price }, (reply) => {
      kt.kt_showWaiting(false)
      rt.dialogs.toast(textOf(reply?.info))
      if (sameNumber(reply?.status, 1)) void getOrderInfoFromDB()
    })
  }

  /** "我要报价": a refused entry ends the offer with its message; a bid is confirmed first, a quote goes at once. */
  async function makeOffer(): Promise<void> {
    const answer =
      hall === 'bidding'
        ? await rt.dialogs.prompt(' ', '您的报价不得高于当前最低报价', '请参照下面提示输入您的报价', ['取消', '确定'])
        : await rt.dialogs.prompt('我的报价：', '不得高于当前最低报价', '我要报价', ['取消', '确定'])
    if (answer.index !== 1) return
    const record = contentUI_v.orderInfo
    const checked = checkFreightOffer(answer.value, hall === 'bidding' ? record?.hp_price : '', record?.bid_price)
    if ('refusal' in checked) return rt.dialogs.toast(checked.refusal)
    if (hall === 'quote') return baojia(2, answer.value)
    const index = await rt.dialogs.confirm(' ', '您的报价为：' + checked.price, ['取消该报价', '确定该报价'])
    if (index === 1) await baojia(1, answer.value)
  }

  if (ord_id !== '') void getOrderInfoFromDB()

  return {
    hall,
    contentUI_v,
    countdown_v,
    special_v,
    getOrderInfoFromDB,
    refreshPrice,
    makeOffer,
    closeSpecial: () => (special_v.show = false),
  }
}

export type FreightCarrierDetailPage = ReturnType<typeof freightCarrierDetail>
