import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { createStandin, waterOf, type DemoKey, type Standin } from '../../../standin/testing'
import { orderPhone, type OrderPhone } from '../../testing/orders'
import type water_receive_my_order_detail from './water_receive_my_order_detail'

type DetailPage = ReturnType<typeof water_receive_my_order_detail>

const NOW = new Date(2030, 4, 6, 9, 5)

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The demo order of the shipper held by the ship enterprise, by its discharge port. */
const orderTo = (server: Standin, port: string) => {
  // Gives the first match in the map's order, as the server's own object and not a copy. With no
  // match it gives undefined, and `detail` fails on reading `ord_id`.
  const water = waterOf(server.state.market)
  return [...water.orders.values()].find((o) => o.carrier === '10004' && water.listings.get(o.hp_id)!.to.code === port)!
}

/**
 * A test that needs to make the server fail passes its own, so that page and test share one;
 * otherwise each call starts a fresh server. Its clock reads the faked time.
 */
async function detail(key: DemoKey, port: string, server = createStandin({ now: () => Date.now() })) {
  const device = await orderPhone(key, { server })
  const order = orderTo(server, port)
  const page = await device.open<DetailPage>('home/waterreceive/water_receive_my_order_detail', {
    ord_id: order.ord_id,
    hp_type_flag: '',
  })
  return { ...device, order, page, model: page.model }
}

/**
 * Fields stay name and value pairs in sending order, so the checks also cover that order; the
 * token is left out.
 */
const sent = (device: OrderPhone, ac: string) =>
  device.phone.requests.filter((r) => r.ac === ac).map((r) => r.fields.filter(([name]) => name !== 'token'))

