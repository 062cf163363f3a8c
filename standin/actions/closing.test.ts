import { describe, expect, it } from 'vitest'
import * as basicapi from '../../wire/basicapi.ts'
import * as orderapi from '../../wire/orderapi.ts'
import * as userapi from '../../wire/userapi.ts'
import { demo, demoAccounts, type DemoKey } from '../seed.ts'
import { createStandin } from '../standin.ts'
import { ask } from '../test_client.ts'

const NOW = new Date(2030, 4, 6, 9, 0).getTime()

function market() {
  const standin = createStandin({ now: () => NOW })
  // All demo accounts log in up front, because the tests find the parties by uid in the seeded
  // market and learn which key they need only then.
  const tokens = Object.fromEntries(demoAccounts.map((a) => [a.key, standin.login(a.mobile)])) as Record<DemoKey, string>
  return { standin, tokens }
}

describe('ratings of a completed order', () => {
  it('takes one rating per side from the order’s own parties, and each side’s record names its own', async () => {
    const { standin, tokens } = market()
    const order = [...standin.state.market.orders.values()].find((o) => o.shipper === demo.shipper.uid)!
    // `key` is the side giving the rating and `s_giveuid` the side receiving it. The order is
    // named by its listing's `hp_id`, not by its `ord_id`.
    const rate = (key: DemoKey, s_giveuid: string, s_score = '4') =>
      ask(
        standin,
        basicapi.submitRating,
        { s_uid: demo[key].uid, s_giveuid, s_score, s_ordhpid: order.hp_id, s_descwords: '准时送达,货物完好', s_comment: '好' },
        tokens[key],
      )
    // The order stores the carrier's uid, while tokens are kept by demo key, so the key is
    // searched for by uid.
    const carrierKey = (Object.keys(tokens) as DemoKey[]).find((key) => demo[key].uid === order.ord_getuserid)!

    expect(await rate('shipper', order.ord_getuserid)).toMatchObject({ status: 0, info: '订单完成后才能评价' })
    // The status is written straight into the stored order instead of walking it through
    // transport. At '110' the order counts as completed, and the same rating is refused just above
    // for lack of it.
    order.ord_status = '110'
    // A score of '0' counts as no rating given. The refusals here must not use up the shipper's
    // one rating, which the success further down confirms.
    expect(await rate('shipper', order.ord_getuserid, '0')).toMatchObject({ status: 0, info: '未评分不能提交' })
    expect(await rate('shipper', demo.shipperUsd.uid)).toMatchObject({ status: 0, info: '被评价人与订单不符' })
    // An account that is no party to the order is told the order does not exist, rather than that
    // it may not rate it.
    expect(await rate('shipperUsd', order.ord_getuserid)).toMatchObject({ status: 0, info: '订单不存在' })
    expect(await rate('shipper', order.ord_getuserid)).toMatchObject({ status: 1, info: '评价成功' })
    expect(await rate('shipper', order.ord_getuserid)).toMatchObject({ status: 0, info: '您已评价过该订单' })

    const shipperRecord = await ask(
      standin,
      orderapi.getContainerDealDetail,
      { uid: demo.shipper.uid, ord_id: order.ord_id },
      tokens.shipper,
    )
    const carrierRecord = await ask(
      standin,
      orderapi.getCarrierContainerOrder,
      { uid: order.ord_getuserid, ord_id: order.ord_id },
      tokens[carrierKey],
    )
    // At this point only the shipper has rated. Its record names that rating, while the carrier's
    // stays empty although the order has one: `s_id` is the rating the asking side gave.
    const s_id = (shipperRecord.data as { s_id: string }).s_id
    expect(s_id).not.toBe('')
    expect((carrierRecord.data as { s_id: string }).s_id).toBe('')
    // The carrier may read the rating it received once it has the id, but an outsider with the
    // same id is refused.
    expect(await ask(standin, basicapi.readRating, { s_id }, tokens[carrierKey])).toMatchObject({
      status: 1,
      data: { s_score: '4', s_descwords: '准时送达,货物完好', s_comment: '好' },
    })
    expect(await ask(standin, basicapi.readRating, { s_id }, tokens.shipperUsd)).toMatchObject({ status: 0 })

    expect(await rate(carrierKey, demo.shipper.uid, '5')).toMatchObject({ status: 1 })
    const again = await ask(
      standin,
      orderapi.getCarrierContainerOrder,
      { uid: order.ord_getuserid, ord_id: order.ord_id },
      tokens[carrierKey],
    )
    // After the carrier's own rating its record names a different id, so the two ratings are
    // stored separately and neither replaces the other.
    expect((again.data as { s_id: string }).s_id).not.toBe(s_id)
  })

  it('offers four phrase groups and the fee types', async () => {
    const { standin, tokens } = market()
    const phrases = await ask(standin, basicapi.listRatingPhrases, {}, tokens.shipper)
    expect(phrases.data).toHaveLength(4)
    const types = await ask(standin, basicapi.listExtraFeeTypes, {}, tokens.carrier)
    expect(types.data).toContainEqual({ sys_name: '提箱费', sys_value: '1' })
  })
})

