/*
 * Opens the shipper's and the forwarder's bidding and quote halls on demo phones and checks both
 * sides of each: the request fields that go out and the rows that come back. `hall` looks up the
 * account, page and request code in `HALLS`, opens the page and adds `names`, which lists the
 * field names of that hall's requests in sending order. `words` reduces the loaded rows to price,
 * lowest offer and greying, keyed by cargo. The paging cases fill the server's market before the
 * page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from '../../standin/testing'
import { freightPhone } from '../testing/freight'
import type { FreightShipperHallRow } from '../../wire/shipOwner'
import type { CargoHallPage, HallBaseRow, HallRow } from './hall'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0)

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Each entry holds the demo account, the page address and the `ac` code that picks the hall's list
 * requests out of the phone's traffic.
 */
const HALLS = {
  shipperBidding: ['shipper', 'home/freightforwardingsend/freight_send_bidding_hall_list', '10006'],
  shipperQuote: ['shipper', 'home/freightforwardingsend/freight_send_quote_hall_list', '10006'],
  carrierBidding: ['forwarder', 'home/freightforwardingreceive/freight_receive_bidding_hall_list', '11010'],
  carrierQuote: ['forwarder', 'home/freightforwardingreceive/freight_receive_quote_hall_list', '11010'],
} as const

/**
 * A case that needs its own listings passes a prepared server; the others get a fresh one, so no
 * state carries over between tests.
 */
async function hall(which: keyof typeof HALLS, server = createStandin({ now: () => Date.now() })) {
  const [key, page, ac] = HALLS[which]
  const device = await freightPhone(key, { server })
  const handle = await device.open<CargoHallPage>(page)
  // With fake timers, work the page has put on a delay runs only when the clock is moved.
  await device.phone.wait(300)
  // A function, not a list, so that a case can read the requests again after later taps. Names
  // stay in sending order, which an object comparison would ignore.
  const names = () => device.phone.requests.filter((r) => r.ac === ac).map((r) => r.fields.map(([name]) => name))
  return { ...device, hall: handle, model: handle.model, names }
}

/** What a row's price box says, and whether it is drawn normally, by the listing's cargo. */
const words = (model: CargoHallPage) =>
  Object.fromEntries(
    model.contentUI_v.items.map((row) => [
      row.lines!.cargo,
      [row.hp_price, row.bidpricelowest, !(model.hall.greyClosed && !row.open)],
    ]),
  )

