import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { demo, type DemoKey } from '../../../standin/testing'
import * as orderapi from '../../../wire/orderapi'
import { orderPhone } from '../../testing/orders'
import type completed_order_record from './completed_order_record'
import { dealPrice, IN_TRANSPORT_MENU, ORDER_MENU, TRANSPORT_MENU, type StatusEntry } from './completed_order_record'
import { shapeRecord } from './records'

type RecordPage = ReturnType<typeof completed_order_record>
const RECORD = 'completed_order_record'

// Months count from zero here, so the clock starts on 6 May 2030 at 09:00. It is set before the
// phone is built, and real timers return after each test so that no other suite inherits the fake
// ones.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

async function record(key: DemoKey = 'shipper9') {
  const device = await orderPhone(key)
  const page = await device.open<RecordPage>('home/containersend/completed_order_record', {})
  await device.phone.wait(300)
  return { ...device, page, model: page.model }
}

/**
 * List requests in the order sent, each as an object from field name to value, so `.at(-1)` is the
 * latest load. Turning the pairs into an object gives up checking field order, which is why the
 * first test reads the raw pairs.
 */
const sent = (phone: Awaited<ReturnType<typeof orderPhone>>['phone']) =>
  phone.requests.filter((r) => r.ac === '401301').map((r) => Object.fromEntries(r.fields))

/**
 * Looks up a menu entry by its label behind O or T, because 全部 stands in both menus. The paired
 * digit is the menu number `pickStatus` takes. Sub-menu entries belong to the transport menu: T已还箱
 * gives '2' with the entry whose code is 105.
 */
const ENTRIES: Record<string, readonly ['1' | '2', StatusEntry]> = Object.fromEntries([
  ...ORDER_MENU.map((entry) => ['O' + entry[0], ['1', entry]] as const),
  ...[...TRANSPORT_MENU, ...IN_TRANSPORT_MENU].map((entry) => ['T' + entry[0], ['2', entry]] as const),
])