describe('the ship side’s water order', () => {
  it('loads the order, plans a share of its boxes on a ship and reports the berthing', async () => {
    const device = await detail('carrierEnterprise', 'VNSGN')
    const { model, page, phone, order } = device
    expectWaitingClosed(phone)
    expect(phone.requests.map((r) => r.ac).slice(0, 6)).toEqual(['1200', '9020', '9014', '9030', '4010', '9050'])
    // Two 20GP at 1 TEU and one 40HQ at 2 make the 4 TEU; with nothing planned, the whole amount
    // is still open.
    expect(model.contentUI_v).toMatchObject({ cargo_weight: '67.4', cargo_teu: 4, peizai_teu: 4 })
    expect(model.orderView()).toMatchObject({ total: '20GP×2  40HQ×1', remaining: '20GP×2  40HQ×1', fees: null })
    expect(model.orderView().listing.boxes[0]!.lines).toContainEqual({ label: '运费(人民币)：', value: '6000元' })
    expect(model.voyageView()).toMatchObject({ noPlans: true, panel: false })

    page.tap('toggleNewPlan')
    const form = model.contentUI_v.form
    expect(form.lines.map((l) => l.hp_spec)).toEqual(['20GP', '40HQ'])
    // The minus sign is dropped: the plan below goes out with a count of 2, and the number form
    // offers two rows.
    page.tap('typeCount', form.lines[0], '-2')
    page.tap('createPlan')
    expect(phone.toasts.at(-1)).toBe('清填写计划名称')
    page.tap('openNumbers', 'new')
    const rows = model.page_v.numbers.rows
    expect(rows.map((r) => r.cntr_type)).toEqual(['20GP', '20GP'])
    // The colon and semicolon typed here also serve as separators in the strings sent, so they are
    // stripped and TG:HU;1 arrives as TGHU1.
    page.tap('typeNumber', rows[1], 'cntr_no', 'TG:HU;1')
    page.tap('confirmNumbers')
    form.sp_name = '第一批'
    form.sp_voyage = 'V9'
    page.tap('openShipPicker', 'new')
    page.tap('pickShip', model.contentUI_v.ships[0])
    page.tap('createPlan')
    await phone.settle()
    expect(sent(device, '9025')).toEqual([
      [
        ['ac', '9025'],
        ['uid', '10004'],
        ['sp_ord_id', order.ord_id],
        ['sp_uv_id', '10012'],
        ['sp_name', '第一批'],
        ['sp_voyage', 'V9'],
        ['spc_spec', '20GP:40HQ'],
        ['spc_number', '2:'],
        // One group per box type of the form; the typed separators never reach the strings.
        ['spce_container_no', 'TGHU1;'],
        ['spce_seal_no', ';'],
      ],
    ])
    expect(phone.toasts.at(-1)).toBe('配载计划新增成功！')
    // Both 20GP are planned, so one 40HQ is left, worth 2 TEU.
    expect(model.contentUI_v).toMatchObject({ peizai_teu: 2, boxInfos: [{ hb_spec: '40HQ', hb_number: 1 }] })
    expect(model.voyageView().chips).toEqual([
      { sp_id: expect.any(String), text: '第一批:顺达海运8号/V9', status: '待运输', on: true },
    ])

    page.tap('showTab', 2)
    // Steps are tapped by a number from 1, while the `steps` array counts from 0: step 1 is
    // `steps[0]`.
    page.tap('tapStep', 1)
    expect(model.page_v.popoverShow).toBe(true)
    model.popoverUI_v.note = '已靠泊'
    page.tap('sendData')
    // The second tap falls while the first report is under way and must not send a second 9040.
    page.tap('sendData')
    await phone.settle()
    expect(sent(device, '9040')).toHaveLength(1)
    expect(sent(device, '9040')[0]!.map(([name]) => name)).toEqual([
      'ac',
      'uid',
      'of_sp_id',
      'of_title',
      'of_date',
      'of_ord_id',
      'of_status',
      'of_address',
      'of_memo',
      'of_container_no',
      'of_seal_no',
      'of_is_container_damage',
      'of_date_ext',
    ])
    expect(model.page_v.popoverShow).toBe(false)
    expect(model.voyageView().chips[0]!.status).toBe('船舶靠泊（待装）')
    // Reporting the first step opens the second and keeps the third shut.
    expect(model.processUI_v.panel.steps.slice(0, 3).map((s) => [s.enabled, s.done])).toEqual([
      [true, true],
      [true, false],
      [false, false],
    ])
    page.tap('deletePlan', 0)
    expect(phone.toasts.at(-1)).toBe('该配载计划已经开始运输，不能删除')
  })

  it('a clerk sees its plans without editing, each chip its own panel, and the unpaid fees with 去支付', async () => {
    const device = await detail('shipClerk', 'JPYOK')
    const { model, page, phone } = device
    expect(sent(device, '9030')[0]).toContainEqual(['ifSubAccount', '1'])
    expect(model.editor).toBe(false)
    const [first, second] = model.contentUI_v.shipPlanInfo
    expect(first!.cntr_info.map((r) => [r.cntr_type, r.cntr_no, r.seal_no])).toEqual([
      ['20GP', 'TGHU1234567', 'S001'],
      ['20GP', 'TGHU7654321', 'S002'],
    ])
    expect(model.processUI_v.panel.steps[8]).toMatchObject({ enabled: true, done: true })
    page.tap('pickLoadingPlan', second!.sp_id)
    await phone.settle()
    // Three steps done make the fourth, `steps[3]`, the next one open for a report.
    expect(model.processUI_v.panel.steps.map((s) => s.done).filter(Boolean)).toHaveLength(3)
    expect(model.processUI_v.panel.steps[3]!.enabled).toBe(true)
    expect(model.orderView().fees).toMatchObject({ total: '￥11680.00', unpaid: '未支付费用：￥180.00' })
    page.tap('openFeePayment')
    expect(phone.model.get('order_otherfee_payment')).toMatchObject({
      extras: { hp_id: device.order.hp_id, ord_id: device.order.ord_id },
    })
  })

  // Both refusals keep the popover open; -2, for unpaid extra fees, also opens the fee payment
  // page.
  it.each([
    [-2, '请先支付附加费', true, true],
    [0, '节点已上报', true, false],
  ])('a report answered %s keeps the popover open with its toast', async (status, info, open, payment) => {
    const server = createStandin({ now: () => Date.now() })
    const device = await detail('carrierEnterprise', 'JPYOK', server)
    const { model, page, phone } = device
    page.tap('pickLoadingPlan', model.contentUI_v.shipPlanInfo[1]!.sp_id)
    await phone.settle()
    page.tap('showTab', 2)
    page.tap('tapStep', 4)
    // Set after the page has loaded and just before the send, so the failure meets the report.
    server.failNext('reportVoyageStep', { kind: 'status', status, info })
    page.tap('sendData')
    await phone.settle()
    expect(phone.toasts).toContain(info)
    expect(model.page_v.popoverShow).toBe(open)
    expect(!!phone.model.get('order_otherfee_payment')).toBe(payment)
  })

  it('an unpaid order shows 未付款 as the way to its payment, and a break-bulk order has its panel without plans', async () => {
    const unpaid = await detail('carrierEnterprise', 'THLCH')
    expect(unpaid.model.contentUI_v.orderInfo.status).toBe('未付款')
    unpaid.page.tap('tapStatus')
    expect(unpaid.phone.model.get('order_payment')).toMatchObject({ extras: { ord_id: unpaid.order.ord_id } })
    expect(unpaid.model.processUI_v.panel.steps.some((s) => s.enabled)).toBe(false)

    const bulk = await detail('carrierEnterprise', 'HKHKG')
    // Without loading plans the steps are asked for with no plan id, and the panel shows all the
    // same.
    expect(sent(bulk, '9050').at(-1)).toContainEqual(['of_sp_id', ''])
    expect(bulk.model.voyageView()).toMatchObject({ noPlans: false, panel: true })
    expect(bulk.model.orderView().listing.breakBulk?.lines[1]).toEqual({ label: '单价运费(人民币):', value: '500元/每件' })
    expect(bulk.model.processUI_v.panel.steps[5]!.enabled).toBe(true)

    const completed = await detail('carrierEnterprise', 'USLAX')
    expect(completed.model.processUI_v.panel.steps[9]!.caption).toBe('已确认运输完成')
    expect(completed.model.voyageView().rating).toBe(true)
    // Step 10 is already confirmed, so its tap opens nothing.
    completed.page.tap('tapStep', 10)
    expect(completed.model.page_v.popoverShow).toBe(false)
  })
})
