/*
 * Takes container orders through their life by way of the actions: payment, dispatch, the
 * transport steps, completion or cancellation, and the records and lists the two sides read. Most
 * cases start from `market`, which fixes the clock, logs in the accounts and hands out the seeded
 * orders as live objects, so a request's effect can be read from the order itself. Payment has no
 * action here: it is made by calling `payForShipper`, or over HTTP in the last case. Orders are
 * picked by carrier and status code, so a case depends on which codes the seed holds.
 */
import { describe, expect, it } from 'vitest'
import * as orderapi from '../../wire/orderapi.ts'
import * as userapi from '../../wire/userapi.ts'
import type { FieldsOf } from '../../wire/define.ts'
import { endRoundIn } from '../market/offers.ts'
import { payForShipper } from '../market/payments.ts'
import { roundAt } from '../market/rounds.ts'
import type { TransportOrder } from '../market/types.ts'
import { demo, type DemoKey } from '../seed.ts'
import { startServer } from '../server.ts'
import { createStandin } from '../standin.ts'
import { ask } from '../test_client.ts'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0).getTime()
/**
 * An inline image that passes the format check of the step photos.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ=='

/**
 * `orders` is a list taken at the start: it shows changes to the seeded orders, but an order made
 * later is missing from it.
 */
function market() {
  const standin = createStandin({ now: () => NOW })
  // Only these accounts get a token. The cast below gives `tokens` every demo key as a type, so a
  // case that acts as another account must add its key here first.
  const keys: DemoKey[] = ['shipper', 'shipperUsd', 'carrier', 'carrierEnterprise', 'fleetDriver', 'fleetDriver2']
  const tokens = Object.fromEntries(keys.map((key) => [key, standin.login(demo[key].mobile)])) as Record<DemoKey, string>
  const orders = [...standin.state.market.orders.values()]
  // Goes by the status at the moment of the call. An order that has moved on is no longer found
  // under its old code, so look it up before acting on it.
  const find = (carrier: DemoKey, status: string) =>
    orders.find((o) => o.carrier === demo[carrier].uid && o.ord_status === status)!
  return { standin, tokens, orders, find }
}

/**
 * Leaves `uid` out so that the caller has to supply it along with the matching token.
 */
type StepFields = Omit<FieldsOf<typeof orderapi.reportTransportStep> & { of_title: string }, 'uid'>

/**
 * The step fields start out empty, so a step that demands one is refused until the case fills it
 * in. `of_date` is the same moment as the fixed clock, 9:00 written as 9:0.
 */
const step = (order: TransportOrder, of_status: string, extra: Partial<StepFields> = {}) => ({
  of_title: '',
  of_date: '2030-05-06 9:0',
  of_ord_id: order.ord_id,
  of_status,
  of_address: '',
  of_memo: '',
  of_container_no: '',
  of_seal_no: '',
  of_is_container_damage: '',
  ...extra,
})

/** The carrier order list's request, every filter empty. */
const filters = (extra: Partial<FieldsOf<typeof orderapi.listMyContainerOrders>> = {}) => ({
  uid: demo.carrierEnterprise.uid,
  pageNo: '1',
  pageSize: '30',
  hp_to_province: '',
  hp_to_city: '',
  hp_to_area: '',
  hp_from_province: '',
  hp_from_city: '',
  hp_from_area: '',
  from_datetime_start: '',
  from_datetime_end: '',
  freight_type: '',
  hp_spec: '',
  ord_price: '',
  ord_status: '',
  order_status_code: '',
  transport_status_code: '',
  u_currency: '1',
  ...extra,
})

