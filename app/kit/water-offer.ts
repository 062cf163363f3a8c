/**
 * The ship side's water details written once: a listing of the bidding or the quote hall with
 * the lowest offer and the ship side's own offer and rank, and the offer: per box type for
 * container cargo (a form of one price per box, its own total against the bounds), one price for
 * break-bulk (the prompt and its checks). The bidding detail adds the round's countdown, started
 * anew by every load, and the shipper's freight as a bound. Fleet members only watch.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import type { BoxListRow } from '../../wire/waterOwner'
import { inForm } from '../../wire/define'
import * as waterShip from '../../wire/waterShip'
import { getCurrencyUnit, getVersionName } from '../js/form/format'
import { useKt } from '../js/kt'
import { sameNumber, textOf, wireNumber } from '../js/net/wire-values'
import { extrasOf } from '../js/window/page-link'
import { checkOffer, FLEET_DRIVER, isOpenForOffers, rankText, type OfferRule } from './carrier-hall-detail'
import { COUNTDOWN_START, useCountdown } from './countdown'
import { OPEN_STATUS } from './hall-listing'
import { specialLines, waterListingView, type PriceTable, type WaterListingShown } from './water-listing'

/** The bidding hall's detail, the quote hall's, or the read-only detail of one of the ship side's own offers. */
export type WaterOfferHall = 'bidding' | 'quote' | 'mine'

/** A box row with the ship side's own price per box and the lowest one. */
export type OfferRow = Partial<BoxListRow> & { my_bid_price: string; bid_price: string }

const ADDRESS = {
  bidding: 'home/waterreceive/water_receive_bidding_detail',
  quote: 'home/waterreceive/water_receive_quote_detail',
  mine: 'home/waterreceive/water_receive_my_quote_detail',
} as const

/** The break-bulk prompt's rule on each screen. */
const BREAK_BULK_RULE: Record<Exclude<WaterOfferHall, 'mine'>, OfferRule> = {
  bidding: { whole: true, aboveFreight: '报价不能高于货主价格', aboveLowest: '请报低于当前最低价格的价格' },
  quote: { whole: true, aboveFreight: null, aboveLowest: '您的报价不得高于当前最低报价' },
}

/** A per-box price as the offer may carry it: a whole number above 0. */
const isWholePrice = (text: string) => /^\d+$/.test(text.trim()) && Number(text.trim()) > 0

/** The own total: Σ the whole part of count × own price per box, an empty price counting 0. */
export function ownTotal(rows: readonly OfferRow[]): number {
  return rows.reduce((sum, row) => {
    const value = Math.trunc((wireNumber(textOf(row.hb_number)) ?? 0) * (wireNumber(textOf(row.my_bid_price).trim() || '0') ?? 0))
    return sum + (Number.isFinite(value) ? value : 0)
  }, 0)
}

/** Prices of an offer reply into the rows, paired by position where the box types agree. */
export function pairByPosition(rows: OfferRow[], list: unknown, field: 'my_bid_price' | 'bid_price'): void {
  if (!Array.isArray(list)) return
  list.forEach((line: { bid_spec?: unknown; bid_price?: unknown }, i) => {
    const row = rows[i]
    if (row && textOf(line?.bid_spec) === textOf(row.hb_spec)) row[field] = textOf(line?.bid_price)
  })
}

/**
 * The container offer's refusal, or null with its lines. Each row in order: an empty price (0 too
 * when bidding) is refused with its type, then any price that is no whole number above 0; the
 * bid's total may not pass the shipper's freight nor the lowest; a quote's must stay below the lowest.
 */
export function containerOfferProblem(
  hall: Exclude<WaterOfferHall, 'mine'>,
  rows: readonly OfferRow[],
  hp_price: unknown,
  lowest: unknown,
): { row: number | null; toast: string } | null {
  const total = ownTotal(rows)
  const lowestKnown = textOf(lowest) !== ''
  for (const [i, row] of rows.entries()) {
    const price = textOf(row.my_bid_price)
    const empty = hall === 'bidding' ? price.trim() === '' || Number(price) === 0 : price.trim() === ''
    if (empty) return { row: i, toast: textOf(row.hb_spec) + '箱型运费不能为空' }
    if (!isWholePrice(price)) return { row: i, toast: '请输入正整数' }
    if (hall === 'quote' && lowestKnown && total >= (wireNumber(textOf(lowest)) ?? Infinity))
      return { row: null, toast: '您的出价必须低于当前最低价' }
  }
  if (hall === 'bidding') {
    if (total > (wireNumber(textOf(hp_price)) ?? Infinity)) return { row: null, toast: '您的出价不能高于货主报价' }
    if (lowestKnown && total > (wireNumber(textOf(lowest)) ?? Infinity)) return { row: null, toast: '您的出价不能高于当前最低价' }
  }
  return null
}

