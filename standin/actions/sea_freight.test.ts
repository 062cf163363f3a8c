import { describe, expect, it } from 'vitest'
import type { FieldsOf } from '../../wire/define.ts'
import * as freightPrice from '../../wire/freightPrice.ts'
import * as shipOwner from '../../wire/shipOwner.ts'
import { demo, type DemoKey } from '../seed.ts'
import { createStandin } from '../standin.ts'
import { ask } from '../test_client.ts'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0).getTime()
const DAY = 24 * 3_600_000

function server() {
  let clock = NOW
  const standin = createStandin({ now: () => clock })
  const tokens = new Map<DemoKey, string>()
  // Logs an account in on first use and reuses its token afterwards. Map.set returns the map,
  // which lets get follow it in one expression.
  const token = (key: DemoKey) => tokens.get(key) ?? tokens.set(key, standin.login(demo[key].mobile)).get(key)!
  // The uid is empty unless a case overrides it; the list accepts that or the caller's own.
  const prices = (fields: Partial<FieldsOf<typeof freightPrice.listShippingPrices>>, key: DemoKey = 'bookingShipper') =>
    ask(
      standin,
      freightPrice.listShippingPrices,
      {
        uid: '',
        pageNo: 1,
        pageSize: 30,
        LOADPORT_COD: 'CNSHA',
        DISCHARGE_COD: 'USLAX',
        loadName: '上海',
        disName: '洛杉矶',
        ...fields,
      },
      token(key),
    )
  // The uid follows the key, so the request is valid for whichever account sends it, and fields
  // spread last can still set another account's uid against this token.
  const book = (fields: Partial<BookingFields>, key: DemoKey = 'bookingShipper') =>
    ask(standin, freightPrice.bookShippingSpace, { ...booking(demo[key].uid), ...fields }, token(key))
  const detail = (bill_no: string, key: DemoKey = 'bookingShipper') =>
    ask(standin, shipOwner.getSpaceBookingDetail, { bill_no }, token(key))
  const supplement = (BILL_NO: string, fields: Partial<SupplementFields> = {}, key: DemoKey = 'bookingShipper') =>
    ask(standin, freightPrice.submitBookingSupplement, { ...SUPPLEMENT, BILL_NO, ...fields }, token(key))
  // Reads the state directly, since the reply to a booking carries null and not the new bill_no.
  // The array is new, but its elements are the objects the state holds.
  const bookings = (uid: string) => [...standin.state.market.seaFreight.bookings.values()].filter((b) => b.owner === uid)
  return { standin, prices, book, detail, supplement, bookings, tick: (ms: number) => (clock += ms) }
}

type BookingFields = FieldsOf<typeof freightPrice.bookShippingSpace>
type SupplementFields = FieldsOf<typeof freightPrice.submitBookingSupplement>

/** 2 × 20GP and 1 × 40HQ on the newest 上海 → 洛杉矶 price, 港内装箱, 港到港. */
const booking = (uid: string): BookingFields => ({
  C_CARGO_NAM: '电子元件',
  E_CARGO_NAM: 'ELECTRONIC PARTS',
  CNTR_TYPE_COD: 'GP:HQ',
  CNTR_SIZE_COD: '20:40',
  TEU_NUM: '2:1',
  DR_TYPE_ID: '1',
  TRUCK_REQ_ID: '0',
  TRUCK_LOAD_ADDR: '',
  CUSTOMS_INSPECTION: 0,
  GWEIGHT_TON: '12.5',
  S_NO: 'SP00001',
  uid,
})

/**
 * BILL_NO is left out of the type so that a call has to name the booking it supplements.
 */
