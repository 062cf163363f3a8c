/*
 * Runs the find-ship hall and the ship post's detail page on a simulated phone, with the clock
 * held at 9:00 on 6 May 2030. The hall tests follow its list request from the bare first page to
 * the filtered and paged ones, reading both the fields sent and the rows shown. A tapped row leads
 * on to the detail, which is also opened directly with a chosen answer or authentication state.
 * Answers have to be queued before a page opens, because both pages ask for their data while being
 * set up. Between the two page suites, a table checks the pure shaping of a raw post into display
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as waterShip from '../../../wire/waterShip'
import type { ShipHallRow, ShipPostDetail } from '../../../wire/waterShip'
import { shapeShipPost } from '../../kit/ship-post'
import { fieldsOf, waterPhone } from '../../testing/water'
import type findBoatHall from './water_find_boat_hall'
import type findBoatDetail from './water_find_boat_detail'
import { NOT_VERIFIED_TOAST } from './water_find_boat_detail'

type HallPage = ReturnType<typeof findBoatHall>
type DetailPage = ReturnType<typeof findBoatDetail>

// Date counts months from zero, so month 4 is May.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The home tile that lands on the hall, as the front-page check in the first test confirms.
 */
const HALL_TILE = 5

/**
 * Prepares the phone but leaves the hall closed, so a test can queue replies before the first
 * request goes out. The page and its requests are handed back as functions because neither exists
 * yet; each call to sent() filters the request log afresh.
 */
async function openHall(options: Parameters<typeof waterPhone>[0] = {}) {
  const device = await waterPhone(options)
  const hall = () => device.phone.page<HallPage>('water_find_boat_hall')
  const sent = () => device.phone.requests.filter((r) => r.ac === '9002')
  return { ...device, hall, sent }
}

/**
 * Ids run upwards from the given start, so rows(100, 20) yields 100 to 119. The ship type cycles
 * through 1, 2, 3 and 4, and 4 is there on purpose: it has no name in the list of types, so every
 * fourth row exercises the fallback.
 */
const rows = (from: number, n: number): ShipHallRow[] =>
  Array.from({ length: n }, (_, i) => ({
    us_id: String(from + i),
    u_pic: '',
    owner_name: '赵磊',
    ship_type: String((i % 4) + 1),
    from_port: 'SHANGHAI/上海',
    to_port: 'GUANGZHOU/广州',
  }))

