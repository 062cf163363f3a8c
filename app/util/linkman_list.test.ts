// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { expectWaitingClosed } from '../../platform/testing/device'
import type { CommonContact } from './linkman_list'
import LinkmanList from './linkman_list.vue'
import { OPENER, pickerPhone } from './testing'
import * as basicapi from '../../wire/basicapi'
import * as userapi from '../../wire/userapi'

type Book = { contacts_v: { list: CommonContact[]; refreshing: boolean } }

// The book's 300 ms limits are checked to the millisecond below, which only works on a clock the
// test moves itself.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Opens the book with an opener by default, since an entry can only be answered to a target
 * window. Tests that pass their own extras decide for themselves whether there is one.
 */
async function openBook(
  extras: Record<string, unknown> = { webViewId: OPENER },
  arrange?: (phone: Awaited<ReturnType<typeof pickerPhone>>['phone']) => void,
) {
  const device = await pickerPhone()
  arrange?.(device.phone)
  await device.open('util/linkman_list.html', '常用地址', extras)
  const book = device.phone.page<Book>('linkman_list')
  return { ...device, book }
}

describe('common contacts book', () => {
  it("loads the account's entries and closes the waiting 300 ms after the reply", async () => {
    const { phone, book } = await openBook()
    // Compares the first three fields only, which leaves the session token out.
    expect(phone.requests.at(-1)?.fields.slice(0, 3)).toEqual([
      ['ac', '2031'],
      ['c_uid', '10001'],
      ['isPort', '0'],
    ])
    expect(book.model.contacts_v.list.map((c) => c.c_name)).toEqual(['王建国', '李梅'])
    expect(phone.waiting).toBe(true)
    // 299 ms and then 1 more pin the limit from both sides: still waiting just before 300 ms,
    // closed at 300.
    await phone.wait(299)
    expect(phone.waiting).toBe(true)
    await phone.wait(1)
    expectWaitingClosed(phone)
  })

  // The port flag counts only together with an opener. The number 1 with a `webViewId` is sent as
  // '1', while '1' without one is sent as '0'.
  it.each([
    [{ webViewId: OPENER, isPort: 1 }, '1'],
    [{ isPort: '1' }, '0'],
  ])('with extras %j asks with isPort %s', async (extras, isPort) => {
    const { phone } = await openBook(extras)
    expect(phone.requests.at(-1)?.fields[2]).toEqual(['isPort', isPort])
  })

  it('a refused load tells its info and keeps the entries; a pull-down loads again', async () => {
    const { phone, book } = await openBook()
    // Scripted after the book has opened, so the first load succeeds and the refusal meets the
    // pull-down; that is why two entries are there to be kept.
    phone.reply(userapi.listCommonContacts, { status: 0, info: '查询失败' })
    book.tap('refreshContacts')
    expect(book.model.contacts_v.refreshing).toBe(true)
    await phone.wait(300)
    expect(phone.toasts).toEqual(['查询失败'])
    expect(book.model.contacts_v.list).toHaveLength(2)
    expect(book.model.contacts_v.refreshing).toBe(false)
  })

  it('a pull-down whose request gets no answer ends its spinner, so the list can be pulled again', async () => {
    const { phone, book } = await openBook()
    phone.reply(userapi.listCommonContacts, 'noAnswer')
    phone.reply(basicapi.reportClientError, { status: 1 })
    book.tap('refreshContacts')
    await phone.wait(300)
    expect(phone.toasts).toEqual(['操作失败，请联系管理员'])
    // A load without an answer must clear `refreshing` as well; otherwise the spinner would stay
    // and block the next pull.
    expect(book.model.contacts_v.refreshing).toBe(false)
    expect(book.model.contacts_v.list).toHaveLength(2)
  })

  it('takes taps from 300 ms after start; a tapped entry goes back whole and the list closes', async () => {
    const { phone, book, answers } = await openBook()
    const [first] = book.model.contacts_v.list
    // This tap comes right after the start and is dropped, not queued: no answer appears even
    // after 299 ms. The same tap made at 300 ms goes through.
    book.tap('pickContact', first)
    await phone.wait(299)
    expect(answers()).toEqual([])
    await phone.wait(1)
    book.tap('pickContact', first)
    await phone.settle()
    expect(answers()).toEqual([{ event: 'linkManInfo', payload: { ...first } }])
    expect(phone.model.exists('linkman_list')).toBe(false)
  })

  // `null` leaves the reply to the test server, which accepts the delete. In the refused row the
  // entry must stay, so it may leave the list only after a successful reply.
  it.each([
    ['accepted', null, ['李梅']],
    ['refused', { status: 0, info: '删除失败' }, ['王建国', '李梅']],
  ])('a delete the server %s', async (_case, scripted, left) => {
    const { phone, book } = await openBook()
    await phone.wait(300)
    if (scripted) phone.reply(userapi.deleteCommonContact, scripted)
    book.tap('deleteContact', book.model.contacts_v.list[0])
    const confirm = phone.openDialog()
    expect([confirm?.kind, confirm?.title, confirm?.buttons]).toEqual(['confirm', '确认删除该联系人吗?', ['取消', '确认']])
    // The answer is the button's index in ['取消', '确认'], so 1 confirms and 0 cancels.
    confirm?.answer(1)
    await phone.settle()
    expect(book.model.contacts_v.list.map((c) => c.c_name)).toEqual(left)
    // A refused delete is silent: its info '删除失败' is not shown, unlike the info of a refused load.
    expect(phone.toasts).toEqual([])
    expectWaitingClosed(phone)
  })

  it('"取消" deletes nothing', async () => {
    const { phone, book } = await openBook()
    await phone.wait(300)
    book.tap('deleteContact', book.model.contacts_v.list[0])
    phone.openDialog()?.answer(0)
    await phone.settle()
    // `ac` 2033 is the delete request, so its absence shows that cancelling never reached the
    // server.
    expect(phone.requests.some((r) => r.ac === '2033')).toBe(false)
  })
})

