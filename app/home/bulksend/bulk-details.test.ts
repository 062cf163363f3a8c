/*
 * Covers the two details a shipper opens from the bulk halls: bidding, where rounds run out on a
 * timer, and quotes, where the owner accepts one. `openedListing` brings a phone to the detail
 * with chosen offers and a chosen time to the round's end. The tests tap the page, move the fake
 * clock, and read the model, the requests and which windows remain visible. Owner and other
 * shippers are compared, as they do not send the same requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Phone } from '../../../platform/testing/device'
import type { DemoKey } from '../../../standin/testing'
import { openedListing } from '../../testing/bulk'
import { offer } from '../../testing/hall'
import type bulk_send_bidding_hall_detail from './bulk_send_bidding_hall_detail'
import type bulk_send_quote_hall_detail from './bulk_send_quote_hall_detail'

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

const BIDDING = 'bulk_send_bidding_hall_detail'
const QUOTE = 'bulk_send_quote_hall_detail'
const bidding = (phone: Phone) => phone.page<ReturnType<typeof bulk_send_bidding_hall_detail>>(BIDDING)
const quote = (phone: Phone) => phone.page<ReturnType<typeof bulk_send_quote_hall_detail>>(QUOTE)
/**
 * Requests with one action code, used to count how often the page asked as well as to read what it
 * sent.
 */
const sentOf = (phone: Phone, ac: string) => phone.requests.filter((r) => r.ac === ac)

const opened = openedListing

describe('the shipper’s bulk bidding detail', () => {
  it('shows the bulk listing with its stops’ contacts and refreshes a lowest offer it shows', async () => {
    const { phone, server, listing } = await opened('shipper2', 1, { offers: [['bulkCarrier', 3500]] })
    const page = bidding(phone).model
    expect(page.contentUI_v.listing).toMatchObject({
      stops: [{ kind: '装货', contact: '赵师傅' }, { kind: '卸货' }],
      goods: { tags: ['螺纹钢/钢材', '高栏车 9.6', '整车'], quantities: { weight: '32000', pieces: '30' } },
      photos: [expect.stringMatching(/^\/uploads\/listing\//), expect.any(String)],
    })
    expect(page.contentUI_v.bid_price).toBe('3500')
    // Placed on the server while the page is open. The page goes from 3500 to 3400 after the
    // refresh is tapped.
    await offer(server, 'bulkFleet', listing.ord_id, 3400)
    bidding(phone).tap('refreshPrice')
    await phone.settle()
    expect(page.contentUI_v.bid_price).toBe('3400')
  })

  // The owner's page asks for the round's result once; another shipper's page does not ask and
  // stays where it is, deal or no deal. With a deal the owner moves on to the completed order,
  // without one the next round is announced and the detail stays in front.
  it.each<[string, DemoKey, [DemoKey, number][], number, string | undefined, string]>([
    ['the owner, a deal', 'shipper2', [['bulkCarrier', 3300]], 1, '恭喜,此订单已成交', 'bulk_send_completed_order_detail'],
    ['the owner, no deal', 'shipper2', [], 1, '本轮竞价结束,2分钟后开始下一轮', BIDDING],
    ['another shipper, a deal', 'shipper', [['bulkCarrier', 3300]], 0, undefined, BIDDING],
  ])('a round’s end for %s: %i check, %j, %s in front', async (_, key, offers, checks, toast, front) => {
    // The round has 1800 ms left and the wait is 2500 ms, so the end falls inside it with time for
    // the check to be answered.
    const { phone, listing } = await opened(key, 1, { offers, endsInMs: 1800 })
    await phone.wait(2500)
    expect([sentOf(phone, '4115').length, phone.front()]).toEqual([checks, front])
    // A deal's detail adds its own messages once it opens.
    if (toast) expect(phone.toasts).toContain(toast)
    else expect(phone.toasts).not.toContain('恭喜,此订单已成交')
    // After a deal both the detail and the hall list behind it are gone, so going back cannot land
    // on a listing that is already settled.
    if (front !== BIDDING) {
      expect([BIDDING, 'bulk_send_bidding_hall_list'].map((id) => phone.model.get(id)?.visible)).toEqual([false, false])
      expect(phone.model.get(front)?.extras).toEqual({ ord_id: listing.ord_id, parentId: BIDDING })
    }
  })
})

describe('the shipper’s bulk quote detail', () => {
  it('lists the quotes of its own listing, opens a driver card for each and accepts one', async () => {
    const { phone, listing, server } = await opened('shipper2', 2)
    const page = quote(phone).model
    expect(page.contentUI_v.listing?.goods).toMatchObject({
      tags: ['袋装水泥/20000/建材', '平板车 13', '大宗'],
      quantities: null,
    })
    expect(page.driverUI_v.order_bid.map((q) => [page.quoteName(q), q.bid_price])).toEqual([
      ['赵磊', '4980'],
      ['王强', '5200'],
    ])
    // A fleet's quote opens the driver card too.
    quote(phone).tap('openQuote', page.driverUI_v.order_bid[0])
    expect([page.card_v.driver?.finished, page.card_v.company]).toEqual([expect.stringMatching(/^已成功完成运输\d+单$/), null])
    // Refused once, the card must stay open with the same quote, so the second tap can accept it
    // without choosing again.
    server.failNext('acceptBulkQuote', { kind: 'status', status: 0, info: '报价不存在或已更新' })
    quote(phone).tap('doSubmitPrice')
    await phone.settle()
    expect([phone.lastToast(), page.card_v.driver !== null]).toEqual(['报价不存在或已更新', true])
    quote(phone).tap('doSubmitPrice')
    await phone.settle()
    // Compares the first three fields in their order; the rest of the form is left unchecked.
    expect(sentOf(phone, '5060').at(-1)!.fields.slice(0, 3)).toEqual([
      ['ac', '5060'],
      ['ord_id', listing.ord_id],
      ['bid_id', page.driverUI_v.order_bid[0]!.bid_id],
    ])
    expect([phone.lastToast(), phone.front(), phone.titleBar('bulk_send_completed_order_record').style?.titleText]).toEqual([
      '已成交',
      'bulk_send_completed_order_record',
      '已成交下单记录',
    ])
    expect([QUOTE, 'bulk_send_quote_hall_list'].map((id) => phone.model.get(id)?.visible)).toEqual([false, false])
  })

  // Hiding the quotes is not enough: the request for them must not be sent at all when the listing
  // belongs to someone else.
  it('asks no quotes of another shipper’s listing', async () => {
    const { phone } = await opened('shipper', 2)
    expect([quote(phone).model.driverUI_v.showQuotes, sentOf(phone, '4031').length]).toEqual([false, 0])
  })
})
