import { describe, expect, it } from 'vitest'
import { inForm, type FieldsOf } from '../../wire/define.ts'
import * as basicapi from '../../wire/basicapi.ts'
import * as orderapi from '../../wire/orderapi.ts'
import * as walletapi from '../../wire/walletapi.ts'
import * as waterOwner from '../../wire/waterOwner.ts'
import * as waterShip from '../../wire/waterShip.ts'
import { DEMO_PAY_PASSWORD } from '../market/seed.ts'
import { walletOf } from '../market/wallet.ts'
import { advanceVoyage } from '../market/voyage.ts'
import { waterOf } from '../market/water.ts'
import { demo, type DemoKey } from '../seed.ts'
import { createStandin } from '../standin.ts'
import { ask } from '../test_client.ts'

/**
 * Months count from 0, so this is 9:00 on 6 May 2030, local time. The dates sent with the steps
 * below are written around this fixed clock.
 */
const NOW = new Date(2030, 4, 6, 9, 0).getTime()

function voyage() {
  const standin = createStandin({ now: () => NOW })
  const tokens = new Map<DemoKey, string>()
  // Logs an account in on first use and reuses that token afterwards. Map.set returns the map, so
  // the trailing get reads the token just stored and the assertion holds.
  const token = (key: DemoKey) => tokens.get(key) ?? tokens.set(key, standin.login(demo[key].mobile)).get(key)!
  const water = waterOf(standin.state.market)
  /** The demo orders of the shipper with the ship enterprise, by their destination port. */
  const orderTo = (port: string) =>
    [...water.orders.values()].find((o) => o.carrier === '10004' && water.listings.get(o.hp_id)!.to.code === port)!.ord_id
  // A reply without data becomes an empty list, so an empty result can stand for a refusal as well
  // as for an order with no visible plans.
  const plans = async (key: DemoKey, ord_id: string) =>
    ((await ask(standin, waterShip.listLoadingPlans, { sp_ord_id: ord_id, uid: demo[key].uid }, token(key))).data ??
      []) as waterShip.LoadingPlan[]
  // The box fields are read by position: types '20GP:40HQ' with numbers '2:' mean two 20GP and no
  // 40HQ. The spread of `over` comes last, so its values replace the defaults.
  const create = (over: Partial<FieldsOf<typeof waterShip.createLoadingPlan>>, key: DemoKey = 'carrierEnterprise') =>
    ask(
      standin,
      waterShip.createLoadingPlan,
      {
        uid: demo[key].uid,
        sp_ord_id: orderTo('VNSGN'),
        sp_uv_id: '10012',
        sp_name: 'A',
        sp_voyage: 'V1',
        spc_spec: '20GP:40HQ',
        spc_number: '2:',
        spce_container_no: '',
        spce_seal_no: '',
        ...over,
      },
      token(key),
    )
  // The defaults describe the first step, code 77 with its own title, at an unpadded date. Code
  // and title have to agree, so a test that moves to another step must override both. The plan id
  // is empty and has to come from the caller for a step to be taken.
  const report = (key: DemoKey, fields: Partial<FieldsOf<typeof waterShip.reportVoyageStep>>) =>
    ask(
      standin,
      waterShip.reportVoyageStep,
      {
        uid: demo[key].uid,
        of_sp_id: '',
        of_title: '船舶靠泊（待装）',
        of_date: '2030-5-6 9:5',
        of_ord_id: orderTo('VNSGN'),
        of_status: '77',
        of_address: '',
        of_memo: '',
        of_container_no: '',
        of_seal_no: '',
        of_is_container_damage: '',
        ...fields,
      },
      token(key),
    )
  return { standin, token, orderTo, plans, create, report }
}

