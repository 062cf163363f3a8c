/*
 * Runs each test function over texts it must accept and texts it must refuse, imported through
 * validate so that its re-exports are covered as well. A row holds the function, the accepted
 * values and the refused ones.
 */
import { describe, expect, it } from 'vitest'
import { isEmail, isIdCard, isInteger, isMobile, isMoney, isNotEmpty, isNumber, isPassword, isTelephone } from './validate'

describe('validation library', () => {
  // The telephone row shows the pattern at work: 0571-8812345-801 splits into area code, seven
  // digits and extension, while 021-0234567 fails because the number after the area code may not
  // begin with 0.
  it.each([
    [isNotEmpty, ['a', ' x '], ['', '   ', null, undefined]],
    [isMobile, ['13800000001', ' 19912345678 ', '+8613800000001'], ['1380000000', '23800000001', '138000000012', '']],
    [isTelephone, ['021-62345678', '02162345678', '62345678', '0571-8812345-801'], ['13800000001x', '021-0234567', '12345', '']],
    [isEmail, ['a.b@example.com'], ['a@b', 'no at', '']],
    [isNumber, ['12', '-3.5', '0.25'], ['1e3x', 'abc', '', '1.2.3']],
    [isMoney, ['0', '12.5', '99.99'], ['-1', '1.234', '+3', 'abc', '']],
    [isInteger, ['0', '42', '-7'], ['4.2', 'x', '']],
    [isIdCard, ['11010519491231002X', ' 11010519491231002x '], ['110105194912310021', '12345', '']],
    [isPassword, ['abcdef', 'a'.repeat(16), '密码密码密码'], ['abcde', 'a'.repeat(17), '']],
  ] as const)('%o accepts and refuses', (test, accepted, refused) => {
    // The second argument of expect names the value in a failure, as one case loops over many.
    for (const value of accepted) expect(test(value), String(value)).toBe(true)
    for (const value of refused) expect(test(value), String(value)).toBe(false)
  })
})
