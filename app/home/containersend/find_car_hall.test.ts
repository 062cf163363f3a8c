/*
 * Drives the find-truck hall and the post detail it opens on a simulated shipper phone with a
 * frozen clock. The hall cases enter through the module menu and follow filter values from the
 * side panel into the request fields. The detail cases open the window directly with chosen extras
 * and check the request, the truck block, the stars, the call and the order form. Expected rows
 * come from the simulated server's own market state, while prepared replies cover answers that a
 * test has to dictate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { demo } from '../../../standin/testing'
import * as orderapi from '../../../wire/orderapi'
import type { ModuleMenuPage } from '../../js/window/module-menu'
import { orderPhone } from '../../testing/orders'
import type find_car_detail from './find_car_detail'
import type find_car_hall from './find_car_hall'
import { authMark } from '../../kit/carrier-profile'

type HallPage = ReturnType<typeof find_car_hall>
type DetailPage = ReturnType<typeof find_car_detail>

beforeEach(() => {
  // Months count from 0, so this is 6 May 2030, 09:00 local time. With fake timers the 300 ms
  // before the first load passes when a test advances the clock.
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Turns the ordered name and value pairs into an object and drops the token, so that exact
 * comparisons need not know its value. The order of the fields is lost here; the test that cares
 * about it reads the raw pairs.
 */
const fieldsOf = (request: { fields: [string, string][] }) =>
  Object.fromEntries(request.fields.filter(([name]) => name !== 'token'))

/** The shipper's find-truck hall, opened from its module menu and loaded. */
async function openHall() {
  const device = await orderPhone('shipper8')
  const { phone } = device
  phone.page<ModuleMenuPage>('container_send_index').tap('openTile', 5)
  await phone.settle()
  // The waiting state is already up before the 300 ms have passed; the hall is used after that
  // wait, when its first page is in.
  expect(phone.waiting).toBe(true)
  await phone.wait(300)
  const hall = phone.page<HallPage>('find_car_hall')
  const asked = () => phone.requests.filter((r) => r.ac === '4025').map(fieldsOf)
  return { ...device, hall, asked }
}

