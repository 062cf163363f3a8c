/** The shipper's dealt-order records: a closed order, road or water, can be removed from them (orderapi 401300). */
import type { Account } from '../account.ts'
import type { MarketState } from './state.ts'
import { orderStatus } from './voyage.ts'
import { waterOf } from './water.ts'

/** Cancelled by the shipper, cancelled by the carrier, completed. */
export const CLOSED_STATUSES = ['20', '23', '110']

const NO_ORDER = '订单不存在'
const IN_TRADE = '正在交易中的订单不能删除！'

/** Removes the closed order from its shipper's records; the refusal's text, or null. */
export function removeClosedRecord(market: MarketState, account: Account, ord_id: string): string | null {
  const order = market.orders.get(ord_id)
  if (order) {
    if (order.shipper !== account.uid || order.removedByShipper) return NO_ORDER
    if (!CLOSED_STATUSES.includes(order.ord_status)) return IN_TRADE
    order.removedByShipper = true
    return null
  }
  const water = waterOf(market)
  const dealt = water.orders.get(ord_id)
  const listing = dealt && water.listings.get(dealt.hp_id)
  if (!dealt || !listing || dealt.shipper !== account.uid || dealt.removedByShipper) return NO_ORDER
  // The water order's code follows its voyage steps: closed once completed or cancelled.
  if (!CLOSED_STATUSES.includes(orderStatus(market, dealt, listing))) return IN_TRADE
  dealt.removedByShipper = true
  return null
}
