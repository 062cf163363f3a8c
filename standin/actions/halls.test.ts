import { describe, expect, it } from 'vitest'
import * as orderapi from '../../wire/orderapi.ts'
import type { FieldsOf } from '../../wire/define.ts'
import { SEEDED_CONTAINER_POSTS } from '../market/capacity.ts'
import { endRoundIn, listingOfHallOrder } from '../market/offers.ts'
import { roundAt } from '../market/rounds.ts'
import type { Listing } from '../market/types.ts'
import { demo, type DemoKey } from '../seed.ts'
import { startServer } from '../server.ts'
import { createStandin } from '../standin.ts'
import { ask } from '../test_client.ts'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0).getTime()
/**
 * In milliseconds like the clock, so minutes from a reply can be multiplied and passed to `tick`.
 */
const MINUTE = 60_000

function market() {
  let clock = NOW
  const standin = createStandin({ now: () => clock })
  const tokens = new Map<DemoKey, string>()
  // Logs in on first use and reuses that token afterwards. `Map.set` returns the map, which is why
  // the new token can be read back in the same expression.
  const token = (key: DemoKey) => tokens.get(key) ?? tokens.set(key, standin.login(demo[key].mobile)).get(key)!
  // The array is new on each call but holds the live listings, so a change made by a request shows
  // on a listing the test already has.
  const listings = () => [...standin.state.market.listings.values()]
  /** A seeded bidding listing whose round runs now, with its freight. */
  const running = () => listings().find((l) => l.state === 'open' && l.hall === 1 && roundAt(l, clock).running)!
  // Sends the uid that belongs to the token, so the account check passes and the reply is about
  // the offer itself. Tests of a foreign uid call `ask` directly.
  const bid = (key: DemoKey, listing: Listing, bid_price: string) =>
    ask(standin, orderapi.submitRoadOffer, { ord_id: listing.ord_id, uid: demo[key].uid, order_typ: '1', bid_price }, token(key))
  // Reading this record settles the listing's round first, so after a `tick` past the deadline it
  // already reports the outcome.
  const carrierRecord = (key: DemoKey, listing: Listing) =>
    ask(standin, orderapi.getContainerHallOrderForCarrier, { uid: demo[key].uid, ord_id: listing.ord_id }, token(key))
  // Sends no uid: the caller is known from the token alone.
  const roundResult = (key: DemoKey, listing: Listing) =>
    ask(standin, orderapi.checkBiddingRoundResult, { ord_id: listing.ord_id }, token(key))
  return {
    standin,
    token,
    listings,
    running,
    bid,
    carrierRecord,
    roundResult,
    // A function and not the number, because a destructured number would keep its old value after
    // `tick`.
    now: () => clock,
    // Moves the clock only. A round that has passed its deadline is settled by the next request
    // that reads it.
    tick: (ms: number) => (clock += ms),
  }
}

/**
 * Taken from the endpoint definitions, so the two builders below are type-checked against the
 * fields their endpoints declare.
 */
type CargoHallFields = FieldsOf<typeof orderapi.listContainerCargoHall>
type ShipperHallFields = FieldsOf<typeof orderapi.listContainerBiddingHall>

/**
 * A complete request for the carriers' hall, where `ord_type` picks bidding (1) or quotes (2). The
 * overrides are spread last so that they win over the defaults.
 */
const cargoHall = (uid: string, fields: Partial<CargoHallFields> = {}): CargoHallFields => ({
  uid,
  pageNo: '1',
  pageSize: '30',
  hp_to_province: '',
  hp_to_city: '',
  hp_to_area: '',
  hp_from_province: '',
  hp_from_city: '',
  hp_from_area: '',
  hp_from_datetime_start: '',
  hp_from_datetime_end: '',
  freight_type: '',
  hp_spec: '',
  ord_price: '',
  ord_type: 1,
  u_currency: '1',
  ...fields,
})

/**
 * The shippers' counterpart. It has no `ord_type`, because each hall has its own endpoint, and its
 * date fields lack the `hp_` prefix used in the carriers' request. `selectMyOrder` is left out
 * unless a test sets it.
 */
