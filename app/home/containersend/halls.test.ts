/*
 * Exercises the shipper's bidding hall and quote hall on a simulated phone, following each tap
 * through to the fields of the request it causes and the rows and captions that result. Some cases
 * run against the simulated market, where real listings and bids exist; others queue prepared
 * pages so that row ids and total counts are exact. Replies are used up in the order they were
 * queued, so that order has to match the order of loads in the test. The clock is frozen, and time
 * moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed, type Phone } from '../../../platform/testing/device'
import { roundAt } from '../../../standin/market/rounds'
import * as orderapi from '../../../wire/orderapi'
import type { CargoHallPage } from '../../kit/hall'
import { hallPhone, offer, type HallPhone } from '../../testing/hall'

beforeEach(() => {
  // Also fixes which bidding rounds are running, since the first test looks for a listing whose
  // round is open at Date.now().
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

const hall = (phone: Phone, id = 'bidding_hall_list') => phone.page<CargoHallPage>(id)
/** The hall requests a window sent, each as its fields by name. */
const sent = (phone: Phone, ac = '4022') =>
  phone.requests.filter((r) => r.ac === ac).map((r) => Object.fromEntries(r.fields.filter(([name]) => name !== 'token')))

/**
 * A complete listing row with believable defaults; a test overrides just the fields it is about.
 * By default it has a price and no bid.
 */
const row = (ord_id: string, more: Partial<orderapi.OrderListRow> = {}): orderapi.OrderListRow => ({
  ord_id,
  ord_oid: 'DD' + ord_id,
  hp_pubdate: '2030-05-06 08:00',
  fromProvince: '江苏省',
  fromCity: '苏州市',
  fromArea: '工业园区',
  toProvince: '上海市',
  toCity: '上海市',
  toArea: '浦东新区',
  hp_price: '2800',
  bidpricelowest: '无竞价',
  hp_freight_name: '电子产品',
  hp_weight: '20吨',
  hp_spec: '40GP 重',
  hp_number: '1',
  hp_from_datetime: '2030-05-07',
  status: '正在抢单',
  ...more,
})
/**
 * The count is the total across all pages, not the rows given. The halls work out from it whether
 * more follow: at 30 a page, 61 means three pages and 30 means one, however few rows the reply
 * holds.
 */
const page = (rows: orderapi.OrderListRow[], pageNo: number, count: number) => ({
  status: 1,
  data: { ord_detail: rows, pageNo, count },
})

async function biddingHall(key: 'shipper' | 'shipperMember' = 'shipper'): Promise<HallPhone> {
  const device = await hallPhone({ key })
  await device.openHall('bidding_hall_list')
  return device
}

