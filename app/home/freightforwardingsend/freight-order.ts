/**
 * The forwarding listing as the order form keeps it (`FreightOrderForm`), the form's totals and
 * checks, the publish request the confirmation builds from it, and the fill of the form from a
 * stored listing. The form, the confirmation and pages.ts share these; no page script is imported.
 */
import type { FieldsOf } from '../../../wire/define'
import type { FreightBoxLine, StoredFreightListing, submitFreightListing } from '../../../wire/shipOwner'
import { getVersionName } from '../../js/form/format'
import { isContactPhone } from '../../js/form/phone'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { defaultBillInfo, type InvoiceRequest } from '../../js/order/invoice-request'
import { invoiceFields } from '../../js/order/listing-fields'
import { storedBillInfo } from '../../js/order/stored-listing'
import { shipperTeu } from '../../js/order/teu'
import {
  CARGO_COLD,
  CARGO_OTHER,
  emptyOrderPhotos,
  NO_OTHER_NEED,
  type CargoTypeFields,
  type OrderPhotos,
  type SpecialNeed,
} from '../../kit/models'

/** `ForwardingClause` names as the clause sheet offers them, codes "1" to "4" in order. */
export const CLAUSE_NAMES = ['港到港(CY-CY)', '门到门(Door/Door)', '门到港(Door-CY)', '港到门(CY-Door)'] as const

/** The clause name of a code, as the sheet shows it; empty for any other code. */
export const clauseName = (code: unknown) => CLAUSE_NAMES[Number(textOf(code)) - 1] ?? ''

/** The cargo value's currencies, as the currency sheet offers them. */
export const VALUE_CURRENCIES = [
  { currency_e: 'RMB', currency_c: '人民币' },
  { currency_e: 'HKD', currency_c: '港币' },
  { currency_e: 'USD', currency_c: '美元' },
] as const

/** A port of the form: the loading ("0"), discharge ("1") or transit ("2") port. */
export interface FreightPort {
  portType: '0' | '1' | '2'
  portFullName: string
  portCName: string
  portEName: string
  portCode: string
  portCountry: string
  time: string
  linkMan: string
  phoneNum: string
  remark: string
  show: boolean
}

const emptyPort = (portType: FreightPort['portType']): FreightPort => ({
  portType,
  portFullName: '',
  portCName: '',
  portEName: '',
  portCode: '',
  portCountry: '',
  time: '',
  linkMan: '',
  phoneNum: '',
  remark: '',
  show: false,
})

/** A box line: the chooser's type and the count as typed; a filled line keeps the stored row's other fields. */
export interface FreightFormBoxLine {
  boxTypeName: string
  num: string
  [stored: string]: string
}

export interface FreightOrderForm extends CargoTypeFields {
  hp_type: { code: string; name: string }
  forwarding_clause: { code: string; name: string }
  port_zh: FreightPort
  port_xh: FreightPort
  port_zz: FreightPort
  start_tim: string
  end_tim: string
  linkMan: string
  phoneNum: string
  hp_price: string
  u_currency: string
  u_currency_n: string
  cargoName: string
  weight: string
  hp_cargo_value: string
  currency_c: string
  currency_e: string
  value: string
  dealType: number
  boxs: FreightFormBoxLine[]
  size: string
  selectedBoxTypeInfo: {
    selectIndex: string | number
    typeName: string
    typeSize: string
    typeType: string
    typeZj: string
    isFull: boolean
  }
  time_creat_order: string
  invoice: InvoiceRequest & { checked: boolean }
  insure: boolean
  remark: string
  billNum: string
  specialNeed: SpecialNeed
  specialNeedInfo: string
  carNeed: { needHG: boolean }
  images: OrderPhotos
  base64Imges: OrderPhotos
}

