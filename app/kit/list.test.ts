/*
 * Checks the list kit's behaviours from the outside: what they write into a request, what they
 * leave in the panel and the rows, and which loads they trigger. The panel, picker and status menu
 * tests act on a small reactive model whose loader just records its argument. The deletion and
 * find-truck tests go through a probe device, answered by a simulated server or by replies queued
 * beforehand. The pager tests hold each answer back so that the order of arrival can be chosen.
 * Time is faked throughout, so delayed work happens when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { expectWaitingClosed } from '../../platform/testing/device'
import { createStandin, demo } from '../../standin/testing'
import * as orderapi from '../../wire/orderapi'
import { startProbeDevice } from '../testing/probe'
import {
  clearPlaceFilter,
  clearRecordFilter,
  clearTruckFilter,
  closeSidePanel,
  confirmPanel,
  confirmFindFilter,
  deleteDealRecord,
  getOrderByStatus,
  handleData,
  newPullState,
  onPanelAddress,
  onPanelCartype,
  refreshData,
  TRUCK_HALL,
  settlePullUp,
  toggleSidePanel,
  type ListScreenModel,
  type PanelConfirm,
  type SidePanel,
  type TruckHallModel,
  usePageFlip,
} from './list'

beforeEach(() => {
  // Months count from 0, so this is 6 May 2030, 09:00 local time. The faked clock also holds back
  // the kit's `setTimeout` calls: the delayed first load and the swipe closed after a declined
  // deletion.
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/** A list screen's model as the kit sees it, counting its loads. */
function listModel(items: Record<string, unknown>[] = []) {
  // Holds the `isPull` argument of each load: `[false]` is one fresh load, `[true]` one reload
  // with the pull flag, `[]` none at all.
  const loads: boolean[] = []
  // The starting values are chosen to show up in assertions. `pageNo` is the number 3, so a
  // confirm that turns to page 1 is told apart by the text '1'. The end date lies before the start
  // date, and the confirms are expected to copy both as they are.
  const model = {
    contentUI_v: reactive({
      params: { pageNo: 3 } as Record<string, string | number | undefined>,
      items,
      order_status: '订单状态',
      transport_status: '运输状态',
    }),
    offCanvasSide_v: reactive<SidePanel>({
      show: false,
      slid: false,
      data: {
        startTime: '2030-05-01',
        endTime: '2030-04-30',
        typeChecked: '3',
        selectMyOrder: '2',
        selectOrderByDate: '1',
        truck_id: '5',
        truck_len: '9.6',
      },
    }),
    filterUI_v: reactive({ is_order: true, is_transport: true, is_transporting: true }),
    mark: reactive({ show: true }),
    place: '' as ListScreenModel['place'],
    getOrderList: (isPull: boolean) => loads.push(isPull),
  }
  return { model, loads }
}

const noWaiting = { kt_showWaiting: () => undefined }

