/**
 * The box lines of a container listing: one box type with its count, cargo weight per box,
 * goods value with its currency and freight per box. The order form edits them, the
 * confirmation joins them into the listing's six lists.
 */
import { CURRENCIES, editionCurrency } from '../../js/order/currency'

export { CURRENCIES, editionCurrency }

export interface BoxLine {
  /** The first line shows the hall tip and has no delete mark. */
  tipShow: boolean
  /** A box type text ("40GP 重"), or "全部". */
  boxTypeName: string
  /** At most two characters each. */
  num: string
  weight: string
  /** The goods value, in the line's currency; optional. */
  value: string
  /** `CurrencyCode` of the value, and its name. */
  currency_e: string
  currency_c: string
  /** Freight per box in the account's currency edition; empty: no freight offered. */
  freight: string
}

/** The state of the box-type panel, shared by all lines; `selectIndex` is the line being edited. */
export interface SelectedBoxTypeInfo {
  selectIndex: number
  typeName: string
  typeSize: string
  typeType: string
  typeZj: string
  isFull: boolean
}

export function newBoxLine(u_currency: unknown, first = false): BoxLine {
  return { tipShow: first, boxTypeName: '', num: '', weight: '', value: '', ...editionCurrency(u_currency), freight: '' }
}

export const emptyBoxTypeInfo = (): SelectedBoxTypeInfo => ({
  selectIndex: 0,
  typeName: '',
  typeSize: '',
  typeType: '',
  typeZj: '',
  isFull: false,
})

/** The box-owner company codes the company panel offers. */
export const BOX_OWNER_COMPANIES = [
  {
    group: '常用',
    codes: [
      'APL',
      'COS',
      'CMA',
      'EMC',
      'HSD',
      'HLC',
      'HMM',
      'MSK',
      'MCL',
      'MSC',
      'MOL',
      'PIL',
      'SIT',
      'UAS',
      'WHL',
      'YML',
      'ZIM',
    ],
  },
  { group: '其他', codes: ['MYS', 'FES', 'NSL', 'KMT'] },
] as const

export const BOX_COMPANY_MAX = 5

/** The line's fields the check may send the person back to. */
export type BoxLineField = 'boxTypeName' | 'num' | 'weight' | 'value' | 'freight'

export interface BoxLineProblem {
  field: BoxLineField
  toast: string
}

/** The values the listing joins with "," into one list each; a comma inside one would split it in two. */
const JOINED: [BoxLineField, string][] = [
  ['num', '数量'],
  ['weight', '货重'],
  ['value', '货物价值'],
  ['freight', '运费'],
]

/** A comma inside a joined value, or null. */
export function commaProblem(line: BoxLine): BoxLineProblem | null {
  for (const [field, label] of JOINED) if (line[field].includes(',')) return { field, toast: label + '不能包含逗号' }
  return null
}

/** The check of one line (`boxtype`): a box type, a count and a weight, and no value that would split the lists. */
export function boxLineProblem(line: BoxLine): BoxLineProblem | null {
  if (line.boxTypeName === '') return { field: 'boxTypeName', toast: '请选择箱型' }
  if (line.num === '') return { field: 'num', toast: '请输入数量' }
  if (line.weight === '') return { field: 'weight', toast: '请输入平均每柜货重' }
  return commaProblem(line)
}

/** The lines' values joined into the listing's lists, and the value units as shown. */
export interface AllBoxInfo {
  boxTypeName: string
  num: string
  weight: string
  value: string
  freight: string
  currency_e: string
  /** Each line's "RMB(人民币)", joined. */
  unit: string
}

export function getAllBoxInfo(boxs: readonly BoxLine[]): AllBoxInfo {
  const join = (pick: (line: BoxLine) => string) => boxs.map(pick).join(',')
  return {
    boxTypeName: join((l) => l.boxTypeName),
    num: join((l) => l.num),
    weight: join((l) => l.weight),
    value: join((l) => l.value),
    freight: join((l) => l.freight),
    currency_e: join((l) => l.currency_e),
    unit: join((l) => l.currency_e + '(' + l.currency_c + ')'),
  }
}
