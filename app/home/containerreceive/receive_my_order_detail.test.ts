import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed, rawAnswer } from '../../../platform/testing/device'
import { fixtureImage } from '../../../platform/testing/media'
import { createStandin, demo, type DemoKey, type Standin, type TransportOrder } from '../../../standin/testing'
import type { ProgressPhotoKey } from '../../kit/models'
import { dealTypeOf, orderPhone, seededOrder, type OrderPhone } from '../../testing/orders'
import type receive_my_order_detail from './receive_my_order_detail'
import { listingOf } from './receive_my_order_detail'

type DetailPage = ReturnType<typeof receive_my_order_detail>
const DETAIL = 'receive_my_order_detail'

/** 9:05 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 5)

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The detail of a seeded order opened as the order list opens it, on the phone of `key`. */
async function detail(
  key: DemoKey,
  pick: (server: Standin) => TransportOrder,
  server = createStandin({ now: () => Date.now() }),
) {
  const device = await orderPhone(key, { server })
  const order = pick(server)
  const page = await device.open<DetailPage>('home/containerreceive/receive_my_order_detail', {
    ord_id: order.ord_id,
    hp_type_flag: dealTypeOf(server, order),
    parentId: 'receive_my_order_list',
  })
  return { ...device, order, page, model: page.model }
}

/**
 * The token varies, so it is dropped and the remaining fields can be compared exactly, order
 * included.
 */
const sent = (device: OrderPhone, ac: string) =>
  device.phone.requests.filter((r) => r.ac === ac).map((r) => r.fields.filter(([name]) => name !== 'token'))

const shownSlots = (model: DetailPage) =>
  ([1, 2, 3, 4, 5, 6, 7, 8] as const).filter((slot) => model.processUI_v.steps[`step_${slot}`])
/**
 * Being shown and being tappable are separate: a step of the deal type can stand on the page and
 * still be locked.
 */
const tappable = (model: DetailPage) => shownSlots(model).filter((slot) => model.processUI_v.slots[slot].tappable)