const shipperHall = (uid: string, fields: Partial<ShipperHallFields> = {}): ShipperHallFields => ({
  uid,
  u_currency: '1',
  pageNo: '1',
  pageSize: '30',
  hp_ord_type: '1',
  hp_to_province: '',
  hp_to_city: '',
  hp_to_area: '',
  hp_from_province: '',
  hp_from_city: '',
  hp_from_area: '',
  from_datetime_start: '',
  from_datetime_end: '',
  freight_type: '',
  hp_spec: '',
  ord_price: '',
  ...fields,
})

describe('the cargo halls', () => {
  it('list open and dealt listings of every shipper in their hall, newest first, with the lowest offer worded per hall', async () => {
    const { standin, token, running, bid } = market()
    const listing = running()
    // Gives one row a lowest offer, so the same reply shows both a price and the wording for rows
    // without offers.
    await bid('carrier', listing, '500')
    const carrierBidding = await ask(standin, orderapi.listContainerCargoHall, cargoHall(demo.carrier.uid), token('carrier'))
    const rows = carrierBidding.data!.dataDetail
    expect(rows.find((r) => r.ord_id === listing.ord_id)).toMatchObject({ bidpricelowest: '500', status: '正在抢单' })
    expect(rows.some((r) => r.bidpricelowest === '无竞价')).toBe(true)
    expect(rows.some((r) => r.status === '已成交')).toBe(true)
    // The dates are compared as text. The rows are mapped a second time because `sort` and
    // `reverse` change the array they work on, and the expected side must not disturb the actual
    // one.
    expect(rows.map((r) => r.hp_pubdate)).toEqual([...rows.map((r) => r.hp_pubdate)].sort().reverse())

    const carrierQuote = await ask(
      standin,
      orderapi.listContainerCargoHall,
      cargoHall(demo.carrier.uid, { ord_type: 2 }),
      token('carrier'),
    )
    const shipperQuote = await ask(standin, orderapi.listContainerQuoteHall, shipperHall(demo.shipper.uid), token('shipper'))
    // The same quote listings must reach both sides in the same order with the same freight. Only
    // the wording for a missing offer differs, so the expected pairs put the carriers' text in
    // place of the shippers' value.
    expect(carrierQuote.data!.dataDetail.map((r) => [r.hp_price, r.bidpricelowest])).toEqual(
      shipperQuote.data!.ord_detail.map((r) => [r.hp_price, '无竞价']),
    )
    // Comparing sets checks every row at once and also fails on a hall without rows, since an
    // empty set is not a set of one.
    expect(new Set(shipperQuote.data!.ord_detail.map((r) => r.bidpricelowest))).toEqual(new Set(['']))
    const row = shipperQuote.data!.ord_detail[0]!
    expect(row).toMatchObject({
      hp_price: '',
      hp_spec: expect.any(String),
      hp_from_datetime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    })
  })

  it('filter by places, box type and ownership, sort by freight and page by the asked page size', async () => {
    const { standin, token } = market()
    // Token and uid stay with one account, so differences between replies come from the filters
    // alone.
    const ask4022 = (fields: Partial<ShipperHallFields>) =>
      ask(standin, orderapi.listContainerBiddingHall, shipperHall(demo.shipperMember.uid, fields), token('shipperMember'))
    const all = (await ask4022({})).data!
    // The paging check further down asks for page 2 at two rows a page, which needs at least three
    // listings to hold anything.
    expect(Number(all.count)).toBeGreaterThan(2)
    const qingdao = await ask4022({ hp_to_province: '370000', hp_to_city: '370700', hp_to_area: '' })
    expect(qingdao.data!.ord_detail.map((r) => r.toCity)).toEqual(['潍坊市'])
    expect((await ask4022({ hp_spec: '40HQ 吉' })).data!.ord_detail.map((r) => r.hp_spec)).toEqual(['40HQ 吉'])
    const mine = (await ask4022({ selectMyOrder: '1' })).data!
    const others = (await ask4022({ selectMyOrder: '2' })).data!
    // The two ownership filters must split the hall: a listing missing from both or counted in
    // both would usually upset the sum.
    expect(Number(mine.count) + Number(others.count)).toBe(Number(all.count))
    expect(mine.ord_detail.every((r) => r.toCity === '潍坊市')).toBe(true)
    const prices = (await ask4022({ ord_price: '1' })).data!.ord_detail.map((r) => Number(r.hp_price))
    // Compared as numbers, because as text 1000 would sort before 900.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const page2 = (await ask4022({ pageNo: 2, pageSize: 2 })).data!
    expect(page2).toMatchObject({ pageNo: 2, count: all.count })
    // Page 2 with two rows skips (2 - 1) * 2 = 2 rows, so it holds indexes 2 and 3 of the
    // unfiltered list, while `count` stays the total and not the page's 2.
    expect(page2.ord_detail.map((r) => r.ord_id)).toEqual(all.ord_detail.slice(2, 4).map((r) => r.ord_id))
  })

  it('answer only for the signed-in account', async () => {
    const { standin, token } = market()
    // The token belongs to one account and the uid to another, which the handler refuses before it
    // reads the hall.
    const reply = await ask(standin, orderapi.listContainerCargoHall, cargoHall(demo.carrierEnterprise.uid), token('carrier'))
    expect(reply).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
  })

  it('page the seeded capacity posts twenty at a time, filtered by family, places and truck', async () => {
    const { standin, token } = market()
    // Requests for the truck hall carry no uid, as that hall does not depend on who asks.
    const fields = (pageNo: number, more: Partial<FieldsOf<typeof orderapi.listTruckCapacityHall>> = {}) => ({
      pageNo,
      type: 1,
      pageSize: 20,
      from_province: '',
      from_city: '',
      from_area: '',
      to_province: '',
      to_city: '',
      to_area: '',
      from_datetime_start: '',
      from_datetime_end: '',
      truck_id: '',
      truck_len: '',
      ...more,
    })
    const first = (await ask(standin, orderapi.listTruckCapacityHall, fields(1), token('shipper'))).data!
    const second = (await ask(standin, orderapi.listTruckCapacityHall, fields(2), token('shipper'))).data!
    // The second page holds the remainder, which is true only while the seed has from 20 to 40
    // posts: with 45, page 2 would be full at 20 and not 25.
    expect([first.resultList.length, second.resultList.length, first.count]).toEqual([
      20,
      SEEDED_CONTAINER_POSTS - 20,
      SEEDED_CONTAINER_POSTS,
    ])
    expect(first.resultList[0]).toMatchObject({
      type: '1',
      u_realname: expect.any(String),
      cur_location: expect.stringContaining('市'),
    })
    const filtered = (
      await ask(
        standin,
        orderapi.listTruckCapacityHall,
        fields(1, { from_province: '310000', truck_id: '5', truck_len: '12.5' }),
        token('shipper'),
      )
    ).data!
    // Bounded on both sides, so a filter that matches nothing fails as well as one that is
    // ignored.
    expect(Number(filtered.count)).toBeGreaterThan(0)
    expect(Number(filtered.count)).toBeLessThan(Number(first.count))
  })
})

