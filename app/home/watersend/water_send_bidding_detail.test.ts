/*
 * Checks the water shipper's bidding detail: its countdown, the refresh of the lowest bid, the
 * price popovers and the unit freight of break-bulk cargo. Most tests queue one prepared listing,
 * open the page on it and read the page's model after taps or elapsed seconds. The fake clock is
 * what lets the countdown advance on demand. The last test queues nothing and walks from the home
 * tile through the hall list, so the figures there come from the server's own market.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BoxListRow, WaterHallDetail } from '../../../wire/waterOwner'
import { waterOffer, waterPhone } from '../../testing/water'
import type water_send_bidding_detail from './water_send_bidding_detail'
import * as waterOwner from '../../../wire/waterOwner'
import { breakBulkUnitFreight } from '../../kit/water-listing'

type Detail = ReturnType<typeof water_send_bidding_detail>

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * hb_unit_price is the shipper's own price for the box type and bid_price the lowest offer for it;
 * the latter is empty unless a test needs the second price column.
 */
const box = (hb_spec: string, hb_number: string, hb_unit_price: string, bid_price = ''): BoxListRow => ({
  hb_spec,
  hb_number,
  hb_weight: '18',
  hb_freight_name: '机械配件',
  hb_unit_price,
  hb_cargo_value: '',
  hb_value_coin_code: 'RMB',
  bid_price,
})

/**
 * A container listing with 65 seconds left. Overrides are spread last and therefore win, which is
 * how a test turns it into break-bulk cargo or changes the countdown.
 */
function record(more: Partial<WaterHallDetail> = {}): WaterHallDetail {
  return {
    ord_id: '8001',
    hp_uid: '10001',
    hp_type: '集装箱',
    hp_type_code: '6',
    hp_from_port_cname: '上海',
    hp_from_port_ename: 'SHANGHAI',
    hp_to_port_cname: '釜山',
    hp_to_port_ename: 'BUSAN',
    hp_from_datetime: '2030-05-08 10:00',
    hp_from_contactname: '码头调度',
    hp_from_contacttel: '021-58881234',
    hp_from_memo: '',
    hp_to_datetime: '',
    hp_to_contactname: '',
    hp_to_contacttel: '',
    hp_to_memo: '',
    hp_cutoffdate: '2030-05-09 12:00',
    hp_freight_name: '机械配件',
    hp_freight_type: '普通货',
    hp_temperature: '',
    tSum: '4TEU',
    wSum: '60吨',
    hp_price: '12000',
    hp_number: '',
    hp_unit: '',
    hp_weight: '',
    hp_tiji: '',
    hp_size: '',
    hp_freight_value: '',
    hp_freight_coin_code: '',
    hp_memo: '尽快',
    bid_price: '11200',
    daojishi: 65,
    ...more,
  }
}

/**
 * The reply is queued before the page is created because the page loads during setup. The store
 * argument carries the edition, which the page also reads only then.
 */
async function openDetail(detail: WaterHallDetail, boxes: BoxListRow[], store: Record<string, string> = {}) {
  const device = await waterPhone({ store })
  const { phone } = device
  phone.reply(waterOwner.getWaterHallDetail, { status: 1, data: { ord_detail: detail, box_list: boxes } })
  phone.model.create('home/watersend/water_send_bidding_detail', 'water_send_bidding_detail', { extras: { ord_id: '8001' } })
  phone.model.show('water_send_bidding_detail')
  await phone.settle()
  return { ...device, page: () => phone.page<Detail>('water_send_bidding_detail') }
}

