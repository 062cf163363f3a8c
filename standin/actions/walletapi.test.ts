/*
 * Drives the wallet's payment actions through whole requests and checks both the reply and the
 * market state behind it. Cases cover quotes, the payment password, payment from balance and
 * credit, and payment through Alipay or WeChat. A wallet payment needs a right password check
 * shortly before it. An outside payment goes through preparing, opening a trade, settling it and
 * recording it, and each step relies on state left by the one before. Every test gets a new
 * instance, so changes to purses and orders do not leak into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as walletapi from '../../wire/walletapi.ts'
import * as wxPayIndex from '../../wire/wxPayIndex.ts'
import { CHANNEL_PATH, readChannelOrder, type ChannelReply, type TradeOutcome } from '../../wire/paychannel.ts'
import { DEMO_PAY_PASSWORD } from '../market/seed.ts'
import { RECORD_TRIES } from '../market/payments.ts'
import { PAY_ALLOWED_MS, PAY_PASSWORD_LOCK_MS } from '../market/wallet.ts'
import { demo } from '../seed.ts'
import { createStandin, type Standin } from '../standin.ts'
import { ask, get } from '../test_client.ts'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0).getTime()

/**
 * Replaced before each test. The helpers below read both when they are called, their default
 * arguments included, so they work on the current instance.
 */
let standin: Standin
let token: string
const uid = demo.shipper.uid

beforeEach(() => {
  // The clock stands still, so a time limit passes only where a test calls advanceClock.
  standin = createStandin({ now: () => NOW })
  token = standin.login(demo.shipper.mobile)
})

/** The demo shipper's order at this freight. */
const orderAt = (price: string, shipper = uid) =>
  [...standin.state.market.orders.values()].find((order) => order.shipper === shipper && order.price === price)!
/**
 * Gives the live purse and not a copy: tests read balances through it and also write to it to set
 * up a shortage. Amounts are in cents.
 */
const purse = (who = uid, edition: '1' | '2' = '1') => standin.state.market.wallets.get(who)!.purses[edition]

/**
 * Sends the password check with the demo shipper's values unless told otherwise. A right password
 * opens the allowance that the next payment uses up.
 */
const allow = (pswd = DEMO_PAY_PASSWORD, as = token, who = uid) =>
  ask(standin, walletapi.verifyPayPassword, { uid: who, pswd }, as)

/**
 * Plays the channel's side by posting the outcome of a trade. It goes through handle because this
 * is a plain path and not one of the wire actions that ask takes.
 */
async function settle(trade_no: string, outcome: TradeOutcome): Promise<ChannelReply> {
  const form: [string, string][] = [
    ['trade_no', trade_no],
    ['outcome', outcome],
  ]
  return JSON.parse((await standin.handle({ method: 'POST', path: CHANNEL_PATH, query: [], form })).body) as ChannelReply
}

/** Prepares an outside payment of the order and opens its Alipay trade; gives the trade's number and amount. */
async function alipayTrade(ord_id: string, use_daijinquan?: 1) {
  await allow()
  const prepared = await ask(standin, walletapi.prepareOrderThirdPartyPayment, { uid, ord_id, use_daijinquan }, token)
  expect(prepared.status).toBe(1)
  // The money named here is wrong on purpose, so a test can see that the trade takes its amount
  // from the preparation. No token is sent, which leaves the uid in the form to say whose
  // preparation is meant.
  const reply = await ask(standin, walletapi.requestAlipayOrderString, { money: '0.01', uid })
  const order = readChannelOrder('alipay', reply.data)!
  return { prepared: prepared.data!, order }
}

/**
 * Sends figures that fit no order here, 999 for vouchers and for credit. A record that succeeds
 * with them shows that they are not used.
 */
const record = (ord_id: string, p_trade_no: string, money = '0.01') =>
  ask(
    standin,
    walletapi.recordOrderAlipayPayment,
    { ord_id, uid, ord_niubi: '999', ord_credit_fee: '999', money, p_trade_no },
    token,
  )

