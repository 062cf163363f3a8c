/**
 * The validation library's number tests, in a module of their own: the price forms test only
 * numbers and do not load the library's e-mail and identity card tests.
 */
import isDecimal from 'validator/es/lib/isDecimal'
import isInt from 'validator/es/lib/isInt'
import { text, type Text } from './not-empty'

/** A decimal number, optionally signed. */
export function isNumber(value: Text): boolean {
  return isDecimal(text(value))
}

/** A money amount: not negative, at most two decimals. */
export function isMoney(value: Text): boolean {
  return isDecimal(text(value), { decimal_digits: '0,2' }) && !text(value).startsWith('-') && !text(value).startsWith('+')
}

/** A whole number, optionally signed. */
export function isInteger(value: Text): boolean {
  return isInt(text(value))
}