describe('the water bidding detail', () => {
  // The first second shows the starting value itself and the next one less: 65 gives 00:01:05,
  // then 00:01:04. A negative or non-numeric value never starts the countdown, and the caption
  // keeps its initial zeros.
  it.each([
    [65, ['00:01:05', '00:01:04']],
    [3600, ['01:00:00']],
    [0, ['00:00:00']],
    [-1, []],
    ['x', []],
  ])('counts down from %s seconds, nothing after zero', async (daojishi, first) => {
    const { phone, page } = await openDetail(record({ daojishi }), [box('20GP 重', '2', '3200')])
    const captions: string[] = []
    // Runs two seconds past the expected captions, so that a countdown going below zero or
    // starting by mistake would be caught.
    for (let i = 0; i < first.length + 2; i++) {
      await phone.wait(1000)
      captions.push(page().model.countdown_v.daojishi)
    }
    expect(captions.slice(0, first.length)).toEqual(first)
    if (daojishi === 0) expect(captions).toEqual(['00:00:00', '00:00:00', '00:00:00'])
    if (typeof daojishi !== 'number' || daojishi < 0) expect(captions.every((c) => c === '00:00:00')).toBe(true)
    // One request means that reaching zero does not load the listing again.
    expect(phone.requests.filter((r) => r.ac === '8005')).toHaveLength(1)
  })

  it('刷新 replaces only the lowest bid on 1, and on a refusal changes and says nothing', async () => {
    const { phone, page } = await openDetail(record(), [box('20GP 重', '2', '3200', '3000')])
    // The second answer differs in three places: the lowest bid, the seconds left and the bid for
    // the box. The page may take over only the first.
    phone.reply(waterOwner.getWaterHallDetail, {
      status: 1,
      data: { ord_detail: record({ bid_price: '10800', daojishi: 10 }), box_list: [box('20GP 重', '2', '3200', '2800')] },
    })
    page().tap('refreshPrice')
    await phone.settle()
    expect(page().model.contentUI_v.bid_price).toBe('10800')
    page().tap('openPrices', 'lowest')
    // Still 3000 and not 2800, as the price tables are built on loading and a refresh leaves them
    // alone.
    expect(page().model.popover_v.shown!.rows).toEqual([['20GP 重', '3200', '3000']])
    phone.reply(waterOwner.getWaterHallDetail, { status: 0, info: '订单不存在' })
    page().tap('refreshPrice')
    await phone.settle()
    // Unlike a refused first load, a refused refresh shows no toast and keeps the 10800 from
    // before.
    expect([page().model.contentUI_v.bid_price, phone.toasts]).toEqual(['10800', []])
    expect(phone.waiting).toBe(false)
  })

  it('heads both price tables with the edition’s unit; a break-bulk listing opens none', async () => {
    // Edition 2 is what puts USD in the headings. The second box has no price, so its cell must
    // stay blank.
    const usd = await openDetail(record(), [box('20GP 重', '2', '3200'), box('40HQ 重', '1', '')], { u_currency: '2' })
    usd.page().tap('openPrices', 'own')
    expect(usd.page().model.popover_v.shown).toEqual({
      title: '查看我的出价',
      heads: ['箱型', '我的出价(USD/柜)'],
      rows: [
        ['20GP 重', '3200'],
        ['40HQ 重', ''],
      ],
    })
    const lines = usd.page().model.contentUI_v.listing!.boxes[1]!.lines
    expect(lines.slice(4, 6).map((l) => l.value)).toEqual(['', '0元'])
    usd.page().tap('openPrices', 'lowest')
    expect(usd.page().model.popover_v.shown!.heads).toEqual(['箱型', '我的出价(USD/柜)', '当前最低报价(USD/柜)'])

    // Type code 7 makes this a break-bulk listing. It has no container part, so openPrices returns
    // before it sets a popover.
    const bulk = await openDetail(
      record({ hp_type: '散杂货', hp_type_code: '7', hp_price: '3000', hp_number: '6', hp_unit: '件' }),
      [],
    )
    bulk.page().tap('openPrices', 'own')
    bulk.page().tap('openPrices', 'lowest')
    expect(bulk.page().model.popover_v.shown).toBeNull()
    expect(bulk.page().model.contentUI_v.listing!.breakBulk!.lines[1]!.value).toBe('500元/每件')
  })

  // 3000 / 6 is 500 exactly, and 3001 / 6 = 500.17 is also shown as 500. With no pieces, zero
  // pieces or no total the text is empty, so neither a division by zero nor a lone unit reaches
  // the page.
  it.each([
    ['3000', '6', '500元/每件'],
    ['3001', '6', '500元/每件'],
    ['3000', '', ''],
    ['3000', '0', ''],
    ['', '6', ''],
  ])('a break-bulk total %s over %s pieces shows a unit freight of "%s"', (hp_price, hp_number, shown) => {
    expect(breakBulkUnitFreight({ hp_price, hp_number, hp_unit: '件' })).toBe(shown)
  })

  it('shows the stand-in’s lowest bid of a demo listing after a ship side’s offer', async () => {
    const device = await waterPhone()
    await device.openTile(2)
    const { phone, server } = device
    // The hall list shows the bid with its unit, "11200元", while the detail keeps the bare number.
    const row = phone
      .page<{ contentUI_v: { items: { ord_id: string; bidpricelowest: string }[] } }>('water_send_bidding_hall_list')
      .model.contentUI_v.items.find((r) => r.bidpricelowest === '11200元')!
    phone.page('water_send_bidding_hall_list').tap('openRow', row)
    await phone.settle()
    const detail = phone.page<Detail>('water_send_bidding_detail')
    expect(detail.model.contentUI_v.bid_price).toBe('11200')
    // 2900 twice and 5000 once make 10800, the total that the refresh then brings in below the
    // earlier 11200.
    waterOffer(server, 'waterCarrier', row.ord_id, { '20GP 重': 2900, '40HQ 重': 5000 })
    detail.tap('refreshPrice')
    await phone.settle()
    expect(detail.model.contentUI_v.bid_price).toBe('10800')
  })
})