describe('the side panel', () => {
  // `slid` is worked out from `show` before `show` flips, which is why the two agree after each
  // tap. Closing a closed panel returns early, but a confirm on a closed panel still copies its
  // values and loads.
  it('flips on every title-bar tap; the dim strip and a confirm close only an open panel', () => {
    const { model, loads } = listModel()
    const side = model.offCanvasSide_v
    toggleSidePanel(side)
    expect([side.show, side.slid]).toEqual([true, true])
    toggleSidePanel(side)
    expect([side.show, side.slid]).toEqual([false, false])
    closeSidePanel(side)
    expect([side.show, side.slid]).toEqual([false, false])
    confirmPanel(noWaiting, model, 'confirmHallFilter')
    expect([side.show, side.slid, loads]).toEqual([false, false, [false]])
  })

  // Each row lists the complete set of fields its confirm may write. They are compared by
  // equality, so one copy too many fails as surely as one missing. The same panel date lands under
  // different names: `startTime` becomes `from_datetime_start` for most of these confirms, but
  // `hp_from_datetime_start` for `confirmHallDateFilter`.
  it.each<[PanelConfirm, boolean, Record<string, string>]>([
    [
      'confirmRecordFilter',
      true,
      {
        selectOrderByDate: '1',
        from_datetime_start: '2030-05-01',
        from_datetime_end: '2030-04-30',
        truck_id: '5',
        truck_len: '9.6',
      },
    ],
    [
      'confirmQuoteFilter',
      true,
      { from_datetime_start: '2030-05-01', from_datetime_end: '2030-04-30', truck_id: '5', truck_len: '9.6' },
    ],
    [
      'confirmHallFilter',
      false,
      { selectMyOrder: '2', from_datetime_start: '2030-05-01', from_datetime_end: '2030-04-30', freight_type: '3' },
    ],
    [
      'confirmHallDateFilter',
      false,
      { hp_from_datetime_start: '2030-05-01', hp_from_datetime_end: '2030-04-30', freight_type: '3' },
    ],
    ['confirmDateTypeFilter', true, { from_datetime_start: '2030-05-01', from_datetime_end: '2030-04-30', freight_type: '3' }],
    [
      'confirmDealFilter',
      true,
      { selectOrderByDate: '1', from_datetime_start: '2030-05-01', from_datetime_end: '2030-04-30', freight_type: '3' },
    ],
  ])('%s writes its own fields (page 1 and the waiting indicator: %s) and loads afresh', (which, firstPage, fields) => {
    const { model, loads } = listModel()
    const waiting: boolean[] = []
    toggleSidePanel(model.offCanvasSide_v)
    confirmPanel({ kt_showWaiting: (flag) => waiting.push(flag) }, model, which)
    // Without the turn to page 1, the model's own number 3 must survive untouched.
    expect(model.contentUI_v.params).toEqual({ pageNo: firstPage ? '1' : 3, ...fields })
    // A confirm that shows the waiting indicator does not hide it again, hence a lone `true`;
    // hiding it is left to the loader.
    expect([waiting, loads, model.offCanvasSide_v.show]).toEqual([firstPage ? [true] : [], [false], false])
  })

  it('clears without loading: each clear resets its own fields and captions', () => {
    const { model, loads } = listModel()
    model.contentUI_v.params = { from_province: '310000', to_area: '330109', spec: '20GP 重', truck_id: '5', keep: 'x' }
    clearPlaceFilter(model)
    // `truck_id` stays because it is not among the fields this clear empties, and `keep` shows
    // that unrelated fields are left alone.
    expect(model.contentUI_v.params).toMatchObject({ from_province: '', to_area: '', spec: '', truck_id: '5', keep: 'x' })
    expect(model.offCanvasSide_v.data).toMatchObject({
      start_place: '装货地',
      end_place: '卸货地',
      typeChecked: '',
      truck_id: '5',
    })
    // This clear resets the panel's truck and date choice as well, which the place clear above
    // left standing.
    clearRecordFilter(model)
    expect(model.offCanvasSide_v.data).toMatchObject({ truck_id: '', truck_name: '车型/车长', selectOrderByDate: '' })
    // A request without a box type gains none.
    model.contentUI_v.params = { from_city: '320500', truck_id: '5' }
    clearRecordFilter(model)
    // `truck_id` remains in the request although the panel's copy is now empty; the request
    // catches up when a confirm copies the panel again.
    expect(model.contentUI_v.params).toEqual({ from_city: '', truck_id: '5' })
    // The truck hall keeps its request in `param` instead of `contentUI_v.params`. The panel
    // object is shared with the model above, so its captions change from the record texts to the
    // truck texts.
    const truck = {
      param: { from_city: '320500', truck_len: '12.5', type: 1 },
      offCanvasSide_v: model.offCanvasSide_v,
      place: '2' as const,
    }
    clearTruckFilter(truck)
    expect(truck.param).toMatchObject({ from_city: '', truck_len: '', type: 1 })
    expect([model.offCanvasSide_v.data.start_place, model.offCanvasSide_v.data.truck_name, truck.place]).toEqual([
      '期望起运地',
      '车辆类型',
      '',
    ])
    expect(loads).toEqual([])
  })
})