const SUPPLEMENT: Omit<SupplementFields, 'BILL_NO'> = {
  C_SHIPPER_NAM: 'SUZHOU YUEHANG',
  SHIPPER_ADD_LINE: 'NO.8 RENMIN RD SUZHOU',
  C_NOTIFY_NAM: 'SAME AS CONSIGNEE',
  GVOL_NUM: '56.5',
  PIECE_NUM: '320',
  CONSIGNEE_ADD_LINE: '100 OCEAN BLVD LONG BEACH',
  C_CONSIGNEE_NAM: 'PACIFIC IMPORTS LLC',
  NOTIFY_ADD_LINE: '100 OCEAN BLVD LONG BEACH',
  MARKS_STR: 'N/M',
  CARGO_HS_COD: '854231',
  BK_RELA_MAN: '沈悦',
  BK_RELA_TEL: '13800000055',
  CARGO_COD: 'GC',
  GWEIGHT_TON: '13',
  BILL_NBR: 'SO123456',
  REMARK_TXT: '',
  PAY_WAY_ID: 'P',
}

describe('the sea-freight prices', () => {
  it('pages 45 上海 → 洛杉矶 prices by 30 and keeps 宁波 → 汉堡 apart, with and without transit', async () => {
    const s = server()
    const first = await s.prices({})
    const second = await s.prices({ pageNo: 2 })
    // rowNum counts all the matches and not the page: 45 rows by 30 leave 15 for page 2.
    expect([first.data?.dataDetail.length, first.data?.rowNum, second.data?.dataDetail.length, second.data?.pageNo]).toEqual([
      30, 45, 15, 2,
    ])
    // The booking tests lean on this row: SP00001 is the price they book, at 1200 for a 20GP and
    // 2300 for a 40HQ.
    expect(first.data?.dataDetail[0]).toMatchObject({ S_NO: 'SP00001', GP_20_AMOUNT: '1200', HQ_40_AMOUNT: '2300' })
    const ham = await s.prices({ LOADPORT_COD: 'CNNGB', DISCHARGE_COD: 'DEHAM' })
    // The transit port is read from each price's detail, one request per row, all awaited
    // together.
    const transits = await Promise.all(
      ham.data!.dataDetail.map(async (row) => {
        const reply = await ask(
          s.standin,
          freightPrice.getShippingPriceDetail,
          { S_NO: row.S_NO },
          s.standin.login(demo.bookingShipper.mobile),
        )
        return reply.data?.TRANS_PORT_COD
      }),
    )
    // Sets drop the repeats, so this asks that both values occur at least once and that no third
    // one does.
    expect(new Set(transits)).toEqual(new Set(['', 'SGSIN']))
    expect((await s.prices({ uid: demo.shipper.uid })).info).toBe('uid 与登录账号不符')
  })
})

describe('booking space', () => {
  it('books at the price’s own amounts, whatever else the request carries, for the caller alone', async () => {
    const s = server()
    expect(await s.book({})).toMatchObject({ status: 1, info: '订舱成功！' })
    // The account starts with no bookings, so the first one found is the one just made.
    const [made] = s.bookings(demo.bookingShipper.uid)
    const shown = await s.detail(made!.bill_no)
    // A kind shows as count/amount. GP:HQ, 20:40 and 2:1 are matched by position, giving two 20GP
    // at 1200 and one 40HQ at 2300; the kinds not booked stay empty.
    expect(shown.data).toMatchObject({ gp_20: '2/1200', gp_40: '', hq_40: '1/2300', hq_45: '', pay_id: '0', truck_req_id: '0' })
    expect((await s.detail(made!.bill_no, 'shipper')).info).toBe('订舱记录不存在')
  })

  // Each row breaks one rule of an otherwise valid booking. In the first, HQ:GP with 40:20 pairs
  // up as 40HQ and then 20GP, the right boxes in the wrong order. The counts 0 and 101 sit just
  // outside the range of 1 to 100.
  it.each([
    [
      'kinds out of the fixed order',
      { CNTR_TYPE_COD: 'HQ:GP', CNTR_SIZE_COD: '40:20' },
      '箱型须按20GP、40GP、40HQ、45HQ排列且不重复',
    ],
    ['one kind twice', { CNTR_TYPE_COD: 'GP:GP', CNTR_SIZE_COD: '20:20' }, '箱型须按20GP、40GP、40HQ、45HQ排列且不重复'],
    ['lists out of step', { TEU_NUM: '2' }, '请选择箱型和数量'],
    ['no boxes', { CNTR_TYPE_COD: '', CNTR_SIZE_COD: '', TEU_NUM: '' }, '请选择箱型和数量'],
    ['a count of 0', { TEU_NUM: '0:1' }, '每种箱型的数量须为1到100'],
    ['a count of 101', { TEU_NUM: '101:1' }, '每种箱型的数量须为1到100'],
    [
      'a kind the price has no amount for',
      { S_NO: 'SP00003', CNTR_TYPE_COD: 'HQ', CNTR_SIZE_COD: '45', TEU_NUM: '1' },
      '该运价没有45HQ的价格',
    ],
    ['clause 5', { DR_TYPE_ID: '5' }, '请选择运输条款'],
    ['mode 2', { TRUCK_REQ_ID: '2' }, '请选择装船形式'],
    ['拖车 without an address', { TRUCK_REQ_ID: '1', TRUCK_LOAD_ADDR: ' ' }, '请填写拖车装货地'],
    ['a weight of 0', { GWEIGHT_TON: '0' }, '货物总重量须大于0'],
    ['an unknown price', { S_NO: 'SP99999' }, '该运价不存在'],
    ['another account’s uid', { uid: demo.shipper.uid }, 'uid 与登录账号不符'],
  ])('refuses %s', async (_case, fields, info) => {
    const s = server()
    expect(await s.book(fields)).toMatchObject({ status: 0, info })
    // A refusal with the right text could still have stored a booking, so the state is checked as
    // well.
    expect(s.bookings(demo.bookingShipper.uid)).toHaveLength(0)
  })

  it('refuses a price past its validity', async () => {
    const s = server()
    // From 6 May this lands on 27 May, past the validity of SP00001.
    s.tick(21 * DAY)
    expect((await s.book({})).info).toBe('该运价已过有效期')
  })
})

