import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demo } from '../../../standin/testing'
import { ask } from '../../../standin/test_client'
import * as bulkOwner from '../../../wire/bulkOwner'
import { bulkPhone } from '../../testing/bulk'
import type bulk_send_completed_order_record from './bulk_send_completed_order_record'
import type bulk_send_incomplete_order_detail from './bulk_send_incomplete_order_detail'
import type bulk_send_incomplete_order_record from './bulk_send_incomplete_order_record'
import { BULK_DEAL_MENUS, shipperRecordRow } from './bulk-records'
import type { BulkShipperRecordRow } from '../../../wire/bulkOwner'
import type { Phone } from '../../../platform/testing/device'

// Month 4 is May, as `Date` counts from 0. A fixed time keeps whatever is judged by the clock the
// same on every run.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
// Without this the fake clock would stay in place after the test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Taken from the page function's return type. The import is type-only, so the page itself is
 * loaded by its path in `open`.
 */
type ListingDetail = ReturnType<typeof bulk_send_incomplete_order_detail>

/** 13800000001's open bulk listing of these goods, opened from the records' tab. */
async function openListing(cargo: '铝锭' | '瓷砖', tabType: '1' | '2') {
  const device = await bulkPhone('shipper')
  // Looked up by owner and goods name, so no id is written into the tests. If the demo data lacks
  // it, reading `hp_id` below throws.
  const listing = [...device.server.state.market.listings.values()].find(
    (l) => l.bulk && l.owner === demo.shipper.uid && l.hp_freight_name === cargo,
  )!
  // `tabType` travels with the id because the detail words its status by the tab: '1' reads 正在抢单,
  // '2' reads 订单超时 and offers to publish again.
  const id = await device.open('home/bulksend/bulk_send_incomplete_order_detail', { hp_id: listing.hp_id, tabType })
  const page = device.phone.page<ListingDetail>(id)
  return { ...device, listing, page, model: page.model }
}

/**
 * The groups mix cells with the bare marker 'invoice', which has no title and is skipped. An
 * unknown title gives undefined, hence the `?.value` at the calls.
 */
const cell = (model: ListingDetail, title: string) =>
  model
    .listingView()
    .groups.flat()
    .find((c) => c !== 'invoice' && c.title === title) as { value: string } | undefined

describe('the bulk listing detail', () => {
  it.each([
    // goods, tab, status, freight, goods type, goods value, invoice row, photos, 重新发布
    ['铝锭', '2', '订单超时', '5200元', '有色金属', '36000USD', true, 2, true],
    ['瓷砖', '1', '正在抢单', '0元', '建材', '', false, 0, false],
  ] as const)(
    '%s from tab %s: %s, 运费 %s, %s, value %o',
    async (cargo, tabType, status, freight, type, value, invoice, photos, republish) => {
      const { phone, model } = await openListing(cargo, tabType)
      // The detail asks once, and with nothing but the listing's id and the token.
      expect(phone.requests.filter((r) => r.ac === '5031').map((r) => r.fields.map(([name]) => name))).toEqual([
        ['ac', 'hp_id', 'token'],
      ])
      const view = model.listingView()
      // The freight's title carries its unit, so a changed unit makes `cell` find nothing here.
      expect([model.contentUI_v.orderInfo.status, cell(model, '运费(元/柜)')?.value, cell(model, '货物类型')?.value]).toEqual([
        status,
        freight,
        type,
      ])
      // The goods value runs into its currency code, 36000 and USD giving "36000USD". Without a
      // value the currency is left out as well, so 瓷砖 shows an empty text.
      expect([cell(model, '货物价值')?.value, view.invoiceShow, view.photos.length, model.contentUI_v.republishShow]).toEqual([
        value,
        invoice,
        photos,
        republish,
      ])
      expect(model.contentUI_v.addressArray.map((s) => s.name)).toEqual(['装货', '卸货'])
      expect(model.contentUI_v.orderInfo.hp_validtime).toMatch(/ 星期.$/)
    },
  )

  it('opens the invoice view with both records and publishes again through the bulk order form', async () => {
    const { phone, model, listing } = await openListing('铝锭', '2')
    model.openInvoice()
    await phone.settle()
    expect(phone.front()).toBe('bulk_send_order_detail_invoice')
    // The two keys are spelled as the detail passes them. The first holds the invoice record, the
    // second the mailing one.
    expect(phone.model.get('bulk_send_order_detail_invoice')?.extras).toMatchObject({
      invocice: { hp_receipt_type: '1' },
      kuaidi: { hp_express_contact: '张伟' },
    })
    model.republish()
    await phone.settle()
    expect([phone.front(), phone.model.get('bulk_create_order')?.extras.hp_id]).toEqual(['bulk_create_order', listing.hp_id])
  })
})

