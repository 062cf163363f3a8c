import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Phone } from '../../../platform/testing/device'
import { createStandin, demo, type Standin } from '../../../standin/testing'
import { ask } from '../../../standin/test_client'
import * as bulkDriver from '../../../wire/bulkDriver'
import * as bulkOwner from '../../../wire/bulkOwner'
import type { BulkHallRow } from '../../../wire/bulkOwner'
import type { CargoHallPage } from '../../kit/hall'
import { bulkPhone } from '../../testing/bulk'

// Months count from 0, so this is 6 May 2030, 09:00. The listings of `publishMany`, valid until 8
// May, are still open at that time.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

const hall = (phone: Phone, id: string) => phone.page<CargoHallPage>(id).model
/** The requests of one action, each as its fields by name. */
const sent = (phone: Phone, ac: string) =>
  phone.requests.filter((r) => r.ac === ac).map((r) => Object.fromEntries(r.fields.filter(([name]) => name !== 'token')))

/**
 * `more` is spread last, so a case overrides just the fields it is about. An empty text means a
 * value not given: `goodsLine` and the lowest-offer texts compare with ''.
 */
const row = (more: Partial<BulkHallRow>): BulkHallRow => ({
  ord_id: '1',
  ord_oid: 'DD1',
  hp_pubdate: '2030-05-06 08:00',
  fromProvince: '江苏省',
  fromCity: '苏州市',
  fromArea: '工业园区',
  toProvince: '上海市',
  toCity: '上海市',
  toArea: '浦东新区',
  hp_price: '',
  bidpricelowest: '',
  hp_freight_name: '钢材',
  hp_weight: '32',
  hp_tiji: '',
  hp_spec: '',
  hp_number: '4',
  hp_truck_len: '9.6',
  hp_from_datetime: '2030-05-07',
  status: '已成交',
  ...more,
})