describe('an order carried out', () => {
  it('is paid, dispatched, and reported step by step by its holder in the order of its deal type, then completed by its shipper', async () => {
    const { standin, tokens, find } = market()
    // Found while still unpaid. The deal type is then set on its listing, not on the order, and
    // before the first step, since the order of steps hangs on it.
    const order = find('carrierEnterprise', '10')
    // Make it an export with extra fees the carrier will add.
    standin.state.market.listings.get(order.hp_id)!.hp_type = '1'
    // The `uid` and the token come from the same key, so a refusal is about the account's part in
    // the order and not about a foreign `uid`.
    const report = (key: DemoKey, code: string, extra: Partial<StepFields> = {}) =>
      ask(standin, orderapi.reportTransportStep, { uid: demo[key].uid, ...step(order, code, extra) }, tokens[key])

    // Before payment even the rightful carrier cannot report a step.
    expect(await report('carrierEnterprise', '35')).toEqual({ status: 0, info: '货主未付款，无法做单', data: null })
    // Null means paid and a string says why not. The second call is refused because the order has
    // already left code 10, so it cannot be charged twice.
    expect(payForShipper(standin.state.market, order.ord_id, 'order', standin.now())).toBeNull()
    expect(payForShipper(standin.state.market, order.ord_id, 'order', standin.now())).toBe('该订单不是待支付状态')
    expect(
      await ask(
        standin,
        userapi.dispatchOrderToDriver,
        { ord_getuserid: demo.fleetDriver.uid, ord_id: order.ord_id },
        tokens.carrierEnterprise,
      ),
    ).toMatchObject({ status: 1 })

    // Once dispatched, only the driver reports, and only the next step.
    expect(await report('carrierEnterprise', '35')).toMatchObject({ status: 0, info: '只有做单的司机可以上报运输进度' })
    // A driver of the same fleet who was not given the order is told it does not exist, while the
    // enterprise, which does hold it, learns that only the driver may report.
    expect(await report('fleetDriver2', '35')).toMatchObject({ status: 0, info: '订单不存在' })
    // The sequence for this order is 35, 60, 70, 75, 105. Nothing has been reported, so 60 is one
    // too early and the text names the step for 35.
    expect(await report('fleetDriver', '60')).toMatchObject({ status: 0, info: '请按顺序做单，下一步是「运输」' })
    // The address sent here is accepted but not kept: the progress read below shows it empty for
    // step 35.
    expect(await report('fleetDriver', '35', { of_address: '别处', of_memo: '出发' })).toMatchObject({ status: 1 })
    // 100 is not in this order's sequence at all. The answer is the same as for a step out of turn
    // and names the next one, 60.
    expect(await report('fleetDriver', '100')).toMatchObject({ info: '请按顺序做单，下一步是「提箱」' })
    // The right step without its required field is refused and does not count as reported, so 60
    // can be sent again with the container number.
    expect(await report('fleetDriver', '60')).toMatchObject({ status: 0, info: '箱号不能为空' })
    // A field the step does not ask for is no error. The seal number is dropped, as the progress
    // row for 60 shows.
    expect(await report('fleetDriver', '60', { of_container_no: 'TGHU8816422', of_seal_no: 'not asked' })).toMatchObject({
      status: 1,
    })
    // The damage question has no default: an empty answer is refused rather than taken as
    // undamaged.
    expect(await report('fleetDriver', '70', { of_is_container_damage: '' })).toMatchObject({ info: '请选择是否箱损' })
    expect(await report('fleetDriver', '70', { of_is_container_damage: '1' })).toMatchObject({ status: 1 })
    expect(await report('fleetDriver', '75')).toMatchObject({ info: '封号不能为空' })
    expect(await report('fleetDriver', '75', { of_seal_no: 'SL1' })).toMatchObject({ status: 1 })
    // The shipper completes with code 110 through the same action, but not before the box return,
    // 105, is reported.
    expect(await report('shipper', '110')).toMatchObject({ status: 0, info: '还未还箱，不能确认完成' })
    // Puts an unpaid fee of 150 on the order directly. It does not hold up the driver's last step,
    // only the shipper's completion further down.
    order.extraFees = [{ feeCod: '1', feeName: '提箱费', fee: '150' }]
    expect(await report('fleetDriver', '105', { of_address: '上海市上海市浦东新区' })).toMatchObject({ status: 1 })
    // After the last step there is no next one to name, so a repeat gets its own text.
    expect(await report('fleetDriver', '105')).toMatchObject({ info: '运输已全部上报' })

    const progress = await ask(standin, orderapi.getTransportProgress, { of_ord_id: order.ord_id }, tokens.shipper)
    // Status 2 means there are records to show. An order without any answers 1.
    expect(progress.status).toBe(2)
    // Cuts a record down to the fields in question. Each value stands only in the row of the step
    // that asks for it: container number at 60, damage at 70, seal at 75, address at 105.
    expect(
      progress.data?.map((r) => [
        r.of_status,
        r.of_title,
        r.of_address,
        r.of_container_no,
        r.of_seal_no,
        r.of_is_container_damage,
      ]),
    ).toEqual([
      ['35', '运输', '', '', '', ''],
      ['60', '提箱', '', 'TGHU8816422', '', ''],
      ['70', '进厂', '', '', '', '1'],
      ['75', '装货', '', '', 'SL1', ''],
      ['105', '还箱', '上海市上海市浦东新区', '', '', ''],
    ])

    // Unpaid extra fees answer -2 instead of the usual 0, so the caller can tell this case from a
    // plain refusal.
    expect(await report('shipper', '110')).toMatchObject({ status: -2 })
    // Pays the fees and not the order, which was paid long before. Completion is possible from
    // here on.
    expect(payForShipper(standin.state.market, order.ord_id, 'fees', standin.now())).toBeNull()
    expect(await report('carrierEnterprise', '110')).toMatchObject({ info: '只有货主可以确认完成' })
    expect(await report('shipper', '110')).toMatchObject({ status: 1 })
    expect(order.ord_status).toBe('110')
  })

  it("takes the box return's photos once, from its holder, for the box-return record only", async () => {
    const { standin, tokens, find } = market()
    // At code 76 the box return is the next step, so a single report brings the order to where
    // photos may be added.
    const order = find('carrierEnterprise', '76')
    const returned = await ask(
      standin,
      orderapi.reportTransportStep,
      { uid: demo.fleetDriver.uid, ...step(order, '105') },
      tokens.fleetDriver,
    )
    expect(returned.status).toBe(1)
    // Reports are appended, so the last record is the box return just made.
    const record = order.steps.at(-1)!
    // `of_ord_id` carries the step code 105 here and not an order id. The record is named by
    // `of_id` alone, and pictures not given are sent as empty strings.
    const upload = (key: DemoKey, of_id: string, pictures: string[], of_ord_id = '105') => {
      const [u_pic_a = '', u_pic_b = '', u_pic_c = '', u_pic_d = '', u_pic_e = '', u_pic_f = ''] = pictures
      return ask(
        standin,
        orderapi.reportTransportStep,
        { uid: demo[key].uid, of_ord_id, of_id, u_pic_a, u_pic_b, u_pic_c, u_pic_d, u_pic_e, u_pic_f },
        tokens[key],
      )
    }
    expect(await upload('fleetDriver', order.steps[0]!.of_id, [JPEG])).toMatchObject({ info: '只能为还箱记录上传照片' })
    // The right record with a real order id in place of the code is refused, just as an earlier
    // step's record is.
    expect(await upload('fleetDriver', record.of_id, [JPEG], order.ord_id)).toMatchObject({ info: '只能为还箱记录上传照片' })
    expect(await upload('carrierEnterprise', record.of_id, [JPEG])).toMatchObject({ info: '只有做单的司机可以上传照片' })
    // A picture in the fourth place alone counts as none. The upload accepted below has one in the
    // second place.
    expect(await upload('fleetDriver', record.of_id, ['', '', '', JPEG])).toMatchObject({ info: '图片不能为空' })
    expect(await upload('fleetDriver', record.of_id, ['', 'data:text/html;base64,PGI+'])).toMatchObject({ info: '图片格式错误' })
    // The refused tries before this have not used up the one upload. A successful one does, and
    // the next is turned away.
    expect(await upload('fleetDriver', record.of_id, ['', JPEG, '', '', JPEG])).toMatchObject({ status: 1 })
    expect(await upload('fleetDriver', record.of_id, [JPEG])).toMatchObject({ info: '照片已上传' })

    const progress = await ask(standin, orderapi.getTransportProgress, { of_ord_id: order.ord_id }, tokens.carrierEnterprise)
    // The letter in the file name follows the place in the form, not the number of pictures: the
    // second place gives b, though the first is empty.
    expect(progress.data?.at(-1)).toMatchObject({ of_pic_a: '', of_pic_b: `/uploads/steps/${record.of_id}-b.jpg`, of_pic_c: '' })
    // The fifth picture is checked on the record itself, index 4 for the letter e.
    expect(record.pictures[4]).toBe(`/uploads/steps/${record.of_id}-e.jpg`)
  })

  it('answers the progress in state 1 before any step, with the stops of the order, and to its parties only', async () => {
    const { standin, tokens, find } = market()
    const order = find('carrierEnterprise', '30')
    // With no steps reported the reply has status 1 and, in place of rows, the order's status and
    // the addresses of its stops.
    expect(await ask(standin, orderapi.getTransportProgress, { of_ord_id: order.ord_id }, tokens.shipper)).toEqual({
      status: 1,
      info: '暂无做单记录',
      ord_status: '30',
      addressInfo: expect.objectContaining({
        txdi: '上海市上海市浦东新区',
        zhuanghuodi: '上海市上海市嘉定区',
        hxdi: '上海市上海市浦东新区',
        hp_from_contactname: '王建国',
      }),
    })
    // A carrier with no part in the order gets the same text as for an order that does not exist.
    expect(await ask(standin, orderapi.getTransportProgress, { of_ord_id: order.ord_id }, tokens.carrier)).toMatchObject({
      status: 0,
      info: '订单不存在',
    })
  })
})

