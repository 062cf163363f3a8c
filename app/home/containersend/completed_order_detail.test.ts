import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import {
  appendStep,
  createStandin,
  demo,
  payForShipper,
  STEPS_OF_DEAL_TYPE,
  type DemoKey,
  type Standin,
  type TransportOrder,
} from '../../../standin/testing'
import type { DealtOrder } from '../../../wire/orderapi'
import { completionFields, orderPhone, seededOrder, type OrderPhone } from '../../testing/orders'
import type completed_order_detail from './completed_order_detail'
import { carrierName, shapedOrder, stopRowsOf } from './completed_order_detail'

type DetailPage = ReturnType<typeof completed_order_detail>
/**
 * Also the webViewId that the payment screens are expected to receive from this page.
 */
const DETAIL = 'completed_order_detail'

beforeEach(() => {
  // Five past nine is chosen with single digits in mind: the completion time is expected as 9:5,
  // without padding.
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 5) })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The shipper's dealt order of a carrier at a status, opened as the records open it. */
async function detail(carrier: DemoKey, status: string, prepare: (order: TransportOrder, server: Standin) => void = () => {}) {
  // The server takes its time from the faked Date, so order times and the page's clock agree.
  const server = createStandin({ now: () => Date.now() })
  const order = seededOrder(server, carrier, status)
  // Has to run before the page opens, because the opening already reads the order.
  prepare(order, server)
  const device = await orderPhone('shipper', { server })
  const page = await device.open<DetailPage>('home/containersend/completed_order_detail', {
    ord_id: order.ord_id,
    parentId: 'completed_order_record',
  })
  return { ...device, order, page, model: page.model }
}

/**
 * Fields stay as ordered pairs, so a comparison checks their order as well as their values; only
 * the token is left out.
 */
const sent = (device: OrderPhone, ac: string) =>
  device.phone.requests.filter((r) => r.ac === ac).map((r) => r.fields.filter(([name]) => name !== 'token'))

const doneSlots = (model: DetailPage) => ([1, 2, 3, 4, 5, 6, 7, 8] as const).filter((slot) => model.processUI_v.slots[slot].done)

