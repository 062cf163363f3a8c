import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '../../../standin/testing'
import { freightPhone } from '../../testing/freight'
import { boxFields, seaFreight } from './freight-prices'
import type freight_shipping_price_detail from './freight_shipping_price_detail'
import { bookingProblem, emptyBooking } from './freight_shipping_price_detail'
import type freight_shipping_price_inquiry from './freight_shipping_price_inquiry'
import type freight_shipping_price_list from './freight_shipping_price_list'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0)

// The fake clock must be in place before a test builds its server, which reads the time through
// `Date.now()`.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The arguments run 20GP, 40GP, 40HQ, 45HQ, so `counts(2, 0, 1, 0)` means two 20GP and one 40HQ.
 */
const counts = (a: number, b: number, c: number, d: number) => ({ '20GP': a, '40GP': b, '40HQ': c, '45HQ': d })

describe('the booking form', () => {
  // Sizes with a count of 0 are left out, and the three fields stay aligned by position: two 20GP
  // and one 40HQ give 'GP:HQ', '20:40' and '2:1'. With no boxes, all three are empty.
  it.each([
    [counts(2, 0, 1, 0), 'GP:HQ', '20:40', '2:1'],
    [counts(0, 3, 0, 0), 'GP', '40', '3'],
    [counts(1, 1, 1, 1), 'GP:GP:HQ:HQ', '20:40:40:45', '1:1:1:1'],
    [counts(0, 0, 0, 0), '', '', ''],
  ])('counts %j send %s, %s and %s', (kinds, CNTR_TYPE_COD, CNTR_SIZE_COD, TEU_NUM) => {
    expect(boxFields(kinds)).toEqual({ CNTR_TYPE_COD, CNTR_SIZE_COD, TEU_NUM })
  })

  it('makes the sea freight of the counts, a missing amount counting 0', () => {
    // 2 × 100 + 1 × 180 = 380. The three 45HQ boxes have an empty amount and add 0; they do not
    // turn the sum into NaN.
    expect(seaFreight(counts(2, 0, 1, 3), { GP_20_AMOUNT: '100', HQ_40_AMOUNT: '180', HQ_45_AMOUNT: '' })).toBe(380)
  })

  it('checks the form in order, one field at a time', () => {
    // The box check comes before all the others, so `TEU_NUM` is filled here to let the steps
    // reach the later ones; the line before the loop tests it alone.
    const order = { ...emptyBooking('SP1'), TEU_NUM: '1' }
    // The steps build on each other: every change is merged into the same order, and the toast
    // names the next gap. Shipment '1' demands a loading address; going back to '0' lifts that
    // demand without one, and the clause is asked for next.
    const steps: [Partial<typeof order>, string | null][] = [
      [{}, '请填写中文货名'],
      [{ C_CARGO_NAM: '电子' }, '请填写英文货名'],
      [{ E_CARGO_NAM: 'electronics' }, '请填写货物总重量'],
      [{ GWEIGHT_TON: '12' }, '请选择装船形式'],
      [{ TRUCK_REQ_ID: '1' }, '请填写拖车装货地'],
      [{ TRUCK_REQ_ID: '0' }, '请选择运输条款'],
      [{ DR_TYPE_ID: '1' }, null],
    ]
    expect(bookingProblem(emptyBooking('SP1'))).toBe('请选择箱型和数量')
    for (const [change, toast] of steps) expect(bookingProblem(Object.assign(order, change))).toBe(toast)
  })
})

