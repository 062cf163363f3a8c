/**
 * The rules of a container line's number cells (`WaterNumberCell.vue`), which are those of Vant's
 * field for its "number" and "digit" types: a "number" keeps digits, its first dot and a leading
 * minus, a "digit" digits only; a text over the length loses the characters just typed before
 * the caret (or its tail), and a full cell keeps its value.
 */
import { cutString, endComposing, getStringLength, startComposing } from 'vant/es/field/utils'
import { formatNumber, resetScroll } from 'vant/es/utils'

export interface NumberRule {
  type: 'number' | 'digit'
  maxlength?: number
}

/**
 * The text a cell keeps of `text` (typed, pasted or written into the line), given the cell's
 * value before and the caret's end while it is focused (null otherwise); `cut` is how many
 * characters the length took away before the caret, to move the caret back by.
 */
export function numberCellText(text: string, rule: NumberRule, before: string, caretEnd: number | null) {
  const limited = limitLength(text, rule.maxlength, before, caretEnd)
  const isNumber = rule.type === 'number'
  return { value: formatNumber(limited, isNumber, isNumber), cut: text.length - limited.length }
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

/** While an input method composes, the cell waits for the composed text. */
export { endComposing, resetScroll, startComposing }
