/*
 * Checks the functions behind the forwarding order form: the box totals, the ordered form checks
 * and the publish request. `validForm()` gives a form that passes every check, and the table cases
 * change it and look at the toast or the sent fields. The account store and "today" are passed in
 * as arguments, so no clock or storage has to be faked. Requests are read after `requestFields`,
 * so the assertions see names and values as they are sent.
 */
import { describe, expect, it } from 'vitest'
import { submitFreightListing } from '../../../wire/shipOwner'
import { requestFields } from '../../../wire/define'
import { checkFreightForm, countBoxInfo, emptyFreightForm, freightListingRequest, type FreightOrderForm } from './freight-order'

/**
 * Entries in `more` replace the defaults, which describe a verified member; an unknown key gives
 * null, the other result `getItem` may return.
 */
const store = (more: Record<string, string> = {}) => {
  const values: Record<string, string> = {
    username: '陆晨',
    mobile: '13800000043',
    u_currency: '1',
    u_account_type: '1',
    u_personal_is_auth: '1',
    ...more,
  }
  return { getItem: (key: string) => values[key] ?? null }
}

/** A form that passes every check, with "today" the 12th of May 2030. */
function validForm(): FreightOrderForm {
  // The contact name and telephone come from the store here, which is why they are not set below.
  const form = emptyFreightForm(store())
  form.forwarding_clause = { code: '1', name: '港到港(CY-CY)' }
  Object.assign(form.port_zh, {
    portCode: 'CNSHA',
    portCName: '上海',
    portEName: 'SHANGHAI',
    portFullName: 'SHANGHAI/上海',
    show: true,
  })
  Object.assign(form.port_xh, {
    portCode: 'USLAX',
    portCName: '洛杉矶',
    portEName: 'LOS ANGELES',
    portFullName: 'LOS ANGELES/洛杉矶',
    show: true,
  })
  form.start_tim = '2030-05-12'
  form.end_tim = '2030-05-20'
  form.cargoName = '电子元件'
  form.weight = '12'
  // Two lines, because the checks word a missing type differently for the first line and for those
  // after it.
  form.boxs = [
    { boxTypeName: '20GP', num: '2' },
    { boxTypeName: '45HC', num: '1' },
  ]
  // The form keeps the weekday; the request takes the first 16 characters, "2030-05-14 18:00".
  form.time_creat_order = '2030-05-14 18:00 星期二'
  return form
}

/**
 * Equal to the valid form's start day, so that form also covers the edge: a start today is not in
 * the past.
 */
const TODAY = '2030-05-12'

describe('the box totals', () => {
  // The rows imply 1 TEU for a 20-foot box, 2 for a 40-foot and 2.25 for a 45-foot, so 2 × 1 + 1 ×
  // 2.25 gives 4.25. Equal types merge even when apart: 20GP with 2 and 3 becomes 5, in the place
  // of its first line. An empty count adds 0 but keeps its group, as "40HQ*0".
  it.each([
    [
      [
        ['20GP', '2'],
        ['45HC', '1'],
      ],
      '20GP*2,45HC*1',
      '总TEU：4.25T',
    ],
    [[['45HQ', '1']], '45HQ*1', '总TEU：2.25T'],
    [
      [
        ['40GP', '1'],
        ['40GP', '2'],
      ],
      '40GP*3',
      '总TEU：6T',
    ],
    [
      [
        ['20GP', '2'],
        ['40HQ', '1'],
        ['20GP', '3'],
      ],
      '20GP*5,40HQ*1',
      '总TEU：7T',
    ],
    [
      [
        ['20GP', '2'],
        ['40HQ', ''],
      ],
      '20GP*2,40HQ*0',
      '总TEU：2T',
    ],
  ])('%j gives %s and %s', (lines, groups, teu) => {
    expect(countBoxInfo(lines.map(([boxTypeName, num]) => ({ boxTypeName: boxTypeName!, num: num! })))).toEqual({ groups, teu })
  })
})

