/**
 * The validation library's mobile-number test, in a module of its own: the login screen, which
 * tests only this and emptiness, does not load the library's other format tests and their tables.
 */
import isMobilePhone from 'validator/es/lib/isMobilePhone'
import { text, type Text } from './not-empty'

/** A mainland mobile number (11 digits, optional +86). */
export function isMobile(value: Text): boolean {
  return isMobilePhone(text(value), 'zh-CN')
}
