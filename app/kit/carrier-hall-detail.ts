/**
 * The carrier's hall details written once: a listing of the bidding or the quote hall with the
 * lowest offer and the carrier's own offer and rank, the offer prompt and its checks. The
 * bidding detail adds the round's countdown and learns when it ends whether the round made a
 * deal and with whom; a won round leads to its order. Fleet drivers only watch.
 */
import type { PageContext } from '../../platform/page'
import { reactive } from 'vue'
import * as orderapi from '../../wire/orderapi'
import { getVersionName } from '../js/form/format'
import { isMoney } from '../js/form/number'
import { useKt } from '../js/kt'
import { sameNumber, textOf, wireNumber } from '../js/net/wire-values'
import { extrasOf } from '../js/window/page-link'
import type { Envelope } from '../../wire/define'
import type { Kt } from '../js/kt'
import {
  checkBiddingRoundResult,
  COUNTDOWN_START,
  nextRoundText,
  refreshPrice as refreshShownPrice,
  sendRefreshLowestOffer,
  useCountdown,
} from './countdown'
import { hallListingView, OPEN_STATUS, type HallListingShown } from './hall-listing'
import { getDistance, openRoutePage } from './route'

export const WON_TOAST = '恭喜您成功接单'
export const LOST_TOAST = '很抱歉,该订单已经被其它承运人接单'
export const FLEET_DRIVER = 4

/** The integer part of a text read as a number (its leading digits), or null when it has none. */
const integerPart = (value: unknown): number | null => {
  const n = parseInt(textOf(value).trim(), 10)
  return Number.isNaN(n) ? null : n
}

/** How a screen's offer prompt checks: whether amounts must be whole, and its refusals of the two bounds. */
export interface OfferRule {
  /** Only a whole number above 0 passes (12.5 is refused, not cut to 12). */
  whole: boolean
  /** The refusal above the shipper's freight; null: the freight sets no bound. */
  aboveFreight: string | null
  aboveLowest: string
}

/** The road details' rule: a money amount, its whole part compared. */
export const ROAD_OFFER: OfferRule = {
  whole: false,
  aboveFreight: '报价不能高于货主价格',
  aboveLowest: '请报低于当前最低价格的价格',
}

/**
 * The bid prompt's checks, in order: a money amount above 0 (or a whole number, by the rule),
 * not above the shipper's freight, not above the lowest offer. A freight or lowest offer that is
 * no number sets no limit.
 */
export function checkOffer(
  entry: string,
  hp_price: unknown,
  bid_price: unknown,
  rule: OfferRule = ROAD_OFFER,
): { price: number } | { refusal: string } {
  const price = integerPart(entry)
  const valid = rule.whole ? /^\d+$/.test(entry.trim()) : isMoney(entry)
  if (!valid || price === null || price <= 0) return { refusal: '请输入正整数' }
  const freight = integerPart(hp_price)
  if (rule.aboveFreight !== null && freight !== null && price > freight) return { refusal: rule.aboveFreight }
  const lowest = integerPart(bid_price)
  if (lowest !== null && price > lowest) return { refusal: rule.aboveLowest }
  return { price }
}

/** "第" + rank + "名" for a rank; an empty rank stays as it is. */
export const rankText = (my_order: unknown) => (textOf(my_order) === '' ? textOf(my_order) : '第' + textOf(my_order) + '名')

/** `StatusOpenFlag`: 0 open for offers, read loosely (0, "0" and empty all count as open). */
export const isOpenForOffers = (status_cod: unknown) => textOf(status_cod).trim() === '' || Number(textOf(status_cod)) === 0

export type HallKind = 'bidding' | 'quote'

/** The record a carrier's hall detail reads, whatever its module: the listing, the round and the caller's offer. */
export type CarrierHallRecord = Pick<
  orderapi.HallOrderRecord,
  'hp_price' | 'bid_price' | 'my_price' | 'my_order' | 'daojishi' | 'order_restart' | 'hp_memo' | 'hp_distance'
> &
  Record<string, unknown>

type OfferCheck = { price: number } | { refusal: string }

/**
 * What differs between the modules' carrier hall details; `containerDetail` is the container's.
 * A module's spec lives beside its screens.
 */
