/*
 * Fills, picks and submits the ship post form on a simulated phone, then reads the last toast, the
 * form's model and the sent 9001 requests. A test opens the form through its menu tile, usually
 * fills the required route with `fillShip`, changes one thing and taps. Taps start work that ends
 * later, so `settle` or an answered dialog comes before results that depend on requests or
 * pickers. The port list is played by firing its answer, which the form files under the target of
 * the last port tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as waterShip from '../../../wire/waterShip'
import { fieldsOf, sentOf, waterPhone } from '../../testing/water'
import { ARRIVAL_TOAST, equipmentOf, type useShipPostForm } from './ship-post'

type FormPage = ReturnType<typeof useShipPostForm>

// Months count from 0, so the clock stands at 2030-05-06 09:00, before the dates the tests pick.
// The fake timers are undone after each test so they do not leak into the next.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The ship-side menu's tiles of the two screens. */
const SCREENS = { water_boat_info: { tile: 0, is_return: '2' }, water_return_trip: { tile: 5, is_return: '1' } } as const

/**
 * `form` and `c` look the page up on each call instead of holding it. `port` has to follow a tap
 * that opens the port list, because that tap sets where the answer goes.
 */
async function openForm(id: keyof typeof SCREENS = 'water_boat_info') {
  const device = await waterPhone({ key: 'carrierEnterprise' })
  await device.openTile(SCREENS[id].tile)
  const form = () => device.phone.page<FormPage>(id)
  const c = () => form().model.contentUI_v
  /** Answers the port list opened for the target just tapped, as the list does, and closes it. */
  const port = (portCode: string, portCName: string, portEName: string) => {
    device.phone.model.fire(id, 'getPort', { portCode, portCName, portEName, portCountry: portCode.slice(0, 2) })
    device.phone.model.close('port_list')
  }
  const pickTime = async (tap: () => unknown, value: string) => {
    // The tap is not awaited: its pick stays pending until the dialog below is answered, so
    // waiting here would never end.
    tap()
    await device.answer('pickDateTime', value)
  }
  return { ...device, id, form, c, port, pickTime }
}

/** A ship with its route: what the required checks need. */
async function fillShip(f: Awaited<ReturnType<typeof openForm>>) {
  f.form().fill({ boat_name_c: '顺达海运8号' })
  f.form().tap('openStartPort')
  f.port('CNSHA', '上海', 'SHANGHAI')
  f.form().tap('openEndPort')
  f.port('CNCAN', '广州', 'GUANGZHOU')
  await f.phone.settle()
  // Proves the route is in place, so a later refusal comes from the change under test and not from
  // a missing port.
  expect([f.c().from_port_name, f.c().to_port_name]).toEqual(['SHANGHAI/上海', 'GUANGZHOU/广州'])
}

