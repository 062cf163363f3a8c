/*
 * Tests the name lookup against an in-memory store holding the JSON lists the code expects. One
 * table varies name and level over a good cache, the other keeps the question fixed and damages
 * the cache; failures must give "0" and never throw.
 */
import { describe, expect, it } from 'vitest'
import { getAddressCode } from './region'

/**
 * A key that is not given reads as null, just like a list not cached yet.
 */
function storeWith(items: Record<string, string>) {
  return { store: { getItem: (key: string) => items[key] ?? null, setItem() {}, removeItem() {}, clear() {} } }
}

/**
 * 北京市 stands in two lists with different codes, so the level must pick the list; 朝阳区 stands twice
 * in one list, so order decides.
 */
const cached = storeWith({
  province: JSON.stringify([
    { name: '广东省', code: '440000' },
    { name: '北京市', code: '110000' },
  ]),
  city: JSON.stringify([
    { name: '北京市', code: '110100' },
    { name: '广州市', code: '440100' },
  ]),
  area: JSON.stringify([
    { name: '朝阳区', code: '110105' },
    { name: '朝阳区', code: '220104' },
  ]),
})

describe('getAddressCode', () => {
  it.each([
    ['广东省', 1, '440000'],
    ['北京市', 1, '110000'],
    ['北京市', 2, '110100'],
    ['朝阳区', 3, '110105'], // the first entry of that name
    ['广东', 1, '0'], // one character short of the cached name
    ['广东省 ', 1, '0'],
    ['广州市', 1, '0'], // a city is not a province
    ['广东省', 0, '0'],
    ['广东省', 4, '0'],
    ['', 1, '0'],
  ])('%j at level %i is %j', (name, level, code) => {
    expect(getAddressCode(cached, name, level)).toBe(code)
  })

  // The last case parses without error and even holds the right name, but is refused because it is
  // not an array.
  it.each([
    ['not cached', {}],
    ['cached empty', { province: '' }],
    ['not JSON', { province: '{oops' }],
    ['not a list', { province: '{"name":"广东省","code":"440000"}' }],
  ])('a province list %s gives "0"', (_case, items) => {
    expect(getAddressCode(storeWith(items), '广东省', 1)).toBe('0')
  })
})