describe('the order view', () => {
  it("shows an individual carrier's unpaid export with its stops and prices, and cancels it with 23 once asked", async () => {
    // Status 10 is unpaid, the one status at which `cancelShow` can be true.
    const device = await detail('carrier', (s) => seededOrder(s, 'carrier', '10'))
    const { model, phone, page } = device
    expectWaitingClosed(phone)
    expect(model.contentUI_v.listing.stops.map((stop) => stop.kind)).toEqual(['提箱', '装货', '还箱'])
    expect(model.contentUI_v.listing.stops[1]).toMatchObject({ region: '江苏省苏州市工业园区', contact: '王建国' })
    expect(model.contentUI_v.listing.cargo).toBe('电子产品/20吨 40GP 重×1')
    expect(model.contentUI_v.driver_btn_show).toBe(false)
    // The distance is `hp_distance` divided by 1000, so 215546 reads 215.546. The prices are
    // printed as the record writes them, which is why only one has decimals. `fees` is null
    // because the status is below 60.
    expect(model.orderView()).toMatchObject({
      distance: '最佳路线距离:215.546公里',
      priceShow: true,
      shipperPrice: '2800元',
      dealPrice: '2700.00元',
      cancelShow: true,
      fees: null,
    })

    page.tap('tapCancel')
    // The confirming button comes first in this question, so answer 1 backs out and answer 0
    // cancels the order. The dispatch question further down has its buttons the other way round.
    expect(phone.openDialog()).toMatchObject({
      kind: 'confirm',
      title: '确定要取消订单吗？',
      message: '',
      buttons: ['确定', '取消'],
    })
    await device.answer('confirm', 1)
    expect(sent(device, '4014')).toEqual([])

    page.tap('tapCancel')
    await device.answer('confirm', 0)
    expect(sent(device, '4014')).toEqual([
      [
        ['ac', '4014'],
        ['ord_id', device.order.ord_id],
        ['ord_status', '23'],
      ],
    ])
    expect(phone.toasts).toContain('订单已取消')
    // One 4017 from the opening and one from the reload after the cancellation. The button
    // disappears because the reloaded status is no longer 10.
    expect(sent(device, '4017')).toHaveLength(2)
    expect(model.orderView().cancelShow).toBe(false)
    expectWaitingClosed(phone)
  })

  it.each<[string, string[]]>([
    ['1', ['提箱', '装货', '还箱']],
    ['2', ['提箱', '装货', '还箱']],
    ['3', ['提箱', '卸货', '还箱']],
    ['4', ['提箱', '卸货', '还箱']],
    ['5', ['提箱', '装货', '卸货', '还箱']],
    ['7', []],
  ])('shows the stops of deal type %s: %j', (hp_type_code, titles) => {
    // Only one address is filled in, so the kinds of stops and their order must come from the deal
    // type's code and not from the addresses present. Code 7 yields no stops.
    expect(listingOf({ hp_type_code, tixiangdi: '上海' }).stops.map((stop) => stop.kind)).toEqual(titles)
  })

  it('lets a fleet dispatch its paid order to a driver once asked, and then names the driver', async () => {
    const device = await detail('carrierEnterprise', (s) => seededOrder(s, 'carrierEnterprise', '30'))
    const { model, phone, page, server, order } = device
    // Status 30 belongs to the two statuses at which a fleet sees the dispatch row; the name is
    // still the text set before any load.
    expect(model.contentUI_v).toMatchObject({ driver_btn_show: true, driver_show: true, driver_name: '暂未安排司机' })
    page.tap('openDriverList')
    await phone.settle()
    expect(model.driverUI_v.show).toBe(true)
    expect(model.driverUI_v.driverInfo.map((d) => d.u_realname)).toEqual(['刘洋', '孙浩', '马超'])

    page.tap('pickDriver', demo.fleetDriver.uid, '刘洋')
    expect(phone.openDialog()).toMatchObject({ message: '确认将订单安排给司机：刘洋吗？', buttons: ['取消', '确定'] })
    // Here 取消 is the first button, so 1 is the answer that dispatches.
    await device.answer('confirm', 1)
    expect(sent(device, '2080')).toEqual([
      [
        ['ac', '2080'],
        ['ord_getuserid', demo.fleetDriver.uid],
        ['ord_id', order.ord_id],
      ],
    ])
    expect(server.state.market.orders.get(order.ord_id)?.ord_getuserid).toBe(demo.fleetDriver.uid)
    expect(model.driverUI_v.show).toBe(false)
    // The reload names the driver from the record, and the fleet may still dispatch again while unstarted.
    expect(sent(device, '4017')).toHaveLength(2)
    expect(model.contentUI_v).toMatchObject({ driver_name: '已安排司机：刘洋', driver_show: true })
    expectWaitingClosed(phone)
  })

  it('keeps the driver popover open with the reason when a dispatch is refused', async () => {
    const device = await detail('carrierEnterprise', (s) => seededOrder(s, 'carrierEnterprise', '30'))
    // The next dispatch is answered with status 0 and a reason, so the steps that name the driver
    // and close the popover must not run.
    device.server.failNext('dispatchOrderToDriver', { kind: 'status', status: 0, info: '订单已开始运输，不能再安排司机' })
    device.page.tap('openDriverList')
    await device.phone.settle()
    device.page.tap('pickDriver', demo.fleetDriver2.uid, '孙浩')
    await device.answer('confirm', 1)
    expect(device.phone.lastToast()).toBe('订单已开始运输，不能再安排司机')
    expect(device.model.driverUI_v.show).toBe(true)
    expect(device.model.contentUI_v.driver_name).toBe('暂未安排司机')
  })

  it('shows a fleet driver no prices, no cancel and no dispatch row, with its own total of the extra fees', async () => {
    // The driver opens an order that belongs to the fleet. Status 76 is past 60, so the fees show,
    // and it is among the statuses at which they can still be edited.
    const { model } = await detail('fleetDriver', (s) => seededOrder(s, 'carrierEnterprise', '76'))
    expect(model.contentUI_v.driver_btn_show).toBe(false)
    expect(model.orderView()).toMatchObject({ priceShow: false, cancelShow: false, feeEditShow: true })
    // With the freight left out, the total consists of the extra fees alone.
    expect(model.orderView().fees).toMatchObject({ freight: null, total: '￥60.00' })
  })

  it("shows the shipper's special requirements once per opening, and reads nothing without an order", async () => {
    const device = await detail('carrierEnterprise', (s) => seededOrder(s, 'carrierEnterprise', '10'))
    expect(device.model.page_v.specialShow).toBe(true)
    device.page.tap('closeSpecial')
    // Cancelling reloads the order with the same requirements, which is the moment the closed box
    // could wrongly open again.
    device.page.tap('tapCancel')
    await device.answer('confirm', 0)
    expect(sent(device, '4017')).toHaveLength(2)
    expect(device.model.page_v.specialShow).toBe(false)

    // An empty order id skips the request and an empty deal type skips the layout of the steps, so
    // the count of 4017 stays at 2 and no step shows.
    const empty = await device.open<DetailPage>('home/containerreceive/receive_my_order_detail', { ord_id: '', hp_type_flag: '' })
    expect(sent(device, '4017')).toHaveLength(2)
    expect(shownSlots(empty.model)).toEqual([])
  })

  it('opens the route through the located stops and calls the shipper once asked', async () => {
    const { page, phone, model, answer } = await detail('carrier', (s) => seededOrder(s, 'carrier', '10'))
    page.tap('openRoute')
    await phone.settle()
    // The points travel as JSON text inside the extras, so the test looks for a fragment of that
    // text.
    expect(phone.model.get('routh_planning')?.extras).toMatchObject({ pointData: expect.stringContaining('"isOk":true') })
    page.tap('callPhone', model.contentUI_v.orderInfo.pubUserMobile)
    expect(phone.openDialog()).toMatchObject({ title: `是否拨打${demo.shipper.mobile}?`, buttons: ['拨打', '取消'] })
    await answer('confirm', 0)
    expect(phone.ops).toContain(`dial ${demo.shipper.mobile}`)
  })
})

