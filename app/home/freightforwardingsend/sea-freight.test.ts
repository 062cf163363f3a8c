/*
 * Drives the sea-freight pages on a simulated phone with its own server, from the port inquiry
 * through the price list and the booking form to a booking's detail and its supplement. The phone
 * helpers build on one another: the list is reached through two port picks and 查询, the supplement
 * through the booking detail, so the extras passed between pages are exercised too. Tests act by
 * taps, by answers to action sheets and by values set on a page's model, then read the model, the
 * toasts, the opened pages and the requests recorded under their ac number. A reply queued for an
 * endpoint stands in for the server's own answer and must be queued before the request it is meant
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as freightPrice from '../../../wire/freightPrice'
import * as shipOwner from '../../../wire/shipOwner'
import type { SpaceBookingDetail } from '../../../wire/shipOwner'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { freightPhone, type FreightPhone } from '../../testing/freight'
import type freight_shipping_price_inquiry from './freight_shipping_price_inquiry'
import type freight_shipping_price_list from './freight_shipping_price_list'
import type freight_shipping_price_detail from './freight_shipping_price_detail'
import type freight_send_booking_space_detail from './freight_send_booking_space_detail'
import type submit_booking_feeding from './submit_booking_feeding'
import { emptySupplement, SUPPLEMENT_CHECKS, type Supplement } from './sea-freight'

/**
 * Each page type is what the page's default export returns. The imports are type-only, so they
 * check the member names used below without loading any page script.
 */
type InquiryPage = ReturnType<typeof freight_shipping_price_inquiry>
type ListPage = ReturnType<typeof freight_shipping_price_list>
type DetailPage = ReturnType<typeof freight_shipping_price_detail>
type BookingPage = ReturnType<typeof freight_send_booking_space_detail>
type SupplementPage = ReturnType<typeof submit_booking_feeding>

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0)

// The clock is faked before a test builds its phone. Delays then pass only when the clock is
// advanced, which is why the list tests step 300 ms forward before reading the first page.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
// Puts the real clock back, so no faked time carries over into the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Keyed by port code, each entry holding the Chinese name and then the English one, the reverse of
 * the order the inquiry shows. The entry with the empty code is the choice that names no port.
 */
const PORTS = {
  CNSHA: ['上海', 'SHANGHAI'],
  USLAX: ['洛杉矶', 'LOS ANGELES'],
  '': ['', ''],
} as const

/** The booking run's shipper on its menu, the inquiry opened from the 海运价查询 tile. */
async function inquiryPhone() {
  const device = await freightPhone('bookingShipper')
  // The tile is addressed by its position, so this tap depends on the order of the menu's tiles.
  device.phone.page('freight_send_index').tap('openTile', 3)
  await device.phone.settle()
  const inquiry = () => device.phone.page<InquiryPage>('freight_shipping_price_inquiry')
  // Taps the row first, since the inquiry files the answer under the row tapped last. The answer
  // is then fired straight at the inquiry instead of being chosen inside the port list, which is
  // checked only for its title.
  async function pickPort(row: '0' | '1', code: keyof typeof PORTS) {
    inquiry().tap('openPortList', row)
    await device.phone.settle()
    expect(device.phone.model.get('port_list')?.titleBar?.titleText).toBe('选择港口')
    const [cn, en] = PORTS[code]
    device.phone.model.fire('freight_shipping_price_inquiry', 'getPort', {
      portCode: code,
      portCName: cn,
      portEName: en,
      portCountry: '',
    })
    await device.phone.settle()
  }
  return { ...device, inquiry, pickPort }
}

/** The price list 上海 → 洛杉矶 as 查询 opens it, its first page loaded. */
async function listPhone() {
  const device = await inquiryPhone()
  await device.pickPort('0', 'CNSHA')
  await device.pickPort('1', 'USLAX')
  device.inquiry().tap('query')
  await device.phone.settle()
  // The list does not ask for its first page at once, so the clock has to move before there are
  // rows to read.
  await vi.advanceTimersByTimeAsync(300)
  await device.phone.settle()
  return { ...device, list: () => device.phone.page<ListPage>('freight_shipping_price_list') }
}

