import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { demo, type DemoKey } from '../../../standin/testing'
import { dealWith } from '../../../standin/market/offers'
import { hallPhone, offer } from '../../testing/hall'
import type my_quote_detail from './my_quote_detail'
import type my_quote_order from './my_quote_order'
import { priceLines, shapeOffer } from './my_quote_order'

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The carrier's offers list after it quoted on a quote-hall listing. */
async function offers(key: DemoKey = 'carrier') {
  const device = await hallPhone({ key })
  const { phone, server } = device
  // Takes a listing of the quote hall, where the shipper names no freight; this is why its row
  // shows a single price line.
  const listing = [...server.state.market.listings.values()].find((l) => l.hall === 2 && l.state === 'open')!
  await offer(server, key, listing.ord_id, 2600)
  phone.model.create('home/containerreceive/my_quote_order', 'my_quote_order', {})
  phone.model.show('my_quote_order')
  await phone.settle()
  await phone.wait(300)
  return { ...device, listing, page: phone.page<ReturnType<typeof my_quote_order>>('my_quote_order') }
}

/**
 * The tab value of each list request in sending order, which shows whether a tap really caused a
 * new request.
 */
const sentStatus = (phone: Awaited<ReturnType<typeof offers>>['phone']) =>
  phone.requests.filter((r) => r.ac === '4015').map((r) => r.fields.find(([n]) => n === 'status')?.[1])

describe('the carrier’s own offers', () => {
  it('lists the running offers first, reloads page 1 of a tab on every tap, the selected one too, and opens a row', async () => {
    const { page, phone, listing } = await offers()
    expectWaitingClosed(phone)
    expect(page.model.contentUI_v.items.map((r) => [r.ord_id, r.bid_price])).toEqual([[listing.ord_id, '2600']])
    // The empty freight was turned into "0" by `shapeOffer`, and `priceLines` reads that as a
    // quote row: one 报价 line and no 出价 line.
    expect(page.model.priceLines(page.model.contentUI_v.items[0]!)).toEqual(['报价:2600元'])
    await page.model.showTab('1')
    await phone.settle()
    expect(page.model.contentUI_v.items).toEqual([])
    await page.model.showTab('1')
    await phone.settle()
    // The first load sends the empty status and each of the two taps on the ended tab sends "1"; a
    // skipped repeat would leave only two entries.
    expect(sentStatus(phone)).toEqual(['', '1', '1'])

    await page.model.showTab('')
    await phone.settle()
    page.tap('openRow', page.model.contentUI_v.items[0])
    await phone.settle()
    expect(phone.model.get('my_quote_detail')).toMatchObject({ extras: { ord_id: listing.ord_id, parentId: 'my_quote_order' } })
    const detail = phone.page<ReturnType<typeof my_quote_detail>>('my_quote_detail').model
    // The only offer on the listing ranks first, and the contacts stay hidden while no carrier has
    // been chosen.
    expect(detail.contentUI_v).toMatchObject({ my_order: '第1名', contacts: false })
  })

  it('takes the place and box type into the request at once, the dates and cargo type from 确认 on; 清除 keeps the rows', async () => {
    const { page, phone } = await offers()
    const model = page.model
    model.pickPlace('1')
    await phone.settle()
    // Only a province is picked. The three names are joined with slashes, hence 江苏省// in the
    // panel, while the codes go straight into the request.
    phone.model.fire('my_quote_order', 'getAddress', {
      provinceName: '江苏省',
      provinceCode: '320000',
      cityName: '',
      cityCode: '',
      areaName: '',
      areaCode: '',
    })
    await phone.settle()
    expect(model.offCanvasSide_v.data.start_place).toBe('江苏省//')
    expect(model.contentUI_v.params).toMatchObject({ from_province: '320000', from_city: '', from_area: '' })
    model.offCanvasSide_v.data.typeChecked = '1'
    const rows = model.contentUI_v.items.length
    // Clearing resets the panel and the request fields but loads nothing, so the row count stays
    // as it was.
    model.clearPanel()
    expect(model.offCanvasSide_v.data).toMatchObject({ start_place: '装货地', typeChecked: '' })
    expect(model.contentUI_v.params.from_province).toBe('')
    expect(model.contentUI_v.items).toHaveLength(rows)
    // Unlike the place, the cargo type reaches `params` only through `confirmFilter`.
    model.offCanvasSide_v.data.typeChecked = '3'
    model.confirmFilter()
    await phone.settle()
    expect(model.contentUI_v.params.freight_type).toBe('3')
  })

  it.each([
    ['a quote-hall row without offers', { hp_price: '', bid_price: '', bidpricelowest: '' }, ['报价:无报价']],
    ['a bidding row without offers', { hp_price: '3200', bid_price: '', bidpricelowest: '' }, ['出价:3200元', '竞价:无竞价']],
    [
      'a bidding row with offers',
      { hp_price: '3200', bid_price: '3000', bidpricelowest: '2900' },
      ['出价:3200元', '竞价:2900元'],
    ],
  ])('words %s', (_, row, lines) => {
    // The own bid only decides whether there is an offer; the amount shown is the lowest one. With
    // a bid of 3000 and a lowest of 2900, the second line reads 竞价:2900元.
    expect(priceLines(shapeOffer({ hp_from_datetime: '2030-05-08', ...row } as never))).toEqual(lines)
  })
})

describe('the own offer’s detail', () => {
  it('shows the stop contacts to the carrier chosen for the order only', async () => {
    const { phone, server, listing } = await offers()
    // The deal with this carrier's quote.
    dealWith(server.state.market, listing, server.state.market.offers.get(listing.hp_id)![0]!, Date.now())
    // Created after the deal, so the record it loads already names this carrier as the chosen one.
    phone.model.create('home/containerreceive/my_quote_detail', 'my_quote_detail', { extras: { ord_id: listing.ord_id } })
    await phone.settle()
    expect(phone.page<ReturnType<typeof my_quote_detail>>('my_quote_detail').model.contentUI_v.contacts).toBe(true)
    // Confirms that the deal went to the signed-in account, the condition under which the contacts
    // are shown.
    expect(demo.carrier.uid).toBe(server.state.market.orders.get(listing.ord_id)!.carrier)
  })
})
