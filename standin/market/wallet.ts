/**
 * The wallet of each account: what it holds per currency (cash balance, credit line and what is
 * left of it, vouchers), whether its credit line is usable, and its payment password. A right
 * password check allows that account one payment within PAY_ALLOWED_MS; wrong ones are counted
 * and, at PAY_PASSWORD_TRIES, lock the checks for PAY_PASSWORD_LOCK_MS.
 */
import { verifyPassword } from '../password.ts'
import type { MarketState } from './state.ts'

/** An amount in hundredths of its currency. */
export type Cents = number

/** CurrencyEdition as the wallet keeps it: "1" RMB, "2" USD, "3" HKD. */
export type Edition = '1' | '2' | '3'
export const EDITIONS: readonly Edition[] = ['1', '2', '3']

/** Any edition but 2 and 3 counts as RMB. */
export const editionOf = (currency: string): Edition => (currency === '2' || currency === '3' ? currency : '1')

export interface Purse {
  money: Cents
  creditlimit: Cents
  /** What is left of the credit line. */
  credit: Cents
  daijinquan: Cents
}

export interface Wallet {
  purses: Record<Edition, Purse>
  /** CreditState: "1" the credit line is usable, anything else locked. */
  u_credit_is_normal: string
  /** scrypt hash of the payment password (password.ts); empty while none is set. */
  payPasswordHash: string
  /** Wrong payment passwords since the last right one or the last lock. */
  wrongTries: number
  /** 0 while the checks are open. */
  lockedUntil: number
  /** One payment is allowed until then, after a right check; 0 when none is. */
  payAllowedUntil: number
  /** A check of the payment password is under way: the account's next waits for its answer. */
  checking: boolean
  /** Every movement of its accounts, oldest first (bills.ts). */
  bills: Bill[]
  /** The bound bank cards, oldest first. */
  cards: BankCard[]
  /** The withdrawals asked for, oldest first. */
  withdrawals: Withdrawal[]
  /** One payment password may be set until then, after a right SMS code; 0 when none may. */
  passwordSetAllowedUntil: number
  /** The sequence of this wallet's bills, cards and withdrawals. */
  seq: number
  /** The credit-line application waiting for review (its fields as sent), or null. */
  creditApplication: Record<string, string> | null
}

/** BillAccount: the account a bill moved. */
export type BillAccount = 'moneylog' | 'niubilog' | 'creditlog'

/** The order a bill belongs to, as the bill detail shows it (texts as the server sends them). */
export interface BillOrder {
  orderid: string
  ord_oid: string
  ord_date: string
  hp_from_pca: string
  hp_from_address: string
  hp_to_pca: string
  hp_to_address: string
  ord_basicprice: string
  tax_rate: string
  ord_tax_fee: string
  poun_rate: string
  ord_poundage_fee: string
  ord_accounts_fee: string
}

export interface Bill {
  number: string
  edition: Edition
  moneytype: BillAccount
  in_out: '+' | '-'
  amount: Cents
  /** What that account holds after the movement. */
  left: Cents
  typememo: string
  /** "YYYY-MM-DD hh:mm:ss", local. */
  dates: string
  memo: string
  order: BillOrder | null
}

export interface BankCard {
  bank_id: string
  bank_name: string
  bank_cardname: string
  /** The whole number; the list shows only its last four digits. */
  number: string
  bank_type: string
}

export interface Withdrawal {
  tx_id: string
  amount: Cents
  tx_bankid: string
  bank_name: string
  /** WithdrawalState: "1" paid out, "0" in progress. */
  tx_paystatus: string
  tx_date: string
  tx_paydate: string
  tx_serial_number: string
}

export const PAY_ALLOWED_MS = 2 * 60_000
export const PAY_PASSWORD_TRIES = 5
export const PAY_PASSWORD_LOCK_MS = 15 * 60_000

/** A decimal text as hundredths; null when it is no amount. */
export function centsOf(text: string): Cents | null {
  if (!/^\d+(\.\d{1,2})?$/.test(text.trim())) return null
  return Math.round(Number(text) * 100)
}

export const amountText = (cents: Cents) => (cents / 100).toFixed(2)

const emptyPurse = (): Purse => ({ money: 0, creditlimit: 0, credit: 0, daijinquan: 0 })

