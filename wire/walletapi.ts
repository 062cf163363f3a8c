/** walletapi.php: the payment password check and the payments of orders and their extra fees. */
import { action, typed, type Envelope, type WireNumber } from './define.ts'

/**
 * What an order's payment costs and what the payer holds, as the order payment shows it (7101).
 * Amounts are decimal texts in the currency their suffix names (none: RMB); rates are factors.
 */
export interface OrderPaymentQuote {
  /** The order's transaction amount. */
  ord_basicprice: string
  /** The administrative fee and its rate. */
  fee_money: string
  fee_rate: string
  /** The per-order fee. */
  fee_perorder: string
  /** The credit line per currency. */
  creditlimit: string
  creditlimit_hkd: string
  creditlimit_usd: string
  /** The courier fee; may be missing or empty. */
  ord_express_fee?: string
  tax_money: string
  tax_rate: string
  total_money: string
  /** The remaining credit line per currency. */
  credit: string
  credit_hkd: string
  credit_usd: string
  /** The cash balance per currency. */
  money: string
  money_hkd: string
  money_usd: string
  /** The usable vouchers per currency. */
  daijinquan: string
  daijinquan_hkd: string
  daijinquan_usd: string
  /** CreditState: 1 the credit line is usable, anything else locked. */
  u_credit_is_normal: WireNumber
}

/** The members of a quote that the extra-fee payment reads (7103): no cost rows, the total is the fees'. */
export type ExtraFeePaymentQuote = Pick<
  OrderPaymentQuote,
  | 'total_money'
  | 'credit'
  | 'credit_hkd'
  | 'credit_usd'
  | 'money'
  | 'money_hkd'
  | 'money_usd'
  | 'daijinquan'
  | 'daijinquan_hkd'
  | 'daijinquan_usd'
  | 'creditlimit'
  | 'creditlimit_hkd'
  | 'creditlimit_usd'
  | 'u_credit_is_normal'
>

/** An outside payment's preparation: what the channel is to take, and the parts vouchers and credit cover. */
export interface PaymentPrepare {
  need_pay: string
  ord_niubi: string
  ord_credit_fee: string
}

/** The record of an outside payment: the preparation's parts, the amount paid and the channel's trade number. */
const RECORD_FIELDS = ['ord_id', 'uid', 'ord_niubi', 'ord_credit_fee', 'money', 'p_trade_no'] as const

/** PasswordCheckState: 1 right, -1 wrong (may be typed again), anything else refused. */
export const verifyPayPassword = action({
  name: 'verifyPayPassword',
  endpoint: 'walletapi.php',
  ac: '7013',
  via: 'session',
  fields: ['uid', 'pswd'],
  reply: typed<Envelope>,
})

export const getOrderPaymentData = action({
  name: 'getOrderPaymentData',
  endpoint: 'walletapi.php',
  ac: '7101',
  via: 'session',
  fields: ['uid', 'ord_id'],
  reply: typed<Envelope<OrderPaymentQuote>>,
})

/** `use_daijinquan` 1: vouchers first. */
export const payOrderByBalance = action({
  name: 'payOrderByBalance',
  endpoint: 'walletapi.php',
  ac: '7102',
  via: 'session',
  fields: ['uid', 'u_currency', 'ord_id', 'use_daijinquan?'],
  reply: typed<Envelope>,
})

export const getExtraFeePaymentData = action({
  name: 'getExtraFeePaymentData',
  endpoint: 'walletapi.php',
  ac: '7103',
  via: 'session',
  fields: ['uid', 'ord_id'],
  reply: typed<Envelope<ExtraFeePaymentQuote>>,
})

/** One action for both: `use_credit` 1 pays from the credit line. */
export const payExtraFeesByBalanceOrCredit = action({
  name: 'payExtraFeesByBalanceOrCredit',
  endpoint: 'walletapi.php',
  ac: '7104',
  via: 'session',
  forms: {
    'the balance form': ['uid', 'u_currency', 'ord_id', 'use_daijinquan?'],
    'the credit form': ['uid', 'u_currency', 'ord_id', 'use_credit', 'use_daijinquan?'],
  },
  reply: typed<Envelope>,
})

export const payOrderByCredit = action({
  name: 'payOrderByCredit',
  endpoint: 'walletapi.php',
  ac: '7105',
  via: 'session',
  fields: ['uid', 'u_currency', 'ord_id', 'use_daijinquan?'],
  reply: typed<Envelope>,
})

export const prepareOrderThirdPartyPayment = action({
  name: 'prepareOrderThirdPartyPayment',
  endpoint: 'walletapi.php',
  ac: '7111',
  via: 'session',
  fields: ['uid', 'ord_id', 'use_daijinquan?'],
  reply: typed<Envelope<PaymentPrepare>>,
})

export const recordOrderAlipayPayment = action({
  name: 'recordOrderAlipayPayment',
  endpoint: 'walletapi.php',
  ac: '7112',
  via: 'session',
  fields: RECORD_FIELDS,
  reply: typed<Envelope>,
})

/** The Alipay order string of the `uid`'s prepared payment, in `data`; a GET outside the envelope, without a token. */
export const requestAlipayOrderString = action({
  name: 'requestAlipayOrderString',
  endpoint: 'walletapi.php',
  ac: '7114',
  method: 'GET',
  via: 'direct',
  fields: ['money', 'uid'],
  reply: typed<Envelope<string>>,
})

export const prepareExtraFeeThirdPartyPayment = action({
  name: 'prepareExtraFeeThirdPartyPayment',
  endpoint: 'walletapi.php',
  ac: '7121',
  via: 'session',
  fields: ['uid', 'ord_id', 'use_daijinquan?'],
  reply: typed<Envelope<PaymentPrepare>>,
})

/** Both outside channels' record of an extra-fee payment. */
export const recordExtraFeeThirdPartyPayment = action({
  name: 'recordExtraFeeThirdPartyPayment',
  endpoint: 'walletapi.php',
  ac: '7122',
  via: 'session',
  fields: RECORD_FIELDS,
  reply: typed<Envelope>,
})

export const recordOrderWechatPayment = action({
  name: 'recordOrderWechatPayment',
  endpoint: 'walletapi.php',
  ac: '7180',
  via: 'session',
  fields: RECORD_FIELDS,
  reply: typed<Envelope>,
})
