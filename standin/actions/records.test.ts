import { describe, expect, it } from 'vitest'
import type { FieldsOf } from '../../wire/define.ts'
import * as orderapi from '../../wire/orderapi.ts'
import { minuteText } from '../market/seed.ts'
import { demo, type DemoKey } from '../seed.ts'
import { createStandin } from '../standin.ts'
import { ask } from '../test_client.ts'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0).getTime()
const HOUR = 3_600_000

type RecordFields = FieldsOf<typeof orderapi.listContainerShipperRecords>

/**
 * A complete request whose defaults ask for the first 30 open listings still within their
 * deadline. Empty strings leave a filter off, so a test names only the fields it is about.
 */
const records = (uid: string, fields: Partial<RecordFields> = {}): RecordFields => ({
  uid,
  u_currency: '1',
  pageNo: '1',
  pageSize: '30',
  ord_is_get: '0',
  is_valid: '1',
  ord_status: '',
  ord_type: '',
  from_province: '',
  from_city: '',
  from_area: '',
  to_province: '',
  to_city: '',
  to_area: '',
  from_datetime_start: '',
  from_datetime_end: '',
  spec: '',
  freight_type: '',
  ...fields,
})

function shipperRecords() {
  let clock = NOW
  const standin = createStandin({ now: () => clock })
  const tokens = new Map<DemoKey, string>()
  // Logs an account in on first use and keeps the token for later calls. Map.set returns the map
  // itself, which is why the new token can be read back in the same expression.
  const token = (key: DemoKey) => tokens.get(key) ?? tokens.set(key, standin.login(demo[key].mobile)).get(key)!
  const list = (key: DemoKey, fields: Partial<RecordFields> = {}) =>
    ask(standin, orderapi.listContainerShipperRecords, records(demo[key].uid, fields), token(key))
  // Setting ord_is_get to 1 switches from open listings to dealt orders; the empty
  // selectOrderByDate asks for no split by date.
  const dealt = (key: DemoKey, fields: Partial<RecordFields> = {}) =>
    list(key, { ord_is_get: '1', selectOrderByDate: '', ...fields })
  // Reads the orders from state and not through the action under test, so expectations do not rest
  // on the reply they check.
  const orders = (key: DemoKey) => [...standin.state.market.orders.values()].filter((o) => o.shipper === demo[key].uid)
  return { standin, token, list, dealt, orders, tick: (ms: number) => (clock += ms) }
}

describe('the shipper’s open listings', () => {
  it('are split by the order deadline on the server’s clock, and a listing moves over when it passes', async () => {
    const { standin, list, tick } = shipperRecords()
    const valid = (await list('shipper')).data!
    const expired = (await list('shipper', { is_valid: '-1' })).data!
    expect(valid.ord_detail.map((r) => r.status)).toEqual(['正在抢单', '正在抢单'])
    expect(expired.ord_detail.map((r) => r.status)).toEqual(['已过期'])
    // Prices are strings, and an absent one is empty rather than 0: the first listing has a price
    // but no offer, the second has neither.
    expect(valid.ord_detail.map((r) => [r.hp_price, r.bid_price])).toEqual([
      ['3100', ''],
      ['', ''],
    ])
    expect(valid.ord_detail[0]).toMatchObject({ ord_status_code: '', freight_weight: '22吨', hp_spec: '40HQ 重' })
    expect(valid).toMatchObject({ pageNo: '1', count: '2' })

    const soon = standin.state.market.listings.get(valid.ord_detail[0]!.hp_id)!
    // The deadline becomes 10:00 and the clock then moves to 11:00, so the listing changes sides
    // without any call that updates it. The count of valid ones falls from 2 to 1.
    soon.hp_validtime = minuteText(NOW + HOUR)
    tick(2 * HOUR)
    expect((await list('shipper')).data!.count).toBe('1')
    expect((await list('shipper', { is_valid: '-1' })).data!.ord_detail.map((r) => r.hp_id)).toContain(soon.hp_id)
  })

  it('carry the lowest offer so far', async () => {
    const { standin, list } = shipperRecords()
    const row = (await list('shipper')).data!.ord_detail.find((r) => r.hp_price === '3100')!
    // The lower offer stands second, so taking the first one in the list would give 3000 and fail.
    standin.state.market.offers.set(row.hp_id, [
      { uid: demo.carrier2.uid, price: 3000, at: NOW, round: 0 },
      { uid: demo.carrier.uid, price: 2900, at: NOW, round: 0 },
    ])
    expect((await list('shipper')).data!.ord_detail.find((r) => r.hp_id === row.hp_id)!.bid_price).toBe('2900')
  })

  it('are filtered by the panel’s places, dates, box type and cargo type', async () => {
    const { list } = shipperRecords()
    const count = async (fields: Partial<RecordFields>) => (await list('shipper', fields)).data!.count
    // The unfiltered list holds two listings, so 1 shows that the box type tells them apart, 2
    // that the origin province fits both, and 0 that a filter excludes both.
    expect(await count({ spec: '40HQ 重' })).toBe('1')
    expect(await count({ freight_type: '3' })).toBe('0')
    expect(await count({ from_province: '310000' })).toBe('2')
    expect(await count({ to_province: '110000' })).toBe('0')
    // Three days after NOW is 9 May 2030, and the slice keeps the first ten characters, the date
    // without the time. Neither listing falls on or after that day.
    expect(await count({ from_datetime_start: minuteText(NOW + 3 * 24 * HOUR).slice(0, 10) })).toBe('0')
  })

  it('are refused for another account’s uid or a bad kind of record', async () => {
    const { standin, token, list } = shipperRecords()
    // Built without the list helper, because here the uid is one account's and the token
    // another's.
    const foreign = await ask(standin, orderapi.listContainerShipperRecords, records(demo.shipper.uid), token('shipper9'))
    expect(foreign).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
    expect(await list('shipper', { ord_is_get: '2' })).toMatchObject({ status: 0 })
    expect(await list('shipper', { is_valid: '' })).toMatchObject({ status: 0 })
  })
})

