// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../platform/testing/device'
import { OPENER, pickerPhone } from './testing'
import UserContactsList from './user_contacts_list.vue'
import * as basicapi from '../../wire/basicapi'
import * as userapi from '../../wire/userapi'

type Book = ReturnType<(typeof import('./user_contacts_list'))['default']>

// The tests step the clock to the millisecond (299, then 1), so it is faked before a device is
// built.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Real time returns after each test, so the faked clock does not reach the next one.
  vi.useRealTimers()
})

/**
 * Opens the book from the opener and adds to the device's handles what these tests read. Passing
 * other extras replaces the default as a whole, `webViewId` included.
 */
async function openBook(extras: Record<string, unknown> = { webViewId: OPENER }) {
  const device = await pickerPhone()
  const picked: unknown[] = []
  // `user_contacts` is not among the opener's ANSWER_EVENTS, so the picks are collected by a
  // listener of the test's own.
  device.phone.model.listen(OPENER, 'user_contacts', (payload) => picked.push(payload))
  await device.open('util/user_contacts_list.html', '常用联系人', extras)
  const book = device.phone.page<Book>('user_contacts_list')
  // A function, so that each call reads the list as it stands after a reload or a delete.
  const names = () => book.model.contacts_v.list.map((c) => c.uc_name)
  return { ...device, book, picked, names }
}

describe('invoice-mail contacts book', () => {
  it("loads the account's entries and closes the waiting 300 ms after the reply", async () => {
    const { phone, names } = await openBook()
    // Only the two leading fields are compared; what follows them is left open.
    expect(phone.requests.at(-1)?.fields.slice(0, 2)).toEqual([
      ['ac', '2034'],
      ['uid', '10001'],
    ])
    expect(names()).toEqual(['陈晓燕', '周海波'])
    expect(phone.waiting).toBe(true)
    await phone.wait(299)
    expect(phone.waiting).toBe(true)
    await phone.wait(1)
    expectWaitingClosed(phone)
  })

  it('a refused load tells its info and keeps the entries; the pull-down ends 300 ms after the reply', async () => {
    const { phone, book, names } = await openBook()
    // Scripted after the book has opened, so the first load fills the list and this refusal meets
    // the pull-down.
    phone.reply(userapi.listInvoiceMailContacts, { status: 0, info: '查询失败' })
    book.tap('refreshContacts')
    expect(book.model.contacts_v.refreshing).toBe(true)
    await phone.wait(300)
    expect(phone.toasts).toEqual(['查询失败'])
    expect(names()).toEqual(['陈晓燕', '周海波'])
    expect(book.model.contacts_v.refreshing).toBe(false)
  })

  it('a pull-down whose request gets no answer ends its spinner, so the book can be pulled again', async () => {
    const { phone, book, names } = await openBook()
    phone.reply(userapi.listInvoiceMailContacts, 'noAnswer')
    // The report of the failed request is a request too, so it gets a scripted answer apart from
    // the list's.
    phone.reply(basicapi.reportClientError, { status: 1 })
    book.tap('refreshContacts')
    await phone.wait(300)
    expect(phone.toasts).toEqual(['操作失败，请联系管理员'])
    expect(book.model.contacts_v.refreshing).toBe(false)
    expect(names()).toEqual(['陈晓燕', '周海波'])
  })

  // The count includes the load on opening: "1" arrives as text, still equals 1 and makes two
  // loads, while "0" or no payload leaves it at one.
  it.each([
    ['"1"', { result: '1' }, 2],
    ['"0"', { result: '0' }, 1],
    ['nothing', undefined, 1],
  ])('addResult with result %s loads the list %s time(s) in all', async (_case, payload, loads) => {
    const { phone } = await openBook()
    phone.model.fire('user_contacts_list', 'addResult', payload)
    await phone.settle()
    expect(phone.requests.filter((r) => r.ac === '2034')).toHaveLength(loads)
  })

  it('takes taps from 300 ms after start; a tapped entry goes back whole and the list closes', async () => {
    const { phone, book, picked } = await openBook()
    const [first] = book.model.contacts_v.list
    // This early tap is dropped, not held back: after the second tap `picked` still holds a single
    // entry.
    book.tap('pickContact', first)
    await phone.wait(299)
    expect(picked).toEqual([])
    await phone.wait(1)
    book.tap('pickContact', first)
    await phone.settle()
    expect(picked).toEqual([{ ...first }])
    expect(phone.model.exists('user_contacts_list')).toBe(false)
  })

  it.each([
    ['accepted', null, ['周海波']],
    ['refused', { status: 0, info: '删除失败' }, ['陈晓燕', '周海波']],
  ])('a delete the server %s', async (_case, scripted, left) => {
    const { phone, book, names } = await openBook()
    await phone.wait(300)
    if (scripted) phone.reply(userapi.deleteInvoiceMailContact, scripted)
    book.tap('deleteContact', book.model.contacts_v.list[0])
    const confirm = phone.openDialog()
    expect([confirm?.kind, confirm?.title, confirm?.buttons]).toEqual(['confirm', '确认删除该联系人吗?', ['取消', '确认']])
    // The answer is an index into the buttons: 0 is 取消, 1 is 确认.
    confirm?.answer(1)
    await phone.settle()
    // The delete is still the last request once all has settled, so the entry leaves the list
    // without a new load.
    expect(phone.requests.at(-1)?.fields.slice(0, 2)).toEqual([
      ['ac', '2035'],
      ['uc_id', '701'],
    ])
    expect(names()).toEqual(left)
    // Empty in the refused case as well: the info 删除失败 is not shown.
    expect(phone.toasts).toEqual([])
    expectWaitingClosed(phone)
  })

  it('shows each entry with its three lines and a delete button', async () => {
    const { book } = await openBook()
    const view = mount(UserContactsList, { props: { page: book.model } })
    const entry = view.get('[data-testid="contact-702"]')
    expect(entry.findAll('.card p').map((p) => p.text())).toEqual([
      '姓名:周海波',
      '联系电话:021-58881234',
      '详细地址:上海市黄浦区中山东一路18号',
    ])
    expect(entry.get('[data-testid="delete-702"]').text()).toBe('删除')
    view.unmount()
  })
})
