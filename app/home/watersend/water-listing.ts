/**
 * The water listing as the shipper enters it: the form's record that travels to the
 * confirmation (`WaterOrderForm`), its cargo lines, the container totals (`countBoxInfo`), the
 * line check and the cargo kinds (the publish request built from the record is `listing-request.ts`).
 */
import type { WaterBoxLine } from '../../../wire/waterOwner'
import { exactProduct, exactSum } from '../../js/form/number'
import { textOf } from '../../js/net/wire-values'
import { CURRENCIES, editionCurrency } from '../../js/order/currency'
import type { InvoiceRequest } from '../../js/order/invoice-request'
import type { PortStop } from '../../js/order/port-stop'
import type { OrderPhotos, SpecialNeed } from '../../kit/models'
import { shipperTeu } from '../../js/order/teu'

/** `WaterCargoKind`: 6 container cargo, 7 break-bulk. */
export type WaterKind = 6 | 7
export const KIND_NAMES: Record<WaterKind, string> = { 6: '水运集装箱', 7: '水运散杂货' }

export type { WaterBoxLine }

/** The piece units of a break-bulk line. */
export const PIECE_UNITS = ['盒', '箱', '件', '包'] as const

/** The box-type panel's state; `selectIndex` is the line being edited. */
export interface WaterBoxTypeInfo {
  selectIndex: string
  typeName: string
  typeSize: string
  typeType: string
  typeZj: string
  isFull: boolean
}

export interface WaterOrderForm {
  dealType: WaterKind
  boxs: WaterBoxLine[]
  /** Container cargo: the total freight (a number); break-bulk: the text of "总运费". */
  price: number | string
  cargoName: string
  size: string
  port_zh: PortStop
  port_xh: PortStop
  linkMan: string
  phoneNum: string
  freight_type: string | number
  cargoType: string
  otherType: string
  coldShow: boolean
  preTemp: string
  time_creat_order: string
  time_customs_close: string
  remark: string
  insure: boolean
  invoice: InvoiceRequest & { checked: boolean }
  images: OrderPhotos
  base64Imges: OrderPhotos
  specialNeed: SpecialNeed
  specialNeedInfo: string
  carNeed: { needHG: boolean }
  boxCom: string
  billNum: string
  u_currency: string
  u_currency_n: string
  u_currency_u: string
  selectedBoxTypeInfo: WaterBoxTypeInfo
  selectBoxTypeShow: boolean
  backShow: boolean
  driver_id: string
}

/**
 * A cargo line. The first line of a fresh form takes the edition's currency, and it and the line
 * a tab puts in place carry the piece unit and the volume; a line added by "添加不同箱型" is RMB
 * without them.
 */
export function newWaterLine(currency: (typeof CURRENCIES)[number], withUnit: boolean): WaterBoxLine {
  return {
    cargoName: '',
    boxTypeName: '',
    num: '',
    weight: '',
    price: '',
    value: '',
    freight: '',
    ...currency,
    ...(withUnit ? { hp_unit: '箱', tiji: '' } : {}),
  }
}

export const firstWaterLine = (u_currency: unknown) => newWaterLine(editionCurrency(u_currency), true)

// The container totals

/** TEU of a box type on the shipper's screens, by its first two characters. */
export const teuFactor = (type: string) => String(shipperTeu(type))

/** The whole-number part of a figure: the digits before any decimal point. */
const whole = (value: number) => Math.trunc(Number.isFinite(value) ? value : 0)
const numberOf = (text: unknown) => {
  const value = Number(textOf(text).trim() || 'x')
  return Number.isFinite(value) ? value : 0
}
const hasPrice = (line: Pick<WaterBoxLine, 'price'>) => textOf(line.price).trim() !== ''

export interface BoxTotals {
  /** One entry per box type: type, "*", count, two non-breaking blanks and its freight. */
  summary: string
  weight: number
  teu: string
  /** The total freight, exact to the cent; "0" without any unit freight. */
  freight: string
  /** The lines of the totals row. */
  lines: string[]
}

/**
 * `countBoxInfo`: the lines grouped by box type in the order each type first occurs, each
 * type's count, weight, freight and TEU, and the totals. Freights are exact (3 × 12.5 is 37.5
 * in the entry, in the total and in `price`); weights add their whole-number parts.
 */
