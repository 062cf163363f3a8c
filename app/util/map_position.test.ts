/*
 * Drives the map point picker on a test phone with scripted positioning and map web service
 * replies. Opening the page locates the phone, pins the fix and searches for places around it; a
 * typed keyword brings tips, and a chosen tip starts the same search around itself. The tests
 * follow that path through the page model, the requests sent, the map's snapshot and the answers
 * the opener receives. Replies and positioning that the opening depends on must be scripted before
 * the page opens.
 */
import { describe, expect, it } from 'vitest'
import type { GpsScript } from '../../platform/testing/device'
import type { InputTip, PlaceRow } from '../js/map/map-web'
import type { MapPointPick } from './picks'
import { PIN } from './map_position'
import { OPENER, pickerPhone } from './testing'

type Picker = {
  search_v: { keywords: string; tipsShown: boolean; tips: InputTip[] }
  places_v: { shown: boolean; places: PlaceRow[] }
}

const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) })
const OK = { status: '1', info: 'OK', infocode: '10000' }

/**
 * Positioning runs while the page opens, so `gps` is set first. The number of requests made before
 * the opening is noted too, so that `sent` returns only those made since.
 */
async function openPicker(extras: Record<string, unknown> = { webViewId: OPENER }, gps?: GpsScript) {
  const device = await pickerPhone()
  if (gps) device.phone.gps = gps
  const before = device.phone.requests.length
  await device.open('util/map_position.html', '地图定位', extras)
  const picker = device.phone.page<Picker>('map_position')
  const map = device.phone.mapOf('map_position')
  const sent = () => device.phone.requests.slice(before)
  const picks = () =>
    device
      .answers()
      .filter((a) => a.event === 'getAddressInfo')
      .map((a) => a.payload as MapPointPick)
  return { ...device, picker, map, sent, picks }
}

