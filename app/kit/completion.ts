/**
 * The shipper's confirmation that a transport is complete, as every module's deal detail offers
 * it: "待您确认完成" while the carrier's last step is reported and the completion is not, the
 * report of 110 (the road popover it opens is `fillCompletionPopover` of progress.ts), and the
 * answer to the report. A -2 answer means the
 * order's extra fees are unpaid: the shipper is told why and sent to their payment, which reloads
 * the detail once paid; the popover stays open with its note.
 */
import type { Runtime } from '../../platform/contract'
import type { Kt } from '../js/kt'
import { sameNumber, textOf } from '../js/net/wire-values'
import { sendGuard } from './send-guard'

export const AWAITING_CONFIRMATION = '待您确认完成'
export const COMPLETION_CODE = '110'
export const COMPLETION_TITLE = '完成'
export const COMPLETION_TIME_CAPTION = '完成时间'

/** "待您确认完成" shows between the carrier's last step and the shipper's confirmation. */
export const completionShown = (lastStepTime: string, completedTime: string) => lastStepTime !== '' && completedTime === ''

/** What a report of the completion answers. */
export interface CompletionReply {
  status?: unknown
  info?: unknown
}

export interface CompletionSpec {
  /** The detail's popover flag and its one-send-at-a-time flag. */
  page_v: { popoverShow: boolean; sending: boolean }
  /** Sends the module's report of the completion; calls back with the reply when one comes. */
  send(onReply: (reply: CompletionReply | null | undefined) => void): Promise<void>
  /** The module's extra-fee payment (its title and extras are the module's). */
  openFeePayment(): void
  /** Stored: the module reads its progress again. */
  stored(): void
}

export function useShipperCompletion(
  rt: Pick<Runtime, 'dialogs' | 'page'>,
  kt: Pick<Kt, 'kt_showWaiting'>,
  spec: CompletionSpec,
) {
  const guarded = sendGuard(spec.page_v)

  /** 1: the popover closes and the steps are read again; -2: why, then the fee payment; else why. */
  function answer(reply: CompletionReply | null | undefined): void {
    if (sameNumber(reply?.status, 1)) {
      spec.page_v.popoverShow = false
      spec.stored()
      return
    }
    rt.dialogs.toast(textOf(reply?.info))
    if (sameNumber(reply?.status, -2)) spec.openFeePayment()
  }

  /** "确定" of the completion: the keyboard closes, one report at a time, under the waiting indicator. */
  function sendCompletion(): void {
    rt.page.blurInput()
    guarded(() => {
      kt.kt_showWaiting(true)
      return spec.send((reply) => {
        kt.kt_showWaiting(false)
        answer(reply)
      })
    })
  }

  return { answer, sendCompletion }
}
