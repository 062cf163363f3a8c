/**
 * The validation library the screens call: one yes/no test per kind of input.
 * Screens decide the messages; these only answer whether a text passes. The number, phone
 * and mobile tests live in modules of their own, which a screen needing only them imports
 * directly, so it does not load the e-mail and identity card tests.
 */
import isEmailAddress from 'validator/es/lib/isEmail'
import isIdentityCard from 'validator/es/lib/isIdentityCard'

import { isMobile } from './mobile'
import { isNotEmpty, text, type Text } from './not-empty'

export { isMobile, isNotEmpty }
export { isInteger, isMoney, isNumber } from './number'
export { isContactPhone, isTelephone } from './phone'

export function isEmail(value: Text): boolean {
  return isEmailAddress(text(value))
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
