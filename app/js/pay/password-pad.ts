/**
 * The password pad: six masked cells and a keypad of its own, so the phone's keyboard never
 * opens. The digits stay in this closure, never in a view model: the view shows one "*" per
 * digit. At the sixth digit the screen's completion step runs; while the screen holds the pad
 * locked (a check or a payment in flight) every key, and the closing of the pad, is ignored.
 */
import { reactive } from 'vue'

export const PAD_LENGTH = 6
/** The keypad's extra key and its delete key. */
export const RESET_KEY = '重置'
export const DELETE_KEY = '删除'

export interface PasswordPadOptions {
  /** The pad's title (`pwd_title`). */
  title: string
  /** Runs once the sixth digit is typed, with the six digits. */
  onComplete(digits: string): void
  /** Opening and hiding keep what was typed (by default both clear it). */
  keep?: boolean
  /** Runs when the person hides the pad (its close icon or arrow). */
  onHide?(): void
}

export function usePasswordPad(options: PasswordPadOptions) {
  const pad_v = reactive({
    show: false,
    title: options.title,
    /** The number of digits typed, 0 to 6. */
    activeIndex: 0,
    /** The screen holds the pad while the digits are being checked or the payment runs. */
    locked: false,
  })
  let resultValue = ''

  function clear(): void {
    resultValue = ''
    pad_v.activeIndex = 0
  }

  /** Removes all digits. */
  function resetInput(): void {
    if (!pad_v.locked) clear()
  }

  function addNumber(digit: string): void {
    if (pad_v.locked || pad_v.activeIndex >= PAD_LENGTH || !/^\d$/.test(digit)) return
    resultValue += digit
    pad_v.activeIndex++
    if (pad_v.activeIndex === PAD_LENGTH) options.onComplete(resultValue)
  }

  /** Removes the last digit. */
  function cancelNumber(): void {
    if (pad_v.locked || pad_v.activeIndex === 0) return
    resultValue = resultValue.slice(0, -1)
    pad_v.activeIndex--
  }

  /** A key of the keypad as the view reports it: a digit, "重置" or "删除". */
  function pressKey(key: string | number): void {
    const text = String(key)
    if (text === DELETE_KEY) return cancelNumber()
    if (text === RESET_KEY) return resetInput()
    addNumber(text)
  }

  /** The close icon and the arrow row; what was typed goes with the pad, unless it keeps it. */
  function hidePad(): void {
    if (pad_v.locked) return
    pad_v.show = false
    if (!options.keep) clear()
    options.onHide?.()
  }

  /** The screen's side: open the pad (empty, unless it keeps what was typed), hide it, clear it, hold it. */
  const control = {
    open(): void {
      if (!options.keep) clear()
      pad_v.show = true
    },
    hide(): void {
      pad_v.show = false
      clear()
    },
    clear,
    lock(locked: boolean): void {
      pad_v.locked = locked
    },
  }

  return { pad_v, addNumber, cancelNumber, resetInput, pressKey, hidePad, control }
}

export type PasswordPad = ReturnType<typeof usePasswordPad>
