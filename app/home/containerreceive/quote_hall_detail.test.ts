/*
 * Checks the quote detail as a carrier sees it: when the offer buttons appear, which amounts are
 * accepted and what is sent. `quote` opens the detail on an open quote-hall listing, which a test
 * may alter beforehand. A quote passes through the prompt, where `confirmOfferEntry` checks the
 * amount, before `baojia` sends it. The last cases test the reading of the status code by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demo, type DemoKey } from '../../../standin/testing'
import { hallPhone, offer } from '../../testing/hall'
import type quote_hall_detail from './quote_hall_detail'
import { isOpenForOffers } from '../../kit/carrier-hall-detail'

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

type DetailPage = ReturnType<typeof quote_hall_detail>

/** An open listing of the quote hall opened by `key` as the quote hall opens it. */
async function quote(key: DemoKey, prepare: (listing: { state: string }) => void = () => {}) {
  const device = await hallPhone({ key })
  const listing = [...device.server.state.market.listings.values()].find((l) => l.hall === 2 && l.state === 'open')!
  // The state is changed before the detail loads, so the first record already shows the order as
  // closed.
  prepare(listing)
  await device.openDetail('home/containerreceive/quote_hall_detail', { ord_id: listing.ord_id, parentId: 'x' })
  const page = device.phone.page<DetailPage>('quote_hall_detail')
  return { ...device, listing, page, model: page.model }
}

describe('the carrier’s quote detail', () => {
  it('offers 我要报价 and 刷新 on an open order, sends the quote with order_typ 1 and keeps the buttons after it', async () => {
    const { model, page, phone, listing, server } = await quote('carrier')
    // Another carrier quotes 280 after the detail has loaded, so the refresh below is needed for
    // the page to learn the lowest price.
    await offer(server, 'carrierEnterprise', listing.ord_id, 280)
    expect(model.hall).toBe('quote')
    expect(model.contentUI_v.isshow).toBe(1)
    expect(model.countdown_v.daojishi).toBe('00:00:00')
    page.tap('getOrderInfoFromDB')
    await phone.settle()
    model.openOfferPrompt()
    // 281 is above the lowest quote of 280 and is refused; 280 itself is let through.
    model.prompt_v.entry = '281'
    model.confirmOfferEntry()
    expect(phone.lastToast()).toBe('请报低于当前最低价格的价格')
    model.prompt_v.entry = '280'
    model.confirmOfferEntry()
    // The order closes between the confirmed entry and the sending, so the reload after the quote
    // brings a closed record.
    listing.state = 'dealt'
    await model.baojia()
    await phone.settle()
    const sent = phone.requests.filter((r) => r.ac === '4026').map((r) => Object.fromEntries(r.fields))
    expect(sent).toMatchObject([{ ord_id: listing.ord_id, uid: demo.carrier.uid, order_typ: '1', bid_price: '280' }])
    // The order closed meanwhile: the reloaded record says so, the buttons stay until the screen closes.
    expect(model.contentUI_v.orderInfo?.status_cod).not.toBe(0)
    expect(model.contentUI_v.isshow).toBe(1)
    expect(phone.requests.filter((r) => r.ac === '4115')).toEqual([])
  })

  it.each<[string, DemoKey, (l: { state: string }) => void]>([
    ['a fleet driver', 'fleetDriver', () => {}],
    ['a closed order', 'carrier', (l) => (l.state = 'dealt')],
  ])('shows no buttons to %s', async (_, key, prepare) => {
    const { model } = await quote(key, prepare)
    // The record did load, so the missing buttons come from the rule and not from a failed read.
    expect(model.contentUI_v.orderInfo).not.toBeNull()
    expect(model.contentUI_v.isshow).toBe(-1)
  })

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['2', false],
  ])('reads a status_cod of %j as open: %s', (status, open) => {
    // The code may come as a number or as text, and an empty one counts as open just like 0.
    expect(isOpenForOffers(status)).toBe(open)
  })
})
