/*
 * Drives the screen that adds an invoice-mail contact, opened from its contacts book on a
 * simulated phone. Each case fills the form, taps `addData`, lets the phone settle and then looks
 * at what came out: toasts, the request with `ac` 2036, the answers that reached the book, and
 * whether the window is still there. Input refused by the form must cost no request, while a
 * refusal by the server costs one but still leaves the screen open and the book untold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../platform/testing/device'
import { pickerPhone } from './testing'
import * as userapi from '../../wire/userapi'

type Entry = ReturnType<(typeof import('./add_contacts'))['default']>

const GOOD = { uc_name: '吴海燕', uc_phone: '13855556666', uc_address: '宁波市北仑区明州路8号' }

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Reaches the entry screen through the book's own button instead of opening it directly, so that a
 * real book window is there to receive the answer. The listener is in place before the tap, so an
 * `addResult` can not slip by unseen.
 */
async function openEntry() {
  const device = await pickerPhone()
  const results: unknown[] = []
  // The entry screen answers the book's window by its fixed id.
  await device.open('util/user_contacts_list.html', '常用联系人')
  device.phone.model.listen('user_contacts_list', 'addResult', (payload) => results.push(payload))
  device.phone.page('user_contacts_list').tap('openAddContacts')
  await device.phone.settle()
  const entry = device.phone.page<Entry>('add_contacts')
  // The book's own indicator came before: only what the entry screen does counts.
  const shown = device.phone.waitingHistory.length
  // Takes the slice at the time of the call. With two indicator events from the book, `shown` is 2
  // and the entry screen's first event is the one at index 2.
  const waitingOfEntry = () => device.phone.waitingHistory.slice(shown)
  return { ...device, entry, results, waitingOfEntry }
}

describe('adding an invoice-mail contact', () => {
  // Each row is laid over `GOOD`, so only the named fields are bad. The first row breaks two at
  // once: the name is checked before the phone, so '12' is not what gets reported.
  it.each<[string, Partial<typeof GOOD>, string]>([
    ['no name, even with a bad phone', { uc_name: '', uc_phone: '12' }, '请输入联系人姓名'],
    ['no phone', { uc_phone: '' }, '请输入联系人电话'],
    ['a phone that is no number', { uc_phone: '1385555' + 'x' }, '电话号码不合法'],
    ['no address', { uc_address: '' }, '请输入详细地址'],
  ])('with %s is refused before anything is sent', async (_case, fields, toast) => {
    const { phone, entry, results, waitingOfEntry } = await openEntry()
    entry.fill({ ...GOOD, ...fields }).tap('addData')
    await phone.settle()
    expect(phone.toasts).toEqual([toast])
    // Looks for the one request code and not for an empty list, since opening the book may have
    // sent requests of its own.
    expect(phone.requests.some((r) => r.ac === '2036')).toBe(false)
    expect(results).toEqual([])
    expect(waitingOfEntry()).toEqual([])
  })

  it('sends the three fields, shows the info, tells the book and closes; a fixed-line phone passes', async () => {
    const { phone, entry, results, waitingOfEntry } = await openEntry()
    entry.fill({ ...GOOD, uc_phone: '0574-86881234' }).tap('addData')
    await phone.settle()
    expect(phone.requests.find((r) => r.ac === '2036')?.fields.slice(0, 5)).toEqual([
      ['ac', '2036'],
      ['uc_uid', '10001'],
      ['uc_name', '吴海燕'],
      ['uc_phone', '0574-86881234'],
      ['uc_address', '宁波市北仑区明州路8号'],
    ])
    expect(phone.toasts).toEqual(['添加成功'])
    expect(results).toEqual([{ result: '1' }])
    // `addData` has no closing call of its own; the window goes away as part of answering the
    // book.
    expect(phone.model.exists('add_contacts')).toBe(false)
    expect(waitingOfEntry()).toEqual(['show', 'close'])
  })

  it('a refusal shows its info and stays open', async () => {
    const { phone, entry, results } = await openEntry()
    phone.reply(userapi.addInvoiceMailContact, { status: 0, info: '联系人已满' })
    entry.fill(GOOD).tap('addData')
    await phone.settle()
    expect(phone.toasts).toEqual(['联系人已满'])
    expect(results).toEqual([])
    expect(phone.model.exists('add_contacts')).toBe(true)
    expectWaitingClosed(phone)
  })
})
