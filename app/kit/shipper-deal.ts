/**
 * The shipper's deal detail, whatever the road module: the carrier named by its account type.
 */
import { textOf } from '../js/net/wire-values'

/** What a deal record tells of its carrier. */
export interface DealCarrier {
  /** `AccountType`: "2" individual driver, "3" enterprise, "4" enterprise member. */
  account_type?: unknown
  sj_realname?: unknown
  account_company?: unknown
}

/** The carrier as the order view names it: the driver, the company, or the company with its driver. */
export function carrierName(order: DealCarrier): string {
  const type = textOf(order.account_type)
  if (type === '2') return textOf(order.sj_realname)
  if (type === '3') return textOf(order.account_company)
  if (type === '4') return textOf(order.account_company) + '(' + textOf(order.sj_realname) + ')'
  return ''
}
