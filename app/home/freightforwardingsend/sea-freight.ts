/**
 * The sea-freight screens' records and rules: the ports chosen for an inquiry, the booking
 * request with its box lists, freight and checks, a booking's boxes as its detail shows them,
 * and the supplement with its checks. The pages and pages.ts share these; no page script is imported.
 */
import type { FieldsOf } from '../../../wire/define'
import type { bookShippingSpace, ShippingPrice, submitBookingSupplement } from '../../../wire/freightPrice'
import type { SpaceBookingDetail } from '../../../wire/shipOwner'
import { textOf } from '../../js/net/wire-values'

/** The inquiry's two ports: shown as English/Chinese name, the code, and the Chinese name alone. */
export interface PortInquiry {
  loadportName: string
  loadportCode: string
  loadName: string
  disportName: string
  disportCode: string
  disName: string
}

/** A validity text cut to its date. */
export const dateOnly = (text: unknown) => textOf(text).slice(0, 10)

/** A whole number read from the front of a text ("2/150" parts, "3.5" → 3); anything else 0. */
const whole = (value: unknown) => {
  const n = parseInt(textOf(value), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The box kinds in the order the booking lists them: caption, type and size codes, price and booking fields. */
export const BOX_KINDS = [
  { caption: '20GP', type: 'GP', size: '20', amount: 'GP_20_AMOUNT', booked: 'gp_20' },
  { caption: '40GP', type: 'GP', size: '40', amount: 'GP_40_AMOUNT', booked: 'gp_40' },
  { caption: '40HQ', type: 'HQ', size: '40', amount: 'HQ_40_AMOUNT', booked: 'hq_40' },
  { caption: '45HQ', type: 'HQ', size: '45', amount: 'HQ_45_AMOUNT', booked: 'hq_45' },
] as const

/** The steppers' counts in the kinds' order; an emptied stepper counts 0. */
export type BoxCounts = [number | string, number | string, number | string, number | string]

/** The sea freight: each count times its kind's price, a missing one 0. */
export const seaFreight = (counts: BoxCounts, price: Partial<ShippingPrice>) =>
  BOX_KINDS.reduce((sum, kind, i) => sum + whole(counts[i]) * whole(price[kind.amount]), 0)

export type BookingRequest = Omit<FieldsOf<typeof bookShippingSpace>, 'uid'>

export const emptyBooking = (): BookingRequest => ({
  C_CARGO_NAM: '',
  E_CARGO_NAM: '',
  CNTR_TYPE_COD: '',
  CNTR_SIZE_COD: '',
  TEU_NUM: '',
  DR_TYPE_ID: '',
  TRUCK_REQ_ID: '',
  TRUCK_LOAD_ADDR: '',
  CUSTOMS_INSPECTION: '',
  GWEIGHT_TON: '',
  S_NO: '',
})

/** `getParam`: the three box lists over the kinds with a count, in step, joined by ":". */
export function boxFields(counts: BoxCounts): Pick<BookingRequest, 'CNTR_TYPE_COD' | 'CNTR_SIZE_COD' | 'TEU_NUM'> {
  const booked = BOX_KINDS.map((kind, i) => ({ kind, count: whole(counts[i]) })).filter(({ count }) => count !== 0)
  return {
    CNTR_TYPE_COD: booked.map(({ kind }) => kind.type).join(':'),
    CNTR_SIZE_COD: booked.map(({ kind }) => kind.size).join(':'),
    TEU_NUM: booked.map(({ count }) => count).join(':'),
  }
}

/** `FreightShipmentMode` captions, codes "0" and "1". */
export const SHIPMENT_NAMES = ['港内装箱', '拖车'] as const
/** `ForwardingClause` choices, codes "1" to "4", with the short caption shown once chosen. */
export const CLAUSE_CHOICES = [
  ['港到港(CY/CY)', '港到港'],
  ['门到门(Door/Door)', '门到门'],
  ['门到港(Door/CY)', '门到港'],
  ['港到门(CY/Door)', '港到门'],
] as const

/** `dovolidate` of the booking: the first failing check's message, or null. */
export function bookingProblem(order: BookingRequest): string | null {
  const empty = (value: unknown) => textOf(value).trim() === ''
  if (empty(order.TEU_NUM)) return '请选择箱型和数量'
  if (empty(order.C_CARGO_NAM)) return '请填写中文货名'
  if (empty(order.E_CARGO_NAM)) return '请填写英文货名'
  if (empty(order.GWEIGHT_TON)) return '请填写货物总重量'
  if (empty(order.TRUCK_REQ_ID)) return '请选择装船形式'
  if (textOf(order.TRUCK_REQ_ID) === '1' && empty(order.TRUCK_LOAD_ADDR)) return '请填写拖车装货地'
  if (empty(order.DR_TYPE_ID)) return '请选择运输条款'
  return null
}

/** One booked kind as the booking detail shows it: "20GP*" + count over "$" + amount. */
export interface BookedKind {
  caption: string
  count: number
  amount: number
}

/** A "count/unit price" field: the count, and the count times the price (an empty part 0). */
export function bookedKinds(booking: Partial<SpaceBookingDetail>): BookedKind[] {
  return BOX_KINDS.map((kind) => {
    const [count = '', price = ''] = textOf(booking[kind.booked]).split('/')
    const n = whole(count)
    return { caption: kind.caption, count: n, amount: n * whole(price) }
  })
}

/** The weight rounded to whole tonnes, handed to the supplement; none is 0. */
export const roundedWeight = (weight: unknown) => {
  const n = Number(textOf(weight))
  return textOf(weight).trim() === '' || Number.isNaN(n) ? 0 : Math.round(n)
}

/** `truck_req_id` shown: its caption for "0" and "1", any other value as sent. */
export const shipmentCaption = (code: unknown) => {
  const text = textOf(code)
  return text === '0' || text === '1' ? SHIPMENT_NAMES[Number(text)]! : text
}

export type Supplement = FieldsOf<typeof submitBookingSupplement>

/** The supplement as it starts: every field empty but the booking number and the weight handed in. */
export const emptySupplement = (BILL_NO: string, GWEIGHT_TON: number | string): Supplement => ({
  C_SHIPPER_NAM: '',
  SHIPPER_ADD_LINE: '',
  C_NOTIFY_NAM: '',
  GVOL_NUM: '',
  PIECE_NUM: '',
  CONSIGNEE_ADD_LINE: '',
  C_CONSIGNEE_NAM: '',
  NOTIFY_ADD_LINE: '',
  MARKS_STR: '',
  CARGO_HS_COD: '',
  BK_RELA_MAN: '',
  BK_RELA_TEL: '',
  CARGO_COD: '',
  GWEIGHT_TON,
  BILL_NBR: '',
  REMARK_TXT: '',
  PAY_WAY_ID: '',
  BILL_NO,
})

/** `FreightPayWay` choices: caption and code. */
export const PAY_WAYS = [
  ['到付', 'C'],
  ['预付', 'P'],
] as const

/** The supplement's checks in the form's order, each field with its message. */
export const SUPPLEMENT_CHECKS: readonly (readonly [keyof Supplement, string])[] = [
  ['BILL_NBR', '请填写S/O NO.'],
  ['PAY_WAY_ID', '请选择付款方式'],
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

/** `dovolidate` of the supplement: the first failing check's message, or null. The weight may not stay 0. */
export function supplementProblem(order: Supplement): string | null {
  for (const [field, message] of SUPPLEMENT_CHECKS) {
    const value = textOf(order[field]).trim()
    if (value === '' || (field === 'GWEIGHT_TON' && Number(value) === 0)) return message
  }
  return null
}
