import isDecimal from 'validator/es/lib/isDecimal'
import isInt from 'validator/es/lib/isInt'
import { expect, it } from 'vitest'
import { isInteger, isMoney, isNumber } from './number'

it("tests numbers, amounts and whole numbers exactly as the validation library's rules do", () => {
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
  expect(candidates.filter(isMoney).length).toBeGreaterThan(30)
})