describe('offers', () => {
  it('rank each caller’s offer, lowest first, in the record and the refresh', async () => {
    const { standin, token, running, bid, carrierRecord } = market()
    const listing = running()
    expect(await bid('carrier', listing, '800')).toMatchObject({ status: 1, info: '报价成功' })
    expect(await bid('carrierEnterprise', listing, '700')).toMatchObject({ status: 1 })
    const mine = (await carrierRecord('carrier', listing)).data!
    // With offers of 800 and 700, the caller at 800 is second, and `bid_price` shows the lowest
    // offer, not the caller's own.
    expect(mine).toMatchObject({ my_price: '800', my_order: '2', bid_price: '700', status_cod: 0 })
    // The clock has not moved since `NOW`, so the countdown in the record must equal the seconds
    // computed here.
    expect(Number(mine.daojishi)).toBe(roundAt(listing, NOW).secondsLeft)
    const refreshed = await ask(
      standin,
      orderapi.refreshLowestOffer,
      { uid: demo.carrierEnterprise.uid, ord_id: listing.ord_id },
      token('carrierEnterprise'),
    )
    // `price` and `my_order` stand at the top level of this reply, beside `status`, and not under
    // `data`.
    expect(refreshed).toMatchObject({ status: 1, price: '700', my_order: '1' })
    const none = await ask(
      standin,
      orderapi.refreshLowestOffer,
      { uid: demo.refusedMember.uid, ord_id: listing.ord_id },
      token('refusedMember'),
    )
    expect(none).toMatchObject({ status: 1, price: '700' })
    // Without an offer of one's own the refresh leaves the property out, whereas the carrier's
    // record below keeps both of its fields.
    expect(none).not.toHaveProperty('my_order')
    const fresh = (await carrierRecord('refusedMember', listing)).data!
    expect(fresh).toMatchObject({ my_price: '', my_order: '' })
  })

  it('are refused when the client’s checks are bypassed, each with its reason', async () => {
    const { running, bid, listings } = market()
    const listing = running()
    // The first box line that has a price supplies the freight, which is the ceiling for offers on
    // this listing.
    const freight = Number(listing.boxes.find((line) => line.price !== '')!.price)
    // An offer equal to the freight is accepted, so the ceiling is inclusive. It also becomes the
    // lowest offer, which the cases below rely on.
    expect(await bid('carrier', listing, String(freight))).toMatchObject({ status: 1 })
    const quoteListing = listings().find((l) => l.hall === 2 && l.state === 'open')!
    // Each case is refused, so none changes the lowest offer and their order does not matter.
    // Freight + 1 breaks two rules, being above the ceiling and not below the lowest offer, and
    // must be reported as the former; the freight itself breaks only the latter.
    const cases: [DemoKey, Listing, string, string][] = [
      ['fleetDriver', listing, '100', '车队司机不能报价'],
      ['shipper', listing, '100', '只有承运方可以报价'],
      ['carrierEnterprise', listing, String(freight + 1), '报价不能高于货主价格'],
      ['carrierEnterprise', listing, String(freight), '请报低于当前最低价格的价格'],
      ['carrierEnterprise', listing, '0', '请输入正整数'],
      ['carrierEnterprise', listing, '120.5', '请输入正整数'],
      ['carrierEnterprise', listing, '-5', '请输入正整数'],
    ]
    for (const [key, target, price, info] of cases)
      expect(await bid(key, target, price), `${key} ${price}`).toMatchObject({ status: 0, info })
    // The same carrier may offer 99999 in the quote hall, where the ceiling of the bidding hall
    // does not apply.
    expect(await bid('carrierEnterprise', quoteListing, '99999')).toMatchObject({ status: 1 })
  })

  it('are refused once the round is over, and for another account’s uid', async () => {
    const { standin, token, running, bid, now } = market()
    const listing = running()
    // Ends the round at the present clock value, without a `tick`.
    endRoundIn(listing, now(), 0)
    expect(await bid('carrier', listing, '100')).toMatchObject({ status: 0, info: '本轮竞价已结束' })
    const foreign = await ask(
      standin,
      orderapi.submitRoadOffer,
      { ord_id: listing.ord_id, uid: demo.carrierEnterprise.uid, order_typ: '1', bid_price: '100' },
      token('carrier'),
    )
    // The round is over here too, yet the uid is reported, because the handler checks it first.
    expect(foreign).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
  })
})

