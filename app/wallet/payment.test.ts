import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../platform/testing/device'
import { createStandin, demo, DEMO_PAY_PASSWORD } from '../../standin/testing'
import { readChannelOrder } from '../../wire/paychannel'
import * as walletapi from '../../wire/walletapi'
import { getCurrencyUnit } from '../js/form/format'
import {
  OPENER,
  orderAt,
  paymentPhone,
  WINDOW,
  type FreightPaymentPage,
  type PaymentDevice,
  type Screen,
} from '../testing/payment'
import type { PayType } from './payment'

/** 9:00 on 6 May 2030, local time. */
const NOW = new Date(2030, 4, 6, 9, 0)

beforeEach(() => {
  // With no list of names to fake, Date stands at NOW as well as the timers, so a server reading
  // Date.now() gets that time.
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Shown when a request gets no answer; a refusal shows the server's own words instead.
 */
const FAILURE = '操作失败，请联系管理员'

/** The acts of each screen, as the table names them. */
const ACTIONS = {
  order: {
    yepay: walletapi.payOrderByBalance,
    xyjpay: walletapi.payOrderByCredit,
    prepare: walletapi.prepareOrderThirdPartyPayment,
    alipay: walletapi.recordOrderAlipayPayment,
    wxpay: walletapi.recordOrderWechatPayment,
  },
  fees: {
    yepay: walletapi.payExtraFeesByBalanceOrCredit,
    xyjpay: walletapi.payExtraFeesByBalanceOrCredit,
    prepare: walletapi.prepareExtraFeeThirdPartyPayment,
    alipay: walletapi.recordExtraFeeThirdPartyPayment,
    wxpay: walletapi.recordExtraFeeThirdPartyPayment,
  },
  freight: {
    yepay: walletapi.payFreightOrderByBalance,
    // The forwarding order has no credit row.
    xyjpay: walletapi.payFreightOrderByBalance,
    prepare: walletapi.prepareFreightThirdPartyPayment,
    alipay: walletapi.recordFreightAlipayPayment,
    wxpay: walletapi.recordFreightWechatPayment,
  },
} as const

/** Whether the screen's order is paid (the fee screen: its fees). */
const paidOf = (screen: Screen, device: PaymentDevice) =>
  screen === 'fees' ? device.order.ord_extrafee_is_pay === '1' : device.order.ord_status === '30'

/** Chooses the row (none: ''), ticks the vouchers when asked, confirms and types the password. */
async function payWith(device: PaymentDevice, channel: PayType | '', vouchers = false): Promise<void> {
  // The order counts: the tick is set before the tap, and the tap starts the 200 ms after which
  // what is left to pay is worked out. Confirming sooner would act on the old amount.
  const { model } = device.page()
  if (vouchers) model.choice_v.use_quan = true
  device.page().tap('tapVoucher')
  await device.phone.wait(200)
  if (channel !== '') model.choosePayType(channel)
  device.page().tap('confirmPay')
  await device.phone.settle()
  // Confirming opens no pad when no row is chosen or the data never loaded, and then there is
  // nothing to type into.
  if (model.pad.pad_v.show) await device.typePassword()
}

/**
 * 'pay' is the single wallet request; 'prepare' comes before the channel is called, and 'record'
 * reports the trade after the channel took it.
 */
type Step = 'pay' | 'prepare' | 'record'
/**
 * The numbers are reply statuses; 'transport' means that no answer comes back.
 */
type Reply = 1 | -2 | 0 | 'transport'

/** Which replies end the screen (toast, the opener reloaded, closed); any other leaves it open. */
function ends(screen: Screen, step: Step, reply: Reply): boolean {
  if (reply === 1) return true
  if (reply !== -2) return false
  // A -2 ends the screen at the preparation and the record everywhere, but at the wallet payment
  // only for the fees: yepay answered -2 closes the fee screen and leaves the order screen open.
  return step !== 'pay' || screen === 'fees'
}

/** The requests after the password check, up to the step. */
function path(screen: Screen, channel: PayType, step: Step): string[] {
  const ac = (name: keyof (typeof ACTIONS)['order']) => ACTIONS[screen][name].ac!
  // The casts hold because the table pairs 'pay' with yepay and xyjpay alone, and 'record' with
  // alipay and wxpay.
  if (step === 'pay') return ['7013', ac(channel as 'yepay')]
  if (step === 'prepare') return ['7013', ac('prepare')]
  // Between preparation and record comes the channel's own request: 7114 for Alipay,
  // wxPayIndex.php for WeChat Pay. A recorded payment therefore takes four requests, a wallet
  // payment two.
  return ['7013', ac('prepare'), channel === 'alipay' ? '7114' : 'wxPayIndex.php', ac(channel as 'alipay')]
}

/**
 * Fourteen rows for the order and for the fees, thirteen for the forwarding order, which drops the
 * credit row: 41 in all. A preparation answered 1 has no row of its own, because the record rows
 * pass through it.
 */
const rows: [Screen, PayType, Step, Reply][] = (['order', 'fees', 'freight'] as const).flatMap((screen) => [
  [screen, 'yepay', 'pay', 1],
  [screen, 'yepay', 'pay', -2],
  [screen, 'yepay', 'pay', 0],
  [screen, 'yepay', 'pay', 'transport'],
  ...(screen === 'freight' ? [] : [[screen, 'xyjpay', 'pay', 1] as [Screen, PayType, Step, Reply]]),
  [screen, 'alipay', 'prepare', -2],
  [screen, 'alipay', 'prepare', 0],
  [screen, 'alipay', 'prepare', 'transport'],
  [screen, 'wxpay', 'prepare', -2],
  [screen, 'alipay', 'record', 1],
  [screen, 'alipay', 'record', -2],
  [screen, 'alipay', 'record', 0],
  [screen, 'wxpay', 'record', 1],
  [screen, 'wxpay', 'record', 0],
])

describe('paying: each channel and reply on the three screens', () => {
  it.each(rows)('%s by %s, the %s answered %s', async (screen, channel, step, reply) => {
    const device = await paymentPhone({ screen })
    const { phone } = device
    // The action scripted here is the last one that path() expects, so a refusal falls on the step
    // under test and the steps before it succeed.
    const action =
      step === 'pay'
        ? ACTIONS[screen][channel as 'yepay']
        : step === 'prepare'
          ? ACTIONS[screen].prepare
          : ACTIONS[screen][channel as 'alipay']
    if (reply === 'transport') phone.reply(action, 'noAnswer')
    else if (reply !== 1) phone.reply(action, { status: reply, info: '服务器的话' })
    phone.pay.answer('paid')
    // Toasts from opening the screen are left out of the comparison.
    const before = phone.toasts.length
    await payWith(device, channel)

    // Requests outside the payment sequence, such as the fee listing's 4010, are dropped; the
    // exact match on the rest fixes their order and shows that nothing was sent twice.
    expect(device.sent().filter((ac) => !['7101', '7103', '7301', '4010', '500'].includes(ac))).toEqual(
      path(screen, channel, step),
    )
    const closed = !phone.model.get(WINDOW[screen])
    expect(closed).toBe(ends(screen, step, reply))
    // Reloading the opener and closing go together: a screen that stays open must not have
    // reloaded it.
    expect(phone.ops.includes('reload ' + OPENER)).toBe(closed)
    expect(phone.toasts.slice(before)).toEqual([reply === 'transport' ? FAILURE : reply === 1 ? '支付成功' : '服务器的话'])
    expectWaitingClosed(phone)
    // The six digits stay and the pad is unlocked, so deleting one and typing it again starts
    // another try.
    if (!closed) expect(device.page().model.pad.pad_v).toMatchObject({ show: true, activeIndex: 6, locked: false })
    if (reply === 1) expect(paidOf(screen, device)).toBe(true)
  })

  it('sends each path’s fields in order: the wallet forms, the preparation and the record with the channel’s figures', async () => {
    // The expected fields are functions of the device, because the order's ids and the trade
    // number are known only once the case has run.
    const cases: [Screen, PayType, string, (d: PaymentDevice) => [string, string][]][] = [
      [
        'order',
        'yepay',
        '7102',
        (d) => [
          ['uid', demo.shipper.uid],
          ['u_currency', '1'],
          ['ord_id', d.order.ord_id],
        ],
      ],
      [
        'order',
        'xyjpay',
        '7105',
        (d) => [
          ['uid', demo.shipper.uid],
          ['u_currency', '1'],
          ['ord_id', d.order.ord_id],
        ],
      ],
      [
        'fees',
        'xyjpay',
        '7104',
        (d) => [
          ['uid', demo.shipper.uid],
          ['u_currency', '1'],
          ['ord_id', d.order.ord_id],
          ['use_credit', '1'],
        ],
      ],
      [
        'order',
        'alipay',
        '7112',
        (d) => {
          // The trade number is read out of the order string handed to the channel and must come
          // back unchanged in the record. The two zero amounts follow from no voucher or credit
          // being ticked.
          const trade = readChannelOrder('alipay', d.phone.pay.requests[0]!.order)!
          return [
            ['ord_id', d.order.ord_id],
            ['uid', demo.shipper.uid],
            ['ord_niubi', '0.00'],
            ['ord_credit_fee', '0.00'],
            ['money', '2890.62'],
            ['p_trade_no', trade.trade_no],
          ]
        },
      ],
      [
        'fees',
        'wxpay',
        '7122',
        (d) => {
          // For WeChat Pay the number recorded is the one the phone put third in its
          // wxPayIndex.php request. 230.00 is the sum of the two fees, 150 and 80.
          const out = d.fieldsOf('wxPayIndex.php')
          return [
            ['ord_id', d.order.ord_id],
            ['uid', demo.shipper.uid],
            ['ord_niubi', '0.00'],
            ['ord_credit_fee', '0.00'],
            ['money', '230.00'],
            ['p_trade_no', out[2]![1]],
          ]
        },
      ],
    ]
    for (const [screen, channel, ac, fields] of cases) {
      const device = await paymentPhone({ screen })
      device.phone.pay.answer('paid')
      await payWith(device, channel)
      // Comparing lists of pairs checks the order of the fields too, and that no voucher field is
      // sent when nothing is ticked.
      expect(device.fieldsOf(ac)).toEqual([['ac', ac], ...fields(device)])
    }
  })
})

describe('paying: a trade the channel took is recorded, never paid twice', () => {
  // 'refused' gets an answer of 0, 'lost' never reaches the server, and 'already paid' is booked
  // there while the phone hears nothing. In each case the channel has the money and the screen
  // does not know it is recorded.
  const retries: [Screen, 'alipay' | 'wxpay', 'refused' | 'lost' | 'already paid'][] = [
    ['order', 'alipay', 'refused'],
    ['order', 'alipay', 'lost'],
    ['order', 'alipay', 'already paid'],
    ['order', 'wxpay', 'refused'],
    ['order', 'wxpay', 'already paid'],
    ['fees', 'wxpay', 'lost'],
    ['fees', 'alipay', 'already paid'],
    ['freight', 'alipay', 'refused'],
    ['freight', 'wxpay', 'already paid'],
  ]
  it.each(retries)('%s by %s, the record %s: the next try sends that record again', async (screen, channel, fault) => {
    const device = await paymentPhone({ screen })
    const { phone } = device
    const record = ACTIONS[screen][channel]
    // The scripted reply returns at once, so the server's work on the record is kept here and
    // awaited before the second try; otherwise the retry could overtake it.
    let reached: Promise<unknown> | undefined
    if (fault === 'refused') phone.reply(record, { status: 0, info: '入账失败' })
    else
      phone.reply(record, (request) => {
        // The server records it (already paid) or never sees it (lost); either way no answer comes back.
        if (fault === 'already paid')
          reached = device.server.handle({ method: 'POST', path: '/api/walletapi.php', query: [], form: request.fields })
        return 'noAnswer'
      })
    phone.pay.answer('paid')
    await payWith(device, channel)
    await reached
    const first = device.fieldsOf(record.ac!)
    // Counted before the retry, so that the slice below holds the second try alone.
    const since = device.sent().length
    // "删除" and the last digit again: the password is checked and the kept trade's record goes again.
    device.page().model.pad.pressKey('删除')
    // Five digits remain after the deletion, so the last digit alone completes the password again.
    await device.typePassword(DEMO_PAY_PASSWORD.at(-1))
    // No second preparation and no channel request: only the password check and the record. A new
    // trade here would charge the payer twice.
    expect(device.sent().slice(since)).toEqual(['7013', record.ac])
    expect(device.fieldsOf(record.ac!)).toEqual(first)
    expect(phone.pay.requests).toHaveLength(1)
    expect(paidOf(screen, device)).toBe(true)
    expect(phone.model.get(WINDOW[screen])).toBeUndefined()
    expect(phone.ops).toContain('reload ' + OPENER)
    // When the record was lost or refused, the second one books the payment. When it was already
    // booked, the server refuses the repeat in its own words, and the screen still closes and
    // reloads the opener.
    expect(phone.toasts.at(-1)).toBe(
      fault !== 'already paid' ? '支付成功' : screen === 'fees' ? '该订单没有待支付的附加费' : '该订单不是待支付状态',
    )
    expectWaitingClosed(phone)
  })
})

describe('paying: what is left to pay decides the path', () => {
  it.each(['order', 'fees'] as const)(
    '%s: vouchers that cover it all take the balance path with them, whatever row is chosen',
    async (screen) => {
      // The fees come to 230.00, well below the 2600.00 of vouchers, so the usual order will do;
      // the order screen needs a cheaper order than its usual 2890.62.
      const device = await paymentPhone({ screen, order: screen === 'order' ? (s) => orderAt(s, '2400.00') : undefined })
      // Alipay is chosen on purpose: with nothing left to pay, the request must still be the
      // wallet one.
      await payWith(device, 'alipay', true)
      expect(device.phone.model.get(WINDOW[screen])).toBeUndefined()
      const ac = screen === 'order' ? '7102' : '7104'
      expect(device.fieldsOf(ac)).toEqual([
        ['ac', ac],
        ['uid', demo.shipper.uid],
        ['u_currency', '1'],
        ['ord_id', device.order.ord_id],
        ['use_daijinquan', '1'],
      ])
      // Amounts in the wallet are whole fen, so this is the full balance of 50000.00: the balance
      // path took none of it.
      expect(device.server.state.market.wallets.get(demo.shipper.uid)!.purses['1'].money).toBe(5_000_000)
    },
  )

  it.each(['order', 'fees'] as const)(
    '%s: with something left to pay and no row chosen, asks for one and opens no pad',
    async (screen) => {
      const device = await paymentPhone({ screen })
      await payWith(device, '')
      expect(device.phone.toasts).toEqual(['请选择支付方式'])
      expect(device.page().model.pad.pad_v.show).toBe(false)
    },
  )

  it.each([
    ['order', 'the data refused', { order: (s: Parameters<typeof orderAt>[0]) => orderAt(s, '3500.00') }],
    ['fees', 'the data refused', { key: 'carrier' }],
    ['order', 'no order named', { extras: { webViewId: OPENER } }],
    ['fees', 'an extra missing', { extras: { webViewId: OPENER, ord_id: '8001' } }],
  ] as const)('%s with %s: the confirm button opens nothing', async (screen, _case, options) => {
    // The first two cases load and are refused. The last two lack an extra the screen needs, so it
    // does not ask for the data at all; the fee screen wants hp_id besides the two given.
    const device = await paymentPhone({ screen, ...options })
    expect(device.page().model.choice_v.ready).toBe(false)
    await payWith(device, 'yepay')
    expect(device.page().model.pad.pad_v.show).toBe(false)
    expect(device.sent().filter((ac) => ac === '7013')).toEqual([])
  })

  it('a payment data reply of -2 ends the fee screen at once, while the order payment only shows it', async () => {
    // The fee screen sets loadRefusalEnds and the order screen does not, so the same kind of
    // refusal closes one and leaves the other showing its toast.
    const fees = await paymentPhone({ screen: 'fees', order: (s) => orderAt(s, '3000.00') })
    expect([fees.phone.toasts, fees.phone.model.get(WINDOW.fees), fees.phone.ops.includes('reload ' + OPENER)]).toEqual([
      ['该订单没有待支付的附加费'],
      undefined,
      true,
    ])
    const order = await paymentPhone({ screen: 'order', order: (s) => orderAt(s, '3500.00') })
    expect([order.phone.toasts, !!order.phone.model.get(WINDOW.order)]).toEqual([['该订单不是待支付状态'], true])
  })

  it('without an opener the order payment reloads nothing and still closes once paid', async () => {
    // Leaving out webViewId makes the opener an empty string.
    const device = await paymentPhone({ extras: (order) => ({ ord_id: order.ord_id }) })
    await payWith(device, 'yepay')
    expect(device.phone.model.get(WINDOW.order)).toBeUndefined()
    expect(device.phone.ops.filter((op) => op.startsWith('reload'))).toEqual([])
    expect(device.order.ord_status).toBe('30')
  })
})

describe('what the screens show', () => {
  it('shows the costs as received, the formulas as text, and hides the fee rows at 0', async () => {
    const device = await paymentPhone()
    const model = device.page().model as import('../testing/payment').OrderPaymentPage
    // Traced: 2700.00 × 0.01 = 27.00 for the fee, (2700.00 + 27.00 + 0) × 0.06 = 163.62 for the
    // tax, and 2890.62 together.
    expect(model.cost_v.shown.rows.map((row) => [row.label, row.value])).toEqual([
      ['本单交易额(人民币)', '2700.00元'],
      ['行政手续费(人民币)', '2700.00X0.01=27.00元'],
      ['快递费(人民币)', '0元'],
      ['税金(人民币)', '(2700.00+27.00+0)X0.06=163.62元'],
    ])
    expect(model.cost_v.shown.totalFormula + model.contentUI_v.total_money).toBe('2700.00+27.00+0+163.62=2890.62')
    // Written straight into the view, which the cost rows are computed from. The rate row goes at
    // 0, and the per-order row, absent before, appears with its 5.00.
    Object.assign(model.contentUI_v, { fee_rate: '0', fee_perorder: '5.00' })
    expect(model.cost_v.shown.rows.map((row) => row.key)).toEqual(['base', 'perorder', 'express', 'tax'])
  })

  it('lists the fee rows of the order’s listing, and keeps the one empty row when the list is refused or has none', async () => {
    const device = await paymentPhone({ screen: 'fees' })
    const model = device.page().model as import('../testing/payment').FeePaymentPage
    expect(model.contentUI_v.dataList.map((row) => [row.feeName, row.fee])).toEqual([
      ['提箱费', '150'],
      ['港杂费', '80'],
    ])
    // The listing is asked for by hp_id, while the payment requests name the order by ord_id.
    expect(device.fieldsOf('4010')).toEqual([
      ['ac', '4010'],
      ['uid', demo.shipper.uid],
      ['orderid', device.order.hp_id],
    ])
    // An accepted reply without a customFee list and a plain refusal must come to the same:
    // dataList is replaced only by a real list under status 1.
    for (const reply of [
      { status: 1, data: { price: '1', extrafee: '0', allfee: '1', ord_extrafee_is_pay: '0', list: {} } },
      { status: 0, info: '无' },
    ]) {
      // The payment data is scripted again on each pass, since the reload asks for it as well and
      // a scripted reply serves one request.
      device.phone.reply(walletapi.getExtraFeePaymentData, { status: 1, data: { total_money: '230.00' } as never })
      device.phone.reply((await import('../../wire/orderapi')).loadOrSaveExtraFees, reply)
      // Reloading starts the screen anew from its one empty row; the two fees of the first load
      // would otherwise still stand.
      device.phone.model.reload(WINDOW.fees)
      await device.phone.settle()
      // The page is fetched again, because model belongs to the screen as it was before the
      // reload.
      expect((device.page().model as import('../testing/payment').FeePaymentPage).contentUI_v.dataList).toEqual([
        { feeCod: '', feeName: '', fee: '' },
      ])
    }
  })

  it('previews what is left 200 ms after a tap in the voucher block, in whole fen, never below 0', async () => {
    const device = await paymentPhone()
    const { model } = device.page()
    model.choice_v.use_quan = true
    device.page().tap('tapVoucher')
    await device.phone.wait(199)
    expect(model.contentUI_v.needpay).toBe('2890.62')
    await device.phone.wait(1)
    // 2890.62 less 2600.00 of vouchers.
    expect(model.contentUI_v.needpay).toBe('290.62')
    // Less than the vouchers, so a plain subtraction would give -2399.90; the preview stops at
    // 0.00.
    model.contentUI_v.total_money = '200.10'
    device.page().tap('tapVoucher')
    await device.phone.wait(200)
    expect(model.contentUI_v.needpay).toBe('0.00')
    model.choice_v.use_quan = false
    device.page().tap('tapVoucher')
    await device.phone.wait(200)
    // Unticked, the whole total is due again, with no rounding error from its decimals.
    expect(model.contentUI_v.needpay).toBe('200.10')
  })

  it('offers the USD edition only the credit and balance rows, with its own amounts, and a locked credit line', async () => {
    const device = await paymentPhone({ key: 'shipperUsd', order: (s) => orderAt(s, '900.00', demo.shipperUsd.uid) })
    const { shown } = device.page().model.choice_v
    // The credit row stays listed with its reason but cannot be selected; Alipay and WeChat Pay
    // are not listed at all.
    expect(shown.rows).toEqual([
      { value: 'xyjpay', label: '授信额度', lines: ['您的信用额度暂时无法使用'], selectable: false },
      { value: 'yepay', label: '现金账户余额支付', lines: ['剩余余额8000.00元'], selectable: true },
    ])
    expect([shown.voucherBlock, shown.vouchers]).toEqual([true, '50.00元'])
    // The preview takes off the edition's vouchers.
    device.page().model.choice_v.use_quan = true
    device.page().tap('tapVoucher')
    await device.phone.wait(200)
    // The total of 963.54 less this edition's 50.00 of vouchers.
    expect(device.page().model.contentUI_v.needpay).toBe('913.54')
    // Unticked before paying; the tap inside payWith then works out the amount anew, so the
    // balance pays the whole.
    device.page().model.choice_v.use_quan = false
    expect(device.page().model.contentUI_v.u_currency_n).toBe('美元')
    // Rows that are not offered cannot be chosen, not even by a tap that reaches them.
    for (const row of ['xyjpay', 'alipay'] as const) {
      device.page().model.choosePayType(row)
      device.page().tap('confirmPay')
    }
    expect(device.phone.toasts).toEqual(['请选择支付方式', '请选择支付方式'])
    await payWith(device, 'yepay')
    expect(device.order.ord_status).toBe('30')
  })

  it('hides the voucher block with neither vouchers nor credit, and shows the RMB shipper’s credit lines', async () => {
    const device = await paymentPhone()
    const { model } = device.page()
    expect(model.choice_v.shown.rows[0]!.lines).toEqual(['授信额度100000.00元', '剩余授信额度80000.00元'])
    Object.assign(model.contentUI_v, { daijinquan: '0.00', credit: '' })
    expect([model.choice_v.shown.voucherBlock, model.choice_v.shown.voucherRow]).toEqual([false, false])
    // Credit alone brings the block back, but the voucher row inside it still needs vouchers above
    // 0.
    model.contentUI_v.credit = '10'
    expect([model.choice_v.shown.voucherBlock, model.choice_v.shown.voucherRow]).toEqual([true, false])
  })
})

describe('the password on the pad', () => {
  it('sends one check per six digits; -1 clears the pad for another try, any other refusal clears and hides it', async () => {
    const device = await paymentPhone()
    const { model } = device.page()
    // Two replies in a queue: -1 answers the first password, 0 the second.
    device.phone.reply(walletapi.verifyPayPassword, { status: -1, info: '支付密码错误，还可输入4次' })
    device.phone.reply(walletapi.verifyPayPassword, { status: 0, info: '支付密码错误次数过多，请15分钟后再试' })
    model.choosePayType('yepay')
    device.page().tap('confirmPay')
    // The seventh digit arrives while the first six are being checked and is ignored, so 111111 is
    // what goes out.
    await device.typePassword('1111119')
    expect(device.sent().filter((ac) => ac === '7013')).toHaveLength(1)
    expect(device.fieldsOf('7013')).toEqual([
      ['ac', '7013'],
      ['uid', demo.shipper.uid],
      ['pswd', '111111'],
    ])
    expect(model.pad.pad_v).toMatchObject({ show: true, activeIndex: 0 })
    await device.typePassword('222222')
    expect(model.pad.pad_v).toMatchObject({ show: false, activeIndex: 0 })
    expect(device.phone.toasts).toEqual(['支付密码错误，还可输入4次', '支付密码错误次数过多，请15分钟后再试'])
    expect(device.sent()).not.toContain('7102')
  })

  it('holds the pad and the confirm button from the sixth digit to the outcome: a second entry sends nothing', async () => {
    const device = await paymentPhone()
    const { model } = device.page()
    // Tries each way of disturbing a running payment: deleting, resetting, typing, hiding and
    // confirming again. It returns a copy, since the live pad state would have changed by the time
    // it is compared.
    const meddle = () => {
      for (const key of ['删除', '重置', '1']) model.pad.pressKey(key)
      model.pad.hidePad()
      device.page().tap('confirmPay')
      return { ...model.pad.pad_v }
    }
    let duringPayment = {}
    // The callback runs with the payment request on its way, which puts the meddling in the middle
    // of the payment.
    device.phone.reply(walletapi.payOrderByBalance, () => {
      duringPayment = meddle()
      return { status: 1, info: '支付成功' }
    })
    model.choosePayType('yepay')
    device.page().tap('confirmPay')
    // Not settled after the last digit, so the password check is still out when meddle runs next.
    for (const digit of DEMO_PAY_PASSWORD) model.pad.pressKey(digit)
    // While the password is checked, and while the payment runs.
    expect(meddle()).toMatchObject({ show: true, activeIndex: 6, locked: true })
    await device.phone.settle()
    expect(duringPayment).toMatchObject({ show: true, activeIndex: 6, locked: true })
    expect(device.sent().filter((ac) => ac === '7013' || ac === '7102')).toEqual(['7013', '7102'])
    expect(device.phone.model.get(WINDOW.order)).toBeUndefined()
  })

  // The screen's reply handler is not called in either case, so the lock has to be released when
  // the request ends and not only in an answer.
  it.each([
    ['the check’s session is lost', (d: PaymentDevice) => d.phone.reply(walletapi.verifyPayPassword, { status: 1001 })],
    ['the WeChat order gets no answer', (d: PaymentDevice) => d.server.failNext('createWechatPayOrder', { kind: 'noAnswer' })],
  ])('lets go of the pad when %s, though nothing calls back', async (_case, arrange) => {
    const device = await paymentPhone()
    arrange(device)
    // WeChat Pay serves both cases: the first stops at the password check, the second goes on to
    // the order that fails.
    await payWith(device, 'wxpay')
    const { pad_v } = device.page().model.pad
    expect(pad_v.locked).toBe(false)
    expectWaitingClosed(device.phone)
    // "删除" and the digit again start a new check.
    device.page().model.pad.pressKey('删除')
    device.page().model.pad.pressKey(DEMO_PAY_PASSWORD.at(-1)!)
    await device.phone.settle()
    expect(device.sent().filter((ac) => ac === '7013')).toHaveLength(2)
  })

  it('clears what was typed when the pad is hidden, and opens it empty again', async () => {
    const device = await paymentPhone()
    const { model } = device.page()
    model.choosePayType('yepay')
    device.page().tap('confirmPay')
    for (const digit of '123') model.pad.pressKey(digit)
    // Unlike the pad that sets the password, this one drops its digits on hiding. 456 afterwards
    // therefore makes three digits, not six, and no check is sent.
    model.pad.hidePad()
    expect(model.pad.pad_v).toMatchObject({ show: false, activeIndex: 0 })
    device.page().tap('confirmPay')
    await device.typePassword('456')
    expect(model.pad.pad_v.activeIndex).toBe(3)
    expect(device.sent()).not.toContain('7013')
  })

  it('after a refused payment, "删除" and one more digit check again and pay again', async () => {
    const device = await paymentPhone()
    device.phone.reply(walletapi.payOrderByBalance, { status: 0, info: '现金账户余额不足' })
    await payWith(device, 'yepay')
    expect(device.page().model.pad.pad_v.activeIndex).toBe(6)
    device.page().model.pad.pressKey('删除')
    device.page().model.pad.pressKey(DEMO_PAY_PASSWORD.at(-1)!)
    await device.phone.settle()
    // The password is not remembered from the first try: each payment has a check of its own
    // before it.
    expect(device.sent().filter((ac) => ac === '7013' || ac === '7102')).toEqual(['7013', '7102', '7013', '7102'])
    expect(device.order.ord_status).toBe('30')
  })

  it('tells the member account that it has set no payment password, and closes the pad', async () => {
    const device = await paymentPhone({ key: 'shipperMember', order: (s) => orderAt(s, '1500.00', demo.shipperMember.uid) })
    await payWith(device, 'yepay')
    expect(device.phone.toasts).toEqual(['您尚未设置支付密码，请先设置支付密码'])
    expect(device.page().model.pad.pad_v.show).toBe(false)
  })

  it('keeps the payment password out of the error report and the device log of a failed check', async () => {
    const device = await paymentPhone()
    device.server.failNext('verifyPayPassword', { kind: 'http500' })
    await payWith(device, 'yepay')
    const [report] = device.server.errorReports()
    // The report still names the action and the account, so the failure can be traced without the
    // password.
    expect(report?.errorparam).toMatchObject({ ac: '7013', uid: demo.shipper.uid })
    expect(report?.errorparam).not.toHaveProperty('pswd')
    expect(report?.errorparamText + device.phone.log.join('\n')).not.toContain(DEMO_PAY_PASSWORD)
  })
})

describe('the forwarding order’s payment', () => {
  it('offers its three rows in every edition, the balance row as what it pays from, the unit in the labels and the fee row always', async () => {
    for (const [u_currency, unit] of [
      ['1', '元/柜'],
      ['2', 'USD/柜'],
      ['3', 'HKD/柜'],
    ] as const) {
      const device = await paymentPhone({ screen: 'freight' })
      const model = device.page().model as FreightPaymentPage
      // Set by hand on the loaded screen, so one forwarding order serves for all three units.
      model.contentUI_v.u_currency_u = getCurrencyUnit(u_currency)
      // At 0 the order screen hides this row; here it must stay, as the labels below show.
      model.contentUI_v.fee_rate = '0'
      expect(model.choice_v.shown.rows.map((row) => [row.value, row.label, row.lines, row.selectable])).toEqual([
        ['alipay', '支付宝支付', [], true],
        ['wxpay', '微信支付', [], true],
        ['yepay', '现金账户余额支付', ['剩余余额50000.00元'], true],
      ])
      expect(model.cost_v.shown.rows.map((row) => row.label)).toEqual([
        `本单交易额(${unit})`,
        `行政手续费(${unit})`,
        `快递费(${unit})`,
        `税金(${unit})`,
      ])
    }
  })

  it('takes vouchers then credit off the preview, and when they cover it all pays by the balance path with both ticks', async () => {
    const device = await paymentPhone({ screen: 'freight' })
    const model = device.page().model as FreightPaymentPage
    expect([model.choice_v.shown.voucherRow, model.choice_v.shown.creditRow]).toEqual([true, true])
    model.choice_v.use_quan = true
    device.page().tap('tapVoucher')
    await device.phone.wait(200)
    // 5353.00 less 2600.00 of vouchers.
    expect(model.contentUI_v.needpay).toBe('2753.00')
    model.choice_v.use_credit = true
    // The remaining 2753.00 fits in the 80000.00 of credit, so nothing is left and the balance
    // path is taken although Alipay is chosen.
    await payWith(device, 'alipay', true)
    expect(device.fieldsOf('7302')).toEqual([
      ['ac', '7302'],
      ['uid', demo.shipper.uid],
      ['ord_id', '9101'],
      ['use_daijinquan', '1'],
      ['use_credit', '1'],
    ])
    expect(device.phone.requests.some((request) => request.fields.some(([name]) => name === 'u_currency'))).toBe(false)
    expect(device.phone.model.get(WINDOW.freight)).toBeUndefined()
    const wallet = device.server.state.market.wallets.get(demo.shipper.uid)!
    // In fen: the vouchers are used up, 2753.00 is off the credit line, and the cash balance is
    // untouched.
    expect([wallet.purses['1'].daijinquan, wallet.purses['1'].credit, wallet.purses['1'].money]).toEqual([
      0,
      8_000_000 - 275_300,
      5_000_000,
    ])
    // One bill for each source, and together they make up the 5353.00.
    expect(wallet.bills.slice(-2).map((bill) => [bill.moneytype, bill.amount])).toEqual([
      ['niubilog', 260_000],
      ['creditlog', 275_300],
    ])
  })

  it('prepares with the ticks and records the parts the preparation kept', async () => {
    const device = await paymentPhone({ screen: 'freight' })
    const model = device.page().model as FreightPaymentPage
    // The screen is told of less than the server holds, 100.00 and 10.00, so that the record shows
    // whose figures it carries.
    Object.assign(model.contentUI_v, { daijinquan: '100.00', credit: '10.00' })
    // Credit of 2000.00 does not cover what the vouchers leave, so the channel has a part to pay.
    device.server.state.market.wallets.get(demo.shipper.uid)!.purses['1'].credit = 200_000
    device.phone.pay.answer('paid')
    model.choice_v.use_credit = true
    await payWith(device, 'wxpay', true)
    expect(device.fieldsOf('7305').slice(3)).toEqual([
      ['use_daijinquan', '1'],
      ['use_credit', '1'],
    ])
    // The server's split, not the screen's: 5353.00 - 2600.00 - 2000.00 = 753.00 for WeChat Pay.
    expect(device.fieldsOf('7307').slice(3, 6)).toEqual([
      ['ord_niubi', '2600.00'],
      ['ord_credit_fee', '2000.00'],
      ['money', '753.00'],
    ])
    expect(device.order.ord_status).toBe('30')
  })

  it('a data reply of -2 only shows it', async () => {
    const server = createStandin({ now: () => Date.now() })
    // The order must count as paid before the screen opens, so the test makes its own server and
    // passes it in.
    server.state.market.forwardingOrders.get('9101')!.ord_status = '30'
    const device = await paymentPhone({ screen: 'freight', server })
    expect([device.phone.toasts, !!device.phone.model.get(WINDOW.freight)]).toEqual([['该订单不是待支付状态'], true])
    // Still open, but without data it lets nobody pay.
    expect(device.page().model.choice_v.ready).toBe(false)
  })
})
