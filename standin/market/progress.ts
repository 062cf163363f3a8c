/**
 * Carrying out an order: its cancellation while unpaid (orderapi 4014), the payment the wallet
 * will make (a test control until then), the transport steps its holder reports in the deal
 * type's order with the box return's photos (orderapi 4102), and the progress both sides read
 * back (orderapi 4103). States, holders and outcomes are the stand-in's own, never a request's.
 */
import type { ProgressAddressInfo, ProgressRecord, TransportProgress } from '../../wire/orderapi.ts'
import type { Account } from '../account.ts'
import { readsOrder } from './orders.ts'
import { listingOfOrder, storePicture, type MarketState } from './state.ts'
import type { Listing, ListingStop, StepRecord, TransportOrder } from './types.ts'
import { own } from '../own.ts'

export const AWAITING_PAYMENT = '10'
export const CANCELLED_BY_SHIPPER = '20'
export const CANCELLED_BY_CARRIER = '23'
export const PAID = '30'
export const RETURNED = '105'
export const COMPLETED = '110'

/** The carrier's steps of each deal type, in the order they are reported; the shipper's 110 follows the last. */
export const STEPS_OF_DEAL_TYPE: Record<string, readonly string[]> = {
  '1': ['35', '60', '70', '75', '105'],
  '2': ['35', '60', '70', '75', '105'],
  '3': ['35', '100', '60', '76', '105'],
  '4': ['35', '100', '60', '76', '105'],
  '5': ['35', '60', '70', '75', '76', '105'],
}

/** A road bulk order's steps: 出厂 (90) comes before 卸货 (76), so they are ordered by place, never by code. */
export const BULK_STEPS: readonly string[] = ['35', '70', '75', '90', '76']

/** The carrier's steps of a listing's order, in the order they are reported. */
export const stepsOf = (listing: Listing): readonly string[] =>
  listing.bulk ? BULK_STEPS : (own(STEPS_OF_DEAL_TYPE, listing.hp_type) ?? [])

/** The carrier's last step, after which the shipper confirms and whose record takes the photos. */
export const lastStepOf = (listing: Listing): string => stepsOf(listing).at(-1) ?? RETURNED

export const STEP_TITLES: Record<string, string> = {
  '35': '运输',
  '100': '进港',
  '60': '提箱',
  '70': '进厂',
  '75': '装货',
  '90': '出厂',
  '76': '卸货',
  '105': '还箱',
  '110': '完成',
}

/** The server's label of each order status. */
export const STATUS_LABELS: Record<string, string> = {
  '10': '待付款',
  '20': '货主已取消',
  '23': '司机已取消',
  '30': '已付款',
  '35': '已确认运输',
  '100': '已进港',
  '60': '已提箱',
  '70': '装货中',
  '75': '装货完成',
  '90': '已出厂',
  '76': '卸货完成',
  '105': '已还箱',
  '110': '已完成',
}

export const statusLabel = (code: string) => own(STATUS_LABELS, code) ?? ''

/** What a step asks besides its time, place and note, by deal type. */
interface BoxFields {
  box: boolean
  seal: boolean
  damage: boolean
}
const NONE: BoxFields = { box: false, seal: false, damage: false }
const isExport = (type: string) => type === '1' || type === '2'
const isImport = (type: string) => type === '3' || type === '4'

/** What a step asks besides its time, place and note: a bulk order carries no box. */
export const stepFieldsOf = (code: string, listing: Listing): BoxFields =>
  listing.bulk ? NONE : boxFieldsOf(code, listing.hp_type)

export function boxFieldsOf(code: string, dealType: string): BoxFields {
  if (code === '60' && isExport(dealType)) return { box: true, seal: false, damage: false }
  if (code === '60' && isImport(dealType)) return { box: true, seal: true, damage: true }
  if (code === '70' && isExport(dealType)) return { ...NONE, damage: true }
  if (code === '75' && isExport(dealType)) return { ...NONE, seal: true }
  return NONE
}

const cancelled = (order: TransportOrder) => [CANCELLED_BY_SHIPPER, CANCELLED_BY_CARRIER].includes(order.ord_status)

