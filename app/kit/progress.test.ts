/*
 * Vitest specs for the transport-progress panel, covering both the container steps of the deal
 * types and the six tiles of a bulk order. They run the functions of `progress.ts` on a plain view
 * model with no screen, and mostly read the result back from that model or from a popover filled
 * out of it. The order of calls matters: a view is built from a step table, its areas are shown,
 * codes are applied, and only then is a popover filled with the same table. The last case follows
 * a filled popover through to the request fields it produces.
 */
import { describe, expect, it } from 'vitest'
import { requestFields } from '../../wire/define'
import * as orderapi from '../../wire/orderapi'
import type { ProgressRecord, TransportProgress } from '../../wire/orderapi'
import {
  applyBulkCode,
  BULK_STEPS,
  BULK_TILES,
  setBulkProgress,
  tilesOf,
  useProgressRequests,
  type BulkSide,
  clearPopData,
  emptyAddressInfo,
  emptyProgressSteps,
  emptyStepPopover,
  fillStepPopover,
  lockedSlots,
  setProgress,
  setProgressDatas,
  SLOTS,
  STEP_AREAS,
  type ProgressView,
  type StepTable,
  type Slot,
} from './progress'

/**
 * Builds a new view on each call, so a case can change steps and slots without affecting another.
 * The table only sets the captions; every area starts hidden and locked until `setProgress` or
 * `setBulkProgress` shows it.
 */
function progressView(table: StepTable = STEP_AREAS): ProgressView {
  return {
    steps: emptyProgressSteps(table),
    slots: lockedSlots(),
    order_status: '',
    orderInfo: [],
    addressInfo: emptyAddressInfo(),
  }
}

/** The areas shown, each as "number caption". */
const shown = (view: ProgressView) =>
  SLOTS.filter((slot) => view.steps[`step_${slot}`]).map(
    (slot) => `${view.steps[`step_${slot}_no`]} ${view.steps[`step_${slot}_text`]}`,
  )

/**
 * A record with all texts empty except the code and date; `extra` is spread last, so a case
 * overrides only the fields it checks.
 */
const record = (of_status: string, extra: Partial<ProgressRecord> = {}): ProgressRecord => ({
  of_id: '1',
  of_ord_id: '8001',
  of_status,
  of_title: '',
  of_date: '2030-05-06 9:5',
  of_address: '',
  of_memo: '',
  of_container_no: '',
  of_seal_no: '',
  of_is_container_damage: '',
  of_pic_a: '',
  of_pic_b: '',
  of_pic_c: '',
  ...extra,
})

describe('choosing the container steps of a deal type', () => {
  // These are areas 1, 3, 4, 5, 7 and 8. The numbers count the shown areas, not the slots, so slot
  // 3 (已提箱) reads 2.
  const exportSteps = [
    '1 开始运输',
    '2 已提箱',
    '3 已到装货地，装货中',
    '4 装货完成，前往还箱地',
    '5 已还箱，确认本次运输完成',
    '6 待货主确认完成',
  ]
  // Areas 1, 2, 3, 6, 7 and 8: slot 2 is shown here, while the loading slots 4 and 5 stay hidden.
  const importSteps = [
    '1 开始运输',
    '2 已进港',
    '3 已提箱',
    '4 卸货完成，前往还箱地',
    '5 已还箱，确认本次运输完成',
    '6 待货主确认完成',
  ]
  // Deal types come as text and as numbers because `setProgress` compares them as text, so 2 and
  // "2" must choose the same areas. An unknown, empty or undefined type finds no entry and shows
  // nothing.
  it.each<[unknown, string[]]>([
    ['1', exportSteps],
    [2, exportSteps],
    ['3', importSteps],
    [4, importSteps],
    [
      '5',
      [
        '1 开始运输',
        '2 已提箱',
        '3 已到装货地，装货中',
        '4 装货完成，前往卸货地',
        '5 卸货完成，前往还箱地',
        '6 已还箱，确认本次运输完成',
        '7 待货主确认完成',
      ],
    ],
    ['6', []],
    ['', []],
    [undefined, []],
  ])('deal type %j shows %j', (dealType, areas) => {
    const view = progressView()
    // One slot is unlocked first, so the last expectation proves that `setProgress` locks the
    // areas again instead of merely finding them locked.
    view.slots[3].tappable = true
    setProgress(view, dealType)
    expect(shown(view)).toEqual(areas)
    expect(SLOTS.some((slot) => view.slots[slot].tappable)).toBe(false)
  })

  // The deal type 5 row above covers the renamed caption; this case holds the other half, that an
  // export keeps the caption of the step table.
  it('renames area 5 for a local run only', () => {
    const view = progressView()
    setProgress(view, '1')
    expect(view.steps.step_5_text).toBe('装货完成，前往还箱地')
  })
})