describe('the loading plans on the stand-in', () => {
  it('takes a plan from the holder and refuses what breaks the order’s boxes, whatever the client checked', async () => {
    const v = voyage()
    // This plan takes both 20GP boxes of the order, which the first refusal below depends on. The
    // two box numbers joined by a colon belong to that one type.
    expect(await v.create({ spce_container_no: 'B1:B2', spce_seal_no: 'S1:S2' })).toMatchObject({
      status: 1,
      info: '配载计划新增成功！',
    })
    // Each row breaks one rule. '1:' asks for a third 20GP when none is left; 'B1:B2' gives two
    // box numbers for a single 40HQ; 'B1;B2' does not fit a plan of one box type.
    const refused: [Partial<FieldsOf<typeof waterShip.createLoadingPlan>>, string][] = [
      [{ spc_number: '1:' }, '【20GP】计划数量超出剩余总量！'],
      [{ spc_spec: '40HQ', spc_number: '0' }, '配载箱量至少填一个'],
      [{ spc_spec: '40HQ', spc_number: '-1' }, '配载箱量须为整数'],
      [{ spc_spec: '45HQ', spc_number: '1' }, '订单没有【45HQ】箱型'],
      [{ spc_spec: '40HQ', spc_number: '1', sp_uv_id: '10013' }, '请选择本企业船队的船舶'],
      [{ spc_spec: '40HQ', spc_number: '1', spce_container_no: 'B1:B2' }, '【40HQ】箱号铅封号个数超出其箱量'],
      [{ spc_spec: '40HQ', spc_number: '1', spce_container_no: 'B1;B2' }, '箱号铅封号与箱型不符'],
    ]
    // The expected text is also passed as the assertion's message, so a failing row names itself
    // in the test output.
    for (const [over, info] of refused) expect(await v.create(over), info).toMatchObject({ status: 0, info })
    // One 40HQ would still fit the order, so these two refusals come from who is asking. A clerk
    // cannot make a plan, and another enterprise is told that the order does not exist.
    expect(await v.create({ spc_spec: '40HQ', spc_number: '1' }, 'shipClerk')).toMatchObject({ status: 0 })
    expect(await v.create({ spc_spec: '40HQ', spc_number: '1' }, 'otherEnterprise')).toMatchObject({
      status: 0,
      info: '订单不存在',
    })
    const [plan] = await v.plans('carrierEnterprise', v.orderTo('VNSGN'))
    // The empty 40HQ number is read back as 0, and the ship's name comes from the ship chosen by
    // its id. The status is empty because no step has been reported.
    expect(plan).toMatchObject({
      uv_name_cn: '顺达海运8号',
      spc_spec: '20GP:40HQ',
      spc_number: '2:0',
      spce_container_no: 'B1:B2',
      of_status: '',
    })
    // A clerk sees the plans of its own ship: the plan names ship 10012, which is the uid of
    // shipClerk. The length of 1 also shows that none of the refused requests left a plan behind.
    expect(await v.plans('shipClerkNoShip', v.orderTo('VNSGN'))).toEqual([])
    expect(await v.plans('shipClerk', v.orderTo('VNSGN'))).toHaveLength(1)
  })

  it('deletes a plan only before its first step', async () => {
    const v = voyage()
    // The first seeded plan of this order already has steps, which is what blocks its deletion;
    // the plan made below has none.
    const [started] = await v.plans('carrierEnterprise', v.orderTo('JPYOK'))
    const remove = (sp_id: string) =>
      ask(v.standin, waterShip.deleteLoadingPlan, { uid: '10004', sp_id }, v.token('carrierEnterprise'))
    expect(await remove(started!.sp_id)).toMatchObject({ status: 0, info: '该配载计划已经开始运输，不能删除' })
    await v.create({})
    const [fresh] = await v.plans('carrierEnterprise', v.orderTo('VNSGN'))
    expect(await remove(fresh!.sp_id)).toMatchObject({ status: 1, info: '删除配载计划成功' })
  })
})

