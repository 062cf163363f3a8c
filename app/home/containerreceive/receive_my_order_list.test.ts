/*
 * Opens the carrier's order list on a simulated phone and checks what it sends and what its model
 * then holds. `list` brings the phone to the loaded page, `sentLists` reads back the requests with
 * `ac` 4016, and `row` with `replyPage` build hand-made answers. An answer must be queued with
 * `phone.reply` before the tap whose request takes it, and the phone settled before the model is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed, rawAnswer } from '../../../platform/testing/device'
import { createStandin, demo, type DemoKey } from '../../../standin/testing'
import * as orderapi from '../../../wire/orderapi'
import type { CarrierOrderRow } from '../../../wire/orderapi'
import { orderPhone } from '../../testing/orders'
import type receive_my_order_list from './receive_my_order_list'
import { shapeRow } from './receive_my_order_list'

type ListPage = ReturnType<typeof receive_my_order_list>
const LIST = 'receive_my_order_list'

// Month 4 is May, as `Date` counts months from 0. The page's delayed first load runs on these
// faked timers too.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 5) })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The carrier's phone on the module menu, the list opened from its tile and loaded. */
async function list(key: DemoKey = 'carrierEnterprise') {
  // The server gets a function, not a fixed time, so it follows the faked clock as `wait` advances
  // it.
  const device = await orderPhone(key, { server: createStandin({ now: () => Date.now() }) })
  device.phone.page('container_receive_index').tap('openTile', 3)
  await device.phone.settle()
  expect(device.phone.front()).toBe(LIST)
  await device.phone.wait(300)
  const page = device.phone.page<ListPage>(LIST)
  return { ...device, page, model: page.model }
}

/**
 * The fields keep the order in which they were sent, which the checks on `Object.keys` below rely
 * on. The token is dropped, as it is no filter.
 */
const sentLists = (device: { phone: { requests: { ac: string | null; fields: [string, string][] }[] } }) =>
  device.phone.requests.filter((r) => r.ac === '4016').map((r) => Object.fromEntries(r.fields.filter(([n]) => n !== 'token')))

const row = (fields: Partial<CarrierOrderRow> = {}): CarrierOrderRow => ({
  ord_id: '8001',
  ord_oid: 'DD1',
  hp_pubdate: '2030-05-05 08:00',
  fromProvince: '江苏省',
  fromCity: '苏州市',
  fromArea: '工业园区',
  toProvince: '上海市',
  toCity: '上海市',
  toArea: '浦东新区',
  hp_price: '2800',
  bidpricelowest: '2700',
  hp_freight_name: '电子产品',
  hp_weight: '20吨',
  hp_spec: '40GP 重',
  hp_number: '1',
  hp_from_datetime: '2030-05-07',
  status: '待付款',
  hp_type_flag: '1',
  ordDriverName: '',
  ...fields,
})

/**
 * `count` is the total over all pages, not the rows in this answer: 30 rows with `pageNo` 1 and
 * `count` 60 mean a second page exists.
 */
const replyPage = (rows: CarrierOrderRow[], pageNo: number, count: number) => ({
  status: 1 as const,
  data: { ord_detail: rows, pageNo, count },
})

