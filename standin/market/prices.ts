/**
 * Published sea-freight prices and space booking on them. A booking is checked against the
 * price's own amounts: the three ":" lists paired kind by kind in the fixed order 20GP, 40GP,
 * 40HQ, 45HQ, each count 1 to 100 of a kind the price names an amount for, a clause 1 to 4, a
 * mode 0 or 1 (an address with 1), a weight above 0, and the price still valid. The booking keeps
 * each kind as "count/unit price" of the price's amount, whatever the client shows.
 */
import type { ShippingPrice } from '../../wire/freightPrice.ts'
import type { Account } from '../account.ts'
import { portNames, type SpaceBookingRecord } from './freight.ts'
import { localMinute } from './rounds.ts'
import type { MarketState } from './state.ts'

export interface PriceRecord extends ShippingPrice {
  load: string
  dis: string
}

/** The box kinds in their fixed order: type code, size, the price's amount field, the booking's field. */
const KINDS = [
  ['GP', '20', 'GP_20_AMOUNT', 'gp_20'],
  ['GP', '40', 'GP_40_AMOUNT', 'gp_40'],
  ['HQ', '40', 'HQ_40_AMOUNT', 'hq_40'],
  ['HQ', '45', 'HQ_45_AMOUNT', 'hq_45'],
] as const

export const pricesOf = (market: MarketState, load: string, dis: string) =>
  [...market.prices.values()].filter((p) => p.load === load && p.dis === dis)

export interface BookingFields {
  C_CARGO_NAM: string
  E_CARGO_NAM: string
  CNTR_TYPE_COD: string
  CNTR_SIZE_COD: string
  TEU_NUM: string
  DR_TYPE_ID: string
  TRUCK_REQ_ID: string
  TRUCK_LOAD_ADDR: string
  CUSTOMS_INSPECTION: string
  GWEIGHT_TON: string
  S_NO: string
}

/** Books space on the price; the refusal's text, or the booking. */
export function bookSpace(
  market: MarketState,
  account: Account,
  fields: BookingFields,
  now: number,
): string | SpaceBookingRecord {
  if (account.u_type !== '1') return '只有货主可以订舱'
  const price = market.prices.get(fields.S_NO)
  if (!price) return '运价不存在'
  const until = localMinute(price.LIMITED_END.slice(0, 16))
  if (until === null || until <= now) return '该运价已过有效期'
  const [types, sizes, counts] = [fields.CNTR_TYPE_COD, fields.CNTR_SIZE_COD, fields.TEU_NUM].map((list) => list.split(':'))
  if (fields.TEU_NUM === '' || types!.length !== counts!.length || sizes!.length !== counts!.length) return '请选择箱型和数量'
  const booked: Partial<Record<(typeof KINDS)[number][3], string>> = {}
  let from = 0
  for (const [i, count] of counts!.entries()) {
    const at = KINDS.findIndex(([type, size], k) => k >= from && type === types![i] && size === sizes![i])
    if (at === -1) return '箱型须按 20GP、40GP、40HQ、45HQ 的次序各出现一次'
    const [, , amount, field] = KINDS[at]!
    if (!/^\d+$/.test(count) || Number(count) < 1 || Number(count) > 100) return '箱量须为 1 至 100 的整数'
    if (price[amount] === '') return '该运价没有此箱型'
    booked[field] = `${count}/${price[amount]}`
    from = at + 1
  }
  if (fields.C_CARGO_NAM.trim() === '') return '请填写中文货名'
  if (fields.E_CARGO_NAM.trim() === '') return '请填写英文货名'
  if (!/^\d+(\.\d+)?$/.test(fields.GWEIGHT_TON) || Number(fields.GWEIGHT_TON) <= 0) return '请填写货物总重量'
  if (fields.TRUCK_REQ_ID !== '0' && fields.TRUCK_REQ_ID !== '1') return '请选择装船形式'
  if (fields.TRUCK_REQ_ID === '1' && fields.TRUCK_LOAD_ADDR.trim() === '') return '请填写拖车装货地'
  if (!['1', '2', '3', '4'].includes(fields.DR_TYPE_ID)) return '请选择运输条款'
  if (fields.CUSTOMS_INSPECTION !== '0' && fields.CUSTOMS_INSPECTION !== '1') return '报关报检只能是 0 或 1'
  const load = portNames(price.load)
  const dis = portNames(price.dis)
  const bill_no = `BK${String(market.bookings.size + 1).padStart(4, '0')}`
  const d = new Date(now)
  const two = (n: number) => String(n).padStart(2, '0')
  const booking: SpaceBookingRecord = {
    bill_no,
    up_dte: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
    c_load_port_nam: load.cn,
    e_load_port_nam: load.en,
    c_dis_port_nam: dis.cn,
    e_dis_port_nam: dis.en,
    gp_20: '',
    gp_40: '',
    hq_40: '',
    hq_45: '',
    ...booked,
    c_cargo_nam: fields.C_CARGO_NAM,
    gweight_ton: fields.GWEIGHT_TON,
    up_id: '已提交',
    owner: account.uid,
    at: now,
    load_port: price.load,
    dis_port: price.dis,
  }
  market.bookings.set(bill_no, booking)
  return booking
}

/** 45 prices 上海 → 洛杉矶 (every third with a transit port) and three 宁波 → 汉堡, valid a month from `now`. */
export function seedPrices(market: MarketState, now: number): void {
  const day = (at: number) => {
    const d = new Date(at)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 00:00:00`
  }
  const companies = ['中远海运', '马士基', '达飞轮船', '长荣海运', '赫伯罗特']
  const add = (n: number, load: string, dis: string, base: number, transit: string) => {
    const S_NO = `SP${String(n).padStart(4, '0')}`
    const names = [portNames(load).cn, portNames(dis).cn]
    market.prices.set(S_NO, {
      S_NO,
      GP_20_AMOUNT: String(base + n),
      GP_40_AMOUNT: String(base * 2 + n),
      HQ_40_AMOUNT: String(base * 2 + 100 + n),
      HQ_45_AMOUNT: n % 4 === 0 ? '' : String(base * 2 + 300 + n),
      C_SP_NAM: companies[n % companies.length]!,
      SHIP_SCHEDULE: ['周一', '周三', '周五'][n % 3]!,
      LIMITED_START: day(now - 86_400_000),
      LIMITED_END: day(now + 30 * 86_400_000),
      LOADPORT_NAM: names[0]!,
      DISCHARGE_NAM: names[1]!,
      C_SHIP_NAM: `远航${n}号`,
      VOYAGE_NO: `V${100 + n}E`,
      LINE_DAYS: String(14 + (n % 5)),
      TRANS_PORT_COD: transit,
      u_realname: '赵磊',
      u_mobile: '13800000004',
      MEMO_OUTER: n % 2 ? '含码头操作费' : '',
      load,
      dis,
    })
  }
  for (let n = 1; n <= 45; n++) add(n, 'CNSHA', 'USLAX', 1200, n % 3 === 0 ? 'JPTYO' : '')
  for (let n = 46; n <= 48; n++) add(n, 'CNNGB', 'DEHAM', 1500, n === 47 ? 'SGSIN' : '')
}
