/**
 * The payment service of the shell: the browser's stand-in for the phone's payment service. A
 * request shows a sheet, marked as the stand-in, with the trade's amount, number and subject;
 * 支付, 取消 or 失败 is told to the stand-in's channel, which marks the trade and answers the
 * result of a paid one. A request without a channel, or with an order the channel did not
 * issue, is refused before any sheet shows.
 */
import type { HttpService, PayResult, PayService } from '../contract'
import { CHANNEL_PATH, orderOfRequest, PAY_CHANNELS, settleTrade, type TradeOutcome } from '../pay/channel'
import type { DialogHost } from './dialogs'

const OUTCOME_OF_BUTTON: readonly TradeOutcome[] = ['paid', 'cancelled', 'failed']

export function createShellPay(dialogs: DialogHost, http: HttpService, channelAddress = CHANNEL_PATH): PayService {
  return {
    channels: async () => PAY_CHANNELS.map((channel) => ({ ...channel })),
    async request(channel, order): Promise<PayResult> {
      const trade = orderOfRequest(channel, order)
      const name = PAY_CHANNELS.find((known) => known.id === trade.channel)!.description
      const details: [string, string][] = [
        ['金额', `¥${trade.total_amount}`],
        ['交易号', trade.trade_no],
        ['商品', trade.subject],
      ]
      const button = await dialogs.paySheet(`${name}（浏览器替身）`, details)
      const outcome = OUTCOME_OF_BUTTON[button] ?? 'cancelled'
      return settleTrade((fields) => http.postForm(channelAddress, fields), trade, outcome)
    },
  }
}
