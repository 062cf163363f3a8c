import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed, type Phone } from '../../../platform/testing/device'
import { endRoundIn } from '../../../standin/market/offers'
import { roundAt } from '../../../standin/market/rounds'
import { demo, type DemoKey } from '../../../standin/testing'
import type { CargoHallPage } from '../../kit/hall'
import { hallPhone, offer } from '../../testing/hall'
import { checkOffer } from '../../kit/carrier-hall-detail'
import receive_bidding_hall_detail from './receive_bidding_hall_detail'

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

type DetailPage = ReturnType<typeof receive_bidding_hall_detail>
const DETAIL = 'receive_bidding_hall_detail'
const detail = (phone: Phone) => phone.page<DetailPage>(DETAIL)
const sentOf = (phone: Phone, ac: string) => phone.requests.filter((r) => r.ac === ac)

/**
 * The shipper member's running bidding listing (freight 3200, three boxes), opened from the
 * carrier's bidding hall by `key`. With `endsInMs` its round is brought to end that soon.
 */
async function bidding(key: DemoKey, options: { offers?: [DemoKey, number][]; endsInMs?: number; memo?: string } = {}) {
  const device = await hallPhone({ key })
  const { phone, server } = device
  // The non-null assertion relies on the seed holding a running listing of this owner in hall 1;
  // without one a test fails as soon as it uses `listing`.
  const listing = [...server.state.market.listings.values()].find(
    (l) => l.owner === demo.shipperMember.uid && l.hall === 1 && roundAt(l, Date.now()).running,
  )!
  // Memo, offers and round end are all set before the detail opens, so its first load already
  // carries them.
  if (options.memo !== undefined) listing.hp_memo = options.memo
  for (const [carrier, price] of options.offers ?? []) await offer(server, carrier, listing.ord_id, price)
  // Comes after the offers, so that they are placed while the round still runs. With 0 the round
  // is over before the page opens.
  if (options.endsInMs !== undefined) endRoundIn(listing, Date.now(), options.endsInMs)
  // A fleet driver has no hall to open it from.
  if (key === 'fleetDriver') {
    await device.openDetail('home/containerreceive/receive_bidding_hall_detail', { ord_id: listing.ord_id, parentId: 'x' })
    return { ...device, listing }
  }
  await device.openHall('receive_bidding_hall_list')
  const hall = phone.page<CargoHallPage>('receive_bidding_hall_list')
  // The row is taken from the hall's own model, so the detail gets the extras that the hall really
  // builds for it.
  hall.tap(
    'openRow',
    hall.model.contentUI_v.items.find((r) => r.ord_id === listing.ord_id),
  )
  await phone.settle()
  return { ...device, listing }
}

/** Types an offer into the page's prompt and taps its "确定". */
function enter(phone: Phone, entry: string) {
  // This tap sends nothing. An entry that passes the check only opens the confirmation, and
  // `baojia` sends the bid from there.
  detail(phone).model.prompt_v.entry = entry
  detail(phone).tap('confirmOfferEntry')
}

describe('the bid’s checks', () => {
  // The columns are entry, freight, lowest offer and result. A fraction is cut off, so 120.5 gives
  // 120. A price equal to either limit passes, as 300 against 300 and 280 against 280 do. The
  // freight is judged first: 301 breaks both limits and gets the freight's message. An empty
  // freight with no lowest offer sets no limit, so 99999 passes.
  it.each([
    ['120.5', '300', '', { price: 120 }],
    ['0', '300', '', { refusal: '请输入正整数' }],
    ['0.5', '300', '', { refusal: '请输入正整数' }],
    ['.5', '300', '', { refusal: '请输入正整数' }],
    ['abc', '300', '', { refusal: '请输入正整数' }],
    ['12.345', '300', '', { refusal: '请输入正整数' }],
    ['', '300', '', { refusal: '请输入正整数' }],
    ['300', '300', '', { price: 300 }],
    ['301', '300', '', { refusal: '报价不能高于货主价格' }],
    ['280', '300', '280', { price: 280 }],
    ['281', '300', '280', { refusal: '请报低于当前最低价格的价格' }],
    ['301', '300', '280', { refusal: '报价不能高于货主价格' }],
    ['99999', '', '', { price: 99999 }],
  ])('%j against the freight %j and the lowest offer %j gives %j', (entry, freight, lowest, result) => {
    expect(checkOffer(entry, freight, lowest)).toEqual(result)
  })
})

