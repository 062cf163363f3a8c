/*
 * Compares the app's own mobile rule with the validation library over generated numbers, so that
 * the two cannot drift apart unnoticed.
 */
import isMobilePhone from 'validator/es/lib/isMobilePhone'
import { expect, it } from 'vitest'
import { isMobile } from './mobile'

it("tests a mobile number exactly as the validation library's mainland rule does", () => {
  // 7 prefixes × 90 heads × 5 endings give 3150 candidates, most of them near misses in length or
  // characters.
  const candidates: string[] = []
  for (const prefix of ['', '+86', '0086', '86', '+', '00', '+852'])
    for (let head = 10; head <= 99; head++)
      for (const rest of ['12345678', '123456789', '1234567890', '12345678x', ' 123456789']) candidates.push(prefix + head + rest)
  const disagree = candidates.filter((number) => isMobile(number) !== isMobilePhone(number.trim(), 'zh-CN'))
  expect(disagree).toEqual([])
  // Nine heads (13 to 19, 92, 98) with nine digits after them, bare, after +86 and after 0086.
  expect(candidates.filter(isMobile)).toHaveLength(27)
})
