/**
 * The outside payment legs of every screen that pays through a channel of the phone: the Alipay
 * leg (`pay`: the order string from the server, the channel, the result read back) and the
 * WeChat leg (`payClick`: the WeChat order made for a trade number of the phone's, the channel).
 * Both order requests travel outside the envelope, without a token. The channels are asked of
 * the runtime once per screen, for both legs (`getPayChanel`).
 */
import type { PayChannel, PayChannelId, Runtime } from '../../../platform/contract'
import * as walletapi from '../../../wire/walletapi'
import * as wxPayIndex from '../../../wire/wxPayIndex'
import { parseDirect, sendDirect } from '../net/ajax'
import { textOf } from '../net/wire-values'

/** What the Alipay leg reports to its screen: "1" paid (with the amount and trade number Alipay reports), "-1" not. */
export interface PaymentOutcome {
  status: '1' | '-1'
  info: string
  money?: string
  trade_no?: string
}

export const PAID_INFO = '支付成功'
export const NOT_PAID_INFO = '支付未成功'
export const NO_ORDER_INFO = '获取订单失败'
export const WECHAT_FAILED_TOAST = '支付失败'
export const CHANNEL_QUERY_FAILED = '获取支付通道失败：'
export const UNSUPPORTED_CHANNEL = '不支持此支付通道！'
export const APP_NAME = 'Corvane物流'

const notPaid = (info = NOT_PAID_INFO): PaymentOutcome => ({ status: '-1', info })

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** JSON text as a value, or undefined when it is none. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * Escaped JSON made readable: `\"` and `\\` lose their escape, and a backslash that starts no
 * escape JSON knows is dropped (a stray one the channel's text may carry).
 */
function unescaped(text: string): string {
  return text.replace(/\\(["\\])|\\(?![/bfnrtu])/g, (_match, kept: string | undefined) => kept ?? '')
}

/** The channel's `result`: JSON text as sent, or the same escaped once more, or an object as it is. */
function resultObject(result: unknown): Record<string, unknown> | null {
  if (isRecord(result)) return result
  if (typeof result !== 'string') return null
  for (const text of [result, unescaped(result)]) {
    let value = parsed(text)
    // Text that was JSON-encoded twice reads as a string first.
    if (typeof value === 'string') value = parsed(value)
    if (isRecord(value)) return value
  }
  return null
}

/** The outcome of a payment the Alipay channel reported as taken; "支付未成功" when its result cannot be read. */
export function handleAliResultData(result: unknown): PaymentOutcome {
  const raw = isRecord(result) ? result.rawdata : undefined
  const rawdata = isRecord(raw) ? raw : typeof raw === 'string' ? parsed(raw) : undefined
  const response = resultObject(isRecord(rawdata) ? rawdata.result : undefined)?.alipay_trade_app_pay_response
  if (!isRecord(response)) return notPaid()
  return { status: '1', info: PAID_INFO, money: textOf(response.total_amount), trade_no: textOf(response.trade_no) }
}

/**
 * The phone's payment channels, asked once when the screen starts and kept for both legs (one
 * query, so a failing one alerts once); a channel stays empty (null) while the query has not
 * answered, or when it failed.
 */
export function getPayChanel(rt: Runtime) {
  const found: Record<PayChannelId, PayChannel | null> = { alipay: null, wxpay: null }
  const ready = rt.pay.channels().then(
    (channels) => {
      for (const channel of channels) if (channel.id in found) found[channel.id] = channel
    },
    (error: unknown) => {
      void rt.dialogs.alert(CHANNEL_QUERY_FAILED + (error instanceof Error ? error.message : String(error)))
    },
  )
  return { channel: (id: PayChannelId) => found[id], ready }
}

export type PayChannels = ReturnType<typeof getPayChanel>

/** The Alipay leg, with the user id read when the screen loads. */
export function useKtPay(rt: Runtime, channels: PayChannels) {
  const uid = rt.store.getItem('uid') ?? ''

  /**
   * Pays the amount by Alipay and gives the outcome; null (after an alert) for a channel it does
   * not serve. An order reply without a usable order string never reaches the phone's service.
   */
  async function pay(channelId: string, amount: string): Promise<PaymentOutcome | null> {
    if (channelId !== 'alipay') {
      void rt.dialogs.alert(UNSUPPORTED_CHANNEL, APP_NAME)
      return null
    }
    const answer = await sendDirect(rt, walletapi.requestAlipayOrderString, { money: amount, uid }).catch(() => null)
    if (!answer || answer.status !== 200) return notPaid(NO_ORDER_INFO)
    const order = parseDirect(walletapi.requestAlipayOrderString, answer)?.data
    if (typeof order !== 'string' || order === '') return notPaid(NO_ORDER_INFO)
    try {
      return handleAliResultData(await rt.pay.request(channels.channel('alipay'), order))
    } catch {
      return notPaid()
    }
  }

  return { pay }
}

/** A WeChat payment the channel took: the amount and the trade number the phone made for it. */
export interface WechatPaid {
  money: string
  out_trade_no: string
}

/**
 * The phone's WeChat trade number: the time in milliseconds, then as many digits again drawn by
 * the platform's cryptographic generator, so that no one can guess another phone's number.
 */
export function wechatTradeNumber(now: number): string {
  const time = String(now)
  const digits: number[] = []
  while (digits.length < time.length)
    for (const byte of crypto.getRandomValues(new Uint8Array(time.length)))
      // Bytes from 250 up would favour the low digits.
      if (byte < 250 && digits.length < time.length) digits.push(byte % 10)
  return time + digits.join('')
}

/** The WeChat leg of a screen whose orders carry this subject. */
export function useWxPay(rt: Runtime, channels: PayChannels, subject: string) {
  /**
   * Pays the amount by WeChat Pay: the paid trade, or null when nothing was paid (a failed or
   * cancelled payment toasts "支付失败"; an order post without an answer shows nothing).
   */
  async function payClick(amount: string): Promise<WechatPaid | null> {
    const out_trade_no = wechatTradeNumber(Date.now())
    const answer = await sendDirect(rt, wxPayIndex.createWechatPayOrder, { total: amount, subject, out_trade_no }).catch(
      () => null,
    )
    if (!answer) return null
    try {
      await rt.pay.request(channels.channel('wxpay'), answer.body)
    } catch {
      rt.dialogs.toast(WECHAT_FAILED_TOAST)
      return null
    }
    return { money: amount, out_trade_no }
  }

  return { payClick }
}
