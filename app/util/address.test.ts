/*
 * Opens the region picker over a small region tree and checks which region its opener receives.
 * The taps call the picker's own functions with nodes of that tree, and `picks()` reads back the
 * `getAddress` payloads, so a case can tell no answer from an empty one. Much of it is about
 * order: a new province must drop the old city, a tab needs the level above it, and the current
 * place can be chosen only once a GPS fix has come in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_GPS, type GpsScript } from '../../platform/testing/device'
import type { RegionPick } from './picks'
import { pickerPhone, regionStore } from './testing'

/**
 * The part of the picker's state that these tests read. It is written by hand, so it has to follow
 * `address_v` and `location_v` when those change.
 */
type Picker = {
  address_v: {
    tab: number
    groups: { heading: string; provinces: { v: string; n: string }[] }[]
    cities: unknown[]
    areas: unknown[]
  }
  location_v: { text: string }
}

/**
 * The odd entries each serve a path: 无区市 has no districts, 广东省 carries its kind as the text '1',
 * and 香港特别行政区 has kind 0, which belongs to no group.
 */
const TREE = [
  { v: '110000', n: '北京市', t: 2, s: [{ v: '110100', n: '北京市', s: [{ v: '110101', n: '东城区' }] }] },
  {
    v: '330000',
    n: '浙江省',
    t: 1,
    s: [
      { v: '330100', n: '杭州市', s: [{ v: '330106', n: '西湖区' }] },
      { v: '339900', n: '无区市', s: [] },
    ],
  },
  { v: '440000', n: '广东省', t: '1', s: [{ v: '440300', n: '深圳市', s: [{ v: '440305', n: '南山区' }] }] },
  { v: '450000', n: '广西壮族自治区', t: 3, s: [] },
  { v: '810000', n: '香港特别行政区', t: 0, s: [] },
]
/**
 * Taken by position, so a new province has to go after the third entry or these names point at
 * other nodes.
 */
const [BEIJING, ZHEJIANG, GUANGDONG] = TREE as [(typeof TREE)[0], (typeof TREE)[1], (typeof TREE)[2]]
const [HANGZHOU, NO_DISTRICTS] = ZHEJIANG.s as [(typeof ZHEJIANG.s)[0], (typeof ZHEJIANG.s)[1]]
const SHENZHEN = GUANGDONG.s[0]!

afterEach(() => {
  vi.useRealTimers()
})

/**
 * `options.store` is spread after the default tree, so a case can replace `address`, even with an
 * empty string.
 */
async function openPicker(options: Parameters<typeof pickerPhone>[0] = {}, gps: GpsScript = DEFAULT_GPS) {
  const device = await pickerPhone({ ...options, store: { address: JSON.stringify(TREE), ...options.store } })
  // Has to be set before the window opens, because the picker asks for the location while it is
  // being set up.
  device.phone.gps = gps
  await device.open('util/address.html', '省市区选择')
  const picker = device.phone.page<Picker>('address')
  const picks = () =>
    device
      .answers()
      .filter((a) => a.event === 'getAddress')
      .map((a) => a.payload as RegionPick)
  return { ...device, picker, picks }
}

const EMPTY: RegionPick = { provinceCode: '', provinceName: '', cityCode: '', cityName: '', areaCode: '', areaName: '' }

