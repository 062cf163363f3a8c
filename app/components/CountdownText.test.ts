// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { CountdownCaption } from '../kit/countdown'
import CountdownText from './CountdownText.vue'

// Each caption is read back straight after the state changes, before a tick has passed, so a write
// that waited for Vue's next render would still show the old text.
describe('the countdown caption', () => {
  it('takes the hundredths on itself and writes each caption into its text nodes, drawing nothing else again', async () => {
    const state = reactive<CountdownCaption>({ daojishi: '00:00:00' })
    let renders = 0
    const view = mount(CountdownText, { props: { state }, attrs: { onVnodeUpdated: () => renders++ } })
    expect(state.drawsHundredths).toBe(true)
    const texts = () => [...view.element.querySelectorAll('span')].map((el) => el.firstChild).filter((n) => n instanceof Text)
    const nodes = texts()
    for (const caption of ['00:02:99', '00:02:00', '00:00:00']) {
      state.daojishi = caption
      expect(view.text()).toBe(caption)
    }
    await view.vm.$nextTick()
    // By now a queued render would have run and raised the count above 0.
    expect([texts(), renders]).toEqual([nodes, 0])
    view.unmount()
  })
})
