/** 提现记录: the withdrawals asked for, grouped by month; a request with its serial number opens its detail. */
import { definePage } from '../../platform/page'
import * as walletapi from '../../wire/walletapi'
import type { WithdrawalRecord } from '../../wire/walletapi'
import { pageSize } from '../js/config'
import { useKt } from '../js/kt'
import { textOf } from '../js/net/wire-values'
import { useMonthList } from './month-list'
import { withdrawalDetailOf, withdrawalState } from './wallet-records'

export default definePage((ctx) => {
  const kt = useKt(ctx)
  // The send callback reads this same object at each call, so a page number written into it goes
  // out with the next request. The keys stand in the order they are sent.
  const params = { uid: ctx.rt.store.getItem('uid') ?? '', pageNo: '1', pageSize }
  return useMonthList<Partial<WithdrawalRecord>>(ctx, kt, {
    params,
    send: (answer) => kt.kt_ajax(walletapi.listWithdrawals, params, answer),
    dateOf: (row) => textOf(row.tx_date),
    // The minus is added here, as the row carries a bare amount: 12.00 is listed as -12.00.
    shape: (row) => ({ amount: '-' + textOf(row.tx_money), caption: withdrawalState(row.tx_paystatus, 'list') }),
    // A row whose number is '' stays in the list but opens nothing.
    opens: (row) => textOf(row.tx_serial_number) !== '',
    open: (row) =>
      kt.openWindowWithTitleAndExtras('wallet/cash_out_detail', '账单详情', true, { params: withdrawalDetailOf(row) }),
  })
})
