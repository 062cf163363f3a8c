/*
 * Drives the ship side's won-orders page on a simulated phone and checks what it shows and what it
 * sends. The page tests open the list through openOrders, tap or fire events as the user and the
 * port picker would, let the phone settle, then read the model and the recorded 9013 requests.
 * Counting those requests tells an action that loads from one that only changes the panel. The
 * price lines are checked directly, without a phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DemoKey } from '../../../standin/testing'
import * as waterShip from '../../../wire/waterShip'
import { sentOf, waterPhone } from '../../testing/water'
import type water_receive_my_order_list from './water_receive_my_order_list'
import { myOrderPriceLines } from './water_receive_my_order_list'

type Orders = ReturnType<typeof water_receive_my_order_list>

// Months count from 0 here, so this is 6 May 2030, 09:00 local time. It runs before a device is
// opened, so the page starts on the fixed clock.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The ship side's won orders from its menu's fourth tile, the first page loaded. */
async function openOrders(key: DemoKey = 'carrierEnterprise') {
  const device = await waterPhone({ key })
  await device.openTile(3)
  const page = () => device.phone.page<Orders>('water_receive_my_order_list')
  // page and model are functions, so each use after a tap looks up the current page and its state.
  return { ...device, page, model: () => page().model }
}

const port = (portCode: string, portCName: string, portEName: string) => ({ portCode, portCName, portEName, portCountry: '' })

describe('the ship side’s water orders', () => {
  // Both '0' and '' count as no freight and give the single 报价 line; an empty lowest offer also
  // drops its 元. Any other freight gives two lines, even when both figures are 11500.
  it.each([
    [{ hp_price: '0', bidpricelowest: '4200' }, ['报价:4200元']],
    [{ hp_price: '', bidpricelowest: '' }, ['报价:']],
    [{ hp_price: '11500', bidpricelowest: '11500' }, ['出价:11500元', '竞价:11500元']],
  ])('%j shows %j', (prices, lines) => {
    expect(myOrderPriceLines(prices)).toEqual(lines)
  })

  it('loads the unfinished orders it won, without freight_type; the finished tab empties and loads, the shown tab nothing', async () => {
    const { phone, page, model } = await openOrders()
    // Comparing nested name lists pins the field order and, with a single inner list, that opening
    // the page sent exactly one request.
    expect(phone.requests.filter((r) => r.ac === '9013').map((r) => r.fields.map(([name]) => name))).toEqual([
      [
        'ac',
        'uid',
        'pageNo',
        'pageSize',
        'hp_from_port',
        'hp_to_port',
        'selectOrderByDate',
        'from_datetime_start',
        'from_datetime_end',
        'ord_price',
        'ord_status',
        'u_currency',
        'token',
      ],
    ])
    const open = model().contentUI_v.items
    // every() is true for an empty array, so the status check below needs at least one row to mean
    // anything.
    expect(open.length).toBeGreaterThan(0)
    expect(open.every((r) => !['已完成', '货主已取消', '船东已取消'].includes(r.status))).toBe(true)
    // The page passes hp_type_flag on as hp_type_code; the TEU text on a kind 6 row depends on
    // that mapping.
    expect(open.find((r) => r.hp_type_flag === '6')).toMatchObject({ cargo2: expect.stringContaining('TEU') })
    page().tap('showTab', '')
    await phone.settle()
    expect(sentOf(phone, '9013')).toHaveLength(1)
    // Not awaited on purpose: the next line must see the list emptied before the answer fills it.
    void model().showTab('1')
    expect(model().contentUI_v.items).toEqual([])
    await phone.settle()
    expect(sentOf(phone, '9013').at(-1)).toMatchObject({ ord_status: '1', pageNo: '1' })
    // Both sides are sorted, so row order is free, but there must be exactly one row of each
    // finished status.
    expect(
      model()
        .contentUI_v.items.map((r) => r.status)
        .sort(),
    ).toEqual(['已完成', '船东已取消', '货主已取消'].sort())
  })

  it('takes a port at once with its caption cut; 清除 adds freight_type, 确认 copies the panel', async () => {
    const { phone, page, model } = await openOrders()
    page().tap('pickPlace', '1')
    phone.model.fire('water_receive_my_order_list', 'getPort', port('CNSHA', '上海', 'SHANGHAI'))
    page().tap('pickPlace', '2')
    phone.model.fire('water_receive_my_order_list', 'getPort', port('HKHKG', '香港', 'HK'))
    await phone.settle()
    // The cut keeps ten characters: SHANGHAI/上海 has eleven and loses its last one. HK/香港 has five,
    // stays whole and still gets the dots.
    expect([model().offCanvasSide_v.data.start_place, model().offCanvasSide_v.data.end_place]).toEqual([
      'SHANGHAI/上...',
      'HK/香港...',
    ])
    // Choosing ports sent nothing; they sit in the request until the next load, here the
    // pull-down.
    expect(sentOf(phone, '9013')).toHaveLength(1)
    await model().pullDown()
    expect(sentOf(phone, '9013').at(-1)).toMatchObject({ hp_from_port: 'CNSHA', hp_to_port: 'HKHKG' })
    expect(sentOf(phone, '9013').at(-1)).not.toHaveProperty('freight_type')

    page().tap('clearPanel')
    expect(model().offCanvasSide_v.data).toMatchObject({ start_place: '装货港', end_place: '卸货港' })
    // 清除 resets the captions and the request's ports but loads nothing, so the count stays at the
    // two earlier requests.
    expect(sentOf(phone, '9013')).toHaveLength(2)
    Object.assign(model().offCanvasSide_v.data, { selectOrderByDate: '1', startTime: '2030-05-01', typeChecked: '1' })
    page().tap('confirmFilter')
    await phone.settle()
    // The empty ports come from the 清除 above, the empty end date from a panel field left unset,
    // and freight_type from typeChecked.
    expect(sentOf(phone, '9013').at(-1)).toMatchObject({
      hp_from_port: '',
      hp_to_port: '',
      selectOrderByDate: '1',
      from_datetime_start: '2030-05-01',
      from_datetime_end: '',
      freight_type: '1',
      pageNo: '1',
    })
  })

  it('shows a fleet member the rows without any price block', async () => {
    const { model } = await openOrders('shipClerk')
    const rows = model().contentUI_v.items
    expect(rows.length).toBeGreaterThan(0)
    // Beyond the missing price lines, the row itself holds no figures; hp_price reads '0' because
    // shape also turns an empty price into '0'.
    expect(rows.every((r) => r.priceLines.length === 0 && r.hp_price === '0' && r.bidpricelowest === '')).toBe(true)
  })

  it('a failed pull-up keeps its rows in silence; a row opens the order detail with ord_id and hp_type_flag', async () => {
    const { phone, page, model } = await openOrders()
    const before = model().contentUI_v.items.length
    phone.reply(waterShip.listMyWaterOrders, { status: 0, info: '没有更多' })
    await model().pullUp()
    // A failed page still ends the pull-up as finished, with the row count unchanged and no toast.
    expect([model().contentUI_v.items.length, model().pull_v.finished, phone.toasts]).toEqual([before, true, []])
    const row = model().contentUI_v.items[0]!
    page().tap('openRow', row)
    await phone.settle()
    expect(phone.front()).toBe('water_receive_my_order_detail')
    expect(phone.model.get('water_receive_my_order_detail')!.extras).toEqual({
      ord_id: row.ord_id,
      hp_type_flag: row.hp_type_flag,
    })
  })
})
