/*
 * Follows a shipper's dealt water order from its shipping plans through confirmation, payment of
 * extra fees and rating, and then checks the card of the ship side. Each order is picked from the
 * demo market by its discharge port, which selects the state under test: plans under way, unpaid,
 * not yet planned, break-bulk or completed. The tests compare the requests sent, field by field,
 * with what the page's model shows afterwards. Confirming and rating both lead to a reload, and
 * later steps depend on what that reload brings. The server shares the fake clock, so times and
 * delayed answers are predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { createStandin, demo, DEMO_PAY_PASSWORD, waterOf, type DemoKey, type Standin } from '../../../standin/testing'
import { orderPhone, type OrderPhone } from '../../testing/orders'
import type company_info from './company_info'
import type water_send_completed_order_detail from './water_send_completed_order_detail'
import type order_otherfee_payment from '../../wallet/order_otherfee_payment'

type DetailPage = ReturnType<typeof water_send_completed_order_detail>
const DETAIL = 'water_send_completed_order_detail'

// Five past nine, so that the unpadded form of the time, "9:5", shows in the completion test.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 5) })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The demo shipper's water order held by the ship enterprise, by its discharge port. */
const orderTo = (server: Standin, port: string) => {
  // The order itself is matched only by shipper; its port is looked up on the listing it came
  // from. A port without such an order yields undefined despite the assertion, and the caller then
  // fails on reading ord_id.
  const water = waterOf(server.state.market)
  return [...water.orders.values()].find((o) => o.shipper === '10001' && water.listings.get(o.hp_id)!.to.code === port)!
}

/**
 * The default server is built anew for each call, so orders changed by one test do not carry over.
 * A test passes its own server when it has to delay an answer later. The model returned belongs to
 * the page as first opened; after a reload the page must be fetched again.
 */
async function detail(port: string, server = createStandin({ now: () => Date.now() })) {
  const device = await orderPhone('shipper', { server })
  const order = orderTo(server, port)
  const page = await device.open<DetailPage>('home/watersend/water_send_completed_order_detail', {
    ord_id: order.ord_id,
    hp_id: order.hp_id,
  })
  return { ...device, order, page, model: page.model }
}

/**
 * Fields stay as name and value pairs in sending order, so a comparison with toEqual covers the
 * order too. The token is removed from each request.
 */
const sent = (device: OrderPhone, ac: string) =>
  device.phone.requests.filter((r) => r.ac === ac).map((r) => r.fields.filter(([name]) => name !== 'token'))