/** The price detail of a price, as a list row opens it. */
async function detailPhone(S_NO = 'SP00001', device?: FreightPhone) {
  // A caller may pass a phone it has already prepared. That allows a reply for the price request
  // to be queued before the page opens and sends it; without one, a fresh phone is built.
  const d = device ?? (await freightPhone('bookingShipper'))
  await d.open('home/freightforwardingsend/freight_shipping_price_detail', { S_NO })
  return { ...d, detail: () => d.phone.page<DetailPage>('freight_shipping_price_detail') }
}

/** Fills the booking form as a person would: 2 × 20GP, 1 × 40HQ, the cargo, 港内装箱, 港到港. */
async function fillBooking(device: Awaited<ReturnType<typeof detailPhone>>) {
  // Counts go through setCount, as the steppers do, so the freight is worked out again. The cargo
  // fields are written straight into the order.
  device.detail().tap('setCount', 0, 2)
  device.detail().tap('setCount', 2, 1)
  Object.assign(device.detail().model.contentUI_v.shipping_order, {
    C_CARGO_NAM: '电子元件',
    E_CARGO_NAM: 'ELECTRONIC PARTS',
    GWEIGHT_TON: '12.5',
  })
  // Both sheets are answered with index 0 but give different codes: the shipment mode takes the
  // index itself, "0", while the clause takes the index plus one, "1".
  device.detail().tap('chooseShipment')
  await device.answer('actionSheet', 0)
  device.detail().tap('chooseClause')
  await device.answer('actionSheet', 0)
}

describe('the price inquiry', () => {
  it('asks for the loading port, "全部" included, then the discharge port, and opens the list with both', async () => {
    const device = await inquiryPhone()
    device.inquiry().tap('query')
    expect(device.phone.lastToast()).toBe('请选择装货港')
    // A pick without a code changes the shown name to "/" but leaves the code empty, so the second
    // 查询 must give the same toast as the first.
    await device.pickPort('0', '')
    expect(device.inquiry().model.contentUI_v.portInfo.loadportName).toBe('/')
    device.inquiry().tap('query')
    expect(device.phone.lastToast()).toBe('请选择装货港')
    await device.pickPort('0', 'CNSHA')
    device.inquiry().tap('query')
    expect(device.phone.lastToast()).toBe('请选择卸货港')
    await device.pickPort('1', 'USLAX')
    device.inquiry().tap('query')
    await device.phone.settle()
    const list = device.phone.model.get('freight_shipping_price_list')!
    expect([list.titleBar?.titleText, list.extras.portInfo]).toEqual([
      '海运价查询列表',
      {
        loadportName: 'SHANGHAI/上海',
        loadportCode: 'CNSHA',
        loadName: '上海',
        disportName: 'LOS ANGELES/洛杉矶',
        disportCode: 'USLAX',
        disName: '洛杉矶',
      },
    ])
  })
})

