/*
 * Drives the carrier's menu and its two container halls on a simulated phone, and judges them by
 * the windows opened, the toasts shown and the 4020 requests sent. Replies are queued with `page`
 * before a hall opens, since opening it already loads the first page. Both halls run the same hall
 * code with a different type number and price box, so several cases are repeated for each of them.
 * The clock is faked, and the tests move it on with `wait` where a load is delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Phone } from '../../../platform/testing/device'
import type { DemoKey } from '../../../standin/testing'
import * as orderapi from '../../../wire/orderapi'
import type { ModuleMenuPage } from '../../js/window/module-menu'
import type { CargoHallPage } from '../../kit/hall'
import { CARRIER_MENU, hallPhone } from '../../testing/hall'

beforeEach(() => {
  // Months count from 0, so this is 6 May 2030, 9:00 local time, the day before the loading date
  // in `row`.
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

const hall = (phone: Phone, id: string) => phone.page<CargoHallPage>(id)
/**
 * The list requests in the order they were sent, as objects keyed by field name and without the
 * session token.
 */
const sent = (phone: Phone) =>
  phone.requests.filter((r) => r.ac === '4020').map((r) => Object.fromEntries(r.fields.filter(([name]) => name !== 'token')))

/**
 * The default status is that of an order still open; a closed row has to pass its own.
 */
const row = (ord_id: string, bidpricelowest: string, status = '正在抢单') =>
  ({ ord_id, hp_price: '900', bidpricelowest, hp_from_datetime: '2030-05-07', status }) as orderapi.OrderListRow
/**
 * `count` is the total over all pages and independent of `rows`: one row with a count of 90 stands
 * for three pages at the page size of 30.
 */
const page = (rows: orderapi.OrderListRow[], pageNo: number, count: number) => ({
  status: 1,
  data: { dataDetail: rows, pageNo, count },
})

describe('the carrier menu', () => {
  it.each<[DemoKey, number[]]>([
    ['fleetDriver', [0, 3, 5]],
    ['carrier', [0, 1, 2, 3, 4, 5]],
    ['carrierEnterprise', [0, 1, 2, 3, 4, 5]],
    ['refusedMember', [0, 1, 2, 3, 4, 5]],
  ])('lets %s open tiles %j; a fleet driver is told why the others do not open', async (key, opening) => {
    const { phone } = await hallPhone({ key })
    const menu = phone.page<ModuleMenuPage>(CARRIER_MENU)
    expect(menu.model.tiles.map((t) => t.caption)).toEqual([
      '我有空车',
      '我的报价',
      '货源竞价大厅',
      '我的订单',
      '货源报价大厅',
      '回程信息',
    ])
    const opened: number[] = []
    for (let tile = 0; tile < 6; tile++) {
      menu.tap('openTile', tile)
      await phone.settle()
      // The tile is marked after a refused tap as well as after one that opens a window.
      expect(menu.model.dim_v[String(tile)]).toBe(true)
      // A refused tap leaves the menu in front, so the tile is not counted as opened.
      if (phone.front() === CARRIER_MENU) continue
      opened.push(tile)
      // Closes whatever the tile opened until the menu is in front again, so that the next tap
      // starts from the same state.
      while (phone.front() !== CARRIER_MENU) phone.model.close(phone.front()!)
    }
    expect(opened).toEqual(opening)
    // One toast for each refused tile: six tiles less the three that open.
    expect(phone.toasts).toEqual(
      opening.length === 6 ? [] : ['车队司机不能访问此功能', '车队司机不能访问此功能', '车队司机不能访问此功能'],
    )
  })

  it('follows user_type, not u_type, read when the menu opens', async () => {
    // The account is still the fleet driver's and only the stored `user_type` is overridden, so
    // tile 2 opening shows which value the menu goes by.
    const { phone } = await hallPhone({ key: 'fleetDriver', store: { user_type: '1' } })
    phone.page<ModuleMenuPage>(CARRIER_MENU).tap('openTile', 2)
    await phone.settle()
    // Changed only after the tap; the hall that is already open must stay in front.
    phone.store.set('user_type', '2')
    expect(phone.front()).toBe('receive_bidding_hall_list')
    expect(phone.titleBar('receive_bidding_hall_list').style?.titleText).toBe('公路集装箱货源竞价大厅')
  })
})