describe('the shipper’s dealt water order', () => {
  it('shows the plans read-only, the unloaded plan’s photos, and confirms once its extra fees are paid', async () => {
    const device = await detail('JPYOK')
    const { model, page, phone, order } = device
    expectWaitingClosed(phone)
    // The sequence is fixed by the data: 9050 asks for the progress of a plan whose id is known
    // only from the answer to 9030.
    expect(phone.requests.map((r) => r.ac).slice(0, 5)).toEqual(['1200', '8003', '9030', '4010', '9050'])
    expect(sent(device, '8003')[0]).toEqual([
      ['ac', '8003'],
      ['uid', '10001'],
      ['hp_id', order.hp_id],
    ])
    // No uid to the plans; an account of a type other than 3 adds ifSubAccount.
    expect(sent(device, '9030')[0]).toEqual([
      ['ac', '9030'],
      ['sp_ord_id', order.ord_id],
      ['ifSubAccount', '1'],
    ])
    const [first, second] = model.contentUI_v.shipPlanInfo
    // With two plans the first one's progress is asked for by its id.
    expect(sent(device, '9050')[0]).toContainEqual(['of_sp_id', first!.sp_id])
    // Two 20-foot boxes count 1 TEU each and one 40-foot box counts 2, which makes 4. All of them
    // are planned already, so 0 TEU and no boxes remain.
    expect(model.contentUI_v).toMatchObject({ cargo_weight: '67.4', cargo_teu: 4, peizai_teu: 0, boxInfos: [] })
    expect(model.orderView()).toMatchObject({ total: '20GP×2  40HQ×1', remaining: '', container: true })
    expect(model.contentUI_v.orderInfo.account_company).not.toBe('')
    expect([first!.of_status, second!.of_status]).toEqual(['卸货完毕', '装货完成，准备离泊'])
    // cntr_id numbers the boxes within their plan entry, here 1 and 2 of the same type, while
    // cntr_no is the number on the container.
    expect(first!.cntr_info.map((r) => [r.cntr_type, r.cntr_id, r.cntr_no])).toEqual([
      ['20GP', 1, 'TGHU1234567'],
      ['20GP', 2, 'TGHU7654321'],
    ])
    // These unpaid 180.00 are what stops the confirmation further down.
    expect(model.orderView().fees).toMatchObject({ total: '￥11680.00', unpaid: '未支付费用：￥180.00' })

    page.tap('showTab', 2)
    expect(model.voyageView()).toMatchObject({ completion: true, rating: false, panel: true })
    expect(model.voyageView().photos).toHaveLength(2)
    // A step that is already done opens for reading only.
    page.tap('tapStep', 2)
    expect(model.popoverUI_v).toMatchObject({ readOnly: true, timeLabel: '开始装货时间' })
    page.tap('closePopover')
    // The second plan has no photos and nothing to confirm yet.
    page.tap('pickLoadingPlan', second!.sp_id)
    await phone.settle()
    expect(model.voyageView()).toMatchObject({ photos: [], completion: false })
    expect(model.voyageView().chips.map((c) => c.on)).toEqual([false, true])
    // The first plan has to be chosen again, because the confirmation is sent for the plan in the
    // panel and the second one offers none.
    page.tap('pickLoadingPlan', first!.sp_id)
    await phone.settle()

    page.tap('confirmCompletion')
    expect(model.popoverUI_v).toMatchObject({ status: '110', title: '完成', time: '2030-05-06 9:5', readOnly: false })
    model.popoverUI_v.note = '收货无误'
    // Two taps in a row must send one request: the second falls while the first is still under
    // way.
    page.tap('sendData')
    page.tap('sendData')
    await phone.settle()
    expect(sent(device, '9040')).toHaveLength(1)
    // The whole body is pinned, including the address and container fields, which go out empty for
    // this status.
    expect(sent(device, '9040')[0]).toEqual([
      ['ac', '9040'],
      ['uid', '10001'],
      ['of_sp_id', first!.sp_id],
      ['of_title', '完成'],
      ['of_date', '2030-05-06 9:5'],
      ['of_ord_id', order.ord_id],
      ['of_status', '110'],
      ['of_address', ''],
      ['of_memo', '收货无误'],
      ['of_container_no', ''],
      ['of_seal_no', ''],
      ['of_is_container_damage', ''],
    ])
    // The fees are due: the shipper is told so and sent to pay them; the popover stays.
    expect(phone.toasts.at(-1)).toBe('您有未支付的附加费，请先支付')
    expect(model.page_v.popoverShow).toBe(true)
    const payment = phone.page<ReturnType<typeof order_otherfee_payment>>('order_otherfee_payment')
    // webViewId names the page to reload after payment; the check on the phone's operations below
    // relies on it.
    expect(phone.model.get('order_otherfee_payment')?.extras).toEqual({
      webViewId: DETAIL,
      hp_id: order.hp_id,
      ord_id: order.ord_id,
    })

    payment.model.choosePayType('yepay')
    payment.tap('confirmPay')
    await phone.settle()
    // The password pad takes one digit at a time, and the wait before this line lets it open
    // first.
    for (const digit of DEMO_PAY_PASSWORD) payment.model.pad.pressKey(digit)
    await phone.settle()
    expect(phone.model.get('order_otherfee_payment')).toBeUndefined()
    expect(phone.ops).toContain('reload ' + DETAIL)

    // The reloaded detail shows the fees paid and confirms.
    const again = phone.page<DetailPage>(DETAIL)
    expect(again.model.orderView().fees).toMatchObject({ unpaid: '' })
    // Reloading has reset the page, so the tab and the popover have to be opened once more before
    // sending.
    again.tap('showTab', 2)
    again.tap('confirmCompletion')
    again.tap('sendData')
    await phone.settle()
    expect(again.model.page_v.popoverShow).toBe(false)
    expect(again.model.voyageView().chips[0]!.status).toBe('完成')
    // Index 9 is the tenth step, the same one that tapStep reaches below with 10, since it counts
    // from one.
    expect(again.model.processUI_v.panel.steps[9]).toMatchObject({ caption: '已确认运输完成', done: true })
    expect(again.model.voyageView()).toMatchObject({ completion: false, rating: true })
    again.tap('tapStep', 10)
    expect(again.model.popoverUI_v).toMatchObject({ readOnly: true, title: '完成', timeLabel: '完成时间' })
    expectWaitingClosed(phone)
  })

  it('shows the plan of the chip tapped last, whichever answer comes last, and confirms nothing meanwhile', async () => {
    // Created here and not by the helper, so that the test can slow down one of its answers.
    const server = createStandin({ now: () => Date.now() })
    const device = await detail('JPYOK', server)
    const { model, page, phone } = device
    const [first, second] = model.contentUI_v.shipPlanInfo
    page.tap('showTab', 2)
    page.tap('pickLoadingPlan', second!.sp_id)
    await phone.settle()
    // The first plan's answer is slow: it comes after the second's, and is not shown.
    server.failNext('getVoyageProgress', { kind: 'slow', ms: 500 })
    // Only this request is delayed, by 500 ms; the one for the second plan, sent right after it,
    // is answered at once.
    page.tap('pickLoadingPlan', first!.sp_id)
    // The first plan could be confirmed, yet nothing is offered until its progress has arrived.
    // Otherwise a tap could act on the plan still shown from before.
    expect(model.voyageView().completion).toBe(false)
    page.tap('pickLoadingPlan', second!.sp_id)
    // 600 ms is longer than the delay, so the late answer has arrived by now and would have
    // replaced the panel if it were accepted.
    await phone.wait(600)
    await phone.settle()
    // Both requests did go out, in the order of the taps, so the result below comes from dropping
    // the outdated answer.
    expect(
      sent(device, '9050')
        .slice(-2)
        .map((fields) => fields.find(([name]) => name === 'of_sp_id')![1]),
    ).toEqual([first!.sp_id, second!.sp_id])
    expect(model.processUI_v.panel.sp_id).toBe(second!.sp_id)
    expect(model.processUI_v.panel.steps.filter((s) => s.done)).toHaveLength(3)
    expect(model.voyageView().completion).toBe(false)
  })

  it('pays an unpaid order from its status, shows 暂无配载计划 before any plan, and a break-bulk order’s steps', async () => {
    const unpaid = await detail('THLCH')
    expect(unpaid.model.contentUI_v.status).toEqual({ text: '待付款', link: true })
    unpaid.page.tap('tapStatus')
    // The payment page is told which page opened it, as with the extra fees.
    expect(unpaid.phone.model.get('order_payment')?.extras).toEqual({ ord_id: unpaid.order.ord_id, webViewId: DETAIL })
    expect(unpaid.model.orderView().fees).toBeNull()

    const paid = await detail('VNSGN')
    paid.page.tap('tapStatus')
    // The same tap on a paid order leads nowhere, because its status is no link.
    expect(paid.phone.model.get('order_payment')).toBeUndefined()
    expect(paid.model.voyageView()).toMatchObject({ noPlans: true, panel: false })
    expect(paid.model.orderView().remaining).toBe('20GP×2  40HQ×1')
    // Nothing is planned yet, so all 4 TEU remain: 2 × 1 for the 20GP and 1 × 2 for the 40HQ.
    expect(paid.model.contentUI_v.peizai_teu).toBe(4)

    const bulk = await detail('HKHKG')
    // A break-bulk order has its steps without any plan: the progress is asked for with an empty
    // plan id, and the panel shows all the same.
    expect(sent(bulk, '9050').at(-1)).toContainEqual(['of_sp_id', ''])
    expect(bulk.model.voyageView()).toMatchObject({ noPlans: false, panel: true, completion: false })
    expect(bulk.model.processUI_v.panel.steps.filter((s) => s.done)).toHaveLength(5)
    expect(bulk.model.orderView().listing.breakBulk?.lines.at(-2)).toEqual({ label: '货物价值(RMB)', value: '' })
    expect(bulk.model.orderView().container).toBe(false)
  })

  it('once completed: 再来一单, the rating, and 接单船东 opens the ship company with its ships', async () => {
    const device = await detail('USLAX')
    const { model, page, phone, order } = device
    expect(model.contentUI_v.reorderShow).toBe(true)
    page.tap('reorder')
    // Only the listing's id is handed over to the order form.
    expect(phone.model.get('water_create_order')?.extras).toEqual({ hp_id: order.hp_id })
    expect(model.voyageView()).toMatchObject({ rating: true, completion: false })

    page.tap('saveAsTemplate')
    // A name made of blanks counts as empty and is refused with a toast.
    await device.answer('prompt', { index: 1, value: '  ' })
    expect(phone.toasts.at(-1)).toBe('模板名称不能为空')

    // Opening, choosing stars and confirming have to run in this order, as the score sent below is
    // the 4 picked in between.
    model.rating.openRatingPopover()
    model.rating.pickRatingStar(4)
    model.rating.confirmRating()
    await phone.settle()
    expect(sent(device, '1210')[0]).toEqual([
      ['ac', '1210'],
      ['s_uid', '10001'],
      ['s_giveuid', '10004'],
      ['s_score', '4'],
      ['s_ordhpid', order.hp_id],
      ['s_descwords', ''],
      ['s_comment', ''],
    ])
    // The reload brings the rating's id: the next tap shows it.
    expect(model.contentUI_v.orderInfo.s_id).not.toBe('')
    // The same call now takes the other branch: with a rating id on the order it shows the given
    // comment and no longer offers a new rating.
    model.rating.openRatingPopover()
    await phone.settle()
    expect(model.rating.commentUI_v).toMatchObject({ comment_show: true })

    page.tap('openCompany')
    await phone.settle()
    // Account type 3 selects the company layout of the card, with no personal header.
    expect(phone.model.get('company_info')?.extras).toEqual({ sj_driver_id: '10004', account_type: '3' })
    const card = phone.page<ReturnType<typeof company_info>>('company_info').model
    expect(card.view.shown).toMatchObject({ companyHeader: true, driverHeader: false, companyDetails: true, truckDetails: false })
    // Converted first, because the count may come over the wire as text.
    expect(Number(card.view.company?.ship_count)).toBeGreaterThan(0)
  })
})

describe('the ship side’s card', () => {
  // A person needs one request. A member needs a second one for the company's details, and the
  // order of the two is checked as well.
  it.each<[string, DemoKey, string, string[], Record<string, boolean>]>([
    ['a person: its name and transports, no truck', 'carrier', '2', ['402501'], { driverHeader: true, companyDetails: false }],
    ['a member: the person and its company’s details', 'fleetDriver', '4', ['402501', '2120'], { companyDetails: true }],
  ])('shows %s', async (_case, key, account_type, requests, shown) => {
    const device = await orderPhone('shipper')
    const card = await device.open<ReturnType<typeof company_info>>('home/watersend/company_info', {
      sj_driver_id: demo[key].uid,
      account_type,
    })
    // Other requests of the phone are filtered out, so only these two codes and their order count.
    expect(device.phone.requests.map((r) => r.ac).filter((ac) => ac === '402501' || ac === '2120')).toEqual(requests)
    expect(card.model.view.shown).toMatchObject({ ...shown, driverHeader: true, companyHeader: false, truckDetails: false })
    expect(card.model.view.driver?.u_realname).toBe(demo[key].realname)
  })
})
