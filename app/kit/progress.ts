/**
 * The progress panel of the road order details: a step table per module (the container areas and
 * which of them a deal type shows; the bulk tiles), the bulk tiles' state by code and side, a progress reply distributed over the steps, the step popover's reset, the
 * time a new step carries, and the two transport-step requests.
 */
import type { Runtime } from '../../platform/contract'
import type { ReplyOf } from '../../wire/define'
import * as orderapi from '../../wire/orderapi'
import type { ProgressAddressInfo, ProgressRecord, TransportProgress } from '../../wire/orderapi'
import type { Kt } from '../js/kt'
import { sameNumber, textOf, wireNumber } from '../js/net/wire-values'
import { COMPLETION_CODE, COMPLETION_TIME_CAPTION, COMPLETION_TITLE } from './completion'
import { getNowFormatDate } from './step-time'
import type { ProgressPhotos } from './models'

export const SLOTS = [1, 2, 3, 4, 5, 6, 7, 8] as const
export type Slot = (typeof SLOTS)[number]

type AddressKey = 'txdi' | 'zhuanghuodi' | 'xiehuodi' | 'hxdi'
type ContactPrefix = 'hp_tx_' | 'hp_from_' | 'hp_to_' | 'hp_hx_'

/** One container step area: its code, the title it is reported under and the texts of its popover. */
export interface StepArea {
  code: number
  /** Sent as `of_title`. */
  title: string
  caption: string
  timeCaption: string
  /** The heading of the place row; empty: the step has no place. */
  heading: string
  /** Where a new step's place comes from. */
  place: AddressKey | null
  /** The stop contact shown in the popover. */
  contact: ContactPrefix | null
}

/** A module's steps by area; an area it lacks is never shown. */
export type StepTable = Readonly<Partial<Record<Slot, StepArea>>>

export const STEP_AREAS: Record<Slot, StepArea> = {
  1: { code: 35, title: '运输', caption: '开始运输', timeCaption: '运输时间', heading: '', place: null, contact: null },
  2: { code: 100, title: '进港', caption: '已进港', timeCaption: '进港时间', heading: '进港信息', place: 'txdi', contact: null },
  3: {
    code: 60,
    title: '提箱',
    caption: '已提箱',
    timeCaption: '提箱时间',
    heading: '提箱信息',
    place: 'txdi',
    contact: 'hp_tx_',
  },
  4: {
    code: 70,
    title: '进厂',
    caption: '已到装货地，装货中',
    timeCaption: '进厂时间',
    heading: '进厂信息',
    place: 'zhuanghuodi',
    contact: 'hp_from_',
  },
  5: {
    code: 75,
    title: '装货',
    caption: '装货完成，前往还箱地',
    timeCaption: '装货时间',
    heading: '装货信息',
    place: 'zhuanghuodi',
    contact: 'hp_from_',
  },
  6: {
    code: 76,
    title: '卸货',
    caption: '卸货完成，前往还箱地',
    timeCaption: '卸货时间',
    heading: '卸货信息',
    place: 'xiehuodi',
    contact: null,
  },
  7: {
    code: 105,
    title: '还箱',
    caption: '已还箱，确认本次运输完成',
    timeCaption: '还箱时间',
    heading: '还箱信息',
    place: 'hxdi',
    contact: 'hp_hx_',
  },
  8: { code: 110, title: '完成', caption: '待货主确认完成', timeCaption: '完成时间', heading: '', place: null, contact: null },
}

const bulkStep = (code: number, title: string, place: AddressKey | null, contact: ContactPrefix | null): StepArea => ({
  code,
  title,
  caption: title,
  timeCaption: `${title}时间`,
  heading: place ? `${title}信息` : '',
  place,
  contact,
})

/**
 * The six tiles of a road bulk order. 出厂 (90) comes before 卸货 (76): a tile's state follows
 * its place here, never the order of the codes.
 */