describe('the wallet: quotes', () => {
  it('quotes an order awaiting payment from its freight, the rates and the shipper’s wallet', async () => {
    const reply = await ask(standin, walletapi.getOrderPaymentData, { uid, ord_id: orderAt('2400.00').ord_id }, token)
    // The fee is 2400.00 × 0.01 = 24.00. Tax is charged on freight and fee together: 2424.00 ×
    // 0.06 = 145.44. The sum of the three is 2569.44, a total that several later tests rely on.
    expect(reply).toMatchObject({
      status: 1,
      data: {
        ord_basicprice: '2400.00',
        fee_money: '24.00',
        fee_rate: '0.01',
        fee_perorder: '0.00',
        ord_express_fee: '',
        tax_money: '145.44',
        tax_rate: '0.06',
        total_money: '2569.44',
        money: '50000.00',
        money_usd: '1200.00',
        credit: '80000.00',
        creditlimit: '100000.00',
        daijinquan: '2600.00',
        u_credit_is_normal: '1',
      },
    })
  })

  it('quotes unpaid extra fees by their sum, and refuses what is not the shipper’s to pay now', async () => {
    const withFees = [...standin.state.market.orders.values()].find(
      (o) => o.shipper === uid && o.ord_extrafee_is_pay === '0' && o.extraFees.length > 0,
    )!
    expect(await ask(standin, walletapi.getExtraFeePaymentData, { uid, ord_id: withFees.ord_id }, token)).toMatchObject({
      status: 1,
      data: { total_money: '230.00', money: '50000.00' },
    })
    const paid = orderAt('3500.00')
    const carrier = standin.login(demo.carrierEnterprise.mobile)
    // All four requests start while this array is being built, and the loop below only awaits
    // them. That works because each is refused and none changes the state another reads. Status -2
    // means the shipper's own order has nothing to pay now; 0 means the caller may not ask about
    // it.
    const cases: [string, Promise<{ status: unknown; info?: string }>, number, string][] = [
      [
        'a paid order',
        ask(standin, walletapi.getOrderPaymentData, { uid, ord_id: paid.ord_id }, token),
        -2,
        '该订单不是待支付状态',
      ],
      [
        'fees already paid',
        ask(standin, walletapi.getExtraFeePaymentData, { uid, ord_id: orderAt('3000.00').ord_id }, token),
        -2,
        '该订单没有待支付的附加费',
      ],
      [
        'the carrier',
        ask(
          standin,
          walletapi.getOrderPaymentData,
          { uid: demo.carrierEnterprise.uid, ord_id: orderAt('2400.00').ord_id },
          carrier,
        ),
        0,
        '订单不存在',
      ],
      [
        'another uid',
        ask(standin, walletapi.getOrderPaymentData, { uid: demo.shipperUsd.uid, ord_id: orderAt('2400.00').ord_id }, token),
        0,
        'uid 与登录账号不符',
      ],
    ]
    for (const [, reply, status, info] of cases) expect(await reply).toMatchObject({ status, info })
  })
})

describe('the wallet: the payment password', () => {
  it('allows one payment within two minutes of a right check, and none without, after it or late', async () => {
    // Looks the order up by price on each call, so one test can try to pay several orders.
    const fields = (price: string) => ({ uid, u_currency: '1', ord_id: orderAt(price).ord_id })
    expect(await ask(standin, walletapi.payOrderByBalance, fields('2400.00'), token)).toMatchObject({
      status: 0,
      info: '请先验证支付密码',
    })
    expect(await allow()).toMatchObject({ status: 1 })
    expect(await ask(standin, walletapi.payOrderByBalance, fields('2400.00'), token)).toMatchObject({ status: 1 })
    expect(orderAt('2400.00').ord_status).toBe('30')
    // The total of 2569.44 is 256944 cents, which leaves 4743056 in the purse.
    expect(purse().money).toBe(5_000_000 - 256_944)
    // Used once.
    expect(await ask(standin, walletapi.payOrderByBalance, fields('2700.00'), token)).toMatchObject({ info: '请先验证支付密码' })
    await allow()
    // Moves exactly to the limit, so this also pins the edge: at PAY_ALLOWED_MS the allowance is
    // already over. The credit payment that follows shows that paying by credit needs the same
    // check.
    standin.advanceClock(PAY_ALLOWED_MS)
    expect(await ask(standin, walletapi.payOrderByCredit, fields('2700.00'), token)).toMatchObject({ info: '请先验证支付密码' })
    expect(orderAt('2700.00').ord_status).toBe('10')
  })

  it('counts wrong passwords down, locks the checks at the fifth, and opens them again after the wait', async () => {
    const infos = []
    // Awaited one by one, because the replies must count down in order: 4, 3, 2, 1 tries left.
    for (let i = 0; i < 4; i++) infos.push(await allow('000000'))
    expect(infos.map((reply) => [reply.status, reply.info])).toEqual(
      [4, 3, 2, 1].map((left) => [-1, `支付密码错误，还可输入${left}次`]),
    )
    // The fifth wrong try changes the status from -1, which still offers tries, to 0, which does
    // not.
    expect(await allow('000000')).toEqual({ status: 0, info: '支付密码错误次数过多，请15分钟后再试', data: null })
    // The right password is refused as well, so the lock is tested before the password is.
    expect(await allow()).toMatchObject({ status: 0, info: '支付密码错误次数过多，请15分钟后再试' })
    // Exactly the length of the lock, so the checks must open at its end and not a moment after.
    standin.advanceClock(PAY_PASSWORD_LOCK_MS)
    expect(await allow()).toMatchObject({ status: 1 })
    // The count starts again.
    expect(await allow('111111')).toMatchObject({ status: -1, info: '支付密码错误，还可输入4次' })
  })

  it('refuses an account that has set no payment password, and a uid that is not the session’s', async () => {
    const member = standin.login(demo.shipperMember.mobile)
    expect(await allow(DEMO_PAY_PASSWORD, member, demo.shipperMember.uid)).toMatchObject({
      status: 0,
      info: '您尚未设置支付密码，请先设置支付密码',
    })
    // This member has no password set, yet the reply is about the uid, which shows that the uid
    // check comes first.
    expect(await allow(DEMO_PAY_PASSWORD, token, demo.shipperMember.uid)).toMatchObject({ status: 0, info: 'uid 与登录账号不符' })
  })
})

