import { describe, expect, it } from 'vitest'
import type { FieldsOf } from '../../wire/define.ts'
import * as waterShip from '../../wire/waterShip.ts'
import { SEEDED_SHIP_POSTS } from '../market/ship_posts.ts'
import { demo, type DemoKey } from '../seed.ts'
import { createStandin } from '../standin.ts'
import { ask } from '../test_client.ts'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0).getTime()

function shipPosts() {
  const standin = createStandin({ now: () => NOW })
  const tokens = new Map<DemoKey, string>()
  const token = (key: DemoKey) => tokens.get(key) ?? tokens.set(key, standin.login(demo[key].mobile)).get(key)!
  /** An empty ship from Shanghai to Guangzhou calling at Xiamen, as the form sends it. */
  const postFields = (key: DemoKey, change: Partial<FieldsOf<typeof waterShip.publishShipCapacity>> = {}) => ({
    uid: demo[key].uid,
    is_return: '2',
    boat_name_c: '顺达海运9号',
    boat_name_e: 'SHUNDA 9',
    boat_len: '168',
    boat_wid: '27',
    boat_type: '1',
    load_weight: '8000',
    load_draught: '9.5',
    equipment: '[封舱][吊机]',
    from_portcode: 'CNSHA',
    from_date: '2030-05-08 09:00',
    to_portcode: 'CNCAN',
    to_date: '2030-05-11 09:00',
    ports: JSON.stringify([
      { selectIndex: '0', portName: 'XIAMEN/厦门', portCode: 'CNXMN', leaveDate: '2030-05-09 18:00', show: true },
      { portName: '', leaveDate: '', show: false },
    ]),
    expect_price: '150',
    memo: '可装危险品',
    ...change,
  })
  // The uid in the form comes from key and the token from as, which is the same account unless a
  // call says otherwise. A change to uid therefore makes the form disagree with its sender.
  const publish = (key: DemoKey, change?: Partial<FieldsOf<typeof waterShip.publishShipCapacity>>, as: DemoKey = key) =>
    ask(standin, waterShip.publishShipCapacity, postFields(key, change), token(as))
  // Sends type 2, the one kind the hall accepts, and reads as the shipper by default, so the tests
  // see a carrier's post from another account.
  const hall = (fields: Partial<FieldsOf<typeof waterShip.listShipCapacityHall>> = {}, as: DemoKey = 'shipper') =>
    ask(standin, waterShip.listShipCapacityHall, { type: '2', pageNo: '1', pageSize: '20', ...fields }, token(as))
  const post = (us_id: string, as: DemoKey = 'shipper') => ask(standin, waterShip.getShipCapacityPost, { us_id }, token(as))
  return { standin, publish, hall, post }
}

