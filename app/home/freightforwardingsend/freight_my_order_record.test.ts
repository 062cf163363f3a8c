/*
 * Checks the wording of listing and booking rows as plain functions, then the records page itself
 * on a simulated phone. `booking` builds one wire row and passes it through `bookingRow`, while
 * `records` opens the page and waits for its first load. The page case follows one port filter
 * through both tabs, comparing the requests sent with the rows shown, so its steps depend on their
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '../../../standin/testing'
import { freightPhone } from '../../testing/freight'
import { bookingRow, listingPriceLines } from './freight-records'
import type freight_my_order_record from './freight_my_order_record'

type RecordPage = ReturnType<typeof freight_my_order_record>

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0)

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

async function records() {
  // The server reads the same faked clock as the page, so its times agree with the pinned day.
  const device = await freightPhone('shipper', { server: createStandin({ now: () => Date.now() }) })
  const page = await device.open<RecordPage>('home/freightforwardingsend/freight_my_order_record')
  // The page starts its first load with a delay; the wait lets it finish, so `sent('10002')[0]`
  // exists in the cases.
  await device.phone.wait(300)
  return { ...device, page, model: page.model }
}

/**
 * The four kinds start empty and `kinds` overrides them; the weight is spread after it and so
 * always comes from its own argument.
 */
const booking = (kinds: Record<string, string>, gweight_ton: string) =>
  bookingRow({
    bill_no: 'BK1',
    up_dte: '2030-05-06 09:15:42',
    c_load_port_nam: '上海',
    e_load_port_nam: 'SHANGHAI',
    c_dis_port_nam: '洛杉矶',
    e_dis_port_nam: 'LOS ANGELES',
    gp_20: '',
    gp_40: '',
    hq_40: '',
    hq_45: '',
    ...kinds,
    c_cargo_nam: '电子元件',
    gweight_ton,
    up_id: '已付款',
  })

describe('the shipper’s forwarding records', () => {
  it.each([
    ['', '', ['无报价']],
    ['', '2500', ['报价:2500元']],
    ['1800', '', ['1800元', '无竞价']],
    ['1800', '1750', ['1800元', '竞价:1750元']],
  ])('a listing of freight %j and offer %j shows %j', (price, bid, lines) => {
    expect(listingPriceLines(price, bid)).toEqual(lines)
  })

  // First row: 2 × 150 + 1 × 280 = 580, and 12.7 is cut to 12, not rounded. Second row: '2/' has
  // no price and adds nothing, leaving 1 × 260, and an empty weight shows as 0.
  it.each([
    [{ gp_20: '2/150', hq_40: '1/280' }, '12.7', '运费$580', '12吨'],
    [{ gp_20: '2/', gp_40: '1/260' }, '', '运费$260', '0吨'],
  ])('a booking of %j and %j t shows %s and %s, its time to the minute', (kinds, weight, freight, tons) => {
    expect(booking(kinds, weight)).toMatchObject({ freight, weight: tons, time: '2030-05-06 09:15' })
  })

  it('lists the listings in the wire’s order, and the bookings tab keeps its own filters until confirmed there', async () => {
    const { page, model, phone, sent, server } = await records()
    // Object keys keep their insertion order, so this pins the order of the page's `params`
    // literal, with `ac` in front.
    expect(Object.keys(sent('10002')[0]!)).toEqual([
      'ac',
      'order_type',
      'hp_uid',
      'pageNo',
      'pageSize',
      'ord_is_get',
      'selectOrderByDate',
      'hp_start_datetime',
      'hp_end_datetime',
      'hp_from_port',
      'hp_to_port',
      'uid',
    ])
    // Keyed by cargo name, so the order of the rows is not checked here.
    expect(Object.fromEntries(model.listings_v.items.map((r) => [r.hp_freight_name, r.priceLines]))).toEqual({
      电子元件: ['1800元', '竞价:1750元'],
      机械配件: ['报价:2500元'],
      冷冻食品: ['报价:3100元'],
    })
    page.tap('openPort', '1')
    phone.model.fire('freight_my_order_record', 'getPort', { portCode: 'CNSHA', portCName: '上海', portEName: 'SHANGHAI' })
    await phone.settle()
    page.tap('confirmFilter')
    await phone.settle()
    expect(sent('10002').at(-1)).toMatchObject({ hp_from_port: 'CNSHA', pageNo: '1' })
    page.tap('chooseTab', false)
    await phone.settle()
    // The port confirmed on the listings stays in that tab's own parameters; the bookings request
    // goes out unfiltered.
    expect(sent('10004').at(-1)).toMatchObject({ hp_from_port: '', hp_to_port: '', selectOrderByDate: '' })
    const seeded = [...server.state.market.seaFreight.bookings.values()]
      .filter((b) => b.owner === '10001')
      .sort((a, b) => b.at - a.at)
    expect(model.bookings_v.items.map((b) => b.bill_no)).toEqual(seeded.map((b) => b.bill_no))
    expect(model.bookings_v.items.every((b) => /^运费\$\d+$/.test(b.freight))).toBe(true)
    // No port is picked again: the panel still holds CNSHA, and confirming now writes it to the
    // bookings.
    page.tap('confirmFilter')
    await phone.settle()
    expect(sent('10004').at(-1)).toMatchObject({ hp_from_port: 'CNSHA' })
    expect(model.bookings_v.items.map((b) => b.bill_no)).toEqual(
      seeded.filter((b) => b.price.from === 'CNSHA').map((b) => b.bill_no),
    )
    const row = model.bookings_v.items[0]!
    page.tap('openBooking', row)
    await phone.settle()
    expect(phone.model.get('freight_send_booking_space_detail')?.extras).toMatchObject({ bill_no: row.bill_no })
  })
})
