/*
 * Runs a cargo hall with the port strip on a simulated phone and checks its filter strip, its
 * location button and its append paging. `portHall` launches the hall with a scripted `send`:
 * requests pile up in `sent`, and replies are taken from `answers` in the order they were queued.
 * A test therefore queues a reply before the wait, tap or pull that triggers the load, then lets
 * the phone settle and reads the page's model. The clock is faked for each test, so delayed loads
 * run only as the test advances time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageFactory } from '../../platform/page'
import type { Phone } from '../../platform/testing/device'
import { createStandin } from '../../standin/testing'
import { useKt } from '../js/kt'
import { newPhone } from '../testing/phone'
import { useCargoHall, type CargoHallPage, type HallBaseRow, type HallRequest, type HallSpec } from './hall'
import type { PageAnswer } from './list'

beforeEach(() => {
  // Months count from 0, so this is 6 May 2030, 09:00 local time, two days before the loading date
  // in `row`.
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

type PortRow = HallBaseRow & { from_cn: string; from_en: string; to_cn: string; to_en: string }

/**
 * Odd numbers get an empty freight and even ones '900', so `row(1)` exercises `emptyPriceAsZero`
 * while `row(2)` keeps its price.
 */
const row = (n: number): PortRow => ({
  ord_id: String(n),
  hp_price: n % 2 ? '' : '900',
  bidpricelowest: '',
  hp_from_datetime: '2030-05-08',
  status: '正在抢单',
  from_cn: '上海',
  from_en: 'SHANGHAI',
  to_cn: '釜山',
  to_en: 'BUSAN',
})
/**
 * Order ids run on from `from`: `rows(31, 1)` is the single row '31', which follows `rows(1, 30)`
 * without a duplicate.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/**
 * A port hall on a device: its requests are recorded as sent (a copy of `params` each) and
 * answered from `answers` in turn, so a test scripts pages and failures.
 */
async function portHall(options: Partial<HallSpec<HallRequest, PortRow>> = {}, gps?: Phone['gps']) {
  const sent: Record<string, unknown>[] = []
  const answers: PageAnswer<PortRow>[] = []
  const factory: PageFactory = (ctx) =>
    useCargoHall<HallRequest, PortRow>(ctx, useKt(ctx), {
      side: 'carrier',
      priceBox: 'bid',
      strip: 'ports',
      paging: 'append',
      dateCaption: '要求装船时间',
      emptyPriceAsZero: true,
      pageSize: 30,
      request: { pageNo: '1', pageSize: 30, hp_to_port: '', hp_from_port: '', ord_price: '' },
      send: (params, answer) => {
        // The hall keeps changing one `params` object, so without the copy every earlier entry
        // would show the latest page number and filters.
        sent.push({ ...params })
        // Once the script runs out, a load succeeds with an empty page, so tests that don't care
        // about rows need no answers.
        answer(answers.shift() ?? { status: 1, data: { rows: [], pageNo: 1, count: 0 } })
        return Promise.resolve()
      },
      lowestText: (r) => (r.bidpricelowest === '' ? '无竞价' : r.bidpricelowest + '元'),
      rowLines: (r) => ({ route: { from: [r.from_cn, r.from_en], to: [r.to_cn, r.to_en] }, cargo: 'x' }),
      openDetail: () => {},
      ...options,
    })
  const phone = newPhone({ server: createStandin(), launch: { url: 'kit/hall', id: 'hall' }, loadPage: async () => factory })
  // Must precede the launch, because the hall asks for the location while it is being set up.
  if (gps) phone.gps = gps
  await phone.launch()
  const hall = () => phone.page<CargoHallPage>('hall')
  return { phone, hall, sent, answers }
}

const page = (list: PortRow[], pageNo: number, count: number): PageAnswer<PortRow> => ({
  status: 1,
  data: { rows: list, pageNo, count },
})

