/** The shipper's dealt-order records: a closed order can be removed from them (orderapi 401300). */
import type { Account } from '../account.ts'
import type { MarketState } from './state.ts'

/** Cancelled by the shipper, cancelled by the carrier, completed. */
export const CLOSED_STATUSES = ['20', '23', '110']

/** Removes the closed order from its shipper's records; the refusal's text, or null. */
export function removeClosedRecord(market: MarketState, account: Account, ord_id: string): string | null {
  const order = market.orders.get(ord_id)
  if (!order || order.shipper !== account.uid || order.removedByShipper) return '订单不存在'
  if (!CLOSED_STATUSES.includes(order.ord_status)) return '正在交易中的订单不能删除！'
  order.removedByShipper = true
  return null
}
