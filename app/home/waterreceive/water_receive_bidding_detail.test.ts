/*
 * Tests the ship side's offer on a water order in two ways: the checks alone on hand-made rows,
 * then the bidding and quote detail pages on a simulated phone. `openDetail` sets the order's
 * reply before creating the page, since the page loads as it opens; later replies are likewise set
 * before the request they answer. Bidding limits a total by the shipper's freight and lets it
 * equal the lowest offer, while a container quote must go below the lowest. Sent offers are read
 * back from the 9015 requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushMicrotasks } from '../../../platform/testing/core'
import type { DemoKey } from '../../../standin/testing'
import type { BoxListRow } from '../../../wire/waterOwner'
import * as waterShip from '../../../wire/waterShip'
import { inForm } from '../../../wire/define'
import { containerOfferProblem, ownTotal, type OfferRow, type WaterOfferPage } from '../../kit/water-offer'
import { sentOf, waterPhone } from '../../testing/water'

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

const box = (hb_spec: string, hb_number: string, hb_unit_price = ''): BoxListRow => ({
  hb_spec,
  hb_number,
  hb_weight: '18',
  hb_freight_name: '机械配件',
  hb_unit_price,
  hb_cargo_value: '',
  hb_value_coin_code: 'RMB',
})

/**
 * A container order with 120 seconds left, a freight of 350 and no offer yet; `more` is spread
 * last, so a test's own values win over these.
 */
function record(more: Partial<waterShip.WaterCarrierOrder> = {}): waterShip.WaterCarrierOrder {
  return {
    ord_id: '8001',
    hp_type: '集装箱',
    hp_type_code: '6',
    hp_from_port_cname: '上海',
    hp_from_port_ename: 'SHANGHAI',
    hp_to_port_cname: '釜山',
    hp_to_port_ename: 'BUSAN',
    hp_from_datetime: '2030-05-08 10:00',
    hp_from_contactname: '',
    hp_from_contacttel: '',
    hp_from_memo: '',
    hp_to_datetime: '',
    hp_to_contactname: '',
    hp_to_contacttel: '',
    hp_to_memo: '',
    hp_cutoffdate: '',
    hp_freight_name: '机械配件',
    hp_freight_type: '普通货',
    hp_temperature: '',
    tSum: '4TEU',
    wSum: '54吨',
    car_str: [],
    spec_str: [],
    hp_memo: '',
    hp_weight: '',
    hp_tiji: '',
    hp_unit: '',
    hp_number: '',
    hp_size: '',
    hp_freight_value: '',
    hp_freight_coin_code: '',
    hp_price: '350',
    my_price: '',
    my_order: '',
    bid_price: '',
    daojishi: 120,
    status_cod: 0,
    majorGetUid: '',
    hp_spec: '',
    ...more,
  }
}

/**
 * The unit prices add up to the order's freight: 2 × 120 + 1 × 110 = 350.
 */
const BOXES = [box('20GP 重', '2', '120'), box('40GP 重', '1', '110')]

async function openDetail(hall: 'bidding' | 'quote', detail = record(), boxes = BOXES, key: DemoKey = 'carrierEnterprise') {
  const device = await waterPhone({ key })
  const { phone } = device
  const id = hall === 'bidding' ? 'water_receive_bidding_detail' : 'water_receive_quote_detail'
  phone.reply(waterShip.getWaterOrderForCarrier, { status: 1, data: { ord_detail: detail, box_list: boxes } })
  phone.model.create('home/waterreceive/' + id, id, { extras: { ord_id: '8001' } })
  phone.model.show(id)
  await phone.settle()
  return { ...device, page: () => phone.page<WaterOfferPage>(id) }
}

/**
 * Two rows at most: the first is 20GP, the other 40GP, and a third price would find no count in
 * the default `numbers`. Prices 100 and 150 total 2 × 100 + 1 × 150 = 350, the figure the bounds
 * below turn on.
 */
