/*
 * Fixes the exact results of reading wire plans into entries, of totalling what is left to plan,
 * and of the checks and strings used while editing. Small factories build wire rows,
 * `planEntriesOf` turns the plans into entries, and those go to the helper under test. Entries are
 * mutable: several tests write into `cntr_typ` and `cntr_info` as a screen input would, so the
 * statements within such a test depend on their order. Messages are compared word for word, so a
 * changed text fails here too.
 */
import { describe, expect, it } from 'vitest'
import type { BoxListRow } from '../../wire/waterOwner'
import type { LoadingPlan } from '../../wire/waterShip'
import { planEntriesOf, remainingOf } from './loading-plan'
import {
  addNumberRow,
  cleanBoxNumber,
  cleanCount,
  deleteProblem,
  editedPlanProblem,
  joinBoxNumbers,
  newPlanProblem,
  rowCountQuestion,
  ROW_FULL,
  STARTED_NO_DELETE,
  updateFields,
  type PlanFields,
} from './plan-editing'

/**
 * Counts are strings, as on the wire; `remainingOf` reads just the spec and the number, so the
 * other fields can stay fixed.
 */
const box = (hb_spec: string, hb_number: string): BoxListRow => ({
  hb_spec,
  hb_number,
  hb_weight: '10',
  hb_freight_name: '',
  hb_unit_price: '',
  hb_cargo_value: '',
  hb_value_coin_code: '',
})
/**
 * The defaults describe a plan that has not started and has no box lines: an empty `spc_spec`
 * gives an empty `cntr_typ`. A test names only the fields it is about.
 */
const plan = (over: Partial<LoadingPlan>): LoadingPlan => ({
  sp_id: '1',
  sp_ord_id: '8001',
  sp_uv_id: '10012',
  uv_name_cn: '顺达海运8号',
  sp_name: 'A',
  sp_voyage: 'V1',
  spc_id: '',
  spc_spec: '',
  spc_number: '',
  spce_container_no: '',
  spce_seal_no: '',
  of_status: '',
  ...over,
})
/**
 * Worth 4 TEU by the ship side's rule: 2 × 1 for the 20GP and 1 × 2 for the 40GP.
 */
const order = [box('20GP', '2'), box('40GP', '1')]

