import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { expectWaitingClosed } from '../../../platform/testing/device'
import { fixtureImage } from '../../../platform/testing/media'
import type { ContainerOrderForm } from './listing'
import { containerPhone, fillListing, FORM, NOW, STOPS, VALID_UNTIL, type ContainerPhone } from '../../testing/container'

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

/** The record the confirmation was opened with. */
function handedOver(device: ContainerPhone): ContainerOrderForm {
  return JSON.parse(String(device.phone.model.get('confirmation_order')?.extras.contentData)) as ContainerOrderForm
}

describe('the order form: opening', () => {
  it('opens from the menu titled 公路集装箱下单, with the template icon, the contact and one line in the edition', async () => {
    const device = await containerPhone({ key: 'shipperUsd' })
    const { phone, form } = device
    expect(phone.titleBar(FORM).style?.titleText).toBe('公路集装箱下单')
    await phone.wait(210)
    expect(phone.titleBar(FORM).icons).toHaveLength(2)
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
    for (const answer of [STOPS.zh, STOPS.xh]) await device.answerStop(answer)
    form().tap('openStop', 'address_xh')
    expect(phone.titleBar('address_info').style?.titleText).toBe('卸货地信息')
    const sent = JSON.parse(String(phone.model.get('address_info')?.extras.addressInfo))
    expect(sent).toMatchObject({ addressType: '2', lastTime: '2030-05-07 10:00', nextTime: '', addressInfo: '建设一路66号' })
    expect(phone.model.get('address_info')?.extras.webViewId).toBe(FORM)
    // An export's chain skips the unloading stop: loading borders on the return.
    form().tap('chooseDealType', '1')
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
    expect(phone.maps.get(FORM)).toBeUndefined()
    await device.answerStop(STOPS.zh)
    const distance = form().model.contentUI_v.address.distance
    expect(typeof distance === 'number' && distance > 80).toBe(true)
    expect(phone.maps.get(FORM)).toHaveLength(1)
    await device.answerStop(STOPS.hx)
    expect(phone.maps.get(FORM)).toHaveLength(1)
    form().tap('openRoute')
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
    await fillRest(device)
    form().tap('nextStep')
    expect(device.phone.lastToast()).toBe('至少填写两个地址')
    // Back to local transport: the stop was kept and counts again.
    form().tap('chooseDealType', '5')
    await device.phone.settle()
    expect(form().model.contentUI_v.address.distance).toBe(local)
  })

  it('keeps the earlier distance when a stop comes back without a position', async () => {
    const device = await containerPhone()
    await device.answerStop(STOPS.tx)
    await device.answerStop(STOPS.zh)
    const before = device.form().model.contentUI_v.address.distance
    await device.answerStop({ ...STOPS.xh, lat: '', lng: '' })
    expect(device.form().model.contentUI_v.address.distance).toBe(before)
    expect(device.form().model.contentUI_v.address.address_xh.addressInfo).toBe('建设一路66号')
  })
})

/** Everything but the stops, as the checks want it. */
async function fillRest(device: ContainerPhone): Promise<void> {
  const model = device.form().model
  Object.assign(model.contentUI_v.boxInfo.boxs[0]!, { boxTypeName: '40GP 重', num: '2', weight: '18' })
  model.contentUI_v.cargoInfo.cargoName = '电子产品'
  model.contentUI_v.orderInfo.time_creat_order = VALID_UNTIL + ' 星期三'
}

describe('the order form: the checks at 下一步', () => {
  it('refuse in their order, the first failure winning, until the confirmation opens', async () => {
    const device = await containerPhone({
      extras: { driver_id: '10003' },
      store: { u_account_type: '0', username: '', mobile: '' },
    })
    const { phone, form } = device
    const c = () => form().model.contentUI_v
    // Every check fails at first; each step mends the one refused and the next one speaks.
    c().boxInfo.boxCom = 'ABCDEF'
    c().boxInfo.phoneNum = '12345'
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
    for (const [toast, mend] of steps) {
      form().tap('nextStep')
      expect(phone.lastToast()).toBe(toast)
      expect(phone.model.exists('confirmation_order')).toBe(false)
      await mend()
    }
    // The line check opened the panel for the middle line.
    expect(c().boxInfo.selectedBoxTypeInfo.selectIndex).toBe(1)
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
    model.contentUI_v.boxInfo.boxs[0]!.freight = '999999'
    await device.answerStop({ ...STOPS.zh, time: '2001-01-01 00:00' })
    device.form().tap('nextStep')
    expect(device.phone.model.exists('confirmation_order')).toBe(true)
  })
})