describe('the pickers’ answers in the panel', () => {
  // A level counts only when it has a name. In the second row the city code 320500 comes without a
  // city name, so the code is dropped and the caption keeps an empty slot: '江苏省//'.
  it.each([
    ['1', { provinceName: '', provinceCode: '', cityName: '', cityCode: '', areaName: '', areaCode: '' }, ['', '', ''], '//'],
    [
      '1',
      { provinceName: '江苏省', provinceCode: '320000', cityName: '', cityCode: '320500', areaName: '', areaCode: '' },
      ['320000', '', ''],
      '江苏省//',
    ],
    [
      '2',
      {
        provinceName: '浙江省',
        provinceCode: '330000',
        cityName: '杭州市',
        cityCode: '330100',
        areaName: '萧山区',
        areaCode: '330109',
      },
      ['330000', '330100', '330109'],
      '浙江省/杭州市/萧山区',
    ],
  ] as const)('a region for row %s gives the codes %j and the caption %s', (place, pick, codes, caption) => {
    const { model, loads } = listModel()
    model.place = place
    // Both provinces start filled, so the first case proves that an answer without names
    // overwrites the old code with an empty one instead of leaving 'x' behind.
    const request: Record<string, string> = { from_province: 'x', to_province: 'y' }
    onPanelAddress(model, request, pick)
    const prefix = place === '1' ? 'from_' : 'to_'
    expect([request[prefix + 'province'], request[prefix + 'city'], request[prefix + 'area']]).toEqual(codes)
    expect(model.offCanvasSide_v.data[place === '1' ? 'start_place' : 'end_place']).toBe(caption)
    expect(loads).toEqual([])
  })

  // The unit is added to the caption only when there is a length; `truck_len` keeps the bare
  // number that goes into the request.
  it.each([
    [{ truck_id: '5', truck_name: '集装箱车', truck_length: '' }, '集装箱车'],
    [{ truck_id: '5', truck_name: '集装箱车', truck_length: '9.6' }, '集装箱车9.6米'],
  ])('a truck type %j shows %s', (pick, caption) => {
    const { model } = listModel()
    onPanelCartype(model.offCanvasSide_v, pick)
    expect(model.offCanvasSide_v.data).toMatchObject({ truck_id: '5', truck_name: caption, truck_len: pick.truck_length })
  })
})

describe('the status menus', () => {
  it('let the last choice alone filter: a transport status after an order status sends that one', () => {
    const { model, loads } = listModel()
    getOrderByStatus(noWaiting, model, '1', '10', '未付款订单')
    // With the default rule the code just picked replaces `ord_status` outright, so '10' gives way
    // to '110'. The order menu's caption still reads '未付款订单', although it no longer filters.
    getOrderByStatus(noWaiting, model, '2', '110', '已完成运输')
    expect(model.contentUI_v).toMatchObject({
      order_status: '未付款订单',
      transport_status: '已完成运输',
      params: { ord_status: '110', pageNo: '1' },
    })
    // The first call closes the order menu and the second the two transport flags, and each makes
    // one fresh load.
    expect([model.filterUI_v, model.mark.show, loads]).toEqual([
      { is_order: false, is_transport: false, is_transporting: false },
      false,
      [false, false],
    ])
  })
})

