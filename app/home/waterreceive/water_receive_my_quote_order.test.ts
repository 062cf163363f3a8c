/*
 * Checks the ship side's own-offers list and the read-only detail it opens, on a simulated phone.
 * Most list checks compare the recorded 9012 requests, since the two tabs and the panel differ
 * mainly in when they load and with which fields. The detail is then opened twice, as an account
 * that only offered and as the one that won, because the port contacts depend on who is looking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { waterOf } from '../../../standin/testing'
import type { WaterOfferPage } from '../../kit/water-offer'
import { sentOf, waterPhone } from '../../testing/water'
import type water_receive_my_quote_order from './water_receive_my_quote_order'
import { myOfferPriceLines } from './water_receive_my_quote_order'

type Offers = ReturnType<typeof water_receive_my_quote_order>

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Signs in as a bidder whose listings include some with freight and some without, so both price
 * layouts can be found in the list.
 */
async function openOffers() {
  const device = await waterPhone({ key: 'otherEnterprise' })
  await device.openTile(1)
  return { ...device, page: () => device.phone.page<Offers>('water_receive_my_quote_order') }
}

describe('the ship side’s own water offers', () => {
  // bid_price already ends in 元 when it gets here, as the page's shape step adds it; only the
  // freight gets its 元 in this function.
  it.each([
    [{ hp_price: '0', bid_price: '12600元' }, ['报价:12600元']],
    [{ hp_price: '', bid_price: '12600元' }, ['报价:12600元']],
    [{ hp_price: '12000', bid_price: '11200元' }, ['出价:12000元', '竞价:11200元']],
  ])('%j shows %j', (row, lines) => {
    expect(myOfferPriceLines(row)).toEqual(lines)
  })

  it('lists the listings it offered on with the lowest total, and every tab tap loads page 1 again', async () => {
    const { phone, page } = await openOffers()
    // toEqual compares the whole first request, so a field added to or dropped from the page's
    // request fails here.
    expect(sentOf(phone, '9012')[0]).toEqual({
      ac: '9012',
      uid: '10014',
      pageNo: '1',
      pageSize: '30',
      status: '',
      hp_from_datetime_start: '',
      hp_from_datetime_end: '',
      hp_from_port: '',
      hp_to_port: '',
      u_currency: '1',
      u_currency_n: '',
    })
    const rows = page().model.contentUI_v.items
    // arrayContaining ignores order and further rows; it only asks that both price layouts appear.
    expect(rows.map((r) => r.priceLines)).toEqual(expect.arrayContaining([['出价:12000元', '竞价:11200元'], ['报价:12600元']]))
    // The cargo text joins name, kind and freight type with '/', so the kind stands between two
    // slashes.
    expect(rows[0]!.lines.cargo).toMatch(/\/集装箱\//)
    page().tap('showTab', '1')
    await phone.settle()
    page().tap('showTab', '2')
    await phone.settle()
    // Three loads: the opening one, the tap on the tab already shown, which reloads here, and the
    // second tab. Tab key '1' sends an empty status and key '2' sends '1'.
    expect(sentOf(phone, '9012').map((f) => [f.status, f.pageNo])).toEqual([
      ['', '1'],
      ['', '1'],
      ['1', '1'],
    ])
    expect(page().model.tabTitles).toEqual(['未报价结束', '已报价结束'])
  })

  it('the panel’s ports and dates go out only at 确认, under the ship side’s date names', async () => {
    const { phone, page } = await openOffers()
    // '2' picks the unloading end, so the port fired next ends up in hp_to_port.
    page().tap('openPorts', '2')
    phone.model.fire('water_receive_my_quote_order', 'getPort', {
      portCode: 'KRPUS',
      portCName: '釜山',
      portEName: 'BUSAN',
      portCountry: 'KR',
    })
    await phone.settle()
    page().model.offCanvasSide_v.data.startTime = '2030-05-07'
    // Port and date are both chosen by now, yet the opening load is still the only request; they
    // wait in the panel for 确认.
    expect(sentOf(phone, '9012')).toHaveLength(1)
    page().tap('confirmFilter')
    await phone.settle()
    expect(sentOf(phone, '9012').at(-1)).toMatchObject({ hp_to_port: 'KRPUS', hp_from_datetime_start: '2030-05-07', pageNo: '1' })
    page().tap('openRow', page().model.contentUI_v.items[0]!)
    await phone.settle()
    // Only ord_id is handed to the detail, and toEqual would fail on an extra key.
    expect(phone.model.get('water_receive_my_quote_detail')!.extras).toEqual({
      ord_id: page().model.contentUI_v.items[0]!.ord_id,
    })
  })
})

describe('the own offer’s detail', () => {
  it('is read-only and shows the port contacts to the ship side the listing was dealt to alone', async () => {
    const { phone, page } = await openOffers()
    page().tap('openRow', page().model.contentUI_v.items[0]!)
    await phone.settle()
    const detail = phone.page<WaterOfferPage>('water_receive_my_quote_detail').model
    // No offer form and no refresh are shown; the rank must read 第, one digit, 名.
    expect([detail.contentUI_v.offerShown, detail.contentUI_v.refreshShown, detail.contentUI_v.my_order]).toEqual([
      false,
      false,
      expect.stringMatching(/^第\d名$/),
    ])
    // This account made an offer but did not win, so the contact label must be missing from the
    // port lines.
    expect(detail.contentUI_v.listing!.ports[0]!.lines.map((l) => l.label)).not.toContain('联系人：')
    // Its own wording: the kind between blanks, no TOTAL line; the popover names weight, box type and count.
    const record = detail.contentUI_v.orderInfo!
    expect([detail.contentUI_v.listing!.cargo, detail.contentUI_v.listing!.total]).toEqual([
      `${record.hp_freight_name}/ ${record.hp_type} /${record.hp_freight_type}`,
      '',
    ])
    expect(detail.specialLines()).toEqual([`${record.hp_freight_name}/${record.hp_weight} ${record.hp_spec}×${record.hp_number}`])
    // 13800000004 won the demo shipper's dealt listing: its own detail names the contacts, 10014's not.
    const winner = await waterPhone({ key: 'carrierEnterprise' })
    // The order is taken from the second device's own server state, so its ord_id exists on the
    // server that will answer the detail page.
    const order = [...waterOf(winner.server.state.market).orders.values()].find((o) => o.carrier === '10004')!
    // The detail is created directly with the extras a list row would pass, so the test doesn't
    // depend on the winner's list showing this order.
    winner.phone.model.create('home/waterreceive/water_receive_my_quote_detail', 'water_receive_my_quote_detail', {
      extras: { ord_id: order.ord_id },
    })
    winner.phone.model.show('water_receive_my_quote_detail')
    await winner.phone.settle()
    const lines = winner.phone.page<WaterOfferPage>('water_receive_my_quote_detail').model.contentUI_v.listing!.ports[0]!.lines
    expect(lines.map((l) => l.label)).toContain('联系人：')
    winner.phone.page<WaterOfferPage>('water_receive_my_quote_detail').tap('openPrices', 'own')
    // Tapping the own price leaves the popover closed on this page.
    expect(winner.phone.page<WaterOfferPage>('water_receive_my_quote_detail').model.popover_v.shown).toBeNull()
  })
})
