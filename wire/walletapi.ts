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

/** What the wallet tab shows (7001): every amount per currency (plain RMB, `_usd`, `_hkd`), decimal texts. */
export interface WalletSummary {
  money: string
  money_usd: string
  money_hkd: string
  daijinquan: string
  daijinquan_usd: string
  daijinquan_hkd: string
  credit: string
  credit_usd: string
  credit_hkd: string
  creditlimit: string
  creditlimit_usd: string
  creditlimit_hkd: string
  /** The cash balance, the vouchers and the credit still available, summed. */
  total_assets: string
  total_assets_usd: string
  total_assets_hkd: string
  /** The number of bound bank cards. */
  banknum: string
}

export const getWalletSummary = action({
  name: 'getWalletSummary',
  endpoint: 'walletapi.php',
  ac: '7001',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<WalletSummary>>,
})

/** BillAccount: the account a bill moved. */
export type BillAccount = 'moneylog' | 'niubilog' | 'creditlog'

/** One movement of the user's accounts (7201); texts as the server sends them, the order's members empty without one. */
export interface BillRecord {
  number: string
  /** The amount without its sign, which `in_out` gives. */
  money: string
  in_out: string
  typememo: string
  moneytype: BillAccount | string
  moneyleft: string
  /** Beginning with YYYY-MM-DD. */
  dates: string
  memo: string
  orderid: string
  ord_oid: string
  ord_date: string
  hp_from_pca: string
  hp_from_address: string
  hp_to_pca: string
  hp_to_address: string
  ord_basicprice: string
  tax_rate: string
  ord_tax_fee: string
  poun_rate: string
  ord_poundage_fee: string
  ord_accounts_fee: string
}

/** The edition's bills, newest first; the rows alone, with nothing that counts them. */
export const listAccountBills = action({
  name: 'listAccountBills',
  endpoint: 'walletapi.php',
  ac: '7201',
  via: 'session',
  fields: ['uid', 'u_currency', 'pageNo', 'pageSize'],
  reply: typed<Envelope<BillRecord[]>>,
})

/** A bank card bound to the account (7002); the number as the server shows it. */
export interface BoundBankCard {
  bank_id: string
  bank_name: string
  bank_cardname: string
  bank_cardnumber: string
  bank_type: string
}

export const listBankCards = action({
  name: 'listBankCards',
  endpoint: 'walletapi.php',
  ac: '7002',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<BoundBankCard[]>>,
})

/** `bankname` may be empty: the server looks the bank up by the number. */
export const bindBankCard = action({
  name: 'bindBankCard',
  endpoint: 'walletapi.php',
  ac: '7003',
  via: 'session',
  fields: ['uid', 'cardnumber', 'cardname', 'bankname'],
  reply: typed<Envelope>,
})

/** The bank of a card number, or an empty text when it is not known. */
export const lookUpBankByCardNumber = action({
  name: 'lookUpBankByCardNumber',
  endpoint: 'walletapi.php',
  ac: '7004',
  via: 'session',
  fields: ['cardnumber'],
  reply: typed<Envelope<string>>,
})

export const unbindBankCard = action({
  name: 'unbindBankCard',
  endpoint: 'walletapi.php',
  ac: '7005',
  via: 'session',
  fields: ['uid', 'bank_id'],
  reply: typed<Envelope>,
})

/** The SMS code for setting the payment password, to the account's own mobile. */
export const sendPayPasswordSmsCode = action({
  name: 'sendPayPasswordSmsCode',
  endpoint: 'walletapi.php',
  ac: '7010',
  via: 'session',
  fields: ['mobile'],
  reply: typed<Envelope>,
})

/** A right code allows one payment password to be set. */
export const verifyPayPasswordSmsCode = action({
  name: 'verifyPayPasswordSmsCode',
  endpoint: 'walletapi.php',
  ac: '7011',
  via: 'session',
  fields: ['uid', 'code'],
  reply: typed<Envelope>,
})

