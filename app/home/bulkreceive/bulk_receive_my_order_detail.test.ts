/*
 * Opens the carrier's bulk order detail on a simulated phone and checks what the page shows and
 * sends. `bulkOrder` finds a seeded order by carrier and status, and `detail` opens the page on it
 * with the progress tab in front. The tests then tap through the page and compare its model, the
 * phone's requests and the server's own order. The clock is faked because the step popover fills
 * in the current time. The first group covers the order, its fees and the dispatch; the second
 * covers the six tiles and reporting a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { createStandin, demo, type DemoKey, type Standin, type TransportOrder } from '../../../standin/testing'
import { BULK_TILES, FEE_QUESTION } from '../../kit/progress'
import { orderPhone } from '../../testing/orders'
import type bulk_receive_my_order_detail from './bulk_receive_my_order_detail'

type DetailPage = ReturnType<typeof bulk_receive_my_order_detail>

/** 9:05 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 5)

// The fake clock must start before a server or page exists: the seeded server reads `Date.now()`
// and the page `new Date()`, and both have to agree on NOW.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/** 13800000001's seeded bulk deal with a carrier, at a status. */
function bulkOrder(server: Standin, carrier: DemoKey, status: string): TransportOrder {
  // The order itself does not say it is bulk, so its listing is looked up by `hp_id`. The `!` only
  // quiets the type: when no seeded order matches, `detail` fails on reading `ord_id`.
  const { market } = server.state
  return [...market.orders.values()].find(
    (o) => o.carrier === demo[carrier].uid && o.ord_status === status && market.listings.get(o.hp_id)?.bulk,
  )!
}

/** The detail of a bulk order opened as the order list opens it, on the phone of `key`, its steps shown. */
async function detail(
  key: DemoKey,
  pick: (server: Standin) => TransportOrder,
  server = createStandin({ now: () => Date.now() }),
) {
  // This is the server's own object, not a copy, so a test can read `order.ord_status` or
  // `order.ord_getuserid` afterwards to see what the page's requests changed.
  const order = pick(server)
  const device = await orderPhone(key, { server })
  const page = await device.open<DetailPage>('home/bulkreceive/bulk_receive_my_order_detail', { ord_id: order.ord_id })
  page.tap('showTab', 2)
  await device.phone.settle()
  return { ...device, order, page, model: page.model }
}

/** Per tile: "-" locked, "o" open, "x" ticked. */
const tiles = (model: DetailPage) =>
  BULK_TILES.map((t) => (model.processUI_v.slots[t].done ? 'x' : model.processUI_v.slots[t].tappable ? 'o' : '-')).join('')

describe('the bulk order view', () => {
  // The row follows the account type and the button follows the status: 10 and 30 pass the page's
  // limit of 30, 90 does not. The individual carrier's case leaves `button` out, so only the row
  // is checked there.
  it.each<[string, DemoKey, string, { row: boolean; button?: boolean }]>([
    ['a fleet’s unpaid order', 'carrierEnterprise', '10', { row: true, button: true }],
    ['a fleet’s paid order', 'carrierEnterprise', '30', { row: true, button: true }],
    ['a fleet’s order at 出厂', 'carrierEnterprise', '90', { row: true, button: false }],
    ['an individual carrier’s order', 'carrier', '70', { row: false }],
  ])('offers the dispatch on %s as the account type and status allow', async (_, key, status, { row, button }) => {
    const { model } = await detail(key, (s) => bulkOrder(s, key, status))
    expect(model.contentUI_v.driver_btn_show).toBe(row)
    if (button !== undefined) expect(model.contentUI_v.driver_show).toBe(button)
  })

  // Fees need a status above 60, and the fee button needs 70, 75 or 90. So 30 gives neither, 90
  // gives both and 76 gives fees without the button. The codes do not rise with the steps: 76, the
  // unloading, comes after 90.
  it('shows the order with its coin label, its fees above 60 and the fee button only from 进厂 to 出厂', async () => {
    const server = createStandin({ now: () => Date.now() })
    const paid = await detail('carrierEnterprise', (s) => bulkOrder(s, 'carrierEnterprise', '30'), server)
    expectWaitingClosed(paid.phone)
    expect(paid.model.contentUI_v.listing.stops.map((stop) => stop.kind)).toEqual(['装货', '卸货'])
    expect(paid.model.orderView()).toMatchObject({ fees: null, feeEditShow: false, priceCaption: '运费(元/柜)' })
    expect(paid.model.contentUI_v.driver_name).toBe('暂未安排司机')

    const loading = await detail('carrierEnterprise', (s) => bulkOrder(s, 'carrierEnterprise', '90'), server)
    expect(loading.model.orderView()).toMatchObject({ feeEditShow: true, fees: { freight: { name: '运费' } } })

    const unloaded = await detail('carrierEnterprise', (s) => bulkOrder(s, 'carrierEnterprise', '76'), server)
    const view = unloaded.model.orderView()
    expect(view.feeEditShow).toBe(false)
    expect(view.fees?.extras).toEqual([{ name: '等候费', amount: '￥200', state: '未支付' }])
    // The page puts ￥ before `allfee`, so this pattern fails if the fees never arrived and the
    // amount is still empty.
    expect(view.fees?.total).toMatch(/^￥\d/)
  })

  it('names the dispatched driver without reading the order again', async () => {
    const device = await detail('carrierEnterprise', (s) => bulkOrder(s, 'carrierEnterprise', '30'))
    const { model, page, phone, order } = device
    page.tap('openDriverList')
    await phone.settle()
    // Counted after the driver list has opened, so the comparison at the end covers just the pick
    // and its dispatch.
    const loads = phone.requests.filter((r) => r.ac === '6002').length
    page.tap('pickDriver', demo.fleetDriver.uid, '刘洋')
    await device.answer('confirm', 1)
    await phone.settle()
    expect(order.ord_getuserid).toBe(demo.fleetDriver.uid)
    expect(model.contentUI_v.driver_name).toBe('已安排司机：刘洋')
    expect(phone.requests.filter((r) => r.ac === '6002')).toHaveLength(loads)
  })
})

