import { describe, expect, it } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { createStandin, demo, demoAccounts, type DemoKey, type Listing } from '../../../standin/testing'
import { orderPhone } from '../../testing/orders'
import type offering_detail from './offering_detail'
import { driverCardOf } from '../../kit/shipper-hall-detail'

type DetailPage = ReturnType<typeof offering_detail>

/** An open quote-hall listing with quotes of an individual carrier, a fleet and a fleet's driver, opened by `viewer` (its owner by default). */
async function detail(viewer?: DemoKey, prepare: (server: ReturnType<typeof createStandin>) => void = () => {}) {
  // The server is built here and passed to the phone below, so a test can seed it beforehand and
  // read the resulting order from it afterwards.
  const server = createStandin({ now: () => Date.now() })
  const listing = [...server.state.market.listings.values()].find((l) => l.hall === 2 && l.state === 'open')! as Listing
  const owner = demoAccounts.find((a) => a.uid === listing.owner)!.key
  const quotes: [DemoKey, number][] = [
    ['carrier', 3000],
    ['carrierEnterprise', 2800],
  ]
  // Replaces whatever offers the listing had, because the tests pick rows by index. The 3000 quote
  // goes in first although 2800 is expected on top, so the insertion order cannot satisfy the
  // first test.
  server.state.market.offers.set(
    listing.hp_id,
    quotes.map(([key, price], i) => ({ uid: demo[key].uid, price, at: Date.now() + i, round: 0, bid_id: `b-${key}` })),
  )
  // Runs before the phone and the page exist, so a failure queued here is in place for the page's
  // first requests.
  prepare(server)
  const device = await orderPhone(viewer ?? owner, { server })
  const page = await device.open<DetailPage>('home/containersend/offering_detail', {
    ord_id: listing.ord_id,
    parentId: 'offering_hall',
  })
  // A function, since the requests are read when it is called, not when the page opens. The
  // session token is dropped so that `toEqual` can pin the remaining fields exactly.
  const accepted = () =>
    device.phone.requests.filter((r) => r.ac === '4035').map((r) => Object.fromEntries(r.fields.filter(([n]) => n !== 'token')))
  return { ...device, listing, page, model: page.model, accepted }
}

describe('the quote detail', () => {
  it('lists the quotes to the owner only; another shipper sees the listing and asks for none', async () => {
    const own = await detail()
    expectWaitingClosed(own.phone)
    expect(own.model.driverUI_v.showQuotes).toBe(true)
    expect(own.model.driverUI_v.order_bid.map((q) => [own.model.quoteName(q), q.bid_price])).toEqual([
      ['宁波顺达集装箱运输有限公司', '2800'],
      [demo.carrier.realname, '3000'],
    ])

    const other = await detail('shipper2')
    expect(other.model.contentUI_v.listing).not.toBeNull()
    expect(other.model.driverUI_v.showQuotes).toBe(false)
    expect(other.phone.requests.filter((r) => r.ac === '4031')).toEqual([])
  })

  it('opens a driver card from the row, a fleet’s company card from the server, and accepts the quote shown', async () => {
    const { model, phone, server, listing, accepted } = await detail()
    const [fleet, individual] = model.driverUI_v.order_bid
    // Not awaited: an individual's card must be on show as soon as the tap returns, while the
    // fleet's card below waits for the server.
    model.openQuote(individual!)
    expect(model.card_v.driver).toMatchObject({ name: demo.carrier.realname + '未认证', chosen: 'b-carrier', stars: 5 })
    model.closeCard()
    await model.openQuote(fleet!)
    await phone.settle()
    expect(model.card_v.company).toMatchObject({ chosen: 'b-carrierEnterprise' })
    expect(model.card_v.driver).toBeNull()

    await model.doSubmitPrice()
    await phone.settle()
    expect(accepted()).toEqual([{ ac: '4035', ord_id: listing.ord_id, bid_id: 'b-carrierEnterprise' }])
    expect(phone.toasts).toContain('已成交')
    expect(model.card_v.company).toBeNull()
    expect(phone.model.get('completed_order_record')).toMatchObject({ url: 'home/containersend/completed_order_record' })
    expect(phone.model.get('offering_detail')?.visible).toBe(false)
    // The deal is found under the listing's own `ord_id`, with the fleet as its carrier.
    expect(server.state.market.orders.get(listing.ord_id)).toMatchObject({ carrier: demo.carrierEnterprise.uid })
  })

  it('accepts the quote of the card on show even when an earlier company card answers late', async () => {
    const { model, phone, accepted, listing } = await detail(undefined, (server) =>
      server.failNext('getCarrierCompanyProfile', { kind: 'slow', ms: 30 }),
    )
    const [fleet, individual] = model.driverUI_v.order_bid
    // The promise is kept and not awaited, so the second tap falls within the 30 ms the company
    // profile takes. The driver card shows first; the late answer then replaces it together with
    // its bid id.
    const late = model.openQuote(fleet!)
    model.openQuote(individual!)
    expect(model.card_v.driver?.chosen).toBe('b-carrier')
    await late
    await phone.settle()
    // The company card now on show accepts its own quote, never the one tapped after it.
    expect(model.card_v).toMatchObject({ driver: null, company: { chosen: 'b-carrierEnterprise' } })
    await model.doSubmitPrice()
    await phone.settle()
    expect(accepted()).toEqual([{ ac: '4035', ord_id: listing.ord_id, bid_id: 'b-carrierEnterprise' }])
  })

  it('keeps the card open with the refusal', async () => {
    const { model, phone, server } = await detail()
    // A status of 0 is the refusal, and its `info` is the very text the toast must show.
    server.failNext('acceptContainerQuote', { kind: 'status', status: 0, info: '该订单已停止报价' })
    model.openQuote(model.driverUI_v.order_bid[1]!)
    await model.doSubmitPrice()
    await phone.settle()
    expect(phone.lastToast()).toBe('该订单已停止报价')
    expect(model.card_v.driver).not.toBeNull()
    expectWaitingClosed(phone)
  })

  // An empty score draws five stars, as 4.5 does; an empty count of finished trips reads as 0, but
  // empty years stay empty without the "年".
  it.each([
    ['', 5, '已成功完成运输0单', ''],
    ['4.5', 5, '已成功完成运输3单', '6年'],
    ['3', 3, '已成功完成运输3单', '6年'],
  ])('draws a quote scored "%s" with %i stars', (u_score, stars, finished, years) => {
    const card = driverCardOf({
      u_score,
      truck_finished: u_score === '' ? '' : '3',
      truck_worked_years: u_score === '' ? '' : '6',
    })
    expect(card).toMatchObject({ stars, finished, years })
  })
})
