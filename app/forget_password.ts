/**
 * Password reset: a new password set with an SMS code sent to the account's mobile number.
 * It ends signed in.
 */
import { reactive } from 'vue'
import { definePage } from '../platform/page'
import * as basicapi from '../wire/basicapi'
import { useKt } from './js/kt'
import { mobileProblem, signInWith, SMS_CODE_EMPTY, SMS_RESET_PASSWORD, useSmsCode } from './js/account/sms'
import { isNotEmpty, isPassword } from './js/form/validate'
import { sameNumber } from './js/net/wire-values'

/** The reset window stays a moment under the frame before it is hidden. */
export const HIDE_AFTER_MS = 3000

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const { dialogs } = rt

  const form_v = reactive({ mobile: '', imgcode: '', verification: '', password: '', password2: '' })
  const sms = useSmsCode(ctx, kt, SMS_RESET_PASSWORD, form_v)

  function formProblem(): string | null {
    const mobile = mobileProblem(form_v.mobile)
    if (mobile) return mobile
    if (!isNotEmpty(form_v.verification)) return SMS_CODE_EMPTY
    if (!isNotEmpty(form_v.password)) return '新密码不能为空'
    if (!isPassword(form_v.password)) return '新密码格式错误'
    if (form_v.password !== form_v.password2) return '两次密码不一致'
    return null
  }

  function resetPasswordBySms(): void {
    const problem = formProblem()
    if (problem) return dialogs.toast(problem)
    kt.kt_showWaiting(true)
    const params = { mobile: form_v.mobile, password: form_v.password, verification: form_v.verification, step: '2' }
    kt.kt_ajax(basicapi.resetPasswordBySms, params, (reply) => {
      dialogs.toast(String(reply?.info ?? ''))
      if (!sameNumber(reply?.status, 1)) return kt.kt_showWaiting(false)
      // Signed in as registration is: the frame decides its tabs and gates once, on the keys it finds.
      signInWith(ctx, kt, reply.data, () => {
        setTimeout(() => rt.windows.hide(ctx.self.id), HIDE_AFTER_MS)
      })
    })
  }

  return {
    form_v,
    picture_v: sms.picture_v,
    sms_v: sms.sms_v,
    drawPictureCode: sms.drawPictureCode,
    sendSmsCode: sms.sendSmsCode,
    resetPasswordBySms,
  }
})
