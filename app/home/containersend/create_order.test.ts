/*
 * Drives the container order form on a simulated phone, from opening to a published listing. Tests
 * change the form by taps, by answers to dialogs and pickers or by writing to its model, then look
 * at the model, the toasts, the requests and the record handed to the confirmation. The later
 * groups fill the form from a stored listing, by template or by ordering again, and check what is
 * overwritten and what stays. Timers are fake and the clock starts at NOW, so delays and dates
 * come out the same on each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { fixtureImage } from '../../../platform/testing/media'
import * as orderapi from '../../../wire/orderapi'
import type { StoredListing, StoredReceipt } from '../../../wire/orderapi'
import { demo } from '../../../standin/testing'
import { orderPhone } from '../../testing/orders'
import { getParam, type ContainerOrderForm } from './listing'
import {
  CONFIRMATION,
  containerPhone,
  fillListing,
  FORM,
  NOW,
  STOPS,
  VALID_UNTIL,
  type ConfirmationPage,
  type ContainerPhone,
  type FormPage,
} from '../../testing/container'

beforeEach(() => {
  // The clock is fixed as well as the timers: the dates in the fixtures are meant relative to NOW,
  // and the delayed icons and invoice picker are stepped through by hand.
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The record the confirmation was opened with. */
function handedOver(device: ContainerPhone): ContainerOrderForm {
  // If the confirmation is not open, String gives "undefined", which JSON.parse rejects. A form
  // that was refused therefore fails the test here instead of passing as an empty record.
  return JSON.parse(String(device.phone.model.get('confirmation_order')?.extras.contentData)) as ContainerOrderForm
}

describe('the order form: opening', () => {
  it('opens from the menu titled 公路集装箱下单, with the template icon, the contact and one line in the edition', async () => {
    const device = await containerPhone({ key: 'shipperUsd' })
    const { phone, form } = device
    expect(phone.titleBar(FORM).style?.titleText).toBe('公路集装箱下单')
    await phone.wait(210)
    expect(phone.titleBar(FORM).icons).toHaveLength(2)
    // For arrays toMatchObject also compares the length, so this proves that the form opens with
    // exactly one box line. The currency fields are those of the dollar account chosen above, not
    // the RMB that the default shipper gets.
    expect(form().model.contentUI_v).toMatchObject({
      dealType: '5',
      dealTypeName: '本地运输',
      boxInfo: {
        linkMan: '周敏',
        phoneNum: '13800000007',
        boxs: [{ tipShow: true, boxTypeName: '', currency_e: 'USD', currency_c: '美元', freight: '' }],
      },
      u_currency_n: '美元',
      u_currency_u: 'USD/柜',
    })
    expect(form().model.driver_id).toBe('0')
    // The route's hidden map is made at the first route search, not at load.
    expect(phone.maps.get(FORM)).toBeUndefined()
  })

  it.each([
    ['5', '本地运输', ['address_tx', 'address_zh', 'address_xh', 'address_hx']],
    ['1', '外贸出口', ['address_tx', 'address_zh', 'address_hx']],
    ['3', '外贸进口', ['address_tx', 'address_xh', 'address_hx']],
    ['2', '内贸出口', ['address_tx', 'address_zh', 'address_hx']],
    ['4', '内贸进口', ['address_tx', 'address_xh', 'address_hx']],
  ] as const)('deal type %s is %s and shows the stops %j', async (code, name, shown) => {
    const { form } = await containerPhone()
    form().tap('chooseDealType', code)
    expect([form().model.contentUI_v.dealType, form().model.contentUI_v.dealTypeName]).toEqual([code, name])
    // The slots are filtered in the fixed order of the chain, so this compares which stops are
    // shown for the deal type, not the order in which a template draws them.
    const rows = (['address_tx', 'address_zh', 'address_xh', 'address_hx'] as const).filter((slot) =>
      form().model.isStopShown(slot),
    )
    expect(rows).toEqual(shown)
  })
})

describe('the order form: stops and route', () => {
  it('opens the stop picker with the time bounds of the neighbours along the chain', async () => {
    const device = await containerPhone()
    const { phone, form } = device
    // Only loading and unloading are answered. The pick-up and the return stay blank, which is
    // what makes some of the time bounds below empty.
    for (const answer of [STOPS.zh, STOPS.xh]) await device.answerStop(answer)
    form().tap('openStop', 'address_xh')
    expect(phone.titleBar('address_info').style?.titleText).toBe('卸货地信息')
    const sent = JSON.parse(String(phone.model.get('address_info')?.extras.addressInfo))
    // The unloading stop is bounded below by the loading time, 2030-05-07 10:00, and has no upper
    // bound because the return has no time yet. The stop's own address travels along, so the
    // picker opens with what was entered.
    expect(sent).toMatchObject({ addressType: '2', lastTime: '2030-05-07 10:00', nextTime: '', addressInfo: '建设一路66号' })
    expect(phone.model.get('address_info')?.extras.webViewId).toBe(FORM)
    // An export's chain skips the unloading stop: loading borders on the return.
    form().tap('chooseDealType', '1')
    // Both neighbours in the export chain, pick-up and return, are still blank, so both bounds are
    // empty. A bound taken from the hidden unloading stop would show up in nextTime.
    form().tap('openStop', 'address_zh')
    expect(JSON.parse(String(phone.model.get('address_info')?.extras.addressInfo))).toMatchObject({
      lastTime: '',
      nextTime: '',
    })
  })

  it('searches the driving distance once two shown stops are located, and opens the route page through them', async () => {
    const device = await containerPhone()
    const { phone, form } = device
    await device.answerStop(STOPS.tx)
    // One located stop gives no route, so the map has not been made yet.
    expect(phone.maps.get(FORM)).toBeUndefined()
    await device.answerStop(STOPS.zh)
    const distance = form().model.contentUI_v.address.distance
    // The distance is the empty string until a search succeeds, hence the test on its type. The
    // figure comes from the route search, so the test asks for a lower bound and not for an exact
    // number.
    expect(typeof distance === 'number' && distance > 80).toBe(true)
    expect(phone.maps.get(FORM)).toHaveLength(1)
    await device.answerStop(STOPS.hx)
    // The third stop calls for a new search, which has to reuse the existing map: the count stays
    // at one.
    expect(phone.maps.get(FORM)).toHaveLength(1)
    form().tap('openRoute')
    // The first shown stop becomes the start, the last one the end, and what lies between them the
    // waypoints. With pick-up, loading and return located that leaves a single waypoint.
    expect(JSON.parse(String(phone.model.get('routh_planning')?.extras.pointData))).toEqual({
      isOk: true,
      start: { lat: STOPS.tx.lat, lng: STOPS.tx.lng },
      end: { lat: STOPS.hx.lat, lng: STOPS.hx.lng },
      waypoints: [{ lat: STOPS.zh.lat, lng: STOPS.zh.lng }],
    })
  })

  it('neither counts nor routes a stop that the deal type hides', async () => {
    const device = await containerPhone()
    const { form } = device
    await device.answerStop(STOPS.tx)
    await device.answerStop(STOPS.xh)
    const local = form().model.contentUI_v.address.distance
    expect(local).not.toBe('')
    // An export hides the unloading stop: the pick-up alone is left, so no distance and too few stops.
    form().tap('chooseDealType', '1')
    expect(form().model.contentUI_v.address.distance).toBe('')
    // Fills the later fields as well, so that too few stops is the reason left for the refusal.
    await fillRest(device)
    form().tap('nextStep')
    expect(device.phone.lastToast()).toBe('至少填写两个地址')
    // Back to local transport: the stop was kept and counts again.
    form().tap('chooseDealType', '5')
    // Switching the deal type back starts a search again, and its answer arrives asynchronously.
    // Without settling, the distance would be read too early.
    await device.phone.settle()
    expect(form().model.contentUI_v.address.distance).toBe(local)
  })

  it('keeps the earlier distance when a stop comes back without a position', async () => {
    const device = await containerPhone()
    await device.answerStop(STOPS.tx)
    await device.answerStop(STOPS.zh)
    const before = device.form().model.contentUI_v.address.distance
    // The returned stop is stored with its address although it has no coordinates. It cannot be
    // placed on a route, so the distance found for the two located stops has to remain.
    await device.answerStop({ ...STOPS.xh, lat: '', lng: '' })
    expect(device.form().model.contentUI_v.address.distance).toBe(before)
    expect(device.form().model.contentUI_v.address.address_xh.addressInfo).toBe('建设一路66号')
  })
})

