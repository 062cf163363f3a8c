/** Outside payment channels. */

export interface PayChannel {
  id: 'alipay' | 'wxpay'
  description: string
}

export interface PayService {
  channels(): Promise<PayChannel[]>
  /** Resolves when the channel reports success; rejects with the channel's message otherwise. */
  request(channel: PayChannel['id'], orderInfo: string): Promise<void>
}