describe('the stand-in’s bulk listing detail', () => {
  it('answers only the shipper’s own open listing', async () => {
    const { server, listing } = await openListing('铝锭', '1')
    const own = await ask(server, bulkOwner.getBulkListingDetail, { hp_id: listing.hp_id }, server.login(demo.shipper.mobile))
    // The same id under another shipper's login is answered as if the listing did not exist.
    const foreign = await ask(
      server,
      bulkOwner.getBulkListingDetail,
      { hp_id: listing.hp_id },
      server.login(demo.shipper2.mobile),
    )
    // Whether a deal is a bulk one is read from its listing, found through the order's `hp_id`.
    const dealt = [...server.state.market.orders.values()].find(
      (o) => o.shipper === demo.shipper.uid && server.state.market.listings.get(o.hp_id)?.bulk,
    )!
    // Once a listing has become an order, even its owner gets status 0 for it here.
    const closed = await ask(server, bulkOwner.getBulkListingDetail, { hp_id: dealt.hp_id }, server.login(demo.shipper.mobile))
    expect([own.status, own.data?.hp_freight_type, foreign.status, foreign.info, closed.status]).toEqual([
      1,
      '其它',
      0,
      '订单不存在',
      0,
    ])
  })
})

type OpenRecords = ReturnType<typeof bulk_send_incomplete_order_record>
type Deals = ReturnType<typeof bulk_send_completed_order_record>

/** The requests of 5030, each as its fields in order without the token. */
const records = (phone: Phone) =>
  phone.requests.filter((r) => r.ac === '5030').map((r) => r.fields.filter(([name]) => name !== 'token'))
/**
 * Names alone, in the order sent, for the checks where position counts.
 */
const names = (fields: [string, string][]) => fields.map(([name]) => name)
/**
 * Drops the order and keeps the values, for checks where position does not matter.
 */
const byName = (fields: [string, string][]) => Object.fromEntries(fields)
/**
 * The fields both lists send first. They differ after these: the open listings add `is_valid`
 * here, the deals put `selectOrderByDate` between places and panel.
 */
const HEAD = ['ac', 'uid', 'u_currency', 'pageNo', 'pageSize', 'ord_is_get']
const PLACES = ['from_province', 'from_city', 'from_area', 'to_province', 'to_city', 'to_area']
const PANEL = ['from_datetime_start', 'from_datetime_end', 'truck_id', 'truck_len']

describe('the shipper’s bulk record rows', () => {
  // Holds just the fields these cases need, so the cast fills in for the rest of the row type.
  const row = (hp_price: string, bid_price: string) =>
    ({
      hp_price,
      bid_price,
      hp_freight_name: '铝锭',
      hp_weight: '28',
      hp_tiji: '',
      truck_typ_cn_name: '高栏车',
      hp_truck_len: '13',
    }) as BulkShipperRecordRow
  // A freight that is empty or '0' gives a single line for the offer. A real freight gives two:
  // the shipper's price first, then the bid or 无竞价.
  it.each([
    // freight, offer, price box
    ['', '', ['无报价']],
    ['0', '900', ['报价:900元']],
    ['5200', '', ['出价:5200元', '无竞价']],
    ['5200', '5000', ['出价:5200元', '竞价:5000元']],
  ] as const)('freight %o, offer %o: %o', (freight, offer, lines) => {
    const shaped = shipperRecordRow(row(freight, offer), true)
    // The goods line is the same in each case: no volume, so no slash for it, and the length
    // without 米.
    expect([shaped.priceLines, shaped.cargo]).toEqual([lines, '铝锭/28/高栏车 13'])
  })
})