describe('the bulk 做单流程 tab', () => {
  // The string has one character per tile. At 70 tiles 1 and 2 are ticked and tile 3 is open,
  // giving "xxo---"; at 90 four are ticked and tile 5 is open. Unpaid, even tile 1 stays locked.
  it.each<[string, DemoKey, string, string, string | undefined]>([
    ['unpaid', 'carrierEnterprise', '10', '------', '未付款，无法开始做单'],
    ['paid', 'carrierEnterprise', '30', 'o-----', '已付款，请尽快开始做单'],
    ['at 进厂', 'carrier', '70', 'xxo---', undefined],
    ['at 出厂', 'carrierEnterprise', '90', 'xxxxo-', undefined],
    ['completed', 'carrier', '110', 'xxxxxx', undefined],
  ])('shows the tiles of an order %s', async (_, key, status, shown, toast) => {
    const { model, phone } = await detail(key, (s) => bulkOrder(s, key, status))
    expect(tiles(model)).toBe(shown)
    // Rows without a toast skip this check; they do not claim that nothing was shown.
    if (toast) expect(phone.lastToast()).toBe(toast)
    expect(model.processUI_v.steps.step_6_text).toBe(status === '110' ? '已确认运输完成' : '完成')
    expect(model.processUI_v.steps.step_6_time !== '').toBe(status === '110')
  })

  it('reports tile 1 in the bulk form; stored, the popover closes and the tile is ticked', async () => {
    const { model, page, phone } = await detail('carrierEnterprise', (s) => bulkOrder(s, 'carrierEnterprise', '30'))
    page.tap('tapStep', 1)
    await phone.settle()
    // The popover already carries the code that tile 1 will report, 35. Its time is not
    // zero-padded, so 9:05 reads "9:5".
    expect(model.popoverUI_v).toMatchObject({ top_title: '运输', title: '', datetime: '2030-05-06 9:5', status: '35' })
    page.tap('sendData')
    await phone.settle()
    const report = phone.requests.filter((r) => r.ac === '4102').at(-1)!
    // Compares the names as a list, so the order of the form's fields counts as well as their
    // presence.
    expect(report.fields.map(([name]) => name)).toEqual([
      'ac',
      'uid',
      'of_title',
      'of_date',
      'of_ord_id',
      'of_status',
      'of_address',
      'of_memo',
      'token',
    ])
    expect(model.page_v.popoverShow).toBe(false)
    // The tick comes from reading the progress again after the stored report, so this also shows
    // that the server took the step.
    expect(tiles(model)).toBe('xo----')
  })

  // The page treats any status other than 1 alike: it shows the reply's text and returns before
  // closing the popover. Both -2 and 0 go down that path, and the typed note survives for another
  // try.
  it.each([
    ['-2', -2, '该订单还有未支付的附加费'],
    ['a refusal', 0, '请按顺序做单'],
  ])('keeps the popover open with the note when answered %s', async (_, status, info) => {
    const { model, page, phone, server } = await detail('carrierEnterprise', (s) => bulkOrder(s, 'carrierEnterprise', '30'))
    page.tap('tapStep', 1)
    await phone.settle()
    model.popoverUI_v.note = '出发'
    server.failNext('reportTransportStep', { kind: 'status', status, info })
    page.tap('sendData')
    await phone.settle()
    expect(phone.lastToast()).toBe(info)
    expect(model.page_v.popoverShow).toBe(true)
    expect(model.popoverUI_v.note).toBe('出发')
  })

  // The buttons are 否 and 是, so answer 1 leads to the fee editor and answer 0 to the report. The
  // question comes up again on the second tap because nothing has been reported in between.
  it('asks about extra fees before the first 卸货 report: 是 opens the fee editor, 否 the report', async () => {
    const device = await detail('carrierEnterprise', (s) => bulkOrder(s, 'carrierEnterprise', '90'))
    const { model, page, phone, order } = device
    page.tap('tapStep', 5)
    expect(phone.openDialog()).toMatchObject({ kind: 'confirm', title: FEE_QUESTION, message: '', buttons: ['否', '是'] })
    await device.answer('confirm', 1)
    await phone.settle()
    expect(phone.ops).toContainEqual(expect.stringContaining('bulk_create_other_fee'))
    expect(model.page_v.popoverShow).toBe(false)

    page.tap('tapStep', 5)
    await device.answer('confirm', 0)
    await phone.settle()
    expect(model.popoverUI_v).toMatchObject({ top_title: '卸货', title: '卸货信息', status: '76', contactname: '陈工' })
    expect(model.page_v.popoverShow).toBe(true)
    // Opening the popover sends no report, so the server's order is still at 90.
    expect(order.ord_status).toBe('90')
  })
})