describe('the form checks', () => {
  it('passes a valid form, and the same day for start and end', () => {
    const form = validForm()
    form.end_tim = TODAY
    expect(checkFreightForm(form, store(), TODAY)).toBeNull()
  })

  // The check returns the first failure, so a case with two faults, such as the missing weight and
  // name, fixes their order. Toasts are written out rather than taken from `FREIGHT_FORM_TOASTS`,
  // so a changed wording fails here. The optional fourth column overrides the account store.
  it.each<[string, (form: FreightOrderForm) => void, string, Record<string, string>?]>([
    ['an account not verified', () => {}, '您尚未通过实名认证， 无法下单', { u_personal_is_auth: '2' }],
    ['a refused member', () => {}, '您尚未通过实名认证， 无法下单', { u_account_type: '5' }],
    ['no clause', (f) => (f.forwarding_clause = { code: '', name: '' }), '请选择运输条款'],
    ['"全部" as the loading port', (f) => Object.assign(f.port_zh, { portCode: '', portFullName: '/' }), '请填写装货港信息'],
    ['no discharge port', (f) => (f.port_xh.portCode = ''), '请填写卸货港信息'],
    ['no start day', (f) => (f.start_tim = ''), '请填写走运开始时间'],
    ['no end day', (f) => (f.end_tim = ''), '请填写走运结束时间'],
    ['a start day yesterday', (f) => (f.start_tim = '2030-05-11'), '走运开始时间不能早于今天'],
    [
      'a start on the 5th of the next month and an end on the 28th before it',
      (f) => Object.assign(f, { start_tim: '2030-06-05', end_tim: '2030-05-28' }),
      '走运结束时间不能早于走运开始时间',
    ],
    ['no contact', (f) => (f.linkMan = ' '), '请输入发货联系人'],
    ['a telephone that is none', (f) => (f.phoneNum = '12'), '请输入正确的联系人电话'],
    ['neither weight nor name: the weight first', (f) => Object.assign(f, { weight: '', cargoName: '' }), '请输入货物重量'],
    ['no cargo name', (f) => (f.cargoName = ''), '请输入货物名称'],
    ['a first line without type', (f) => (f.boxs[0]!.boxTypeName = ''), '请输入箱型'],
    ['a first line without count', (f) => (f.boxs[0]!.num = ''), '请输入数量'],
    ['a last line without type', (f) => (f.boxs[1]!.boxTypeName = ''), '请选择箱型'],
    ['a middle line without count', (f) => f.boxs.splice(1, 0, { boxTypeName: '40GP', num: '' }), '请输入数量'],
    ['no deadline', (f) => (f.time_creat_order = ''), '请选择报价截止日期'],
  ])('refuses %s', (_case, change, toast, account) => {
    // Built anew for each case, since `change` writes into the form.
    const form = validForm()
    change(form)
    expect(checkFreightForm(form, store(account), TODAY)).toBe(toast)
  })

  it('takes a start on the 5th of the next month with an end after it', () => {
    const form = validForm()
    // Days compare as zero-padded text, so "2030-06-05" comes after "2030-05-12"; comparing the
    // day of the month alone would put the 5th before the 12th and refuse it.
    Object.assign(form, { start_tim: '2030-06-05', end_tim: '2030-06-06' })
    expect(checkFreightForm(form, store(), TODAY)).toBeNull()
  })
})

/** The request as it travels: the entry's order, `ac` first and the token last. */
const wire = (form: FreightOrderForm) => requestFields(submitFreightListing, { ...freightListingRequest(form, '10043') })

/**
 * Ticks and fills the invoice; mailing fields not passed in `express` keep what the form already
 * had.
 */
const invoiced = (form: FreightOrderForm, express: Partial<FreightOrderForm['invoice']['expressInfo']>) => {
  form.invoice = {
    ...form.invoice,
    checked: true,
    billType: '增值税专用发票',
    billTitel: '单位',
    billTitleContent: '青岛海晨国际贸易有限公司',
    specialInfo: {
      identifier: '9137',
      registAddress: '青岛市',
      registPhone: '0532-1',
      bankName: '中国银行',
      bankAccount: '6217',
    },
    expressInfo: { ...form.invoice.expressInfo, ...express },
  }
}