describe('box numbers', () => {
  // Groups are split by ';' per box type and by ':' per box. The leading ';' in ';B1:B2' holds the
  // place of the 20GP; without it, reading back would put B1 and B2 under 20GP.
  it.each([
    [
      'numbers only for the second type',
      ['20GP', '40GP'],
      [
        ['40GP', 'B1', 'S1'],
        ['40GP', 'B2', ''],
      ],
      ';B1:B2',
      ';S1:',
    ],
    ['no numbers at all', ['20GP', '40GP'], [], '', ''],
    [
      'a row with both numbers empty left out',
      ['20GP'],
      [
        ['20GP', '', ''],
        ['20GP', 'B1', ''],
      ],
      'B1',
      '',
    ],
  ])('a new plan writes %s', (_case, specs, rows, container, seal) => {
    const numbered = rows.map(([cntr_type, cntr_no, seal_no], id) => ({
      id,
      cntr_type: cntr_type!,
      cntr_no: cntr_no!,
      seal_no: seal_no!,
    }))
    expect(joinBoxNumbers(specs, numbered, false)).toEqual({ spce_container_no: container, spce_seal_no: seal })
  })

  it('reads groups back under their own types, seals paired by place, and keeps an added row under its type', () => {
    // The 20GP group is empty in both strings and yields no row, so ids start at 0 with the 40GP.
    // ';:S2' splits into '' and 'S2' for that type, which puts S2 beside B2.
    const [entry] = planEntriesOf(
      [plan({ spc_id: '5:6', spc_spec: '20GP:40GP', spc_number: '0:2', spce_container_no: ';B1:B2', spce_seal_no: ';:S2' })],
      false,
    )
    expect(entry!.cntr_info).toEqual([
      { id: 0, cntr_type: '40GP', cntr_no: 'B1', seal_no: '', cntr_id: 1 },
      { id: 1, cntr_type: '40GP', cntr_no: 'B2', seal_no: 'S2', cntr_id: 2 },
    ])
    // Raising the 20GP count from 0 to 1 makes room for exactly one row: the first add succeeds
    // and the second is refused.
    entry!.cntr_typ[0]!.hp_number = '1'
    expect(addNumberRow(entry!, '20GP')).toBeNull()
    expect(addNumberRow(entry!, '20GP')).toBe(ROW_FULL)
    // The added row stands last among the rows but goes out in its own type's group.
    expect(entry!.cntr_info.at(-1)).toMatchObject({ id: 2, cntr_type: '20GP' })
    // The row needs a number before sending, since a row with both numbers empty is left out of
    // the strings.
    entry!.cntr_info.at(-1)!.cntr_no = 'N1'
    const sent = updateFields(entry!)
    expect(sent).toMatchObject({ spc_id: '5:6', spc_number: '1:2', spce_container_no: 'N1;B1:B2', spce_seal_no: ';:S2' })
    // `spc_spec` is given again because groups are matched to types by place; with no specs, no
    // rows would be read. The added 20GP row now comes first, as rows are rebuilt in type order.
    const [back] = planEntriesOf([plan({ ...sent, spc_spec: '20GP:40GP' })], false)
    expect(back!.cntr_info.map((row) => row.cntr_type)).toEqual(['20GP', '40GP', '40GP'])
  })

  it('pairs the shipper’s numbers by place within their types', () => {
    const [entry] = planEntriesOf(
      [plan({ spc_spec: '20GP:40HQ', spc_number: '2:1', spce_container_no: 'C1:C2;C3', spce_seal_no: 'S1:S2;S3' })],
      false,
      'shipper',
    )
    // `cntr_id` restarts at 1 for each box type, while `id` runs on through the whole plan.
    expect(entry!.cntr_info.map((r) => [r.cntr_type, r.cntr_id, r.cntr_no, r.seal_no])).toEqual([
      ['20GP', 1, 'C1', 'S1'],
      ['20GP', 2, 'C2', 'S2'],
      ['40HQ', 1, 'C3', 'S3'],
    ])
  })

  // Code 79 has its own wording for the shipper, and the empty code falls back to the shared
  // labels. Unpaid wins over whatever step is stored, and an unknown code such as 66 reads as an
  // empty label.
  it.each([
    ['79', false, 'ship', '装货完成，准备离开泊位'],
    ['79', false, 'shipper', '装货完成，准备离泊'],
    ['', false, 'shipper', '待运输'],
    ['106', true, 'shipper', '未付款'],
    ['66', false, 'shipper', ''],
  ] as const)('a plan at %j (unpaid %s) reads on the %s side as %j', (code, unpaid, side, label) => {
    expect(planEntriesOf([plan({ of_status: code })], unpaid, side)[0]!.of_status).toBe(label)
  })

  it('drops the separators from a typed number and keeps counts to digits', () => {
    // A ':' or ';' left inside a number would split it into further boxes or types when the string
    // is read back.
    expect(cleanBoxNumber('AB:12;3')).toBe('AB123')
    expect(cleanCount('-1.5')).toBe('15')
  })
})

describe('remaining boxes and TEU', () => {
  const entries = (specs: string, numbers: string) => planEntriesOf([plan({ spc_spec: specs, spc_number: numbers })], false)
  // In the last case 20GP stands on two lines, '2' and an empty count, so 2 + 0 are subtracted.
  // Both types reach 0 and leave the list, and the TEU is 4 − 4.
  it.each([
    [
      'no plan',
      [],
      [
        ['20GP', 2],
        ['40GP', 1],
      ],
      4,
    ],
    [
      'one 20GP planned',
      entries('20GP', '1'),
      [
        ['20GP', 1],
        ['40GP', 1],
      ],
      3,
    ],
    ['every box planned, an empty count as 0', entries('20GP:40GP:20GP', '2:1:'), [], 0],
  ])('%s', (_case, plans, left, teu) => {
    const remaining = remainingOf(order, plans)
    expect(remaining.boxInfos.map((b) => [b.hb_spec, b.hb_number])).toEqual(left)
    expect(remaining.peizai_teu).toBe(teu)
  })
  it('counts a 45HQ as 2 TEU', () => {
    // The side defaults to the ship's, where every type not starting with '20' counts 2, hence 3 ×
    // 2.
    expect(remainingOf([box('45HQ', '3')], []).peizai_teu).toBe(6)
  })

  // The shipper's: rows of one type merged, 45' at 2.25 TEU, a type planned beyond its count kept below 0.
  const shipperOrder = [box('20GP', '2'), box('40HQ', '1'), box('20GP', '1')]
  // The two 20GP rows merge into 3, so the order is worth 3 + 2 = 5 TEU. Planning four 20GP leaves
  // 3 − 4 = −1 of them but still 5 − 4 = 1 TEU, because the total nets the excess against the
  // unplanned 40HQ.
  it.each([
    [
      'before any plan',
      [],
      [
        ['20GP', 3],
        ['40HQ', 1],
      ],
      5,
    ],
    ['every box on one plan', entries('20GP:40HQ', '3:1'), [], 0],
    [
      'four 20GP on an order of three',
      entries('20GP', '4'),
      [
        ['20GP', -1],
        ['40HQ', 1],
      ],
      1,
    ],
  ])('the shipper’s totals %s', (_case, plans, left, teu) => {
    const remaining = remainingOf(shipperOrder, plans, 'shipper')
    expect(remaining.boxInfos.map((b) => [b.hb_spec, b.hb_number])).toEqual(left)
    expect(remaining.peizai_teu).toBe(teu)
  })
  it('the shipper’s TEU left is exact with 45’ boxes', () => {
    // 3 × 2.25 + 1 = 7.75, less 2.25 planned, is 5.5. Cutting both figures to whole numbers first
    // would give 7 − 2 = 5.
    expect(remainingOf([box('45HQ', '3'), box('20GP', '1')], entries('45HQ', '1'), 'shipper').peizai_teu).toBe(5.5)
  })
})

