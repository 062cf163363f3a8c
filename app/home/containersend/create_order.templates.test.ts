// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { containerPhone, FORM, NOW, type ContainerPhone } from '../../testing/container'
import * as basicapi from '../../../wire/basicapi'
import CreateOrder from './create_order.vue'

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The form with its template popover opened from the title bar, drawn. */
async function openPopover(device: ContainerPhone) {
  const { phone, form } = device
  // The title bar icons are not there at once; the wait lets them appear, so that the tap at 380
  // has the template icon to hit.
  await phone.wait(210)
  phone.tapTitleBar(FORM, 380)
  await phone.settle()
  const view = mount(CreateOrder, { props: { page: form().model } })
  // The menus come with their first opening.
  await vi.dynamicImportSettled()
  // Once the lazily imported menus are loaded, Vue still needs a tick to draw them, and the tests
  // query the DOM straight after this helper returns.
  await nextTick()
  return view
}

/**
 * Counts the requests that fetch a stored listing. Choosing a template sends one, so the count
 * tells whether a row was really taken.
 */
const fills = (device: ContainerPhone) => device.phone.requests.filter((r) => r.ac === '4032').length

describe('the order form: the template popover', () => {
  it('fills the form from a tapped row and hides; 删除 asks instead and leaves the row untapped', async () => {
    const device = await containerPhone()
    const { phone, form } = device
    const view = await openPopover(device)
    const [row] = form().model.templatePopover_v.templates
    expect(view.get(`[data-testid="template-${row!.ht_id}"]`).text()).toContain('苏州出口')

    await view.get(`[data-testid="template-delete-${row!.ht_id}"]`).trigger('click')
    expect(phone.openDialog()).toMatchObject({ kind: 'confirm', title: '确定删除模板吗？', message: '' })
    // The delete control belongs to the row. An open popover and zero fetches show that its click
    // did not also count as a tap on the row.
    expect(form().model.templatePopover_v.show).toBe(true)
    expect(fills(device)).toBe(0)
    // Button 0 is 取消, so the template has to survive and can be tapped in the next step.
    await device.answer('confirm', 0)
    expect(form().model.templatePopover_v.templates).toHaveLength(1)

    await view.get(`[data-testid="template-${row!.ht_id}"]`).trigger('click')
    await phone.settle()
    expect(form().model.templatePopover_v.show).toBe(false)
    expect(fills(device)).toBe(1)
    expect(form().model.contentUI_v).toMatchObject({ dealType: '1', cargoInfo: { cargoName: '电子产品' } })
    expectWaitingClosed(phone)
    view.unmount()
  })

  it('asks for the list again only once the deletion is answered, and then says there is none', async () => {
    const device = await containerPhone()
    const { phone, form } = device
    const view = await openPopover(device)
    const lists = () => phone.requests.filter((r) => r.ac === '1303').length
    // Starts at -1, a count that cannot occur, so the later check for 1 also fails if the deletion
    // reply was never asked for.
    let listsWhileDeleting = -1
    // The reply is a function so that it can note how many list requests had gone out at the
    // moment of the deletion.
    phone.reply(basicapi.deleteListingTemplate, () => {
      listsWhileDeleting = lists()
      return { status: 1, info: '删除成功', data: null }
    })
    // Set after the popover has loaded its template, so this empty list answers the reload and not
    // the first request.
    phone.reply(basicapi.listListingTemplates, { status: 1, info: '', data: [] })
    form().tap('deleteTemplate', form().model.templatePopover_v.templates[0]!.ht_id)
    await device.answer('confirm', 1)
    // The 1 is the request from opening the popover. A reload sent alongside the deletion would
    // make it 2 here and could still bring back the deleted template.
    expect(listsWhileDeleting).toBe(1)
    expect(lists()).toBe(2)
    await nextTick()
    expect(view.get('[data-testid="templates"]').text()).toContain(
      '您还为设置模板，可在未成交下单记录详情和已成交下单记录详情页面右上角选择设置模板。',
    )
    view.unmount()
  })
})
