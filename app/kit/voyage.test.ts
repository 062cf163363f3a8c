import { describe, expect, it, vi } from 'vitest'
import type { VoyageRecord } from '../../wire/waterShip'
import {
  applyVoyageReply,
  completionPending,
  openCompletion,
  voyagePhotos,
  emptyVoyagePanel,
  emptyVoyagePopover,
  openVoyageStep,
  ratingShown,
  reportFields,
  useVoyageRequests,
  type VoyagePanel,
  type VoyageSide,
} from './voyage'

/**
 * The date is unpadded on purpose: a time copied from a record reads "2030-5-6 9:5", while one
 * made from the clock reads "2030-05-06 9:5", so an expectation shows which source filled it.
 */
const rec = (of_status: string, of_sp_id = 'P1', of_date = '2030-5-6 9:5'): VoyageRecord => ({
  of_sp_id,
  of_status,
  of_date,
  of_date_ext: of_status === '77' ? '2030-5-6 8:0' : '',
  of_memo: 'm' + of_status,
  of_pic_a: '',
  of_pic_b: '',
  of_pic_c: '',
})

/** Each step as "n" plus e (enabled) and d (done). */
const marks = (panel: VoyagePanel) => panel.steps.map((s) => `${s.step}${s.enabled ? 'e' : ''}${s.done ? 'd' : ''}`).join(' ')

function applied(records: VoyageRecord[], side: VoyageSide, sp_id = 'P1', paid = true, status: unknown = 1) {
  const panel = emptyVoyagePanel()
  const toast = vi.fn()
  applyVoyageReply(panel, { status, data: records }, sp_id, paid, side, toast)
  return { panel, toast }
}

describe('the voyage panel', () => {
  // On the ship side a reported step enables its successor up to step 9, so 77 and 78 give "1ed
  // 2ed 3e"; 106 leaves step 10 shut until a 110 record comes. The shipper's panel gets no
  // successor, hence "9ed 10" after 106.
  it.each<[string, VoyageRecord[], VoyageSide, boolean, string]>([
    ['77 and 78 on the ship side', [rec('77'), rec('78')], 'ship', true, '1ed 2ed 3e 4 5 6 7 8 9 10'],
    ['no records, paid', [], 'ship', true, '1e 2 3 4 5 6 7 8 9 10'],
    ['no records, unpaid', [], 'ship', false, '1 2 3 4 5 6 7 8 9 10'],
    ['only another plan’s records', [rec('77', 'P2')], 'ship', true, '1e 2 3 4 5 6 7 8 9 10'],
    ['unloaded, then confirmed', [rec('77'), rec('106'), rec('110')], 'ship', true, '1ed 2e 3 4 5 6 7 8 9ed 10ed'],
    ['the shipper at 79', [rec('77'), rec('78'), rec('79')], 'shipper', true, '1ed 2ed 3ed 4 5 6 7 8 9 10'],
    ['the shipper at 106', [rec('106')], 'shipper', true, '1 2 3 4 5 6 7 8 9ed 10'],
    ['the shipper, paid, before any step', [rec('30')], 'shipper', true, '1 2 3 4 5 6 7 8 9 10'],
    ['the shipper after the confirmation', [rec('106'), rec('110')], 'shipper', true, '1 2 3 4 5 6 7 8 9ed 10ed'],
  ])('%s', (_case, records, side, paid, expected) => {
    expect(marks(applied(records, side, 'P1', paid).panel)).toBe(expected)
  })

  it('takes the first group of the plan, copies times and notes, and tells of each unpaid record', () => {
    // Records are grouped by consecutive plan id, so P1's group is 20, 20, 77 and the P2 record
    // with time "x" is never applied. Both records below 30 toast, and the 77 after them still
    // marks step 1.
    const { panel, toast } = applied([rec('20'), rec('20'), rec('77'), rec('77', 'P2', 'x')], 'ship')
    expect(toast).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith('货主未付款，无法做单')
    expect(panel.steps[0]).toMatchObject({ time: '2030-5-6 9:5', note: 'm77', dateExt: '2030-5-6 8:0' })
  })

  it('a refused reply leaves the panel reset with the table captions; the confirmation shows the rating', () => {
    const before = emptyVoyagePanel()
    // Step 4 starts under its popover title; applying a reply, even a refused one, rebuilds the
    // steps with the table captions, so the wording changes from 完毕 to 完成.
    expect(before.steps[3]!.caption).toBe('联检完毕，现在开航')
    const { panel } = applied([rec('77')], 'ship', 'P1', true, 0)
    expect(marks(panel)).toBe('1e 2 3 4 5 6 7 8 9 10')
    expect(panel.steps[3]!.caption).toBe('联检完成，现在开航')
    const done = applied([rec('106'), rec('110')], 'ship').panel
    expect([done.steps[9]!.caption, ratingShown(done), ratingShown(panel)]).toEqual(['已确认运输完成', true, false])
  })
})

