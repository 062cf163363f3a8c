import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { demo } from '../../../standin/testing'
import * as orderapi from '../../../wire/orderapi'
import { orderPhone } from '../../testing/orders'
import type truck_info_his from './truck_info_his'
import type truck_info_his_detail from './truck_info_his_detail'

type HistoryPage = ReturnType<typeof truck_info_his>
type DetailPage = ReturnType<typeof truck_info_his_detail>

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The token is dropped so that a whole request can be compared with toEqual; an unexpected extra
 * field then fails the case.
 */
const fieldsOf = (request: { fields: [string, string][] }) =>
  Object.fromEntries(request.fields.filter(([name]) => name !== 'token'))

const row = (r_id: string, price = '1800'): orderapi.MyTruckPostRow => ({
  r_id,
  start_p: '江苏省',
  start_c: '苏州市',
  start_a: '工业园区',
  to_p: '浙江省',
  to_c: '宁波市',
  to_a: '北仑区',
  price,
})
/**
 * Ids count up from `from`: rows(21, 20) gives '21' to '40', which lets a case tell the second
 * page from the first.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(String(from + i)))
const page = (data: orderapi.MyTruckPostRow[], pageNo: number, total: number) => ({ status: 1, data: { data, pageNo, total } })

/** The carrier's post history opened as a form's 历史 opens it, loaded 300 ms later. */
async function openHistory(extras: Record<string, string>, script?: (device: Awaited<ReturnType<typeof orderPhone>>) => void) {
  const device = await orderPhone('carrier')
  // Replies have to be queued before the wait below, because the first request goes out during it.
  script?.(device)
  const history = await device.open<HistoryPage>('home/containerreceive/truck_info_his', extras)
  // Opening alone must not ask for the list; the request belongs to the delayed first load.
  expect(device.phone.requests.some((r) => r.ac === '402401')).toBe(false)
  await device.phone.wait(300)
  // A function and not a list, so that a case also sees the requests of its later pulls.
  const asked = () => device.phone.requests.filter((r) => r.ac === '402401').map(fieldsOf)
  return { ...device, history, asked }
}

describe('the capacity post history', () => {
  // In two rows his_type and type disagree on purpose: his_type '1' with type '2' must ask for
  // '2'. The request follows type alone, while his_type is only handed on to the detail.
  it.each([
    ['no type: container posts', {}, '1'],
    ['a bulk form’s type', { his_type: '1', type: '2' }, '2'],
    ['a container form’s type', { his_type: '2', type: '1' }, '1'],
  ])('asks for the carrier’s own posts of %s', async (_, extras, type) => {
    const { asked, history, phone, server } = await openHistory(extras)
    expect(asked()).toEqual([{ ac: '402401', uid: demo.carrier.uid, pageNo: '1', type, pageSize: '20' }])
    const own = server.state.market.truckPosts.filter((p) => p.uid === demo.carrier.uid && p.type === type)
    // Both sides are sorted, so this compares which posts are shown and not their order.
    expect(history.model.contentUI_v.items.map((r) => r.r_id).sort()).toEqual(own.map((p) => p.r_id).sort())
    expectWaitingClosed(phone)
  })

  it('shows exactly 20 posts on the first page, the pull-up still offered; it asks for page 2, adds nothing and offers no more', async () => {
    // Four loads use these replies in turn: the opening, a pull-up, a pull-down and a pull-up. The
    // first two describe a list of exactly one page, the last two a list of 45 posts.
    const { history, asked, phone } = await openHistory({ his_type: '1' }, ({ phone }) => {
      phone.reply(orderapi.listMyTruckCapacityPosts, page(rows(1, 20), 1, 20))
      phone.reply(orderapi.listMyTruckCapacityPosts, page([], 2, 20))
      phone.reply(orderapi.listMyTruckCapacityPosts, page(rows(1, 20), 1, 45))
      phone.reply(orderapi.listMyTruckCapacityPosts, page(rows(21, 20), 2, 45))
    })
    expect([history.model.contentUI_v.items.length, history.model.pull_v.finished]).toEqual([20, false])
    await history.model.pullUp()
    expect([asked()[1]!.pageNo, history.model.contentUI_v.items.length, history.model.pull_v.finished]).toEqual(['2', 20, true])
    await history.model.pullDown()
    // A pull-down starts over: page 1 is asked for again and the end reached before is forgotten.
    expect([asked()[2]!.pageNo, history.model.pull_v.finished]).toEqual(['1', false])
    await history.model.pullUp()
    // The last id is '40' because rows 21 to 40 were added below 1 to 20.
    expect([asked()[3]!.pageNo, history.model.contentUI_v.items.map((r) => r.r_id).at(-1)]).toEqual(['2', '40'])
    expect(phone.toasts).toEqual([])
  })

  it('keeps the rows of a refused pull-up without a word, and empties the list on a refused fresh load', async () => {
    const { history, phone } = await openHistory({}, ({ phone }) => {
      phone.reply(orderapi.listMyTruckCapacityPosts, page(rows(1, 20), 1, 45))
      phone.reply(orderapi.listMyTruckCapacityPosts, { status: 0, info: '查询失败' })
      phone.reply(orderapi.listMyTruckCapacityPosts, { status: 0, info: '查询失败' })
    })
    // A refused pull-up sets finished, which stops further offers, but skips both the toast and
    // the clearing that a refused fresh load performs.
    await history.model.pullUp()
    expect([history.model.contentUI_v.items.length, history.model.pull_v.finished, phone.toasts]).toEqual([20, true, []])
    await history.model.pullDown()
    expect([history.model.contentUI_v.items, phone.lastToast(), history.model.pull_v.refreshing]).toEqual([[], '查询失败', false])
  })

  it('words a post without price 未填写, and opens a post with the kind it was opened with', async () => {
    const { history, phone } = await openHistory({ his_type: '2' }, ({ phone }) => {
      phone.reply(orderapi.listMyTruckCapacityPosts, page([row('7', ''), row('8')], 1, 2))
    })
    expect(history.model.contentUI_v.items.map(history.model.priceText)).toEqual(['未填写', '1800元'])
    history.tap('openRow', history.model.contentUI_v.items[0])
    await phone.settle()
    expect(phone.titleBar('truck_info_his_detail').style?.titleText).toBe('空车历史详情')
    // toEqual is exact here: the row's r_id travels as rid, and his_type goes along unchanged.
    expect(phone.model.get('truck_info_his_detail')?.extras).toEqual({ rid: '7', his_type: '2' })
    const plain = await openHistory({})
    plain.history.tap('openRow', plain.history.model.contentUI_v.items[0])
    await plain.phone.settle()
    // Without a his_type the key is left out altogether, not sent as an empty text.
    expect(plain.phone.model.get('truck_info_his_detail')?.extras).not.toHaveProperty('his_type')
  })
})

