/**
 * What the verification screens share: view mode, the review state read once from the store
 * and what it means for the message, the record load and the lock, hiding the screens before
 * this one in the chain, the checks, the guarded submit and the end of a chain.
 */
import type { DialogsService } from '../../../platform/contract'
import type { PageContext } from '../../../platform/page'
import type { Envelope, FieldsOf, ReplyOf } from '../../../wire/define'
import type { Kt } from '../../js/kt'
import { isNotEmpty } from '../../js/form/not-empty'
import { useInFlight } from '../../js/net/in-flight'
import { sameNumber, textOf } from '../../js/net/wire-values'
import { USER_TAB_ID } from '../../js/window/frame'
import type { EnvelopeAction } from '../../js/net/ajax'

/** The store keys of the review states (`AuthState`), one per record. */
export type ReviewKey = 'kt_is_auth' | 'u_personal_is_auth' | 'sj_is_auth' | 'truck_is_auth'

export const REVIEW_MESSAGES = {
  approved: '恭喜您审核通过！',
  waiting: '资料已上传，等待审核！',
  rejected: '审核未通过，请根据说明修改信息！',
  firstReview: '资料已通过初步审核，等待下一步审核！',
} as const

export interface ReviewRow {
  auth_msg: string
  /** The submitted record is loaded. */
  load: boolean
  /** The form's fields are disabled. */
  lock: boolean
  /** The reviewer's note is shown (and loaded). */
  memo: boolean
}

/**
 * What a review state means on a screen, compared as a number; a missing key, 3 or any other
 * value is a record not submitted. `lockApproved` false: an approved record stays editable.
 */
export function reviewRow(state: string | null, lockApproved = true): ReviewRow {
  if (sameNumber(state, 1)) return { auth_msg: REVIEW_MESSAGES.approved, load: true, lock: lockApproved, memo: false }
  if (sameNumber(state, 2)) return { auth_msg: REVIEW_MESSAGES.waiting, load: true, lock: false, memo: false }
  if (sameNumber(state, -1)) return { auth_msg: REVIEW_MESSAGES.rejected, load: true, lock: false, memo: true }
  if (sameNumber(state, 4)) return { auth_msg: REVIEW_MESSAGES.firstReview, load: true, lock: true, memo: false }
  return { auth_msg: '', load: false, lock: false, memo: false }
}

/** The review fields every screen's `contentUI_v` holds. */
export interface ReviewFields {
  auth_state: string
  is_cert: boolean
  auth_msg: string
  auth_memo: string
}

/** Copies record fields into the model by `[model field, record field]`; a missing or null field is empty. */
export function copyFields<M extends object, D>(
  model: M,
  data: Partial<D> | null | undefined,
  pairs: readonly (readonly [keyof M & string, keyof D & string])[],
): void {
  const record = (data !== null && typeof data === 'object' ? data : {}) as Record<string, unknown>
  for (const [field, wire] of pairs) (model as Record<string, unknown>)[field] = textOf(record[wire])
}