export function waterOfferDetail(ctx: PageContext, hall: WaterOfferHall) {
  const { rt } = ctx
  const kt = useKt(ctx)
  const extras = extrasOf(ctx, ADDRESS[hall])
  const ord_id = textOf(extras.ord_id)
  const ord_status = 'ord_status' in extras ? textOf(extras.ord_status) : ''
  const uid = rt.store.getItem('uid') ?? ''
  const fleetMember = sameNumber(rt.store.getItem('u_account_type'), FLEET_DRIVER)
  const edition = rt.store.getItem('u_currency')
  let firstLoad = true

  const contentUI_v = reactive({
    orderInfo: null as waterShip.WaterCarrierOrder | null,
    listing: null as WaterListingShown | null,
    boxArray: [] as OfferRow[],
    container: false,
    my_order: '',
    bid_price: '',
    /** The buttons, once shown, stay for the life of the screen. */
    offerShown: false,
    refreshShown: false,
    u_currency_n: getVersionName(edition),
    u_currency_u: getCurrencyUnit(edition),
  })
  const countdown_v = reactive({ daojishi: COUNTDOWN_START })
  const countdown = useCountdown(rt, countdown_v, 'seconds', () => {})
  const special_v = reactive({ show: false })
  /** The container offer form: open, its own total (kept with every price typed), the lowest total, and the row to focus. */
  const form_v = reactive({
    show: false,
    get total() {
      return ownTotal(contentUI_v.boxArray)
    },
    lowest: '',
    focus: { row: -1, seq: 0 },
  })
  const popover_v = reactive({ shown: null as PriceTable | null, which: '' as '' | 'own' | 'lowest' })

  function handelData(record: waterShip.WaterCarrierOrder, rows: BoxListRow[]): void {
    contentUI_v.orderInfo = record
    contentUI_v.boxArray = (Array.isArray(rows) ? rows : []).map((row) => ({ ...row, my_bid_price: '', bid_price: '' }))
    contentUI_v.container = textOf(record.hp_type_code) === '6'
    // The own offers show the port contacts to the ship side the listing was dealt to.
    const contacts = hall === 'mine' ? textOf(record.majorGetUid) === uid && uid !== '' : ord_status === OPEN_STATUS
    contentUI_v.listing = waterListingView(record, rows, contentUI_v.u_currency_n, {
      reader: hall,
      contacts,
    })
    contentUI_v.bid_price = textOf(record.bid_price)
    if (textOf(record.my_order) !== '') contentUI_v.my_order = rankText(record.my_order)
    const open = hall !== 'mine' && !fleetMember && isOpenForOffers(record.status_cod)
    if (open) contentUI_v.refreshShown = true
    if (open && (hall === 'quote' || (wireNumber(record.daojishi) ?? 0) > 0)) contentUI_v.offerShown = true
    if (hall === 'bidding') countdown.restart(record.daojishi)
  }

  function load(after: (data: { ord_detail: waterShip.WaterCarrierOrder; box_list: BoxListRow[] }) => void): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(waterShip.getWaterOrderForCarrier, { uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1) && reply.data) after(reply.data)
      else if (hall === 'bidding' || after === shown) rt.dialogs.toast(textOf(reply?.info))
    })
  }

  function shown(data: { ord_detail: waterShip.WaterCarrierOrder; box_list: BoxListRow[] }): void {
    handelData(data.ord_detail, data.box_list)
    if (firstLoad && textOf(data.ord_detail.hp_memo) !== '') special_v.show = true
    firstLoad = false
  }

  const getOrderInfoFromDB = () => load(shown)

  /**
   * "刷新". Bidding: the whole order again. Quote: only the lowest and the rank, and only while a
   * lowest is shown; a refusal shows nothing.
   */
  function refreshPrice(): Promise<void> | void {
    if (ord_id === '') return
    return load((data) => {
      rt.dialogs.toast('刷新成功')
      if (hall === 'bidding') return handelData(data.ord_detail, data.box_list)
      const shownLowest = contentUI_v.bid_price
      if (shownLowest === '' || Number(shownLowest) === 0) return
      contentUI_v.bid_price = textOf(data.ord_detail.bid_price)
      if (textOf(data.ord_detail.my_order) !== '') contentUI_v.my_order = rankText(data.ord_detail.my_order)
    })
  }

  function askOwnOffer(then: () => void): Promise<void> {
    return kt.kt_ajax(inForm(waterShip.getCarrierBoxOffers, 'the ship side'), { ord_id, uid }, (reply) => {
      if (!sameNumber(reply?.status, 1) || !reply.data) return
      contentUI_v.bid_price = textOf(reply.data.min_bid_price)
      form_v.lowest = textOf(reply.data.min_bid_price)
      pairByPosition(contentUI_v.boxArray, reply.data.price_list, 'my_bid_price')
      then()
    })
  }

  /** "我要报价": the container form, opened at once and filled when the own offer answers; or the break-bulk prompt. */
  async function openOffer(): Promise<void> {
    if (!contentUI_v.orderInfo || hall === 'mine') return
    if (!contentUI_v.container) return breakBulkOffer()
    form_v.lowest = contentUI_v.bid_price
    form_v.show = true
    form_v.focus = { row: 0, seq: form_v.focus.seq + 1 }
    await askOwnOffer(() => {})
  }

  function send(lines: waterShip.BoxBid[], done: () => void): Promise<void> {
    kt.kt_showWaiting(true)
    const offer = { ord_id, uid, order_typ: hall === 'bidding' ? 1 : 2, boxBidPrice: JSON.stringify(lines) }
    return kt.kt_ajax(waterShip.submitBoxOffers, offer, (reply) => {
      kt.kt_showWaiting(false)
      rt.dialogs.toast(textOf(reply?.info))
      if (sameNumber(reply?.status, 1)) {
        done()
        void getOrderInfoFromDB()
      }
    })
  }

  /** The form's "报价". */
  function sendContainerOffer(): Promise<void> | void {
    if (hall === 'mine') return
    const rows = contentUI_v.boxArray
    const problem = containerOfferProblem(hall, rows, contentUI_v.orderInfo?.hp_price, contentUI_v.bid_price)
    if (problem) {
      if (problem.row !== null) form_v.focus = { row: problem.row, seq: form_v.focus.seq + 1 }
      return rt.dialogs.toast(problem.toast)
    }
    const lines = rows.map((row) => ({
      spec: textOf(row.hb_spec),
      bid_price: textOf(row.my_bid_price),
      bid_spec_number: textOf(row.hb_number),
    }))
    return send(lines, () => (form_v.show = false))
  }

  /** Break-bulk: one price for the whole listing through the prompt; a refusal ends it. */
  async function breakBulkOffer(): Promise<void> {
    if (hall === 'mine') return
    const answer = await rt.dialogs.prompt('', '您的报价不得高于当前最低报价', '请参照下面提示输入您的报价', ['取消', '确定'])
    if (answer.index !== 1) return
    const checked = checkOffer(answer.value, contentUI_v.orderInfo?.hp_price, contentUI_v.bid_price, BREAK_BULK_RULE[hall])
    if ('refusal' in checked) return rt.dialogs.toast(checked.refusal)
    if (hall === 'bidding') {
      const index = await rt.dialogs.confirm('', '您的报价为：' + checked.price, ['取消该报价', '确定该报价'])
      if (index !== 1) return
    }
    return send([{ bid_price: String(checked.price), bid_spec_number: 1 }], () => {})
  }

  /** The per-box tables: own prices (9016) or the lowest ones (9017), opened at once; container cargo only. */
  function table(which: 'own' | 'lowest'): PriceTable {
    const unit = contentUI_v.u_currency_u
    const rows = contentUI_v.boxArray
    const shipper = hall === 'bidding'
    const value = (row: OfferRow) => (which === 'own' ? row.my_bid_price : row.bid_price)
    return {
      title: which === 'own' ? '查看我的报价' : '查看当前最低报价',
      heads: ['箱型', ...(shipper ? [`货主出价(${unit})`] : []), (which === 'own' ? '我的报价(' : '当前最低报价(') + unit + ')'],
      rows: rows.map((row) => [textOf(row.hb_spec), ...(shipper ? [textOf(row.hb_unit_price)] : []), value(row)]),
    }
  }

  function openPrices(which: 'own' | 'lowest'): Promise<void> | void {
    // Nothing in the own offer's block is tappable.
    if (!contentUI_v.container || hall === 'mine') return
    popover_v.which = which
    popover_v.shown = table(which)
    const redraw = () => {
      if (popover_v.which === which && popover_v.shown) popover_v.shown = table(which)
    }
    if (which === 'own') return askOwnOffer(redraw)
    return kt.kt_ajax(waterShip.getLowestBoxOffers, { ord_id }, (reply) => {
      if (!sameNumber(reply?.status, 1) || !reply.data) return
      pairByPosition(contentUI_v.boxArray, reply.data.price_list, 'bid_price')
      redraw()
    })
  }

  kt.initScroll()
  if (ord_id !== '') void getOrderInfoFromDB()

  return {
    hall,
    contentUI_v,
    countdown_v,
    special_v,
    form_v,
    popover_v,
    getOrderInfoFromDB,
    refreshPrice,
    openOffer,
    sendContainerOffer,
    closeForm: () => (form_v.show = false),
    openPrices,
    closePrices: () => (popover_v.shown = null),
    closeSpecial: () => (special_v.show = false),
    /** The popover's lines before the shipper's other requirements. */
    specialLines: () =>
      contentUI_v.orderInfo && contentUI_v.listing ? specialLines(contentUI_v.orderInfo, contentUI_v.listing, hall) : [],
  }
}

export type WaterOfferPage = ReturnType<typeof waterOfferDetail>