/** Whether the order's extra fees are still to be paid. */
export const feesDue = (order: TransportOrder) =>
  order.extraFees.some((item) => Number(item.fee) > 0) && order.ord_extrafee_is_pay !== '1'

/** The step the holder reports next, or null when none is open (unpaid, cancelled, all reported). */
export function nextStep(order: TransportOrder, listing: Listing): string | null {
  const steps = stepsOf(listing)
  if (order.ord_status === PAID) return steps[0] ?? null
  const at = steps.indexOf(order.ord_status)
  return at < 0 ? null : (steps[at + 1] ?? null)
}

/** Cancels an unpaid order as its shipper ("20") or its carrier ("23"); the refusal's text, or null. */
export function cancelOrder(market: MarketState, account: Account, ord_id: string, code: string): string | null {
  const order = market.orders.get(ord_id)
  if (!order || !readsOrder(order, account)) return '订单不存在'
  const may =
    (code === CANCELLED_BY_SHIPPER && account.uid === order.shipper) ||
    (code === CANCELLED_BY_CARRIER && account.uid === order.carrier)
  if (!may) return '您不能取消该订单'
  if (cancelled(order)) return '订单已取消'
  if (order.ord_status !== AWAITING_PAYMENT) return '订单已付款，不能取消'
  order.ord_status = code
  return null
}

/** A step report's fields after `uid`, as the step form sends them. */
export interface StepReport {
  of_date: string
  of_ord_id: string
  of_status: string
  of_address: string
  of_memo: string
  of_container_no: string
  of_seal_no: string
  of_is_container_damage: string
}

/** A refusal of a step report: its text, and -2 when the order's extra fees are due. */
export interface StepRefusal {
  info: string
  status?: number
}

export function appendStep(
  order: TransportOrder,
  step: Omit<StepRecord, 'of_id' | 'pictures' | 'reportedAt'>,
  now: number,
): void {
  const of_id = order.ord_id + String(order.steps.length + 1).padStart(2, '0')
  order.steps.push({ ...step, of_id, pictures: ['', '', '', '', '', ''], reportedAt: now })
  order.ord_status = step.of_status
}

/**
 * Stores a step: the carrier's steps only from the user holding the order (the driver once
 * dispatched), once paid and only the next one of the deal type; the completion only from the
 * shipper, after the box return and with the extra fees paid.
 */
export function reportStep(market: MarketState, account: Account, report: StepReport, now: number): StepRefusal | null {
  const order = market.orders.get(report.of_ord_id)
  const listing = order && listingOfOrder(market, order)
  if (!order || !listing || !readsOrder(order, account)) return { info: '订单不存在' }
  const code = report.of_status.trim()
  const title = own(STEP_TITLES, code)
  if (code === COMPLETED) {
    if (account.uid !== order.shipper) return { info: '只有货主可以确认完成' }
    if (order.ord_status !== lastStepOf(listing)) return { info: `还未${listing.bulk ? '卸货' : '还箱'}，不能确认完成` }
    if (feesDue(order)) return { info: '该订单还有未支付的附加费，请先支付', status: -2 }
  } else {
    if (account.uid !== order.ord_getuserid) return { info: '只有做单的司机可以上报运输进度' }
    if (cancelled(order)) return { info: '订单已取消' }
    if (order.ord_status === AWAITING_PAYMENT) return { info: '货主未付款，无法做单' }
    const next = nextStep(order, listing)
    if (next === null) return { info: '运输已全部上报' }
    if (code !== next) return { info: `请按顺序做单，下一步是「${STEP_TITLES[next]}」` }
  }
  const asked = stepFieldsOf(code, listing)
  const box = report.of_container_no.trim()
  const seal = report.of_seal_no.trim()
  if (asked.box && box === '') return { info: '箱号不能为空' }
  if (asked.seal && seal === '') return { info: '封号不能为空' }
  if (asked.damage && !['1', '-1'].includes(report.of_is_container_damage)) return { info: '请选择是否箱损' }
  const placed = code !== '35' && code !== COMPLETED
  appendStep(
    order,
    {
      of_status: code,
      of_title: title!,
      of_date: report.of_date.trim(),
      of_address: placed ? report.of_address.trim() : '',
      of_memo: report.of_memo,
      of_container_no: asked.box ? box : '',
      of_seal_no: asked.seal ? seal : '',
      of_is_container_damage: asked.damage ? report.of_is_container_damage : '',
    },
    now,
  )
  return null
}