describe('the dealt order: awaiting payment', () => {
  it('reads the order and its progress at once, shows 待付款 as the way to pay, and no fees', async () => {
    const { model, page, phone, order } = await detail('carrierEnterprise', '10')
    // Only phone is read by `sent`, so an object holding nothing else is enough here.
    expect(sent({ phone } as OrderPhone, '401402')).toEqual([
      [
        ['ac', '401402'],
        ['uid', demo.shipper.uid],
        ['ord_id', order.ord_id],
      ],
    ])
    expect(sent({ phone } as OrderPhone, '4103')).toHaveLength(1)
    // link is what makes the label a way to pay; openPayment is expected to do nothing once it is
    // false.
    expect(model.contentUI_v.status).toEqual({ text: '待付款', link: true })
    expect(model.orderView()).toMatchObject({ cancelShow: true, fees: null, carrier: '宁波顺达集装箱运输有限公司' })
    expect(phone.toasts).toEqual(['未付款，请尽快付款'])

    page.tap('openPayment')
    await phone.settle()
    expect(phone.model.get('order_payment')).toMatchObject({
      url: 'wallet/order_payment',
      extras: { ord_id: order.ord_id, webViewId: DETAIL },
    })
    expect(phone.titleBar('order_payment').style?.titleText).toBe('订单支付')
    expectWaitingClosed(phone)
  })

  it('cancels with 20 once asked, and then shows the cancelled state without the button', async () => {
    const device = await detail('carrierEnterprise', '10')
    const { page, model, phone, order } = device
    page.tap('tapCancel')
    expect(phone.openDialog()).toMatchObject({
      kind: 'confirm',
      title: '确定要取消订单吗？',
      message: '',
      buttons: ['确定', '取消'],
    })
    // Index 1 is 取消, the second button: backing out must send nothing.
    await device.answer('confirm', 1)
    expect(sent(device, '4014')).toEqual([])

    // The first dialog has been answered, so the question has to be opened again before 确定 at
    // index 0 can be chosen.
    page.tap('tapCancel')
    await device.answer('confirm', 0)
    expect(sent(device, '4014')).toEqual([
      [
        ['ac', '4014'],
        ['ord_id', order.ord_id],
        ['ord_status', '20'],
      ],
    ])
    expect(phone.toasts).toContain('订单已取消')
    // The label comes from the page after the cancellation went through, and it has lost its link
    // along with the cancel button.
    expect(model.contentUI_v.status).toEqual({ text: '货主已取消', link: false })
    expect(model.orderView().cancelShow).toBe(false)
    // A label that is no link opens nothing.
    page.tap('openPayment')
    expect(phone.model.get('order_payment')).toBeUndefined()
    expectWaitingClosed(phone)
  })

  it('keeps the order as it was when the cancellation is refused', async () => {
    const device = await detail('carrierEnterprise', '10')
    device.server.failNext('cancelUnpaidOrder', { kind: 'status', status: 0, info: '订单已付款，不能取消' })
    device.page.tap('tapCancel')
    await device.answer('confirm', 0)
    expect(device.phone.lastToast()).toBe('订单已付款，不能取消')
    // Still the one read from the opening: a refusal does not read the order again.
    expect(sent(device, '401402')).toHaveLength(1)
    expect(device.model.orderView().cancelShow).toBe(true)
  })

  it('shows the paid order once the payment screen reloads the window', async () => {
    const device = await detail('carrierEnterprise', '10')
    // Sets the status the payment would leave behind, directly on the server's order; the page
    // learns of it only through the reload.
    device.order.ord_status = '30'
    device.phone.model.reload(DETAIL)
    await device.phone.settle()
    // Looked up again after the reload, so the checks read what the window holds now and not the
    // model captured at the opening.
    const model = device.phone.page<DetailPage>(DETAIL).model
    expect(model.contentUI_v.status).toEqual({ text: '已付款', link: false })
    expect(model.orderView().cancelShow).toBe(false)
    expect(device.phone.lastToast()).toBe('已付款，司机还未开始做单')
  })
})