export function emptyWallet(): Wallet {
  return {
    purses: { '1': emptyPurse(), '2': emptyPurse(), '3': emptyPurse() },
    u_credit_is_normal: '0',
    payPasswordHash: '',
    wrongTries: 0,
    lockedUntil: 0,
    payAllowedUntil: 0,
    checking: false,
    bills: [],
    cards: [],
    withdrawals: [],
    passwordSetAllowedUntil: 0,
    seq: 0,
    creditApplication: null,
  }
}

/** The account's wallet; an account that has none yet holds nothing and has no payment password. */
export function walletOf(market: MarketState, uid: string): Wallet {
  let wallet = market.wallets.get(uid)
  if (!wallet) {
    wallet = emptyWallet()
    market.wallets.set(uid, wallet)
  }
  return wallet
}

/** The wallet's members of a payment quote, every currency's. */
export function walletFigures(wallet: Wallet) {
  const [rmb, usd, hkd] = EDITIONS.map((edition) => wallet.purses[edition])
  const each = (member: keyof Purse) => [rmb, usd, hkd].map((purse) => amountText(purse![member]))
  const [money, money_usd, money_hkd] = each('money')
  const [credit, credit_usd, credit_hkd] = each('credit')
  const [creditlimit, creditlimit_usd, creditlimit_hkd] = each('creditlimit')
  const [daijinquan, daijinquan_usd, daijinquan_hkd] = each('daijinquan')
  return {
    ...{ money: money!, money_usd: money_usd!, money_hkd: money_hkd! },
    ...{ credit: credit!, credit_usd: credit_usd!, credit_hkd: credit_hkd! },
    ...{ creditlimit: creditlimit!, creditlimit_usd: creditlimit_usd!, creditlimit_hkd: creditlimit_hkd! },
    ...{ daijinquan: daijinquan!, daijinquan_usd: daijinquan_usd!, daijinquan_hkd: daijinquan_hkd! },
    u_credit_is_normal: wallet.u_credit_is_normal,
  }
}

/** A password check's answer: 1 right, -1 wrong with the tries left, 0 refused (no password, locked). */
export interface PasswordCheck {
  status: 1 | -1 | 0
  info: string
}

const minutes = (ms: number) => Math.max(1, Math.ceil(ms / 60_000))
const lockedText = (wallet: Wallet, now: number) => `支付密码错误次数过多，请${minutes(wallet.lockedUntil - now)}分钟后再试`

export const CHECK_UNDER_WAY = '支付密码正在验证，请稍后再试'

/**
 * Checks a payment password, one check at a time per account: a try sent while one is under way
 * is refused unchecked. The try is counted before the hash is compared; a right one clears the
 * count and allows one payment, and the fifth wrong one locks, however the tries were sent.
 */
export async function checkPayPassword(wallet: Wallet, pswd: string, now: number): Promise<PasswordCheck> {
  if (now < wallet.lockedUntil) return { status: 0, info: lockedText(wallet, now) }
  if (wallet.payPasswordHash === '') return { status: 0, info: '您尚未设置支付密码，请先设置支付密码' }
  if (wallet.checking) return { status: 0, info: CHECK_UNDER_WAY }
  wallet.checking = true
  wallet.wrongTries++
  let right: boolean
  try {
    right = /^\d{6}$/.test(pswd) && (await verifyPassword(pswd, wallet.payPasswordHash))
  } finally {
    wallet.checking = false
  }
  if (right) {
    wallet.wrongTries = 0
    wallet.payAllowedUntil = now + PAY_ALLOWED_MS
    return { status: 1, info: '验证成功' }
  }
  if (wallet.wrongTries >= PAY_PASSWORD_TRIES) {
    wallet.wrongTries = 0
    wallet.lockedUntil = now + PAY_PASSWORD_LOCK_MS
    wallet.payAllowedUntil = 0
    return { status: 0, info: lockedText(wallet, now) }
  }
  return { status: -1, info: `支付密码错误，还可输入${PAY_PASSWORD_TRIES - wallet.wrongTries}次` }
}

/** Takes the one payment a right password check allowed: false when none is allowed now. */
export function takePayAllowance(wallet: Wallet, now: number): boolean {
  const allowed = now < wallet.payAllowedUntil
  wallet.payAllowedUntil = 0
  return allowed
}