describe('deleting a closed record', () => {
  async function deleting(rows: Record<string, unknown>[]) {
    // The server reads the time through a function, so it follows the faked clock as a test
    // advances it.
    const server = createStandin({ now: () => Date.now() })
    const { phone, probe } = await startProbeDevice({
      server,
      store: { uid: demo.shipper.uid, token: server.login(demo.shipper.mobile) },
    })
    const { model, loads } = listModel(rows)
    let swipesClosed = 0
    const tap = (row: Record<string, unknown>) => {
      const login = probe('login')
      // Not awaited on purpose: for a closed record the promise stays pending until the dialog is
      // answered, so awaiting it here would hang the test. `settle` lets the work run as far as
      // the question.
      void deleteDealRecord(login.ctx.rt, login, model, row as never, () => swipesClosed++)
      return phone.settle()
    }
    // The counter is handed out as a function because a plain number would be copied here and stay
    // 0.
    return { phone, server, model, loads, tap, swipesClosed: () => swipesClosed }
  }

  // An empty code counts as in trade too: a record can be deleted only when its code matches one
  // of `CLOSED_CODES`.
  it.each(['30', '10', '60', ''])('of an order in trade (%j) only says so', async (code) => {
    const { phone, model, loads, tap, swipesClosed } = await deleting([{ ord_id: '8001', ord_status_code: code }])
    await tap(model.contentUI_v.items[0]!)
    expect([phone.lastToast(), phone.dialogs.length, model.contentUI_v.items.length, loads, swipesClosed()]).toEqual([
      '正在交易中的订单不能删除！',
      0,
      1,
      [],
      0,
    ])
    expect(phone.requests.filter((r) => r.ac === '401300')).toEqual([])
  })

  // The codes come as text and as a number because the comparison is numeric, so '20' and 110 both
  // match.
  it.each(['20', '23', 110])('of a closed order (%j) asks, takes the row out at once, sends it and reloads', async (code) => {
    // The list starts empty because the order's id is known only once the server exists; the rows
    // are added below.
    const { phone, server, model, loads, tap } = await deleting([])
    const order = [...server.state.market.orders.values()].find((o) => o.shipper === demo.shipper.uid)!
    order.ord_status = String(code)
    // Ids of digits: the row found by its id, never taken as an index.
    model.contentUI_v.items.push(
      { ord_id: '0', ord_status_code: '30' },
      { ord_id: order.ord_id, ord_status_code: code },
      { ord_id: '1' },
    )
    await tap(model.contentUI_v.items[1]!)
    expect(phone.openDialog()).toMatchObject({
      kind: 'confirm',
      message: '确定删除此条消息？',
      title: '',
      buttons: ['确认', '取消'],
    })
    // The answer is the button's index: 0 is '确认', and any other index counts as declined.
    phone.openDialog()!.answer(0)
    await phone.settle()
    expect(phone.requests.find((r) => r.ac === '401300')?.fields).toEqual([
      ['ac', '401300'],
      ['ord_id', order.ord_id],
      ['uid', demo.shipper.uid],
      ['token', expect.any(String)],
    ])
    expect(model.contentUI_v.items.map((r) => r.ord_id)).toEqual(['0', '1'])
    // The toast is the server's own `info`, used when the status is 1. The reload passes `true`,
    // unlike the loads after a confirm or a status choice.
    expect([phone.lastToast(), loads, order.removedByShipper]).toEqual(['删除成功', [true], true])
    expectWaitingClosed(phone)
  })

  it('declined, closes the row’s swipe on the next turn and sends nothing; refused, says so and reloads', async () => {
    const { phone, model, loads, tap, swipesClosed } = await deleting([{ ord_id: '99', ord_status_code: '110' }])
    await tap(model.contentUI_v.items[0]!)
    phone.openDialog()!.answer(1)
    await phone.settle()
    // The swipe is closed by a zero-delay timer, so it is still open once the promises have
    // settled and closes when the clock is run.
    expect(swipesClosed()).toBe(0)
    await phone.wait(0)
    expect([swipesClosed(), model.contentUI_v.items.length, phone.requests.filter((r) => r.ac === '401300').length]).toEqual([
      1, 1, 0,
    ])
    await tap(model.contentUI_v.items[0]!)
    phone.openDialog()!.answer(0)
    await phone.settle()
    // The row leaves the list before the request goes out, and a refusal does not put it back.
    // That is left to the reload, which this model merely records, so the list stays empty here.
    expect([phone.lastToast(), model.contentUI_v.items, loads]).toEqual(['删除失败！', [], [true]])
  })
})

describe('the bulk quote halls’ rows', () => {
  it('carry the weekday, a freight of 0 for none and the lowest quote worded; a pull adds them below', () => {
    const contentUI_v = { items: [{ ord_id: 'kept' }] as Record<string, unknown>[] }
    // A fresh load replaces the rows, so 'kept' disappears. An empty price becomes the number 0,
    // while a price that is present passes through unchanged, as the text '900' does below.
    handleData(contentUI_v, [{ hp_from_datetime: '2030-05-06', hp_price: '', bidpricelowest: '' }], false)
    expect(contentUI_v.items).toEqual([{ hp_from_datetime: '2030-05-06 星期一', hp_price: 0, bidpricelowest: '无报价' }])
    handleData(contentUI_v, [{ hp_from_datetime: '2030-05-07', hp_price: '900', bidpricelowest: 3500 }], true)
    expect(contentUI_v.items[1]).toEqual({
      hp_from_datetime: '2030-05-07 星期二',
      hp_price: '900',
      bidpricelowest: '报价:3500元',
    })
  })
})