export const BULK_STEPS = {
  1: bulkStep(35, '运输', null, null),
  2: bulkStep(70, '进厂', 'zhuanghuodi', 'hp_from_'),
  3: bulkStep(75, '装货', 'zhuanghuodi', 'hp_from_'),
  4: bulkStep(90, '出厂', 'zhuanghuodi', 'hp_from_'),
  5: bulkStep(76, '卸货', 'xiehuodi', 'hp_to_'),
  6: bulkStep(110, '完成', null, null),
} as const satisfies StepTable
export type BulkTile = keyof typeof BULK_STEPS
export const BULK_TILES: readonly BulkTile[] = [1, 2, 3, 4, 5, 6]

/** Tile 6's text once the shipper has confirmed. */
export const BULK_CONFIRMED = '已确认运输完成'

/** The tiles of a table, in their order. */
export const tilesOf = (table: StepTable): Slot[] => SLOTS.filter((slot) => table[slot])

/** Area 5's caption on a local run, which unloads before the box goes back. */
export const LOCAL_LOADED_CAPTION = '装货完成，前往卸货地'

/** The areas each deal type shows, in order; they are numbered from 1 in this order. */
export const DEAL_TYPE_SLOTS: Readonly<Record<string, readonly Slot[]>> = {
  '1': [1, 3, 4, 5, 7, 8],
  '2': [1, 3, 4, 5, 7, 8],
  '3': [1, 2, 3, 6, 7, 8],
  '4': [1, 2, 3, 6, 7, 8],
  '5': [1, 3, 4, 5, 6, 7, 8],
}

export const isExportDeal = (dealType: string) => dealType === '1' || dealType === '2'
export const isImportDeal = (dealType: string) => dealType === '3' || dealType === '4'

/** The area of a step code, or undefined for a code that is no container step. */
export function slotOfCode(code: number, table: StepTable = STEP_AREAS): Slot | undefined {
  return SLOTS.find((slot) => table[slot]?.code === code)
}

/** The box fields a step asks for, by deal type. */
export function boxFieldsOf(slot: Slot, dealType: string): { box: boolean; seal: boolean; damage: boolean } {
  const none = { box: false, seal: false, damage: false }
  if (slot === 3 && isExportDeal(dealType)) return { ...none, box: true }
  if (slot === 3 && isImportDeal(dealType)) return { box: true, seal: true, damage: true }
  if (slot === 4 && isExportDeal(dealType)) return { ...none, damage: true }
  if (slot === 5 && isExportDeal(dealType)) return { ...none, seal: true }
  return none
}

type SlotTexts = `step_${Slot}_${'no' | 'text' | 'content_name' | 'content_phone' | 'address' | 'time' | 'note'}`
/** The step areas' view model: shown flags, numbers, captions and the texts of each reported step. */
export type ProgressSteps = Record<`step_${Slot}`, boolean> &
  Record<SlotTexts, string> &
  Record<'step_3_box_no' | 'step_3_seal_no' | 'step_3_box_damaged' | 'step_4_box_damaged' | 'step_5_seal_no', string>

/** The steps as the screen starts: every area hidden, with its caption. */
export function emptyProgressSteps(table: StepTable = STEP_AREAS): ProgressSteps {
  const steps: Record<string, string | boolean> = {}
  for (const slot of SLOTS) {
    steps[`step_${slot}`] = false
    steps[`step_${slot}_no`] = ''
    steps[`step_${slot}_text`] = table[slot]?.caption ?? ''
    for (const field of ['content_name', 'content_phone', 'address', 'time', 'note']) steps[`step_${slot}_${field}`] = ''
  }
  for (const field of ['step_3_box_no', 'step_3_seal_no', 'step_3_box_damaged', 'step_4_box_damaged', 'step_5_seal_no'])
    steps[field] = ''
  return steps as ProgressSteps
}

/** Per area: tappable (its lock is off) and done (ticked, its time shown). */
export type SlotStates = Record<Slot, { tappable: boolean; done: boolean }>

export const lockedSlots = (): SlotStates =>
  Object.fromEntries(SLOTS.map((slot) => [slot, { tappable: false, done: false }])) as SlotStates

export function emptyAddressInfo(): ProgressAddressInfo {
  return {
    txdi: '',
    zhuanghuodi: '',
    xiehuodi: '',
    hxdi: '',
    hp_tx_contactname: '',
    hp_tx_contacttel: '',
    hp_from_contactname: '',
    hp_from_contacttel: '',
    hp_to_contactname: '',
    hp_to_contacttel: '',
    hp_hx_contactname: '',
    hp_hx_contacttel: '',
  }
}