describe('plan checks', () => {
  // Takes one 20GP and the only 40GP from `order`, leaving a single 20GP for a new plan.
  const planned = planEntriesOf([plan({ spc_id: '5:6', spc_spec: '20GP:40GP', spc_number: '1:1' })], false)
  // A valid form asking for exactly the one 20GP left; each case overrides what it needs to
  // provoke its message.
  const fields = (over: Partial<PlanFields>): PlanFields => ({
    sp_name: 'B',
    sp_uv_id: '10012',
    sp_voyage: 'V2',
    lines: [{ spc_id: '', hp_spec: '20GP', hp_number: '1' }],
    ...over,
  })
  // The first case has two problems at once to fix which is reported first. A name of one space
  // counts as empty, and counts of '' and '0' both count as nothing planned.
  it.each([
    [
      'over the rest, before an empty name',
      { sp_name: '', lines: [{ spc_id: '', hp_spec: '20GP', hp_number: '2' }] },
      '【20GP】计划数量超出剩余总量！',
    ],
    ['no name', { sp_name: ' ' }, '清填写计划名称'],
    [
      'all counts empty or 0',
      {
        lines: [
          { spc_id: '', hp_spec: '20GP', hp_number: '' },
          { spc_id: '', hp_spec: '40GP', hp_number: '0' },
        ],
      },
      '配载箱量至少填一个',
    ],
    ['no ship', { sp_uv_id: '' }, '请选择船名'],
    ['no voyage', { sp_voyage: '' }, '请填写航次'],
    ['all good', {}, null],
  ])('a new plan: %s', (_case, over, toast) => {
    expect(newPlanProblem(order, planned, fields(over))).toBe(toast)
  })

  it('an edited plan checks its name first and its counts last, its new counts among the plans', () => {
    const entries = planEntriesOf([plan({ spc_id: '5:6', spc_spec: '20GP:40GP', spc_number: '1:1' })], false)
    // The edited entry is itself in the list, so its new count is measured against the whole
    // order: 2 − 3 is below 0.
    entries[0]!.cntr_typ[0]!.hp_number = '3'
    entries[0]!.sp_name = ''
    expect(editedPlanProblem(order, entries, entries[0]!)).toBe('清填写计划名称')
    entries[0]!.sp_name = 'A'
    expect(editedPlanProblem(order, entries, entries[0]!)).toBe('【20GP】计划数量超出剩余总量！')
    entries[0]!.cntr_typ[0]!.hp_number = '2'
    entries[0]!.sp_voyage = ''
    expect(editedPlanProblem(order, entries, entries[0]!)).toBe('清填写航次')
  })

  it('asks about fewer number rows than boxes, refuses more, and deletes only before the first step', () => {
    // One number row against a count of 2 leads to a question the user may confirm; the same row
    // against a count of 0 is refused outright.
    const [entry] = planEntriesOf([plan({ spc_spec: '20GP', spc_number: '2', spce_container_no: 'B1' })], false)
    expect(rowCountQuestion(entry!)).toEqual({ ask: '您的20GP箱封号记录个数小于其箱量值，是否确认提交。' })
    entry!.cntr_typ[0]!.hp_number = '0'
    expect(rowCountQuestion(entry!)).toEqual({ refuse: '您的20GP箱型封号记录个数大于其箱量值，请修改后再提交。' })
    expect(deleteProblem(entry!)).toBeNull()
    const [started] = planEntriesOf([plan({ of_status: '79' })], false)
    // This plan has no stored step, yet its label is the unpaid one instead of the not-started
    // one, and that is enough to block deletion.
    const [unpaid] = planEntriesOf([plan({})], true)
    expect([started!.of_status, unpaid!.of_status]).toEqual(['装货完成，准备离开泊位', '未付款'])
    expect([deleteProblem(started!), deleteProblem(unpaid!)]).toEqual([STARTED_NO_DELETE, STARTED_NO_DELETE])
  })
})
