/**
 * The runtime's own dialogs, drawn in the host document above every window: toast, the one
 * waiting indicator, alert, confirm, prompt, action sheet, date and option pickers, and the
 * visible stand-ins of the dialer and of quitting. This module keeps their state; HostLayer.vue
 * draws it with Vant.
 */
import type { ActionSheetOptions, DatePickOptions, OptionItem, PromptAnswer } from '../contract'
import { shellConfig } from './config'
import { boundDate, clampText, dateParts, dateText, timeParts, timeText } from './dates'

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'actionSheet' | 'pickDate' | 'pickDateTime' | 'pickOption' | 'pay'

export interface DialogEntry {
  key: number
  kind: DialogKind
  title: string
  message: string
  buttons: string[]
  placeholder: string
  /** The action sheet's cancel button. */
  cancel: string
  /** The prompt's input. */
  value: string
  /** Picker state: date ["YYYY","MM","DD"], time ["HH","mm"], bounds, option columns and chosen values. */
  date: string[]
  time: string[]
  minDate: Date
  maxDate: Date
  columns: OptionItem[][]
  selected: string[]
  /** The payment sheet's rows: label and value. */
  details: [string, string][]
  show: boolean
  /** Answers the dialog once; later answers are ignored. */
  settle(answer: unknown): void
  /** The answer of a dismissal (overlay tap, back key). */
  dismissed: unknown
}

export interface Flash {
  key: number
  text: string
}

export interface HostUiState {
  entries: DialogEntry[]
  toast: Flash | null
  waiting: { show: boolean; text: string }
  dialSheet: Flash | null
  quit: boolean
}

/** What the test hooks read of a dialog. */
export interface DialogNote {
  kind: DialogKind
  message: string
}

/** Time the closing transition of a popup needs before the entry is dropped. */
const LEAVE_MS = 300
const DEFAULT_BUTTONS = ['确定', '取消']
export const PAY_SHEET_BUTTONS = ['支付', '取消', '失败'] as const

export class DialogHost {
  /**
   * Plain until the drawn layer loads (host-layer.ts), which makes it reactive: what was asked
   * for meanwhile is in it and shows then.
   */
  state: HostUiState = {
    entries: [],
    toast: null,
    waiting: { show: false, text: '' },
    dialSheet: null,
    quit: false,
  }
  readonly notes: DialogNote[] = []
  readonly toasts: string[] = []
  private counter = 0
  private toastTimer: ReturnType<typeof setTimeout> | undefined
  private sheetTimer: ReturnType<typeof setTimeout> | undefined

  toast(message: string): void {
    const text = String(message)
    this.toasts.push(text)
    // A new toast replaces the one on screen, as on the phone.
    this.state.toast = { key: ++this.counter, text }
    clearTimeout(this.toastTimer)
    this.toastTimer = setTimeout(() => (this.state.toast = null), shellConfig.toastMs)
  }

  /** One indicator for the whole app: showing it twice and closing it once closes it. */
  showWaiting(text?: string): void {
    this.state.waiting.show = true
    this.state.waiting.text = text ?? ''
  }

  closeWaiting(): void {
    this.state.waiting.show = false
    this.state.waiting.text = ''
  }

  waiting(): boolean {
    return this.state.waiting.show
  }

  alert(message: string, title?: string, button?: string): Promise<void> {
    return this.open<void>('alert', { message, title, buttons: [button || '确定'], dismissed: undefined }).then(() => undefined)
  }

  confirm(message: string, title?: string, buttons?: string[]): Promise<number> {
    return this.open<number>('confirm', { message, title, buttons: buttons?.length ? buttons : DEFAULT_BUTTONS, dismissed: -1 })
  }

  prompt(message: string, placeholder?: string, title?: string, buttons?: string[]): Promise<PromptAnswer> {
    const entry = this.entry('prompt', { message, title, buttons: buttons?.length ? buttons : DEFAULT_BUTTONS })
    entry.placeholder = placeholder ?? ''
    entry.dismissed = 'dismiss'
    return this.push<number | 'dismiss'>(entry).then((index) => ({
      index: index === 'dismiss' ? -1 : index,
      value: index === 'dismiss' ? '' : entry.value,
    }))
  }

  actionSheet(options: ActionSheetOptions): Promise<number> {
    return this.open<number>('actionSheet', {
      message: options.title ?? '',
      buttons: [...options.buttons],
      cancel: options.cancel,
      dismissed: -1,
    })
  }

  pickDate(options: DatePickOptions = {}): Promise<string | null> {
    const entry = this.pickerEntry('pickDate', options)
    return this.push<string[] | null>(entry).then((date) =>
      date ? clampText(date.join('-'), options.min, options.max, false) : null,
    )
  }

