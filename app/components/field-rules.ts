/**
 * What may be typed into a field, by Vant's field's own rules, for the views that draw a field's
 * markup themselves (`LightField.vue`, the water form's `WaterNumberCell.vue`): a "number" keeps
 * digits, its first dot and a leading minus, a "digit" digits only; a text over the length loses
 * the characters just typed before the caret (or its tail), and a full field keeps its value.
 */
import { formatNumber, resetScroll } from 'vant/es/utils'

// The field's own helpers, written out: importing them from the field's module would split them
// into a file of their own that every page with a Vant field would then load as well.
const getStringLength = (text: string) => [...text].length
const cutString = (text: string, maxlength: number) => [...text].slice(0, maxlength).join('')

/** The input's type and keyboard for a field's type: a "number" or "digit" is typed on a number pad. */
export function mapInputType(type: FieldRule['type']): { type: string; inputmode?: 'decimal' | 'numeric' } {
  if (type === 'number') return { type: 'text', inputmode: 'decimal' }
  if (type === 'digit') return { type: 'tel', inputmode: 'numeric' }
  return { type }
}

type Composing = EventTarget & { composing?: boolean }
/** While an input method composes, the field waits for the composed text. */
export function startComposing({ target }: Event): void {
  ;(target as Composing).composing = true
}
export function endComposing({ target }: Event): void {
  const input = target as Composing
  if (!input.composing) return
  input.composing = false
  input.dispatchEvent(new Event('input'))
}

export interface FieldRule {
  type: 'text' | 'tel' | 'password' | 'number' | 'digit'
  maxlength?: number
}

/**
 * The text a field keeps of `text` (typed, pasted or written into its model), given its value
 * before and the caret's end while it is focused (null otherwise); `cut` is how many characters
 * the length took away before the caret, to move the caret back by.
 */
export function fieldText(text: string, rule: FieldRule, before: string, caretEnd: number | null) {
  const limited = limitLength(text, rule.maxlength, before, caretEnd)
  const isNumber = rule.type === 'number'
  const value = isNumber || rule.type === 'digit' ? formatNumber(limited, isNumber, isNumber) : limited
  return { value, cut: text.length - limited.length }
}

function limitLength(text: string, maxlength: number | undefined, before: string, caretEnd: number | null): string {
  if (maxlength === undefined || getStringLength(text) <= maxlength) return text
  if (before && getStringLength(before) === maxlength) return before
  if (caretEnd) {
    const chars = [...text]
    const excess = chars.length - maxlength
    chars.splice(getStringLength(text.slice(0, caretEnd)) - excess, excess)
    return chars.join('')
  }
  return cutString(text, maxlength)
}

/**
 * Shows the text a field keeps in its input, when it differs from what the input holds; while
 * focused, the caret stays where it was, moved back by what the length cut before it.
 */
export function showKept(el: HTMLInputElement, value: string, cut: number, focused: boolean): void {
  if (el.value === value) return
  const { selectionStart, selectionEnd } = el
  el.value = value
  if (focused && selectionStart !== null && selectionEnd !== null)
    el.setSelectionRange(Math.min(selectionStart - cut, value.length), Math.min(selectionEnd - cut, value.length))
}

export { resetScroll }
