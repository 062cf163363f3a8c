import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Phone } from '../../../platform/testing/device'
import { demo } from '../../../standin/testing'
import { emptyStop, type OrderStop } from '../../js/order/order-stop'
import { bulkPhone } from '../../testing/bulk'
import { checkInfo, CHECK_TOASTS, freightOf, getAllhuopan, getParam, newDraft, type BulkOrderDraft } from './bulk-listing'
import type bulk_create_order from './bulk_create_order'
import type bulk_confirm_order from './bulk_confirm_order'

// Months count from 0, so this is 6 May 2030, 09:00. The records' validity (18:00 that day) and
// stop times (7 and 8 May) lie ahead of it; with the real clock they would in time fall into the
// past.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2030, 4, 6, 9, 0) })
})
// Real timers come back after each case, so the held clock doesn't carry over into other tests.
afterEach(() => {
  vi.useRealTimers()
})

type FormPage = ReturnType<typeof bulk_create_order>
type ConfirmPage = ReturnType<typeof bulk_confirm_order>
/**
 * Windows open by their full path but are looked up by its last segment, which is also what
 * `phone.front()` reports.
 */
const FORM = 'bulk_create_order'
const CONFIRM = 'bulk_confirm_order'
const form = (phone: Phone) => phone.page<FormPage>(FORM)
const confirmation = (phone: Phone) => phone.page<ConfirmPage>(CONFIRM)

/**
 * The given fields are spread last, so they win over the empty stop's defaults and over `show`.
 * The address type is '1' for loading and '2' for unloading, the codes by which the form files a
 * picker's answer.
 */
const stop = (addressType: string, fields: Partial<OrderStop>): OrderStop => ({
  ...emptyStop(addressType),
  show: true,
  ...fields,
})
/** A Suzhou factory and the Waigaoqiao port, as the stop picker answers them. */
const ZH = stop('1', {
  pcaName: '江苏省苏州市工业园区',
  addressInfo: '星湖街328号',
  time: '2030-05-07 10:00',
  linkMan: '王建国',
  phoneNum: '13912345678',
  pcode: '320000',
  citycode: '320500',
  adcode: '320590',
  lat: '31.31559',
  lng: '120.72695',
})
const XH = stop('2', {
  pcaName: '上海市上海市浦东新区',
  addressInfo: '港建路',
  time: '2030-05-08 10:00',
  linkMan: '码头调度',
  phoneNum: '021-58881234',
  pcode: '310000',
  citycode: '310100',
  adcode: '310115',
  lat: '31.357612',
  lng: '121.598452',
})

/** A record that passes every check: steel at 2.5 a piece for 4 pieces. */
function draft(change: (d: BulkOrderDraft) => void = () => {}): BulkOrderDraft {
  // Driver '0' is what the form uses when its extras name no carrier, so the record is undirected
  // unless a case sets one.
  const d: BulkOrderDraft = { ...newDraft('1', { linkMan: '孙强', phoneNum: '13800000009' }), driver_id: '0' }
  Object.assign(d.huopan, {
    cargoName: '螺纹钢',
    cargo_type: '钢材',
    cargo_type_code: '3',
    hp_number: '4',
    hp_unit: '件',
    weight: '32000',
    one_freight: '2.5',
    freight: 10,
    time_creat_order: '2030-05-06 18:00 星期一',
  })
  // The stops are copied because cases write into them: blanking `pcode` on a shared `ZH` would
  // spoil every later case. `change` runs before `getAllhuopan`, so whatever that derives comes
  // from the changed record.
  d.address = { distance: 118.2, address_zh: { ...ZH }, address_xh: { ...XH } }
  change(d)
  return getAllhuopan(d)
}

const bill = { billType: '增值税普通发票', billTitel: '单位', billTitleContent: '潍坊钢铁' }
const mail = { getByself: false, recipient: '孙强', phone: '13800000009', address: '潍坊', expressfee: '15' }
/**
 * Names of the fields that hold a value, in the order the request was built. Undefined ones are
 * dropped first, so the positions checked below count just what is filled.
 */