/** Everything but the stops, as the checks want it. */
async function fillRest(device: ContainerPhone): Promise<void> {
  const model = device.form().model
  // Object.assign changes the first line in place and leaves its other fields alone. The freight
  // therefore stays empty, which is accepted as long as no driver was named.
  Object.assign(model.contentUI_v.boxInfo.boxs[0]!, { boxTypeName: '40GP 重', num: '2', weight: '18' })
  model.contentUI_v.cargoInfo.cargoName = '电子产品'
  // The form keeps a picked time together with its weekday, so a value written straight into the
  // model carries the same suffix.
  model.contentUI_v.orderInfo.time_creat_order = VALID_UNTIL + ' 星期三'
}

describe('the order form: the checks at 下一步', () => {
  it('refuse in their order, the first failure winning, until the confirmation opens', async () => {
    // The extras name a driver, which makes the freight compulsory. The empty username and mobile
    // take away the contact defaults, so the contact checks have something to refuse.
    const device = await containerPhone({
      extras: { driver_id: '10003' },
      store: { u_account_type: '0', username: '', mobile: '' },
    })
    const { phone, form } = device
    const c = () => form().model.contentUI_v
    // Every check fails at first; each step mends the one refused and the next one speaks.
    c().boxInfo.boxCom = 'ABCDEF'
    c().boxInfo.phoneNum = '12345'
    // Each entry pairs the toast expected now with the repair that lets the next check speak, so
    // the order of the entries is the order of the checks. Moving a check in the form means moving
    // its entry here.
    const steps: [string, () => void | Promise<void>][] = [
      ['您尚未通过实名认证， 无法下单', () => phone.store.set('u_account_type', '1')],
      ['箱属公司长度不能大于5', () => void (c().boxInfo.boxCom = 'COS')],
      ['至少填写两个地址', () => device.answerStop(STOPS.tx).then(() => device.answerStop(STOPS.zh))],
      ['请输入发货联系人', () => void (c().boxInfo.linkMan = '张伟')],
      ['请输入正确的联系人电话', () => void (c().boxInfo.phoneNum = '021-58881234')],
      ['请输入货物名称', () => void (c().cargoInfo.cargoName = '电子产品')],
      ['请输入箱型', () => void (c().boxInfo.boxs[0]!.boxTypeName = '40GP 重')],
      ['请输入数量', () => void (c().boxInfo.boxs[0]!.num = '2')],
      [
        '请输入平均每柜货重',
        () => {
          // The weight is set before the line is copied, so both copies inherit count 2 and weight
          // 18. The middle line then lacks nothing but its type, and the next refusal must be
          // about that.
          c().boxInfo.boxs[0]!.weight = '18'
          // Two more lines, the middle one incomplete: it is checked too.
          c().boxInfo.boxs.push(
            { ...c().boxInfo.boxs[0]!, tipShow: false, boxTypeName: '' },
            { ...c().boxInfo.boxs[0]!, tipShow: false, boxTypeName: '20GP 重' },
          )
        },
      ],
      ['请选择箱型', () => void (c().boxInfo.boxs[1]!.boxTypeName = '40HQ 重')],
      [
        '给指定司机下单运费不能为空',
        () => c().boxInfo.boxs.forEach((line, i) => (line.freight = ['1000000', '-100', '3000'][i]!)),
      ],
      ['运费不能大于999999元', () => void (c().boxInfo.boxs[0]!.freight = '999999.5')],
      ['请输入正确的运费', () => void (c().boxInfo.boxs[1]!.freight = '2500')],
      ['请选择本订单（下单）有效时间', () => void (c().orderInfo.time_creat_order = VALID_UNTIL + ' 星期三')],
    ]
    // The toast is read before the repair, and the confirmation must not exist yet. Later faults
    // may already be present: the freight of -100 on the second line is set together with 1000000
    // on the first, but speaks only after the first line's freight is changed.
    for (const [toast, mend] of steps) {
      form().tap('nextStep')
      expect(phone.lastToast()).toBe(toast)
      expect(phone.model.exists('confirmation_order')).toBe(false)
      await mend()
    }
    // The line check opened the panel for the middle line.
    expect(c().boxInfo.selectedBoxTypeInfo.selectIndex).toBe(1)
    // The number of toasts is taken before the last tap, because lastToast would still return the
    // previous refusal and could not show that this tap raised none.
    const toasts = phone.toasts.length
    form().tap('nextStep')
    expect(phone.toasts).toHaveLength(toasts)
    expect(phone.titleBar('confirmation_order').style?.titleText).toBe('订单信息确认')
  })

  it.each([
    ['the count', { num: '1,2' }, 'num', '数量不能包含逗号'],
    ['the weight', { weight: '1,' }, 'weight', '货重不能包含逗号'],
    ['the goods value', { value: '10,000' }, 'value', '货物价值不能包含逗号'],
    ['the freight', { freight: '2,000' }, 'freight', '运费不能包含逗号'],
  ] as const)('refuse a comma inside %s of a line, whose field takes the focus', async (_case, values, field, toast) => {
    const device = await containerPhone()
    await device.answerStop(STOPS.tx)
    await device.answerStop(STOPS.zh)
    await fillRest(device)
    const model = device.form().model
    // The added line is a copy of a complete one with a single value spoiled, so the comma is the
    // reason for the refusal. It sits at index 1, which the focus has to name.
    model.contentUI_v.boxInfo.boxs.push({ ...model.contentUI_v.boxInfo.boxs[0]!, tipShow: false, ...values })
    device.form().tap('nextStep')
    expect(device.phone.lastToast()).toBe(toast)
    expect(model.formUI_v.focus).toMatchObject({ line: 1, field })
    // The first line is held to it as well.
    model.contentUI_v.boxInfo.boxs.pop()
    Object.assign(model.contentUI_v.boxInfo.boxs[0]!, values)
    device.form().tap('nextStep')
    expect([device.phone.lastToast(), model.formUI_v.focus.line]).toEqual([toast, 0])
  })

  it('let a validity in the past and a freight of 999999 through, and stop times are not looked at', async () => {
    const device = await containerPhone()
    await fillListing(device)
    const model = device.form().model
    model.contentUI_v.orderInfo.time_creat_order = '2020-01-01 08:00 星期三'
    // 999999 is the highest whole freight allowed, so the limit itself has to pass; 1000000 is
    // refused in the test of the checks.
    model.contentUI_v.boxInfo.boxs[0]!.freight = '999999'
    // This loading time lies decades before the others, so a check on the order of stop times, if
    // there were one, would stop the form here.
    await device.answerStop({ ...STOPS.zh, time: '2001-01-01 00:00' })
    device.form().tap('nextStep')
    expect(device.phone.model.exists('confirmation_order')).toBe(true)
  })
})

