/** 账单详情 of a withdrawal: its amount, state, bank, serial number and times, each line only when it has a value. */
import { definePage } from '../../platform/page'
import { useKt } from '../js/kt'
import { extrasOf } from '../js/window/page-link'
import { withdrawalState } from './wallet-records'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export default definePage((ctx) => {
  useKt(ctx)
  const { params } = extrasOf(ctx, 'wallet/cash_out_detail')
  const record = isRecord(params) ? params : {}
  const text = (key: string) => (record[key] === undefined || record[key] === null ? '' : String(record[key]))
  const lines = (
    [
      ['银行', 'bank_name'],
      ['编号', 'tx_serial_number'],
      ['申请时间', 'tx_date'],
      ['处理时间', 'tx_paydate'],
    ] as const
  )
    .map(([label, key]) => ({ label, value: text(key) }))
    .filter((line) => line.value !== '')
  return {
    contentUI_v: { amount: text('tx_money') + '元', state: withdrawalState(record.tx_paystatus, 'detail'), lines },
  }
})