describe('the four bulk halls', () => {
  it.each([
    // tile, window, ac, the row's truck field, lowest texts (with, without an offer), goods lines (full, sparse), greyed
    [
      'bulkCarrier',
      2,
      'bulk_receive_bidding_hall_list',
      '6001',
      'truck_tpye_name',
      ['竞价:800元', '无竞价'],
      ['钢材/32 /12/平板车 9.6米', '钢材 / 9.6米'],
      true,
    ],
    [
      'bulkCarrier',
      4,
      'bulk_quote_hall_list',
      '6001',
      'truck_tpye_name',
      ['报价:800元', '无报价'],
      ['钢材/32/12/平板车 9.6米', '钢材 9.6米'],
      false,
    ],
    [
      'shipper2',
      2,
      'bulk_send_bidding_hall_list',
      '5040',
      'truck_typ_cn_name',
      ['竞价800元', '无竞价'],
      ['钢材/32 /12/平板车 9.6', '钢材 / 9.6'],
      true,
    ],
    [
      'shipper2',
      4,
      'bulk_send_quote_hall_list',
      '5041',
      'truck_typ_cn_name',
      ['报价:800元', '无报价'],
      ['钢材/32/12/平板车 9.6米', '钢材 9.6米'],
      true,
    ],
  ] as const)(
    '%s: tile %i opens %s (%s), its rows worded by the hall',
    async (key, tile, id, ac, truckKey, lowest, goods, greys) => {
      const { phone, openTile } = await bulkPhone(key)
      // Has every part of the goods line. In a bidding hall that gives 钢材, /32, a blank, /12,
      // /平板车, a blank and the length 9.6; a quote hall leaves out the first blank.
      const full = row({ ord_id: '1', bidpricelowest: '800', hp_tiji: '12', [truckKey]: '平板车' })
      // Lacks weight, volume, truck and offer. A bidding hall still writes its blank and the
      // truck's slash, hence "钢材 / 9.6米", where a quote hall gives "钢材 9.6米".
      const sparse = row({ ord_id: '2', hp_weight: '', [truckKey]: '' })
      // The reply names its row list differently by request: `ord_detail` for the carrier's 6001,
      // `order_bid` for the shipper's 5040 and 5041.
      const listKey = ac === '6001' ? 'ord_detail' : 'order_bid'
      const entry = {
        '6001': bulkDriver.listBulkCarrierHall,
        '5040': bulkOwner.listBulkBiddingHall,
        '5041': bulkOwner.listBulkQuoteHall,
      }[ac]
      // Set before the tile opens, because opening it already sends the first request. The cast is
      // needed as the list's key is computed.
      phone.reply(entry, { status: 1, data: { [listKey]: [full, sparse], pageNo: 1, count: 2 } } as never)
      await openTile(tile)
      expect(phone.front()).toBe(id)
      const model = hall(phone, id)
      expect(model.contentUI_v.items.map((r) => r.bidpricelowest)).toEqual(lowest)
      expect(model.contentUI_v.items.map((r) => r.lines?.cargo)).toEqual(goods)
      expect(model.contentUI_v.items[0]!.hp_from_datetime).toBe('2030-05-07 星期二')
      expect(model.hall.greyClosed).toBe(greys)
      // Both carrier halls ask 6001, so `ord_type` is what tells bidding (tile 2) from quotes
      // (tile 4). The request builders hold it as a number; the recorded fields are texts.
      expect(sent(phone, ac)[0]).toMatchObject({ ord_type: tile === 2 ? '1' : '2', pageSize: '30', pageNo: '1', truck_id: '' })
    },
  )

  it('adds 65 rows in three pages of 30, then offers no more; a fresh load starts at page 1 again', async () => {
    // Reads the clock at each call, so the server follows the fake time instead of the real one.
    const server = createStandin({ now: () => Date.now() })
    await publishMany(server, 65)
    const { phone, openTile } = await bulkPhone('shipper2', { server })
    await openTile(2)
    const model = hall(phone, 'bulk_send_bidding_hall_list')
    // The shipper's bidding listings in the demo market, and the 65 new ones.
    const count = model.contentUI_v.items.length
    expect(count).toBe(30)
    expect(model.pull_v.finished).toBe(false)
    // Each pull is settled before the next, so that page 2 has arrived when page 3 is asked for.
    model.pullUp()
    await phone.settle()
    model.pullUp()
    await phone.settle()
    expect(model.pull_v.finished).toBe(true)
    expect(sent(phone, '5040').map((r) => r.pageNo)).toEqual(['1', '2', '3'])
    // Equal sizes mean that no listing was added twice across the page borders.
    expect(new Set(model.contentUI_v.items.map((r) => r.ord_id)).size).toBe(model.contentUI_v.items.length)
    // A lower bound, since the demo market's own bidding listings may stand among the 65 published
    // here.
    expect(model.contentUI_v.items.length).toBeGreaterThanOrEqual(65)
    model.pullDown()
    await phone.settle()
    // A fresh load replaces the rows instead of adding to them: 30 are left, not the earlier rows
    // plus 30.
    expect([sent(phone, '5040').at(-1)!.pageNo, model.contentUI_v.items.length]).toEqual(['1', 30])
  })

  it('sends whose listings behind the token only from the first confirm, and narrows to the shipper’s own', async () => {
    const { phone, openTile } = await bulkPhone('shipper2')
    await openTile(2)
    const model = hall(phone, 'bulk_send_bidding_hall_list')
    expect(sent(phone, '5040')[0]).not.toHaveProperty('selectMyOrder')
    model.toggleSidePanel()
    model.offCanvasSide_v.data.selectMyOrder = '1'
    model.confirmFilter()
    await phone.settle()
    // Read from the raw fields, because `sent` drops the token and the position next to it is the
    // point here.
    const names = phone.requests
      .filter((r) => r.ac === '5040')
      .at(-1)!
      .fields.map(([name]) => name)
    expect(names.slice(-3)).toEqual(['ord_type', 'token', 'selectMyOrder'])
    expect(sent(phone, '5040').at(-1)).toMatchObject({ selectMyOrder: '1', pageNo: '1' })
    // Needed before the next check, as `every` also holds for an empty list.
    expect(model.contentUI_v.items.length).toBeGreaterThan(0)
    expect(model.contentUI_v.items.every((r) => r.lines?.cargo?.startsWith('螺纹钢'))).toBe(true)
  })

  it('keeps the shipper’s bidding rows when an answer holds no row list; the quote hall empties', async () => {
    for (const [tile, id, entry, keeps] of [
      [2, 'bulk_send_bidding_hall_list', bulkOwner.listBulkBiddingHall, true],
      [4, 'bulk_send_quote_hall_list', bulkOwner.listBulkQuoteHall, false],
    ] as const) {
      // A new phone for each hall, so the reply set for one cannot reach the other.
      const { phone, openTile } = await bulkPhone('shipper2')
      await openTile(tile)
      const model = hall(phone, id)
      const shown = model.contentUI_v.items.length
      // With no rows at the start, keeping them and emptying them would look the same.
      expect(shown).toBeGreaterThan(0)
      // `data` is there but has no list under any key, which `bulkHallPage` passes on as undefined
      // rows rather than an empty page.
      phone.reply(entry, { status: 1, data: { pageNo: 1, count: 0 } } as never)
      model.pullDown()
      await phone.settle()
      expect([model.contentUI_v.items.length, phone.waiting]).toEqual([keeps ? shown : 0, false])
    }
  })

  it('filters by the truck picked and the located city, whose district it empties', async () => {
    const { phone, openTile } = await bulkPhone('bulkCarrier')
    await openTile(2)
    const id = 'bulk_receive_bidding_hall_list'
    const model = hall(phone, id)
    model.tapFilter(2)
    await phone.settle()
    expect(phone.front()).toBe('car_type')
    // Hands the hall a pick as the truck page would. The event says `truck_length`, the request
    // `truck_len`.
    phone.model.fire(id, 'getCartype', { truck_id: '2', truck_name: '平板车', truck_length: '' })
    await phone.settle()
    expect(model.contentUI_v.boxType_text).toBe('平板车')
    expect(sent(phone, '6001').at(-1)).toMatchObject({ truck_id: '2', truck_len: '', pageNo: '1' })
    model.tapFilter(0)
    phone.model.fire(id, 'getAddress', {
      provinceName: '山东省',
      provinceCode: '370000',
      cityName: '潍坊市',
      cityCode: '370700',
      areaName: '奎文区',
      areaCode: '370705',
    })
    await phone.settle()
    // The caption shows the narrowest level picked, here the district, and the request carries
    // that district's code.
    expect([model.contentUI_v.zh_text, sent(phone, '6001').at(-1)!.from_area]).toEqual(['奎文区', '370705'])
    await model.tapLocation()
    await phone.settle()
    // The located city replaces province and city. A district left at 370705 would belong to the
    // city picked before, so it must go out empty.
    expect(sent(phone, '6001').at(-1)).toMatchObject({ from_province: '310000', from_city: '310100', from_area: '' })
    expect(model.contentUI_v.zh_text).toBe('上海市')
  })
})