describe('the shipper’s dealt records', () => {
  // An empty status gives all three orders. 300 and 200 act as groups, the first covering 110 and
  // 30 and the second 20, while 30 and 110 match just themselves. A code that fits no order still
  // succeeds, with an empty list.
  it.each([
    ['', ['110', '20', '30']],
    ['10', []],
    ['300', ['110', '30']],
    ['200', ['20']],
    ['30', ['30']],
    ['110', ['110']],
    ['23', []],
    ['-1', []],
  ])('with ord_status %j give the orders at %j', async (ord_status, codes) => {
    const { dealt } = shipperRecords()
    const reply = await dealt('shipper9', { ord_status })
    expect(reply).toMatchObject({ status: 1, info: '加载成功' })
    // Both sides are sorted because the order of rows is not under test; the spread keeps sort
    // from changing the shared case table.
    expect(reply.data!.ord_detail.map((r) => r.ord_status_code).sort()).toEqual([...codes].sort())
  })

  it('carry the dealt price, and split today’s deals from older ones', async () => {
    const { dealt, orders } = shipperRecords()
    const [today, ...older] = orders('shipper9')
    // Moves one deal to 8:00 on the day of NOW. The other orders keep their seeded deal times and
    // must all turn up under the older deals.
    today!.dealtAt = NOW - HOUR
    const rows = (await dealt('shipper9', { selectOrderByDate: '1' })).data!.ord_detail
    // Passing the stored price through Number and back to a string reduces it to plain digits, the
    // form the row carries.
    expect(rows.map((r) => [r.ord_id, r.bid_price])).toEqual([[today!.ord_id, String(Number(today!.price))]])
    const history = (await dealt('shipper9', { selectOrderByDate: '2' })).data!.ord_detail
    expect(history.map((r) => r.ord_id).sort()).toEqual(older.map((o) => o.ord_id).sort())
  })

  it('leave out an order removed from them, and only hold the account’s own', async () => {
    const { standin, token, dealt, orders } = shipperRecords()
    const completed = orders('shipper9').find((o) => o.ord_status === '110')!
    const removed = await ask(
      standin,
      orderapi.deleteClosedOrderRecord,
      { ord_id: completed.ord_id, uid: demo.shipper9.uid },
      token('shipper9'),
    )
    expect(removed.status).toBe(1)
    const ids = (await dealt('shipper9')).data!.ord_detail.map((r) => r.ord_id)
    expect(ids).not.toContain(completed.ord_id)
    // The account starts with three dealt orders, so two left means that the removal took away one
    // and no more.
    expect(ids).toHaveLength(2)
    const others = (await dealt('shipper')).data!.ord_detail.map((r) => r.ord_id)
    // Guards against a list that ignores the account: none of the ids given to shipper may belong
    // to an order of shipper9.
    expect(others.some((id) => orders('shipper9').some((o) => o.ord_id === id))).toBe(false)
  })
})

describe('an open listing in full', () => {
  it('is given only to its owner while it has no deal, with its status label', async () => {
    const { standin, token, list, orders } = shipperRecords()
    const [expired] = (await list('shipper9', { is_valid: '-1' })).data!.ord_detail
    const detail = (id: string, key: DemoKey) => ask(standin, orderapi.getContainerListingDetail, { hp_id: id }, token(key))
    const own = await detail(expired!.hp_id, 'shipper9')
    expect(own).toMatchObject({
      status: 1,
      data: { hp_id: expired!.hp_id, status: '已过期', hp_type_int: '1', hp_freight_name: '玻璃制品', hp_price: '2600' },
    })
    expect(own.data!.hp_receipt).toEqual({ hp_receipt_type: '' })
    // No order exists before a deal, so the key itself has to be absent, not just empty.
    expect(own.data).not.toHaveProperty('ord_id')
    // Another account gets the same answer as for a listing that does not exist, so the reply does
    // not reveal that there is one.
    expect(await detail(expired!.hp_id, 'shipper')).toMatchObject({ status: 0, info: '订单不存在' })
    // The id comes from an order of shipper9's own, so this refusal is due to the deal and not to
    // ownership.
    expect(await detail(orders('shipper9')[0]!.hp_id, 'shipper9')).toMatchObject({ status: 0, info: '订单不存在' })
  })
})
