/**
 * Bank cards bound to an account: 15 to 19 digits, not bound by anyone yet, with a holder, at
 * most CARDS_PER_ACCOUNT of them; the bank as named, else found by the number's prefix.
 */
import type { BoundBankCard } from '../../wire/walletapi.ts'
import { nextNumber } from './bills.ts'
import type { MarketState } from './state.ts'
import type { BankCard, Wallet } from './wallet.ts'

export const CARDS_PER_ACCOUNT = 10

/** The banks known by the first six digits of their cards' numbers. */
export const BANK_PREFIXES: Record<string, string> = {
  '621661': '中国银行',
  '622202': '工商银行',
  '622260': '交通银行',
  '622848': '农业银行',
  '621799': '邮政银行',
  '622660': '光大银行',
  '622622': '民生银行',
  '622588': '招商银行',
}

/** The bank of a card number; empty when it is not known. */
export const bankOfNumber = (cardnumber: string): string => BANK_PREFIXES[cardnumber.trim().slice(0, 6)] ?? ''

/** The number as the list shows it: the last four digits. */
export const maskedNumber = (number: string) => '**** **** **** ' + number.slice(-4)

export const cardRecord = (card: BankCard): BoundBankCard => ({
  bank_id: card.bank_id,
  bank_name: card.bank_name,
  bank_cardname: card.bank_cardname,
  bank_cardnumber: maskedNumber(card.number),
  bank_type: card.bank_type,
})

function boundAnywhere(market: MarketState, number: string): boolean {
  for (const wallet of market.wallets.values()) if (wallet.cards.some((card) => card.number === number)) return true
  return false
}

/** Binds a card; the refusal's text, or null when bound. */
export function bindCard(
  market: MarketState,
  wallet: Wallet,
  uid: string,
  fields: { cardnumber: string; cardname: string; bankname: string },
  now: number,
): string | null {
  const number = fields.cardnumber.trim()
  if (!/^\d{15,19}$/.test(number)) return '银行卡号应为15至19位数字'
  const holder = fields.cardname.trim()
  if (holder === '') return '请输入持卡人姓名'
  if (wallet.cards.length >= CARDS_PER_ACCOUNT) return `最多绑定${CARDS_PER_ACCOUNT}张银行卡`
  if (boundAnywhere(market, number)) return '该银行卡已绑定'
  const bank = fields.bankname.trim() || bankOfNumber(number)
  if (bank === '') return '无法识别开户行，请选择开户行'
  wallet.cards.push({
    bank_id: nextNumber(wallet, uid, '', now).slice(8),
    bank_name: bank,
    bank_cardname: holder,
    number,
    bank_type: '储蓄卡',
  })
  return null
}
