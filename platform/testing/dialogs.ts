/** Dialogs on the test device: toasts and the waiting indicator recorded, dialogs and pickers answered by the test. */
import type { DialogsService, OptionItem, PromptAnswer } from '../contract'
import type { DeviceClass, Instance } from './core'

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'actionSheet' | 'pickDate' | 'pickDateTime' | 'pickOption'

export interface DialogRecord {
  kind: DialogKind
  message: string
  title?: string
  buttons?: string[]
  /** The bounds a date picker was opened with. */
  min?: string
  max?: string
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
        toast: (message) => {
          this.toasts.push(message)
        },
        alert: (message, title, button) => dialog<void>('alert', message, { title, buttons: button ? [button] : undefined }),
        confirm: (message, title, buttons) => dialog<number>('confirm', message, { title, buttons }),
        prompt: (message, _placeholder, title, buttons) => dialog<PromptAnswer>('prompt', message, { title, buttons }),
        actionSheet: (options) => dialog<number>('actionSheet', options.title ?? '', { buttons: options.buttons }),
        showWaiting: (text) => {
          this.waiting = true
          this.waitingHistory.push('show')
          this.waitingTexts.push(text ?? '') // update, share and push
        },
        closeWaiting: () => {
          this.waiting = false
          this.waitingHistory.push('close')
        },
        pickDate: (options) => dialog<string | null>('pickDate', options?.value ?? '', { min: options?.min, max: options?.max }),
        pickDateTime: (options) =>
          dialog<string | null>('pickDateTime', options?.value ?? '', { min: options?.min, max: options?.max }),
        pickOption: (columns: OptionItem[][]) =>
          dialog<OptionItem[] | null>('pickOption', columns.map((c) => c.map((o) => o.text).join('|')).join(' / ')),
      }
    }
  }
  return WithDialogs
}
