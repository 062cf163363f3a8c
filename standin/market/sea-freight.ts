/**
 * Published sea-freight prices and the space booked on them. A booking takes its unit prices
 * from the price it books, never from the client; each account sees and supplements only its
 * own bookings. The demo prices run 上海 → 洛杉矶 (45 of them) and 宁波 → 汉堡, some of those
 * through 新加坡; the demo shipper has three bookings.
 */
import type { ReceivedOf } from '../../wire/define.ts'
import type * as freightPrice from '../../wire/freightPrice.ts'
import type { ShippingPrice } from '../../wire/freightPrice.ts'
import type { SpaceBooking, SpaceBookingDetail } from '../../wire/shipOwner.ts'
import { portByCode } from '../data/ports.ts'

/**
 * Times here are epoch milliseconds, so these two units can be added to or taken from `now`
 * directly.
 */
const HOUR = 3_600_000
const DAY = 24 * HOUR
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local-time getters, so the day is the one on the process's own time zone. getMonth
 * counts from 0, hence the + 1.
 */
const dateText = (at: number) => {
  const d = new Date(at)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
const secondText = (at: number) => {
  const d = new Date(at)
  return `${dateText(at)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The box kinds in the order the lists travel: the type and size codes and the price field of each. */
export const BOX_KINDS = [
  { type: 'GP', size: '20', amount: 'GP_20_AMOUNT', booking: 'gp_20' },
  { type: 'GP', size: '40', amount: 'GP_40_AMOUNT', booking: 'gp_40' },
  { type: 'HQ', size: '40', amount: 'HQ_40_AMOUNT', booking: 'hq_40' },
  { type: 'HQ', size: '45', amount: 'HQ_45_AMOUNT', booking: 'hq_45' },
] as const

/**
 * Both unions are drawn from BOX_KINDS, whose `as const` keeps the literal names. A kind added
 * there makes every Record keyed by them incomplete, so amountsOf and the empty boxes in
 * bookedBoxes stop compiling until they are extended too.
 */
type AmountField = (typeof BOX_KINDS)[number]['amount']
type KindField = (typeof BOX_KINDS)[number]['booking']

export interface PublishedPrice {
  S_NO: string
  from: string
  to: string
  /** Price per box by kind, whole US dollars; empty where the kind is not offered. */
  amounts: Record<AmountField, string>
  company: string
  schedule: string
  ship: string
  voyage: string
  lineDays: string
  /** The transit port's code, empty for a direct service. */
  transit: string
  /**
   * This and the two validity bounds are epoch milliseconds, turned into text when a row or detail
   * is built. bookSpace still accepts at exactly validTo and refuses one millisecond later.
   */
  sailing: number
  validFrom: number
  validTo: number
  publisher: string
  publisherMobile: string
  memo: string
}

export type BookingFields = ReceivedOf<typeof freightPrice.bookShippingSpace>
export type SupplementFields = ReceivedOf<typeof freightPrice.submitBookingSupplement>

/**
 * A booking holds a reference to the published price, not a copy: ports, ship and validity are
 * read through it whenever a row is built. The unit prices are written into `boxes` as text at
 * booking time, so a later change to the price's amounts would not reach them.
 */
export interface Booking {
  bill_no: string
  owner: string
  at: number
  price: PublishedPrice
  /** "count/unit price" by kind, empty for a kind not booked. */
  boxes: Record<KindField, string>
  cargoC: string
  cargoE: string
  /**
   * Tons, kept as the text that was entered; bookSpace has checked that it reads as a number above
   * 0.
   */
  weight: string
  /**
   * '1' asks for a truck, and bookSpace then insists on a loading address; with '0' the address
   * may be blank.
   */
  truck: '0' | '1'
  truckAddress: string
  customs: '0' | '1'
  clause: string
  paid: boolean
  state: string
  /** The latest shipping instructions sent. */
  supplement?: Readonly<Record<string, string>>
}

export interface SeaFreightState {
  prices: PublishedPrice[]
  bookings: Map<string, Booking>
  /**
   * The number the next booking takes. addBooking alone advances it, across all owners and days,
   * so no two bookings of one state share a bill number.
   */
  next: number
}

export const NO_PRICE = '该运价不存在'
/**
 * Serves a missing booking and another account's alike, so the answer does not reveal that a bill
 * number exists.
 */
export const NO_BOOKING = '订舱记录不存在'
const BOOKED_STATE = '已提交'

/**
 * The amounts spread in under their own keys because AmountField uses the wire's field names;
 * renaming a key in BOX_KINDS changes what is sent.
 */
export function priceRow(price: PublishedPrice): ShippingPrice {
  return {
    S_NO: price.S_NO,
    ...price.amounts,
    C_SP_NAM: price.company,
    SHIP_SCHEDULE: price.schedule,
    LIMITED_START: secondText(price.validFrom),
    LIMITED_END: secondText(price.validTo),
  }
}

/**
 * A code absent from the port table is shown as the code itself rather than as a blank.
 */
const portName = (code: string) => portByCode(code)?.C_PORT_NAM ?? code
const portEName = (code: string) => portByCode(code)?.E_PORT_NAM ?? code

/**
 * Extends the list row, so list and detail agree on the shared fields. The transit port goes out
 * as its code here, whereas bookingDetail sends its name.
 */
export function priceDetail(price: PublishedPrice): ShippingPrice {
  return {
    ...priceRow(price),
    LOADPORT_NAM: portName(price.from),
    DISCHARGE_NAM: portName(price.to),
    C_SHIP_NAM: price.ship,
    VOYAGE_NO: price.voyage,
    LINE_DAYS: price.lineDays,
    TRANS_PORT_COD: price.transit,
    u_realname: price.publisher,
    u_mobile: price.publisherMobile,
    MEMO_OUTER: price.memo,
  }
}

/** The prices between two ports (an empty code: any port), newest first. */
export const pricesBetween = (state: SeaFreightState, from: string, to: string) =>
  state.prices.filter((price) => (from === '' || price.from === from) && (to === '' || price.to === to))

/**
 * Digits only: an empty text, a sign or a decimal point fails, while 0 and leading zeros pass, so
 * callers test the range as well.
 */
const WHOLE = /^\d+$/
/**
 * Takes 12, 12.7 and .5 but not "12.", "1e3" or "-1". Zero matches too, which is why each use also
 * compares the number with 0.
 */
const POSITIVE = /^(\d+(\.\d+)?|\.\d+)$/

/** Why a booking is refused, or the booked "count/price" by kind. */
function bookedBoxes(price: PublishedPrice, fields: BookingFields): string | Record<KindField, string> {
  // Three parallel lists joined by colons, one position per kind. Types "GP:HQ", sizes "20:40" and
  // counts "2:1" on a price of 1210 for 20GP and 2310 for 40HQ give gp_20 "2/1210" and hq_40
  // "1/2310", the other two staying empty.
  const types = fields.CNTR_TYPE_COD.split(':')
  const sizes = fields.CNTR_SIZE_COD.split(':')
  const counts = fields.TEU_NUM.split(':')
  // Splitting an empty text yields one empty item, not none, so the lengths could still match; the
  // empty count list is therefore tested by itself.
  if (fields.TEU_NUM === '' || types.length !== counts.length || sizes.length !== counts.length) return '请选择箱型和数量'
  const boxes: Record<KindField, string> = { gp_20: '', gp_40: '', hq_40: '', hq_45: '' }
  let last = -1
  for (let i = 0; i < counts.length; i++) {
    const kind = BOX_KINDS.findIndex((k) => k.type === types[i] && k.size === sizes[i])
    // One comparison covers three cases: an unknown type and size gives -1, which is never above
    // `last`, a repeated kind equals it, and a kind out of order lies below it. Past this line
    // `kind` is a valid index, which the assertions below rely on.
    if (kind <= last) return '箱型须按20GP、40GP、40HQ、45HQ排列且不重复'
    last = kind
    const count = counts[i]!
    if (!WHOLE.test(count) || Number(count) < 1 || Number(count) > 100) return '每种箱型的数量须为1到100'
    const amount = price.amounts[BOX_KINDS[kind]!.amount]
    // An empty amount means the kind is not offered on this price; without this check the box text
    // would end in a bare slash.
    if (amount === '') return `该运价没有${BOX_KINDS[kind]!.size}${BOX_KINDS[kind]!.type}的价格`
    // The count passes through Number to drop leading zeros: "02" is stored as "2".
    boxes[BOX_KINDS[kind]!.booking] = `${Number(count)}/${amount}`
  }
  return boxes
}

/** Books space on a price at its own amounts; a refusal's text, or the new booking. */
export function bookSpace(state: SeaFreightState, owner: string, fields: BookingFields, now: number): string | Booking {
  // The checks run in a fixed order and the first failure is returned. Nothing is stored before
  // all have passed, so a refusal leaves the state and its counter untouched.
  const price = state.prices.find((p) => p.S_NO === fields.S_NO)
  if (!price) return NO_PRICE
  if (now > price.validTo) return '该运价已过有效期'
  const boxes = bookedBoxes(price, fields)
  // A string is the refusal and an object the booked boxes; the type test tells them apart.
  if (typeof boxes === 'string') return boxes
  if (fields.C_CARGO_NAM.trim() === '') return '请填写中文货名'
  if (fields.E_CARGO_NAM.trim() === '') return '请填写英文货名'
  if (!POSITIVE.test(fields.GWEIGHT_TON) || Number(fields.GWEIGHT_TON) <= 0) return '货物总重量须大于0'
  // Besides refusing other values, this narrows the field to '0' | '1', the type Booking requires;
  // the customs check does the same.
  if (fields.TRUCK_REQ_ID !== '0' && fields.TRUCK_REQ_ID !== '1') return '请选择装船形式'
  if (fields.TRUCK_REQ_ID === '1' && fields.TRUCK_LOAD_ADDR.trim() === '') return '请填写拖车装货地'
  if (!['1', '2', '3', '4'].includes(fields.DR_TYPE_ID)) return '请选择运输条款'
  if (fields.CUSTOMS_INSPECTION !== '0' && fields.CUSTOMS_INSPECTION !== '1') return '报关报检须为1或0'
  return addBooking(state, {
    owner,
    at: now,
    price,
    boxes,
    cargoC: fields.C_CARGO_NAM,
    cargoE: fields.E_CARGO_NAM,
    weight: fields.GWEIGHT_TON,
    truck: fields.TRUCK_REQ_ID,
    truckAddress: fields.TRUCK_LOAD_ADDR,
    customs: fields.CUSTOMS_INSPECTION,
    clause: fields.DR_TYPE_ID,
    paid: false,
    state: BOOKED_STATE,
  })
}

/**
 * Both bookSpace and the demo seeding store through here, which keeps numbering in one place. The
 * bill number is BK, the eight digits of the booking's local date, then the counter padded to
 * four: 4 becomes 0004, and a counter past 9999 simply grows longer.
 */
function addBooking(state: SeaFreightState, booking: Omit<Booking, 'bill_no'>): Booking {
  const bill_no = `BK${dateText(booking.at).replaceAll('-', '')}${String(state.next++).padStart(4, '0')}`
  const added = { bill_no, ...booking }
  state.bookings.set(bill_no, added)
  return added
}

/** The caller's own booking; another's is as unknown as a missing one. */
export const ownBooking = (state: SeaFreightState, owner: string, bill_no: string) => {
  // Callers get undefined in both cases and cannot tell them apart.
  const booking = state.bookings.get(bill_no)
  return booking && booking.owner === owner ? booking : undefined
}

/** An account's bookings, newest first. */
export const bookingsOf = (state: SeaFreightState, owner: string) =>
  [...state.bookings.values()].filter((b) => b.owner === owner).sort((a, b) => b.at - a.at)

/**
 * The box texts spread in unchanged because KindField uses the row's own field names.
 */
export function bookingRow(booking: Booking): SpaceBooking {
  const { from, to } = booking.price
  return {
    bill_no: booking.bill_no,
    up_dte: secondText(booking.at),
    c_load_port_nam: portName(from),
    e_load_port_nam: portEName(from),
    c_dis_port_nam: portName(to),
    e_dis_port_nam: portEName(to),
    ...booking.boxes,
    c_cargo_nam: booking.cargoC,
    gweight_ton: booking.weight,
    up_id: booking.state,
  }
}

export function bookingDetail(booking: Booking): SpaceBookingDetail {
  const price = booking.price
  // Before any shipping instructions are sent, the empty object makes the three supplement fields
  // below come out as empty texts.
  const supplement = booking.supplement ?? {}
  return {
    ...bookingRow(booking),
    pay_id: booking.paid ? '1' : '0',
    load_port_nam: portName(price.from),
    dis_port_nam: portName(price.to),
    e_cargo_nam: booking.cargoE,
    truck_req_id: booking.truck,
    customs_inspection: booking.customs,
    company_nam: price.company,
    c_ship_nam: price.ship,
    ship_voy: price.voyage,
    line_nam: price.lineDays,
    ship_dte: dateText(price.sailing),
    trans_port_nam: price.transit === '' ? '' : portName(price.transit),
    limited_start: secondText(price.validFrom),
    limited_end: secondText(price.validTo),
    marks_str: supplement.MARKS_STR ?? '',
    bk_rela_man: supplement.BK_RELA_MAN ?? '',
    bk_rela_tel: supplement.BK_RELA_TEL ?? '',
  }
}

/** The supplement's fields that must be filled, with the refusal of each, in the form's order. */
const SUPPLEMENT_REQUIRED: [keyof SupplementFields, string][] = [
  ['BILL_NBR', '请填写S/O NO.'],
  ['C_SHIPPER_NAM', '请填写发货人'],
  ['SHIPPER_ADD_LINE', '请填写发货地址'],
  ['C_CONSIGNEE_NAM', '请填写收货人'],
  ['CONSIGNEE_ADD_LINE', '请填写收货地址'],
  ['C_NOTIFY_NAM', '请填写通知人'],
  ['NOTIFY_ADD_LINE', '请填写通知人地址'],
  ['PIECE_NUM', '请填写件数'],
  ['GVOL_NUM', '请填写体积'],
  ['GWEIGHT_TON', '请填写货物总重量'],
  ['CARGO_COD', '请填写货类代码'],
  ['CARGO_HS_COD', '请填写HS CODE'],
  ['MARKS_STR', '请填写唛头标记及号码'],
  ['BK_RELA_MAN', '请填写联系人姓名'],
  ['BK_RELA_TEL', '请填写联系人电话'],
]

/** Keeps the latest shipping instructions of the caller's booking; a refusal's text, or null. */
export function supplementBooking(state: SeaFreightState, owner: string, fields: SupplementFields): string | null {
  // Ownership is settled before any field is looked at, and the stored instructions change only at
  // the end, so a refused submission leaves the earlier ones in place.
  const booking = ownBooking(state, owner, fields.BILL_NO)
  if (!booking) return NO_BOOKING
  if (fields.PAY_WAY_ID !== 'C' && fields.PAY_WAY_ID !== 'P') return '请选择付款方式'
  // Blanks are refused first, each with its own text, so the number checks below deal only with
  // malformed or non-positive values.
  for (const [name, refusal] of SUPPLEMENT_REQUIRED) if (fields[name].trim() === '') return refusal
  if (!WHOLE.test(fields.PIECE_NUM) || Number(fields.PIECE_NUM) < 1) return '件数须为正整数'
  if (!POSITIVE.test(fields.GVOL_NUM) || Number(fields.GVOL_NUM) <= 0) return '体积须大于0'
  if (!POSITIVE.test(fields.GWEIGHT_TON) || Number(fields.GWEIGHT_TON) <= 0) return '货物总重量须大于0'
  // Replaces the earlier instructions as a whole instead of merging them, and copies the fields so
  // the booking does not share the request's object.
  booking.supplement = { ...fields }
  return null
}

// The demo prices and bookings

const amountsOf = (gp20: number, gp40: number, hq40: number, hq45: number | ''): Record<AmountField, string> => ({
  GP_20_AMOUNT: String(gp20),
  GP_40_AMOUNT: String(gp40),
  HQ_40_AMOUNT: String(hq40),
  HQ_45_AMOUNT: String(hq45),
})

/**
 * The seeding cycles through these by index modulo length, so either list may change in size but
 * must not become empty.
 */
const LAX_COMPANIES = ['中远海运', '长荣海运', '达飞轮船', '美森轮船', '东方海外']
const HAM_COMPANIES = ['马士基', '赫伯罗特', '地中海航运']

/** The demo prices, newest first, their validity counted from `now`. */
function seedPrices(now: number): PublishedPrice[] {
  // pricesBetween filters without sorting, so the order in which prices are pushed here is the
  // order a caller sees.
  const prices: PublishedPrice[] = []
  let seq = 1
  // Both loops draw on this one counter: the first takes SP00001 to SP00045, the second SP00046 to
  // SP00049.
  const sNo = () => `SP${String(seq++).padStart(5, '0')}`
  // Each step adds 10 dollars and moves the start of validity one hour further back, from 1 to 45
  // hours ago. Every third price, beginning with i = 2, has no 45HQ amount, which gives the
  // refusal for a kind not offered something to act on.
  for (let i = 0; i < 45; i++)
    prices.push({
      S_NO: sNo(),
      from: 'CNSHA',
      to: 'USLAX',
      amounts: amountsOf(1200 + i * 10, 2200 + i * 10, 2300 + i * 10, i % 3 === 2 ? '' : 2800 + i * 10),
      company: LAX_COMPANIES[i % LAX_COMPANIES.length]!,
      schedule: i % 2 === 0 ? '周三/周六' : '周五',
      ship: `海运${String.fromCharCode(65 + (i % 26))}号`,
      voyage: `0${(i % 9) + 1}5E`,
      lineDays: `${14 + (i % 5)}天`,
      transit: '',
      sailing: now + (3 + (i % 10)) * DAY,
      validFrom: now - (i + 1) * HOUR,
      validTo: now + (20 + i) * DAY,
      publisher: '周敏',
      publisherMobile: '021-68881234',
      memo: i === 0 ? '含码头操作费，不含目的港费用' : '',
    })
  // Validity starts 50 to 53 hours ago, behind the 45 of the last price above, which keeps the
  // whole list newest first. Odd steps go through the transit port, even ones are direct.
  for (let i = 0; i < 4; i++)
    prices.push({
      S_NO: sNo(),
      from: 'CNNGB',
      to: 'DEHAM',
      amounts: amountsOf(1600 + i * 50, 2900 + i * 50, 3000 + i * 50, ''),
      company: HAM_COMPANIES[i % HAM_COMPANIES.length]!,
      schedule: '周二',
      ship: `欧洲${i + 1}号`,
      voyage: `1${i}2W`,
      lineDays: `${30 + i * 2}天`,
      transit: i % 2 === 0 ? '' : 'SGSIN',
      sailing: now + (5 + i) * DAY,
      validFrom: now - (50 + i) * HOUR,
      validTo: now + (25 + i) * DAY,
      publisher: '吴强',
      publisherMobile: '0574-87651234',
      memo: i % 2 === 0 ? '直航' : '新加坡中转',
    })
  // The list answers the newest first: the lower the number, the later published.
  return prices
}

/**
 * The demo bookings belong to this account id; ownBooking and bookingsOf find them only for a
 * caller with the same one.
 */
const SHIPPER = '10001'

export function seedSeaFreight(now: number): SeaFreightState {
  const state: SeaFreightState = { prices: seedPrices(now), bookings: new Map(), next: 1 }
  // The first two prices, i = 0 and i = 1. lax1 has a 45HQ amount (2800), which the third demo
  // booking needs.
  const [lax1, lax2] = state.prices
  // The first such price is i = 1 of the second loop, with 2950 for a 40GP, so the booking on it
  // reads "3/2950".
  const ham = state.prices.find((p) => p.to === 'DEHAM' && p.transit !== '')!
  // These skip bookSpace and its checks, so the box texts must follow the same "count/price" form
  // by hand. They run from oldest to newest, so the bill numbers rise with the booking time.
  const seeds: Omit<Booking, 'bill_no'>[] = [
    {
      owner: SHIPPER,
      at: now - 5 * DAY,
      price: lax2!,
      boxes: { gp_20: `2/${lax2!.amounts.GP_20_AMOUNT}`, gp_40: '', hq_40: `1/${lax2!.amounts.HQ_40_AMOUNT}`, hq_45: '' },
      cargoC: '电子元件',
      cargoE: 'ELECTRONIC PARTS',
      weight: '12.7',
      truck: '0',
      truckAddress: '',
      customs: '0',
      clause: '1',
      paid: true,
      state: '已确认',
    },
    {
      owner: SHIPPER,
      at: now - 2 * DAY,
      price: ham,
      boxes: { gp_20: '', gp_40: `3/${ham.amounts.GP_40_AMOUNT}`, hq_40: '', hq_45: '' },
      cargoC: '纺织品',
      cargoE: 'TEXTILES',
      weight: '21.4',
      truck: '1',
      truckAddress: '宁波市北仑区新碶街道明州路318号',
      customs: '1',
      clause: '2',
      paid: false,
      state: BOOKED_STATE,
    },
    {
      owner: SHIPPER,
      at: now - 3 * HOUR,
      price: lax1!,
      boxes: { gp_20: '', gp_40: '', hq_40: `2/${lax1!.amounts.HQ_40_AMOUNT}`, hq_45: `1/${lax1!.amounts.HQ_45_AMOUNT}` },
      cargoC: '家具',
      cargoE: 'FURNITURE',
      weight: '18',
      truck: '0',
      truckAddress: '',
      customs: '0',
      clause: '1',
      paid: false,
      state: BOOKED_STATE,
    },
  ]
  // Takes the numbers 1 to 3, so the first booking made afterwards gets 0004.
  for (const seed of seeds) addBooking(state, seed)
  return state
}
