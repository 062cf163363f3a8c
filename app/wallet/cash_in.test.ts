/*
 * Checks the recharge page from its input rules to the money in the server's purse. A run goes
 * from the wallet tab to the page, through a scripted payment channel, to request 7041, which
 * records the recharge. The channel's outcome is set before 确认 is tapped, and the phone is settled
 * before results are read. The later cases break the run at one point each: the payment, the
 * WeChat order or the record.
 */
import { describe, expect, it } from 'vitest'
import { expectWaitingClosed } from '../../platform/testing/device'
import { createStandin, demo } from '../../standin/testing'
import { readChannelOrder } from '../../wire/paychannel'
import * as walletapi from '../../wire/walletapi'
import { newPhone } from '../testing/phone'
import { signedInStore } from '../testing/session'
import type cash_in from './cash_in'
import { rechargeProblem } from './cash_in'

type Recharge = ReturnType<typeof cash_in>

/** The wallet run's shipper on the wallet tab, with the recharge opened from it. */
async function recharge() {
  const server = createStandin()
  const phone = newPhone({ server, store: signedInStore(server, 'walletShipper'), launch: { url: 'wallet/wallet_index' } })
  await phone.launch()
  phone.page('wallet/wallet_index').tap('openCashIn')
  await phone.settle()
  const page = () => phone.page<Recharge>('cash_in')
  // The WeChat order is looked up by its `api` name, wxPayIndex.php; the other requests are known
  // by `ac`.
  const sent = (ac: string) => phone.requests.filter((request) => (request.ac ?? request.api) === ac)
  // Takes the latest request of that name, without the login's token, and throws when none was
  // sent.
  const fieldsOf = (ac: string) =>
    sent(ac)
      .at(-1)!
      .fields.filter(([name]) => name !== 'token')
  // The purse counts in hundredths and starts at 500,000: recharging 200 gives 520,000, 50 gives
  // 505,000 and 30 gives 503,000.
  const money = () => server.state.market.wallets.get(demo.walletShipper.uid)!.purses['1'].money
  return { phone, server, page, sent, fieldsOf, money }
}

describe('the recharge checks', () => {
  // The channel is checked before the amount, so with both empty the channel's message wins. The
  // amount 2O0 holds a letter O, not a zero.
  it.each([
    ['', '200', '请选择充值方式'],
    ['', '', '请选择充值方式'],
    ['alipay', '', '请输入充值金额'],
    ['wxpay', '2O0', '请输入正确格式的充值金额'],
    ['alipay', '200', null],
  ])('channel "%s", amount "%s": %s', (channel, money, problem) => {
    expect(rechargeProblem(channel, money)).toBe(problem)
  })
})

describe('recharging', () => {
  it('by Alipay records the amount the channel paid under the waiting indicator, then reloads the tab and goes back', async () => {
    const { phone, page, fieldsOf, money } = await recharge()
    // Typed with one decimal on purpose: the record must carry 200.00, which shows that the amount
    // comes from the channel's result and not from the field.
    Object.assign(page().model.contentUI_v, { channel: 'alipay', money: '200.0' })
    phone.pay.answer('paid')
    page().tap('confirm')
    // 确认 is held while the leg runs.
    expect(page().model.contentUI_v.paying).toBe(true)
    // A second tap during the payment must do nothing; the single channel request below proves it.
    page().tap('confirm')
    await phone.settle()
    expect(phone.pay.requests).toHaveLength(1)
    // The indicator shows from the tap through the channel's sheet to the record's answer.
    expect(phone.waitingHistory).toEqual(['show', 'show', 'close'])
    // The trade number is read back out of the order handed to Alipay, so the record is compared
    // with the very payment that was made.
    const trade = readChannelOrder('alipay', phone.pay.requests[0]!.order)!
    expect(fieldsOf('7041')).toEqual([
      ['ac', '7041'],
      ['uid', demo.walletShipper.uid],
      ['money', '200.00'],
      ['p_trade_no', trade.trade_no],
    ])
    expect(phone.toasts).toEqual(['充值成功！'])
    expect(phone.ops).toContain('reload wallet/wallet_index')
    expect(phone.model.get('cash_in')).toBeUndefined()
    expect(money()).toBe(520_000)
    expectWaitingClosed(phone)
  })

  it('by WeChat Pay records the typed amount and the phone’s trade number', async () => {
    const { phone, page, fieldsOf, money } = await recharge()
    Object.assign(page().model.contentUI_v, { channel: 'wxpay', money: '50' })
    phone.pay.answer('paid')
    page().tap('confirm')
    await phone.settle()
    const order = fieldsOf('wxPayIndex.php')
    expect(order.slice(0, 2)).toEqual([
      ['total', '50'],
      ['subject', '充值'],
    ])
    // `slice(2)` skips `ac` and `uid`. The trade number must equal the third field of the WeChat
    // order, so payment and record name the same trade.
    expect(fieldsOf('7041').slice(2)).toEqual([
      ['money', '50'],
      ['p_trade_no', order[2]![1]],
    ])
    expect(money()).toBe(505_000)
  })

  it.each([
    ['Alipay cancelled', 'alipay', 'cancelled', ['支付未成功']],
    ['WeChat cancelled', 'wxpay', 'cancelled', ['支付失败']],
  ] as const)('%s: nothing is recorded and 确认 is free again', async (_case, channel, outcome, toasts) => {
    const { phone, page, sent } = await recharge()
    Object.assign(page().model.contentUI_v, { channel, money: '20' })
    phone.pay.answer(outcome)
    page().tap('confirm')
    await phone.settle()
    // No 7041 may be sent for a payment that did not happen. Each channel has its own toast.
    expect([sent('7041'), phone.toasts, page().model.contentUI_v.paying]).toEqual([[], toasts, false])
    expectWaitingClosed(phone)
  })

  it('an unanswered WeChat order shows nothing and lets 确认 go', async () => {
    const { phone, server, page } = await recharge()
    // The order fails before there is anything to pay, so the channel is never asked.
    server.failNext('createWechatPayOrder', { kind: 'noAnswer' })
    Object.assign(page().model.contentUI_v, { channel: 'wxpay', money: '20' })
    page().tap('confirm')
    await phone.settle()
    expect([phone.toasts, page().model.contentUI_v.paying, phone.pay.requests.length]).toEqual([[], false, 0])
  })

  it.each(['refused', 'lost'] as const)('a record %s is sent again for the same trade at the next 确认', async (fault) => {
    const { phone, page, sent, fieldsOf, money } = await recharge()
    Object.assign(page().model.contentUI_v, { channel: 'alipay', money: '30' })
    phone.reply(walletapi.recordRecharge, fault === 'refused' ? { status: 0, info: '入账失败' } : 'noAnswer')
    phone.pay.answer('paid')
    page().tap('confirm')
    await phone.settle()
    const first = fieldsOf('7041')
    // The payment went through but its record did not, so the page stays open with 确认 free for
    // another try.
    expect([page().model.contentUI_v.paying, phone.model.get('cash_in') !== undefined]).toEqual([false, true])
    // The changed amount must have no effect: the next 确认 repeats the stored record for 30 and
    // opens no second payment.
    page().model.contentUI_v.money = '999'
    page().tap('confirm')
    await phone.settle()
    expect([phone.pay.requests.length, sent('7041').length]).toEqual([1, 2])
    expect(fieldsOf('7041')).toEqual(first)
    // 500,000 plus 3,000: the trade is credited once, although its record was sent twice.
    expect(money()).toBe(503_000)
    expect(phone.model.get('cash_in')).toBeUndefined()
  })
})
