import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { fixtureImage } from '../../../platform/testing/media'
import { demo, roundAt } from '../../../standin/testing'
import { CONFIRMATION, containerPhone, fillListing, FORM, NOW, STOPS, type ContainerPhone } from '../../testing/container'

// Set before any phone is built, so the entered dates and the bidding round are measured from the
// same fixed moment.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/** From the filled form to the confirmation. */
async function confirm(device: ContainerPhone): Promise<void> {
  device.form().tap('nextStep')
  await device.phone.settle()
  // Stops a test here if the form held the step back, instead of letting it fail later on a window
  // that is not open.
  expect(device.phone.front()).toBe(CONFIRMATION)
}

/** 提交, and the publish request's fields as sent (the token left out). */
async function submit(device: ContainerPhone): Promise<Record<string, string>> {
  device.confirmation().tap('submmitForm')
  await device.phone.settle()
  // Returns the latest request only. If nothing was sent, the empty object lets a field read give
  // undefined rather than throw.
  return sentFields(device).at(-1) ?? {}
}

/**
 * Counts every attempt, refused ones included, which is how the tests below detect a repeated or a
 * suppressed 提交. The object form drops the field order.
 */
const sentFields = (device: ContainerPhone) =>
  device.phone.requests
    .filter((r) => r.api === 'orderapi.php' && r.ac === '4012')
    .map((r) => Object.fromEntries(r.fields.filter(([name]) => name !== 'token')))

/**
 * A map iterates in insertion order, so its last value is the listing published last.
 */
const newestListing = (device: ContainerPhone) => [...device.server.state.market.listings.values()].at(-1)!

describe('the confirmation: what it shows', () => {
  it('shows the stops of the deal type, the cargo, the joined box lines with the edition’s unit, the invoice and the photos', async () => {
    const device = await containerPhone({ key: 'shipperUsd' })
    await fillListing(device)
    const model = device.form().model
    // The second box line copies the first but has another type and no freight. The joined texts
    // therefore show an empty part: the freights 2000 and nothing become "2000," followed by the
    // unit USD/柜. The unit of weight likewise stands once, after the last number, as in "18,18吨".
    model.contentUI_v.boxInfo.boxs.push({
      ...model.contentUI_v.boxInfo.boxs[0]!,
      tipShow: false,
      boxTypeName: '20GP 重',
      freight: '',
    })
    // Cargo type 3 is the refrigerated one, and the temperature entered next becomes part of its
    // caption.
    device.form().tap('chooseCargoType', 3)
    model.contentUI_v.cargoInfo.preTemp = '-18'
    device.form().tap('setInvoice', true)
    model.contentUI_v.billInfo.billType = '增值税专用发票'
    model.contentUI_v.billInfo.billTitleContent = '深圳环球货运代理有限公司'
    // An invoice the shipper picks up has no mailing, so the view's `express` is null although the
    // invoice is shown.
    model.contentUI_v.billInfo.expressInfo.getByself = true
    // Queued before the photo is asked for; the picture ends up in the first slot, which the view
    // names img1.
    device.phone.camera.push(fixtureImage(320, 240))
    device.form().tap('openPhotoSelect')
    await device.answer('actionSheet', 1)
    await confirm(device)
    const { view } = device.confirmation().model.confirm_v
    expect(view).toMatchObject({
      dealTypeName: '外贸出口',
      stops: [
        { kind: '提箱', address: '上海市上海市浦东新区港建路,上海港外高桥港区' },
        { kind: '装货', address: '江苏省苏州市工业园区星湖街328号', time: '2030-05-07 10:00', linkMan: '王建国' },
        { kind: '还箱' },
      ],
      cargoType: '[冷藏型   冷藏温度-18摄氏度]',
      boxes: {
        boxTypeName: '40GP 重,20GP 重',
        num: '2,2',
        weight: '18,18吨',
        value: ',  USD(美元),USD(美元)',
        freight: '2000,USD/柜',
      },
      invoice: { billType: '增值税专用发票', title: '个人[深圳环球货运代理有限公司]', express: null },
      insure: '否',
      photos: ['img1'],
    })
    // The special-VAT invoice type chosen above is what brings this extra block into the view.
    expect(view?.invoice?.special).not.toBeNull()
    device.confirmation().tap('viewPhoto', 'img1')
    expect(device.phone.photoViews.at(-1)).toMatchObject({ from: CONFIRMATION, index: 0 })
  })

  // Going back uncovers the same form window, so what was typed must still be there.
  it('goes back to the form as it was', async () => {
    const device = await containerPhone()
    await fillListing(device)
    await confirm(device)
    device.confirmation().tap('back')
    await device.phone.settle()
    expect(device.phone.front()).toBe(FORM)
    expect(device.form().model.contentUI_v.cargoInfo.cargoName).toBe('电子产品')
  })
})

