/*
 * Drives the port-stop picker through its whole exchange: a stop goes in as JSON, the user's
 * choices change it, and the confirmed record comes back to the opener as `getPortInfo`.
 * `openPort` does the opening and collects both the answers and the contact saves, so a test can
 * tell a refusal (neither happens) from a confirmation. The later groups feed the picker from the
 * port list and the contacts book, by real taps or by firing their events directly. The clock is
 * frozen because the time check compares with the current minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../platform/testing/device'
import type { CommonContact } from './linkman_list'
import type { PortStop } from './picks'
import { OPENER, pickerPhone } from './testing'
import * as basicapi from '../../wire/basicapi'

type Picker = ReturnType<(typeof import('./select_port'))['default']>

/** 10:30:20 local time: the current minute is 10:30. */
const NOW = new Date(2030, 4, 6, 10, 30, 20)

/**
 * Holds every field of a stop, so tests can spread over it and compare a whole answer with
 * `toEqual`.
 */
const EMPTY_PORT: PortStop = {
  portType: '',
  portCode: '',
  portCName: '',
  portEName: '',
  portCountry: '',
  portFullName: '',
  time: '',
  linkMan: '',
  phoneNum: '',
  show: false,
  remark: '',
}
const SHANGHAI = {
  portCode: 'CNSHA',
  portCName: '上海',
  portEName: 'SHANGHAI',
  portCountry: 'CN',
  portFullName: 'SHANGHAI/上海',
}
const CONTACT = { linkMan: '刘船长', phoneNum: '13512345678' }