export function emptyFreightForm(store: { getItem(key: string): string | null }): FreightOrderForm {
  const u_currency = store.getItem('u_currency') ?? ''
  return {
    hp_type: { code: '1', name: '整箱' },
    forwarding_clause: { code: '', name: '' },
    port_zh: emptyPort('0'),
    port_xh: emptyPort('1'),
    port_zz: emptyPort('2'),
    start_tim: '',
    end_tim: '',
    linkMan: store.getItem('username') ?? '',
    phoneNum: store.getItem('mobile') ?? '',
    hp_price: '',
    u_currency,
    u_currency_n: getVersionName(u_currency),
    cargoName: '',
    weight: '',
    hp_cargo_value: '',
    currency_c: '人民币',
    currency_e: 'RMB',
    value: '',
    freight_type: 1,
    cargoType: '普通货',
    otherType: NO_OTHER_NEED,
    preTemp: '',
    coldShow: false,
    dealType: 6,
    boxs: [{ boxTypeName: '', num: '' }],
    size: '',
    selectedBoxTypeInfo: { selectIndex: '0', typeName: '', typeSize: '', typeType: '', typeZj: '', isFull: false },
    time_creat_order: '',
    invoice: { ...defaultBillInfo(), checked: false },
    insure: false,
    remark: '',
    billNum: '',
    specialNeed: { preGetBox: false, boxOnEnd: false, monitorShipment: false, other: NO_OTHER_NEED },
    specialNeedInfo: '',
    carNeed: { needHG: false },
    images: emptyOrderPhotos(),
    base64Imges: emptyOrderPhotos(),
  }
}

/** TEU of a box type, from its first two characters. */
export const teuOf = shipperTeu

/**
 * `countBoxInfo`: the lines grouped by type in the order each first occurs, "name*count" joined
 * by ",", and the exact TEU of all of them. A count that is no whole number counts 0.
 */
export function countBoxInfo(boxs: readonly { boxTypeName: string; num: string }[]): { groups: string; teu: string } {
  const groups = new Map<string, number>()
  let teu = 0
  for (const line of boxs) {
    const count = parseInt(textOf(line.num), 10) || 0
    groups.set(line.boxTypeName, (groups.get(line.boxTypeName) ?? 0) + count)
    teu += teuOf(line.boxTypeName) * count
  }
  return {
    groups: [...groups].map(([name, count]) => name + '*' + count).join(','),
    teu: '总TEU：' + String(Number(teu.toFixed(4))) + 'T',
  }
}

