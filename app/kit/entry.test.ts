/*
 * Covers what the order and capacity-post forms work out from their input: the route through an
 * order's stops, the special-needs text, the places picked and the cargo type. `getDistance` and
 * `specialNeedText` are called directly with plain records. The rest runs on a probe window, where
 * the tests fire the events of the pickers or answer the prompt, then compare the reactive form
 * state or the window that was opened.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { startProbeDevice } from '../testing/probe'
import { emptyCapacityPostPlaces, NO_OTHER_NEED, onCapacityPostPicks, specialNeedText, useCargoTypeChoice } from './entry'
import { getDistance, useRoutePlan } from './route'

const A = { lat: '31.357612', lng: '121.598452' }
const B = { lat: '31.31559', lng: '120.72695' }
const C = { lat: '30.183003', lng: '120.287217' }
const D = { lat: '29.927528', lng: '121.868907' }
/**
 * Builds the two prefixed coordinate fields of one stop, so that several calls can be spread into
 * one order record.
 */
const at = (prefix: string, point: { lat: string; lng: string }) => ({
  [`${prefix}_latitude`]: point.lat,
  [`${prefix}_longitude`]: point.lng,
})

describe('the route of an order record', () => {
  // Stops run in the fixed order tx, zh, xh, hx, whatever the order of the fields: the second
  // record lists them backwards and still starts at A and ends at D. The first located stop is the
  // start, the last is the end, and those between become waypoints. An empty latitude counts as
  // not located.
  it.each([
    [
      'loading and unloading only: those two, no waypoints',
      { ...at('zh', B), ...at('xh', C), tx_latitude: '' },
      {
        isOk: true,
        start: B,
        end: C,
        waypoints: [],
      },
    ],
    [
      'all four: loading and unloading as the waypoints, in order',
      { ...at('hx', D), ...at('xh', C), ...at('zh', B), ...at('tx', A) },
      {
        isOk: true,
        start: A,
        end: D,
        waypoints: [B, C],
      },
    ],
    ['one located stop: nothing to route', at('tx', A), { isOk: false, start: {}, end: {}, waypoints: [] }],
  ])('%s', (_case, orderdata, request) => {
    expect(getDistance(orderdata)).toEqual(request)
  })

  it('opens the route page from the distance entry only, and only with two located stops', async () => {
    const { phone, probe } = await startProbeDevice()
    let orderdata: Record<string, unknown> = { ...at('tx', A), ...at('hx', D) }
    // The record is passed as a function and read at each tap, so the reassignment further down
    // takes effect without calling `useRoutePlan` again.
    const { openRoutePlan } = useRoutePlan(probe('login'), () => orderdata)
    openRoutePlan(3)
    expect(phone.model.exists('routh_planning')).toBe(false)
    openRoutePlan(4)
    expect(phone.titleBar('routh_planning').style?.titleText).toBe('路径规划')
    expect(JSON.parse(String(phone.model.get('routh_planning')?.extras.pointData))).toEqual({
      isOk: true,
      start: A,
      end: D,
      waypoints: [],
    })
    // Closed first, or the page from the tap before would still exist and the last check could not
    // show that one stop opens nothing.
    phone.model.close('routh_planning')
    orderdata = at('tx', A)
    openRoutePlan(4)
    expect(phone.model.exists('routh_planning')).toBe(false)
  })
})

describe('the special-needs text', () => {
  // The text 其它 stands for no other need and adds nothing, but an emptied field still writes its
  // brackets, giving '[]'.
  it.each([
    [
      'all three and a typed need',
      { preGetBox: true, boxOnEnd: true, monitorShipment: true, other: '带绑扎带' },
      '[预提箱][船尾装箱][监装][带绑扎带]',
    ],
    ['none', { preGetBox: false, boxOnEnd: false, monitorShipment: false, other: '其它' }, ''],
    ['an emptied other need', { preGetBox: false, boxOnEnd: false, monitorShipment: false, other: '' }, '[]'],
  ])('%s', (_case, need, text) => {
    expect(specialNeedText(need)).toBe(text)
  })
})