describe('region picker', () => {
  it('groups the provinces by kind: 直辖市, 省, 自治区; other kinds are left out', async () => {
    const { picker } = await openPicker()
    expect(picker.model.address_v.groups.map((g) => [g.heading, g.provinces.map((p) => p.n)])).toEqual([
      ['直辖市', ['北京市']],
      ['省', ['浙江省', '广东省']],
      ['自治区', ['广西壮族自治区']],
    ])
  })

  it('a city without districts answers at once with empty district fields', async () => {
    const { phone, picker, picks } = await openPicker()
    picker.tap('chooseProvince', ZHEJIANG).tap('chooseCity', NO_DISTRICTS)
    await phone.settle()
    expect(picks()).toEqual([
      { provinceCode: '330000', provinceName: '浙江省', cityCode: '339900', cityName: '无区市', areaCode: '', areaName: '' },
    ])
    expect(phone.model.exists('address')).toBe(false)
  })

  it('"全国" answers six empty fields even after a province and a city were chosen', async () => {
    const { phone, picker, picks } = await openPicker()
    // Going back to tab 0 keeps the chosen province and city, so the empty answer shows that
    // `chooseCountry` ignores them.
    picker.tap('chooseProvince', BEIJING).tap('chooseCity', BEIJING.s[0]).tap('switchTab', 0).tap('chooseCountry')
    await phone.settle()
    expect(picks()).toEqual([EMPTY])
  })

  it('after province A, a city of A and then province B, nothing answers with a city of A', async () => {
    const { phone, picker, picks } = await openPicker()
    picker.tap('chooseProvince', ZHEJIANG).tap('chooseCity', HANGZHOU)
    expect(picker.model.address_v.tab).toBe(2)
    // Choosing 广东省 has emptied the city and moved to tab 1, so the step to tab 2 is refused and
    // the tab stays at 1.
    picker.tap('switchTab', 0).tap('chooseProvince', GUANGDONG).tap('switchTab', 2)
    expect(phone.toasts).toEqual(['请选择城市'])
    expect(picker.model.address_v.tab).toBe(1)
    // A district of A still on the screen does not answer under B.
    picker.tap('chooseArea', HANGZHOU.s[0])
    // `chooseArea` returns early here because the city code is empty, which keeps 西湖区 from being
    // answered under 广东省.
    await phone.settle()
    expect(picks()).toEqual([])
    picker.tap('chooseCity', SHENZHEN).tap('chooseArea', SHENZHEN.s[0])
    await phone.settle()
    expect(picks()).toEqual([
      {
        provinceCode: '440000',
        provinceName: '广东省',
        cityCode: '440300',
        cityName: '深圳市',
        areaCode: '440305',
        areaName: '南山区',
      },
    ])
  })

  it('the tabs ask for the level above first', async () => {
    const { phone, picker } = await openPicker()
    // The second tap asks for a city although no province is chosen either: each tab checks only
    // the level directly above it.
    picker.tap('switchTab', 1).tap('switchTab', 2)
    expect(phone.toasts).toEqual(['请选择省份', '请选择城市'])
    expect(picker.model.address_v.tab).toBe(0)
  })

  it('"当前城市" does nothing before the fix, then answers the located place with its codes', async () => {
    vi.useFakeTimers()
    // The fix is scripted 2000 ms after the request, so fake timers must be on before the window
    // opens. `TREE` has no 上海市, hence the store from `regionStore()`.
    const { phone, picker, picks } = await openPicker({ store: regionStore() }, { ...DEFAULT_GPS, after: 2000 })
    expect(picker.model.location_v.text).toBe('获取当前所在城市...')
    picker.tap('chooseCurrentCity')
    await phone.settle()
    expect(picks()).toEqual([])
    expect(phone.model.exists('address')).toBe(true)
    await phone.wait(2000)
    expect(picker.model.location_v.text).toBe('上海市上海市黄浦区')
    picker.tap('chooseCurrentCity')
    await phone.settle()
    expect(picks()).toEqual([
      {
        provinceCode: '310000',
        provinceName: '上海市',
        cityCode: '310100',
        cityName: '上海市',
        areaCode: '310101',
        areaName: '黄浦区',
      },
    ])
  })

  it('without a fix the line says "定位失败" and answers nothing', async () => {
    const { phone, picker, picks } = await openPicker({}, { fail: 'denied' })
    await phone.settle()
    expect(picker.model.location_v.text).toBe('定位失败')
    picker.tap('chooseCurrentCity')
    await phone.settle()
    expect(picks()).toEqual([])
  })

  it('with no region tree stored lists no province, and "全国" still answers', async () => {
    const { phone, picker, picks } = await openPicker({ store: { address: '' } })
    // The three headings remain without a tree, each with an empty list, so the check flattens the
    // provinces and does not expect an empty `groups`.
    expect(picker.model.address_v.groups.flatMap((g) => g.provinces)).toEqual([])
    picker.tap('chooseCountry')
    await phone.settle()
    expect(picks()).toEqual([EMPTY])
  })
})