describe("the carrier's order list", () => {
  it('loads the unfinished orders 300 ms after opening, without the panel-only filters, and shapes the rows', async () => {
    const { model, phone } = await list()
    expect(phone.titleBar(LIST).style?.titleText).toBe('公路集装箱我的订单')
    const [first] = sentLists({ phone })
    // Names and order must match exactly. The dispatch and date filters are absent because
    // `params` starts without them until `confirmPanel` assigns them.
    expect(Object.keys(first!)).toEqual([
      'ac',
      'uid',
      'pageNo',
      'pageSize',
      'hp_to_province',
      'hp_to_city',
      'hp_to_area',
      'hp_from_province',
      'hp_from_city',
      'hp_from_area',
      'from_datetime_start',
      'from_datetime_end',
      'freight_type',
      'hp_spec',
      'ord_price',
      'ord_status',
      'order_status_code',
      'transport_status_code',
      'u_currency',
    ])
    expect(first).toMatchObject({ uid: demo.carrierEnterprise.uid, pageNo: '1', pageSize: '30', ord_status: '', u_currency: '1' })
    expect(model.contentUI_v.items.map((r) => r.status).sort()).toEqual(['卸货完成', '已付款', '待付款'])
    const dispatched = model.contentUI_v.items.find((r) => r.ordDriverName !== '')!
    // `rowView` adds 元 to `hp_price`, but the lowest offer already got its unit in `shapeRow`;
    // adding it twice would show 3000元元.
    expect(model.rowView(dispatched)).toEqual({ price: ['出价:1500元', '竞价:3000元'], driver: '已安排司机:刘洋' })
    expect(dispatched.hp_from_datetime).toMatch(/^\d{4}-\d{2}-\d{2} 星期[日一二三四五六]$/)
    expectWaitingClosed(phone)
  })

  // Case name, wire fields changed, fields expected. The default offer of 2700 gains its unit,
  // while 无竞价 is a text and stays bare.
  it.each<[string, Partial<CarrierOrderRow>, Partial<CarrierOrderRow>]>([
    ['an empty freight as 0', { hp_price: '' }, { hp_price: '0', bidpricelowest: '2700元' }],
    ['no offer without 元', { bidpricelowest: '无竞价' }, { bidpricelowest: '无竞价' }],
    ['an empty loading time as a lone blank', { hp_from_datetime: '' }, { hp_from_datetime: ' ' }],
  ])('shapes %s', (_case, fields, shaped) => {
    expect(shapeRow(row(fields))).toMatchObject(shaped)
  })

  it('shows a quoted freight as 报价, and a fleet driver no price at all', async () => {
    const carrier = await list('carrier')
    // `shapeRow` turns the empty freight into '0', and `rowView` takes 0 as quoted: one 报价 line
    // instead of the 出价 and 竞价 pair.
    expect(carrier.model.rowView(shapeRow(row({ hp_price: '' })))).toMatchObject({ price: ['报价:2700元'] })
    const driver = await list('fleetDriver')
    expect(driver.model.contentUI_v.items).toHaveLength(1)
    expect(driver.model.rowView(driver.model.contentUI_v.items[0]!).price).toBeNull()
  })

  it('sends the dispatch and date filters only from the first confirm on, and keeps the filters across tabs', async () => {
    const device = await list()
    const { page, model, phone } = device
    page.tap('toggleSidePanel')
    expect(model.offCanvasSide_v).toMatchObject({ show: true, slid: true })
    // Choices stay in the panel's own data; requests see nothing of them until `confirmPanel`
    // copies them into `params`.
    Object.assign(model.offCanvasSide_v.data, { selectNoDriverOrOrdering: '1', typeChecked: '1' })
    page.tap('pickOrderStatus', '未付款订单', '10')
    page.tap('toggleInTransport')
    expect(model.offCanvasSide_v.data.tran_status).toBe(true)
    page.tap('pickTransportStatus', '司机取消运输', '23')
    expect(model.offCanvasSide_v.data).toMatchObject({ order_status: '未付款订单', transport_status: '司机取消运输' })
    page.tap('confirmPanel')
    await phone.settle()
    expect(model.offCanvasSide_v).toMatchObject({ show: false, slid: false })
    const confirmed = sentLists(device).at(-1)!
    // `Object.assign` leaves names already in `params` in place and appends new ones, so these two
    // come last, and later loads carry them too.
    expect(Object.keys(confirmed).slice(-2)).toEqual(['selectNoDriverOrOrdering', 'selectOrderByDate'])
    expect(confirmed).toMatchObject({
      pageNo: '1',
      freight_type: '1',
      order_status_code: '10',
      transport_status_code: '23',
      selectNoDriverOrOrdering: '1',
      selectOrderByDate: '',
    })

    // 清除 takes the cargo type out at once; the rest waits for the next 确认.
    page.tap('toggleSidePanel')
    page.tap('clearPanel')
    expect(model.offCanvasSide_v.data).toMatchObject({
      order_status: '订单状态',
      transport_status: '运输状态',
      tran_status: false,
    })
    // Closing copies nothing, so the refresh sends `params` as they stand: order status 10 from
    // the earlier confirm, but no cargo type, because `clearPanel` empties that one in `params`
    // itself.
    page.tap('closeSidePanel')
    page.tap('pulldownRefresh')
    await phone.settle()
    expect(sentLists(device).at(-1)).toMatchObject({ freight_type: '', order_status_code: '10', selectNoDriverOrOrdering: '1' })

    page.tap('showTab', 2)
    await phone.settle()
    expect(sentLists(device).at(-1)).toMatchObject({ ord_status: '1', order_status_code: '10', pageNo: '1' })
    expect(model.rowView(shapeRow(row())).driver).toBeNull()
    const count = sentLists(device).length
    // A tap on the tab already shown returns before any load, so the number of requests must not
    // move.
    page.tap('showTab', 2)
    await phone.settle()
    expect(sentLists(device)).toHaveLength(count)
  })

  it('adds each page below the rows, and offers the next one exactly while more exist', async () => {
    const device = await list()
    const { page, model, phone } = device
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row({ ord_id: String(from + i) }))
    // Page 1 brings 30 of 60 rows, so `finished` stays false; page 2 reaches 2 × 30 = 60 and ends
    // the list.
    phone.reply(orderapi.listMyContainerOrders, replyPage(rows(1, 30), 1, 60))
    page.tap('pulldownRefresh')
    await phone.settle()
    expect([model.contentUI_v.items.length, model.pull_v.finished]).toEqual([30, false])
    phone.reply(orderapi.listMyContainerOrders, replyPage(rows(31, 30), 2, 60))
    page.tap('pullupRefresh')
    await phone.settle()
    expect(sentLists(device).at(-1)).toMatchObject({ pageNo: '2' })
    expect([model.contentUI_v.items.length, model.pull_v.finished, model.pull_v.loading]).toEqual([60, true, false])

    // The edge case: a first page that is full yet holds the whole count must not offer another
    // page.
    phone.reply(orderapi.listMyContainerOrders, replyPage(rows(1, 30), 1, 30))
    page.tap('pulldownRefresh')
    await phone.settle()
    expect([model.contentUI_v.items.length, model.pull_v.finished]).toEqual([30, true])
  })

  it('empties the list with the reason when a fresh load fails, keeps the rows when a page does, and stops no spinner midway', async () => {
    const device = await list()
    const { page, model, phone } = device
    const shown = model.contentUI_v.items.length
    phone.reply(orderapi.listMyContainerOrders, { status: 0, info: '服务繁忙' })
    page.tap('pullupRefresh')
    await phone.settle()
    expect([model.contentUI_v.items.length, model.pull_v.finished]).toEqual([shown, true])
    expect(phone.toasts).not.toContain('服务繁忙')

    // This answer does not reach the page's reply callback, which would have emptied the rows on a
    // fresh load; `settle` stops the spinners when the request's promise ends. `refreshing` is set
    // by hand because `pulldownRefresh` does not set it.
    phone.reply(orderapi.listMyContainerOrders, rawAnswer(502, 'bad gateway'))
    model.pull_v.refreshing = true
    page.tap('pulldownRefresh')
    await phone.settle()
    expect(model.pull_v).toMatchObject({ refreshing: false, loading: false })
    expect(model.contentUI_v.items).toHaveLength(shown)

    // Unlike the 502, status 0 does reach the callback, so the same tap now clears the rows.
    phone.reply(orderapi.listMyContainerOrders, { status: 0, info: '服务繁忙' })
    page.tap('pulldownRefresh')
    await phone.settle()
    expect(phone.lastToast()).toBe('服务繁忙')
    expect(model.contentUI_v.items).toEqual([])
    expectWaitingClosed(phone)
  })

  it('opens the order detail of a row with its order and deal type', async () => {
    const { page, model, phone } = await list()
    const first = model.contentUI_v.items[0]!
    page.tap('openRow', first)
    await phone.settle()
    expect(phone.model.get('receive_my_order_detail')?.extras).toEqual({
      ord_id: first.ord_id,
      hp_type_flag: first.hp_type_flag,
      parentId: LIST,
    })
    expect(phone.titleBar('receive_my_order_detail').style?.titleText).toBe('订单详情')
    // A row with an empty order id returns before a window opens, so the count of created detail
    // pages stays at one.
    page.tap('openRow', { ...first, ord_id: '' })
    expect(phone.ops.filter((op) => op === 'create receive_my_order_detail')).toHaveLength(1)
  })
})