const names = (fields: object) => Object.keys(fields).filter((name) => (fields as Record<string, unknown>)[name] !== undefined)

describe('the publish request', () => {
  // The last column lists just the fields a case is about; undefined there means the request must
  // carry no value for it. The size joins length, width and height with '*', so nothing entered
  // gives '**' and a length of 12 gives '12**'. A distance of 118.2 goes out as '118200'.
  it.each<[string, (d: BulkOrderDraft) => void, Record<string, string | undefined>]>([
    ['without an invoice', () => {}, { hp_receipt_type: undefined, hp_express_contact: undefined, hp_size: '**' }],
    [
      'with an invoice, no recipient',
      (d) => Object.assign(d.billInfo, bill, { checked: true }),
      { hp_receipt_type: '1', hp_receipt_head: '2', hp_receipt_head_name: '潍坊钢铁', hp_express_contact: undefined },
    ],
    [
      'with an invoice mailed',
      (d) => Object.assign(d.billInfo, bill, { checked: true, expressInfo: mail }),
      { hp_receipt_type: '1', hp_express_contact: '孙强', hp_express_fee: '15' },
    ],
    [
      'collected (自取) with a recipient still entered: nothing mailed',
      (d) => Object.assign(d.billInfo, bill, { checked: true, expressInfo: { ...mail, getByself: true } }),
      { hp_receipt_type: '1', hp_express_contact: undefined },
    ],
    [
      'an invoice unticked',
      (d) => Object.assign(d.billInfo, bill, { checked: false, expressInfo: mail }),
      { hp_receipt_type: undefined },
    ],
    ['a length alone', (d) => (d.cargosize.length = '12'), { hp_size: '12**' }],
    [
      'a loading stop without province code',
      (d) => Object.assign(d.address.address_zh, { pcode: '' }),
      { hp_from_province: '-1', hp_from_city: '-1', hp_from_area: '-1', hp_to_province: '310000' },
    ],
    [
      'a loading stop with only the province code',
      (d) => Object.assign(d.address.address_zh, { citycode: '', adcode: '' }),
      { hp_from_province: '320000', hp_from_city: '', hp_from_area: '' },
    ],
    ['a directed listing', (d) => (d.driver_id = '10032'), { hp_getuserid: '10032' }],
    [
      'stored photos and one taken',
      (d) => Object.assign(d.base64Imges, { img1: '/uploads/listing/1-a.png', img3: 'data:image/jpeg;base64,AA' }),
      { hp_picturea: '/uploads/listing/1-a.png', hp_pictureb: undefined, hp_picturec: 'data:image/jpeg;base64,AA' },
    ],
    ['the distance in metres', () => {}, { hp_distance: '118200' }],
    ['no distance', (d) => (d.address.distance = ''), { hp_distance: '' }],
    ['the validity without its weekday, insurance off', () => {}, { hp_validtime: '2030-05-06 18:00', hp_is_insure: '-1' }],
  ])('%s', (_, change, expected) => {
    // Picks the expected keys out of the request before comparing, so its other fields can't fail
    // the case. A key that is missing and one set to undefined both read as undefined here.
    const fields = getParam(draft(change), { uid: '10009', u_currency: '1' })
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, (fields as Record<string, unknown>)[key]]))).toEqual(
      expected,
    )
  })

  it('sends the loading stop before the unloading one, the goods in their order', () => {
    const fields = names(getParam(draft(), { uid: '10009', u_currency: '1' }))
    expect(fields.slice(0, 4)).toEqual(['uid', 'u_currency', 'hp_from_province', 'hp_from_city'])
    // Two account fields (0 and 1) and eight for the loading stop (2 to 9) put the unloading stop
    // at 10; its own eight put the goods at 18.
    expect(fields.indexOf('hp_to_province')).toBe(10)
    expect(fields.slice(18, 22)).toEqual(['hp_dazong', 'hp_freight_name', 'hp_price', 'hp_freight_value'])
  })
})

