/**
 * Recharge: an Alipay order (7114) that finds no untraded preparation of its `uid` from the last
 * RECHARGE_AFTER_PREPARATION_MS opens a recharge trade at the `money` it names; a WeChat one is
 * a trade under the subject 充值. The record (7041) takes only a paid, unused recharge trade
 * (Alipay's: opened for that uid) and credits its amount to the RMB balance; the `money` it
 * names is never read.
 */
import type { Account } from '../account.ts'
import { writeBill } from './bills.ts'
import { openAlipayTrade, tradeNamed } from './channel.ts'
import { countFailedRecord, latestPreparationOf, RECHARGE_SUBJECT, recordTriesRefusal } from './payments.ts'
import type { MarketState } from './state.ts'
import { centsOf, walletOf } from './wallet.ts'

export const RECHARGE_AFTER_PREPARATION_MS = 2 * 60_000
/** A recharge takes 0.01 to this many yuan. */
export const RECHARGE_MAX_YUAN = 50_000

const traded = (market: MarketState, preparation: number) =>
  [...market.trades.values()].some((trade) => trade.preparation === preparation)

/** The Alipay order string of the `uid`'s payment or recharge; the refusal's text otherwise. */
export function openAlipayOrder(market: MarketState, uid: string, money: string, now: number): { order: string } | string {
  const prepared = latestPreparationOf(market, uid)
  if (prepared && now - prepared.at < RECHARGE_AFTER_PREPARATION_MS && !traded(market, prepared.id))
    return { order: openAlipayTrade(market, prepared, now) }
  const amount = centsOf(money)
  if (amount === null || amount === 0 || amount > RECHARGE_MAX_YUAN * 100) return `充值金额应在0.01至${RECHARGE_MAX_YUAN}元之间`
  return { order: openAlipayTrade(market, { id: null, uid, need: amount, subject: RECHARGE_SUBJECT }, now) }
}

/** Credits a paid recharge trade to the RMB balance; the refusal's text, or null when recorded. */
export function recordRecharge(market: MarketState, account: Account, p_trade_no: string, now: number): string | null {
  // A WeChat order names no account, so its trade number is all that binds it: guesses are counted.
  const waiting = recordTriesRefusal(market, account.uid, now)
  if (waiting) return waiting
  const trade = tradeNamed(market, ['alipay', 'wxpay'], p_trade_no)
  if (!trade || trade.subject !== RECHARGE_SUBJECT || (trade.channel === 'alipay' && trade.uid !== account.uid)) {
    countFailedRecord(market, account.uid, now)
    return '交易不存在'
  }
  if (trade.used) return (countFailedRecord(market, account.uid, now), '该交易已入账')
  if (trade.status !== 'paid') return '该交易未支付'
  const wallet = walletOf(market, account.uid)
  trade.used = true
  wallet.purses['1'].money += trade.amount
  writeBill(
    wallet,
    account.uid,
    {
      edition: '1',
      moneytype: 'moneylog',
      in_out: '+',
      amount: trade.amount,
      typememo: '充值',
      memo: trade.channel === 'alipay' ? '支付宝' : '微信支付',
    },
    now,
  )
  return null
}