describe('the voyage steps on the stand-in', () => {
  it('takes the steps in order from the holder or the plan’s clerk, once paid', async () => {
    const v = voyage()
    await v.create({})
    const [plan] = await v.plans('carrierEnterprise', v.orderTo('VNSGN'))
    // Spread into each report so that all of them concern the same plan.
    const sp = { of_sp_id: plan!.sp_id }
    // Step 78 cannot be taken while 77 is open. The next two requests are refused as well, for a
    // title that belongs to 78 and for a clerk without the plan's ship, and none of the three
    // moves the plan: 77 is still accepted afterwards.
    expect(await v.report('carrierEnterprise', { ...sp, of_status: '78', of_title: '开始装货' })).toMatchObject({
      info: '请先完成上一节点',
    })
    expect(await v.report('carrierEnterprise', { ...sp, of_title: '开始装货' })).toMatchObject({ info: '节点名称与节点不符' })
    expect(await v.report('shipClerkNoShip', sp)).toMatchObject({ status: 0 })
    // The padded date is accepted here, while the completion test further down sends the unpadded
    // default.
    expect(await v.report('carrierEnterprise', { ...sp, of_date: '2030-05-06 09:05' })).toMatchObject({ status: 1 })
    expect(await v.report('shipClerk', { ...sp, of_status: '78', of_title: '开始装货' })).toMatchObject({ status: 1 })
    // An empty plan id asks for the records of the whole order. The shipper may read them although
    // the ship side reported them.
    const progress = await ask(
      v.standin,
      waterShip.getVoyageProgress,
      { uid: '10001', of_ord_id: v.orderTo('VNSGN'), of_sp_id: '' },
      v.token('shipper'),
    )
    expect((progress.data as waterShip.VoyageRecord[]).map((r) => r.of_status)).toEqual(['77', '78'])
    expect((await v.plans('carrierEnterprise', v.orderTo('VNSGN')))[0]!.of_status).toBe('78')
    // The plan belongs to a different order, yet the answer is about payment: an unpaid order is
    // refused before the plan is looked at.
    expect(await v.report('carrierEnterprise', { of_ord_id: v.orderTo('THLCH'), ...sp })).toMatchObject({
      info: '货主未付款，无法做单',
    })
  })

  it('shows 10 while unpaid and 30 before a step, per plan', async () => {
    const v = voyage()
    // Gives each record as plan id and status code, for example '503:110', so one string shows
    // which plan stands where.
    const rows = async (port: string) =>
      (
        (
          await ask(
            v.standin,
            waterShip.getVoyageProgress,
            { uid: '10004', of_ord_id: v.orderTo(port), of_sp_id: '' },
            v.token('carrierEnterprise'),
          )
        ).data as waterShip.VoyageRecord[]
      ).map((r) => r.of_sp_id + ':' + r.of_status)
    // No plan means no record. Once a plan exists it yields one record with code 30, although no
    // step has been reported; its id is made during the run, so just the code is compared.
    expect(await rows('VNSGN')).toEqual([])
    await v.create({})
    expect((await rows('VNSGN')).map((row) => row.split(':')[1])).toEqual(['30'])
    expect(await rows('USLAX')).toContain('503:110')
  })

  it('confirms completion only by the shipper after the unloading, and not while extra fees are due', async () => {
    const v = voyage()
    const ord_id = v.orderTo('JPYOK')
    // Relies on the seeded order of the plans: the first has been unloaded, the second has not
    // come that far.
    const [unloaded, loaded] = await v.plans('carrierEnterprise', ord_id)
    const confirm = (key: DemoKey, sp_id: string) =>
      v.report(key, { of_ord_id: ord_id, of_sp_id: sp_id, of_status: '110', of_title: '完成' })
    // The three refusals follow the checks one by one: who confirms, whether this plan is
    // unloaded, and whether extra fees are open. The last one has status -2 instead of 0, so a
    // client can tell it apart and lead the user to the payment.
    expect(await confirm('carrierEnterprise', unloaded!.sp_id)).toMatchObject({ status: 0, info: '只有货主可以确认运输完成' })
    expect(await confirm('shipper', loaded!.sp_id)).toMatchObject({ status: 0, info: '卸货完成后才能确认完成' })
    expect(await confirm('shipper', unloaded!.sp_id)).toMatchObject({ status: -2 })
    // Despite its name, `orderid` takes the listing's id here, not the order's. The reply shows
    // the 180.00 still unpaid, which explains the -2 above.
    const fees = await ask(
      v.standin,
      orderapi.loadOrSaveExtraFees,
      { uid: '10004', orderid: waterOf(v.standin.state.market).orders.get(ord_id)!.hp_id },
      v.token('carrierEnterprise'),
    )
    expect(fees).toMatchObject({ status: 1, data: { extrafee: '180.00', ord_extrafee_is_pay: '0' } })
  })

  it('the control reports a plan’s steps up to a code and the order follows its furthest plan', async () => {
    const v = voyage()
    await v.create({ spc_number: '2:1' })
    const ord_id = v.orderTo('VNSGN')
    const [plan] = await v.plans('carrierEnterprise', ord_id)
    // advanceVoyage answers null on success and a text when it cannot proceed, so an unknown code
    // is reported without an exception.
    expect(advanceVoyage(v.standin.state.market, ord_id, plan!.sp_id, '12', '2030-05-06 09:00')).toBe('unknown step code')
    // One call takes the plan through its steps up to 97, and the order takes over that code. The
    // call names no account, so the later move to 110 needs no confirmation by the shipper.
    expect(advanceVoyage(v.standin.state.market, ord_id, plan!.sp_id, '97', '2030-05-06 09:00')).toBeNull()
    expect(waterOf(v.standin.state.market).orders.get(ord_id)!.ord_status).toBe('97')
    expect(advanceVoyage(v.standin.state.market, ord_id, plan!.sp_id, '110', '2030-05-06 09:00')).toBeNull()
    expect(waterOf(v.standin.state.market).orders.get(ord_id)!.ord_status).toBe('110')
  })

  it('takes each side’s rating only after the confirmation, and the ship side’s order then names it', async () => {
    const v = voyage()
    const market = waterOf(v.standin.state.market)
    // The rating is tied to the order by its listing id, and `s_giveuid` names the account being
    // rated, not the one who rates.
    const rate = (key: DemoKey, port: string, s_giveuid: string) =>
      ask(
        v.standin,
        basicapi.submitRating,
        {
          s_uid: demo[key].uid,
          s_giveuid,
          s_score: '5',
          s_ordhpid: market.orders.get(v.orderTo(port))!.hp_id,
          s_descwords: '',
          s_comment: '',
        },
        v.token(key),
      )
    // The order to JPYOK is unloaded but not confirmed, so it is too early to rate. For the
    // completed order to USLAX the rated account must be the other side: 10004 naming itself is
    // refused.
    expect(await rate('carrierEnterprise', 'JPYOK', '10001')).toMatchObject({ status: 0, info: '订单完成后才能评价' })
    expect(await rate('carrierEnterprise', 'USLAX', '10004')).toMatchObject({ status: 0, info: '被评价人与订单不符' })
    expect(await rate('carrierEnterprise', 'USLAX', '10001')).toMatchObject({ status: 1 })
    expect(await rate('shipper', 'USLAX', '10004')).toMatchObject({ status: 1 })
    // A clerk of the enterprise cannot rate in its place and gets the same answer as for an order
    // that does not exist.
    expect(await rate('shipClerk', 'USLAX', '10001')).toMatchObject({ status: 0, info: '订单不存在' })
    const order = await ask(
      v.standin,
      waterShip.getCarrierWaterOrder,
      { uid: '10004', ord_id: v.orderTo('USLAX') },
      v.token('carrierEnterprise'),
    )
    // The order's reply carries the id of a rating, and readRating turns that id into the score.
    const s_id = (order.data as { ord_detail: { s_id: string } }).ord_detail.s_id
    expect(await ask(v.standin, basicapi.readRating, { s_id }, v.token('carrierEnterprise'))).toMatchObject({
      status: 1,
      data: { s_score: '5' },
    })
  })
})

