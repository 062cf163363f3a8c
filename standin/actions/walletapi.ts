/**
 * The wallet's payment actions (walletapi.php) and the WeChat Pay order (wxPayIndex.php). Whose
 * wallet and order it is comes from the session's account; a `uid` that names another is
 * refused. The two order requests travel without a session, as the wire has them: the Alipay
 * order is opened at the amount its `uid` prepared, the WeChat one at the amount it names, and
 * neither pays anything until a record finds its trade paid at the channel.
 */
import * as walletapi from '../../wire/walletapi.ts'
import * as wxPayIndex from '../../wire/wxPayIndex.ts'
import type { ChannelId } from '../../wire/paychannel.ts'
import { defineAction, FOREIGN_UID, ok, refuse } from '../action.ts'
import { openWechatTrade } from '../market/channel.ts'
import { openAlipayOrder } from '../market/recharge.ts'
import {
  feesQuote,
  isRefusal,
  orderQuote,
  payFromWallet,
  preparePayment,
  preparationForWechat,
  recordOutsidePayment,
  type PaymentKind,
  type Refusal,
} from '../market/payments.ts'
import { centsOf, checkPayPassword, walletOf } from '../market/wallet.ts'
import { accountByUid, type Account, type StandinState } from '../state.ts'

/** What the shared handlers below read of an action's context. */
interface Context<F> {
  fields: F
  state: StandinState
  account: Account
  now: number
}

const answer = (refused: Refusal | null, info = '支付成功') =>
  refused ? refuse(refused.refused, refused.status) : ok(null, info)

export const verifyPayPassword = defineAction(walletapi.verifyPayPassword, {
  async handler({ fields, state, account, now }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const check = await checkPayPassword(walletOf(state.market, account.uid), fields.pswd, now)
    return { status: check.status, info: check.info, data: null }
  },
})

export const getOrderPaymentData = defineAction(walletapi.getOrderPaymentData, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const quote = orderQuote(state.market, account, fields.ord_id)
    return isRefusal(quote) ? refuse(quote.refused, quote.status) : ok(quote)
  },
})

export const getExtraFeePaymentData = defineAction(walletapi.getExtraFeePaymentData, {
  handler({ fields, state, account }) {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const quote = feesQuote(state.market, account, fields.ord_id)
    return isRefusal(quote) ? refuse(quote.refused, quote.status) : ok(quote)
  },
})

/** The balance and credit payments: `use_daijinquan` 1 takes vouchers first. */
function walletPayment(kind: PaymentKind, credit: (fields: { use_credit?: string }) => boolean) {
  return ({
    fields,
    state,
    account,
    now,
  }: Context<{ uid: string; ord_id: string; use_daijinquan?: string; use_credit?: string }>) => {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const how = { credit: credit(fields), vouchers: fields.use_daijinquan === '1' }
    return answer(payFromWallet(state.market, account, fields.ord_id, kind, how, now))
  }
}

export const payOrderByBalance = defineAction(walletapi.payOrderByBalance, { handler: walletPayment('order', () => false) })
export const payOrderByCredit = defineAction(walletapi.payOrderByCredit, { handler: walletPayment('order', () => true) })
export const payExtraFeesByBalanceOrCredit = defineAction(walletapi.payExtraFeesByBalanceOrCredit, {
  handler: walletPayment('fees', (fields) => fields.use_credit === '1'),
})

function preparation(kind: PaymentKind) {
  return ({ fields, state, account, now }: Context<{ uid: string; ord_id: string; use_daijinquan?: string }>) => {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    const prepared = preparePayment(state.market, account, fields.ord_id, kind, fields.use_daijinquan === '1', now)
    return isRefusal(prepared) ? refuse(prepared.refused, prepared.status) : ok(prepared)
  }
}

export const prepareOrderThirdPartyPayment = defineAction(walletapi.prepareOrderThirdPartyPayment, {
  handler: preparation('order'),
})
export const prepareExtraFeeThirdPartyPayment = defineAction(walletapi.prepareExtraFeeThirdPartyPayment, {
  handler: preparation('fees'),
})

/** A record takes the channel's trade named by `p_trade_no`; `money`, `ord_niubi` and `ord_credit_fee` are not read. */
function record(kind: PaymentKind, channels: readonly ChannelId[]) {
  return ({ fields, state, account, now }: Context<{ uid: string; ord_id: string; p_trade_no: string }>) => {
    if (fields.uid !== account.uid) return refuse(FOREIGN_UID)
    return answer(recordOutsidePayment(state.market, account, kind, channels, fields, now))
  }
}

export const recordOrderAlipayPayment = defineAction(walletapi.recordOrderAlipayPayment, { handler: record('order', ['alipay']) })
export const recordOrderWechatPayment = defineAction(walletapi.recordOrderWechatPayment, { handler: record('order', ['wxpay']) })
export const recordExtraFeeThirdPartyPayment = defineAction(walletapi.recordExtraFeeThirdPartyPayment, {
  handler: record('fees', ['alipay', 'wxpay']),
})

/**
 * Opened at the amount the `uid`'s latest preparation fixed (its `money` is not read); without a
 * fresh untraded one, a recharge at the `money` it names.
 */
export const requestAlipayOrderString = defineAction(walletapi.requestAlipayOrderString, {
  handler({ fields, state, now }) {
    if (!accountByUid(state, fields.uid)) return refuse('账户不存在')
    const opened = openAlipayOrder(state.market, fields.uid, fields.money, now)
    return typeof opened === 'string' ? refuse(opened) : ok(opened.order)
  },
})

/**
 * The phone's number names the trade; a number used before is refused. The order names no account,
 * so an order or fee payment's trade is opened for the oldest preparation of its amount that has
 * none yet, and only that preparation's account can record it.
 */
export const createWechatPayOrder = defineAction(wxPayIndex.createWechatPayOrder, {
  limits: { subject: 64, out_trade_no: 32 },
  handler({ fields, state, now }) {
    const amount = centsOf(fields.total)
    if (amount === null || amount === 0) return refuse('金额格式错误')
    if (!/^[0-9A-Za-z_-]+$/.test(fields.out_trade_no)) return refuse('商户订单号格式错误')
    if (state.market.wechatNumbers.has(fields.out_trade_no)) return refuse('商户订单号重复')
    const preparation = preparationForWechat(state.market, amount, fields.subject)
    if (preparation === undefined) return refuse('没有待支付的订单')
    const order = { out_trade_no: fields.out_trade_no, amount, subject: fields.subject }
    const opened = openWechatTrade(state.market, order, now, preparation)
    if (preparation && typeof opened !== 'string') preparation.wechatTrade = true
    return typeof opened === 'string' ? refuse(opened) : (JSON.parse(opened.order) as Record<string, unknown>)
  },
})

export const walletActions = [
  verifyPayPassword,
  getOrderPaymentData,
  getExtraFeePaymentData,
  payOrderByBalance,
  payOrderByCredit,
  payExtraFeesByBalanceOrCredit,
  prepareOrderThirdPartyPayment,
  prepareExtraFeeThirdPartyPayment,
  recordOrderAlipayPayment,
  recordOrderWechatPayment,
  recordExtraFeeThirdPartyPayment,
  requestAlipayOrderString,
  createWechatPayOrder,
]
