/** Native dialogs and pickers, drawn by the runtime above all windows. */

export interface PromptAnswer {
  /** Index of the tapped button; -1 when dismissed. */
  index: number
  value: string
}

export interface ActionSheetOptions {
  title?: string
  cancel: string
  buttons: string[]
}

export interface DatePickOptions {
  /** "YYYY-MM-DD" or "YYYY-MM-DD HH:mm" */
  value?: string
  min?: string
  max?: string
}

export interface OptionItem {
  value: string
  text: string
}

export interface DialogsService {
  toast(message: string): void
  alert(message: string, title?: string, button?: string): Promise<void>
  /** Resolves to the index of the tapped button; -1 when dismissed. */
  confirm(message: string, title?: string, buttons?: string[]): Promise<number>
  prompt(message: string, placeholder?: string, title?: string, buttons?: string[]): Promise<PromptAnswer>
  /** Resolves to the tapped button's index, 0 for the first; -1 for cancel. */
  actionSheet(options: ActionSheetOptions): Promise<number>
  /** The one waiting indicator of the whole app. */
  showWaiting(text?: string): void
  closeWaiting(): void
  /** Resolves to "YYYY-MM-DD", or null when cancelled. */
  pickDate(options?: DatePickOptions): Promise<string | null>
  /** Resolves to "YYYY-MM-DD HH:mm", or null when cancelled. */
  pickDateTime(options?: DatePickOptions): Promise<string | null>
  /** Resolves to the chosen items, one per column, or null when cancelled. */
  pickOption(columns: OptionItem[][], selected?: string[]): Promise<OptionItem[] | null>
}