describe('the ship side’s won water orders (9013)', () => {
  // Token and uid are separate parameters so that a test can send a uid that does not match the
  // session. Filters left empty do not narrow the list.
  const list = (standin: ReturnType<typeof createStandin>, token: string, uid: string, over: Record<string, string> = {}) =>
    ask(
      standin,
      waterShip.listMyWaterOrders,
      {
        uid,
        pageNo: '1',
        pageSize: '30',
        hp_from_port: '',
        hp_to_port: '',
        selectOrderByDate: '',
        from_datetime_start: '',
        from_datetime_end: '',
        ord_price: '',
        ord_status: '',
        u_currency: '1',
        ...over,
      },
      token,
    )
  const rows = async (reply: ReturnType<typeof list>) => ((await reply).data?.ord_detail ?? []) as waterShip.MyWaterOrderRow[]

  it('lists the orders of the holder and its members by finished or not, with figures only to the holder', async () => {
    const standin = createStandin({ now: () => NOW })
    const holder = standin.login(demo.carrierEnterprise.mobile)
    const clerk = standin.login(demo.shipClerk.mobile)
    const open = await rows(list(standin, holder, '10004'))
    const finished = await rows(list(standin, holder, '10004', { ord_status: '1' }))
    // Guards the checks with `every` below, which would pass on an empty list without proving
    // anything.
    expect(open.length).toBeGreaterThan(0)
    // Cancelled orders count as finished, whichever side cancelled. Both lists are sorted because
    // the sequence is not part of this check.
    expect(finished.map((r) => r.status).sort()).toEqual(['已完成', '船东已取消', '货主已取消'].sort())
    expect(open.every((r) => r.bidpricelowest !== '')).toBe(true)
    const member = await rows(list(standin, clerk, '10012'))
    // The clerk gets the same orders in the same sequence as the holder, but with the price fields
    // blank.
    expect(member.map((r) => r.ord_id)).toEqual(open.map((r) => r.ord_id))
    expect(member.every((r) => r.hp_price === '' && r.bidpricelowest === '')).toBe(true)
    expect(await rows(list(standin, holder, '10004', { hp_to_port: 'VNSGN' }))).toHaveLength(1)
    const other = standin.login(demo.otherEnterprise.mobile)
    expect((await rows(list(standin, other, '10014'))).some((r) => open.some((o) => o.ord_id === r.ord_id))).toBe(false)
  })

  it('refuses another uid and a shipper', async () => {
    const standin = createStandin({ now: () => NOW })
    expect(await list(standin, standin.login(demo.carrierEnterprise.mobile), '10014')).toMatchObject({
      status: 0,
      info: 'uid 与登录账号不符',
    })
    const refused = await list(standin, standin.login(demo.shipper.mobile), '10001')
    expect(refused.status).toBe(0)
    // Any explanation will do here: the test fixes that a shipper is refused with a text, not the
    // wording.
    expect(refused.info).not.toBe('')
  })
})