describe('the form’s checks', () => {
  // Starts from a verified personal account. An entry in `more` replaces a default, and null reads
  // the same as a key that isn't stored.
  const store = (more: Record<string, string | null> = {}) => {
    const values: Record<string, string | null> = { u_account_type: '1', u_personal_is_auth: '1', ...more }
    return { getItem: (key: string) => values[key] ?? null }
  }
  // A null toast means the record passes. The case that lacks both the unloading stop and the
  // goods name fixes the order of the checks: the stop is reported first. The freight cases mark
  // the limit: 999999.5 passes and 1000000 is refused, while an empty freight is refused just for
  // a directed listing.
  it.each<[string, (d: BulkOrderDraft) => void, Record<string, string | null>, string | null]>([
    ['all given', () => {}, {}, null],
    ['no loading stop', (d) => (d.address.address_zh.pcaName = ''), {}, CHECK_TOASTS.loading],
    [
      'no unloading stop, nothing else either',
      (d) => ((d.address.address_xh.pcaName = ''), (d.huopan.cargoName = '')),
      {},
      CHECK_TOASTS.unloading,
    ],
    ['account type 5', () => {}, { u_account_type: '5' }, CHECK_TOASTS.unverified],
    ['account type 0', () => {}, { u_account_type: '0' }, CHECK_TOASTS.unverified],
    ['a personal verification waiting', () => {}, { u_personal_is_auth: '2' }, CHECK_TOASTS.unverified],
    ['a personal verification missing', () => {}, { u_personal_is_auth: null }, CHECK_TOASTS.unverified],
    ['no contact', (d) => (d.huopan.linkMan = ' '), {}, CHECK_TOASTS.linkMan],
    ['a contact phone that is none', (d) => (d.huopan.phoneNum = '12'), {}, CHECK_TOASTS.phone],
    ['no goods name', (d) => (d.huopan.cargoName = ''), {}, CHECK_TOASTS.cargoName],
    ['no goods type', (d) => (d.huopan.cargo_type_code = ''), {}, CHECK_TOASTS.cargoType],
    ['no pieces', (d) => (d.huopan.hp_number = ''), {}, CHECK_TOASTS.pieces],
    ['no weight', (d) => (d.huopan.weight = ''), {}, CHECK_TOASTS.weight],
    [
      'a directed listing without freight',
      (d) => ((d.driver_id = '10032'), (d.huopan.freight = '')),
      {},
      CHECK_TOASTS.directedFreight,
    ],
    ['an undirected listing without freight', (d) => (d.huopan.freight = ''), {}, null],
    ['a freight of 999999.5', (d) => (d.huopan.freight = '999999.5'), {}, null],
    ['a freight of 1000000', (d) => (d.huopan.freight = '1000000'), {}, CHECK_TOASTS.freightTooHigh],
    ['no validity', (d) => (d.huopan.time_creat_order = ''), {}, CHECK_TOASTS.validity],
  ])('%s', (_, change, more, toast) => {
    expect(checkInfo(draft(change), store(more))).toBe(toast)
  })
})

describe('the total freight', () => {
  it.each([
    ['4', '2.5', 10],
    ['3', '2.5', 7.5],
    ['3', '1.1', 3.3],
    ['0.3', '0.1', 0.03],
    ['', '2.5', ''],
    ['4', '', ''],
    ['4', 'abc', ''],
    [' 4 ', '2', 8],
  ] as const)('%j × %j is %j', (count, unit, total) => {
    // Compared exactly, type included: 3 × 1.1 is 3.3000000000000003 in plain floating point and
    // must come out as 3.3. A blank or unreadable figure gives an empty string rather than 0 or
    // NaN, so the total field empties.
    expect(freightOf(count, unit)).toBe(total)
  })
})