describe('the price list', () => {
  // With 45 prices and 30 to a page, page 1 is full and page 2 holds the remaining 15. A page
  // shorter than 30 is what marks the list as finished.
  it('shows 45 prices a page of 30 at a time: the pull-up page 2 alone, the pull-down page 1 again', async () => {
    const device = await listPhone()
    const list = device.list().model
    // The request carries its numbers as text, and uid goes out empty because the list's
    // parameters never fill it in.
    expect(device.sent('12001')[0]).toEqual({
      ac: '12001',
      uid: '',
      pageNo: '1',
      pageSize: '30',
      LOADPORT_COD: 'CNSHA',
      DISCHARGE_COD: 'USLAX',
      loadName: '上海',
      disName: '洛杉矶',
    })
    expect([list.contentUI_v.items.length, list.pull_v.finished]).toEqual([30, false])
    expect(list.contentUI_v.items[0]).toMatchObject({ LIMITED_START: '2030-05-06', LIMITED_END: '2030-05-26' })
    await device.list().model.pullUp()
    // The first row is now SP00031, which shows that page 2 replaced the rows of page 1 instead of
    // being added below them.
    expect([list.contentUI_v.items.length, list.pull_v.finished, list.contentUI_v.items[0]?.S_NO]).toEqual([15, true, 'SP00031'])
    await device.list().model.pullDown()
    expect([list.contentUI_v.items.length, list.pull_v.finished]).toEqual([30, false])
    // A pull-down while already on page 1 asks for page 1 again and never for page 0, hence the
    // last two entries of the expected "1, 2, 1, 1".
    await device.list().model.pullDown()
    expect(device.sent('12001').map((r) => r.pageNo)).toEqual(['1', '2', '1', '1'])
    expectWaitingClosed(device.phone)
    device.list().tap('openRow', list.contentUI_v.items[1])
    await device.phone.settle()
    const detail = device.phone.model.get('freight_shipping_price_detail')!
    expect([detail.titleBar?.titleText, detail.extras]).toEqual(['海运价详情', { S_NO: 'SP00002' }])
  })

  it('shows nothing of a refusal: no toast, the rows kept, and a pull-down loads again', async () => {
    const device = await inquiryPhone()
    await device.pickPort('0', 'CNSHA')
    await device.pickPort('1', 'USLAX')
    // Queued before 查询 so that the list's very first request receives it. It is used up by that
    // request: the pull-down further on gets the server's 30 rows.
    device.phone.reply(freightPrice.listShippingPrices, { status: 0, info: '查询失败', data: null })
    device.inquiry().tap('query')
    await vi.advanceTimersByTimeAsync(300)
    await device.phone.settle()
    const list = () => device.phone.page<ListPage>('freight_shipping_price_list').model
    expect([list().contentUI_v.items, list().pull_v.finished, device.phone.toasts]).toEqual([[], true, []])
    await list().pullDown()
    expect(list().contentUI_v.items).toHaveLength(30)
    // The second refusal meets a list that already has rows. Those 30 must survive it, while the
    // list still counts as finished.
    device.phone.reply(freightPrice.listShippingPrices, { status: 0, info: '查询失败', data: null })
    await list().pullUp()
    expect([list().contentUI_v.items.length, list().pull_v.finished, device.phone.toasts]).toEqual([30, true, []])
    // The refused first load did not move the page number on, so the pull-down asks for page 1
    // once more and the pull-up after it for page 2.
    expect(device.sent('12001').map((r) => r.pageNo)).toEqual(['1', '1', '2'])
    expectWaitingClosed(device.phone)
  })
})