describe('the order form: box lines', () => {
  it('adds a line only after the last passes its check, sending the person to what is missing', async () => {
    const device = await containerPhone()
    const model = device.form().model
    // Holds on to the array itself. The checks below read it after each tap, so they also require
    // that the form adds lines in place and does not swap in a new array.
    const boxs = model.contentUI_v.boxInfo.boxs
    device.form().tap('addBoxLine')
    // A missing type cannot be typed into a field, so this refusal opens the type panel where the
    // later ones move the focus.
    expect([device.phone.lastToast(), model.boxType.containe_type_v.selectBoxTypeShow]).toEqual(['请选择箱型', true])
    model.boxType.chooseUsualBoxType('20GP 重')
    model.boxType.confirmBoxType()
    expect(boxs[0]!.boxTypeName).toBe('20GP 重')
    device.form().tap('addBoxLine')
    // seq counts the focus requests: 1 for the missing number here, 2 for the missing weight
    // below. The refusal for the type opened the panel and used none.
    expect([device.phone.lastToast(), model.formUI_v.focus]).toEqual(['请输入数量', { line: 0, field: 'num', seq: 1 }])
    boxs[0]!.num = '1'
    device.form().tap('addBoxLine')
    expect([device.phone.lastToast(), model.formUI_v.focus]).toEqual(['请输入平均每柜货重', { line: 0, field: 'weight', seq: 2 }])
    // The text "0" counts as filled in, so a weight of zero passes the check and the second line
    // is added.
    boxs[0]!.weight = '0'
    device.form().tap('addBoxLine')
    expect(boxs).toHaveLength(2)
    // The new line starts blank and takes over nothing of the line before it, neither the type nor
    // the count. Its currency comes from the account's edition, here RMB.
    expect(boxs[1]).toEqual({
      tipShow: false,
      boxTypeName: '',
      num: '',
      weight: '',
      value: '',
      currency_e: 'RMB',
      currency_c: '人民币',
      freight: '',
    })
  })

  it('gives a line the panel’s type at its own index, keeps the panel’s choice between openings, and removes lines but the first', async () => {
    const device = await containerPhone()
    const model = device.form().model
    const boxs = model.contentUI_v.boxInfo.boxs
    // Each added line is a spread copy and so an object of its own. Pushing the same object would
    // make a change to one line appear in all three.
    boxs.push({ ...boxs[0]!, tipShow: false }, { ...boxs[0]!, tipShow: false })
    device.form().tap('boxTypeBtnClick', 2)
    model.boxType.chooseBoxPart('typeSize', '45')
    model.boxType.chooseBoxPart('typeType', 'RF')
    // Size and type alone are not enough, so this confirmation is refused. The two choices survive
    // the refusal, and adding the weight class completes them.
    model.boxType.confirmBoxType()
    expect(device.phone.lastToast()).toBe('请选择完信息')
    model.boxType.chooseBoxPart('typeZj', '吉')
    model.boxType.confirmBoxType()
    expect(boxs.map((line) => line.boxTypeName)).toEqual(['', '', '45RF 吉'])
    device.form().tap('boxTypeBtnClick', 1)
    expect(model.contentUI_v.boxInfo.selectedBoxTypeInfo).toMatchObject({ selectIndex: 1, typeName: '45RF 吉', isFull: true })
    model.boxType.confirmBoxType()
    device.form().tap('deletBoxTypeBtnClick', 0)
    device.form().tap('deletBoxTypeBtnClick', 1)
    expect(boxs.map((line) => line.boxTypeName)).toEqual(['', '45RF 吉'])
  })

  // A tap names the part of the panel and the text chosen there. For "all" the text is not used,
  // so the table passes an empty one.
  type Tap = ['usual' | 'typeSize' | 'typeType' | 'typeZj' | 'all', string]
  // The last two columns are what the panel shows and what the line receives. The name is size,
  // type, a space and the weight class, so unfinished choices end in a space: "40HC " without a
  // class, "40 " once a size has displaced a preset. An unfinished name is shown but not taken.
  it.each<[string, Tap[], string, string]>([
    ['a usual preset', [['usual', '20GP 重']], '20GP 重', '20GP 重'],
    [
      'size, type and weight class',
      [
        ['typeSize', '45'],
        ['typeType', 'RF'],
        ['typeZj', '吉'],
      ],
      '45RF 吉',
      '45RF 吉',
    ],
    [
      'size and type without a weight class',
      [
        ['typeSize', '40'],
        ['typeType', 'HC'],
      ],
      '40HC ',
      '',
    ],
    [
      'a preset, then a size',
      [
        ['usual', '40HQ 重'],
        ['typeSize', '40'],
      ],
      '40 ',
      '',
    ],
    [
      '选择全部',
      [
        ['typeSize', '20'],
        ['all', ''],
      ],
      '全部',
      '全部',
    ],
  ])('the box-type panel composes %s as "%s"', async (_case, taps, shown, taken) => {
    const device = await containerPhone()
    const { model } = device.form()
    device.form().tap('boxTypeBtnClick', 0)
    for (const [part, text] of taps) {
      if (part === 'usual') model.boxType.chooseUsualBoxType(text)
      else if (part === 'all') model.boxType.chooseAllBoxTypes()
      else model.boxType.chooseBoxPart(part, text)
    }
    expect(model.contentUI_v.boxInfo.selectedBoxTypeInfo.typeName).toBe(shown)
    model.boxType.confirmBoxType()
    expect(model.contentUI_v.boxInfo.boxs[0]!.boxTypeName).toBe(taken)
    // The toast must appear exactly when the line received nothing, so a complete choice that also
    // raised it would fail too.
    expect(device.phone.toasts.includes('请选择完信息')).toBe(taken === '')
  })

  it('changes the currency of the chosen line, and takes a box-owner company from its panel', async () => {
    const device = await containerPhone()
    const model = device.form().model
    model.contentUI_v.boxInfo.boxs.push({ ...model.contentUI_v.boxInfo.boxs[0]!, tipShow: false })
    device.form().tap('openCurrency', 1).tap('chooseCurrency', 'HKD')
    expect(model.contentUI_v.boxInfo.boxs.map((l) => l.currency_e + l.currency_c)).toEqual(['RMB人民币', 'HKD港币'])
    expect(model.formUI_v.currencyShow).toBe(false)
    device.form().tap('openCompanies')
    // Opening the panel has to take the focus from the form as its last act; the operation log
    // ends with that blur.
    expect([model.formUI_v.companyShow, device.phone.ops.at(-1)]).toEqual([true, `blur ${FORM}`])
    device.form().tap('chooseCompany', 'MSK')
    expect([model.contentUI_v.boxInfo.boxCom, model.formUI_v.companyShow]).toEqual(['MSK', false])
  })
})