describe('the shipper’s open bulk listings', () => {
  async function openRecords() {
    const device = await bulkPhone('shipper')
    await device.openTile(1)
    return { ...device, model: device.phone.page<OpenRecords>('bulk_send_incomplete_order_record').model }
  }

  it('asks within validity first without a date kind, the other tab past it, and opens a row with its tab', async () => {
    const { phone, model } = await openRecords()
    const [first] = records(phone)
    expect(names(first!)).toEqual([...HEAD, 'is_valid', 'ord_status', 'ord_type', ...PLACES, ...PANEL])
    expect(byName(first!)).toMatchObject({ uid: demo.shipper.uid, ord_is_get: '0', is_valid: '1', pageSize: '30' })
    expect(model.contentUI_v.items.map((r) => r.priceLines)).toContainEqual(['报价:8800元'])
    await model.showTab('1')
    // Choosing the tab already shown sends nothing, so the count stays at the first request.
    expect(records(phone)).toHaveLength(1)
    // The tab's code is also the `is_valid` value sent, and the list starts again at page 1.
    await model.showTab('-1')
    await phone.settle()
    expect(byName(records(phone)[1]!)).toMatchObject({ is_valid: '-1', pageNo: '1' })
    const expired = model.contentUI_v.items.find((r) => r.hp_freight_name === '铝锭')!
    expect([expired.priceLines, model.rowNumber(expired)]).toEqual([['出价:5200元', '竞价:5000元'], expired.hp_oid])
    model.openRow(expired)
    await phone.settle()
    // The tab '-1' reaches the detail as `tabType` '2', the value under which `openListing` sees
    // 订单超时.
    expect(phone.model.get('bulk_send_incomplete_order_detail')?.extras).toMatchObject({ hp_id: expired.hp_id, tabType: '2' })
  })
})

