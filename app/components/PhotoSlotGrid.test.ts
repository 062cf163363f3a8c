// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { installPageDom } from '../js/window/page-dom'
import type { PhotoSlot } from '../js/form/photo-slots'
import PhotoSlotGrid from './PhotoSlotGrid.vue'

/**
 * The grid is checked with one required and one optional slot: a filled value draws its picture
 * and delete mark, an empty one draws neither. The values belong to the test, and the grid changes
 * them only through the remove callback.
 */
const SLOTS: PhotoSlot<'a' | 'b'>[] = [
  { field: 'a', element: 'img_a', caption: '正面', required: true, sample: 'data:image/svg+xml,a' },
  { field: 'b', element: 'img_b', caption: '背面', required: false, sample: 'data:image/svg+xml,b' },
]

describe('the photo slot grid', () => {
  it('shows what the values hold; its delete mark empties the value, which the shared page start-up leaves alone', async () => {
    // Runs before the mount, so the page's shared handlers are already in place when the delete
    // mark is clicked.
    installPageDom(document)
    const values = reactive({ a: 'http://x/a.jpg', b: '' })
    const wrapper = mount(PhotoSlotGrid, {
      attachTo: document.body,
      props: { slots: SLOTS, values, deletable: true, tap: () => undefined, remove: (field: 'a' | 'b') => (values[field] = '') },
    })
    expect(wrapper.find('#img_a').attributes('src')).toBe('http://x/a.jpg')
    expect(wrapper.find('#img_b').exists()).toBe(false)
    // The star comes from the slot's required flag and is not part of its caption.
    expect(wrapper.findAll('.caption').map((c) => c.text())).toEqual(['*正面', '背面'])

    await wrapper.find('[data-testid="img_a-delete"]').trigger('click')
    await nextTick()
    expect(values.a).toBe('')
    expect(wrapper.find('#img_a').exists()).toBe(false)
    // The mark goes with its picture, leaving nothing to delete twice.
    expect(wrapper.find('[data-testid="img_a-delete"]').exists()).toBe(false)

    // A photo just taken arrives as a data URL and is drawn like a stored address.
    values.a = 'data:image/jpeg;base64,AAAA'
    await nextTick()
    expect(wrapper.find('#img_a').attributes('src')).toBe('data:image/jpeg;base64,AAAA')
    wrapper.unmount()
  })

  it('has no delete marks in view mode', () => {
    const wrapper = mount(PhotoSlotGrid, {
      props: {
        slots: SLOTS,
        values: { a: 'http://x/a.jpg', b: 'http://x/b.jpg' },
        deletable: false,
        tap: () => undefined,
        remove: () => undefined,
      },
    })
    expect(wrapper.findAll('.delete')).toHaveLength(0)
  })
})