describe('the order form: box lines', () => {
  it('adds a line only after the last passes its check, sending the person to what is missing', async () => {
    const device = await containerPhone()
    const model = device.form().model
    const boxs = model.contentUI_v.boxInfo.boxs
    device.form().tap('addBoxLine')
    expect([device.phone.lastToast(), model.boxType.containe_type_v.selectBoxTypeShow]).toEqual(['请选择箱型', true])
    model.boxType.chooseUsualBoxType('20GP 重')
    model.boxType.confirmBoxType()
    expect(boxs[0]!.boxTypeName).toBe('20GP 重')
    device.form().tap('addBoxLine')
    expect([device.phone.lastToast(), model.formUI_v.focus]).toEqual(['请输入数量', { line: 0, field: 'num', seq: 1 }])
    boxs[0]!.num = '1'
    device.form().tap('addBoxLine')
    expect([device.phone.lastToast(), model.formUI_v.focus]).toEqual(['请输入平均每柜货重', { line: 0, field: 'weight', seq: 2 }])
    boxs[0]!.weight = '0'
    device.form().tap('addBoxLine')
    expect(boxs).toHaveLength(2)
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
    boxs.push({ ...boxs[0]!, tipShow: false }, { ...boxs[0]!, tipShow: false })
    device.form().tap('boxTypeBtnClick', 2)
    model.boxType.chooseBoxPart('typeSize', '45')
    model.boxType.chooseBoxPart('typeType', 'RF')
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

  type Tap = ['usual' | 'typeSize' | 'typeType' | 'typeZj' | 'all', string]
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
    expect([model.formUI_v.companyShow, device.phone.ops.at(-1)]).toEqual([true, `blur ${FORM}`])
    device.form().tap('chooseCompany', 'MSK')
    expect([model.contentUI_v.boxInfo.boxCom, model.formUI_v.companyShow]).toEqual(['MSK', false])
  })
})

describe('the order form: cargo and needs', () => {
  it('chooses the cargo type; another type takes its name from a prompt, or goes back to the type before', async () => {
    const device = await containerPhone()
    const cargo = () => device.form().model.contentUI_v.cargoInfo
    device.form().tap('chooseCargoType', 3)
    cargo().preTemp = '-18'
    expect(cargo()).toMatchObject({ freight_type: 3, cargoType: '冷藏型', coldShow: true })
    for (const answer of [
      { index: 0, value: '电子' },
      { index: 1, value: '  ' },
    ]) {
      device.form().tap('chooseCargoType', 4)
      expect(device.phone.openDialog()).toMatchObject({ kind: 'prompt', title: '其他类型', buttons: ['取消', '确认'] })
      await device.answer('prompt', answer)
      expect(cargo()).toMatchObject({ freight_type: 3, cargoType: '冷藏型', otherType: '其它', preTemp: '-18', coldShow: true })
    }
    device.form().tap('chooseCargoType', 4)
    await device.answer('prompt', { index: 1, value: '锂电池配件' })
    expect(cargo()).toMatchObject({
      freight_type: 4,
      cargoType: '锂电池配件',
      otherType: '锂电池配件',
      preTemp: '',
      coldShow: false,
    })
    device.form().tap('chooseCargoType', 1)
    expect(cargo()).toMatchObject({ freight_type: 1, cargoType: '普通货', otherType: '其它', preTemp: '', coldShow: false })
  })

  it('writes the vehicle needs in their fixed order, and the special needs with another one from a prompt', async () => {
    const device = await containerPhone()
    await fillListing(device)
    const model = device.form().model
    for (const need of ['needBS', 'needCZ', 'needST', 'needHG'] as const) device.form().tap('setCarNeed', need, true)
    device.form().tap('setCarNeed', 'needCZ', false)
    expect(model.contentUI_v.cargoInfo.carNeedInfo).toBe('[要求双拖][需要海关监管车][需要进保税区]')
    model.contentUI_v.orderInfo.specialNeed.boxOnEnd = true
    device.form().tap('setOtherNeed', true)
    expect(device.phone.openDialog()).toMatchObject({ title: '其它要求', message: '' })
    await device.answer('prompt', { index: 1, value: '' })
    expect([model.formUI_v.otherNeedChecked, model.contentUI_v.orderInfo.specialNeed.other]).toEqual([true, '其它'])
    device.form().tap('nextStep')
    expect(handedOver(device).orderInfo.specialNeedInfo).toBe('[车尾装箱]')
    device.form().tap('setOtherNeed', true)
    await device.answer('prompt', { index: 1, value: '需要绑扎' })
    model.contentUI_v.orderInfo.specialNeed.preGetBox = true
    device.form().tap('nextStep')
    expect(handedOver(device).orderInfo.specialNeedInfo).toBe('[预提箱][车尾装箱][需要绑扎]')
    device.form().tap('setOtherNeed', false)
    expect(model.contentUI_v.orderInfo.specialNeed.other).toBe('其它')
  })

  it('stores the picked validity and cut-off with their weekday', async () => {
    const device = await containerPhone()
    device.form().tap('pickTime', 'time_customs_close')
    await device.answer('pickDateTime', '2016-12-29 18:30')
    expect(device.form().model.contentUI_v.orderInfo.time_customs_close).toBe('2016-12-29 18:30 星期四')
  })
})

