import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as shipReceiver from '../../wire/shipReceiver'
import type { FreightCarrierRecord } from '../../wire/shipReceiver'
import { createStandin, demo, type DemoKey } from '../../standin/testing'
import { freightPhone } from '../testing/freight'
import type { FreightCarrierDetailPage } from './freight-carrier-detail'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0)

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

const PAGES = {
  bidding: 'home/freightforwardingreceive/freight_receive_bidding_detail',
  quote: 'home/freightforwardingreceive/freight_receive_quote_detail',
} as const

/** The demo shipper's listing of a hall (上海 → 洛杉矶 with a bid of 1750, or 宁波 → 汉堡 with two quotes), opened by `key`. */
async function detail(hall: 'bidding' | 'quote', key: DemoKey = 'forwarder', script?: Partial<FreightCarrierRecord>) {
  // Reads the faked clock at each call, so the server's time moves along with the page's countdown
  // when a test waits.
  const server = createStandin({ now: () => Date.now() })
  const cargo = hall === 'bidding' ? '电子元件' : '机械配件'
  // The `!` lets a missing listing through to `listing.ord_id`, where the case then throws;
  // renaming the seeded cargo breaks the cases here.
  const listing = [...server.state.market.freight.values()].find(
    (l) => l.owner === demo.shipper.uid && l.hp_freight_name === cargo,
  )!
  const device = await freightPhone(key, { server })
  // Has to come before `open`: the page loads its order while it is being built, so a later script
  // would miss the first load.
  if (script) scriptRecord(device.phone, script)
  const page = await device.open<FreightCarrierDetailPage>(PAGES[hall], { ord_id: listing.ord_id })
  return { ...device, listing, page, model: page.model }
}

/**
 * `record` is spread last and so overrides the defaults. Those describe an open order without
 * `daojishi`, which in the bidding detail means no time left and no offer button.
 */
function scriptRecord(phone: Awaited<ReturnType<typeof freightPhone>>['phone'], record: Partial<FreightCarrierRecord>) {
  phone.reply(shipReceiver.getFreightOrderForCarrier, {
    status: 1,
    data: {
      ord_detail: {
        hp_price: '1800',
        bid_price: '1750',
        status_cod: '0',
        hp_freight_name: '电子元件',
        ...record,
      } as FreightCarrierRecord,
      box_list: [],
    },
  })
}

describe('the forwarder’s bidding detail', () => {
  it('shows the listing, its rank, the freight and the lowest bid, and the special requirements once', async () => {
    const { model, page, phone } = await detail('bidding')
    expect(model.contentUI_v.listing).toMatchObject({
      ports: [
        { caption: '起运港', name: 'SHANGHAI/上海' },
        { caption: '目的港', name: 'LOS ANGELES/洛杉矶' },
      ],
      cargo: '电子元件/普通货',
      boxes: [
        { spec: '20GP', number: '2' },
        { spec: '45HC', number: '1' },
      ],
      openBoxCaption: '箱型：',
    })
    expect([model.contentUI_v.orderInfo!.hp_price, model.contentUI_v.orderInfo!.bid_price, model.contentUI_v.my_order]).toEqual([
      '1800',
      '1750',
      '',
    ])
    // The popover opens because the cargo name alone, 电子元件, is a non-empty requirement.
    expect([model.contentUI_v.showOffer, model.contentUI_v.showRefresh, model.special_v.show]).toEqual([true, true, true])
    page.tap('closeSpecial')
    page.tap('refreshPrice')
    await phone.settle()
    // The refresh shapes the record again but leaves the popover closed, since only the first load
    // may open it.
    expect([phone.lastToast(), model.special_v.show]).toEqual(['刷新成功', false])
  })

  // Each caption is read one second after the previous. From 3 the first tick still shows 3, and
  // the fourth shows zero and hides the offer button. Zero, negative and missing values never show
  // the button at all.
  it.each([
    ['3', ['00:00:03', '00:00:02', '00:00:01', '00:00:00', '00:00:00'], [true, true, true, false, false]],
    ['0', ['00:00:00', '00:00:00', '00:00:00'], [false, false, false]],
    ['-1', ['00:00:00', '00:00:00', '00:00:00'], [false, false, false]],
    [undefined, ['00:00:00', '00:00:00', '00:00:00'], [false, false, false]],
  ])('from daojishi %s shows, second by second, %j', async (daojishi, captions, offered) => {
    const { model, phone } = await detail('bidding', 'forwarder', { daojishi })
    const seen: [string, boolean][] = []
    for (const _ of captions) {
      await phone.wait(1000)
      seen.push([model.countdown_v.daojishi, model.contentUI_v.showOffer])
    }
    expect(seen).toEqual(captions.map((caption, i) => [caption, offered[i]]))
  })

  it('a refresh mid-run counts from the new daojishi, one countdown shown', async () => {
    const { model, page, phone } = await detail('bidding', 'forwarder', { daojishi: '100' })
    // Ticks fall at 1 s (00:01:40) and 2 s (00:01:39); the extra half second leaves the run
    // between two ticks when the refresh comes.
    await phone.wait(2500)
    expect(model.countdown_v.daojishi).toBe('00:01:39')
    scriptRecord(phone, { daojishi: '2' })
    page.tap('refreshPrice')
    await phone.settle()
    await phone.wait(1000)
    expect(model.countdown_v.daojishi).toBe('00:00:02')
    await phone.wait(2000)
    // No pending timer means the replaced countdown was stopped too; one left running from 100
    // would still be counted here.
    expect([model.countdown_v.daojishi, model.contentUI_v.showOffer, vi.getTimerCount()]).toEqual(['00:00:00', false, 0])
  })

  it('a fleet member sees neither 我要报价 nor 刷新', async () => {
    const { model } = await detail('bidding', 'shipClerk')
    // Proves the record did load, so the hidden buttons come from the account type and not from a
    // failed request.
    expect(model.contentUI_v.orderInfo).not.toBeNull()
    expect([model.contentUI_v.showOffer, model.contentUI_v.showRefresh]).toEqual([false, false])
  })

  // The seeded listing asks 1800 and its lowest bid is 1750. 1801 breaks both limits and gets the
  // shipper's price message, so that check answers first; 1751 breaks only the second.
  it.each([
    ['12.5', '请输入正整数'],
    ['0', '请输入正整数'],
    ['17a', '请输入正整数'],
    ['1801', '报价不能高于货主价格'],
    ['1751', '请报低于当前最低价格的价格'],
  ])('refuses the bid %j with %s and sends nothing', async (entry, toast) => {
    const { page, phone, answer, sent } = await detail('bidding')
    // Not awaited, because the promise settles only after the prompt is answered on the next line.
    void page.model.makeOffer()
    await answer('prompt', { index: 1, value: entry })
    expect(phone.lastToast()).toBe(toast)
    expect(phone.openDialog()).toBeUndefined()
    expect(sent('11020')).toEqual([])
  })

  it('confirms a bid equal to the lowest, sends it as typed and loads the order again', async () => {
    const { page, phone, answer, sent, model } = await detail('bidding', 'forwarder2')
    void page.model.makeOffer()
    expect(phone.openDialog()).toMatchObject({ kind: 'prompt', title: '请参照下面提示输入您的报价' })
    await answer('prompt', { index: 1, value: '1750' })
    expect(phone.openDialog()).toMatchObject({
      kind: 'confirm',
      title: '您的报价为：1750',
      buttons: ['取消该报价', '确定该报价'],
    })
    await answer('confirm', 1)
    // `bid_price` is the typed text, not the number the confirm showed. Comparing the whole list
    // also proves that the bid went out once.
    expect(sent('11020')).toEqual([
      { ac: '11020', ord_id: model.contentUI_v.orderInfo!.ord_id, uid: demo.forwarder2.uid, order_typ: '1', bid_price: '1750' },
    ])
    // The reload after an offer is silent on success; if it counted as a refresh, its own toast
    // would be the last one.
    expect(phone.lastToast()).toBe('报价成功')
    // The bid ties with the existing 1750 and ranks second. Both values come from the reloaded
    // record, as the page never writes them itself.
    expect([model.contentUI_v.orderInfo!.my_price, model.contentUI_v.my_order]).toEqual(['1750', '第2名'])
  })
})