describe('the carrier cards', () => {
  it('gives a driver’s card by its id and a company’s card for a fleet or its member driver', async () => {
    const { standin, tokens } = market()
    // The card is asked for by `u_id` here; the same endpoint also takes the `r_id` of a capacity
    // post.
    const driver = await ask(standin, orderapi.getTruckPostOrDriverProfile, { u_id: demo.fleetDriver.uid }, tokens.shipper)
    expect(driver).toMatchObject({ status: 1, data: { u_id: demo.fleetDriver.uid, u_realname: demo.fleetDriver.realname } })
    const company = await ask(standin, userapi.getCarrierCompanyProfile, { pid_account: demo.fleetDriver.uid }, tokens.shipper)
    const fleet = await ask(
      standin,
      userapi.getCarrierCompanyProfile,
      { pid_account: demo.carrierEnterprise.uid },
      tokens.shipper,
    )
    // The member driver's uid leads to the fleet's card, so both answers must be equal in full. A
    // shipper's uid has no such card and is refused.
    expect(company).toEqual(fleet)
    expect(company).toMatchObject({ status: 1, data: { company_phone: demo.carrierEnterprise.mobile } })
    expect(await ask(standin, userapi.getCarrierCompanyProfile, { pid_account: demo.shipper.uid }, tokens.shipper)).toMatchObject(
      {
        status: 0,
      },
    )
  })
})

describe('the quote road', () => {
  it('shows the quotes to the listing’s owner alone, who accepts one of them into an order', async () => {
    const { standin, tokens } = market()
    // The test needs open listings in the quote hall from at least two owners, which the seed has
    // to provide.
    const listings = [...standin.state.market.listings.values()].filter((l) => l.hall === 2 && l.state === 'open')
    const listing = listings[0]!
    const owner = demoAccounts.find((a) => a.uid === listing.owner)!.key
    // A quote-hall listing of another shipper: its quotes are not the owner's to accept.
    const other = listings.find((l) => l.owner !== listing.owner)!
    const quote = (key: DemoKey, bid_price: string) =>
      ask(
        standin,
        orderapi.submitRoadOffer,
        { ord_id: listing.ord_id, uid: demo[key].uid, order_typ: '1', bid_price },
        tokens[key],
      )
    expect(await quote('carrier', '3000')).toMatchObject({ status: 1 })
    expect(await quote('carrierEnterprise', '2800')).toMatchObject({ status: 1 })

    // Having quoted is not enough to see the quotes; even a bidding carrier is refused.
    expect(await ask(standin, orderapi.listOrderQuotes, { ord_id: listing.ord_id }, tokens.carrier)).toMatchObject({
      status: 0,
      info: '只有货主可以查看报价',
    })
    const quotes = await ask(standin, orderapi.listOrderQuotes, { ord_id: listing.ord_id }, tokens[owner])
    const rows = (quotes.data as { order_bid: { bid_id: string; bid_price: string; u_id: string }[] }).order_bid
    // The quotes were sent as 3000 and then 2800 but come back as 2800 and then 3000, so the rows
    // run from the lowest price up, not by time of arrival.
    expect(rows.map((r) => [r.u_id, r.bid_price])).toEqual([
      [demo.carrierEnterprise.uid, '2800'],
      [demo.carrier.uid, '3000'],
    ])

    const accept = (key: DemoKey, bid_id: string, ord_id = listing.ord_id) =>
      ask(standin, orderapi.acceptContainerQuote, { ord_id, bid_id }, tokens[key])
    // The second row is the carrier's 3000, the dearer quote, which shows that the owner need not
    // take the lowest.
    const chosen = rows[1]!
    expect(await accept('carrier', chosen.bid_id)).toMatchObject({ status: 0, info: '只有货主可以成交' })
    // The quote is real but is sent with another shipper's listing, so the request must fail
    // although the bid id exists.
    expect(await accept(owner, chosen.bid_id, other.ord_id)).toMatchObject({ status: 0 })
    expect(await accept(owner, 'nonsense')).toMatchObject({ status: 0, info: '报价不存在或已更新' })

    const mine = (status: string) =>
      ask(
        standin,
        orderapi.listMyContainerOffers,
        {
          uid: demo.carrier.uid,
          pageNo: '1',
          pageSize: '30',
          status,
          from_province: '',
          from_city: '',
          from_area: '',
          to_province: '',
          to_city: '',
          to_area: '',
          from_datetime_start: '',
          from_datetime_end: '',
          spec: '',
          freight_type: '',
          u_currency: '1',
        },
        tokens.carrier,
      )
    // An offer still awaiting the owner's choice appears under the empty status.
    expect((await mine('')).data).toMatchObject({ ord_detail: [{ ord_id: listing.ord_id, bid_price: '3000' }] })

    expect(await accept(owner, chosen.bid_id)).toMatchObject({ status: 1, info: '已成交' })
    // The order is stored under the listing's own `ord_id`, so the listing's id finds it without a
    // lookup by quote.
    const order = standin.state.market.orders.get(listing.ord_id)!
    // The quote of '3000' becomes '3000.00' in the order, so comparing the two as plain strings
    // would fail.
    expect(order).toMatchObject({ carrier: demo.carrier.uid, price: '3000.00', ord_status: '10' })
    // Accepting closed the listing, so the other quote can no longer be taken and one listing
    // cannot yield two deals.
    expect(await accept(owner, rows[0]!.bid_id)).toMatchObject({ status: 0, info: '该订单已停止报价' })
    // The won offer moves from the empty status to '1'. An empty array here matches an empty list
    // and nothing else, so the offer must have left the first tab.
    expect((await mine('')).data).toMatchObject({ ord_detail: [] })
    expect((await mine('1')).data).toMatchObject({ ord_detail: [{ ord_id: listing.ord_id }] })
  })
})
