/*
 * Runs the two forms for offering a truck, `truck_info` and `return_trip`, through the same
 * checks, with their differences held in `FORMS`. `openForm` reaches a form through its menu tile
 * and returns helpers that answer its pickers and read back the posts with `ac` 4024. A case fills
 * the form through these, submits, settles the phone and then compares the post, the toast and the
 * page in front. Checks on missing places and on a refused post run on the first form alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import type { RegionPick } from '../../util/picks'
import type { ModuleMenuPage } from '../../js/window/module-menu'
import type { useCapacityPostForm } from '../../kit/capacity-post'
import { orderPhone } from '../../testing/orders'

type FormPage = ReturnType<typeof useCapacityPostForm>

// The 20 seconds past 9:00 matter: a pick of 09:00 is then already behind the clock, yet must be
// accepted as the current minute.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0, 20) })
})
afterEach(() => {
  vi.useRealTimers()
})

const MENU = 'container_receive_index'
/**
 * The kind posted and the kind of the history run opposite ways: `truck_info` posts `is_return` 2
 * but opens history 1, `return_trip` posts 1 and opens 2.
 */
const FORMS = [
  {
    id: 'truck_info',
    tile: 0,
    title: '公路集装箱我有空车',
    is_return: '2',
    caption: '期望装货时间',
    history: ['空车历史记录', '1'],
  },
  {
    id: 'return_trip',
    tile: 5,
    title: '公路集装箱回程信息',
    is_return: '1',
    caption: '最晚装货时间',
    history: ['回程历史记录', '2'],
  },
] as const

const region = (provinceName: string, provinceCode: string, cityName = '', cityCode = '', areaName = '', areaCode = '') =>
  ({ provinceName, provinceCode, cityName, cityCode, areaName, areaCode }) as RegionPick
/**
 * Despite the name this is the province alone, so city and area are empty and the hint reads
 * 江苏省//.
 */
const SUZHOU = region('江苏省', '320000')
const NINGBO = region('浙江省', '330000', '宁波市', '330200', '北仑区', '330206')

/** The carrier's form opened from its module menu's tile. */
async function openForm(form: (typeof FORMS)[number]) {
  const device = await orderPhone('carrier6')
  const { phone } = device
  phone.page<ModuleMenuPage>(MENU).tap('openTile', form.tile)
  await phone.settle()
  const page = phone.page<FormPage>(form.id)
  /** The row is tapped, and the picker it opened answers. */
  const pick = async (row: 'location_address' | 'from_address' | 'to_address', answer: object) => {
    // The tap must come first: both places answer through the same `getAddress` event, and the
    // answer does not say which row it is for. The picker page is closed and its event fired by
    // hand, so the picker's own code is not exercised.
    page.tap('tapRow', row)
    await phone.settle()
    phone.model.close(phone.front()!)
    phone.model.fire(form.id, row === 'location_address' ? 'getAddressInfo' : 'getAddress', answer)
  }
  const pickTime = async (time: string) => {
    // Not awaited here, because the pick cannot finish until the answer two steps further down is
    // given.
    void page.model.pickLoadDate()
    await phone.settle()
    await device.answer('pickDateTime', time)
  }
  const posts = () =>
    phone.requests.filter((r) => r.ac === '4024').map((r) => Object.fromEntries(r.fields.filter(([name]) => name !== 'token')))
  return { ...device, page, pick, pickTime, posts }
}

