/*
 * Drives the carrier's bulk bidding and quote details on a simulated phone, and checks the offer
 * rules separately as a plain function. Each page test opens a listing from the hall, acts through
 * taps and dialog answers, then reads the page's model, the toasts and the requests picked out by
 * action code. Code 6002 loads the listing, 4026 sends an offer and 4115 is the check at a round's
 * end. Time is faked, so a round ends only when a test moves the clock past it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed, type Phone } from '../../../platform/testing/device'
import { demo, type DemoKey } from '../../../standin/testing'
import { openedListing } from '../../testing/bulk'
import { offer } from '../../testing/hall'
import { checkBulkOffer } from './bulk-details'
import type bulk_receive_bidding_hall_detail from './bulk_receive_bidding_hall_detail'

// The fake timers go in before a page opens, because the countdown runs on them; each test then
// starts from the same moment.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

type DetailPage = ReturnType<typeof bulk_receive_bidding_hall_detail>
const BIDDING = 'bulk_receive_bidding_hall_detail'
const QUOTE = 'bulk_quote_hall_detail'
const detail = (phone: Phone, id = BIDDING) => phone.page<DetailPage>(id)
const sentOf = (phone: Phone, ac: string) => phone.requests.filter((r) => r.ac === ac)

/** The running bulk listing of 13800000009 (螺纹钢, freight 3600), or its quote listing, opened from the carrier's hall. */
const opened = (key: DemoKey, options: { hall?: 1 | 2; offers?: [DemoKey, number][]; endsInMs?: number } = {}) =>
  openedListing(key, options.hall ?? 1, options)

/** Answers the runtime's prompt with `entry`, and its confirm with `confirm` when one follows. */
async function bid(phone: Phone, id: string, entry: string, confirm: 0 | 1 | null = 1) {
  detail(phone, id).tap('openOfferPrompt')
  const prompt = phone.openDialog()!
  expect(prompt).toMatchObject({ kind: 'prompt', title: '请参照下面提示输入您的报价' })
  prompt.answer({ index: 1, value: entry })
  // A zero-length advance lets the page check the entry and open its confirm, which the next lines
  // look up; no countdown time passes.
  await vi.advanceTimersByTimeAsync(0)
  // With `confirm` null the caller expects a refusal, so there is no second dialog to answer, and
  // the caller inspects what is left.
  if (confirm === null) return await phone.settle()
  const dialog = phone.openDialog()!
  expect(dialog).toMatchObject({ kind: 'confirm', title: '您的报价为：' + entry.trim() })
  dialog.answer(confirm)
  await phone.settle()
}

describe('the bulk offer’s checks', () => {
  // Both limits are inclusive: 3600 passes a freight of 3600.5, which is cut to 3600, and 2800
  // passes a lowest offer of 2800, while 2801 fails. An empty freight or lowest offer sets no
  // limit, so 99999 passes. The quote hall ignores both limits but still refuses 12.5, which is
  // not all digits.
  it.each([
    ['bidding', '3000', '3600', '', { price: 3000 }],
    ['bidding', '3000.5', '3600', '', { refusal: '请输入正整数' }],
    ['bidding', '0', '3600', '', { refusal: '请输入正整数' }],
    ['bidding', '3601', '3600', '', { refusal: '报价不能高于货主价格' }],
    ['bidding', '3600', '3600.5', '', { price: 3600 }],
    ['bidding', '2800', '3600', '2800', { price: 2800 }],
    ['bidding', '2801', '3600', '2800', { refusal: '请报低于当前最低价格的价格' }],
    ['bidding', '99999', '', '', { price: 99999 }],
    ['quote', '99999', '3600', '10', { price: 99999 }],
    ['quote', '12.5', '', '', { refusal: '请输入正整数' }],
  ] as const)('%s: %j against the freight %j and the lowest %j gives %j', (hall, entry, freight, lowest, result) => {
    expect(checkBulkOffer(hall, entry, freight, lowest)).toEqual(result)
  })
})