export const setPayPassword = action({
  name: 'setPayPassword',
  endpoint: 'walletapi.php',
  ac: '7012',
  via: 'session',
  fields: ['uid', 'pswd'],
  reply: typed<Envelope>,
})

/** What can be withdrawn now, `xmoney`. */
export const getWithdrawableAmount = action({
  name: 'getWithdrawableAmount',
  endpoint: 'walletapi.php',
  ac: '7031',
  via: 'session',
  fields: ['uid'],
  reply: typed<Envelope<{ xmoney: string }>>,
})

/** `bankcardid`: the `bank_id` of a bound card. */
export const applyWithdrawal = action({
  name: 'applyWithdrawal',
  endpoint: 'walletapi.php',
  ac: '7032',
  via: 'session',
  fields: ['uid', 'cash_money', 'bankcardid'],
  reply: typed<Envelope>,
})

/** Records a recharge: the trade named by `p_trade_no`. */
export const recordRecharge = action({
  name: 'recordRecharge',
  endpoint: 'walletapi.php',
  ac: '7041',
  via: 'session',
  fields: ['uid', 'money', 'p_trade_no'],
  reply: typed<Envelope>,
})

/** WithdrawalState: "1" paid out, anything else in progress. */
export interface WithdrawalRecord {
  tx_id: string
  /** Without its sign. */
  tx_money: string
  tx_bankid: string
  bank_name: string
  tx_paystatus: string
  /** Beginning with YYYY-MM-DD. */
  tx_date: string
  tx_paydate: string
  tx_serial_number: string
}

/** The withdrawals, newest first; the rows alone. */
export const listWithdrawals = action({
  name: 'listWithdrawals',
  endpoint: 'walletapi.php',
  ac: '7777',
  via: 'session',
  fields: ['uid', 'pageNo', 'pageSize'],
  reply: typed<Envelope<WithdrawalRecord[]>>,
})

/** A forwarding order's payment data (7301): its costs and the payer's figures in the order's currency, plain fields only. */
export interface FreightPaymentQuote {
  ord_basicprice: string
  fee_money: string
  fee_rate: string
  /** May be missing or empty. */
  ord_express_fee?: string
  tax_money: string
  tax_rate: string
  total_money: string
  /** The credit still usable; 0 while the credit line is locked. */
  credit: string
  /** The cash balance. */
  money: string
  /** The usable vouchers. */
  daijinquan: string
}

export const getFreightPaymentData = action({
  name: 'getFreightPaymentData',
  endpoint: 'walletapi.php',
  ac: '7301',
  via: 'session',
  fields: ['uid', 'ord_id'],
  reply: typed<Envelope<FreightPaymentQuote>>,
})

/** Vouchers first when `use_daijinquan` is 1, then the credit line when `use_credit` is 1, the rest from the balance. */
export const payFreightOrderByBalance = action({
  name: 'payFreightOrderByBalance',
  endpoint: 'walletapi.php',
  ac: '7302',
  via: 'session',
  fields: ['uid', 'ord_id', 'use_daijinquan?', 'use_credit?'],
  reply: typed<Envelope>,
})

export const prepareFreightThirdPartyPayment = action({
  name: 'prepareFreightThirdPartyPayment',
  endpoint: 'walletapi.php',
  ac: '7305',
  via: 'session',
  fields: ['uid', 'ord_id', 'use_daijinquan?', 'use_credit?'],
  reply: typed<Envelope<PaymentPrepare>>,
})

export const recordFreightAlipayPayment = action({
  name: 'recordFreightAlipayPayment',
  endpoint: 'walletapi.php',
  ac: '7306',
  via: 'session',
  fields: RECORD_FIELDS,
  reply: typed<Envelope>,
})

export const recordFreightWechatPayment = action({
  name: 'recordFreightWechatPayment',
  endpoint: 'walletapi.php',
  ac: '7307',
  via: 'session',
  fields: RECORD_FIELDS,
  reply: typed<Envelope>,
})
