/*
 * Tests both payment legs at three depths: the reading of an Alipay result alone, whole payments
 * driven through the payment screen, and the legs' own rules without that screen. A screen test
 * scripts the server's reply or the phone's channel, pays through `payBy` or the same steps, then
 * checks the toasts, the channel requests and the actions sent to the server. The clock is fixed
 * before each test and released after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rawAnswer } from '../../../platform/testing/device'
import * as walletapi from '../../../wire/walletapi'
import { orderAt, paymentPhone, WINDOW, type PaymentDevice } from '../../testing/payment'
import { startProbeDevice } from '../../testing/probe'
import { getPayChanel, handleAliResultData, useKtPay, wechatTradeNumber } from './kt_pay'

beforeEach(() => {
  // Months count from 0, so the clock starts at 09:00 local time on 6 May 2030.
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

const response = { alipay_trade_app_pay_response: { total_amount: '9.00', trade_no: '2030050622001' } }
const sent = JSON.stringify(response)
const paid = { status: '1', info: '支付成功', money: '9.00', trade_no: '2030050622001' }
const notPaid = { status: '-1', info: '支付未成功' }

describe('the Alipay result', () => {
  // The damaged texts fail the first `JSON.parse` and are read after `unescaped`: "9.\00" becomes
  // "9.00", because `\0` is no JSON escape and its backslash is dropped. The text encoded twice
  // parses to a string first and is then parsed again. Whatever yields no response record ends as
  // not paid, without throwing.
  it.each([
    ['as sent', { rawdata: JSON.stringify({ result: sent }) }, paid],
    ['with a stray backslash', { rawdata: JSON.stringify({ result: '\\' + sent }) }, paid],
    [
      'with a stray backslash inside',
      { rawdata: JSON.stringify({ result: sent.replace('"9.00"', '"9.\\00"') }) },
      { ...paid, money: '9.00' },
    ],
    ['with every quote escaped', { rawdata: JSON.stringify({ result: sent.replace(/"/g, '\\"') }) }, paid],
    ['encoded twice', { rawdata: JSON.stringify({ result: JSON.stringify(sent) }) }, paid],
    ['as an object', { rawdata: JSON.stringify({ result: response }) }, paid],
    ['with rawdata as an object', { rawdata: { result: sent } }, paid],
    ['unreadable', { rawdata: JSON.stringify({ result: '{alipay_trade_app_pay_response:' }) }, notPaid],
    ['without rawdata JSON', { rawdata: 'resultStatus=9000' }, notPaid],
    ['without the response member', { rawdata: JSON.stringify({ result: '{"sign":"x"}' }) }, notPaid],
    ['not a record at all', null, notPaid],
  ])('%s', (_case, result, outcome) => {
    expect(handleAliResultData(result)).toEqual(outcome)
  })
})

/** The order payment by this channel, arranged first, up to the channel's answer. */
async function payBy(channel: 'alipay' | 'wxpay', arrange: (device: PaymentDevice) => void = () => undefined) {
  const device = await paymentPhone()
  // The arrangement goes in once the screen is open but before the payment starts, so a scripted
  // reply or answer is in place when the leg asks for it.
  arrange(device)
  await device.phone.settle()
  device.page().model.choosePayType(channel)
  device.page().tap('confirmPay')
  await device.typePassword()
  return device
}

