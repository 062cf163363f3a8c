import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { createStandin, demo, payForShipper, type DemoKey, type Standin, type TransportOrder } from '../../../standin/testing'
import type { BulkDeal } from '../../../wire/bulkOwner'
import { BULK_TILES } from '../../kit/progress'
import { completionFields, orderPhone, type OrderPhone } from '../../testing/orders'
import type bulk_send_completed_order_detail from './bulk_send_completed_order_detail'
import { bulkDealStops, shapedBulkDeal } from './bulk_send_completed_order_detail'

type DetailPage = ReturnType<typeof bulk_send_completed_order_detail>
const DETAIL = 'bulk_send_completed_order_detail'

beforeEach(() => {
  // Months count from zero, so this is 6 May 2030, 9:05 local time. The completion time
  // "2030-05-06 9:5" expected further down comes from this clock, with hour and minute unpadded.
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 5) })
})
afterEach(() => {
  vi.useRealTimers()
})

/** 13800000001's seeded bulk deal with a carrier at a status (the first such, or the one with unpaid fees). */
function bulkDeal(server: Standin, carrier: DemoKey, status: string, withFees = false): TransportOrder {
  // The comparison binds tighter than the equality, so the last condition reads "has extra fees"
  // equals withFees: two fees with withFees false is no match. When no order fits, the result is
  // undefined despite its type, and the caller fails on reading ord_id.
  const { market } = server.state
  return [...market.orders.values()].find(
    (o) =>
      o.carrier === demo[carrier].uid &&
      o.ord_status === status &&
      market.listings.get(o.hp_id)?.bulk &&
      (o.extraFees?.length ?? 0) > 0 === withFees,
  )!
}

/** The deal opened as the dealt records open it, its steps tab shown. */
async function detail(carrier: DemoKey, status: string, withFees = false, server = createStandin({ now: () => Date.now() })) {
  // The order is looked up on the same server the phone then uses, so its ids match what the page
  // loads. A case that must alter the seed first passes its own server; otherwise each call
  // creates a new one.
  const order = bulkDeal(server, carrier, status, withFees)
  const device = await orderPhone('shipper', { server })
  const page = await device.open<DetailPage>('home/bulksend/bulk_send_completed_order_detail', { ord_id: order.ord_id })
  page.tap('showTab', 2)
  await device.phone.settle()
  return { ...device, order, page, model: page.model }
}

/**
 * Gives the fields of each request with this code as ordered name and value pairs. The token is
 * dropped so that the expected lists need not know it.
 */
const sent = (device: Pick<OrderPhone, 'phone'>, ac: string) =>
  device.phone.requests.filter((r) => r.ac === ac).map((r) => r.fields.filter(([name]) => name !== 'token'))

/** Per tile: "-" locked, "o" open, "x" ticked. */
const tiles = (model: DetailPage) =>
  BULK_TILES.map((t) => (model.processUI_v.slots[t].done ? 'x' : model.processUI_v.slots[t].tappable ? 'o' : '-')).join('')