describe('the shipper’s bulk deals', () => {
  async function deals() {
    const device = await bulkPhone('shipper')
    await device.openTile(3)
    return { ...device, model: device.phone.page<Deals>('bulk_send_completed_order_record').model }
  }

  it.each([
    ['the deals', 3, 'bulk_send_completed_order_record'],
    ['the open listings', 1, 'bulk_send_incomplete_order_record'],
  ] as const)('loads %s under the waiting indicator, the pulls under the list’s spinners alone', async (_, tile, id) => {
    const device = await bulkPhone('shipper')
    await device.openTile(tile)
    const { phone } = device
    // Typed as the deals page for both lists, since the test uses just the two pulls of the model.
    const model = phone.page<Deals>(id).model
    expect(phone.waitingHistory).toEqual(['show', 'close'])
    model.pullDown()
    // Checked before settling, while the pull's request is still under way. Afterwards a closed
    // indicator would prove nothing.
    expect(phone.waiting).toBe(false)
    await phone.settle()
    model.pullUp()
    await phone.settle()
    // One request each for the opening, the pull down and the pull up.
    expect(records(phone).map((fields) => byName(fields).pageNo)).toEqual(['1', '1', '2'])
    // Still the single pair from the opening, so neither pull has shown the indicator even
    // briefly.
    expect(phone.waitingHistory).toEqual(['show', 'close'])
  })

  it('asks the deals with the date kind after the places and no validity, and tells every answer’s info', async () => {
    const { phone, model } = await deals()
    const [first] = records(phone)
    // `toEqual` on the names fixes the order too: the date kind must stand after the six places,
    // and `is_valid` must be absent.
    expect(names(first!)).toEqual([...HEAD, 'ord_status', 'ord_type', ...PLACES, 'selectOrderByDate', ...PANEL])
    expect(phone.toasts).toContain('加载成功')
    expect(model.contentUI_v.items).toHaveLength(8)
    expect(model.contentUI_v.items[0]!.priceLines).toEqual(['出价:2600元', '竞价:2450元'])
  })

  // Both menus feed the one `ord_status` field. In the last case 全部 is picked second and empties
  // it, while the transport menu goes on reading 已出厂.
  it.each([
    // picks, in order: menu and entry text; the ord_status sent; the captions after
    [[['1', '已取消订单']], '20,23', ['已取消订单', '运输状态']],
    [
      [
        ['1', '未付款订单'],
        ['2', '待运输'],
      ],
      '35',
      ['未付款订单', '待运输'],
    ],
    [
      [
        ['2', '已出厂'],
        ['1', '全部'],
      ],
      '',
      ['订单状态', '已出厂'],
    ],
  ] as const)('%j sends %o, the menus reading %j', async (picks, sentStatus, captions) => {
    const { phone, model } = await deals()
    // Gathers the entries of all menus so that a pick can be named by its text. The transport
    // entries are nested one level deeper, hence `flat`. With equal texts the order menu's entry
    // is found first.
    const all = [...BULK_DEAL_MENUS.order, ...BULK_DEAL_MENUS.transport.flat(), ...BULK_DEAL_MENUS.inTransport]
    for (const [menu, text] of picks) {
      model.pickStatus(
        menu,
        all.find((entry) => entry[0] === text)!,
      )
      // Settled after each pick, so the last recorded request belongs to the last pick.
      await phone.settle()
    }
    expect([
      byName(records(phone).at(-1)!).ord_status,
      model.contentUI_v.order_status,
      model.contentUI_v.transport_status,
    ]).toEqual([sentStatus, ...captions])
  })

  it('reloads page 1 once a delete is answered, and deletes no running order', async () => {
    const { phone, model, answer } = await deals()
    const running = model.contentUI_v.items.find((r) => r.ord_status_code === '30')!
    await model.deleteRow(running, () => {})
    // The refusal comes as a toast with no dialog before it, which is why the call above can
    // simply be awaited.
    expect([phone.toasts.at(-1), phone.requests.filter((r) => r.ac === '401300')]).toEqual(['正在交易中的订单不能删除！', []])
    const done = model.contentUI_v.items.find((r) => r.ord_status_code === '110')!
    // Not awaited yet: the call waits for the confirm dialog, and awaiting it before the answer
    // would never end.
    const deleting = model.deleteRow(done, () => {})
    await answer('confirm', 0)
    await deleting
    // The delete's own promise is done by now; this waits for the list's reload as well.
    await phone.settle()
    expect(phone.requests.filter((r) => r.ac === '401300')).toHaveLength(1)
    expect(byName(records(phone).at(-1)!).pageNo).toBe('1')
    expect(model.contentUI_v.items.map((r) => r.ord_id)).not.toContain(done.ord_id)
    // One fewer than the 8 deals the shipper starts with.
    expect(model.contentUI_v.items).toHaveLength(7)
  })

  it('清除 sends no box type and keeps the date kind and truck until 确认', async () => {
    const { phone, model } = await deals()
    // Written straight into the panel's data, in place of the taps that would fill it. It reaches
    // the request with the confirm that follows.
    Object.assign(model.offCanvasSide_v.data, { selectOrderByDate: '1', truck_id: '2', truck_name: '高栏车' })
    model.confirmFilter()
    await phone.settle()
    model.clearPanel()
    // Reloads without confirming, so the request shows which filter is in force after the panel
    // was cleared.
    model.pullDown()
    await phone.settle()
    const after = byName(records(phone).at(-1)!)
    expect(after).toMatchObject({ selectOrderByDate: '1', truck_id: '2', from_province: '' })
    expect(after).not.toHaveProperty('spec')
    // The panel already shows its start values while the request above still carried the old ones;
    // the two agree again after a confirm.
    expect(model.offCanvasSide_v.data).toMatchObject({ selectOrderByDate: '', truck_name: '车型/车长' })
  })
})