describe('the find-ship hall', () => {
  it('asks for the posts without filters, and from the first 确认 on sends them behind the token', async () => {
    const { phone, hall, sent, openTile } = await openHall()
    await openTile(HALL_TILE)
    expect(phone.front()).toBe('water_find_boat_hall')
    // The exact list matters: before the first confirmation the filter names are absent
    // altogether, not sent with empty values.
    expect(sent()[0]!.fields.map(([name]) => name)).toEqual(['ac', 'type', 'pageNo', 'pageSize', 'token'])
    expect(fieldsOf(sent()[0]!)).toMatchObject({ type: '2', pageNo: '1', pageSize: '20' })
    // The stand-in's demo posts by their type names.
    expect(hall().model.model.contentUI_v.items[0]).toMatchObject({
      ship_type: expect.stringMatching(/^(集装箱船|散货船|油轮船)$/),
    })

    // Choosing a side has to come before the port arrives, since the answer itself does not say
    // which port it is for. The hall goes by the place it remembered and ignores an answer when
    // none is set.
    hall().tap('toggleSidePanel').tap('pickStartPlace')
    expect(phone.front()).toBe('port_list')
    phone.model.fire('water_find_boat_hall', 'getPort', {
      portCode: 'CNSHA',
      portCName: '上海',
      portEName: 'SHANGHAI',
      portCountry: 'CN',
    })
    hall().tap('pickEndPlace')
    // "全部" of the port list: no port, and the caption shows the bare "/".
    phone.model.fire('water_find_boat_hall', 'getPort', { portCode: '', portCName: '', portEName: '', portCountry: '' })
    // Only the type's id is stored, which is why the caption checked below still reads as the
    // unchosen one.
    hall().tap('pickBoatType', '1')
    await phone.settle()
    const side = hall().model.model.offCanvasSide_v.data
    expect([side.start_place, side.end_place, side.boat_name]).toEqual(['SHANGHAI/上海', '/', '船型选择'])
    // Three picks have been made and the count is still one: choices stay in the panel until they
    // are confirmed.
    expect(sent()).toHaveLength(1)

    hall().tap('confirmFilter')
    await phone.settle()
    expect(
      sent()
        .at(-1)!
        .fields.map(([name]) => name),
    ).toEqual([
      'ac',
      'type',
      'pageNo',
      'pageSize',
      'token',
      'from_port',
      'to_port',
      'from_datetime_start',
      'from_datetime_end',
      'boat_type_id',
    ])
    // A port picked as "全部" travels as an empty to_port; the field is not dropped.
    expect(fieldsOf(sent().at(-1)!)).toMatchObject({ pageNo: '1', from_port: 'CNSHA', to_port: '', boat_type_id: '1' })
    expect(
      hall().model.model.contentUI_v.items.every((row) => row.from_port === 'SHANGHAI/上海' && row.ship_type === '集装箱船'),
    ).toBe(true)

    // "不限" and "清除" change the panel only; "确认" then sends them empty.
    hall().tap('pickBoatType', '')
    hall().tap('clearPanel')
    // This is the same panel object that was read before clearing, so the check also holds
    // clearing to writing into the existing data, not swapping in a new object.
    expect(side).toMatchObject({ start_place: '期望装货港', end_place: '期望卸货港', from_port: '', boat_type_id: '' })
    expect(sent()).toHaveLength(2)
    hall().tap('confirmFilter')
    await phone.settle()
    expect(fieldsOf(sent().at(-1)!)).toMatchObject({ from_port: '', to_port: '', boat_type_id: '' })
  })

  it.each([
    // count, pages a person can pull, rows at the end
    [20, 1, 20],
    [45, 3, 45],
  ])('at count %i, pages are added below while page × 20 < count', async (count, pages, total) => {
    const { phone, hall, sent, openTile } = await openHall()
    // One reply is queued for each page, as page 1 is asked for the moment the hall opens. With a
    // count of 45 the pages hold 20, 20 and min(20, 45 - 40) = 5 rows, and their ids start at 100,
    // 200 and 300 so they never overlap.
    for (let page = 1; page <= pages; page++)
      phone.reply(waterShip.listShipCapacityHall, {
        status: 1,
        data: { resultList: rows(page * 100, Math.min(20, count - (page - 1) * 20)), pageNo: page, count },
      })
    await openTile(HALL_TILE)
    for (let page = 2; page <= pages; page++) {
      // For 45 posts, 1 × 20 and 2 × 20 are below the count and leave the list open, while 3 × 20
      // = 60 ends it. For 20 posts, 1 × 20 is not below 20, so the list is finished without a
      // pull.
      expect(hall().model.model.refreshContainer.finished).toBe(false)
      hall().tap('pullUp')
      await phone.settle()
    }
    expect([hall().model.model.contentUI_v.items.length, hall().model.model.refreshContainer.finished]).toEqual([total, true])
    expect(sent().map((r) => fieldsOf(r).pageNo)).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)))
    // The second row has type 2 and gets its name; the fourth has type 4 and shows the raw code.
    expect(hall().model.model.contentUI_v.items[1]!.ship_type).toBe('散货船')
    expect(hall().model.model.contentUI_v.items[3]!.ship_type).toBe('4')
  })

  it('a row opens its post under the row’s post id', async () => {
    const { phone, hall, openTile } = await openHall()
    await openTile(HALL_TILE)
    const row = hall().model.model.contentUI_v.items[0]!
    hall().tap('openRow', row)
    await phone.settle()
    expect(phone.front()).toBe('water_find_boat_detail')
    // The post's id is passed under the name u_id. The loaded post has a u_id of its own, which is
    // its owner, so the two must not be mixed up.
    expect(phone.model.get('water_find_boat_detail')!.extras).toEqual({ u_id: row.us_id })
    expect(phone.titleBar('water_find_boat_detail').style?.titleText).toBe('找船详情')
  })
})

/**
 * A raw post with bare numbers as measures; shaping adds the units. Each case below overrides a
 * few fields of it.
 */
const POST: ShipPostDetail = {
  u_id: '10004',
  realname: '赵磊',
  u_pic: '',
  mobile: '13800000004',
  ship_name_c: '顺达海运8号',
  ship_name_e: 'SHUNDA 8',
  ship_length: '168',
  ship_width: '27',
  ship_type: '1',
  load_weight: '8000',
  load_draught: '9',
  equipment: '[封舱][吊机]',
  from_port: 'SHANGHAI/上海',
  from_date: '2030-05-08 09:00',
  to_port: 'GUANGZHOU/广州',
  to_date: '2030-05-11 09:00',
  wish_price: '150',
  load_date: '',
  memo: '',
}