const rows = (prices: string[], numbers = ['2', '1']): OfferRow[] =>
  prices.map((price, i) => ({ ...box(i === 0 ? '20GP 重' : '40GP 重', numbers[i]!), my_bid_price: price, bid_price: '' }))

describe('the per-box offer’s checks', () => {
  // Columns: hall, prices, freight, lowest offer, expected toast. A total of 350 passes a freight
  // of 350 but not one of 349. Against a lowest of 350 a bid of 350 passes, and 100 with 151,
  // making 351, does not; a quote of 350 is refused and 349 passes. A price of 0 counts as missing
  // in bidding, while a quote rejects it as no positive integer.
  it.each([
    ['bidding', ['100', '150'], '350', '', null],
    ['bidding', ['100', '150'], '349', '', '您的出价不能高于货主报价'],
    ['bidding', ['100', '150'], '999', '350', null],
    ['bidding', ['100', '151'], '999', '350', '您的出价不能高于当前最低价'],
    ['bidding', ['100', '0'], '999', '', '40GP 重箱型运费不能为空'],
    ['bidding', ['', '150'], '999', '', '20GP 重箱型运费不能为空'],
    ['bidding', ['12.5', '150'], '999', '', '请输入正整数'],
    ['bidding', ['-3', '150'], '999', '', '请输入正整数'],
    ['bidding', ['abc', '150'], '999', '', '请输入正整数'],
    ['quote', ['100', '150'], '', '350', '您的出价必须低于当前最低价'],
    ['quote', ['100', '149'], '', '350', null],
    ['quote', ['0', '150'], '', '', '请输入正整数'],
    ['quote', [' ', '150'], '', '', '20GP 重箱型运费不能为空'],
    ['quote', ['100', '150'], '', '', null],
  ] as const)('%s %j, freight %s, lowest %s: %s', (hall, prices, hp_price, lowest, toast) => {
    expect(containerOfferProblem(hall, rows([...prices]), hp_price, lowest)?.toast ?? null).toBe(toast)
  })

  it('totals the whole part of count × price per box, an empty price as 0', () => {
    // In the last case 3 × 0.5 = 1.5 and 1 × 1 = 1 give 2, so the half is cut off and not rounded
    // up.
    expect([ownTotal(rows(['100', '150'])), ownTotal(rows(['', '150'])), ownTotal(rows(['0.5', '1'], ['3', '1']))]).toEqual([
      350, 150, 2,
    ])
  })
})

