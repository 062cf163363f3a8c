/**
 * What both runtimes share of the payment service: the channels the phone offers, the order a
 * request must carry, and how a trade is settled at the stand-in's channel once the person has
 * chosen. The shell asks the person on a sheet; the test device answers as a test scripts.
 */
import {
  CHANNEL_PATH,
  paidResult,
  readChannelOrder,
  type ChannelOrder,
  type ChannelReply,
  type TradeOutcome,
} from '../../wire/paychannel'
import { PAY_BAD_ORDER, PAY_CANCELLED, PAY_FAILED, PAY_NO_CHANNEL, PayError, type PayChannel, type PayResult } from '../contract'

export { CHANNEL_PATH, type ChannelOrder, type TradeOutcome }

export const PAY_CHANNELS: readonly PayChannel[] = [
  { id: 'alipay', description: '支付宝' },
  { id: 'wxpay', description: '微信支付' },
]

/** The refusal of a request that names no channel of the phone. */
export const noChannel = () => new PayError(PAY_NO_CHANNEL, '没有可用的支付通道')

/** The order a payment request carries; a request without a channel, or whose order is none of its channel's, is refused. */
export function orderOfRequest(channel: PayChannel | null | undefined, order: unknown): ChannelOrder {
  const id = channel && typeof channel === 'object' ? channel.id : undefined
  if (!PAY_CHANNELS.some((known) => known.id === id)) throw noChannel()
  const read = readChannelOrder(id!, order)
  if (!read) throw new PayError(PAY_BAD_ORDER, '订单信息无效')
  return read
}

/** A channel's post: form fields in, HTTP status and body out; rejects when no answer came. */
export type ChannelPost = (fields: Record<string, string>) => Promise<{ status: number; body: string }>

/**
 * Tells the channel what the person chose. Resolves with the channel's result when the trade was
 * paid; otherwise rejects with the PayError the page sees. Without a channel to tell (a test
 * device with no server) a paid trade's result is made from its order.
 */
export async function settleTrade(post: ChannelPost | null, order: ChannelOrder, outcome: TradeOutcome): Promise<PayResult> {
  let reply: ChannelReply | null = null
  if (post) {
    try {
      const answer = await post({ trade_no: order.trade_no, outcome })
      reply = answer.status === 200 ? (JSON.parse(answer.body) as ChannelReply) : null
    } catch {
      reply = null
    }
    if (!reply || typeof reply !== 'object') throw new PayError(PAY_FAILED, '支付通道无应答')
    if (reply.status !== 1) throw new PayError(PAY_FAILED, String(reply.info))
  }
  if (outcome === 'cancelled') throw new PayError(PAY_CANCELLED, '用户取消支付')
  if (outcome === 'failed') throw new PayError(PAY_FAILED, '支付失败')
  const result = reply && 'result' in reply ? reply.result : paidResult(order)
  if (!result || typeof result.rawdata !== 'string') throw new PayError(PAY_FAILED, '支付通道无应答')
  return { rawdata: result.rawdata }
}