describe('distributing a progress reply', () => {
  // Stands in for a screen's own marking: it logs each code with the status of the record passed
  // along, so `undefined` in a pair means that no record came with the code.
  const apply = (reply: TransportProgress) => {
    const view = progressView()
    const calls: [number, string | undefined][] = []
    setProgressDatas(view, reply, (code, r) => calls.push([code, r?.of_status]))
    return { view, calls }
  }

  it('marks the order’s code without a record in state 1', () => {
    const { view, calls } = apply({ status: 1, ord_status: '30', addressInfo: { ...emptyAddressInfo(), txdi: '上海市' } })
    expect(calls).toEqual([[30, undefined]])
    expect(view.order_status).toBe('30')
    expect(view.addressInfo.txdi).toBe('上海市')
  })

  // The status is text here and a number in the case before; both must be recognised. The codes
  // reach the callback as numbers although the records hold text.
  it('marks each record in the order reported in state 2', () => {
    const { view, calls } = apply({
      status: '2',
      addressInfo: emptyAddressInfo(),
      data: [record('35'), record('60'), record('70')],
    })
    expect(calls).toEqual([
      [35, '35'],
      [60, '60'],
      [70, '70'],
    ])
    expect(view.orderInfo).toHaveLength(3)
  })

  // The reply carries an `ord_status`, yet the view must still equal a fresh one, so nothing of
  // the reply may be copied before its state is known.
  it('changes nothing in any other state', () => {
    const { view, calls } = apply({ status: 0, info: '订单不存在', ord_status: '30' })
    expect(calls).toEqual([])
    expect(view).toEqual(progressView())
  })
})

describe('the step popover', () => {
  const filled = (slot: Slot, dealType: string, view = progressView()) => {
    const popover = emptyStepPopover()
    view.addressInfo = {
      ...emptyAddressInfo(),
      txdi: '上海市上海市浦东新区',
      hp_tx_contactname: '调度',
      hp_tx_contacttel: '021-1',
    }
    // Months count from 0 in a JavaScript `Date`, so 2 is March, and the minutes are not padded:
    // this moment reads "2018-03-05 9:5".
    fillStepPopover(popover, slot, dealType, view, new Date(2018, 2, 5, 9, 5))
    return popover
  }

  it.each<[string, Slot, string, { box: boolean; seal: boolean; damage: boolean }]>([
    ["an export's pick-up asks the box number", 3, '1', { box: true, seal: false, damage: false }],
    ["an import's pick-up asks box, seal and damage", 3, '4', { box: true, seal: true, damage: true }],
    ["a local run's pick-up asks nothing", 3, '5', { box: false, seal: false, damage: false }],
    ["an export's loading place asks the damage", 4, '2', { box: false, seal: false, damage: true }],
    ["an export's loading asks the seal number", 5, '1', { box: false, seal: true, damage: false }],
    ["a local run's loading asks nothing", 5, '5', { box: false, seal: false, damage: false }],
  ])('%s', (_case, slot, dealType, asked) => {
    const popover = filled(slot, dealType)
    expect({ box: popover.box_no_show, seal: popover.seal_no_show, damage: popover.box_damaged_show }).toEqual(asked)
  })

  it('opens a new step with the time now and the stop’s place and contact, and a reported one read-only', () => {
    expect(filled(3, '1')).toMatchObject({
      is_show: false,
      status: '60',
      top_title: '提箱',
      title: '提箱信息',
      address: '上海市上海市浦东新区',
      datetext: '提箱时间',
      datetime: '2018-03-05 9:5',
      contactname: '调度',
      contacttel: '021-1',
    })
    // Step 1 has neither place nor contact in its table entry, so both stay empty even though the
    // view holds an address and a telephone number.
    expect(filled(1, '1')).toMatchObject({ status: '35', top_title: '运输', title: '', address: '', contacttel: '' })
    const view = progressView()
    // A non-empty `step_3_time` is what makes the step count as reported. The place then comes
    // from the stored step, so 外高桥 wins over the `txdi` address.
    Object.assign(view.steps, {
      step_3_time: '2030-05-06 9:0',
      step_3_address: '外高桥',
      step_3_note: '顺利',
      step_3_box_no: 'TGHU1',
    })
    expect(filled(3, '1', view)).toMatchObject({
      is_show: true,
      datetime: '2030-05-06 9:0',
      address: '外高桥',
      note: '顺利',
      box_no: 'TGHU1',
    })
  })

  // An import's pick-up turns on all three box flags and fills place and contact, so the
  // comparison with an empty popover covers many fields at once.
  it('is emptied by clearPopData after a reported step', () => {
    const popover = filled(3, '3')
    clearPopData(popover)
    expect(popover).toEqual(emptyStepPopover())
  })
})