describe('the dealt order under way', () => {
  it("shows an import's own stops, the driver's company and name, the paid fees and the reported steps", async () => {
    const { model, page, phone } = await detail('carrierEnterprise', '76')
    expect(model.contentUI_v.addressArray.map((stop) => stop.name)).toEqual(['提箱', '卸货', '还箱'])
    expect(model.orderView().carrier).toBe('宁波顺达集装箱运输有限公司(刘洋)')
    // With the one extra fee already paid, the unpaid line is an empty text and not an amount of
    // zero.
    expect(model.orderView().fees).toMatchObject({ extras: [{ name: '港建费', state: '已支付' }], unpaid: '' })
    // Slots are fixed places and not a running count: 4 and 5 stay undone for this import although
    // 6 is reported.
    expect(doneSlots(model)).toEqual([1, 2, 3, 6])
    expect(model.processUI_v.steps).toMatchObject({
      step_2_no: '2',
      step_6_text: '卸货完成，前往还箱地',
      step_8_text: '待您确认完成',
    })

    page.tap('tapStep', 3)
    expect(model.popoverUI_v).toMatchObject({
      is_show: true,
      top_title: '提箱',
      title: '提箱信息',
      address: '浙江省宁波市北仑区',
      box_no_show: true,
      box_no: 'TGHU8816422',
      seal_no: 'SL204817',
      box_damaged_show: true,
    })
    // A slot not reported takes no tap.
    model.page_v.popoverShow = false
    page.tap('tapStep', 7)
    expect(model.page_v.popoverShow).toBe(false)

    page.tap('openCarrier')
    await phone.settle()
    // The driver page gets the uid of the driver who does the transport, with account type '4',
    // the type whose name shows company and driver together.
    expect(phone.model.get('driver_info')?.extras).toMatchObject({ sj_driver_id: demo.fleetDriver.uid, account_type: '4' })
    page.tap('openTrack')
    await phone.settle()
    // The period is checked by its shape only: fourteen digits without separators.
    expect(phone.model.get('car_history')?.extras).toMatchObject({
      vclN: '沪D58231',
      startEndDtm: expect.stringMatching(/^\d{14}$/),
    })
  })

  it('shows the fee block only above 60, with the way to pay unpaid extra fees', async () => {
    const device = await detail('carrier', '60')
    // Status 60 is the edge and still shows no fees; 70, set below, does.
    expect(device.model.orderView().fees).toBeNull()
    device.order.ord_status = '70'
    // Changing the server's order alone does not reach the page, so the order is read again by
    // hand.
    device.page.tap('getOrderInfoFromDB')
    await device.phone.settle()
    expect(device.model.orderView().fees).toMatchObject({ total: '3030.00', unpaid: '未支付费用：￥230.00' })
    device.page.tap('openFeePayment')
    await device.phone.settle()
    expect(device.phone.model.get('order_otherfee_payment')?.extras).toMatchObject({
      webViewId: DETAIL,
      hp_id: device.order.hp_id,
      ord_id: device.order.ord_id,
    })
    expect(device.phone.titleBar('order_otherfee_payment').style?.titleText).toBe('订单支付')
  })

  it('keeps the reported steps tappable when the order is read again after the progress', async () => {
    const { model, page, phone } = await detail('carrier', '60')
    // At the opening the progress may arrive after the order; here the order is read once more on
    // its own. Slots 1 and 3 must stay tappable, so this read may not reset what the progress has
    // set.
    page.tap('getOrderInfoFromDB')
    await phone.settle()
    expect(([1, 3] as const).map((slot) => model.processUI_v.slots[slot].tappable)).toEqual([true, true])
  })

  it('says the transport has not started when the track is asked for too early, and reads nothing without an order', async () => {
    const device = await detail('carrierEnterprise', '30')
    device.page.tap('openTrack')
    // Checked without settling: the refusal is toasted at once, with no request to wait for.
    expect(device.phone.lastToast()).toBe('还未开始运输')
    expect(device.phone.model.get('car_history')).toBeUndefined()
    const empty = await device.open<DetailPage>('home/containersend/completed_order_detail', { ord_id: '' })
    // The second page is opened on the same phone, so the one request counted here is that of the
    // first page.
    expect(sent(device, '401402')).toHaveLength(1)
    expect(empty.model.contentUI_v.orderInfo).toEqual({})
  })
})