describe('cancelling an unpaid order', () => {
  it('is for its shipper with "20" and its carrier with "23", at code 10 only', async () => {
    const { standin, tokens, find } = market()
    // Both orders are looked up before anything is cancelled, because `find` goes by the status
    // that cancelling changes.
    const fleetOrder = find('carrierEnterprise', '10')
    const carrierOrder = find('carrier', '10')
    // The status sent is the one the order shall end in, 20 for its shipper and 23 for its
    // carrier.
    const cancel = (key: DemoKey, order: TransportOrder, ord_status: string) =>
      ask(standin, orderapi.cancelUnpaidOrder, { ord_id: order.ord_id, ord_status }, tokens[key])
    expect(await cancel('shipperUsd', fleetOrder, '20')).toMatchObject({ status: 0, info: '订单不存在' })
    expect(await cancel('carrier', fleetOrder, '23')).toMatchObject({ status: 0, info: '订单不存在' })
    // Both parties are known to the order here, but each sends the other's code and is refused for
    // that.
    expect(await cancel('shipper', fleetOrder, '23')).toMatchObject({ status: 0, info: '您不能取消该订单' })
    expect(await cancel('carrierEnterprise', fleetOrder, '20')).toMatchObject({ status: 0, info: '您不能取消该订单' })
    expect(await cancel('carrierEnterprise', fleetOrder, '10')).toMatchObject({ status: 0 })
    // Five refusals later the order is still unpaid and open.
    expect(fleetOrder.ord_status).toBe('10')
    expect(await cancel('carrierEnterprise', fleetOrder, '23')).toEqual({ status: 1, info: '订单已取消', data: null })
    // The first cancellation stands: the shipper cannot turn the carrier's 23 into its own 20.
    expect(await cancel('shipper', fleetOrder, '20')).toMatchObject({ status: 0, info: '订单已取消' })
    // Once paid, an order can no longer be cancelled, even with the right code from the right
    // party.
    expect(await cancel('shipper', find('carrierEnterprise', '30'), '20')).toMatchObject({ info: '订单已付款，不能取消' })
    expect(await cancel('shipper', carrierOrder, '20')).toMatchObject({ status: 1 })
    expect([fleetOrder.ord_status, carrierOrder.ord_status]).toEqual(['23', '20'])
  })
})

