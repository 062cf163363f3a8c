/**
 * Orders: their fee summary and extra fees (orderapi 4010) and the dispatch of a fleet's order
 * to one of its drivers (userapi 2070, 2080). Amounts come from the order, never from a request.
 */
import type { ExtraFeeItem, FeeSummary } from '../../wire/orderapi.ts'
import type { FleetDriver } from '../../wire/userapi.ts'
import type { Account } from '../account.ts'
import { listingOfOrder, orderOfListing, type MarketState } from './state.ts'
import type { TransportOrder } from './types.ts'

/** Statuses in which the carrier may change the extra fees: from the box pick-up until the box return. */
export const FEE_EDIT_STATUSES = ['60', '70', '75', '76', '100']
/** A bulk order's: from 进厂 until 出厂, never once unloaded. */
export const BULK_FEE_EDIT_STATUSES = ['70', '75', '90']
/** Statuses in which a fleet may dispatch: not yet started. */
export const DISPATCH_STATUSES = ['10', '30']

const money = (amount: number) => amount.toFixed(2)

export function feeSummary(order: TransportOrder): FeeSummary {
  const extra = order.extraFees.reduce((sum, item) => sum + Number(item.fee), 0)
  return {
    price: order.price,
    extrafee: money(extra),
    allfee: money(Number(order.price) + extra),
    ord_extrafee_is_pay: order.ord_extrafee_is_pay,
    list: order.extraFees.length > 0 ? { customFee: order.extraFees.map((item) => ({ ...item })) } : {},
  }
}

/** Whether the account may read the order: its shipper, the carrier that won it, or the driver holding it. */
export function readsOrder(order: TransportOrder, account: Account): boolean {
  return [order.shipper, order.carrier, order.ord_getuserid].includes(account.uid)
}

/** The order dealt from listing `hp_id` that the account may read, or the refusal's text. */
export function orderForFees(market: MarketState, hp_id: string, account: Account): TransportOrder | string {
  const order = orderOfListing(market, hp_id)
  if (!order || !readsOrder(order, account)) return '订单不存在'
  return order
}

/** The largest extra fee, as the largest freight. */
export const MAX_FEE = 999999

/** The fee list a write form sends, checked as the fee editor checks it; or the refusal's text. */
export function readFeeList(data: string): ExtraFeeItem[] | string {
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return '附加费数据格式错误'
  }
  const list = (parsed as { customFee?: unknown } | null)?.customFee
  if (!Array.isArray(list)) return '附加费数据格式错误'
  const items: ExtraFeeItem[] = []
  for (const row of list as unknown[]) {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return '附加费数据格式错误'
    const item = row as Record<string, unknown>
    // A member is a text or a number; anything else (an object, a list) is no fee.
    const text = (value: unknown) =>
      value === undefined || value === null
        ? ''
        : typeof value === 'string' || typeof value === 'number'
          ? String(value).trim()
          : null
    const [feeCod, feeName, fee] = [text(item.feeCod), text(item.feeName), text(item.fee)] as const
    if (feeCod === null || feeName === null || fee === null) return '附加费数据格式错误'
    if (feeName === '' || fee === '') return '附加费不能为空'
    if (!/^[1-9]\d*$/.test(fee)) return '附加费金额为正整数'
    if (Number(fee) > MAX_FEE) return `附加费金额不能大于${MAX_FEE}元`
    items.push({ feeCod, feeName, fee: String(Number(fee)) })
  }
  return items
}

/** Replaces the extra fees; an unchanged list keeps its paid state, a changed one is unpaid again. */
export function saveExtraFees(
  market: MarketState,
  order: TransportOrder,
  account: Account,
  items: ExtraFeeItem[],
): string | null {
  if (account.uid !== order.carrier && account.uid !== order.ord_getuserid) return '只有承运方可以添加附加费'
  const listing = listingOfOrder(market, order)
  const statuses = listing?.bulk ? BULK_FEE_EDIT_STATUSES : FEE_EDIT_STATUSES
  if (!statuses.includes(order.ord_status)) return '当前订单状态不能修改附加费'
  const same = JSON.stringify(items) === JSON.stringify(order.extraFees)
  order.extraFees = items
  if (!same) order.ord_extrafee_is_pay = items.length === 0 ? order.ord_extrafee_is_pay : '0'
  return null
}

/** The drivers of a fleet: member accounts of type 4 that belong to it. */
export function driversOf(accounts: readonly Account[], fleet: Account): FleetDriver[] {
  if (fleet.u_account_type !== '3') return []
  return accounts
    .filter((a) => a.pid_account === fleet.uid && a.u_account_type === '4' && a.u_type === '2')
    .map((a) => ({ u_id: a.uid, u_realname: a.realname, u_mobile: a.mobile }))
}

/** Dispatches the fleet's order to one of its drivers; the refusal's text, or null. */
export function dispatchOrder(
  market: MarketState,
  accounts: readonly Account[],
  fleet: Account,
  ord_id: string,
  driverId: string,
): string | null {
  const order = market.orders.get(ord_id)
  if (!order || !readsOrder(order, fleet)) return '订单不存在'
  if (order.carrier !== fleet.uid || fleet.u_account_type !== '3') return '只有承运该订单的车队可以安排司机'
  if (!DISPATCH_STATUSES.includes(order.ord_status)) return '订单已开始运输，不能再安排司机'
  if (!driversOf(accounts, fleet).some((driver) => driver.u_id === driverId)) return '该司机不属于您的车队'
  order.ord_getuserid = driverId
  return null
}
