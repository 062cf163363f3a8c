/**
 * Registration: a new account by mobile number and SMS code, with its currency edition and an
 * optional referrer, after the user has accepted the service agreement. It ends signed in.
 */
import { reactive, watch } from 'vue'
import type { OptionItem } from '../platform/contract'
import { definePage } from '../platform/page'
import * as basicapi from '../wire/basicapi'
import type { FieldsOf } from '../wire/define'
import { getContentPage } from './js/net/content-page'
import { useKt } from './js/kt'
import { mobileProblem, signInWith, SMS_CODE_EMPTY, SMS_REGISTER, useSmsCode } from './js/account/sms'
import { isMobile, isNotEmpty, isPassword } from './js/form/validate'
import { sameNumber } from './js/net/wire-values'

export const AGREEMENT_TITLE = 'Corvane物流服务协议'

export const CURRENCY_EDITIONS: readonly OptionItem[] = [
  { value: '1', text: 'CNY(人民币)' },
  { value: '2', text: 'USD(美元)' },
  { value: '3', text: 'HKD(港币)' },
]

export default definePage((ctx) => {
  const { rt } = ctx
  const kt = useKt(ctx)
  const { dialogs } = rt

  const form_v = reactive({
    mobile: '',
    imgcode: '',
    verification: '',
    password: '',
    password2: '',
    refereeuser: '',
    /** The chosen edition's text; empty until one is picked. */
    currencyText: '',
    currency: '1',
    agreement: false,
  })
  /** The agreement popover; `html` is the content page as the server sent it. */
  const agreement_v = reactive({ show: false, title: AGREEMENT_TITLE, html: '' })

  const sms = useSmsCode(ctx, kt, SMS_REGISTER, form_v)

  // Ticking the box, however it is ticked, shows what is being agreed to.
  watch(
    () => form_v.agreement,
    (ticked) => {
      if (ticked) agreement_v.show = true
    },
    { flush: 'sync' },
  )

  function loadAgreement(): void {
    // A failed fetch leaves the popover empty, silently.
    void getContentPage(rt, '协议条款').then((html) => {
      if (html !== null) agreement_v.html = html
    })
  }

  function closeAgreement(): void {
    agreement_v.show = false
  }

  async function chooseCurrency(): Promise<void> {
    const picked = await dialogs.pickOption([[...CURRENCY_EDITIONS]], [form_v.currency])
    const option = picked?.[0]
    if (!option) return
    form_v.currencyText = option.text
    form_v.currency = option.value
  }

  /** The first failing test's message, in the screen's order; null when all pass. */
  function formProblem(): string | null {
    const mobile = mobileProblem(form_v.mobile)
    if (mobile) return mobile
    if (!isNotEmpty(form_v.verification)) return SMS_CODE_EMPTY
    if (!isNotEmpty(form_v.password)) return '密码不能为空'
    if (!isPassword(form_v.password)) return '密码格式错误'
    if (form_v.password !== form_v.password2) return '两次密码不一致'
    if (isNotEmpty(form_v.refereeuser) && !isMobile(form_v.refereeuser)) return '推荐人手机号格式错误'
    if (!form_v.agreement) return '请阅读并同意“' + AGREEMENT_TITLE + '”'
    return null
  }

  function registerAccount(): void {
    const problem = formProblem()
    if (problem) return dialogs.toast(problem)
    const params: FieldsOf<typeof basicapi.registerAccount> = {
      mobile: form_v.mobile,
      password: form_v.password,
      verification: form_v.verification,
      agreement: '1',
      client: '2',
      currency: form_v.currency,
    }
    if (isNotEmpty(form_v.refereeuser)) params.refereeuser = form_v.refereeuser
    kt.kt_showWaiting(true)
    kt.kt_ajax(basicapi.registerAccount, params, (reply) => {
      dialogs.toast(String(reply?.info ?? ''))
      if (!sameNumber(reply?.status, 1)) return kt.kt_showWaiting(false)
      signInWith(ctx, kt, reply.data, () => rt.windows.hide(ctx.self.id))
    })
  }

  loadAgreement()

  return {
    form_v,
    agreement_v,
    picture_v: sms.picture_v,
    sms_v: sms.sms_v,
    drawPictureCode: sms.drawPictureCode,
    sendSmsCode: sms.sendSmsCode,
    registerAccount,
    chooseCurrency,
    closeAgreement,
  }
})
