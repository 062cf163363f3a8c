/**
 * The wallet's bills: every movement of an account's cash balance, vouchers or credit writes
 * one, with what that account holds afterwards, and, for an order's payment, the order's route
 * and figures. The bills list (7201) gives the edition's bills, newest first, a page at a time.
 */
import type { BillRecord } from '../../wire/walletapi.ts'
import {
  amountText,
  type Bill,
  type BillAccount,
  type BillOrder,
  type Cents,
  type Edition,
  type Purse,
  type Wallet,
} from './wallet.ts'

const two = (n: number) => String(n).padStart(2, '0')

/** A time on the clock as "YYYY-MM-DD hh:mm:ss", local. */
export function secondText(at: number): string {
  const d = new Date(at)
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

const PURSE_MEMBER: Record<BillAccount, keyof Purse> = { moneylog: 'money', niubilog: 'daijinquan', creditlog: 'credit' }

/** A movement of one account; written after the purse has moved, so `left` is what it holds now. */
export interface Movement {
  edition: Edition
  moneytype: BillAccount
  in_out: '+' | '-'
  amount: Cents
  typememo: string
  memo?: string
  order?: BillOrder | null
}

/** A number for the next of this wallet's bills, cards or withdrawals. */
export function nextNumber(wallet: Wallet, uid: string, prefix: string, now: number): string {
  wallet.seq++
  const d = new Date(now)
  return `${prefix}${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${uid}${String(wallet.seq).padStart(4, '0')}`
}

/** Writes the bill of a movement; nothing for a movement of 0. */
export function writeBill(wallet: Wallet, uid: string, movement: Movement, now: number): void {
  if (movement.amount === 0) return
  wallet.bills.push({
    number: nextNumber(wallet, uid, 'ZD', now),
    edition: movement.edition,
    moneytype: movement.moneytype,
    in_out: movement.in_out,
    amount: movement.amount,
    left: wallet.purses[movement.edition][PURSE_MEMBER[movement.moneytype]],
    typememo: movement.typememo,
    dates: secondText(now),
    memo: movement.memo ?? '',
    order: movement.order ?? null,
  })
}

const NO_ORDER: BillOrder = {
  orderid: '',
  ord_oid: '',
  ord_date: '',
  hp_from_pca: '',
  hp_from_address: '',
  hp_to_pca: '',
  hp_to_address: '',
  ord_basicprice: '',
  tax_rate: '',
  ord_tax_fee: '',
  poun_rate: '',
  ord_poundage_fee: '',
  ord_accounts_fee: '',
}

/** A bill as the list sends it. */
export function billRecord(bill: Bill): BillRecord {
  return {
    number: bill.number,
    money: amountText(bill.amount),
    in_out: bill.in_out,
    typememo: bill.typememo,
    moneytype: bill.moneytype,
    moneyleft: amountText(bill.left),
    dates: bill.dates,
    memo: bill.memo,
    ...(bill.order ?? NO_ORDER),
  }
}

/** One page of rows, newest first; null for a page past the last one (the first page is never past it). */
export function pageOf<T>(rows: readonly T[], pageNo: string, pageSize: string): T[] | null {
  const page = Math.max(1, Math.floor(Number(pageNo)) || 1)
  const size = Math.min(100, Math.max(1, Math.floor(Number(pageSize)) || 30))
  const newestFirst = [...rows].reverse()
  const shown = newestFirst.slice((page - 1) * size, page * size)
  return shown.length === 0 && page > 1 ? null : shown
}