describe('the bulk deal: the order view', () => {
  it('reads the deal and its steps at once, the fees after the deal, and leads 待付款 to the payment', async () => {
    const device = await detail('carrierEnterprise', '10')
    const { model, page, phone, order } = device
    // Comparing the whole list also proves that the deal was requested just once.
    expect(sent(device, '5033')).toEqual([
      [
        ['ac', '5033'],
        ['uid', demo.shipper.uid],
        ['ord_id', order.ord_id],
      ],
    ])
    // Only the first four codes are pinned, in sending order, so later requests don't matter here.
    expect(phone.requests.map((r) => r.ac).slice(0, 4)).toEqual(['1200', '5033', '4103', '4010'])
    expect(model.contentUI_v.status).toEqual({ text: '待付款', link: true })
    expect(model.orderView()).toMatchObject({ kind: '整车', carrier: '宁波顺达集装箱运输有限公司', fees: null })
    expect(phone.toasts).toEqual(['未付款，请尽快付款'])
    // One character per bulk tile in order; six dashes mean no step is ticked or can be opened
    // yet.
    expect(tiles(model)).toBe('------')

    page.tap('openPayment')
    await phone.settle()
    expect(phone.model.get('order_payment')).toMatchObject({
      url: 'wallet/order_payment',
      extras: { ord_id: order.ord_id, webViewId: DETAIL },
    })
    expect(phone.titleBar('order_payment').style?.titleText).toBe('订单支付')
    expectWaitingClosed(phone)
  })

  it('shows a paid deal’s label as it comes, opens nothing from it, and has no track before the transport', async () => {
    const { model, page, phone } = await detail('carrierEnterprise', '30')
    expect(model.contentUI_v.status.link).toBe(false)
    expect(model.contentUI_v.status.text).not.toBe('')
    // Checked before the taps below, because the track tap adds a toast of its own.
    expect(phone.toasts).toEqual(['已付款，司机还未开始做单'])
    page.tap('openPayment')
    page.tap('openTrack')
    await phone.settle()
    expect(phone.model.get('order_payment')).toBeUndefined()
    expect(phone.lastToast()).toBe('还未开始运输')
  })

  it('draws the bulk listing: stops with place and address, the groups with their units, the route in kilometres', async () => {
    const { model, page, phone, order } = await detail('carrier', '70')
    // Place and address are reduced to whether they are filled, so the check holds for whatever
    // the seed contains.
    expect(model.contentUI_v.addressArray.map((stop) => [stop.name, stop.place !== '', stop.address !== ''])).toEqual([
      ['装货', true, true],
      ['卸货', true, true],
    ])
    const view = model.orderView()
    expect(view.distance).toBe('最佳路线距离:178公里')
    // The groups mix titled cells with the bare marker "invoice", which has no title and is kept
    // as it stands.
    expect(view.groups?.flat().map((cell) => (cell === 'invoice' ? cell : cell.title))).toEqual([
      '货名',
      '货物类型',
      '车型',
      '运费(元/柜)',
      '重量(吨)',
      '体积(方)',
      '件数',
      '货物尺寸(米)',
      '货物价值',
      '联系人',
      '电话',
      '本订单(下单)有效时间',
      'invoice',
      '备注',
    ])
    // The fourth cell of the first group is the freight, and its 元 was added by shapedBulkDeal.
    // The fee rows below carry their own amount, 2450.00, with a ￥ in front.
    expect(view.groups?.[0]?.[3]).toMatchObject({ value: '2600元' })
    expect(view.fees).toMatchObject({ freight: { amount: '￥2450.00', state: '已支付' }, total: '￥2450.00', unpaid: '' })

    page.tap('openCarrier')
    await phone.settle()
    expect(phone.model.get('driver_info')).toMatchObject({
      url: 'home/bulksend/driver_info',
      extras: { sj_driver_id: order.carrier, account_type: '2' },
    })
  })

  // Each row gives a name, the fields laid over a 钢材 deal, and the texts expected back. In the
  // second, 2600 becomes "2600元" and 6 May 2030 gains its weekday, 星期一.
  it.each<[string, Partial<BulkDeal>, Partial<BulkDeal>]>([
    [
      '其它 names the shipper’s own type',
      { hp_freight_type: '其它', hp_freight_other: '有色金属' },
      { hp_freight_type: '有色金属' },
    ],
    [
      'the freight and the validity',
      { hp_price: '2600', hp_validtime: '2030-05-06 18:00' },
      { hp_price: '2600元', hp_validtime: '2030-05-06 18:00 星期一' },
    ],
  ])('shapes the deal: %s', (_, given, shown) => {
    expect(shapedBulkDeal({ hp_freight_type: '钢材', ...given } as BulkDeal)).toMatchObject(shown)
  })

  it('leaves out a stop without a place', () => {
    // The empty unloading place drops that stop, leaving 装货 alone.
    expect(
      bulkDealStops({ from_address_pca: '上海市嘉定区', from_address: '博乐路', to_address_pca: '' }).map((s) => s.name),
    ).toEqual(['装货'])
  })
})