describe('the shipper’s voyage panel', () => {
  // The second picture stays empty, so the photo list must close the gap and still keep the order.
  const photo = (r: VoyageRecord, a: string): VoyageRecord => ({ ...r, of_pic_a: a, of_pic_c: a + 'c' })

  it('asked for no plan, takes the first group of any plan and follows it; its unloading brings the photos', () => {
    // With "" asked for, the first group wins and marking its record moves the panel's plan id
    // from "" to P7.
    const { panel } = applied([photo(rec('106', 'P7'), 'u.jpg'), rec('77', 'P8')], 'shipper', '')
    expect([panel.sp_id, marks(panel), voyagePhotos(panel)]).toEqual(['P7', '1 2 3 4 5 6 7 8 9ed 10', ['u.jpg', 'u.jpgc']])
    expect(completionPending(panel)).toBe(true)
    // Another plan's reply shows none of them.
    const other = applied([rec('77', 'P8')], 'shipper', 'P8').panel
    expect([voyagePhotos(other), completionPending(other)]).toEqual([[], false])
  })

  it.each([
    ['10', '未付款，请尽快付款'],
    ['30', '已付款，承运方还未开始做单'],
  ])('a record of %s tells %s and opens nothing', (code, text) => {
    // The P2 record would toast a second time if it were applied; a single call proves that just
    // the P1 group was read.
    const { panel, toast } = applied([rec(code), rec(code, 'P2')], 'shipper', 'P1')
    expect(toast.mock.calls).toEqual([[text]])
    expect(marks(panel)).toBe('1 2 3 4 5 6 7 8 9 10')
  })

  it('opens its steps read-only under its own time labels, and the completion as a new report of 110', () => {
    const { panel } = applied([rec('77'), rec('78'), rec('79'), rec('95'), rec('97'), rec('101')], 'shipper')
    const popover = emptyVoyagePopover()
    expect(openVoyageStep(panel, popover, 2, 'shipper', new Date())).toBe(true)
    expect(popover).toMatchObject({ title: '开始装货', timeLabel: '开始装货时间', readOnly: true, note: 'm78' })
    openVoyageStep(panel, popover, 6, 'shipper', new Date())
    expect(popover.timeLabel).toBe('船舶抵港时间')
    // Months count from 0, so 4 is May; the result pads month and day but not hour and minute.
    openCompletion(popover, new Date(2030, 4, 6, 9, 5))
    expect(popover).toMatchObject({
      status: '110',
      title: '完成',
      timeLabel: '完成时间',
      time: '2030-05-06 9:5',
      readOnly: false,
    })
    expect('of_date_ext' in reportFields('8001', 'P1', popover)).toBe(false)
  })
})

describe('the step popover and its report', () => {
  const now = new Date(2030, 4, 6, 9, 5)
  it.each([
    [1, '77', { of_title: '船舶靠泊（待装）', of_date_ext: '2030-05-06 9:5' }],
    [4, '95', { of_title: '联检完毕，现在开航' }],
    [9, '106', { of_title: '卸货完毕' }],
  ])('step %i reports %s with its title, four empty box fields and the second time only at 77', (n, code, expected) => {
    const panel = emptyVoyagePanel()
    // Enabled by hand with its time left empty, the step counts as unreported, so the popover
    // takes the current time and stays editable.
    panel.steps[n - 1]!.enabled = true
    const popover = emptyVoyagePopover()
    expect(openVoyageStep(panel, popover, n, 'ship', now)).toBe(true)
    // The note is typed after opening because opening clears the popover first.
    popover.note = 'n'
    const fields = reportFields('8001', '', popover)
    expect(fields).toMatchObject({ ...expected, of_status: code, of_sp_id: '', of_date: '2030-05-06 9:5', of_memo: 'n' })
    expect([fields.of_address, fields.of_container_no, fields.of_seal_no, fields.of_is_container_damage]).toEqual([
      '',
      '',
      '',
      '',
    ])
    // A partial object match ignores extra keys, so the missing second time needs its own check.
    expect('of_date_ext' in fields).toBe(code === '77')
  })

  it('a done step opens read-only; a step not enabled and the ship side’s step 10 do not open', () => {
    const { panel } = applied([rec('77'), rec('106'), rec('110')], 'ship')
    const popover = emptyVoyagePopover()
    expect(openVoyageStep(panel, popover, 1, 'ship', now)).toBe(true)
    expect(popover).toMatchObject({ readOnly: true, time: '2030-5-6 9:5', note: 'm77' })
    expect(openVoyageStep(panel, popover, 3, 'ship', now)).toBe(false)
    // Step 10 is enabled here by the 110 record, so the refusal comes from the side, not from the
    // mark; step 3 is refused because nothing enabled it.
    expect(openVoyageStep(panel, popover, 10, 'ship', now)).toBe(false)
  })
})

describe('the voyage requests', () => {
  it('applies only the latest progress reply and sends one report at a time', async () => {
    const pending: (() => void)[] = []
    const kt = {
      kt_showWaiting: vi.fn(),
      kt_ajax: vi.fn((_action: unknown, fields: Record<string, string>, done: (reply: unknown) => void) => {
        // The reply echoes the plan id asked for, which tells the answers apart; the callback runs
        // before the promise resolves.
        return new Promise<void>((resolve) => pending.push(() => (done({ status: 1, data: [fields.of_sp_id] }), resolve())))
      }),
    }
    const requests = useVoyageRequests('10004', kt as never)
    const applied: unknown[] = []
    void requests.getProgress('8001', 'P1', (reply) => applied.push(reply.data))
    void requests.getProgress('8001', 'P2', (reply) => applied.push(reply.data))
    // P2, the later request, answers first and is applied; P1's late answer no longer carries the
    // latest number and is dropped.
    pending[1]!()
    pending[0]!()
    expect(applied).toEqual([['P2']])
    const fields = reportFields('8001', 'P2', emptyVoyagePopover())
    const first = requests.report(fields, () => {})
    void requests.report(fields, () => {})
    // Two progress requests plus one report make three calls; the second report returned before
    // reaching the transport.
    expect(kt.kt_ajax).toHaveBeenCalledTimes(3)
    pending[2]!()
    // The in-flight flag is cleared after the request's promise settles, not in its callback, so
    // the next report must wait for this.
    await first
    void requests.report(fields, () => {})
    expect(kt.kt_ajax).toHaveBeenCalledTimes(4)
  })
})
