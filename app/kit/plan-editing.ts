/**
 * The ship side's editing of a water order's loading plans: the counts and box numbers as typed,
 * the checks of a new or changed plan, the number table's rows and the requests' fields. Apart
 * from `loading-plan.ts`, which the details that only read the plans load.
 */
import type { BoxListRow } from '../../wire/waterOwner'
import { textOf } from '../js/net/wire-values'
import { NOT_STARTED, countOf, type PlanBoxLine, type PlanEntry, type PlanNumberRow } from './loading-plan'

// The box-number strings have no escape: a ":" or ";" typed into a number would move the numbers
// after it to other boxes, so they never enter; a count holds digits only.
export const cleanBoxNumber = (text: string) => text.replace(/[:;]/g, '')
export const cleanCount = (text: string) => text.replace(/\D/g, '')

/**
 * The box-number strings of a plan: one ";"-joined group per box type in order, each the numbers
 * of that type's rows joined by ":". `keepEmpty` keeps rows without either number (a saved plan's
 * rows keep their places); a plan without any row sends two empty strings.
 */
export function joinBoxNumbers(
  specs: readonly string[],
  rows: readonly PlanNumberRow[],
  keepEmpty: boolean,
): { spce_container_no: string; spce_seal_no: string } {
  const groups = specs.map((spec) =>
    rows.filter((row) => row.cntr_type === spec && (keepEmpty || row.cntr_no !== '' || row.seal_no !== '')),
  )
  if (groups.every((group) => group.length === 0)) return { spce_container_no: '', spce_seal_no: '' }
  const join = (key: 'cntr_no' | 'seal_no') => groups.map((group) => group.map((row) => row[key]).join(':')).join(';')
  return { spce_container_no: join('cntr_no'), spce_seal_no: join('seal_no') }
}

export const overPlanToast = (spec: string) => '【' + spec + '】计划数量超出剩余总量！'

const plannedOf = (plans: readonly PlanEntry[], spec: string) =>
  plans.reduce(
    (sum, plan) => sum + plan.cntr_typ.filter((line) => line.hp_spec === spec).reduce((s, l) => s + countOf(l.hp_number), 0),
    0,
  )

/**
 * The count check: for each of the plan's box types that the order has, the order's count less the
 * counts planned. `plans` are the entries on the screen; `extra` the new plan's lines (none for an
 * edited plan, whose new counts are already among the entries).
 */
export function countProblem(
  boxes: readonly BoxListRow[],
  plans: readonly PlanEntry[],
  lines: readonly PlanBoxLine[],
  isNew: boolean,
): string | null {
  for (const line of lines) {
    const box = boxes.find((b) => textOf(b.hb_spec) === line.hp_spec)
    if (!box) continue
    const asked = isNew ? countOf(line.hp_number) : 0
    if (countOf(box.hb_number) - asked - plannedOf(plans, line.hp_spec) < 0) return overPlanToast(line.hp_spec)
  }
  return null
}

export const NO_NAME = '清填写计划名称'
export const NO_COUNT = '配载箱量至少填一个'
export const NEW_NO_SHIP = '请选择船名'
export const NEW_NO_VOYAGE = '请填写航次'
export const EDIT_NO_SHIP = '清选择船名'
export const EDIT_NO_VOYAGE = '清填写航次'
export const ALL_PLANNED = '所有箱型已配载完'
export const NO_BOXES_TYPED = '请先填写要配载的箱量'
export const ROW_FULL = '该箱型的铅封号和箱号已添加完，请修改或者删除重新添加'
export const STARTED_NO_DELETE = '该配载计划已经开始运输，不能删除'

/** The plan's fields as both forms check them. */
export interface PlanFields {
  sp_name: string
  sp_uv_id: string
  sp_voyage: string
  lines: readonly PlanBoxLine[]
}

/** The first failing check of a new plan (the count check first), or null. */
export function newPlanProblem(boxes: readonly BoxListRow[], plans: readonly PlanEntry[], plan: PlanFields): string | null {
  return (
    countProblem(boxes, plans, plan.lines, true) ??
    (plan.sp_name.trim() === ''
      ? NO_NAME
      : !plan.lines.some((line) => countOf(line.hp_number) > 0)
        ? NO_COUNT
        : plan.sp_uv_id === ''
          ? NEW_NO_SHIP
          : plan.sp_voyage.trim() === ''
            ? NEW_NO_VOYAGE
            : null)
  )
}

