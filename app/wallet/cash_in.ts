/**
 * 充值: tops the cash balance up through Alipay or WeChat Pay, then records the top-up. Alipay's
 * record carries the amount the channel reports as paid, WeChat's the typed one. 确认 is held
 * from the tap to the outcome (the envelope's silent paths and an unanswered WeChat order
 * included), so a second top-up never starts while one runs; a paid trade whose record was
 * refused or lost is recorded again at the next 确认, never paid a second time.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import * as walletapi from '../../wire/walletapi'
import { isNumber } from '../js/form/number'
import { useKt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'
import { getPayChanel, useKtPay, useWxPay } from '../js/pay/kt_pay'
import { WALLET_TAB_ID } from '../js/window/frame'
import { ask } from './payment'

export const RECHARGE_DONE = '充值成功！'

/** The first failing check's message, or null. */
export function rechargeProblem(channel: string, money: string): string | null {
  if (channel !== 'alipay' && channel !== 'wxpay') return '请选择充值方式'
  if (money === '') return '请输入充值金额'
  if (!isNumber(money)) return '请输入正确格式的充值金额'
  return null
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const channels = getPayChanel(rt)
  const alipay = useKtPay(rt, channels)
  const wechat = useWxPay(rt, channels, '充值')

  const contentUI_v = reactive({ channel: '' as '' | 'alipay' | 'wxpay', money: '', paying: false })
  /** A trade the channel took whose record the server has not accepted yet. */
  let unrecorded: { money: string; p_trade_no: string } | null = null

  /** 确认. */
  async function confirm(): Promise<void> {
    if (contentUI_v.paying) return
    if (!unrecorded) {
      const problem = rechargeProblem(contentUI_v.channel, contentUI_v.money)
      if (problem) return rt.dialogs.toast(problem)
    }
    contentUI_v.paying = true
    try {
      if (!unrecorded) unrecorded = contentUI_v.channel === 'alipay' ? await toPay() : await payClick()
      if (unrecorded) await savePayResult(unrecorded)
    } finally {
      contentUI_v.paying = false
    }
  }

  /** Alipay under the waiting indicator, which stays for the record. */
  async function toPay(): Promise<typeof unrecorded> {
    kt.kt_showWaiting(true)
    const outcome = await alipay.pay('alipay', contentUI_v.money)
    if (outcome?.status === '1') return { money: textOf(outcome.money), p_trade_no: textOf(outcome.trade_no) }
    kt.kt_showWaiting(false)
    if (outcome) rt.dialogs.toast(outcome.info)
    return null
  }

  async function payClick(): Promise<typeof unrecorded> {
    const paid = await wechat.payClick(contentUI_v.money)
    if (!paid) return null
    kt.kt_showWaiting(true)
    return { money: paid.money, p_trade_no: paid.out_trade_no }
  }

  async function savePayResult(trade: NonNullable<typeof unrecorded>): Promise<void> {
    kt.kt_showWaiting(true)
    const reply = await ask(kt, walletapi.recordRecharge, { uid: rt.store.getItem('uid') ?? '', ...trade })
    if (!reply) return
    kt.kt_showWaiting(false)
    if (!sameNumber(reply.status, 1)) return rt.dialogs.toast(textOf(reply.info))
    unrecorded = null
    rt.dialogs.toast(RECHARGE_DONE)
    if (rt.windows.exists(WALLET_TAB_ID)) rt.windows.reload(WALLET_TAB_ID)
    rt.windows.close(ctx.self.id)
  }

  return { contentUI_v, confirm }
})
