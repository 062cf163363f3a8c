/** Text helpers the screens share: weekdays, currency editions, invoice types, list removal. */
import { sameNumber } from '../net/wire-values'

const WEEKDAYS = '日一二三四五六'

/**
 * "星期" and the weekday character of a date text ("2016-12-29", optionally followed by a
 * blank and a time); the empty text for an empty or absent date. Out-of-range months and days
 * count on as the calendar does; a text that gives no date reads as 星期日.
 */
export function getWeek(date: string | null | undefined): string {
  if (date === null || date === undefined || date === '') return ''
  const [year, month, day] = (date.split(' ')[0] ?? '').split('-').map(Number)
  const weekday = new Date(year ?? NaN, (month ?? NaN) - 1, day ?? NaN).getDay()
  return '星期' + (WEEKDAYS[weekday] ?? WEEKDAYS[0])
}

/** Name of a currency edition, compared as a number; any other value is the first edition. */
export function getVersionName(edition: unknown): string {
  if (sameNumber(edition, 2)) return '美元'
  if (sameNumber(edition, 3)) return '港币'
  return '人民币'
}

/** Per-box price unit of a currency edition, compared as a number. */
export function getCurrencyUnit(edition: unknown): string {
  if (sameNumber(edition, 2)) return 'USD/柜'
  if (sameNumber(edition, 3)) return 'HKD/柜'
  return '元/柜'
}

const INVOICE_TYPES: Record<number, string> = { 1: '增值税普通发票', 2: '增值税专用发票', 3: '电子发票' }

export const kt_data = {
  /** Name of an invoice type (`hp_receipt_type`); the empty text for an unknown type. */
  invoice(type: unknown): string {
    for (const [code, name] of Object.entries(INVOICE_TYPES)) if (sameNumber(type, Number(code))) return name
    return ''
  },
}

/**
 * Removes from `list`, in place: the element at an index when `value` reads as one (a number,
 * or a text of digits), else every element equal to `value` (an object equals only itself).
 * An index outside the list removes nothing.
 */
export function remove<T>(list: T[], value: unknown): void {
  const index = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null
  if (index !== null) {
    // A plain splice would take a negative index from the end.
    if (Number.isInteger(index) && index >= 0 && index < list.length) list.splice(index, 1)
    return
  }
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === value) list.splice(i, 1)
}
