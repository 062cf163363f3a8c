// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { expectWaitingClosed, jsonAnswer } from '../../platform/testing/device'
import type { PortGroup, PortRow } from './port_list'
import PortList from './port_list.vue'
import { OPENER, pickerPhone } from './testing'
import * as basicapi from '../../wire/basicapi'

/**
 * Derived from the page itself, so a renamed model member or method breaks type checking here. The
 * import is a type and loads no script.
 */
type List = ReturnType<(typeof import('./port_list'))['default']>

const row = (PORT_COD: string, C_PORT_NAM: string, E_PORT_NAM: string, COUNTRY_COD: string): PortRow => ({
  PORT_COD,
  C_PORT_NAM,
  E_PORT_NAM,
  COUNTRY_COD,
})

/** Not sorted by English name: Hong Kong before Shanghai, and a second S group after N. */
const UNSORTED = [
  row('HKHKG', '香港', 'HONG KONG', 'HK'),
  row('CNSHA', '上海', 'SHANGHAI', 'CN'),
  row('SGSIN', '新加坡', 'SINGAPORE', 'SG'),
  row('CNNGB', '宁波', 'NINGBO', 'CN'),
  row('CNSHK', '蛇口', 'SHEKOU', 'CN'),
]

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Opens the list on a fresh phone. Without a `reply` the phone's own port list answers; with one,
 * that value is served instead.
 */
async function openList(reply?: unknown) {
  const device = await pickerPhone()
  // Has to come before `device.open`, because the page requests the ports while it is being set
  // up.
  if (reply !== undefined) device.phone.reply(basicapi.listAllPorts, jsonAnswer(reply))
  const picks: unknown[] = []
  device.phone.model.listen(OPENER, 'getPort', (payload) => picks.push(payload))
  await device.open('util/port_list.html', '港口选择')
  const list = device.phone.page<List>('port_list')
  // A function, not a value: `shown` is recomputed when the keyword changes, so a test calls it
  // again after filling the field.
  const groups = () => list.model.portList_v.shown.map((g: PortGroup) => [g.title, g.entries.map((e) => e.tag)])
  return { ...device, list, picks, groups }
}

describe('port list: groups', () => {
  it('puts "全部" and the common ports in the reply\'s order first, then a group at every change of first letter', async () => {
    const { phone, list, groups } = await openList({ status: 1, data: UNSORTED })
    // A common port is listed twice, once at the top and once under its letter. SHANGHAI and
    // SINGAPORE follow each other and share a group; NINGBO ends it, so SHEKOU opens a second S.
    expect(groups()).toEqual([
      ['常用港口', ['全部', '香港', '上海']],
      ['H', ['香港']],
      ['S', ['上海', '新加坡']],
      ['N', ['宁波']],
      ['S', ['蛇口']],
    ])
    // The common group has a null letter and therefore adds nothing to the index bar.
    expect(list.model.portList_v.indexList).toEqual(['H', 'S', 'N', 'S'])
    expectWaitingClosed(phone)
  })

  it("with the platform's list, sorted by English name, every letter shows once and the five common ports come first", async () => {
    const { list, groups } = await openList()
    // The common ports follow the reply's order, not that of `commonPost`, which starts with
    // CNSHA.
    expect(groups()[0]).toEqual(['常用港口', ['全部', '广州', '海口', '香港', '上海', '盐田']])
    const letters = list.model.portList_v.indexList
    // Comparing with the deduplicated, sorted letters checks two things at once: a repeated letter
    // or one out of order would make the arrays differ.
    expect(letters).toEqual([...new Set(letters)].sort())
    expect(letters.slice(0, 4)).toEqual(['A', 'B', 'C', 'D'])
  })

  it('a refused list shows its info and nothing but "没有港口数据"', async () => {
    const { phone, list } = await openList({ status: 0, info: '港口数据加载失败' })
    expect(phone.toasts).toEqual(['港口数据加载失败'])
    // A refusal returns before the groups are built, so even "全部" is missing.
    expect(list.model.portList_v.shown).toEqual([])
    expectWaitingClosed(phone)
    const view = mount(PortList, { props: { page: list.model } })
    expect(view.get('[data-testid="empty"]').text()).toBe('没有港口数据')
    view.unmount()
  })
})

describe('port list: search and pick', () => {
  // The keyword is matched in upper case against code, Chinese name, and Chinese name plus
  // right-hand text. So "cnsha" finds CNSHA but not CNSHK, and "all" finds "全部 ALL", whose code is
  // empty. Groups left without rows disappear, which is why "蛇口" shows one S and not two.
  it.each<[string, [string, string[]][]]>([
    [
      'cnsha',
      [
        ['常用港口', ['上海']],
        ['S', ['上海']],
      ],
    ],
    ['蛇口', [['S', ['蛇口']]]],
    [
      'kong',
      [
        ['常用港口', ['香港']],
        ['H', ['香港']],
      ],
    ],
    ['all', [['常用港口', ['全部']]]],
  ])('"%s" keeps the rows whose code, name or text holds it', async (keyword, shown) => {
    const { list, groups } = await openList({ status: 1, data: UNSORTED })
    list.fill({ keyword })
    expect(groups()).toEqual(shown)
    // A letter group's title is its letter, so the expected index is the expected titles without
    // the common one.
    expect(list.model.portList_v.indexList).toEqual(shown.filter(([title]) => title !== '常用港口').map(([title]) => title))
  })

  it('says "没有港口数据" when no row matches', async () => {
    const { list } = await openList({ status: 1, data: UNSORTED })
    const view = mount(PortList, { props: { page: list.model } })
    expect(view.findAll('.van-index-bar__index').map((i) => i.text())).toEqual(['H', 'S', 'N', 'S'])
    expect(view.find('[data-testid="empty"]').exists()).toBe(false)
    list.fill({ keyword: 'ROTTERDAM' })
    // Vue renders the changed model on the next tick; before that the view still holds the old
    // rows.
    await nextTick()
    expect(view.get('[data-testid="empty"]').text()).toBe('没有港口数据')
    view.unmount()
  })

  it.each([
    ['a port', 'HKHKG', { portCode: 'HKHKG', portCName: '香港', portEName: 'HONG KONG', portCountry: 'HK' }],
    ['"全部"', '', { portCode: '', portCName: '', portEName: '', portCountry: '' }],
  ])('a tap on %s answers its four values and closes the list', async (_case, code, pick) => {
    const { phone, list, picks } = await openList({ status: 1, data: UNSORTED })
    // "全部" is the entry whose value is "", so the same lookup by code serves both cases.
    const entry = list.model.portList_v.shown[0]?.entries.find((e) => e.value === code)
    list.tap('choosePort', entry)
    await phone.settle()
    expect(picks).toEqual([pick])
    expect(phone.model.exists('port_list')).toBe(false)
  })
})
