/**
 * What the wallet's detail screens receive from their lists: a bill and a withdrawal as one
 * object each, keys in the order the lists hand them over, and the words for a withdrawal's state.
 */
import type { BillRecord, WithdrawalRecord } from '../../wire/walletapi'
import { sameNumber, textOf } from '../js/net/wire-values'

/** A bill as the bill detail reads it: `money` carries its sign. */
export interface BillDetail {
  number: string
  money: string
  typememo: string
  dates: string
  moneytype: string
  moneyleft: string
  orderid: string
  ord_oid: string
  memo: string
  ord_date: string
  ord_basicprice: string
  ord_accounts_fee: string
  ord_tax_fee: string
  tax_rate: string
  ord_poundage_fee: string
  poun_rate: string
  hp_from_pca: string
  hp_from_address: string
  hp_to_pca: string
  hp_to_address: string
}

export function billDetailOf(row: Partial<BillRecord>): BillDetail {
  const t = (key: keyof BillRecord) => textOf(row[key])
  return {
    number: t('number'),
    money: t('in_out') + t('money'),
    typememo: t('typememo'),
    dates: t('dates'),
    moneytype: t('moneytype'),
    moneyleft: t('moneyleft'),
    orderid: t('orderid'),
    ord_oid: t('ord_oid'),
    memo: t('memo'),
    ord_date: t('ord_date'),
    ord_basicprice: t('ord_basicprice'),
    ord_accounts_fee: t('ord_accounts_fee'),
    ord_tax_fee: t('ord_tax_fee'),
    tax_rate: t('tax_rate'),
    ord_poundage_fee: t('ord_poundage_fee'),
    poun_rate: t('poun_rate'),
    hp_from_pca: t('hp_from_pca'),
    hp_from_address: t('hp_from_address'),
    hp_to_pca: t('hp_to_pca'),
    hp_to_address: t('hp_to_address'),
  }
}

/** A withdrawal as its detail reads it: `tx_money` carries its "-". */
export interface WithdrawalDetail {
  tx_id: string
  tx_money: string
  tx_bankid: string
  bank_name: string
  tx_paystatus: string
  tx_date: string
  tx_paydate: string
  tx_serial_number: string
}

export function withdrawalDetailOf(row: Partial<WithdrawalRecord>): WithdrawalDetail {
  const t = (key: keyof WithdrawalRecord) => textOf(row[key])
  return {
    tx_id: t('tx_id'),
    tx_money: '-' + t('tx_money'),
    tx_bankid: t('tx_bankid'),
    bank_name: t('bank_name'),
    tx_paystatus: t('tx_paystatus'),
    tx_date: t('tx_date'),
    tx_paydate: t('tx_paydate'),
    tx_serial_number: t('tx_serial_number'),
  }
}

/** WithdrawalState in the list ("提现完成", "申请中...") and in the detail ("已支付", "处理中"). */
export const withdrawalState = (tx_paystatus: unknown, where: 'list' | 'detail') =>
  sameNumber(tx_paystatus, 1) ? (where === 'list' ? '提现完成' : '已支付') : where === 'list' ? '申请中...' : '处理中'