describe('the forwarding halls', () => {
  it('the shipper halls send their request in order, the quote hall with its ord_type, and word their rows', async () => {
    const bidding = await hall('shipperBidding')
    // The order follows the object built in `shipperRequest`, so moving a key there fails this
    // case.
    expect(bidding.names()[0]).toEqual([
      'ac',
      'hp_uid',
      'pageNo',
      'pageSize',
      'hp_to_port',
      'hp_from_port',
      'hp_start_datetime',
      'hp_end_datetime',
      'hp_freight_type',
      'ord_price',
      'hp_ordbid_type',
      'uid',
      'token',
    ])
    expect(words(bidding.model)).toMatchObject({
      '电子元件/普通货': ['1800', '1750元', true],
      '家具/普通货': ['2400', '无报价', true],
    })
    const quote = await hall('shipperQuote')
    // `ord_type` sits right after `pageSize` because it is spread in at that point, and only for
    // the quote hall.
    expect(quote.names()[0]!.slice(0, 5)).toEqual(['ac', 'hp_uid', 'pageNo', 'pageSize', 'ord_type'])
    // A dealt listing stays in the hall, greyed; one without freight shows "0" behind the scenes.
    expect(words(quote.model)).toMatchObject({
      '冷冻食品/冷藏货': ['0', '3100元', false],
      '机械配件/危险品': ['0', '2500元', true],
    })
    const row = quote.model.contentUI_v.items.find(
      (r) => r.lines!.cargo === '机械配件/危险品',
    )! as unknown as FreightShipperHallRow & HallRow<HallBaseRow>
    expect(row.lines).toMatchObject({
      route: { from: ['宁波', 'NINGBO'], to: ['汉堡', 'HAMBURG'] },
      number: row.hp_oid,
      lines: [`走运开始时间:${row.hp_start_datetime}`, `走运结束时间:${row.hp_end_datetime}`, '货盘状态:正在抢单'],
    })
    quote.hall.tap('openRow', row)
    await quote.phone.settle()
    // The shipper's detail is opened with both the order id and the listing number, unlike the
    // forwarder's, which gets `ord_id` alone.
    expect(quote.phone.model.get('freight_send_quote_hall_detail')?.extras).toMatchObject({
      ord_id: row.ord_id,
      hp_oid: row.hp_oid,
    })
  })

  it('the side panel confirms whose listings, the window and the type; 清除 then 确认 sends them empty, the location kept', async () => {
    const { hall: page, model, phone, sent } = await hall('shipperBidding')
    // As the position's fix leaves them.
    model.contentUI_v.location_p_code = '310000'
    model.contentUI_v.location_c_code = '310100'
    page.tap('tapLocation')
    await phone.settle()
    // Fills the panel's own data directly; the names differ from the request's, with `startTime`
    // going out as `hp_start_datetime` and `typeChecked` as `hp_freight_type`.
    Object.assign(model.offCanvasSide_v.data, {
      selectMyOrder: '1',
      startTime: '2030-05-07',
      endTime: '2030-05-30',
      typeChecked: '2',
    })
    page.tap('confirmFilter')
    await phone.settle()
    expect(sent('10006').at(-1)).toMatchObject({
      selectMyOrder: '1',
      hp_start_datetime: '2030-05-07',
      hp_end_datetime: '2030-05-30',
      hp_freight_type: '2',
      hp_from_province: '310000',
      hp_from_city: '310100',
    })
    // No listing matches this filter, and the earlier rows are gone: a confirmed filter replaces
    // the list, although further pages are added below it.
    expect(model.contentUI_v.items).toEqual([])
    page.tap('clearPanel')
    page.tap('confirmFilter')
    await phone.settle()
    // Cleared fields are still sent, as empty text; a field left out of the request would fail
    // this match.
    expect(sent('10006').at(-1)).toMatchObject({
      selectMyOrder: '',
      hp_start_datetime: '',
      hp_end_datetime: '',
      hp_freight_type: '',
      hp_from_province: '310000',
    })
  })

  it('the forwarder halls send no uid, add the panel dates once confirmed, and draw every row alike', async () => {
    const bidding = await hall('carrierBidding')
    expect(bidding.names()[0]).not.toContain('uid')
    expect(words(bidding.model)['电子元件/普通货']).toEqual(['1800', '1750元', true])
    bidding.hall.tap('confirmFilter')
    await bidding.phone.settle()
    // The panel was confirmed untouched, yet its two dates join the request, placed before
    // `token`, which stays last.
    expect(bidding.names().at(-1)!.slice(-3)).toEqual(['hp_from_datetime_start', 'hp_from_datetime_end', 'token'])
    // `from_datetime_start` belongs to the starting request and `hp_from_datetime_start` comes
    // from the panel; they are separate fields and both are sent.
    expect(bidding.sent('11010').at(-1)).toMatchObject({ from_datetime_start: '', hp_from_datetime_start: '' })
    const quote = await hall('carrierQuote')
    // The same 冷冻食品 listing is greyed in the shipper's quote hall; here `greyClosed` is false, so
    // it draws normally.
    expect(words(quote.model)).toMatchObject({ '冷冻食品/冷藏货': ['0', '3100元', true], '服装/普通货': ['0', '无报价', true] })
  })

  // 30 listings fill exactly one page and 31 spill a single row onto a second, the two sides of
  // the boundary.
  it.each([
    [30, false],
    [31, true],
  ])('pages of 30 from %i listings: more offered %s, the next page added below', async (count, more) => {
    const server = createStandin({ now: () => Date.now() })
    const [seeded] = [...server.state.market.freight.values()].filter((l) => l.hall === 2)
    // Counts the quote listings already seeded so the loop only tops them up: with n present, i
    // runs from n to `count` - 1 and the total is `count`.
    const quoteRows = [...server.state.market.freight.values()].filter((l) => l.hall === 2).length
    for (let i = quoteRows; i < count; i++) {
      // Each copy needs its own ids, as the map is keyed by `hp_id` and a repeated key would
      // overwrite a listing. Offers and deal are reset so nothing is inherited from the seeded
      // one.
      const copy = {
        ...seeded!,
        hp_id: `90${i}`,
        ord_id: `99${i}`,
        hp_oid: `HP${i}`,
        offers: [],
        deal: null,
        state: 'open' as const,
      }
      server.state.market.freight.set(copy.hp_id, copy)
    }
    const { model, hall: page, phone, sent } = await hall('carrierQuote', server)
    // With 30 listings the page is full and still finished, so a full page alone must not be taken
    // as a sign of more.
    expect([model.contentUI_v.items.length, model.pull_v.finished]).toEqual([30, !more])
    if (!more) return
    page.tap('pullUp')
    await phone.settle()
    expect(sent('11010').map((s) => s.pageNo)).toEqual(['1', '2'])
    // 31 rows means the second page's one row was added to the first 30 rather than replacing
    // them.
    expect([model.contentUI_v.items.length, model.pull_v.finished]).toEqual([31, true])
  })
})
