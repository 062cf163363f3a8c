import { describe, expect, it } from 'vitest'
import { usePasswordPad } from './password-pad'

/** A pad after these keys; `completed` holds the digits of every completion. */
function pressed(keys: string[], locked = false) {
  const completed: string[] = []
  const pad = usePasswordPad({ title: '输入支付密码', onComplete: (digits) => completed.push(digits) })
  pad.control.open()
  pad.control.lock(locked)
  for (const key of keys) pad.pressKey(key)
  return { cells: pad.pad_v.activeIndex, completed, pad }
}

describe('the password pad', () => {
  it.each([
    ['digits fill the cells', ['1', '2', '3'], 3, []],
    ['the sixth digit completes the entry once', ['1', '2', '3', '4', '5', '6'], 6, ['123456']],
    ['a seventh digit does nothing', ['1', '2', '3', '4', '5', '6', '7'], 6, ['123456']],
    ['删除 removes the last digit', ['1', '2', '删除', '3', '4', '5', '6', '7'], 6, ['134567']],
    ['删除 on an empty pad does nothing', ['删除', '1'], 1, []],
    ['重置 empties every cell', ['1', '2', '3', '4', '5', '重置', '9'], 1, []],
    ['a key that is no digit does nothing', ['', 'x', '12'], 0, []],
  ])('%s', (_case, keys, cells, completed) => {
    expect(pressed(keys)).toMatchObject({ cells, completed })
  })

  it('ignores every key and the closing while the screen holds it', () => {
    const { pad, cells, completed } = pressed(['1', '删除', '重置'], true)
    pad.hidePad()
    expect([cells, completed, pad.pad_v.show]).toEqual([0, [], true])
  })

  it('hiding it clears what was typed; the screen opens it empty', () => {
    const { pad } = pressed(['1', '2', '3'])
    pad.hidePad()
    expect(pad.pad_v).toMatchObject({ show: false, activeIndex: 0 })
    pad.pressKey('4')
    pad.control.open()
    expect(pad.pad_v).toMatchObject({ show: true, activeIndex: 0 })
  })
})
