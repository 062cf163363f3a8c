// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { expectWaitingClosed } from '../../platform/testing/device'
import { defaultBillInfo } from './invoice_info'
import InvoiceInfo from './invoice_info.vue'
import { OPENER, pickerPhone } from './testing'
import type { InvoiceMailContact } from './user_contacts_list'
import * as userapi from '../../wire/userapi'

/**
 * Takes the model's type from the page module itself, so a member renamed there shows up here at
 * type check.
 */
type Picker = ReturnType<(typeof import('./invoice_info'))['default']>

// The fake clock is in place before a page opens, so timers such as the contacts book's 300 ms run
// under the test's control.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** A wish as an order form hands it in: complete, with the form's own `checked`. */
const SPECIAL_WISH = {
  checked: true,
  billType: '增值税专用发票',
  billTitel: '单位',
  billTitleContent: '上海远航物流有限公司',
  specialInfo: {
    identifier: '91310115MA1K3XYZ8B',
    registAddress: '上海市浦东新区港城路1号',
    registPhone: '02158881234',
    bankName: '中国银行上海分行',
    bankAccount: '4563 5100 0123 4567',
  },
  expressInfo: { getByself: false, recipient: '陈晓燕', phone: '13611112222', address: '世纪大道100号', expressfee: '15' },
}

/**
 * Opens the picker from the opener window and collects what that window receives. The listener is
 * attached before the page opens, so no answer can be missed, and `extras` is spread after
 * `webViewId`, so a test could override the target as well.
 */
async function openPicker(extras: Record<string, unknown>) {
  const device = await pickerPhone()
  const answers: unknown[] = []
  device.phone.model.listen(OPENER, 'getBillInfo', (payload) => answers.push(payload))
  await device.open('util/invoice_info.html', '发票信息', { webViewId: OPENER, ...extras })
  const picker = device.phone.page<Picker>('invoice_info')
  // Keeps just the requests that save a mail contact (`ac` 2036) and drops their token, so the
  // remaining fields can be compared exactly and in order.
  const saves = () => device.phone.requests.filter((r) => r.ac === '2036').map((r) => r.fields.filter(([k]) => k !== 'token'))
  return { ...device, picker, answers, saves }
}

describe('invoice picker: what it starts with', () => {
  // The fallback is all or nothing: the third row carries a title, VAT data and a recipient, yet
  // with an empty `billType` none of them survive and the model equals the plain defaults.
  it.each<[string, Record<string, unknown>]>([
    ['no wish', {}],
    ['a wish that is no JSON', { billInfo: '{billType:' }],
    ['a wish with an empty billType', { billInfo: JSON.stringify({ ...SPECIAL_WISH, billType: '' }) }],
  ])('with %s shows the defaults: 增值税普通发票, 个人, fee 15', async (_case, extras) => {
    const { picker } = await openPicker(extras)
    expect(picker.model.billInfo_v).toEqual(defaultBillInfo())
    expect(picker.model.billInfo_v).toMatchObject({
      billType: '增值税普通发票',
      billTitel: '个人',
      expressInfo: { getByself: false, expressfee: '15' },
    })
  })

  it('takes a wish with a billType whole and answers it, own fields included, as it stands', async () => {
    const { phone, picker, answers } = await openPicker({ billInfo: JSON.stringify(SPECIAL_WISH) })
    // `checked` belongs to the order form and has no control here; it must still pass through,
    // because the form gets the whole wish back.
    expect(picker.model.billInfo_v).toEqual(SPECIAL_WISH)
    picker.tap('confirmBillInfo')
    await phone.settle()
    expect(answers).toEqual([SPECIAL_WISH])
    expect(phone.model.exists('invoice_info')).toBe(false)
  })
})

describe('invoice picker: the mailing fee', () => {
  it('is the fixed 15 even when the wish handed in carried another', async () => {
    // Only the fee differs from `SPECIAL_WISH`. It is replaced on reading, 22 becoming 15, so the
    // answer below equals `SPECIAL_WISH` again.
    const stale = { ...SPECIAL_WISH, expressInfo: { ...SPECIAL_WISH.expressInfo, expressfee: '22' } }
    const { phone, picker, answers } = await openPicker({ billInfo: JSON.stringify(stale) })
    expect(picker.model.billInfo_v.expressInfo.expressfee).toBe('15')
    picker.tap('confirmBillInfo')
    await phone.settle()
    expect(answers).toEqual([SPECIAL_WISH])
  })
})