describe('the end of a bidding round', () => {
  it('deals to the lowest offer at the deadline and tells every caller the same, before and after', async () => {
    const { standin, running, bid, roundResult, tick, token } = market()
    const listing = running()
    await bid('carrier', listing, '600')
    await bid('carrierEnterprise', listing, '590')
    expect(await roundResult('carrier', listing)).toMatchObject({ status: 0 })
    // The clock still stands at `NOW`, so adding the seconds left brings it to the deadline
    // itself.
    tick(roundAt(listing, NOW).secondsLeft * 1000)
    // Four callers ask at once, and whichever request is handled first makes the deal. The others
    // must find that deal and not make a second one.
    const answers = await Promise.all(
      (['shipperMember', 'carrier', 'carrierEnterprise', 'shipper'] as const).map((key) => roundResult(key, listing)),
    )
    for (const answer of answers) expect(answer).toMatchObject({ status: 1, u_id: demo.carrierEnterprise.uid })
    // The order is stored under the listing's `ord_id`, and the offer of 590 is kept with two
    // decimals.
    const order = standin.state.market.orders.get(listing.ord_id)
    expect(order).toMatchObject({ hp_id: listing.hp_id, carrier: demo.carrierEnterprise.uid, price: '590.00', ord_status: '10' })
    expect(listing.state).toBe('dealt')
    // An hour later the answer must still come from the deal and not from a new round.
    tick(60 * MINUTE)
    expect(await roundResult('carrier', listing)).toMatchObject({ status: 1, u_id: demo.carrierEnterprise.uid })
    const record = await ask(
      standin,
      orderapi.getContainerHallOrderForCarrier,
      { uid: demo.carrier.uid, ord_id: listing.ord_id },
      token('carrier'),
    )
    // The losing carrier still sees the record, now with no time left, `status_cod` 1 in place of
    // 0, and the winner's uid.
    expect(record.data).toMatchObject({ daojishi: 0, status_cod: 1, majorGetUid: demo.carrierEnterprise.uid })
  })

  it('without offers makes no deal, and the next round starts order_restart minutes later', async () => {
    const { standin, running, roundResult, tick, now, token } = market()
    const listing = running()
    tick(roundAt(listing, NOW).secondsLeft * 1000)
    // Status 0 is the answer both while a round runs and after one that ended without offers.
    expect(await roundResult('carrier', listing)).toMatchObject({ status: 0 })
    const detail = await ask(
      standin,
      orderapi.getContainerHallDetail,
      { uid: demo.shipper.uid, ord_id: listing.ord_id },
      token('shipper'),
    )
    expect(detail.data).toMatchObject({ daojishi: 0, hp_uid: listing.owner })
    // `order_restart` counts minutes from the deadline, and the clock still stands at that
    // deadline here.
    tick(Number(detail.data!.order_restart) * MINUTE)
    expect(roundAt(listing, now())).toMatchObject({ running: true })
    expect(standin.state.market.orders.has(listing.ord_id)).toBe(false)
  })

  it('can be brought forward over HTTP by the test control, for that listing alone', async () => {
    // The clock is fixed, so only the control can end a round in this test.
    const server = await startServer({ testControls: true, standin: createStandin({ now: () => NOW }) })
    try {
      const open = [...server.standin.state.market.listings.values()].filter((l) => l.hall === 1 && roundAt(l, NOW).running)
      // The cast does not check the length, so the seed must have at least two bidding listings
      // whose rounds run at `NOW`.
      const [listing, other] = open as [Listing, Listing]
      const control = (body: unknown) => fetch(`${server.url}/__standin/round`, { method: 'POST', body: JSON.stringify(body) })
      expect((await control({ ord_id: listing.ord_id, endsInMs: 0 })).status).toBe(200)
      expect(roundAt(listing, NOW).running).toBe(false)
      expect(roundAt(other, NOW).running).toBe(true)
      // The first call has already ended this round, so repeating it is refused, as is an unknown
      // id below.
      expect((await control({ ord_id: listing.ord_id, endsInMs: 0 })).status).toBe(400)
      expect((await control({ ord_id: 'nope', endsInMs: 0 })).status).toBe(400)
      // Ending the round leaves the listing reachable under the same `ord_id`, as the same object.
      expect(listingOfHallOrder(server.standin.state.market, listing.ord_id)).toBe(listing)
    } finally {
      // Runs after a failed assertion too, so the server does not keep its port.
      await server.close()
    }
  })
})

