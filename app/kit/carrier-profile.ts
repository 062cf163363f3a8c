/**
 * The carrier's card that a shipper's order detail opens: the driver with its truck, the
 * carrier company, or both, by the carrier's account type; the bulk and container modules
 * open the same screen under one window id.
 */
import { reactive } from 'vue'
import type { Runtime } from '../../platform/contract'
import type { PageContext } from '../../platform/page'
import * as orderapi from '../../wire/orderapi'
import type { CarrierDriverProfile } from '../../wire/orderapi'
import * as userapi from '../../wire/userapi'
import type { CarrierCompanyProfile } from '../../wire/userapi'
import { useKt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'

/** What each account type shows: "2" the driver, "3" the company, "4" the driver with its company's details. */
export function cardsOf(accountType: string) {
  return {
    companyHeader: accountType === '3',
    driverHeader: accountType === '2' || accountType === '4',
    companyDetails: accountType === '3' || accountType === '4',
    truckDetails: accountType === '2' || accountType === '4',
  }
}

/**
 * The driver's stars: an empty or absent score counts as five. The road cards round a score up
 * (4.5 → 5); the water card takes its whole-number part (4.6 → 4).
 */
export function starCount(score: unknown, rounding: 'up' | 'whole' = 'up'): number {
  const text = textOf(score)
  if (text === '') return 5
  const n = (rounding === 'up' ? Math.ceil : Math.trunc)(Number(text))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 5
}

export const authText = (state: unknown) => (textOf(state) === '1' ? '已认证' : '未认证')

/** Asks "是否拨打…?" and dials only on 拨打; an empty number asks nothing. */
export async function askAndDial(rt: Pick<Runtime, 'dialogs' | 'device'>, number: string): Promise<void> {
  if (number === '') return
  const index = await rt.dialogs.confirm('是否拨打' + number + '?', '', ['拨打', '取消'])
  if (index === 0) rt.device.dial(number)
}

/**
 * The carrier's card by its account type; (`ship`) a forwarding ship company's: its company
 * header and details alone, without a truck count, from the ship company profile; (`water`) a
 * water order's ship side by its account type, its company with its count of ships, its person
 * without a truck.
 */
export function useCarrierProfile(
  ctx: PageContext,
  extras: { sj_driver_id?: unknown; account_type?: unknown },
  kind: 'carrier' | 'ship' | 'water' = 'carrier',
) {
  const { rt } = ctx
  const kt = useKt(ctx)
  const sj_driver_id = textOf(extras.sj_driver_id)
  const account_type = kind === 'ship' ? '3' : textOf(extras.account_type)
  const loadable = sj_driver_id !== '' && account_type !== ''
  const view = reactive({
    kind,
    shown: { ...cardsOf(loadable ? account_type : ''), ...(kind === 'water' ? { truckDetails: false } : {}) },
    driver: null as CarrierDriverProfile | null,
    company: null as CarrierCompanyProfile | null,
    stars: 5,
  })

  function getDriver(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(orderapi.getTruckPostOrDriverProfile, { u_id: sj_driver_id }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1) || !reply.data) {
        rt.dialogs.toast(textOf(reply?.info))
        return
      }
      view.driver = reply.data
      view.stars = starCount(reply.data.score)
    })
  }

  function getCompany(): Promise<void> {
    kt.kt_showWaiting(true)
    const answer = (reply: { status?: unknown; info?: unknown; data?: Partial<CarrierCompanyProfile> | null } | null) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1) && reply?.data) view.company = { car_count: '', ...reply.data } as CarrierCompanyProfile
      else rt.dialogs.toast(textOf(reply?.info))
    }
    if (kind === 'ship') return kt.kt_ajax(userapi.getShipCompanyProfile, { pid_account: sj_driver_id }, answer)
    return kt.kt_ajax(userapi.getCarrierCompanyProfile, { pid_account: sj_driver_id }, answer)
  }

  const callPhone = (number: string) => askAndDial(rt, number)

  if (loadable) {
    // A member driver's two cards are asked for together.
    if (view.shown.driverHeader) void getDriver()
    if (view.shown.companyDetails) void getCompany()
  }

  return { view, callPhone, authText }
}

/** The mark after the carrier's name: none but for an approved or a rejected verification. */
export function authMark(state: unknown): string {
  const text = textOf(state)
  return text === '1' ? '已认证' : text === '-1' ? '未认证' : ''
}