/** The first failing check of an edited plan (the count check last), or null. */
export function editedPlanProblem(boxes: readonly BoxListRow[], plans: readonly PlanEntry[], plan: PlanEntry): string | null {
  const fields: PlanFields = { ...plan, lines: plan.cntr_typ }
  if (fields.sp_name.trim() === '') return NO_NAME
  if (!fields.lines.some((line) => countOf(line.hp_number) > 0)) return NO_COUNT
  if (fields.sp_uv_id === '') return EDIT_NO_SHIP
  if (fields.sp_voyage.trim() === '') return EDIT_NO_VOYAGE
  return countProblem(boxes, plans, plan.cntr_typ, false)
}

/** The row-count question of a saved plan: the first box-type line whose count and rows differ. */
export function rowCountQuestion(plan: PlanEntry): { refuse: string } | { ask: string } | null {
  for (const line of plan.cntr_typ) {
    const rows = plan.cntr_info.filter((row) => row.cntr_type === line.hp_spec).length
    const count = countOf(line.hp_number)
    if (rows > count) return { refuse: '您的' + line.hp_spec + '箱型封号记录个数大于其箱量值，请修改后再提交。' }
    if (rows < count) return { ask: '您的' + line.hp_spec + '箱封号记录个数小于其箱量值，是否确认提交。' }
  }
  return null
}

/** Adds an empty number row of a box type to a saved plan; the refusal's toast when its rows are full. */
export function addNumberRow(plan: PlanEntry, spec: string): string | null {
  const line = plan.cntr_typ.find((l) => l.hp_spec === spec)
  const rows = plan.cntr_info.filter((row) => row.cntr_type === spec).length
  if (!line || rows >= countOf(line.hp_number)) return ROW_FULL
  const id = plan.cntr_info.reduce((top, row) => Math.max(top, row.id), -1) + 1
  plan.cntr_info.push({ id, cntr_type: spec, cntr_no: '', seal_no: '' })
  return null
}

/** The number table of a new plan: per box type, as many empty rows as its count. */
export const numberTableOf = (lines: readonly PlanBoxLine[]): PlanNumberRow[] =>
  lines
    .flatMap((line) => Array.from({ length: countOf(line.hp_number) }, () => line.hp_spec))
    .map((cntr_type, id) => ({
      id,
      cntr_type,
      cntr_no: '',
      seal_no: '',
    }))

/** The fields of `createLoadingPlan`, after the uid. */
export function createFields(ord_id: string, plan: PlanFields, numbers: ReturnType<typeof joinBoxNumbers>) {
  return {
    sp_ord_id: ord_id,
    sp_uv_id: plan.sp_uv_id,
    sp_name: plan.sp_name,
    sp_voyage: plan.sp_voyage,
    spc_spec: plan.lines.map((line) => line.hp_spec).join(':'),
    spc_number: plan.lines.map((line) => line.hp_number).join(':'),
    ...numbers,
  }
}

/** The fields of `updateLoadingPlan`, after the uid; empty counts become 0 in the entry too. */
export function updateFields(plan: PlanEntry) {
  for (const line of plan.cntr_typ) if (line.hp_number === '') line.hp_number = '0'
  const specs = plan.cntr_typ.map((line) => line.hp_spec)
  return {
    sp_id: plan.sp_id,
    sp_uv_id: plan.sp_uv_id,
    sp_name: plan.sp_name,
    sp_voyage: plan.sp_voyage,
    spc_id: plan.cntr_typ.map((line) => line.spc_id).join(':'),
    spc_spec: specs.join(':'),
    spc_number: plan.cntr_typ.map((line) => line.hp_number).join(':'),
    ...joinBoxNumbers(specs, plan.cntr_info, true),
  }
}

/** Whether a plan may be deleted: only before its first step. */
export const deleteProblem = (plan: PlanEntry) => (plan.of_status === NOT_STARTED ? null : STARTED_NO_DELETE)