describe('the dealt order records', () => {
  it('ask page 1 of the dealt orders with every filter empty, tell the reply’s info, and word the rows', async () => {
    const { model, phone } = await record()
    // An empty remainder proves that opening the window loads once.
    const [first, ...more] = phone.requests.filter((r) => r.ac === '401301')
    expect(more).toEqual([])
    const fields = first!.fields.filter(([name]) => name !== 'token')
    expect(fields.slice(0, 8)).toEqual([
      ['ac', '401301'],
      ['uid', demo.shipper9.uid],
      ['u_currency', '1'],
      ['pageNo', '1'],
      ['pageSize', '30'],
      ['ord_is_get', '1'],
      ['is_valid', '1'],
      ['ord_status', ''],
    ])
    expect(fields.at(-1)).toEqual(['selectOrderByDate', ''])
    expect(phone.toasts).toEqual(['加载成功'])
    // The cancelled row shows the two figures apart: the shipper offered 2600 and the carrier bid
    // 2400. `dealPrice` puts the listing's own price first.
    expect(model.contentUI_v.items.map((r) => [r.status, r.priceLines])).toEqual([
      ['已付款', ['出价:2600元', '竞价:2600元']],
      ['货主已取消', ['出价:2600元', '竞价:2400元']],
      ['已完成', ['出价:2600元', '竞价:2600元']],
    ])
    expectWaitingClosed(phone)
  })

  // Runs `dealPrice` through `shapeRecord` without a phone. With a price of 3200 and an empty bid,
  // the offer becomes 无竞价 and two lines come out; without a price, the single 报价 line carries the
  // quote or 无报价.
  it.each([
    ['a priced listing without a bid', { hp_price: '3200', bid_price: '' }, ['出价:3200元', '竞价:无竞价']],
    ['an unpriced listing quoted 900', { hp_price: '', bid_price: '900' }, ['报价:900元']],
    ['an unpriced listing without a quote', { hp_price: '', bid_price: '' }, ['报价:无报价']],
  ])('word %s', (_, fields, lines) => {
    expect(shapeRecord({ hp_from_datetime: '2030-05-08', ...fields } as never, dealPrice).priceLines).toEqual(lines)
  })

  // Each case lists the picks in order, the `ord_status` of the last request and both captions.
  // Picks that contradict each other, such as unpaid (10) with awaiting transport (30), send -1.
  // Paid (300) with box returned (105) sends the narrower 105, and 300 goes out only when paid
  // stands alone. Choosing 全部 in one menu drops that menu's part and keeps the other's.
  it.each([
    ['未付款 then 待运输', ['O未付款订单', 'T待运输'], '-1', ['未付款订单', '待运输']],
    ['未付款, 待运输, then transport 全部', ['O未付款订单', 'T待运输', 'T全部'], '10', ['未付款订单', '运输状态']],
    ['已付款 then 已还箱', ['O已付款订单', 'T已还箱'], '105', ['已付款订单', '已还箱']],
    ['已付款, 已还箱, then order 全部', ['O已付款订单', 'T已还箱', 'O全部'], '105', ['订单状态', '已还箱']],
    ['已取消 then 已完成运输', ['O已取消订单', 'T已完成运输'], '-1', ['已取消订单', '已完成运输']],
    ['已完成运输 then 已取消', ['T已完成运输', 'O已取消订单'], '-1', ['已取消订单', '已完成运输']],
    ['司机取消运输', ['T司机取消运输'], '23', ['订单状态', '取消运输']],
    ['已付款 alone', ['O已付款订单'], '300', ['已付款订单', '运输状态']],
  ])('combine the two menus: %s', async (_, picks, status, captions) => {
    const { model, phone } = await record()
    for (const pick of picks) {
      const [menu, entry] = ENTRIES[pick]!
      model.openMenu(menu === '1' ? 'order' : 'transport')
      model.pickStatus(menu, entry)
      // Every pick loads by itself, so the page must settle before the next one; only the last
      // request holds the whole combination.
      await phone.settle()
    }
    expect(sent(phone).at(-1)).toMatchObject({ ord_status: status, pageNo: '1' })
    expect([model.contentUI_v.order_status, model.contentUI_v.transport_status]).toEqual(captions)
    expect([model.mark.show, model.filterUI_v]).toEqual([false, { is_order: false, is_transport: false, is_transporting: false }])
  })

  // Opening the transport menu closes the order menu, while the sub-menu opens beside its parent.
  // The single request at the end is the opening load.
  it('open one menu over the mask at a time; the mask closes them without a load', async () => {
    const { model, phone } = await record()
    model.openMenu('order')
    model.openMenu('transport')
    model.toggleInTransport()
    expect([model.mark.show, model.filterUI_v]).toEqual([true, { is_order: false, is_transport: true, is_transporting: true }])
    model.tapMark()
    expect([model.mark.show, model.filterUI_v]).toEqual([false, { is_order: false, is_transport: false, is_transporting: false }])
    expect(sent(phone)).toHaveLength(1)
  })

  it('take today’s or older orders with 确认 only; 清除 resets the choice without touching the request', async () => {
    const { model, phone } = await record()
    model.offCanvasSide_v.data.selectOrderByDate = '1'
    model.confirmFilter()
    await phone.settle()
    expect(sent(phone).at(-1)).toMatchObject({ selectOrderByDate: '1', pageNo: '1' })
    expect(phone.toasts).toEqual(['加载成功', '加载成功'])
    // Clearing changes the panel's choice only. The pull-down afterwards still sends '1', the
    // value last confirmed.
    model.clearPanel()
    expect(model.offCanvasSide_v.data.selectOrderByDate).toBe('')
    await model.pullDown()
    expect(sent(phone).at(-1)).toMatchObject({ selectOrderByDate: '1' })
  })

  it('tell why a page turn failed, keeping the rows; a failed fresh load empties the list', async () => {
    const { model, phone } = await record()
    // The refused page turn keeps the three rows and ends the pull-up as finished. The refused
    // fresh load has no earlier page to keep, so its list becomes empty.
    phone.reply(orderapi.listContainerShipperRecords, { status: 0, info: '查询失败' })
    await model.pullUp()
    expect([model.contentUI_v.items.length, model.pull_v.finished, phone.lastToast()]).toEqual([3, true, '查询失败'])
    phone.reply(orderapi.listContainerShipperRecords, { status: 0, info: '暂无数据' })
    model.confirmFilter()
    await phone.settle()
    expect([model.contentUI_v.items, phone.lastToast()]).toEqual([[], '暂无数据'])
  })

  it('open a row as the dealt order, naming this window to refresh', async () => {
    const { model, page, phone } = await record()
    const row = model.contentUI_v.items[0]!
    page.tap('openRow', row)
    await phone.settle()
    expect(phone.model.get('completed_order_detail')).toMatchObject({ extras: { ord_id: row.ord_id, parentId: RECORD } })
    expect(phone.titleBar('completed_order_detail').style?.titleText).toBe('已成交下单记录详情')
  })
})