describe('the records of an order', () => {
  it("give the shipper its dealt order under the shipper's names, and the carrier its own under the carrier's", async () => {
    const { standin, tokens, find } = market()
    const order = find('carrierEnterprise', '76')
    const shipperView = await ask(
      standin,
      orderapi.getContainerDealDetail,
      { uid: demo.shipper.uid, ord_id: order.ord_id },
      tokens.shipper,
    )
    // In this view `ord_status` is the text and `ord_status_code` the code. The carrier's view
    // below has the code itself in `ord_status`, so the two must not be read alike.
    expect(shipperView.data).toMatchObject({
      ord_status_code: '76',
      ord_status: '卸货完成',
      account_type: '4',
      sj_realname: '刘洋',
      account_company: '宁波顺达集装箱运输有限公司',
      truck_number: '沪D58231',
      startEndDtm: expect.stringMatching(/^\d{14}$/),
      hp_type: '外贸进口',
      hp_type_int: '3',
      txdi: '浙江省宁波市北仑区',
      xiehuodi: '浙江省杭州市萧山区',
      hp_to_contactname: '陈工',
      hp_receipt: { hp_receipt_type: '' },
    })
    // Asked by the dispatched driver and not the enterprise, as a driver may read the order it
    // carries out.
    const carrierView = await ask(
      standin,
      orderapi.getCarrierContainerOrder,
      { uid: demo.fleetDriver.uid, ord_id: order.ord_id },
      tokens.fleetDriver,
    )
    expect(carrierView.data).toMatchObject({
      ord_status: '76',
      ord_getuserid: demo.fleetDriver.uid,
      ord_hpid: order.hp_id,
      ordDriverName: '刘洋',
      hp_type_code: '3',
      tixiangdi: '浙江省宁波市北仑区',
      xiehuoaddress: '萧山经济技术开发区建设一路66号',
      pubUserName: '张伟',
      car_str: [],
      hp_weight: '16吨',
    })
    // Neither side can read the order through the other's action, and a colleague of the driver
    // cannot read it at all.
    for (const [entry, key] of [
      [orderapi.getContainerDealDetail, 'carrierEnterprise'],
      [orderapi.getCarrierContainerOrder, 'shipper'],
      [orderapi.getCarrierContainerOrder, 'fleetDriver2'],
    ] as const) {
      expect(await ask(standin, entry, { uid: demo[key].uid, ord_id: order.ord_id }, tokens[key])).toMatchObject({
        info: '订单不存在',
      })
    }
    // The order is one this token may read, so the refusal is due to the `uid` alone.
    expect(
      await ask(standin, orderapi.getCarrierContainerOrder, { uid: demo.carrier.uid, ord_id: order.ord_id }, tokens.fleetDriver),
    ).toMatchObject({
      info: 'uid 与登录账号不符',
    })
  })
})

