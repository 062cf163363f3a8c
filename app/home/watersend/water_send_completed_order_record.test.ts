import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waterOf } from '../../../standin/testing'
import * as waterOwner from '../../../wire/waterOwner'
import { sentOf, waterPhone } from '../../testing/water'
import type water_send_completed_order_record from './water_send_completed_order_record'
import { dealtPriceLines, dealtRow, WATER_DEAL_MENUS } from './water_send_completed_order_record'

type Records = ReturnType<typeof water_send_completed_order_record>

beforeEach(() => {
  // Date months count from zero, so 4 is May: the clock stands at 6 May 2030, 09:00. With fake
  // timers, delayed work such as the 300 ms first load runs only when the clock is moved on, not
  // by real waiting.
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/** 13800000001's dealt water orders from the menu's fourth tile, its first page loaded. */
async function openRecords(script?: (phone: Awaited<ReturnType<typeof waterPhone>>['phone']) => void) {
  // The optional script must run before the tile is tapped, because opening the page already
  // triggers the first load. The page is looked up afresh through a function on every call.
  const device = await waterPhone()
  script?.(device.phone)
  await device.openTile(3)
  const page = () => device.phone.page<Records>('water_send_completed_order_record')
  return { ...device, page, model: () => page().model }
}

/**
 * A full record numbered n; a case overrides just the fields it is about. Type code 7 yields no
 * summary line, while 6 does.
 */
const row = (n: number): waterOwner.WaterRecordRow => ({
  hp_id: 'h' + n,
  hp_oid: 'HP' + n,
  ord_id: String(n),
  hp_pubdate: '2030-05-01 10:00',
  hp_from_port_cname: '上海',
  hp_from_port_ename: 'SHANGHAI',
  hp_to_port_cname: '釜山',
  hp_to_port_ename: 'BUSAN',
  hp_price: '',
  bid_price: '',
  hp_freight_name: '纺织品',
  hp_freight_type: '普通货',
  hp_type_code: '7',
  specNum: '',
  tSum: '',
  wSum: '',
  hp_from_datetime: '2030-05-08',
  status: '待付款',
  ord_status_code: '10',
})
/**
 * Builds one scripted answer holding rows from to to, both included: page(31, 60, 2, 61) gives 30
 * rows, h31 to h60. The count is the total over all pages, not the length of this one.
 */
const page = (from: number, to: number, pageNo: number, count: number) => ({
  status: 1,
  info: '查询成功',
  data: { ord_detail: Array.from({ length: to - from + 1 }, (_, i) => row(from + i)), pageNo, count },
})

describe('the water dealt records', () => {
  // A price of 0 still gives a single line, as no price does, but the missing bid is then worded
  // 无竞价, since the price text is not empty. Only a price other than zero adds the 出价 line and
  // moves the bid to 竞价.
  it.each([
    [{ hp_price: '', bid_price: '' }, ['报价:无报价']],
    [{ hp_price: '0', bid_price: '' }, ['报价:无竞价']],
    [{ hp_price: '12000', bid_price: '' }, ['出价:12000元', '竞价:无竞价']],
    [{ hp_price: '12000', bid_price: '11200' }, ['出价:12000元', '竞价:11200元']],
    [{ hp_price: '', bid_price: '4200' }, ['报价:4200元']],
  ])('%j shows %j', (prices, lines) => {
    expect(dealtPriceLines(prices)).toEqual(lines)
  })

  it('words a container order with its ports, cargo, summary and the loading weekday', () => {
    const shown = dealtRow({ ...row(1), hp_type_code: '6', specNum: '40GP*2', tSum: '4TEU', wSum: '40吨' })
    expect([shown.route, shown.cargo, shown.cargo2, shown.hp_from_datetime]).toEqual([
      { from: ['上海', 'SHANGHAI'], to: ['釜山', 'BUSAN'] },
      '纺织品/普通货',
      '40GP*2/4TEU/40吨',
      '2030-05-08 星期三',
    ])
    // The same builder with its default type code 7 has no summary at all, rather than an empty
    // one.
    expect(dealtRow(row(2)).cargo2).toBeUndefined()
  })

  it('loads its own dealt orders 300 ms after it opens and tells every answered page’s info', async () => {
    const { phone, server, model } = await openRecords()
    // Compared whole and as a one-element list, so an extra request or an extra field fails here.
    // The page declares uid as an empty string; the list has filled it in by the time the request
    // leaves.
    expect(sentOf(phone, '8002')).toEqual([
      {
        ac: '8002',
        uid: '10001',
        u_currency: '1',
        pageNo: '1',
        pageSize: '30',
        ord_is_get: '1',
        is_valid: '1',
        ord_status: '',
        hp_from_port: '',
        hp_to_port: '',
        selectOrderByDate: '',
        from_datetime_start: '',
        from_datetime_end: '',
        freight_type: '',
      },
    ])
    // The expected number is taken from the server's own state. The comparison holds as long as
    // this shipper's orders fit on one page of 30.
    const own = [...waterOf(server.state.market).orders.values()].filter((o) => o.shipper === '10001')
    expect(model().contentUI_v.items).toHaveLength(own.length)
    expect(phone.toasts).toEqual(['成功'])
  })

  it('filters by the last menu pick: 未付款订单 then 待运输 sends 35, the order caption stays', async () => {
    const { phone, page, model } = await openRecords()
    page().tap('openMenu', 'order')
    expect([model().mark.show, model().filterUI_v.is_order]).toEqual([true, true])
    // Both menus write the same ord_status, so a new pick replaces the earlier one: the requests
    // carry an empty status, then 10, then 35. The captions are kept separately, which is why both
    // stay visible.
    page().tap('pickStatus', '1', WATER_DEAL_MENUS.order[1]!)
    await phone.settle()
    page().tap('openMenu', 'transport').tap('pickStatus', '2', WATER_DEAL_MENUS.transport[0][1]!)
    await phone.settle()
    expect(sentOf(phone, '8002').map((r) => r.ord_status)).toEqual(['', '10', '35'])
    expect([model().contentUI_v.order_status, model().contentUI_v.transport_status]).toEqual(['未付款订单', '待运输'])
    // One menu entry can cover several status codes, here 20 and 23. The codes are sorted so that
    // the check does not depend on list order.
    page().tap('pickStatus', '1', WATER_DEAL_MENUS.order[3]!)
    await phone.settle()
    expect(
      model()
        .contentUI_v.items.map((r) => r.ord_status_code)
        .sort(),
    ).toEqual(['20', '23'])
  })

  it('takes a port at once, "全部" reads "/"; 清除 keeps the date kind and dates in the request', async () => {
    const { phone, page, model } = await openRecords()
    page().tap('pickPlace', '1')
    await phone.settle()
    expect(phone.titleBar('port_list').style?.titleText).toBe('选择港口')
    // Firing getPort on this page plays the port list handing back its choice. The port goes
    // straight into the request, so the next pull-down carries it without 确认.
    phone.model.fire('water_send_completed_order_record', 'getPort', {
      portCode: 'CNSHA',
      portCName: '上海',
      portEName: 'SHANGHAI',
      portCountry: 'CN',
    })
    await phone.settle()
    expect(model().offCanvasSide_v.data.start_place).toBe('SHANGHAI/上海')
    await model().pullDown()
    expect(sentOf(phone, '8002').at(-1)).toMatchObject({ hp_from_port: 'CNSHA', pageNo: '1' })

    // Dates and cargo type are set on the panel's data, which reaches the request at
    // confirmFilter: startTime becomes from_datetime_start and typeChecked becomes freight_type.
    Object.assign(model().offCanvasSide_v.data, {
      selectOrderByDate: '2',
      startTime: '2030-05-01',
      endTime: '2030-05-31',
      typeChecked: '3',
    })
    page().tap('confirmFilter')
    await phone.settle()
    expect(sentOf(phone, '8002').at(-1)).toMatchObject({
      selectOrderByDate: '2',
      from_datetime_start: '2030-05-01',
      from_datetime_end: '2030-05-31',
      freight_type: '3',
      hp_from_port: 'CNSHA',
    })
    // Clearing resets the panel's date kind and cargo type, but in the request it empties only the
    // ports and the cargo type. The next load therefore still sends date kind 2 with both May
    // dates.
    page().tap('clearPanel')
    expect(model().offCanvasSide_v.data).toMatchObject({ start_place: '装货港', selectOrderByDate: '', typeChecked: '' })
    await model().pullDown()
    expect(sentOf(phone, '8002').at(-1)).toMatchObject({
      hp_from_port: '',
      hp_to_port: '',
      freight_type: '',
      selectOrderByDate: '2',
      from_datetime_start: '2030-05-01',
      from_datetime_end: '2030-05-31',
    })

    // An empty port code means all ports: the label turns to a slash while the request parameter
    // stays empty.
    page().tap('pickPlace', '2')
    phone.model.fire('water_send_completed_order_record', 'getPort', {
      portCode: '',
      portCName: '',
      portEName: '',
      portCountry: '',
    })
    await phone.settle()
    expect([model().offCanvasSide_v.data.end_place, model().contentUI_v.params.hp_to_port]).toEqual(['/', ''])
  })

  it('refuses to delete an order in trade; a cancelled one goes, and page 1 loads afresh', async () => {
    const { phone, server, page, model } = await openRecords()
    const rows = model().contentUI_v.items
    const paid = rows.find((r) => r.ord_status_code === '30')!
    await page().model.deleteRow(paid, () => undefined)
    expect(phone.lastToast()).toBe('正在交易中的订单不能删除！')
    const cancelled = rows.find((r) => r.ord_status_code === '23')!
    // The promise is not awaited yet because it waits for the confirmation dialog, which is
    // answered below. Awaiting it here would hang the test; button 0 confirms.
    const deleting = page().model.deleteRow(cancelled, () => undefined)
    await phone.settle()
    phone.openDialog()!.answer(0)
    await deleting
    await phone.settle()
    // A single delete request in total proves that the refused row, status 30, sent none.
    expect(phone.requests.filter((r) => r.ac === '401300')).toHaveLength(1)
    expect(sentOf(phone, '8002').at(-1)).toMatchObject({ pageNo: '1' })
    expect(model().contentUI_v.items.some((r) => r.ord_id === cancelled.ord_id)).toBe(false)
    // The server keeps the order and marks it as removed by the shipper, so it is still found in
    // the map.
    expect(waterOf(server.state.market).orders.get(cancelled.ord_id)?.removedByShipper).toBe(true)
  })

  it('with 61 orders the third page is the last; a row opens its detail with ord_id and hp_id, an empty one nothing', async () => {
    // The opened page is renamed to screen because the callback below needs the file's page
    // builder under its own name.
    const {
      phone,
      page: screen,
      model,
    } = await openRecords((p) => {
      // Three answers are queued for the same call and used up in order: 30, 30 and 1 rows. After
      // the second page 60 of 61 are loaded, so the list is not finished; the third completes it.
      p.reply(waterOwner.listWaterShipperRecords, page(1, 30, 1, 61))
      p.reply(waterOwner.listWaterShipperRecords, page(31, 60, 2, 61))
      p.reply(waterOwner.listWaterShipperRecords, page(61, 61, 3, 61))
    })
    await model().pullUp()
    expect([model().contentUI_v.items.length, model().pull_v.finished]).toEqual([60, false])
    await model().pullUp()
    expect([model().contentUI_v.items.length, model().pull_v.finished]).toEqual([61, true])
    expect(sentOf(phone, '8002').map((r) => r.pageNo)).toEqual(['1', '2', '3'])
    // A copy of a real row with its ord_id blanked must open nothing. The intact row then opens
    // the detail, which shows that the missing id made the difference.
    screen().tap('openRow', { ...model().contentUI_v.items[0]!, ord_id: '' })
    expect(phone.model.get('water_send_completed_order_detail')).toBeUndefined()
    screen().tap('openRow', model().contentUI_v.items[0]!)
    await phone.settle()
    expect(phone.front()).toBe('water_send_completed_order_detail')
    expect(phone.model.get('water_send_completed_order_detail')!.extras).toEqual({ ord_id: '1', hp_id: 'h1' })
  })
})
