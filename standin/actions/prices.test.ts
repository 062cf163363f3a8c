/*
 * Covers booking space on a freight price: one booking that succeeds, a table of requests that
 * must each be refused with a given message, and a price that has run out. Requests start from one
 * valid set of fields and go through the typed ask helper, with the clock passed in so that
 * validity does not depend on the real date.
 */
import { describe, expect, it } from 'vitest'
import type { FieldsOf } from '../../wire/define.ts'
import * as freightPrice from '../../wire/freightPrice.ts'
import { demo } from '../seed.ts'
import { createStandin } from '../standin.ts'
import { ask } from '../test_client.ts'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0).getTime()

type Booking = FieldsOf<typeof freightPrice.bookShippingSpace>

/**
 * The three colon-separated lists pair up by position: GP:HQ, 20:40 and 2:1 mean two 20GP and one
 * 40HQ. The defaults form a booking that succeeds, so an override is what causes a refusal.
 */
const booking = (over: Partial<Booking> = {}): Booking => ({
  C_CARGO_NAM: '电子元件',
  E_CARGO_NAM: 'electronics',
  CNTR_TYPE_COD: 'GP:HQ',
  CNTR_SIZE_COD: '20:40',
  TEU_NUM: '2:1',
  DR_TYPE_ID: '1',
  TRUCK_REQ_ID: '0',
  TRUCK_LOAD_ADDR: '',
  CUSTOMS_INSPECTION: '0',
  GWEIGHT_TON: '12',
  S_NO: 'SP0001',
  uid: demo.shipper.uid,
  ...over,
})

describe('space booking', () => {
  it('books from the price’s own amounts, whatever else is sent', async () => {
    const standin = createStandin({ now: () => NOW })
    const token = standin.login(demo.shipper.mobile)
    expect(await ask(standin, freightPrice.bookShippingSpace, booking(), token)).toMatchObject({ status: 1, info: '订舱成功！' })
    // A Map iterates in insertion order, so the last value is the booking just made, after any
    // that were there before.
    const made = [...standin.state.market.bookings.values()].at(-1)!
    // Each box field holds the count, a slash and the price's amount, so two 20GP at 1201 give
    // 2/1201. A kind that was not ordered stays empty.
    expect([made.gp_20, made.hq_40, made.gp_40, made.c_load_port_nam]).toEqual(['2/1201', '1/2501', '', '上海'])
  })

  it.each<[string, Partial<Booking>, string]>([
    ['another account’s uid', { uid: demo.carrier.uid }, 'uid 与登录账号不符'],
    ['lists that do not pair', { CNTR_SIZE_COD: '20' }, '请选择箱型和数量'],
    [
      'kinds out of their order',
      { CNTR_TYPE_COD: 'HQ:GP', CNTR_SIZE_COD: '40:20' },
      '箱型须按 20GP、40GP、40HQ、45HQ 的次序各出现一次',
    ],
    ['a count of 101', { TEU_NUM: '101:1' }, '箱量须为 1 至 100 的整数'],
    [
      'a kind the price has no amount for',
      { S_NO: 'SP0004', CNTR_TYPE_COD: 'HQ', CNTR_SIZE_COD: '45', TEU_NUM: '1' },
      '该运价没有此箱型',
    ],
    ['a truck without its address', { TRUCK_REQ_ID: '1' }, '请填写拖车装货地'],
    ['a clause outside 1 to 4', { DR_TYPE_ID: '5' }, '请选择运输条款'],
    ['no weight', { GWEIGHT_TON: '0' }, '请填写货物总重量'],
    ['an unknown price', { S_NO: 'SP9999' }, '运价不存在'],
  ])('refuses %s', async (_case, over, info) => {
    const standin = createStandin({ now: () => NOW })
    const token = standin.login(demo.shipper.mobile)
    const before = standin.state.market.bookings.size
    expect(await ask(standin, freightPrice.bookShippingSpace, booking(over), token)).toMatchObject({ status: 0, info })
    expect(standin.state.market.bookings.size).toBe(before)
  })

  it('refuses a booking on a price past its validity', async () => {
    let clock = NOW
    const standin = createStandin({ now: () => clock })
    clock += 40 * 86_400_000
    // Signed in after the price's validity ran out.
    const token = standin.login(demo.shipper.mobile)
    expect(await ask(standin, freightPrice.bookShippingSpace, booking(), token)).toMatchObject({
      status: 0,
      info: '该运价已过有效期',
    })
  })
})