describe('the forwarder’s quote detail', () => {
  it('names its ports 装货港 and 卸货港 without a transit port, shows no tags, and quotes at once below the lowest', async () => {
    const { model, page, phone, answer, sent } = await detail('quote', 'forwarder2')
    // The 中转港 row drops out because both of its names are empty, leaving just "/".
    expect(model.contentUI_v.listing!.ports.map((p) => p.caption)).toEqual(['装货港', '卸货港'])
    expect([model.contentUI_v.listing!.carTags, model.contentUI_v.listing!.openBoxCaption]).toEqual([[], '箱型'])
    expect([model.contentUI_v.showOffer, model.contentUI_v.showRefresh]).toEqual([true, true])
    void page.model.makeOffer()
    expect(phone.openDialog()).toMatchObject({ kind: 'prompt', title: '我要报价', message: '我的报价：' })
    await answer('prompt', { index: 1, value: '2400' })
    // A quote has no confirm step, so answering the prompt has already sent it.
    expect(phone.openDialog()).toBeUndefined()
    expect(sent('11020').map((f) => [f.order_typ, f.bid_price])).toEqual([['2', '2400']])
    expect(model.contentUI_v.orderInfo!.bid_price).toBe('2400')
  })

  // Name and memo are blanked so that only the cargo type can open the popover, which the quote
  // detail alone takes into account.
  it('shows the transit row only for a listing with a transit port, and the popover for a cargo type alone', async () => {
    const { model } = await detail('quote', 'forwarder', {
      hp_freight_name: '',
      hp_memo: '',
      hp_freight_type: '冷藏货',
      hp_temperature: '-18',
      hp_transit_port_ename: 'SINGAPORE',
      hp_transit_port_cname: '新加坡',
      hp_to_port_ename: 'ROTTERDAM',
      hp_to_port_cname: '鹿特丹',
    })
    // The scripted record has no departure port, so 装货港 is left out by the same rule that hides an
    // empty transit port.
    expect(model.contentUI_v.listing!.ports).toEqual([
      { caption: '中转港', name: 'SINGAPORE/新加坡' },
      { caption: '卸货港', name: 'ROTTERDAM/鹿特丹' },
    ])
    // The empty name still leaves its slash, and the reefer type brings its temperature: "" + "/"
    // + "冷藏货/-18℃".
    expect([model.contentUI_v.listing!.cargo, model.special_v.show]).toEqual(['/冷藏货/-18℃', true])
  })
})
