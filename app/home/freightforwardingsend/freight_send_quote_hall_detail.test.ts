import { describe, expect, it } from 'vitest'
import * as shipOwner from '../../../wire/shipOwner'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { createStandin, demo, type DemoKey } from '../../../standin/testing'
import { freightPhone } from '../../testing/freight'
import type freight_send_quote_hall_detail from './freight_send_quote_hall_detail'
import { shipCardOf } from './freight_send_quote_hall_detail'

type DetailPage = ReturnType<typeof freight_send_quote_hall_detail>

/** The flow shipper's quote listing with the quotes of the two forwarders (and a third added), opened by `viewer`. */
async function detail(viewer: DemoKey = 'freightShipper') {
  const server = createStandin({ now: () => Date.now() })
  // Hall 2 is the quote hall, the same number that the quote hall's list page passes to
  // `freightShipperHall`.
  const listing = [...server.state.market.freight.values()].find((l) => l.owner === demo.freightShipper.uid && l.hall === 2)!
  // Its price lies between the other two, and its fixed id lets a test recognise this quote on the
  // card.
  listing.offers.push({ uid: demo.carrierEnterprise.uid, price: 2050, at: Date.now(), round: 0, bid_id: 'third' })
  const device = await freightPhone(viewer, { server })
  // The page hides the hall only if that window exists, so without this line the test could not
  // see it being hidden.
  device.phone.model.create('home/freightforwardingsend/freight_send_quote_hall_list', 'freight_send_quote_hall_list')
  await device.phone.settle()
  const page = await device.open<DetailPage>('home/freightforwardingsend/freight_send_quote_hall_detail', {
    ord_id: listing.ord_id,
    hp_oid: listing.hp_oid,
  })
  return { ...device, listing, page, model: page.model }
}

describe('the shipper’s forwarding quote detail', () => {
  it('shows another shipper the listing without quotes and asks for none', async () => {
    const { model, sent } = await detail('shipper')
    expect(model.contentUI_v.listing!.cargo).toBe('轮胎/普通货')
    // The viewer's uid differs from the listing's `hp_uid`, so the page stops before it requests
    // the quotes.
    expect([model.driverUI_v.showQuotes, sent('10101')]).toEqual([false, []])
  })

  it('opens three cards in turn and accepts the third only, then hides itself and the hall', async () => {
    const { model, page, phone, sent, listing } = await detail()
    // The quote pushed last comes second. The page keeps the reply's order, so the server sorts by
    // price, and the row numbers tapped below refer to this order.
    expect(model.driverUI_v.order_bid.map((q) => q.bid_price)).toEqual(['1980', '2050', '2100'])
    // Two other cards are opened and closed first, to prove that acceptance follows the card on
    // show and not an earlier one.
    for (const index of [0, 1]) {
      page.tap('openQuote', index)
      page.tap('closeCard')
    }
    page.tap('openQuote', 2)
    expect(model.card_v.card).toMatchObject({ name: demo.forwarder.realname + '已认证', finished: '已成功完成运输0单', stars: 5 })
    page.tap('doSubmitPrice')
    await phone.settle()
    // The expected id is looked up by price, because the order of `offers` need not match the rows
    // shown.
    expect(sent('10102')).toEqual([
      { ac: '10102', ord_id: listing.ord_id, bid_id: listing.offers.find((o) => o.price === 2100)!.bid_id },
    ])
    expect(phone.lastToast()).toBe('已成交')
    expect(model.card_v.card).toBeNull()
    for (const id of ['freight_send_quote_hall_detail', 'freight_send_quote_hall_list'])
      expect(phone.model.get(id)?.visible).toBe(false)
    expectWaitingClosed(phone)
  })

  it('a refused acceptance keeps the card open and both windows where they were', async () => {
    const { page, phone, model } = await detail()
    page.tap('openQuote', 1)
    phone.reply(shipOwner.acceptFreightQuote, { status: 0, info: '报价不存在或已更新' })
    page.tap('doSubmitPrice')
    await phone.settle()
    // 'third' is the 2050 quote in row 1; its card remains, so the shipper can try again.
    expect([phone.lastToast(), model.card_v.card?.bid_id]).toEqual(['报价不存在或已更新', 'third'])
    expect(phone.model.get('freight_send_quote_hall_detail')?.visible).toBe(true)
  })

  // The second row covers the fallbacks: an empty score gives 5 stars, an empty count reads 0, and
  // auth code '2' is worded as 未认证.
  it.each([
    [{ u_score: '4', ship_finished: '7', u_personal_is_auth: '1' }, 4, '已成功完成运输7单', '已认证'],
    [{ u_score: '', ship_finished: '', u_personal_is_auth: '2' }, 5, '已成功完成运输0单', '未认证'],
  ])('a card of %j shows %i stars', (quote, stars, finished, auth) => {
    const card = shipCardOf({ u_realname: '钱海', ...quote })
    expect([card.stars, card.finished, card.name]).toEqual([stars, finished, '钱海' + auth])
  })
})