describe('the find-truck hall', () => {
  it('asks for container posts without a uid, 20 a page, and adds the next page below', async () => {
    const { phone, hall, asked, server } = await openHall()
    expect(phone.titleBar('find_car_hall').style?.titleText).toBe('公路集装箱找车大厅')
    // Compares names in sequence, so a field that is added, dropped or moved fails here. The
    // expected list comes from the action's own declaration, between the leading ac and the
    // closing token.
    expect(phone.requests.find((r) => r.ac === '4025')!.fields.map(([name]) => name)).toEqual([
      'ac',
      ...orderapi.listTruckCapacityHall.fields!,
      'token',
    ])
    expect(asked()[0]).toMatchObject({ pageNo: '1', type: '1', pageSize: '20', from_province: '', truck_id: '' })
    expect([hall.model.model.contentUI_v.items.length, hall.model.model.refreshContainer.finished]).toEqual([20, false])
    await hall.model.pullUp()
    expect(asked()[1]!.pageNo).toBe('2')
    // After two pages the list holds every post of type 1 and reports itself finished. This relies
    // on the market having more than 20 such posts and no more than 40.
    expect([hall.model.model.contentUI_v.items.length, hall.model.model.refreshContainer.finished]).toEqual([
      server.state.market.truckPosts.filter((p) => p.type === '1').length,
      true,
    ])
    expectWaitingClosed(phone)
  })

  it('takes picked places and a truck type into the request at once, the dates only with 确认; 清除 restores the panel', async () => {
    const { phone, hall, asked } = await openHall()
    const { model } = hall.model
    hall.tap('pickEndPlace')
    await phone.settle()
    expect([phone.front(), phone.titleBar('address').style?.titleText]).toEqual(['address', '省市区选择'])
    // The picker is closed by hand and its answer fired as an event at the hall, so the test
    // chooses the exact values that the picker would hand back.
    phone.model.close('address')
    // The district has a code but an empty name. The request then carries an empty to_area instead
    // of 330299, which widens the search to the whole city.
    phone.model.fire('find_car_hall', 'getAddress', {
      provinceName: '浙江省',
      provinceCode: '330000',
      cityName: '宁波市',
      cityCode: '330200',
      areaName: '',
      areaCode: '330299',
    })
    phone.model.fire('find_car_hall', 'getCartype', { truck_id: '5', truck_name: '集装箱车', truck_length: '' })
    expect(model.offCanvasSide_v.data).toMatchObject({ end_place: '浙江省/宁波市/', truck_name: '集装箱车', truck_id: '5' })
    expect(model.param).toMatchObject({ to_province: '330000', to_city: '330200', to_area: '', truck_id: '5', truck_len: '' })
    // Writes the date into the panel's data without confirming. The pull-down that follows still
    // sends an empty start date, while the place and truck type, which went straight into the
    // parameters, are sent.
    model.offCanvasSide_v.data.startTime = '2030-05-07'
    await hall.model.pullDown()
    expect(asked()[1]).toMatchObject({ to_city: '330200', truck_id: '5', from_datetime_start: '' })
    hall.tap('confirmFilter')
    await phone.settle()
    expect(asked()[2]).toMatchObject({ pageNo: '1', to_city: '330200', from_datetime_start: '2030-05-07' })
    hall.tap('clearPanel')
    expect(model.offCanvasSide_v.data).toMatchObject({
      start_place: '期望起运地',
      end_place: '期望目的地',
      truck_name: '车辆类型',
    })
    expect(model.param).toMatchObject({ to_province: '', truck_id: '' })
    // The three requests are the opening load, the pull-down and the confirm. Clearing resets the
    // panel and the parameters without asking the server again.
    expect(asked()).toHaveLength(3)
  })

  it('opens a post with its id and its truck state, and hands none on for a row that has none', async () => {
    const { phone, hall } = await openHall()
    const row = hall.model.model.contentUI_v.items[0]!
    hall.tap('openRow', row)
    await phone.settle()
    expect(phone.titleBar('find_car_detail').style?.titleText).toBe('司机详情')
    expect(phone.model.get('find_car_detail')?.extras).toEqual({ r_id: row.r_id, truck_is_auth: row.truck_is_auth })
    // Same row with its truck state undefined: the extras must then lack the key altogether,
    // because the detail treats an absent state differently from an empty one.
    hall.tap('openRow', { ...row, truck_is_auth: undefined })
    await phone.settle()
    expect(phone.model.get('find_car_detail')?.extras).toEqual({ r_id: row.r_id })
  })

  it.each([
    ['1', '已认证'],
    ['-1', '未认证'],
    ['2', ''],
    ['', ''],
  ])('marks a carrier of verification %j with %j', (state, mark) => {
    expect(authMark(state)).toBe(mark)
  })
})

