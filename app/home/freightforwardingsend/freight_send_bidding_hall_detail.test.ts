import { describe, expect, it } from 'vitest'
import * as shipOwner from '../../../wire/shipOwner'
import { createStandin, demo } from '../../../standin/testing'
import { freightPhone } from '../../testing/freight'
import type freight_send_bidding_hall_detail from './freight_send_bidding_hall_detail'

type DetailPage = ReturnType<typeof freight_send_bidding_hall_detail>

/** The demo shipper's bidding listing (a bid of 1750) or a listing without bids, opened by its owner as the hall opens it. */
async function detail(cargo: '电子元件' | '纺织品', key: 'shipper' | 'freightShipper') {
  const server = createStandin({ now: () => Date.now() })
  // `find` takes the first listing with that cargo, so a second demo listing of the same name
  // could silently change which one is tested.
  const listing = [...server.state.market.freight.values()].find((l) => l.hp_freight_name === cargo)!
  const device = await freightPhone(key, { server })
  // Both ids are needed: the page loads by `hp_oid` but refreshes by `ord_id`, and without
  // `ord_id` it requests nothing.
  const page = await device.open<DetailPage>('home/freightforwardingsend/freight_send_bidding_hall_detail', {
    ord_id: listing.ord_id,
    hp_oid: listing.hp_oid,
  })
  return { ...device, listing, page, model: page.model }
}

describe('the shipper’s forwarding bidding detail', () => {
  it('loads by the listing number and refreshes by the order id, taking the bare lowest bid', async () => {
    const { model, page, phone, sent, listing } = await detail('电子元件', 'shipper')
    expect(sent('10007')).toEqual([{ ac: '10007', hp_uid: demo.shipper.uid, hp_oid: listing.hp_oid }])
    expect(model.contentUI_v.listing!.specTags).toEqual([])
    expect([model.contentUI_v.orderInfo!.hp_price, model.contentUI_v.orderInfo!.bid_price]).toEqual(['1800', '1750'])
    // The offer goes straight into the server's record, so the page cannot know of it until it
    // asks again; 1650 undercuts 1750 and becomes the lowest.
    listing.offers.push({ uid: demo.forwarder.uid, price: 1650, at: Date.now(), round: 1, bid_id: 'b' })
    page.tap('refreshPrice')
    await phone.settle()
    // The order id travels in the field named `hp_oid`, unlike at opening, where that field holds
    // the listing number.
    expect(sent('10100')).toEqual([{ ac: '10100', hp_uid: demo.shipper.uid, hp_oid: listing.ord_id }])
    expect([phone.lastToast(), model.contentUI_v.orderInfo!.bid_price]).toEqual(['刷新成功', '1650'])
  })

  it('keeps showing no lowest bid where none showed at opening, whatever the refresh answers; a refusal says nothing', async () => {
    const { model, page, phone } = await detail('纺织品', 'freightShipper')
    expect(model.contentUI_v.orderInfo!.bid_price).toBe('')
    // A successful answer with a price gets past the status check, so only the empty `bid_price`
    // can keep 1500 off the page.
    phone.reply(shipOwner.refreshFreightLowestBid, { status: 1, data: '1500' })
    page.tap('refreshPrice')
    await phone.settle()
    expect([phone.lastToast(), model.contentUI_v.orderInfo!.bid_price]).toEqual(['刷新成功', ''])
    phone.reply(shipOwner.refreshFreightLowestBid, { status: 0, info: '失败' })
    page.tap('refreshPrice')
    await phone.settle()
    // The whole toast list is compared: one entry, from the successful refresh, proves that 失败 was
    // not shown.
    expect(phone.toasts).toEqual(['刷新成功'])
  })
})
