/**
 * Withdrawals to a bound card: only after a right payment password check, above 0 with two
 * decimals at most, not above the cash balance of the account's edition, never for a fleet
 * driver. The amount leaves the balance at once (with its bill); the request waits until it
 * is paid out (the test control).
 */
import type { WithdrawalRecord } from '../../wire/walletapi.ts'
import type { Account } from '../account.ts'
import { nextNumber, secondText, writeBill } from './bills.ts'
import { amountText, centsOf, editionOf, takePayAllowance, type Wallet, type Withdrawal } from './wallet.ts'

/** What can be withdrawn now: the cash balance of the account's edition. */
export const withdrawable = (wallet: Wallet, account: Account) => wallet.purses[editionOf(account.currency)].money

export function withdraw(
  wallet: Wallet,
  account: Account,
  fields: { cash_money: string; bankcardid: string },
  now: number,
): string | null {
  if (account.u_account_type === '4') return '企业成员账号不能提现'
  if (!takePayAllowance(wallet, now)) return '请先验证支付密码'
  const amount = centsOf(fields.cash_money)
  if (amount === null || amount === 0) return '提现金额应为大于0、至多两位小数的金额'
  const card = wallet.cards.find((bound) => bound.bank_id === fields.bankcardid)
  if (!card) return '请选择已绑定的储蓄卡'
  const edition = editionOf(account.currency)
  const purse = wallet.purses[edition]
  if (amount > purse.money) return '提现金额不可大于可提现金额'
  purse.money -= amount
  const serial = nextNumber(wallet, account.uid, 'TX', now)
  wallet.withdrawals.push({
    tx_id: serial.slice(2),
    amount,
    tx_bankid: card.bank_id,
    bank_name: card.bank_name,
    tx_paystatus: '0',
    tx_date: secondText(now),
    tx_paydate: '',
    tx_serial_number: serial,
  })
  writeBill(
    wallet,
    account.uid,
    { edition, moneytype: 'moneylog', in_out: '-', amount, typememo: '提现', memo: card.bank_name },
    now,
  )
  return null
}

/** Pays a waiting withdrawal out; false when there is none by that id. */
export function payOut(wallets: Iterable<Wallet>, tx_id: string, now: number): boolean {
  for (const wallet of wallets) {
    const request = wallet.withdrawals.find((kept) => kept.tx_id === tx_id && kept.tx_paystatus !== '1')
    if (!request) continue
    request.tx_paystatus = '1'
    request.tx_paydate = secondText(now)
    return true
  }
  return false
}

export const withdrawalRecord = (request: Withdrawal): WithdrawalRecord => ({
  tx_id: request.tx_id,
  tx_money: amountText(request.amount),
  tx_bankid: request.tx_bankid,
  bank_name: request.bank_name,
  tx_paystatus: request.tx_paystatus,
  tx_date: request.tx_date,
  tx_paydate: request.tx_paydate,
  tx_serial_number: request.tx_serial_number,
})