/**
 * Publishes through the same wire entry the app uses, one listing after the other, under the
 * second shipper's login.
 */
async function publishMany(server: Standin, count: number): Promise<void> {
  const token = server.login(demo.shipper2.mobile)
  // Builds one end's fields under its prefix. Loading and unloading get the same place, which is
  // enough for counting rows.
  const stop = (prefix: 'hp_from_' | 'hp_to_') => ({
    [`${prefix}province`]: '320000',
    [`${prefix}city`]: '320500',
    [`${prefix}area`]: '320590',
    [`${prefix}address`]: '星湖街328号',
    [`${prefix}contactname`]: '王建国',
    [`${prefix}contacttel`]: '13912345678',
    [`${prefix}datetime`]: '2030-05-07 10:00',
    [`${prefix}memo`]: '',
  })
  // Prices run from 1000 to 1064 for 65 listings, so no two are alike in price.
  for (let i = 0; i < count; i++) {
    const reply = await ask(
      server,
      bulkOwner.submitBulkListing,
      {
        uid: demo.shipper2.uid,
        u_currency: '1',
        ...stop('hp_from_'),
        ...stop('hp_to_'),
        hp_dazong: '-1',
        hp_freight_name: '螺纹钢',
        hp_price: String(1000 + i),
        hp_freight_value: '',
        hp_freight_coin_code: 'RMB',
        hp_weight: '32',
        hp_tiji: '',
        hp_size: '**',
        hp_is_insure: '-1',
        hp_contacttel: '13800000009',
        hp_contactname: '孙强',
        hp_freight_type: '3',
        hp_validtime: '2030-05-08 18:00',
        hp_memo: '',
        hp_truck_id: '',
        hp_truck_len: '',
        hp_number: '4',
        hp_unit: '件',
        zh_latitude: '',
        zh_longitude: '',
        xh_latitude: '',
        xh_longitude: '',
        hp_distance: '',
      } as never,
      token,
    )
    // A refused listing stops the test here, instead of showing up later as a wrong page count.
    if (reply.status !== 1) throw new Error(String(reply.info))
  }
}