describe('the confirmation: the publish request', () => {
  it('sends every field in its order, and the stand-in keeps the listing in the bidding hall with a running round', async () => {
    const device = await containerPhone()
    await fillListing(device)
    // Entered in kilometres and sent in whole metres: 118.2505 is 118250.5 metres and travels as
    // 118251.
    device.form().model.contentUI_v.address.distance = 118.2505
    await confirm(device)
    // Taps 提交 directly instead of using `submit`, because the order of the fields and the closing
    // token matter here and that helper discards both.
    device.confirmation().tap('submmitForm')
    await device.phone.settle()
    const request = device.phone.requests.find((r) => r.ac === '4012')!
    // Eight values in the same order as the eight name endings in `stopFields`, which joins the
    // two by index. Index 3, for example, pairs `address` with `addressInfo`, so a change to one
    // list needs the same change in the other.
    const pick = (stop: typeof STOPS.tx, codes = [stop.pcode, stop.citycode, stop.adcode]) => [
      ...codes,
      stop.addressInfo,
      stop.linkMan,
      stop.phoneNum,
      stop.time,
      stop.remark,
    ]
    const stopFields = (prefix: string, stop: typeof STOPS.tx) =>
      ['province', 'city', 'area', 'address', 'contactname', 'contacttel', 'datetime', 'memo'].map(
        (name, i) => [prefix + name, pick(stop)[i]!] as [string, string],
      )
    // Comparing arrays of pairs fixes the order and rejects any extra field. That also shows what
    // stays out of a plain listing: carrier, receipt, mailing and photo fields are absent, whereas
    // unset switches are sent as -1. The unloading coordinates repeat those of the return stop, in
    // line with its address.
    expect(request.fields).toEqual([
      ['ac', '4012'],
      ['uid', demo.shipper.uid],
      ['u_currency', '1'],
      ['hp_type', '1'],
      ...stopFields('hp_tx_', STOPS.tx),
      ...stopFields('hp_hx_', STOPS.hx),
      // An export sends its return stop as the unloading stop.
      ...stopFields('hp_to_', STOPS.hx),
      ...stopFields('hp_from_', STOPS.zh),
      ['hp_price_multi', '2000'],
      ['hp_number_multi', '2'],
      ['hp_weight_percontainer_multi', '18'],
      ['hp_spec_multi', '40GP 重'],
      ['hp_freight_value_multi', ''],
      ['hp_freight_coin_code_multi', 'RMB'],
      ['hp_cc_id', ''],
      ['hp_freight_name', '电子产品'],
      ['hp_is_insure', '-1'],
      ['hp_tidanhao', ''],
      ['hp_contacttel', demo.shipper.mobile],
      ['hp_contactname', '张伟'],
      ['hp_freight_type', '1'],
      ['hp_temperature', ''],
      ['hp_freight_other', ''],
      ['hp_validtime', '2030-05-08 18:00'],
      ['hp_cutoffdate', ''],
      ['hp_memo', ''],
      ['hp_is_pre', '-1'],
      ['hp_is_cheweizx', '-1'],
      ['hp_is_jianzhuang', '-1'],
      ['hp_other_req', ''],
      ['hp_is_chaozhong', '-1'],
      ['hp_is_jianguanche', '-1'],
      ['hp_is_baoshui', '-1'],
      ['hp_double_drag', '-1'],
      ['tx_latitude', STOPS.tx.lat],
      ['tx_longitude', STOPS.tx.lng],
      ['zh_latitude', STOPS.zh.lat],
      ['zh_longitude', STOPS.zh.lng],
      ['xh_latitude', STOPS.hx.lat],
      ['xh_longitude', STOPS.hx.lng],
      ['hx_latitude', STOPS.hx.lat],
      ['hx_longitude', STOPS.hx.lng],
      ['hp_distance', '118251'],
      ['token', device.phone.store.get('token')],
    ])
    expect(device.phone.lastToast()).toBe('订单发布成功！')
    const listing = newestListing(device)
    expect(listing).toMatchObject({ owner: demo.shipper.uid, hall: 1, hp_type: '1', boxes: [{ spec: '40GP 重', price: '2000' }] })
    expect(roundAt(listing, device.server.now()).running).toBe(true)
    expectWaitingClosed(device.phone)
  })

  // The request always has a loading and an unloading stop, but not every deal type has both on
  // the form. Each case names the stop that fills these places and checks its latitude too, so
  // address and coordinates cannot come from different stops.
  it.each([
    [
      'an import sends its pick-up as the loading stop',
      '3',
      {
        hp_from_address: STOPS.tx.addressInfo,
        zh_latitude: STOPS.tx.lat,
        hp_to_address: STOPS.xh.addressInfo,
        xh_latitude: STOPS.xh.lat,
      },
    ],
    [
      'local transport sends the four as entered',
      '5',
      {
        hp_from_address: STOPS.zh.addressInfo,
        zh_latitude: STOPS.zh.lat,
        hp_to_address: STOPS.xh.addressInfo,
        xh_latitude: STOPS.xh.lat,
      },
    ],
    [
      'an export sends its return as the unloading stop',
      '1',
      {
        hp_from_address: STOPS.zh.addressInfo,
        zh_latitude: STOPS.zh.lat,
        hp_to_address: STOPS.hx.addressInfo,
        xh_latitude: STOPS.hx.lat,
      },
    ],
  ])('%s', async (_case, dealType, expected) => {
    const device = await containerPhone()
    await fillListing(device)
    // `fillListing` leaves the unloading stop empty. With all four stops answered, the sent
    // address tells which one was chosen, even where the form also holds a stop the deal type does
    // not use.
    await device.answerStop(STOPS.xh)
    device.form().tap('chooseDealType', dealType)
    await confirm(device)
    const fields = await submit(device)
    expect(fields).toMatchObject({
      hp_type: dealType,
      hp_tx_address: STOPS.tx.addressInfo,
      hp_hx_address: STOPS.hx.addressInfo,
      ...expected,
    })
    expect(device.phone.lastToast()).toBe('订单发布成功！')
  })

  it('sends "-1" for every code of a stop that lacks one, an empty stop included, whole metres and the times cut to 16', async () => {
    const device = await containerPhone()
    await fillListing(device)
    device.form().tap('chooseDealType', '5')
    // Only the district code is missing, yet province and city must go out as -1 as well: the
    // three codes are sent together or not at all. The address text is still sent. The unloading
    // stop, never answered, gets the same -1 codes with empty text.
    await device.answerStop({ ...STOPS.zh, adcode: '' })
    const model = device.form().model
    // In floating point, 1.001 times 1000 falls just below 1001, so cutting off the decimals would
    // send 1000.
    model.contentUI_v.address.distance = 1.001
    device.form().tap('pickTime', 'time_customs_close')
    await device.answer('pickDateTime', '2030-05-08 12:00')
    await confirm(device)
    // Sixteen characters are exactly a date and time down to the minute, as in 2030-05-08 12:00.
    expect(await submit(device)).toMatchObject({
      hp_from_province: '-1',
      hp_from_city: '-1',
      hp_from_area: '-1',
      hp_from_address: '星湖街328号',
      hp_to_province: '-1',
      hp_to_address: '',
      hp_to_datetime: '',
      xh_latitude: '',
      hp_distance: '1001',
      hp_validtime: '2030-05-08 18:00',
      hp_cutoffdate: '2030-05-08 12:00',
    })
    expect(device.phone.lastToast()).toBe('订单发布成功！')
  })

  // A `driver_id` of '0' names nobody, so the field is left out altogether instead of being sent
  // as 0. An unknown distance is sent as an empty text, not as zero metres.
  it('names the carrier of a directed listing, and only a real one; no distance travels empty', async () => {
    for (const [driver_id, named] of [
      ['10003', '10003'],
      ['0', undefined],
    ] as const) {
      const device = await containerPhone({ extras: { driver_id } })
      await fillListing(device)
      device.form().model.contentUI_v.address.distance = ''
      await confirm(device)
      const fields = await submit(device)
      expect(fields.hp_getuserid).toBe(named)
      expect(fields.hp_distance).toBe('')
    }
  })

  // The receipt depends on the invoice switch alone. Mailing needs the switch, a recipient and no
  // pick-up; the third case keeps a recipient beside `getByself` to show that pick-up wins.
  it.each([
    ['no invoice: no receipt and no mailing field', false, {}, [], ['hp_receipt_type', 'hp_express_contact']],
    ['an invoice without a recipient: the receipt only', true, { recipient: '' }, ['hp_receipt_type'], ['hp_express_contact']],
    [
      'an invoice picked up: the receipt only, whatever recipient the picker kept',
      true,
      { recipient: '陈晓燕', getByself: true },
      ['hp_receipt_type'],
      ['hp_express_contact'],
    ],
    [
      'an invoice mailed to a recipient: the receipt and the mailing',
      true,
      { recipient: '陈晓燕', phone: '13611112222', address: '世纪大道100号' },
      ['hp_receipt_type', 'hp_express_contact', 'hp_express_fee'],
      [],
    ],
  ] as const)('%s', async (_case, invoice, mail, present, absent) => {
    const device = await containerPhone()
    await fillListing(device)
    const model = device.form().model
    // The switch lives under `orderInfo.billInfo`, while the mailing details live under the
    // separate `billInfo.expressInfo`, so both have to be set.
    model.contentUI_v.orderInfo.billInfo.checked = invoice
    Object.assign(model.contentUI_v.billInfo.expressInfo, mail)
    await confirm(device)
    const fields = await submit(device)
    for (const name of present) expect(fields).toHaveProperty(name)
    for (const name of absent) expect(fields).not.toHaveProperty(name)
    if (invoice) expect(fields).toMatchObject({ hp_receipt_type: '1', hp_receipt_head: '1' })
    // The stored listing must agree with the request: its `express` is null exactly in the cases
    // that expect no mailing contact.
    expect(newestListing(device).express === null).toBe(!present.includes('hp_express_contact' as never))
  })

  it('sends the photos only where a slot holds one', async () => {
    const device = await containerPhone()
    await fillListing(device)
    const photos = device.form().model.contentUI_v
    // Filling the second slot alone shows that photos keep their place: the first and third fields
    // are missing from the request, and the stored listing has empty texts around the uploaded
    // path.
    photos.images.img2 = photos.base64Imges.img2 = 'data:image/jpeg;base64,' + btoa('two')
    await confirm(device)
    const fields = await submit(device)
    expect([fields.hp_picturea, fields.hp_pictureb, fields.hp_picturec]).toEqual([undefined, photos.base64Imges.img2, undefined])
    expect(newestListing(device).pictures).toEqual(['', expect.stringMatching(/^\/uploads\/listing\//), ''])
  })

  it('leaves the photos out of the error report of a publish lost in transport', async () => {
    const device = await containerPhone()
    await fillListing(device)
    const photos = device.form().model.contentUI_v
    photos.images.img1 = photos.base64Imges.img1 = 'data:image/jpeg;base64,' + btoa('one')
    await confirm(device)
    // The HTTP 500 makes the app report the failed request with its parameters. The request itself
    // must still carry the photo; only the report drops it, while keeping the ordinary fields.
    device.server.failNext('submitContainerListing', { kind: 'http500' })
    expect(await submit(device)).toHaveProperty('hp_picturea')
    const report = device.server.errorReports().at(-1)
    expect(report?.errorparam).toMatchObject({ ac: '4012', hp_freight_name: '电子产品' })
    expect(report?.errorparam).not.toHaveProperty('hp_picturea')
  })

  // Freight decides the hall: emptying it on the only box line moves the listing from hall 1 to
  // hall 2, where no bidding is attached.
  it('puts a listing without freight in the quote hall', async () => {
    const device = await containerPhone()
    await fillListing(device)
    device.form().model.contentUI_v.boxInfo.boxs[0]!.freight = ''
    await confirm(device)
    await submit(device)
    expect(newestListing(device)).toMatchObject({ hall: 2, bidding: null })
  })
})

describe('the confirmation: after the answer', () => {
  it('opens the open-listings record and hides the form, itself and an open listing detail', async () => {
    const device = await containerPhone()
    const { phone } = device
    // Both windows exist beforehand, so there is an open detail to hide and a record that has to
    // be reloaded rather than merely opened.
    phone.model.create('home/containersend/incomplete_order_detail', 'incomplete_order_detail')
    phone.model.create('home/containersend/incomplete_order_record', 'incomplete_order_record')
    await fillListing(device)
    await confirm(device)
    await submit(device)
    expect(phone.titleBar('incomplete_order_record').style?.titleText).toBe('未成交下单记录')
    expect(phone.front()).toBe('incomplete_order_record')
    // Requires these operations to occur but leaves their order open. The stack below settles the
    // result: only the start window and the record remain.
    expect(phone.ops).toEqual(
      expect.arrayContaining([
        'reload incomplete_order_record',
        `hide ${FORM}`,
        `hide ${CONFIRMATION}`,
        'hide incomplete_order_detail',
      ]),
    )
    expect(phone.stack()).toEqual(['container_send_index', 'incomplete_order_record'])
  })

  it('shows the refusal and stays, ready to send again', async () => {
    const device = await containerPhone()
    await fillListing(device)
    await confirm(device)
    // The fault hits one request only, so the second 提交 goes through. Until then the confirmation
    // stays in front with `submitting` released.
    device.server.failNext('submitContainerListing', { kind: 'status', status: 0, info: '系统繁忙' })
    await submit(device)
    expect([device.phone.lastToast(), device.phone.front()]).toEqual(['系统繁忙', CONFIRMATION])
    expect(device.confirmation().model.publish_v.submitting).toBe(false)
    await submit(device)
    expect(sentFields(device)).toHaveLength(2)
    expect(device.phone.lastToast()).toBe('订单发布成功！')
  })

  // None of these three failures is an ordinary refusal, and each must still release `submitting`,
  // or 提交 would stay blocked for as long as the window is open.
  it.each([
    ['an expired login', { kind: 'status', status: '1002' }],
    ['no answer', { kind: 'noAnswer' }],
    ['a server error', { kind: 'http500' }],
  ] as const)('sends a second 提交 while the first is in flight, never; and takes it again after %s', async (_case, fault) => {
    const device = await containerPhone()
    await fillListing(device)
    await confirm(device)
    device.server.failNext('submitContainerListing', fault)
    // Both taps come before anything settles, so the second meets the first request in flight.
    // Exactly one request may be logged.
    device.confirmation().tap('submmitForm').tap('submmitForm')
    expect(device.confirmation().model.publish_v.submitting).toBe(true)
    await device.phone.settle()
    expect(sentFields(device)).toHaveLength(1)
    expect(device.confirmation().model.publish_v.submitting).toBe(false)
    expectWaitingClosed(device.phone)
  })
})
