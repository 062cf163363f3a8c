/** The currencies of a goods value or a freight line (`CurrencyCode` and its name), and the one a new line takes. */
import { sameNumber } from '../net/wire-values'

export const CURRENCIES = [
  { currency_e: 'RMB', currency_c: '人民币' },
  { currency_e: 'HKD', currency_c: '港币' },
  { currency_e: 'USD', currency_c: '美元' },
] as const

export type Currency = (typeof CURRENCIES)[number]

/** The currency a new line starts with: that of the currency edition, RMB for any other. */
export function editionCurrency(u_currency: unknown): Currency {
  if (sameNumber(u_currency, 2)) return CURRENCIES[2]
  if (sameNumber(u_currency, 3)) return CURRENCIES[1]
  return CURRENCIES[0]
}
