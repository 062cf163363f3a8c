/*
 * Runs the fee and dispatch parts of an order detail against a server from `createStandin`, signed
 * in as one of the demo accounts. `detailProbe` gives the device, the probe page's kt and runtime,
 * and the server's orders to choose from. In the fee tests `useOrderFees` fills a reactive model
 * and `feeRowsOf` turns that model into the rows to show. In the dispatch tests a confirmed pick
 * only reaches the model's `pointDriver`; `sendDispatch` is called separately to change the order
 * on the server.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { expectWaitingClosed } from '../../platform/testing/device'
import { startProbeDevice } from '../testing/probe'
import { createStandin, demo, type DemoKey, type TransportOrder } from '../../standin/testing'
import { useDriverDispatch } from './dispatch'
import { feeRowsOf, useOrderFees } from './fees'
import type { OrderDetailModel, OrderFeeView } from './models'

/** A probe page signed in as a demo account, standing in for an order detail screen. */
async function detailProbe(key: DemoKey) {
  const server = createStandin()
  const account = demo[key]
  // The token comes from logging in on the same server that the device talks to, so requests carry
  // an account that server knows, and what it allows depends on `key`.
  const { phone, probe } = await startProbeDevice({
    server,
    store: { uid: account.uid, token: server.login(account.mobile), mobile: account.mobile },
  })
  const kt = probe('login')
  // The list is spread out once, at the start. A test that checks what a request changed looks the
  // order up in the server's map again.
  const orders = [...server.state.market.orders.values()]
  return { server, phone, kt, rt: kt.ctx.rt, orders }
}

/**
 * The totals start empty and the list holds one old fee, so a load that failed to fill the totals
 * or to replace the list would show up. The cast narrows the object to the two fields that
 * `useOrderFees` is given here.
 */
function feeModel(order: TransportOrder) {
  return reactive({
    ord_id: order.ord_id,
    contentUI_v: {
      orderInfo: { hp_id: order.hp_id },
      price: '',
      extrafee: '',
      allfee: '',
      ord_extrafee_is_pay: '',
      customFee: [{ feeCod: '9', feeName: '旧费用', fee: '1' }],
    },
  }) as Pick<OrderDetailModel, 'ord_id' | 'contentUI_v'>
}

describe('the fees of an order detail', () => {
  it("load the order's summary from the server and show its rows, unpaid with the way to pay", async () => {
    const { phone, kt, orders } = await detailProbe('shipper')
    const order = orders.find((o) => o.carrier === demo.carrier.uid)!
    const model = feeModel(order)
    const fees = useOrderFees(kt.ctx, kt, model)
    await fees.getOtherFee()
    await phone.settle()
    expectWaitingClosed(phone)
    // The figures belong together: the extras 150 and 80 make 230.00, and with the freight of
    // 2800.00 the whole is 3030.00. The pay flag '0' is what marks both extras as unpaid and
    // brings up the unpaid line.
    expect(model.contentUI_v).toMatchObject({ price: '2800.00', extrafee: '230.00', allfee: '3030.00', ord_extrafee_is_pay: '0' })
    expect(feeRowsOf(model.contentUI_v, false)).toEqual({
      freight: { name: '运费', amount: '￥2800.00', state: '已支付' },
      extras: [
        { name: '提箱费', amount: '￥150', state: '未支付' },
        { name: '港杂费', amount: '￥80', state: '未支付' },
      ],
      total: '3030.00',
      unpaid: '未支付费用：￥230.00',
    })
    fees.openFeePayment()
    // The payment page gets both ids of the order, and the id of the window that opened it as
    // `webViewId`.
    expect(phone.model.get('order_otherfee_payment')).toMatchObject({
      url: 'wallet/order_otherfee_payment',
      extras: { webViewId: 'login', hp_id: order.hp_id, ord_id: order.ord_id },
    })
    expect(phone.titleBar('order_otherfee_payment').style?.titleText).toBe('附加费支付')
  })

  it.each([
    ["the shipper's detail", {}, ['show', 'close']],
    ["the carrier's detail", { waiting: false }, []],
  ])('load on %s with the waiting indicator only where it shows one', async (_case, options, waiting) => {
    const { phone, kt, orders } = await detailProbe('shipper')
    const order = orders.find((o) => o.carrier === demo.carrier.uid)!
    const fees = useOrderFees(kt.ctx, kt, feeModel(order), options)
    await fees.getOtherFee()
    await phone.settle()
    // The whole history is compared, so a second show, or a close without a show, would fail as
    // well. With `waiting: false` the load must not touch the indicator at all.
    expect(phone.waitingHistory).toEqual(waiting)
  })

  it('empty the rows when a summary holds no fee list (the order has none any more), and say why a refused load failed', async () => {
    const { phone, kt, orders, server } = await detailProbe('shipper')
    const order = orders.find((o) => o.carrier === demo.carrierEnterprise.uid && o.ord_status === '30')!
    const model = feeModel(order)
    const fees = useOrderFees(kt.ctx, kt, model)
    await fees.getOtherFee()
    expect(model.contentUI_v).toMatchObject({ price: '3500.00', extrafee: '0.00', allfee: '3500.00' })
    // The rows shown before would stand beside totals that no longer count them.
    expect(model.contentUI_v.customFee).toEqual([])
    // The refusal comes after a good load, so the model holds real figures when it arrives: the
    // reason is toasted, the price stays at 3500.00 and the indicator is still closed.
    server.failNext('loadOrSaveExtraFees', { kind: 'status', status: 0, info: '订单不存在' })
    await fees.getOtherFee()
    await phone.settle()
    expect(phone.lastToast()).toBe('订单不存在')
    expect(model.contentUI_v.price).toBe('3500.00')
    expectWaitingClosed(phone)
  })

  // In the fleet driver's row the expected total ￥60.50 equals allfee 3060.5 less price 3000,
  // while the unpaid text carries the extrafee as ￥60. The uneven half yuan tells the two apart.
  // The shipper's total is allfee itself, without a currency sign.
  it.each<[string, Partial<OrderFeeView>, boolean, ReturnType<typeof feeRowsOf>]>([
    [
      'paid extra fees, for the shipper',
      { price: '3000.00', extrafee: '60.00', allfee: '3060.00', ord_extrafee_is_pay: '1' },
      false,
      {
        freight: { name: '运费', amount: '￥3000.00', state: '已支付' },
        extras: [{ name: '港建费', amount: '￥60', state: '已支付' }],
        total: '3060.00',
        unpaid: '',
      },
    ],
    [
      'a fleet driver: no freight row, the extra fees alone as the total',
      { price: '3000', extrafee: '60', allfee: '3060.5', ord_extrafee_is_pay: '0' },
      true,
      {
        freight: null,
        extras: [{ name: '港建费', amount: '￥60', state: '未支付' }],
        total: '￥60.50',
        unpaid: '未支付费用：￥60',
      },
    ],
  ])('show %s', (_case, view, fleetDriver, rows) => {
    // The blanks come first so that the row's partial view overrides them, and `customFee` comes
    // last so that each row has the same single fee.
    const full = {
      price: '',
      extrafee: '',
      allfee: '',
      ord_extrafee_is_pay: '',
      ...view,
      customFee: [{ feeCod: '2', feeName: '港建费', fee: '60' }],
    }
    expect(feeRowsOf(full, fleetDriver)).toEqual(rows)
  })
})

