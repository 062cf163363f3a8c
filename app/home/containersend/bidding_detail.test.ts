import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed, type Phone } from '../../../platform/testing/device'
import { hallDetail } from '../../../standin/market/halls'
import { endRoundIn } from '../../../standin/market/offers'
import { roundAt } from '../../../standin/market/rounds'
import type { Listing } from '../../../standin/market/types'
import { demo, type DemoKey } from '../../../standin/testing'
import * as orderapi from '../../../wire/orderapi'
import type { CargoHallPage } from '../../kit/hall'
import { hallPhone, offer } from '../../testing/hall'
import type bidding_detail from './bidding_detail'

beforeEach(() => {
  // The fixed time also settles which rounds count as running, because the listing is picked with
  // roundAt and Date.now().
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

type DetailPage = ReturnType<typeof bidding_detail>
const detail = (phone: Phone) => phone.page<DetailPage>('bidding_detail')
const checks = (phone: Phone) => phone.requests.filter((r) => r.ac === '4115')

/**
 * The shipper member's running listing, its round brought to end in two seconds, opened from
 * the bidding hall by `key`.
 */
async function watching(key: DemoKey, offers: [DemoKey, number][] = []) {
  const device = await hallPhone({ key })
  const { phone, server } = device
  const listing = [...server.state.market.listings.values()].find(
    (l) => l.owner === demo.shipperMember.uid && l.hall === 1 && roundAt(l, Date.now()).running,
  )!
  // Offers are awaited one by one, so they arrive in the order given: 3000 first, then 2900 below
  // it.
  for (const [carrier, price] of offers) await offer(server, carrier, listing.ord_id, price)
  // Done before the hall and the detail open, so that the record the detail loads already carries
  // the short remaining time.
  endRoundIn(listing, Date.now(), 2000)
  await device.openHall('bidding_hall_list')
  const row = phone.page<CargoHallPage>('bidding_hall_list').model.contentUI_v.items.find((r) => r.ord_id === listing.ord_id)
  phone.page<CargoHallPage>('bidding_hall_list').tap('openRow', row)
  await phone.settle()
  return { ...device, listing }
}

describe('the shipper’s bidding detail', () => {
  it('counts down the round and, for the listing’s owner, lands on the dealt order once the deal is made', async () => {
    const { phone, server, listing } = await watching('shipperMember', [
      ['carrier', 3000],
      ['carrierEnterprise', 2900],
    ])
    // The text changes only once the clock moves, so right after opening it still shows zeros.
    expect(detail(phone).model.countdown_v.daojishi).toBe('00:00:00')
    await phone.wait(10)
    // Two seconds left read as 00:02:00: the middle pair counts the seconds.
    expect(detail(phone).model.countdown_v.daojishi).toBe('00:02:00')
    // bid_price is the lower of the two offers. is_go_detail is 1 for the owner; the case of
    // another shipper below expects -1.
    expect(detail(phone).model.contentUI_v).toMatchObject({ bid_price: '2900', is_go_detail: 1 })
    // Together with the 10 ms above this makes the full 2000 ms, yet nothing has been asked; the
    // question goes out in the next 10 ms step.
    await phone.wait(1990)
    expect(checks(phone)).toHaveLength(0)
    await phone.wait(10)
    // Only the field names are compared: the question names the order and carries no uid of its
    // own.
    expect(checks(phone).map((r) => r.fields.map(([name]) => name))).toEqual([['ac', 'ord_id', 'token']])
    // The dealt order opens on its progress, awaiting payment.
    expect(phone.toasts.slice(-2)).toEqual(['恭喜,此订单已成交', '未付款，请尽快付款'])
    expect(phone.front()).toBe('completed_order_detail')
    expect(phone.titleBar('completed_order_detail').style?.titleText).toBe('我的订单详情')
    expect(phone.model.get('completed_order_detail')?.extras).toEqual({ ord_id: listing.ord_id, parentId: 'bidding_detail' })
    // Both bidding pages are hidden once the dealt order has opened.
    expect(['bidding_detail', 'bidding_hall_list'].map((id) => phone.model.get(id)?.visible)).toEqual([false, false])
    expect(server.state.market.orders.get(listing.ord_id)).toMatchObject({
      carrier: demo.carrierEnterprise.uid,
      ord_status: '10',
    })
    // Another second passes to prove that the question is not repeated after the landing.
    await phone.wait(1000)
    expect(checks(phone)).toHaveLength(1)
    expectWaitingClosed(phone)
  })

  it('tells the owner when the next round starts after a round without offers, and stays', async () => {
    const { phone } = await watching('shipperMember')
    // Goes past both the 2000 ms and the extra step after which the question is sent.
    await phone.wait(2100)
    expect(checks(phone)).toHaveLength(1)
    expect(phone.lastToast()).toBe('本轮竞价结束,2分钟后开始下一轮')
    expect([phone.front(), detail(phone).model.countdown_v.daojishi]).toEqual(['bidding_detail', '00:00:00'])
  })

  it('lets another shipper watch the countdown run out, and nothing else', async () => {
    // There is an offer, so a deal could come of this round; the page still must not ask or move,
    // because the viewer does not own the listing.
    const { phone } = await watching('shipper', [['carrier', 3000]])
    await phone.wait(3000)
    expect([detail(phone).model.contentUI_v.is_go_detail, checks(phone).length, phone.front()]).toEqual([-1, 0, 'bidding_detail'])
    expect(phone.model.get('bidding_hall_list')?.visible).toBe(true)
    expect(detail(phone).model.countdown_v.daojishi).toBe('00:00:00')
  })
})

describe('the listing it shows', () => {
  async function shown(record: Partial<orderapi.HallDetailRecord>) {
    const device = await hallPhone({ key: 'shipper' })
    const listing = [...device.server.state.market.listings.values()].find((l: Listing) => l.hall === 1)!
    device.phone.reply(orderapi.getContainerHallDetail, {
      status: 1,
      data: { ...hallDetail(device.server.state.market, listing, Date.now()), ...record },
    })
    await device.openDetail('home/containersend/bidding_detail', { ord_id: listing.ord_id })
    return device
  }

  it('draws the stops of its deal type, the cut-off, the cargo line, the tags and only the photos it has', async () => {
    const { phone } = await shown({
      hp_type: '3',
      hp_cutoffdate: '',
      hp_freight_name: '机械配件',
      hp_weight: '22吨',
      hp_spec: '40GP 重',
      hp_number: '3',
      car_str: [{ text: '需提超重柜' }],
      spec_str: [{ text: '监装' }, { text: '' }],
      hp_picturea: '',
      hp_pictureb: '/uploads/listing/b.jpg',
      hp_picturec: '',
      daojishi: 0,
    })
    const { listing } = detail(phone).model.contentUI_v
    expect(listing?.stops.map((s) => s.kind)).toEqual(['提箱', '卸货', '还箱'])
    expect(listing).toMatchObject({ cutoff: '', cargo: '机械配件/22吨 40GP 重×3', carTags: ['需提超重柜'], specTags: ['监装'] })
    // Empty photo fields are dropped, so the second picture becomes index 0 of the list; the tap
    // below counts in that shortened list.
    expect(listing?.photos).toEqual(['/uploads/listing/b.jpg'])
    detail(phone).tap('viewPhoto', 0)
    expect(phone.photoViews.at(-1)).toEqual({ from: 'bidding_detail', urls: ['/uploads/listing/b.jpg'], index: 0 })
  })

  it.each([0, -3, ''])('with daojishi %j shows "00:00:00" and never asks for the round’s end', async (daojishi) => {
    // hp_uid is set to the viewer, so the missing question is down to the time and not to someone
    // else owning the listing. The type '9' has no stops to draw, hence the empty list.
    const { phone } = await shown({ daojishi, hp_uid: demo.shipper.uid, hp_type: '9' })
    await phone.wait(100)
    expect([
      detail(phone).model.countdown_v.daojishi,
      checks(phone).length,
      detail(phone).model.contentUI_v.listing?.stops,
    ]).toEqual(['00:00:00', 0, []])
  })

  it('refreshes the lowest bid only with a price; a refusal changes nothing', async () => {
    const { phone } = await shown({ bid_price: '2900', daojishi: 0 })
    // The steps build on each other: 2900 becomes 2850, and neither an accepted reply with an
    // empty price nor a refusal may blank or change it. The reply's info is toasted in all three.
    for (const [reply, lowest] of [
      [{ status: 1, info: '刷新成功', price: '2850' }, '2850'],
      [{ status: 1, info: '刷新成功', price: '' }, '2850'],
      [{ status: 0, info: '订单不存在' }, '2850'],
    ] as const) {
      phone.reply(orderapi.refreshLowestOffer, reply)
      detail(phone).tap('refreshPrice')
      await phone.settle()
      expect([detail(phone).model.contentUI_v.bid_price, phone.lastToast()]).toEqual([lowest, reply.info])
    }
    expectWaitingClosed(phone)
  })

  it('without an order loads nothing; a refused load only says why', async () => {
    const empty = await hallPhone({ key: 'shipper' })
    await empty.openDetail('home/containersend/bidding_detail', { ord_id: '' })
    // The refresh is tapped as well, since it also needs an order and must stay silent without
    // one.
    empty.phone.page<DetailPage>('bidding_detail').tap('refreshPrice')
    await empty.phone.wait(100)
    expect(empty.phone.requests.filter((r) => r.api === 'orderapi.php')).toEqual([])
    const refused = await hallPhone({ key: 'shipper' })
    await refused.openDetail('home/containersend/bidding_detail', { ord_id: 'nope' })
    await refused.phone.wait(100)
    // The listing stays null after a refusal, so nothing half-filled is drawn.
    expect([refused.phone.lastToast(), detail(refused.phone).model.contentUI_v.listing]).toEqual(['订单不存在', null])
    expectWaitingClosed(refused.phone)
  })
})