describe('the ship post form', () => {
  it.each([
    ['no Chinese name', { boat_name_c: ' ' }, '船的中文名字必填'],
    ['no start port', { from_portcode: '' }, '船的起运港必填'],
    ['no destination port', { to_portcode: '' }, '船的目的港必填'],
    ['a deadweight that is no number', { load_weight: '八千' }, '载重必须是数字类型'],
    ['a draught that is no number', { load_draught: '9米' }, '满载吃水必须是数字类型'],
    ['a price that is no number', { expect_price: 'abc' }, '期望价格必须是数字类型'],
    // A departure picked after the arrival: refused at 确认 as at the arrival's pick.
    ['an arrival before the departure', { from_date: '2030-05-09 10:00', to_date: '2030-05-08 10:00' }, ARRIVAL_TOAST],
    ['an arrival at the departure', { from_date: '2030-05-09 10:00', to_date: '2030-05-09 10:00' }, ARRIVAL_TOAST],
    // The first check that fails wins.
    ['no name and a bad price', { boat_name_c: '', expect_price: 'abc' }, '船的中文名字必填'],
  ])('refuses %s and sends nothing', async (_, change, toast) => {
    const f = await openForm()
    await fillShip(f)
    // Written straight into the model, past the pickers, so an arrival that `pickToDate` would
    // turn away reaches the check in `submit`.
    Object.assign(f.c(), change)
    f.form().tap('submit')
    await f.phone.settle()
    expect([f.phone.lastToast(), sentOf(f.phone, '9001')]).toEqual([toast, []])
  })

  it('takes the port list’s 全部 as no start port', async () => {
    const f = await openForm()
    await fillShip(f)
    f.form().tap('openStartPort')
    f.port('', '', '')
    f.form().tap('submit')
    await f.phone.settle()
    // The blank pick still builds the name "/" from its separator, so the required check has to
    // read the code, not the name.
    expect([f.c().from_port_name, f.phone.lastToast(), sentOf(f.phone, '9001')]).toEqual(['/', '船的起运港必填', []])
  })

  it('refuses an arrival picked not after the shown departure, and takes one picked without a departure', async () => {
    const f = await openForm()
    await f.pickTime(() => f.form().tap('pickToDate'), '2030-05-08 10:00')
    expect(f.c().to_date).toBe('2030-05-08 10:00')
    // A departure is taken without comparing it to the arrival, so both now stand at 05-08 10:00.
    // The same arrival is then refused because equal counts as too early, and 05-07 is refused
    // too, each leaving the old value.
    await f.pickTime(() => f.form().tap('pickFromDate'), '2030-05-08 10:00')
    await f.pickTime(() => f.form().tap('pickToDate'), '2030-05-08 10:00')
    expect([f.phone.lastToast(), f.c().to_date]).toEqual([ARRIVAL_TOAST, '2030-05-08 10:00'])
    await f.pickTime(() => f.form().tap('pickToDate'), '2030-05-07 10:00')
    expect([f.phone.lastToast(), f.c().to_date]).toEqual([ARRIVAL_TOAST, '2030-05-08 10:00'])
    await f.pickTime(() => f.form().tap('pickToDate'), '2030-05-11 08:00')
    expect(f.c().to_date).toBe('2030-05-11 08:00')
  })

  it('keeps the calling ports in their key orders, adding one only after the last has a port', async () => {
    const f = await openForm()
    f.form().tap('porttype')
    expect([f.phone.lastToast(), f.c().ports.length]).toEqual(['请选择挂靠港口', 1])
    f.form().tap('openCallingPort', 0)
    await f.phone.settle()
    expect(f.phone.titleBar('port_list').style?.titleText).toBe('目的港选择')
    f.port('CNXMN', '厦门', 'XIAMEN')
    await f.pickTime(() => f.form().tap('pickLeaveDate', 0), '2030-05-09 18:00')
    // The first tap adds entry 1; the second is refused because entry 1 has no port yet.
    f.form().tap('porttype').tap('porttype')
    expect(f.phone.lastToast()).toBe('请选择挂靠港口')
    f.form().tap('porttype')
    f.form().tap('openCallingPort', 1)
    f.port('HKHKG', '香港', 'HONG KONG')
    f.form().tap('porttype')
    f.form().tap('openCallingPort', 2)
    f.port('CNYTN', '盐田', 'YANTIAN')
    // The delete icon of the middle one; the first has none.
    f.form().tap('deletBoxTypeBtnClick', 1).tap('deletBoxTypeBtnClick', 0)
    const ports = f.c().ports
    // `toEqual` ignores key order, yet the ports are posted through `JSON.stringify`, which writes
    // these keys in the order they were added; hence the check on the keys themselves.
    expect(ports.map((p) => Object.keys(p))).toEqual([
      ['selectIndex', 'portName', 'portCode', 'leaveDate', 'show'],
      ['portName', 'leaveDate', 'show', 'portCode'],
    ])
    expect(ports).toEqual([
      { selectIndex: '0', portName: 'XIAMEN/厦门', portCode: 'CNXMN', leaveDate: '2030-05-09 18:00', show: true },
      { portName: 'YANTIAN/盐田', leaveDate: '', show: false, portCode: 'CNYTN' },
    ])
    // An added entry without a port has no code yet.
    f.form().tap('porttype')
    expect(Object.keys(f.c().ports[2]!)).toEqual(['portName', 'leaveDate', 'show'])
  })

  it.each([
    [false, false, ''],
    [true, false, '[封舱]'],
    [false, true, '[吊机]'],
    [true, true, '[封舱][吊机]'],
  ])('sealing %s and crane %s give the equipment "%s"', (sealing, crane, equipment) => {
    expect(equipmentOf(sealing, crane)).toBe(equipment)
  })

  it.each(['water_boat_info', 'water_return_trip'] as const)(
    '%s posts the form once for a double tap, and goes back once the stand-in took it',
    async (id) => {
      const f = await openForm(id)
      await fillShip(f)
      f.form().fill({
        boat_name_e: 'SHUNDA 8',
        boat_len: '168',
        load_weight: '8000',
        expect_price: '150',
        crane: true,
        boat_type: '1',
      })
      // Ticking `crane` alone leaves `equipment` as it was; this tap turns the boxes into the tag
      // text that is posted.
      f.form().tap('setEquipment')
      f.form().tap('submit').tap('submit')
      await f.phone.settle()
      const sent = f.phone.requests.filter((r) => r.ac === '9001')
      expect(sent).toHaveLength(1)
      // Without calling ports the first entry still travels, its texts empty.
      expect(fieldsOf(sent[0]!)).toMatchObject({
        uid: '10004',
        is_return: SCREENS[id].is_return,
        boat_type: '1',
        equipment: '[吊机]',
        from_portcode: 'CNSHA',
        to_portcode: 'CNCAN',
        ports: '[{"selectIndex":"0","portName":"","portCode":"","leaveDate":"","show":true}]',
      })
      expect(f.phone.lastToast()).toBe('发布成功')
      expect(f.phone.model.get(id)).toBeUndefined()
      expect(f.phone.front()).toBe('water_receive_index')
      expect(f.phone.waiting).toBe(false)
    },
  )

  it('keeps every value when the post is refused, and may send again', async () => {
    const f = await openForm()
    await fillShip(f)
    f.phone.reply(waterShip.publishShipCapacity, { status: 0, info: '起运港不存在' })
    f.form().tap('submit')
    await f.phone.settle()
    expect([f.phone.lastToast(), f.c().boat_name_c, f.c().from_portcode, f.phone.front()]).toEqual([
      '起运港不存在',
      '顺达海运8号',
      'CNSHA',
      'water_boat_info',
    ])
    f.form().tap('submit')
    await f.phone.settle()
    expect(f.phone.lastToast()).toBe('发布成功')
  })
})