describe('the order form: cargo and needs', () => {
  it('writes the vehicle needs in their fixed order, and the special needs with another one from a prompt', async () => {
    const device = await containerPhone()
    await fillListing(device)
    const model = device.form().model
    // The needs are ticked in a different order from the one written: needHG comes after needST
    // here, yet its text stands before it in the result. needCZ is ticked and unticked again, so
    // its text must be gone from the middle.
    for (const need of ['needBS', 'needCZ', 'needST', 'needHG'] as const) device.form().tap('setCarNeed', need, true)
    device.form().tap('setCarNeed', 'needCZ', false)
    expect(model.contentUI_v.cargoInfo.carNeedInfo).toBe('[要求双拖][需要海关监管车][需要进保税区]')
    model.contentUI_v.orderInfo.specialNeed.boxOnEnd = true
    device.form().tap('setOtherNeed', true)
    expect(device.phone.openDialog()).toMatchObject({ title: '其它要求', message: '' })
    // Button 1 confirms the prompt with nothing typed. The box stays ticked and the need keeps its
    // placeholder 其它, which the record then leaves out: the hand-over holds [车尾装箱] alone.
    await device.answer('prompt', { index: 1, value: '' })
    expect([model.formUI_v.otherNeedChecked, model.contentUI_v.orderInfo.specialNeed.other]).toEqual([true, '其它'])
    device.form().tap('nextStep')
    expect(handedOver(device).orderInfo.specialNeedInfo).toBe('[车尾装箱]')
    device.form().tap('setOtherNeed', true)
    await device.answer('prompt', { index: 1, value: '需要绑扎' })
    // Set after boxOnEnd, yet written before it. The summary follows a fixed order with the typed
    // need at the end, not the order of ticking.
    model.contentUI_v.orderInfo.specialNeed.preGetBox = true
    device.form().tap('nextStep')
    expect(handedOver(device).orderInfo.specialNeedInfo).toBe('[预提箱][车尾装箱][需要绑扎]')
    // Unticking puts the placeholder back, so the typed text is not kept for a later tick.
    device.form().tap('setOtherNeed', false)
    expect(model.contentUI_v.orderInfo.specialNeed.other).toBe('其它')
  })

  it('stores the picked validity and cut-off with their weekday', async () => {
    const device = await containerPhone()
    device.form().tap('pickTime', 'time_customs_close')
    // The picker returns the date and time alone; the form adds the weekday, and 29 December 2016
    // was a Thursday.
    await device.answer('pickDateTime', '2016-12-29 18:30')
    expect(device.form().model.contentUI_v.orderInfo.time_customs_close).toBe('2016-12-29 18:30 星期四')
  })
})

