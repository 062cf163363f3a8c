/**
 * The validation library the screens call: one yes/no test per kind of input.
 * Screens decide the messages; these only answer whether a text passes.
 */
import isDecimal from 'validator/es/lib/isDecimal'
import isEmailAddress from 'validator/es/lib/isEmail'
import isIdentityCard from 'validator/es/lib/isIdentityCard'
import isInt from 'validator/es/lib/isInt'

import { isMobile } from './mobile'
import { isNotEmpty, text, type Text } from './not-empty'

export { isMobile, isNotEmpty }

/** A fixed-line number: an optional area code (0 and 2–3 digits, optionally hyphenated), 7–8 digits, an optional extension. */
export function isTelephone(value: Text): boolean {
  return /^(0\d{2,3}-?)?[1-9]\d{6,7}(-\d{1,6})?$/.test(text(value))
}

export function isEmail(value: Text): boolean {
  return isEmailAddress(text(value))
}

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

/** A mainland identity card number (18 digits with check digit, or the old 15 digits). */
export function isIdCard(value: Text): boolean {
  return isIdentityCard(text(value), 'zh-CN')
}

/** The password rule: 6 to 16 characters. */
export function isPassword(value: Text): boolean {
  const length = [...(value ?? '')].length
  return length >= 6 && length <= 16
}

/**
 * A contact's phone: a mobile or a fixed-line number. The contact forms ask for either, and
 * the fixed-line test alone would refuse every mobile number.
 */
export function isContactPhone(value: Text): boolean {
  return isMobile(value) || isTelephone(value)
}
