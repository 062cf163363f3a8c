/** Dialogs on the test device: toasts and the waiting indicator recorded, dialogs and pickers answered by the test. */
import type { ActionSheetOptions, DatePickOptions, DialogsService, OptionItem, PromptAnswer } from '../contract'
import { liveIn, never, type DeviceClass, type Instance } from './core'

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'actionSheet' | 'pickDate' | 'pickDateTime' | 'pickOption'

export interface DialogRecord {
  kind: DialogKind
  message: string
  title?: string
  buttons?: string[]
  from: string
  answered: boolean
  /** Answers the dialog: a button index, a prompt answer, a picked text or option list. */
  answer(value: unknown): void
}

export function withDialogs<B extends DeviceClass>(Base: B) {
  abstract class WithDialogs extends Base {
    readonly toasts: string[] = []
    readonly dialogs: DialogRecord[] = []
    /** Every show and close of the waiting indicator, in order. */
    readonly waitingHistory: ('show' | 'close')[] = []
    /** The text of each show of the waiting indicator ("" without one). (update, share and push) */
    readonly waitingTexts: string[] = []
    waiting = false

    /** The oldest dialog not yet answered. */
    openDialog(): DialogRecord | undefined {
      return this.dialogs.find((d) => !d.answered)
    }

    /** The last toast shown. */
    lastToast(): string | undefined {
      return this.toasts[this.toasts.length - 1]
    }

    protected dialogsFor(instance: Instance): DialogsService {
      const live = liveIn(instance)
      const dialog = <T>(kind: DialogKind, message: string, extra: Partial<DialogRecord> = {}) =>
        new Promise<T>((resolve) => {
          const record: DialogRecord = {
            kind,
            message,
            from: instance.id,
            answered: false,
            ...extra,
            answer(value: unknown) {
              if (record.answered) throw new Error(`${kind} "${message}" was answered already`)
              record.answered = true
              resolve(value as T)
            },
          }
          this.dialogs.push(record)
        })

      return {
        toast: live((message: string) => {
          this.toasts.push(message)
        }, undefined),
        alert: live(
          (message: string, title?: string, button?: string) =>
            dialog<void>('alert', message, { title, buttons: button ? [button] : undefined }),
          never<void>(),
        ),
        confirm: live(
          (message: string, title?: string, buttons?: string[]) => dialog<number>('confirm', message, { title, buttons }),
          never<number>(),
        ),
        prompt: live(
          (message: string, _placeholder?: string, title?: string, buttons?: string[]) =>
            dialog<PromptAnswer>('prompt', message, { title, buttons }),
          never<PromptAnswer>(),
        ),
        actionSheet: live(
          (options: ActionSheetOptions) => dialog<number>('actionSheet', options.title ?? '', { buttons: options.buttons }),
          never<number>(),
        ),
        showWaiting: live((text?: string) => {
          this.waiting = true
          this.waitingHistory.push('show')
          this.waitingTexts.push(text ?? '') // update, share and push
        }, undefined),
        closeWaiting: () => {
          this.waiting = false
          this.waitingHistory.push('close')
        },
        pickDate: live(
          (options?: DatePickOptions) => dialog<string | null>('pickDate', options?.value ?? ''),
          never<string | null>(),
        ),
        pickDateTime: live(
          (options?: DatePickOptions) => dialog<string | null>('pickDateTime', options?.value ?? ''),
          never<string | null>(),
        ),
        pickOption: live(
          (columns: OptionItem[][]) =>
            dialog<OptionItem[] | null>('pickOption', columns.map((c) => c.map((o) => o.text).join('|')).join(' / ')),
          never<OptionItem[] | null>(),
        ),
      }
    }
  }
  return WithDialogs
}