describe('the order form: invoice, photos and the hand-over', () => {
  it('opens the invoice picker 200 ms after 开具发票 is ticked, and takes its answer whole', async () => {
    const device = await containerPhone()
    const { phone, form } = device
    form().tap('setInvoice', true)
    // Checking at 199 ms and again 1 ms later pins the delay to exactly 200 ms.
    await phone.wait(199)
    expect(phone.model.exists('invoice_info')).toBe(false)
    await phone.wait(1)
    expect(phone.titleBar('invoice_info').style?.titleText).toBe('发票信息')
    expect(JSON.parse(String(phone.model.get('invoice_info')?.extras.billInfo))).toMatchObject({
      billType: '增值税普通发票',
      billTitel: '个人',
    })
    // Differs from the defaults in type, title and the nested parts. The toEqual check after the
    // event requires the form to hold the whole answer, with no default left over.
    const wish = {
      billType: '增值税专用发票',
      billTitel: '单位',
      billTitleContent: '上海远航物流有限公司',
      specialInfo: { identifier: '91310115MA1K3XYZ8B', registAddress: '', registPhone: '', bankName: '', bankAccount: '' },
      expressInfo: { getByself: true, recipient: '陈晓燕', phone: '', address: '', expressfee: '15' },
    }
    // Fires the event on the form directly, with the answer as its payload, so the picker itself
    // need not be filled in.
    phone.model.fire(FORM, 'getBillInfo', wish)
    expect(form().model.contentUI_v.billInfo).toEqual(wish)
    // Ticked and unticked at once: no picker.
    phone.model.close('invoice_info')
    // The box ends up unticked, so the opening scheduled by the tick in between must come to
    // nothing. The 300 ms that follow go well past the 200 ms delay.
    form().tap('setInvoice', false).tap('setInvoice', true).tap('setInvoice', false)
    await phone.wait(300)
    expect(phone.model.exists('invoice_info')).toBe(false)
  })

  it('hands the confirmation the whole record, in its order, photos twice', async () => {
    const device = await containerPhone()
    await fillListing(device)
    // The picture has to be in the simulated gallery before the action sheet is answered, because
    // that answer is what picks it.
    device.phone.gallery.push(fixtureImage(640, 480))
    device.form().tap('openPhotoSelect')
    await device.answer('actionSheet', 0)
    device.form().tap('nextStep')
    const form = handedOver(device)
    // JSON keeps the order in which text keys were added, so comparing the key list fixes the
    // order of the record as well as its contents. A section added, dropped or moved in
    // getContentData shows up here.
    expect(Object.keys(form)).toEqual([
      'dealType',
      'dealTypeName',
      'remark',
      'boxInfo',
      'cargoInfo',
      'images',
      'address',
      'orderInfo',
      'billInfo',
      'base64Imges',
      'driver_id',
    ])
    // A newly picked photo travels as a JPEG data URL. A photo taken from a stored listing is a
    // path instead, as the filling tests show.
    expect(form.images.img1).toMatch(/^data:image\/jpeg;base64,/)
    expect(form.base64Imges).toEqual(form.images)
    expect(form).toMatchObject({ dealType: '1', driver_id: '0', address: { address_zh: { addressInfo: '星湖街328号' } } })
    expectWaitingClosed(device.phone)
  })

  it('lists the templates of the container module from the title bar icon, and deletes one after asking', async () => {
    const device = await containerPhone()
    const { phone, form, server } = device
    const token = phone.store.get('token')!
    // The templates are created by requests straight to the server, as no screen in this test
    // makes them. Awaiting each one keeps their order of creation, which the list is compared with
    // below.
    for (const name of ['上海出口', '苏州进口']) {
      await server.handle({
        method: 'POST',
        path: '/api/basicapi.php',
        query: [],
        form: [
          ['ac', '1302'],
          ['uid', '10001'],
          ['ht_hp_id', '3006'],
          ['ht_ord_type', '1'],
          ['ht_name', name],
          ['token', token],
        ],
      })
    }
    await phone.wait(210)
    phone.tapTitleBar(FORM, 380)
    await phone.settle()
    const popover = form().model.templatePopover_v
    expect(popover.show).toBe(true)
    // The demo shipper's own template comes first.
    expect(popover.templates.map((t) => t.ht_name)).toEqual(['苏州出口', '上海出口', '苏州进口'])
    // Index 1 is the first of the two templates just made. With its neighbours on both sides kept,
    // the result shows that exactly the chosen one went.
    form().tap('deleteTemplate', popover.templates[1]!.ht_id)
    expect(phone.openDialog()).toMatchObject({ title: '确定删除模板吗？', buttons: ['取消', '确定'] })
    await device.answer('confirm', 1)
    expect(popover.templates.map((t) => t.ht_name)).toEqual(['苏州出口', '苏州进口'])
    form().tap('closeTemplates')
    expect(popover.show).toBe(false)
  })
})

/** A stored listing as the fill reads it: a local run through all four stops, nothing ticked. */
function storedListing(overrides: Partial<StoredListing> = {}): StoredListing {
  // Builds the fields of one stop by putting the prefix before each name, so "hp_tx_" gives
  // hp_tx_province and so on. The contact defaults to blanks, and the coordinates are the same for
  // each stop, since these tests search no route.
  const stop = (prefix: string, fields: [string, string, string, string, string, string], contact = ['', '', '']) => ({
    [`${prefix}province`]: fields[0],
    [`${prefix}city`]: fields[1],
    [`${prefix}area`]: fields[2],
    [`${prefix}province_cn`]: fields[3],
    [`${prefix}city_cn`]: fields[4],
    [`${prefix}area_cn`]: fields[5],
    [`${prefix}contactname`]: contact[0],
    [`${prefix}contacttel`]: contact[1],
    [`${prefix}memo`]: contact[2],
    [`${prefix}latitude`]: '29.927528',
    [`${prefix}longitude`]: '121.868907',
  })
  const beilun: [string, string, string, string, string, string] = ['330000', '330200', '330206', '浙江省', '宁波市', '北仑区']
  const xiaoshan: [string, string, string, string, string, string] = ['330000', '330100', '330109', '浙江省', '杭州市', '萧山区']
  // Ticks are stored as "1" and "-1", so everything that can be ticked is off here. The overrides
  // are spread last and therefore win. The cast is needed because the computed stop keys are not
  // known to the compiler by name.
  return {
    hp_type: '5',
    hp_memo: '轻装轻卸',
    hp_cc_id: 'MSK',
    hp_tidanhao: 'MSKU7788',
    hp_contactname: '韩雪',
    hp_contacttel: '13800000030',
    hp_spec: '40RH 重',
    hp_number: '2',
    hp_weight: '22',
    hp_freight_value: '260000',
    hp_price: '3600',
    hp_freight_coin_code: 'RMB',
    hp_freight_type: '1',
    hp_temperature: '',
    hp_freight_other: '',
    hp_freight_name: '冷冻海鲜',
    hp_double_drag: '-1',
    hp_is_jianguanche: '-1',
    hp_is_chaozhong: '-1',
    hp_is_baoshui: '-1',
    hp_picturea: '/uploads/listing/3014-a.png',
    hp_pictureb: '',
    hp_picturec: '',
    hp_distance: '182000',
    hp_is_insure: '-1',
    hp_cutoffdate: '2030-05-01 18:00',
    hp_is_pre: '-1',
    hp_is_jianzhuang: '-1',
    hp_is_cheweizx: '-1',
    hp_other_req: '',
    hp_receipt: {
      hp_receipt_type: '',
      hp_receipt_head: '',
      hp_receipt_head_name: '',
      hp_receipt_credit_code: '',
      hp_receipt_org_addr: '',
      hp_receipt_org_tel: '',
      hp_receipt_bank: '',
      hp_receipt_card_no: '',
      hp_express_contact: '',
      hp_express_contacttel: '',
      hp_express_address: '',
      hp_express_fee: '',
    },
    tixiangaddress: '明州路,宁波舟山港北仑港区',
    zhuanghuoaddress: '萧山经济技术开发区建设一路66号',
    xiehuoaddress: '明州路,宁波舟山港北仑港区',
    huanxiangaddress: '明州路,宁波舟山港北仑港区',
    tixiangdate: '',
    zhuanghuodate: '2030-05-01 10:00',
    xiehuodate: '2030-05-02 09:00',
    huanxiangdate: '',
    ...stop('hp_tx_', beilun),
    ...stop('hp_from_', xiaoshan, ['陈工', '13633334444', '冷库3号门']),
    ...stop('hp_to_', beilun, ['码头调度', '0574-86881234', '']),
    ...stop('hp_hx_', beilun),
    ...overrides,
  } as StoredListing
}