describe('the wallet: balance and credit', () => {
  it('takes vouchers first, and a total they cover leaves the balance as it was', async () => {
    await allow()
    const ord_id = orderAt('2400.00').ord_id
    expect(
      await ask(standin, walletapi.payOrderByBalance, { uid, u_currency: '1', ord_id, use_daijinquan: 1 }, token),
    ).toMatchObject({ status: 1 })
    // The vouchers hold 260000 cents and the total is 256944, so 3056 cents of vouchers remain and
    // no money is taken.
    expect(purse()).toMatchObject({ money: 5_000_000, daijinquan: 260_000 - 256_944 })
  })

  // Each arrange step is a function because the table is built before beforeEach has made an
  // instance. Called inside the test, it changes that test's own wallet.
  it.each([
    ['a short balance', () => (purse().money = 100), walletapi.payOrderByBalance, '现金账户余额不足'],
    ['a short credit line', () => (purse().credit = 100), walletapi.payOrderByCredit, '剩余授信额度不足'],
    [
      'a locked credit line',
      () => (standin.state.market.wallets.get(uid)!.u_credit_is_normal = '0'),
      walletapi.payOrderByCredit,
      '您的信用额度暂时无法使用',
    ],
  ])('refuses %s and leaves the order unpaid', async (_case, arrange, action, info) => {
    arrange()
    await allow()
    const ord_id = orderAt('2400.00').ord_id
    // The shortages leave 100 cents against a total of 256944. In the locked case the credit would
    // be enough, so only the flag can cause the refusal.
    expect(await ask(standin, action, { uid, u_currency: '1', ord_id }, token)).toMatchObject({ status: 0, info })
    expect(orderAt('2400.00').ord_status).toBe('10')
  })

  it('pays extra fees from the credit line with the credit form, once: paid fees answer -2', async () => {
    const order = [...standin.state.market.orders.values()].find(
      (o) => o.shipper === uid && o.ord_extrafee_is_pay === '0' && o.extraFees.length > 0,
    )!
    const fields = { uid, u_currency: '1', ord_id: order.ord_id, use_credit: 1 } as const
    await allow()
    expect(await ask(standin, walletapi.payExtraFeesByBalanceOrCredit, fields, token)).toMatchObject({ status: 1 })
    // The fees of 230.00 are 23000 cents. They leave 7977000 on the credit line and the balance as
    // it was.
    expect([order.ord_extrafee_is_pay, purse().credit, purse().money]).toEqual(['1', 8_000_000 - 23_000, 5_000_000])
    // A new allowance is opened so that the second refusal comes from the paid fees and not from a
    // missing password check.
    await allow()
    expect(await ask(standin, walletapi.payExtraFeesByBalanceOrCredit, fields, token)).toMatchObject({ status: -2 })
  })
})