export interface CarrierDetailSpec {
  /** The detail's page, whose extras it reads (`ord_id`; the container's also `ord_status`). */
  address: 'home/containerreceive/receive_bidding_hall_detail' | 'home/containerreceive/quote_hall_detail' | PageWithOrdId
  load(
    kt: Kt,
    fields: { uid: string; ord_id: string },
    answer: (reply: Envelope<CarrierHallRecord> | null) => void,
  ): Promise<void>
  listing(record: CarrierHallRecord): HallListingShown
  /** Whether a load lets a carrier that is no fleet driver offer (and, bidding, have the round's end asked). */
  mayOffer(record: CarrierHallRecord): boolean
  /** Later loads set what remains of the countdown; the bulk details never correct it. */
  correctCountdown: boolean
  /** The page's own prompt (a refused entry keeps it open), or the runtime's (a refused entry ends the offer). */
  prompt: 'page' | 'runtime'
  checkOffer(entry: string, record: CarrierHallRecord | null, bid_price: string): OfferCheck
  /** Whether an offer's answer of this status loads the record again. */
  reloadAfterOffer(status: unknown): boolean
  /** "刷新": the container takes a lowest offer the reply names, the bulk details one while one is shown. */
  refresh: 'whenPriced' | 'whenShown'
  contacts(extras: { ord_status?: unknown }): boolean
  /** The won order: the hall list hidden, the order detail opened. */
  wonList: string
  openWon(kt: Kt, ord_id: string, record: CarrierHallRecord | null, parentId: string): void
  /** The special-requirement popover shows the remark alone (with "备注" before it), or the whole requirement block. */
  special: 'needs' | 'memo' | 'remark'
}

type PageWithOrdId = 'home/bulkreceive/bulk_receive_bidding_hall_detail' | 'home/bulkreceive/bulk_quote_hall_detail'

/** The container's carrier hall details. */
export function containerDetail(hall: HallKind): CarrierDetailSpec {
  return {
    address: hall === 'bidding' ? 'home/containerreceive/receive_bidding_hall_detail' : 'home/containerreceive/quote_hall_detail',
    load: (kt, fields, answer) =>
      kt.kt_ajax(orderapi.getContainerHallOrderForCarrier, fields, (reply) =>
        answer(reply as unknown as Envelope<CarrierHallRecord>),
      ),
    listing: (record) => hallListingView(record),
    // No round on the quote hall: the buttons show once an open order is seen.
    mayOffer: (record) => (hall === 'quote' ? isOpenForOffers(record.status_cod) : (wireNumber(record.daojishi) ?? 0) > 0),
    correctCountdown: true,
    prompt: 'page',
    checkOffer: (entry, record, bid_price) => checkOffer(entry, record?.hp_price, bid_price),
    reloadAfterOffer: () => true,
    refresh: 'whenPriced',
    contacts: (extras) => textOf(extras.ord_status) === OPEN_STATUS,
    wonList: 'receive_bidding_hall_list',
    openWon: (kt, ord_id, record, parentId) =>
      kt.openWindowWithTitleAndExtras('home/containerreceive/receive_my_order_detail', '我的订单详情', true, {
        ord_id,
        hp_type_flag: textOf(record?.hp_type),
        parentId,
      }),
    special: 'needs',
  }
}