/**
 * Starts from a receipt whose fields are all blank, so a test names just the fields it is about. A
 * blank type means that no invoice is wanted.
 */
const receipt = (fields: Partial<StoredReceipt>): StoredReceipt => ({ ...storedListing().hp_receipt, ...fields })

/** The form filled from a template whose stored listing is `stored`, as the popover's row does it. */
async function fillFrom(device: ContainerPhone, stored: StoredListing): Promise<void> {
  // The reply has to be in place before the tap that sends the request. The id 3014 then matters
  // only for what is sent, as the answer is the same whichever template is chosen.
  device.phone.reply(orderapi.getContainerListingForReorder, { status: 1, info: '', data: stored })
  device.form().tap('chooseTemplate', '3014')
  await device.phone.settle()
}

describe('the order form: filled from a stored listing', () => {
  it('writes the stored listing field by field, without a route search, and leaves the validity and carrier alone', async () => {
    const device = await containerPhone()
    const { phone, form } = device
    // The validity is picked before the fill, so finding it unchanged afterwards shows that the
    // stored listing did not touch it.
    form().tap('pickTime', 'time_creat_order')
    await device.answer('pickDateTime', VALID_UNTIL)
    await fillFrom(device, storedListing())
    const c = form().model.contentUI_v
    // The stored distance is in metres and the form keeps kilometres: 182000 becomes 182. The
    // photo path goes into both images and base64Imges, just as a picked photo does.
    expect(c).toMatchObject({
      dealType: '5',
      dealTypeName: '本地运输',
      remark: '轻装轻卸',
      boxInfo: {
        boxCom: 'MSK',
        billNum: 'MSKU7788',
        linkMan: '韩雪',
        phoneNum: '13800000030',
        boxs: [{ boxTypeName: '40RH 重', num: '2', weight: '22', value: '260000', freight: '3600', currency_e: 'RMB' }],
      },
      cargoInfo: { cargoName: '冷冻海鲜', freight_type: 1, cargoType: '普通货' },
      images: { img1: '/uploads/listing/3014-a.png', img2: '', img3: '' },
      base64Imges: { img1: '/uploads/listing/3014-a.png', img2: '', img3: '' },
      address: { distance: 182 },
      orderInfo: { insure: false, time_customs_close: '2030-05-01 18:00', time_creat_order: VALID_UNTIL + ' 星期三' },
    })
    // Every field of the slot; its kind and time bounds stay the slot's own.
    expect(c.address.address_zh).toEqual({
      addressType: '1',
      lastTime: '',
      nextTime: '',
      pcaName: '浙江省杭州市萧山区',
      pcaNameSplit: '浙江省、杭州市、萧山区',
      show: true,
      addressInfo: '萧山经济技术开发区建设一路66号',
      time: '2030-05-01 10:00',
      linkMan: '陈工',
      phoneNum: '13633334444',
      remark: '冷库3号门',
      pcode: '330000',
      citycode: '330100',
      adcode: '330109',
      lat: '29.927528',
      lng: '121.868907',
    })
    // All four stops arrive with coordinates, which would be enough for a search. That no map was
    // made shows that the stored distance was used instead.
    expect(phone.maps.get(FORM)).toBeUndefined()
    expect(form().model.driver_id).toBe('0')
    expect(form().model.templatePopover_v.show).toBe(false)
    // The whole request is compared, so a second fetch or an extra field would fail as well as a
    // wrong id.
    expect(phone.requests.filter((r) => r.ac === '4032').map((r) => r.fields)).toEqual([
      [
        ['ac', '4032'],
        ['hp_id', '3014'],
        ['token', phone.store.get('token')],
      ],
    ])
    expectWaitingClosed(phone)
  })

  it('over an edited form only sets ticks, and keeps the stops it lacks and the extra box lines', async () => {
    const device = await containerPhone()
    const { form } = device
    form().tap('chooseDealType', '3')
    for (const answer of [STOPS.tx, STOPS.zh, STOPS.xh]) await device.answerStop(answer)
    // Both needs are ticked by hand, and the stored listing below has "-1" for double drag. A fill
    // that copied the flag would untick needBS.
    form().tap('setCarNeed', 'needST', true)
    form().tap('setCarNeed', 'needBS', true)
    const need = form().model.contentUI_v.orderInfo.specialNeed
    need.boxOnEnd = true
    Object.assign(form().model.contentUI_v.boxInfo.boxs[0]!, { boxTypeName: '20GP 重', num: '1', weight: '10', freight: '2000' })
    form().tap('addBoxLine')
    Object.assign(form().model.contentUI_v.boxInfo.boxs[1]!, { boxTypeName: '40GP 重', num: '3', weight: '12' })
    // An export without a pick-up address: the entered pick-up stays, the unloading slot is not touched.
    await fillFrom(
      device,
      storedListing({
        hp_type: '1',
        tixiangaddress: '',
        hp_is_chaozhong: '1',
        hp_double_drag: '-1',
        hp_is_pre: '1',
        hp_is_cheweizx: '-1',
        hp_is_insure: '1',
        // No freight stored: the new listing goes to the quote hall again.
        hp_price: '',
      }),
    )
    const c = form().model.contentUI_v
    // needST and needBS keep their ticks from the form, while needCZ is added by the stored "1".
    // The summary text is rebuilt to match all three.
    expect(c.cargoInfo.carNeed).toEqual({ needST: true, needHG: false, needCZ: true, needBS: true })
    expect(c.cargoInfo.carNeedInfo).toBe('[要求双拖][需提超重柜][需要进保税区]')
    expect(c.orderInfo.specialNeed).toEqual({ preGetBox: true, boxOnEnd: true, monitorShipment: false, other: '其它' })
    expect(c.orderInfo.insure).toBe(true)
    // The pick-up stays because its stored address is empty, and the unloading stop because an
    // export does not show it. Loading, which had been entered too, is overwritten.
    expect(c.address.address_tx).toEqual(STOPS.tx)
    expect(c.address.address_xh).toEqual(STOPS.xh)
    expect(c.address.address_zh.addressInfo).toBe('萧山经济技术开发区建设一路66号')
    expect(c.address.address_hx.addressInfo).toBe('明州路,宁波舟山港北仑港区')
    // The fill writes to the first line alone: count 1 becomes 2, and the freight of 2000 is
    // cleared because none was stored. The second line keeps its type and its count of 3.
    expect(c.boxInfo.boxs.map((line) => [line.boxTypeName, line.num, line.freight])).toEqual([
      ['40RH 重', '2', ''],
      ['40GP 重', '3', ''],
    ])
    expect([c.dealType, c.dealTypeName]).toEqual(['1', '外贸出口'])
  })

  it.each([
    ['1', ['address_tx', 'address_zh', 'address_hx']],
    ['2', ['address_tx', 'address_zh', 'address_hx']],
    ['3', ['address_tx', 'address_xh', 'address_hx']],
    ['4', ['address_tx', 'address_xh', 'address_hx']],
    ['5', ['address_tx', 'address_zh', 'address_xh', 'address_hx']],
  ] as const)('deal type %s fills the stops %j', async (hp_type, filled) => {
    const device = await containerPhone()
    await fillFrom(device, storedListing({ hp_type }))
    const address = device.form().model.contentUI_v.address
    // Each slot's own show flag tells whether it was filled: the form is new, so a slot the fill
    // passed over still has false.
    const shown = (['address_tx', 'address_zh', 'address_xh', 'address_hx'] as const).filter((slot) => address[slot].show)
    expect(shown).toEqual(filled)
  })

  it('leaves out the pick-up and the return when their addresses are empty', async () => {
    const device = await containerPhone()
    await fillFrom(device, storedListing({ tixiangaddress: '', huanxiangaddress: '' }))
    const address = device.form().model.contentUI_v.address
    expect([address.address_tx.show, address.address_zh.show, address.address_xh.show, address.address_hx.show]).toEqual([
      false,
      true,
      true,
      false,
    ])
  })

  // The columns follow one distance there and back: 12345 metres are 12.345 km in the form and go
  // out as "12345" again. An empty distance becomes 0 and is sent as "0", so it does not return as
  // an empty text.
  it.each([
    ['182000', 182, true, '182000'],
    ['12345', 12.345, true, '12345'],
    ['0', 0, false, '0'],
    ['', 0, false, '0'],
  ])('a stored distance of "%s" metres is %s km, shown %s, and a later submit sends "%s"', async (metres, km, shown, sent) => {
    const device = await containerPhone()
    await fillFrom(device, storedListing({ hp_distance: metres }))
    const form = device.form().model.getContentData()
    expect(form.address.distance).toBe(km)
    expect(form.address.distance !== '' && Number(form.address.distance) !== 0).toBe(shown)
    expect(getParam(form, { uid: '10001', u_currency: '1' }).hp_distance).toBe(sent)
  })

  it.each([
    ['RMB', '人民币'],
    ['HKD', '港币'],
    ['USD', '美元'],
  ])('names the currency %s %s', async (code, name) => {
    // The account's own currency is USD, so the RMB and HKD rows show that the stored code wins
    // over the account's default.
    const device = await containerPhone({ key: 'shipperUsd' })
    await fillFrom(device, storedListing({ hp_freight_coin_code: code }))
    expect(device.form().model.contentUI_v.boxInfo.boxs[0]).toMatchObject({ currency_e: code, currency_c: name })
  })

  it.each([
    [
      { hp_freight_type: '1', hp_temperature: '-18' },
      { freight_type: 1, cargoType: '普通货', coldShow: false, preTemp: '' },
    ],
    [
      { hp_freight_type: '3', hp_temperature: '-18' },
      { freight_type: 3, cargoType: '冷藏型', coldShow: true, preTemp: '-18' },
    ],
    [
      { hp_freight_type: '4', hp_freight_other: '危险化学品' },
      { freight_type: 4, cargoType: '危险化学品', otherType: '危险化学品', coldShow: false },
    ],
  ])('sets the cargo type %j as a choice by hand does', async (stored, cargo) => {
    const device = await containerPhone()
    // The form first holds refrigerated goods at 5 degrees, so leftovers would be noticed. In the
    // first row the stored -18 is ignored and the old 5 cleared, as ordinary goods have no
    // temperature.
    device.form().tap('chooseCargoType', 3)
    device.form().model.contentUI_v.cargoInfo.preTemp = '5'
    await fillFrom(device, storedListing(stored))
    expect(device.form().model.contentUI_v.cargoInfo).toMatchObject(cargo)
    // The other cargo type arrives with its text already stored, so filling must not open a dialog
    // to ask for it.
    expect(device.phone.openDialog()).toBeUndefined()
  })

  it.each([
    [
      'an ordinary one for a person',
      receipt({ hp_receipt_type: '1', hp_receipt_head: '1', hp_receipt_head_name: '张伟' }),
      { billType: '增值税普通发票', billTitel: '个人', billTitleContent: '张伟' },
    ],
    [
      'a special one for a company',
      receipt({
        hp_receipt_type: '2',
        hp_receipt_head: '2',
        hp_receipt_head_name: '杭州恒信进出口有限公司',
        hp_receipt_credit_code: '91330109MA2B7QXY3K',
        hp_receipt_org_addr: '杭州市萧山区建设一路66号',
        hp_receipt_org_tel: '0571-82881234',
        hp_receipt_bank: '招商银行杭州萧山支行',
        hp_receipt_card_no: '571908812310601',
      }),
      {
        billType: '增值税专用发票',
        billTitel: '单位',
        billTitleContent: '杭州恒信进出口有限公司',
        specialInfo: {
          identifier: '91330109MA2B7QXY3K',
          registAddress: '杭州市萧山区建设一路66号',
          registPhone: '0571-82881234',
          bankName: '招商银行杭州萧山支行',
          bankAccount: '571908812310601',
        },
      },
    ],
    ['an electronic one', receipt({ hp_receipt_type: '3', hp_receipt_head: '2' }), { billType: '电子发票', billTitel: '单位' }],
  ])('ticks 开具发票 for %s without opening the picker', async (_case, hp_receipt, bill) => {
    const device = await containerPhone()
    await fillFrom(device, storedListing({ hp_receipt }))
    // Ticking by hand opens the picker after 200 ms. Waiting 300 ms makes sure that the fill has
    // not merely put off the same opening.
    await device.phone.wait(300)
    const c = device.form().model.contentUI_v
    expect(c.orderInfo.billInfo.checked).toBe(true)
    expect(c.billInfo).toMatchObject(bill)
    expect(device.phone.model.exists('invoice_info')).toBe(false)
  })

  it('fills the mailing only when the receipt names a recipient, and no invoice when it has no type', async () => {
    const device = await containerPhone()
    const { form } = device
    // Set by hand beforehand, so that the first fill, whose receipt names no recipient, can be
    // seen to leave it alone. The second fill names one and turns it to false.
    form().model.contentUI_v.billInfo.expressInfo.getByself = true
    await fillFrom(device, storedListing())
    expect(form().model.contentUI_v.orderInfo.billInfo.checked).toBe(false)
    expect(form().model.contentUI_v.billInfo.expressInfo).toMatchObject({ getByself: true, recipient: '' })
    const mailed = receipt({
      hp_receipt_type: '1',
      hp_receipt_head: '1',
      hp_express_contact: '韩雪',
      hp_express_contacttel: '13800000030',
      hp_express_address: '恒信大厦8楼',
      hp_express_fee: '15',
    })
    await fillFrom(device, storedListing({ hp_receipt: mailed }))
    expect(form().model.contentUI_v.billInfo.expressInfo).toEqual({
      getByself: false,
      recipient: '韩雪',
      phone: '13800000030',
      address: '恒信大厦8楼',
      expressfee: '15',
    })
  })

  it('takes another requirement as the ticked fourth special need', async () => {
    const device = await containerPhone()
    await fillFrom(device, storedListing({ hp_other_req: '需要带绑带' }))
    // A new form has the placeholder 其它 here. The stored text must replace it and set the separate
    // tick too, since the text alone does not show the need as chosen.
    expect(device.form().model.contentUI_v.orderInfo.specialNeed.other).toBe('需要带绑带')
    expect(device.form().model.formUI_v.otherNeedChecked).toBe(true)
  })

  it.each([
    ['a refusal', { status: 0, info: '货源不存在', data: null }, ['货源不存在']],
    ['no answer', 'noAnswer', ['操作失败，请联系管理员']],
  ] as const)('after %s keeps the form as it was and closes the waiting indicator', async (_case, answer, toasts) => {
    const device = await containerPhone()
    const { phone, form } = device
    await fillListing(device)
    // The text is a snapshot of the whole form. Holding on to the object would prove nothing,
    // because it changes along with the form.
    const before = JSON.stringify(form().model.contentUI_v)
    phone.reply(orderapi.getContainerListingForReorder, answer)
    form().tap('chooseTemplate', '3014')
    await phone.settle()
    expect(JSON.stringify(form().model.contentUI_v)).toBe(before)
    // Earlier steps may have raised toasts of their own, so just the newest one is compared: the
    // server's own message after a refusal, a general one when no answer came.
    expect(phone.toasts.slice(-1)).toEqual(toasts)
    expectWaitingClosed(phone)
  })
})