describe.each(FORMS)('the $id form', (form) => {
  it('posts a truck with no time, price or note as its kind, closes and leaves the carrier on the menu', async () => {
    const { phone, page, pick, posts, server } = await openForm(form)
    expect(phone.titleBar(form.id).style?.titleText).toBe(form.title)
    expect(page.model.contentUI_v).toMatchObject({
      timeCaption: form.caption,
      timeHint: '点击选择' + form.caption,
      currency: '人民币',
    })
    await pick('from_address', SUZHOU)
    await pick('to_address', region('上海市', '310000', '上海市', '310100'))
    await pick('to_address', NINGBO)
    // The last pick has no area, so the 北仑区 of the pick before must be gone from both the hint and
    // the post.
    await pick('to_address', region('浙江省', '330000', '宁波市', '330200'))
    expect(page.model.places.hints).toMatchObject({ from_address: '江苏省//', to_address: '浙江省/宁波市/' })
    page.tap('submit')
    await phone.settle()
    // The start place goes out as codes but the destination as names. Rows left unpicked are still
    // sent, as empty texts.
    expect(posts()).toEqual([
      {
        ac: '4024',
        uid: '10027',
        is_return: form.is_return,
        type: '1',
        load_date: '',
        wish_price: '',
        memo: '',
        cur_location_province: '',
        cur_location_city: '',
        cur_location_area: '',
        start_place_province: '320000',
        start_place_city: '',
        start_place_area: '',
        to_place_province: '浙江省',
        to_place_city: '宁波市',
        to_place_area: '',
      },
    ])
    expect(phone.lastToast()).toBe('发布成功')
    expect(phone.model.exists(form.id)).toBe(false)
    expect(phone.front()).toBe(MENU)
    expectWaitingClosed(phone)
    expect(server.state.market.truckPosts.at(-1)).toMatchObject({ uid: '10027', is_return: form.is_return, type: '1' })
  })

  it('refuses a time already past with its own words and sends the time accepted before; the current minute counts', async () => {
    const { phone, page, pick, pickTime, posts } = await openForm(form)
    await pickTime('2030-05-07 08:30')
    expect(page.model.contentUI_v.load_date).toBe('2030-05-07 08:30 星期二')
    // One minute before the clock's 09:00 is refused, and the time accepted earlier stays in the
    // form.
    await pickTime('2030-05-06 08:59')
    expect(phone.lastToast()).toBe(form.caption + '必须大于当前时间')
    expect(page.model.contentUI_v.load_date).toBe('2030-05-07 08:30 星期二')
    await pick('from_address', NINGBO)
    await pick('to_address', SUZHOU)
    page.fill({ wish_price: '1800', memo: '可带挂' })
    page.tap('submit')
    await phone.settle()
    // The weekday shown in the form is cut off before sending.
    expect(posts()[0]).toMatchObject({ load_date: '2030-05-07 08:30', wish_price: '1800', memo: '可带挂' })

    const again = await openForm(form)
    await again.pickTime('2030-05-06 09:00')
    expect([again.page.model.contentUI_v.load_date, again.phone.toasts]).toEqual(['2030-05-06 09:00 星期一', []])
  })

  it('opens its history with its title and kind from the title bar', async () => {
    const { phone } = await openForm(form)
    await phone.wait(300)
    phone.tapTitleBar(form.id, 360)
    await phone.settle()
    expect(phone.front()).toBe('truck_info_his')
    expect(phone.titleBar('truck_info_his').style?.titleText).toBe(form.history[0])
    expect(phone.model.get('truck_info_his')?.extras).toMatchObject({ his_type: form.history[1], type: '1' })
  })
})

describe('a capacity post’s checks', () => {
  // With nothing picked both places are missing, and the toast names the start place, so that one
  // is checked first. A region with an empty province stands for the whole country and counts as
  // no destination.
  it.each([
    ['no start place', [], '期望起运地不能为空'],
    [
      'the whole country as the destination',
      [
        ['from_address', SUZHOU],
        ['to_address', region('', '')],
      ],
      '期望目的地不能为空',
    ],
  ] as const)('%s: %s, and nothing is sent', async (_, picks, toast) => {
    const { phone, page, pick, posts } = await openForm(FORMS[0])
    for (const [row, answer] of picks) await pick(row, answer)
    page.tap('submit')
    await phone.settle()
    expect([phone.lastToast(), posts(), phone.front()]).toEqual([toast, [], 'truck_info'])
  })

  it('keeps the form as it was after a refusal, and takes where the truck is from the map', async () => {
    const { phone, page, pick, posts, server } = await openForm(FORMS[0])
    // The map's answer has its own field names and a street; the hint joins its four texts without
    // slashes.
    await pick('location_address', {
      address: '港建路',
      province_name: '上海市',
      city_name: '上海市',
      area_name: '浦东新区',
      province_code: '310000',
      city_code: '310100',
      area_code: '310115',
    })
    await pick('from_address', NINGBO)
    await pick('to_address', SUZHOU)
    // The failure applies to the next post alone, so the second submit, with nothing filled in
    // again, succeeds and proves that the form kept its values.
    server.failNext('publishTruckCapacity', { kind: 'status', status: 0, info: '发布失败' })
    page.tap('submit')
    await phone.settle()
    expect([phone.lastToast(), phone.front(), page.model.places.hints.location_address]).toEqual([
      '发布失败',
      'truck_info',
      '上海市上海市浦东新区港建路',
    ])
    page.tap('submit')
    await phone.settle()
    expect(posts().map((p) => p.cur_location_area)).toEqual(['310115', '310115'])
    expect(phone.front()).toBe(MENU)
  })
})