describe('the carrier’s bidding detail', () => {
  it('takes a bid through its own prompt, asks to confirm it, sends it and shows the new rank, on the one countdown', async () => {
    const { phone, listing } = await bidding('carrier')
    const page = detail(phone).model
    expect(page.contentUI_v).toMatchObject({ isshow: 1, is_go_detail: 1, bid_price: '', my_order: '' })
    detail(phone).tap('openOfferPrompt')
    // One above the freight of 3200. The refusal leaves the prompt open with the entry as typed,
    // so that the carrier can correct it.
    enter(phone, '3201')
    expect([phone.lastToast(), page.prompt_v.show, page.prompt_v.entry]).toEqual(['报价不能高于货主价格', true, '3201'])
    enter(phone, '3000.5')
    expect([page.prompt_v.show, page.confirm_v.show, page.confirm_v.price]).toEqual([false, true, 3000])
    detail(phone).tap('cancelOffer')
    expect([page.confirm_v.show, sentOf(phone, '4026').length]).toEqual([false, 0])
    detail(phone).tap('openOfferPrompt')
    enter(phone, '3000')
    detail(phone).tap('baojia')
    await phone.settle()
    // Compared as an ordered list of pairs, so a changed field order fails as well as a wrong
    // value. The token varies, so only its type is checked.
    expect(sentOf(phone, '4026')[0]!.fields).toEqual([
      ['ac', '4026'],
      ['ord_id', listing.ord_id],
      ['uid', demo.carrier.uid],
      ['order_typ', '1'],
      ['bid_price', '3000'],
      ['token', expect.any(String)],
    ])
    expect(phone.lastToast()).toBe('报价成功')
    // The first 4019 came with the opening, the second is the reload after the bid.
    expect(sentOf(phone, '4019')).toHaveLength(2)
    expect(page.contentUI_v).toMatchObject({ bid_price: '3000', my_order: '第1名', orderInfo: { my_price: '3000' } })
    // The back arrow is drawn by then; what is left is the countdown's one chain.
    await phone.wait(300)
    // A single pending timer proves that the reload did not start a second countdown beside the
    // first.
    expect(vi.getTimerCount()).toBe(1)
    expectWaitingClosed(phone)
  })

  it('shows the stand-in’s refusal of a bid its checks let through, and the record as it now stands', async () => {
    const { phone, server, listing } = await bidding('carrier')
    // Placed after the page has loaded, so the page still knows of no lowest offer and its own
    // check lets 2900 through.
    await offer(server, 'carrierEnterprise', listing.ord_id, 2900)
    detail(phone).tap('openOfferPrompt')
    enter(phone, '2900')
    detail(phone).tap('baojia')
    await phone.settle()
    expect(phone.lastToast()).toBe('请报低于当前最低价格的价格')
    // The rival's 2900 now shows as the lowest offer, while the rank stays empty because this
    // carrier's bid was not taken.
    expect(detail(phone).model.contentUI_v).toMatchObject({ bid_price: '2900', my_order: '' })
  })

  it('refreshes the lowest offer and the rank without reloading', async () => {
    const { phone, server, listing } = await bidding('carrier', { offers: [['carrier', 3100]] })
    // Undercuts the carrier's 3100 after the page has loaded, so only a refresh can bring in 3050
    // and the second rank.
    await offer(server, 'carrierEnterprise', listing.ord_id, 3050)
    detail(phone).tap('refreshPrice')
    await phone.settle()
    expect(detail(phone).model.contentUI_v).toMatchObject({ bid_price: '3050', my_order: '第2名' })
    expect([phone.lastToast(), sentOf(phone, '4019').length]).toEqual(['刷新成功', 1])
  })

  // Offers are listed in the order they are placed, each below the one before, so the last carrier
  // named has the lowest price and wins the round.
  it.each<[string, [DemoKey, number][], string, string]>([
    [
      'won',
      [
        ['carrierEnterprise', 3100],
        ['carrier', 3000],
      ],
      '恭喜您成功接单',
      'receive_my_order_detail',
    ],
    [
      'lost',
      [
        ['carrier', 3100],
        ['carrierEnterprise', 3000],
      ],
      '很抱歉,该订单已经被其它承运人接单',
      DETAIL,
    ],
    ['no deal', [], '本轮竞价结束,2分钟后开始下一轮', DETAIL],
  ])('a round %s ends with one check, the toast %j and %s in front', async (_, offers, toast, front) => {
    const { phone, listing } = await bidding('carrier', { offers, endsInMs: 1800 })
    // The wait ends 700 ms after the round's end at 1800, and by then exactly one 4115 must have
    // been sent.
    await phone.wait(2500)
    expect([sentOf(phone, '4115').length, phone.lastToast(), phone.front()]).toEqual([1, toast, front])
    expect(detail(phone).model.contentUI_v.isshow).toBe(-1)
    // Only a won round leads to another page, so the checks below are for that case alone.
    if (front === DETAIL) return
    expect(['receive_bidding_hall_detail', 'receive_bidding_hall_list'].map((id) => phone.model.get(id)?.visible)).toEqual([
      false,
      false,
    ])
    expect(phone.model.get(front)?.extras).toEqual({ ord_id: listing.ord_id, hp_type_flag: listing.hp_type, parentId: DETAIL })
    expect(phone.titleBar(front).style?.titleText).toBe('我的订单详情')
  })

  it('lets a fleet driver watch the countdown and refresh, without the bid button or the round’s check', async () => {
    const { phone } = await bidding('fleetDriver', { offers: [['carrier', 3000]], endsInMs: 1800 })
    expect(detail(phone).model.contentUI_v.isshow).toBe(-1)
    await phone.wait(2500)
    // The countdown reaches zero for the driver too, but no 4115 follows, unlike for the carrier
    // with the same 1800 ms.
    expect([detail(phone).model.countdown_v.daojishi, sentOf(phone, '4115').length]).toEqual(['00:00:00', 0])
    detail(phone).tap('refreshPrice')
    await phone.settle()
    expect(detail(phone).model.contentUI_v.bid_price).toBe('3000')
  })

  it('after its round shows "00:00:00", no bid button, and never asks', async () => {
    // The page never sees this round running. The second of waiting gives an unwanted 4115 time to
    // show up.
    const { phone } = await bidding('carrier', { endsInMs: 0 })
    await phone.wait(1000)
    expect([
      detail(phone).model.countdown_v.daojishi,
      detail(phone).model.contentUI_v.isshow,
      sentOf(phone, '4115').length,
    ]).toEqual(['00:00:00', -1, 0])
  })

  it('shows the shipper’s other needs once, after the first load only', async () => {
    const { phone } = await bidding('carrier', { memo: '请提前一小时到场' })
    expect(detail(phone).model.special_v.show).toBe(true)
    detail(phone).tap('closeSpecial')
    detail(phone).tap('openOfferPrompt')
    enter(phone, '3000')
    detail(phone).tap('baojia')
    await phone.settle()
    // The second 4019 is the reload after the bid. It finds the same memo on the listing, yet the
    // box stays closed.
    expect([sentOf(phone, '4019').length, detail(phone).model.special_v.show]).toEqual([2, false])
  })

  it('hides the stops’ contacts from the hall, and opens the route through the located stops', async () => {
    const { phone, listing } = await bidding('carrier')
    const page = detail(phone).model
    expect(page.showContacts).toBe(false)
    expect(page.contentUI_v.listing?.stops.map((s) => s.kind)).toEqual(['提箱', '卸货', '还箱'])
    expect(page.contentUI_v.route).toBe('最佳路线距离:' + Number(listing.hp_distance) / 1000 + '公里')
    detail(phone).tap('openRoute')
    await phone.settle()
    expect(phone.front()).toBe('routh_planning')
    expect(JSON.parse(String(phone.model.get('routh_planning')?.extras.pointData))).toMatchObject({ isOk: true })
  })
})
