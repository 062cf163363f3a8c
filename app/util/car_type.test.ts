/*
 * Drives the truck type picker on a test phone: each test opens the page from an opener window,
 * calls its handlers by name and reads back the page model and the answers the opener got. A pick
 * takes two steps, because a length is answered only after a type was chosen. Every test opens its
 * own phone, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest'
import { rawAnswer } from '../../platform/testing/device'
import type { TruckTypeItem } from './car_type'
import type { TruckTypePick } from './picks'
import { pickerPhone } from './testing'
import * as orderapi from '../../wire/orderapi'

type Picker = { carType_v: { types: TruckTypeItem[]; lengthStage: boolean; length: string } }

async function openPicker(listReply?: unknown) {
  const device = await pickerPhone()
  // The page asks for its list while it opens, so a scripted reply has to be in place before
  // `open`; without one, the test server's own list answers.
  if (listReply) device.phone.reply(orderapi.listTruckTypes, rawAnswer(200, JSON.stringify(listReply)))
  await device.open('util/car_type.html', '车辆类型')
  const picker = device.phone.page<Picker>('car_type')
  const picks = () => device.answers().map((a) => [a.event, a.payload as TruckTypePick])
  return { ...device, picker, picks }
}

type PickerPage = Awaited<ReturnType<typeof openPicker>>['picker']

describe('truck type picker', () => {
  it('lists the types without a waiting indicator and sets up its scroll region', async () => {
    const { phone, picker } = await openPicker()
    expect(phone.requests.at(-1)?.fields.map(([k]) => k)).toEqual(['ac', 'token'])
    expect(picker.model.carType_v.types[0]).toEqual({ truck_id: '1', truck_typ_cn_name: '厢式货车' })
    expect(phone.waitingHistory).toEqual([])
    expect(phone.ops).toContain('initScroll car_type')
  })

  it.each([
    ['the preset 不限', (p: PickerPage) => p.tap('choosePreset', ''), ''],
    ['a preset', (p: PickerPage) => p.tap('choosePreset', '17.5'), '17.5'],
    ['确定 with an empty input', (p: PickerPage) => p.tap('confirmLength'), ''],
    ['确定 with a typed length', (p: PickerPage) => p.fill({ length: ' 9.60' }).tap('confirmLength'), ' 9.60'],
  ])('%s answers that length with the chosen type', async (_case, act, length) => {
    const { phone, picker, picks } = await openPicker()
    // The length handlers return without answering until `chooseType` has set `lengthStage`, so
    // this tap must come first.
    picker.tap('chooseType', picker.model.carType_v.types[4])
    expect(picker.model.carType_v.lengthStage).toBe(true)
    act(picker)
    await phone.settle()
    // The length is passed on untrimmed: ' 9.60' typed is ' 9.60' answered.
    expect(picks()).toEqual([['getCartype', { truck_id: '5', truck_name: '集装箱车', truck_length: length }]])
    expect(phone.model.exists('car_type')).toBe(false)
  })

  it('a refused list stays empty and says nothing', async () => {
    const { phone, picker } = await openPicker({ status: 0, info: '查询失败' })
    expect(picker.model.carType_v.types).toEqual([])
    expect(phone.toasts).toEqual([])
  })
})