describe('the carrier’s bulk bidding detail', () => {
  it('shows the bulk listing, bids through the runtime’s prompt and confirm, reloads and keeps its own countdown', async () => {
    const { phone, listing } = await opened('bulkCarrier')
    const page = detail(phone).model
    expect(page.contentUI_v.listing).toMatchObject({
      stops: [{ kind: '装货' }, { kind: '卸货' }],
      cutoff: null,
      goods: {
        tags: ['螺纹钢/钢材', '高栏车 9.6', '整车'],
        quantities: { weight: '32000', volume: '12', pieces: '30' },
        size: '长*宽*高:12*2.4*1',
      },
    })
    expect([page.showContacts, page.special_v.show, page.contentUI_v.route]).toEqual([false, true, '最佳路线距离:196公里'])
    expect(page.contentUI_v).toMatchObject({ isshow: 1, is_go_detail: 1 })
    // One second on the clock gives a countdown value to compare with after the reloads below.
    await phone.wait(1000)
    const shown = page.countdown_v.daojishi
    // A refused entry ends the offer: nothing is confirmed or sent.
    await bid(phone, BIDDING, '3601', null)
    expect([phone.lastToast(), phone.openDialog(), sentOf(phone, '4026').length]).toEqual(['报价不能高于货主价格', undefined, 0])
    await bid(phone, BIDDING, '3500')
    // Only the first five fields are compared, in the order sent; later ones are left out of the
    // check.
    expect(sentOf(phone, '4026')[0]!.fields.slice(0, 5)).toEqual([
      ['ac', '4026'],
      ['ord_id', listing.ord_id],
      ['uid', demo.bulkCarrier.uid],
      ['order_typ', '1'],
      ['bid_price', '3500'],
    ])
    // Two loads by now: the one that opened the page and the one the accepted offer caused.
    expect([phone.lastToast(), sentOf(phone, '6002').length]).toEqual(['报价成功', 2])
    expect(page.contentUI_v).toMatchObject({ bid_price: '3500', my_order: '第1名', orderInfo: { my_price: '3500' } })
    // The reload's daojishi does not set the countdown back.
    listing.bidding!.startsAt -= 60_000
    // The round's start was just moved a minute earlier on the server, so this offer's reload
    // brings a different remaining time that the page has to ignore.
    await bid(phone, BIDDING, '3400')
    await phone.wait(10)
    // The countdown texts are zero-padded, so comparing them as strings orders them as times.
    expect(page.countdown_v.daojishi <= shown).toBe(true)
    expect(page.countdown_v.daojishi > '03:00:00').toBe(true)
    expectWaitingClosed(phone)
  })

  it('refreshes only a lowest offer it shows', async () => {
    const { phone, server, listing } = await opened('bulkCarrier')
    // The page was loaded before this offer existed, so it shows no lowest offer. The refresh
    // still reports success but leaves `bid_price` empty instead of filling in 3300.
    await offer(server, 'bulkFleet', listing.ord_id, 3300)
    detail(phone).tap('refreshPrice')
    await phone.settle()
    expect([phone.lastToast(), detail(phone).model.contentUI_v.bid_price]).toEqual(['刷新成功', ''])
  })

  // The lower offer takes the round, so 3200 beats 3300 whichever carrier made it; the two cases
  // only swap who is logged in as the winner.
  it.each<[string, [DemoKey, number][], string, string]>([
    [
      'won',
      [
        ['bulkFleet', 3300],
        ['bulkCarrier', 3200],
      ],
      '恭喜您成功接单',
      'bulk_receive_my_order_detail',
    ],
    [
      'lost',
      [
        ['bulkCarrier', 3300],
        ['bulkFleet', 3200],
      ],
      '很抱歉,该订单已经被其它承运人接单',
      BIDDING,
    ],
    ['no deal', [], '本轮竞价结束,2分钟后开始下一轮', BIDDING],
  ])('a round %s: one check, the toast %j, %s in front', async (_, offers, toast, front) => {
    // The round has 1.8 seconds left, and waiting 2.5 carries the countdown past zero once, which
    // must send a single 4115.
    const { phone, listing } = await opened('bulkCarrier', { offers, endsInMs: 1800 })
    await phone.wait(2500)
    // A won round's order detail opens and says where the order stands after the round's toast.
    const toastOfRound = phone.toasts.filter((text) => !text.startsWith('未付款')).at(-1)
    expect([sentOf(phone, '4115').length, toastOfRound, phone.front()]).toEqual([1, toast, front])
    expect(detail(phone).model.contentUI_v.isshow).toBe(-1)
    if (front === BIDDING) return
    // A won round leaves the detail and the hall list in place but hidden; a closed window would
    // give undefined here, not false.
    expect([BIDDING, 'bulk_receive_bidding_hall_list'].map((id) => phone.model.get(id)?.visible)).toEqual([false, false])
    expect(phone.model.get(front)?.extras).toEqual({ ord_id: listing.ord_id, parentId: BIDDING })
    expect(phone.titleBar(front).style?.titleText).toBe('我的订单详情')
  })

  it('shows a fleet driver every tile’s screen, no 我要报价 and no round check', async () => {
    const { phone } = await opened('bulkFleetDriver', { offers: [['bulkCarrier', 3000]], endsInMs: 1800 })
    // The round is still running here, so the -1 comes from the driver's account and not from the
    // time left.
    expect(detail(phone).model.contentUI_v.isshow).toBe(-1)
    await phone.wait(2500)
    expect([detail(phone).model.countdown_v.daojishi, sentOf(phone, '4115').length]).toEqual(['00:00:00', 0])
  })
})

describe('the carrier’s bulk quote detail', () => {
  it('shows the stops’ contacts, quotes any whole number and reloads only on an accepted quote', async () => {
    const { phone, server } = await opened('bulkCarrier', { hall: 2 })
    const page = detail(phone, QUOTE).model
    expect([page.showContacts, page.contentUI_v.isshow, page.special]).toEqual([true, 1, 'remark'])
    expect(page.contentUI_v.listing?.goods?.tags).toEqual(['袋装水泥/建材', '平板车 13', '大宗'])
    await bid(phone, QUOTE, '5000')
    expect([phone.lastToast(), sentOf(phone, '6002').length]).toEqual(['报价成功', 2])
    // On the quote detail only status 1 reloads, so after this status 0 the count of 6002 stays at
    // 2 and the offer button remains.
    server.failNext('submitRoadOffer', { kind: 'status', status: 0, info: '该订单已停止报价' })
    await bid(phone, QUOTE, '4900')
    expect([phone.lastToast(), sentOf(phone, '6002').length, page.contentUI_v.isshow]).toEqual(['该订单已停止报价', 2, 1])
  })
})