describe('the picks of a capacity-post form', () => {
  it('take the map point as where the truck is, and the regions as where it may go', async () => {
    const { phone, probe } = await startProbeDevice()
    const places = reactive(emptyCapacityPostPlaces())
    onCapacityPostPicks(probe('login').ctx.rt, places)
    // `id` says which field the next pick belongs to, so it has to be set before the event fires;
    // both region picks arrive as the same `getAddress` event.
    places.id = 'location_address'
    phone.model.fire('login', 'getAddressInfo', {
      address: '港建路,上海港外高桥港区',
      position: '121.598452,31.357612',
      province_name: '上海市',
      city_name: '上海市',
      area_name: '浦东新区',
      province_code: '310000',
      city_code: '310100',
      area_code: '310115',
    })
    places.id = 'to_address'
    phone.model.fire('login', 'getAddress', {
      provinceCode: '330000',
      provinceName: '浙江省',
      cityCode: '330200',
      cityName: '宁波市',
      areaCode: '330206',
      areaName: '北仑区',
    })
    places.id = 'from_address'
    const province = { provinceCode: '320000', provinceName: '江苏省', cityCode: '', cityName: '', areaCode: '', areaName: '' }
    phone.model.fire('login', 'getAddress', province)
    // The destination keeps the region names, while the truck's location and the starting place
    // keep the codes. A pick of a province alone leaves the city empty, and its hint keeps both
    // slashes: '江苏省//'.
    expect(places).toMatchObject({
      cur_location_province: '310000',
      cur_location_city: '310100',
      cur_location_area: '310115',
      to_place_province: '浙江省',
      to_place_city: '宁波市',
      to_place_area: '北仑区',
      start_place_province: '320000',
      start_place_city: '',
      hints: {
        location_address: '上海市上海市浦东新区港建路,上海港外高桥港区',
        to_address: '浙江省/宁波市/北仑区',
        from_address: '江苏省//',
      },
    })
  })
})

describe('the cargo-type choice of the order forms', () => {
  async function choice() {
    const { phone, probe } = await startProbeDevice()
    const cargo = reactive({ freight_type: 1, cargoType: '普通货', otherType: NO_OTHER_NEED, preTemp: '', coldShow: false })
    const { chooseCargoType } = useCargoTypeChoice(probe('login').ctx.rt, cargo)
    // Settling after the answer lets the waiting choice run on, so the form has its final state
    // when the test reads it.
    const answer = async (value: { index: number; value: string }) => {
      phone.openDialog()!.answer(value)
      await phone.settle()
    }
    return { phone, cargo, chooseCargoType, answer }
  }

  it('another type takes its name from a prompt; a cancelled or empty one puts back the type before', async () => {
    const { phone, cargo, chooseCargoType, answer } = await choice()
    void chooseCargoType(3)
    cargo.preTemp = '-18'
    expect(cargo).toMatchObject({ freight_type: 3, cargoType: '冷藏型', coldShow: true })
    // Position 0 cancels even with a name typed in, and a confirmed name of blanks counts as
    // empty. Each pass must restore type 3 with its temperature of -18, since the second pass
    // starts from what the first put back.
    for (const entry of [
      { index: 0, value: '电子' },
      { index: 1, value: '  ' },
    ]) {
      void chooseCargoType(4)
      expect(phone.openDialog()).toMatchObject({ kind: 'prompt', title: '其他类型', buttons: ['取消', '确认'] })
      // The type switches to 4 as soon as the prompt opens, so putting back the earlier one has to
      // rely on values kept from before.
      expect(cargo.freight_type).toBe(4)
      await answer(entry)
      expect(cargo).toEqual({ freight_type: 3, cargoType: '冷藏型', otherType: '其它', preTemp: '-18', coldShow: true })
    }
    void chooseCargoType(4)
    await answer({ index: 1, value: '锂电池配件' })
    expect(cargo).toEqual({ freight_type: 4, cargoType: '锂电池配件', otherType: '锂电池配件', preTemp: '', coldShow: false })
  })

  it.each([
    [1, '普通货'],
    [2, '危险品'],
  ])('type %i after a reefer hides and empties the temperature: %s', async (code, name) => {
    const { cargo, chooseCargoType } = await choice()
    void chooseCargoType(3)
    // The temperature is filled in after the reefer is chosen, so that the next choice has
    // something to empty. Types 1 and 2 take effect at once, without a prompt.
    cargo.preTemp = '5'
    void chooseCargoType(code)
    expect(cargo).toEqual({ freight_type: code, cargoType: name, otherType: '其它', preTemp: '', coldShow: false })
  })
})