describe('the find-truck hall’s loader', () => {
  function truckHall(): TruckHallModel {
    return {
      param: {
        pageNo: '1',
        type: 1,
        pageSize: '20',
        from_province: '',
        from_city: '',
        from_area: '',
        to_province: '',
        to_city: '',
        to_area: '',
        from_datetime_start: '',
        from_datetime_end: '',
        truck_id: '',
        truck_len: '',
      },
      dataArray: [],
      contentUI_v: reactive({ items: [] }),
      refreshContainer: reactive(newPullState()),
      offCanvasSide_v: reactive({ show: false, slid: false, data: {} }),
    }
  }

  // Ids count up from `from`; starting each page at `page * 100` keeps the ids of different pages
  // apart.
  const posts = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      r_id: String(from + i),
      type: '1',
      cur_location: '',
      to_place: '',
      truck_is_auth: '',
      u_pic: '',
      u_realname: '',
      u_personal_is_auth: '-1',
      u_ownedcompany: '',
    }))

  it('over 45 rows asks page 1 and arms the pull-up, then page 2 ready for more, then page 3 with no more', async () => {
    const { phone, probe } = await startProbeDevice()
    const model = truckHall()
    const login = probe('login')
    // The three replies are queued before any load. More pages exist while page × 20 is below the
    // count of 45: 20 and 40 are below it, 60 is not, so the third page ends the pull-up.
    for (const [page, n] of [
      [1, 20],
      [2, 20],
      [3, 5],
    ] as const)
      phone.reply(orderapi.listTruckCapacityHall, {
        status: 1,
        data: { resultList: posts(page * 100, n), pageNo: page, count: 45 },
      })
    await refreshData(login.ctx.rt, login, model, TRUCK_HALL, false)
    expect([model.contentUI_v.items.length, model.refreshContainer.finished, model.param.pageNo]).toEqual([20, false, '2'])
    await refreshData(login.ctx.rt, login, model, TRUCK_HALL, true)
    expect([model.contentUI_v.items.length, model.refreshContainer.finished]).toEqual([40, false])
    await refreshData(login.ctx.rt, login, model, TRUCK_HALL, true)
    // `pageNo` moves on after every answered load, the last one included, so it reads '4' although
    // no fourth page is asked for.
    expect([model.contentUI_v.items.length, model.refreshContainer.finished, model.param.pageNo]).toEqual([45, true, '4'])
    const asked = phone.requests.filter((r) => r.ac === '4025').map((r) => Object.fromEntries(r.fields).pageNo)
    expect(asked).toEqual(['1', '2', '3'])
    // A fresh load of one page after them offers no more, rather than keeping the pull-up as it was.
    model.refreshContainer.finished = false
    // Here 1 × 20 is not below 3, so `finished` must turn true again by itself, and the 45
    // gathered rows give way to 3.
    phone.reply(orderapi.listTruckCapacityHall, { status: 1, data: { resultList: posts(900, 3), pageNo: 1, count: 3 } })
    await refreshData(login.ctx.rt, login, model, TRUCK_HALL, false)
    expect([model.contentUI_v.items.length, model.refreshContainer.finished]).toEqual([3, true])
    expectWaitingClosed(phone)
  })

  it('pages the stand-in’s posts, and after a confirm starts again from page 1 with the panel’s truck', async () => {
    const server = createStandin({ now: () => Date.now() })
    const { phone, probe } = await startProbeDevice({
      server,
      store: { uid: demo.shipper.uid, token: server.login(demo.shipper.mobile) },
    })
    const login = probe('login')
    const model = truckHall()
    await refreshData(login.ctx.rt, login, model, TRUCK_HALL, false)
    await refreshData(login.ctx.rt, login, model, TRUCK_HALL, true)
    expect([model.dataArray.length, model.refreshContainer.finished]).toEqual([
      server.state.market.truckPosts.filter((p) => p.type === '1').length,
      true,
    ])
    Object.assign(model.offCanvasSide_v.data, { truck_id: '5', truck_len: '12.5', startTime: '', endTime: '' })
    // The confirm returns nothing to wait for, so the load it starts is awaited through `settle`.
    // The hall's `pageNo` had already moved past page 1 and has to be set back before the request
    // goes out.
    confirmFindFilter(login, model, 'truck', (isPull) => refreshData(login.ctx.rt, login, model, TRUCK_HALL, isPull))
    await phone.settle()
    const last = Object.fromEntries(phone.requests.at(-1)!.fields)
    expect(last).toMatchObject({ pageNo: '1', truck_id: '5', truck_len: '12.5' })
    expect(model.contentUI_v.items.length).toBeLessThan(20)
  })

  it('failing, empties a fresh list with the reason, but keeps the rows of a failed pull-up', async () => {
    const { phone, probe } = await startProbeDevice()
    const login = probe('login')
    const model = truckHall()
    phone.reply(orderapi.listTruckCapacityHall, { status: 1, data: { resultList: posts(0, 20), pageNo: 1, count: 45 } })
    phone.reply(orderapi.listTruckCapacityHall, { status: 0, info: '查询失败' })
    await refreshData(login.ctx.rt, login, model, TRUCK_HALL, false)
    await refreshData(login.ctx.rt, login, model, TRUCK_HALL, true)
    // A failed pull-up is silent and ends the pull-up, but the 20 rows remain. Only the failed
    // fresh load below shows the reason and empties the list.
    expect([model.contentUI_v.items.length, model.refreshContainer.finished, phone.toasts]).toEqual([20, true, []])
    phone.reply(orderapi.listTruckCapacityHall, { status: 0, info: '查询失败' })
    await refreshData(login.ctx.rt, login, model, TRUCK_HALL, false)
    expect([model.contentUI_v.items, phone.lastToast()]).toEqual([[], '查询失败'])
  })
})

