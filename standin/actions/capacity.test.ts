import { describe, expect, it } from 'vitest'
import type { FieldsOf } from '../../wire/define.ts'
import * as orderapi from '../../wire/orderapi.ts'
import { minuteText } from '../market/seed.ts'
import { demo, type DemoKey } from '../seed.ts'
import { createStandin } from '../standin.ts'
import { ask } from '../test_client.ts'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0, 30).getTime()
const MINUTE = 60_000

function capacity() {
  const standin = createStandin({ now: () => NOW })
  const tokens = new Map<DemoKey, string>()
  // An account logs in at its first request and keeps that token for the rest of the test. Map.set
  // returns the map, so the chained get reads back the token just stored.
  const token = (key: DemoKey) => tokens.get(key) ?? tokens.set(key, standin.login(demo[key].mobile)).get(key)!
  /** An empty truck from Suzhou Industrial Park to Ningbo's Beilun district, as the form sends it. */
  const postFields = (key: DemoKey, change: Partial<FieldsOf<typeof orderapi.publishTruckCapacity>> = {}) => ({
    uid: demo[key].uid,
    is_return: '2',
    type: '1',
    load_date: minuteText(NOW + 60 * MINUTE),
    wish_price: '1800',
    memo: '可带挂',
    cur_location_province: '310000',
    cur_location_city: '310100',
    cur_location_area: '310115',
    start_place_province: '320000',
    start_place_city: '320500',
    start_place_area: '320590',
    to_place_province: '浙江省',
    to_place_city: '宁波市',
    to_place_area: '北仑区',
    ...change,
  })
  // The uid comes from `key` and the token from `as`, which is the same account unless a test
  // names another. A `uid` inside `change` overrides both, since the changes are spread last.
  const publish = (key: DemoKey, change?: Partial<FieldsOf<typeof orderapi.publishTruckCapacity>>, as: DemoKey = key) =>
    ask(standin, orderapi.publishTruckCapacity, postFields(key, change), token(as))
  const history = (key: DemoKey, pageNo = '1', type = '1') =>
    ask(standin, orderapi.listMyTruckCapacityPosts, { uid: demo[key].uid, pageNo, type, pageSize: '20' }, token(key))
  // The hall is asked as a shipper with every filter empty, so a test narrows it by naming the
  // fields it needs.
  const hall = (fields: Partial<FieldsOf<typeof orderapi.listTruckCapacityHall>> = {}) =>
    ask(
      standin,
      orderapi.listTruckCapacityHall,
      {
        pageNo: '1',
        type: '1',
        pageSize: '20',
        from_province: '',
        from_city: '',
        from_area: '',
        to_province: '',
        to_city: '',
        to_area: '',
        from_datetime_start: '',
        from_datetime_end: '',
        truck_id: '',
        truck_len: '',
        ...fields,
      },
      token('shipper8'),
    )
  return { standin, token, publish, history, hall }
}