describe('the price detail and its booking', () => {
  it('shows the price, 直达 without a transit port, and the sea freight of the counts', async () => {
    const device = await detailPhone()
    const view = device.detail().model.contentUI_v
    expect(view.ship_price_detail).toMatchObject({ LOADPORT_NAM: '上海', TRANS_PORT_COD: '直达', LIMITED_START: '2030-05-06' })
    // Two 20GP at 1200 and one 40HQ at 2300 make 4700. Emptying the 40HQ stepper sends '' as its
    // count, which reads as 0 and leaves 2 × 1200 = 2400.
    device.detail().tap('setCount', 0, 2)
    device.detail().tap('setCount', 2, 1)
    expect(view.totalPrice).toBe(2 * 1200 + 2300)
    device.detail().tap('setCount', 2, '')
    expect(view.totalPrice).toBe(2400)
  })

  // The counts stand in the order of BOX_KINDS: 20GP, 40GP, 40HQ, 45HQ. A kind with count 0 drops
  // out of all three lists, so [2, 0, 1, 0] gives two entries in each and the same position
  // describes the same box.
  it.each([
    ['2 × 20GP and 1 × 40HQ', [2, 0, 1, 0], ['GP:HQ', '20:40', '2:1']],
    ['3 × 40GP alone', [0, 3, 0, 0], ['GP', '40', '3']],
    ['one of each kind', [1, 1, 1, 1], ['GP:GP:HQ:HQ', '20:40:40:45', '1:1:1:1']],
  ])('sends %s in the fixed order, each list in step', async (_case, counts, lists) => {
    const device = await detailPhone()
    await fillBooking(device)
    // All four steppers are set, zeros included, to overwrite the 2 × 20GP and 1 × 40HQ left by
    // fillBooking. Otherwise the case with 40GP alone would send those boxes as well.
    counts.forEach((count, kind) => device.detail().tap('setCount', kind, count))
    device.detail().tap('submit_order')
    await device.phone.settle()
    const [sent] = device.sent('12003')
    expect([sent?.CNTR_TYPE_COD, sent?.CNTR_SIZE_COD, sent?.TEU_NUM]).toEqual(lists)
  })

  // Each case spoils one thing in a complete form, in the order bookingProblem checks them. The 拖车
  // case only switches the mode to "1", since fillBooking leaves the address empty and mode "0"
  // does not ask for one.
  it.each([
    ['no boxes, whatever else is filled', { counts: [0, 0, 0, 0] }, '请选择箱型和数量'],
    ['no Chinese cargo name', { C_CARGO_NAM: '' }, '请填写中文货名'],
    ['no English cargo name', { E_CARGO_NAM: '' }, '请填写英文货名'],
    ['no weight', { GWEIGHT_TON: '' }, '请填写货物总重量'],
    ['no shipment mode', { TRUCK_REQ_ID: '' }, '请选择装船形式'],
    ['拖车 without an address', { TRUCK_REQ_ID: '1' }, '请填写拖车装货地'],
    ['no clause', { DR_TYPE_ID: '' }, '请选择运输条款'],
  ])('stops at %s and sends nothing', async (_case, change, message) => {
    const device = await detailPhone()
    await fillBooking(device)
    // Counts are split off because they have to go through the steppers: submit_order rebuilds the
    // box lists from them, so a TEU_NUM blanked on the order itself would be filled in again.
    const { counts, ...fields } = change as { counts?: number[] } & Record<string, string>
    counts?.forEach((count, kind) => device.detail().tap('setCount', kind, count))
    Object.assign(device.detail().model.contentUI_v.shipping_order, fields)
    device.detail().tap('submit_order')
    await device.phone.settle()
    expect([device.phone.lastToast(), device.sent('12003')]).toEqual([message, []])
  })

  it('books once however often 提交订舱 is tapped, sends the field order with ac after S_NO, and stays usable', async () => {
    const device = await detailPhone()
    await fillBooking(device)
    // Switches to 拖车, enters an address and switches back to 港内装箱. Changing the mode does not
    // clear the address, so it is expected in the request beside mode "0".
    device.detail().tap('chooseShipment')
    await device.answer('actionSheet', 1)
    device.detail().model.contentUI_v.shipping_order.TRUCK_LOAD_ADDR = '苏州工业园区星湖街328号'
    device.detail().tap('chooseShipment')
    await device.answer('actionSheet', 0)
    device.detail().model.contentUI_v.customs = true
    // The second tap falls while the first booking is still under way and is dropped, so exactly
    // one request is expected below.
    device.detail().tap('submit_order')
    device.detail().tap('submit_order')
    await device.phone.settle()
    const request = device.phone.requests.find((r) => r.ac === '12003')!
    // Pins the order of the fields as well as their names: the booking's own fields first, in the
    // order emptyBooking lists them, then ac, uid and token.
    expect(request.fields.map(([name]) => name)).toEqual([
      ...['C_CARGO_NAM', 'E_CARGO_NAM', 'CNTR_TYPE_COD', 'CNTR_SIZE_COD', 'TEU_NUM', 'DR_TYPE_ID', 'TRUCK_REQ_ID'],
      ...['TRUCK_LOAD_ADDR', 'CUSTOMS_INSPECTION', 'GWEIGHT_TON', 'S_NO', 'ac', 'uid', 'token'],
    ])
    expect(device.sent('12003')).toEqual([
      expect.objectContaining({
        TRUCK_REQ_ID: '0',
        TRUCK_LOAD_ADDR: '苏州工业园区星湖街328号',
        CUSTOMS_INSPECTION: '1',
        uid: '10055',
      }),
    ])
    expect(device.phone.lastToast()).toBe('订舱成功！')
    const records = device.phone.model.get('freight_my_order_record')
    expect([
      records?.visible,
      records?.titleBar?.titleText,
      device.detail().model.contentUI_v.shipping_order.C_CARGO_NAM,
    ]).toEqual([true, '我的订单', '电子元件'])
    // The form still holds the booking just made, so changing one switch and tapping again is
    // enough for a second booking. It also shows that the guard against double taps is released
    // once the first has ended.
    device.detail().model.contentUI_v.customs = false
    device.detail().tap('submit_order')
    await device.phone.settle()
    expect(device.sent('12003').map((r) => r.CUSTOMS_INSPECTION)).toEqual(['1', '0'])
    // Three bookings were on the server before the test, and the two accepted here bring it to
    // five.
    expect(device.server.state.market.seaFreight.bookings.size).toBe(3 + 2)
    expectWaitingClosed(device.phone)
  })

  it('books with the key it was opened with when the price is refused, and keeps the form on a refused booking', async () => {
    const device = await freightPhone('bookingShipper')
    // The price request is refused, but the page has already put the key it was opened with on the
    // order. A booking can therefore still be sent for SP00003.
    device.phone.reply(freightPrice.getShippingPriceDetail, { status: 0, info: '该运价不存在', data: null })
    const d = await detailPhone('SP00003', device)
    expect([device.phone.lastToast(), d.detail().model.contentUI_v.ship_price_detail.C_SP_NAM]).toEqual(['该运价不存在', ''])
    await fillBooking(d)
    // Adds one 45HQ to the 2 × 20GP and 1 × 40HQ, giving "2:1:1". No check on the page compares
    // the counts with the prices, so it is the server that refuses the kind without one.
    d.detail().tap('setCount', 3, 1)
    d.detail().tap('submit_order')
    await device.phone.settle()
    expect(device.sent('12003')[0]).toMatchObject({ S_NO: 'SP00003', TEU_NUM: '2:1:1' })
    expect(device.phone.lastToast()).toBe('该运价没有45HQ的价格')
    expect(d.detail().model.contentUI_v.counts).toEqual([2, 0, 1, 1])
    expect(device.phone.model.get('freight_my_order_record')).toBeUndefined()
  })
})

