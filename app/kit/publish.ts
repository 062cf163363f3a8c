/**
 * The publish step of a listing confirmation, whatever its module: one publish in flight at a
 * time (a second "提交" sends nothing until the first is answered, on every path, the envelope's
 * silent ones included); on success the toast, a fresh record of open listings, and the form,
 * the confirmation and an open listing detail hidden; a refusal shows the server's `info`.
 */
import { reactive } from 'vue'
import type { PageContext } from '../../platform/page'
import type { Envelope, FieldsOf } from '../../wire/define'
import type { EnvelopeAction } from '../js/net/ajax'
import type { Kt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'
import type { PlainPage } from '../pages'
import { SPECIAL_BILL_TYPE, type InvoiceRequest } from '../js/order/invoice-request'

export const PUBLISHED_TOAST = '订单发布成功！'

/**
 * One send in flight at a time: a run while one is under way does nothing. The state is released
 * on every outcome of the send, also the envelope's session-loss and transport paths, which never
 * call back.
 */
export function oneAtATime(state: { submitting: boolean }) {
  return function run(send: () => Promise<unknown>): void {
    if (state.submitting) return
    state.submitting = true
    const release = () => {
      state.submitting = false
    }
    void send().then(release, release)
  }
}

export interface PublishSpec<A extends EnvelopeAction> {
  action: A
  /** The open-listings record that opens afresh, and its title. */
  record: PlainPage
  recordTitle: string
  /** The order form's window. */
  form: string
  /** The listing detail a re-publish may have come from; hidden when it exists. */
  detail?: string
}

export function usePublish<A extends EnvelopeAction>(ctx: PageContext, kt: Kt, spec: PublishSpec<A>) {
  const { rt } = ctx
  const publish_v = reactive({ submitting: false })
  const recordId = spec.record.split('/').pop()!

  function published(): void {
    rt.dialogs.toast(PUBLISHED_TOAST)
    if (rt.windows.exists(recordId)) rt.windows.reload(recordId)
    kt.openWindowWithTitle(spec.record, spec.recordTitle, true)
    rt.windows.hide(spec.form)
    rt.windows.hide(ctx.self.id)
    if (spec.detail !== undefined && rt.windows.exists(spec.detail)) rt.windows.hide(spec.detail)
  }

  /** Sends the request built at the tap, unless a publish is in flight. */
  const once = oneAtATime(publish_v)
  function publish(params: () => FieldsOf<A>): void {
    once(() => {
      kt.kt_showWaiting(true)
      return kt.kt_ajax(spec.action, params(), (answer) => {
        const reply = answer as Envelope | null
        kt.kt_showWaiting(false)
        if (sameNumber(reply?.status, 1)) published()
        else rt.dialogs.toast(textOf(reply?.info))
      })
    })
  }

  return { publish_v, publish }
}

/** The invoice wish as a confirmation shows it; null without an invoice. A listing collected (自取) shows no mailing. */
export function invoiceShown(bill: InvoiceRequest, invoice: boolean) {
  if (!invoice) return null
  return {
    billType: bill.billType,
    title: bill.billTitel + (bill.billTitleContent !== '' ? '[' + bill.billTitleContent + ']' : ''),
    special: bill.billType === SPECIAL_BILL_TYPE ? bill.specialInfo : null,
    express: bill.expressInfo.getByself ? null : bill.expressInfo,
  }
}

export type InvoiceShown = NonNullable<ReturnType<typeof invoiceShown>>
