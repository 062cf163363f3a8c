/**
 * One step of the credit application, written once for all five: its fields, the date and
 * company-type choices, step 1's checks, and on to the next step with the record so far; the
 * last step sends the application (userapi 2040), held while it is sent.
 */
import { reactive } from 'vue'
import { definePage } from '../../platform/page'
import * as userapi from '../../wire/userapi'
import { isNumber } from '../js/form/number'
import { isTelephone } from '../js/form/phone'
import { isEmail } from '../js/form/validate'
import { useKt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'
import { jsonText } from '../js/window/page-link'
import {
  applicationFields,
  COMPANY_TYPES,
  readApplication,
  STEP_FIELDS,
  STEP_KEYS,
  TENURES,
  type ApplicationStep,
  type CreditApplicationRecord,
} from './application'

export const SUBMITTED = '信息提交成功'

const NEXT = {
  1: ['credit/apply_information_two', '申请资料2/5'],
  2: ['credit/apply_information_three', '申请资料3/5'],
  3: ['credit/apply_information_four', '申请资料4/5'],
  4: ['credit/apply_information_five', '申请资料5/5'],
} as const

/** Step 1's checks, each only on a filled field; the first failing message, or null. */
export function firstStepProblem(values: CreditApplicationRecord): string | null {
  const filled = (key: keyof CreditApplicationRecord) => (values[key] ?? '') !== ''
  if (filled('et_telephone') && !isTelephone(values.et_telephone)) return '请输入正确的电话号码'
  if (filled('et_email') && !isEmail(values.et_email)) return '请输入正确的邮箱地址'
  if (filled('et_company_found_money') && !isNumber(values.et_company_found_money)) return '公司注册资本必须为数字'
  return null
}

export function applicationStep(step: ApplicationStep) {
  return definePage((ctx) => {
    const { rt } = ctx
    const kt = useKt(ctx)
    // Step 1 starts a new application; the others carry on the one handed to them.
    const before = step === 1 ? {} : readApplication(ctx.self.extras.params)
    const values = reactive(
      Object.fromEntries(STEP_KEYS[step].map((key) => [key, key === 'utype' || key === 'ctype' ? '1' : ''])),
    ) as Record<string, string>
    const contentUI_v = reactive({
      step,
      fields: STEP_FIELDS[step],
      values,
      companyTypes: COMPANY_TYPES,
      tenures: TENURES,
      companyTypeShow: false,
      last: step === 5,
      sending: false,
    })

    /** The application so far with this step's keys added, in their order. */
    const record = (): CreditApplicationRecord => {
      const added: CreditApplicationRecord = { ...before }
      for (const key of STEP_KEYS[step]) (added as Record<string, string>)[key] = values[key] ?? ''
      return added
    }

    async function pickDate(key: string): Promise<void> {
      const date = await rt.dialogs.pickDate()
      if (date !== null) values[key] = date
    }

    /** A tap on a field: a date opens the date picker, the company type its list (it also takes typed text). */
    function tapField(key: string, kind: string): void {
      if (kind === 'date') void pickDate(key)
      else if (kind === 'companyType') contentUI_v.companyTypeShow = true
    }

    function chooseCompanyType(name: string): void {
      values.et_company_type = name
      contentUI_v.companyTypeShow = false
    }

    /** 下一页. */
    function nextPage(): void {
      if (step === 5) return
      if (step === 1) {
        const problem = firstStepProblem(values)
        if (problem) return rt.dialogs.toast(problem)
      }
      const [page, title] = NEXT[step]
      kt.openWindowWithTitleAndExtras(page, title, true, { params: jsonText(record()) })
    }

    /** 提交: the whole application; a refusal shows its reason and the step stays as it was. */
    function submit(): void {
      if (contentUI_v.sending) return
      contentUI_v.sending = true
      kt.kt_showWaiting(true)
      const released = () => (contentUI_v.sending = false)
      const fields = applicationFields(rt.store.getItem('uid') ?? '', record())
      kt.kt_ajax(userapi.submitCreditApplication, fields, (reply) => {
        kt.kt_showWaiting(false)
        if (!sameNumber(reply?.status, 1)) return rt.dialogs.toast(textOf(reply?.info))
        rt.dialogs.toast(SUBMITTED)
        kt.openWindow('credit/credit_index')
      }).then(released, released)
    }

    return { contentUI_v, pickDate, tapField, chooseCompanyType, nextPage, submit, record }
  })
}

export type ApplicationStepPage = ReturnType<ReturnType<typeof applicationStep>>