describe('the port strip', () => {
  it('filters by the two ports, "全部" restoring a caption, and the location writes only the province and city', async () => {
    const { phone, hall, sent } = await portHall()
    await phone.wait(300)
    const view = hall().model
    expect(view.hall.filters).toEqual(['start_place', 'to_place', 'price_text'])
    expect(view.hall.boxTypes).toBe(false)
    // The start request lacks the key altogether; only the location button adds it.
    expect(sent[0]).not.toHaveProperty('hp_from_province')

    hall().tap('tapFilter', 0)
    await phone.settle()
    expect(phone.front()).toBe('port_list')
    expect(phone.titleBar('port_list').style?.titleText).toBe('港口选择')
    phone.model.fire('hall', 'getPort', { portCode: 'CNSHA', portCName: '上海', portEName: 'SHANGHAI', portCountry: 'CN' })
    await phone.settle()
    // The tap records which end is being chosen, and `getPort` carries no end itself, so the tap
    // has to come before the answer: index 0 is the departure port, 1 the destination.
    hall().tap('tapFilter', 1)
    phone.model.fire('hall', 'getPort', { portCode: 'KRPUS', portCName: '釜山', portEName: 'BUSAN', portCountry: 'KR' })
    await phone.settle()
    expect(sent.at(-1)).toMatchObject({ hp_from_port: 'CNSHA', hp_to_port: 'KRPUS', pageNo: '1' })
    expect([view.contentUI_v.start_place, view.contentUI_v.to_place]).toEqual(['上海', '釜山'])

    hall().tap('tapFilter', 0)
    phone.model.fire('hall', 'getPort', { portCode: '', portCName: '', portEName: '', portCountry: '' })
    await phone.settle()
    expect(sent.at(-1)).toMatchObject({ hp_from_port: '', hp_to_port: 'KRPUS' })
    expect(view.contentUI_v.start_place).toBe('起运港')

    const located = view.contentUI_v.location_text
    expect(located).not.toBe('定位中')
    hall().tap('tapLocation')
    await phone.settle()
    const last = sent.at(-1)!
    expect([last.hp_from_province, last.hp_from_city]).toEqual([
      view.contentUI_v.location_p_code,
      view.contentUI_v.location_c_code,
    ])
    // A road hall would reset the district here and rename its loading caption; the port strip
    // does neither, so `start_place` keeps its first text below.
    expect(last).not.toHaveProperty('hp_from_area')
    expect([view.contentUI_v.start_place, view.contentUI_v.location_text]).toEqual(['起运港', located])
  })

  it('without a fix the location button only tells so', async () => {
    const { phone, hall, sent } = await portHall({}, { fail: 'denied' })
    await phone.wait(300)
    const before = sent.length
    hall().tap('tapLocation')
    await phone.settle()
    expect(phone.lastToast()).toBe('未定位到您的当前城市')
    // `location_p_code` is still empty without a fix, so the tap returns before it touches the
    // request or reloads.
    expect(sent.length).toBe(before)
  })
})

describe('paging by pages added below', () => {
  // With 30 rows a page, a count of 30 is complete after page 1, while 31 leaves one row for page
  // 2.
  it.each([
    [30, false],
    [31, true],
  ])('count %s: pull-up offered %s after page 1; page 2 adds its rows and ends the pulls', async (count, more) => {
    const { phone, hall, sent, answers } = await portHall()
    answers.push(page(rows(1, 30), 1, count))
    await phone.wait(300)
    const view = hall().model
    expect(view.contentUI_v.items).toHaveLength(30)
    expect(view.pull_v.finished).toBe(!more)
    // The first item is `row(1)`: its empty freight became '0', its empty lowest offer the hall's
    // wording, and its date gained the weekday.
    expect(view.contentUI_v.items[0]).toMatchObject({
      hp_price: '0',
      bidpricelowest: '无竞价',
      hp_from_datetime: '2030-05-08 星期三',
    })
    expect(view.contentUI_v.items[0]!.lines!.route).toEqual({ from: ['上海', 'SHANGHAI'], to: ['釜山', 'BUSAN'] })
    if (!more) return
    answers.push(page(rows(31, 1), 2, count))
    hall().tap('pullUp')
    await phone.settle()
    expect(sent.map((s) => s.pageNo)).toEqual(['1', '2'])
    expect(view.contentUI_v.items.map((r) => r.ord_id)).toHaveLength(31)
    // `params.pageNo` already holds the next page to ask for, hence '3' after pages '1' and '2'
    // were sent.
    expect([view.pull_v.finished, view.contentUI_v.params.pageNo]).toEqual([true, '3'])
    // A later fresh load with more pages offers the pull-up again.
    answers.push(page(rows(1, 30), 1, 90))
    // A fresh load replaces the 31 rows with its own 30, and since 90 exceeds 30 it reopens the
    // pulls.
    hall().tap('pullDown')
    await phone.settle()
    expect([view.contentUI_v.items.length, view.pull_v.finished, sent.at(-1)!.pageNo]).toEqual([30, false, '1'])
  })

  it.each([
    [false, []],
    [true, ['no more']],
  ])('a failed pull-up keeps the rows and ends the pulls (toast: %s)', async (toastOnPullFailure, toasts) => {
    const { phone, hall, answers } = await portHall({ toastOnPullFailure })
    // The count of 60 keeps the pulls open after page 1, so the pull-up really sends a request
    // that can fail.
    answers.push(page(rows(1, 30), 1, 60))
    await phone.wait(300)
    answers.push({ status: 0, info: 'no more' })
    hall().tap('pullUp')
    await phone.settle()
    const view = hall().model
    expect([view.contentUI_v.items.length, view.pull_v.finished, view.pull_v.loading]).toEqual([30, true, false])
    expect(phone.toasts).toEqual(toasts)
  })

  it('a failed fresh load tells why and empties the list', async () => {
    const { phone, hall, answers } = await portHall()
    // Both replies are queued at once: the start load takes the three rows, the pull-down takes
    // the failure.
    answers.push(page(rows(1, 3), 1, 3), { status: 0, info: '查询失败' })
    await phone.wait(300)
    hall().tap('pullDown')
    await phone.settle()
    // Unlike a failed pull-up, this clears the rows and shows the toast even though
    // `toastOnPullFailure` is not set.
    expect([hall().model.contentUI_v.items.length, hall().model.pull_v.finished, phone.lastToast()]).toEqual([
      0,
      true,
      '查询失败',
    ])
  })
})