/** The progress panel's part of an order detail's model. */
export interface ProgressView {
  steps: ProgressSteps
  slots: SlotStates
  /** The order's status code while no step is reported. */
  order_status: string
  /** The records last read. */
  orderInfo: ProgressRecord[]
  addressInfo: ProgressAddressInfo
}

/**
 * `setProgress`: every area locked, and the areas of the deal type (compared as text) shown and
 * numbered; a local run's area 5 takes its own caption. Any other deal type shows none.
 */
export function setProgress(view: Pick<ProgressView, 'steps' | 'slots'>, hp_type_flag: unknown): void {
  const dealType = textOf(hp_type_flag)
  for (const slot of SLOTS) {
    view.slots[slot].tappable = false
    view.steps[`step_${slot}`] = false
  }
  const shown = DEAL_TYPE_SLOTS[dealType] ?? []
  shown.forEach((slot, i) => {
    view.steps[`step_${slot}`] = true
    view.steps[`step_${slot}_no`] = String(i + 1)
  })
  if (dealType === '5') view.steps.step_5_text = LOCAL_LOADED_CAPTION
}

/** A screen's own marking of one code, with the record that reported it (none in state 1). */
export type SetProgressData = (code: number, record?: ProgressRecord) => void

const wholeNumber = (value: unknown) => Math.trunc(wireNumber(value) ?? NaN)

/**
 * `setProgressDatas`: state 1 marks the order's code without a record, state 2 each record in
 * the order reported; any other state changes nothing.
 */
export function setProgressDatas(
  view: ProgressView,
  reply: TransportProgress | null | undefined,
  setProgressData: SetProgressData,
): void {
  if (sameNumber(reply?.status, 1)) {
    view.addressInfo = { ...emptyAddressInfo(), ...reply?.addressInfo }
    view.order_status = textOf(reply?.ord_status)
    setProgressData(wholeNumber(reply?.ord_status))
  } else if (sameNumber(reply?.status, 2)) {
    view.addressInfo = { ...emptyAddressInfo(), ...reply?.addressInfo }
    const records = Array.isArray(reply?.data) ? reply.data : []
    view.orderInfo = records
    for (const record of records) setProgressData(wholeNumber(record.of_status), record)
  }
}

/** Copies a reported step into its area: time, note, place, the stop contact and the box fields it carries. */
export function copyRecordToSlot(
  steps: ProgressSteps,
  slot: Slot,
  record: ProgressRecord,
  addressInfo: ProgressAddressInfo,
  table: StepTable = STEP_AREAS,
): void {
  const contact = table[slot]?.contact
  if (contact) {
    steps[`step_${slot}_content_name`] = textOf(addressInfo[`${contact}contactname`])
    steps[`step_${slot}_content_phone`] = textOf(addressInfo[`${contact}contacttel`])
  }
  if (table[slot]?.place) steps[`step_${slot}_address`] = textOf(record.of_address)
  steps[`step_${slot}_time`] = textOf(record.of_date)
  steps[`step_${slot}_note`] = textOf(record.of_memo)
  // Only container steps carry box fields.
  if (table !== STEP_AREAS) return
  if (slot === 3) {
    steps.step_3_box_damaged = textOf(record.of_is_container_damage)
    steps.step_3_box_no = textOf(record.of_container_no)
    steps.step_3_seal_no = textOf(record.of_seal_no)
  }
  if (slot === 4) steps.step_4_box_damaged = textOf(record.of_is_container_damage)
  if (slot === 5) steps.step_5_seal_no = textOf(record.of_seal_no)
}

/** The step popover's view model. */
export interface StepPopover {
  /** A reported step, shown read-only. */
  is_show: boolean
  top_title: string
  contactname: string
  contacttel: string
  /** The place row's heading; empty hides the row. */
  title: string
  address: string
  datetext: string
  datetime: string
  box_no_show: boolean
  box_no: string
  seal_no_show: boolean
  seal_no: string
  box_damaged_show: boolean
  /** "1" damaged, "-1" not. */
  is_box_damaged: string
  note: string
  /** The code its confirm button reports. */
  status: string
}