describe('shaping the order reply', () => {
  // Sets a deal type for each case unless the fields override it; the cast covers everything a
  // case does not name.
  const order = (fields: Partial<DealtOrder>) => ({ hp_type_int: '1', ...fields }) as DealtOrder

  // Only the fields listed in the third column are compared. 8 May 2030 is a Wednesday, hence 星期三.
  // An empty cut-off is left alone, while an empty validity keeps the blank that separates date
  // and weekday.
  it.each<[string, Partial<DealtOrder>, Partial<DealtOrder>]>([
    ['the cut-off with its weekday', { hp_cutoffdate: '2030-05-08 18:00' }, { hp_cutoffdate: '2030-05-08 18:00 星期三' }],
    ['an empty cut-off as it is', { hp_cutoffdate: '' }, { hp_cutoffdate: '' }],
    ['an empty validity as a lone blank', { hp_validtime: '' }, { hp_validtime: ' ' }],
    [
      'the freight and weight with their units',
      { hp_price: '2800', hp_weight_percontainer: '20' },
      { hp_price: '2800元', hp_weight_percontainer: '20吨' },
    ],
    ['a typed cargo type for 其它', { hp_freight_type: '其它', hp_freight_other: '精密仪器' }, { hp_freight_type: '精密仪器' }],
  ])('gives %s', (_case, fields, shown) => {
    expect(shapedOrder(order(fields))).toMatchObject(shown)
  })

  it.each<[string, string]>([
    ['2', '王强'],
    ['3', '宁波顺达'],
    ['4', '宁波顺达(王强)'],
    ['1', ''],
  ])('names a carrier of account type %s as %j', (account_type, name) => {
    // Person and company are given in every case, so the result can differ only through the
    // account type. A type outside 2, 3 and 4 yields an empty name.
    expect(carrierName({ account_type, sj_realname: '王强', account_company: '宁波顺达' })).toBe(name)
  })

  // Two filters meet here. 还箱 is missing for type 3 because its place is empty, although the type
  // shows it; 装货 is missing because type 3 does not show it, although it has a place. Type 8 shows
  // no stops at all.
  it('leaves out stops without a place and those the deal type does not show', () => {
    const places = { txdi: '上海市', zhuangxiangdi: '江苏省', xiehuodi: '浙江省', hxdi: '' }
    expect(stopRowsOf({ ...places, hp_type_int: '3' }).map((stop) => stop.name)).toEqual(['提箱', '卸货'])
    expect(stopRowsOf({ ...places, hp_type_int: '1' }).map((stop) => stop.name)).toEqual(['提箱', '装货'])
    expect(stopRowsOf({ ...places, hp_type_int: '5' }).map((stop) => stop.name)).toEqual(['提箱', '装货', '卸货'])
    expect(stopRowsOf({ ...places, hp_type_int: '8' })).toEqual([])
  })

  // The value is divided by 1000: 12345 becomes 12.345公里. Empty, zero and non-numeric texts hide
  // the line instead of showing 0 or NaN.
  it.each<[string, string]>([
    ['', ''],
    ['0', ''],
    ['abc', ''],
    ['12345', '最佳路线距离:12.345公里'],
  ])('shows a distance of %j as %j', async (hp_distance, shown) => {
    // The distance sits on the listing and not on the order, so it is changed there, before the
    // page reads it.
    const device = await detail(
      'carrier',
      '60',
      (o, server) => (server.state.market.listings.get(o.hp_id)!.hp_distance = hp_distance),
    )
    expect(device.model.orderView().distance).toBe(shown)
  })
})

/** Reports the carrier's remaining steps of the order's deal type, up to the box return. */
function returned(order: TransportOrder, server: Standin): void {
  const steps = STEPS_OF_DEAL_TYPE[server.state.market.listings.get(order.hp_id)!.hp_type]!
  // Starts right after the order's current step, so no step is reported twice. A status missing
  // from the list would give index -1 and so report every step from the first.
  for (const code of steps.slice(steps.indexOf(order.ord_status) + 1)) {
    const step = { of_status: code, of_title: '', of_date: '2030-05-06 8:0', of_address: '', of_memo: '' }
    appendStep(order, { ...step, of_container_no: '', of_seal_no: '', of_is_container_damage: '' }, Date.now())
  }
  // One unpaid fee of 150 is left on the order, which is what makes the server refuse the
  // completion later.
  order.extraFees = [{ feeCod: '1', feeName: '提箱费', fee: '150' }]
  order.ord_extrafee_is_pay = '0'
}

