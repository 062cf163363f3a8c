/**
 * The outside payment channel as the stand-in plays it: trades under its own numbers, each with
 * its amount and status. The phone's payment service settles a trade at CHANNEL_PATH with what
 * the person chose; the payment records then take only a trade the channel holds as paid.
 */
import { randomBytes } from 'node:crypto'
import {
  CHANNEL_PATH,
  paidResult,
  TRADE_OUTCOMES,
  writeChannelOrder,
  type ChannelId,
  type ChannelOrder,
  type ChannelReply,
  type TradeOutcome,
} from '../../wire/paychannel.ts'
import { putBounded } from '../bounded.ts'
import type { MarketState } from './state.ts'
import { amountText, type Cents } from './wallet.ts'

export { CHANNEL_PATH }

export type TradeStatus = 'open' | TradeOutcome

export interface Trade {
  /** The channel's own number, unguessable: settling a trade needs nothing else. */
  trade_no: string
  channel: ChannelId
  /** WeChat: the merchant's number the phone made; empty for Alipay. */
  out_trade_no: string
  amount: Cents
  subject: string
  status: TradeStatus
  /** The account whose preparation the trade was opened for; empty for a trade of none. */
  uid: string
  /** The preparation it was opened for. */
  preparation: number | null
  /** A payment record took it. */
  used: boolean
  openedAt: number
}

/** Trades are opened by requests without a session, so their number is bounded. */
export const TRADES_KEPT = 100_000

function newTradeNumber(now: number): string {
  const day = new Date(now)
  const date = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`
  return `ST${date}${randomBytes(8).toString('hex').toUpperCase()}`
}

function keep(market: MarketState, trade: Trade): void {
  putBounded(market.trades, trade.trade_no, trade, TRADES_KEPT)
  if (trade.out_trade_no !== '') putBounded(market.wechatNumbers, trade.out_trade_no, trade.trade_no, TRADES_KEPT)
}

const channelOrderOf = (trade: Trade): ChannelOrder => ({
  channel: trade.channel,
  trade_no: trade.trade_no,
  total_amount: amountText(trade.amount),
  subject: trade.subject,
  out_trade_no: trade.out_trade_no,
})

const orderOf = (trade: Trade) => writeChannelOrder(channelOrderOf(trade))

/** Opens an Alipay trade for a preparation (or, with no preparation's id, a recharge); gives its order string. */
export function openAlipayTrade(
  market: MarketState,
  preparation: { id: number | null; uid: string; need: Cents; subject: string },
  now: number,
): string {
  const trade: Trade = {
    trade_no: newTradeNumber(now),
    channel: 'alipay',
    out_trade_no: '',
    amount: preparation.need,
    subject: preparation.subject,
    status: 'open',
    uid: preparation.uid,
    preparation: preparation.id,
    used: false,
    openedAt: now,
  }
  keep(market, trade)
  return orderOf(trade)
}

/**
 * Opens a WeChat trade under the phone's number, at the amount the order names, for the preparation
 * given (or for none); the refusal's text for a number used before.
 */
export function openWechatTrade(
  market: MarketState,
  order: { out_trade_no: string; amount: Cents; subject: string },
  now: number,
  preparation: { id: number; uid: string } | null,
): { order: string } | string {
  if (market.wechatNumbers.has(order.out_trade_no)) return '商户订单号重复'
  const trade: Trade = {
    trade_no: newTradeNumber(now),
    channel: 'wxpay',
    out_trade_no: order.out_trade_no,
    amount: order.amount,
    subject: order.subject,
    status: 'open',
    uid: preparation?.uid ?? '',
    preparation: preparation?.id ?? null,
    used: false,
    openedAt: now,
  }
  keep(market, trade)
  return { order: orderOf(trade) }
}

/** The trade a payment record names: Alipay's by the channel's number, WeChat's by the phone's. */
export function tradeNamed(market: MarketState, channels: readonly ChannelId[], number: string): Trade | undefined {
  const alipay = channels.includes('alipay') ? market.trades.get(number) : undefined
  if (alipay?.channel === 'alipay') return alipay
  const wechat = channels.includes('wxpay') ? market.wechatNumbers.get(number) : undefined
  return wechat === undefined ? undefined : market.trades.get(wechat)
}

/** What the person chose on the channel's screens; only an open trade takes it. */
export function settleTradeAt(market: MarketState, trade_no: string, outcome: string): ChannelReply {
  const trade = market.trades.get(trade_no)
  if (!trade) return { status: 0, info: '交易不存在' }
  if (!(TRADE_OUTCOMES as readonly string[]).includes(outcome)) return { status: 0, info: '未知的支付结果' }
  if (trade.status !== 'open') return { status: 0, info: '交易已结束' }
  trade.status = outcome as TradeOutcome
  if (trade.status !== 'paid') return { status: 1, info: '交易已关闭' }
  return { status: 1, info: '支付成功', result: paidResult(channelOrderOf(trade)) }
}

/** The trades as the test controls show them. */
export const tradesView = (market: MarketState) =>
  [...market.trades.values()].map((trade) => ({ ...trade, amount: amountText(trade.amount) }))

/** The channel's address: a form post of `trade_no` and `outcome`, answered as JSON. */
export function answerChannel(
  market: MarketState,
  request: { method: string; form: readonly (readonly [string, string])[] },
): { status: number; body: string; contentType: string } {
  const json = (reply: ChannelReply) => ({
    status: 200,
    body: JSON.stringify(reply),
    contentType: 'application/json; charset=utf-8',
  })
  if (request.method !== 'POST') return json({ status: 0, info: '应以 POST 发送' })
  const field = (name: string) => request.form.find(([key]) => key === name)?.[1] ?? ''
  return json(settleTradeAt(market, field('trade_no'), field('outcome')))
}