describe('the truck post detail', () => {
  // Picks the demo carrier's own type 1 post from the server state, so its id, uid and loading
  // date can be compared with what the detail shows.
  const posted = (server: Awaited<ReturnType<typeof orderPhone>>['server']) =>
    server.state.market.truckPosts.find((p) => p.uid === demo.carrier.uid && p.type === '1')!

  // An empty and an absent state send the same driver_type, yet the empty one hides the truck
  // block and the absent one keeps it. A state of 1 sends driver_type empty and shows the block.
  it.each([
    ['empty: no truck record, so no truck block', '', 'driver_type', false],
    ['absent: the truck block stays', undefined, 'driver_type', true],
    ['set: the truck block shows', '1', '', true],
  ])('with truck_is_auth %s', async (_, truck_is_auth, driver_type, showTruck) => {
    const device = await orderPhone('shipper8')
    const post = posted(device.server)
    const detail = await device.open<DetailPage>('home/containersend/find_car_detail', {
      r_id: post.r_id,
      ...(truck_is_auth === undefined ? {} : { truck_is_auth }),
    })
    const sent = device.phone.requests.filter((r) => r.ac === '402501').map(fieldsOf)
    expect(sent).toEqual([{ ac: '402501', r_id: post.r_id, driver_type }])
    expect(detail.model.view.showTruck).toBe(showTruck)
    expect(detail.model.view.profile).toMatchObject({ u_id: demo.carrier.uid, load_date: post.load_date })
    expectWaitingClosed(device.phone)
  })

  it('takes an empty score as five stars, and shows a refusal’s words', async () => {
    const device = await orderPhone('shipper8')
    const { phone } = device
    const r_id = posted(device.server).r_id
    const card = { u_id: '7', u_mobile: '13900000000', score: '' } as orderapi.CarrierDriverProfile
    // Each prepared reply serves the next opening. A score of 3.2 gives 4 stars, which shows
    // rounding up, since rounding to the nearest would give 3.
    phone.reply(orderapi.getTruckPostOrDriverProfile, { status: 1, data: { ...card, score: '3.2' } })
    expect((await device.open<DetailPage>('home/containersend/find_car_detail', { r_id })).model.view.stars).toBe(4)
    phone.reply(orderapi.getTruckPostOrDriverProfile, { status: 1, data: card })
    expect((await device.open<DetailPage>('home/containersend/find_car_detail', { r_id })).model.view.stars).toBe(5)
    phone.reply(orderapi.getTruckPostOrDriverProfile, { status: 0, info: '车源信息不存在' })
    const refused = await device.open<DetailPage>('home/containersend/find_car_detail', { r_id })
    expect([refused.model.view.profile, phone.lastToast()]).toEqual([null, '车源信息不存在'])
    expectWaitingClosed(phone)
  })

  it('lets only a verified shipper call the carrier, after asking', async () => {
    const device = await orderPhone('shipper8')
    const { phone } = device
    const r_id = posted(device.server).r_id
    // Has to be set before the window opens, because the detail takes the verification state at
    // that moment.
    phone.store.set('u_personal_is_auth', '2')
    const unverified = await device.open<DetailPage>('home/containersend/find_car_detail', { r_id })
    // Verified meanwhile: the screen read the state once, when it opened.
    phone.store.set('u_personal_is_auth', '1')
    // Not awaited, so that the test can settle the phone and look at the toast and the dialog
    // itself.
    void unverified.model.callPhone()
    await phone.settle()
    expect([phone.lastToast(), phone.openDialog()]).toEqual(['您尚未认证成功，无权联系司机。', undefined])

    const verified = await device.open<DetailPage>('home/containersend/find_car_detail', { r_id })
    void verified.model.callPhone()
    await phone.settle()
    expect(phone.openDialog()).toMatchObject({
      kind: 'confirm',
      message: '是否拨打' + demo.carrier.mobile + '?',
      buttons: ['拨打', '取消'],
    })
    await device.answer('confirm', 0)
    expect(phone.ops).toContain('dial ' + demo.carrier.mobile)
  })

  it('orders from the carrier once the post has loaded, and an ordinary order before', async () => {
    const device = await orderPhone('shipper8')
    const { phone } = device
    const r_id = posted(device.server).r_id
    const loaded = await device.open<DetailPage>('home/containersend/find_car_detail', { r_id })
    loaded.tap('orderTo')
    await phone.settle()
    expect(phone.titleBar('create_order').style?.titleText).toBe('集装箱下单')
    expect(phone.model.get('create_order')?.extras).toEqual({ driver_id: demo.carrier.uid })

    // No answer at all: the screen is left as before any answer.
    device.server.failNext('getTruckPostOrDriverProfile', { kind: 'noAnswer' })
    const loading = await device.open<DetailPage>('home/containersend/find_car_detail', { r_id })
    loading.tap('orderTo')
    await phone.settle()
    // With no post loaded there is no driver id to pass, and the extras are an empty object, not
    // one with an empty driver_id.
    expect(phone.model.get('create_order')?.extras).toEqual({})
    const blank = await device.open<DetailPage>('home/containersend/find_car_detail', { r_id: '' })
    // Two requests: the loaded detail and the one left unanswered, which still counts as sent.
    // Opening with an empty r_id adds none.
    expect(phone.requests.filter((r) => r.ac === '402501')).toHaveLength(2)
    blank.tap('orderTo')
    await phone.settle()
    expect(phone.model.get('create_order')?.extras).toEqual({})
  })
})