describe('the publish request', () => {
  it('sends the 58 fields in order: transit empty, one size on the first line, -1 for the customs truck, the deadline without its weekday', () => {
    const form = validForm()
    form.hp_price = '1800'
    // A ticked invoice with a recipient and no pick-up is needed for the full field list; without
    // it the invoice or mailing fields would be left out and the next assertion would fail.
    invoiced(form, { recipient: '陆晨', phone: '13800000043', address: '青岛市市南区', getByself: false })
    const fields = wire(form)
    // The definition marks some names with "?", which is not part of the name sent.
    expect(fields.map(([name]) => name)).toEqual(['ac', ...submitFreightListing.fields!.map((f) => f.replace('?', ''))])
    const sent = Object.fromEntries(fields)
    expect(sent).toMatchObject({
      ac: '10001',
      uid: '10043',
      hp_type: '1',
      hp_forwarding_clause: '1',
      hp_from_port: 'CNSHA',
      hp_transit_port: '',
      hp_to_port: 'USLAX',
      hp_start_datetime: '2030-05-12',
      value: '',
      hp_is_jianguanche: '-1',
      hp_freight_type: '1',
      hp_freight_other: '',
      hp_other_req: '',
      hp_validtime: '2030-05-14 18:00',
      hp_price: '1800',
      hp_freight_name: '电子元件',
      hp_receipt_type: '2',
      hp_receipt_head: '2',
      hp_express_contact: '陆晨',
      hp_express_fee: '15',
    })
    // `box` travels as JSON text, and only its first line carries `size`, even when that is empty.
    expect(JSON.parse(sent.box!)).toEqual([
      { boxTypeName: '20GP', num: '2', size: '' },
      { boxTypeName: '45HC', num: '1' },
    ])
  })

  // The third column must be among the sent fields; names in the fourth must be missing
  // altogether, as an empty value would still fail. The pick-up case has a recipient too, which
  // shows that picking up rules out the mailing.
  it.each<[string, (form: FreightOrderForm) => void, Record<string, string>, string[]]>([
    ['a quote listing', () => {}, { hp_price: '' }, ['hp_receipt_type', 'hp_express_contact']],
    [
      'a value in USD',
      (f) => Object.assign(f, { currency_e: 'USD', currency_c: '美元', hp_cargo_value: '52000' }),
      { currency_c: '美元', currency_e: 'USD', hp_value_coin_code: 'USD', hp_cargo_value: '52000' },
      [],
    ],
    [
      'an invoice picked up: no mailing, so no mailing fee',
      (f) => invoiced(f, { getByself: true, recipient: '陆晨' }),
      { hp_receipt_type: '2', hp_receipt_card_no: '6217' },
      ['hp_express_contact', 'hp_express_fee'],
    ],
    [
      'an invoice unticked after it was filled in',
      (f) => {
        invoiced(f, { recipient: '陆晨' })
        // The filled details stay in the form; the tick alone decides whether they are sent.
        f.invoice.checked = false
      },
      {},
      ['hp_receipt_type', 'hp_express_contact'],
    ],
    [
      'another cargo type, and a transit port from a fill',
      (f) => {
        // `otherType` goes out as `hp_freight_other` only when it differs from `NO_OTHER_NEED`;
        // the numeric type 4 is sent as "4".
        Object.assign(f, { freight_type: 4, cargoType: '锂电池', otherType: '锂电池' })
        Object.assign(f.port_zz, { portCode: 'SGSIN', linkMan: '林', time: '2030-05-16 08:00', show: true })
      },
      { hp_freight_type: '4', hp_freight_other: '锂电池', hp_transit_port: 'SGSIN', hp_transit_contactname: '林' },
      [],
    ],
  ])('%s', (_case, change, expected, absent) => {
    const form = validForm()
    change(form)
    const sent = Object.fromEntries(wire(form))
    expect(sent).toMatchObject(expected)
    for (const name of absent) expect(sent).not.toHaveProperty(name)
  })
})
