/*
 * Exercises the paged list of a shipper's open listings: its first request, segments, paging,
 * failures and side-panel filters. `record` opens the page and waits out the delayed first load,
 * after which tests call the model and use `sent` to read back the list requests in order. `row`
 * and `pageOf` build scripted replies, which are queued in the order the page will ask for them.
 * The price wording is checked without a phone, by passing rows straight to `shapeRecord`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { demo } from '../../../standin/testing'
import * as orderapi from '../../../wire/orderapi'
import type { ShipperRecordRow } from '../../../wire/orderapi'
import { orderPhone } from '../../testing/orders'
import type incomplete_order_record from './incomplete_order_record'
import { openListingPrice } from './incomplete_order_record'
import { shapeRecord } from './records'

type RecordPage = ReturnType<typeof incomplete_order_record>
const RECORD = 'incomplete_order_record'

// The clock is fixed at 09:00 on 6 May 2030, since months count from 0.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The demo shipper's open listings record, opened as the module menu opens it, after its first load. */
async function record(prepare: (device: Awaited<ReturnType<typeof orderPhone>>) => void = () => {}) {
  const device = await orderPhone('shipper')
  // Runs before the page opens, so that replies queued here are in place for the first load.
  prepare(device)
  const page = await device.open<RecordPage>('home/containersend/incomplete_order_record', {})
  // The page holds back its first request for 300 ms; without this wait a test would start on an
  // empty list.
  await device.phone.wait(300)
  return { ...device, page, model: page.model }
}

/**
 * Turns each request's name and value pairs into an object, which lets tests match single fields
 * but loses their order. The first entry is the load made on opening.
 */
const sent = (phone: Awaited<ReturnType<typeof orderPhone>>['phone']) =>
  phone.requests.filter((r) => r.ac === '401301').map((r) => Object.fromEntries(r.fields))

/**
 * By default a listing priced at 800 without a bid; `fields` overrides that.
 */
const row = (hp_id: string, fields: Partial<ShipperRecordRow> = {}): ShipperRecordRow => ({
  hp_id,
  hp_oid: 'HP' + hp_id,
  ord_id: '',
  ord_oid: '',
  ord_status_code: '',
  hp_pubdate: '2030-05-05 10:00',
  fromProvince: '江苏省',
  fromCity: '苏州市',
  fromArea: '吴中区',
  toProvince: '上海市',
  toCity: '上海市',
  toArea: '浦东新区',
  hp_price: '800',
  bid_price: '',
  hp_freight_name: '电子产品',
  freight_weight: '20吨',
  hp_weight: '20吨',
  hp_spec: '40GP 重',
  hp_number: '1',
  hp_from_datetime: '2030-05-08',
  status: '正在抢单',
  ...fields,
})

/**
 * Both ends are included: `pageOf(61, 65, 3, 65)` gives five rows with ids "61" to "65". `count`
 * is the total over all pages, not the rows in this one.
 */
const pageOf = (from: number, to: number, pageNo: number, count: number) => ({
  status: 1,
  info: '',
  data: {
    ord_detail: Array.from({ length: to - from + 1 }, (_, i) => row(String(from + i))),
    pageNo: String(pageNo),
    count: String(count),
  },
})

