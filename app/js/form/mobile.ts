/**
 * The mobile-number test, in a module of its own: the login screen, which tests only this and
 * emptiness, loads nothing else of the validation library. The rule is the library's mainland
 * one, written here so that its table of every country's numbers stays out of the pages
 * (`mobile.test.ts` checks the two agree).
 */
import { text, type Text } from './not-empty'

/** A mainland mobile number: 11 digits from 13–19, 92 or 98, after an optional +86 or 0086. */
const MAINLAND_MOBILE = /^((\+|00)86)?(1[3-9]|9[28])\d{9}$/

export function isMobile(value: Text): boolean {
  return MAINLAND_MOBILE.test(text(value))
}