describe('a capacity post of the history', () => {
  it.each([
    ['1', '期望装货时间'],
    ['2', '最晚装货时间'],
    [undefined, '最晚装货时间'],
  ])('captions the time of his_type %s %s, and loads 300 ms after it opens', async (his_type, caption) => {
    const device = await orderPhone('carrier')
    // A post without a price is chosen so that the last check proves an empty price stays empty
    // and gets no 元.
    const post = device.server.state.market.truckPosts.find((p) => p.uid === demo.carrier.uid && p.wish_price === '')!
    const detail = await device.open<DetailPage>('home/containerreceive/truck_info_his_detail', {
      rid: post.r_id,
      ...(his_type === undefined ? {} : { his_type }),
    })
    // The caption is already right before any request, since it depends on the opener's his_type
    // and not on the reply.
    expect(detail.model.contentUI_v.timeCaption).toBe(caption)
    expect(device.phone.requests.some((r) => r.ac === '402402')).toBe(false)
    await device.phone.wait(300)
    expect(device.phone.requests.filter((r) => r.ac === '402402').map(fieldsOf)).toEqual([
      { ac: '402402', uid: demo.carrier.uid, rid: post.r_id },
    ])
    expect(detail.model.contentUI_v).toMatchObject({ date: post.load_date, price: '' })
  })

  it('joins each place’s names, adds 元 to a price, and shows a refusal’s words', async () => {
    const device = await orderPhone('carrier')
    const { phone } = device
    phone.reply(orderapi.getMyTruckCapacityPost, {
      status: 1,
      data: {
        ...row('7'),
        location_p: '上海市',
        location_c: '上海市',
        location_a: '浦东新区',
        date: '2030-05-07 08:30',
        memo: '可带挂',
      },
    })
    const detail = await device.open<DetailPage>('home/containerreceive/truck_info_his_detail', { rid: '7', his_type: '1' })
    await phone.wait(300)
    // 上海市 appears twice because province and city are joined as they come, with no separator and
    // no removal of repeats.
    expect(detail.model.contentUI_v).toMatchObject({
      loc: '上海市上海市浦东新区',
      start: '江苏省苏州市工业园区',
      to: '浙江省宁波市北仑区',
      price: '1800元',
      memo: '可带挂',
    })
    phone.reply(orderapi.getMyTruckCapacityPost, { status: 0, info: '车源信息不存在' })
    const refused = await device.open<DetailPage>('home/containerreceive/truck_info_his_detail', { rid: '9' })
    await phone.wait(300)
    expect([refused.model.contentUI_v.loc, phone.lastToast()]).toEqual(['', '车源信息不存在'])
  })
})