/** The first failing check's toast, in the order given; null when all pass. */
export function firstFailure(checks: readonly (readonly [failed: boolean, toast: string])[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** The hint beside the company screens' licence photos. */
export const THREE_IN_ONE_HINT = '如营业执照，组织机构代码证，税务登记证已三证统一，则三张照片全部上传同一张照片即可！'

/** The company texts both company screens take. */
export interface CompanyTexts {
  name: string
  address: string
  credit_code: string
  contact: string
  phone: string
  email: string
}

export const emptyCompanyTexts = (): CompanyTexts => ({
  name: '',
  address: '',
  credit_code: '',
  contact: '',
  phone: '',
  email: '',
})

/** The personal texts of the personal screens. */
export interface PersonTexts {
  name: string
  idcard: string
  address: string
  email: string
}

export const emptyPersonTexts = (): PersonTexts => ({ name: '', idcard: '', address: '', email: '' })

/** `[form field, record field]` of the company texts, loaded under the names they are sent with. */
export const COMPANY_TEXTS_LOAD = [
  ['name', 'company'],
  ['address', 'company_address'],
  ['credit_code', 'company_code'],
  ['contact', 'company_contact'],
  ['phone', 'company_phone'],
  ['email', 'company_email'],
] as const

/** The company texts as both company records are sent. */
export const companyTextFields = (m: CompanyTexts) => ({
  company: m.name,
  company_address: m.address,
  company_code: m.credit_code,
  company_contact: m.contact,
  company_phone: m.phone,
  company_email: m.email,
})

/** The company screens' checks in their order; the e-mail rule is the screen's. */
export function companyChecks(m: CompanyTexts & { business: string }, emailFails: boolean) {
  return [
    [!isNotEmpty(m.name), '请输入公司名称'],
    [!isNotEmpty(m.address), '请输入公司地址'],
    [!isNotEmpty(m.credit_code), '请输入统一社会信用代码'],
    [!isNotEmpty(m.contact), '请输入联系人'],
    // The field's label reads 公司电话.
    [!isNotEmpty(m.phone), '请输入联系电话'],
    [!m.business, '请上传营业执照'],
    [emailFails, '企业邮箱格式错误'],
  ] as const
}

/** A record action loaded by a uid. */
type LoadAction = EnvelopeAction & { fields?: readonly ['uid'] }

/**
 * Loads the record of `uid` under the waiting indicator: status 1 gives its data to `apply`
 * (an empty record when the reply has none), any other status toasts `info`. The indicator
 * closes on every answer; the envelope closes it on the answers it keeps to itself.
 */
export function loadRecord<A extends LoadAction>(
  kt: Pick<Kt, 'kt_ajax' | 'kt_showWaiting'>,
  dialogs: Pick<DialogsService, 'toast'>,
  action: A,
  uid: string,
  apply: (data: Partial<NonNullable<DataOf<A>>>) => void,
): Promise<void> {
  kt.kt_showWaiting(true)
  return kt.kt_ajax(action, { uid } as unknown as FieldsOf<A>, (reply) => {
    try {
      const answer = reply as Envelope<unknown> | null
      if (sameNumber(answer?.status, 1)) {
        const data = answer?.data
        apply((data !== null && typeof data === 'object' ? data : {}) as Partial<NonNullable<DataOf<A>>>)
      } else dialogs.toast(textOf(answer?.info))
    } finally {
      kt.kt_showWaiting(false)
    }
  })
}

export interface VerificationOptions {
  reviewKey: ReviewKey
  /** Windows of the chain before this screen, hidden when it starts (identity choice always). */
  before?: readonly string[]
  /** false: an approved record stays editable (the shipper's company). */
  lockApproved?: boolean
}

export function useVerification(ctx: PageContext, kt: Kt, options: VerificationOptions) {
  const { rt, self } = ctx
  const { store, windows, dialogs } = rt
  const is_cert = self.extras.is_cert === true
  const stored = store.getItem(options.reviewKey)
  const row = reviewRow(stored, options.lockApproved ?? true)
  const before = ['certificate', ...(options.before ?? [])]
  const uid = () => store.getItem('uid') ?? ''
  const sending = useInFlight()

  const review: ReviewFields = { auth_state: stored ?? '', is_cert, auth_msg: row.auth_msg, auth_memo: '' }

  function hideBefore(): void {
    for (const id of before) if (windows.exists(id)) windows.hide(id)
  }

  /**
   * `selectData`: the record under the waiting indicator, copied into the model by its
   * `[model field, record field]` pairs, with the reviewer's note from `memo` in state -1 only.
   */
  function selectData<A extends LoadAction, M extends object>(
    action: A,
    model: M,
    pairs: readonly (readonly [keyof M & string, keyof NonNullable<DataOf<A>> & string])[],
    memo: keyof NonNullable<DataOf<A>> & string,
    after?: () => void,
  ): Promise<void> {
    return loadRecord(kt, dialogs, action, uid(), (data) => {
      copyFields(model, data, pairs)
      if (row.memo) (model as Partial<ReviewFields>).auth_memo = textOf((data as Record<string, unknown>)[memo])
      after?.()
    })
  }

  /**
   * Sends a checked record under the waiting indicator; a second tap while it is under way
   * sends nothing. Status 1 toasts `info` and runs `next`; any other status only toasts it.
   */
  function send<A extends EnvelopeAction>(action: A, fields: FieldsOf<A>, next: () => void): void {
    sending.run(() => {
      kt.kt_showWaiting(true)
      return kt.kt_ajax(action, fields, (reply) => {
        const answer = reply as Envelope<unknown> | null
        kt.kt_showWaiting(false)
        dialogs.toast(textOf(answer?.info))
        if (sameNumber(answer?.status, 1)) next()
      })
    })
  }

  /**
   * Runs the checks; the first failure's toast stops the submit. Nothing runs while a submit is
   * under way, and view mode never sends.
   */
  function submit(checks: readonly (readonly [boolean, string])[], sendIt: () => void): void {
    if (is_cert || sending.busy) return
    const failure = firstFailure(checks)
    if (failure !== null) dialogs.toast(failure)
    else sendIt()
  }

  /** The last screen of a chain: the me tab reloads the session from the server and this screen hides. */
  function endChain(hideChain: boolean): void {
    if (hideChain) hideBefore()
    if (windows.exists(USER_TAB_ID)) windows.reload(USER_TAB_ID)
    windows.hide(self.id)
  }

  /** "退出" in view mode: hides this screen, it stays open. */
  function exit(): void {
    windows.hide(self.id)
  }

  hideBefore()

  return {
    is_cert,
    row,
    review,
    /** Text fields and pickers disabled: view mode, or a locking review state. */
    locked: is_cert || row.lock,
    /** What the view shows of the screen's mode, fixed at start. */
    view: { locked: is_cert || row.lock, memoShown: row.memo },
    uid,
    selectData,
    send,
    submit,
    endChain,
    exit,
  }
}

type DataOf<A> = ReplyOf<A> extends Envelope<infer D> ? D : never

export type Verification = ReturnType<typeof useVerification>