describe('the channel and the records', () => {
  it('opens the Alipay trade at the prepared amount whatever money it names, and records it once, paid', async () => {
    const ord_id = orderAt('2700.00').ord_id
    const { prepared, order } = await alipayTrade(ord_id, 1)
    // Freight 2700.00, fee 27.00 and tax 163.62 make 2890.62. Vouchers cover 2600.00 of it, so
    // 290.62 is left for the channel.
    expect(prepared).toEqual({ need_pay: '290.62', ord_niubi: '2600.00', ord_credit_fee: '0.00' })
    expect(order).toMatchObject({ total_amount: '290.62', subject: '订单支付' })
    // The trade is open but not settled yet, and opening it alone must not count as payment.
    expect(await record(ord_id, order.trade_no)).toMatchObject({ status: 0, info: '该交易未支付' })
    const paid = await settle(order.trade_no, 'paid')
    expect(paid).toMatchObject({ status: 1, result: { rawdata: expect.stringContaining(order.trade_no) } })
    // The figures the record names are not read: only the trade is.
    expect(await record(ord_id, order.trade_no, '0.01')).toMatchObject({ status: 1 })
    // The vouchers are used up while the balance is untouched, since the rest was paid through the
    // channel.
    expect([orderAt('2700.00').ord_status, purse().daijinquan, purse().money]).toEqual(['30', 0, 5_000_000])
    // Once paid, the order answers -2 first: a record retried after a lost reply is told so.
    expect(await record(ord_id, order.trade_no)).toMatchObject({ status: -2, info: '该订单不是待支付状态' })
    // Nor does it pay another order.
    const other = orderAt('2400.00').ord_id
    // The other order gets its own preparation first. Without one the record would be refused for
    // that reason, and the reused trade would not be tested.
    await alipayTrade(other)
    expect(await record(other, order.trade_no)).toMatchObject({ status: 0, info: '交易不存在' })
  })

  it.each([
    ['a failed trade', 'failed', '该交易未支付'],
    ['a cancelled trade', 'cancelled', '该交易未支付'],
  ] as const)('records nothing for %s', async (_case, outcome, info) => {
    const ord_id = orderAt('2400.00').ord_id
    const { order } = await alipayTrade(ord_id)
    // Status 1 here means that the channel accepted the outcome, not that any money was paid.
    expect(await settle(order.trade_no, outcome)).toMatchObject({ status: 1 })
    // A trade's first outcome is final: a later 'paid' is refused, and the record after it still
    // finds the trade unpaid.
    expect(await settle(order.trade_no, 'paid')).toEqual({ status: 0, info: '交易已结束' })
    expect(await record(ord_id, order.trade_no)).toMatchObject({ status: 0, info })
    expect(orderAt('2400.00').ord_status).toBe('10')
  })

  it('refuses an unknown trade, a trade before any preparation, and a recharge trade as an order’s payment', async () => {
    const ord_id = orderAt('2400.00').ord_id
    // The same unknown number gets another answer further down, once the order is prepared. This
    // one speaks of the missing preparation, the later one of the missing trade.
    expect(await record(ord_id, 'ST000')).toMatchObject({ status: 0, info: '没有待入账的支付' })
    // With no preparation, an Alipay order is a recharge at the amount it names.
    const recharge = readChannelOrder(
      'alipay',
      (await ask(standin, walletapi.requestAlipayOrderString, { money: '2544.00', uid })).data,
    )!
    expect(recharge).toMatchObject({ total_amount: '2544.00', subject: '充值' })
    await settle(recharge.trade_no, 'paid')
    await alipayTrade(ord_id)
    expect(await record(ord_id, 'ST000')).toMatchObject({ status: 0, info: '交易不存在' })
    // The recharge trade exists and is paid, but it was not opened for this order's preparation,
    // so it is answered like an unknown one.
    expect(await record(ord_id, recharge.trade_no)).toMatchObject({ status: 0, info: '交易不存在' })
  })

  it('opens a WeChat order only for a preparation of its amount, whose account alone records it; a number is used once', async () => {
    const ord_id = orderAt('2400.00').ord_id
    await allow()
    await ask(standin, walletapi.prepareOrderThirdPartyPayment, { uid, ord_id }, token)
    // A stranger with an order of the same amount, prepared after.
    const stranger = demo.shipperMember
    const strangerToken = standin.login(stranger.mobile)
    const strangerOrder = [...standin.state.market.orders.values()].find((order) => order.shipper === stranger.uid)!
    // Gives both orders the total of 2569.44, so two preparations of equal amount wait at once and
    // the amount alone cannot tell the accounts apart.
    strangerOrder.price = '2400.00'
    // This member has no payment password of its own. Borrowing the shipper's hash lets the demo
    // password pass the check.
    standin.state.market.wallets.get(stranger.uid)!.payPasswordHash = standin.state.market.wallets.get(uid)!.payPasswordHash
    await allow(DEMO_PAY_PASSWORD, strangerToken, stranger.uid)
    const strangerPrep = { uid: stranger.uid, ord_id: strangerOrder.ord_id }
    expect(await ask(standin, walletapi.prepareOrderThirdPartyPayment, strangerPrep, strangerToken)).toMatchObject({
      data: { need_pay: '2569.44' },
    })

    const wechat = (total: string, out_trade_no: string) =>
      ask(standin, wxPayIndex.createWechatPayOrder, { total, subject: '订单支付', out_trade_no })
    // A WeChat order names no account, so it is matched by its amount, and nothing prepared comes
    // to 1.00.
    expect(await wechat('1.00', '1893484800001')).toEqual({ status: 0, info: '没有待支付的订单', data: null })
    // readChannelOrder reads text, while ask gives a parsed reply, so the reply is turned back
    // into JSON.
    const trade = readChannelOrder('wxpay', JSON.stringify(await wechat('2569.44', '1893484800002')))!
    expect(await wechat('2569.44', '1893484800002')).toEqual({ status: 0, info: '商户订单号重复', data: null })
    await settle(trade.trade_no, 'paid')
    // The trade is named by the merchant's own order number, the out_trade_no sent above, and not
    // by the channel's trade_no that settle takes.
    const recordWechat = (as: string, who: string, order: string) =>
      ask(
        standin,
        walletapi.recordOrderWechatPayment,
        { ord_id: order, uid: who, ord_niubi: '0', ord_credit_fee: '0', money: '2569.44', p_trade_no: '1893484800002' },
        as,
      )
    // The stranger tries first, while the trade is paid and still unrecorded. The refusal
    // therefore comes from whose trade it is and not from its having been used.
    expect(await recordWechat(strangerToken, stranger.uid, strangerOrder.ord_id)).toMatchObject({ status: 0, info: '交易不存在' })
    expect(strangerOrder.ord_status).toBe('10')
    expect(await recordWechat(token, uid, ord_id)).toMatchObject({ status: 1 })
    expect(orderAt('2400.00').ord_status).toBe('30')
  })

  it('lets an account record ten trades that are not its own, then no payment or recharge for a while', async () => {
    const ord_id = orderAt('2400.00').ord_id
    const { order } = await alipayTrade(ord_id)
    await settle(order.trade_no, 'paid')
    for (let i = 0; i < RECORD_TRIES; i++) expect(await record(ord_id, `ST${i}`)).toMatchObject({ info: '交易不存在' })
    // This trade is genuine, paid and the account's own, so the refusal shows that the wait
    // applies before the trade is looked at.
    expect(await record(ord_id, order.trade_no)).toMatchObject({ status: 0, info: '支付记录失败次数过多，请15分钟后再试' })
    expect(orderAt('2400.00').ord_status).toBe('10')
    // Recharges count and wait alike: a WeChat recharge's number is all that binds its trade.
    const recharge = await ask(standin, walletapi.recordRecharge, { uid, money: '100', p_trade_no: '1893484800001' }, token)
    expect(recharge).toMatchObject({ status: 0, info: '支付记录失败次数过多，请15分钟后再试' })
  })

  it('pays outside channels only in RMB, and answers -2 once the order is paid', async () => {
    const usd = standin.login(demo.shipperUsd.mobile)
    const usdOrder = orderAt('900.00', demo.shipperUsd.uid).ord_id
    // The password check passes first, which leaves the order's currency as the reason for the
    // refusal.
    await allow(DEMO_PAY_PASSWORD, usd, demo.shipperUsd.uid)
    expect(
      await ask(standin, walletapi.prepareOrderThirdPartyPayment, { uid: demo.shipperUsd.uid, ord_id: usdOrder }, usd),
    ).toMatchObject({ status: 0, info: '支付宝和微信支付只能支付人民币订单' })
    await allow()
    const paid = orderAt('3500.00').ord_id
    expect(await ask(standin, walletapi.prepareOrderThirdPartyPayment, { uid, ord_id: paid }, token)).toMatchObject({
      status: -2,
    })
  })

  it('fails 7114 and the WeChat order on request, as every action', async () => {
    // Each failure is set by action name and waits for the next call of that action, so both can
    // be set before either request is sent.
    standin.failNext('requestAlipayOrderString', { kind: 'http500' })
    standin.failNext('createWechatPayOrder', { kind: 'notJson' })
    expect(
      (
        await get(standin, 'walletapi.php', [
          ['ac', '7114'],
          ['money', '1'],
          ['uid', uid],
        ])
      ).status,
    ).toBe(500)
    // Sent through handle to get the raw body, because the point is a reply that does not parse as
    // JSON.
    const wechat = await standin.handle({
      method: 'POST',
      path: '/api/wxPayIndex.php',
      query: [],
      form: [
        ['total', '1'],
        ['subject', 's'],
        ['out_trade_no', '1'],
      ],
    })
    // An ordinary reply is a JSON object, so a body that does not start with a brace shows that
    // the failure took effect.
    expect(wechat.body).not.toMatch(/^\{/)
  })
})