describe('the order form: opened to order again', () => {
  it('fills itself at start from 再来一单 over the contact defaults, and publishes its photo again as stored', async () => {
    const device = await orderPhone('shipper7')
    const { phone, server } = device
    const order = [...server.state.market.orders.values()].find((o) => o.shipper === demo.shipper7.uid)!
    // Kept for comparison at the end: what is published again must agree with this stored listing
    // in its pictures and receipt.
    const stored = server.state.market.listings.get(order.hp_id)!
    const detail = await device.open<{ reorder(): void }>('home/containersend/completed_order_detail', { ord_id: order.ord_id })
    detail.tap('reorder')
    await phone.settle()
    expect(phone.front()).toBe(FORM)
    // The detail screen hands over the id alone, so the form fetches the listing itself while it
    // opens.
    expect(phone.model.get(FORM)?.extras).toMatchObject({ hp_id: stored.hp_id })
    const form = phone.page<FormPage>(FORM)
    const c = form.model.contentUI_v
    // The contact is the one of the stored listing, although the form fills in the account's
    // contact when opened normally. The validity is empty, since it is not taken over and nothing
    // has been picked yet.
    expect(c).toMatchObject({
      dealType: '1',
      boxInfo: { linkMan: '韩雪', phoneNum: '13800000030', boxs: [{ boxTypeName: '40RH 重', freight: '3600' }] },
      cargoInfo: { cargoType: '冷藏型', preTemp: '-18' },
      address: { distance: 402.622, address_zh: { addressInfo: '萧山经济技术开发区建设一路66号' } },
      orderInfo: { billInfo: { checked: true }, time_creat_order: '' },
      billInfo: { billType: '增值税专用发票', billTitel: '单位', expressInfo: { recipient: '韩雪' } },
    })
    expect(c.images.img1).toBe(stored.pictures[0])
    expectWaitingClosed(phone)

    // Without a validity the form would refuse to go on, so this is the one field the shipper has
    // to fill in before ordering again.
    form.tap('pickTime', 'time_creat_order')
    await device.answer('pickDateTime', VALID_UNTIL)
    form.tap('nextStep')
    await phone.settle()
    phone.page<ConfirmationPage>(CONFIRMATION).tap('submmitForm')
    await phone.settle()
    expect(phone.toasts).toContain('订单发布成功！')
    // A Map keeps the order of insertion, so the last value is the listing just published.
    const published = [...server.state.market.listings.values()].at(-1)!
    // The distance survives the round trip through kilometres: 402.622 in the form is sent as
    // "402622" metres.
    expect(published).toMatchObject({ owner: demo.shipper7.uid, hp_freight_name: '冷冻海鲜', hp_distance: '402622' })
    // The same paths in the new listing show that the photo was passed on by reference and not
    // stored a second time under another name.
    expect(published.pictures).toEqual(stored.pictures)
    expect(published.receipt).toEqual(stored.receipt)
  })
})
