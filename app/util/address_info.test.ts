/*
 * Exercises the order stop picker under a fixed clock, from the record handed in to the stop
 * handed back. `openStop` lays a case's fields over an empty stop, and a tap on `checkInfo` then
 * leads either to a toast, with nothing saved or answered, or to one contact save and one
 * `getAddressInfo`. The last block brings in the map and the contacts book, whose answers only
 * fill the stop; the opener hears nothing until the stop is confirmed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../platform/testing/device'
import type { OrderStop } from './address_info'
import type { CommonContact } from './linkman_list'
import { OPENER, pickerPhone } from './testing'

type Picker = { addressInfo_v: OrderStop }

/** 10:30:20 local time: the current minute is 10:30. */
const NOW = new Date(2030, 4, 6, 10, 30, 20)

/**
 * The base for the records passed in and for the expected answer, so a case spells out only the
 * fields that matter to it.
 */
const EMPTY_STOP: OrderStop = {
  addressType: '',
  lastTime: '',
  nextTime: '',
  pcaName: '',
  pcaNameSplit: '',
  addressInfo: '',
  time: '',
  linkMan: '',
  phoneNum: '',
  show: false,
  remark: '',
  pcode: '',
  citycode: '',
  adcode: '',
  lat: '',
  lng: '',
}

/**
 * `pcaName` and `pcaNameSplit` are the same three names, joined with nothing and with 、, just as
 * the picker builds them from a map answer.
 */
const PLACE = {
  pcaName: '浙江省杭州市西湖区',
  pcaNameSplit: '浙江省、杭州市、西湖区',
  addressInfo: '龙井路1号,西湖风景名胜区',
  pcode: '330000',
  citycode: '330100',
  adcode: '330106',
  lat: '30.258919',
  lng: '120.141375',
}
const CONTACT = { linkMan: '张师傅', phoneNum: '13912345678' }