  pickDateTime(options: DatePickOptions = {}): Promise<string | null> {
    const entry = this.pickerEntry('pickDateTime', options)
    entry.time = timeParts(options.value) ?? timeText(new Date()).split(':')
    return this.push<{ date: string[]; time: string[] } | null>(entry).then((picked) =>
      picked ? clampText(`${picked.date.join('-')} ${picked.time.join(':')}`, options.min, options.max, true) : null,
    )
  }

  pickOption(columns: OptionItem[][], selected?: string[]): Promise<OptionItem[] | null> {
    const entry = this.entry('pickOption', { message: '' })
    entry.columns = columns.map((column) => column.map((item) => ({ value: String(item.value), text: String(item.text) })))
    entry.selected = entry.columns.map((column, i) => {
      const wanted = selected?.[i]
      return column.some((item) => item.value === wanted) ? wanted! : (column[0]?.value ?? '')
    })
    entry.dismissed = null
    return this.push<string[] | null>(entry).then((values) =>
      values ? entry.columns.map((column, i) => column.find((item) => item.value === values[i]) ?? column[0]!) : null,
    )
  }

  /**
   * The payment service's stand-in: a sheet with the trade's rows and the three things a person
   * can do on a channel's screens; the answer is the button's index (0 支付, 1 取消, 2 失败), and a
   * dismissal cancels.
   */
  paySheet(title: string, details: [string, string][]): Promise<number> {
    const entry = this.entry('pay', { message: details.map(([label, value]) => `${label} ${value}`).join('\n'), title })
    entry.buttons = [...PAY_SHEET_BUTTONS]
    entry.details = details.map(([label, value]) => [String(label), String(value)])
    entry.dismissed = 1
    return this.push<number>(entry)
  }

  /** The dialer's stand-in: a sheet that names the number. */
  dial(number: string): void {
    this.state.dialSheet = { key: ++this.counter, text: `拨打 ${number}` }
    clearTimeout(this.sheetTimer)
    this.sheetTimer = setTimeout(() => (this.state.dialSheet = null), shellConfig.toastMs)
  }

  quit(): void {
    this.state.quit = true
  }

  /** The back key closes the dialer's sheet; tells whether it was open. */
  dismissSheet(): boolean {
    if (!this.state.dialSheet) return false
    clearTimeout(this.sheetTimer)
    this.state.dialSheet = null
    return true
  }

  /** The back key dismisses the top dialog first; tells whether there was one. */
  dismissTop(): boolean {
    const open = this.state.entries.filter((e) => e.show)
    const top = open[open.length - 1]
    if (!top) return false
    top.settle(top.dismissed)
    return true
  }

  private entry(kind: DialogKind, init: { message: string; title?: string; buttons?: string[]; cancel?: string }): DialogEntry {
    const now = new Date()
    return {
      key: ++this.counter,
      kind,
      title: init.title ?? '',
      message: String(init.message ?? ''),
      buttons: (init.buttons ?? []).map(String),
      placeholder: '',
      cancel: init.cancel ?? '取消',
      value: '',
      date: dateText(now).split('-'),
      time: timeText(now).split(':'),
      minDate: new Date(now.getFullYear() - 10, 0, 1),
      maxDate: new Date(now.getFullYear() + 10, 11, 31),
      columns: [],
      selected: [],
      details: [],
      show: true,
      dismissed: undefined,
      settle: () => undefined,
    }
  }

  private pickerEntry(kind: 'pickDate' | 'pickDateTime', options: DatePickOptions): DialogEntry {
    const entry = this.entry(kind, { message: options.value ?? '' })
    const min = boundDate(options.min)
    const max = boundDate(options.max)
    if (min) entry.minDate = min
    if (max) entry.maxDate = max
    if (entry.minDate > entry.maxDate) entry.maxDate = entry.minDate
    entry.date = dateParts(options.value) ?? entry.date
    entry.dismissed = null
    return entry
  }

  private open<T>(
    kind: DialogKind,
    init: { message: string; title?: string; buttons?: string[]; cancel?: string; dismissed: unknown },
  ): Promise<T> {
    const entry = this.entry(kind, init)
    entry.dismissed = init.dismissed
    return this.push<T>(entry)
  }

  private push<T>(entry: DialogEntry): Promise<T> {
    this.notes.push({ kind: entry.kind, message: entry.message })
    return new Promise<T>((resolve) => {
      let answered = false
      entry.settle = (answer) => {
        if (answered) return
        answered = true
        const live = this.state.entries.find((e) => e.key === entry.key)
        if (live) live.show = false
        setTimeout(() => {
          const at = this.state.entries.findIndex((e) => e.key === entry.key)
          if (at !== -1) this.state.entries.splice(at, 1)
        }, LEAVE_MS)
        resolve(answer as T)
      }
      this.state.entries.push(entry)
    })
  }
}
