/*
 * Holds the number tests to the validation library's answers over generated texts, then checks the
 * exact product and sum against worked amounts.
 */
import isDecimal from 'validator/es/lib/isDecimal'
import isInt from 'validator/es/lib/isInt'
import { describe, expect, it } from 'vitest'
import { isInteger, isMoney, isNumber, exactProduct, exactSum } from './number'

it("tests numbers, amounts and whole numbers exactly as the validation library's rules do", () => {
  // 4 signs × 13 × 13 parts give 676 texts. "7." is among them: an amount, but not a number, which
  // needs a digit after the point.
  const parts = ['', '0', '7', '12', '007', '.', '.5', '.25', '.125', ',5', 'e3', ' ', 'x']
  const candidates = ['', '-', '+', ' - '].flatMap((sign) => parts.flatMap((a) => parts.map((b) => sign + a + b)))
  const library = {
    number: (entry: string) => isDecimal(entry),
    money: (entry: string) => isDecimal(entry, { decimal_digits: '0,2' }) && !entry.startsWith('-') && !entry.startsWith('+'),
    integer: (entry: string) => isInt(entry),
  }
  const disagree = candidates.filter((candidate) => {
    const entry = candidate.trim()
    return (
      isNumber(candidate) !== library.number(entry) ||
      isMoney(candidate) !== library.money(entry) ||
      isInteger(candidate) !== library.integer(entry)
    )
  })
  expect(disagree).toEqual([])
  // Agreement alone would also hold if both sides refused everything.
  expect(candidates.filter(isMoney).length).toBeGreaterThan(30)
})

describe('exact amounts', () => {
  // 2.50 × 4 is 250 × 4 = 1000 at scale 2, which loses its zeros and becomes "10".
  it.each([
    ['12.5', '3', '37.5'],
    ['19.9', '3', '59.7'],
    ['0.1', '0.2', '0.02'],
    ['1200', '2', '2400'],
    ['2.50', '4', '10'],
    ['', '3', null],
    ['-1', '3', null],
    ['1e3', '1', null],
  ])('%s × %s is %s', (a, b, product) => {
    expect(exactProduct(a, b)).toBe(product)
  })

  // 19.9 + 39.8 is 199 + 398 = 597 at scale 1; "x" is dropped.
  it.each([
    [['37.5', '1000'], '1037.5'],
    [['0.1', '0.2'], '0.3'],
    [['19.9', '39.8', 'x'], '59.7'],
    [[], '0'],
  ])('the sum of %j is %s', (values, sum) => {
    expect(exactSum(values)).toBe(sum)
  })
})