describe('a list’s loads', () => {
  /** A page-at-a-time list whose answers the test hands back when it likes. */
  function heldList() {
    // One function per load, in the order the loads were sent; calling it delivers that load's
    // rows.
    const answers: ((rows: string[]) => void)[] = []
    const waiting: boolean[] = []
    const contentUI_v = reactive({
      params: { pageNo: '1' } as Record<string, string | number | undefined>,
      items: [] as string[],
      scrollTop: 0,
    })
    const pager = usePageFlip<string, string>({
      rt: { dialogs: { toast: () => undefined } as never },
      kt: { kt_showWaiting: (on) => void waiting.push(on) },
      contentUI_v,
      pull: reactive(newPullState()),
      pageSize: 30,
      send: (answer) =>
        new Promise((done) =>
          answers.push((rows) => {
            // The answer is delivered before the promise resolves, so the pager has handled the
            // rows by the time it settles its spinners.
            answer({ status: 1, data: { rows, pageNo: '1', count: rows.length } })
            done()
          }),
        ),
      shape: (row) => row,
      toastOnPullFailure: false,
    })
    return { pager, answers, contentUI_v, waiting }
  }

  it('shows the answer to the load sent last, whichever arrives last', async () => {
    const { pager, answers, contentUI_v, waiting } = heldList()
    void pager.getOrderList('fresh')
    void pager.getOrderList('fresh')
    // The entry already exists because `getOrderList` calls `send` synchronously. The second load
    // is answered first, then the one it overtook.
    answers[1]!(['the segment chosen'])
    answers[0]!(['the segment left'])
    await Promise.resolve()
    expect(contentUI_v.items).toEqual(['the segment chosen'])
    // Both loads show the indicator, but the overtaken answer is dropped before it could hide it,
    // so there is a single `false`.
    expect(waiting).toEqual([true, true, false])
  })

  it('leaves out the delayed first load when the person asked for rows before it', async () => {
    const { pager, answers } = heldList()
    pager.startSoon()
    void pager.getOrderList('fresh')
    // 1000 ms is well past `FIRST_LOAD_DELAY` (300 ms), so the timer has fired and found that a
    // load was already sent.
    await vi.advanceTimersByTimeAsync(1000)
    expect(answers).toHaveLength(1)
    // The counterpart: with no earlier load, the same wait does send one, which shows that the
    // case above was not just a timer that never ran.
    const untouched = heldList()
    untouched.pager.startSoon()
    await vi.advanceTimersByTimeAsync(1000)
    expect(untouched.answers).toHaveLength(1)
  })
})

describe('the pull-up after a load', () => {
  // The columns are fresh, more, the rule for a fresh last page, and `finished` before and after.
  // The last two rows differ only in the value before, which 'leave' passes through; more pages
  // reset it to false whatever the rule.
  it.each([
    ['more pages after a fresh load', true, true, 'leave', true, false],
    ['more pages after a pull-up', false, true, 'end', true, false],
    ['the last page by a pull-up', false, false, 'leave', false, true],
    ['the last page by a fresh load, ending it', true, false, 'end', false, true],
    ['the last page by a fresh load, leaving it offered', true, false, 'leave', false, false],
    ['the last page by a fresh load, leaving it ended', true, false, 'leave', true, true],
  ] as const)('%s', (_case, fresh, more, rule, before, after) => {
    const pull = { ...newPullState(), finished: before }
    settlePullUp(pull, fresh, more, rule)
    expect(pull.finished).toBe(after)
  })
})
