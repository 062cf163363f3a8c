/**
 * The shipper's quote detail: one listing of the quote hall and, for its owner, the carriers'
 * quotes; a quoting carrier's card ends in "成交", which accepts that quote and makes the deal.
 */
import { reactive } from 'vue'
import { definePage } from '../../../platform/page'
import * as orderapi from '../../../wire/orderapi'
import type { QuoteOffer } from '../../../wire/orderapi'
import * as userapi from '../../../wire/userapi'
import type { CarrierCompanyProfile } from '../../../wire/userapi'
import { useKt } from '../../js/kt'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { extrasOf } from '../../js/window/page-link'
import { authText, starCount } from '../../kit/carrier-profile'
import { hallListingView, type HallListingShown } from '../../kit/hall-listing'

export const ACCEPTED_TOAST = '已成交'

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

/** A quote row's carrier: its company, or its own name without one. */
export const quoteName = (quote: Partial<QuoteOffer>) => textOf(quote.u_ownedcompany) || textOf(quote.u_realname)

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const ord_id = textOf(extrasOf(ctx, 'home/containersend/offering_detail').ord_id)
  const uid = rt.store.getItem('uid') ?? ''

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
    return kt.kt_ajax(orderapi.getContainerHallDetail, { uid, ord_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      contentUI_v.listing = hallListingView(reply.data)
      contentUI_v.memo = textOf(reply.data.hp_memo)
      driverUI_v.showQuotes = textOf(reply.data.hp_uid) === uid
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

  /** A quote row: a fleet's company card, read from the server; any other carrier's card from the row. */
  function openQuote(quote: QuoteOffer): Promise<void> | void {
    if (textOf(quote.account_type) === '3') return getCompanyInfo(quote)
    card_v.company = null
    card_v.driver = { ...driverCardOf(quote), bid_id: textOf(quote.bid_id) }
  }

  function closeCard(): void {
    card_v.driver = null
    card_v.company = null
  }

  /** "成交": accepts the quote of the card on show. */
  function doSubmitPrice(): Promise<void> | void {
    const bid_id = card_v.driver?.bid_id ?? card_v.company?.bid_id
    if (bid_id === undefined) return
    kt.kt_showWaiting(true)
    return kt.kt_ajax(orderapi.acceptContainerQuote, { ord_id, bid_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1)) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      rt.dialogs.toast(ACCEPTED_TOAST)
      closeCard()
      kt.openWindowWithTitle('home/containersend/completed_order_record', '已成交下单记录', true)
      for (const id of [ctx.self.id, 'offering_hall']) if (rt.windows.exists(id)) rt.windows.hide(id)
    })
  }

  kt.initScroll()
  if (ord_id !== '') void getOrderInfoFromDB()

  return { contentUI_v, driverUI_v, card_v, quoteName, openQuote, closeCard, doSubmitPrice }
})