describe('the booking supplement', () => {
  it('keeps the latest, shown in the detail’s marks and contact, and refuses another’s booking as unknown', async () => {
    const s = server()
    // Relies on the order the seed inserted them, which the Map keeps: the paid booking first, the
    // one with a truck second.
    const [paid, towed] = s.bookings(demo.shipper.uid)
    expect((await s.detail(paid!.bill_no, 'shipper')).data).toMatchObject({ gweight_ton: '12.7', pay_id: '1' })
    expect((await s.detail(towed!.bill_no, 'shipper')).data).toMatchObject({
      truck_req_id: '1',
      customs_inspection: '1',
      trans_port_nam: '新加坡',
    })
    // Sent as bookingShipper, who does not own this booking, so the refusal is the one an unknown
    // number gets.
    expect(await s.supplement(paid!.bill_no)).toMatchObject({ status: 0, info: '订舱记录不存在' })
    // The first of two supplements. The second must replace it, so the detail below shows the
    // second's marks and contact name, with the phone that both share.
    await s.supplement(paid!.bill_no, {}, 'shipper')
    expect(await s.supplement(paid!.bill_no, { MARKS_STR: 'PI/2030', BK_RELA_MAN: '张伟' }, 'shipper')).toMatchObject({
      status: 1,
      info: '提交补料成功！',
    })
    expect((await s.detail(paid!.bill_no, 'shipper')).data).toMatchObject({
      marks_str: 'PI/2030',
      bk_rela_man: '张伟',
      bk_rela_tel: '13800000055',
    })
  })

  it.each([
    ['payment terms other than C or P', { PAY_WAY_ID: 'X' }, '请选择付款方式'],
    ['no S/O number', { BILL_NBR: '' }, '请填写S/O NO.'],
    ['no contact phone', { BK_RELA_TEL: '' }, '请填写联系人电话'],
    ['pieces that are not a whole number', { PIECE_NUM: '3.5' }, '件数须为正整数'],
    ['a weight of 0', { GWEIGHT_TON: '0' }, '货物总重量须大于0'],
  ])('refuses %s', async (_case, fields, info) => {
    const s = server()
    const [booking] = s.bookings(demo.shipper.uid)
    expect(await s.supplement(booking!.bill_no, fields, 'shipper')).toMatchObject({ status: 0, info })
    // The seed gives this booking no supplement, so undefined here means the refused one was not
    // stored.
    expect(booking!.supplement).toBeUndefined()
  })
})