describe('deleting a dealt record by swiping', () => {
  it.each([
    ['completed', '已完成'],
    ['cancelled', '货主已取消'],
  ])('of a %s order asks, removes the row at once, deletes it and reloads the page shown', async (_, status) => {
    const { model, phone, server } = await record()
    const row = model.contentUI_v.items.find((r) => r.status === status)!
    // Fixes the page number the list holds before the deletion; the opening load and the reload
    // must then both ask for page 1.
    model.contentUI_v.params.pageNo = 1
    let closed = 0
    // Not awaited, because the question it raises is answered further down while the deletion is
    // still under way.
    void model.deleteRow(row, () => closed++)
    await phone.settle()
    expect(phone.openDialog()).toMatchObject({ kind: 'confirm', message: '确定删除此条消息？', buttons: ['确认', '取消'] })
    // Answers go by button index: 0 is 确认 and 1 is 取消.
    phone.openDialog()!.answer(0)
    await phone.settle()
    expect(phone.requests.filter((r) => r.ac === '401300').map((r) => Object.fromEntries(r.fields))).toMatchObject([
      { ord_id: row.ord_id, uid: demo.shipper9.uid },
    ])
    expect(server.state.market.orders.get(row.ord_id)!.removedByShipper).toBe(true)
    expect(phone.toasts).toContain('删除成功')
    expect(sent(phone).map((r) => r.pageNo)).toEqual(['1', '1'])
    expect(model.contentUI_v.items.map((r) => r.ord_id)).not.toContain(row.ord_id)
    // One of three rows is gone, and `closeSwipe` was not called, as the row itself has left the
    // list.
    expect([model.contentUI_v.items.length, closed]).toEqual([2, 0])
  })

  it.each([
    ['20', true],
    ['23', true],
    ['110', true],
    ['10', false],
    ['30', false],
    ['105', false],
  ])('of an order at %s asks first: %s', async (code, asks) => {
    // Copies a real row and changes nothing but its status code, so the outcome rests on that code
    // alone. Even 105, with the box returned, still counts as in trade; 110 is the completed
    // state.
    const { model, phone } = await record()
    void model.deleteRow({ ...model.contentUI_v.items[0]!, ord_status_code: code }, () => {})
    await phone.settle()
    expect(phone.openDialog()?.kind === 'confirm').toBe(asks)
    expect(phone.toasts.includes('正在交易中的订单不能删除！')).toBe(!asks)
  })

  it('of an order in trade says so and sends nothing; a declined question closes the row', async () => {
    const { model, phone } = await record()
    const paid = model.contentUI_v.items.find((r) => r.status === '已付款')!
    let closed = 0
    // Can be awaited, since an order in trade is refused without a question.
    await model.deleteRow(paid, () => closed++)
    expect([phone.lastToast(), phone.openDialog()]).toEqual(['正在交易中的订单不能删除！', undefined])
    const done = model.contentUI_v.items.find((r) => r.status === '已完成')!
    void model.deleteRow(done, () => closed++)
    await phone.settle()
    phone.openDialog()!.answer(1)
    await phone.settle()
    // Gives a zero-delay timer its turn before the number of closed swipes is read.
    await phone.wait(0)
    expect([closed, model.contentUI_v.items.length]).toEqual([1, 3])
    expect(phone.requests.filter((r) => r.ac === '401300')).toEqual([])
  })

  // The row leaves the list before the server has answered, so after a refusal only the reload can
  // restore it.
  it('refused by the server, says 删除失败！ and the reload brings the row back', async () => {
    const { model, phone } = await record()
    const done = model.contentUI_v.items.find((r) => r.status === '已完成')!
    phone.reply(orderapi.deleteClosedOrderRecord, { status: 0, info: '订单不存在' })
    void model.deleteRow(done, () => {})
    await phone.settle()
    phone.openDialog()!.answer(0)
    await phone.settle()
    expect(phone.toasts).toContain('删除失败！')
    expect(model.contentUI_v.items.map((r) => r.ord_id)).toContain(done.ord_id)
  })
})
