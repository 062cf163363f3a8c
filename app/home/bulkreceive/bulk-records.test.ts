/*
 * Covers the carrier's bulk orders list at two levels: how one row is worded, through
 * `bulkOrderRow` alone, and how the page loads, filters and pages, through a simulated phone. The
 * page tests read the fields of each 6020 request next to the rows shown, since the tab, the
 * filter panel and the page number all end up in that request. Some tests use the server's own
 * orders, and the paging test sets its replies by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Phone } from '../../../platform/testing/device'
import { demo } from '../../../standin/testing'
import * as bulkDriver from '../../../wire/bulkDriver'
import type { BulkHallRow } from '../../../wire/bulkOwner'
import { bulkPhone } from '../../testing/bulk'
import type bulk_receive_my_order_list from './bulk_receive_my_order_list'
import { bulkOrderRow } from './bulk-records'

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

type OrderList = ReturnType<typeof bulk_receive_my_order_list>

/** The requests of one action, each as its fields in order. */
const sent = (phone: Phone, ac: string) => phone.requests.filter((r) => r.ac === ac).map((r) => r.fields)
/**
 * Field order is lost here, so the test of the order reads the raw pairs instead.
 */
const byName = (fields: [string, string][]) => Object.fromEntries(fields)

/**
 * A complete row with a freight and a lowest offer; a case names only the fields it changes.
 */
const row = (more: Partial<BulkHallRow>): BulkHallRow => ({
  ord_id: '1',
  ord_oid: 'DD1',
  hp_pubdate: '2030-05-06 08:00',
  fromProvince: '江苏省',
  fromCity: '苏州市',
  fromArea: '工业园区',
  toProvince: '上海市',
  toCity: '上海市',
  toArea: '浦东新区',
  hp_price: '3600',
  bidpricelowest: '3400',
  hp_freight_name: '钢材',
  hp_weight: '32',
  hp_tiji: '12',
  hp_spec: '',
  hp_number: '4',
  truck_tpye_name: '平板车',
  hp_truck_len: '9.6',
  hp_from_datetime: '2030-05-07',
  status: '已装货',
  ...more,
})

describe('the carrier’s order rows', () => {
  // An empty freight is read as 0, and a freight of 0 drops the 出价 line and labels the lowest
  // offer 报价. 无竞价 stays without 元. In the last case weight, volume, truck and length are all
  // empty, so no slash appears, but the blank before the length remains and the goods line ends in
  // a space.
  it.each([
    // row, price box, goods line
    [{}, ['出价:3600元', '竞价:3400元'], '钢材/32/12/平板车 9.6米'],
    [{ hp_price: '', bidpricelowest: '无竞价' }, ['报价:无竞价'], '钢材/32/12/平板车 9.6米'],
    [{ hp_price: '0', hp_weight: '', hp_tiji: '', truck_tpye_name: '', hp_truck_len: '' }, ['报价:3400元'], '钢材 '],
  ] as const)('%o', (more, price, cargo) => {
    const shaped = bulkOrderRow(row(more))
    expect([shaped.priceLines, shaped.cargo, shaped.hp_from_datetime]).toEqual([price, cargo, '2030-05-07 星期二'])
  })
})

