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

/** A decimal amount held exactly: `units` × 10^-`scale`. */
interface Exact {
  units: bigint
  scale: number
}

/** A non-negative decimal text held exactly; null for anything else. */
function exact(value: Text): Exact | null {
  const match = /^\s*(\d+)(?:\.(\d+))?\s*$/.exec(text(value))
  if (!match) return null
  const decimals = match[2] ?? ''
  return { units: BigInt(match[1]! + decimals), scale: decimals.length }
}

const scaled = (value: Exact, scale: number) => value.units * 10n ** BigInt(scale - value.scale)

/** An exact amount as text: no trailing zeros after the point, no point for a whole amount. */
function exactText({ units, scale }: Exact): string {
  const digits = units.toString().padStart(scale + 1, '0')
  if (scale === 0) return digits
  const whole = digits.slice(0, digits.length - scale)
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '')
  return fraction === '' ? whole : whole + '.' + fraction
}

/**
 * The product of two non-negative decimal texts, worked out exactly (3 × 12.5 is 37.5, 19.9 × 3
 * is 59.7, with no binary tail); null when either is no such number.
 */
export function exactProduct(a: Text, b: Text): string | null {
  const x = exact(a)
  const y = exact(b)
  return x && y ? exactText({ units: x.units * y.units, scale: x.scale + y.scale }) : null
}

/** The sum of non-negative decimal texts, worked out exactly; the ones that are no such number count as 0. */
export function exactSum(values: readonly Text[]): string {
  const terms = values.map(exact).filter((term): term is Exact => term !== null)
  const scale = Math.max(0, ...terms.map((term) => term.scale))
  return exactText({ units: terms.reduce((sum, term) => sum + scaled(term, scale), 0n), scale })
}
