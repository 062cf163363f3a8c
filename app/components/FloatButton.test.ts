// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FloatButton from './FloatButton.vue'

/**
 * The tests play finger gestures as touch and click events and read the outcome from the emitted
 * taps, the inline position and the event's prevented state. Only the first touch point's
 * coordinates are given.
 */
const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })

describe('the floating button', () => {
  it('is tapped without a drag, and dragged without a tap, keeping the finger on its place', async () => {
    const button = mount(FloatButton, { props: { text: '添加', lockScroll: true } })
    await button.trigger('click')
    expect(button.emitted('tap')).toHaveLength(1)
    // Its box starts at (0, 0) here, so the finger holds it 10 px right and 20 px down.
    await button.trigger('touchstart', touch(10, 20))
    await button.trigger('touchmove', touch(110, 320))
    // The count stays at 1 because this click ends a drag.
    await button.trigger('click')
    expect(button.emitted('tap')).toHaveLength(1)
    expect(button.attributes('style')).toContain('left: 100px')
    expect(button.attributes('style')).toContain('top: 300px')
    // A new touch without a move forgets the earlier drag, so the next click is a tap again.
    await button.trigger('touchstart', touch(110, 320))
    await button.trigger('click')
    expect(button.emitted('tap')).toHaveLength(2)
  })

  it.each([
    [true, true],
    [false, false],
  ])('with lockScroll %s keeps the page from scrolling while dragged: %s', async (lockScroll, prevented) => {
    const button = mount(FloatButton, { props: { text: '添加', lockScroll } })
    await button.trigger('touchstart', touch(0, 0))
    // Only a cancelable event can report itself as prevented.
    const move = new Event('touchmove', { cancelable: true })
    Object.assign(move, touch(5, 5))
    button.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(prevented)
  })
})
