/**
 * The number tests, in a module of their own: the price forms test only numbers. The rules are
 * the validation library's (a decimal with "." as its point, as it reads one by default),
 * written here so that its tables of every locale's decimal point stay out of the pages
 * (`number.test.ts` checks they agree).
 */
import { text, type Text } from './not-empty'

/** What the library never takes for a number, blanks aside. */
const NO_NUMBER = ['', '-', '+']
const isDecimalText = (value: string, digits: string) =>
  !NO_NUMBER.includes(value.replace(/ /g, '')) && new RegExp(`^[-+]?([0-9]+)?(\\.[0-9]{${digits}})?$`).test(value)

/** A decimal number, optionally signed. */
export function isNumber(value: Text): boolean {
  return isDecimalText(text(value), '1,')
}

/** A money amount: not negative, at most two decimals. */
export function isMoney(value: Text): boolean {
  const entry = text(value)
  return isDecimalText(entry, '0,2') && !entry.startsWith('-') && !entry.startsWith('+')
}

/** A whole number, optionally signed (leading zeros allowed). */
export function isInteger(value: Text): boolean {
  return /^[-+]?[0-9]+$/.test(text(value))
}
