/**
 * The shipper's hall details written once, whatever the module: the bidding detail (the lowest
 * offer, a countdown to the round's end, and for the listing's owner the deal that round made)
 * and the quote detail (for the owner, the carriers' quotes, a carrier's card and "成交"). Each
 * module hands in how it reads the listing, how the listing is drawn, its quote list and card,
 * how a quote is accepted and where a deal leads.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import type { Envelope } from '../../wire/define'
import * as orderapi from '../../wire/orderapi'
import type { QuoteOffer } from '../../wire/orderapi'
import * as userapi from '../../wire/userapi'
import type { CarrierCompanyProfile } from '../../wire/userapi'
import { getVersionName } from '../js/form/format'
import { useKt, type Kt } from '../js/kt'
import { sameNumber, textOf, wireNumber } from '../js/net/wire-values'
import { extrasOf } from '../js/window/page-link'
import type { PlainPage } from '../pages'
import { authText, starCount } from './carrier-profile'
import {
  checkBiddingRoundResult,
  COUNTDOWN_START,
  nextRoundText,
  refreshPrice as refreshShownPrice,
  sendRefreshLowestOffer,
  useCountdown,
} from './countdown'
import type { HallListingShown } from './hall-listing'

export const DEALT_TOAST = '恭喜,此订单已成交'
export const ACCEPTED_TOAST = '已成交'

/** The record a shipper's hall detail reads, as far as this kit does. */
export type ShipperHallRecord = {
  hp_uid: unknown
  hp_memo: unknown
  hp_price: unknown
  bid_price: unknown
  daojishi: unknown
  order_restart: unknown
} & Record<string, unknown>

type DetailPage =
  | 'home/containersend/bidding_detail'
  | 'home/containersend/offering_detail'
  | 'home/bulksend/bulk_send_bidding_hall_detail'
  | 'home/bulksend/bulk_send_quote_hall_detail'
  | 'home/watersend/water_send_quote_hall_detail'

interface DetailSpec<L = HallListingShown> {
  address: DetailPage
  load(
    kt: Kt,
    fields: { uid: string; ord_id: string },
    answer: (reply: Envelope<ShipperHallRecord> | null) => void,
  ): Promise<void>
  listing(record: ShipperHallRecord): L
  /** The hall list a deal hides. */
  list: string
}

export interface BiddingDetailSpec extends DetailSpec {
  /** The dealt order's detail, opened with its `ord_id` and this window as `parentId`. */
  dealt: PlainPage | 'home/containersend/completed_order_detail' | 'home/bulksend/bulk_send_completed_order_detail'
  /** "刷新": the container takes a lowest offer the reply names, the bulk detail one while one is shown. */
  refresh: 'whenPriced' | 'whenShown'
}

/** A quote row as the kit reads it; a module's rows carry more. */
export type QuoteRow = Partial<QuoteOffer> & { u_id?: unknown; bid_price?: unknown }

/** The water ship side's card: who it is, and its per-box quote, which only that ship side's reply fills. */
export interface ShipCards<Q, C extends ShipCard = ShipCard> {
  card(quote: Q): C
  lines(kt: Kt, fields: { uid: string; ord_id: string }, answer: (lines: ShipCardLine[] | null) => void): Promise<void>
}
export type ShipCard = { u_id: string } & Record<string, unknown>
export interface ShipCardLine {
  spec: string
  price: string
}

export interface QuoteDetailSpec<
  L = HallListingShown,
  Q extends QuoteRow = QuoteOffer,
  C extends ShipCard = ShipCard,
> extends DetailSpec<L> {
  /** The owner's listing's quotes. */
  quotes(kt: Kt, ord_id: string, answer: (rows: Q[]) => void): Promise<void>
  /** What a card's "成交" sends as the chosen quote: the quote's `bid_id` (road) or its ship side's `u_id` (water). */
  chosen(quote: Q): string
  accept(kt: Kt, fields: { ord_id: string; chosen: string }, answer: (reply: Envelope | null) => void): Promise<void>
  /** The toast of an accepted quote: the kit's "已成交", or the reply's `info`. */
  acceptedToast: 'fixed' | 'info'
  /** The dealt-orders record that opens after an accepted quote. */
  record: PlainPage
  /**
   * The card a quote opens: the driver card, or a fleet's company card read from the server
   * (`companyCards`), or the water ship side's card with its per-box lines (`ships`).
   */
  companyCards: boolean
  ships?: ShipCards<Q, C>
  /** The name a quote row shows. */
  rowName(quote: Partial<Q>): string
}