describe('map point picker', () => {
  it('locates the phone, pins the fix, lists the places around it and answers the chosen one', async () => {
    const { phone, picker, map, sent, picks } = await openPicker()
    expect(phone.toasts).toEqual(['您当前的位置为:上海市上海市'])
    expect(phone.locationRequests.at(-1)?.options).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 })
    const around = sent().find((r) => r.api === 'around')
    expect(around?.url).toBe('/amap/v3/place/around')
    expect(around?.fields).toEqual([
      ['keywords', ''],
      ['key', 'standin-map-web-key'],
      ['location', '121.475266,31.228528'],
      ['radius', '10000'],
    ])
    const scene = map.snapshot()
    expect(scene.markers).toEqual([{ id: expect.any(Number), position: { lng: 121.475266, lat: 31.228528 }, ...PIN }])
    // The marker check above takes its expected values from the page's own `PIN`, so it would
    // follow any change there; this line holds the offset to fixed numbers.
    expect(PIN.offset).toEqual([-25, -25])
    expect([scene.center, scene.zoom]).toEqual([{ lng: 121.475266, lat: 31.228528 }, 16])
    expect(scene.accuracy).toEqual({ center: { lng: 121.475266, lat: 31.228528 }, radius: 30 })
    expect(scene.locate).toEqual({ corner: 'bottom-left', offset: [10, 20] })

    expect(picker.model.places_v.shown).toBe(true)
    const square = picker.model.places_v.places[0]
    expect(square?.name).toBe('人民广场')
    picker.tap('choosePlace', square?.id)
    await phone.settle()
    // The answer describes the chosen place, not the phone: the position is the row's
    // 121.475164,31.228816 and not the fix at 121.475266,31.228528. The address is the row's
    // address, a comma and its name.
    expect(picks()).toEqual([
      {
        address: '人民大道,人民广场',
        position: '121.475164,31.228816',
        province_name: '上海市',
        city_name: '上海市',
        area_name: '黄浦区',
        province_code: '310000',
        city_code: '310100',
        area_code: '310101',
      },
    ])
    expect(phone.model.exists('map_position')).toBe(false)
  })

  it('a row without an address answers its name alone; a row without a position is not pinned', async () => {
    const device = await pickerPhone()
    // Scripted before the opening, because the first search around the fix runs then. Fields
    // without a value are empty arrays here and not empty strings, so the page can't join or split
    // them as text.
    device.phone.reply(
      'around',
      null,
      json({
        ...OK,
        pois: [
          {
            id: 'P1',
            name: '无门牌码头',
            address: [],
            location: '121.6,31.35',
            pname: '上海市',
            cityname: '上海市',
            adname: '浦东新区',
          },
          { id: 'P2', name: '无坐标', address: '某路', location: [], pname: [], cityname: [], adname: [] },
        ],
      }),
    )
    await device.open('util/map_position.html', '地图定位')
    const picker = device.phone.page<Picker>('map_position')
    const [wharf, nowhere] = picker.model.places_v.places
    picker.tap('showPlace', nowhere)
    expect(device.phone.lastToast()).toBe('请选择详细地址')
    // The pin is still at the phone's fix, so a row without a position neither moves nor removes
    // it.
    expect(
      device.phone
        .mapOf('map_position')
        .snapshot()
        .markers.map((m) => m.position),
    ).toEqual([{ lng: 121.475266, lat: 31.228528 }])
    picker.tap('showPlace', wharf).tap('choosePlace', 'P1')
    await device.phone.settle()
    expect(device.answers().map((a) => a.payload)).toMatchObject([
      { address: '无门牌码头', position: '121.6,31.35', area_code: '310115' },
    ])
  })

  it("types for tips near the opening centre; the first tip borrows the second one's position", async () => {
    const { phone, picker, sent } = await openPicker()
    picker.fill({ keywords: '站' })
    await phone.settle()
    const tipsRequest = sent().filter((r) => r.api === 'inputtips')
    // The tips are asked for around the opening centre even though the phone has been located at
    // 121.475266,31.228528 by now.
    expect(tipsRequest.map((r) => r.fields)).toEqual([
      [
        ['keywords', '站'],
        ['location', '116.397428,39.90923'],
        ['datatype', 'poi'],
        ['key', 'standin-map-tips-key'],
      ],
    ])
    const [first, second] = picker.model.search_v.tips
    expect(first?.name).toBe('站')
    expect(first?.location).toBe(second?.location)
    expect(picker.model.search_v.tipsShown).toBe(true)

    // An emptied field asks nothing.
    picker.fill({ keywords: '' })
    await phone.settle()
    expect(sent().filter((r) => r.api === 'inputtips')).toHaveLength(1)
  })

  it('lists only tips with a position, and a tip searches around itself and moves the pin', async () => {
    const { phone, picker, map, sent } = await openPicker()
    phone.reply(
      'inputtips',
      null,
      json({
        ...OK,
        tips: [
          { id: [], name: '码头', location: [] },
          { id: 'T1', name: '朝天门码头', location: '106.585463,29.565398' },
          { id: 'T2', name: '公交线路', location: [] },
        ],
      }),
    )
    picker.tap('focusSearch').fill({ keywords: '码头' })
    await phone.settle()
    // Three tips become two. The first has no position and takes 106.585463,29.565398 from the
    // second; the third has none either and is dropped, as only the first one borrows.
    expect(picker.model.search_v.tips.map((t) => [t.name, t.location])).toEqual([
      ['码头', '106.585463,29.565398'],
      ['朝天门码头', '106.585463,29.565398'],
    ])
    picker.tap('chooseTip', picker.model.search_v.tips[1])
    await phone.settle()
    expect(picker.model.search_v.tipsShown).toBe(false)
    expect(phone.ops).toContain('blur map_position')
    // `at(-1)` takes the latest search, since the opening already sent one around the phone's fix.
    expect(
      sent()
        .filter((r) => r.api === 'around')
        .at(-1)
        ?.fields.slice(0, 3),
    ).toEqual([
      ['keywords', '朝天门码头'],
      ['key', 'standin-map-web-key'],
      ['location', '106.585463,29.565398'],
    ])
    // One marker remains, so choosing a tip moves the pin and doesn't add a second.
    expect(map.snapshot().markers.map((m) => m.position)).toEqual([{ lng: 106.585463, lat: 29.565398 }])
    expect(picker.model.places_v.places.map((p) => p.name)).toEqual(['朝天门码头'])
  })

  it('a tap on the map hides the tips and takes the focus', async () => {
    const { phone, picker, map } = await openPicker()
    picker.tap('focusSearch')
    map.tap({ lng: 121.48, lat: 31.23 })
    expect(picker.model.search_v.tipsShown).toBe(false)
    expect(phone.ops.filter((op) => op === 'blur map_position')).toHaveLength(1)
  })

  it('no answer from the map web service says "网络连接错误" and keeps the lists', async () => {
    const { phone, picker } = await openPicker()
    // A copy of the list, so a later change to the model's array can't also change what it is
    // compared with.
    const shown = [...picker.model.places_v.places]
    phone.reply('inputtips', null, 'noAnswer')
    picker.fill({ keywords: '外滩' })
    await phone.settle()
    phone.reply('around', null, 'noAnswer')
    // The tip is written by hand because the tips request above got no answer and left nothing to
    // choose from.
    picker.tap('chooseTip', { id: 'x', name: '外滩', district: '', adcode: '', address: '', location: '121.490317,31.241701' })
    await phone.settle()
    // The first toast is the position announced on opening; each of the two failed requests then
    // adds its own.
    expect(phone.toasts.slice(1)).toEqual(['网络连接错误', '网络连接错误'])
    expect(picker.model.places_v.places).toEqual(shown)
  })

  it('without a fix says "定位失败" and still offers tips', async () => {
    const { phone, picker, map, sent } = await openPicker({ webViewId: OPENER }, { fail: 'denied' })
    expect(phone.toasts).toContain('定位失败')
    expect(map.snapshot().markers).toEqual([])
    // The search needs a centre, so without a fix no request for places is sent. Tips start from
    // the opening centre and still work.
    expect(sent().some((r) => r.api === 'around')).toBe(false)
    picker.fill({ keywords: '外滩' })
    await phone.settle()
    expect(picker.model.search_v.tips.map((t) => t.name)).toEqual(['外滩'])
  })

  it('the locate button locates again', async () => {
    const { phone, map } = await openPicker()
    map.tapLocate()
    await phone.settle()
    // One request comes from the opening and one from the button.
    expect(phone.locationRequests).toHaveLength(2)
  })

  it('opened without webViewId, "就这里了" answers nothing and the picker stays open', async () => {
    const { phone, picker, picks } = await openPicker({})
    picker.tap('choosePlace', picker.model.places_v.places[0]?.id)
    await phone.settle()
    expect(picks()).toEqual([])
    // With no window to answer, the choice is dropped and the page doesn't close; the first test
    // shows the same tap closing it when there is an opener.
    expect(phone.model.exists('map_position')).toBe(true)
  })
})
