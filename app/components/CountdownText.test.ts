// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import CountdownText from './CountdownText.vue'

describe('the countdown caption', () => {
  it('writes each caption into its one text node, drawing nothing else again', async () => {
    const state = reactive({ daojishi: '00:00:00' })
    let renders = 0
    const view = mount(CountdownText, { props: { state }, attrs: { onVnodeUpdated: () => renders++ } })
    const node = view.element.firstChild
    for (const caption of ['00:02:99', '00:02:98', '00:00:00']) {
      state.daojishi = caption
      expect(view.text()).toBe(caption)
    }
    await view.vm.$nextTick()
    expect([view.element.firstChild, view.element.childNodes.length, renders]).toEqual([node, 1, 0])
    view.unmount()
  })
})
