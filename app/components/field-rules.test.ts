import { describe, expect, it } from 'vitest'
import { fieldText } from './field-rules'

describe("a number field's rules", () => {
  // [what is typed or written, rule, the value before, the caret's end (null: not focused), kept, cut before the caret]
  const cases: [string, 'number' | 'digit', number | undefined, string, number | null, string, number][] = [
    ['12a', 'digit', 4, '12', 3, '12', 0],
    ['1.5', 'digit', 4, '1', 3, '1', 0],
    ['-3', 'digit', 4, '', 2, '3', 0],
    ['1.2.3', 'number', undefined, '1.2', 5, '1.23', 0],
    ['-5-', 'number', undefined, '-5', 3, '-5', 0],
    ['7-', 'number', undefined, '7', 2, '7', 0],
    ['12.5x', 'number', undefined, '', 5, '12.5', 0],
    // A full cell keeps its value, wherever the key lands.
    ['17999', 'digit', 4, '1999', 2, '1999', 1],
    ['152', 'number', 2, '12', 2, '12', 1],
    // A cell not yet full loses what was just typed past the length, before the caret.
    ['12345', 'digit', 4, '123', 5, '1234', 1],
    ['1234567', 'digit', 4, '', 7, '1234', 3],
    ['19234', 'digit', 4, '134', 3, '1934', 1],
    // Written into the line while not focused: the tail goes.
    ['123456', 'digit', 4, '', null, '1234', 2],
    ['100', 'number', 2, '', null, '10', 1],
  ]
  it.each(cases)(
    '%s as a %s of %s characters (before %s, caret %s) keeps %s',
    (text, type, maxlength, before, caret, kept, cut) => {
      expect(fieldText(text, { type, maxlength }, before, caret)).toEqual({ value: kept, cut })
    },
  )
})