describe('invoice picker: editing', () => {
  it('"电子发票" can not be chosen; the special VAT block shows only for 增值税专用发票 and keeps what was typed', async () => {
    const { picker } = await openPicker({})
    // The view is mounted on the model the phone is running, so clicks in the component and
    // handler calls through `picker` change the same wish.
    const view = mount(InvoiceInfo, { props: { page: picker.model } })
    const highlighted = () => view.findAll('.type--on').map((b) => b.text())
    const specialInputs = () => view.findAll('[data-testid="special-info"] input').length

    await view.get('[data-testid="bill-type-电子发票"]').trigger('click')
    // The button exists, but `chooseBillType` ignores a name outside `CHOOSABLE_BILL_TYPES`, so
    // the type, the highlight and the absent VAT inputs all stay as they were.
    expect([picker.model.billInfo_v.billType, highlighted(), specialInputs()]).toEqual(['增值税普通发票', ['增值税普通发票'], 0])

    await view.get('[data-testid="bill-type-增值税专用发票"]').trigger('click')
    expect([highlighted(), specialInputs()]).toEqual([['增值税专用发票'], 5])
    await view.get('[data-testid="identifier"] input').setValue('91310115MA1K3XYZ8B')
    await view.get('[data-testid="bill-type-增值税普通发票"]').trigger('click')
    expect(specialInputs()).toBe(0)
    // Leaving the special type removes its five inputs from the view but not their values from the
    // model, so switching back and forth loses nothing.
    expect(picker.model.billInfo_v.specialInfo.identifier).toBe('91310115MA1K3XYZ8B')

    // The title input's hint follows the kind of title.
    const hint = () => view.get('[data-testid="bill-title-content"] input').attributes('placeholder')
    expect(hint()).toBe('请填写个人发票抬头')
    picker.tap('chooseBillTitle', '单位')
    // A change made through the model needs a tick before the view shows it; the awaited `trigger`
    // and `setValue` calls above already include one.
    await nextTick()
    expect(hint()).toBe('请填写单位名称')

    // "自取" hides the mailing inputs and the fee.
    expect(view.get('[data-testid="express-fee"]').text()).toBe('快递费15元')
    picker.model.billInfo_v.expressInfo.getByself = true
    await nextTick()
    expect(view.find('[data-testid="mailing"]').exists()).toBe(false)
    view.unmount()
  })
})

describe('invoice picker: confirmation', () => {
  it('with 自取 ticked still answers the mail fields and saves them, without waiting; every confirmation adds an entry', async () => {
    const { phone, picker, answers, saves, server } = await openPicker({ billInfo: JSON.stringify(SPECIAL_WISH) })
    picker.model.billInfo_v.expressInfo.getByself = true
    picker.tap('confirmBillInfo')
    await phone.settle()
    // The fields come from `expressInfo` without a look at `getByself`, so the recipient is saved
    // even though nothing will be mailed.
    expect(saves()).toEqual([
      [
        ['ac', '2036'],
        ['uc_uid', '10001'],
        ['uc_name', '陈晓燕'],
        ['uc_phone', '13611112222'],
        ['uc_address', '世纪大道100号'],
      ],
    ])
    expect(answers).toMatchObject([{ expressInfo: { getByself: true, recipient: '陈晓燕', address: '世纪大道100号' } }])
    expect(phone.waitingHistory).toEqual([])

    // A second picker with nothing entered saves an empty recipient all the same.
    phone.page(OPENER).tap('open', 'util/invoice_info.html', '发票信息', { webViewId: OPENER })
    await phone.settle()
    phone.page('invoice_info').tap('confirmBillInfo')
    await phone.settle()
    // Asks the test server directly for the contacts book, so the check rests on what was stored
    // and not on a page's copy of it.
    const book = await server.handle({
      method: 'POST',
      path: '/api/userapi.php',
      query: [],
      form: [
        ['ac', '2034'],
        ['uid', '10001'],
        ['token', phone.store.get('token') ?? ''],
      ],
    })
    const names = (JSON.parse(book.body).data as InvoiceMailContact[]).map((c) => c.uc_name)
    // The newest entry is first: the empty name from the second picker, then the recipient from
    // the first. The other two were there before, so a recipient already in the book is added
    // again and not merged.
    expect(names).toEqual(['', '陈晓燕', '陈晓燕', '周海波'])
  })

  it("a failed save takes the envelope's path and does not hold up the answer", async () => {
    const { phone, picker, answers } = await openPicker({})
    phone.reply(userapi.addInvoiceMailContact, 'noAnswer')
    picker.tap('confirmBillInfo')
    await phone.settle()
    // The save is started before the answer but nothing waits for it, so the opener gets its one
    // answer even when the request fails.
    expect(answers).toHaveLength(1)
    expectWaitingClosed(phone)
  })
})

describe('invoice picker with its contacts book', () => {
  it('a recipient added in the book and picked there fills the mail fields', async () => {
    const { phone, picker } = await openPicker({})
    picker.tap('openUserContacts')
    await phone.settle()
    expect([phone.front(), phone.titleBar('user_contacts_list').style?.titleText]).toEqual(['user_contacts_list', '常用联系人'])

    // The title bar's icon at the right opens the entry screen.
    phone.tapTitleBar('user_contacts_list', 360)
    await phone.settle()
    expect([phone.front(), phone.titleBar('add_contacts').style?.titleText]).toEqual(['add_contacts', '添加常用联系人'])
    phone
      .page('add_contacts')
      .fill({ uc_name: '吴海燕', uc_phone: '13855556666', uc_address: '宁波市北仑区明州路8号' })
      .tap('addData')
    await phone.settle()
    expect(phone.toasts).toEqual(['添加成功'])
    expect(phone.model.exists('add_contacts')).toBe(false)

    // The book loaded again on `addResult`; taps count from 300 ms after it started.
    await phone.wait(300)
    const book = phone.page<{ contacts_v: { list: InvoiceMailContact[] } }>('user_contacts_list')
    // The book lists the newest entry first, so the contact just added is at index 0.
    const added = book.model.contacts_v.list[0]
    expect(added?.uc_name).toBe('吴海燕')
    book.tap('pickContact', added)
    await phone.settle()
    expect(phone.front()).toBe('invoice_info')
    // The book's `user_contacts` answer is copied field by field into `expressInfo`: `uc_name` to
    // `recipient`, `uc_phone` to `phone`, `uc_address` to `address`. The fee and `getByself` are
    // left alone.
    expect(picker.model.billInfo_v.expressInfo).toMatchObject({
      recipient: '吴海燕',
      phone: '13855556666',
      address: '宁波市北仑区明州路8号',
    })
    expectWaitingClosed(phone)
  })
})
