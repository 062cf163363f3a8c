/*
 * Drives the truck verification screen on a simulated phone, mostly through its pickers: the
 * brand, type and plate lists, the date dialog and the region picker in a window of its own.
 * `truckForm` signs in an individual carrier with region data in the store, opens the screen and
 * returns the phone together with the form's live model. The tests then tap handlers by name,
 * settle the phone where an answer comes later, and read the same model again. Replies a test sets
 * itself are put in place before the screen opens, because the screen sends its requests during
 * setup.
 */
import { describe, expect, it } from 'vitest'
import { jsonAnswer } from '../../../platform/testing/device'
import * as basicapi from '../../../wire/basicapi'
import * as authapi from '../../../wire/authapi'
import { verificationPhone } from '../../testing/verification'
import { regionStore } from '../../util/testing'
import type { CityNode, ProvinceNode } from '../../js/form/region'

type Truck = {
  contentUI_v: Record<string, string>
  locked: boolean
  truckVendorList_v: { show: boolean; tvitems: unknown[] }
  truckTypeList_v: { show: boolean; ttitems: unknown[] }
  plateTypeList_v: { show: boolean; ptitems: { code: string; name: string }[] }
}

/**
 * Entries in `store` override the defaults, which is how a test sets a review state such as
 * `truck_is_auth`. Without one the screen starts unlocked and loads no record.
 */
async function truckForm(store: Record<string, string> = {}) {
  const device = await verificationPhone({ as: { u_type: '2', u_account_type: '2' }, store: { ...regionStore(), ...store } })
  await device.open('user/auth/truck_auth', '车辆信息认证')
  const screen = device.phone.page<Truck>('truck_auth')
  return { ...device, screen, model: screen.model.contentUI_v }
}