describe('ship posts at the stand-in', () => {
  it('a water carrier’s post leads the hall and reads back with its owner and calling ports', async () => {
    const { publish, hall, post } = shipPosts()
    expect(await publish('carrierEnterprise')).toMatchObject({ status: 1, info: '发布成功' })
    const first = (await hall()).data!
    // The count includes the posts of all pages, so the new one shows as exactly one more than the
    // seed.
    expect(first.count).toBe(SEEDED_SHIP_POSTS + 1)
    // The owner's name is not in the form: the hall looks it up from the account behind the post.
    // The ports went in as CNSHA and CNCAN and come out as names.
    expect(first.resultList[0]).toMatchObject({
      owner_name: '赵磊',
      ship_type: '1',
      from_port: 'SHANGHAI/上海',
      to_port: 'GUANGZHOU/广州',
    })
    // Any signed-in account reads a post, a carrier as well as a shipper.
    const read = (await post(first.resultList[0]!.us_id, 'carrier')).data!
    // Names differ between form and reply: boat_wid 27 returns as ship_width and expect_price 150
    // as wish_price. The mobile is the owner account's.
    expect(read.ord_detail).toMatchObject({
      u_id: demo.carrierEnterprise.uid,
      mobile: demo.carrierEnterprise.mobile,
      ship_name_c: '顺达海运9号',
      ship_width: '27',
      equipment: '[封舱][吊机]',
      wish_price: '150',
      load_date: '',
    })
    // The form sent two entries, but the second is blank and hidden, so Xiamen alone is kept, with
    // its leaveDate as port_date.
    expect(read.port).toEqual([{ port_name: 'XIAMEN/厦门', port_date: '2030-05-09 18:00' }])
  })

  // Each row is the valid form with one change, or the valid form from an account that may not
  // publish. Two are edges: an arrival equal to the departure is refused, not just an earlier one,
  // and 2030-02-30 09:00 has the right shape but names no real day.
  it.each([
    ['a shipper', 'shipper', {}, '只有承运方可以操作'],
    ['a carrier without the water module', 'carrier', {}, '该账户未开通水运/海运模块'],
    ['another carrier’s uid', 'carrierEnterprise', { uid: demo.otherEnterprise.uid }, undefined],
    ['no Chinese name', 'carrierEnterprise', { boat_name_c: ' ' }, '船的中文名字必填'],
    ['an unknown start port', 'carrierEnterprise', { from_portcode: 'XXABC' }, '起运港不存在'],
    ['no destination', 'carrierEnterprise', { to_portcode: '' }, '船的目的港必填'],
    [
      'an unknown calling port',
      'carrierEnterprise',
      { ports: '[{"portName":"X/Y","portCode":"XXABC","leaveDate":""}]' },
      '挂靠港不存在',
    ],
    ['calling ports that are no list', 'carrierEnterprise', { ports: '{"portCode":"CNXMN"}' }, '挂靠港信息格式错误'],
    ['a negative deadweight', 'carrierEnterprise', { load_weight: '-5' }, '载重格式错误'],
    ['a price that is no number', 'carrierEnterprise', { expect_price: '一百' }, '期望价格格式错误'],
    ['an arrival at the departure', 'carrierEnterprise', { to_date: '2030-05-08 09:00' }, '目的港预抵时间要大于起运港预离时间'],
    ['a time that is no minute', 'carrierEnterprise', { from_date: '2030-02-30 09:00' }, '起运港预离时间格式错误'],
    ['an unknown ship type', 'carrierEnterprise', { boat_type: '4' }, '船型错误'],
    ['another kind', 'carrierEnterprise', { is_return: '3' }, '船源种类错误'],
  ] as const)('refuses %s', async (_, key, change, info) => {
    const { publish, hall } = shipPosts()
    const asked = await publish(key, change)
    // Leaves open which status a refusal carries; it just must not be success.
    expect(asked.status).not.toBe(1)
    // A row with undefined as its text is checked by status and count alone.
    if (info) expect(asked.info).toBe(info)
    expect((await hall()).data!.count).toBe(SEEDED_SHIP_POSTS)
  })

  it('filters by the ports, the departure date and the ship type, and pages by 20', async () => {
    const { hall } = shipPosts()
    const all = (await hall()).data!
    const second = (await hall({ pageNo: '2' })).data!
    // Page 2 holds what the first 20 leave over, which works out only while the seed has no more
    // than 40 posts. pageNo is sent as text and comes back as a number.
    expect([all.resultList.length, second.resultList.length, second.pageNo]).toEqual([20, SEEDED_SHIP_POSTS - 20, 2])
    // Empty filters must count as not set; otherwise an empty destination or ship type would match
    // nothing.
    const fromShanghai = (await hall({ from_port: 'CNSHA', to_port: '', boat_type_id: '' })).data!.resultList
    // Needed before the next check, because every is true for an empty list.
    expect(fromShanghai.length).toBeGreaterThan(0)
    expect(fromShanghai.every((row) => row.from_port === 'SHANGHAI/上海')).toBe(true)
    const tankers = (await hall({ boat_type_id: '3' })).data!.resultList
    expect(tankers.length).toBeGreaterThan(0)
    expect(tankers.every((row) => row.ship_type === '3')).toBe(true)
    // A start date alone leaves the range open at its end. The seeded ships have all departed
    // before 2031, so nothing is left.
    const noDay = (await hall({ from_datetime_start: '2031-01-01', from_datetime_end: '' })).data!
    expect(noDay.count).toBe(0)
    expect((await hall({ type: '1' })).info).toBe('船源类型错误')
  })

  it('reads no post it does not have, and nothing without a session', async () => {
    const { standin, post } = shipPosts()
    expect(await post('1')).toMatchObject({ status: 0, info: '船源信息不存在' })
    // Without a token the session check answers with 1001, ahead of the handler, whose own replies
    // would be 0 or 1.
    expect((await ask(standin, waterShip.getShipCapacityPost, { us_id: '700' })).status).toBe(1001)
  })
})