export function emptyStepPopover(): StepPopover {
  return {
    is_show: false,
    top_title: '',
    contactname: '',
    contacttel: '',
    title: '',
    address: '',
    datetext: '',
    datetime: '',
    box_no_show: false,
    box_no: '',
    seal_no_show: false,
    seal_no: '',
    box_damaged_show: false,
    is_box_damaged: '',
    note: '',
    status: '',
  }
}

/** `clearPopData`: the popover emptied before it is filled for a tapped step. */
export function clearPopData(popover: StepPopover): void {
  Object.assign(popover, emptyStepPopover())
}

/**
 * Fills the popover for an area: its code, titles and stop contact; a reported step's stored
 * time, note, place and box fields (read-only), or for a new step the time now and the stop's
 * place. The box fields show as the deal type asks.
 */
export function fillStepPopover(
  popover: StepPopover,
  slot: Slot,
  dealType: string,
  view: Pick<ProgressView, 'steps' | 'addressInfo'>,
  now: Date,
  table: StepTable = STEP_AREAS,
): void {
  const area = table[slot]
  if (!area) return
  const { steps, addressInfo } = view
  clearPopData(popover)
  popover.status = String(area.code)
  popover.top_title = area.title
  popover.title = area.heading
  popover.datetext = area.timeCaption
  if (area.contact) {
    popover.contactname = textOf(addressInfo[`${area.contact}contactname`])
    popover.contacttel = textOf(addressInfo[`${area.contact}contacttel`])
  }
  const reported = steps[`step_${slot}_time`] !== ''
  if (reported) {
    popover.is_show = true
    popover.datetime = steps[`step_${slot}_time`]
    popover.note = steps[`step_${slot}_note`]
    if (area.place) popover.address = steps[`step_${slot}_address`]
  } else {
    popover.datetime = getNowFormatDate(now)
    if (area.place) popover.address = textOf(addressInfo[area.place])
  }
  if (table !== STEP_AREAS) return
  const asked = boxFieldsOf(slot, dealType)
  popover.box_no_show = asked.box
  popover.seal_no_show = asked.seal
  popover.box_damaged_show = asked.damage
  if (slot === 3) {
    popover.box_no = steps.step_3_box_no
    popover.seal_no = steps.step_3_seal_no
    popover.is_box_damaged = steps.step_3_box_damaged
  }
  if (slot === 4) popover.is_box_damaged = steps.step_4_box_damaged
  if (slot === 5) popover.seal_no = steps.step_5_seal_no
}

/** Which side's screen reads a bulk order's steps. */
export type BulkSide = 'carrier' | 'shipper'

/** The tiles all shown and numbered 1 to 6, each with its title; call once on a fresh model. */
export function setBulkProgress(view: Pick<ProgressView, 'steps'>): void {
  for (const tile of BULK_TILES) {
    view.steps[`step_${tile}`] = true
    view.steps[`step_${tile}_no`] = String(tile)
  }
}

/**
 * Applies one code to the bulk tiles for a side: the carrier's paid order opens tile 1 and each
 * reported step ticks its tile and opens the next (tile 6 never opens there); the shipper's
 * reported step opens and ticks its own tile. Tiles only ever open and tick, so records in any
 * order give the same tiles. Returns the tile the code ticked, and the message a code before the
 * first step shows.
 */
export function applyBulkCode(
  view: Pick<ProgressView, 'steps' | 'slots' | 'addressInfo'>,
  side: BulkSide,
  code: number,
  record?: ProgressRecord,
): { tile?: BulkTile; toast?: string } {
  const { slots } = view
  if (code < 30) return { toast: side === 'carrier' ? '未付款，无法开始做单' : '未付款，请尽快付款' }
  if (code === 30) {
    if (side === 'shipper') return { toast: '已付款，司机还未开始做单' }
    slots[1].tappable = true
    return { toast: '已付款，请尽快开始做单' }
  }
  const tile = slotOfCode(code, BULK_STEPS) as BulkTile | undefined
  if (!tile) return {}
  if (side === 'shipper' || tile < 6) slots[tile].tappable = true
  slots[tile].done = true
  if (side === 'carrier' && tile < 5) slots[(tile + 1) as BulkTile].tappable = true
  if (record) copyRecordToSlot(view.steps, tile, record, view.addressInfo, BULK_STEPS)
  if (tile === 6) view.steps.step_6_text = BULK_CONFIRMED
  return { tile }
}

