/*
 * Checks the bulk carrier's list of its own offers and the read-only detail a row opens.
 * `myOffers` places an offer on the server for each bulk listing of one shipper, then reaches the
 * list through the menu. The tests change tabs and filters on the page's model and use `sent` to
 * see which request fields went out. The last one makes a deal directly in the server's state and
 * opens the same row again to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Phone } from '../../../platform/testing/device'
import { dealWith } from '../../../standin/market/offers'
import { demo } from '../../../standin/testing'
import type { useMyOfferDetail } from '../../kit/my-offer-detail'
import type { useMyOffers } from '../../kit/my-offers'
import { bulkPhone } from '../../testing/bulk'
import { offer } from '../../testing/hall'
import { bulkOfferCargo, shapeBulkOffer } from './bulk-my-offers'

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

type ListPage = ReturnType<typeof useMyOffers>
type DetailPage = ReturnType<typeof useMyOfferDetail>
const LIST = 'bulk_receive_my_quote_order'
/**
 * Keeps the list requests and turns their fields into plain objects, leaving out the token so that
 * tests compare just the query.
 */
const sent = (phone: Phone) =>
  phone.requests.filter((r) => r.ac === '6010').map((r) => Object.fromEntries(r.fields.filter(([name]) => name !== 'token')))

/** The bulk carrier with an offer on both demo listings of 13800000009, on its own offers from the menu. */
async function myOffers() {
  const device = await bulkPhone('bulkCarrier')
  const listings = [...device.server.state.market.listings.values()].filter((l) => l.bulk && l.owner === demo.shipper2.uid)
  // The offers have to be in place before the menu tile is opened, since the list loads its first
  // page on opening.
  for (const listing of listings) await offer(device.server, 'bulkCarrier', listing.ord_id, 3000)
  await device.openTile(1)
  return { ...device, listings, page: device.phone.page<ListPage>(LIST) }
}

describe('the bulk carrier’s own offers', () => {
  // A listing priced at 0 shows one line with the carrier's quote, while a priced one shows the
  // asking price and the bid: 3600 against 3000. Tapping the tab already in front must still send
  // a request, hence two empty `is_valid` values in a row. That tab ends up with no rows.
  it('lists the listings it offered on by tab, the first sending is_valid 1, every tab tap loading page 1', async () => {
    const { phone, page, listings } = await myOffers()
    expect([phone.front(), phone.titleBar(LIST).style?.titleText]).toEqual([LIST, '公路散货我的报价'])
    expect(sent(phone)[0]).toMatchObject({ is_valid: '1', pageNo: '1', pageSize: '30', uid: demo.bulkCarrier.uid })
    const rows = page.model.contentUI_v.items as ReturnType<typeof shapeBulkOffer>[]
    expect(rows.map((r) => r.ord_id).sort()).toEqual(listings.map((l) => l.ord_id).sort())
    const quoted = rows.find((r) => Number(r.hp_price) === 0)!
    expect(page.model.priceLines(quoted)).toEqual(['报价:3000元'])
    const priced = rows.find((r) => Number(r.hp_price) !== 0)!
    expect(page.model.priceLines(priced)).toEqual(['出价:3600元', '竞价:3000元'])
    expect(bulkOfferCargo(priced)).toBe('螺纹钢/32000/12/高栏车9.6米')
    await page.model.showTab('')
    await phone.settle()
    await page.model.showTab('')
    await phone.settle()
    expect(sent(phone).map((r) => r.is_valid)).toEqual(['1', '', ''])
    expect(page.model.contentUI_v.items).toEqual([])
  })

  // Clearing resets the panel's texts at once, but of the request just the places. The pull-down
  // that follows therefore sends an empty `from_province` together with the old truck and start
  // date, although the panel no longer shows them.
  it('clears only the places; the dates and the truck wait for the next 确认', async () => {
    const { phone, page } = await myOffers()
    const model = page.model
    model.pickPlace('1')
    await phone.settle()
    // Plays the place picker by hand: its window closes, then the list receives the event carrying
    // the choice. Empty city and area codes narrow by province alone.
    phone.model.close(phone.front()!)
    phone.model.fire(LIST, 'getAddress', {
      provinceName: '山东省',
      provinceCode: '370000',
      cityName: '',
      cityCode: '',
      areaName: '',
      areaCode: '',
    })
    model.pickTruck?.()
    await phone.settle()
    phone.model.close(phone.front()!)
    phone.model.fire(LIST, 'getCartype', { truck_id: '2', truck_name: '高栏车', truck_length: '9.6' })
    model.offCanvasSide_v.data.startTime = '2030-05-07'
    model.confirmFilter()
    await phone.settle()
    expect(sent(phone).at(-1)).toMatchObject({
      from_province: '370000',
      truck_id: '2',
      truck_len: '9.6',
      from_datetime_start: '2030-05-07',
    })
    expect(model.contentUI_v.items).toHaveLength(1)
    model.clearPanel()
    expect(model.offCanvasSide_v.data).toMatchObject({ start_place: '装货地', truck_name: '车型/车长', startTime: '' })
    model.pullDown()
    await phone.settle()
    expect(sent(phone).at(-1)).toMatchObject({ from_province: '', truck_id: '2', from_datetime_start: '2030-05-07' })
  })

  it('opens the offer read-only: its rank, the stops’ contacts only for the carrier chosen', async () => {
    const { phone, page, server, listings } = await myOffers()
    // Of the shipper's listings this is the priced one, which has a single offer; that is why the
    // carrier ranks 第1名.
    const priced = listings.find((l) => l.hall === 1)!
    page.model.openRow(page.model.contentUI_v.items.find((r) => r.ord_id === priced.ord_id)!)
    await phone.settle()
    const detail = phone.page<DetailPage>('bulk_receive_my_quote_detail').model
    expect(phone.model.get('bulk_receive_my_quote_detail')?.extras).toEqual({ ord_id: priced.ord_id })
    expect(detail.contentUI_v).toMatchObject({ my_order: '第1名', contacts: false, route: '' })
    expect(detail.contentUI_v.listing).toMatchObject({
      goods: { tags: ['螺纹钢/32000/12/钢材', '高栏车 9.6', '整车'] },
      photos: [],
    })
    // Strikes the deal on the server without any page involved. The detail is then opened anew, so
    // its contacts come from a fresh load and not from an update of the first one.
    dealWith(server.state.market, priced, { uid: demo.bulkCarrier.uid, price: 3000, at: Date.now(), round: 1 }, Date.now())
    page.model.openRow(page.model.contentUI_v.items.find((r) => r.ord_id === priced.ord_id)!)
    await phone.settle()
    expect(phone.page<DetailPage>('bulk_receive_my_quote_detail').model.contentUI_v.contacts).toBe(true)
  })
})