describe('my bulk orders', () => {
  async function orderList(key: 'carrierEnterprise' | 'carrier' = 'carrierEnterprise') {
    const device = await bulkPhone(key)
    // Tiles count from 0, so 3 is 我的订单.
    await device.openTile(3)
    const page = device.phone.page<OrderList>('bulk_receive_my_order_list')
    return { ...device, page, model: page.model }
  }

  it('sends the unloading region first and the currency last, and pages the fleet’s unfinished orders', async () => {
    const { phone, model } = await orderList()
    expect(phone.front()).toBe('bulk_receive_my_order_list')
    const [first] = sent(phone, '6020')
    // Compares the names as a list, so a field added, dropped or moved fails the test.
    expect(first!.map(([name]) => name)).toEqual([
      'ac',
      'uid',
      'pageNo',
      'pageSize',
      'to_province',
      'to_city',
      'to_area',
      'from_province',
      'from_city',
      'from_area',
      'selectOrderByDate',
      'from_datetime_start',
      'from_datetime_end',
      'truck_id',
      'truck_len',
      'ord_status',
      'u_currency',
      'token',
    ])
    expect(byName(first!)).toMatchObject({ uid: demo.carrierEnterprise.uid, pageNo: '1', pageSize: '30', ord_status: '' })
    // The fleet's deals at 10, 30, 90 and 76; the cancelled one is finished.
    expect(model.contentUI_v.items.map((r) => r.status)).toEqual(['待付款', '已付款', '已出厂', '已卸货'])
    expect(model.contentUI_v.items[0]!.priceLines).toEqual(['出价:2600元', '竞价:2450元'])
  })

  it('loads the other tab afresh, emptied first; the tab shown sends nothing', async () => {
    const { phone, model } = await orderList()
    // The empty tab is already the one shown, so the request count stays at the one from opening.
    model.showTab('')
    expect(sent(phone, '6020')).toHaveLength(1)
    // The promise is held back so that the list can be seen empty before the new rows arrive;
    // awaiting it at once would hide that step.
    const shown = model.showTab('1')
    expect(model.contentUI_v.items).toEqual([])
    await shown
    await phone.settle()
    expect(byName(sent(phone, '6020')[1]!)).toMatchObject({ ord_status: '1', pageNo: '1' })
    expect(model.contentUI_v.items.map((r) => r.status)).toEqual(['司机已取消'])
  })

  it('takes a tab tapped before the first page is due: only that tab is asked for and shown', async () => {
    const device = await bulkPhone('carrierEnterprise')
    const { phone } = device
    // Taps the tile directly and settles without moving on to the first load, which leaves room to
    // switch tabs before it is sent.
    phone.page(device.menu).tap('openTile', 3)
    await phone.settle()
    const list = phone.page<OrderList>('bulk_receive_my_order_list')
    list.tap('showTab', '1')
    // Long enough for a delayed first load to fire as well, so a leftover request for the default
    // tab would show up in the list below.
    await phone.wait(1000)
    expect(sent(phone, '6020').map((fields) => byName(fields).ord_status)).toEqual(['1'])
    expect(list.model.contentUI_v.items.map((r) => r.status)).toEqual(['司机已取消'])
  })

  it('filters by the panel on 确认; 清除 then a pull-down keeps the date kind, dates and truck but no places', async () => {
    const { phone, model } = await orderList()
    model.pickPlace('1')
    await phone.settle()
    phone.model.fire('bulk_receive_my_order_list', 'getAddress', {
      provinceName: '上海市',
      provinceCode: '310000',
      cityName: '上海市',
      cityCode: '310100',
      areaName: '',
      areaCode: '',
    })
    phone.model.fire('bulk_receive_my_order_list', 'getCartype', { truck_id: '2', truck_name: '高栏车', truck_length: '' })
    Object.assign(model.offCanvasSide_v.data, { selectOrderByDate: '2', startTime: '2030-05-01' })
    // The empty area still gets its separator, hence the slash at the end.
    expect([model.offCanvasSide_v.data.start_place, model.offCanvasSide_v.data.truck_name]).toEqual(['上海市/上海市/', '高栏车'])
    model.confirmFilter()
    await phone.settle()
    const confirmed = byName(sent(phone, '6020').at(-1)!)
    expect(confirmed).toMatchObject({
      from_province: '310000',
      from_city: '310100',
      from_area: '',
      selectOrderByDate: '2',
      from_datetime_start: '2030-05-01',
      truck_id: '2',
      truck_len: '',
    })
    // Clearing resets all the panel's texts but only the places of the request: the next 6020 has
    // empty regions, yet still carries date kind 2 and truck 2 from the last 确认, while the panel
    // shows neither.
    model.clearPanel()
    model.pullDown()
    await phone.settle()
    const after = byName(sent(phone, '6020').at(-1)!)
    expect(after).toMatchObject({ from_province: '', from_city: '', selectOrderByDate: '2', truck_id: '2' })
    expect(after).not.toHaveProperty('spec')
    expect(model.offCanvasSide_v.data).toMatchObject({ start_place: '装货地', truck_name: '车型/车长', selectOrderByDate: '' })
  })

  it('leaves the pull-up after a first page that holds every row, asks for page 2 and ends there', async () => {
    const { phone, model } = await orderList()
    phone.reply(bulkDriver.listMyBulkOrders, { status: 1, data: { ord_detail: [row({})], pageNo: 1, count: 1 } })
    model.pullDown()
    await phone.settle()
    // One row of a count of 1 is already everything, but the first page does not end the list;
    // only the empty second page does.
    expect(model.pull_v.finished).toBe(false)
    phone.reply(bulkDriver.listMyBulkOrders, { status: 1, data: { ord_detail: [], pageNo: 2, count: 1 } })
    model.pullUp()
    await phone.settle()
    expect([
      sent(phone, '6020')
        .map((f) => byName(f).pageNo)
        .slice(-2),
      model.pull_v.finished,
    ]).toEqual([['1', '2'], true])
    // The empty page adds nothing and keeps the row from page 1.
    expect(model.contentUI_v.items).toHaveLength(1)
  })

  it('opens the carrier’s order detail with the row’s order', async () => {
    const { phone, model } = await orderList('carrier')
    model.openRow(model.contentUI_v.items[0]!)
    await phone.settle()
    expect(phone.front()).toBe('bulk_receive_my_order_detail')
  })
})