describe('removing a closed record', () => {
  // Each row gives the order's code, the expected reply status and its text.
  it.each([
    ['20', 1, '删除成功'],
    ['23', 1, '删除成功'],
    ['110', 1, '删除成功'],
    ['30', 0, '正在交易中的订单不能删除！'],
  ])('of an order at %s', async (code, status, info) => {
    const { standin, token } = market()
    const order = [...standin.state.market.orders.values()].find((o) => o.shipper === demo.shipper.uid)!
    // Written straight into the live order, which saves walking it through the steps that lead to
    // this code.
    order.ord_status = code
    const reply = await ask(
      standin,
      orderapi.deleteClosedOrderRecord,
      { ord_id: order.ord_id, uid: demo.shipper.uid },
      token('shipper'),
    )
    expect(reply).toMatchObject({ status, info })
    // The flag may be unset before a removal, so a missing value counts as false. A refused
    // removal must leave it that way.
    expect(order.removedByShipper ?? false).toBe(status === 1)
  })

  it('only of the shipper’s own orders', async () => {
    const { standin, token } = market()
    const order = [...standin.state.market.orders.values()].find((o) => o.shipper === demo.shipper.uid)!
    // A code that can be removed, so the refusal can only come from the ownership check. The uid
    // matches the token, so the account check passes as well.
    order.ord_status = '110'
    const reply = await ask(
      standin,
      orderapi.deleteClosedOrderRecord,
      { ord_id: order.ord_id, uid: demo.shipperUsd.uid },
      token('shipperUsd'),
    )
    expect(reply).toMatchObject({ status: 0, info: '订单不存在' })
  })
})