/** A booking as 10005 answers it, with the fields the case changes. */
const booking = (fields: Partial<SpaceBookingDetail>): SpaceBookingDetail => ({
  bill_no: 'BK202605060001',
  up_dte: '2030-05-06 08:00:00',
  c_load_port_nam: '上海',
  e_load_port_nam: 'SHANGHAI',
  c_dis_port_nam: '洛杉矶',
  e_dis_port_nam: 'LOS ANGELES',
  gp_20: '',
  gp_40: '',
  hq_40: '',
  hq_45: '',
  c_cargo_nam: '电子元件',
  gweight_ton: '',
  up_id: '已提交',
  pay_id: '0',
  load_port_nam: '上海',
  dis_port_nam: '洛杉矶',
  e_cargo_nam: 'ELECTRONIC PARTS',
  truck_req_id: '0',
  customs_inspection: '0',
  company_nam: '中远海运',
  c_ship_nam: '海运A号',
  ship_voy: '015E',
  line_nam: '14天',
  ship_dte: '2030-05-09',
  trans_port_nam: '',
  limited_start: '2030-05-06 08:00:00',
  limited_end: '2030-05-26 09:00:00',
  marks_str: '',
  bk_rela_man: '',
  bk_rela_tel: '',
  ...fields,
})

describe('the booking detail', () => {
  // A box field reads as count/unit price: "2/150" gives 2 boxes and 2 × 150 = 300, "3/" gives 3
  // boxes and amount 0, and an empty field gives 0 for both. The weight 12.7 rounds to 13, and an
  // empty one becomes 0.
  it.each([
    [
      '2/150, an empty 40GP, 3/ and a weight of 12.7, paid, 拖车',
      { gp_20: '2/150', hq_40: '3/', gweight_ton: '12.7', pay_id: '1', truck_req_id: '1', customs_inspection: '1' },
      { counts: [2, 0, 3, 0], amounts: [300, 0, 0, 0], weight: 13, paid: '已付款', shipment: '拖车', customs: true },
    ],
    [
      'no weight, unpaid, an unknown mode shown as sent',
      { hq_45: '1/2800', pay_id: '', truck_req_id: '7' },
      { counts: [0, 0, 0, 1], amounts: [0, 0, 0, 2800], weight: 0, paid: '未付款', shipment: '7', customs: false },
    ],
  ])('shows %s', async (_case, fields, shown) => {
    const device = await freightPhone('bookingShipper')
    device.phone.reply(shipOwner.getSpaceBookingDetail, { status: 1, info: '成功', data: booking(fields) })
    await device.open('home/freightforwardingsend/freight_send_booking_space_detail', { bill_no: 'BK202605060001' })
    const page = device.phone.page<BookingPage>('freight_send_booking_space_detail')
    const b = page.model.contentUI_v.booking!
    expect({
      counts: b.kinds.map((k) => k.count),
      amounts: b.kinds.map((k) => k.amount),
      weight: page.model.contentUI_v.cargo_weight,
      paid: b.paid,
      shipment: b.shipment,
      customs: b.customs,
    }).toEqual(shown)
    expect(b.transit).toBe('直达')
    // The supplement receives the rounded weight as a number, not the text of the booking. For the
    // booking without a weight that is 0, which the supplement's own check does not accept.
    page.tap('openSupplement')
    await device.phone.settle()
    const supplement = device.phone.model.get('submit_booking_feeding')!
    expect([supplement.titleBar?.titleText, supplement.extras]).toEqual([
      '填写订舱补料',
      { bill_no: 'BK202605060001', gweight_ton: shown.weight },
    ])
    expect(device.phone.page<SupplementPage>('submit_booking_feeding').model.contentUI_v.order_info.GWEIGHT_TON).toBe(
      shown.weight,
    )
    expectWaitingClosed(device.phone)
  })

  it('tells a refusal, and 填写补料 still opens the supplement with the number and an empty weight', async () => {
    const device = await freightPhone('bookingShipper')
    // The first booking on the server is answered as not existing for this shipper, though the
    // same entry opens normally for the account used by supplementPhone.
    const [another] = [...device.server.state.market.seaFreight.bookings.values()]
    await device.open('home/freightforwardingsend/freight_send_booking_space_detail', { bill_no: another!.bill_no })
    expect(device.phone.lastToast()).toBe('订舱记录不存在')
    device.phone.page<BookingPage>('freight_send_booking_space_detail').tap('openSupplement')
    await device.phone.settle()
    // No detail arrived, so the weight handed on is an empty text rather than the 0 that a loaded
    // booking without a weight would give. The number comes from the page's own extras.
    expect(device.phone.model.get('submit_booking_feeding')?.extras).toEqual({ bill_no: another!.bill_no, gweight_ton: '' })
    expectWaitingClosed(device.phone)
  })
})