describe('the truck form', () => {
  it('loads the brands and the truck types beside the record, without the waiting indicator', async () => {
    const { phone, screen, sent } = await truckForm()
    // The first pair of a request holds its action code. Exactly two requests, brands before
    // types, also shows that no record was asked for.
    expect(sent().map((fields) => fields[0]?.[1])).toEqual(['1041', '4042'])
    expect(phone.waitingHistory).toEqual([])
    expect(screen.model.truckVendorList_v.tvitems[0]).toEqual({ tv_id: '1', tv_name: '东岳重卡' })
    expect(screen.model.truckTypeList_v.ttitems).toHaveLength(10)
    expect(screen.model.plateTypeList_v.ptitems.map((plate) => plate.code)).toEqual(['01', '02', '99'])
  })

  it('leaves a refused list empty without a word', async () => {
    const device = await verificationPhone()
    // The brand list is requested while the page is set up, so the refusal has to be in place
    // before `open`.
    device.phone.reply(basicapi.listTruckBrands, jsonAnswer({ status: 0, info: '查询失败' }))
    await device.open('user/auth/truck_auth')
    expect(device.phone.page<Truck>('truck_auth').model.truckVendorList_v.tvitems).toEqual([])
    expect(device.phone.toasts).toEqual([])
  })

  it('takes brand, type and plate from their lists, each closing on its pick', async () => {
    const { screen, model } = await truckForm()
    screen.tap('openVenderList')
    expect(screen.model.truckVendorList_v.show).toBe(true)
    screen.tap('pickVender', screen.model.truckVendorList_v.tvitems[2])
    screen.tap('openTruckTypeList').tap('pickTruckType', screen.model.truckTypeList_v.ttitems[4])
    screen.tap('openPlateTypeList').tap('pickPlateType', screen.model.plateTypeList_v.ptitems[2])
    expect(model).toMatchObject({
      vender: '远山商用车',
      vender_id: '3',
      truck_type_name: '集装箱车',
      typ_id: '5',
      plate_type_name: '其他号牌',
      plate_type: '99',
    })
    expect([screen.model.truckVendorList_v.show, screen.model.truckTypeList_v.show, screen.model.plateTypeList_v.show]).toEqual([
      false,
      false,
      false,
    ])
    // Typing over the plate's name changes the name shown, never the code sent.
    screen.fill({ plate_type_name: '蓝牌' })
    // The checks and the request both read `plate_type`, so the edited name has no effect on them.
    expect(model.plate_type).toBe('99')
  })

  it('takes the registration date from a date picker that starts in 1950; a cancel leaves it', async () => {
    const { phone, screen, model } = await truckForm()
    screen.tap('pickRegistYear')
    await phone.settle()
    // The date is still empty here and does not match the date pattern, so the picker gets a
    // minimum but no starting value.
    expect(phone.openDialog()).toMatchObject({ kind: 'pickDate', min: '1950-01-01' })
    phone.openDialog()!.answer('2018-03-09')
    await phone.settle()
    expect(model.regist_year).toBe('2018-03-09')
    screen.tap('pickRegistYear')
    await phone.settle()
    // On the second opening the earlier pick is passed as the starting value, which the simulated
    // dialog shows as its `message`.
    expect(phone.openDialog()).toMatchObject({ kind: 'pickDate', message: '2018-03-09' })
    // A cancel answers null, and the form writes only a picked date.
    phone.openDialog()!.answer(null)
    await phone.settle()
    expect(model.regist_year).toBe('2018-03-09')
  })

  it('takes the city from the region picker, which the whole country leaves empty', async () => {
    const { phone, screen, model } = await truckForm()
    screen.tap('pickRegistCity')
    await phone.settle()
    expect(phone.titleBar('address').style?.titleText).toBe('省市区选择')
    expect(phone.model.get('address')?.extras).toEqual({ webViewId: 'truck_auth' })
    type Picker = { address_v: { groups: { provinces: ProvinceNode[] }[]; cities: CityNode[] } }
    const picker = phone.page<Picker>('address')
    const zhejiang = picker.model.address_v.groups[1]!.provinces.find((p) => p.n === '浙江省')!
    picker.tap('chooseProvince', zhejiang)
    const ningbo = picker.model.address_v.cities.find((c) => c.n === '宁波市')!
    // The picker answers once the area is chosen, but the form keeps only the city's name and
    // code.
    picker.tap('chooseCity', ningbo).tap('chooseArea', ningbo.s[0])
    await phone.settle()
    expect(model).toMatchObject({ regist_city: '宁波市', regist_city_code: '330200' })
    screen.tap('pickRegistCity')
    await phone.settle()
    // This answer carries no city, so both fields are cleared; a code left over from Ningbo would
    // still pass the city check.
    phone.page('address').tap('chooseCountry')
    await phone.settle()
    expect(model).toMatchObject({ regist_city: '', regist_city_code: '' })
    screen.tap('submit_data')
    // The brand is checked first, so its toast comes before the one for the empty city.
    expect(phone.lastToast()).toBe('请选择车辆品牌')
  })

  it('opens no list, picker or window from a field that is disabled', async () => {
    const { phone, screen, model } = await truckForm({ truck_is_auth: '1' })
    expect(screen.model.locked).toBe(true)
    // Opening the screen has already created windows, so the count is taken before the taps and
    // compared afterwards.
    const windows = phone.ops.filter((op) => op.startsWith('create ')).length
    screen.tap('openVenderList').tap('openTruckTypeList').tap('openPlateTypeList').tap('pickRegistYear').tap('pickRegistCity')
    await phone.settle()
    expect([screen.model.truckVendorList_v.show, screen.model.truckTypeList_v.show, screen.model.plateTypeList_v.show]).toEqual([
      false,
      false,
      false,
    ])
    expect(phone.dialogs).toEqual([])
    expect(phone.ops.filter((op) => op.startsWith('create ')).length).toBe(windows)
    expect(model.number).toBe('')
  })

  // `07` is not among the plate types, so its name becomes empty while the code stays as loaded. A
  // null toast falls back to the city's, so both rows expect the same one.
  it.each([
    ['02', '小型汽车号牌(蓝底白字)', null],
    ['07', '', '请选择注册城市'],
  ])('names a loaded plate code %s "%s", the code kept for the checks', async (code, name, nextToast) => {
    // State 2 makes the screen load its record and leaves it editable, so the loaded values can go
    // straight to the checks.
    const device = await verificationPhone({ store: { truck_is_auth: '2' } })
    device.phone.reply(
      authapi.getTruckAuth,
      jsonAnswer({
        status: 1,
        data: {
          truck_vender: '1',
          truck_typ_id: '5',
          truck_weight: '30',
          truck_number: '沪A1',
          truck_regist_year: '2020-01-01',
          truck_plate_type: code,
        },
      }),
    )
    await device.open('user/auth/truck_auth')
    const screen = device.phone.page<Truck>('truck_auth')
    expect(screen.model.contentUI_v).toMatchObject({ plate_type: code, plate_type_name: name })
    screen.tap('submit_data')
    // The plate type check passes on the code alone; the city is the first thing missing.
    expect(device.phone.lastToast()).toBe(nextToast ?? '请选择注册城市')
  })
})