describe('a carrier’s capacity post', () => {
  it('is published for the token’s carrier and leads the find-truck hall, found by its destination’s codes', async () => {
    const { publish, hall, history } = capacity()
    expect(await publish('carrier6')).toMatchObject({ status: 1 })
    // The post was sent with its destination as names (浙江省, 宁波市, 北仑区), yet the search uses codes.
    // Finding it shows that the names were turned into codes when it was published.
    const found = await hall({ to_province: '330000', to_city: '330200', to_area: '330206' })
    expect(found.data!.resultList[0]).toMatchObject({
      u_realname: demo.carrier6.realname,
      to_place: '浙江省宁波市北仑区',
      cur_location: '上海市上海市浦东新区',
      truck_is_auth: '1',
      u_personal_is_auth: '1',
    })
    // The same post also leads the hall without filters, ahead of the seeded ones.
    expect((await hall()).data!.resultList[0]!.r_id).toBe(found.data!.resultList[0]!.r_id)
    const mine = await history('carrier6')
    // The start place went in as codes and comes back as names. The comparison is exact, so the
    // total of 1 also shows that the seed gives this carrier no container posts of its own.
    expect(mine.data!).toEqual({
      data: [
        {
          r_id: found.data!.resultList[0]!.r_id,
          start_p: '江苏省',
          start_c: '苏州市',
          start_a: '工业园区',
          to_p: '浙江省',
          to_c: '宁波市',
          to_a: '北仑区',
          price: '1800',
        },
      ],
      pageNo: 1,
      total: 1,
    })
  })

  // The columns are the case, the account, the change to a valid post, the expected refusal and an
  // optional second login. Each row breaks one thing, so the text shows which check caught it.
  // '2030-02-30 08:00' has the right shape but no such day; a plain Date would roll it over to 2
  // March, so a check of the shape alone would let it through.
  it.each<[string, DemoKey, Partial<FieldsOf<typeof orderapi.publishTruckCapacity>>, string, DemoKey?]>([
    ['another account’s uid', 'carrier6', { uid: demo.carrier5.uid }, 'uid 与登录账号不符'],
    ['a shipper', 'shipper8', {}, '只有承运方可以发布车源'],
    [
      'no start place',
      'carrier6',
      { start_place_province: '', start_place_city: '', start_place_area: '' },
      '期望起运地不能为空',
    ],
    ['a start place of no region', 'carrier6', { start_place_city: '999900' }, '期望起运地不存在'],
    [
      'the whole country as destination',
      'carrier6',
      { to_place_province: '', to_place_city: '', to_place_area: '' },
      '期望目的地不能为空',
    ],
    ['a minute already gone', 'carrier6', { load_date: minuteText(NOW - MINUTE) }, '装货时间必须大于当前时间'],
    ['no real minute', 'carrier6', { load_date: '2030-02-30 08:00' }, '装货时间格式错误'],
    ['a price that is no amount', 'carrier6', { wish_price: '1,800' }, '期望价格格式错误'],
    ['a kind of post that does not exist', 'carrier6', { is_return: '3' }, '车源种类错误'],
    ['a bulk post of a container carrier', 'carrier6', { type: '2' }, '该账户不能发布此类车源'],
  ])('is refused for %s', async (_, key, change, info, as) => {
    const { publish, standin } = capacity()
    // The seed already holds posts, so the count is compared with its value before the request
    // rather than with zero.
    const before = standin.state.market.truckPosts.length
    expect(await publish(key, change, as)).toMatchObject({ status: 0, info })
    expect(standin.state.market.truckPosts.length).toBe(before)
  })

  it('takes the minute now running, no time at all, and a destination of names it does not know', async () => {
    const { publish, standin } = capacity()
    // NOW is 9:00:30 and the text says 09:00, thirty seconds earlier, yet the post is taken: times
    // are compared by the minute. The table above refuses 08:59.
    expect(await publish('carrier6', { load_date: minuteText(NOW) })).toMatchObject({ status: 1 })
    // Load time and price are optional, so empty ones pass where malformed ones are refused.
    expect(await publish('carrier6', { load_date: '', wish_price: '', to_place_area: '某某区' })).toMatchObject({ status: 1 })
    // New posts go to the end of `truckPosts`, so the last one is the second post. The unknown
    // area has an empty code but keeps its name, while province and city are still resolved.
    const last = standin.state.market.truckPosts.at(-1)!
    expect([last.to, last.toNames]).toEqual([
      ['330000', '330200', ''],
      ['浙江省', '宁波市', '某某区'],
    ])
  })

  it('is read back by its carrier only, and with its carrier’s card by anyone from the hall', async () => {
    const { publish, history, standin, token } = capacity()
    await publish('carrier6', { memo: '周末也可' })
    const r_id = (await history('carrier6')).data!.data[0]!.r_id
    const own = await ask(standin, orderapi.getMyTruckCapacityPost, { uid: demo.carrier6.uid, rid: r_id }, token('carrier6'))
    expect(own.data!).toMatchObject({
      location_p: '上海市',
      location_a: '浦东新区',
      start_a: '工业园区',
      to_a: '北仑区',
      date: minuteText(NOW + 60 * MINUTE),
      price: '1800',
      memo: '周末也可',
    })
    // Two different guards are tried here. Under its own uid, carrier5 passes the account check
    // and the post is simply not found; with carrier6's uid it is stopped by that check before any
    // lookup.
    const foreign = await ask(standin, orderapi.getMyTruckCapacityPost, { uid: demo.carrier5.uid, rid: r_id }, token('carrier5'))
    expect(foreign).toMatchObject({ status: 0, info: '车源信息不存在' })
    const posing = await ask(standin, orderapi.getMyTruckCapacityPost, { uid: demo.carrier6.uid, rid: r_id }, token('carrier5'))
    expect(posing).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
    expect((await history('carrier5')).data!.data.map((row: { r_id: string }) => row.r_id)).not.toContain(r_id)

    // A shipper reads the same post by its `r_id` alone, without giving a uid, and gets the
    // carrier's mobile number along with it.
    const card = await ask(standin, orderapi.getTruckPostOrDriverProfile, { r_id, driver_type: '' }, token('shipper8'))
    expect(card.data!).toMatchObject({
      u_id: demo.carrier6.uid,
      u_mobile: demo.carrier6.mobile,
      cur_location: '上海市上海市浦东新区',
      start_place: '江苏省苏州市工业园区',
      to_place: '浙江省宁波市北仑区',
      wish_price: '1800',
      memo: '周末也可',
    })
    expect(card.data!.truck_number).not.toBe('')
    expect(
      await ask(standin, orderapi.getTruckPostOrDriverProfile, { r_id: '1', driver_type: 'driver_type' }, token('shipper8')),
    ).toMatchObject({
      status: 0,
      info: '车源信息不存在',
    })
  })

  it('lists a carrier’s own posts newest first, 20 a page, of the family asked for', async () => {
    const { publish, history, standin } = capacity()
    // The prices run from 1000 to 1020, so the post at 1020 is the newest and must lead page one;
    // 21 posts leave one for page two. The clock stands still throughout, so the order cannot rest
    // on differing publishing times.
    for (let i = 0; i < 21; i++) await publish('carrier6', { wish_price: String(1000 + i) })
    // The account is changed directly in the state because a container carrier may not publish
    // type '2'. It has to happen before the next post, which would otherwise be refused.
    standin.state.accounts.find((a) => a.uid === demo.carrier6.uid)!.u_module = '1,2'
    await publish('carrier6', { type: '2' })
    // The carrier now has 22 posts, but the total stays 21 because the bulk one belongs to the
    // other type.
    const first = await history('carrier6')
    expect([first.data!.data.length, first.data!.total, first.data!.data[0]!.price]).toEqual([20, 21, '1020'])
    const second = await history('carrier6', '2')
    expect([second.data!.data.length, second.data!.pageNo]).toEqual([1, 2])
    expect((await history('carrier6', '1', '2')).data!.total).toBe(1)
  })
})