describe("the carrier's order list", () => {
  // The seeded fleet has three orders, at 10, 30 and 76, and a row lists those its filter lets
  // through. 300 is no status of an order but stands for the paid ones, here 30 and 76. None of
  // the three was dealt on the day of the fixed clock, so today's deals are empty and the history
  // has them all.
  it.each<[string, Partial<FieldsOf<typeof orderapi.listMyContainerOrders>>, string[]]>([
    ['every unfinished order', {}, ['10', '30', '76']],
    ['the finished ones', { ord_status: '1' }, []],
    ['those awaiting payment', { order_status_code: '10' }, ['10']],
    ['the paid ones', { order_status_code: '300' }, ['30', '76']],
    ['one transport state', { transport_status_code: '76' }, ['76']],
    ['those without a dispatched driver', { selectNoDriverOrOrdering: '1', selectOrderByDate: '' }, ['10', '30']],
    ['those not started', { selectNoDriverOrOrdering: '2', selectOrderByDate: '' }, ['10', '30']],
    ["today's deals", { selectNoDriverOrOrdering: '', selectOrderByDate: '1' }, []],
    ['the history', { selectNoDriverOrOrdering: '', selectOrderByDate: '2' }, ['10', '30', '76']],
  ])('gives the fleet %s', async (_case, extra, statuses) => {
    const { standin, tokens } = market()
    const reply = await ask(standin, orderapi.listMyContainerOrders, filters(extra), tokens.carrierEnterprise)
    expect(reply.status).toBe(1)
    // Rows carry the status as text, so the expected codes are translated first. Both sides are
    // sorted because the order of rows is not what this case is about.
    const label = { '10': '待付款', '30': '已付款', '76': '卸货完成' } as Record<string, string>
    expect(reply.data!.ord_detail.map((row) => row.status).sort()).toEqual(statuses.map((code) => label[code]).sort())
    // The count is sent as a string.
    expect(reply.data!.count).toBe(String(statuses.length))
  })

  it('pages the rows, gives the driver the orders it holds, and shows the dispatched driver', async () => {
    const { standin, tokens } = market()
    const page = await ask(
      standin,
      orderapi.listMyContainerOrders,
      filters({ pageSize: '2', pageNo: '2' }),
      tokens.carrierEnterprise,
    )
    // Three orders at two a page leave one for page 2, while `count` still gives the number before
    // paging.
    expect(page.data).toMatchObject({ pageNo: '2', count: '3' })
    expect(page.data!.ord_detail).toHaveLength(1)
    // The driver sees one row, the order dispatched to it, where the enterprise sees three.
    const driver = await ask(standin, orderapi.listMyContainerOrders, filters({ uid: demo.fleetDriver.uid }), tokens.fleetDriver)
    expect(driver.data!.ord_detail).toEqual([
      expect.objectContaining({
        hp_type_flag: '3',
        ordDriverName: '刘洋',
        fromProvince: '浙江省',
        toCity: '杭州市',
        hp_price: '1500',
      }),
    ])
    // A page size outside 1 to 100 is the halls' 20.
    const big = await ask(standin, orderapi.listMyContainerOrders, filters({ pageSize: '1000' }), tokens.carrierEnterprise)
    expect(big.data!.ord_detail).toHaveLength(3)
  })
})

