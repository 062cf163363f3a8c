/** The phone tests of the contact forms, beside the mobile test they build on. */
import { isMobile } from './mobile'
import { text, type Text } from './not-empty'

/** A fixed-line number: an optional area code (0 and 2–3 digits, optionally hyphenated), 7–8 digits, an optional extension. */
export function isTelephone(value: Text): boolean {
  return /^(0\d{2,3}-?)?[1-9]\d{6,7}(-\d{1,6})?$/.test(text(value))
}

/**
 * A contact's phone: a mobile or a fixed-line number. The contact forms ask for either, and
 * the fixed-line test alone would refuse every mobile number.
 */
export function isContactPhone(value: Text): boolean {
  return isMobile(value) || isTelephone(value)
}
