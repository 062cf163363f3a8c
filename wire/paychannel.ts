/**
 * The payment channel the stand-in plays for both outside channels: the orders it issues (the
 * Alipay order string in the `data` of walletapi 7114, the WeChat Pay order that wxPayIndex.php
 * answers), the address at which the phone's payment service reports what the person chose, and
 * the result the channel gives back for a paid trade. The browser shell and the test device read
 * these orders to show and settle a trade; a real channel's orders are its own and are read by
 * its own payment service.
 */

/** Where the phone's payment service settles a trade: a form post of `trade_no` and `outcome`. */
export const CHANNEL_PATH = '/paychannel/trade'

export type ChannelId = 'alipay' | 'wxpay'

/** What the person chose on the channel's screens. */
export type TradeOutcome = 'paid' | 'cancelled' | 'failed'
export const TRADE_OUTCOMES: readonly TradeOutcome[] = ['paid', 'cancelled', 'failed']

/** A trade as its order names it. */
export interface ChannelOrder {
  channel: ChannelId
  /** The channel's own trade number. */
  trade_no: string
  /** The amount, a decimal text. */
  total_amount: string
  subject: string
  /** The merchant's number of a WeChat order, as the phone made it; empty for Alipay. */
  out_trade_no: string
}

/** The result the phone's payment service resolves with; the Alipay leg reads `rawdata`. */
export interface ChannelResult {
  rawdata: string
}

/** The channel's answer to a settled trade: a paid one carries its result. */
export type ChannelReply = { status: 1; info: string; result?: ChannelResult } | { status: 0; info: string }

/** The order as the channel issues it: Alipay's a query text, WeChat's a JSON object. */
export function writeChannelOrder(order: ChannelOrder): string {
  if (order.channel === 'wxpay') return JSON.stringify(order)
  const { channel, trade_no, total_amount, subject } = order
  return new URLSearchParams({ channel, trade_no, total_amount, subject }).toString()
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The order a payment request carries, or null when it is none of this channel's. */
export function readChannelOrder(channel: ChannelId, text: unknown): ChannelOrder | null {
  if (typeof text !== 'string') return null
  let fields: Record<string, unknown>
  if (channel === 'wxpay') {
    try {
      const parsed: unknown = JSON.parse(text)
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
      fields = parsed as Record<string, unknown>
    } catch {
      return null
    }
  } else {
    fields = Object.fromEntries(new URLSearchParams(text))
  }
  const value = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : '')
  if (value('channel') !== channel || value('trade_no') === '' || !AMOUNT.test(value('total_amount'))) return null
  return {
    channel,
    trade_no: value('trade_no'),
    total_amount: value('total_amount'),
    subject: value('subject'),
    out_trade_no: value('out_trade_no'),
  }
}

/** What the channel reports for a paid trade: for Alipay, `result` is JSON text holding the payment response. */
export function paidResult(order: ChannelOrder): ChannelResult {
  if (order.channel === 'wxpay') return { rawdata: JSON.stringify({ trade_no: order.trade_no }) }
  const response = { trade_no: order.trade_no, total_amount: order.total_amount }
  return { rawdata: JSON.stringify({ result: JSON.stringify({ alipay_trade_app_pay_response: response }) }) }
}