describe('a round that ends with offers', () => {
  it("makes its order at code 10 before the winner's list and record are read, with nobody checking the round", async () => {
    // The clock is a variable here, not the fixed one, so the case can move time past the end of
    // the round.
    let clock = NOW
    const standin = createStandin({ now: () => clock })
    const token = standin.login(demo.carrierEnterprise.mobile)
    // A round must still be running at this moment, or the offer below would have nothing to go
    // to.
    const listing = [...standin.state.market.listings.values()].find((l) => l.hall === 1 && roundAt(l, clock).running)!
    const offered = await ask(
      standin,
      orderapi.submitRoadOffer,
      { ord_id: listing.ord_id, uid: demo.carrierEnterprise.uid, order_typ: '1', bid_price: '1' },
      token,
    )
    expect(offered).toMatchObject({ status: 1 })
    // Null again means it worked: the round now ends 1000 after the clock. Moving the clock by
    // 2000 puts it safely past that end.
    expect(endRoundIn(listing, clock, 1000)).toBeNull()
    clock += 2000
    // No request comes between the end of the round and this one, so the order it shows must have
    // been made by the time the list is read.
    const list = await ask(standin, orderapi.listMyContainerOrders, filters({ order_status_code: '10' }), token)
    expect(list.data!.ord_detail.map((row) => row.ord_id)).toContain(listing.ord_id)
    const record = await ask(
      standin,
      orderapi.getCarrierContainerOrder,
      { uid: demo.carrierEnterprise.uid, ord_id: listing.ord_id },
      token,
    )
    // The offer of 1 comes back as 1.00, and with no driver dispatched yet the enterprise itself
    // is the one carrying out the order.
    expect(record.data).toMatchObject({ ord_status: '10', my_price: '1.00', ord_getuserid: demo.carrierEnterprise.uid })
  })
})

describe('the payment control', () => {
  it('pays an order or its extra fees from its shipper’s balance over HTTP, and says why it cannot', async () => {
    // The pay address is a test control, so the server is started with those switched on.
    const server = await startServer({ testControls: true })
    try {
      const order = [...server.standin.state.market.orders.values()].find((o) => o.ord_status === '10')!
      // Gives the HTTP status and the parsed body as a pair, so one comparison covers both.
      const pay = (body: object) =>
        fetch(`${server.url}/__standin/pay`, { method: 'POST', body: JSON.stringify(body) }).then(async (r) => [
          r.status,
          await r.json(),
        ])
      // Without `fees` the order itself is paid, which takes it from 10 to 30.
      expect(await pay({ ord_id: order.ord_id })).toEqual([200, { ok: true }])
      expect(order.ord_status).toBe('30')
      expect(await pay({ ord_id: order.ord_id, fees: true })).toEqual([400, { ok: false, error: '该订单没有待支付的附加费' }])
      // Empties the purse directly, so the next payment fails for want of money and not because of
      // the order's state.
      server.standin.state.market.wallets.get(order.shipper)!.purses['1'].money = 0
      // The first order is at 30 by now, so this finds another one, and it must belong to the same
      // shipper, whose purse was just emptied.
      const unpaid = [...server.standin.state.market.orders.values()].find(
        (o) => o.ord_status === '10' && o.shipper === order.shipper,
      )!
      expect(await pay({ ord_id: unpaid.ord_id })).toEqual([400, { ok: false, error: '现金账户余额不足' }])
      expect(await pay({})).toEqual([400, { ok: false, error: 'ord_id must be an order id' }])
    } finally {
      // Runs even when an expectation fails, so the server does not stay open after the case.
      await server.close()
    }
  })
})