describe('driver dispatch of a fleet', () => {
  function dispatchModel() {
    const dispatched: [string, string][] = []
    const model = reactive({
      driverUI_v: { driverInfo: [] as OrderDetailModel['driverUI_v']['driverInfo'] },
      // Only records the pick and sends nothing, so the test can tell a confirmed choice from a
      // dispatch that reached the server.
      pointDriver: (u_id: string, u_name: string) => void dispatched.push([u_id, u_name]),
    })
    return { model, dispatched }
  }

  it("lists the fleet's drivers, asks before a dispatch, and dispatches the order to the chosen one", async () => {
    const { phone, kt, rt, orders, server } = await detailProbe('carrierEnterprise')
    const { model, dispatched } = dispatchModel()
    const dispatch = useDriverDispatch(rt, kt, model)
    await dispatch.getDriverList()
    expectWaitingClosed(phone)
    expect(model.driverUI_v.driverInfo.map((d) => d.u_realname)).toEqual(['刘洋', '孙浩', '马超'])

    // Not awaited, because the promise settles only once the dialog is answered, which happens
    // further down; awaiting it here would hang the test.
    void dispatch.confirmDriverPick(demo.fleetDriver2.uid, '孙浩')
    await phone.settle()
    expect(phone.openDialog()).toMatchObject({
      kind: 'confirm',
      title: '',
      message: '确认将订单安排给司机：孙浩吗？',
      buttons: ['取消', '确定'],
    })
    // Answers are button positions: 0 is 取消 here, so no driver may be recorded; 1 is 确定.
    phone.openDialog()!.answer(0)
    await phone.settle()
    expect(dispatched).toEqual([])

    void dispatch.confirmDriverPick(demo.fleetDriver2.uid, '孙浩')
    await phone.settle()
    phone.openDialog()!.answer(1)
    await phone.settle()
    expect(dispatched).toEqual([[demo.fleetDriver2.uid, '孙浩']])

    // The screen's pointDriver sends it.
    const order = orders.find((o) => o.carrier === demo.carrierEnterprise.uid && o.ord_status === '30')!
    let done = 0
    await dispatch.sendDispatch(order.ord_id, demo.fleetDriver2.uid, () => done++)
    expect(done).toBe(1)
    expect(server.state.market.orders.get(order.ord_id)?.ord_getuserid).toBe(demo.fleetDriver2.uid)
    // This carrier is not one of the fleet's drivers, so the server refuses. `done` stays at 1
    // because the callback runs on status 1 only, and the refusal's `info` is toasted instead.
    await dispatch.sendDispatch(order.ord_id, demo.carrier.uid, () => done++)
    expect([done, phone.lastToast()]).toEqual([1, '该司机不属于您的车队'])
    expectWaitingClosed(phone)
  })

  it('keeps the list it had when the drivers cannot be listed, and calls a driver only when asked to', async () => {
    const { phone, kt, rt } = await detailProbe('carrier')
    const { model } = dispatchModel()
    const dispatch = useDriverDispatch(rt, kt, model)
    // A plain carrier has no fleet, so the reply's status is not 1 and the list is left as it was,
    // here empty.
    await dispatch.getDriverList()
    expect(phone.lastToast()).toBe('只有车队账户可以安排司机')
    expect(model.driverUI_v.driverInfo).toEqual([])

    void dispatch.callPhone('13800000005')
    await phone.settle()
    // The question is in the title here, not in the message as for a dispatch, and the buttons are
    // the other way round: position 0 dials.
    expect(phone.openDialog()).toMatchObject({ title: '是否拨打13800000005?', buttons: ['拨打', '取消'] })
    phone.openDialog()!.answer(0)
    await phone.settle()
    expect(phone.ops).toContain('dial 13800000005')
  })
})
