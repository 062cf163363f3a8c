import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waterOf, type DemoKey } from '../../../standin/testing'
import { inForm } from '../../../wire/define'
import * as waterOwner from '../../../wire/waterOwner'
import * as waterShip from '../../../wire/waterShip'
import { sentOf, waterPhone } from '../../testing/water'
import type water_send_quote_hall_detail from './water_send_quote_hall_detail'

type Detail = ReturnType<typeof water_send_quote_hall_detail>

beforeEach(() => {
  // Months count from zero, so this is 6 May 2030, 09:00 local time. Timers are faked too, so a
  // test has to wait through settle() and not by real time.
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/** A shipper on the detail of 13800000001's container quote listing, opened as its hall's row does. */
async function openDetail(key: DemoKey = 'shipper') {
  const device = await waterPhone({ key })
  const { phone, server } = device
  // The listing comes from the server's state, whoever is signed in, which is how a second shipper
  // reaches one it does not own. If no hall 2 listing of type '6' exists, the `!` lets the failure
  // surface as a TypeError on ord_id below.
  const listing = [...waterOf(server.state.market).listings.values()].find((l) => l.hall === 2 && l.hp_type === '6')!
  phone.model.create('home/watersend/water_send_quote_hall_detail', 'water_send_quote_hall_detail', {
    extras: { ord_id: listing.ord_id },
  })
  phone.model.show('water_send_quote_hall_detail')
  await phone.settle()
  return { ...device, listing, page: () => phone.page<Detail>('water_send_quote_hall_detail') }
}

/**
 * A row handed straight to the tap. The card is built from this row and not from the page's list,
 * so a test can also open a ship side that has no quote. An empty score gives five stars, '4.6'
 * gives four.
 */
const quote = (u_id: string, u_score = '') => ({
  u_id,
  u_realname: '船东' + u_id,
  bid_price: '12600',
  u_pic: '',
  u_personal_is_auth: '1',
  ship_finished: '',
  company_name: '',
  u_score,
})

describe('the water quote detail', () => {
  it('lists the quotes of the owner’s listing; another shipper sees no quote block and asks for none', async () => {
    const own = await openDetail()
    expect(own.page().model.driverUI_v).toMatchObject({ showQuotes: true, order_bid: [{ u_id: '10014', bid_price: '12600' }] })
    expect(sentOf(own.phone, '8010')).toEqual([{ ac: '8010', hp_oid: own.listing.ord_id }])
    expect(own.page().model.contentUI_v.listing!.cargo).toBe('冷冻水产/集装箱/普通货,冷藏货 冷藏温度:-18摄氏度')
    const other = await openDetail('shipperUsd')
    expect(other.page().model.driverUI_v.showQuotes).toBe(false)
    expect(sentOf(other.phone, '8010')).toEqual([])
  })

  it('opens the card at once, fills it only with the reply for the ship side on show, and accepts the one tapped last', async () => {
    const { phone, page, server, listing } = await openDetail()
    const card = inForm(waterShip.getCarrierBoxOffers, 'the shipper')
    // Scripted in the order of the two taps below: prices for 10014, then a refusal for 10004.
    phone.reply(card, { status: 1, data: { min_bid_price: '', price_list: [{ bid_spec: '40GP 重', bid_price: '4200' }] } })
    phone.reply(card, { status: 0, info: 'x' })
    page().tap('openQuote', quote('10014', '4.6'))
    expect([page().model.card_v.ship!.stars, page().model.card_v.lines]).toEqual([4, []])
    // Tapped without settling first, so the request for 10014 is still open when the card changes
    // to 10004. This is the overlap under test.
    page().tap('openQuote', quote('10004'))
    await phone.settle()
    // A's reply came while B's card was on show, and B's failed: B's card shows no prices at all.
    expect([page().model.card_v.ship!.u_id, page().model.card_v.ship!.stars, page().model.card_v.lines]).toEqual(['10004', 5, []])
    expect(sentOf(phone, '9016').map((f) => f.uid)).toEqual(['10014', '10004'])
    // 10004 has no quote: the stand-in refuses and the card stays.
    page().tap('doSubmitPrice')
    await phone.settle()
    expect([sentOf(phone, '8011').at(-1), phone.lastToast(), page().model.card_v.ship?.u_id]).toEqual([
      { ac: '8011', ord_id: listing.ord_id, uid: '10004' },
      '该船东没有报价',
      '10004',
    ])
    // The same ship side as the first tap, now allowed to settle, so its prices do reach the card.
    page().tap('openQuote', quote('10014'))
    await phone.settle()
    expect(page().model.card_v.lines).toEqual([{ spec: '40GP 重', price: '4200元/柜' }])
    page().tap('doSubmitPrice')
    await phone.settle()
    expect(phone.lastToast()).toBe('成交成功')
    // Accepting sends only ord_id and uid, so the price 12600 comes from the quote the server
    // holds and not from the tapped row.
    expect(waterOf(server.state.market).orders.get(listing.ord_id)).toMatchObject({
      carrier: '10014',
      price: 12600,
      ord_status: '10',
    })
    expect(phone.model.get('water_send_quote_hall_detail')!.visible).toBe(false)
    expect(phone.front()).toBe('water_send_completed_order_record')
  })

  it('names a break-bulk line 散杂货', async () => {
    const { phone, page } = await openDetail()
    phone.reply(inForm(waterShip.getCarrierBoxOffers, 'the shipper'), {
      status: 1,
      data: { min_bid_price: '', price_list: [{ bid_spec: '', bid_price: '2800' }] },
    })
    page().tap('openQuote', quote('10014'))
    await phone.settle()
    expect(page().model.card_v.lines).toEqual([{ spec: '散杂货', price: '2800元/柜' }])
  })

  it('a refused quote list leaves "暂无承运人报价"', async () => {
    const device = await waterPhone()
    // The page passes quotes on only for status 1 with an array, so a refusal leaves order_bid
    // empty while the block itself stays on show. The refusal's info must not appear as a toast
    // either.
    device.phone.reply(waterOwner.listWaterOrderQuotes, { status: 0, info: '订单不存在' })
    const listing = [...waterOf(device.server.state.market).listings.values()].find((l) => l.hall === 2)!
    device.phone.model.create('home/watersend/water_send_quote_hall_detail', 'water_send_quote_hall_detail', {
      extras: { ord_id: listing.ord_id },
    })
    device.phone.model.show('water_send_quote_hall_detail')
    await device.phone.settle()
    expect(device.phone.page<Detail>('water_send_quote_hall_detail').model.driverUI_v).toMatchObject({
      showQuotes: true,
      order_bid: [],
    })
    expect(device.phone.toasts).toEqual([])
  })
})