describe('the bulk tiles', () => {
  const bulkView = () => {
    // The bulk table must be given here for the captions, since `setBulkProgress` only shows and
    // numbers the tiles.
    const view = progressView(BULK_STEPS)
    setBulkProgress(view)
    view.addressInfo = {
      ...emptyAddressInfo(),
      zhuanghuodi: '江苏省南京市玄武区',
      xiehuodi: '上海市上海市浦东新区',
      hp_from_contactname: '王装',
      hp_from_contacttel: '13900000001',
      hp_to_contactname: '李卸',
      hp_to_contacttel: '13900000002',
    }
    return view
  }
  /** Per tile: "-" locked, "o" open, "x" ticked; and the toasts shown. */
  const after = (side: BulkSide, codes: string[]) => {
    const view = bulkView()
    const toasts: string[] = []
    for (const code of codes) {
      // Codes up to 30 describe the order's payment and come without a record; later codes are
      // reported steps and bring one.
      const { toast } = applyBulkCode(view, side, Number(code), Number(code) > 30 ? record(code) : undefined)
      if (toast) toasts.push(toast)
    }
    // Done is tested before tappable, so "x" hides whether a ticked tile is also open; the tile 6
    // case below checks the two flags themselves.
    const tiles = BULK_TILES.map((t) => (view.slots[t].done ? 'x' : view.slots[t].tappable ? 'o' : '-')).join('')
    return { tiles, toasts, view }
  }

  it('draws six tiles by place, 出厂 before 卸货, with their titles', () => {
    expect(tilesOf(BULK_STEPS)).toEqual([1, 2, 3, 4, 5, 6])
    expect(shown(bulkView())).toEqual(['1 运输', '2 进厂', '3 装货', '4 出厂', '5 卸货', '6 完成'])
    expect(tilesOf(STEP_AREAS)).toEqual(SLOTS)
  })

  // For the carrier, 35 ticks tile 1 and opens tile 2, giving "xo----". With 35, 70, 75 and 90 the
  // fourth tick opens tile 5, giving "xxxxo-", while ticking tile 5 leaves tile 6 locked. The
  // shuffled rows must end the same as ordered ones, and 120 matches no tile.
  it.each<[BulkSide, string[], string, string[]]>([
    ['carrier', ['10'], '------', ['未付款，无法开始做单']],
    ['carrier', ['30'], 'o-----', ['已付款，请尽快开始做单']],
    ['carrier', ['35'], 'xo----', []],
    ['carrier', ['35', '70', '75', '90'], 'xxxxo-', []],
    ['carrier', ['90', '35', '76', '75', '70'], 'xxxxx-', []],
    ['carrier', ['35', '70', '75', '90', '76', '110'], 'xxxxxx', []],
    ['carrier', ['120'], '------', []],
    ['shipper', ['10'], '------', ['未付款，请尽快付款']],
    ['shipper', ['30'], '------', ['已付款，司机还未开始做单']],
    ['shipper', ['35', '70'], 'xx----', []],
    ['shipper', ['76', '90', '75', '70', '35'], 'xxxxx-', []],
  ])('on the %s screen, codes %j leave %s', (side, codes, tiles, toasts) => {
    expect(after(side, codes)).toMatchObject({ tiles, toasts })
  })

  it('ticks tile 6 as confirmed, locked to the carrier and open to the shipper', () => {
    const carrier = after('carrier', ['110']).view
    expect(carrier.steps.step_6_text).toBe('已确认运输完成')
    expect(carrier.slots[6]).toEqual({ tappable: false, done: true })
    expect(after('shipper', ['110']).view.slots[6]).toEqual({ tappable: true, done: true })
  })

  it.each<[number, object]>([
    [1, { status: '35', top_title: '运输', title: '', address: '', datetext: '运输时间', contacttel: '' }],
    [2, { status: '70', top_title: '进厂', title: '进厂信息', address: '江苏省南京市玄武区', contactname: '王装' }],
    [4, { status: '90', top_title: '出厂', title: '出厂信息', address: '江苏省南京市玄武区', contacttel: '13900000001' }],
    [5, { status: '76', top_title: '卸货', title: '卸货信息', address: '上海市上海市浦东新区', contactname: '李卸' }],
    [6, { status: '110', top_title: '完成', title: '', address: '', datetext: '完成时间', contacttel: '' }],
  ])('opens tile %i with its place and contact, never a box field', (tile, expected) => {
    const popover = emptyStepPopover()
    // The deal type is empty because bulk tiles do not depend on it: with any table but the
    // container one, filling ends before the box fields are considered.
    fillStepPopover(popover, tile as Slot, '', bulkView(), new Date(2018, 2, 5, 9, 5), BULK_STEPS)
    expect(popover).toMatchObject({ ...expected, is_show: false, datetime: '2018-03-05 9:5', box_no_show: false })
    expect([popover.seal_no_show, popover.box_damaged_show]).toEqual([false, false])
  })

  it('shows a reported tile read-only with its record’s time, note and place', () => {
    const view = bulkView()
    // The reported place differs from the order's loading address, so the popover can only show
    // 南京仓 if it was copied from the record.
    applyBulkCode(view, 'carrier', 70, record('70', { of_date: '2030-05-06 10:3', of_memo: '已到', of_address: '南京仓' }))
    const popover = emptyStepPopover()
    fillStepPopover(popover, 2, '', view, new Date(), BULK_STEPS)
    expect(popover).toMatchObject({ is_show: true, datetime: '2030-05-06 10:3', note: '已到', address: '南京仓' })
  })

  it('reports a carrier’s step in the bulk form, without box fields', async () => {
    let sent: [string, string][] = []
    const kt = {
      // Keeps the name and value pairs `requestFields` makes of the action and its fields, instead
      // of sending anything. The reply callback is not called.
      kt_ajax: async (action: typeof orderapi.reportTransportStep, fields: Record<string, string>) => {
        sent = requestFields(action, fields)
      },
    }
    const store = { getItem: () => '10005' }
    const popover = emptyStepPopover()
    fillStepPopover(popover, 5, '', bulkView(), new Date(2018, 2, 5, 9, 5), BULK_STEPS)
    popover.note = '卸完'
    const requests = useProgressRequests({ store } as never, kt as never)
    await requests.sendBulkStep('8001', popover, () => {})
    // The whole list is compared, so a container, seal or damage field would fail the case even if
    // it were empty.
    expect(sent).toEqual([
      ['ac', '4102'],
      ['uid', '10005'],
      ['of_title', '卸货'],
      ['of_date', '2018-03-05 9:5'],
      ['of_ord_id', '8001'],
      ['of_status', '76'],
      ['of_address', '上海市上海市浦东新区'],
      ['of_memo', '卸完'],
    ])
  })
})
