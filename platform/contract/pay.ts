/** Outside payment channels: the phone's payment service and its Alipay and WeChat Pay channels. */

export type PayChannelId = 'alipay' | 'wxpay'

export interface PayChannel {
  id: PayChannelId
  /** The name the user knows it by, e.g. "支付宝". */
  description: string
}

/** What a channel reports for a payment it took; the Alipay leg reads `rawdata`, JSON text. */
export interface PayResult {
  rawdata: string
}

/** The runtime's own failure codes; a channel's failures carry the channel's. */
export const PAY_NO_CHANNEL = -100
export const PAY_BAD_ORDER = -101
export const PAY_CANCELLED = -2
export const PAY_FAILED = -1

/** A payment the channel did not take: cancelled, failed, refused, or asked without a channel. */
export class PayError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'PayError'
  }
}

export interface PayService {
  /** The channels the phone offers; rejects when they cannot be had. */
  channels(): Promise<PayChannel[]>
  /**
   * Hands the order (the channel's order text, passed on unread) to the channel, which shows its
   * own payment screens. Answers once: the channel's result when it took the money, else a
   * PayError with its code and message, also when no channel is given.
   */
  request(channel: PayChannel | null | undefined, order: string): Promise<PayResult>
}