beforeEach(() => {
  // `NOW` has month index 4, which is May, so the cases below write the current minute as
  // "2030-05-06 10:30".
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Opens the picker for a stop of the given kind. Passing the `device` of an earlier call keeps
 * that phone, with what was saved on it, instead of starting a new one.
 */
async function openPort(kind: string, fields: Partial<PortStop> = {}, device?: Awaited<ReturnType<typeof pickerPhone>>) {
  const d = device ?? (await pickerPhone())
  const answers: PortStop[] = []
  // Listens under the same id that is handed over as `webViewId`, and before the picker opens, so
  // no answer is missed.
  d.phone.model.listen(OPENER, 'getPortInfo', (payload) => answers.push(payload as PortStop))
  const record = { ...EMPTY_PORT, portType: kind, ...fields }
  await d.open('util/select_port.html', '卸货港信息', { portInfo: JSON.stringify(record), webViewId: OPENER })
  const picker = d.phone.page<Picker>('select_port')
  // Picks out the contact saves by their `ac` of 2030 and drops the token, leaving the fields the
  // picker itself fills in.
  const saves = () => d.phone.requests.filter((r) => r.ac === '2030').map((r) => r.fields.filter(([k]) => k !== 'token'))
  return { ...d, device: d, picker, answers, saves }
}

const contact = (fields: Partial<CommonContact>): Partial<CommonContact> => ({
  c_id: '9',
  c_name: '刘船长',
  c_tel: '13512345678',
  c_port: '',
  port_name: '',
  ...fields,
})

describe('port-stop picker: checks', () => {
  // The cases go through the checks in order, each supplying what the one before lacked: port,
  // contact, phone, a valid phone, time, a later time. The single toast expected shows that the
  // first failed check ends the confirmation.
  it.each<[string, string, Partial<PortStop>, string]>([
    ['a 装货 port without a port', '0', CONTACT, '装货请选择港口'],
    ['a 卸货 port without contact', '1', SHANGHAI, '请输入卸货联系人'],
    ['a 中转 port without contact', '2', SHANGHAI, '请输入中转联系人'],
    ['a 卸货 port without phone', '1', { ...SHANGHAI, linkMan: '刘船长' }, '请输入联系电话'],
    ['a 卸货 port with a phone that is no number', '1', { ...SHANGHAI, ...CONTACT, phoneNum: '12345' }, '联系电话不合法'],
    ['a 卸货 port without time', '1', { ...SHANGHAI, ...CONTACT }, '请选择卸货时间'],
    [
      'a 卸货 time inside the current minute',
      '1',
      { ...SHANGHAI, ...CONTACT, time: '2030-05-06 10:30' },
      '卸货时间必须大于当前时间',
    ],
  ])('%s is refused and stays open', async (_case, kind, fields, toast) => {
    const { phone, picker, answers, saves } = await openPort(kind, fields)
    picker.tap('checkInfo')
    await phone.settle()
    expect(phone.toasts).toEqual([toast])
    // A refusal must come before any effect: nothing reaches the opener and no contact is saved.
    expect([answers, saves()]).toEqual([[], []])
    expect(phone.model.exists('select_port')).toBe(true)
  })

  // A 装货 stop passes with its port alone, without contact, phone or time. For 卸货, 10:31 passes
  // where 10:30 was refused at 10:30:20: the time has to lie beyond the running minute.
  it.each<[string, string, Partial<PortStop>]>([
    ['a 装货 port with only a port', '0', SHANGHAI],
    [
      'a 卸货 port one minute ahead, with a fixed-line phone',
      '1',
      { ...SHANGHAI, ...CONTACT, phoneNum: '021-58881234', time: '2030-05-06 10:31' },
    ],
  ])('%s is accepted', async (_case, kind, fields) => {
    const { phone, picker, answers } = await openPort(kind, fields)
    picker.tap('checkInfo')
    await phone.settle()
    expect(phone.toasts).toEqual([])
    expect(answers).toHaveLength(1)
  })
})

describe('port-stop picker: kind', () => {
  // The kind arrives as an index in text; "" has no label and must show as empty.
  it.each([
    ['', ''],
    ['1', '卸货'],
  ])('a stop of kind %j is shown as %j', async (kind, K) => {
    const { picker } = await openPort(kind)
    expect(picker.model.labels_v.kind).toBe(K)
  })
})

describe('port-stop picker: answer', () => {
  it('saves the contact with its port without waiting, then answers the index and show, and closes', async () => {
    const { phone, picker, answers, saves } = await openPort('1', {
      ...SHANGHAI,
      ...CONTACT,
      time: '2030-05-07 08:00',
      remark: '夜间靠泊',
    })
    expect(picker.model.labels_v).toEqual({ kind: '卸货', title: '卸货港信息' })
    picker.tap('checkInfo')
    await phone.settle()
    // The contact is stored with its port code alone; time and remark belong to the stop and are
    // not sent.
    expect(saves()).toEqual([
      [
        ['ac', '2030'],
        ['c_uid', '10001'],
        ['c_name', '刘船长'],
        ['c_tel', '13512345678'],
        ['c_port', 'CNSHA'],
      ],
    ])
    // The answer keeps the index "1" as `portType`, not the label 卸货, and `show` has turned from
    // false to true.
    expect(answers).toEqual([
      { ...EMPTY_PORT, ...SHANGHAI, ...CONTACT, portType: '1', time: '2030-05-07 08:00', remark: '夜间靠泊', show: true },
    ])
    expect(phone.model.exists('select_port')).toBe(false)
    // An empty history means the indicator was not even opened during the save.
    expect(phone.waitingHistory).toEqual([])
  })

  it('takes a port from the port list; "全部" empties it and the confirmation refuses', async () => {
    const { phone, picker } = await openPort('0')
    picker.tap('openPortList')
    await phone.settle()
    expect(phone.titleBar('port_list').style?.titleText).toBe('选择港口')
    const list = phone.page<ReturnType<(typeof import('./port_list'))['default']>>('port_list')
    // Read anew at each use, because the groups are filled once the port reply is in.
    const common = () => list.model.portList_v.shown[0]?.entries ?? []
    list.tap(
      'choosePort',
      common().find((e) => e.value === 'HKHKG'),
    )
    await phone.settle()
    // The full name is put together from the pick, which does not carry one: English name, "/",
    // Chinese name.
    expect(picker.model.portInfo_v).toMatchObject({
      portCode: 'HKHKG',
      portCName: '香港',
      portEName: 'HONG KONG',
      portCountry: 'HK',
      portFullName: 'HONG KONG/香港',
    })

    picker.tap('openPortList')
    await phone.settle()
    // The first common entry is "全部", whose four values are all empty.
    phone.page<ReturnType<(typeof import('./port_list'))['default']>>('port_list').tap('choosePort', common()[0])
    await phone.settle()
    expect(picker.model.portInfo_v).toMatchObject({ portCode: '', portCName: '', portEName: '', portCountry: '' })
    // With the code emptied, the picker refuses just as if no port had been chosen.
    picker.tap('checkInfo')
    expect(phone.toasts).toEqual(['装货请选择港口'])
  })
})

describe("port-stop picker: a contact's port", () => {
  // A contact brings a port code and one name; the English name and the country have to be looked
  // up in the port list by code. The full name is then the contact's own `port_name`, so 香港 and
  // not "HONG KONG/香港".
  it.each<[string, Partial<CommonContact>, Partial<PortStop>]>([
    [
      'a port the list holds replaces all names of the port picked before',
      { c_port: 'HKHKG', port_name: '香港' },
      { portCode: 'HKHKG', portFullName: '香港', portCName: '香港', portEName: 'HONG KONG', portCountry: 'HK' },
    ],
    [
      'a port the list does not hold leaves no names of the port picked before',
      { c_port: 'XXZZZ', port_name: 'XXZZZ' },
      { portCode: 'XXZZZ', portFullName: 'XXZZZ', portCName: '', portEName: '', portCountry: '' },
    ],
    ['no port: only the contact is taken', { c_port: '' }, SHANGHAI],
  ])('%s', async (_case, fields, port) => {
    // Opening with Shanghai filled in makes leftovers visible: a name that was not replaced or
    // emptied would still read SHANGHAI.
    const { phone, picker } = await openPort('1', SHANGHAI)
    phone.model.fire('select_port', 'linkManInfo', contact(fields))
    await phone.settle()
    expect(picker.model.portInfo_v).toMatchObject({ ...CONTACT, ...port })
    expectWaitingClosed(phone)
  })

  it('a refused port list leaves the names empty and tells its info; a port chosen while it loads keeps its names', async () => {
    const refused = await openPort('1', SHANGHAI)
    // Set before the contact is fired, because the contact's port code is what makes the picker
    // ask for the list.
    refused.phone.reply(basicapi.listAllPorts, { status: 0, info: '港口数据加载失败' })
    refused.phone.model.fire('select_port', 'linkManInfo', contact({ c_port: 'HKHKG', port_name: '香港' }))
    await refused.phone.settle()
    expect(refused.picker.model.portInfo_v).toMatchObject({ portCode: 'HKHKG', portCName: '', portEName: '', portCountry: '' })
    expect(refused.phone.toasts).toEqual(['港口数据加载失败'])
    expectWaitingClosed(refused.phone)

    // Both events are fired without settling in between, so the port choice arrives while the list
    // for HKHKG is still loading. The late reply must not overwrite Shanghai.
    const raced = await openPort('1')
    raced.phone.model.fire('select_port', 'linkManInfo', contact({ c_port: 'HKHKG', port_name: '香港' }))
    raced.phone.model.fire('select_port', 'getPort', {
      portCode: 'CNSHA',
      portCName: '上海',
      portEName: 'SHANGHAI',
      portCountry: 'CN',
    })
    await raced.phone.settle()
    expect(raced.picker.model.portInfo_v).toMatchObject(SHANGHAI)
  })

  it('a port stop confirmed once is offered by the contacts book next time, and taking it names its port', async () => {
    const first = await openPort('1', { ...SHANGHAI, ...CONTACT, time: '2030-05-07 08:00' })
    first.picker.tap('checkInfo')
    await first.phone.settle()

    // Reuses the first phone, where the contact was saved, and starts from Yantian, so Shanghai in
    // the result can come from nowhere but the contact.
    const { phone, picker } = await openPort(
      '1',
      { portCode: 'CNYTN', portCName: '盐田', portEName: 'YANTIAN', portCountry: 'CN' },
      first.device,
    )
    // The icon at the right of the title bar opens the book for port contacts.
    phone.tapTitleBar('select_port', 360)
    await phone.settle()
    expect(phone.titleBar('linkman_list').style?.titleText).toBe('常用联系人')
    // `isPort` asks the book for port contacts; the check looks at the first three fields of the
    // latest request.
    expect(phone.requests.at(-1)?.fields.slice(0, 3)).toEqual([
      ['ac', '2031'],
      ['c_uid', '10001'],
      ['isPort', '1'],
    ])
    await phone.wait(300)
    const book = phone.page<{ contacts_v: { list: CommonContact[] } }>('linkman_list')
    book.tap('pickContact', book.model.contacts_v.list[0])
    await phone.settle()
    // The names were not part of the saved contact, which held the code CNSHA, so this also covers
    // the lookup by code.
    expect(picker.model.portInfo_v).toMatchObject({
      ...CONTACT,
      portCode: 'CNSHA',
      portCName: '上海',
      portEName: 'SHANGHAI',
      portCountry: 'CN',
    })
    expectWaitingClosed(phone)
  })
})
