// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { Cell, Field } from 'vant'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import LightCell from './LightCell.vue'
import LightField from './LightField.vue'

/** The markup as drawn, without what differs by instance (ids) or draws nothing (comments, hydration marks). */
const markup = (wrapper: VueWrapper) =>
  wrapper
    .html({ raw: true })
    .replace(/<!--.*?-->/g, '')
    .replace(/ data-allow-mismatch="attribute"/g, '')
    .replace(/ (id|for|aria-labelledby)="[^"]*-(input|label)"/g, ' $1="$2"')
    .replace(/<(\w+)([^>]*)>/g, (_tag, name: string, attrs: string) => {
      // Attributes are compared as a set: sorting them lets two components write the same ones in
      // a different order and still match.
      const sorted = [...attrs.matchAll(/ ([\w-]+)(="[^"]*")?/g)].map((m) => m[0]).sort()
      return `<${name}${sorted.join('')}>`
    })

/** A field kept by v-model: every value it sends up comes back as its model. */
function field(view: Component, props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  // Holds each value sent up, in order and with repeats, so a field that sends one update too many
  // differs from its twin.
  const sent: string[] = []
  // Takes over from the initial modelValue, which is spread in first and then overridden. A
  // missing one starts as an empty text.
  const model = ref(String(props.modelValue ?? ''))
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(
          view,
          {
            ...props,
            modelValue: model.value,
            'onUpdate:modelValue': (value: string) => (sent.push(value), (model.value = value)),
          },
          slots,
        ),
    ),
    { attachTo: document.body },
  )
  // The input is looked up at each call, so a redraw that replaced the element would not leave a
  // stale one behind.
  return { wrapper, sent, model, input: () => wrapper.find('input').element as HTMLInputElement }
}

/**
 * The first entry names the row in the test's title and the optional third holds its slots. The
 * maxlength comes both as a text and as a number, since pages may pass either.
 */
const ROWS: [string, Record<string, unknown>, Record<string, () => unknown>?][] = [
  ['a text row', { label: '提单号', placeholder: '非必填' }],
  ['a mobile number', { label: '手机号', type: 'number', maxlength: '11', placeholder: '请输入手机号' }],
  ['a two-digit count', { label: '数量', type: 'digit', maxlength: 2, placeholder: '必填' }],
  ['a phone', { label: '电话', type: 'tel', modelValue: '13800000001' }],
  ['a password', { label: '密码', type: 'password', autocomplete: 'new-password' }],
  ['a picker row', { label: '版本', readonly: true, isLink: true, placeholder: '请选择' }],
  ['a row with a button', { label: '手机验证码', center: true, maxlength: 6 }, { button: () => h('button', '验证码') }],
  ['a row with an icon', { label: '箱属公司' }, { 'right-icon': () => h('i', { class: 'icon' }) }],
  ['a row with a unit', { label: '货重', type: 'digit' }, { extra: () => h('span', { class: 'unit' }, '吨/柜') }],
]

/** Vant's field and the light one with the same props; `expectAlike` checks they sent and show the same, and ends both. */
function twins(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  // Both fields get the same props and slots but each has its own model and list, so neither can
  // influence the other.
  const vant = field(Field, props, slots)
  const light = field(LightField, props, slots)
  const expectAlike = () => {
    expect(markup(light.wrapper)).toBe(markup(vant.wrapper))
    expect(light.sent).toEqual(vant.sent)
    // What was typed is a property of the input and not part of its markup, so it needs its own
    // comparison.
    expect(light.input().value).toBe(vant.input().value)
    vant.wrapper.unmount()
    light.wrapper.unmount()
  }
  return { rows: [vant, light], expectAlike }
}

describe('the light field', () => {
  it.each(ROWS)('draws %s as Vant’s field does', (_name, props, slots) => {
    twins(props, slots).expectAlike()
  })

  it.each([
    ['number', 11, ['13a8', '1.2.3', '-1-2', '138000000019']],
    ['digit', 2, ['1', '12', '123', '1.5', '-3']],
    ['text', 4, ['ab', 'abcde', '😀😀😀😀😀']],
    ['text', undefined, ['任意 text']],
  ])('keeps what may be typed into a %s row of at most %s as Vant’s field does', async (type, maxlength, typed) => {
    const { rows, expectAlike } = twins({ type, maxlength })
    // The texts go one after another into the same rows, so each meets the value left by the one
    // before. In the digit row of 2, "12" fills it, "123" is too long and leaves "12", and "-3"
    // fits the length but keeps only "3".
    for (const text of typed)
      for (const row of rows) {
        // Setting the value fires no event by itself; the input event after it is what the field
        // hears.
        row.input().value = text
        await row.wrapper.find('input').trigger('input')
        // Lets the kept value come back down as the model before the next text is typed.
        await nextTick()
      }
    expectAlike()
  })

  it('cuts and cleans a value the page writes, as Vant’s field does', async () => {
    // The starting value is already over the length, so the first correction happens without any
    // typing.
    const { rows, expectAlike } = twins({ type: 'digit', maxlength: 2, modelValue: '1234' })
    await nextTick()
    // Writing the model directly bypasses the sent list, which therefore records only the fields'
    // own corrections.
    for (const row of rows) row.model.value = 'x5.6'
    // One tick carries the written value down to the field, and the second carries its correction
    // back into the input.
    await nextTick()
    await nextTick()
    expectAlike()
  })

  it('is focused by its label and by the page, gives its taps to the page, and a read-only row keeps no focus', async () => {
    const taps: unknown[] = []
    const { wrapper, input } = field(LightField, { label: '数量', onClick: (event: unknown) => taps.push(event) })
    await wrapper.find('label').trigger('click')
    expect(document.activeElement).toBe(input())
    // Without this the next check would pass on the focus left by the label.
    input().blur()
    ;(wrapper.findComponent(LightField).vm as unknown as { focus(): void }).focus()
    expect(document.activeElement).toBe(input())
    await wrapper.find('.van-cell').trigger('click')
    expect(taps.length).toBeGreaterThan(0)
    wrapper.unmount()

    const picker = field(LightField, { label: '箱型', readonly: true, isLink: true })
    // A browser lets a read-only input take focus, so the row has to give it up itself.
    picker.input().focus()
    expect(document.activeElement).not.toBe(picker.input())
    picker.wrapper.unmount()
  })
})

describe('the light cell', () => {
  it.each([
    [{ title: '提箱地', value: '非必填', isLink: true }],
    [{ title: '最佳路线距离：12公里', isLink: true }],
    [{ title: '货物类型' }],
  ])('draws %o as Vant’s cell does', (props) => {
    // A cell has no model, so both are mounted directly and only their markup is compared.
    const vant = mount(Cell, { props })
    const light = mount(LightCell, { props })
    expect(markup(light)).toBe(markup(vant))
  })
})
