/*
 * Opens the bidding and quote halls of both sides on a simulated phone and checks what their list
 * requests carry and how their rows read. `openHall` sets up a phone for the hall's account and
 * enters through the menu tile, so the first request recorded is the one the hall sends by itself.
 * Tests then act through the page's model and handlers, let the phone settle, and look at the last
 * request or the front window. Row wording is compared with a listing picked from the server's own
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CargoHallPage } from '../../kit/hall'
import { sentOf, waterPhone } from '../../testing/water'
import { waterOf } from '../../../standin/testing'

beforeEach(() => {
  // Months count from zero, so this is 6 May 2030, 09:00. The filter dates used below fall after
  // it.
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The menu tiles of the four halls: the side's demo account, the tile, the window, the `ac`. */
const HALLS = {
  shipperBidding: { key: 'shipper', tile: 2, id: 'water_send_bidding_hall_list', ac: '8004' },
  shipperQuotes: { key: 'shipper', tile: 4, id: 'water_send_quote_hall_list', ac: '8004' },
  carrierBidding: { key: 'otherEnterprise', tile: 2, id: 'water_receive_bidding_hall_list', ac: '9010' },
  carrierQuotes: { key: 'shipClerk', tile: 4, id: 'water_receive_quote_hall_list', ac: '9010' },
} as const

/**
 * Both `hall` and `sent` are functions because they must be asked again after each step: `sent()`
 * lists the requests with this hall's `ac` so far, oldest first, so index 0 is the opening request
 * and `at(-1)` the latest.
 */
async function openHall(which: keyof typeof HALLS) {
  const { key, tile, id, ac } = HALLS[which]
  const device = await waterPhone({ key })
  await device.openTile(tile)
  const hall = () => device.phone.page<CargoHallPage>(id)
  return { ...device, hall, sent: () => sentOf(device.phone, ac), id }
}

describe('the water halls’ requests', () => {
  it('the shipper hall adds the location codes at the first tap and the ownership at the first confirm', async () => {
    const { phone, hall, sent } = await openHall('shipperBidding')
    // Compares the names as a list, so their order counts too, with `token` at the end. The later
    // `toMatchObject` checks look at values and ignore order and extra fields.
    expect(phone.requests.find((r) => r.ac === '8004')!.fields.map(([name]) => name)).toEqual([
      'ac',
      'uid',
      'u_currency',
      'pageNo',
      'pageSize',
      'ord_type',
      'hp_to_port',
      'hp_from_port',
      'from_datetime_start',
      'from_datetime_end',
      'freight_type',
      'ord_price',
      'token',
    ])
    expect(sent()[0]).toMatchObject({ uid: '10001', u_currency: '1', pageNo: '1', pageSize: '30', ord_type: '1' })
    hall().tap('tapLocation')
    await phone.settle()
    // Keeps the codes found by the tap, so that the check after the filter can show they are still
    // sent.
    const located = hall().model.contentUI_v
    expect(sent().at(-1)).toMatchObject({ hp_from_province: located.location_p_code, hp_from_city: located.location_c_code })
    expect(sent().at(-1)).not.toHaveProperty('selectMyOrder')
    hall().tap('toggleSidePanel')
    // Writes into the panel's data as its controls would; nothing here reaches a request until
    // `confirmFilter`. The end date is left alone and so goes out empty.
    hall().model.offCanvasSide_v.data.selectMyOrder = '2'
    hall().model.offCanvasSide_v.data.typeChecked = '3'
    hall().model.offCanvasSide_v.data.startTime = '2030-05-07'
    hall().tap('confirmFilter')
    await phone.settle()
    expect(sent().at(-1)).toMatchObject({
      pageNo: '1',
      selectMyOrder: '2',
      freight_type: '3',
      from_datetime_start: '2030-05-07',
      from_datetime_end: '',
      hp_from_province: located.location_p_code,
    })
    // The ownership stands before the location codes although the location was tapped first, so
    // the order does not follow the order of the taps. Both come after `token`.
    expect(
      phone.requests
        .filter((r) => r.ac === '8004')
        .at(-1)!
        .fields.map(([name]) => name)
        .slice(-4),
    ).toEqual(['token', 'selectMyOrder', 'hp_from_province', 'hp_from_city'])
  })

  it('the ship-side hall sends no uid, the dates under their own names after the confirm, u_currency_n in bidding only', async () => {
    const bidding = await openHall('carrierBidding')
    expect(bidding.sent()[0]).not.toHaveProperty('uid')
    expect(bidding.sent()[0]).toMatchObject({ u_currency_n: '', from_datetime_start: '', from_datetime_end: '' })
    expect(bidding.sent()[0]).not.toHaveProperty('hp_from_datetime_start')
    // Only the end date is set: after the confirm it travels as `hp_from_datetime_end`, while
    // `from_datetime_end` is still sent and stays empty.
    bidding.hall().model.offCanvasSide_v.data.endTime = '2030-05-20'
    bidding.hall().tap('confirmFilter')
    await bidding.phone.settle()
    expect(bidding.sent().at(-1)).toMatchObject({
      hp_from_datetime_start: '',
      hp_from_datetime_end: '2030-05-20',
      from_datetime_end: '',
    })
    const quotes = await openHall('carrierQuotes')
    expect(quotes.sent()[0]).not.toHaveProperty('u_currency_n')
  })
})

describe('the water halls’ rows', () => {
  // Each case gives the wording without an offer, then the wording of the lowest total. The quote
  // halls put "报价:" before the amount and the bidding halls show it bare.
  it.each([
    ['shipperBidding', ['无竞价', '11200元']],
    ['shipperQuotes', ['无报价', '报价:12600元']],
    ['carrierBidding', ['无报价', '11200元']],
    ['carrierQuotes', ['无报价', '报价:12600元']],
  ] as const)('%s words the lowest offer: none, then the lowest total', async (which, [none, lowest]) => {
    const device = await openHall(which)
    const { hall, server, phone } = device
    const rows = hall().model.contentUI_v.items
    expect(rows.some((r) => r.bidpricelowest === none)).toBe(true)
    // Picks an open container listing (`hp_type` 6) of owner 10001 from the hall's own kind, 1 for
    // bidding and 2 for quotes, read off the end of the case's name. The carrier cases look for
    // the same owner's listings, since both sides list what shippers posted.
    const seeded = [...waterOf(server.state.market).listings.values()].find(
      (l) => l.owner === '10001' && l.hall === (which.endsWith('Bidding') ? 1 : 2) && l.hp_type === '6' && l.state === 'open',
    )!
    const shown = rows.find((r) => r.ord_id === seeded.ord_id)!
    expect(shown.bidpricelowest).toBe(lowest)
    expect(shown.lines).toMatchObject({ cargo2: expect.stringMatching(/TEU/) })
    // The second part of the departure must be capital Latin letters and blanks only, so a Chinese
    // port name there fails.
    expect(shown.lines!.route!.from[1]).toMatch(/^[A-Z ]+$/)
    // A row opens its detail with `ord_id` alone (and a status that is not open).
    hall().tap('openRow', shown)
    // The detail becomes the front window only once the phone has settled. `toEqual` then fails on
    // any further extra that holds a value.
    await phone.settle()
    expect(phone.model.get(phone.front()!)!.extras).toEqual({ ord_id: seeded.ord_id })
  })
})