describe('the open listings record', () => {
  it('asks page 1 of the listings within their deadline 300 ms after opening, every filter empty, and shapes the rows', async () => {
    const device = await orderPhone('shipper')
    // Opened by hand rather than through `record`, which would already have waited past the moment
    // when nothing has been sent.
    const page = await device.open<RecordPage>('home/containersend/incomplete_order_record', {})
    expect(sent(device.phone)).toEqual([])
    await device.phone.wait(300)
    const [first, ...more] = device.phone.requests.filter((r) => r.ac === '401301')
    expect(more).toEqual([])
    // The pairs are compared as arrays, so the order of the fields is checked along with their
    // values.
    expect(first!.fields.filter(([name]) => name !== 'token')).toEqual([
      ['ac', '401301'],
      ['uid', demo.shipper.uid],
      ['u_currency', '1'],
      ['pageNo', '1'],
      ['pageSize', '30'],
      ['ord_is_get', '0'],
      ['is_valid', '1'],
      ...['ord_status', 'ord_type', 'from_province', 'from_city', 'from_area', 'to_province', 'to_city', 'to_area'].map((n) => [
        n,
        '',
      ]),
      ...['from_datetime_start', 'from_datetime_end', 'spec', 'freight_type'].map((n) => [n, '']),
    ])
    const items = page.model.contentUI_v.items
    expect(items.map((r) => [r.status, r.priceLines])).toEqual([
      ['正在抢单', ['出价:3100元', '无竞价']],
      ['正在抢单', ['无报价']],
    ])
    // A price of "0" counts as having no freight, which is why this row reads 无报价 and shows no 出价
    // line.
    expect(items[1]!.hp_price).toBe('0')
    expect(items[0]!.hp_from_datetime).toMatch(/^\d{4}-\d\d-\d\d 星期[日一二三四五六]$/)
    expectWaitingClosed(device.phone)
  })

  // Price and bid together choose the wording: a priced listing gets two lines, its price and then
  // the bid or 无竞价, while one without freight gets a single line, the quote or 无报价.
  it.each([
    ['a priced listing with a bid', { hp_price: '800', bid_price: '750' }, ['出价:800元', '竞价:750元']],
    ['a priced listing without one', { hp_price: '800', bid_price: '' }, ['出价:800元', '无竞价']],
    ['a listing without freight, no quote', { hp_price: '', bid_price: '' }, ['无报价']],
    ['a listing without freight, quoted', { hp_price: '', bid_price: '900' }, ['报价:900元']],
  ])('words the offers of %s', (_, fields, lines) => {
    expect(shapeRecord(row('1', fields), openListingPrice).priceLines).toEqual(lines)
  })

  // Each case gives the taps, the `is_valid` of every request including the opening one, and the
  // segment left showing. In the last case the second tap on "2" is ignored, so three taps add
  // only two requests.
  it.each([
    ['the other segment loads its page 1', ['2'], ['1', '-1'], '2'],
    ['the segment shown does nothing', ['1'], ['1'], '1'],
    ['back and forth', ['2', '2', '1'], ['1', '-1', '1'], '1'],
  ] as const)('segments: %s', async (_, taps, validities, shown) => {
    const { model, phone } = await record()
    // Moves off page 1 first, so that a switch that kept the old page number would send "3" and be
    // noticed.
    model.contentUI_v.params.pageNo = 3
    for (const tab of taps) {
      // `showSegment` returns nothing for the segment already shown, so the test settles the phone
      // instead of relying on a promise.
      void model.showSegment(tab)
      await phone.settle()
    }
    expect(sent(phone).map((r) => r.is_valid)).toEqual(validities)
    expect(
      sent(phone)
        .slice(1)
        .map((r) => r.pageNo),
    ).toEqual(validities.slice(1).map(() => '1'))
    expect(model.tab.tabType).toBe(shown)
  })

  it('past the deadline, opens a listing with its segment, and the detail reads 订单超时 and offers 重新发布', async () => {
    const { model, phone, page } = await record()
    await model.showSegment('2')
    await phone.settle()
    const [expired] = model.contentUI_v.items
    // The list calls the listing 已过期, while the detail calls it 订单超时: the detail sets its own
    // status from the `tabType` that `openRow` passes on.
    expect(expired).toMatchObject({ status: '已过期', hp_freight_name: '陶瓷' })
    page.tap('openRow', expired)
    await phone.settle()
    expect(phone.model.get('incomplete_order_detail')).toMatchObject({
      extras: { hp_id: expired!.hp_id, tabType: '2', parentId: RECORD },
    })
    expect(phone.titleBar('incomplete_order_detail').style?.titleText).toBe('未成交下单记录详情')
    const detail = phone.page<{ contentUI_v: { orderInfo: { status?: string }; republishShow: boolean } }>(
      'incomplete_order_detail',
    )
    expect(detail.model.contentUI_v.orderInfo.status).toBe('订单超时')
    expect(detail.model.contentUI_v.republishShow).toBe(true)
  })

  it('shows 65 rows a page at a time: pull-up turns to the next page from its top, pull-down back', async () => {
    // The replies follow the pulls made below: the opening load, two pull-ups to pages 2 and 3,
    // then a pull-down that asks for page 2 again.
    const { model, phone } = await record((device) => {
      device.phone.reply(orderapi.listContainerShipperRecords, pageOf(1, 30, 1, 65))
      device.phone.reply(orderapi.listContainerShipperRecords, pageOf(31, 60, 2, 65))
      device.phone.reply(orderapi.listContainerShipperRecords, pageOf(61, 65, 3, 65))
      device.phone.reply(orderapi.listContainerShipperRecords, pageOf(31, 60, 2, 65))
    })
    const shown = () => [model.contentUI_v.items[0]?.hp_id, model.contentUI_v.items.length, model.pull_v.finished]
    expect(shown()).toEqual(['1', 30, false])
    await model.pullUp()
    // Paging replaces the rows instead of adding to them: after the pull-up the first id is "31"
    // and the length is still 30, not 60.
    expect([...shown(), model.contentUI_v.scrollTop]).toEqual(['31', 30, false, 1])
    await model.pullUp()
    // Rows 61 to 65 reach the total of 65, so `finished` turns true; going back to page 2 must
    // clear it again.
    expect(shown()).toEqual(['61', 5, true])
    await model.pullDown()
    expect(shown()).toEqual(['31', 30, false])
    expect(sent(phone).map((r) => r.pageNo)).toEqual(['1', '2', '3', '2'])
  })

  it('after a failed fresh load says why and empties the list; after a failed pull keeps the rows in silence', async () => {
    // The first reply fills the list, the second meets the pull-up and the third meets the segment
    // switch.
    const { model, phone } = await record((device) => {
      device.phone.reply(orderapi.listContainerShipperRecords, pageOf(1, 30, 1, 65))
      device.phone.reply(orderapi.listContainerShipperRecords, { status: 0, info: '查询失败' })
      device.phone.reply(orderapi.listContainerShipperRecords, { status: 0, info: '暂无数据' })
    })
    await model.pullUp()
    // A failed pull marks the list finished but keeps its 30 rows, and its message 查询失败 is not
    // shown.
    expect([model.contentUI_v.items.length, model.pull_v.finished, phone.toasts]).toEqual([30, true, []])
    await model.showSegment('2')
    expect([model.contentUI_v.items, phone.toasts]).toEqual([[], ['暂无数据']])
    expectWaitingClosed(phone)
  })

  it('stops the pull-down spinner when a page is lost in transport, which the envelope reports', async () => {
    const { model, phone, server } = await record()
    // Set after the first load has succeeded, so the failure strikes the pull-down and the two
    // demo rows are there to be kept.
    server.failNext('listContainerShipperRecords', { kind: 'http500' })
    // Raised by hand, so that the false expected below proves the page itself lowered it.
    model.pull_v.refreshing = true
    await model.pullDown()
    await phone.settle()
    expect([model.pull_v.refreshing, model.contentUI_v.items.length, phone.lastToast()]).toEqual([
      false,
      2,
      '操作失败，请联系管理员',
    ])
    expectWaitingClosed(phone)
  })

  it('takes places and box type into the request at once, dates and cargo type with 确认; 清除 alone clears only the former', async () => {
    const { model, phone } = await record()
    model.pickPlace('1')
    await phone.settle()
    expect(phone.model.get('address')).toMatchObject({ extras: { webViewId: RECORD } })
    const region = { cityName: '', cityCode: '', areaName: '', areaCode: '' }
    // Stands in for the address page's answer, sent to the record by its page id. The earlier
    // `pickPlace` argument decides where it lands: "1" fills the start place, "2" the end place.
    // With city and area blank the label becomes "江苏省//".
    phone.model.fire(RECORD, 'getAddress', { provinceName: '江苏省', provinceCode: '320000', ...region })
    model.pickPlace('2')
    phone.model.fire(RECORD, 'getAddress', { provinceName: '上海市', provinceCode: '310000', ...region })
    // Choosing all box types leaves the filter empty; the second round then picks one, so the
    // request below carries "40HQ 重".
    model.pickBoxType!()
    model.boxType!.chooseAllBoxTypes()
    model.boxType!.confirmBoxType()
    expect(model.offCanvasSide_v.data).toMatchObject({ start_place: '江苏省//', end_place: '上海市//', boxType: '' })
    model.pickBoxType!()
    model.boxType!.chooseUsualBoxType('40HQ 重')
    model.boxType!.confirmBoxType()
    // Not awaited, because the date dialog it opens is answered only two lines later.
    void model.pickStartTime()
    await phone.settle()
    phone.openDialog()!.answer('2030-05-07')
    await phone.settle()
    model.offCanvasSide_v.data.typeChecked = '3'
    model.toggleSidePanel()
    model.confirmFilter()
    await phone.settle()
    expect(model.offCanvasSide_v.show).toBe(false)
    const confirmed = sent(phone).at(-1)!
    expect(confirmed).toMatchObject({ from_province: '320000', to_province: '310000', spec: '40HQ 重' })
    expect(confirmed).toMatchObject({ from_datetime_start: '2030-05-07', from_datetime_end: '', freight_type: '3', pageNo: '1' })

    // Clearing resets what the panel shows but sends nothing, so the count stays at two: the
    // opening load and the confirmed filter.
    model.clearPanel()
    expect(model.offCanvasSide_v.data).toMatchObject({
      start_place: '装货地',
      end_place: '卸货地',
      startTime: '',
      typeChecked: '',
    })
    expect(sent(phone)).toHaveLength(2)
    // The next request shows what was really cleared. Places and box type are gone, but the date
    // and cargo type are still sent as "2030-05-07" and "3", although the panel shows them empty,
    // because those two reach the request only through `confirmFilter`.
    await model.pullDown()
    expect(sent(phone).at(-1)).toMatchObject({
      from_province: '',
      to_province: '',
      spec: '',
      from_datetime_start: '2030-05-07',
      freight_type: '3',
    })
  })
})
