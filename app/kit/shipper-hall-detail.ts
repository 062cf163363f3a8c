/**
 * The shipper's hall details written once, whatever the module: the bidding detail (the lowest
 * offer, a countdown to the round's end, and for the listing's owner the deal that round made)
 * and the quote detail (for the owner, the carriers' quotes, a carrier's card and "成交"). Each
 * module hands in how it reads the listing, how the listing is drawn and where a deal leads.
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

interface DetailSpec {
  address: DetailPage
  load(
    kt: Kt,
    fields: { uid: string; ord_id: string },
    answer: (reply: Envelope<ShipperHallRecord> | null) => void,
  ): Promise<void>
  listing(record: ShipperHallRecord): HallListingShown
  /** The hall list a deal hides. */
  list: string
}

export interface BiddingDetailSpec extends DetailSpec {
  /** The dealt order's detail, opened with its `ord_id` and this window as `parentId`. */
  dealt: PlainPage | 'home/containersend/completed_order_detail' | 'home/bulksend/bulk_send_completed_order_detail'
  /** "刷新": the container takes a lowest offer the reply names, the bulk detail one while one is shown. */
  refresh: 'whenPriced' | 'whenShown'
}

export interface QuoteDetailSpec extends DetailSpec {
  accept(kt: Kt, fields: { ord_id: string; bid_id: string }, answer: (reply: Envelope | null) => void): Promise<void>
  /** The dealt-orders record that opens after an accepted quote. */
  record: PlainPage
  /** A fleet's quote opens its company card, read from the server; without it every quote opens the driver card. */
  companyCards: boolean
  /** The name a quote row shows. */
  rowName(quote: Partial<QuoteOffer>): string
}

/** The page's own listing, and the hall detail's common state. */
function useDetail(ctx: PageContext, spec: DetailSpec) {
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
export function driverCardOf(quote: Partial<QuoteOffer>) {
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

export function shipperQuoteDetail(ctx: PageContext, spec: QuoteDetailSpec) {
  const { rt } = ctx
  const { kt, ord_id, uid } = useDetail(ctx, spec)

  const contentUI_v = reactive({ listing: null as HallListingShown | null, memo: '' })
  const driverUI_v = reactive({ showQuotes: false, order_bid: [] as QuoteOffer[] })
  /**
   * The card shown, with the quote it accepts: bound when the card opens, so a late reply to an
   * earlier tap can never leave another quote chosen than the one on show.
   */
  const card_v = reactive({
    driver: null as (ReturnType<typeof driverCardOf> & { bid_id: string }) | null,
    company: null as (ReturnType<typeof companyCardOf> & { bid_id: string }) | null,
  })

  function getDriverList(): Promise<void> {
    return kt.kt_ajax(orderapi.listOrderQuotes, { ord_id }, (reply) => {
      if (sameNumber(reply?.status, 1) && Array.isArray(reply.data?.order_bid)) driverUI_v.order_bid = reply.data.order_bid
    })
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
      contentUI_v.listing = spec.listing(record)
      contentUI_v.memo = textOf(record.hp_memo)
      driverUI_v.showQuotes = textOf(record.hp_uid) === uid
      if (driverUI_v.showQuotes) void getDriverList()
    })
  }

  function getCompanyInfo(quote: QuoteOffer): Promise<void> {
    const bid_id = textOf(quote.bid_id)
    kt.kt_showWaiting(true)
    return kt.kt_ajax(userapi.getCarrierCompanyProfile, { pid_account: textOf(quote.u_id) }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      card_v.driver = null
      card_v.company = { ...companyCardOf(reply.data), bid_id }
    })
  }

  /** A quote row: a fleet's company card where the module has them; any other carrier's card from the row. */
  function openQuote(quote: QuoteOffer): Promise<void> | void {
    if (spec.companyCards && textOf(quote.account_type) === '3') return getCompanyInfo(quote)
    card_v.company = null
    card_v.driver = { ...driverCardOf(quote), bid_id: textOf(quote.bid_id) }
  }

  function closeCard(): void {
    card_v.driver = null
    card_v.company = null
  }

  /** "成交": accepts the quote of the card on show; refused, the card stays. */
  function doSubmitPrice(): Promise<void> | void {
    const bid_id = card_v.driver?.bid_id ?? card_v.company?.bid_id
    if (bid_id === undefined) return
    kt.kt_showWaiting(true)
    return spec.accept(kt, { ord_id, bid_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1)) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      rt.dialogs.toast(ACCEPTED_TOAST)
      closeCard()
      kt.openWindowWithTitle(spec.record, '已成交下单记录', true)
      for (const id of [ctx.self.id, spec.list]) if (rt.windows.exists(id)) rt.windows.hide(id)
    })
  }

  kt.initScroll()
  if (ord_id !== '') void getOrderInfoFromDB()

  return { contentUI_v, driverUI_v, card_v, quoteName: spec.rowName, openQuote, closeCard, doSubmitPrice }
}