describe('the outside legs on the payment screen', () => {
  // The replies fail at different checks in `pay`, the HTTP status or the test for a non-empty
  // order string, yet all give the same toast.
  it.each([
    [
      'the Alipay order answered with HTTP 500',
      'alipay',
      (d: PaymentDevice) => d.phone.reply(walletapi.requestAlipayOrderString, rawAnswer(500, 'down')),
      '获取订单失败',
    ],
    [
      'an Alipay order reply without an order string',
      'alipay',
      (d: PaymentDevice) => d.phone.reply(walletapi.requestAlipayOrderString, { status: 1, data: null }),
      '获取订单失败',
    ],
    [
      'an Alipay order reply that is no JSON',
      'alipay',
      (d: PaymentDevice) => d.phone.reply(walletapi.requestAlipayOrderString, rawAnswer(200, '<html>')),
      '获取订单失败',
    ],
  ] as const)('%s: toasts it, asks the channel nothing and records nothing', async (_case, channel, arrange, toast) => {
    const device = await payBy(channel, arrange)
    expect(device.phone.toasts).toEqual([toast])
    expect(device.phone.pay.requests).toEqual([])
    // A paid order sends `7112`, as the paid case further down shows, so its absence means the
    // screen stopped at the failed order.
    expect(device.sent()).not.toContain('7112')
  })

  // In the last row the channel does answer, but rawdata '{}' holds no `result`, so
  // `handleAliResultData` finds no response and reports not paid. The WeChat toast differs because
  // `payClick` shows its own.
  it.each([
    ['the Alipay screen cancelled', 'alipay', 'cancelled', '支付未成功'],
    ['the Alipay channel failing', 'alipay', 'failed', '支付未成功'],
    ['the WeChat screen cancelled', 'wxpay', 'cancelled', '支付失败'],
    ['a paid Alipay result that cannot be read', 'alipay', { result: { rawdata: '{}' } }, '支付未成功'],
  ] as const)('%s: toasts "%s"… and records nothing, the screen stays', async (_case, channel, script, toast) => {
    const device = await payBy(channel, (d) => d.phone.pay.answer(script))
    expect(device.phone.toasts).toEqual([toast])
    expect(device.sent().filter((ac) => ['7112', '7180'].includes(ac))).toEqual([])
    expect(device.phone.model.get(WINDOW.order)).toBeDefined()
    // The stand-in's channel closed the trade.
    if (typeof script === 'string') expect([...device.server.state.market.trades.values()][0]?.status).toBe(script)
  })

  it('a channel query that fails alerts once, and a payment then reaches the phone without a channel, which refuses it', async () => {
    const device = await payBy('alipay', (d) => {
      d.phone.pay.channels = new Error('没有安装支付服务')
      // The channels are asked for once when the screen starts, so it must start again to meet the
      // failing query.
      d.phone.model.reload(WINDOW.order)
    })
    await device.phone.settle()
    expect(device.phone.dialogs.map((d) => [d.kind, d.message])).toEqual([['alert', '获取支付通道失败：没有安装支付服务']])
    // The failed query leaves the Alipay entry null, and `pay` hands that null on to the phone
    // instead of stopping earlier.
    expect(device.phone.pay.requests.map((r) => r.channel)).toEqual([null])
    expect(device.phone.toasts).toEqual(['支付未成功'])
  })

  it('an Alipay order opened at the prepared amount, whatever the screen asks for, and another record figure ignored', async () => {
    const device = await paymentPhone({ order: (s) => orderAt(s, '2700.00') })
    device.phone.pay.answer('paid')
    device.page().model.choice_v.use_quan = true
    device.page().tap('tapVoucher')
    await device.phone.wait(200)
    device.page().model.choosePayType('alipay')
    device.page().tap('confirmPay')
    await device.typePassword()
    expect(device.fieldsOf('7114')).toEqual([
      ['ac', '7114'],
      ['money', '290.62'],
      ['uid', device.order.shipper],
    ])
    // The slice picks fields by position, so a field added before them in the request would shift
    // what is compared. The money matches the 290.62 the Alipay order was opened with.
    expect(device.fieldsOf('7112').slice(3, 6)).toEqual([
      ['ord_niubi', '2600.00'],
      ['ord_credit_fee', '0.00'],
      ['money', '290.62'],
    ])
    expect(device.order.ord_status).toBe('30')
  })
})

describe('the Alipay leg', () => {
  it('serves only the "alipay" channel: another id alerts and calls nothing', async () => {
    const { phone, probe } = await startProbeDevice({ store: { uid: '10001' } })
    const { rt } = probe('login').ctx
    // `pay` checks the channel id before it posts anything, so the request list stays empty
    // although a user id is stored.
    const outcome = await useKtPay(rt, getPayChanel(rt)).pay('wxpay', '1.00')
    await phone.settle()
    expect(outcome).toBeNull()
    expect(phone.dialogs.map((d) => [d.title, d.message])).toEqual([['Corvane物流', '不支持此支付通道！']])
    expect(phone.requests).toEqual([])
  })
})

describe('the WeChat trade number', () => {
  it('is the time in milliseconds and as many random digits again, a new draw each time', () => {
    // All 50 numbers get the same time, so they can differ only in the drawn digits. With 13
    // digits, a repeat among the 1225 pairs has a chance of about 1 in 8 billion.
    const numbers = Array.from({ length: 50 }, () => wechatTradeNumber(1_893_484_800_000))
    for (const number of numbers) expect(number).toMatch(/^1893484800000\d{13}$/)
    expect(new Set(numbers).size).toBe(50)
  })
})