/** The page's own listing, and the hall detail's common state. */
function useDetail(ctx: PageContext, spec: DetailSpec<unknown>) {
  const kt = useKt(ctx)
  const ord_id = textOf((extrasOf(ctx, spec.address) as { ord_id?: unknown }).ord_id)
  const uid = ctx.rt.store.getItem('uid') ?? ''
  return { kt, ord_id, uid }
}

function viewer(ctx: PageContext, listing: () => HallListingShown | null) {
  return (index: number): void => {
    const photos = listing()?.photos ?? []
    if (photos[index] !== undefined) ctx.rt.media.viewPhotos(photos, index)
  }
}

export function shipperBiddingDetail(ctx: PageContext, spec: BiddingDetailSpec) {
  const { rt } = ctx
  const { kt, ord_id, uid } = useDetail(ctx, spec)

  const contentUI_v = reactive({
    orderInfo: null as ShipperHallRecord | null,
    listing: null as HallListingShown | null,
    bid_price: '',
    /** The kit's bulk refresh writes a rank; this screen shows none. */
    my_order: '',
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
    for (const id of [ctx.self.id, spec.list]) if (rt.windows.exists(id)) rt.windows.hide(id)
    kt.openWindowWithTitleAndExtras(spec.dealt as 'home/containersend/completed_order_detail', '我的订单详情', true, {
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

  function show(record: ShipperHallRecord): void {
    contentUI_v.orderInfo = record
    contentUI_v.listing = spec.listing(record)
    contentUI_v.bid_price = textOf(record.bid_price)
    // The halls show every shipper's listings: only the owner's round ends in its deal here.
    if ((wireNumber(record.daojishi) ?? 0) > 0 && textOf(record.hp_uid) === uid) contentUI_v.is_go_detail = 1
    countdown.start(record.daojishi)
  }

  function getDetail(): Promise<void> {
    kt.kt_showWaiting(true)
    return spec.load(kt, { uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1) && reply?.data) show(reply.data)
      else rt.dialogs.toast(textOf(reply?.info))
    })
  }

  /** "刷新": the lowest offer now. */
  function refreshPrice(): Promise<void> | void {
    if (ord_id === '') return
    if (spec.refresh === 'whenShown') return refreshShownPrice(rt, kt, contentUI_v, ord_id)
    return sendRefreshLowestOffer(rt, kt, ord_id, (reply) => {
      if (textOf(reply.price) !== '') contentUI_v.bid_price = textOf(reply.price)
    })
  }

  kt.initScroll()
  if (ord_id !== '') void getDetail()

  return { contentUI_v, countdown_v, refreshPrice, viewPhoto: viewer(ctx, () => contentUI_v.listing) }
}

/** The driver card of a quote, built from its row. */
export function driverCardOf(quote: QuoteRow) {
  return {
    u_pic: textOf(quote.u_pic),
    name: textOf(quote.u_realname) + authText(quote.u_personal_is_auth),
    finished: '已成功完成运输' + (textOf(quote.truck_finished) || '0') + '单',
    years: textOf(quote.truck_worked_years) === '' ? '' : textOf(quote.truck_worked_years) + '年',
    truckType: textOf(quote.truck_typ_cn_name) + textOf(quote.truck_height) + textOf(quote.truck_weight) + '吨',
    truck_number: textOf(quote.truck_number),
    truck_vender: textOf(quote.truck_vender),
    truck_regist_city: textOf(quote.truck_regist_city),
    stars: starCount(quote.u_score),
  }
}

export function companyCardOf(company: Partial<CarrierCompanyProfile>) {
  return {
    company_pic: textOf(company.company_pic),
    name: textOf(company.owned_company) + authText(company.personal_is_auth),
    trucks: '目前拥有' + (textOf(company.car_count) || '0') + '辆车',
    company_address: textOf(company.company_address),
    company_email: textOf(company.company_email),
    company_fax: textOf(company.company_fax),
  }
}

/** The road quote details' quote list (orderapi 4024), for both road modules. */
export function roadQuotes(kt: Kt, ord_id: string, answer: (rows: QuoteOffer[]) => void): Promise<void> {
  return kt.kt_ajax(orderapi.listOrderQuotes, { ord_id }, (reply) => {
    if (sameNumber(reply?.status, 1) && Array.isArray(reply.data?.order_bid)) answer(reply.data.order_bid)
  })
}

export function shipperQuoteDetail<L = HallListingShown, Q extends QuoteRow = QuoteOffer, C extends ShipCard = ShipCard>(
  ctx: PageContext,
  spec: QuoteDetailSpec<L, Q, C>,
) {
  const { rt } = ctx
  const { kt, ord_id, uid } = useDetail(ctx, spec)

  const contentUI_v = reactive({ listing: null as L | null, memo: '' })
  const driverUI_v = reactive({ showQuotes: false, order_bid: [] as Q[] })
  /**
   * The card shown, with the quote it accepts: bound when the card opens, so a late reply to an
   * earlier tap can never leave another quote chosen than the one on show.
   */
  const card_v = reactive({
    driver: null as (ReturnType<typeof driverCardOf> & { chosen: string }) | null,
    company: null as (ReturnType<typeof companyCardOf> & { chosen: string }) | null,
    ship: null as (C & { chosen: string }) | null,
    /** The ship card's per-box lines. */
    lines: [] as ShipCardLine[],
  })

  function getDriverList(): Promise<void> {
    return spec.quotes(kt, ord_id, (rows) => (driverUI_v.order_bid = rows as typeof driverUI_v.order_bid))
  }

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return spec.load(kt, { uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      const record = reply?.data
      if (!sameNumber(reply?.status, 1) || !record) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      contentUI_v.listing = spec.listing(record) as never
      contentUI_v.memo = textOf(record.hp_memo)
      driverUI_v.showQuotes = textOf(record.hp_uid) === uid
      if (driverUI_v.showQuotes) void getDriverList()
    })
  }

  function getCompanyInfo(quote: Q): Promise<void> {
    const chosen = spec.chosen(quote)
    kt.kt_showWaiting(true)
    return kt.kt_ajax(userapi.getCarrierCompanyProfile, { pid_account: textOf(quote.u_id) }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      card_v.driver = null
      card_v.company = { ...companyCardOf(reply.data), chosen }
    })
  }

  /**
   * A ship side's card opens at once with no per-box lines; only the reply for the ship side on
   * show fills them, so a card never shows another ship side's prices.
   */
  let shipTaps = 0
  function openShip(ships: ShipCards<Q, C>, quote: Q): Promise<void> {
    const card = { ...ships.card(quote), chosen: spec.chosen(quote) }
    const tap = ++shipTaps
    card_v.ship = card as typeof card_v.ship
    card_v.lines = []
    return ships.lines(kt, { uid: card.u_id, ord_id }, (lines) => {
      if (lines && tap === shipTaps && card_v.ship) card_v.lines = lines
    })
  }

  /** A quote row: the ship card, a fleet's company card where the module has them, any other carrier's card from the row. */
  function openQuote(quote: Q): Promise<void> | void {
    if (spec.ships) return openShip(spec.ships, quote)
    if (spec.companyCards && textOf(quote.account_type) === '3') return getCompanyInfo(quote)
    card_v.company = null
    card_v.driver = { ...driverCardOf(quote), chosen: spec.chosen(quote) }
  }

  function closeCard(): void {
    card_v.driver = null
    card_v.company = null
    card_v.ship = null
  }

  /** "成交": accepts the quote of the card on show, no question first; refused, the card stays. */
  function doSubmitPrice(): Promise<void> | void {
    const chosen = card_v.driver?.chosen ?? card_v.company?.chosen ?? card_v.ship?.chosen
    if (chosen === undefined) return
    kt.kt_showWaiting(true)
    return spec.accept(kt, { ord_id, chosen }, (reply) => {
      kt.kt_showWaiting(false)
      const accepted = sameNumber(reply?.status, 1)
      rt.dialogs.toast(accepted && spec.acceptedToast === 'fixed' ? ACCEPTED_TOAST : textOf(reply?.info))
      if (!accepted) return
      closeCard()
      kt.openWindowWithTitle(spec.record, '已成交下单记录', true)
      for (const id of [ctx.self.id, spec.list]) if (rt.windows.exists(id)) rt.windows.hide(id)
    })
  }

  kt.initScroll()
  if (ord_id !== '') void getOrderInfoFromDB()

  return { contentUI_v, driverUI_v, card_v, quoteName: spec.rowName, openQuote, closeCard, doSubmitPrice }
}
