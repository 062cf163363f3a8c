/** wxPayIndex.php: the WeChat Pay order of a payment, made outside the envelope. */
import { action, typed, type Envelope } from './define.ts'

/**
 * The endpoint is this one action and takes no `ac`. Its answer is the WeChat Pay order as the
 * phone's payment service takes it (or a refusal); the client hands the body on unread.
 */
export const createWechatPayOrder = action({
  name: 'createWechatPayOrder',
  endpoint: 'wxPayIndex.php',
  ac: null,
  via: 'direct',
  fields: ['total', 'subject', 'out_trade_no'],
  reply: typed<Record<string, unknown> | Envelope>,
})