/** The photo form's fields after `uid`. */
export interface PhotoReport {
  of_ord_id: string
  of_id: string
  pictures: readonly string[]
}

/** Attaches the last step's photos (the box return's, a bulk order's unloading) to its record, once, from the user holding the order; the refusal's text, or null. */
export function attachStepPhotos(market: MarketState, account: Account, report: PhotoReport): string | null {
  let found: { order: TransportOrder; step: StepRecord } | undefined
  for (const order of market.orders.values()) {
    const step = order.steps.find((s) => s.of_id === report.of_id)
    if (step) found = { order, step }
  }
  if (!found || !readsOrder(found.order, account)) return '做单记录不存在'
  const { order, step } = found
  const listing = listingOfOrder(market, order)
  const last = listing ? lastStepOf(listing) : RETURNED
  if (step.of_status !== last || report.of_ord_id !== last) return `只能为${STEP_TITLES[last]}记录上传照片`
  if (account.uid !== order.ord_getuserid) return '只有做单的司机可以上传照片'
  if (step.pictures.some((picture) => picture !== '')) return '照片已上传'
  if (report.pictures.slice(0, 3).every((picture) => picture === '')) return '图片不能为空'
  const stored: string[] = []
  for (const [i, value] of report.pictures.entries()) {
    if (value === '') {
      stored.push('')
      continue
    }
    const address = storePicture(market, value, `steps/${step.of_id}-${'abcdef'[i]}`)
    if (address === null) return '图片格式错误'
    stored.push(address)
  }
  step.pictures = stored as StepRecord['pictures']
  return null
}

/** A stop's region as one text: province, city and district names run together. */
export const regionText = (stop: ListingStop) => stop.province_cn + stop.city_cn + stop.area_cn

export function addressInfoOf(listing: Listing): ProgressAddressInfo {
  const { tx, from, to, hx } = listing.stops
  return {
    txdi: regionText(tx),
    zhuanghuodi: regionText(from),
    xiehuodi: regionText(to),
    hxdi: regionText(hx),
    hp_tx_contactname: tx.contactname,
    hp_tx_contacttel: tx.contacttel,
    hp_from_contactname: from.contactname,
    hp_from_contacttel: from.contacttel,
    hp_to_contactname: to.contactname,
    hp_to_contacttel: to.contacttel,
    hp_hx_contactname: hx.contactname,
    hp_hx_contacttel: hx.contacttel,
  }
}

export function progressRecordOf(order: TransportOrder, step: StepRecord): ProgressRecord {
  const [of_pic_a, of_pic_b, of_pic_c] = step.pictures
  return {
    of_id: step.of_id,
    of_ord_id: order.ord_id,
    of_status: step.of_status,
    of_title: step.of_title,
    of_date: step.of_date,
    of_address: step.of_address,
    of_memo: step.of_memo,
    of_container_no: step.of_container_no,
    of_seal_no: step.of_seal_no,
    of_is_container_damage: step.of_is_container_damage,
    of_pic_a,
    of_pic_b,
    of_pic_c,
  }
}

/** The progress of an order for one who may read it: state 1 with the order's code before any step, else state 2 with the records. */
export function progressOf(market: MarketState, account: Account, ord_id: string): TransportProgress {
  const order = market.orders.get(ord_id)
  const listing = order && listingOfOrder(market, order)
  if (!order || !listing || !readsOrder(order, account)) return { status: 0, info: '订单不存在' }
  const addressInfo = addressInfoOf(listing)
  if (order.steps.length === 0) return { status: 1, info: '暂无做单记录', addressInfo, ord_status: order.ord_status }
  return { status: 2, info: '成功', addressInfo, data: order.steps.map((step) => progressRecordOf(order, step)) }
}