describe('the bulk deal: steps, completion, rating', () => {
  it('ticks each reported tile on the shipper’s side, records in any order', async () => {
    const server = createStandin({ now: () => Date.now() })
    const order = bulkDeal(server, 'carrierEnterprise', '90')
    // Reversing the seeded steps before the page loads shows that the ticks don't depend on the
    // order of the records.
    order.steps.reverse()
    const { model, page, phone } = await detail('carrierEnterprise', '90', false, server)
    expect(tiles(model)).toBe('xxxx--')
    expect(model.completionShow()).toBe(false)
    page.tap('tapStep', 2)
    expect(model.popoverUI_v).toMatchObject({ is_show: true, top_title: '进厂', title: '进厂信息', datetext: '进厂时间' })
    expect(phone.toasts).toEqual([])
  })

  it('sends the completion with the ten fields, is sent to 附加费支付 on -2, and once paid completes and rates the carrier', async () => {
    const device = await detail('carrierEnterprise', '76', true)
    const { model, page, phone, order, server } = device
    // Five ticks reach the lastStep of bulkShipperRules, so the completion is offered while the
    // sixth tile stays locked. At 90 above, with four ticks, it is not.
    expect(tiles(model)).toBe('xxxxx-')
    expect(model.orderView().fees).toMatchObject({
      unpaid: '未支付费用：￥200.00',
      extras: [{ amount: '￥200', state: '未支付' }],
    })
    expect(model.completionShow()).toBe(true)
    expect(model.ratingShow()).toBe(false)

    page.tap('openCompletion')
    // Opening the completion fills the same popover object as a reported step but leaves is_show
    // false; a reported step's tile sets it to true.
    expect(model.popoverUI_v).toMatchObject({
      is_show: false,
      top_title: '完成',
      datetext: '完成时间',
      datetime: '2030-05-06 9:5',
    })
    model.popoverUI_v.note = '已收货'
    page.tap('sendData')
    await phone.settle()
    expect(sent(device, '4102')).toEqual([completionFields(demo.shipper.uid, order.ord_id, '2030-05-06 9:5', '已收货')])
    expect(phone.model.get('order_otherfee_payment')).toMatchObject({
      extras: { webViewId: DETAIL, hp_id: order.hp_id, ord_id: order.ord_id },
    })
    expect(phone.titleBar('order_otherfee_payment').style?.titleText).toBe('附加费支付')
    // The refused completion leaves the popover open, so the same time and note can be sent again
    // once the fees are paid.
    expect(model.page_v.popoverShow).toBe(true)
    expectWaitingClosed(phone)

    // Pays the fees straight in the server's market state instead of through the payment page,
    // which the refused completion has opened. Without this the second send would meet the same
    // unpaid fees.
    expect(payForShipper(server.state.market, order.ord_id, 'fees', server.now())).toBeNull()
    page.tap('sendData')
    await phone.settle()
    expect(model.page_v.popoverShow).toBe(false)
    expect(tiles(model)).toBe('xxxxxx')
    expect(model.processUI_v.steps.step_6_text).toBe('已确认运输完成')
    expect(model.completionShow()).toBe(false)
    expect(model.ratingShow()).toBe(true)

    model.rating.openRatingPopover()
    model.rating.pickRatingStar(5)
    await model.rating.confirmRating()
    await phone.settle()
    // The slice skips the leading field and compares the next four, leaving the rest of the rating
    // request open. The score is sent as text, "5" for five stars.
    expect(sent(device, '1210')[0]?.slice(1, 5)).toEqual([
      ['s_uid', demo.shipper.uid],
      ['s_giveuid', order.ord_getuserid],
      ['s_score', '5'],
      ['s_ordhpid', order.hp_id],
    ])
    // Reloaded after the rating at 110: the re-order is offered.
    expect(model.contentUI_v.reorderShow).toBe(true)
    page.tap('reorder')
    await phone.settle()
    expect(phone.model.get('bulk_create_order')).toMatchObject({
      url: 'home/bulksend/bulk_create_order',
      extras: { hp_id: order.hp_id },
    })
    expect(phone.titleBar('bulk_create_order').style?.titleText).toBe('散货下单')
  })

  it('pages the unloading photos apart from the listing’s, and opens the completed tile read-only', async () => {
    const { model, page, phone } = await detail('carrier', '110')
    const photos = model.orderView().returnPhotos
    expect(photos.length).toBeGreaterThan(0)
    page.tap('viewPhoto', photos[0]!)
    // The viewer gets exactly the unloading photos, starting at the first. This follows from
    // onePhotoGroup being false in the page; listing photos mixed in would change the list and
    // fail here.
    expect(phone.photoViews).toEqual([{ from: DETAIL, urls: photos, index: 0 }])
    // Tile 6 is the completion. Once ticked it opens like any reported step, with is_show true,
    // and no new completion is offered.
    page.tap('tapStep', 6)
    expect(model.popoverUI_v).toMatchObject({ is_show: true, top_title: '完成', datetext: '完成时间' })
    expect(model.completionShow()).toBe(false)
  })
})