describe('the 做单流程 tab: locks', () => {
  it('refuses every step of an unpaid order', async () => {
    const { page, phone, model } = await detail('carrier', (s) => seededOrder(s, 'carrier', '10'))
    // This deal type has neither step 2 nor step 6. Step 8 shows but cannot be tapped.
    expect(shownSlots(model)).toEqual([1, 3, 4, 5, 7, 8])
    page.tap('showTab', 2)
    await phone.settle()
    // A progress code below 30 ends `setProgressData` at its first test, so the toast appears and
    // no step is opened.
    expect(phone.lastToast()).toBe('货主未付款，无法做单')
    expect(tappable(model)).toEqual([])
    // A tap on the tab that shows loads nothing.
    page.tap('showTab', 2)
    await phone.settle()
    expect(phone.requests.filter((r) => r.ac === '4103')).toHaveLength(1)
  })

  it('refuses every tap of a fleet that has not dispatched its order, and shows the dispatched steps read-only', async () => {
    const device = await detail('carrierEnterprise', (s) => seededOrder(s, 'carrierEnterprise', '30'))
    device.page.tap('showTab', 2)
    await device.phone.settle()
    // The fleet still holds the order itself, so code 30 opens step 1 for it. The refusal comes
    // later, when `tapStep` finds a fleet that is also the holder.
    expect(tappable(device.model)).toEqual([1])
    device.page.tap('tapStep', 1)
    expect(device.phone.lastToast()).toBe('您还未安排司机，不能做单！')
    expect(device.model.page_v.popoverShow).toBe(false)

    // After a dispatch the fleet reads the driver's steps but gets no new one.
    const started = await detail('carrierEnterprise', (s) => seededOrder(s, 'carrierEnterprise', '76'), device.server)
    started.page.tap('showTab', 2)
    await started.phone.settle()
    // Codes 35, 100, 60 and 76 have been reported, which opens steps 1, 2, 3 and 6 for reading.
    // Step 7 would be next but opens for the holder only.
    expect(tappable(started.model)).toEqual([1, 2, 3, 6])
    started.page.tap('tapStep', 3)
    // `is_show` marks a popover that only displays a recorded step; box and seal number come from
    // the driver's report.
    expect(started.model.popoverUI_v).toMatchObject({
      is_show: true,
      box_no: 'TGHU8816422',
      seal_no: 'SL204817',
      is_box_damaged: '-1',
    })
  })
})