beforeEach(() => {
  // The time checks compare with the clock, so it has to be fixed: at 10:30:20 a stop at 10:30 is
  // refused and one at 10:31 passes.
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Hands the stop over as JSON text, which is what `readStop` parses. The title is the same for the
 * four kinds; the picker takes the kind from `addressType`.
 */
async function openStop(kind: string, fields: Partial<OrderStop> = {}) {
  const device = await pickerPhone()
  const record = { ...EMPTY_STOP, addressType: kind, ...fields }
  await device.open('util/address_info.html', '装货地信息', { addressInfo: JSON.stringify(record), webViewId: OPENER })
  const picker = device.phone.page<Picker>('address_info')
  const stops = () =>
    device
      .answers()
      .filter((a) => a.event === 'getAddressInfo')
      .map((a) => a.payload as OrderStop)
  const saves = () => device.phone.requests.filter((r) => r.ac === '2030')
  return { ...device, picker, stops, saves }
}

describe('order stop picker: checks', () => {
  // The rows follow the order of the checks in `problem()`. Each row fills in what the earlier
  // checks ask for, so its toast can come only from the check it names. The last two rows show
  // that a time equal to a neighbour's is refused too.
  it.each<[string, Partial<OrderStop>, string]>([
    ['no place', {}, '装货地址不能为空'],
    ['no detailed address', { ...PLACE, addressInfo: '' }, '请输入详细地址'],
    ['no contact', PLACE, '请输入装货联系人'],
    ['no phone', { ...PLACE, linkMan: '张师傅' }, '请输入联系电话'],
    ['a phone that is no number', { ...PLACE, ...CONTACT, phoneNum: '12345' }, '联系电话不合法'],
    ['no time', { ...PLACE, ...CONTACT }, '请选择装货时间'],
    ['a time inside the current minute', { ...PLACE, ...CONTACT, time: '2030-05-06 10:30' }, '装货时间必须大于当前时间'],
    [
      'a time equal to the stop before',
      { ...PLACE, ...CONTACT, time: '2030-05-06 12:00', lastTime: '2030-05-06 12:00' },
      '装货时间必须晚于前一个时间',
    ],
    [
      'a time equal to the stop after',
      { ...PLACE, ...CONTACT, time: '2030-05-06 12:00', nextTime: '2030-05-06 12:00' },
      '装货时间必须早于下一个时间',
    ],
  ])('a 装货 stop with %s is refused and stays open', async (_case, fields, toast) => {
    // Kind '1' is needed here: a 提箱 or 还箱 stop skips the contact and time checks, so the rows from
    // the missing contact on would be accepted.
    const { phone, picker, stops, saves } = await openStop('1', fields)
    picker.tap('checkInfo')
    await phone.settle()
    expect(phone.toasts).toEqual([toast])
    // The saves are checked as well as the answers, because the contact must not reach the book
    // from a stop that was refused.
    expect([stops(), saves()]).toEqual([[], []])
    expect(phone.model.exists('address_info')).toBe(true)
  })

  // These sit just inside the limits: 10:31 is the first minute after now, and 12:00 has its
  // neighbours at 11:59 and 12:01, one minute away on either side. The last two kinds need neither
  // a contact nor a future time.
  it.each<[string, string, Partial<OrderStop>]>([
    [
      '卸货 one minute after now, a fixed-line phone',
      '2',
      { ...PLACE, ...CONTACT, phoneNum: '0571-87654321', time: '2030-05-06 10:31' },
    ],
    [
      '装货 between its neighbours',
      '1',
      { ...PLACE, ...CONTACT, time: '2030-05-06 12:00', lastTime: '2030-05-06 11:59', nextTime: '2030-05-06 12:01' },
    ],
    ['提箱 with a place only and a past time', '0', { ...PLACE, time: '2020-01-01 08:00' }],
    ['还箱 with a place only', '3', PLACE],
  ])('%s is accepted', async (_case, kind, fields) => {
    const { phone, picker, stops } = await openStop(kind, fields)
    picker.tap('checkInfo')
    await phone.settle()
    expect(phone.toasts).toEqual([])
    expect(stops()).toHaveLength(1)
  })
})

describe('order stop picker: answer', () => {
  it('saves the contact even when the stop has none, then answers the index, the time without weekday and show', async () => {
    const { phone, picker, stops, saves, server } = await openStop('0', { ...PLACE, time: '2030-05-07 08:00', remark: '带封条' })
    // The weekday is added when the stop is read, so the form shows a longer text than the record
    // carried.
    expect(picker.model.addressInfo_v.time).toBe('2030-05-07 08:00 星期二')
    picker.tap('checkInfo')
    await phone.settle()
    // The token's value is replaced by a mark, so the comparison covers its presence and its place
    // in the order but not its content.
    expect(saves().map((r) => r.fields.map(([k, v]) => (k === 'token' ? [k, '…'] : [k, v])))).toEqual([
      [
        ['ac', '2030'],
        ['c_uid', '10001'],
        ['c_name', ''],
        ['c_tel', ''],
        ['c_address', '龙井路1号,西湖风景名胜区'],
        ['c_province', '330000'],
        ['c_city', '330100'],
        ['c_area', '330106'],
        ['latitude', '30.258919'],
        ['longitude', '120.141375'],
        ['token', '…'],
      ],
    ])
    // The time is back to its first 16 characters, without 星期二, and `show` has turned from false
    // to true.
    expect(stops()).toEqual([
      { ...EMPTY_STOP, ...PLACE, addressType: '0', time: '2030-05-07 08:00', remark: '带封条', show: true },
    ])
    expect(phone.model.exists('address_info')).toBe(false)
    // The save runs without the waiting indicator, so the history stays empty although a request
    // was sent.
    expect(phone.waitingHistory).toEqual([])
    // The stand-in listed it: the book now starts with a contact without name or phone.
    const book = await server.handle({
      method: 'POST',
      path: '/api/userapi.php',
      query: [],
      form: [
        ['ac', '2031'],
        ['c_uid', '10001'],
        ['isPort', '0'],
        ['token', phone.store.get('token') ?? ''],
      ],
    })
    // The save sent the district as the code 330106, and the book lists it by name.
    expect(JSON.parse(book.body).data[0]).toMatchObject({ c_name: '', c_tel: '', c_area: '西湖区' })
  })

  it('the date-time picker sets the time with its weekday', async () => {
    const { phone, picker } = await openStop('1')
    picker.tap('chooseTime')
    expect(phone.openDialog()?.kind).toBe('pickDateTime')
    // A date long before the fixed clock is taken on purpose: `chooseTime` does not judge the
    // time, only `checkInfo` does.
    phone.openDialog()?.answer('2016-12-29 09:00')
    await phone.settle()
    expect(picker.model.addressInfo_v.time).toBe('2016-12-29 09:00 星期四')
  })
})

describe('order stop picker with the map point picker and the contacts book', () => {
  it('takes a place from the map and a contact from the book, and answers the form', async () => {
    const { phone, picker, stops, answers } = await openStop('1', { time: '2030-05-06 11:00' })
    picker.tap('openMapPosition')
    await phone.settle()
    expect(phone.titleBar('map_position').style?.titleText).toBe('地图定位')
    const map = phone.page<{ places_v: { places: { id: string; name: string }[] } }>('map_position')
    const bund = map.model.places_v.places.find((p) => p.name === '外滩')
    map.tap('choosePlace', bund?.id)
    await phone.settle()
    // The place has gone to the stop picker alone; the order form gets its answer only after
    // `checkInfo`.
    expect(answers()).toEqual([])
    expect(picker.model.addressInfo_v).toMatchObject({
      pcaName: '上海市上海市黄浦区',
      pcaNameSplit: '上海市、上海市、黄浦区',
      addressInfo: '中山东一路,外滩',
      pcode: '310000',
      citycode: '310100',
      adcode: '310101',
      lng: '121.490317',
      lat: '31.241701',
    })

    // The title bar's "常用地址" opens the book for this window.
    phone.tapTitleBar('address_info', 360)
    await phone.settle()
    expect(phone.titleBar('linkman_list').style?.titleText).toBe('常用地址')
    const book = phone.page<{ contacts_v: { list: CommonContact[] } }>('linkman_list')
    await phone.wait(300)
    const [first] = book.model.contacts_v.list
    book.tap('pickContact', first)
    await phone.settle()
    // The district code is compared too, because a contact with a province replaces the place that
    // came from the map.
    expect(picker.model.addressInfo_v).toMatchObject({
      linkMan: first?.c_name,
      phoneNum: first?.c_tel,
      adcode: first?.c_area_code,
    })

    picker.tap('checkInfo')
    await phone.settle()
    // The time that came in with the stop has outlived both answers, since neither of them touches
    // it.
    expect(stops()).toMatchObject([{ addressType: '1', linkMan: first?.c_name, time: '2030-05-06 11:00', show: true }])
    expectWaitingClosed(phone)
  })

  it('a contact without a province fills only the name and the phone', async () => {
    const { phone, picker } = await openStop('2', PLACE)
    // Sends the book's answer straight to the window. With `c_province` empty the whole place
    // block is skipped, so the codes and coordinates of `PLACE` must survive as well.
    phone.model.fire('address_info', 'linkManInfo', {
      c_name: '港口',
      c_tel: '0532-8888888',
      c_province: '',
      c_address: '',
      c_port: 'CNTAO',
    })
    expect(picker.model.addressInfo_v).toMatchObject({ ...PLACE, linkMan: '港口', phoneNum: '0532-8888888' })
  })
})
