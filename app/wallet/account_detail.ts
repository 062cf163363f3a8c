/**
 * 账单详情: one bill as its list handed it over; a bill of an order also shows the order's
 * route and figures, as received. It loads nothing.
 */
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'
import { extrasOf } from '../js/window/page-link'
import { billDetailOf } from './wallet-records'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export default definePage((ctx) => {
  useKt(ctx)
  const { params } = extrasOf(ctx, 'wallet/account_detail')
  // What arrived is read member by member as text, so a missing member shows empty.
  const bill = billDetailOf({})
  if (isRecord(params)) for (const key of Object.keys(bill) as (keyof typeof bill)[]) bill[key] = String(params[key] ?? '')
  const withOrder = bill.ord_oid !== ''
  return {
    contentUI_v: {
      ...bill,
      withOrder,
      from: bill.hp_from_pca + bill.hp_from_address,
      to: bill.hp_to_pca + bill.hp_to_address,
      taxLine: `${bill.ord_basicprice} × ${bill.tax_rate} = ${bill.ord_tax_fee}`,
      feeLine: `${bill.ord_basicprice} × ${bill.poun_rate} = ${bill.ord_poundage_fee}`,
      payableLine: `${bill.ord_basicprice} + ${bill.ord_tax_fee} + ${bill.ord_poundage_fee} = ${bill.ord_accounts_fee}`,
    },
  }
})