describe('the 做单流程 tab: reporting an export step by step', () => {
  /** The driver's phone on the fleet's export, dispatched to the driver. */
  async function driversExport() {
    const server = createStandin({ now: () => Date.now() })
    const order = seededOrder(server, 'carrierEnterprise', '30')
    order.ord_getuserid = demo.fleetDriver.uid
    const device = await detail('fleetDriver', () => order, server)
    device.page.tap('showTab', 2)
    await device.phone.settle()
    return device
  }

  /** A tap on a step: its popover, or the question before it, opens at once. */
  async function tapStep(device: Awaited<ReturnType<typeof driversExport>>, slot: number) {
    device.page.tap('tapStep', slot)
  }

  async function confirm(device: Awaited<ReturnType<typeof driversExport>>) {
    device.page.tap('sendData')
    await device.phone.settle()
  }

  it('sends each step with its time, place, note and box fields, and opens the next one', async () => {
    const device = await driversExport()
    const { model, phone, page, order, server } = device
    expect(tappable(model)).toEqual([1])

    await tapStep(device, 1)
    // Month and day are padded but hour and minute are not, so 9:05 reads 9:5. The same text is
    // sent as `of_date`.
    expect(model.popoverUI_v).toMatchObject({ top_title: '运输', title: '', datetime: '2030-05-06 9:5', status: '35' })
    model.popoverUI_v.note = '出发'
    await confirm(device)
    // Box fields that the step does not ask for are sent as empty text, not left out.
    expect(sent(device, '4102').at(-1)).toEqual([
      ['ac', '4102'],
      ['uid', demo.fleetDriver.uid],
      ['of_title', '运输'],
      ['of_date', '2030-05-06 9:5'],
      ['of_ord_id', order.ord_id],
      ['of_status', '35'],
      ['of_address', ''],
      ['of_memo', '出发'],
      ['of_container_no', ''],
      ['of_seal_no', ''],
      ['of_is_container_damage', ''],
    ])
    expect(model.page_v.popoverShow).toBe(false)
    // Step 1 stays tappable for reading, and code 35 opens step 3 directly because an export has
    // no step 2.
    expect(tappable(model)).toEqual([1, 3])
    expect(model.processUI_v.steps.step_1_time).toBe('2030-05-06 9:5')

    // The pick-up: the box number is asked, the place starts at the stop and can come from the map.
    await tapStep(device, 3)
    expect(model.popoverUI_v).toMatchObject({ address: '上海市上海市浦东新区', box_no_show: true, seal_no_show: false })
    await confirm(device)
    // The missing box number stops `sendData` before any request, and the popover stays open for
    // the rest of the step.
    expect(phone.lastToast()).toBe('箱号不能为空')
    page.tap('pickStepAddress')
    await phone.settle()
    expect(phone.model.get('map_position')?.extras).toMatchObject({ webViewId: DETAIL })
    expect(phone.titleBar('map_position').style?.titleText).toBe('地图定位')
    // The map page's answer is fired at the detail by hand. Province, city, area and address are
    // joined without separators, so 上海市 appears twice when province and city share the name.
    phone.model.fire(DETAIL, 'getAddressInfo', {
      address: '港建路,外高桥一期码头',
      province_name: '上海市',
      city_name: '上海市',
      area_name: '浦东新区',
    })
    await phone.settle()
    model.popoverUI_v.box_no = 'TGHU8816422'
    await confirm(device)
    expect(Object.fromEntries(sent(device, '4102').at(-1)!)).toMatchObject({
      of_status: '60',
      of_address: '上海市上海市浦东新区港建路,外高桥一期码头',
      of_container_no: 'TGHU8816422',
    })
    // The pick-up reloads the order and its fees too.
    expect(sent(device, '4017')).toHaveLength(2)
    expect(tappable(model)).toEqual([1, 3, 4])

    // The loading place: an unticked damage box sends "-1".
    await tapStep(device, 4)
    expect(model.popoverUI_v).toMatchObject({ box_damaged_show: true, contactname: '王建国' })
    await confirm(device)
    expect(Object.fromEntries(sent(device, '4102').at(-1)!)).toMatchObject({ of_status: '70', of_is_container_damage: '-1' })

    await tapStep(device, 5)
    await confirm(device)
    expect(phone.lastToast()).toBe('封号不能为空')
    model.popoverUI_v.seal_no = 'SL204817'
    await confirm(device)
    // Step 6 stays out: after code 75 this deal type goes straight to step 7, and only type 5
    // passes through 6.
    expect(tappable(model)).toEqual([1, 3, 4, 5, 7])

    // The box return asks about extra fees first; 是 opens the fee editor and reports nothing.
    await tapStep(device, 7)
    // 否 comes first, so answer 0 goes on to the report and answer 1 opens the fee editor.
    expect(phone.openDialog()).toMatchObject({ title: '确认还箱后不再支持附加费的上传，要上传附加费吗？', buttons: ['否', '是'] })
    await device.answer('confirm', 1)
    expect(model.page_v.popoverShow).toBe(false)
    expect(phone.model.get('create_other_fee')?.extras).toMatchObject({ hp_id: order.hp_id })
    expect(phone.titleBar('create_other_fee').style?.titleText).toBe('添加附加费')
    phone.model.close('create_other_fee')
    // The question is asked again at each tap while the box return is unreported, so the driver
    // can add fees first and report afterwards.
    await tapStep(device, 7)
    await device.answer('confirm', 0)
    expect(model.page_v.popoverShow).toBe(true)
    // The photo area depends on the recorded time of step 7, so an open popover is not enough; it
    // shows after the report has been stored and read back.
    expect(model.orderView().photoArea).toBe(false)
    await confirm(device)
    expect(server.state.market.orders.get(order.ord_id)?.ord_status).toBe('105')
    expect(model.orderView().photoArea).toBe(true)
    expectWaitingClosed(phone)
  })

  it('keeps the popover and what was entered when the stand-in refuses a step', async () => {
    const device = await driversExport()
    device.server.state.market.orders.get(device.order.ord_id)!.ord_status = '10'
    await tapStep(device, 1)
    device.model.popoverUI_v.note = '出发'
    await confirm(device)
    expect(device.phone.lastToast()).toBe('货主未付款，无法做单')
    expect(device.model.page_v.popoverShow).toBe(true)
    expect(device.model.popoverUI_v.note).toBe('出发')
    expect(tappable(device.model)).toEqual([1])
  })

  /** The driver's export with the box returned and the photo area shown. */
  async function returned() {
    const device = await driversExport()
    // These are the export's steps in reporting order. Each confirmation has to succeed before the
    // next step can be tapped.
    for (const slot of [1, 3, 4, 5, 7]) {
      await tapStep(device, slot)
      if (slot === 7) await device.answer('confirm', 0)
      // Both numbers are filled in at every step, which satisfies the steps that require one of
      // them without telling them apart.
      Object.assign(device.model.popoverUI_v, { box_no: 'TGHU1', seal_no: 'SL1' })
      await confirm(device)
    }
    expect(device.model.orderView().photoArea).toBe(true)
    return device
  }

  async function addPhotos(device: OrderPhone & { page: { tap(name: string, ...args: unknown[]): unknown } }, count: number) {
    for (let i = 0; i < count; i++) {
      // The width grows with `i`, so the images differ from each other. The image has to be in the
      // gallery before the selection asks for it.
      device.phone.gallery.push(fixtureImage(64 + i, 48))
      device.page.tap('openPhotoSelect')
      await device.answer('actionSheet', 0)
    }
  }

  it('sends up to six photos with the box return’s record, and then shows the stored ones for good', async () => {
    const device = await returned()
    const { model, phone, page, order } = device
    await addPhotos(device, 4)
    page.tap('deletePhoto', 'image1')
    page.tap('deletePhoto', 'image2')
    page.tap('deletePhoto', 'image3')
    page.tap('uploadPic')
    await phone.settle()
    expect(phone.lastToast()).toBe('图片不能为空')
    // Step reports use 4102 as well but carry no `of_id`, so looking for that field shows whether
    // a photo upload went out.
    expect(sent(device, '4102').filter((fields) => fields.some(([name]) => name === 'of_id'))).toEqual([])

    await addPhotos(device, 2)
    // The last step stored so far is the box return. The photos are added to that record, so its
    // id must appear in the upload.
    const record = order.steps.at(-1)!
    page.tap('uploadPic')
    await phone.settle()
    const form = sent(device, '4102').at(-1)!
    expect(form.map(([name]) => name)).toEqual([
      'ac',
      'uid',
      'of_ord_id',
      'of_id',
      'u_pic_a',
      'u_pic_b',
      'u_pic_c',
      'u_pic_d',
      'u_pic_e',
      'u_pic_f',
    ])
    // In a photo upload `of_ord_id` holds the last step's code 105, where a step report puts the
    // order's id. The two new photos took the emptied first and second places, so the third is
    // sent empty while the fourth still holds its photo.
    expect(Object.fromEntries(form)).toMatchObject({ of_ord_id: '105', of_id: record.of_id, u_pic_c: '' })
    expect(form.filter(([name, value]) => name.startsWith('u_pic_') && value.startsWith('data:image/jpeg'))).toHaveLength(3)
    expect(model.processUI_v.is_show_image_btn).toBe(false)
    expect(model.processUI_v.images).toMatchObject({
      image1: `/uploads/steps/${record.of_id}-a.jpg`,
      image2: `/uploads/steps/${record.of_id}-b.jpg`,
    })
    expect(model.processUI_v.only_show).toMatchObject({ image1: true, image2: true, image3: false })
    // Once the photos are stored a deletion has no effect, so the first one must still be there.
    page.tap('deletePhoto', 'image1')
    expect(model.processUI_v.images.image1).not.toBe('')
    expectWaitingClosed(phone)
  })

  it('says why an upload was refused and keeps the photos in the places the person sees', async () => {
    const device = await returned()
    const { model, phone, page, server } = device
    await addPhotos(device, 2)
    // A copy, so that a later change of the model's own object cannot change the expected value
    // with it.
    const before = { ...model.processUI_v.images }
    // The field match confines the failure to the photo upload, since step reports go through the
    // same operation.
    server.failNext('reportTransportStep', { kind: 'status', status: 0, info: '图片上传失败，请重试' }, { of_ord_id: '105' })
    page.tap('uploadPic')
    await phone.settle()
    expect(phone.lastToast()).toBe('图片上传失败，请重试')
    expect(model.processUI_v.images).toEqual(before)
    expect(model.processUI_v).toMatchObject({ is_show_image_btn: true, only_show: { image1: true, image2: true } })
    // The data to send must survive along with the picture shown, or the next attempt would have
    // nothing to upload.
    expect(model.processUI_v.base64Images.image1).toBe(before.image1)

    // The next 提交 sends exactly the photos shown.
    page.tap('uploadPic')
    await phone.settle()
    const form = Object.fromEntries(sent(device, '4102').at(-1)!)
    // The letter follows the place: index 0 pairs `image1` with `u_pic_a`, index 1 pairs `image2`
    // with `u_pic_b`.
    for (const [i, key] of (['image1', 'image2'] as ProgressPhotoKey[]).entries())
      expect(form[`u_pic_${'ab'[i]}`]).toBe(before[key])
    expect(model.processUI_v.is_show_image_btn).toBe(false)
  })

  it('keeps the photos out of the error report when an upload is lost', async () => {
    const device = await returned()
    await addPhotos(device, 1)
    // A raw 500 is no reply with a status, so the request itself counts as failed and an error
    // report goes out under `ac` 500.
    device.phone.reply('orderapi.php', '4102', rawAnswer(500, 'gateway down'))
    device.page.tap('uploadPic')
    await device.phone.settle()
    const report = Object.fromEntries(device.phone.requests.find((r) => r.ac === '500')!.fields)
    const reported = JSON.parse(report.errorparam!) as Record<string, string>
    expect(reported).toMatchObject({ ac: '4102', of_ord_id: '105' })
    // The photo fields are gone by name, and the check for `data:` covers image text that might
    // have ended up under another name.
    expect(Object.keys(reported).filter((name) => name.startsWith('u_pic_'))).toEqual([])
    expect(report.errorparam).not.toContain('data:')
    // The flag has to be released after a lost request too, or no later step or photo could be
    // sent.
    expect(device.model.page_v.sending).toBe(false)
    expectWaitingClosed(device.phone)
  })
})