/** A supplement filled in full. */
const FILLED: Omit<Supplement, 'BILL_NO' | 'PAY_WAY_ID'> = {
  C_SHIPPER_NAM: 'SUZHOU YUEHANG',
  SHIPPER_ADD_LINE: 'NO.8 RENMIN RD SUZHOU',
  C_NOTIFY_NAM: 'SAME AS CONSIGNEE',
  GVOL_NUM: '56.5',
  PIECE_NUM: '320',
  CONSIGNEE_ADD_LINE: '100 OCEAN BLVD LONG BEACH',
  C_CONSIGNEE_NAM: 'PACIFIC IMPORTS LLC',
  NOTIFY_ADD_LINE: '100 OCEAN BLVD LONG BEACH',
  MARKS_STR: 'N/M',
  CARGO_HS_COD: '854231',
  BK_RELA_MAN: '张伟',
  BK_RELA_TEL: '13800000001',
  CARGO_COD: 'GC',
  GWEIGHT_TON: 13,
  BILL_NBR: 'SO123456',
  REMARK_TXT: '',
}

/** 13800000001's paid booking of 12.7 t, its supplement opened from its detail. */
async function supplementPhone() {
  const device = await freightPhone('shipper')
  const [paid] = [...device.server.state.market.seaFreight.bookings.values()]
  await device.open('home/freightforwardingsend/freight_send_booking_space_detail', { bill_no: paid!.bill_no })
  device.phone.page<BookingPage>('freight_send_booking_space_detail').tap('openSupplement')
  await device.phone.settle()
  const form = () => device.phone.page<SupplementPage>('submit_booking_feeding')
  // FILLED leaves out the booking number, which the form already has, and the pay way, which is
  // chosen from the sheet as a user would. Index 1, the default, gives code "P" and index 0 gives
  // "C".
  async function fill(payWay = 1) {
    Object.assign(form().model.contentUI_v.order_info, FILLED)
    form().tap('choosePayWay')
    await device.answer('actionSheet', payWay)
  }
  return { ...device, paid: paid!, form, fill }
}