/**
 * Picks one of the named forms in which the extra-fee payment can be sent. pay() below derives its
 * parameter type from this function.
 */
const balanceForm = () => inForm(walletapi.payExtraFeesByBalanceOrCredit, 'the balance form')

describe('the shipper’s dealt water order and its payments on the stand-in', () => {
  // The shipper's detail is looked up by the listing id, so the order found by port has to be
  // mapped back to its listing.
  const listingOf = (v: ReturnType<typeof voyage>, port: string) =>
    waterOf(v.standin.state.market).orders.get(v.orderTo(port))!.hp_id

  it('reads the order under its listing to its own shipper only, with the ship side and the state', async () => {
    const v = voyage()
    const read = (key: DemoKey, port: string) =>
      ask(v.standin, waterOwner.getWaterShipperOrderDetail, { uid: demo[key].uid, hp_id: listingOf(v, port) }, v.token(key))
    expect((await read('shipper', 'JPYOK')).data?.ord_detail).toMatchObject({
      ord_id: v.orderTo('JPYOK'),
      ord_getuserid: '10004',
      account_type: '3',
      ord_status_code: '106',
      status: '卸货完毕',
      s_id: '',
    })
    expect((await read('shipper', 'THLCH')).data?.ord_detail).toMatchObject({ ord_status_code: '10', status: '未付款' })
    // Another shipper and even the ship side of this order get the answer for a missing order.
    expect(await read('shipper2', 'JPYOK')).toMatchObject({ status: 0, info: '订单不存在' })
    expect(await read('carrierEnterprise', 'JPYOK')).toMatchObject({ status: 0, info: '订单不存在' })
  })

  it('pays the freight and the extra fees of a water order at the figures it holds, for its shipper only', async () => {
    const v = voyage()
    const market = v.standin.state.market
    // A function, so that each use reads the purse as it stands at that moment, before or after a
    // payment.
    const purse = () => walletOf(market, '10001').purses['1']
    const pay = async (
      key: DemoKey,
      action: typeof walletapi.payOrderByBalance | ReturnType<typeof balanceForm>,
      ord_id: string,
    ) => {
      // The password is verified anew before each payment, so a refusal below cannot be due to a
      // missing check.
      await ask(v.standin, walletapi.verifyPayPassword, { uid: demo[key].uid, pswd: DEMO_PAY_PASSWORD }, v.token(key))
      return ask(v.standin, action, { uid: demo[key].uid, u_currency: '1', ord_id }, v.token(key))
    }
    const unpaid = v.orderTo('THLCH')
    const quote = await ask(v.standin, walletapi.getOrderPaymentData, { uid: '10001', ord_id: unpaid }, v.token('shipper'))
    // 11500 freight, 1 % fee and 6 % tax on both.
    expect(quote).toMatchObject({ status: 1, data: { ord_basicprice: '11500.00', fee_money: '115.00', total_money: '12311.90' } })
    expect(await pay('shipper2', walletapi.payOrderByBalance, unpaid)).toMatchObject({ status: 0, info: '订单不存在' })
    // Read after the refused attempt, so the difference covers the shipper's own payment alone.
    const before = purse().money
    expect(await pay('shipper', walletapi.payOrderByBalance, unpaid)).toMatchObject({ status: 1 })
    // The purse counts in cents: (11500.00 + 115.00) plus 6 % is 12311.90, or 1231190 cents.
    expect(before - purse().money).toBe(1_231_190)
    expect(waterOf(market).orders.get(unpaid)!.ord_status).toBe('30')
    // After the first payment the order is at 30 and no longer awaits payment, so a second attempt
    // is answered with -2 and cannot charge twice.
    expect(await pay('shipper', walletapi.payOrderByBalance, unpaid)).toMatchObject({ status: -2 })

    const withFees = v.orderTo('JPYOK')
    const fees = await ask(v.standin, walletapi.getExtraFeePaymentData, { uid: '10001', ord_id: withFees }, v.token('shipper'))
    expect(fees).toMatchObject({ status: 1, data: { total_money: '180.00' } })
    const feesPaid = await pay('shipper', balanceForm(), withFees)
    expect(feesPaid).toMatchObject({ status: 1 })
    const [unloaded] = await v.plans('shipper', withFees)
    // The same confirmation was refused with -2 in the completion test above; with the 180.00 paid
    // it goes through.
    expect(
      await v.report('shipper', { of_ord_id: withFees, of_sp_id: unloaded!.sp_id, of_status: '110', of_title: '完成' }),
    ).toMatchObject({ status: 1 })
  })
})