export function countBoxInfo(boxs: readonly WaterBoxLine[]): BoxTotals {
  const types: { name: string; count: number; weight: number; freight: string; teu: string }[] = []
  for (const line of boxs) {
    const count = numberOf(line.num)
    const weight = count * numberOf(line.weight)
    const freight = hasPrice(line) ? (exactProduct(textOf(line.num), textOf(line.price)) ?? '0') : '0'
    const teu = exactProduct(teuFactor(line.boxTypeName), textOf(line.num)) ?? '0'
    const type = types.find((t) => t.name === line.boxTypeName)
    if (!type) {
      types.push({ name: line.boxTypeName, count, weight, freight, teu })
      continue
    }
    type.count = whole(type.count) + whole(count)
    type.weight = whole(type.weight) + whole(weight)
    type.freight = exactSum([type.freight, freight])
    type.teu = exactSum([type.teu, teu])
  }
  const summary = types
    .map((type, i) => {
      const priced = boxs[i] !== undefined && hasPrice(boxs[i])
      return type.name + '*' + type.count + '\u00a0\u00a0' + (priced ? type.freight + '元' : '')
    })
    .join('，')
  const weight = types.reduce((sum, type) => sum + whole(type.weight), 0)
  const teu = exactSum(types.map((type) => type.teu))
  const freight = exactSum(types.map((type) => type.freight))
  const lines = [summary, '货物重量（合计）：' + weight + '吨', '总TEU：' + teu + 'T']
  if (Number(freight) !== 0) lines.push('总运费：' + freight + '元')
  return { summary, weight, teu, freight, lines }
}

/** A container line's freight as the line shows it: unit freight × count, exact; empty without a unit freight. */
export const lineFreight = (line: Pick<WaterBoxLine, 'price' | 'num'>) =>
  textOf(line.price).trim() === '' ? '' : (exactProduct(textOf(line.num).trim() || '0', textOf(line.price)) ?? '')

/** `countPrice`: a break-bulk line's total, or null while its freight (0 or no number counts as none) or count is missing. */
export function breakBulkTotal(line: Pick<WaterBoxLine, 'freight' | 'num'>): string | null {
  const freight = textOf(line.freight).trim()
  const num = textOf(line.num).trim()
  if (freight === '' || num === '' || !(Number(freight) > 0)) return null
  return exactProduct(freight, num) ?? String(Number(freight) * Number(num))
}

// The line check

export type WaterLineField = 'cargoName' | 'weight' | 'num'

export interface WaterLineProblem {
  /** The field to focus, or the box type (its panel opens). */
  field: WaterLineField | 'boxTypeName' | null
  toast: string
}

/** The line check's first failing rule of line `index`, or null. */
export function waterLineProblem(boxs: readonly WaterBoxLine[], index: number): WaterLineProblem | null {
  const line = boxs[index]!
  if (textOf(line.cargoName).trim() === '') return { field: 'cargoName', toast: '请填写货名' }
  if (textOf(line.weight).trim() === '') return { field: 'weight', toast: '请输入平均每柜货重' }
  if (textOf(line.boxTypeName) === '') return { field: 'boxTypeName', toast: '请选择箱型' }
  if (textOf(line.num).trim() === '') return { field: 'num', toast: '请输入数量' }
  if (hasPrice(line) !== hasPrice(boxs[0]!)) return { field: null, toast: '每一箱的单价运费必须都填或者都不填' }
  if (hasPrice(line) && !(Number(textOf(line.price)) > 0)) return { field: null, toast: '填写单价运费需要大于0' }
  if (boxs.slice(0, index).some((earlier) => earlier.boxTypeName === line.boxTypeName))
    return { field: null, toast: '已经存在箱型[' + line.boxTypeName + ']，不可重复添加' }
  return null
}

// Cargo kinds

/** The kind boxes in page order: their codes and the names "下一步" joins. */
export const KIND_BOXES = [
  { key: 'general', code: '1', name: '普通货' },
  { key: 'cold', code: '3', name: '冷藏型' },
  { key: 'other', code: '4', name: '' },
  { key: 'danger', code: '2', name: '危险品' },
] as const

export type KindTicks = Record<(typeof KIND_BOXES)[number]['key'], boolean>

/** `freight_type` and `cargoType` of the ticked boxes: the codes one after another, the names joined by ",". */
export function kindsOf(ticks: KindTicks, otherType: string): { freight_type: string; cargoType: string } {
  const ticked = KIND_BOXES.filter((box) => ticks[box.key])
  return {
    freight_type: ticked.map((box) => box.code).join(''),
    cargoType: ticked.map((box) => (box.key === 'other' ? otherType : box.name)).join(','),
  }
}