describe('the booking supplement', () => {
  it('starts with the number and the rounded weight, and checks its sixteen fields in order, one at a time', async () => {
    const device = await supplementPhone()
    expect(device.form().model.contentUI_v.order_info).toEqual(emptySupplement(device.paid.bill_no, 13))
    // The form is filled again on every round, so the field under test is the only empty one and
    // the toast must be its own message. Walking SUPPLEMENT_CHECKS itself brings a newly added
    // check into the loop.
    for (const [field, message] of SUPPLEMENT_CHECKS) {
      await device.fill()
      if (field === 'PAY_WAY_ID') Object.assign(device.form().model.contentUI_v, { pay_way_name: '' })
      device.form().model.contentUI_v.order_info[field] = ''
      device.form().tap('submit_order')
      await device.phone.settle()
      expect([field, device.phone.lastToast()]).toEqual([field, message])
    }
    await device.fill()
    // A weight of 0 is not empty as text, so it needs its own case beside the blank one in the
    // loop. The empty request list below covers every refusal so far in this test.
    device.form().model.contentUI_v.order_info.GWEIGHT_TON = 0
    device.form().tap('submit_order')
    await device.phone.settle()
    expect([device.phone.lastToast(), device.sent('12006')]).toEqual(['请填写货物总重量', []])
  })

  it('sends without a remark, ac last and no user id, once a tap, and again when sent again', async () => {
    const device = await supplementPhone()
    await device.fill(0)
    device.form().tap('submit_order')
    // Tapped again before the first request has been answered; only one supplement may go out.
    device.form().tap('submit_order')
    await device.phone.settle()
    const request = device.phone.requests.find((r) => r.ac === '12006')!
    expect(request.fields.map(([name]) => name).slice(-4)).toEqual(['PAY_WAY_ID', 'BILL_NO', 'ac', 'token'])
    expect(device.sent('12006')).toEqual([
      expect.objectContaining({ PAY_WAY_ID: 'C', REMARK_TXT: '', BILL_NO: device.paid.bill_no }),
    ])
    expect(device.sent('12006')[0]).not.toHaveProperty('uid')
    expect(device.phone.lastToast()).toBe('提交补料成功！')
    expect(device.phone.model.get('freight_my_order_record')?.titleBar?.titleText).toBe('我的订单')
    // The order list opens on top and the supplement page stays, so its form can be changed and
    // sent again.
    expect(device.phone.model.get('submit_booking_feeding')).toBeDefined()
    device.form().model.contentUI_v.order_info.MARKS_STR = 'PI/2030'
    device.form().tap('submit_order')
    await device.phone.settle()
    expect(device.sent('12006')).toHaveLength(2)
    // The server keeps the later marks, so a second supplement for the same booking replaces the
    // first one's values.
    expect(device.paid.supplement).toMatchObject({ MARKS_STR: 'PI/2030', PAY_WAY_ID: 'C', BK_RELA_MAN: '张伟' })
    expectWaitingClosed(device.phone)
  })

  it('keeps its values on a refusal', async () => {
    const device = await supplementPhone()
    await device.fill()
    // The form checks only that the count of pieces is not empty, so "3.5" passes and is sent. The
    // message expected below is the server's, as SUPPLEMENT_CHECKS has no such text.
    device.form().model.contentUI_v.order_info.PIECE_NUM = '3.5'
    device.form().tap('submit_order')
    await device.phone.settle()
    expect(device.phone.lastToast()).toBe('件数须为正整数')
    expect(device.form().model.contentUI_v.order_info).toMatchObject({ PIECE_NUM: '3.5', PAY_WAY_ID: 'P' })
    expect(device.phone.model.get('freight_my_order_record')).toBeUndefined()
  })
})