/** The form opened from the menu, filled so that every check passes. */
async function filledForm(extras: Record<string, string> = {}) {
  const device = await bulkPhone('shipper2')
  await device.open('home/bulksend/bulk_create_order', extras)
  const page = form(device.phone).model
  // Written straight into the model rather than answered by the stop picker, so no route search
  // starts and the distance stays as the new form has it.
  Object.assign(page.contentUI_v.address, { address_zh: { ...ZH }, address_xh: { ...XH } })
  Object.assign(page.contentUI_v.huopan, { cargoName: '螺纹钢', cargo_type: '钢材', cargo_type_code: '3', weight: '32000' })
  page.contentUI_v.huopan.hp_number = '4'
  page.contentUI_v.huopan.one_freight = '2.5'
  // Setting the two figures doesn't touch the total; this call stands for the field losing the
  // focus and makes it 4 × 2.5 = 10.
  page.computeFreight()
  page.contentUI_v.huopan.time_creat_order = '2030-05-06 18:00 星期一'
  return { ...device, page }
}

describe('the bulk order form and its confirmation', () => {
  it('starts from the account, asks the goods types once and computes the total after a change', async () => {
    const { phone, page } = await filledForm()
    expect(page.contentUI_v.huopan).toMatchObject({
      currency_e: 'RMB',
      currency_c: '人民币',
      hp_unit: '箱',
      linkMan: '吴芳',
      freight: 10,
    })
    page.openCargoTypes()
    // The first answer has to arrive before the list is opened again: a list that already has rows
    // is what spares the second request.
    await phone.settle()
    page.closeCargoTypes()
    page.openCargoTypes()
    await phone.settle()
    expect(phone.requests.filter((r) => r.ac === '1042')).toHaveLength(1)
    page.chooseCargoType(page.cargoTypeList_v.items[2]!)
    expect([page.contentUI_v.huopan.cargo_type, page.contentUI_v.huopan.cargo_type_code]).toEqual(['钢材', '3'])
    // A typed total stands until the count or the unit freight changes.
    page.contentUI_v.huopan.freight = '12'
    // The count and unit freight are still the '4' and '2.5' of the last computation, so the call
    // returns early and leaves the typed 12.
    page.computeFreight()
    expect(page.contentUI_v.huopan.freight).toBe('12')
    // A changed count triggers the computation again, and without a count there is no product, so
    // even the typed total is cleared.
    page.contentUI_v.huopan.hp_number = ''
    page.computeFreight()
    expect(page.contentUI_v.huopan.freight).toBe('')
  })

  it('publishes once through the confirmation: the toast, the record, the form and the confirmation hidden', async () => {
    const { phone, server, page } = await filledForm()
    const before = server.state.market.listings.size
    page.nextStep()
    await phone.settle()
    expect([phone.front(), phone.titleBar(CONFIRM).style?.titleText]).toEqual([CONFIRM, '订单信息确认'])
    const shown = confirmation(phone).model.confirm_v
    expect(shown.u_currency_u).toBe('元/柜')
    // The unit is the form's default, since the helper sets none. The size line appears even with
    // no measures, because '**' isn't empty; the goods value is empty, so its currency is left off
    // too.
    expect(shown.view).toMatchObject({ kind: '整车', pieces: '4箱', size: '长*宽*高：**', value: '', invoice: null })
    confirmation(phone).tap('submmitForm')
    // The second tap comes before anything has settled, while the first publish is under way, and
    // must send nothing: one 5010 request and one new listing.
    confirmation(phone).tap('submmitForm')
    await phone.settle()
    expect(phone.requests.filter((r) => r.ac === '5010')).toHaveLength(1)
    expect(server.state.market.listings.size).toBe(before + 1)
    // A Map keeps insertion order, so the last value is the listing just published. Its price is
    // the computed total, held as text.
    expect([...server.state.market.listings.values()].at(-1)).toMatchObject({
      owner: demo.shipper2.uid,
      hall: 1,
      bulk: { hp_price: '10' },
    })
    expect(phone.lastToast()).toBe('订单发布成功！')
    expect(phone.front()).toBe('bulk_send_incomplete_order_record')
    // Both windows must still exist and be hidden: a closed one would read undefined here, not
    // false.
    expect([FORM, CONFIRM].map((id) => phone.model.get(id)?.visible)).toEqual([false, false])
  })

  it('shows a refusal and stays, the form unchanged', async () => {
    const { phone, server, page } = await filledForm()
    page.nextStep()
    await phone.settle()
    // Set after the confirmation is open, so the refusal meets the publish itself. `submitting`
    // must be false again afterwards, or the shipper couldn't submit a second time.
    server.failNext('submitBulkListing', { kind: 'status', status: 0, info: '本订单有效时间已过，请重新选择' })
    confirmation(phone).tap('submmitForm')
    await phone.settle()
    expect([phone.lastToast(), phone.front(), confirmation(phone).model.publish_v.submitting]).toEqual([
      '本订单有效时间已过，请重新选择',
      CONFIRM,
      false,
    ])
  })

  it('labels the freight by the currency edition', async () => {
    for (const [u_currency, unit] of [
      ['2', 'USD/柜'],
      ['3', 'HKD/柜'],
    ] as const) {
      // A new phone for each currency, because the confirmation reads it from the store once, on
      // opening. The record itself is made with currency '1', which shows that the label follows
      // the store and not the record.
      const device = await bulkPhone('shipper2', { store: { u_currency } })
      await device.open('home/bulksend/bulk_confirm_order', { contentData: JSON.stringify(draft()) })
      expect(confirmation(device.phone).model.confirm_v.u_currency_u).toBe(unit)
    }
  })

  it('fills from a stored listing but keeps the unit, the validity and the carrier; the invoice only with its type', async () => {
    const device = await bulkPhone('shipper2')
    const listing = [...device.server.state.market.listings.values()].find(
      (l) => l.bulk && l.owner === demo.shipper2.uid && l.hall === 1,
    )!
    // Put on the stored listing before the form opens, since the form asks for the listing as soon
    // as it starts with an `hp_id`.
    listing.receipt = {
      hp_receipt_type: '2',
      hp_receipt_head: '2',
      hp_receipt_head_name: '潍坊钢铁',
      hp_receipt_credit_code: '91370700',
      hp_receipt_org_addr: '',
      hp_receipt_org_tel: '',
      hp_receipt_bank: '',
      hp_receipt_card_no: '',
    }
    await device.open('home/bulksend/bulk_create_order', { hp_id: listing.hp_id, driver_id: '10032' })
    const page = form(device.phone).model
    // The freight is the listing's own text '3600', not a newly computed number. The fill also
    // notes 30 and 120 as the figures already computed from, so leaving those fields unchanged
    // keeps it.
    expect(page.contentUI_v.huopan).toMatchObject({
      cargoName: '螺纹钢',
      cargo_type: '钢材',
      truckType: '高栏车9.6米',
      freight: '3600',
      hp_number: '30',
      one_freight: '120',
      hp_unit: '箱',
      time_creat_order: '',
      dazong: '-1',
    })
    expect(page.contentUI_v.cargosize).toEqual({ length: '12', width: '2.4', height: '1' })
    // The listing's stored distance: the fill tells the route search to keep it, so a late search
    // result can't replace it.
    expect(page.contentUI_v.address.distance).toBe(196)
    expect(page.contentUI_v.address.address_zh).toMatchObject({ pcaName: '山东省潍坊市奎文区', pcode: '370000', show: true })
    expect(page.contentUI_v.images.img1).toMatch(/^\/uploads\/listing\//)
    // Receipt type '2' reads back as the special VAT invoice and head '2' as a company, the
    // reverse of the codes the request sends. The receipt has no mailing details, so the recipient
    // stays empty.
    expect(page.contentUI_v.billInfo).toMatchObject({
      checked: true,
      billType: '增值税专用发票',
      billTitel: '单位',
      billTitleContent: '潍坊钢铁',
      expressInfo: { getByself: false, recipient: '' },
    })
    expect(page.driver_id).toBe('10032')
  })
})
