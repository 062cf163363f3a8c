/**
 * The voyage panel of a water order: ten steps per loading plan (a break-bulk order's steps go
 * with the order, plan id ""), marked from the plan's records, reported one after the other by
 * the ship side and confirmed by the shipper as the tenth. Planning is pure; the requests keep
 * only the latest progress reply and one report in flight.
 */
import type { Kt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'
import type { ReplyOf } from '../../wire/define'
import * as waterShip from '../../wire/waterShip'
import type { VoyageRecord } from '../../wire/waterShip'
import { getNowFormatDate } from './step-time'
import type { OrderSide, PlanEntry } from './loading-plan'

export interface VoyageStepInfo {
  code: string
  caption: string
  /** The popover's title, sent as `of_title`; also the plan's label once reported. */
  title: string
  /** The popover's time label on the ship side, and on the shipper's where it says otherwise. */
  timeLabel: string
  shipperTimeLabel?: string
}

export const VOYAGE_STEPS: readonly VoyageStepInfo[] = [
  { code: '77', caption: '船舶靠泊（待装）', title: '船舶靠泊（待装）', timeLabel: '靠泊（待装）时间' },
  { code: '78', caption: '开始装货', title: '开始装货', timeLabel: '装货时间', shipperTimeLabel: '开始装货时间' },
  { code: '79', caption: '装货完成，准备离开泊位', title: '装货完成，准备离开泊位', timeLabel: '装货完成时间' },
  { code: '95', caption: '联检完成，现在开航', title: '联检完毕，现在开航', timeLabel: '开航时间' },
  { code: '97', caption: '航行中', title: '航行中', timeLabel: '航行时间' },
  { code: '101', caption: '船舶抵港（抵达锚地）', title: '船舶抵港', timeLabel: '抵港时间', shipperTimeLabel: '船舶抵港时间' },
  { code: '102', caption: '船舶靠泊（待卸）', title: '船舶靠泊（待卸）', timeLabel: '靠泊（待卸）时间' },
  { code: '103', caption: '开始卸货', title: '开始卸货', timeLabel: '开始卸货时间', shipperTimeLabel: '卸货时间' },
  { code: '106', caption: '卸货完成', title: '卸货完毕', timeLabel: '卸货完成时间' },
  { code: '110', caption: '已完成', title: '完成', timeLabel: '完成时间' },
]
export const CONFIRMED_CAPTION = '已确认运输完成'
export const UNPAID_TOAST = '货主未付款，无法做单'
export const COMPLETION_CODE = '110'

export interface VoyageStep {
  step: number
  caption: string
  time: string
  note: string
  /** The berthing step's second time. */
  dateExt: string
  enabled: boolean
  done: boolean
}

export interface VoyagePanel {
  /** The plan shown; "" on a break-bulk order. */
  sp_id: string
  steps: VoyageStep[]
  /** The unloading's photos (a step-106 record's), on the shipper's panel; "" where none. */
  images: [string, string, string]
}

const blankStep = (step: number, caption: string): VoyageStep => ({
  step,
  caption,
  time: '',
  note: '',
  dateExt: '',
  enabled: false,
  done: false,
})

/** The panel before any reply: steps 4, 6 and 9 under their popover titles. */
export const emptyVoyagePanel = (): VoyagePanel => ({
  sp_id: '',
  steps: VOYAGE_STEPS.map((info, i) => blankStep(i + 1, [3, 5, 8].includes(i) ? info.title : info.caption)),
  images: ['', '', ''],
})

/** `clearStepData`: nothing enabled or done, the captions of the table, no times, no photos. */
export function clearStepData(panel: VoyagePanel): void {
  panel.steps = VOYAGE_STEPS.map((info, i) => blankStep(i + 1, info.caption))
  panel.images = ['', '', '']
}

/** The photos shown under the steps, in their places. */
export const voyagePhotos = (panel: VoyagePanel) => panel.images.filter((src) => src !== '')

/** The runs of consecutive records of one plan. */
export function groupRecords(records: readonly VoyageRecord[]): VoyageRecord[][] {
  const groups: VoyageRecord[][] = []
  for (const record of records) {
    const last = groups.at(-1)
    if (last && textOf(last[0]!.of_sp_id) === textOf(record.of_sp_id)) last.push(record)
    else groups.push([record])
  }
  return groups
}

const stepOfCode = (code: string) => VOYAGE_STEPS.findIndex((info) => info.code === code) + 1

/** Marks step n done with the record's time and note; the panel follows the record's plan. */
function markDone(panel: VoyagePanel, n: number, record: VoyageRecord): void {
  const step = panel.steps[n - 1]!
  step.done = true
  step.time = textOf(record.of_date)
  step.note = textOf(record.of_memo)
  if (n === 1) step.dateExt = textOf(record.of_date_ext)
  panel.sp_id = textOf(record.of_sp_id)
}

/**
 * Which side marks the panel: the ship side opens the next step after each of its own; the
 * shipper only sees: each reported step opens read-only, and the unloading brings its photos.
 */
export type VoyageSide = OrderSide

/** Applies one plan's records; `toast` tells of each record of an unpaid order. */
export function setProgressData(
  panel: VoyagePanel,
  records: readonly VoyageRecord[],
  side: VoyageSide,
  toast: (text: string) => void,
): void {
  const enable = (n: number) => (panel.steps[n - 1]!.enabled = true)
  for (const record of records) {
    const code = Number(textOf(record.of_status))
    if (!Number.isFinite(code)) continue
    if (code < 30) {
      toast(side === 'ship' ? UNPAID_TOAST : SHIPPER_UNPAID_TOAST)
      continue
    }
    if (code === 30) {
      if (side === 'ship') enable(1)
      else toast(SHIPPER_PAID_TOAST)
      continue
    }
    const n = stepOfCode(String(code))
    if (n === 0) continue
    if (n === 10) {
      panel.steps[9]!.caption = CONFIRMED_CAPTION
      markDone(panel, 10, record)
      enable(10)
      continue
    }
    enable(n)
    markDone(panel, n, record)
    if (side === 'ship' && n < 9) enable(n + 1)
    if (side === 'shipper' && n === 9) panel.images = [textOf(record.of_pic_a), textOf(record.of_pic_b), textOf(record.of_pic_c)]
  }
}

export const SHIPPER_UNPAID_TOAST = '未付款，请尽快付款'
export const SHIPPER_PAID_TOAST = '已付款，承运方还未开始做单'

/**
 * A progress reply on the panel: the panel reset to the plan asked for and marked from that
 * plan's first group. The ship side asking for "" (break-bulk) takes the group without a plan,
 * and a plan without records opens step 1 on a paid order; the shipper asking for "" (one plan,
 * or break-bulk) takes the reply's first group, whichever plan it is of.
 */
export function applyVoyageReply(
  panel: VoyagePanel,
  reply: { status?: unknown; data?: VoyageRecord[] | null } | undefined,
  sp_id: string,
  paid: boolean,
  side: VoyageSide,
  toast: (text: string) => void,
): void {
  clearStepData(panel)
  panel.sp_id = sp_id
  const groups = sameNumber(reply?.status, 1) && Array.isArray(reply?.data) ? groupRecords(reply.data) : []
  const group = side === 'shipper' && sp_id === '' ? groups[0] : groups.find((records) => textOf(records[0]!.of_sp_id) === sp_id)
  if (group) setProgressData(panel, group, side, toast)
  else if (paid && side === 'ship') panel.steps[0]!.enabled = true
}

/** The step popover. */
export interface VoyagePopover {
  status: string
  title: string
  timeLabel: string
  time: string
  timeExt: string
  note: string
  readOnly: boolean
}

export const emptyVoyagePopover = (): VoyagePopover => ({
  status: '',
  title: '',
  timeLabel: '',
  time: '',
  timeExt: '',
  note: '',
  readOnly: false,
})

export const clearPopData = (popover: VoyagePopover) => Object.assign(popover, emptyVoyagePopover())

/** Fills the popover for a tap on step n; false when the step does not respond. */
export function openVoyageStep(panel: VoyagePanel, popover: VoyagePopover, n: number, side: VoyageSide, now: Date): boolean {
  const step = panel.steps[n - 1]
  if (!step?.enabled) return false
  if (n === 10 && side === 'ship') return false
  const info = VOYAGE_STEPS[n - 1]!
  clearPopData(popover)
  popover.status = info.code
  popover.title = info.title
  popover.timeLabel = (side === 'shipper' ? info.shipperTimeLabel : undefined) ?? info.timeLabel
  // The shipper's steps are reported by the ship side (its own, the confirmation, has a button).
  if (step.time !== '' || side === 'shipper') {
    popover.readOnly = true
    popover.time = step.time
    popover.note = step.note
  } else {
    popover.time = getNowFormatDate(now)
    if (n === 1) popover.timeExt = popover.time
  }
  return true
}

/** "待您确认完成": the popover as a new report of the completion, its time now. */
export function openCompletion(popover: VoyagePopover, now: Date): void {
  const info = VOYAGE_STEPS[9]!
  clearPopData(popover)
  Object.assign(popover, { status: info.code, title: info.title, timeLabel: info.timeLabel, time: getNowFormatDate(now) })
}

/** "待您确认完成" shows once the unloading has a time and the completion has none. */
export const completionPending = (panel: VoyagePanel) => panel.steps[8]!.time !== '' && panel.steps[9]!.time === ''

/** The fields of `reportVoyageStep` after the uid: the ship side's box fields empty, the second time for 77 only. */
export function reportFields(ord_id: string, sp_id: string, popover: VoyagePopover) {
  return {
    of_sp_id: sp_id,
    of_title: popover.title,
    of_date: popover.time,
    of_ord_id: ord_id,
    of_status: popover.status,
    of_address: '',
    of_memo: popover.note,
    of_container_no: '',
    of_seal_no: '',
    of_is_container_damage: '',
    ...(popover.status === '77' ? { of_date_ext: popover.timeExt } : {}),
  }
}

/** The voyage tab's chips: each plan's name, ship and voyage with its label; the chosen one marked. */
export const voyageChipsOf = (plans: readonly PlanEntry[], chosen: string) =>
  plans.map((plan) => ({
    sp_id: plan.sp_id,
    text: plan.sp_name + ':' + plan.uv_name_cn + '/' + plan.sp_voyage,
    status: plan.of_status,
    on: plan.sp_id === chosen,
  }))

/** The rating shows once the completion step of the plan shown has a time. */
export const ratingShown = (panel: VoyagePanel) => panel.steps[9]!.time !== ''

type ProgressReply = ReplyOf<typeof waterShip.getVoyageProgress>
type ReportReply = ReplyOf<typeof waterShip.reportVoyageStep>

/**
 * The voyage requests: a progress reply is handed on only when no later request went out, so
 * the panel always shows the last plan asked for; a report goes out only while none is in flight.
 */
export function useVoyageRequests(uid: string, kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>) {
  let asked = 0
  let reporting = false
  function getProgress(ord_id: string, sp_id: string, apply: (reply: ProgressReply) => void): Promise<void> {
    const mine = ++asked
    return kt.kt_ajax(waterShip.getVoyageProgress, { uid, of_ord_id: ord_id, of_sp_id: sp_id }, (reply) => {
      if (mine === asked) apply(reply)
    })
  }
  async function report(fields: ReturnType<typeof reportFields>, done: (reply: ReportReply) => void): Promise<void> {
    if (reporting) return
    reporting = true
    kt.kt_showWaiting(true)
    try {
      await kt.kt_ajax(waterShip.reportVoyageStep, { uid, ...fields }, (reply) => {
        kt.kt_showWaiting(false)
        done(reply)
      })
    } finally {
      reporting = false
    }
  }
  return { getProgress, report, reporting: () => reporting }
}