export { sendGuard } from './send-guard'

/** The road popover as a new report of the shipper's completion: no place, no contact, the time now. */
export function fillCompletionPopover(popover: StepPopover, now: Date): void {
  clearPopData(popover)
  Object.assign(popover, {
    is_show: false,
    top_title: COMPLETION_TITLE,
    datetext: COMPLETION_TIME_CAPTION,
    datetime: getNowFormatDate(now),
    status: COMPLETION_CODE,
  })
}

/** Asked before the carrier's last step is first reported, after which no extra fee can be added. */
export const FEE_QUESTION = '确认还箱后不再支持附加费的上传，要上传附加费吗？'

/**
 * Opens the step popover the page filled for an area; before a new report of the carrier's last
 * step it first asks about extra fees: "是" opens the fee editor instead, "否" the popover.
 */
export async function openStepPopover(
  rt: Pick<Runtime, 'dialogs'>,
  popover: Pick<StepPopover, 'is_show'>,
  page_v: { popoverShow: boolean },
  lastStep: boolean,
  openFeeEditor: () => void,
): Promise<void> {
  if (lastStep && !popover.is_show) {
    const index = await rt.dialogs.confirm('', FEE_QUESTION, ['否', '是'])
    if (index === 1) openFeeEditor()
    if (index !== 0) return
  }
  page_v.popoverShow = true
}

/** The most characters of a step's note. */
export const STEP_NOTE_CHARS = 200

type StepReply = ReplyOf<typeof orderapi.reportTransportStep>

/** The requests of the progress panel. */
export function useProgressRequests(rt: Pick<Runtime, 'store'>, kt: Pick<Kt, 'kt_ajax'>) {
  const uid = () => rt.store.getItem('uid') ?? ''

  /** `getTransportProgress`, without a waiting indicator. */
  function getProgress(ord_id: string, onReply: (reply: TransportProgress) => void): Promise<void> {
    return kt.kt_ajax(orderapi.getTransportProgress, { of_ord_id: ord_id }, onReply)
  }

  /** The step form of `reportTransportStep`, from the popover; fields the step does not ask for go empty. */
  function sendStep(ord_id: string, popover: StepPopover, onReply: (reply: StepReply) => void): Promise<void> {
    return kt.kt_ajax(
      orderapi.reportTransportStep,
      {
        uid: uid(),
        of_title: popover.top_title,
        of_date: popover.datetime,
        of_ord_id: ord_id,
        of_status: popover.status,
        of_address: popover.address,
        of_memo: popover.note,
        of_container_no: popover.box_no_show ? popover.box_no : '',
        of_seal_no: popover.seal_no_show ? popover.seal_no : '',
        of_is_container_damage: popover.box_damaged_show ? popover.is_box_damaged : '',
      },
      onReply,
    )
  }

  /** The carrier's bulk step form: no box fields travel. */
  function sendBulkStep(ord_id: string, popover: StepPopover, onReply: (reply: StepReply) => void): Promise<void> {
    return kt.kt_ajax(
      orderapi.reportTransportStep,
      {
        uid: uid(),
        of_title: popover.top_title,
        of_date: popover.datetime,
        of_ord_id: ord_id,
        of_status: popover.status,
        of_address: popover.address,
        of_memo: popover.note,
      },
      onReply,
    )
  }

  /** The photo form: `of_ord_id` is the last step's code, `of_id` its record; the six places as sent. */
  function sendPhotos(lastCode: string, of_id: string, photos: ProgressPhotos, onReply: (reply: StepReply) => void) {
    return kt.kt_ajax(
      orderapi.reportTransportStep,
      {
        uid: uid(),
        of_ord_id: lastCode,
        of_id,
        u_pic_a: photos.image1,
        u_pic_b: photos.image2,
        u_pic_c: photos.image3,
        u_pic_d: photos.image4,
        u_pic_e: photos.image5,
        u_pic_f: photos.image6,
      },
      onReply,
    )
  }

  return { getProgress, sendStep, sendBulkStep, sendPhotos }
}