describe('the ship side’s bidding detail', () => {
  // Time running out takes away the offer button but leaves the refresh; a clerk gets neither,
  // even with time left.
  it.each([
    ['carrierEnterprise', 120, [true, true]],
    ['carrierEnterprise', 0, [false, true]],
    ['shipClerk', 120, [false, false]],
  ] as const)('%s with %s seconds left: offer and refresh buttons %j', async (key, daojishi, [offer, refresh]) => {
    const { page } = await openDetail('bidding', record({ daojishi }), BOXES, key)
    expect([page().model.contentUI_v.offerShown, page().model.contentUI_v.refreshShown]).toEqual([offer, refresh])
  })

  it('opens the form before the own offer answers, which fills the rows paired by position and type', async () => {
    const { phone, page } = await openDetail('bidding', record({ bid_price: '400' }))
    // The first price names 40GP while row 0 is 20GP, so it is dropped; the second matches row 1
    // in place and type; the third has no row.
    phone.reply(inForm(waterShip.getCarrierBoxOffers, 'the ship side'), {
      status: 1,
      data: {
        min_bid_price: '380',
        price_list: [
          { bid_spec: '40GP 重', bid_price: '90' },
          { bid_spec: '40GP 重', bid_price: '150' },
          { bid_spec: '45GP 重', bid_price: '1' },
        ],
      },
    })
    page().tap('openOffer')
    expect(page().model.form_v.show).toBe(true)
    // Typed while the answer is still on its way, to show that the fill leaves row 0 alone. The
    // total is then 2 × 100 + 150 = 350, and the answer's lowest of 380 replaces the 400 loaded
    // with the order.
    page().model.contentUI_v.boxArray[0]!.my_bid_price = '100'
    await phone.settle()
    expect(page().model.contentUI_v.boxArray.map((r) => r.my_bid_price)).toEqual(['100', '150'])
    expect([page().model.form_v.total, page().model.form_v.lowest, page().model.contentUI_v.bid_price]).toEqual([
      350,
      '380',
      '380',
    ])
  })

  it('sends one BoxBid per box row, and on 1 closes the form and loads again with a new countdown', async () => {
    const { phone, page } = await openDetail('bidding')
    phone.reply(inForm(waterShip.getCarrierBoxOffers, 'the ship side'), {
      status: 1,
      data: { min_bid_price: '', price_list: [] },
    })
    page().tap('openOffer')
    await phone.settle()
    page().model.contentUI_v.boxArray[0]!.my_bid_price = '100'
    page().model.contentUI_v.boxArray[1]!.my_bid_price = '150'
    phone.reply(waterShip.submitBoxOffers, { status: 1, info: '报价成功' })
    // Set before the send, because a successful offer loads the order again by itself; the new
    // rank and the 5 seconds come from this reply.
    phone.reply(waterShip.getWaterOrderForCarrier, {
      status: 1,
      data: { ord_detail: record({ my_price: '350', my_order: '1', bid_price: '350', daojishi: 5 }), box_list: BOXES },
    })
    page().tap('sendContainerOffer')
    await phone.settle()
    const sent = sentOf(phone, '9015').at(-1)!
    expect(sent).toMatchObject({ ord_id: '8001', uid: '10004', order_typ: '1' })
    expect(sent.boxBidPrice).toBe(
      '[{"spec":"20GP 重","bid_price":"100","bid_spec_number":"2"},{"spec":"40GP 重","bid_price":"150","bid_spec_number":"1"}]',
    )
    expect([phone.lastToast(), page().model.form_v.show, page().model.contentUI_v.my_order]).toEqual(['报价成功', false, '第1名'])
    // The first tick, one second after loading, still shows the full 5 seconds.
    await phone.wait(1000)
    expect(page().model.countdown_v.daojishi).toBe('00:00:05')
  })

  it('a refused offer keeps the form and its prices; 刷新 reloads and restarts the countdown after its end', async () => {
    const { phone, page } = await openDetail('bidding', record({ daojishi: 1 }))
    // Three seconds pass on a countdown of one: it stops at zero instead of running below it.
    await phone.wait(3000)
    expect(page().model.countdown_v.daojishi).toBe('00:00:00')
    phone.reply(waterShip.getWaterOrderForCarrier, { status: 1, data: { ord_detail: record({ daojishi: 70 }), box_list: BOXES } })
    page().tap('refreshPrice')
    await phone.settle()
    expect(phone.lastToast()).toBe('刷新成功')
    await phone.wait(1000)
    expect(page().model.countdown_v.daojishi).toBe('00:01:10')
    // Even a refused lookup of the own offer leaves the form usable, so prices can be typed and
    // sent.
    phone.reply(inForm(waterShip.getCarrierBoxOffers, 'the ship side'), { status: 0, info: 'x' })
    page().tap('openOffer')
    await phone.settle()
    page().model.contentUI_v.boxArray[0]!.my_bid_price = '100'
    page().model.contentUI_v.boxArray[1]!.my_bid_price = '150'
    phone.reply(waterShip.submitBoxOffers, { status: 0, info: '本轮竞价已结束' })
    page().tap('sendContainerOffer')
    await phone.settle()
    expect([phone.lastToast(), page().model.form_v.show, page().model.contentUI_v.boxArray[1]!.my_bid_price]).toEqual([
      '本轮竞价已结束',
      true,
      '150',
    ])
  })

  // The freight is 3000 and the lowest offer 2900. 3001 breaks both bounds and gets the freight
  // toast, so that check comes first; 2901 breaks the second one alone.
  it.each([
    ['0', '请输入正整数'],
    ['12.5', '请输入正整数'],
    ['abc', '请输入正整数'],
    ['3001', '报价不能高于货主价格'],
    ['2901', '请报低于当前最低价格的价格'],
  ])('a break-bulk bid of %s is refused: %s', async (entry, toast) => {
    const bulk = record({ hp_type: '散杂货', hp_type_code: '7', hp_price: '3000', bid_price: '2900' })
    const device = await openDetail('bidding', bulk, [])
    device.page().tap('openOffer')
    await device.answer('prompt', { index: 1, value: entry })
    expect(device.phone.lastToast()).toBe(toast)
    expect(sentOf(device.phone, '9015')).toEqual([])
  })

  it('a break-bulk bid asks with exactly the number it sends', async () => {
    const bulk = record({ hp_type: '散杂货', hp_type_code: '7', hp_price: '3000', bid_price: '2900' })
    const device = await openDetail('bidding', bulk, [])
    device.page().tap('openOffer')
    await flushMicrotasks()
    // The prompt's answer leads on to the confirm: the tap is still under way, so nothing settles between.
    device.phone.openDialog()!.answer({ index: 1, value: '2900' })
    await flushMicrotasks()
    expect(device.phone.openDialog()).toMatchObject({ kind: 'confirm', title: '您的报价为：2900' })
    device.phone.reply(waterShip.submitBoxOffers, { status: 1, info: '报价成功' })
    await device.answer('confirm', 1)
    // Break-bulk sends one entry without `spec`, its count the number 1 rather than a text as for
    // boxes.
    expect(sentOf(device.phone, '9015').at(-1)!.boxBidPrice).toBe('[{"bid_price":"2900","bid_spec_number":1}]')
  })
})