// The slash is put before the Chinese name only when an English one precedes it, because the
// detail joins the parts with no separator: "SHUNDA 8" and "/顺达海运8号" read as one line. The leading
// blanks of the measures serve the same joining, and an empty measure stays empty so that no unit
// stands alone.
describe('a ship post as its detail shows it', () => {
  it.each([
    ['both names', {}, { ship_name_e: 'SHUNDA 8', ship_name_c: '/顺达海运8号' }],
    ['the English name alone', { ship_name_c: '' }, { ship_name_e: 'SHUNDA 8', ship_name_c: '' }],
    ['the Chinese name alone', { ship_name_e: '' }, { ship_name_e: '', ship_name_c: '顺达海运8号' }],
    [
      'every measure',
      {},
      {
        load_draught: '9吨',
        ship_width: '  船宽27米',
        ship_length: '  船长168米',
        load_weight: '  载重8000吨',
        ship_type: '集装箱船',
      },
    ],
    ['no width and no draught', { ship_width: '', load_draught: '' }, { ship_width: '', load_draught: '' }],
    ['a type beyond 1 to 3', { ship_type: '7' }, { ship_type: '7' }],
  ])('%s', (_, change, shown) => {
    expect(shapeShipPost({ ...POST, ...change })).toMatchObject(shown)
  })
})

/**
 * The authentication state goes into the store beforehand, since the page reads it once during
 * setup. 'refused' answers with status 0 and a message, 'lost' gives no answer, and 'none' leaves
 * out the post id, so the page sends no load at all.
 */
async function openDetail(options: { auth?: string; reply?: 'refused' | 'lost' | 'none' } = {}) {
  const device = await waterPhone({ store: { u_personal_is_auth: options.auth ?? '1' } })
  const { phone } = device
  if (options.reply === 'refused') phone.reply(waterShip.getShipCapacityPost, { status: 0, info: '船源信息不存在' })
  if (options.reply === 'lost') phone.reply(waterShip.getShipCapacityPost, 'noAnswer')
  const extras = options.reply === 'none' ? {} : { u_id: '700' }
  phone.model.create('home/watersend/water_find_boat_detail', 'water_find_boat_detail', { extras })
  phone.model.show('water_find_boat_detail')
  await phone.settle()
  const detail = () => phone.page<DetailPage>('water_find_boat_detail')
  return { ...device, detail }
}

describe('the find-ship detail', () => {
  it('shows the demo post with its calling ports, and 给它下单 addresses the water form to its owner', async () => {
    const { phone, detail } = await openDetail()
    expect(phone.requests.find((r) => r.ac === '9003')!.fields.filter(([n]) => n !== 'token')).toEqual([
      ['ac', '9003'],
      ['us_id', '700'],
    ])
    const { view } = detail().model
    expect(view.post).toMatchObject({ u_id: '10004', realname: '赵磊', ship_name_c: '/顺达海运8号', from_port: 'SHANGHAI/上海' })
    expect([view.hasPorts, view.ports[0]!.port_name, view.currency]).toEqual([true, 'XIAMEN/厦门', '人民币'])
    expect(phone.waiting).toBe(false)

    detail().tap('orderTo')
    await phone.settle()
    expect(phone.front()).toBe('water_create_order')
    // The order form receives the owner's id 10004, not the id 700 under which the post was
    // opened.
    expect(phone.model.get('water_create_order')!.extras).toEqual({ driver_id: '10004' })
    expect(phone.titleBar('water_create_order').style?.titleText).toBe('船运下单')
  })

  it.each([
    ['a refused load', 'refused', '船源信息不存在'],
    ['a lost request', 'lost', '操作失败，请联系管理员'],
    ['no post to load', 'none', undefined],
  ] as const)('after %s, 给它下单 opens nothing', async (_, reply, toast) => {
    // In all three cases the post stays null, so there is no owner id and orderTo returns early.
    // Without a post id nothing was requested either, hence no toast.
    const { phone, detail } = await openDetail({ reply })
    expect(phone.lastToast()).toBe(toast)
    detail().tap('orderTo')
    await phone.settle()
    expect(phone.model.get('water_create_order')).toBeUndefined()
  })

  it.each([
    ['1', true],
    ['2', false],
    ['-1', false],
  ])('a shipper verified as %s may call the owner: %s', async (auth, calls) => {
    const { phone, detail } = await openDetail({ auth })
    // Not awaited, because the dialog this opens is answered only further down.
    void detail().model.callPhone()
    await phone.settle()
    if (!calls) {
      expect([phone.lastToast(), phone.openDialog()]).toEqual([NOT_VERIFIED_TOAST, undefined])
      return
    }
    expect(phone.openDialog()).toMatchObject({ kind: 'confirm', message: '是否拨打13800000004?', buttons: ['拨打', '取消'] })
    // Button 0 is "拨打", the first of the two listed above.
    phone.openDialog()!.answer(0)
    await phone.settle()
    expect(phone.ops).toContain('dial 13800000004')
  })
})
