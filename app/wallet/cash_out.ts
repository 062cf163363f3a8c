/**
 * 提现: the amount that can be withdrawn, the amount and a bound debit card, and the request.
 * Money leaves the wallet only after the payment password, as every payment does: once the
 * checks pass, the pad asks for it and a right one sends the request. 申请提现 is held from the
 * tap to the outcome, so a second tap never asks twice.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import * as walletapi from '../../wire/walletapi'
import type { BoundBankCard } from '../../wire/walletapi'
import { useKt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'
import { usePasswordPad } from '../js/pay/password-pad'
import { ask, PAD_TITLE } from './payment'

export const CARD_PROMPT = '请选择提现储蓄卡'
export const NO_CARD = '您未绑定银行卡，请先绑定银行卡！'

/** The first failing check's message, or null: empty, not above 0 (a text that is no number too), above what can be withdrawn, no card. */
export function cashOutProblem(cash_money: string, xmoney: string, bankcardid: string): string | null {
  if (cash_money.trim() === '') return '提现金额不能为空！'
  const amount = Number(cash_money)
  if (!Number.isFinite(amount) || amount <= 0) return '提现金额应大于0！'
  if (amount > Number(xmoney)) return '提现金额不可大于可提现金额！'
  if (bankcardid === '') return '选择已绑定的储蓄卡！'
  return null
}

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const uid = rt.store.getItem('uid') ?? ''

  const contentUI_v = reactive({
    xmoney: '0',
    cash_money: '',
    bank_name: CARD_PROMPT,
    bankcardid: '',
    /** From the tap on 申请提现 to its outcome. */
    applying: false,
  })
  const cardPopover_v = reactive({ show: false, cards: [] as Partial<BoundBankCard>[] })

  const release = () => (contentUI_v.applying = false)
  const pad = usePasswordPad({ title: PAD_TITLE, onComplete: (digits) => void completePassword(digits), onHide: release })

  async function getWithdrawable(): Promise<void> {
    kt.kt_showWaiting(true)
    await kt.kt_ajax(walletapi.getWithdrawableAmount, { uid }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1)) contentUI_v.xmoney = textOf(reply.data?.xmoney)
      else rt.dialogs.toast(textOf(reply?.info))
    })
  }

  /** 选择储蓄卡: the cards are asked for at every tap. */
  function chooseCard(): Promise<void> {
    kt.kt_showWaiting(true)
    return kt.kt_ajax(walletapi.listBankCards, { uid }, (reply) => {
      kt.kt_showWaiting(false)
      if (!sameNumber(reply?.status, 1)) return rt.dialogs.toast(textOf(reply?.info))
      const cards = Array.isArray(reply.data) ? reply.data : []
      if (cards.length === 0) return rt.dialogs.toast(NO_CARD)
      cardPopover_v.cards = cards
      cardPopover_v.show = true
    })
  }

  function pickCard(index: number): void {
    const card = cardPopover_v.cards[index]
    if (!card) return
    contentUI_v.bank_name = textOf(card.bank_name)
    contentUI_v.bankcardid = textOf(card.bank_id)
    cardPopover_v.show = false
  }

  /** 申请提现: the checks, then the pad. */
  function applyCashOut(): void {
    if (contentUI_v.applying) return
    const problem = cashOutProblem(contentUI_v.cash_money, contentUI_v.xmoney, contentUI_v.bankcardid)
    if (problem) return rt.dialogs.toast(problem)
    contentUI_v.applying = true
    pad.control.open()
  }

  /** A right password sends the request; the pad is held until its answer, then cleared and hidden. */
  async function completePassword(pswd: string): Promise<void> {
    pad.control.lock(true)
    try {
      kt.kt_showWaiting(true)
      const check = await ask(kt, walletapi.verifyPayPassword, { uid, pswd })
      // The envelope's own paths leave the cells as they are; the person may type again or close.
      if (!check) return
      kt.kt_showWaiting(false)
      if (!sameNumber(check.status, 1)) {
        rt.dialogs.toast(textOf(check.info))
        pad.control.clear()
        if (!sameNumber(check.status, -1)) {
          pad.control.hide()
          release()
        }
        return
      }
      kt.kt_showWaiting(true)
      const fields = { uid, cash_money: contentUI_v.cash_money, bankcardid: contentUI_v.bankcardid }
      const reply = await ask(kt, walletapi.applyWithdrawal, fields)
      pad.control.hide()
      release()
      if (!reply) return
      kt.kt_showWaiting(false)
      rt.dialogs.toast(textOf(reply.info))
      if (sameNumber(reply.status, 1)) openRecords()
    } finally {
      pad.control.lock(false)
    }
  }

  const openRecords = () => kt.openWindowWithTitle('wallet/cash_out_list', '提现记录', true, 'slide-in-right')

  kt.navigatorAddRightText('提现记录', openRecords)
  void getWithdrawable()

  return { contentUI_v, cardPopover_v, pad, getWithdrawable, chooseCard, pickCard, applyCashOut, openRecords }
})