describe('the dealt order: completion, rating and template', () => {
  it('is refused with -2 while extra fees are unpaid and leads to their payment; once paid it completes and offers the rating', async () => {
    const device = await detail('carrier', '60', returned)
    const { model, page, phone, order, server } = device
    // The completion button is checked on tab 2, after the page has been switched to it.
    page.tap('showTab', 2)
    expect(model.completionShow()).toBe(true)
    expect(model.processUI_v.steps.step_8_text).toBe('待您确认完成')

    page.tap('openCompletion')
    expect(model.page_v.popoverShow).toBe(true)
    // is_show is false here, unlike for a tapped step: the same popover now serves as the
    // completion form, with the current time filled in.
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
    expect(phone.toasts).toContain('该订单还有未支付的附加费，请先支付')
    // The refusal for unpaid fees opens their payment with the ids of this window, listing and
    // order.
    expect(phone.model.get('order_otherfee_payment')).toMatchObject({
      url: 'wallet/order_otherfee_payment',
      extras: { webViewId: DETAIL, hp_id: order.hp_id, ord_id: order.ord_id },
    })
    // The popover stays open with its note, so that the same completion can be sent again after
    // the payment.
    expect(model.page_v.popoverShow).toBe(true)
    expectWaitingClosed(phone)

    // Pays the fees directly in the market, bypassing the payment screen; null means that the
    // payment was accepted.
    expect(payForShipper(server.state.market, order.ord_id, 'fees', server.now())).toBeNull()
    page.tap('sendData')
    await phone.settle()
    expect(model.page_v.popoverShow).toBe(false)
    expect(model.processUI_v.steps.step_8_text).toBe('已确认运输完成')
    // Only checked for being filled, since the exact text is not the point here.
    expect(model.processUI_v.steps.step_8_time).not.toBe('')
    expect(model.completionShow()).toBe(false)

    // The rating of the carrier: the order reloads with the rating's id, shown read-only from then on.
    model.rating.openRatingPopover()
    model.rating.pickRatingStar(4)
    // The phrase at index 1 is 态度一般, which the request below carries in s_descwords; the free
    // comment stays empty.
    model.rating.toggleRatingPhrase(model.rating.commentUI_v.comments[1]!)
    await model.rating.confirmRating()
    await phone.settle()
    expect(sent(device, '1210')[0]).toEqual([
      ['ac', '1210'],
      ['s_uid', demo.shipper.uid],
      ['s_giveuid', order.ord_getuserid],
      ['s_score', '4'],
      ['s_ordhpid', order.hp_id],
      ['s_descwords', '态度一般'],
      ['s_comment', ''],
    ])
    expect(model.contentUI_v.reorderShow).toBe(true)
    model.rating.openRatingPopover()
    await phone.settle()
    // The four stars come back as four true values and one false one.
    expect(model.rating.commentUI_v).toMatchObject({ show: true, comment_show: true, stars: [true, true, true, true, false] })
  })

  it('answers any other refusal with its text and keeps the popover open', async () => {
    const device = await detail('carrier', '60', returned)
    // Status 0 stands for any refusal other than -2: its text is toasted, and the way to the fee
    // payment must not open even though fees are unpaid.
    device.server.failNext('reportTransportStep', { kind: 'status', status: 0, info: '网络繁忙' })
    device.page.tap('openCompletion')
    device.page.tap('sendData')
    await device.phone.settle()
    expect(device.phone.lastToast()).toBe('网络繁忙')
    expect(device.model.page_v.popoverShow).toBe(true)
    expect(device.phone.model.get('order_otherfee_payment')).toBeUndefined()
  })

  it('saves the order’s listing as a template, and sends nothing before the order has named it', async () => {
    const device = await detail('carrier', '60')
    const { phone, page, order } = device
    page.tap('saveAsTemplate')
    expect(phone.openDialog()).toMatchObject({ kind: 'prompt', title: '设置当前订单为模板', buttons: ['取消', '确定'] })
    // In this prompt 确定 is the second button, so index 1 confirms, the reverse of the cancellation
    // dialog.
    await device.answer('prompt', { index: 1, value: '常用路线' })
    expect(sent(device, '1302')).toEqual([
      [
        ['ac', '1302'],
        ['uid', demo.shipper.uid],
        ['ht_hp_id', order.hp_id],
        ['ht_ord_type', '1'],
        ['ht_name', '常用路线'],
      ],
    ])

    // With the order's read left unanswered the page never learns the listing's id, so even a
    // confirmed name must send nothing.
    const early = await detail('carrier', '60', (_, server) => server.failNext('getContainerDealDetail', { kind: 'noAnswer' }))
    early.page.tap('saveAsTemplate')
    await early.answer('prompt', { index: 1, value: '常用路线' })
    expect(sent(early, '1302')).toEqual([])
  })
})
