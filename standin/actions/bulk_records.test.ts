import { describe, expect, it } from 'vitest'
import * as bulkDriver from '../../wire/bulkDriver.ts'
import * as bulkOwner from '../../wire/bulkOwner.ts'
import { inForm } from '../../wire/define.ts'
import { ask } from '../test_client.ts'
import { createStandin, demo } from '../testing.ts'

/**
 * Months count from zero, so 4 is May: this is 9:00 on 6 May 2030, local time.
 */
const NOW = new Date(2030, 4, 6, 9, 0).getTime()

function market() {
  const standin = createStandin({ now: () => NOW })
  // The key decides the token alone. The `uid` is passed separately in the fields, which is what
  // lets a test ask under one login with another account's uid.
  const as = (key: keyof typeof demo) => {
    const token = standin.login(demo[key].mobile)
    return <A extends Parameters<typeof ask>[1]>(entry: A, fields: Parameters<typeof ask<A>>[2]) =>
      ask(standin, entry, fields, token)
  }
  return { standin, as }
}

/**
 * Every filter is left empty so that nothing but the tab narrows the list: '' asks for the
 * unfinished orders and '1' for the finished ones.
 */
const orderFields = (uid: string, ord_status: '' | '1') => ({
  uid,
  pageNo: '1',
  pageSize: '30',
  to_province: '',
  to_city: '',
  to_area: '',
  from_province: '',
  from_city: '',
  from_area: '',
  selectOrderByDate: '',
  from_datetime_start: '',
  from_datetime_end: '',
  truck_id: '',
  truck_len: '',
  ord_status,
  u_currency: '1',
})

describe('the carrier’s bulk orders', () => {
  it('lists the orders the caller won or holds, split into unfinished and finished, at the dealt price', async () => {
    const { as } = market()
    const statuses = async (key: 'carrier' | 'carrierEnterprise' | 'shipper', ord_status: '' | '1') =>
      (await as(key)(bulkDriver.listMyBulkOrders, orderFields(demo[key].uid, ord_status))).data?.ord_detail.map((r) => r.status)
    expect(await statuses('carrier', '')).toEqual(['已进厂', '已卸货'])
    expect(await statuses('carrier', '1')).toEqual(['已完成'])
    expect(await statuses('carrierEnterprise', '1')).toEqual(['司机已取消'])
    // A shipper asking under its own uid is not refused; it gets an empty list, because it carries
    // none of these orders.
    expect(await statuses('shipper', '')).toEqual([])
    const [first] = (await as('carrier')(bulkDriver.listMyBulkOrders, orderFields(demo.carrier.uid, '1'))).data!.ord_detail
    expect([first!.bidpricelowest, first!.truck_tpye_name]).toEqual(['2450', '高栏车'])
  })

  it('refuses another’s uid and an unknown tab', async () => {
    const { as } = market()
    const foreign = await as('carrier')(bulkDriver.listMyBulkOrders, orderFields(demo.carrierEnterprise.uid, ''))
    // The cast gets '2' past the compiler, so the handler's own check at run time is what refuses
    // it.
    const tab = await as('carrier')(bulkDriver.listMyBulkOrders, {
      ...orderFields(demo.carrier.uid, ''),
      ord_status: '2' as never,
    })
    expect([foreign.status, tab.status, foreign.info !== '', tab.info]).toEqual([0, 0, true, '订单类型错误'])
  })
})

/**
 * With `ord_is_get` '1' the request is for deals, so no `is_valid` is sent; the handler demands it
 * for '0' alone.
 */
const dealFields = (uid: string, ord_status: string) => ({
  uid,
  u_currency: '1',
  pageNo: '1',
  pageSize: '30',
  ord_is_get: '1',
  ord_status,
  ord_type: '',
  from_province: '',
  from_city: '',
  from_area: '',
  to_province: '',
  to_city: '',
  to_area: '',
  selectOrderByDate: '',
  from_datetime_start: '',
  from_datetime_end: '',
  truck_id: '',
  truck_len: '',
})

describe('the shipper’s bulk records', () => {
  it('filters the deals by a comma list of statuses, leaves out a removed one, and refuses another’s uid', async () => {
    const { standin, as } = market()
    // The endpoint takes its fields in more than one form, and inForm fixes the one for deals so
    // that dealFields matches its type.
    const deals = inForm(bulkOwner.listBulkShipperRecords, 'the deals')
    const codes = async (ord_status: string) =>
      (await as('shipper')(deals, dealFields(demo.shipper.uid, ord_status))).data?.ord_detail.map((r) => r.ord_status_code)
    // Either status in the list would match. The seed gives this shipper one deal at 23 and none
    // at 20, hence a single row.
    expect(await codes('20,23')).toEqual(['23'])
    expect(await codes('')).toHaveLength(8)
    // The listing is checked for `bulk` because container orders live in the same map. If the seed
    // had no such order, the assignment below would throw instead of letting the test pass for
    // nothing.
    const done = [...standin.state.market.orders.values()].find(
      (o) => o.shipper === demo.shipper.uid && o.ord_status === '110' && standin.state.market.listings.get(o.hp_id)?.bulk,
    )!
    done.removedByShipper = true
    // The list comes back empty because the removed deal was the shipper's one bulk deal at 110; a
    // second one in the seed would show up here.
    expect(await codes('110')).toEqual([])
    const foreign = await as('shipper2')(deals, dealFields(demo.shipper.uid, ''))
    expect([foreign.status, foreign.data ?? null]).toEqual([0, null])
  })
})
