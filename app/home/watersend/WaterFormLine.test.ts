// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { CURRENCIES } from '../../js/order/currency'
import { newWaterLine } from './water-listing'
import WaterFormLine from './WaterFormLine.vue'
import WaterFormTotals from './WaterFormTotals.vue'

/**
 * Mounts one container line over a reactive record, so a test can write from either side: through
 * the cell's input, or straight into `line`. It is attached to the document because focus and the
 * caret need an element that is in it. `recounts` is a running total since the mount, not a count
 * since the last check.
 */
const drawLine = () => {
  const line = reactive(newWaterLine(CURRENCIES[0], false))
  const wrapper = mount(WaterFormLine, {
    props: { line, index: 0, unit: '元/柜', currencyName: '人民币' },
    attachTo: document.body,
  })
  const input = (cell: string) => wrapper.get<HTMLInputElement>(`[data-testid="${cell}-0"] input`).element
  /** A key as the browser delivers it: the input's text changes, then its `input` event. */
  const type = (cell: string, text: string) => {
    // Text and caret are set before the event, since a browser has already changed both when a
    // handler runs. The caret goes to the end, as after typing the last character.
    const el = input(cell)
    el.focus()
    el.value = text
    el.setSelectionRange(text.length, text.length)
    el.dispatchEvent(new Event('input'))
  }
  return { line, wrapper, input, type, recounts: () => wrapper.emitted('recount')?.length ?? 0 }
}

describe("a container line's number cells", () => {
  it('write what is typed into the line, refuse what the cell does not take, and show the freight', async () => {
    const { line, input, type, recounts } = drawLine()
    type('price', '12.5')
    type('num', '3')
    await nextTick()
    // 12.5 × 3 gives 37.5, and the two accepted entries have asked for one recount each.
    expect([line.price, line.num, input('line-freight').value, recounts()]).toEqual(['12.5', '3', '37.5', 2])
    type('num', '3a')
    type('weight', '123')
    await nextTick()
    // The refused "a" takes the caret back with it: it stood at 2 after "3a" and must be at 1
    // after "3".
    expect([input('num').value, input('num').selectionStart, line.num]).toEqual(['3', 1, '3'])
    expect([input('weight').value, line.weight]).toEqual(['12', '12'])
    // Two more entries add only one recount: "3a" leaves the stored count at 3, while "123"
    // changes the weight to 12.
    expect(recounts()).toBe(3)
  })

  it('show what is written into the line (a fill, a new line) and their placeholder only while empty', async () => {
    const { line, wrapper, input, recounts } = drawLine()
    expect(input('num').placeholder).toBe('必填')
    // The cast lets a real number into a text field, the case a fill from stored data can bring.
    Object.assign(line, { num: 2 as unknown as string, price: '40', weight: '180' })
    await nextTick()
    // As Vant's field did: a number becomes its text and a long weight is cut, each followed by the totals.
    expect([input('num').value, line.num, line.weight, input('line-freight').value]).toEqual(['2', '2', '18', '80'])
    // The two recounts match the two corrected values, 2 to "2" and "180" to "18"; the price "40"
    // is kept as written and adds none.
    expect([input('num').hasAttribute('placeholder'), recounts()]).toEqual([false, 2])
    // A new record replaces the old one here, so the cells must follow the prop itself and not
    // just changes inside the first record.
    await wrapper.setProps({ line: reactive(newWaterLine(CURRENCIES[0], false)) })
    expect([input('num').value, input('num').placeholder, input('line-freight').value]).toEqual(['', '必填', ''])
  })
})

describe('the totals row', () => {
  it('shows each recount, with 总运费 coming and going', async () => {
    const form = reactive({ totals: ['20GP 重*1  10元', '货物重量（合计）：10吨', '总TEU：1T', '总运费：10元'] })
    const wrapper = mount(WaterFormTotals, { props: { form } })
    // Reads `textContent` because the wrapper's `text()` trims, which would hide the blanks that
    // end an unpriced entry.
    const lines = () => wrapper.findAll('p').map((p) => p.element.textContent)
    form.totals = ['20GP 重*2  20元', '货物重量（合计）：20吨', '总TEU：2T', '总运费：20元']
    await nextTick()
    expect(lines()).toEqual(form.totals)
    // Without a freight the fourth line goes, and the next step needs it back: four lines, then
    // three, then four.
    form.totals = ['20GP 重*2  ', '货物重量（合计）：20吨', '总TEU：2T']
    await nextTick()
    expect(lines()).toEqual(form.totals)
    form.totals = ['20GP 重*3  30元', '货物重量（合计）：30吨', '总TEU：3T', '总运费：30元']
    await nextTick()
    expect(lines()).toEqual(form.totals)
  })
})