/** The local date of `now` as year-month-day. */
export function localDay(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

export const FREIGHT_FORM_TOASTS = {
  unverified: '您尚未通过实名认证， 无法下单',
  clause: '请选择运输条款',
  loadingPort: '请填写装货港信息',
  dischargePort: '请填写卸货港信息',
  start: '请填写走运开始时间',
  end: '请填写走运结束时间',
  startPast: '走运开始时间不能早于今天',
  endBeforeStart: '走运结束时间不能早于走运开始时间',
  linkMan: '请输入发货联系人',
  phone: '请输入正确的联系人电话',
  weight: '请输入货物重量',
  cargoName: '请输入货物名称',
  firstType: '请输入箱型',
  firstCount: '请输入数量',
  lineType: '请选择箱型',
  lineCount: '请输入数量',
  deadline: '请选择报价截止日期',
} as const

/** The toast of a line's check, or null when it has a type and a count. */
export function boxLineProblem(line: { boxTypeName: string; num: string }): string | null {
  if (textOf(line.boxTypeName) === '') return FREIGHT_FORM_TOASTS.lineType
  if (textOf(line.num) === '') return FREIGHT_FORM_TOASTS.lineCount
  return null
}

/**
 * `checkInfo`: the form's checks in their order; the toast of the first that fails, or null.
 * Days are compared as local calendar dates. Every line after the first is checked, not the
 * last alone, so no line goes out without its type or count.
 */
export function checkFreightForm(form: FreightOrderForm, store: { getItem(key: string): string | null }, today: string) {
  const t = FREIGHT_FORM_TOASTS
  const accountType = store.getItem('u_account_type')
  if (sameNumber(accountType, 5) || sameNumber(accountType, 0) || !sameNumber(store.getItem('u_personal_is_auth'), 1))
    return t.unverified
  if (form.forwarding_clause.name === '') return t.clause
  if (form.port_zh.portCode === '') return t.loadingPort
  if (form.port_xh.portCode === '') return t.dischargePort
  if (form.start_tim === '') return t.start
  if (form.end_tim === '') return t.end
  if (form.start_tim < today) return t.startPast
  if (form.end_tim < form.start_tim) return t.endBeforeStart
  if (form.linkMan.trim() === '') return t.linkMan
  if (!isContactPhone(form.phoneNum)) return t.phone
  if (form.weight.trim() === '') return t.weight
  if (form.cargoName.trim() === '') return t.cargoName
  const [first, ...others] = form.boxs
  if (!first || textOf(first.boxTypeName) === '') return t.firstType
  if (textOf(first.num) === '') return t.firstCount
  for (const line of others) {
    const problem = boxLineProblem(line)
    if (problem) return problem
  }
  if (form.time_creat_order === '') return t.deadline
  return null
}

export type FreightListingRequest = FieldsOf<typeof submitFreightListing>

const yesNo = (flag: boolean) => (flag ? '1' : '-1')
const unlessNone = (text: string) => (text === NO_OTHER_NEED ? '' : text)

/**
 * `getParam`: the publish request from the confirmed form, in the wire's order. The invoice
 * goes only when one is wanted; the mailing only with a recipient and not for a pick-up, so a
 * pick-up never carries a mailing fee. `box` is the lines as they stand, the first with `size`.
 */
export function freightListingRequest(form: FreightOrderForm, uid: string): FreightListingRequest {
  const [first, ...others] = form.boxs
  const box = [{ ...first, size: form.size }, ...others]
  return {
    uid,
    hp_type: form.hp_type.code,
    hp_forwarding_clause: form.forwarding_clause.code,
    hp_from_port: form.port_zh.portCode,
    hp_from_contactname: form.port_zh.linkMan,
    hp_from_contacttel: form.port_zh.phoneNum,
    hp_from_datetime: form.port_zh.time,
    hp_from_memo: form.port_zh.remark,
    hp_transit_port: form.port_zz.portCode,
    hp_transit_contactname: form.port_zz.linkMan,
    hp_transit_contacttel: form.port_zz.phoneNum,
    hp_transit_datetime: form.port_zz.time,
    hp_transit_memo: form.port_zz.remark,
    hp_to_port: form.port_xh.portCode,
    hp_to_contactname: form.port_xh.linkMan,
    hp_to_contacttel: form.port_xh.phoneNum,
    hp_to_datetime: form.port_xh.time,
    hp_to_memo: form.port_xh.remark,
    hp_start_datetime: form.start_tim,
    hp_end_datetime: form.end_tim,
    cargoName: form.cargoName,
    currency_c: form.currency_c,
    currency_e: form.currency_e,
    weight: form.weight,
    value: '',
    box: JSON.stringify(box),
    hp_is_insure: yesNo(form.insure),
    hp_tidanhao: form.billNum,
    hp_contacttel: form.phoneNum,
    hp_contactname: form.linkMan,
    hp_freight_type: form.freight_type,
    hp_temperature: form.preTemp,
    hp_freight_other: unlessNone(form.otherType),
    hp_validtime: form.time_creat_order.slice(0, 16),
    hp_memo: form.remark,
    hp_is_pre: yesNo(form.specialNeed.preGetBox),
    hp_is_cheweizx: yesNo(form.specialNeed.boxOnEnd),
    hp_is_jianzhuang: yesNo(form.specialNeed.monitorShipment),
    hp_other_req: unlessNone(form.specialNeed.other),
    hp_is_jianguanche: yesNo(form.carNeed.needHG),
    hp_price: form.hp_price,
    hp_freight_name: form.cargoName,
    hp_value_coin_code: form.currency_e,
    hp_weight: form.weight,
    hp_cargo_value: form.hp_cargo_value,
    ...invoiceFields(form.invoice, form.invoice.checked),
  }
}

/** A stored port written over the form's: names, code, time, contact and remark, shown. */
function storedPort(stored: StoredFreightListing, prefix: 'from' | 'transit' | 'to', port: FreightPort): void {
  const of = (name: string) => textOf((stored as unknown as Record<string, unknown>)[`hp_${prefix}_${name}`])
  Object.assign(port, {
    portFullName: of('port_en') + '/' + of('port_cn'),
    portCName: of('port_cn'),
    portEName: of('port_en'),
    portCode: of('port'),
    time: of('datetime'),
    linkMan: of('contactname'),
    phoneNum: of('contacttel'),
    remark: of('memo'),
    show: true,
  })
}

/**
 * `getorderdetail`'s fill: the stored listing written over the form. The voyage window, the
 * deadline, the load type and the totals stay as they are. The invoice and its mailing are
 * written only when the listing has them, so a second fill keeps the tick a first one set; the
 * transit port and the special needs, which no screen shows, exactly as stored. The cargo type
 * is set as the radios set it, without the prompt.
 */
export function fillFreightForm(
  form: FreightOrderForm,
  stored: StoredFreightListing,
  box_list: FreightBoxLine[],
  setCargoType: (code: number, otherName?: string) => void,
): void {
  const text = (value: unknown) => textOf(value)
  if (Array.isArray(box_list) && box_list.length > 0) form.boxs = box_list.map((row) => ({ ...row }))
  const code = text(stored.hp_forwarding_clause)
  form.forwarding_clause = { code, name: clauseName(code) }
  form.remark = text(stored.hp_memo)
  form.billNum = text(stored.hp_tidanhao)
  form.linkMan = text(stored.hp_contactname)
  form.phoneNum = text(stored.hp_contacttel)
  storedPort(stored, 'from', form.port_zh)
  // Neither screen shows the transit port: it is written exactly as stored, so one a first fill set never goes out unseen.
  if (text(stored.hp_transit_port) !== '') storedPort(stored, 'transit', form.port_zz)
  else form.port_zz = emptyPort('2')
  storedPort(stored, 'to', form.port_xh)
  form.hp_price = text(stored.hp_price)
  form.cargoName = text(stored.cargoName)
  form.currency_e = text(stored.currency_e)
  form.currency_c = text(stored.currency_c)
  form.weight = text(stored.weight)
  form.hp_cargo_value = text(stored.value)
  const type = Number(text(stored.hp_freight_type))
  if (type === CARGO_OTHER) setCargoType(CARGO_OTHER, text(stored.hp_freight_other))
  else setCargoType(type)
  if (type === CARGO_COLD) form.preTemp = text(stored.hp_temperature)
  form.insure = sameNumber(text(stored.hp_is_insure), 1)
  const receipt = stored.hp_receipt ?? {}
  if (text(receipt.hp_receipt_type) !== '') {
    // The mailing is taken only beside an invoice.
    const mailed = text(stored.hp_express?.hp_express_contact) !== '' ? stored.hp_express : {}
    const bill = storedBillInfo({ ...receipt, ...mailed }, form.invoice)
    if (bill) form.invoice = { ...bill, checked: true }
  }
  const needs: ['preGetBox' | 'monitorShipment' | 'boxOnEnd', unknown][] = [
    ['preGetBox', stored.hp_is_pre],
    ['monitorShipment', stored.hp_is_jianzhuang],
    ['boxOnEnd', stored.hp_is_cheweizx],
  ]
  // The special needs are not shown either: exactly as stored.
  for (const [need, flag] of needs) form.specialNeed[need] = sameNumber(text(flag), 1)
  form.specialNeed.other = text(stored.hp_other_req) || NO_OTHER_NEED
}
