/**
 * 支付密码: sets the six-digit payment password. An SMS code to the account's mobile proves the
 * phone is at hand; a right code opens the pad, which takes the new password twice. The pad
 * keeps what was typed when it is only hidden, and shows it again at the next accepted code.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import * as walletapi from '../../wire/walletapi'
import { mobileProblem, useSmsCountdown } from '../js/account/sms'
import { useKt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'
import { usePasswordPad } from '../js/pay/password-pad'

export const FIRST_TITLE = '设置支付密码'
export const REPEAT_TITLE = '请再次输入密码'
export const MISMATCH = '两次密码不一致，请重新输入'

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const mobile = rt.store.getItem('mobile') ?? ''
  const uid = rt.store.getItem('uid') ?? ''
  const contentUI_v = reactive({ mobile, code: '' })
  const { sms_v, startCountdown } = useSmsCountdown(rt)
  /** The first entry of the new password; empty until it is complete. */
  let first = ''

  const pad = usePasswordPad({ title: FIRST_TITLE, keep: true, onComplete: (digits) => complete(digits) })

  function complete(digits: string): void {
    if (first === '') {
      first = digits
      pad.control.clear()
      pad.pad_v.title = REPEAT_TITLE
      return
    }
    const same = digits === first
    first = ''
    pad.control.clear()
    pad.pad_v.title = FIRST_TITLE
    if (!same) return rt.dialogs.toast(MISMATCH)
    pad.control.hide()
    kt.kt_showWaiting(true)
    void kt.kt_ajax(walletapi.setPayPassword, { uid, pswd: digits }, (reply) => {
      kt.kt_showWaiting(false)
      rt.dialogs.toast(textOf(reply?.info))
    })
  }

  /** 验证码: to the stored mobile number, which must be one. */
  function sendCode(): void {
    if (sms_v.disabled) return
    const problem = mobileProblem(mobile)
    if (problem) return rt.dialogs.toast(problem)
    kt.kt_showWaiting(true)
    void kt.kt_ajax(walletapi.sendPayPasswordSmsCode, { mobile }, (reply) => {
      kt.kt_showWaiting(false)
      rt.dialogs.toast(textOf(reply?.info))
      if (sameNumber(reply?.status, 1)) startCountdown()
    })
  }

  /** 设置支付密码: a right code opens the pad as it was left. */
  function checkCode(): void {
    if (contentUI_v.code === '') return rt.dialogs.toast('验证码不能为空')
    kt.kt_showWaiting(true)
    void kt.kt_ajax(walletapi.verifyPayPasswordSmsCode, { uid, code: contentUI_v.code }, (reply) => {
      kt.kt_showWaiting(false)
      if (sameNumber(reply?.status, 1)) pad.control.open()
      else rt.dialogs.toast(textOf(reply?.info))
    })
  }

  return { contentUI_v, sms_v, pad, sendCode, checkCode }
})