describe('the carrier halls', () => {
  it.each([
    ['receive_bidding_hall_list', 1, ['900元', '无竞价'], 'bid'],
    ['quote_price_hall_list', 2, ['报价:900元', '无报价'], 'quote'],
  ] as const)('%s asks for hall type %i, words the lowest offer %j and turns swipe-back off', async (id, type, words, box) => {
    const device = await hallPhone({ key: 'carrier' })
    // One row with an amount and one without an offer cover both wordings: "900" gains 元, and in
    // the quote hall also 报价: in front, while 无竞价 becomes 无报价 there.
    device.phone.reply(orderapi.listContainerCargoHall, page([row('1', '900'), row('2', '无竞价')], 1, 2))
    await device.openHall(id)
    const { phone } = device
    // Compares an array, so the order of the fields counts as well as their presence.
    expect(phone.requests.find((r) => r.ac === '4020')!.fields.map(([name]) => name)).toEqual([
      'ac',
      'uid',
      'pageNo',
      'pageSize',
      'hp_to_province',
      'hp_to_city',
      'hp_to_area',
      'hp_from_province',
      'hp_from_city',
      'hp_from_area',
      'hp_from_datetime_start',
      'hp_from_datetime_end',
      'freight_type',
      'hp_spec',
      'ord_price',
      'ord_type',
      'u_currency',
      'token',
    ])
    expect(sent(phone)[0]).toMatchObject({ uid: '10003', pageNo: '1', pageSize: '30', ord_type: String(type), u_currency: '1' })
    expect(hall(phone, id).model.contentUI_v.items.map((r) => r.bidpricelowest)).toEqual(words)
    expect([hall(phone, id).model.hall.priceBox, phone.model.get(id)?.swipeBack]).toEqual([box, false])
  })

  it('shows the waiting indicator at once in the quote hall, with the first load in the bidding hall', async () => {
    for (const [id, early] of [
      ['receive_bidding_hall_list', 0],
      ['quote_price_hall_list', 1],
    ] as const) {
      // The hall is opened by a menu tap so that the indicator can be counted before the first
      // load; the later wait of 300 ms lets that load start and finish.
      const { phone } = await hallPhone({ key: 'carrier' })
      phone.page(CARRIER_MENU).tap('openTile', id === 'quote_price_hall_list' ? 4 : 2)
      await phone.settle()
      expect(phone.waitingHistory.filter((w) => w === 'show').length).toBe(early)
      await phone.wait(300)
      expect(phone.waiting).toBe(false)
    }
  })

  it.each(['receive_bidding_hall_list', 'quote_price_hall_list'])(
    '%s reloads page 1 for the located city, with no district left from an earlier pick',
    async (id) => {
      const device = await hallPhone({ key: 'carrier' })
      device.phone.reply(orderapi.listContainerCargoHall, page([row('1', '无竞价')], 1, 90))
      await device.openHall(id)
      const { phone } = device
      // Pulls up twice beforehand, so that the page number 1 expected below has to come from a
      // reset.
      for (let i = 0; i < 2; i++) {
        hall(phone, id).tap('pullUp')
        await phone.settle()
      }
      hall(phone, id).tap('tapFilter', 0)
      // This pick brings a district code, 330109. The located city has none, so the request must
      // carry an empty `hp_from_area` and not the district of the earlier pick.
      phone.model.fire(id, 'getAddress', {
        provinceName: '浙江省',
        provinceCode: '330000',
        cityName: '杭州市',
        cityCode: '330100',
        areaName: '萧山区',
        areaCode: '330109',
      })
      await phone.settle()
      hall(phone, id).tap('tapLocation')
      await phone.settle()
      expect(sent(phone).at(-1)).toMatchObject({
        pageNo: '1',
        hp_from_province: '310000',
        hp_from_city: '310100',
        hp_from_area: '',
      })
      expect(hall(phone, id).model.contentUI_v.zh_text).toBe('上海市')
    },
  )

  it('leaves the pull-up as a longer list had it after a fresh load of its last page', async () => {
    const device = await hallPhone({ key: 'carrier' })
    device.phone.reply(orderapi.listContainerCargoHall, page([row('1', '无竞价')], 1, 90))
    // Answers the reload after the sort: one row of a total of one, so the list is complete.
    // `finished` was false after the first reply, with 90 rows in total, and is expected to stay
    // false.
    device.phone.reply(orderapi.listContainerCargoHall, page([row('2', '无竞价')], 1, 1))
    await device.openHall('receive_bidding_hall_list')
    const { phone } = device
    const model = hall(phone, 'receive_bidding_hall_list').model
    expect(model.pull_v.finished).toBe(false)
    hall(phone, 'receive_bidding_hall_list').tap('chooseSort', '2')
    await phone.settle()
    expect([model.contentUI_v.items.map((r) => r.ord_id), model.pull_v.finished]).toEqual([['2'], false])
  })

  it('copies the panel’s dates and cargo type into the hall’s own date fields, from page 1', async () => {
    const device = await hallPhone({ key: 'carrier' })
    await device.openHall('receive_bidding_hall_list')
    const { phone } = device
    const model = hall(phone, 'receive_bidding_hall_list').model
    // Nothing chosen in the panel is the empty string, which is also how an unset end date is sent
    // further down.
    expect(model.offCanvasSide_v.data).toEqual({ startTime: '', endTime: '', typeChecked: '' })
    phone.tapTitleBar('receive_bidding_hall_list', 375)
    expect(model.offCanvasSide_v.show).toBe(true)
    // Typing in the panel only changes its own data; the request takes the values over with
    // `confirmFilter`.
    Object.assign(model.offCanvasSide_v.data, { startTime: '2030-05-07', typeChecked: '3' })
    hall(phone, 'receive_bidding_hall_list').tap('confirmFilter')
    await phone.settle()
    expect(sent(phone).at(-1)).toMatchObject({
      hp_from_datetime_start: '2030-05-07',
      hp_from_datetime_end: '',
      freight_type: '3',
      pageNo: '1',
    })
    // The own-offers list calls this field `from_datetime_start`; the halls send it with the `hp_`
    // prefix, and the short name must not slip in beside it.
    expect(sent(phone).at(-1)).not.toHaveProperty('from_datetime_start')
  })

  it('opens the detail of a row, handing the status only of a row no longer open', async () => {
    const device = await hallPhone({ key: 'carrier' })
    device.phone.reply(orderapi.listContainerCargoHall, page([row('1', '无竞价'), row('2', '800', '已成交')], 1, 2))
    await device.openHall('receive_bidding_hall_list')
    const { phone } = device
    // Row 1 has the open status and row 2 has 已成交, so only the second tap should hand `ord_status`
    // to the detail.
    const [open, closed] = hall(phone, 'receive_bidding_hall_list').model.contentUI_v.items
    hall(phone, 'receive_bidding_hall_list').tap('openRow', open)
    await phone.settle()
    expect(phone.model.get('receive_bidding_hall_detail')?.extras).toEqual({ ord_id: '1', parentId: 'receive_bidding_hall_list' })
    expect(phone.titleBar('receive_bidding_hall_detail').style?.titleText).toBe('货源详情')
    hall(phone, 'receive_bidding_hall_list').tap('openRow', closed)
    await phone.settle()
    expect(phone.model.get('receive_bidding_hall_detail')?.extras).toEqual({
      ord_id: '2',
      ord_status: '已成交',
      parentId: 'receive_bidding_hall_list',
    })
  })
})