describe('common contacts card', () => {
  // Builds a complete contact with region, address and port all empty. `fields` is spread last, so
  // each card states just what makes it an address or a port contact.
  const contact = (fields: Partial<CommonContact>): CommonContact => ({
    c_id: '1',
    c_name: '王建国',
    c_tel: '13912345678',
    c_address: '',
    c_province: '',
    c_city: '',
    c_area: '',
    c_province_code: '',
    c_city_code: '',
    c_area_code: '',
    c_latitude: '',
    c_longitude: '',
    c_port: '',
    port_name: '',
    ...fields,
  })

  it('shows the region and address of an address contact and the port of a port contact, never both', () => {
    // The card is tested without a phone, so the page is a plain object: reactive data and
    // handlers that do nothing.
    const page = {
      contacts_v: reactive({
        refreshing: false,
        list: [
          contact({ c_id: '1', c_address: '龙井路1号', c_province: '浙江省', c_city: '杭州市', c_area: '西湖区' }),
          contact({ c_id: '2', c_name: '', c_tel: '', c_port: 'CNTAO', port_name: '青岛港' }),
        ],
      }),
      refreshContacts: () => undefined,
      pickContact: () => undefined,
      deleteContact: async () => undefined,
    }
    const view = mount(LinkmanList, { props: { page } })
    const lines = (id: string) =>
      view
        .get(`[data-testid="contact-${id}"] .card`)
        .findAll('p')
        .map((p) => p.text())
    expect(lines('1')).toEqual(['联系人:王建国', '联系电话:13912345678', '所在省市区:浙江省杭州市西湖区', '详细地址:龙井路1号'])
    // Empty name and phone lines are still shown, but region and address give way to the port, so
    // this card has three lines where the other has four.
    expect(lines('2')).toEqual(['联系人:', '联系电话:', '港口:青岛港'])
  })
})
