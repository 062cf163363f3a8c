/**
 * Loading plans of a water container order: the plan list read into entries, the boxes and TEU
 * still to plan (the ship side's editing, its checks and the box-number strings it writes are
 * `plan-editing.ts`). Pure: the order detail holds the state and sends the requests.
 */
import type { LoadingPlan } from '../../wire/waterShip'
import type { BoxListRow } from '../../wire/waterOwner'
import { textOf } from '../js/net/wire-values'
import { shipperTeu } from '../js/order/teu'

/** Whose screen reads the plans: the ship side (which writes them) or the shipper (which only sees them). */
export type OrderSide = 'ship' | 'shipper'

/** One box-type line of a plan. */
export interface PlanBoxLine {
  spc_id: string
  hp_spec: string
  hp_number: string
}

/** One box of a plan with its container and seal numbers. */
export interface PlanNumberRow {
  /** Unique within its plan. */
  id: number
  cntr_type: string
  cntr_no: string
  seal_no: string
  /** Its place within its box type, from 1, as read from the plan (rows added on the screen have none). */
  cntr_id?: number
}

/** A plan as the screen holds it; its inputs write into it. */
export interface PlanEntry {
  index: number
  sp_id: string
  sp_name: string
  sp_uv_id: string
  uv_name_cn: string
  sp_voyage: string
  /** The status label. */
  of_status: string
  cntr_typ: PlanBoxLine[]
  cntr_info: PlanNumberRow[]
}

/** The plan's label at a stored step, by its code (the ship side's words). */
export const PLAN_STATUS_LABELS: Readonly<Record<string, string>> = {
  '': '待运输',
  '77': '船舶靠泊（待装）',
  '78': '开始装货',
  '79': '装货完成，准备离开泊位',
  '95': '联检完毕，现在开航',
  '97': '航行中',
  '101': '船舶抵港',
  '102': '船舶靠泊（待卸）',
  '103': '开始卸货',
  '106': '卸货完毕',
  '110': '完成',
}
export const NOT_STARTED = PLAN_STATUS_LABELS['']!
export const UNPAID_LABEL = '未付款'
/** Where the shipper's words differ. */
const SHIPPER_STATUS_LABELS: Readonly<Record<string, string>> = { '79': '装货完成，准备离泊' }

export function planStatusLabel(of_status: unknown, orderUnpaid: boolean, side: OrderSide = 'ship'): string {
  if (orderUnpaid) return UNPAID_LABEL
  const code = textOf(of_status)
  return (side === 'shipper' ? SHIPPER_STATUS_LABELS[code] : undefined) ?? PLAN_STATUS_LABELS[code] ?? ''
}

/** A count as a number: empty (or anything not digits) is 0. */
export const countOf = (text: unknown) => (/^\d+$/.test(textOf(text)) ? Number(textOf(text)) : 0)

/** The number rows of the strings: the n-th group under the n-th box type, seal numbers paired by place. */
export function splitBoxNumbers(specs: readonly string[], container: string, seal: string): PlanNumberRow[] {
  const containers = container.split(';')
  const seals = seal.split(';')
  const rows: PlanNumberRow[] = []
  specs.forEach((spec, x) => {
    const boxGroup = containers[x] ?? ''
    const sealGroup = seals[x] ?? ''
    if (boxGroup === '' && sealGroup === '') return
    const boxes = boxGroup.split(':')
    const sealed = sealGroup.split(':')
    for (let n = 0; n < Math.max(boxes.length, sealed.length); n++)
      rows.push({ id: rows.length, cntr_type: spec, cntr_no: boxes[n] ?? '', seal_no: sealed[n] ?? '', cntr_id: n + 1 })
  })
  return rows
}

/** The entries of a plan list, in order. */
export function planEntriesOf(plans: readonly LoadingPlan[], orderUnpaid: boolean, side: OrderSide = 'ship'): PlanEntry[] {
  return plans.map((plan, index) => {
    const ids = textOf(plan.spc_id).split(':')
    const numbers = textOf(plan.spc_number).split(':')
    const specs = textOf(plan.spc_spec) === '' ? [] : textOf(plan.spc_spec).split(':')
    return {
      index,
      sp_id: textOf(plan.sp_id),
      sp_name: textOf(plan.sp_name),
      sp_uv_id: textOf(plan.sp_uv_id),
      uv_name_cn: textOf(plan.uv_name_cn),
      sp_voyage: textOf(plan.sp_voyage),
      of_status: planStatusLabel(plan.of_status, orderUnpaid, side),
      cntr_typ: specs.map((hp_spec, t) => ({ spc_id: ids[t] ?? '', hp_spec, hp_number: numbers[t] ?? '' })),
      cntr_info: splitBoxNumbers(specs, textOf(plan.spce_container_no), textOf(plan.spce_seal_no)),
    }
  })
}

/** How many TEU a box type counts. */
export type TeuRule = (spec: string) => number
/** The ship side's rule: a 20' box 1, every other 2. */
export const shipSideTeu: TeuRule = (spec) => (spec.startsWith('20') ? 1 : 2)
/** Each side's rule; the shipper's is that of its forms (45' counts 2.25, an unknown type 0). */
export const TEU_RULES: Readonly<Record<OrderSide, TeuRule>> = { ship: shipSideTeu, shipper: shipperTeu }

export const orderTeu = (boxes: readonly BoxListRow[], teu: TeuRule = shipSideTeu) =>
  boxes.reduce((sum, box) => sum + countOf(box.hb_number) * teu(textOf(box.hb_spec)), 0)

/**
 * The boxes still to plan, one entry per box type in the order each first occurs (a type planned
 * to exactly its count leaves the list; one planned beyond it stays, below 0), and the TEU left:
 * the ship side subtracts the whole parts, the shipper the exact figures (quarters of 45' boxes).
 */
export function remainingOf(
  boxes: readonly BoxListRow[],
  plans: readonly PlanEntry[],
  side: OrderSide = 'ship',
): { boxInfos: { hb_spec: string; hb_number: number }[]; peizai_teu: number } {
  const teu = TEU_RULES[side]
  const left: { hb_spec: string; hb_number: number }[] = []
  for (const box of boxes) {
    const entry = left.find((e) => e.hb_spec === textOf(box.hb_spec))
    if (entry) entry.hb_number += countOf(box.hb_number)
    else left.push({ hb_spec: textOf(box.hb_spec), hb_number: countOf(box.hb_number) })
  }
  let plannedTeu = 0
  for (const plan of plans)
    for (const line of plan.cntr_typ) {
      const entry = left.find((box) => box.hb_spec === line.hp_spec)
      if (entry) entry.hb_number -= countOf(line.hp_number)
      plannedTeu += countOf(line.hp_number) * teu(line.hp_spec)
    }
  const total = orderTeu(boxes, teu)
  return {
    boxInfos: left.filter((box) => box.hb_number !== 0),
    peizai_teu: side === 'ship' ? Math.trunc(total) - Math.trunc(plannedTeu) : total - plannedTeu,
  }
}