describe('the ship side’s quote detail', () => {
  it('shows both buttons whatever the time left, "未报价" for no total, and a refresh that changes only a shown lowest', async () => {
    const { phone, page } = await openDetail('quote', record({ daojishi: 0, hp_price: '' }))
    expect([page().model.contentUI_v.offerShown, page().model.contentUI_v.refreshShown]).toEqual([true, true])
    phone.reply(waterShip.getWaterOrderForCarrier, {
      status: 1,
      data: { ord_detail: record({ bid_price: '300', my_order: '2' }), box_list: BOXES },
    })
    page().tap('refreshPrice')
    await phone.settle()
    // No lowest offer was shown before, so the 300 and the rank 2 of the new reply do not appear.
    expect([phone.lastToast(), page().model.contentUI_v.bid_price, page().model.contentUI_v.my_order]).toEqual([
      '刷新成功',
      '',
      '',
    ])
  })

  it('a quote equal to the lowest is refused; a break-bulk quote equal to it is sent without a confirm', async () => {
    const { phone, page } = await openDetail('quote', record({ bid_price: '350' }))
    page().tap('openOffer')
    await phone.settle()
    page().model.contentUI_v.boxArray[0]!.my_bid_price = '100'
    page().model.contentUI_v.boxArray[1]!.my_bid_price = '150'
    page().tap('sendContainerOffer')
    expect(phone.lastToast()).toBe('您的出价必须低于当前最低价')

    const bulk = await openDetail('quote', record({ hp_type: '散杂货', hp_type_code: '7', bid_price: '2900' }), [])
    bulk.phone.reply(waterShip.submitBoxOffers, { status: 1, info: '报价成功' })
    bulk.page().tap('openOffer')
    await bulk.answer('prompt', { index: 1, value: '2900' })
    // `order_typ` is 2 for a quote and 1 for a bid. A break-bulk quote of 2900, equal to the
    // lowest, goes through, unlike the container total above.
    expect(sentOf(bulk.phone, '9015').at(-1)).toMatchObject({ order_typ: '2' })
  })
})