export function carrierHallDetail(ctx: PageContext, hall: HallKind, spec: CarrierDetailSpec = containerDetail(hall)) {
  const { rt } = ctx
  const kt = useKt(ctx)
  const extras = extrasOf(ctx, spec.address) as { ord_id?: unknown; ord_status?: unknown }
  const ord_id = textOf(extras.ord_id)
  const uid = rt.store.getItem('uid') ?? ''
  const account_type = rt.store.getItem('u_account_type')
  const u_currency = rt.store.getItem('u_currency') ?? ''
  let orderdata: CarrierHallRecord | null = null
  let is_first_special = true

  const contentUI_v = reactive({
    orderInfo: null as CarrierHallRecord | null,
    listing: null as HallListingShown | null,
    hp_type: '',
    /** 1 while the bid button shows. */
    isshow: -1,
    /** 1 once a load found a running round for a carrier who may bid. */
    is_go_detail: -1,
    /** 1 until the first record is shaped. */
    is_show_time: 1,
    ord_status: textOf(extras.ord_status),
    bid_price: '',
    my_order: '',
    route: '',
    u_currency,
    u_currency_n: getVersionName(u_currency),
  })
  const countdown_v = reactive({ daojishi: COUNTDOWN_START })
  const special_v = reactive({ show: false })
  const prompt_v = reactive({ show: false, entry: '' })
  const confirm_v = reactive({ show: false, price: 0 })

  const countdown = useCountdown(rt, countdown_v, 'hundredths', () => {
    contentUI_v.isshow = -1
    if (contentUI_v.is_go_detail === 1) void find_is_complete()
  })

  function won(): void {
    rt.dialogs.toast(WON_TOAST)
    for (const id of [ctx.self.id, spec.wonList]) if (rt.windows.exists(id)) rt.windows.hide(id)
    spec.openWon(kt, ord_id, orderdata, ctx.self.id)
  }

  function find_is_complete(): Promise<void> {
    return checkBiddingRoundResult(kt, ord_id, (reply) => {
      if (!sameNumber(reply.status, 1)) rt.dialogs.toast(nextRoundText(orderdata?.order_restart))
      else if (textOf(reply.u_id) === uid && uid !== '') won()
      else rt.dialogs.toast(LOST_TOAST)
    })
  }

  function handelData(record: CarrierHallRecord): void {
    contentUI_v.hp_type = textOf(record.hp_type)
    contentUI_v.orderInfo = record
    contentUI_v.listing = spec.listing(record)
    contentUI_v.bid_price = textOf(record.bid_price)
    contentUI_v.my_order = rankText(record.my_order)
    const distance = wireNumber(record.hp_distance) ?? 0
    contentUI_v.route = distance > 0 ? '最佳路线距离:' + distance / 1000 + '公里' : ''
    const mayOffer = !sameNumber(account_type, FLEET_DRIVER) && spec.mayOffer(record)
    if (hall === 'quote') {
      // No round: the buttons show once an offer may be made, and a later load never hides them.
      if (mayOffer) contentUI_v.isshow = 1
      return
    }
    // The first record starts the countdown; later ones set what remains of it where the module says so.
    if (contentUI_v.is_show_time === 1) countdown.start(record.daojishi)
    else if (spec.correctCountdown) countdown.setRemaining(record.daojishi)
    contentUI_v.is_show_time = -1
    if (mayOffer) {
      contentUI_v.isshow = 1
      contentUI_v.is_go_detail = 1
    }
  }

  function getOrderInfoFromDB(): Promise<void> {
    kt.kt_showWaiting(true)
    return spec.load(kt, { uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      const record = reply?.data
      if (!sameNumber(reply?.status, 1) || !record) return rt.dialogs.toast(textOf(reply?.info))
      orderdata = record
      handelData(record)
      // The shipper's other needs are shown once, after the first load.
      if (is_first_special) {
        is_first_special = false
        if (textOf(record.hp_memo) !== '') special_v.show = true
      }
    })
  }

  /** "我要报价": the page's own prompt, or the runtime's prompt and confirm. */
  async function openOfferPrompt(): Promise<void> {
    if (spec.prompt === 'page') {
      prompt_v.entry = ''
      prompt_v.show = true
      return
    }
    const entry = await rt.dialogs.prompt('', '您的报价不得高于当前最低报价', '请参照下面提示输入您的报价', ['取消', '确定'])
    if (entry.index !== 1) return
    // A refused entry ends the offer.
    const checked = spec.checkOffer(entry.value, contentUI_v.orderInfo, contentUI_v.bid_price)
    if ('refusal' in checked) return rt.dialogs.toast(checked.refusal)
    const index = await rt.dialogs.confirm('', '您的报价为：' + checked.price, ['取消该报价', '确定该报价'])
    if (index !== 1) return
    confirm_v.price = checked.price
    await baojia()
  }

  /** The page's prompt's "确定": a refused entry keeps the prompt open for another try. */
  function confirmOfferEntry(): void {
    const checked = spec.checkOffer(prompt_v.entry, contentUI_v.orderInfo, contentUI_v.bid_price)
    if ('refusal' in checked) return rt.dialogs.toast(checked.refusal)
    prompt_v.show = false
    confirm_v.price = checked.price
    confirm_v.show = true
  }

  /** "确定该报价": sends the offer and loads the record again where the module says so. */
  function baojia(): Promise<void> {
    confirm_v.show = false
    kt.kt_showWaiting(true)
    const offer = { ord_id, uid, order_typ: 1, bid_price: confirm_v.price }
    return kt.kt_ajax(orderapi.submitRoadOffer, offer, (reply) => {
      kt.kt_showWaiting(false)
      rt.dialogs.toast(textOf(reply?.info))
      if (spec.reloadAfterOffer(reply?.status)) void getOrderInfoFromDB()
    })
  }

  /** "刷新": the lowest offer and the carrier's rank now. */
  function refreshPrice(): Promise<void> {
    if (spec.refresh === 'whenShown') return refreshShownPrice(rt, kt, contentUI_v, ord_id)
    return sendRefreshLowestOffer(rt, kt, ord_id, (reply) => {
      if (textOf(reply.price) === '') return
      contentUI_v.bid_price = textOf(reply.price)
      contentUI_v.my_order = '第' + textOf(reply.my_order) + '名'
    })
  }

  function openRoute(): void {
    openRoutePage(kt, getDistance(orderdata as Record<string, unknown> | null))
  }

  function viewPhoto(index: number): void {
    const photos = contentUI_v.listing?.photos ?? []
    if (photos[index] !== undefined) rt.media.viewPhotos(photos, index)
  }

  if (ord_id !== '') void getOrderInfoFromDB()

  return {
    hall,
    contentUI_v,
    countdown_v,
    special_v,
    prompt_v,
    confirm_v,
    /** Whether the stops show their contact rows. */
    showContacts: spec.contacts(extras),
    special: spec.special,
    getOrderInfoFromDB,
    openOfferPrompt,
    confirmOfferEntry,
    cancelOfferEntry: () => (prompt_v.show = false),
    baojia,
    cancelOffer: () => (confirm_v.show = false),
    refreshPrice,
    openRoute,
    viewPhoto,
    closeSpecial: () => (special_v.show = false),
  }
}