describe('the order form: invoice, photos and the hand-over', () => {
  it('opens the invoice picker 200 ms after 开具发票 is ticked, and takes its answer whole', async () => {
    const device = await containerPhone()
    const { phone, form } = device
    form().tap('setInvoice', true)
    await phone.wait(199)
    expect(phone.model.exists('invoice_info')).toBe(false)
    await phone.wait(1)
    expect(phone.titleBar('invoice_info').style?.titleText).toBe('发票信息')
    expect(JSON.parse(String(phone.model.get('invoice_info')?.extras.billInfo))).toMatchObject({
      billType: '增值税普通发票',
      billTitel: '个人',
    })
    const wish = {
      billType: '增值税专用发票',
      billTitel: '单位',
      billTitleContent: '上海远航物流有限公司',
      specialInfo: { identifier: '91310115MA1K3XYZ8B', registAddress: '', registPhone: '', bankName: '', bankAccount: '' },
      expressInfo: { getByself: true, recipient: '陈晓燕', phone: '', address: '', expressfee: '15' },
    }
    phone.model.fire(FORM, 'getBillInfo', wish)
    expect(form().model.contentUI_v.billInfo).toEqual(wish)
    // Ticked and unticked at once: no picker.
    phone.model.close('invoice_info')
    form().tap('setInvoice', false).tap('setInvoice', true).tap('setInvoice', false)
    await phone.wait(300)
    expect(phone.model.exists('invoice_info')).toBe(false)
  })

  it('hands the confirmation the whole record, in its order, photos twice', async () => {
    const device = await containerPhone()
    await fillListing(device)
    device.phone.gallery.push(fixtureImage(640, 480))
    device.form().tap('openPhotoSelect')
    await device.answer('actionSheet', 0)
    device.form().tap('nextStep')
    const form = handedOver(device)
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
    expect(form.images.img1).toMatch(/^data:image\/jpeg;base64,/)
    expect(form.base64Imges).toEqual(form.images)
    expect(form).toMatchObject({ dealType: '1', driver_id: '0', address: { address_zh: { addressInfo: '星湖街328号' } } })
    expectWaitingClosed(device.phone)
  })

  it('lists the templates of the container module from the title bar icon, and deletes one after asking', async () => {
    const device = await containerPhone()
    const { phone, form, server } = device
    const token = phone.store.get('token')!
    for (const name of ['上海出口', '苏州进口']) {
      await server.handle({
        method: 'POST',
        path: '/api/basicapi.php',
        query: [],
        form: [
          ['ac', '1302'],
          ['uid', '10001'],
          ['ht_hp_id', '3001'],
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
    expect(popover.templates.map((t) => t.ht_name)).toEqual(['上海出口', '苏州进口'])
    form().tap('deleteTemplate', popover.templates[0]!.ht_id)
    expect(phone.openDialog()).toMatchObject({ title: '确定删除模板吗？', buttons: ['取消', '确定'] })
    await device.answer('confirm', 1)
    expect(popover.templates.map((t) => t.ht_name)).toEqual(['苏州进口'])
    form().tap('closeTemplates')
    expect(popover.show).toBe(false)
  })
})