describe('sea-freight prices', () => {
  it('the inquiry needs both ports; the list shows 45 prices 30 and 15 a page, a pull-down going back', async () => {
    const device = await freightPhone('shipper', { server: createStandin({ now: () => Date.now() }) })
    const inquiry = await device.open<ReturnType<typeof freight_shipping_price_inquiry>>(
      'home/freightforwardingsend/freight_shipping_price_inquiry',
    )
    // `getPort` carries no row, so `openPort` has to come first to tell the page which of the two
    // ports the answer is for.
    const port = async (row: '0' | '1', portCode: string, portCName: string, portEName: string) => {
      inquiry.tap('openPort', row)
      device.phone.model.fire('freight_shipping_price_inquiry', 'getPort', { portCode, portCName, portEName })
      await device.phone.settle()
    }
    // An empty answer leaves '/' as the shown name, yet the search must still treat the port as
    // not chosen.
    await port('0', '', '', '')
    inquiry.tap('search')
    expect([inquiry.model.contentUI_v.portInfo.loadportName, device.phone.lastToast()]).toEqual(['/', '请选择装货港'])
    await port('0', 'CNSHA', '上海', 'SHANGHAI')
    inquiry.tap('search')
    expect(device.phone.lastToast()).toBe('请选择卸货港')
    await port('1', 'USLAX', '洛杉矶', 'LOS ANGELES')
    inquiry.tap('search')
    await device.phone.settle()
    await device.phone.wait(300)
    const list = device.phone.page<ReturnType<typeof freight_shipping_price_list>>('freight_shipping_price_list')
    const shown = () => [list.model.contentUI_v.items.length, list.model.pull_v.finished]
    expect(device.sent('12001')[0]).toMatchObject({ uid: '', pageNo: '1', LOADPORT_COD: 'CNSHA', loadName: '上海' })
    expect(shown()).toEqual([30, false])
    expect(list.model.contentUI_v.items[0]!.LIMITED_END).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    list.tap('pullUp')
    await device.phone.settle()
    // The second page replaces the first instead of being added to it: 45 − 30 leaves 15 rows, not
    // 45, and the list is finished.
    expect(shown()).toEqual([15, true])
    list.tap('pullDown')
    await device.phone.settle()
    // Going back to page 1 must also clear `finished`, or page 2 could not be reached again.
    expect(shown()).toEqual([30, false])
    expect(device.sent('12001').map((s) => s.pageNo)).toEqual(['1', '2', '1'])
  })

  it('books once for two taps, with ac after S_NO, and leads to the records', async () => {
    const device = await freightPhone('shipper', { server: createStandin({ now: () => Date.now() }) })
    const detail = await device.open<ReturnType<typeof freight_shipping_price_detail>>(
      'home/freightforwardingsend/freight_shipping_price_detail',
      { S_NO: 'SP0001' },
    )
    const view = detail.model.contentUI_v
    expect(view.ship_price_detail).toMatchObject({ TRANS_PORT_COD: '直达', GP_20_AMOUNT: '1201' })
    // The counts are written straight into the model, so the total is brought up to date by the
    // tap on `calcTotalPrice` that follows.
    Object.assign(view.counts, { '20GP': 2, '40HQ': 1 })
    detail.tap('calcTotalPrice')
    // Two 20GP at 1201 and one 40HQ at 2501 make 4903.
    expect(view.totalPrice).toBe(2 * 1201 + 2501)
    Object.assign(view.shipping_order, { C_CARGO_NAM: '电子元件', E_CARGO_NAM: 'electronics', GWEIGHT_TON: '12.7' })
    detail.tap('chooseShipment')
    // The second choice sets `TRUCK_REQ_ID` to '1', which is why a loading address has to be
    // filled in before submitting.
    await device.answer('actionSheet', 1)
    view.shipping_order.TRUCK_LOAD_ADDR = '上海市浦东新区港城路88号'
    view.customs = true
    detail.tap('chooseClause')
    // The index is not the code sent: the first clause, index 0, goes out as `DR_TYPE_ID` '1'.
    await device.answer('actionSheet', 0)
    detail.tap('submit_order')
    // Tapped again without settling, while the first booking is still unanswered; this one must
    // send nothing.
    detail.tap('submit_order')
    await device.phone.settle()
    const [sent, ...more] = device.phone.requests.filter((r) => r.ac === '12003')
    expect(more).toEqual([])
    // The raw field list is used because the order counts here: `ac` follows `S_NO`, with `uid`
    // and `token` last. Turning it into an object, as below, serves only to compare values.
    expect(sent!.fields.map(([name]) => name).slice(-4)).toEqual(['S_NO', 'ac', 'uid', 'token'])
    expect(Object.fromEntries(sent!.fields)).toMatchObject({
      CNTR_TYPE_COD: 'GP:HQ',
      CNTR_SIZE_COD: '20:40',
      TEU_NUM: '2:1',
      DR_TYPE_ID: '1',
      TRUCK_REQ_ID: '1',
      CUSTOMS_INSPECTION: '1',
    })
    expect(device.phone.lastToast()).toBe('订舱成功！')
    expect(device.phone.model.get('freight_my_order_record')?.visible).toBe(true)
    // A Map keeps insertion order, so the last value is the booking just made.
    const booking = [...device.server.state.market.bookings.values()].at(-1)!
    // Each box field stores count and unit price, so '2/1201' is two 20GP at 1201. The weight is
    // stored as typed, not rounded.
    expect([booking.gp_20, booking.hq_40, booking.gweight_ton]).toEqual(['2/1201', '1/2501', '12.7'])
  })
})
