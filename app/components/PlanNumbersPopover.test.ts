// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { PlanNumberRow } from '../kit/loading-plan'
import PlanNumbersPopover from './PlanNumbersPopover.vue'

/**
 * Row ids run from 0 to n - 1, so the row added later can take 200 without a clash. The test holds
 * animation frames back and runs them by hand, which makes the first screenful visible before the
 * rest is drawn.
 */
const rows = (n: number): PlanNumberRow[] =>
  Array.from({ length: n }, (_, id) => ({ id, cntr_type: '20GP', cntr_no: '', seal_no: '' }))

describe('the number table', () => {
  it('opens a long plan with a screenful of rows, draws the rest in the frames after, and shows a row added later', async () => {
    const frames: FrameRequestCallback[] = []
    // The queue's new length serves as the frame's id, which is never 0.
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => frames.push(step))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    const list = reactive(rows(200))
    const props = {
      show: false,
      rows: list,
      saved: true,
      editor: true,
      types: ['20GP'],
      typeList: false,
      typeNumber: () => undefined,
      confirm: () => undefined,
      close: () => undefined,
      showTypes: () => undefined,
      addRow: () => undefined,
      removeRow: () => undefined,
    }
    const wrapper = mount(PlanNumbersPopover, { props, attachTo: document.body })
    await wrapper.setProps({ show: true })
    await nextTick()
    // Counts across the whole document, wherever the popover places its rows.
    const shown = () => document.querySelectorAll('[data-testid^="number-row-"]').length
    expect(shown()).toBe(24)
    // A step may queue the next one, so this runs until none is left.
    while (frames.length > 0) {
      frames.shift()!(0)
      await nextTick()
    }
    expect(shown()).toBe(200)
    // The queue is empty now, so this row must appear without another frame.
    list.push({ id: 200, cntr_type: '20GP', cntr_no: '', seal_no: '' })
    await nextTick()
    expect(shown()).toBe(201)
    wrapper.unmount()
    vi.unstubAllGlobals()
  })
})
