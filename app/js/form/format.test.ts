/*
 * Tables of inputs and results for the shared text helpers, with weight on the odd values a server
 * or a form may deliver: numbers as text, absent values and unknown codes.
 */
import { describe, expect, it } from 'vitest'
import { getCurrencyUnit, getVersionName, getWeek, kt_data, remove } from './format'

describe('getWeek', () => {
  // Empty and absent dates return early with the empty text. "abc" and "2016-12" lack a part, so
  // the date is invalid, `getDay` gives NaN and the lookup falls back to the first weekday
  // character.
  it.each([
    ['2016-12-29', '星期四'],
    ['2016-12-29 08:30', '星期四'],
    ['2016-12-25', '星期日'],
    ['2024-02-30', '星期五'], // counts on into 1 March
    ['2016-13-01', '星期日'], // month 13 is January 2017
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', '星期日'],
    ['2016-12', '星期日'],
  ])('%j gives %j', (date, week) => {
    expect(getWeek(date)).toBe(week)
  })
})

describe('currency editions', () => {
  it.each([
    [1, '人民币', '元/柜'],
    ['2', '美元', 'USD/柜'],
    ['3', '港币', 'HKD/柜'],
    [3, '港币', 'HKD/柜'],
    [0, '人民币', '元/柜'],
    ['', '人民币', '元/柜'],
    [null, '人民币', '元/柜'],
    ['9', '人民币', '元/柜'],
  ])('edition %j is %s at %s', (edition, name, unit) => {
    expect(getVersionName(edition)).toBe(name)
    expect(getCurrencyUnit(edition)).toBe(unit)
  })
})

describe('kt_data.invoice', () => {
  it.each([
    ['1', '增值税普通发票'],
    [2, '增值税专用发票'],
    ['3', '电子发票'],
    ['0', ''],
    ['', ''],
    [null, ''],
  ])('type %j is named %j', (type, name) => {
    expect(kt_data.invoice(type)).toBe(name)
  })
})

describe('remove', () => {
  const shared = { id: 1 }
  // The number -1 reads as an index outside the list and removes nothing, while the text "-1" is
  // not all digits and is therefore compared by value.
  it.each([
    ['an index', ['a', 'b', 'c', 'd'], 1, ['a', 'c', 'd']],
    ['a text of digits as an index, not as a value', ['a', 'b', '2', 'd'], '2', ['a', 'b', 'd']],
    ['every element equal to a phrase', ['上海', '北京', '上海'], '上海', ['北京']],
    ['the last index', ['a', 'b'], 1, ['a']],
    ['nothing for an index past the end', ['a', 'b'], 2, ['a', 'b']],
    ['nothing for a negative index', ['a', 'b'], -1, ['a', 'b']],
    ['nothing for a value that is not there', ['a', 'b'], 'z', ['a', 'b']],
    ['a "-1" text by value', ['-1', 'a'], '-1', ['a']],
    ['an object only by itself', [shared, { id: 1 }], shared, [{ id: 1 }]],
  ])('removes %s', (_case, list, value, left) => {
    // `remove` works in place, so the row's list is copied; the copy is shallow, which keeps
    // `shared` the same object.
    const target = [...list] as unknown[]
    remove(target, value)
    expect(target).toEqual(left)
  })

  it('keeps other objects that look the same', () => {
    const lookalike = { id: 1 }
    const list = [shared, lookalike]
    remove(list, shared)
    // Needs `toBe`: the two objects are equal in content, so `toEqual` would pass even if the
    // wrong one had gone.
    expect(list[0]).toBe(lookalike)
  })
})
