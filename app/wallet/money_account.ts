/**
 * 账单: the movements of the user's accounts in its currency edition, grouped by month, as the
 * server sends them; a bill with a number opens its detail.
 */
import { definePage } from '../../platform/page'
import * as walletapi from '../../wire/walletapi'
import type { BillRecord } from '../../wire/walletapi'
import { pageSize } from '../js/config'
import { useKt } from '../js/kt'
import { textOf } from '../js/net/wire-values'
import { useMonthList } from './month-list'
import { billDetailOf } from './wallet-records'

export default definePage((ctx) => {
  const { store } = ctx.rt
  const kt = useKt(ctx)
  const params = {
    uid: store.getItem('uid') ?? '',
    u_currency: store.getItem('u_currency') ?? '',
    pageNo: '1',
    pageSize,
  }
  return useMonthList<Partial<BillRecord>>(ctx, kt, {
    params,
    send: (answer) => kt.kt_ajax(walletapi.listAccountBills, params, answer),
    dateOf: (row) => textOf(row.dates),
    shape: (row) => ({ amount: textOf(row.in_out) + textOf(row.money), caption: textOf(row.typememo) }),
    opens: (row) => textOf(row.number) !== '',
    open: (row) => kt.openWindowWithTitleAndExtras('wallet/account_detail', '账单详情', true, { params: billDetailOf(row) }),
  })
})