describe('the shipper’s bidding hall', () => {
  it('loads page 1 of every shipper’s listings 300 ms after it opens, with the lowest bid and the loading weekday', async () => {
    // This first phone is opened for its server. The bid has to be placed there before the second
    // phone, which shares that server, loads the hall; otherwise the row would arrive without it.
    const server = (await hallPhone()).server
    const listing = [...server.state.market.listings.values()].find((l) => l.hall === 1 && roundAt(l, Date.now()).running)!
    await offer(server, 'carrier', listing.ord_id, 600)
    const device = await hallPhone({ server })
    const { phone } = device
    device.phone.page('container_send_index').tap('openTile', 2)
    await phone.settle()
    // Stops one millisecond short to show that nothing has been sent yet; the single millisecond
    // after it triggers the load.
    await phone.wait(299)
    expect(sent(phone)).toEqual([])
    await phone.wait(1)
    // Pins the exact order of the fields. Note that selectMyOrder is absent: it joins the request
    // once the side panel has been confirmed.
    expect(phone.requests.find((r) => r.ac === '4022')!.fields.map(([name]) => name)).toEqual([
      'ac',
      'uid',
      'u_currency',
      'pageNo',
      'pageSize',
      'hp_ord_type',
      'hp_to_province',
      'hp_to_city',
      'hp_to_area',
      'hp_from_province',
      'hp_from_city',
      'hp_from_area',
      'from_datetime_start',
      'from_datetime_end',
      'freight_type',
      'hp_spec',
      'ord_price',
      'token',
    ])
    expect(sent(phone)[0]).toMatchObject({ uid: '10001', u_currency: '1', pageNo: '1', pageSize: '30', hp_ord_type: '1' })
    const rows = hall(phone).model.contentUI_v.items
    expect(rows.find((r) => r.ord_id === listing.ord_id)).toMatchObject({ bidpricelowest: '竞价:600元', open: true })
    expect(rows.some((r) => r.bidpricelowest === '无竞价')).toBe(true)
    expect(rows[0]!.hp_from_datetime).toMatch(/^\d{4}-\d\d-\d\d 星期[日一二三四五六]$/)
    // Closed listings stay in the list beside open ones, told apart by the open flag.
    expect(rows.some((r) => !r.open)).toBe(true)
    expect(hall(phone).model.contentUI_v.location_text).toBe('上海市')
    expectWaitingClosed(phone)
  })

  it('filters by places, box type and price, each from page 1, and the captions follow', async () => {
    const { phone } = await biddingHall()
    const page1 = () => sent(phone).at(-1)!
    // The tap also records which filter the next address answer belongs to: 0 is the loading
    // place, 1 the unloading place.
    hall(phone).tap('tapFilter', 0)
    await phone.settle()
    expect(phone.front()).toBe('address')
    phone.model.fire('bidding_hall_list', 'getAddress', {
      provinceName: '浙江省',
      provinceCode: '330000',
      cityName: '杭州市',
      cityCode: '330100',
      areaName: '',
      areaCode: '',
    })
    await phone.settle()
    expect(page1()).toMatchObject({ pageNo: '1', hp_from_province: '330000', hp_from_city: '330100', hp_from_area: '' })
    // The city is in the request, yet the caption stays at its default wording, because the picked
    // district has no name.
    expect(hall(phone).model.contentUI_v.zh_text).toBe('装货地')
    hall(phone).tap('tapFilter', 1)
    // An answer with empty names and no codes at all must still send empty strings for the
    // unloading place, and must leave the loading place chosen earlier untouched.
    phone.model.fire('bidding_hall_list', 'getAddress', { provinceName: '', cityName: '', areaName: '' })
    await phone.settle()
    expect(page1()).toMatchObject({ hp_to_province: '', hp_to_city: '', hp_to_area: '', hp_from_city: '330100' })
    hall(phone).tap('tapFilter', 2)
    hall(phone).model.boxType.chooseUsualBoxType('40HQ 重')
    hall(phone).model.boxType.confirmBoxType()
    await phone.settle()
    expect([page1().hp_spec, hall(phone).model.contentUI_v.boxType_text]).toEqual(['40HQ 重', '40HQ 重'])
    hall(phone).tap('tapFilter', 2)
    // Choosing all box types is sent as an empty hp_spec, and the caption returns from the chosen
    // type to its default.
    hall(phone).model.boxType.chooseAllBoxTypes()
    hall(phone).model.boxType.confirmBoxType()
    await phone.settle()
    expect([page1().hp_spec, hall(phone).model.contentUI_v.boxType_text]).toEqual(['', '箱型'])
    hall(phone).tap('tapFilter', 3)
    expect([hall(phone).model.contentUI_v.priceSortShow, hall(phone).model.mark.show]).toEqual([true, true])
    hall(phone).tap('chooseSort', '2')
    await phone.settle()
    hall(phone).tap('chooseSort', '')
    await phone.settle()
    expect(
      sent(phone)
        .slice(-2)
        .map((r) => r.ord_price),
    ).toEqual(['2', ''])
    expect([hall(phone).model.contentUI_v.price_text, hall(phone).model.contentUI_v.priceSortShow]).toEqual(['价格', false])
    // An answer while the box type or the price was tapped last changes nothing.
    const before = sent(phone).length
    // The last filter tapped was 3, the price, so this address belongs to neither place and must
    // not start a load.
    phone.model.fire('bidding_hall_list', 'getAddress', { provinceName: '江苏省', provinceCode: '320000' })
    await phone.settle()
    expect(sent(phone).length).toBe(before)
  })

  it('sends whose listings only once the panel was confirmed; a clear sends it empty with the next confirm', async () => {
    const { phone } = await biddingHall('shipperMember')
    const model = hall(phone).model
    expect(sent(phone)[0]).not.toHaveProperty('selectMyOrder')
    model.toggleSidePanel()
    // Writes the choices straight into the panel's data, as its controls would; they reach the
    // server with the confirm below.
    Object.assign(model.offCanvasSide_v.data, { selectMyOrder: '1', typeChecked: '1' })
    hall(phone).tap('pickStartTime')
    phone.openDialog()!.answer('2030-05-09')
    await phone.settle()
    hall(phone).tap('pickEndTime')
    // The end date lies before the start date on purpose: both go out as picked, neither swapped
    // nor refused.
    phone.openDialog()!.answer('2030-05-08')
    await phone.settle()
    hall(phone).tap('confirmFilter')
    await phone.settle()
    expect(sent(phone).at(-1)).toMatchObject({
      selectMyOrder: '1',
      from_datetime_start: '2030-05-09',
      from_datetime_end: '2030-05-08',
      freight_type: '1',
      pageNo: '1',
    })
    expect(model.offCanvasSide_v.show).toBe(false)
    hall(phone).tap('clearPanel')
    await phone.settle()
    // Two requests so far, the opening load and the confirm, so clearing the panel sent nothing.
    // The next confirm then sends selectMyOrder as an empty string instead of leaving it out.
    expect(sent(phone).length).toBe(2)
    hall(phone).tap('confirmFilter')
    await phone.settle()
    expect(sent(phone).at(-1)).toMatchObject({ selectMyOrder: '', from_datetime_start: '', freight_type: '' })
  })

  it('takes the located city as the loading place, every district of it, even after a district was picked', async () => {
    const { phone } = await biddingHall()
    hall(phone).tap('tapFilter', 0)
    phone.model.fire('bidding_hall_list', 'getAddress', {
      provinceName: '浙江省',
      provinceCode: '330000',
      cityName: '杭州市',
      cityCode: '330100',
      areaName: '萧山区',
      areaCode: '330109',
    })
    await phone.settle()
    expect(hall(phone).model.contentUI_v.zh_text).toBe('萧山区')
    // Replaces all three parts of the loading place. If the district 330109 survived, the request
    // would pair Shanghai with a district of Hangzhou.
    hall(phone).tap('tapLocation')
    await phone.settle()
    expect(sent(phone).at(-1)).toMatchObject({
      hp_from_province: '310000',
      hp_from_city: '310100',
      hp_from_area: '',
      pageNo: '1',
    })
    expect(hall(phone).model.contentUI_v.zh_text).toBe('上海市')
  })

  it('without a located city only says so', async () => {
    const device = await hallPhone()
    // Set before the hall opens, so that the location lookup fails and the caption stays empty.
    // The tap then gives a toast and no request beyond the opening load.
    device.phone.gps = { fail: 'denied' }
    await device.openHall('bidding_hall_list')
    const { phone } = device
    expect(hall(phone).model.contentUI_v.location_text).toBe('')
    hall(phone).tap('tapLocation')
    expect([phone.lastToast(), sent(phone).length]).toEqual(['未定位到您的当前城市', 1])
  })

  it('turns the pages: a pull-up shows the next page alone from its top, a pull-down the previous one, page 1 again on page 1', async () => {
    const device = await hallPhone()
    const { phone } = device
    // Six replies for six loads: the opening, two pull-ups and three pull-downs. With 61 rows at
    // 30 a page the pages hold 30, 30 and 1, so page 3 is the last and finishes the list.
    phone.reply(orderapi.listContainerBiddingHall, page([row('1')], 1, 61))
    phone.reply(orderapi.listContainerBiddingHall, page([row('31')], 2, 61))
    phone.reply(orderapi.listContainerBiddingHall, page([row('61')], 3, 61))
    phone.reply(orderapi.listContainerBiddingHall, page([row('31')], 2, 61))
    phone.reply(orderapi.listContainerBiddingHall, page([row('1')], 1, 61))
    phone.reply(orderapi.listContainerBiddingHall, page([row('1')], 1, 61))
    await device.openHall('bidding_hall_list')
    const model = hall(phone).model
    const shown = () => [model.contentUI_v.items.map((r) => r.ord_id), model.pull_v.finished]
    expect(shown()).toEqual([['1'], false])
    hall(phone).tap('pullUp')
    await phone.settle()
    expect([...shown(), model.contentUI_v.scrollTop]).toEqual([['31'], false, 1])
    hall(phone).tap('pullUp')
    await phone.settle()
    expect(shown()).toEqual([['61'], true])
    // From page 3 the pull-downs ask for page 2, then page 1, then page 1 again, since there is
    // nothing before it.
    for (let i = 0; i < 3; i++) {
      hall(phone).tap('pullDown')
      await phone.settle()
    }
    expect(sent(phone).map((r) => r.pageNo)).toEqual(['1', '2', '3', '2', '1', '1'])
    expect([...shown(), model.pull_v.refreshing]).toEqual([['1'], false, false])
    expectWaitingClosed(phone)
  })

  it.each([
    ['bidding_hall_list', []],
    ['offering_hall', ['查询失败']],
  ] as const)(
    '%s keeps the page on a failed turn (telling why: %j), offers no more, and empties on a failed fresh load',
    async (id, toasts) => {
      const device = await hallPhone()
      const { phone } = device
      const action = id === 'bidding_hall_list' ? orderapi.listContainerBiddingHall : orderapi.listContainerQuoteHall
      // A count of 60 promises a further page, so the pull-up really sends a request and meets the
      // queued failure.
      phone.reply(action, page([row('1')], 1, 60))
      phone.reply(action, { status: 0, info: '查询失败' })
      phone.reply(action, { status: 0, info: '无数据' })
      await device.openHall(id)
      hall(phone, id).tap('pullUp')
      await phone.settle()
      const model = hall(phone, id).model
      // The row already shown survives the failed turn, and the list counts as finished. The whole
      // toast list is compared, which proves the bidding hall silent where the quote hall repeats
      // the server's words.
      expect([model.contentUI_v.items.length, model.pull_v.finished, phone.toasts]).toEqual([1, true, toasts])
      // Choosing a sort starts afresh from page 1. When that load fails the old rows no longer fit
      // the filter, so the list empties, and both halls show the message.
      hall(phone, id).tap('chooseSort', '1')
      await phone.settle()
      expect([model.contentUI_v.items, phone.lastToast()]).toEqual([[], '无数据'])
    },
  )

  it('offers the pull-up after a fresh load only while more pages exist, even after a longer list', async () => {
    const device = await hallPhone()
    const { phone } = device
    phone.reply(orderapi.listContainerBiddingHall, page([row('1')], 1, 90))
    // The count drops from 90, three pages, to 30, exactly one full page. The finished state has
    // to be worked out anew from this answer and not kept from the first.
    phone.reply(orderapi.listContainerBiddingHall, page([row('2')], 1, 30))
    await device.openHall('bidding_hall_list')
    hall(phone).tap('chooseSort', '1')
    await phone.settle()
    expect(hall(phone).model.pull_v.finished).toBe(true)
  })

  it('opens a row’s detail with its order and this window as the parent', async () => {
    const { phone } = await biddingHall()
    const first = hall(phone).model.contentUI_v.items[0]!
    hall(phone).tap('openRow', first)
    await phone.settle()
    expect([phone.front(), phone.titleBar('bidding_detail').style?.titleText]).toEqual(['bidding_detail', '竞价详情'])
    // The parentId is the id of the window that opened the detail, here the bidding hall.
    expect(phone.model.get('bidding_detail')?.extras).toEqual({ ord_id: first.ord_id, parentId: 'bidding_hall_list' })
  })
})

describe('the shipper’s quote hall', () => {
  it('words the lowest quote by whether the listing names a freight, and opens the quote detail', async () => {
    const device = await hallPhone()
    const { phone } = device
    phone.reply(
      orderapi.listContainerQuoteHall,
      page(
        [
          row('1', { hp_price: '', bidpricelowest: '' }),
          row('2', { bidpricelowest: '' }),
          row('3', { hp_price: '', bidpricelowest: '3500' }),
        ],
        1,
        3,
      ),
    )
    await device.openHall('offering_hall')
    const items = hall(phone, 'offering_hall').model.contentUI_v.items
    expect(items.map((r) => r.bidpricelowest)).toEqual(['无报价', '无竞价', '报价:3500元'])
    expect(hall(phone, 'offering_hall').model.hall.priceBox).toBe('quote')
    hall(phone, 'offering_hall').tap('openRow', items[0])
    await phone.settle()
    expect([phone.front(), phone.titleBar('offering_detail').style?.titleText]).toEqual(['offering_detail', '报价详情'])
  })
})
